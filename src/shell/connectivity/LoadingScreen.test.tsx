/*
 * Opens LoadingScreen with a stubbed retry queue and checks where it sends the user once the retry
 * has ended. `navigate` is replaced while the rest of the navigation service stays real, so the
 * destination is read from its calls. The retry starts from an effect and settles later, which is
 * why the tests wait for `navigate` before looking at anything else.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { navigate, retryQueue } from '@/net';

import { LoadingScreen } from './LoadingScreen';

jest.mock('@/net/navigationService', () => ({
  ...jest.requireActual('@/net/navigationService'),
  navigate: jest.fn(),
}));

let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('LoadingScreen', () => {
  it('retries as soon as it opens and, after a success, takes the user to the route to return to', async () => {
    jest.spyOn(retryQueue, 'retryAll').mockResolvedValue(true);
    jest.spyOn(retryQueue, 'getOriginRoute').mockReturnValue('Invoices');

    render(<LoadingScreen />);

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Invoices'));
    // Comparing the whole list also proves that the failure message was not logged after the
    // success.
    expect(log.mock.calls).toEqual([['Tentando requisições na LoadingScreen...'], ['Sucesso! Navegando para:', 'Invoices']]);
    expect(retryQueue.retryAll).toHaveBeenCalledTimes(1);
  });

  it('goes back to the No-connection screen when nothing succeeded', async () => {
    jest.spyOn(retryQueue, 'retryAll').mockResolvedValue(false);

    render(<LoadingScreen />);

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('NoConnection'));
    expect(log).toHaveBeenLastCalledWith('Falha persistente, voltando para NoConnection');
  });

  it('sends the parked requests once even when development mode runs its effects twice', async () => {
    jest.spyOn(retryQueue, 'retryAll').mockResolvedValue(false);

    // StrictMode runs the effect, cleans up and runs it again on the same instance, whose ref
    // still holds true, so the second run returns early.
    render(
      <StrictMode>
        <LoadingScreen />
      </StrictMode>,
    );

    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(retryQueue.retryAll).toHaveBeenCalledTimes(1);
  });
});
