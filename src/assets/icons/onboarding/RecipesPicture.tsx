/*
 * Draws on the shared canvas at any width, with pictureHeight supplying the matching height.
 */
import { Path, Rect, Svg } from '@/ui/svg';

import { colors } from '@/ui/colors';

import { type OnboardingPictureProps, PICTURE_VIEW_BOX, pictureHeight } from './OnboardingPictureProps';

/** A steaming pot. */
export function RecipesPicture({ width = 200 }: OnboardingPictureProps) {
  // The steam is one curve repeated every 16 units, at 64, 80 and 96. Handles reach 12 units
  // beyond each side of the body, 40 to 28 and 120 to 132. The lid line follows the body because
  // it overlaps its top border.
  return (
    // Decorative: the slide's title says what it shows.
    <Svg width={width} height={pictureHeight(width)} viewBox={PICTURE_VIEW_BOX} accessible={false}>
      <Path
        d="M64 40 C58 32 70 26 64 16 M80 40 C74 32 86 26 80 16 M96 40 C90 32 102 26 96 16"
        stroke={colors.grey}
        strokeOpacity={0.5}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={40} y={58} width={80} height={44} rx={10} fill={colors.white} stroke={colors.grey} strokeWidth={4} />
      <Path d="M40 70 H28 M120 70 H132" stroke={colors.grey} strokeWidth={5} strokeLinecap="round" />
      <Path d="M34 56 H126 M72 48 H88" stroke={colors.grey} strokeWidth={4} strokeLinecap="round" />
      <Rect x={52} y={78} width={56} height={10} rx={5} fill={colors.border} />
    </Svg>
  );
}
