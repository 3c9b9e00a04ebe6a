import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { isFa } from '../../../gen_l10n/texts';

/** Persian lays the app out right to left; directional icons flip with it. */
export function useIsRtl(): boolean {
  return isFa(useAppLocalizations());
}
