import type Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { iconFont, iconGlyphs, type IconGlyph } from './icon-glyphs';

/** Any icon of the Ionicons set, by its name there. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  /** Set both to make the icon an image that screen readers name; otherwise they skip it. */
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
};

/**
 * An Ionicons icon. This file serves the web: the icons listed in icon-glyphs.ts are drawn as
 * inline SVG outlines of the font's own glyphs, so the first screens fetch no icon font; any other
 * name loads the font on demand (add it to scripts/make-icons.mjs when a first screen needs it).
 * icon.native.tsx draws the font on the phones.
 */
export type IconContract = { Icon: ComponentType<IconProps> };

// From the chunk of the screens after the first, which are the only ones that draw unlisted icons:
// a chunk of its own would share the font loader with that one, and the bundler would move the
// shared part into a chunk that the start loads.
const IoniconsOnDemand = lazy(async () => ({
  default: (await import('@/later-screens')).Ionicons,
}));

/** The outlines known so far: the first screens', joined by the later screens' with their chunk. */
const glyphs = new Map<string, IconGlyph>(Object.entries(iconGlyphs));

/** Adds outlines that come with a later chunk; called as that chunk loads, before it draws. */
export function addIconGlyphs(more: Readonly<Record<string, IconGlyph>>): void {
  for (const [name, glyph] of Object.entries(more)) glyphs.set(name, glyph);
}

/** What a line of text in the icon font takes, rounded as the browser rounds it. */
function lineBox(size: number) {
  const scale = size / iconFont.unitsPerEm;
  const ascent = Math.round(iconFont.ascender * scale);
  const descent = Math.round(-iconFont.descender * scale);
  const gap = Math.round(iconFont.lineGap * scale);
  return { height: ascent + descent + gap, baseline: Math.floor(gap / 2) + ascent, scale };
}

function Icon({ name, size, color, accessibilityRole, accessibilityLabel }: IconProps) {
  const glyph = glyphs.get(name);
  if (glyph === undefined) {
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <IoniconsOnDemand
          name={name}
          size={size}
          color={color}
          accessibilityRole={accessibilityRole}
          accessibilityLabel={accessibilityLabel}
        />
      </Suspense>
    );
  }
  const { height, baseline, scale } = lineBox(size);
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
