import { type AnalyticsClient, type AnalyticsParams } from './types';

/**
 * Posts each event as JSON to a collector address. Like an analytics SDK, it accepts the event
 * at once and delivers it in the background: a collector that is slow or down must not hold
 * the screen that sent the event.
 */
export function createCollectorClient(collectorUrl: string, send: typeof fetch = fetch): AnalyticsClient & { flush(): Promise<void> } {
  const inFlight = new Set<Promise<void>>();
  return {
    async logEvent(name: string, params?: AnalyticsParams) {
      const delivery = send(collectorUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, params: params ?? {}, sentAt: new Date().toISOString() }),
      })
        .then((response) => {
          if (!response.ok) console.warn('Evento de analytics recusado:', name, response.status);
        })
        .catch((failure: unknown) => {
          console.warn('Falha ao enviar evento de analytics:', name, failure instanceof Error ? failure.message : String(failure));
        })
        .finally(() => inFlight.delete(delivery));
      inFlight.add(delivery);
    },
    async flush() {
      await Promise.all([...inFlight]);
    },
  };
}

export const noopAnalyticsClient: AnalyticsClient = {
  async logEvent() {},
};
