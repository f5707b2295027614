import { useId } from 'react';
import { usePreventScreenCapture as useExpoPreventScreenCapture } from 'expo-screen-capture';

import { type UsePreventScreenCapture } from './types';

// Each caller holds the block under a key of its own: the library lifts the block when the last
// key is given back, so a screen that closes cannot lift the one the whole app holds.
export const usePreventScreenCapture = (() => useExpoPreventScreenCapture(useId())) satisfies UsePreventScreenCapture;
