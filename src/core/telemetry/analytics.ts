/*
 * Chooses an analytics client once, at load, from the configured collector address, and sends
 * plain events, screen views and one-parameter events through it. A later change to the setting
 * has no effect on the client already chosen.
 */
import { type AnalyticsClient, createCollectorClient, noopAnalyticsClient } from '@/platform/analytics';

import { settings } from '../config';

import {
  type AnalyticsEventName,
  type ParameterEventName,
  type ParameterEventParams,
  type ScreenViewEventName,
} from './eventNames';

/** The one analytics client of the process; without a collector address, events go nowhere. */
const analyticsClient: AnalyticsClient = settings.ANALYTICS_COLLECTOR_URL
  ? createCollectorClient(settings.ANALYTICS_COLLECTOR_URL)
  : noopAnalyticsClient;

export async function logEvent(name: AnalyticsEventName): Promise<void> {
  await analyticsClient.logEvent(name);
}

export async function screenView(name: ScreenViewEventName): Promise<void> {
  // The screen's name fills both parameters: CARDS sends vc_cards as screen_name and as
  // screen_class.
  await analyticsClient.logEvent('screen_view', { screen_name: name, screen_class: name });
}

/**
 * N ties the parameters to the name: 'vc_store_call' accepts { store: ... } and refuses { recipe:
 * ... } when compiled.
 */
export async function customEvent<N extends ParameterEventName>(name: N, params: ParameterEventParams<N>): Promise<void> {
  await analyticsClient.logEvent(name, params);
}
