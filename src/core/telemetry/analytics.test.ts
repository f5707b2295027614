/*
 * Exercises the three analytics senders down to the HTTP call, with global fetch replaced by a
 * mock. The order of setup carries the tests: the configuration mock supplies a collector address
 * and fetch is swapped before the module under test is loaded. Each case then sends through a real
 * sender and reads back the bodies the mock recorded.
 */
import type * as AnalyticsModule from './analytics';
import { AnalyticsEvent, ParameterEvent, ScreenViewName } from './eventNames';

// The address is read once, while ./analytics loads. Without it the module would pick the no-op
// client and no request would reach fetchMock.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({}),
  readBuildSettingsMap: () => ({ ANALYTICS_COLLECTOR_URL: 'http://coletor.test/eventos' }),
}));

const fetchMock = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
global.fetch = fetchMock as unknown as typeof fetch;

// Loaded after fetch is replaced: the collector client keeps the fetch it found.
const { customEvent, logEvent, screenView } = jest.requireActual<typeof AnalyticsModule>('./analytics');

function sentBodies(): unknown[] {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
}

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(new Response(null, { status: 204 }));
});

describe('analytics', () => {
  it.each([
    ['logEvent', () => logEvent(AnalyticsEvent.ACCEPT_TERMS), { name: 'vc_accept_terms', params: {} }],
    ['screenView', () => screenView(ScreenViewName.CARDS), { name: 'screen_view', params: { screen_name: 'vc_cards', screen_class: 'vc_cards' } }],
    ['customEvent', () => customEvent(ParameterEvent.STORE_CALL.name, { store: 'Loja Centro' }), { name: 'vc_store_call', params: { store: 'Loja Centro' } }],
  ])('%s posts the event to the collector', async (_, send, expected) => {
    await send();
    expect(fetchMock).toHaveBeenCalledWith('http://coletor.test/eventos', expect.objectContaining({ method: 'POST' }));
    // Comparing the whole array also proves that a single request was made; objectContaining
    // leaves room for other fields the client adds.
    expect(sentBodies()).toEqual([expect.objectContaining(expected)]);
  });

  it.each([
    ['a collector that is down', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['a collector that refuses', () => fetchMock.mockResolvedValue(new Response('{}', { status: 500 }))],
    ['a collector that never answers', () => fetchMock.mockReturnValue(new Promise(() => {}))],
  ])('never fails or holds the caller with %s', async (_, arrange) => {
    // Runs after beforeEach, so it replaces the default 204 for this case.
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // In the last case fetch returns a promise that never settles, so this passes only if logEvent
    // resolves without the collector's answer.
    await expect(logEvent(AnalyticsEvent.HOME_FAQ)).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
