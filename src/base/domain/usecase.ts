import { CompositeSubscription, ResultStream } from './result_stream';

/** Base of every backend operation: one repository call delivered as a one-result stream. */
export abstract class UseCase<T, P = void> {
  private subscriptions = new CompositeSubscription();

  abstract buildUseCaseStream(params?: P): Promise<ResultStream<T>>;

  /** Listens to a new stream of the operation; every call adds one subscription. */
  async execute(
    onData: (value: T) => void,
    onError: (error: unknown) => void,
    params?: P,
  ): Promise<void> {
    const stream = await this.buildUseCaseStream(params);
    const subscription = stream.listen(onData, onError);
    if (this.subscriptions.isDisposed) this.subscriptions = new CompositeSubscription();
    this.subscriptions.add(subscription);
  }

  /** Number of subscriptions kept so far (they are never cancelled on this road). */
  get subscriptionCount(): number {
    return this.subscriptions.length;
  }

  /** Shorthand for the usual stream: the one result of a repository call. */
  protected streamOf(call: () => Promise<T>): Promise<ResultStream<T>> {
    return Promise.resolve(ResultStream.fromPromise(Promise.resolve().then(call)));
  }
}
