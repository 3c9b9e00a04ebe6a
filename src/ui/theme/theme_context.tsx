import { createContext, useContext, useState, type ReactNode } from 'react';

import { useScale } from '../presenters/app/screen_util';
import { buildTheme, type AppTheme } from './theme';

const ThemeContext = createContext<AppTheme>(buildTheme(1));

/** Builds the theme once, at its first use, from the scale measured then. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const scale = useScale();
  const [theme] = useState(() => buildTheme(scale.sp(1)));
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
