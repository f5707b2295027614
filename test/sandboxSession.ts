import axios from 'axios';

import { Storage, StorageEnum } from '@/core/storage';

import { DEMO_PASSWORD } from './demoLogins';
import { sandboxUrl } from './sandboxConfiguration';

export { DEMO_PASSWORD, MARIA } from './demoLogins';

/** A fresh access token for a demo login, straight from the sandbox's token endpoint. */
export async function tokenFor(document: string, password = DEMO_PASSWORD): Promise<{ access_token: string; refresh_token: string }> {
  const response = await axios.post(
    `${sandboxUrl()}/auth/realms/demo/protocol/openid-connect/token`,
    new URLSearchParams({ username: document, password, grant_type: 'password', client_id: 'crediario-app' }).toString(),
    { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
  return response.data as { access_token: string; refresh_token: string };
}

/** Stores a signed-in session for the login, as a password sign-in would. */
export async function signedInAs(document: string): Promise<string> {
  const tokens = await tokenFor(document);
  await Storage.setItem(StorageEnum.TOKEN, tokens.access_token);
  await Storage.setItem(StorageEnum.REFRESH_TOKEN, tokens.refresh_token);
  return tokens.access_token;
}

export type LoggedRequest = { method: string; url: string; status: number | null; headers: Record<string, string> };
