/*
 * Drives the inbox and the message detail as rendered screens, with real cubits and use cases over
 * fake repositories and a fake navigator. A helper for each screen builds the repository and
 * cubit, renders the view inside its provider, waits for pending work and hands back the fakes, so
 * a test can check both what is drawn and what was requested. The navigator is one object shared
 * by every test and cleared before each. The two screens are tested apart and meet only in the
 * route result: the detail closes with true, and the inbox reloads on true.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  aMessage,
  FakeMessagingRepository,
  FakeTicketRepository,
  Pending,
} from '../../../../../jest/fake_repositories';
import { expectLogged } from '../../../../../jest/log_recorder';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { settle } from '../../../../../jest/screen_helpers';
import { renderWithApp } from '../../../../../jest/render';
import { serverStamps } from '../../../../../jest/server_stamps';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { resetClock, setClock } from '../../../../config/clock';
import type { ResponseMessage } from '../../../../domain/repositories/messaging/messaging_models';
import type { ResultPatientResponse } from '../../../../domain/repositories/ticket/ticket_models';
import { MessageListUseCase } from '../../../../domain/usecases/messaging/message_list_use_case';
import { UpdateMessageUseCase } from '../../../../domain/usecases/messaging/update_message_use_case';
import { ResultPatientUseCase } from '../../../../domain/usecases/ticket/result_patient_use_case';
import { color, palette } from '../../../theme/colors';
import { MessageView } from './message';
import { MessageCubit } from './message_cubit';
import { MessageState } from './message_state';
import { MessageMoreView } from './message_more/message_more';
import { MessageMoreCubit } from './message_more/message_more_cubit';
import { MessageMoreState } from './message_more/message_more_state';

const mockNavigator = new FakeNavigator();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock". The rest of the router module stays real.
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The navigator is read when a view calls the hook, not when the factory runs, so the constant
  // is already initialised by then.
  useNavigator: () => mockNavigator,
}));

// Tests compare the complete call lists of pushNamed and pop, so calls left over from an earlier
// test would break them.
beforeEach(() => mockNavigator.reset());

/**
 * Flattening merges an array of styles into one object in which later entries win, so the result
 * is the colour actually drawn. A missing element throws here instead of giving undefined.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

/**
 * Each load takes the next reply, and the last one repeats: with two replies, loads 1, 2 and 3 get
 * replies 0, 1 and 1. The replies are functions so that a rejected promise is created only when
 * its load asks for it.
 */
async function showInbox(replies: (() => Promise<ResponseMessage[]>)[]) {
  const repository = new FakeMessagingRepository();
  let call = 0;
  repository.listReply = () => {
    const reply = replies[Math.min(call, replies.length - 1)];
    call += 1;
    // With an empty list the index is -1, which finds no reply, so the inbox loads empty.
    return reply === undefined ? Promise.resolve([]) : reply();
  };
  const cubit = new MessageCubit(MessageState.initial, new MessageListUseCase(repository));
  // The load is started here because the view doesn't start one itself; the reload test below
  // counts exactly one request when nothing triggers another.
  cubit.messageList();
  renderWithApp(
    <CubitProvider type={MessageCubit} value={cubit}>
      <MessageView />
    </CubitProvider>,
  );
  await settle();
  return { cubit, repository };
}

describe('the inbox', () => {
  it('an empty inbox shows the empty picture and its text', async () => {
    await showInbox([() => Promise.resolve([])]);
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    expect(screen.getByText('در حال حاضر هیچ پیامی نداری')).toBeTruthy();
  });

  it('a failed reload keeps the list; a failed first load shows an empty panel, not "no messages"', async () => {
    expectLogged('inbox failed');
    const { cubit } = await showInbox([
      () => Promise.resolve([aMessage('m1')]),
      () => Promise.reject(new Error('502')),
    ]);
    // The second load takes the rejecting reply, while the message from the first must stay on
    // screen.
    await act(async () => cubit.messageList());
    await settle();
    expect(screen.getByTestId('message-item-0')).toBeTruthy();
    // A second inbox is rendered, and screen now refers to this latest render. Its list is empty
    // just as in the empty-inbox test, so the missing picture shows that an empty list alone
    // doesn't bring it up.
    const failed = await showInbox([() => Promise.reject(new Error('502'))]);
    expect(failed.cubit.state.messageList).toEqual([]);
    expect(screen.queryAllByTestId('message-empty')).toHaveLength(0);
  });

  it('an unread message is drawn light orange, a read one white, with its local date and hour', async () => {
    await showInbox([
      () =>
        Promise.resolve([
          aMessage('m1', { is_read: false, created: '2025-03-01T09:30:00Z' }),
          aMessage('m2', { is_read: true }),
        ]),
    ]);
    expect(background('message-item-0')).toBe(color(0xfffff2e2));
    expect(background('message-item-1')).toBe(color(palette.white));
    // 09:30 in UTC is 13:00 in Tehran.
    expect(screen.getByTestId('message-item-0-date')).toHaveTextContent('11 / 12 / 1403');
    // Minutes are not padded with a zero, so 13:00 reads "13:0".
    expect(screen.getByTestId('message-item-0-hour')).toHaveTextContent('13:0');
  });

  it.each([
    ['true from the detail reloads the list', true, 2],
    ['no result keeps it', undefined, 1],
  ])('%s', async (_name, result, loads) => {
    const { repository } = await showInbox([() => Promise.resolve([aMessage('m1')])]);
    // Stands in for the detail closing with this result. It applies to one push only and must be
    // set before the press.
    mockNavigator.pushNamed.mockImplementationOnce(() => Promise.resolve(result));
    await act(async () => fireEvent.press(screen.getByTestId('message-item-0')));
    await settle();
    expect(mockNavigator.pushNamed.mock.calls).toEqual([['/message/more', aMessage('m1')]]);
    expect(repository.calls.of('messageList')).toHaveLength(loads);
  });

  // Direction comes from comparing successive offsets: moving to 400 is downward, then 200 is
  // upward although still away from the top. With content 2000 high in a 500 viewport, both lie
  // within the scrollable range of 0 to 1500.
  it('scrolling up shows the back-to-top button, scrolling down hides it', async () => {
    await showInbox([() => Promise.resolve([aMessage('m1'), aMessage('m2')])]);
    const scroll = (y: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('message-list'), {
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height: 2000 },
            layoutMeasurement: { height: 500 },
          },
        }),
      );
    expect(screen.queryByTestId('message-top')).toBeNull();
    await scroll(400);
    expect(screen.queryByTestId('message-top')).toBeNull();
    await scroll(200);
    expect(screen.getByTestId('message-top')).toBeTruthy();
  });
});

/**
 * Without an answer the send succeeds at once, echoing the id and text it was given. Passing a
 * Pending holds the request open until the test resolves it, which makes the busy state
 * observable.
 */
async function showMessage(message: ResponseMessage, answer?: Pending<ResultPatientResponse>) {
  const messaging = new FakeMessagingRepository();
  const tickets = new FakeTicketRepository();
  tickets.results.reply =
    answer === undefined
      ? ({ id, result }) => Promise.resolve({ ticket: 't1', id, result })
      : () => answer.promise;
  const cubit = new MessageMoreCubit(
    MessageMoreState.initial,
    new UpdateMessageUseCase(messaging),
    new ResultPatientUseCase(tickets),
  );
  renderWithApp(
    <CubitProvider type={MessageMoreCubit} value={cubit}>
      <MessageMoreView args={message} />
    </CubitProvider>,
  );
  await settle();
  return { cubit, messaging, tickets };
}

/**
 * An unanswered question: the attachment has an id to answer under and a null result. Changes are
 * spread last and replace whole fields, so an overriding attachment must bring its own id, result
 * and ticket.
 */
const question = (changes: Record<string, unknown> = {}) =>
  aMessage('q1', {
    message_type: 'question',
    body: 'حال پت بهتر شده؟',
    attachment: { id: 7001, result: null, ticket: 't1' },
    ...changes,
  });

const sendLabel = () => screen.queryByTestId('message-more-send-label');
const sendColour = () => background('message-more-send');

describe("the messages' days and hours", () => {
  // Reads the raw child instead of matching text, so the element must hold one plain string and
  // its spacing is compared exactly.
  const shown = (id: string) => screen.getByTestId(id).props.children as string;

  it('the inbox shows each message on its Tehran day and hour', async () => {
    await showInbox([
      () => Promise.resolve(serverStamps.map((s, i) => aMessage(`m${i}`, { created: s.stamp }))),
    ]);
    expect(
      serverStamps.map((_s, i) => [
        shown(`message-item-${i}-date`),
        shown(`message-item-${i}-hour`),
      ]),
    ).toEqual(serverStamps.map((s) => [s.slashed, s.hour]));
  });

  it.each(serverStamps)('the detail shows $name', async ({ stamp, slashed, hour }) => {
    await showMessage(aMessage('m1', { is_read: true, created: stamp }));
    expect([shown('message-more-date'), shown('message-more-hour')]).toEqual([slashed, hour]);
  });
});

describe('the message detail', () => {
  // The clock set in a test would otherwise stay fixed for the tests after it.
  afterEach(resetClock);

  it.each([
    ['an unread message is marked read once, at the local time of opening', false, 1],
    ['a read one sends no mark', true, 0],
  ])('%s', async (_name, isRead, marks) => {
    // Months count from zero, so 2 is March. The parts are local time and the expected read_date
    // carries no zone, so the result is the same in whichever zone the tests run.
    setClock(new Date(2025, 2, 5, 14, 7, 9, 123));
    const { messaging } = await showMessage(aMessage('m1', { is_read: isRead }));
    expect(messaging.calls.of('updateMessage')).toEqual(
      marks === 0
        ? []
        : [{ id: 'm1', request: { is_read: true, read_date: '2025-03-05 14:07:09.123' } }],
    );
  });

  it.each([
    ['"normal" shows the body', 'normal', false],
    ['any other type shows the answer form', 'rating', true],
    ['no type at all shows the answer form', null, true],
  ])('%s', async (_name, type, form) => {
    await showMessage(question({ message_type: type }));
    expect(screen.queryByTestId('message-more-form') !== null).toBe(form);
    expect(screen.queryByTestId('message-more-body') !== null).toBe(!form);
  });

  it('an answered question shows its answer in the field and has no send button', async () => {
    await showMessage(question({ attachment: { id: 7002, result: 'بله، بهتر شده', ticket: 't' } }));
    expect(screen.getByTestId('message-more-answer').props.value).toBe('بله، بهتر شده');
    expect(screen.queryByTestId('message-more-send')).toBeNull();
  });

  // The answer is sent under the attachment's id, so without an attachment there is nothing to
  // address it to, though the form itself still appears.
  it('a question without its follow-up takes no answer: no send button', async () => {
    await showMessage(question({ attachment: null }));
    expect(screen.getByTestId('message-more-form')).toBeTruthy();
    expect(screen.queryByTestId('message-more-send')).toBeNull();
  });

  it('grey until typed, orange while there is an answer, grey with thanks once sent', async () => {
    const answer = new Pending<ResultPatientResponse>();
    const { tickets } = await showMessage(question(), answer);
    expect(sendColour()).toBe(color(palette.border));
    // A press with nothing typed must not reach the repository.
    await act(async () => fireEvent.press(screen.getByTestId('message-more-send')));
    expect(tickets.results.arguments).toEqual([]);
    const field = screen.getByTestId('message-more-answer');
    await act(async () => fireEvent.changeText(field, 'بله'));
    expect(sendColour()).toBe(color(palette.primary));
    await act(async () => fireEvent.changeText(field, ''));
    expect(sendColour()).toBe(color(palette.border));
    await act(async () => fireEvent.changeText(field, 'بله، بهتر شده'));
    await act(async () => fireEvent.press(screen.getByTestId('message-more-send')));
    await settle();
    expect(screen.getByTestId('message-more-send-busy')).toBeTruthy();
    // A second tap while it is on its way sends nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('message-more-send')));
    answer.resolve({ ticket: 't1', id: 7001, result: 'بله، بهتر شده' });
    await settle();
    // One request after three presses: the first had no text and the third came while the second
    // was still on its way.
    expect(tickets.results.arguments).toEqual([{ id: 7001, result: 'بله، بهتر شده' }]);
    expect(sendLabel()).toHaveTextContent('پاسخ شما ارسال شد. با تشکر');
    expect(sendColour()).toBe(color(palette.border));
  });

  it('a failed send shows "ارسال پاسخ" again, orange, and can send again', async () => {
    expectLogged('answer not sent');
    const { tickets } = await showMessage(question());
    // Replaces the helper's default reply after rendering, which works because the reply is looked
    // up at the time of sending.
    tickets.results.reply = () => Promise.reject(new Error('500'));
    await act(async () => fireEvent.changeText(screen.getByTestId('message-more-answer'), 'خوبه'));
    await act(async () => fireEvent.press(screen.getByTestId('message-more-send')));
    await settle();
    expect(sendLabel()).toHaveTextContent('ارسال پاسخ');
    expect(sendColour()).toBe(color(palette.primary));
    tickets.results.reply = ({ id, result }) => Promise.resolve({ ticket: 't', id, result });
    await act(async () => fireEvent.press(screen.getByTestId('message-more-send')));
    await settle();
    // The failed attempt is recorded too, so two entries mean one failure and one retry, with the
    // typed text kept between them.
    expect(tickets.results.arguments).toHaveLength(2);
  });

  // This true is the result on which the inbox loads its list again.
  it('the arrow closes with true', async () => {
    await showMessage(aMessage('m1'));
    fireEvent.press(screen.getByTestId('message-more-bar-back'));
    expect(mockNavigator.pop.mock.calls).toEqual([[true]]);
  });
});
