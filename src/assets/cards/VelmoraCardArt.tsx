/*
 * Passes the chevrons, badge and name to CardArtFrame as children, and answers blocking itself
 * only by turning the badge's letter from green to dark grey.
 */
import { G, Path, Rect, SvgText } from '@/ui/svg';

import { CardArtFrame, type CardArtProps } from './CardArtFrame';

/** The Velmora card: the brand green with its "V" chevrons sweeping across the right side. */
export function VelmoraCardArt({ isBlocked = false, style }: CardArtProps) {
  // Each chevron turns midway between its ends: 262 between 170 and 354, 290 between 226 and 354.
  // The badge's letter is centred the same way, at 24 + 26 / 2 = 37.
  return (
    <CardArtFrame id="velmora" from="#049157" to="#054930" isBlocked={isBlocked} style={style}>
      <G opacity={0.14}>
        <Path d="M170 -20 L262 236 L354 -20" stroke="#ffffff" strokeWidth={34} fill="none" />
        <Path d="M226 -20 L290 160 L354 -20" stroke="#ffffff" strokeWidth={14} fill="none" />
      </G>
      <Rect x={24} y={20} width={26} height={26} rx={7} fill="#ffffff" />
      <Path
        d="M30 27 L37 40 L44 27"
        stroke={isBlocked ? '#2A2E36' : '#027040'}
        strokeWidth={3.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText x={58} y={41} fontSize={22} fontWeight="700" letterSpacing={0.5} fill="#ffffff">
        velmora
      </SvgText>
    </CardArtFrame>
  );
}
