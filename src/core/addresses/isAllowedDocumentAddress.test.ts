/*
 * Checks which addresses a document viewer may open, using tables of accepted and refused
 * spellings. The first two tables go through a local wrapper that fixes the sandbox and app
 * origins, while the last calls the imported function with a context per row. That split keeps
 * spelling rules apart from the rules that depend on the build.
 */
import { isAllowedDocumentAddress as isAllowedIn } from './isAllowedDocumentAddress';

// A sandbox build served from another loopback port, as the journeys run it.
const SANDBOX_BUILD = { sandboxOrigin: 'http://127.0.0.1:3100', appOrigin: 'http://127.0.0.1:8081' };
/**
 * Both origins are given, so neither the build settings nor a browser location can sway these
 * rows.
 */
const isAllowedDocumentAddress = (address: string) => isAllowedIn(address, SANDBOX_BUILD);

describe('isAllowedDocumentAddress', () => {
  it.each([
    'https://documentos.velmora.com.br/contrato.pdf',
    'https://documentos.velmora.com.br',
    'HTTPS://DOCUMENTOS.VELMORA.COM.BR/A.PDF',
    'https://documentos.velmora.com.br:8443/a.pdf?v=2#pagina=3',
    'https://host/a%20b.pdf',
    'https://cliente@documentos.velmora.com.br/a.pdf',
    'https://192.168.0.10/a.pdf',
    'https://[2001:db8::1]:443/a.pdf',
    'https://documentos.velmora.com.br/regulação.pdf',
    'http://127.0.0.1:3100/files/politica-de-privacidade.pdf',
    'http://127.0.0.1:3100?arquivo=a.pdf',
  ])('opens %s', (address) => {
    expect(isAllowedDocumentAddress(address)).toBe(true);
  });

  it.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['a local file', 'file:///data/user/0/br.com.crediario.app/files/fatura.pdf'],
    ['inline data', 'data:application/pdf;base64,JVBERi0xLjQK'],
    ['inline page', 'data:text/html,<script>alert(1)</script>'],
    ['a blob', 'blob:https://documentos.velmora.com.br/8c1f'],
    ['plain http elsewhere', 'http://documentos.velmora.com.br/contrato.pdf'],
    ['a host that only starts like localhost', 'http://localhost.atacante.com/a.pdf'],
    ['a host that only starts like the loopback', 'http://127.0.0.1.atacante.com/a.pdf'],
    ['localhost as a user name', 'http://localhost@atacante.com/a.pdf'],
    ['localhost on another scheme', 'ftp://localhost/a.pdf'],
    ['no host', 'https:///a.pdf'],
    ['nothing at all', ''],
    ['no scheme', '//documentos.velmora.com.br/a.pdf'],
    ['a relative path', '/files/a.pdf'],
    ['one slash', 'https:/documentos.velmora.com.br/a.pdf'],
    ['backslashes', 'https:\\\\atacante.com/a.pdf'],
    ['a backslash before the host', 'https://bom.com.br\\@atacante.com/a.pdf'],
    ['spaces', 'https://host/a b.pdf'],
    ['a leading space', ' https://host/a.pdf'],
    ['a line break', 'https://host/a.pdf\njavascript:alert(1)'],
    ['a control character', 'https://host/\u0000a.pdf'],
    ['a malformed host', 'https://-atacante-.com/a.pdf'],
    ['an encoded host', 'https://%61tacante.com/a.pdf'],
    ['a port that is not a number', 'https://host:porta/a.pdf'],
    ['an unclosed IPv6 host', 'https://[2001:db8::1/a.pdf'],
    ['the loopback on a port that is not the sandbox', 'http://localhost:8082/files/a.pdf'],
    ['the loopback on the default port', 'http://localhost/a.pdf'],
    ['the app itself', 'http://127.0.0.1:8081/'],
  ])('refuses %s', (_case, address) => {
    expect(isAllowedDocumentAddress(address)).toBe(false);
  });

  it.each<[string, string, { sandboxOrigin?: string; appOrigin?: string }, boolean]>([
    ['a build that names no sandbox refuses the loopback', 'http://127.0.0.1:3100/files/a.pdf', {}, false],
    ['a build that names no sandbox still opens https', 'https://documentos.velmora.com.br/a.pdf', {}, true],
    ['a sandbox named by "localhost" matches its own spelling', 'http://LOCALHOST:3100/a.pdf', { sandboxOrigin: 'http://localhost:3100' }, true],
    ['a sandbox setting off the loopback opens nothing in http', 'http://10.0.0.5:3100/a.pdf', { sandboxOrigin: 'http://10.0.0.5:3100' }, false],
    ['a sandbox at the app\'s own origin is still the app', 'http://127.0.0.1:3100/', { sandboxOrigin: 'http://127.0.0.1:3100', appOrigin: 'http://127.0.0.1:3100' }, false],
    ['the app served over https', 'https://app.velmora.com.br/home', { appOrigin: 'https://app.velmora.com.br' }, false],
    ['the app\'s origin spelled with its port', 'https://APP.velmora.com.br:443/home', { appOrigin: 'https://app.velmora.com.br' }, false],
  ])('%s', (_case, address, context, expected) => {
    expect(isAllowedIn(address, context)).toBe(expected);
  });
});
