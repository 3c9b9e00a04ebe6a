import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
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
    // Not React.lazy: a Suspense retry renders at a low priority that other updates can
    // interrupt, and a page whose holder sends its first request while it is built would then
    // send it twice. A state update from the fetch renders the page in one go.
    const Screen = (props: P) => {
      // Once the bundle is in, later pages are built at once, without a fallback frame.
      const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() =>
        loaded === null ? null : pick(loaded),
      );
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      const waiting = Loaded === null;
      useEffect(() => {
        if (!waiting) return;
        let live = true;
        module().then(
          (m) => live && setLoaded(() => pick(m)),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [waiting]);
      // A bundle that can't be fetched fails the page, as any failure while it is built does.
      if (failure !== null) throw failure.error;
      if (Loaded === null) return <PageFallback />;
      return <Loaded {...(props as P & object)} />;
    };
    Screen.displayName = `Lazy(${String(name)})`;
    Screen.load = async () => pick(await module());
    return Screen as LazyScreen<P>;
  };
}
