import { type SelectedStateProps } from './selectedState';

/**
 * In the browser a button may not carry aria-selected (only options, tabs, rows and cells may):
 * a chosen button is a pressed one.
 */
export function selectedState(isSelected: boolean): SelectedStateProps {
  return { 'aria-pressed': isSelected };
}
