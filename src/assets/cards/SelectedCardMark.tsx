import { Circle, Path, Svg } from '@/ui/svg';

export type SelectedCardMarkProps = {
  size?: number;
};

/** The tick on the chosen card's corner: the brand green disc, ringed in white to stand off any card art. */
export function SelectedCardMark({ size = 28 }: SelectedCardMarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" aria-hidden>
      <Circle cx={14} cy={14} r={13} fill="#027040" stroke="#ffffff" strokeWidth={2} />
      <Path d="M8 14.5 L12.2 18.5 L20 10" stroke="#ffffff" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
