import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs the app draws, with the fonts' own code points and family names: the full glyph
// maps (thousands of names) would otherwise be part of the start-up code. icons.test.ts checks
// each code point against the library's map, so a font update that moves one is caught.
const IONICONS = {
  'arrow-back': 0xf127,
  'arrow-forward': 0xf133,
  'calendar-outline': 0xf1d6,
  call: 0xf1d8,
  'caret-down': 0xf1f0,
  'caret-up': 0xf1fc,
  cash: 0xf205,
  checkbox: 0xf21a,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  eye: 0xf2e6,
  'eye-off': 0xf2e7,
  'funnel-outline': 0xf332,
  'globe-outline': 0xf350,
  'help-circle': 0xf37d,
  'information-circle': 0xf398,
  language: 0xf3a9,
  'layers-outline': 0xf3b0,
  'lock-closed-outline': 0xf3c8,
  'log-in-outline': 0xf3ce,
  'log-out': 0xf3d0,
  'logo-usd': 0xf41d,
  'mail-outline': 0xf434,
  menu: 0xf451,
  people: 0xf49f,
  person: 0xf4a5,
  'person-add': 0xf4a6,
  'person-outline': 0xf4ac,
  receipt: 0xf50e,
  search: 0xf55f,
  'square-outline': 0xf593,
  'swap-vertical': 0xf5b3,
  wallet: 0xf625,
} as const;

const MATERIAL_ICONS = {
  'arrow-drop-down': 0xe5c5,
  'card-giftcard': 0xe8f6,
} as const;

/** The Ionicons glyphs in use, drawn with the Ionicons font. */
export const Ionicons = createIconSet(
  IONICONS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/** The Material Icons glyphs in use, drawn with the Material Icons font. */
export const MaterialIcons = createIconSet(
  MATERIAL_ICONS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type IoniconName = keyof typeof IONICONS;
export type MaterialIconName = keyof typeof MATERIAL_ICONS;
