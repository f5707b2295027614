/*
 * Drives the checkout authorisation from both sides: the control API opens a checkout under a QR
 * code, and a signed-in user then authorises it through the gateway with a card, that code and a
 * device id. The outcome is read back from the control API, because a successful answer is just an
 * empty record. A checkout has to be opened before it can be authorised, and the reset before each
 * test removes earlier ones and returns the sandbox clock to its start.
 */
import { KEY_2, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const MARIA = '52998224725';
const JOAO = '11144477735';
const MARIA_VELMORA = '606282******4821';
const MARIA_RIBALO_BLOCKED = '636414******9052';
const JOAO_VELMORA = '606282******1187';
const PATH = 'crediario-vizavaz/checkouts/requisicao';
const QR = 'CHK-0001-CAIXA-07';

/**
 * The 201 is asserted here so that a failed setup stops the test at once instead of showing up
 * later as a puzzling refusal.
 */
async function openCheckout(qr = QR, lifetimeSeconds = 300) {
  const answer = await sandbox.control('POST', 'checkouts', { qr, amount: 87.4, lifetimeSeconds });
  expect(answer.status).toBe(201);
}

function authorize(token: string, json: unknown, key: 1 | typeof KEY_2 = 1) {
  return sandbox.gateway('POST', PATH, { bearer: token, json, key });
}

describe('the checkout authorisation', () => {
  it('answers an empty record and leaves the checkout waiting for the password with the card and device', async () => {
    await openCheckout();
    const token = await sandbox.tokenFor(MARIA);

    const answer = await authorize(token, { numeroCartao: MARIA_VELMORA, codigoLeitura: QR, idDispositivo: 'device-1' });

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({});
    const checkout = await sandbox.control('GET', `checkouts/${QR}`);
    // Authorising doesn't complete the payment: the checkout keeps the card and device and waits
    // for the password.
    expect(checkout.body).toMatchObject({ status: 'aguardando senha', numeroCartao: MARIA_VELMORA, idDispositivo: 'device-1' });
  });

  it('refuses the second subscription key and a missing bearer', async () => {
    await openCheckout();
    const token = await sandbox.tokenFor(MARIA);
    const body = { numeroCartao: MARIA_VELMORA, codigoLeitura: QR, idDispositivo: 'device-1' };

    expect((await authorize(token, body, KEY_2)).status).toBe(401);
    // No key is named, so the helper sends the first one, which is the right one here. The missing
    // bearer is then the only reason left for the 401.
    expect((await sandbox.gateway('POST', PATH, { json: body })).status).toBe(401);
  });

  // A card the user doesn't hold gives 403, whether it belongs to someone else or to nobody. An
  // incomplete body, a blocked card and an unknown code give 422.
  it.each([
    ['a missing member', MARIA, { numeroCartao: MARIA_VELMORA, codigoLeitura: QR }, 422],
    ['an empty member', MARIA, { numeroCartao: MARIA_VELMORA, codigoLeitura: QR, idDispositivo: '' }, 422],
    ["another user's card", MARIA, { numeroCartao: JOAO_VELMORA, codigoLeitura: QR, idDispositivo: 'd' }, 403],
    ['a card number the user does not hold', JOAO, { numeroCartao: '606282******0000', codigoLeitura: QR, idDispositivo: 'd' }, 403],
    ['a blocked card', MARIA, { numeroCartao: MARIA_RIBALO_BLOCKED, codigoLeitura: QR, idDispositivo: 'd' }, 422],
    ['an unknown checkout', MARIA, { numeroCartao: MARIA_VELMORA, codigoLeitura: 'CHK-OUTRO', idDispositivo: 'd' }, 422],
  ])('refuses %s', async (_, document, body, status) => {
    await openCheckout();
    const token = await sandbox.tokenFor(document);

    const answer = await authorize(token, body);

    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    // A refused attempt must leave the open checkout untouched, also when the request named a
    // different code.
    expect((await sandbox.control('GET', `checkouts/${QR}`)).body.status).toBe('aberto');
  });

  it('refuses a checkout past its lifetime on the sandbox clock, and one already authorised', async () => {
    await openCheckout(QR, 60);
    await openCheckout('CHK-0002', 600);
    const token = await sandbox.tokenFor(MARIA);
    // At 61 seconds the first checkout is past its 60 and the second is well within its 600. The
    // token was issued before the jump and must outlast it, or the answers would be 401.
    await sandbox.advanceClock(61);

    const expired = await authorize(token, { numeroCartao: MARIA_VELMORA, codigoLeitura: QR, idDispositivo: 'd' });
    const first = await authorize(token, { numeroCartao: MARIA_VELMORA, codigoLeitura: 'CHK-0002', idDispositivo: 'd' });
    // Repeats the previous request unchanged, so the 422 comes from the checkout no longer being
    // open.
    const second = await authorize(token, { numeroCartao: MARIA_VELMORA, codigoLeitura: 'CHK-0002', idDispositivo: 'd' });

    expect([expired.status, first.status, second.status]).toEqual([422, 200, 422]);
    expect(expired.body.message).toMatch(/expirado/);
  });

  it('opens an authorised checkout again through the control API', async () => {
    await openCheckout();
    const token = await sandbox.tokenFor(MARIA);
    await authorize(token, { numeroCartao: MARIA_VELMORA, codigoLeitura: QR, idDispositivo: 'd' });

    // Posting the same code again replaces the authorised checkout instead of being refused as a
    // duplicate, and clears the card.
    await openCheckout();

    expect((await sandbox.control('GET', `checkouts/${QR}`)).body).toMatchObject({ status: 'aberto', numeroCartao: null });
  });
});
