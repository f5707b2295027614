import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Rect, Svg } from '@/ui/svg';

import { VELMORA_WORD_PATH } from './wordOutlines';

export type BrandLogoProps = {
  width: number;
  height: number;
  /** What a screen reader says for the picture. */
  alt: string;
  style?: StyleProp<ViewStyle>;
};

const GREEN = '#027040';

/**
 * The Velmora wordmark: the green badge with its "V" and the brand name beside it. Drawn
 * from one viewBox that ends where the word does, and kept in proportion, so any box it is
 * given fits it whole.
 */
export function BrandLogo({ width, height, alt, style }: BrandLogoProps) {
  return (
    <View accessible role="img" aria-label={alt} style={[{ width, height }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 156 40" preserveAspectRatio="xMidYMid meet" aria-hidden>
        <Rect x="2" y="2" width="36" height="36" rx="9" fill={GREEN} />
        <Path d="M10 11 L20 30 L30 11" stroke="#ffffff" strokeWidth="4.5" strokeLinecap="round" strokeLinejoin="round" fill="none" />
        <Path d={VELMORA_WORD_PATH} fill={GREEN} />
      </Svg>
    </View>
  );
}
