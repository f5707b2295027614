import { Circle, Path, Svg } from '@/ui/svg';

import { colors } from '@/ui/colors';

export type PaymentSuccessPictureProps = {
  size?: number;
};

// Drawn rather than shipped as a bitmap: it stays sharp at any density.
export function PaymentSuccessPicture({ size = 120 }: PaymentSuccessPictureProps) {
  return (
    // Decorative: the text beside it says the same in words.
    <Svg width={size} height={size} viewBox="0 0 120 120" accessible={false} testID="payment-success-picture">
      <Circle cx={60} cy={60} r={54} fill={colors.green} />
      <Path d="M34 62 L52 80 L88 42" stroke={colors.white} strokeWidth={10} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
