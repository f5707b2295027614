/** The props that tell assistive technology whether a pressable choice is the chosen one. */
export type SelectedStateProps = Partial<Record<'aria-selected' | 'aria-pressed', boolean>>;

/** On the phones, the screen readers announce a control's selected state. */
export function selectedState(isSelected: boolean): SelectedStateProps {
  return { 'aria-selected': isSelected };
}
