/*
 * Supplies colours and shapes to CardArtFrame, which takes the blocked flag and caller's style,
 * while one shared accent tints everything drawn here.
 */
import { Circle, G, SvgText } from '@/ui/svg';

import { CardArtFrame, type CardArtProps } from './CardArtFrame';

const GOLD = '#E2BC55';

/** The Quintel card: deep navy with gold rings rising from the lower right corner. */
export function QuintelCardArt({ isBlocked = false, style }: CardArtProps) {
  // Blocking swaps the gold once, so rings, badge and name change together.
  const accent = isBlocked ? '#E5E7EB' : GOLD;
  // The rings share the centre (330, 206); radii grow by 34, from 70 to 172, while strokes thin
  // outwards.
  return (
    <CardArtFrame id="quintel" from="#27478A" to="#0D1A3A" isBlocked={isBlocked} style={style}>
      <G opacity={0.3} fill="none" stroke={accent}>
        <Circle cx={330} cy={206} r={70} strokeWidth={2} />
        <Circle cx={330} cy={206} r={104} strokeWidth={1.5} />
        <Circle cx={330} cy={206} r={138} strokeWidth={1} />
        <Circle cx={330} cy={206} r={172} strokeWidth={0.8} />
      </G>
      <Circle cx={33} cy={33} r={10} fill="none" stroke={accent} strokeWidth={3} />
      <SvgText x={52} y={41} fontSize={20} fontWeight="700" letterSpacing={4} fill={accent}>
        QUINTEL
      </SvgText>
    </CardArtFrame>
  );
}
