import { type StyleProp, type TextStyle } from 'react-native';

import { useAnnouncement } from './announce';
import { Text } from './Text';

export type StatusTextProps = { children: string; style?: StyleProp<TextStyle> };

/**
 * A text that appears in answer to what the user did, in place of what they pressed (a payment
 * accepted, a link sent, a camera refused): a screen reader says it as it appears, where
 * otherwise it would leave the user on a control that is gone.
 */
export function StatusText({ children, style }: StatusTextProps) {
  useAnnouncement(children);
  return (
    <Text role="alert" aria-live="polite" style={style}>
      {children}
    </Text>
  );
}
