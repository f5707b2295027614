import { useWindowDimensions } from 'react-native';

import { BrandLogo } from '@/assets/logos/BrandLogo';

// Across the width of a phone; a wide browser window gets no larger a logo than a big phone.
const MAX_WIDTH = 360;
const SIDE_MARGIN = 48;
// The brand picture's own proportion (156 by 40).
const ASPECT_RATIO = 156 / 40;

/** The brand logo of the start screen, centred across the width. */
export function SplashLogo() {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(Math.max(windowWidth - SIDE_MARGIN, 0), MAX_WIDTH);
  return <BrandLogo width={width} height={width / ASPECT_RATIO} alt="Logo do velmora" />;
}
