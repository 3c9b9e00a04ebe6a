/** What a snack bar shows: a one-line notice, or the file-too-large card. */
export type SnackBarRequest =
  { kind: 'message'; isError: boolean; text: string } | { kind: 'fileTooLarge' };

/** The app's snack-bar host, as a screen reaches it (`useSnackBars()`). */
export interface SnackBarContext {
  /** Queues a snack bar; it shows once those before it are gone. */
  show(request: SnackBarRequest): void;
  /** Removes the snack bar showing now; the next one follows. */
  hideCurrent(): void;
}

/** A floating one-line notice: white on black, or black on red for an error. */
export function showSnackBar(context: SnackBarContext, isError: boolean, text: string): void {
  context.show({ kind: 'message', isError, text });
}

/** The 10-second notice that a file is larger than allowed. */
export function showSnackBarError(context: SnackBarContext): void {
  context.show({ kind: 'fileTooLarge' });
}
