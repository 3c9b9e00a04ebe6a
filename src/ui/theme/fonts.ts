import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_300Light } from '@expo-google-fonts/vazirmatn/300Light';

/** The app's font family; the files are Vazirmatn (OFL), registered under this name. */
export const fontFamily = 'IranYekan';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

// Android picks a custom font's weight by family name, so each weight has its own.
const familyByWeight: Record<FontWeight, string> = {
  300: `${fontFamily}-Light`,
  400: fontFamily,
  500: `${fontFamily}-Medium`,
  600: `${fontFamily}-SemiBold`,
  700: `${fontFamily}-Bold`,
};

export function fontFamilyFor(weight: FontWeight): string {
  return familyByWeight[weight];
}

/** What expo-font loads at start. */
export const fontAssets: Record<string, number> = {
  [familyByWeight[300]]: Vazirmatn_300Light,
  [familyByWeight[400]]: Vazirmatn_400Regular,
  [familyByWeight[500]]: Vazirmatn_500Medium,
  [familyByWeight[600]]: Vazirmatn_600SemiBold,
  [familyByWeight[700]]: Vazirmatn_700Bold,
};
