/*
 * Supplies the English texts; its localeName is the one value for which isFa returns false.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly appTitle = 'Kelvaro';
  readonly operationFailed = 'Operation Failed';
  readonly back = 'Back';
  readonly comingSoon = 'Coming soon';
}
