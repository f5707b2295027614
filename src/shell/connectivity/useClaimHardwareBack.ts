import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes Android's back button while the screen has the focus. With nothing below the screen
 * to go back to, the navigation root lets the button through and the app would close.
 */
export const useClaimHardwareBack = (() => {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}) satisfies () => void;
