import { Cubit } from '../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { PageLoader } from '../../../base/paging/page_loader';
import { pagesFrom } from '../../../base/paging/page_reader';
import { logger } from '../../../config/logger';
import { envelopePages } from '../../../domain/repositories/paging';
import type {
  RequestTicketList,
  ResultTicket,
} from '../../../domain/repositories/ticket/ticket_models';
import { TicketListUseCase } from '../../../domain/usecases/ticket/ticket_list_use_case';
import { isOpenTicket } from './ticket_rules';
import { TicketState } from './ticket_state';

/** The consultations tab: open and closed tickets, page by page. */
export class TicketCubit extends Cubit<TicketState> {
  private readonly pages: PageLoader<string, ResultTicket>;

  constructor(initial: TicketState = TicketState.initial, useCase = new TicketListUseCase()) {
    super(initial);
    this.pages = new PageLoader({
      fetch: pagesFrom(
        useCase,
        (search, page): RequestTicketList => ({ search, page }),
        envelopePages<ResultTicket>(),
      ),
      idOf: (ticket) => ticket.id,
      onPage: ({ page, added, rows, isLast }) => {
        const open = added.filter(isOpenTicket);
        const closed = added.filter((ticket) => !isOpenTicket(ticket));
        this.emit(
          this.state.copyWith({
            requestStatus: AsyncRequestStatus.Success,
            // Nothing to show at all: a later empty page leaves the rows of earlier ones.
            isEmpty: rows.length === 0,
            page,
            lastPage: isLast,
            openTickets: [...this.state.openTickets, ...open],
            closeTickets: [...this.state.closeTickets, ...closed],
          }),
        );
      },
      onError: ({ page, error }) => {
        logger.error('ticket page failed', error);
        // A later page that fails keeps the rows shown; the next end of the list asks again.
        if (page === 1) this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
      },
    });
  }

  /** Page 1 starts the list again; a later page is asked for only after the one before it arrived. */
  getTicketList(request: RequestTicketList): void {
    if (request.page === 1) {
      this.emit(
        this.state.copyWith({
          requestStatus: AsyncRequestStatus.Submitting,
          openTickets: [],
          closeTickets: [],
        }),
      );
      this.pages.reset(request.search);
      return;
    }
    if (request.page === this.pages.page + 1) this.pages.loadNext();
  }

  /** The list's end was reached. */
  loadNextPage(): void {
    if (!this.state.lastPage) this.getTicketList({ search: '', page: this.state.page + 1 });
  }

  setCorrectTab(index: number): void {
    this.emit(this.state.copyWith({ correctTab: index }));
  }

  addUpDirection(flag: boolean): void {
    this.emit(this.state.copyWith({ upDirection: flag }));
  }

  override close(): void {
    this.pages.close();
    super.close();
  }
}
