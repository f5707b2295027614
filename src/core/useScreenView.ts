import { useEffect } from 'react';

import { failureDiagnostic, screenView, type ScreenViewEventName } from '@/core/telemetry';

/**
 * Sends a screen view and resolves once the collector has it, as the analytics contract asks,
 * but never rejects: a collector that refuses the event must not keep the user from the screen.
 */
export async function sendScreenView(name: ScreenViewEventName): Promise<void> {
  try {
    await screenView(name);
  } catch (failure) {
    console.log('Erro ao enviar evento de analytics:', name, failureDiagnostic(failure));
  }
}

/** Sends the screen view once, when the screen is first shown. */
export function useScreenView(name: ScreenViewEventName): void {
  useEffect(() => {
    void sendScreenView(name);
  }, [name]);
}
