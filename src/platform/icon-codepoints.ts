/**
 * The icons the app draws, by their names in the two fonts of @expo/vector-icons, with each one's
 * code point there. The phones draw them from the fonts with this table instead of the fonts' whole
 * glyph maps, which weigh a good part of a megabyte of bytecode more; a test checks every code
 * point against the package's own map. A name missing here is a type error wherever it is used.
 */
export const ioniconsCodepoints = {
  'arrow-back': 61735,
  'arrow-down': 61741,
  checkmark: 61981,
  'chevron-forward': 62011,
  close: 62026,
  'copy-outline': 62096,
  'create-outline': 62099,
  'ellipsis-horizontal': 62158,
  expand: 62176,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  'information-circle': 62360,
  'information-circle-outline': 62361,
  'log-out': 62416,
  'mail-outline': 62516,
  menu: 62545,
  'musical-notes': 62569,
  pause: 62611,
  people: 62623,
  play: 62662,
  search: 62815,
  send: 62821,
  'settings-sharp': 62829,
  'share-outline': 62834,
  warning: 63016,
} as const;

export const fontAwesomeCodepoints = { apple: 61817, google: 61856 } as const;
