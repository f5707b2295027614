import { Linking } from 'react-native';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

/**
 * Opens the dialler on the service phone as the server wrote it. Without a phone (the
 * customer-service record could not be read) there is nothing to dial, and "tel://" alone
 * would only make the platform refuse.
 */
export async function dialServicePhone(phone: string): Promise<void> {
  if (!phone) return;
  try {
    await Linking.openURL(`tel://${phone}`);
  } catch (failure) {
    console.log('Erro ao abrir o discador:', failureDiagnostic(failure));
  }
}
