/*
 * Adapts React Native's `AppState` to the shared contract, turning its subscription object into an
 * unsubscribe function.
 */
import { AppState } from 'react-native';

import { type AppStateFacility } from './types';

export const appState = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateFacility;
