import { Linking } from 'react-native';

/**
 * The dialler address of a number as the server wrote it ("0800 000 1234", "(51) 3333-4444"):
 * digits only, with one leading "+" kept. Blanks and marks have no place in a `tel:` address,
 * and browsers refuse to parse "tel://0800 000 1234" at all.
 */
export function dialAddressFor(phone: string): string {
  const international = phone.trim().startsWith('+') ? '+' : '';
  return `tel:${international}${phone.replace(/\D/g, '')}`;
}

/**
 * Opens the dialler on a number; React Native's link handling does it on the phones and in the
 * browser alike. A number without digits (a customer-service record that could not be read)
 * has nothing to dial, and an empty address would only make the platform refuse. A dialler that
 * does not open is not the user's to hear about.
 */
export async function dialPhone(phone: string): Promise<void> {
  if (!/\d/.test(phone)) return;
  try {
    await Linking.openURL(dialAddressFor(phone));
  } catch (failure) {
    console.log('Erro ao abrir o discador:', failure instanceof Error ? failure.message : 'sem mensagem');
  }
}
