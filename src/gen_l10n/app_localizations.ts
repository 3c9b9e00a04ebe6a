import { createContext, useContext } from 'react';

import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFa } from './app_localizations_fa';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Texts shared across screens; screens keep their own in text tables (see texts.ts). */
export interface AppLocalizations {
  readonly localeName: 'fa' | 'en';
  readonly appTitle: string;
  readonly operationFailed: string;
  readonly back: string;
  readonly comingSoon: string;
}

export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'fa' }];

/** The app's locale is fixed to Persian. */
export const appLocale: Locale = { languageCode: 'fa' };

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'fa':
      return new AppLocalizationsFa();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
          'This is likely an issue with the localizations generation tool.',
      );
  }
}

export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'fa';
  },
  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The text set of the nearest scope, or null outside any (every screen is inside one). */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}
