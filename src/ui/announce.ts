import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says a message that has just appeared. iOS has no live regions: VoiceOver hears a new text
 * only when told. Android's and the browser's screen readers hear the live regions the kit
 * marks (`role="alert"`, `aria-live`), so telling them as well would say it twice.
 */
export function announce(message: string): void {
  if (Platform.OS === 'ios' && message !== '') AccessibilityInfo.announceForAccessibility(message);
}

/** Announces `message` each time it becomes a new text; nothing while it is empty or absent. */
export function useAnnouncement(message: string | undefined): void {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
}
