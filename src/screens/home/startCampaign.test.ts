/*
 * Runs startCampaign against the sandbox server over real HTTP, with only the browser opening and
 * the console replaced. Each test starts from a reset server that holds one campaign, calls the
 * function, then asks the server through control what reached it. The campaign's two keys are
 * marked texts, so one search over requests, telemetry, reports, launches and console lines shows
 * whether either was recorded.
 */
import axios from 'axios';
import * as WebBrowser from 'expo-web-browser';

import { control } from '../../../test/sandboxConfiguration';

import { startCampaign } from './startCampaign';
import { MARIA as MARIA_DOCUMENT } from '../../../test/demoLogins';

// Jest lifts this call above the imports, so the factory loads the sandbox module itself instead
// of using the imported control. The address is built inside readBuildSettingsMap, so sandboxUrl
// is asked at each read and not when the module loads.
jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../../test/sandboxConfiguration');
  return { ...sandbox, readBuildSettingsMap: () => ({ PROMO_SERVICE_URL: `${sandbox.sandboxUrl()}/promo/launch` }) };
});
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * Both keys hold SENTINELA in capitals, and the searches are case-sensitive: the lower-case
 * "sentinela" in the campaign's identifier and banner address may be recorded without failing
 * them.
 */
const ACCESS_SENTINEL = 'SENTINELA-ACESSO-7f3a9';
const SECRET_SENTINEL = 'SENTINELA-SEGREDO-b81c4';
const CAMPAIGN = {
  campaign_id: 'campanha-sentinela',
  access_key: ACCESS_SENTINEL,
  secret_key: SECRET_SENTINEL,
  banner_url: 'https://promo.example/sentinela.png',
  valid_until: '2099-12-31',
  affinity: 'VELMORA',
  released_for: [],
};
/**
 * The birth date is 03:00 UTC, which is midnight at UTC-3, so it falls on 14 August in both; the
 * launch is expected to carry it as 1978/08/14.
 */
const MARIA = {
  name: 'Maria Aparecida Souza',
  preferred_username: MARIA_DOCUMENT,
  email: 'maria.souza@exemplo.com.br',
  cardSelected: { numeroTelefone: '11912345678', dataNascimento: '1978-08-14T03:00:00.000Z' },
};

// The app's Jest environment has no working fetch; this one carries the adapter's POST over
// real HTTP, as the phone's would.
async function fetchOverHttp(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const answer = await axios.request({
    url: String(input),
    method: init?.method ?? 'GET',
    headers: init?.headers as Record<string, string>,
    data: init?.body,
    // Axios rejects on a 4xx or 5xx by default, while fetch resolves; accepting every status lets
    // a 503 come back as a response whose ok is false.
    validateStatus: () => true,
  });
  return { ok: answer.status >= 200 && answer.status < 300, status: answer.status, json: async () => answer.data } as Response;
}

let logged: string[];

async function everythingRecorded(): Promise<string> {
  const [requests, telemetry, reports, launches] = await Promise.all(
    ['requests', 'telemetry', 'reports', 'promo-launches'].map((path) => control(path)),
  );
  return JSON.stringify({ requests, telemetry, reports, launches, logged });
}

beforeAll(() => {
  global.fetch = fetchOverHttp as typeof fetch;
});

beforeEach(async () => {
  await control('reset', { method: 'POST' });
  await control('remote-config', { method: 'PUT', body: { promo_campaigns: JSON.stringify([CAMPAIGN]) } });
  // Clears the recorded calls but keeps the mock's answer, so calls[0] and the "not called" check
  // see the current test only.
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  logged = [];
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // Objects are written out as JSON, so a key nested in a logged object is found by the search
      // too.
      logged.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    });
  }
});

afterEach(() => jest.restoreAllMocks());

describe('startCampaign', () => {
  it('launches at the campaign service with the keys and opens the one-time page it answers', async () => {
    await startCampaign(CAMPAIGN, MARIA, '#027040');

    const launches = (await control('promo-launches')) as { campaignId: string; outcome: string; data: unknown }[];
    expect(launches).toEqual([
      expect.objectContaining({
        campaignId: 'campanha-sentinela',
        outcome: 'accepted',
        data: {
          color: '#027040',
          cpf: '52998224725',
          nome: 'Maria Aparecida Souza',
          email: 'maria.souza@exemplo.com.br',
          telefone: '11912345678',
          aniversario: '1978/08/14',
          isHomolog: false,
        },
      }),
    ]);
    // The first argument of the first call is the address that was opened.
    const [page] = jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0];
    expect(page).toMatch(/\/promo\/page\/[0-9a-f]{32}$/);
    expect(page).not.toContain('SENTINELA');
    expect(await everythingRecorded()).not.toMatch(/SENTINELA/);
  });

  // The 503 answer carries the secret key in its message, so logging the response body would fail
  // the search. In the second case the server holds "outro" as the secret while the app still
  // launches with the old one.
  it.each([
    ['the service fails', async () => control('faults', { body: { path: '/promo/launch', status: 503, body: { message: SECRET_SENTINEL } } })],
    ['the keys do not match', async () => control('remote-config', { method: 'PUT', body: { promo_campaigns: JSON.stringify([{ ...CAMPAIGN, secret_key: 'outro' }]) } })],
  ])('opens nothing and logs only the failure when %s', async (_, arrange) => {
    await arrange();

    // The failure must end inside startCampaign: the caller gets a plain undefined, not a
    // rejection.
    await expect(startCampaign(CAMPAIGN, MARIA, '#027040')).resolves.toBeUndefined();

    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(logged.some((line) => line.startsWith('Erro ao iniciar a campanha:'))).toBe(true);
    expect(await everythingRecorded()).not.toMatch(/SENTINELA/);
  });

  it('does nothing for a campaign without an identifier', async () => {
    // Copies the campaign without its identifier; startCampaign then returns before calling the
    // campaign service, so the server lists no launch.
    const { campaign_id: _none, ...withoutId } = CAMPAIGN;

    await startCampaign(withoutId, MARIA, '#027040');

    expect(await control('promo-launches')).toEqual([]);
  });
});
