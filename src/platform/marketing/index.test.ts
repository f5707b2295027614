/*
 * Checks the padding of contact keys, then drives the marketing adapter against the sandbox's
 * telemetry collector over real HTTP. Events leave through a global fetch carried by axios, and
 * the tests read them back from the collector by name. The collector is emptied before each test,
 * so a count covers that test's events. The adapter is one shared instance, so the log test
 * switches on every state it expects to see.
 */
import axios from 'axios';
import { waitFor } from '@testing-library/react-native';

import { control } from '../../../test/sandboxConfiguration';

import { contactKeyFor, marketing, MarketingEvent } from './index';

// The sandbox module is required inside the factory because Jest lifts this call above the
// imports. Both collector settings point at the same sandbox address.
jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../../test/sandboxConfiguration');
  return { ...sandbox, readBuildSettingsMap: () => ({
      ANALYTICS_COLLECTOR_URL: `${sandbox.sandboxUrl()}/__sandbox/telemetry`,
      STAND_IN_COLLECTOR_URL: `${sandbox.sandboxUrl()}/__sandbox/telemetry`,
    }) };
});

type Received = { event: { name: string; params: Record<string, unknown> } };

// The app's Jest environment has no working fetch; this one carries the collector's POSTs
// over real HTTP, as the phone's would.
async function fetchOverHttp(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const answer = await axios.request({
    url: String(input),
    method: init?.method ?? 'GET',
    headers: init?.headers as Record<string, string>,
    data: init?.body,
    // Accepts every status, so a refusal comes back as ok: false, as with fetch, and does not
    // throw.
    validateStatus: () => true,
  });
  return { ok: answer.status >= 200 && answer.status < 300, status: answer.status } as Response;
}

async function received(name: string): Promise<Received[]> {
  return (await control(`telemetry?name=${name}`)) as Received[];
}

beforeAll(() => {
  global.fetch = fetchOverHttp as typeof fetch;
});

beforeEach(async () => {
  await control('telemetry', { method: 'DELETE' });
});

describe('contactKeyFor', () => {
  it.each([
    ['an 11-digit CPF gains three zeros', '52998224725', '00052998224725'],
    ['a 14-digit CNPJ is unchanged', '11222333000181', '11222333000181'],
    ['a longer text is unchanged', '123456789012345', '123456789012345'],
  ])('%s', (_, document, key) => {
    expect(contactKeyFor(document)).toBe(key);
    // At least 14 and not exactly 14, because the 15-character text is not cut.
    expect(contactKeyFor(document).length).toBeGreaterThanOrEqual(14);
  });
});

describe('the marketing stand-in', () => {
  it('reports the contact key to the sandbox collector', async () => {
    await marketing.setContactKey('00052998224725');

    // The event may arrive after setContactKey has resolved, so the collector is polled until it
    // holds exactly one.
    await waitFor(async () => expect(await received(MarketingEvent.CONTACT_KEY)).toHaveLength(1));
    const [{ event }] = await received(MarketingEvent.CONTACT_KEY);
    expect(event).toMatchObject({ name: 'marketing_contact_key', params: { contactKey: '00052998224725' } });
  });

  it('reports push messages switched on', async () => {
    await marketing.enablePush();

    await waitFor(async () => expect(await received(MarketingEvent.PUSH_ENABLED)).toHaveLength(1));
  });

  it('writes its state to the log without the contact key', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await marketing.enableLogging();
    await marketing.enablePush();
    await marketing.setContactKey('00052998224725');
    // Has to come after the three calls above, since the line it writes reports all three states
    // as true.
    await marketing.logSdkState();

    // Joins the arguments of each call with spaces, so that a line reads as it would in the
    // console.
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines.at(-1)).toBe('[MarketingCloud] estado: {"isLogging":true,"isPushEnabled":true,"hasContactKey":true}');
    // Searches for the 11 digits without the padding, which finds the number in both its bare and
    // its padded form.
    expect(lines.join('\n')).not.toContain('52998224725');
    log.mockRestore();
  });
});
