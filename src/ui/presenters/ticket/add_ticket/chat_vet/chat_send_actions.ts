import { cropImageChat } from '../../../../../config/constanse/media_helpers';
import { logger } from '../../../../../config/logger';
import type { SnackBarContext } from '../../../../../config/constanse/snack_bars';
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

/** How far the held button may travel before it cancels (right) or locks (up). */
export const cancelDistance = 100;
export const lockDistance = -50;

/** What the circular button's gestures do, read from the holder's state at each. */
export interface RecordGestures {
  tap(): void;
  longPressStart(): void;
  /** Displacement from where the long press began (right and down positive). */
  move(dx: number, dy: number): void;
  longPressEnd(): void;
}

export function recordGestures(
  cubit: ChatVetCubit,
  args: ChatVetArguments,
  recorder: Recorder,
  snackBars: SnackBarContext,
  sendText: () => void,
): RecordGestures {
  return {
    tap: () => {
      const state = cubit.state;
      if (state.isTyping) sendText();
      else if (state.isAudio && state.isLock) void sendRecording(cubit, args, recorder);
    },
    longPressStart: () => {
      cubit.isAudio(true);
      void recorder
        .startRecorder(snackBars, (text) => cubit.setTimeRecord(text))
        .then((started) => {
          if (!started) {
            // The recorder has said why; no recording row may stay behind it.
            cubit.isAudio(false);
            cubit.isLock(false);
            return;
          }
          // Let go or cancelled before the microphone opened: end the recording unsent.
          if (!cubit.state.isAudio) void cancelRecording(cubit, recorder);
        });
    },
    move: (dx, dy) => {
      if (!cubit.state.isAudio) return;
      if (dx > cancelDistance) {
        void cancelRecording(cubit, recorder);
        return;
      }
      if (dy < lockDistance && !cubit.state.isLock) cubit.isLock(true);
    },
    longPressEnd: () => {
      const state = cubit.state;
      if (state.isAudio && !state.isLock) void sendRecording(cubit, args, recorder);
    },
  };
}
