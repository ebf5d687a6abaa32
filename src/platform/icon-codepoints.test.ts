/*
 * Compares the app's icon tables with the glyph maps packaged beside the two fonts, so a wrong
 * code point fails here.
 */
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { fontAwesomeCodepoints, ioniconsCodepoints } from './icon-codepoints';

it.each([
  ['Ionicons', ioniconsCodepoints, ioniconsGlyphs as Record<string, number>],
  ['FontAwesome', fontAwesomeCodepoints, fontAwesomeGlyphs as Record<string, number>],
] as const)("draws each of the app's %s icons with the font's own glyph", (_, ours, fonts) => {
  // A name the font lacks becomes undefined, which equals no number, so it fails too.
  const theirs = Object.fromEntries(Object.keys(ours).map((name) => [name, fonts[name]]));
  expect(ours).toEqual(theirs);
});
