/*
 * Supplies the Persian texts, which lookupAppLocalizations returns for fa, the language appLocale
 * is fixed to.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsFa implements AppLocalizations {
  readonly localeName = 'fa';
  readonly appTitle = 'کلوارو';
  readonly operationFailed = 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید';
  readonly back = 'بازگشت';
  readonly comingSoon = 'این بخش به زودی آماده می شود';
}
