/*
 * Pins the exact strings the three encoders give, since a query, a form body and a path segment
 * each escape differently: a space becomes "+" in the first and "%20" in the other two.
 */
import { encodeForm, encodeQuery, pathSegment } from './encoding';

describe('encodeQuery', () => {
  // "R$ 1,50" first becomes "R%24%201%2C50"; then "%24" and "%2C" are turned back and "%20"
  // becomes "+", giving "R$+1,50".
  it.each([
    [{ page: 1, size: 20 }, 'page=1&size=20'],
    [{ nome: 'arroz integral', uf: null, cidade: undefined }, 'nome=arroz+integral'],
    [{ 'taxonomies[atendimento_categoria][0]': 12 }, 'taxonomies[atendimento_categoria][0]=12'],
    [{ at: '2025-01-31T12:00:00', preco: 'R$ 1,50' }, 'at=2025-01-31T12:00:00&preco=R$+1,50'],
    [{ q: 'pão & café/leite?' }, 'q=p%C3%A3o+%26+caf%C3%A9%2Fleite%3F'],
    [undefined, ''],
  ])('encodes %p as %p', (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('encodeForm', () => {
  it('keeps the field order, encodes as RFC 3986 and sends empty values as "name="', () => {
    expect(
      encodeForm([
        ['username', '52998224725'],
        ['password', "S3nh@ (fórte)!*'"],
        ['refresh_token', ''],
        ['client_id', 'crediario-app'],
      ]),
    ).toBe('username=52998224725&password=S3nh%40%20%28f%C3%B3rte%29%21%2A%27&refresh_token=&client_id=crediario-app');
  });
});

describe('pathSegment', () => {
  // The dots of "../" stay, but its slash becomes "%2F", so the value cannot climb to another
  // path.
  it.each([
    [1000012345, '1000012345'],
    ['12', '12'],
    ['../apphome?v=2', '..%2Fapphome%3Fv%3D2'],
    ['12#x', '12%23x'],
    ['a b&c', 'a%20b%26c'],
  ])('keeps %p inside one segment as %p', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});
