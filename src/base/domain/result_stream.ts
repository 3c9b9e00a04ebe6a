export interface Subscription {
  cancel(): void;
}

/**
 * A single-subscription stream that delivers exactly one value or one error,
 * asynchronously, and then stays open (nothing more arrives).
 */
export class ResultStream<T> {
  private listened = false;

  private constructor(private readonly source: Promise<T>) {
    // A failure nobody listens to yet must not surface as an unhandled rejection.
    source.catch(() => undefined);
  }

  static fromPromise<T>(source: Promise<T>): ResultStream<T> {
    return new ResultStream(source);
  }

  listen(onData: (value: T) => void, onError: (error: unknown) => void): Subscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    let cancelled = false;
    this.source.then(
      (value) => {
        if (!cancelled) onData(value);
      },
      (error: unknown) => {
        if (!cancelled) onError(error);
      },
    );
    return {
      cancel: () => {
        cancelled = true;
      },
    };
  }
}

/** A container of subscriptions with a disposed flag. */
export class CompositeSubscription {
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  add(subscription: Subscription): void {
    if (this.disposed) {
      subscription.cancel();
      return;
    }
    this.subscriptions.push(subscription);
  }

  get length(): number {
    return this.subscriptions.length;
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subscriptions.splice(0)) s.cancel();
  }
}
