import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { FileResponse, MediaImageRequest } from '../../repositories/media/images_models';
import { ImagesRepository } from '../../repositories/media/images_repo';

/** Uploads a file on its own; the reply's id goes into the request that refers to it. */
export class UploadFileUseCase extends UseCase<FileResponse, MediaImageRequest> {
  constructor(private readonly repository = new ImagesRepository()) {
    super();
  }

  override buildUseCaseStream(params?: MediaImageRequest): Promise<ResultStream<FileResponse>> {
    return this.streamOf(() => this.repository.uploadFile(requireParams(params)));
  }
}
