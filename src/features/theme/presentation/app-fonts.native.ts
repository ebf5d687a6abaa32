import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import type { MontserratFamily } from '../domain/models/montserrat';
import type { AppFonts } from './app-fonts';

/**
 * The package's TTF files, one per weight, under the family names the text styles use. Imported
 * one by one: the package's root would pull in every weight and style of the family.
 */
export const montserratFonts = {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_700Bold,
} as const satisfies Record<MontserratFamily, number>;

export const appFonts = {
  // A font that fails to load leaves the system font in its place rather than a stuck screen.
  useReady: () => {
    const [loaded, failed] = useFonts(montserratFonts);
    return loaded || failed !== null;
  },
} satisfies AppFonts;
