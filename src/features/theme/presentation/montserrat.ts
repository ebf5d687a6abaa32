import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/**
 * The weights the text styles use, each its own family name. Imported one by one: the package's
 * root would pull in every weight and style of the family.
 */
export const montserratFonts = {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_700Bold,
} as const;

export type MontserratFamily = keyof typeof montserratFonts;

export type MontserratWeight = 300 | 400 | 500 | 700;

const families: Readonly<Record<MontserratWeight, MontserratFamily>> = {
  300: 'Montserrat_300Light',
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  700: 'Montserrat_700Bold',
};

/**
 * A style in another weight of the family. The weight is chosen by family name alone: a
 * `fontWeight` on top of a single-weight family makes browsers and Android embolden it once more.
 */
export function withWeight<S extends { fontFamily?: string }>(
  style: S,
  weight: MontserratWeight,
): S & { fontFamily: MontserratFamily } {
  return { ...style, fontFamily: families[weight] };
}
