/*
 * Exercises lazyScreen through a mocked `load`, whose call count tells whether a showing fetched
 * the code or reused it. Failed fetches must lead to the No-connection message and a new fetch, by
 * the button, by a later mount or by a second preload. Code that arrived must be kept across
 * mounts, and an error thrown by the screen itself must travel past the lazy screen's boundary.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const RETRY = 'TENTAR NOVAMENTE';

function Invoices() {
  return <Text>Lista de faturas</Text>;
}

// What the browser's loader rejects with when a screen's file cannot be fetched.
const offline = () => Object.assign(new Error('Loading module /_expo/static/js/web/index.js failed.'), { name: 'AsyncRequireError' });

/**
 * Stands in for whatever boundary lies above the lazy screen: it prints the message of an error
 * that reaches it, so a test can tell an error passed on from one handled below.
 */
class Outer extends Component<{ children: ReactNode }, { failure?: Error }> {
  state: { failure?: Error } = {};
  static getDerivedStateFromError(failure: Error) {
    return { failure };
  }
  render() {
    return this.state.failure ? <Text>{`Falha da tela: ${this.state.failure.message}`}</Text> : this.props.children;
  }
}

beforeEach(() => {
  // React reports every failure a boundary takes; the reports are not what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the No-connection message when the code does not arrive, and fetches it again on "TENTAR NOVAMENTE"', async () => {
    // The first call rejects and each later one resolves, so the two calls expected below are the
    // failure and the one retry.
    const load = jest.fn<Promise<typeof Invoices>, []>().mockRejectedValueOnce(offline()).mockResolvedValue(Invoices);
    const LazyInvoices = lazyScreen(load);
    render(<LazyInvoices />);

    expect(await screen.findByRole('heading', { name: 'Sem conexão' })).toBeOnTheScreen();
    expect(screen.getByText(/^Verifique sua conexão com a Internet para prosseguir\./)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: RETRY }));

    expect(await screen.findByText('Lista de faturas')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Sem conexão')).toBeNull();
  });

  it('keeps offering the retry while the code still does not arrive', async () => {
    const load = jest.fn<Promise<typeof Invoices>, []>().mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline()).mockResolvedValue(Invoices);
    const LazyInvoices = lazyScreen(load);
    render(<LazyInvoices />);

    fireEvent.press(await screen.findByRole('button', { name: RETRY }));
    // Waits for the button that the second failed fetch brings back. The three calls are the first
    // showing and two retries, of which the last succeeds.
    fireEvent.press(await screen.findByRole('button', { name: RETRY }));

    expect(await screen.findByText('Lista de faturas')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches a code that failed once again when the screen is next opened', async () => {
    const load = jest.fn<Promise<typeof Invoices>, []>().mockRejectedValueOnce(offline()).mockResolvedValue(Invoices);
    const LazyInvoices = lazyScreen(load);
    const first = render(<LazyInvoices />);
    await screen.findByRole('button', { name: RETRY });
    // Unmounting discards the component's state, but the fetch is remembered in lazyScreen's
    // closure. The second mount can only succeed because a rejection clears that memory, which
    // makes `load` run again.
    first.unmount();

    render(<LazyInvoices />);

    expect(await screen.findByText('Lista de faturas')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches code that arrived only once', async () => {
    const load = jest.fn(async () => Invoices);
    const LazyInvoices = lazyScreen(load);
    const first = render(<LazyInvoices />);
    await screen.findByText('Lista de faturas');
    first.unmount();

    // The new mount starts from the component the closure kept, so its effect returns early and
    // `load` stays at one call.
    render(<LazyInvoices />);
    await screen.findByText('Lista de faturas');

    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes a screen's own failure on instead of calling it a lost connection", async () => {
    function Broken(): never {
      throw new Error('faturas sem conta');
    }
    // The fetch succeeds here and the error comes from rendering, so it is not a
    // ScreenCodeUnavailable and no retry of the fetch could cure it.
    const LazyBroken = lazyScreen(async () => Broken);
    render(
      <Outer>
        <LazyBroken />
      </Outer>,
    );

    expect(await screen.findByText('Falha da tela: faturas sem conta')).toBeOnTheScreen();
    expect(screen.queryByText('Sem conexão')).toBeNull();
  });

  it('fetches a preloaded screen once: showing it later reuses the same fetch', async () => {
    const load = jest.fn(async () => Invoices);
    const Lazy = lazyScreen(load);

    await Lazy.preload();
    // This call gets the promise the first one stored; it does not call `load`.
    await Lazy.preload();
    render(<Lazy />);

    expect(await screen.findByText('Lista de faturas')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code has arrived at once, without its loading indicator', async () => {
    const Lazy = lazyScreen(async () => Invoices);
    await Lazy.preload();

    render(<Lazy />);

    // The query is synchronous on purpose: findByText would wait, and would pass even if the
    // loader had been drawn first.
    expect(screen.getByText('Lista de faturas')).toBeOnTheScreen();
  });

  it('fetches again after a fetch that failed', async () => {
    const load = jest.fn<Promise<typeof Invoices>, []>().mockRejectedValueOnce(new Error('sem rede')).mockResolvedValue(Invoices);
    const Lazy = lazyScreen(load);

    await expect(Lazy.preload()).rejects.toThrow('sem rede');
    // By now the rejection has cleared the stored promise, since lazyScreen attached its own
    // handler before the caller could attach one. The second preload therefore calls `load` again.
    await expect(Lazy.preload()).resolves.toBe(Invoices);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
