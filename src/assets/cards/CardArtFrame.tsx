import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/ui/svg';

/** The card art's drawing box: the proportions of an ID-1 card (85.6 × 54 mm). */
export const CARD_ART_WIDTH = 343;
export const CARD_ART_HEIGHT = 216;
export const CARD_ASPECT_RATIO = CARD_ART_WIDTH / CARD_ART_HEIGHT;

// A blocked card keeps its brand's drawing in greys, so that it still reads as that card.
const BLOCKED_FROM = '#5B616E';
const BLOCKED_TO = '#2A2E36';

export type CardArtProps = {
  isBlocked?: boolean;
  style?: StyleProp<ViewStyle>;
};

type CardArtFrameProps = CardArtProps & {
  /** Unique per brand and state: on the web, gradient ids are shared by the whole page. */
  id: string;
  from: string;
  to: string;
  children: ReactNode;
};

function Chip() {
  return (
    <G>
      <Rect x={24} y={66} width={44} height={34} rx={6} fill="#E4C36A" />
      <Path
        d="M24 78 H38 M24 89 H38 M54 78 H68 M54 89 H68 M38 66 V100 M54 66 V100"
        stroke="#B8933A"
        strokeWidth={1.4}
        fill="none"
      />
    </G>
  );
}

function Padlock() {
  return (
    <G opacity={0.9}>
      <Rect x={291} y={74} width={30} height={24} rx={5} fill="#ffffff" />
      <Path d="M297 74 V67 a9 9 0 0 1 18 0 V74" stroke="#ffffff" strokeWidth={4} fill="none" />
      <Rect x={304.5} y={80} width={3} height={10} rx={1.5} fill={BLOCKED_TO} />
    </G>
  );
}

/** The background every card art shares: the brand's gradient, the chip, and for a blocked card its lock. */
export function CardArtFrame({ id, from, to, isBlocked = false, style, children }: CardArtFrameProps) {
  const gradientId = `${id}-${isBlocked ? 'blocked' : 'active'}-background`;
  return (
    <Svg
      style={style}
      width="100%"
      height="100%"
      viewBox={`0 0 ${CARD_ART_WIDTH} ${CARD_ART_HEIGHT}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    >
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={isBlocked ? BLOCKED_FROM : from} />
          <Stop offset="1" stopColor={isBlocked ? BLOCKED_TO : to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={CARD_ART_WIDTH} height={CARD_ART_HEIGHT} rx={16} fill={`url(#${gradientId})`} />
      {children}
      <Chip />
      {isBlocked ? <Padlock /> : null}
    </Svg>
  );
}
