import { Platform } from 'react-native';

type KeyDown = { key: string; preventDefault(): void };

/**
 * What makes Space press a checkbox, a radio or a chip in a browser, as it does the browser's
 * own: react-native-web's Pressable answers Space only on buttons (Enter works on all). The
 * phones have no such keys, and nothing is added there.
 */
export function pressOnSpace(press: () => void, isDisabled = false): { onKeyDown?: (event: KeyDown) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || isDisabled) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      press();
    },
  };
}
