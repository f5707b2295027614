/*
 * Hands its shapes and two end colours to CardArtFrame; of the shapes drawn here only the squiggle
 * reacts to blocking, fading to 0.6.
 */
import { G, Path, SvgText } from '@/ui/svg';

import { CardArtFrame, type CardArtProps } from './CardArtFrame';

/** The Ribalo card: warm coral to wine, crossed by light diagonal bands. */
export function RibaloCardArt({ isBlocked = false, style }: CardArtProps) {
  // The first two bands move 94 units left on the way down (214 to 120, 276 to 182), which keeps
  // them parallel.
  return (
    <CardArtFrame id="ribalo" from="#E0533D" to="#7A1F2E" isBlocked={isBlocked} style={style}>
      <G opacity={0.13} fill="#ffffff">
        <Path d="M214 0 H254 L160 216 H120 Z" />
        <Path d="M276 0 H300 L206 216 H182 Z" />
        <Path d="M322 0 H343 V14 L252 216 H228 Z" />
      </G>
      <Path d="M24 44 Q34 18 48 30 T72 22" stroke="#FFD7A8" strokeWidth={3} strokeLinecap="round" fill="none" opacity={isBlocked ? 0.6 : 1} />
      <SvgText x={80} y={41} fontSize={23} fontWeight="700" fontStyle="italic" fill="#ffffff">
        ribalo
      </SvgText>
    </CardArtFrame>
  );
}
