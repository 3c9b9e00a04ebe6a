import { useAppLocalizations, type AppLocalizations } from './app_localizations';

/**
 * A screen's own texts: the Persian table is typed against the English one, so a
 * text missing in either is a compile error. Many English texts are empty.
 */
export function defineTexts<T extends Record<string, string>>(tables: {
  fa: T;
  en: { readonly [K in keyof T]: string };
}): { fa: T; en: { readonly [K in keyof T]: string } } {
  return tables;
}

export function isFa(l10n: AppLocalizations | null): boolean {
  return l10n?.localeName !== 'en';
}

/** The active locale's side of a text table. */
export function useTexts<T extends Record<string, string>>(tables: {
  fa: T;
  en: { readonly [K in keyof T]: string };
}): { readonly [K in keyof T]: string } {
  return isFa(useAppLocalizations()) ? tables.fa : tables.en;
}

/** The active locale's side of one pair, for helpers given the localizations. */
export function pick(l10n: AppLocalizations | null, fa: string, en: string): string {
  return isFa(l10n) ? fa : en;
}
