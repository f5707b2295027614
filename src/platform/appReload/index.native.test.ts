/*
 * Checks that `reloadApp` asks Expo for one restart, and that a rejected restart ends in the log
 * instead of reaching the caller.
 */
import { reloadAppAsync } from 'expo';

import { reloadApp } from './index.native';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

const restart = jest.mocked(reloadAppAsync);

describe('reloadApp on the phones', () => {
  it('starts the JavaScript over', () => {
    restart.mockResolvedValue(undefined);

    reloadApp();

    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('leaves a refused restart to the caller\'s redraw, with a line in the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    restart.mockRejectedValue(new Error('no module'));

    expect(() => reloadApp()).not.toThrow();

    // The failure is logged from a promise handler, after `reloadApp` has returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Não foi possível reiniciar o aplicativo:', 'no module');
  });
});
