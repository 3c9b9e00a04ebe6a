import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import {
  historyEntryText,
  historyPieces,
  readTextHistory,
  writeTextHistory,
} from '../../../../config/constanse/text_history';
import { logger } from '../../../../config/logger';
import { LocalStorage } from '../../../../domain/repositories/local/shared_pref';
import type {
  RequestTicketList,
  ResultTicket,
} from '../../../../domain/repositories/ticket/ticket_models';
import { TicketListUseCase } from '../../../../domain/usecases/ticket/ticket_list_use_case';
import { ChatVetArguments } from '../add_ticket/chat_vet/chat_vet_arguments';
import { readResultTicketSend, resultTicketSendJson } from './result_ticket_send';
import { SearchTicketState } from './search_ticket_state';

/** How long a chosen consultation waits before its chat opens. */
export const openDelayMs = 1000;

/** The chat of a chosen ticket; a search never carries the invoice on. */
export function searchChatArguments(ticket: ResultTicket): ChatVetArguments {
  return ChatVetArguments.fromTicket(ticket, { invoice: false });
}

/** Searching the consultations, and the history of those opened from the search. */
export class SearchTicketCubit extends Cubit<SearchTicketState> {
  /** Counts the searches: only the newest one's reply is taken. */
  private generation = 0;
  private pendingOpen: ReturnType<typeof setTimeout> | null = null;

  constructor(
    initial: SearchTicketState = SearchTicketState.initial,
    private readonly useCase = new TicketListUseCase(),
    private readonly storage = new LocalStorage(),
  ) {
    super(initial);
  }

  /** Shows the stored history, in stored order; entries that can't be read are left out. */
  async getHistory(): Promise<void> {
    const stored = await this.storage.getHistory();
    this.emit(
      this.state.copyWith({ historyTickets: readTextHistory(stored, readResultTicketSend) }),
    );
  }

  /** Stores one entry's JSON text behind the others, once; the shown history stays as it is. */
  async addHistory(entry: string): Promise<void> {
    const stored = await this.storage.getHistory();
    if (stored !== null && stored.includes(historyEntryText(entry))) return;
    const saved = await this.storage.saveHistory(writeTextHistory(historyPieces(stored), entry));
    logger.print('ticket search history saved', saved);
  }

  async clearHistory(): Promise<void> {
    await this.storage.saveHistory('');
    this.clear();
  }

  clear(): void {
    this.generation += 1;
    this.emit(
      this.state.copyWith({
        requestStatus: AsyncRequestStatus.Initial,
        searchTickets: [],
        historyTickets: [],
        lastPage: false,
        page: 1,
        search: '',
      }),
    );
  }

  /** Every change of the text: under two characters the history, else a search at once. */
  onSearchChanged(text: string): void {
    if (text.length < 2) {
      this.clear();
      void this.getHistory();
      return;
    }
    this.getTicketList({ search: text, page: 1 });
  }

  getTicketList(request: RequestTicketList): void {
    this.generation += 1;
    const generation = this.generation;
    if (request.page === 1) {
      this.emit(
        this.state.copyWith({
          requestStatus: AsyncRequestStatus.Submitting,
          searchTickets: [],
          search: request.search,
        }),
      );
    }
    // A reply counts only while its search is still the one shown.
    const current = () => generation === this.generation && this.state.search === request.search;
    const failed = (error: unknown) => {
      logger.error('ticket search failed', error);
      if (current()) this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    this.useCase
      .execute(
        (reply) => {
          if (!current()) return;
          this.emit(
            this.state.copyWith({
              requestStatus: AsyncRequestStatus.Success,
              searchTickets: [...this.state.searchTickets, ...(reply.results ?? [])],
              page: request.page,
              lastPage: reply.next === null,
            }),
          );
        },
        failed,
        request,
      )
      .catch(failed);
  }

  /**
   * A result or history entry was chosen: it goes into the history and its chat opens a
   * second later. Taps meanwhile add nothing; closing the screen cancels the opening.
   */
  choose(ticket: ResultTicket, open: (args: ChatVetArguments) => void): void {
    if (this.pendingOpen !== null || this.isClosed) return;
    this.addHistory(resultTicketSendJson(ticket)).catch((error: unknown) =>
      logger.error('ticket search history failed', error),
    );
    this.pendingOpen = setTimeout(() => {
      this.pendingOpen = null;
      if (!this.isClosed) open(searchChatArguments(ticket));
    }, openDelayMs);
  }

  override close(): void {
    if (this.pendingOpen !== null) clearTimeout(this.pendingOpen);
    this.pendingOpen = null;
    super.close();
  }
}
