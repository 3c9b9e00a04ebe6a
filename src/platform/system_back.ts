/** A back-press listener: true when it has handled the press. */
export type BackListener = () => boolean;

/** The system back (Android's button or gesture, the browser's back in the web preview). */
export interface SystemBack {
  /** Listeners are asked newest first; gives the function that removes this one. */
  add(listener: BackListener): () => void;
  /** What a press that no listener handled does; the root sets it (close the page or leave). */
  setFallback(fallback: () => void): void;
  /** Delivers one back press, as the platform would. */
  press(): void;
}

/** The listener chain every platform shares; platforms only differ in where presses come from. */
export class BackDispatcher implements SystemBack {
  private readonly listeners: BackListener[] = [];
  private fallback: () => void = () => undefined;

  add(listener: BackListener): () => void {
    // Wrapped so that adding the same function twice gives two independent entries.
    const entry: BackListener = () => listener();
    this.listeners.push(entry);
    this.onListenersChanged();
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index < 0) return;
      this.listeners.splice(index, 1);
      this.onListenersChanged();
    };
  }

  setFallback(fallback: () => void): void {
    this.fallback = fallback;
  }

  press(): void {
    // A listener may remove itself or add another while it runs: ask a copy.
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return;
    }
    this.fallback();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  protected onListenersChanged(): void {}
}
