import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '@/ui/svg';

import { FIDELIDADE_WORD_PATH } from './loyaltyWordOutline';

export type LoyaltyLogoProps = {
  /** What a screen reader says for the picture. */
  alt: string;
  style?: StyleProp<ViewStyle>;
};

const GOLD = '#C9A227';
const GREEN = '#027040';

/** The loyalty programme's seal: a gold medal with its star and the programme's word, whole. */
export function LoyaltyLogo({ alt, style }: LoyaltyLogoProps) {
  return (
    <View accessible role="img" aria-label={alt} style={style}>
      <Svg width="100%" height="100%" viewBox="0 0 147 60" preserveAspectRatio="xMidYMid meet" aria-hidden>
        <Circle cx="30" cy="30" r="26" fill={GOLD} />
        <Path d="M30 14 L34.7 24.6 L46 25.6 L37.4 33 L40 44 L30 38.2 L20 44 L22.6 33 L14 25.6 L25.3 24.6 Z" fill="#ffffff" />
        <Path d={FIDELIDADE_WORD_PATH} fill={GREEN} />
      </Svg>
    </View>
  );
}
