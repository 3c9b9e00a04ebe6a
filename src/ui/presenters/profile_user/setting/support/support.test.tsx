import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeSupportRepository, Pending } from '../../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../../jest/fake_navigator';
import { expectLogged } from '../../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../../jest/render';
import { settle } from '../../../../../../jest/screen_helpers';
import { CubitProvider } from '../../../../../base/cubit/cubit_provider';
import {
  Result,
  type ResponseSupportTickets,
} from '../../../../../domain/repositories/support/support_models';
import { TicketListSpUseCase } from '../../../../../domain/usecases/support/ticket_list_sp_use_case';
import type { MemoryPlatform } from '../../../../../platform/memory/memory_platform';
import { platform } from '../../../../../platform/platform';
import { RequestSupportView } from './request_support/request_support';
import { RequestSupportCubit } from './request_support/request_support_cubit';
import { RequestSupportState } from './request_support/request_support_state';
import { CreateTicketSpUseCase } from '../../../../../domain/usecases/support/create_ticket_sp_use_case';
import { SupportView } from './support';
import { SupportCubit } from './support_cubit';
import { ticketMark } from './support_list';
import { SupportState } from './support_state';

const mockNavigator = new FakeNavigator();
jest.mock('../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

beforeEach(() => mockNavigator.reset());

const ticket = (id: string, changes: Record<string, unknown> = {}) =>
  Result.read({ id, title: `تیکت ${id}`, status: 'open', ...changes });

const envelope = (results: Result[], next: string | null = null): ResponseSupportTickets => ({
  count: results.length,
  next,
  previous: null,
  results,
});

async function showSupport(pages: Record<number, ResponseSupportTickets | Error>) {
  const support = new FakeSupportRepository();
  support.ticketsReply = (page) => {
    const reply = pages[page];
    return reply instanceof Error || reply === undefined
      ? Promise.reject(reply ?? new Error('no page'))
      : Promise.resolve(reply);
  };
  const cubit = new SupportCubit(SupportState.initial, new TicketListSpUseCase(support));
  cubit.ticketList(1);
  renderWithApp(
    <CubitProvider type={SupportCubit} value={cubit}>
      <SupportView />
    </CubitProvider>,
  );
  await settle();
  return { cubit, support };
}

describe('a ticket row', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof ticketMark>]>([
    [
      'unread messages win over "پایان یافته"',
      { unread_messages: 3, status: 'close' },
      { unread: 3 },
    ],
    ['a closed ticket without unread ones', { unread_messages: 0, status: 'close' }, 'finished'],
    ['a closed ticket without a count', { status: 'close' }, 'finished'],
    ['an open ticket without unread ones', { unread_messages: 0 }, null],
  ])('%s', (_case, changes, mark) => {
    expect(ticketMark(ticket('a', changes))).toEqual(mark);
  });
});

describe('the support page', () => {
  it('without tickets shows the contacts and the invitation', async () => {
    await showSupport({ 1: envelope([]) });
    expect(screen.getByTestId('support-contacts')).toBeTruthy();
    expect(screen.getByTestId('support-empty-request')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['support-ticket-a-open', '/profile/user/setting/chat/support'],
    ['support-new', '/profile/user/setting/request/support'],
  ])('coming back from %s reloads page 1', async (id, route) => {
    const { support } = await showSupport({ 1: envelope([ticket('a')]) });
    fireEvent.press(screen.getByTestId(id));
    expect(mockNavigator.last().name).toBe(route);
    mockNavigator.last().closes.resolve(undefined);
    await settle();
    expect(support.ticketPages).toEqual([1, 1]);
  });

  it('a later page that fails keeps the rows, and the same page is asked again', async () => {
    expectLogged(/^support tickets failed /);
    const { cubit, support } = await showSupport({
      1: envelope([ticket('a')], 'page=2'),
      2: new Error('offline'),
    });
    act(() => cubit.ticketList(2));
    await settle();
    expect(cubit.state.ticketList.map((t) => t.id)).toEqual(['a']);
    act(() => cubit.ticketList(2));
    await settle();
    expect(support.ticketPages).toEqual([1, 2, 2]);
  });

  it('a ticket that moved onto the next page is listed once', async () => {
    const { cubit } = await showSupport({
      1: envelope([ticket('a'), ticket('b')], 'page=2'),
      2: envelope([ticket('b'), ticket('c')]),
    });
    act(() => cubit.ticketList(2));
    await settle();
    expect(cubit.state.ticketList.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it('the WhatsApp row opens the chat link, the phone row dials without the dash', async () => {
    await showSupport({ 1: envelope([]) });
    fireEvent.press(screen.getByTestId('support-whatsapp'));
    fireEvent.press(screen.getByTestId('support-call'));
    await settle();
    expect((platform() as MemoryPlatform).links.opened).toEqual([
      { url: 'tel:02100000000', mode: 'platformDefault' },
      { url: 'https://wa.me/+989000000000', mode: 'externalApplication' },
    ]);
  });
});

describe('the request form', () => {
  async function showForm() {
    const support = new FakeSupportRepository();
    const cubit = new RequestSupportCubit(
      RequestSupportState.initial,
      new CreateTicketSpUseCase(support),
    );
    renderWithApp(
      <CubitProvider type={RequestSupportCubit} value={cubit}>
        <RequestSupportView />
      </CubitProvider>,
    );
    return { cubit, support };
  }

  const start = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('request-support-start')));
  };

  it.each<[string, string, string, number]>([
    ['a subject alone sends nothing', 'شارژ', '', 0],
    ['a description alone sends nothing', '', 'شارژ نشد', 0],
    ['both send one ticket', 'شارژ', 'شارژ نشد', 1],
  ])('%s', async (_case, subject, description, sent) => {
    const { support } = await showForm();
    fireEvent.changeText(screen.getByTestId('request-support-subject-input'), subject);
    fireEvent.changeText(screen.getByTestId('request-support-description'), description);
    await start();
    expect(support.created).toHaveLength(sent);
  });

  it('taps while it runs send nothing; the chat opens once and its return closes the form', async () => {
    const { cubit, support } = await showForm();
    const reply = new Pending<Result>();
    support.createReply = () => reply.promise;
    fireEvent.changeText(screen.getByTestId('request-support-subject-input'), 'شارژ');
    fireEvent.changeText(screen.getByTestId('request-support-description'), 'شارژ نشد');
    await start();
    await start();
    reply.resolve(ticket('new'));
    await settle();
    act(() => cubit.addSubject('شارژ ۲'));
    await settle();
    expect(support.created).toEqual([{ description: 'شارژ نشد', title: 'شارژ' }]);
    expect(mockNavigator.names()).toEqual(['/profile/user/setting/chat/support']);
    mockNavigator.last().closes.resolve(undefined);
    await settle();
    expect(mockNavigator.popped).toEqual([undefined]);
  });
});
