/*
 * Drives the browser's error reports from the app's telemetry call down to the envelopes captured
 * by a test transport. The client is started once and its state carries over, so the tests depend
 * on their order: nothing fetched yet, then reports queued during the fetch, then a report made
 * with the SDK loaded.
 */
import { sendErrorDatatoSentry } from '@/core/telemetry/errorReport';

import {
  BEARER,
  envelopeCapture,
  failedSignIn,
  PASSWORD,
  SIGN_IN_FAILURE_MESSAGE,
  SUBSCRIPTION_KEY,
} from '../../../test/errorReportFixtures';

import { crashReports } from './index.web';

// Code that imports the platform module gets the same web instance that this test initialises, so
// both share one queue and one scope.
jest.mock('@/platform/crashReports', () => jest.requireActual('@/platform/crashReports/index.web'));
// Jest cannot split bundles: the SDK arrives on the next turn, as a fetched chunk would.
const mockFetchSdk = jest.fn(() => Promise.resolve().then(() => jest.requireActual('@sentry/react')));
jest.mock('./loadBrowserSdk', () => ({ loadBrowserSdk: () => mockFetchSdk() }));

const DSN = 'http://chavepublica@127.0.0.1:9/1';

function failure(statusCode: number, message: string) {
  return { error: failedSignIn(), message, status: 'error', statusCode };
}

describe('error reports in the browser', () => {
  const capture = envelopeCapture();

  beforeAll(() => {
    crashReports.init({ dsn: DSN, sampleRate: 1, secrets: [SUBSCRIPTION_KEY], transport: capture.transport });
  });

  afterAll(() => crashReports.close());

  // Has to run first, as any earlier report would already have fetched the SDK. With no SDK and an
  // empty queue, flush answers true at once.
  it('does not fetch the client while nothing is reported, and waits for nothing then', async () => {
    await expect(crashReports.flush()).resolves.toBe(true);
    expect(mockFetchSdk).not.toHaveBeenCalled();
  });

  // The first report also ends the wait before the late load, so the test does not sit through it.
  // Each queued report holds a copy of the scope: the second call's 500 and 'APP Faturas' must not
  // overwrite the first one's 400 and 'APP Login'.
  it('keeps each report made before the client has loaded with its own scope, and sends them scrubbed', async () => {
    // Both made straight away, while the SDK is still being fetched.
    await sendErrorDatatoSentry('52998224725', 'APP Login', 'Erro na tentativa de login', failure(400, SIGN_IN_FAILURE_MESSAGE));
    await sendErrorDatatoSentry('11144477735', 'APP Faturas', 'Erro ao carregar as faturas', failure(500, 'Falha no servidor'));
    await crashReports.flush();

    const { text, events } = capture.take();
    expect(mockFetchSdk).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      expect.objectContaining({ transaction: 'APP Login', extra: expect.objectContaining({ code: 400 }), contexts: expect.objectContaining({ velmora: { user: '52998224725' } }) }),
      expect.objectContaining({ transaction: 'APP Faturas', extra: expect.objectContaining({ code: 500 }), contexts: expect.objectContaining({ velmora: { user: '11144477735' } }) }),
    ]);
    for (const secret of [BEARER, SUBSCRIPTION_KEY, PASSWORD]) expect(text).not.toContain(secret);
  });

  // Scope changes now go directly to the SDK's current scope, and the report is sent without
  // passing through the queue.
  it('sends a report made once the client is up under the scope set last', async () => {
    await sendErrorDatatoSentry('52998224725', 'APP Pagamento', 'Erro no pagamento', failure(422, 'Dados não conferem.'));
    await crashReports.flush();

    expect(capture.take().events).toEqual([expect.objectContaining({ transaction: 'APP Pagamento', extra: expect.objectContaining({ code: 422 }) })]);
  });
});
