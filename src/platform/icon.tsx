import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { fontAwesomeCodepoints, ioniconsCodepoints } from './icon-codepoints';
import { iconFonts, type IconGlyph } from './icon-glyphs';
import { iconGlyph } from './icon-outlines';

/** An icon of the Ionicons set that the app draws, by its name there (add others to the table). */
export type IconName = keyof typeof ioniconsCodepoints;

/** An icon of the FontAwesome set (the brand marks) that the app draws, by its name there. */
export type FontAwesomeName = keyof typeof fontAwesomeCodepoints;

export type IconProps = {
  size: number;
  color: string;
  /** Set both to make the icon an image that screen readers name; otherwise they skip it. */
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
} & ({ family?: 'Ionicons'; name: IconName } | { family: 'FontAwesome'; name: FontAwesomeName });

/**
 * An icon of Ionicons (the default) or FontAwesome. This file serves the web: the icons listed in
 * icon-glyphs.ts are drawn as inline SVG outlines of the font's own glyphs, so the first screens
 * fetch no icon font; any other name loads the font on demand (add it to scripts/make-icons.mjs
 * when a first screen needs it). icon.native.tsx draws the fonts on the phones.
 */
export type IconContract = { Icon: ComponentType<IconProps> };

// From the chunk of the screens after the first, which are the only ones that draw unlisted icons:
// a chunk of its own would share the font loader with that one, and the bundler would move the
// shared part into a chunk that the start loads.
const IoniconsOnDemand = lazy(async () => ({
  default: (await import('@/start/later-chunk')).Ionicons,
}));
const FontAwesomeOnDemand = lazy(async () => ({
  default: (await import('@/start/later-chunk')).FontAwesome,
}));

/** What a line of text in the icon's font takes, rounded as the browser rounds it. */
function lineBox(glyph: IconGlyph, size: number) {
  const font = iconFonts[glyph.font];
  const scale = size / font.unitsPerEm;
  const ascent = Math.round(font.ascender * scale);
  const descent = Math.round(-font.descender * scale);
  const gap = Math.round(font.lineGap * scale);
  return { height: ascent + descent + gap, baseline: Math.floor(gap / 2) + ascent, scale };
}

function OnDemand(props: IconProps) {
  const { size, color, accessibilityRole, accessibilityLabel } = props;
  const shared = { size, color, accessibilityRole, accessibilityLabel };
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      {props.family === 'FontAwesome' ? (
        <FontAwesomeOnDemand name={props.name} {...shared} />
      ) : (
        <IoniconsOnDemand name={props.name} {...shared} />
      )}
    </Suspense>
  );
}

function Icon(props: IconProps) {
  const { name, family, size, color, accessibilityRole, accessibilityLabel } = props;
  const glyph = iconGlyph(family === 'FontAwesome' ? `FontAwesome:${name}` : name);
  if (glyph === undefined) return <OnDemand {...props} />;
  const { height, baseline, scale } = lineBox(glyph, size);
  const width = glyph.advance * scale;
  const named = accessibilityRole !== undefined && accessibilityLabel !== undefined;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 ${-baseline / scale} ${glyph.advance} ${height / scale}`}
      style={{ display: 'block' }}
      {...(named ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true })}
    >
      <path d={glyph.path} fill={color} />
    </svg>
  );
}

export const icon = { Icon } satisfies IconContract;
