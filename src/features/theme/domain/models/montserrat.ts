import { fontStack } from '@/platform/font-stack';

/**
 * The weights the text styles use, each its own family name: on the phones a family is one font
 * file (app-fonts.native.ts loads them), in the browser one @font-face of the page template.
 */
export const montserratFamilies = {
  300: 'Montserrat_300Light',
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  700: 'Montserrat_700Bold',
} as const;

export type MontserratWeight = keyof typeof montserratFamilies;

export type MontserratFamily = (typeof montserratFamilies)[MontserratWeight];

/**
 * A style in another weight of the family. The weight is chosen by family name alone: a
 * `fontWeight` on top of a single-weight family makes browsers and Android embolden it once more.
 * The browser's name carries the family's stand-in after it.
 */
export function withWeight<S extends { fontFamily?: string }>(
  style: S,
  weight: MontserratWeight,
): S & { fontFamily: string } {
  return { ...style, fontFamily: fontStack.of(montserratFamilies[weight]) };
}
