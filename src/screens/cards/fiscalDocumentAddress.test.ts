/*
 * Checks which fiscal-document links become an address to open and which give undefined. The
 * accepted links are compared character by character, since the encoding step must change what
 * needs it and leave the rest alone. The configuration is mocked before the module is loaded, so
 * the sandbox cases depend on the origin given there.
 */
import { fiscalDocumentAddress } from './fiscalDocumentAddress';

// A sandbox build: the one that lets plain http through, to the sandbox only.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({}),
  readBuildSettingsMap: () => ({ SANDBOX_ORIGIN: 'http://127.0.0.1:3100' }),
}));

const KEY = '43260107418529000244650010000012341000012348';

describe('the fiscal-document address', () => {
  // The encoded link is cut at "%" into "...p=1" and "7C2", encoded piece by piece and joined
  // again unchanged; encoding it whole would turn "%7C" into "%257C".
  it.each([
    ['an NFC-e consultation link, with its parameters joined by "|"', `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${KEY}|2|1|1|ABC`, `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${KEY}%7C2%7C1%7C1%7CABC`],
    ['a link already encoded', 'https://nfce.example/q?p=1%7C2', 'https://nfce.example/q?p=1%7C2'],
    ['a link with blanks around it', '  https://nfce.example/q?p=1 ', 'https://nfce.example/q?p=1'],
    ['the local sandbox', 'http://127.0.0.1:3100/files/nfce.html', 'http://127.0.0.1:3100/files/nfce.html'],
  ])('opens %s', (_, link, address) => {
    expect(fiscalDocumentAddress(link)).toBe(address);
  });

  // These fail at different steps: absent and blank links return before any encoding, the lone
  // surrogate makes encodeURI throw, and the others are encoded and then refused by
  // isAllowedDocumentAddress.
  it.each([
    ['no link', undefined],
    ['a null link', null],
    ['an empty link', ''],
    ['a blank link', '   '],
    ['a script', 'javascript:alert(1)'],
    ['a script in upper case', 'JAVASCRIPT:alert(1)'],
    ['plain http elsewhere', 'http://nfce.atacante.example/q'],
    ['plain http to a host that starts like the sandbox', 'http://127.0.0.1.atacante.example/q'],
    ['a file of the phone', 'file:///data/user/0/app/files/fatura.pdf'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['an address without a host', 'https:///q'],
    ['a lone surrogate', 'https://nfce.example/\ud800'],
  ])('does not open %s', (_, link) => {
    expect(fiscalDocumentAddress(link)).toBeUndefined();
  });
});
