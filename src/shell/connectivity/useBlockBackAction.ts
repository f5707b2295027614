import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { useClaimHardwareBack } from './useClaimHardwareBack';

// What the system back action dispatches: the Android button and the browser's back through
// the navigation root (GO_BACK), a stack's own back (POP, POP_TO_TOP). Resets and navigations
// are left alone: the retry queue and this screen leave it that way.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** While the screen has the focus, the system back action is taken and does nothing. */
export function useBlockBackAction(): void {
  const navigation = useNavigation();

  // The iOS swipe-back ends natively before a listener could refuse it, and the screen would
  // be gone from view but not from the stack: the gesture is switched off instead.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false, headerBackVisible: false });
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (navigation.isFocused() && BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  useClaimHardwareBack();
}
