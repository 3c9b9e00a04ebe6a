import { requireParams } from '../../../base/domain/params';
import type { ResultStream } from '../../../base/domain/result_stream';
import { UseCase } from '../../../base/domain/usecase';
import type { MediaImageResponse, MediaImageRequest } from '../../repositories/media/images_models';
import { ImagesRepository } from '../../repositories/media/images_repo';

/** Uploads a picture on its own; the reply's id goes into the request that refers to it. */
export class UploadImageUseCase extends UseCase<MediaImageResponse, MediaImageRequest> {
  constructor(private readonly repository = new ImagesRepository()) {
    super();
  }

  override buildUseCaseStream(
    params?: MediaImageRequest,
  ): Promise<ResultStream<MediaImageResponse>> {
    return this.streamOf(() => this.repository.uploadImage(requireParams(params)));
  }
}
