/*
 * Checks which languages the delegate accepts, which text set it loads, and how an unsupported
 * language is refused.
 */
import { appLocalizationsDelegate, lookupAppLocalizations } from './app_localizations';

describe('the localizations delegate', () => {
  // The two fa rows differ only in country, which shows that support depends on the language code
  // alone.
  it.each([
    [{ languageCode: 'fa', countryCode: 'IR' }, true],
    [{ languageCode: 'fa', countryCode: 'AF' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'de' }, false],
  ])('supports %j: %p', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the Persian set for "fa" with any country', async () => {
    const l10n = await appLocalizationsDelegate.load({ languageCode: 'fa', countryCode: 'AF' });
    expect(l10n.localeName).toBe('fa');
    expect(l10n.operationFailed).toBe('در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید');
  });

  it('refuses any other language', () => {
    // The lookup throws synchronously, so it is wrapped in a function for toThrow to catch.
    expect(() => lookupAppLocalizations({ languageCode: 'de' })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de"',
    );
  });
});
