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

jest.mock('@/platform/crashReports', () => jest.requireActual('@/platform/crashReports/index.web'));
// Jest cannot split bundles: the SDK arrives on the next turn, as a fetched chunk would.
jest.mock('./loadBrowserSdk', () => ({ loadBrowserSdk: () => Promise.resolve().then(() => jest.requireActual('@sentry/react')) }));

describe('error reports in the browser', () => {
  it('keeps what is reported before the client has loaded, and sends it scrubbed', async () => {
    const capture = envelopeCapture();
    crashReports.init({ dsn: 'http://chavepublica@127.0.0.1:9/1', sampleRate: 1, secrets: [SUBSCRIPTION_KEY], transport: capture.transport });

    // Straight after init: the SDK is still being fetched.
    await sendErrorDatatoSentry('52998224725', 'APP Login', 'Erro na tentativa de login', {
      error: failedSignIn(),
      message: SIGN_IN_FAILURE_MESSAGE,
      status: 'error',
      statusCode: 400,
    });
    await crashReports.flush();

    const { text, events } = capture.take();
    expect(events).toEqual([
      expect.objectContaining({ transaction: 'APP Login', extra: expect.objectContaining({ code: 400 }), contexts: expect.objectContaining({ velmora: { user: '52998224725' } }) }),
    ]);
    for (const secret of [BEARER, SUBSCRIPTION_KEY, PASSWORD]) expect(text).not.toContain(secret);
    await crashReports.close();
  });
});
