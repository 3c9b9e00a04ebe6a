/*
 * Holds the state behind the profile's tabs and fetches the history and diets page by page.
 * Choosing a tab empties both lists and sets the status to Initial; a request for page 1 then
 * resets the matching loader, and later pages continue from where that loader stands. Replies come
 * back through the loaders' callbacks, which append to the list in the state. Both lists share one
 * request status, so a callback first checks that its tab is still the shown one.
 */
import { Cubit } from '../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { PageLoader } from '../../../base/paging/page_loader';
import { pagesFrom } from '../../../base/paging/page_reader';
import { logger } from '../../../config/logger';
import type { ResultFood } from '../../../domain/repositories/food/food_models';
import { envelopePages } from '../../../domain/repositories/paging';
import type {
  RequestTicketListByPet,
  ResultTicket,
} from '../../../domain/repositories/ticket/ticket_models';
import { FoodListByPetUseCase } from '../../../domain/usecases/food/food_list_by_pet_use_case';
import { TicketListByPetUseCase } from '../../../domain/usecases/ticket/ticket_list_by_pet_use_case';
import { PetProfileState, profileTabs } from './pet_profile_state';

/**
 * Both use cases can be passed in one by one; the constructor creates whichever is left out.
 */
export interface PetProfileDependencies {
  ticketList: TicketListByPetUseCase;
  foodList: FoodListByPetUseCase;
}

/**
 * The pet profile's tab, header height and the two paged lists. Each list has its own
 * loader and page counter; a reply for a tab that is no longer shown is dropped.
 */
export class PetProfileCubit extends Cubit<PetProfileState> {
  /**
   * The loader's key is the pet's id, which may be null here but not for the diets.
   */
  private readonly history: PageLoader<number | null, ResultTicket>;
  private readonly diets: PageLoader<number, ResultFood>;

  constructor(dependencies: Partial<PetProfileDependencies> = {}) {
    super(PetProfileState.initial);
    const ticketList = dependencies.ticketList ?? new TicketListByPetUseCase();
    const foodList = dependencies.foodList ?? new FoodListByPetUseCase();
    // Takes the tab first and returns the handler for it, so both loaders share this code. The tab
    // is compared when the failure arrives, not when the request was sent.
    const failed = (tab: number) => (failure: { error: unknown }) => {
      // Logged before the check, so a failure is recorded even when its tab has been left and the
      // screen shows nothing of it.
      logger.error('pet profile list failed', failure.error);
      if (this.state.correctTab !== tab) return;
      this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
    };
    this.history = new PageLoader({
      fetch: pagesFrom(
        ticketList,
        (petId, page): RequestTicketListByPet => ({ petId, page }),
        envelopePages<ResultTicket>(),
      ),
      idOf: (ticket) => ticket.id,
      onPage: ({ page, added, isLast }) => {
        if (this.state.correctTab !== profileTabs.history) return;
        // Only finished consultations belong to the history; the server sends them all.
        const closed = added.filter((ticket) => ticket.status === 'Closed');
        // Page and lastPage describe the server's pages, not the filtered ones. A page of 10
        // tickets with none closed adds nothing to the list but still moves the counter on.
        this.emit(
          this.state.copyWith({
            requestStatus: AsyncRequestStatus.Success,
            ticket: [...this.state.ticket, ...closed],
            page,
            lastPage: isLast,
          }),
        );
      },
      onError: failed(profileTabs.history),
    });
    this.diets = new PageLoader({
      fetch: pagesFrom(foodList, (pet, page) => ({ pet, page }), envelopePages<ResultFood>()),
      idOf: (diet) => diet.id,
      onPage: ({ page, added, isLast }) => {
        if (this.state.correctTab !== profileTabs.diets) return;
        // Unlike the history, every diet the loader reports as added is kept.
        this.emit(
          this.state.copyWith({
            requestStatus: AsyncRequestStatus.Success,
            foodList: [...this.state.foodList, ...added],
            petFoodPage: page,
            petFoodLastPage: isLast,
          }),
        );
      },
      onError: failed(profileTabs.diets),
    });
  }

  /** Shows a tab with its list emptied; the screen then asks for its first page. */
  setCorrectTab(tab: number): void {
    // The page counters are not reset here; they keep their old values until page 1 arrives and
    // overwrites them.
    this.emit(
      this.state.copyWith({
        correctTab: tab,
        requestStatus: AsyncRequestStatus.Initial,
        ticket: [],
        foodList: [],
      }),
    );
  }

  /**
   * Called for scroll events and for layouts of the header, so it may run many times a second and
   * touches nothing but the height.
   */
  setTop(top: number): void {
    this.emit(this.state.copyWith({ top }));
  }

  /** Page 1 starts the list again; a later page is the one after the last that arrived. */
  getPetHistory(request: RequestTicketListByPet): void {
    if (request.page > 1) {
      this.history.loadNext();
      return;
    }
    // The list is emptied before the loader restarts because onPage appends to whatever the state
    // holds; otherwise page 1 would follow the old entries.
    this.emit(this.state.copyWith({ ticket: [], requestStatus: AsyncRequestStatus.Submitting }));
    this.history.reset(request.petId);
  }

  getFoodList(petId: number, page: number): void {
    if (page > 1) {
      this.diets.loadNext();
      return;
    }
    this.emit(this.state.copyWith({ foodList: [], requestStatus: AsyncRequestStatus.Submitting }));
    this.diets.reset(petId);
  }

  /**
   * The loaders are closed first, since their callbacks emit through this cubit.
   */
  override close(): void {
    this.history.close();
    this.diets.close();
    super.close();
  }
}
