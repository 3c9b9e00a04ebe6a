/*
 * Drives the awaiting-payment view with a real cubit and use case over a fake repository and
 * navigator. Each test calls show, presses controls by their ids, and checks what reached the two
 * fakes. A delete stays pending until the test resolves it or swaps in a rejecting reply, which
 * lets the loading state be seen in between.
 */
import { expectLogged } from '../../../../../jest/log_recorder';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../../../jest/app_harness';
import { FakeTicketRepository } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../jest/render';
import { petOf } from '../../../../../jest/ticket_fixtures';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { DeleteTicketUseCase } from '../../../../domain/usecases/ticket/delete_ticket_use_case';
import { ChatVetArguments } from '../add_ticket/chat_vet/chat_vet_arguments';
import { ConfirmProfileArguments } from '../add_ticket/confirm_profile/confirm_profile_arguments';
import { ProfileDoctorArguments } from '../add_ticket/profile_doctor/profile_doctor_arguments';
import { AwaitingPayView } from './awaiting_pay';
import { AwaitingPayCubit } from './awaiting_pay_cubit';
import { AwaitingPayState } from './awaiting_pay_state';

/**
 * The "mock" prefix is needed: Jest hoists the factory below above the imports and rejects other
 * outside variables in it.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The variable is read at each call, so the view gets the navigator that beforeEach has just
  // created.
  useNavigator: () => mockNavigator,
}));

const pet = petOf();
/**
 * Both are assigned in show, so a test can touch them only after calling it.
 */
let repository: FakeTicketRepository;
let cubit: AwaitingPayCubit;

/**
 * Null reaches the vet as null, because a default parameter replaces only undefined.
 */
function show(status: string | null = 'online') {
  repository = new FakeTicketRepository();
  cubit = new AwaitingPayCubit(AwaitingPayState.initial, new DeleteTicketUseCase(repository));
  const args = new ChatVetArguments({
    vet: {
      avatar_url: 'https://x/v.png',
      full_name: 'دکتر علی رضایی',
      user: 502,
      status,
      call_access: true,
    },
    title: 'ریزش مو',
    description: 'چند روزه',
    pet,
    ticket: 't2',
    status: 'open',
    invoice: 'inv-2',
    invoicePrice: 120000,
  });
  renderWithApp(
    <CubitProvider type={AwaitingPayCubit} value={cubit}>
      <AwaitingPayView args={args} />
    </CubitProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator = new FakeNavigator();
});
afterEach(() => {
  cubit.close();
  jest.useRealTimers();
});

describe('the awaiting-payment screen', () => {
  // A missing status must read the same as "offline", which the third row pins down.
  it.each([
    ['online', 'آنلاین'],
    ['offline', 'آفلاین'],
    [null, 'آفلاین'],
  ])('a veterinarian %p is shown as %s', (status, shown) => {
    show(status);
    expect(screen.getByTestId('awaiting-pay-vet-status').props.children).toBe(shown);
  });

  it('cancelling the delete sends nothing; confirming it closes the screen with true', async () => {
    show();
    fireEvent.press(screen.getByTestId('awaiting-pay-delete'));
    expect(screen.getByText('حذف درخواست مشاوره')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-main-cancel'));
    await settle();
    // Checked after settling, so a request sent late would be caught too.
    expect(repository.remove.arguments).toEqual([]);
    fireEvent.press(screen.getByTestId('awaiting-pay-delete'));
    fireEvent.press(screen.getByTestId('dialog-main-submit'));
    await settle();
    expect(repository.remove.arguments).toEqual(['t2']);
    expect(screen.getByTestId('awaiting-pay-loading')).toBeTruthy();
    // Resolving the held request makes the cubit emit, and act lets React apply that update before
    // the check.
    await act(async () => repository.remove.at(0).resolve(''));
    await settle();
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('a second confirmation while the delete runs sends nothing more', async () => {
    show();
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.press(screen.getByTestId('awaiting-pay-delete'));
      // On the second pass the delete control is disabled and no dialog may open, so the query has
      // to accept null instead of throwing.
      const submit = screen.queryByTestId('dialog-main-submit');
      if (submit !== null) fireEvent.press(submit);
      await settle();
    }
    expect(repository.remove.arguments).toEqual(['t2']);
  });

  it('a second tap on the way to pay opens no second payment page', async () => {
    show();
    fireEvent.press(screen.getByTestId('awaiting-pay-choose'));
    // Pressed before anything settles: the guard must already hold while the first push is under
    // way.
    fireEvent.press(screen.getByTestId('awaiting-pay-choose'));
    await settle();
    expect(mockNavigator.names()).toEqual(['/ticket/payment/']);
  });

  it('a failed delete shows the screen again and stays', async () => {
    expectLogged('ticket delete failed TypeError: offline');
    show();
    // Set after show, because show creates a new repository and would discard an earlier reply.
    repository.remove.reply = () => Promise.reject(new TypeError('offline'));
    fireEvent.press(screen.getByTestId('awaiting-pay-delete'));
    fireEvent.press(screen.getByTestId('dialog-main-submit'));
    await settle();
    expect(screen.getByTestId('pet-info-item')).toBeTruthy();
    expect(mockNavigator.popped).toEqual([]);
  });

  it('the payment gets the ticket, its invoice and price; its return closes this screen with true', async () => {
    show();
    fireEvent.press(screen.getByTestId('awaiting-pay-choose'));
    const push = mockNavigator.last();
    expect(push.name).toBe('/ticket/payment/');
    const record = push.argument as ConfirmProfileArguments;
    // The vet above has call access, yet the record must carry false: awaitingPaymentRecord fixes
    // it and doesn't copy it.
    expect(record).toEqual(
      new ConfirmProfileArguments(
        'https://x/v.png',
        'چند روزه',
        502,
        'دکتر علی رضایی',
        '',
        120000,
        pet,
        'ریزش مو',
        { call_access: false, id: 't2', invoice: 'inv-2' },
      ),
    );
    expect([record.fee, record.scope, record.user]).toEqual([120000, null, null]);
    // The payment returns false and the screen still closes with true, since the view ignores that
    // result.
    await act(async () => push.closes.resolve(false));
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('the back arrow closes with true and the picture opens the read-only profile', () => {
    show();
    fireEvent.press(screen.getByTestId('awaiting-pay-vet'));
    expect(mockNavigator.last().argument).toEqual(ProfileDoctorArguments.readOnly(502, pet, 0));
    fireEvent.press(screen.getByTestId('awaiting-pay-back'));
    expect(mockNavigator.popped).toEqual([true]);
  });
});
