import { type IconGlyph, iconGlyphs } from './icon-glyphs';

/** The outlines known so far: the first screens', joined by the later screens' with their chunk. */
const glyphs = new Map<string, IconGlyph>(Object.entries(iconGlyphs));

/** Adds outlines that come with a later chunk; called as that chunk loads, before it draws. */
export function addIconGlyphs(more: Readonly<Record<string, IconGlyph>>): void {
  for (const [name, glyph] of Object.entries(more)) glyphs.set(name, glyph);
}

/** The outline under its name (FontAwesome's with "FontAwesome:" in front), if one is known. */
export function iconGlyph(key: string): IconGlyph | undefined {
  return glyphs.get(key);
}
