/*
 * Fits the shared canvas to the requested width through pictureHeight; colours come from the
 * palette, so a palette change reaches this picture too.
 */
import { Circle, Path, Svg } from '@/ui/svg';

import { colors } from '@/ui/colors';

import { type OnboardingPictureProps, PICTURE_VIEW_BOX, pictureHeight } from './OnboardingPictureProps';

/** A price tag with a percent sign. */
export function OffersPicture({ width = 200 }: OnboardingPictureProps) {
  // The outline runs clockwise and closes from the left point (28, 60) back to the top edge. Both
  // circles and the slash balance around (94, 60), so move the three together to keep the percent
  // sign even.
  return (
    // Decorative: the slide's title says what it shows.
    <Svg width={width} height={pictureHeight(width)} viewBox={PICTURE_VIEW_BOX} accessible={false}>
      <Path
        d="M54 26 H126 A6 6 0 0 1 132 32 V88 A6 6 0 0 1 126 94 H54 L28 60 Z"
        fill={colors.white}
        stroke={colors.grey}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Circle cx={48} cy={60} r={5} fill={colors.border} stroke={colors.grey} strokeWidth={2} />
      <Circle cx={80} cy={46} r={7} fill="none" stroke={colors.grey} strokeWidth={4} />
      <Circle cx={108} cy={74} r={7} fill="none" stroke={colors.grey} strokeWidth={4} />
      <Path d="M110 40 L78 80" stroke={colors.grey} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
