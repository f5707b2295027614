import { envelopeCapture } from '../../../test/errorReportFixtures';

import { crashReports } from './index.web';

// Jest cannot split bundles: the SDK arrives on the next turn, as a fetched chunk would.
const mockFetchSdk = jest.fn(() => Promise.resolve().then(() => jest.requireActual('@sentry/react')));
jest.mock('./loadBrowserSdk', () => ({ loadBrowserSdk: () => mockFetchSdk() }));

describe('failures nobody caught, in the browser', () => {
  it('keeps one raised before the client has loaded, and fetches the client for it', async () => {
    const capture = envelopeCapture();
    crashReports.init({ dsn: 'http://chavepublica@127.0.0.1:9/1', sampleRate: 1, transport: capture.transport });
    expect(mockFetchSdk).not.toHaveBeenCalled();

    window.dispatchEvent(new ErrorEvent('error', { error: new Error('falha fora de qualquer tela'), message: 'falha fora de qualquer tela' }));
    await crashReports.flush();

    expect(mockFetchSdk).toHaveBeenCalledTimes(1);
    expect(capture.take().text).toContain('falha fora de qualquer tela');
    await crashReports.close();
  });
});
