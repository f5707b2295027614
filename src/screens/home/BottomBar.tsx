/*
 * Draws a bar fixed to the bottom of its container, with two side buttons around a raised payment
 * button. Each button is described by data: its title, analytics event, route and icon. A press
 * first reports the event through homeEvents and then passes the route to the caller, which does
 * the navigating.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsEvent, type AnalyticsEventName } from '@/core/telemetry';
import { colors } from '@/ui/colors';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

import { homeEvents } from './homeEvents';

/** The room the scroll content leaves at its end so that the bar covers nothing. */
export const BOTTOM_BAR_ROOM = 80;

/**
 * The title serves as both the visible label and the accessibility label.
 */
type BarButton = { title: string; event: AnalyticsEventName; route: string; icon: IconName };

/**
 * The pair type fixes the length at two, so the destructuring in BottomBar gives two defined
 * buttons. Order matters: the first goes left of the payment button, the second right.
 */
const SIDE_BUTTONS: readonly [BarButton, BarButton] = [
  { title: 'Faturas', event: AnalyticsEvent.NAV_INVOICES, route: 'Invoices', icon: 'receipt' },
  { title: 'Meus Limites', event: AnalyticsEvent.NAV_RESUME_CARD, route: 'ResumeCard', icon: 'credit-card-outline' },
];
const PAY_BUTTON: BarButton = { title: 'Pagar', event: AnalyticsEvent.NAV_VIZAVAZ, route: 'Payment', icon: 'qrcode-scan' };

export type BottomBarProps = {
  onNavigate(route: string): void;
};

/** The three most used card screens, over the home while a card is chosen. */
export function BottomBar({ onNavigate }: BottomBarProps) {
  // The safe-area inset becomes bottom padding, which keeps the buttons above the system's gesture
  // area while the white background reaches the edge.
  const { bottom } = useSafeAreaInsets();
  // The route is passed on only once the event call has resolved, so the event comes before
  // anything the next screen reports.
  const press = async ({ event, route }: BarButton) => {
    await homeEvents.plain(event);
    onNavigate(route);
  };
  const [invoices, limits] = SIDE_BUTTONS;

  return (
    <View testID="home-bottom-bar" style={[styles.bar, { paddingBottom: bottom }]}>
      <Touchable onPress={() => press(invoices)} aria-label={invoices.title} style={styles.side}>
        <Icon name={invoices.icon} size={24} color={colors.green} />
        <Text style={styles.label}>{invoices.title}</Text>
      </Touchable>
      <Touchable onPress={() => press(PAY_BUTTON)} aria-label={PAY_BUTTON.title} style={styles.middle}>
        <View style={styles.payCircle}>
          <Icon name={PAY_BUTTON.icon} size={30} color={colors.white} />
        </View>
        <Text style={styles.label}>{PAY_BUTTON.title}</Text>
      </Touchable>
      <Touchable onPress={() => press(limits)} aria-label={limits.title} style={styles.side}>
        <Icon name={limits.icon} size={24} color={colors.green} />
        <Text style={styles.label}>{limits.title}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The negative top margin lifts the middle button 24 points, so its circle rises over the bar's
 * upper edge. A radius of 30 on a 60-point square makes the circle, and the white border sets it
 * off from the content behind.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    minHeight: 64,
  },
  side: { alignItems: 'center', paddingVertical: 8, flex: 1 },
  middle: { alignItems: 'center', flex: 1, marginTop: -24, paddingBottom: 8 },
  payCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.white,
  },
  label: { fontSize: 12, fontWeight: '600', color: colors.green, marginTop: 2 },
});
