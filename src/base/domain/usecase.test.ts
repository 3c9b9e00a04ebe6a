/*
 * Checks which callback a use case calls, and when, for calls that succeed, reject or throw.
 * execute resolves once it is listening, not once the result is there, so the tests flush pending
 * promise work before they look at the callbacks.
 */
import { AsyncRequestStatus } from '../enums/request_status';
import { UseCase } from './usecase';

class EchoUseCase extends UseCase<string, number> {
  constructor(private readonly call: (n: number) => Promise<string>) {
    super();
  }
  buildUseCaseStream(params?: number) {
    // A call without params reaches the repository function as 0.
    return this.streamOf(() => this.call(params ?? 0));
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so results already settled have been
 * delivered by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UseCase.execute', () => {
  it('calls the error callback once and never the data callback when the call fails', async () => {
    const onData = jest.fn();
    const onError = jest.fn();
    await new EchoUseCase(() => Promise.reject(new Error('500'))).execute(onData, onError, 1);
    await flush();
    expect(onData).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toEqual(new Error('500'));
  });

  it('delivers each result to the callbacks of its own call, in the order the calls finish', async () => {
    const resolvers: ((v: string) => void)[] = [];
    // streamOf queues the call before execute resumes from its await, so each resolver is in the
    // list once execute resolves.
    const useCase = new EchoUseCase(() => new Promise((resolve) => resolvers.push(resolve)));
    const first = jest.fn();
    const second = jest.fn();
    const order: string[] = [];
    await useCase.execute((v) => (first(v), order.push('first')), jest.fn(), 1);
    await useCase.execute((v) => (second(v), order.push('second')), jest.fn(), 2);
    // Settled in reverse order: each execute has its own stream, so the later call can finish
    // first.
    resolvers[1]?.('two');
    await flush();
    resolvers[0]?.('one');
    await flush();
    expect(first).toHaveBeenCalledWith('one');
    expect(second).toHaveBeenCalledWith('two');
    expect(order).toEqual(['second', 'first']);
    // Delivered results leave their subscriptions in the container, so two calls count as 2.
    expect(useCase.subscriptionCount).toBe(2);
  });

  it('sends a failure thrown before the request to the error callback too', async () => {
    const onError = jest.fn();
    const useCase = new EchoUseCase(() => {
      // streamOf runs the call inside a then, which turns even a synchronous throw into a
      // rejection of the stream's source.
      throw new TypeError('id is required');
    });
    await useCase.execute(jest.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledWith(new TypeError('id is required'));
  });

  it('fails its own future when the stream cannot be built', async () => {
    class Broken extends UseCase<string, void> {
      buildUseCaseStream(): never {
        throw new Error('no stream');
      }
    }
    const onData = jest.fn();
    const onError = jest.fn();
    // The throw comes before listen, so no callback is attached yet and only the promise of
    // execute can carry the error.
    await expect(new Broken().execute(onData, onError)).rejects.toThrow('no stream');
    expect(onData).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

it('writes a status as its enumeration name', () => {
  expect(String(AsyncRequestStatus.Submitting)).toBe('AsyncRequestStatus.Submitting');
});
