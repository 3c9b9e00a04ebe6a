/*
 * Keeps the state of the ticket list and drives the loader that fetches it. A call to ticketList
 * starts a load, the loader asks the use case for a page, and the answer returns through onPage or
 * onError, each of which emits a changed copy of the current state.
 */
import { Cubit } from '../../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { PageLoader } from '../../../../../base/paging/page_loader';
import { pagesFrom } from '../../../../../base/paging/page_reader';
import { logger } from '../../../../../config/logger';
import { envelopePages } from '../../../../../domain/repositories/paging';
import type { Result } from '../../../../../domain/repositories/support/support_models';
import { SupportRepository } from '../../../../../domain/repositories/support/support_repo';
import { TicketListSpUseCase } from '../../../../../domain/usecases/support/ticket_list_sp_use_case';
import { SupportState } from './support_state';

/** The user's support tickets, page by page, newest activity first. */
export class SupportCubit extends Cubit<SupportState> {
  private readonly tickets: PageLoader<number, Result>;

  constructor(
    initial: SupportState = SupportState.initial,
    useCase = new TicketListSpUseCase(new SupportRepository()),
  ) {
    super(initial);
    this.tickets = new PageLoader<number, Result>({
      fetch: pagesFrom(useCase, (_key: number, page: number) => page, envelopePages<Result>()),
      idOf: (ticket) => ticket.id,
      // Appending suits page 1 too, because ticketList has emptied the list by then.
      onPage: ({ page, added, isLast }) =>
        this.emit(
          this.state.copyWith({
            requestStatus: AsyncRequestStatus.Success,
            ticketList: [...this.state.ticketList, ...added],
            page,
            lastPage: isLast,
            loadMore: false,
          }),
        ),
      // Loaded tickets and the page number are left alone; clearing loadMore ends the sign of a
      // running load.
      onError: ({ error }) => {
        logger.error('support tickets failed', error);
        this.emit(
          this.state.copyWith({ requestStatus: AsyncRequestStatus.Error, loadMore: false }),
        );
      },
    });
  }

  /** Page 1 empties the list and starts again; a later page follows the last one loaded. */
  ticketList(page: number): void {
    // The list must be emptied before the reset, or the new first page would be appended to the
    // old tickets.
    if (page === 1) {
      this.emit(
        this.state.copyWith({
          requestStatus: AsyncRequestStatus.Submitting,
          ticketList: [],
          loadMore: false,
        }),
      );
      this.tickets.reset(1);
      return;
    }
    // The number itself is not passed on, as the loader keeps its own position; loadMore is set
    // only if it reports that a load began.
    if (this.tickets.loadNext()) this.emit(this.state.copyWith({ loadMore: true }));
  }

  /**
   * The loader goes first because its callbacks emit on this cubit.
   */
  override close(): void {
    this.tickets.close();
    super.close();
  }
}
