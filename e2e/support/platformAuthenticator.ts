import { type CDPSession, type Page } from 'playwright-core';

/**
 * The browser's platform authenticator, answering every prompt as a verified user, with or
 * without the PRF extension the saved password is sealed with. `devtools` reads its credentials.
 */
export async function addPlatformAuthenticator(page: Page, { hasPrf }: { hasPrf: boolean }): Promise<{ devtools: CDPSession; authenticatorId: string }> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('WebAuthn.enable');
  const { authenticatorId } = await devtools.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
      hasPrf,
    },
  });
  return { devtools, authenticatorId };
}
