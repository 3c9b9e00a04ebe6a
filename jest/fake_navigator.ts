import { Pending } from './fake_repositories';

export interface PushedPage {
  name: string;
  argument: unknown;
  /** Settle it to close the page with a result. */
  closes: Pending<unknown>;
}

/**
 * A navigator for view tests: pages pushed are recorded and close when the test settles
 * them; pops are recorded. Hand it out by mocking `useNavigator` of the app stack.
 */
export class FakeNavigator {
  readonly pushed: PushedPage[] = [];
  readonly popped: unknown[] = [];

  pushNamed = jest.fn((name: string, argument?: unknown): Promise<unknown> => {
    const closes = new Pending<unknown>();
    this.pushed.push({ name, argument, closes });
    return closes.promise;
  });

  pop = jest.fn((result?: unknown): void => {
    this.popped.push(result);
  });

  canPop = (): boolean => true;

  names(): string[] {
    return this.pushed.map((page) => page.name);
  }

  last(): PushedPage {
    const page = this.pushed.at(-1);
    if (page === undefined) throw new Error('no page was pushed');
    return page;
  }
}
