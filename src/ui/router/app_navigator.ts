import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { logger } from '../../config/logger';
import type { PageRoute, RouteSettings } from './page_route';
import type { RouteArgs, RouteName } from './route_arguments';

type RouteGenerator = (settings: RouteSettings) => PageRoute | null;
type RoutePreloader = (name: string) => void;

interface LivePage {
  route: PageRoute;
  resolve: (result: unknown) => void;
  settled: boolean;
}

/** The single stack screen that hosts every page; pages are looked up by key. */
export const pageScreenName = 'page';

export interface PageParams {
  pageKey: string;
}

let nextKey = 0;

/**
 * The app's one navigator: navigation by route name only. A name the generator does
 * not know, or a wrong argument, fails the call and pushes nothing.
 */
export class AppNavigator {
  private readonly pages = new Map<string, LivePage>();
  private container: NavigationContainerRef<ParamListBase> | null = null;

  constructor(
    private readonly generate: RouteGenerator,
    private readonly preloader: RoutePreloader = () => undefined,
  ) {}

  /** Starts fetching the code of a route's screen, so that a page opened soon shows at once. */
  preload(name: RouteName): void {
    this.preloader(name);
  }

  attach(container: NavigationContainerRef<ParamListBase> | null): void {
    this.container = container;
  }

  /** The page of the given key, while it is shown or closing. */
  page(key: string): PageRoute | undefined {
    return this.pages.get(key)?.route;
  }

  /** Builds a page for a route name; the initial page is made this way too. */
  createPage(name: string, args?: unknown): { key: string; done: Promise<unknown> } {
    const route = this.generate({ name, arguments: args });
    if (route === null) throw new Error(`Could not find a generator for route "${name}"`);
    const key = `page-${++nextKey}`;
    let resolve: (result: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    this.pages.set(key, { route, resolve, settled: false });
    return { key, done };
  }

  private get nav(): NavigationContainerRef<ParamListBase> {
    if (this.container === null) throw new Error('The navigator is not ready');
    return this.container;
  }

  private liveKeys(): string[] {
    const state = this.nav.getRootState() as { routes: { params?: object }[] } | undefined;
    if (state === undefined) return [];
    return state.routes.map((r) => (r.params as PageParams | undefined)?.pageKey ?? '');
  }

  private settle(key: string, result: unknown): void {
    const page = this.pages.get(key);
    if (page === undefined || page.settled) return;
    page.settled = true;
    page.resolve(result);
  }

  /** Pushes a page; resolves with what the page closes with. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.pushRoute({ name, arguments: args[0] });
  }

  /** `pushNamed` for a name and argument that come from outside the code (the test handle). */
  pushRoute(settings: RouteSettings): Promise<unknown> {
    const nav = this.nav;
    const { key, done } = this.createPage(settings.name, settings.arguments);
    nav.dispatch(StackActions.push(pageScreenName, { pageKey: key } satisfies PageParams));
    return done;
  }

  /** Replaces the current page by a new one. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    const nav = this.nav;
    const { key, done } = this.createPage(name, args[0]);
    const current = this.liveKeys().at(-1);
    nav.dispatch(StackActions.replace(pageScreenName, { pageKey: key } satisfies PageParams));
    if (current !== undefined) this.settle(current, undefined);
    return done;
  }

  /** Pushes a page and removes every page below it. */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    const nav = this.nav;
    const { key, done } = this.createPage(name, args[0]);
    const previous = this.liveKeys();
    nav.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: pageScreenName, params: { pageKey: key } satisfies PageParams }],
      }),
    );
    for (const old of previous) this.settle(old, undefined);
    return done;
  }

  /** Whether the page of the given key is the one on top of the stack. */
  isTop(key: string): boolean {
    return this.container !== null && this.liveKeys().at(-1) === key;
  }

  canPop(): boolean {
    return this.container?.canGoBack() ?? false;
  }

  /** Closes the current page with a result for whoever pushed it. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const current = this.liveKeys().at(-1);
    if (current !== undefined) this.settle(current, result);
    this.nav.dispatch(StackActions.pop());
  }

  /** Called when the stack changes by other means (system back): settles closed pages. */
  onStateChange(): void {
    if (this.container === null) return;
    const live = new Set(this.liveKeys());
    for (const key of this.pages.keys()) {
      if (!live.has(key)) this.settle(key, undefined);
    }
  }

  /** A page's view has gone for good: forget it. */
  release(key: string): void {
    const page = this.pages.get(key);
    if (page === undefined) return;
    if (!page.settled) this.settle(key, undefined);
    this.pages.delete(key);
  }

  /** Number of pages in the stack. */
  get depth(): number {
    return this.container === null ? 0 : this.liveKeys().length;
  }
}

/** A handle on the navigator that code outside any screen navigates through. */
export class NavigatorKey {
  current: AppNavigator | null = null;
}

export function logNavigationFailure(error: unknown): void {
  logger.error('navigation failed', error);
}
