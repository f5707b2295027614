import { screenView, type ScreenViewEventName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

/**
 * Sends a screen view and waits for it, as the analytics contract asks, but a collector that
 * refuses the event must not keep the customer from their statement.
 */
export async function sendScreenView(name: ScreenViewEventName): Promise<void> {
  try {
    await screenView(name);
  } catch (failure) {
    console.log('Erro ao enviar evento de analytics:', name, failureDiagnostic(failure));
  }
}
