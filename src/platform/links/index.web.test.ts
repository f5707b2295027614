/*
 * Runs the browser's openLink with window.open and console.log replaced, and reads from the
 * recorded calls whether an address went out or was refused.
 */
import { openLink } from './index.web';

const open = jest.spyOn(window, 'open').mockImplementation(() => null);
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

// mockClear drops recorded calls but keeps the replacements; otherwise the https call would fail
// the refusal cases.
beforeEach(() => {
  open.mockClear();
  log.mockClear();
});

describe('openLink in the browser', () => {
  it('opens an https address in a new tab that gets no handle on the app', async () => {
    await openLink('https://receitas.exemplo.com.br/bolo?id=12');

    expect(open).toHaveBeenCalledWith('https://receitas.exemplo.com.br/bolo?id=12', '_blank', expect.stringContaining('noopener'));
  });

  // The row with a leading tab matters because URL parsers strip it, leaving a working javascript:
  // address.
  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['\tjavascript:alert(1)'], ['blob:https://exemplo.com/1']])('refuses %p', async (address) => {
    await openLink(address);

    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Erro ao abrir URL:', expect.stringContaining('recusado'));
  });
});
