import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentProps } from 'react';

// The Material Community Icons font with only the glyphs the app draws. The full set's map of
// some seven thousand names would otherwise ride in the first screen's JavaScript; the font
// file itself is an asset, fetched when the first icon is drawn. Add a name here to use it.
const glyphMap = {
  'account-circle': 983049,
  'alert-circle-outline': 984534,
  'arrow-left': 983117,
  'bullhorn-outline': 985891,
  'cart-off': 984683,
  'check-circle-outline': 984545,
  'chef-hat': 985980,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'chevron-up': 983363,
  'clock-outline': 983376,
  'cog-outline': 985275,
  'content-copy': 983439,
  'credit-card': 987119,
  'credit-card-outline': 983451,
  'crosshairs-gps': 983460,
  'delete-outline': 985575,
  'email-outline': 983536,
  'eye-check-outline': 986373,
  'eye-off': 983561,
  'file-chart-outline': 987177,
  'file-document-outline': 985582,
  'food-drumstick': 988191,
  'glass-cocktail': 983894,
  'filter-variant': 983606,
  'heart-outline': 983765,
  'information-outline': 983805,
  'lock-outline': 983873,
  'map-marker': 983886,
  'map-marker-radius': 983890,
  'play-circle': 984076,
  'qrcode-scan': 984115,
  'share-variant': 984215,
  'star-outline': 984274,
  'trending-up': 984373,
  'trophy-outline': 984378,
  'wifi-off': 984490,
  account: 983044,
  calendar: 983277,
  cash: 983316,
  check: 983340,
  close: 983382,
  cupcake: 985434,
  directions: 983504,
  download: 983514,
  eye: 983560,
  fingerprint: 983607,
  headset: 983758,
  heart: 983761,
  logout: 983875,
  magnify: 983881,
  menu: 983900,
  pencil: 984043,
  phone: 984050,
  receipt: 985124,
  refresh: 984144,
  sort: 984250,
  star: 984270,
  store: 984284,
  tag: 984313,

} as const;

export type IconName = keyof typeof glyphMap;

const GlyphIcon = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type IconProps = ComponentProps<typeof GlyphIcon>;

/**
 * A glyph of the icon font. It is drawn, never read: the control it sits in carries the words,
 * and a screen reader would otherwise read the glyph's private character into that control's name.
 */
export function Icon(props: IconProps) {
  return <GlyphIcon aria-hidden {...props} />;
}
