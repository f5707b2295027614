import { act, renderHook, screen } from '@testing-library/react-native';

import { ToastProvider } from './ToastProvider';
import { useToast } from './useToast';

function renderToast() {
  return renderHook(() => useToast(), { wrapper: ToastProvider }).result.current;
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Past the 200 ms fade-out (Jest's Animated ends it at once, the real one takes its time).
const FADE_OUT = 400;

describe('ToastProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['the default duration', undefined, 2000],
    ['a given duration', 5000, 5000],
  ])('shows the message for %s, then takes it away', (_, duration, shownFor) => {
    const toast = renderToast();

    act(() => toast.show('Código da fatura copiado', duration));
    expect(screen.getByText('Código da fatura copiado')).toBeOnTheScreen();

    wait(shownFor - 1);
    expect(screen.getByText('Código da fatura copiado')).toBeOnTheScreen();

    wait(1 + FADE_OUT);
    expect(screen.queryByText('Código da fatura copiado')).toBeNull();
  });

  it('replaces the text at once and hides it when the first call runs out', () => {
    const toast = renderToast();
    act(() => toast.show('Dados atualizados!'));
    wait(1000);

    act(() => toast.show('Erro ao solicitar novo limite'));

    expect(screen.queryByText('Dados atualizados!')).toBeNull();
    expect(screen.getByText('Erro ao solicitar novo limite')).toBeOnTheScreen();

    wait(900);
    expect(screen.getByText('Erro ao solicitar novo limite')).toBeOnTheScreen();

    wait(100 + FADE_OUT);
    expect(screen.queryByText('Erro ao solicitar novo limite')).toBeNull();

    // The second call's own timer then finds nothing left to hide.
    wait(2000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
