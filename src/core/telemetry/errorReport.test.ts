/*
 * Sends failure records through the real crash reporter and inspects the envelopes caught by a
 * capturing transport. One reporter serves all the tests, opened before the first and closed after
 * the last, and each test flushes it before taking what was captured.
 */
import { crashReports } from '@/platform/crashReports';

import {
  BEARER,
  envelopeCapture,
  failedSignIn,
  PASSWORD,
  SIGN_IN_FAILURE_MESSAGE,
  SUBSCRIPTION_KEY,
} from '../../../test/errorReportFixtures';

import { sendErrorDatatoSentry } from './errorReport';

const capture = envelopeCapture();

async function sent() {
  // Captured messages leave asynchronously; taking before the flush could miss an event and let
  // the 401 case pass for the wrong reason.
  await crashReports.flush();
  return capture.take();
}

beforeAll(() => {
  crashReports.init({ dsn: 'http://chavepublica@127.0.0.1:9/1', sampleRate: 1, secrets: [SUBSCRIPTION_KEY], transport: capture.transport });
});

afterAll(() => crashReports.close());

describe('sendErrorDatatoSentry', () => {
  it('reports a failed sign-in without the bearer token, the subscription key or the password', async () => {
    await sendErrorDatatoSentry('52998224725', 'APP Login', 'Erro na tentativa de login', {
      error: failedSignIn(),
      message: SIGN_IN_FAILURE_MESSAGE,
      status: 'error',
      statusCode: 400,
    });

    const { text, events } = await sent();
    expect(text).toContain(SIGN_IN_FAILURE_MESSAGE);
    // A form body carries the password percent-encoded, so the raw text alone would not reveal
    // that it had leaked in that form.
    for (const secret of [BEARER, SUBSCRIPTION_KEY, PASSWORD, encodeURIComponent(PASSWORD)]) expect(text).not.toContain(secret);
    expect(events[0]).toMatchObject({
      level: 'error',
      transaction: 'APP Login',
      extra: { title: 'Erro na tentativa de login', status: 'error', code: 400 },
      contexts: { velmora: { user: '52998224725' } },
    });
  });

  it('sends nothing for a 401', async () => {
    await sendErrorDatatoSentry('52998224725', 'APP Login', 'Erro na tentativa de login', { message: 'x', statusCode: 401 });
    expect((await sent()).events).toEqual([]);
  });

  // The code falls back to -1 for a falsy status, so 0 and undefined give the same result while
  // 101 passes through.
  it.each([
    [101, 101],
    [undefined, -1],
    [0, -1],
  ])('reports statusCode %p with code %p', async (statusCode, code) => {
    await sendErrorDatatoSentry('12345678909', 'APP Login', 'Erro na tentativa de login', { message: 'Falhou', status: 'error', statusCode });
    const [event] = (await sent()).events;
    expect(event.extra).toMatchObject({ error: 'Falhou', code });
    // These records have no error member, and JSON.stringify(undefined) yields undefined, so the
    // message extra drops out; the record's own message travels as the error extra.
    expect((event.extra as Record<string, unknown>).message).toBeUndefined();
  });
});
