import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { contactKeyFor, marketing } from '@/platform/marketing';
import { enablePushWhenAllowed } from '@/session/registerPushContact';
import { type SessionUser } from '@/session';

// Each step is the marketing SDK's own business: one that fails is logged and the next runs.
async function step(description: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (failure) {
    console.log(`Erro ao ${description}:`, failureDiagnostic(failure));
  }
}

/**
 * Registers the phone for push messages and, for a signed-in user, under the user's contact key.
 * `user` is the session user as the home screen found it when it was created.
 */
export async function setContactKey(user: SessionUser): Promise<void> {
  await step('ligar o registro do SDK de marketing', () => marketing.enableLogging());
  await step('pedir a permissão de notificações', enablePushWhenAllowed);
  await step('ler o identificador do aparelho', async () => {
    console.log('[DEVICE_ID]', await marketing.getDeviceId());
  });
  const document = typeof user.preferred_username === 'string' ? user.preferred_username : '';
  if (document !== '') {
    await step('registrar o contato de marketing', async () => {
      await marketing.enablePush();
      await marketing.setContactKey(contactKeyFor(document));
    });
  }
  await step('registrar o estado do SDK de marketing', () => marketing.logSdkState());
}
