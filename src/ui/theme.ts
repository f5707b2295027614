// Fixed on purpose: the brand does not follow the phone's light or dark setting.
export const theme = {
  colors: {
    primary: '#027040',
    primaryLight: '#027041',
    primaryDark: '#054930',
    secondary: '#027040',
    error: '#C62A26',
    grey: '#696969',
    white: '#ffffff',
    background: '#ffffff',
    black: '#000000',
    text: '#1f2937',
    border: '#dcdcdc',
  },
  fonts: {
    family: 'Montserrat',
    // Face names as the font loader registers them at start-up.
    light: 'Montserrat_300Light',
    regular: 'Montserrat_400Regular',
    medium: 'Montserrat_500Medium',
    semibold: 'Montserrat_600SemiBold',
    bold: 'Montserrat_700Bold',
  },
} as const;

export type Theme = typeof theme;
