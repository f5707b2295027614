// A signed-in session with a chosen card, written into the store the way the sign-in and the
// card choice leave it, for journeys and benchmarks that start past those screens.
import { type BrowserContext, type Page } from 'playwright-core';

import { sandboxUrl } from './env';
import { waitForHome } from './journey';
import { encryptForStore } from './store';

const PASSWORD = 'Senha@123';
const CLIENT_ID = 'crediario-app';
const SUBSCRIPTION_KEY = 'sandbox-subscription-key-1';

type Card = Record<string, unknown> & { numeroConta: number | string; descricaoAfinidade?: string };

async function json<T>(response: Response, what: string): Promise<T> {
  if (!response.ok) throw new Error(`${what}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Signs the login in at the sandbox and seeds the store before the app's first script, with the
 * card `pickCard` chooses from the login's cards (the first by default).
 */
export async function asSignedInWithCard(
  context: BrowserContext,
  document: string,
  pickCard: (cards: Card[]) => Card | undefined = (cards) => cards[0],
): Promise<Card> {
  const digits = document.replace(/\D/g, '');
  const tokens = await json<{ access_token: string; refresh_token: string; expires_in: number }>(
    await fetch(`${sandboxUrl()}/auth/realms/demo/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: digits, password: PASSWORD, grant_type: 'password', client_id: CLIENT_ID }),
    }),
    'token',
  );
  const bearer = { authorization: `Bearer ${tokens.access_token}` };
  const user = await json<Record<string, unknown>>(
    await fetch(`${sandboxUrl()}/auth/realms/demo/protocol/openid-connect/userinfo`, { headers: bearer }),
    'userinfo',
  );
  const cards = await json<Card[]>(
    await fetch(`${sandboxUrl()}/gateway/crediario-velmoracard/cartoes?cpf=${digits}`, {
      headers: { ...bearer, 'Ocp-Apim-Subscription-Key': SUBSCRIPTION_KEY },
    }),
    'cartoes',
  );
  const card = pickCard(cards);
  if (!card) throw new Error(`nenhum cartão escolhido para ${document}`);

  const entries: Record<string, string> = {
    showRealApp: encryptForStore('true'),
    token: encryptForStore(tokens.access_token),
    refreshToken: encryptForStore(tokens.refresh_token),
    EXPIRES_DATE: encryptForStore(JSON.stringify(new Date(Date.now() + tokens.expires_in * 1000).toISOString())),
    user: encryptForStore(JSON.stringify(user)),
    accountNumber: encryptForStore(String(card.numeroConta)),
    cardSelected: encryptForStore(JSON.stringify(card)),
  };
  await context.addInitScript((values) => {
    // Only on the first load, and only in the app's own page: the app's writes must survive a
    // reload, and frames of other origins have no store of the app's.
    if (window !== window.top || window.localStorage.getItem('token') !== null) return;
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
  return card;
}

/**
 * Keeps a chosen card in the store of a page signed in through the app, as the card choice does,
 * and starts the app again: the session restore then brings the card back with the user.
 */
export async function keepChosenCard(page: Page, card: { numeroConta: string; numeroCartao: string; descricaoAfinidade: string }): Promise<void> {
  await page.evaluate(
    ([account, selected]) => {
      window.localStorage.setItem('accountNumber', account);
      window.localStorage.setItem('cardSelected', selected);
    },
    [encryptForStore(card.numeroConta), encryptForStore(JSON.stringify(card))],
  );
  await page.reload();
  await waitForHome(page);
}
