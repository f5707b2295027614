import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Community Icons font with only the glyphs the app draws. The full set's map of
// some seven thousand names would otherwise ride in the first screen's JavaScript; the font
// file itself is an asset, fetched when the first icon is drawn. Add a name here to use it.
const glyphMap = {
  check: 983340,
  close: 983382,
  eye: 983560,
  'eye-off': 983561,
  'filter-variant': 983606,
  menu: 983900,
  sort: 984250,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'wifi-off': 984490,
} as const;

export type IconName = keyof typeof glyphMap;

export const Icon = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
