/*
 * Renders a test's element inside the app's providers. renderWithApp passes AppProviders to the
 * testing library as the wrapper, so a later rerender keeps the same surroundings.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import {
  appLocale,
  LocalizationsContext,
  lookupAppLocalizations,
  type Locale,
} from '../src/gen_l10n/app_localizations';
import { DialogHost } from '../src/ui/presenters/app/dialog_host';
import { ScreenUtilProvider } from '../src/ui/presenters/app/screen_util';
import { SnackBarHost } from '../src/ui/presenters/app/snack_bar_host';
import { ThemeProvider } from '../src/ui/theme/theme_context';

interface WrapOptions {
  locale?: Locale;
}

/** The providers every screen part expects: scale, theme, the Persian texts, dialogs and snack bars. */
export function AppProviders({
  children,
  locale = appLocale,
}: WrapOptions & { children: ReactNode }) {
  return (
    <ScreenUtilProvider>
      <ThemeProvider>
        <LocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
          <DialogHost>
            <SnackBarHost>{children}</SnackBarHost>
          </DialogHost>
        </LocalizationsContext.Provider>
      </ThemeProvider>
    </ScreenUtilProvider>
  );
}

export function renderWithApp(ui: ReactElement, options: WrapOptions & RenderOptions = {}) {
  // Split off because locale is for AppProviders, not render; left undefined, it becomes appLocale
  // there.
  const { locale, ...rest } = options;
  return render(ui, {
    // The remaining options are spread after this one, so a wrapper given by the caller replaces
    // AppProviders, and locale then has no effect.
    wrapper: ({ children }) => <AppProviders locale={locale}>{children}</AppProviders>,
    ...rest,
  });
}
