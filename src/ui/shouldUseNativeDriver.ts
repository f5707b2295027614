import { Platform } from 'react-native';

// The web build has no native animation module; asking for it there only prints a warning
// and falls back to JavaScript anyway.
export const shouldUseNativeDriver = Platform.OS !== 'web';
