import { type AnalyticsClient } from '@/platform/analytics';
import { getUniqueId } from '@/platform/deviceId';

import { type MarketingPush } from './types';

/** The events under which the stand-in reports what the SDK would have registered. */
export const MarketingEvent = Object.freeze({
  CONTACT_KEY: 'marketing_contact_key',
  PUSH_ENABLED: 'marketing_push_enabled',
} as const);

const LOG_PREFIX = '[MarketingCloud]';

type SdkState = { isLogging: boolean; isPushEnabled: boolean; hasContactKey: boolean };

/**
 * Stands in for the marketing push SDK until its native library is linked: it keeps the
 * state the SDK would keep and reports the registration through `reporter` (the stand-ins'
 * collector in the sandbox), where it can be checked. The contact key is a document number:
 * it goes to the reporter, as it would go to the marketing servers, but never to the log.
 */
export function createReportingMarketing(reporter: AnalyticsClient): MarketingPush {
  const state: SdkState = { isLogging: false, isPushEnabled: false, hasContactKey: false };

  function log(line: string): void {
    if (state.isLogging) console.log(LOG_PREFIX, line);
  }

  return {
    async enableLogging() {
      state.isLogging = true;
    },

    async getDeviceId() {
      try {
        return await getUniqueId();
      } catch (failure) {
        log(`identificador do aparelho indisponível: ${failure instanceof Error ? failure.message : String(failure)}`);
        return '';
      }
    },

    async enablePush() {
      state.isPushEnabled = true;
      log('push habilitado');
      await reporter.logEvent(MarketingEvent.PUSH_ENABLED);
    },

    async setContactKey(contactKey) {
      state.hasContactKey = true;
      log('chave de contato registrada');
      await reporter.logEvent(MarketingEvent.CONTACT_KEY, { contactKey });
    },

    async logSdkState() {
      console.log(LOG_PREFIX, 'estado:', JSON.stringify(state));
    },
  };
}
