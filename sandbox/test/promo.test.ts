/*
 * Tests the campaign service from the list a client reads to the page a launch opens. A launch
 * sends a campaign id with two keys in headers; matching keys give the address of a page that
 * opens once, and anything else gives 401. Both outcomes are recorded and read back through the
 * control interface, as is the request log, which must not hold the keys. A reset before each test
 * keeps those records to the test's own launches.
 */
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const DATA = { color: '#027040', cpf: '52998224725', nome: 'Maria', email: '', telefone: '', aniversario: '1978/08/14', isHomolog: false };

/**
 * Returns the answer without checking its status, because accepted and refused launches both go
 * through here. The body is built by hand, so the content type has to be set along with the keys.
 */
function launch(campaignId: string, accessKey: string, secretKey: string) {
  return sandbox.request('POST', '/promo/launch', {
    headers: { 'Content-Type': 'application/json', 'X-Promo-Access-Key': accessKey, 'X-Promo-Secret-Key': secretKey },
    body: JSON.stringify({ campaignId, data: DATA }),
  });
}

describe('the campaign service', () => {
  it('serves the demo campaigns as a remote value, pictures on the host asked', async () => {
    const { body } = await sandbox.control('GET', 'remote-config');
    // The campaign list is itself a JSON string inside the JSON answer, so it needs a second
    // parse.
    const campaigns = JSON.parse(body.promo_campaigns);

    expect(campaigns.map((campaign: { campaign_id: string }) => campaign.campaign_id)).toEqual([
      'velmora-natal',
      'quintel-maria',
      'velmora-encerrada',
      'velmora-sem-publico',
    ]);
    // The member must be absent altogether; a null or an empty list would fail here.
    expect(campaigns[3]).not.toHaveProperty('released_for');
    expect(body.force_update_published_version_ios).toBe('1.0.0');
    const picture = await fetch(campaigns[0].banner_url);
    expect(picture.status).toBe(200);
    expect(campaigns[0].banner_url.startsWith(`${sandbox.url}/files/promo/`)).toBe(true);
  });

  it('answers a page that shows once for matching keys, and records the launch without them', async () => {
    const answer = await launch('velmora-natal', 'demo-acesso-velmora', 'demo-segredo-velmora');

    expect(answer.status).toBe(201);
    expect(answer.body.url).toMatch(new RegExp(`^${sandbox.url}/promo/page/[0-9a-f]{32}$`));
    // Searches the raw answer, so the secret may not come back under any name.
    expect(answer.text).not.toContain('demo-segredo');
    const page = await fetch(answer.body.url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Campanha velmora-natal');
    // The first fetch used the page up, so the same address now answers 410.
    expect((await fetch(answer.body.url)).status).toBe(410);

    const launches = (await sandbox.control('GET', 'promo-launches')).body;
    // An exact comparison with one entry: a key stored in the record would show up as an extra
    // member and fail. The data must come back just as it was sent.
    expect(launches).toEqual([{ id: 1, receivedAt: expect.any(String), campaignId: 'velmora-natal', outcome: 'accepted', data: DATA }]);
  });

  // The third case uses a pair that belongs together but to another campaign, so keys have to be
  // checked against the campaign named in the body.
  it.each([
    ['a wrong secret', 'velmora-natal', 'demo-acesso-velmora', 'outro-segredo'],
    ['a wrong access key', 'velmora-natal', 'outro-acesso', 'demo-segredo-velmora'],
    ["another campaign's keys", 'velmora-natal', 'demo-acesso-quintel', 'demo-segredo-quintel'],
    ['an unknown campaign', 'nenhuma', 'demo-acesso-velmora', 'demo-segredo-velmora'],
  ])('refuses %s with 401 and records the refusal', async (_, campaignId, accessKey, secretKey) => {
    const answer = await launch(campaignId, accessKey, secretKey);

    expect(answer.status).toBe(401);
    const launches = (await sandbox.control('GET', 'promo-launches')).body;
    // The list must have exactly one entry, and it keeps the id that was asked for even when no
    // such campaign exists.
    expect(launches).toMatchObject([{ campaignId, outcome: 'refused' }]);
  });

  it('keeps the keys out of the request log', async () => {
    await launch('velmora-natal', 'demo-acesso-velmora', 'demo-segredo-velmora');

    const log = JSON.stringify((await sandbox.control('GET', 'requests')).body);
    // Shows that the launch was logged at all; otherwise the two checks below would pass on an
    // empty log.
    expect(log).toContain('/promo/launch');
    expect(log).not.toContain('demo-acesso-velmora');
    expect(log).not.toContain('demo-segredo-velmora');
  });
});
