import { Circle, Path, Svg } from '@/ui/svg';

import { colors } from '@/ui/colors';

export type NoConnectionPictureProps = {
  size?: number;
};

// Drawn rather than shipped as a bitmap: it stays sharp at any density and costs no download
// on a phone that has, by definition, no connection when it is shown.
export function NoConnectionPicture({ size = 120 }: NoConnectionPictureProps) {
  return (
    // Decorative: the message beside it says the same in words.
    <Svg width={size} height={size} viewBox="0 0 120 120" accessible={false} testID="no-connection-picture">
      <Path d="M21.8 53.8 A54 54 0 0 1 98.2 53.8" stroke={colors.grey} strokeWidth={9} strokeLinecap="round" fill="none" />
      <Path d="M34.5 66.5 A36 36 0 0 1 85.5 66.5" stroke={colors.grey} strokeWidth={9} strokeLinecap="round" fill="none" />
      <Path d="M47.3 79.3 A18 18 0 0 1 72.7 79.3" stroke={colors.grey} strokeWidth={9} strokeLinecap="round" fill="none" />
      <Circle cx={60} cy={92} r={7} fill={colors.grey} />
      {/* The white band keeps the slash readable where it crosses the arcs. */}
      <Path d="M24 20 L96 104" stroke={colors.white} strokeWidth={17} strokeLinecap="round" />
      <Path d="M24 20 L96 104" stroke={colors.red} strokeWidth={9} strokeLinecap="round" />
    </Svg>
  );
}
