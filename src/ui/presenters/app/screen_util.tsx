import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export const designSize = { width: 360, height: 640 } as const;

export interface ScreenScale {
  /** The available width and height in logical pixels. */
  width: number;
  height: number;
  /** Scaled width, height and font units. */
  w(n: number): number;
  h(n: number): number;
  sp(n: number): number;
  /** A fraction of the available width or height. */
  sw(fraction: number): number;
  sh(fraction: number): number;
}

export function computeScale(width: number, height: number): ScreenScale {
  const wUnit = width / designSize.width;
  const hUnit = height / designSize.height;
  const fontUnit = Math.min(wUnit, hUnit);
  return {
    width,
    height,
    w: (n) => n * wUnit,
    h: (n) => n * hUnit,
    sp: (n) => n * fontUnit,
    sw: (f) => f * width,
    sh: (f) => f * height,
  };
}

const ScaleContext = createContext<ScreenScale>(computeScale(designSize.width, designSize.height));

/** Measures the window, and again whenever it changes, so everything below rescales. */
export function ScreenUtilProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => computeScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): ScreenScale {
  return useContext(ScaleContext);
}
