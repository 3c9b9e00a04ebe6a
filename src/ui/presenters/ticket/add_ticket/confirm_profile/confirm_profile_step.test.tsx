/*
 * Renders the confirmation view with a real cubit over a fake repository and a fake navigator.
 * Each test calls `show`, presses buttons by test id and reads which route was pushed, what was
 * popped and which requests were sent. A pushed route stays open until the test resolves its
 * `closes`, which is how the order of push and pop is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../../../../../../jest/app_harness';
import { FakeTicketRepository } from '../../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../../jest/render';
import { petOf } from '../../../../../../jest/ticket_fixtures';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import { CreateTicketUseCase } from '../../../../../domain/usecases/ticket/create_ticket_use_case';
import { ChatVetArguments } from '../chat_vet/chat_vet_arguments';
import { ConfirmProfileArguments } from './confirm_profile_arguments';
import { ConfirmProfileCubit } from './confirm_profile_cubit';
import { ConfirmProfileView } from './confirm_profile_step';
import { ConfirmProfileState } from './confirm_profile_state';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables when
 * their names start with "mock", so the prefix has to stay.
 */
let mockNavigator = new FakeNavigator();
jest.mock('../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../router/app_stack'),
  // Reads the variable at call time, so the navigator that `beforeEach` puts in place is the one
  // the view gets.
  useNavigator: () => mockNavigator,
}));

const owner = { avatar_url: null, first_name: 'سارا', last_name: 'محمدی', user_id: 1 };
let repository: FakeTicketRepository;
let cubit: ConfirmProfileCubit;

/**
 * Mounts the view with its own cubit and sets a reply that echoes the request as ticket 't9' with
 * its invoice and owner. A test wanting another reply must set it after this call, since the
 * repository is created here.
 */
function show(record: ConfirmProfileArguments) {
  repository = new FakeTicketRepository();
  repository.create.reply = (request) =>
    Promise.resolve({ ...request, id: 't9', diet: null, invoice: 'inv-9', user: owner });
  cubit = new ConfirmProfileCubit(ConfirmProfileState.initial, new CreateTicketUseCase(repository));
  renderWithApp(
    <CubitProvider type={ConfirmProfileCubit} value={cubit}>
      <ConfirmProfileView args={record} />
    </CubitProvider>,
  );
}

/**
 * The fee has no default because it decides the route taken: 0 leads to the chat, 150000 to the
 * payment.
 */
const record = (fee: number, pet = petOf()) =>
  new ConfirmProfileArguments(null, 'از دیشب', 501, 'دکتر مریم', null, fee, pet, 'سرفه', {
    scope: 1,
  });

/** The pet card's body texts (it starts closed), label and value in turn. */
const petTexts = () =>
  within(screen.getByTestId('confirm-profile-pet-body', { includeHiddenElements: true }))
    .getAllByText(/.+/, { includeHiddenElements: true })
    .map((t) => String(t.props.children));

// A new navigator per test starts with empty push and pop records.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigator = new FakeNavigator();
});
afterEach(() => {
  cubit.close();
  jest.useRealTimers();
});

describe('the confirmation', () => {
  it('with a fee goes on to the payment with the created ticket, then closes with true', async () => {
    show(record(150000));
    fireEvent.press(screen.getByTestId('confirm-profile-submit'));
    await settle();
    const push = mockNavigator.last();
    expect(push.name).toBe('/ticket/payment/');
    expect(push.argument).toBeInstanceOf(ConfirmProfileArguments);
    expect(push.argument).toMatchObject({ id: 't9', invoice: 'inv-9', user: owner, fee: 150000 });
    // Nothing is popped while the payment is open; the confirmation waits underneath it.
    expect(mockNavigator.popped).toEqual([]);
    // Even a payment closed with false makes the confirmation close with true, since the ticket
    // exists by then.
    await act(async () => push.closes.resolve(false));
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('free opens the chat of the open consultation, then closes with true', async () => {
    show(record(0));
    fireEvent.press(screen.getByTestId('confirm-profile-submit'));
    await settle();
    const push = mockNavigator.last();
    expect(push.name).toBe('/ticket/chat/vet');
    expect(push.argument).toBeInstanceOf(ChatVetArguments);
    // The owner and ticket id come from the created ticket, the veterinarian from the record. The
    // status is null because the record carries none.
    expect(push.argument).toMatchObject({
      ticket: 't9',
      status: 'open',
      user: owner,
      vet: { user: 501, status: null },
    });
    await act(async () => push.closes.resolve(undefined));
    expect(mockNavigator.popped).toEqual([true]);
  });

  it('shows a spinner while the ticket is created and takes no second tap', async () => {
    show(record(150000));
    // Without a reply the request stays pending, which holds the view in its busy state for the
    // second tap.
    repository.create.reply = null;
    fireEvent.press(screen.getByTestId('confirm-profile-submit'));
    await settle();
    expect(screen.getByTestId('confirm-profile-submit-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-profile-submit'));
    await settle();
    expect(repository.create.arguments).toHaveLength(1);
  });

  it('the back arrow and the cancel dialog close with false and send nothing', async () => {
    show(record(150000));
    fireEvent.press(screen.getByTestId('confirm-profile-bar-back'));
    fireEvent.press(screen.getByTestId('confirm-profile-cancel'));
    expect(screen.getByText('میخوای از ثبت مشاوره انصراف بدی؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-main-submit'));
    await settle();
    // The fake navigator records a pop without removing the view, so both ways out can be tried in
    // one test: one false from the arrow, one from the dialog.
    expect(mockNavigator.popped).toEqual([false, false]);
    expect(repository.create.arguments).toEqual([]);
  });

  // Each case gives the pet's fields and the texts expected first, label then value. Missing
  // values get a "don't know" text, while a bird's empty diseases read as "has none". The dog's
  // age row shows its birth date in the Persian calendar: 2021-03-21 becomes 1400/1/1.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a dog whose breed, sterilization and weight are not known',
      { gender: 'female', races: [], sterile: null, weight: null, birth_date: '2021-03-21' },
      [
        ...['نام', 'پاپی', 'نوع', 'سگ', 'جنسیت', 'دختر', 'نژاد', 'نمی دونم'],
        ...['وضعیت عقیم شدن', 'نمی دونم', 'سن', '1400/1/1', 'وزن', 'نمی دونم'],
      ],
    ],
    [
      'a bird without gender or age group',
      { pet_type: 'bird', gender: '', bulk: null, diseases: [], food_types: [] },
      [
        ...['نام', 'پاپی', 'نوع', 'پرنده', 'جنسیت', 'نمی دونم', 'سن', 'جوجه'],
        ...['بیماری ها', 'ندارد', 'داروهای مصرفی', 'ندارد', 'غذای مورد استفاده', 'نمی دونم'],
      ],
    ],
  ])('the pet card of %s', (_case, fields, start) => {
    show(record(0, petOf(fields)));
    // Just the first texts are compared, as many as the case lists, so rows further down may
    // change without failing it.
    expect(petTexts().slice(0, start.length)).toEqual(start);
  });
});
