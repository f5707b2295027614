/*
 * Checks the sequence of marketing steps run for the home screen's user, with the notification and
 * marketing modules mocked. The cases vary the permission and the user, and count calls to tell
 * which steps ran.
 */
import { marketing } from '@/platform/marketing';
import { notifications } from '@/platform/notifications';

import { setContactKey } from './setContactKey';
import { MARIA, MERCADO } from '../../../test/demoLogins';

jest.mock('@/platform/notifications', () => ({ notifications: { getPermissionStatus: jest.fn(), requestPermission: jest.fn() } }));
// The actual module is spread first, so contactKeyFor keeps its real behaviour and the expected
// keys test it too.
jest.mock('@/platform/marketing', () => ({
  ...jest.requireActual('@/platform/marketing'),
  marketing: {
    enableLogging: jest.fn(async () => {}),
    getDeviceId: jest.fn(async () => 'aparelho-1'),
    enablePush: jest.fn(async () => {}),
    setContactKey: jest.fn(async () => {}),
    logSdkState: jest.fn(async () => {}),
  },
}));

let log: jest.SpyInstance;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the factory's resolved values
  // remain; a value set inside a test remains too, which is why each test sets its own permission
  // status.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('setContactKey', () => {
  it('asks for the permission, logs the device, and registers a signed-in user under the padded document', async () => {
    jest.mocked(notifications.getPermissionStatus).mockResolvedValue('undetermined');
    jest.mocked(notifications.requestPermission).mockResolvedValue('granted');

    await setContactKey({ name: 'Maria', preferred_username: MARIA });

    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    // Once in the permission step after the grant, and once more just before the contact key is
    // set.
    expect(marketing.enablePush).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('[DEVICE_ID]', 'aparelho-1');
    // The key has 14 digits, filled with zeros on the left; the company document in the next test
    // already has 14 and passes unchanged.
    expect(marketing.setContactKey).toHaveBeenCalledWith('00052998224725');
    expect(jest.mocked(marketing.logSdkState).mock.invocationCallOrder[0]).toBeGreaterThan(
      jest.mocked(marketing.setContactKey).mock.invocationCallOrder[0],
    );
  });

  it('with the permission refused still registers the signed-in user', async () => {
    jest.mocked(notifications.getPermissionStatus).mockResolvedValue('denied');
    jest.mocked(notifications.requestPermission).mockResolvedValue('denied');

    await setContactKey({ name: 'Empresa', preferred_username: MERCADO });

    // The refusal skips the first call, so the single one left belongs to the contact step, which
    // does not look at the permission.
    expect(marketing.enablePush).toHaveBeenCalledTimes(1);
    expect(marketing.setContactKey).toHaveBeenCalledWith('11222333000181');
  });

  // With no username the contact step is skipped. The rejected status ends the permission step
  // before push is enabled, yet the device and state steps still run, each failure being logged
  // under its own description.
  it('registers no contact for a signed-out visitor, and a failing step stops nothing else', async () => {
    jest.mocked(notifications.getPermissionStatus).mockRejectedValue(new Error('sem permissão'));
    jest.mocked(marketing.getDeviceId).mockRejectedValue(new Error('sem identificador'));

    await setContactKey({});

    expect(marketing.setContactKey).not.toHaveBeenCalled();
    expect(marketing.enablePush).not.toHaveBeenCalled();
    expect(marketing.logSdkState).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Erro ao pedir a permissão de notificações:', 'sem permissão');
    expect(log).toHaveBeenCalledWith('Erro ao ler o identificador do aparelho:', 'sem identificador');
  });
});
