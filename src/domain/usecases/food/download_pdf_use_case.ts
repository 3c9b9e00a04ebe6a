/*
 * Passes a download request through requireParams and on to downloadPdf, with both steps inside
 * the callback that streamOf turns into the result stream.
 */
import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { DownloadModel } from '../../repositories/food/download_model';
import { FoodRepository } from '../../repositories/food/food_repo';

/** Hands a PDF to the background download manager; the result is always "". */
export class DownloadPdfUseCase extends UseCase<string, DownloadModel> {
  constructor(private readonly repository = new FoodRepository()) {
    super();
  }

  override buildUseCaseStream(params?: DownloadModel): Promise<ResultStream<string>> {
    // Whatever string downloadPdf resolves to is handed on unchanged; folder and task handling
    // belong to the repository.
    return this.streamOf(() => this.repository.downloadPdf(requireParams(params)));
  }
}
