import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { announce } from '../announce';
import { colors } from '../colors';
import { shouldUseNativeDriver } from '../shouldUseNativeDriver';
import { Text } from '../Text';

import { ToastContext, type ToastContextValue } from './ToastContext';

export type ToastProviderProps = {
  children: ReactNode;
};

const DEFAULT_DURATION = 2000;
const FADE_DURATION = 200;
const SLIDE_DISTANCE = 20;

function animateTo(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: FADE_DURATION,
    useNativeDriver: shouldUseNativeDriver,
  });
}

export function ToastProvider({ children }: ToastProviderProps) {
  const [message, setMessage] = useState('');
  const [isVisible, setIsVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(SLIDE_DISTANCE));
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const { width } = useWindowDimensions();

  useEffect(() => () => timers.forEach(clearTimeout), [timers]);

  const show = useCallback(
    (text: string, duration = DEFAULT_DURATION) => {
      setMessage(text);
      setIsVisible(true);
      announce(text);
      Animated.parallel([animateTo(opacity, 1), animateTo(offset, 0)]).start();

      // Every call keeps its own timer, even when a later call has replaced the text: the
      // earliest timer is the one that takes the toast away.
      const timer = setTimeout(() => {
        timers.delete(timer);
        Animated.parallel([animateTo(opacity, 0), animateTo(offset, SLIDE_DISTANCE)]).start(
          ({ finished }) => {
            // A show that arrives during the fade-out stops it; the new text must then stay up.
            if (!finished) return;
            setIsVisible(false);
            setMessage('');
          },
        );
      }, duration);
      timers.add(timer);
    },
    [opacity, offset, timers],
  );

  const context = useMemo<ToastContextValue>(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={context}>
      <View style={styles.host}>
        {children}
        {isVisible ? (
          <Animated.View
            style={[
              styles.toast,
              {
                width: width * 0.9,
                left: width * 0.05,
                opacity,
                transform: [{ translateY: offset }],
              },
            ]}
          >
            <Text role="alert" aria-live="polite" style={styles.text}>
              {message}
            </Text>
          </Animated.View>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: {
    flex: 1,
  },
  toast: {
    position: 'absolute',
    bottom: 60,
    zIndex: 9999,
    elevation: 9999,
    pointerEvents: 'none',
    backgroundColor: colors.toast,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  text: {
    color: colors.white,
    textAlign: 'center',
    fontSize: 14,
  },
});
