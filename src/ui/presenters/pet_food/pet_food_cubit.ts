import { Cubit } from '../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { PageLoader } from '../../../base/paging/page_loader';
import { pagesFrom } from '../../../base/paging/page_reader';
import { logger } from '../../../config/logger';
import type { ResultFood } from '../../../domain/repositories/food/food_models';
import { envelopePages } from '../../../domain/repositories/paging';
import { FoodListUseCase } from '../../../domain/usecases/food/food_list_use_case';
import { PetFoodState } from './pet_food_state';

/** The diet tab's holder: the user's diet requests, a page at a time. */
export class PetFoodCubit extends Cubit<PetFoodState> {
  private readonly foods: PageLoader<null, ResultFood>;

  constructor(foodListUseCase = new FoodListUseCase()) {
    super(PetFoodState.initial);
    this.foods = new PageLoader<null, ResultFood>({
      fetch: pagesFrom(foodListUseCase, (_key, page) => page, envelopePages<ResultFood>()),
      idOf: (food) => food.id,
      onPage: ({ page, added, isLast }) =>
        this.emit(
          this.state.copyWith({
            requestStatus: AsyncRequestStatus.Success,
            foodList: [...this.state.foodList, ...added],
            page,
            lastPage: isLast,
          }),
        ),
      onError: ({ error }) => {
        logger.error('diet list page failed', error);
        this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Error }));
      },
    });
  }

  /**
   * Page 1 empties the list and shows the spinner; a later page is the one after the
   * last that arrived, asked for only while none is on its way and the last was not the end.
   */
  getFoodList(page: number): void {
    if (page > 1) {
      this.foods.loadNext();
      return;
    }
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting, foodList: [] }));
    this.foods.reset(null);
  }

  addUpDirection(flag: boolean): void {
    this.emit(this.state.copyWith({ upDirection: flag }));
  }

  override close(): void {
    this.foods.close();
    super.close();
  }
}
