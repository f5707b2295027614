/*
 * Scales a fixed drawing on the shared canvas to the requested width, with pictureHeight keeping
 * the proportions.
 */
import { Circle, Ellipse, Path, Svg } from '@/ui/svg';

import { colors } from '@/ui/colors';

import { type OnboardingPictureProps, PICTURE_VIEW_BOX, pictureHeight } from './OnboardingPictureProps';

/** A map pin standing on the ground. */
export function LocationPicture({ width = 200 }: OnboardingPictureProps) {
  // The ground ellipse is painted first so the pin's tip, at (80, 102), lands on top of it. The
  // dot sits at the centre of the head's 30-unit arc.
  return (
    // Decorative: the slide's title says what it shows.
    <Svg width={width} height={pictureHeight(width)} viewBox={PICTURE_VIEW_BOX} accessible={false}>
      <Ellipse cx={80} cy={104} rx={44} ry={9} fill={colors.border} />
      <Path
        d="M80 102 C72 92 50 68 50 46 A30 30 0 0 1 110 46 C110 68 88 92 80 102 Z"
        fill={colors.white}
        stroke={colors.grey}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Circle cx={80} cy={46} r={11} fill={colors.grey} />
    </Svg>
  );
}
