/*
 * Emits route changes on the real routeEmitter and counts how often the hook asks for the code
 * view. The switch reader stays real and only the remote value beneath it is mocked, so the
 * comparison with "true" is exercised too.
 */
import { renderHook } from '@testing-library/react-native';

import { getRemoteConfigValue } from '@/core/remoteConfig';
import { routeEmitter } from '@/net';

import { loadOfflinePaymentCode } from './loadOfflinePaymentCode';
import { useOfflinePaymentCodePreload } from './useOfflinePaymentCodePreload';

jest.mock('@/core/remoteConfig', () => ({ getRemoteConfigValue: jest.fn() }));
// The mock has to return a promise, because the hook chains catch on the result.
jest.mock('./loadOfflinePaymentCode', () => ({ loadOfflinePaymentCode: jest.fn(async () => undefined) }));

const load = jest.mocked(loadOfflinePaymentCode);
const switchValue = jest.mocked(getRemoteConfigValue);

beforeEach(() => jest.clearAllMocks());

describe('useOfflinePaymentCodePreload', () => {
  it.each([
    ['fetches the code view when the payment opens with the switch on', 'Payment', 'true', 1],
    ['leaves it when another screen opens', 'Invoices', 'true', 0],
    ['leaves it when the switch is off', 'Payment', 'false', 0],
  ])('%s', (_, route, value, loads) => {
    switchValue.mockReturnValue(value);
    renderHook(useOfflinePaymentCodePreload);

    routeEmitter.emit('routeChange', route);

    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('stops listening when the stack goes away', () => {
    // Switch on and payment route would load once, so a count of zero can only come from the
    // removed listener.
    switchValue.mockReturnValue('true');
    const { unmount } = renderHook(useOfflinePaymentCodePreload);
    unmount();

    routeEmitter.emit('routeChange', 'Payment');

    expect(load).not.toHaveBeenCalled();
  });
});
