import { usePreventScreenCapture as useExpoPreventScreenCapture } from 'expo-screen-capture';

import { type UsePreventScreenCapture } from './types';

export const usePreventScreenCapture = (() => useExpoPreventScreenCapture()) satisfies UsePreventScreenCapture;
