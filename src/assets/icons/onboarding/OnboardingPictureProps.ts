export type OnboardingPictureProps = {
  /** Drawn width; the height follows at four to three. */
  width?: number;
};

/** Every onboarding picture is drawn on this canvas, so the slides line up. */
export const PICTURE_VIEW_BOX = '0 0 160 120';

export const pictureHeight = (width: number) => (width * 3) / 4;
