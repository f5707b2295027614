import { Platform } from 'react-native';

type KeyDown = { key: string; preventDefault(): void };
type KeyHandler = { onKeyDown?: (event: KeyDown) => void };

function pressOnKey(key: string, press: () => void, isDisabled: boolean): KeyHandler {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== key || isDisabled) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      press();
    },
  };
}

/**
 * What makes Space press a checkbox, a radio or a chip in a browser, as it does the browser's
 * own: react-native-web's Pressable answers Space only on buttons (Enter works on all). The
 * phones have no such keys, and nothing is added there.
 */
export function pressOnSpace(press: () => void, isDisabled = false): KeyHandler {
  return pressOnKey(' ', press, isDisabled);
}

/**
 * What makes Enter follow a link inside a text in a browser: react-native-web draws it as a
 * focusable span that answers clicks alone.
 */
export function pressOnEnter(press: () => void): KeyHandler {
  return pressOnKey('Enter', press, false);
}
