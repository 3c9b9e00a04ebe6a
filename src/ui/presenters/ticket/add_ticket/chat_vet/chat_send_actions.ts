import { cropImageChat } from '../../../../../config/constanse/media_helpers';
import { logger } from '../../../../../config/logger';
import type { Recorder } from '../../../../../config/recorder';
import type { PickedDocument } from '../../../../../platform/document_picker';
import { platform } from '../../../../../platform/platform';
import type { ChatVetArguments } from './chat_vet_arguments';
import { isPicture, type ChatVetCubit } from './chat_vet_cubit';

/** A camera picture at quality 100, cropped, then sent; nothing when either is given up. */
export async function sendCameraPhoto(cubit: ChatVetCubit, args: ChatVetArguments): Promise<void> {
  try {
    const shot = await platform().imagePicker.pick({ source: 'camera', quality: 100 });
    if (shot === null) return;
    const cropped = await cropImageChat(shot.path);
    if (cropped === null) return;
    void cubit.sendImage(args, cropped.path);
  } catch (error) {
    logger.error('taking a photo failed', error);
  }
}

/** A picked file: a picture is cropped first; a video or any other file goes as picked. */
export async function sendPickedFile(
  cubit: ChatVetCubit,
  args: ChatVetArguments,
  file: PickedDocument,
): Promise<void> {
  if (!isPicture(file)) {
    void cubit.sendFile(args, file);
    return;
  }
  try {
    const cropped = await cropImageChat(file.path);
    if (cropped !== null) void cubit.sendImage(args, cropped.path);
  } catch (error) {
    logger.error('cropping the picture failed', error);
  }
}

/**
 * Ends the recording and sends it; a recording that never started sends nothing. The file
 * is deleted once its upload has answered: each recording is a file of its own.
 */
export async function sendRecording(
  cubit: ChatVetCubit,
  args: ChatVetArguments,
  recorder: Recorder,
): Promise<void> {
  cubit.isAudio(false);
  cubit.isLock(false);
  const path = await recorder.stopRecorder();
  if (path === '') return;
  await cubit.sendVoice(args, path);
  await platform()
    .files.deleteFile(path)
    .catch((error: unknown) => {
      logger.print('the recording was not deleted', error);
    });
}

/** Ends the recording without sending it. */
export async function cancelRecording(cubit: ChatVetCubit, recorder: Recorder): Promise<void> {
  cubit.isAudio(false);
  cubit.isLock(false);
  const path = await recorder.stopRecorder();
  if (path !== '')
    await platform()
      .files.deleteFile(path)
      .catch(() => undefined);
}
