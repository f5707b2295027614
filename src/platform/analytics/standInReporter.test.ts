import { createStandInReporter } from './standInReporter';

const mockSettings: Record<string, string> = {};
jest.mock('@/platform/configuration', () => ({ readBuildSettingsMap: () => mockSettings }));

const sent = jest.fn(async (_address: string, _init?: RequestInit) => ({ ok: true, status: 204 }) as Response);

beforeEach(() => {
  // The mocked settings reader hands out this same object, so its keys are deleted rather than the
  // object replaced.
  for (const name of Object.keys(mockSettings)) delete mockSettings[name];
  sent.mockClear();
  global.fetch = sent as unknown as typeof fetch;
});

it("sends nothing to the analytics collector: a build without the stand-ins' address reports nowhere", async () => {
  mockSettings.ANALYTICS_COLLECTOR_URL = 'https://coletor.exemplo.test/eventos';

  await createStandInReporter().logEvent('marketing_contact_key', { contactKey: '00052998224725' });
  // Waits one timer turn, so that a send started in the background would be counted too.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(sent).not.toHaveBeenCalled();
});

it("reports to the stand-ins' own address when the build names one", async () => {
  mockSettings.ANALYTICS_COLLECTOR_URL = 'https://coletor.exemplo.test/eventos';
  mockSettings.STAND_IN_COLLECTOR_URL = 'http://127.0.0.1:3100/__sandbox/telemetry';

  await createStandInReporter().logEvent('marketing_contact_key', { contactKey: '00052998224725' });

  expect(sent).toHaveBeenCalledTimes(1);
  const [address, init] = sent.mock.calls[0];
  expect(address).toBe('http://127.0.0.1:3100/__sandbox/telemetry');
  expect(JSON.parse(String(init?.body))).toMatchObject({ name: 'marketing_contact_key', params: { contactKey: '00052998224725' } });
});
