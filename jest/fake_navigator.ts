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
  /** Pages that replaced the current one. */
  readonly replaced: PushedPage[] = [];

  private readonly open = (name: string, argument?: unknown): Promise<unknown> => {
    const closes = new Pending<unknown>();
    this.pushed.push({ name, argument, closes });
    return closes.promise;
  };

  pushNamed = jest.fn(this.open);

  pushReplacementNamed = jest.fn((name: string, argument?: unknown): Promise<unknown> => {
    const closes = new Pending<unknown>();
    this.replaced.push({ name, argument, closes });
    return closes.promise;
  });

  /** Pages that replaced the whole stack. */
  readonly removedAll: string[] = [];

  pushNamedAndRemoveAll = jest.fn((name: string): Promise<unknown> => {
    this.removedAll.push(name);
    return new Pending<unknown>().promise;
  });

  pop = jest.fn((result?: unknown): void => {
    this.popped.push(result);
  });

  canPop = (): boolean => true;

  /** Forgets every page of the test before, and any reply a test put in place of the pages. */
  reset(): void {
    this.pushed.length = 0;
    this.popped.length = 0;
    this.replaced.length = 0;
    this.removedAll.length = 0;
    this.pushNamedAndRemoveAll.mockClear();
    this.pushNamed.mockReset();
    this.pushNamed.mockImplementation(this.open);
    this.pushReplacementNamed.mockClear();
    this.pop.mockClear();
  }

  names(): string[] {
    return this.pushed.map((page) => page.name);
  }

  last(): PushedPage {
    const page = this.pushed.at(-1);
    if (page === undefined) throw new Error('no page was pushed');
    return page;
  }
}
