/*
 * Checks that the support chat shows server stamps as Tehran times: an hour on each message, a
 * chip for each day, and the closing day of a closed ticket. The helper showChat loads one page of
 * history through fake repositories, renders the view around that cubit and waits until it
 * settles. The expected strings come from the shared serverStamps table, so stamp and wording stay
 * paired.
 */
import { screen, within } from '@testing-library/react-native';

import {
  FakeImagesRepository,
  FakeSupportRepository,
} from '../../../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../../../jest/render';
import { settle } from '../../../../../../../jest/screen_helpers';
import { serverStamps } from '../../../../../../../jest/server_stamps';
import { CubitProvider } from '../../../../../../base/cubit/cubit_provider';
import { Result, ResultFl } from '../../../../../../domain/repositories/support/support_models';
import { UploadFileUseCase } from '../../../../../../domain/usecases/media/upload_file_use_case';
import { GetMessageListSpUseCase } from '../../../../../../domain/usecases/support/get_message_list_sp_use_case';
import { SeenMessageSpUseCase } from '../../../../../../domain/usecases/support/seen_message_sp_use_case';
import { SendMessageSpUseCase } from '../../../../../../domain/usecases/support/send_message_sp_use_case';
import { ChatSupportView } from './chat_support';
import { ChatSupportCubit } from './chat_support_cubit';
import { ChatSupportState } from './chat_support_state';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer only
 * to outside variables named this way. The navigator is read when useNavigator runs, by which time
 * it exists.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../../../router/app_stack', () => ({
  ...jest.requireActual('../../../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

const owner = { id: 1, first_name: 'سارا', last_name: 'محمدی', avatar_url: null };

async function showChat(ticket: Result, history: ResultFl[]) {
  const support = new FakeSupportRepository();
  // The reply is set before getMessageList runs, because that call already asks for page 1; next
  // is null, so the history is a single page.
  support.messagesReply = () =>
    Promise.resolve({ count: history.length, next: null, previous: null, results: history });
  const cubit = new ChatSupportCubit(ChatSupportState.initial, {
    messages: new GetMessageListSpUseCase(support),
    send: new SendMessageSpUseCase(support),
    seen: new SeenMessageSpUseCase(support),
    upload: new UploadFileUseCase(new FakeImagesRepository()),
  });
  cubit.getMessageList(ticket, 1);
  renderWithApp(
    <CubitProvider type={ChatSupportCubit} value={cubit}>
      <ChatSupportView ticket={ticket} />
    </CubitProvider>,
  );
  await settle();
  return cubit;
}

/**
 * The pattern matches non-empty text, and getByText throws unless exactly one element fits, so
 * each chip must hold a single text.
 */
const texts = (elements: ReturnType<typeof screen.getAllByTestId>) =>
  elements.map((element) => within(element).getByText(/./).props.children as string);

beforeEach(() => mockNavigator.reset());

describe("the support chat's times", () => {
  it('each message shows its Tehran hour, under the chip of its Tehran day', async () => {
    const history = serverStamps.map((s, i) =>
      ResultFl.read({
        id: `m${i}`,
        type: 'text',
        text: 'سلام',
        status: 'sent',
        date: s.stamp,
        user: owner,
      }),
    );
    const cubit = await showChat(Result.read({ id: 't1', status: 'open', user: owner }), history);
    // The anchored pattern picks the hour out of a bubble and passes over the message text beside
    // it.
    const hours = screen
      .getAllByTestId(/^chat-support-mine-\d+$/)
      .map((bubble) => within(bubble).getByText(/^\d+:\d+$/).props.children as string);
    expect(hours).toEqual(serverStamps.map((s) => s.hour));
    // The Set keeps the first of equal chips in order: days A, A, B expect A, B, so a day repeated
    // on screen fails.
    expect(texts(screen.getAllByTestId(/^chat-support-day-/))).toEqual([
      ...new Set(serverStamps.map((s) => s.dayChip)),
    ]);
    cubit.close();
  });

  it.each(serverStamps)('a closed ticket shows the Tehran day it closed: $name', async (s) => {
    const cubit = await showChat(
      Result.read({ id: 't1', status: 'close', updated: s.stamp, user: owner }),
      [],
    );
    expect(screen.getByTestId('chat-support-closed-date').props.children).toBe(s.named);
    cubit.close();
  });
});
