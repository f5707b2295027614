import { forgetLegacyUniqueId, getUniqueId } from './index.web';

beforeEach(() => window.localStorage.clear());

it('carries on the identifier kept last time, and makes a random one on a first visit', async () => {
  await expect(getUniqueId('9b1d3c2e-kept')).resolves.toBe('9b1d3c2e-kept');
  const made = await getUniqueId('');
  expect(made).toMatch(/^[0-9a-f-]{36}$/);
  await expect(getUniqueId('')).resolves.not.toBe(made);
  // The app keeps it, encrypted: nothing is left in the page's storage in the clear.
  expect(window.localStorage.length).toBe(0);
});

it('takes over the identifier an older version kept in the clear, and removes it only when asked', async () => {
  window.localStorage.setItem('deviceId', 'legacy-device-id');
  await expect(getUniqueId('')).resolves.toBe('legacy-device-id');
  await expect(getUniqueId('')).resolves.toBe('legacy-device-id');
  forgetLegacyUniqueId();
  expect(window.localStorage.getItem('deviceId')).toBeNull();
});
