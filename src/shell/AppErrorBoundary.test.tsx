/*
 * Draws AppErrorBoundary around a small view that throws or renders according to the shared flag
 * `shouldFail`. Crash reporting and the app reload are replaced by mocks, so the tests see what
 * the boundary hands them without anything restarting. One test checks the failure view and the
 * report, the other the way back through the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reloadApp } from '@/platform/appReload';
import { crashReports } from '@/platform/crashReports';

import { AppErrorBoundary } from './AppErrorBoundary';

jest.mock('@/platform/crashReports', () => ({ crashReports: { captureException: jest.fn() } }));
jest.mock('@/platform/appReload', () => ({ reloadApp: jest.fn() }));

const failure = new TypeError("Cannot read properties of undefined (reading 'numeroConta')");
let shouldFail = true;

function Screen() {
  if (shouldFail) throw failure;
  return <Text>Seus cartões</Text>;
}

beforeEach(() => {
  shouldFail = true;
  // React logs the caught failure itself; the test's output needs none of it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AppErrorBoundary', () => {
  it('shows the failure view in place of views that fail to draw, and reports the failure', async () => {
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );

    expect(await screen.findByText('Ops! Algo deu errado.')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível exibir esta tela. Recarregue o aplicativo para continuar.')).toBeOnTheScreen();
    // The raw error text belongs in the report, not on the user's screen.
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
    expect(crashReports.captureException).toHaveBeenCalledWith(failure);
  });

  it('starts the app again from the button', async () => {
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    // Cleared before the press, because the boundary draws its children again at once; still set,
    // it would bring the failure view back.
    shouldFail = false;

    fireEvent.press(await screen.findByRole('button', { name: 'RECARREGAR' }));

    expect(reloadApp).toHaveBeenCalledTimes(1);
    // The mocked reload restarts nothing, so these views come from the boundary starting its
    // children over.
    expect(await screen.findByText('Seus cartões')).toBeOnTheScreen();
  });
});
