/*
 * Renders the search view over a hand-built cubit and checks the hour that its rows show for a
 * list of server stamps. The same tickets reach the rows by two ways: as the reply to a typed
 * search, and as entries read from the stored history. Both tests call showSearch, which replaces
 * the shared repository and cubit, and then compare the row times with the expected hours in list
 * order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FakeTicketRepository } from '../../../../../jest/fake_repositories';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { renderWithApp } from '../../../../../jest/render';
import { settle } from '../../../../../jest/screen_helpers';
import { serverStamps } from '../../../../../jest/server_stamps';
import { ticketOf, ticketPage } from '../../../../../jest/ticket_fixtures';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import { TicketListUseCase } from '../../../../domain/usecases/ticket/ticket_list_use_case';
import { resultTicketSendJson } from './result_ticket_send';
import { SearchTicketView } from './search_ticket';
import { SearchTicketCubit } from './search_ticket_cubit';
import { SearchTicketState } from './search_ticket_state';

/**
 * The name must begin with "mock": jest lifts the jest.mock call above the imports and lets its
 * factory use outside variables of that prefix alone.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  useNavigator: () => mockNavigator,
}));

let repository: FakeTicketRepository;
let cubit: SearchTicketCubit;

/**
 * SearchTicketView loads nothing by itself, so the history is read here, as SearchTicket does in
 * its create callback.
 */
async function showSearch() {
  repository = new FakeTicketRepository();
  cubit = new SearchTicketCubit(SearchTicketState.initial, new TicketListUseCase(repository));
  void cubit.getHistory();
  renderWithApp(
    <CubitProvider type={SearchTicketCubit} value={cubit}>
      <SearchTicketView />
    </CubitProvider>,
  );
  await settle();
}

/** The time each row shows, in list order. */
const rowTimes = () =>
  screen
    .getAllByTestId('search-ticket-row')
    .map((row) => within(row).getByTestId('search-ticket-row-time').props.children as string);

const stampTickets = serverStamps.map((s, i) => ticketOf(`t${i}`, { last_follow_up: s.stamp }));

beforeEach(() => mockNavigator.reset());
afterEach(() => cubit.close());

describe("the search's times", () => {
  it("a result shows its last message's hour in Tehran", async () => {
    await showSearch();
    fireEvent.changeText(screen.getByTestId('search-ticket-field'), 'سرفه');
    await settle();
    // The typed word has four characters, so onSearchChanged has already sent a request, the first
    // one, at index 0.
    repository.list.at(0).resolve(ticketPage(stampTickets, true));
    await settle();
    expect(rowTimes()).toEqual(serverStamps.map((s) => s.hour));
  });

  it("a history entry shows its last message's hour in Tehran", async () => {
    // Saved before showSearch, because the history is read once while the view is set up and a
    // later save would not show.
    await new LocalStorage().saveHistory(stampTickets.map(resultTicketSendJson).join(';'));
    await showSearch();
    expect(rowTimes()).toEqual(serverStamps.map((s) => s.hour));
  });
});
