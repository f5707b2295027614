import { Linking } from 'react-native';

import { dialPhone } from './index';

let logs: jest.SpyInstance;

beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('dialPhone in the browser', () => {
  // React Native Web reads the address with `new URL` before handing a tel: one to
  // window.location; an address the browser cannot read is refused there.
  it('dials the service phone as digits, an address the browser takes', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');

    await dialPhone('0800 000 1234');

    expect(openURL).toHaveBeenCalledWith('tel:08000001234');
    await expect(openURL.mock.results[0].value).resolves.toBeUndefined();
    expect(logs).not.toHaveBeenCalled();
  });

  it('would dial nothing with the blanks kept, since the browser cannot read that address', async () => {
    await expect(Linking.openURL('tel://0800 000 1234')).rejects.toBeDefined();
  });

  it.each([
    ['(51) 3333-4444', 'tel:5133334444'],
    ['+55 51 3333-4444', 'tel:+555133334444'],
  ])('dials %p as %p', async (phone, address) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await dialPhone(phone);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('dials nothing for a record without a phone', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await dialPhone('');
    expect(openURL).not.toHaveBeenCalled();
  });
});
