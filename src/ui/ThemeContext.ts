import { createContext } from 'react';

import { theme, type Theme } from './theme';

// The default is the theme itself, so a control rendered outside the provider (a test, a
// portal) still draws in the brand colours.
export const ThemeContext = createContext<Theme>(theme);
