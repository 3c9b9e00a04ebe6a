import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { View } from 'react-native';

import { color, palette } from '../theme/colors';

/** A screen whose code comes in a bundle of its own, fetched when one of its pages opens. */
export interface LazyScreen<P> extends FunctionComponent<P> {
  /** The screen itself, once its bundle is in. */
  load(): Promise<ComponentType<P>>;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What a page shows while its bundle comes: the white of every page, under the page's fade. */
function PageFallback() {
  return <View testID="page-loading" style={{ flex: 1, backgroundColor: color(palette.white) }} />;
}

/**
 * The screens of one module, each a `LazyScreen`. The module is asked for once, when the
 * first of its pages is built; a failed fetch is asked for again by the next page.
 */
export function lazyScreens<M extends object>(
  load: () => Promise<M>,
): <K extends keyof M>(name: K) => LazyScreen<PropsOf<M[K]>> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const module = (): Promise<M> => {
    loading ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return <K extends keyof M>(name: K) => {
    type P = PropsOf<M[K]>;
    const pick = (m: M) => m[name] as ComponentType<P>;
    const Screen = (props: P) => {
      // One lazy holder per page, so a page opened after a failed fetch tries again.
      const [Pending] = useState(() =>
        lazy(async () => ({ default: pick(await module()) as ComponentType<object> })),
      );
      // Once the bundle is in, later pages are built at once, without a fallback frame. The
      // choice is made once per page: switching would build the screen anew.
      const [Loaded] = useState(() => (loaded === null ? null : pick(loaded)));
      if (Loaded !== null) return <Loaded {...(props as P & object)} />;
      return (
        <Suspense fallback={<PageFallback />}>
          <Pending {...(props as object)} />
        </Suspense>
      );
    };
    Screen.displayName = `Lazy(${String(name)})`;
    Screen.load = async () => pick(await module());
    return Screen as LazyScreen<P>;
  };
}
