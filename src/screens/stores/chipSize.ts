import { type FilterCheckboxSize } from '@/ui/FilterCheckbox';

/** The type chips' size for a window this many display units wide: three must fit a row. */
export function getSize(windowWidth: number): FilterCheckboxSize {
  if (windowWidth < 385) return 'xsm';
  if (windowWidth < 400) return 'sm';
  return 'md';
}
