import { isAllowedDocumentAddress } from './isAllowedDocumentAddress';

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
    'http://localhost:8081/files/a.pdf',
    'http://localhost',
    'http://LOCALHOST/a.pdf',
    'http://127.0.0.1?arquivo=a.pdf',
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
  ])('refuses %s', (_case, address) => {
    expect(isAllowedDocumentAddress(address)).toBe(false);
  });
});
