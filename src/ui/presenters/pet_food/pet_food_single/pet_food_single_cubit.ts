import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { shownDaysLeft } from '../../../../config/constanse/shown_dates';
import { logger } from '../../../../config/logger';
import type { DownloadModel } from '../../../../domain/repositories/food/download_model';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { DownloadPdfUseCase } from '../../../../domain/usecases/food/download_pdf_use_case';
import { PetFoodSingleState } from './pet_food_single_state';

const { Submitting, Success, Error } = AsyncRequestStatus;

/**
 * The days a plan has left: its whole length until the plan is delivered, then counted
 * from the delivery; null when the delivery time can't be read.
 */
export function daysLeft(food: ResultFood): number | null {
  const duration = food.duration ?? 0;
  if (food.status === 'init' || food.status === 'answered') return duration;
  return shownDaysLeft(duration, food.diet_file_uploaded);
}

/** The plan page's holder: the header's collapse and the PDF download. */
export class PetFoodSingleCubit extends Cubit<PetFoodSingleState> {
  constructor(private readonly downloadUseCase = new DownloadPdfUseCase()) {
    super(PetFoodSingleState.initial);
  }

  isCollapsed(flag: boolean): void {
    this.emit(this.state.copyWith({ isCollapsed: flag }));
  }

  /** Hands the PDF to the download manager; a press while one is on its way does nothing. */
  downloadPdf(model: DownloadModel): void {
    if (this.state.requestStatus === Submitting) return;
    this.emit(this.state.copyWith({ requestStatus: Submitting }));
    const failed = (error: unknown) => {
      logger.error('plan download failed', error);
      this.emit(this.state.copyWith({ requestStatus: Error }));
    };
    this.downloadUseCase
      .execute(
        (path) => this.emit(this.state.copyWith({ requestStatus: Success, pathDownload: path })),
        failed,
        model,
      )
      .catch(failed);
  }
}
