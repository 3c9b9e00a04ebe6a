import { defineModel, required, text, type Infer } from '../../../base/network/model';

/**
 * An upload's kind word ("pet_avatar", "user_avatar", "diet"; "image", "voice", "video",
 * "other"), the file's path and, for a picked file, the name the user saw (the path of a
 * picked copy carries a generated one).
 */
export class MediaImageRequest {
  constructor(
    readonly type: string,
    readonly file: string | null,
    readonly name: string | null = null,
  ) {}
}

/** The reply to a picture upload; the referring request sends its "id". */
export const MediaImageResponse = defineModel({
  id: required(text()),
  image_group: required(text()),
  file: required(text()),
});
export type MediaImageResponse = Infer<typeof MediaImageResponse>;

/** The reply to a file upload. */
export const FileResponse = defineModel({
  id: required(text()),
  type: required(text()),
  file: required(text()),
});
export type FileResponse = Infer<typeof FileResponse>;
