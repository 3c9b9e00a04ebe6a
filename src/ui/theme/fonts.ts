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

/** Each weight's family name and the Vazirmatn file it is made from. */
export const fontFaces: readonly { weight: FontWeight; family: string; source: string }[] = [
  { weight: 300, family: familyByWeight[300], source: '300Light' },
  { weight: 400, family: familyByWeight[400], source: '400Regular' },
  { weight: 500, family: familyByWeight[500], source: '500Medium' },
  { weight: 600, family: familyByWeight[600], source: '600SemiBold' },
  { weight: 700, family: familyByWeight[700], source: '700Bold' },
];

/** The weights of the phone screen, the first screen with text: the web page preloads them. */
export const firstScreenWeights: readonly FontWeight[] = [400, 600, 700];

/** Where the web build's font files are served from (made by scripts/web_fonts.ts). */
export const webFontsPath = 'fonts';
