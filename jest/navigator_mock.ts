import { Pending } from './fake_repositories';

export interface Push {
  name: string;
  argument: unknown;
  /** Settle it to close the pushed page with a result. */
  result: Pending<unknown>;
}

/**
 * A navigator for view tests: every push is recorded and stays open until the test
 * settles its result. Install it with
 * `jest.mock('…/router/app_stack', () => ({ ...jest.requireActual('…/router/app_stack'), useNavigator: () => mockNavigator }))`.
 */
export class NavigatorMock {
  readonly pushes: Push[] = [];
  readonly pops: unknown[] = [];

  readonly pushNamed = (name: string, argument?: unknown): Promise<unknown> => {
    const result = new Pending<unknown>();
    this.pushes.push({ name, argument, result });
    return result.promise;
  };

  readonly pop = (result?: unknown): void => {
    this.pops.push(result);
  };

  readonly canPop = () => true;

  /** The names pushed so far, in order. */
  get names(): string[] {
    return this.pushes.map((push) => push.name);
  }

  last(): Push {
    const push = this.pushes.at(-1);
    if (push === undefined) throw new Error('nothing was pushed');
    return push;
  }

  reset(): void {
    this.pushes.length = 0;
    this.pops.length = 0;
  }
}
