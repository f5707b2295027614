/*
 * Paints the picture on the shared canvas, taking only a width and getting the height from
 * pictureHeight, so the default 200 gives 150.
 */
import { Circle, Path, Rect, Svg } from '@/ui/svg';

import { colors } from '@/ui/colors';

import { type OnboardingPictureProps, PICTURE_VIEW_BOX, pictureHeight } from './OnboardingPictureProps';

/** Two store cards, one behind the other. */
export function CardsPicture({ width = 200 }: OnboardingPictureProps) {
  // Order matters: the rear card comes first so the white one covers it. Its rotation pivots on
  // (94, 45), its own centre, so changing its position or size means changing the pivot too.
  return (
    // Decorative: the slide's title says what it shows.
    <Svg width={width} height={pictureHeight(width)} viewBox={PICTURE_VIEW_BOX} accessible={false}>
      <Rect x={44} y={14} width={100} height={62} rx={8} fill={colors.border} transform="rotate(-10 94 45)" />
      <Rect x={22} y={42} width={104} height={64} rx={8} fill={colors.white} stroke={colors.grey} strokeWidth={4} />
      <Rect x={36} y={56} width={20} height={15} rx={3} fill={colors.border} stroke={colors.grey} strokeWidth={2} />
      <Path d="M36 86 H88" stroke={colors.grey} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={102} cy={90} r={7} fill={colors.grey} />
      <Circle cx={112} cy={90} r={7} fill={colors.border} />
    </Svg>
  );
}
