/*
 * Checks `openLink` by spying on React Native's `Linking` and on the log. A web address must be
 * handed over unchanged; a refused, unopenable or failing one must end in a log line. The spies
 * are shared by all tests and set back before each.
 */
import { Linking } from 'react-native';

import { openLink } from './index.native';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => {
  // `mockReset` also drops the answers set by an earlier test, so the normal ones are given again.
  // The log is only cleared, which keeps it silent.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
  log.mockClear();
});

describe('openLink on the phone', () => {
  it.each([['https://receitas.exemplo.com.br/bolo?id=12'], ['http://127.0.0.1:3100/files/recipes/doces.html?id=21'], ['HTTPS://EXEMPLO.COM']])(
    'hands %p to the system browser',
    async (address) => {
      await openLink(address);

      expect(openURL).toHaveBeenCalledWith(address);
      expect(log).not.toHaveBeenCalled();
    },
  );

  // `refusalOf` skips leading blanks when it names the scheme, so " javascript:alert(1)" is still
  // reported as `javascript:`.
  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    [' javascript:alert(1)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['tel:08000001234', 'tel:'],
    ['zaredirozur://home?target=Faturas', 'zaredirozur:'],
    ['//evil.example.com', 'sem esquema'],
    ['', 'sem esquema'],
  ])('refuses %p with the failure line and its scheme', async (address, reason) => {
    await openLink(address);

    // Not even `canOpenURL` may be asked: the refusal comes before the system sees the address.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Erro ao abrir URL:', expect.stringContaining(reason));
  });

  it('writes the cannot-open line when the phone has nothing to open the address with', async () => {
    canOpenURL.mockResolvedValue(false);

    await openLink('https://exemplo.com');

    expect(openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Can't open URL:", 'https://exemplo.com');
  });

  it('writes the failure line, and does not reject, when opening fails', async () => {
    openURL.mockRejectedValue(new Error('no activity'));

    // Callers may leave the promise unhandled, since a failed opening resolves and shows only in
    // the log.
    await expect(openLink('https://exemplo.com')).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Erro ao abrir URL:', 'no activity');
  });
});
