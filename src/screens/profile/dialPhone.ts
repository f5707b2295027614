import { Linking } from 'react-native';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

/**
 * Opens the phone's dialler on the number as the server wrote it. An empty number (the
 * customer-service record could not be read) has nothing to dial, and "tel://" alone would
 * only make the platform refuse.
 */
export async function dialPhone(phone: string): Promise<void> {
  if (!phone) return;
  try {
    await Linking.openURL(`tel://${phone}`);
  } catch (failure) {
    console.log('Erro ao abrir o discador:', failureDiagnostic(failure));
  }
}
