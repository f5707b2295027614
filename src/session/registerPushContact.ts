import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { contactKeyFor, marketing } from '@/platform/marketing';
import { notifications } from '@/platform/notifications';

/** Asks for the notification permission when it is not granted, and lets push through once it is. */
export async function enablePushWhenAllowed(): Promise<void> {
  let status = await notifications.getPermissionStatus();
  if (status !== 'granted') status = await notifications.requestPermission();
  if (status === 'granted') await marketing.enablePush();
}

/**
 * Asks for the notification permission and registers the card's holder as the marketing
 * contact. Neither may stand between the user and the chosen card: a failure here is only
 * logged, and the choice goes on.
 */
export async function registerPushContact(holderDocument: unknown): Promise<void> {
  try {
    await enablePushWhenAllowed();
  } catch (failure) {
    console.log('Erro ao pedir a permissão de notificações:', failureDiagnostic(failure));
  }
  // A card without a document would register fourteen zeros, a key shared by every such card.
  const document = typeof holderDocument === 'string' || typeof holderDocument === 'number' ? String(holderDocument) : '';
  if (document === '') return;
  try {
    await marketing.setContactKey(contactKeyFor(document));
  } catch (failure) {
    console.log('Erro ao registrar o contato de marketing:', failureDiagnostic(failure));
  }
}
