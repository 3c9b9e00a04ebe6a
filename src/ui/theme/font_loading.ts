import { Vazirmatn_300Light } from '@expo-google-fonts/vazirmatn/300Light';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { useFonts } from 'expo-font';

import { fontFamilyFor } from './fonts';

/** What expo-font loads at start on a device: the whole font, every weight. */
export const fontAssets: Record<string, number> = {
  [fontFamilyFor(300)]: Vazirmatn_300Light,
  [fontFamilyFor(400)]: Vazirmatn_400Regular,
  [fontFamilyFor(500)]: Vazirmatn_500Medium,
  [fontFamilyFor(600)]: Vazirmatn_600SemiBold,
  [fontFamilyFor(700)]: Vazirmatn_700Bold,
};

/** Texts show in the system font until the bundled one has loaded. */
export function useAppFonts(): void {
  useFonts(fontAssets);
}
