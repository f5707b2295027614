import { Linking } from 'react-native';

/**
 * Opens the dialler on a number as the server wrote it; React Native's link handling does it on
 * the phones and in the browser alike. An empty number (a customer-service record that could not
 * be read) has nothing to dial, and "tel://" alone would only make the platform refuse. A
 * dialler that does not open is not the user's to hear about.
 */
export async function dialPhone(phone: string): Promise<void> {
  if (!phone) return;
  try {
    await Linking.openURL(`tel://${phone}`);
  } catch (failure) {
    console.log('Erro ao abrir o discador:', failure instanceof Error ? failure.message : 'sem mensagem');
  }
}
