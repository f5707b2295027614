/*
 * Puts the one imported theme into ThemeContext for everything below it; callers cannot pass
 * another.
 */
import { type ReactNode } from 'react';

import { theme } from './theme';
import { ThemeContext } from './ThemeContext';

export type ThemeProviderProps = {
  children: ReactNode;
};

export function ThemeProvider({ children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
