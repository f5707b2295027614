/*
 * Pins the one-line text written for a failure: the message, a placeholder when there is none, and
 * the status when it is a number at the top level. Strings and empty values are written as they
 * are.
 */
import { failureDiagnostic } from './failureDiagnostic';

describe('failureDiagnostic', () => {
  it.each([
    ['an error', new Error('tempo esgotado'), 'tempo esgotado'],
    ['a server refusal', { title: 'Ops!', message: 'Código inválido.', statusCode: 422 }, 'Código inválido. (status 422)'],
    ['an answer without a message', { status: 503, data: { x: 1 } }, 'sem mensagem (status 503)'],
    ['a text', 'cancelado', 'cancelado'],
    ['nothing', undefined, 'undefined'],
  ])('writes %s as its message and status only', (_case, failure, expected) => {
    expect(failureDiagnostic(failure)).toBe(expected);
  });

  it('never writes what the failed request carried', () => {
    // Copies the request and response onto the Error, the way an HTTP client's failure carries
    // them.
    const failure = Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: 'Bearer segredo.do.token' }, data: 'password=Senha%40123' },
      response: { status: 401, data: { error: 'invalid_grant' } },
    });
    const written = failureDiagnostic(failure);
    expect(written).not.toMatch(/segredo|Senha|Bearer/);
    // No status suffix appears because 401 sits under response, which is not read; the number in
    // the text comes from the message itself.
    expect(written).toBe('Request failed with status code 401');
  });
});
