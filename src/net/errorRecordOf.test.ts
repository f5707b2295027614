/*
 * Checks which text wins when a failure is turned into a title and a message: the failure's own,
 * then the caller's fallback, then the generic one. A thrown string breaks that order, because it
 * gives way to a fallback message.
 */
import { errorRecordOf } from './errorRecordOf';

const GENERIC = { title: 'Ops!', message: 'Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.' };
const FALLBACK = { title: 'Atenção', message: 'Tente de novo' };

/**
 * An Error with a string `title` passes the check in `ownTexts`; without that member its message
 * would be dropped like that of the TypeError below.
 */
class OwnFailure extends Error {
  readonly title = 'Ops!';
}

describe('errorRecordOf', () => {
  // Each row holds a label, the failure, the fallback and the expected record. The 2000-character
  // message is over the limit of 300, so it counts as absent.
  it.each<[string, unknown, { title?: string; message?: string }, { title?: string; message?: string }]>([
    ['an ApiError, as it is', { title: 'Ops!', message: 'Dados não conferem.', statusCode: 422 }, {}, { title: 'Ops!', message: 'Dados não conferem.' }],
    ['an ApiError, over the fallback', { title: 'Ops!', message: 'Sem cartões' }, FALLBACK, { title: 'Ops!', message: 'Sem cartões' }],
    ['a record with an empty message, from the fallback', { title: '', message: '' }, FALLBACK, FALLBACK],
    ['a record without members and no fallback', {}, {}, GENERIC],
    ['a thrown text', 'Falhou', {}, { title: 'Ops!', message: 'Falhou' }],
    ['a thrown text, when the fallback has a message', 'Falhou', FALLBACK, FALLBACK],
    ['nothing at all', undefined, {}, GENERIC],
    ['a TypeError of the language', new TypeError("Cannot read properties of null (reading 'access_token')"), {}, GENERIC],
    ['a browser storage exception', Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), { name: 'QuotaExceededError' }), FALLBACK, FALLBACK],
    ['an error of the app, which has a title', new OwnFailure('Não foi possível guardar os dados.'), {}, { title: 'Ops!', message: 'Não foi possível guardar os dados.' }],
    ['a record whose message is markup', { title: 'Ops!', message: '<!doctype html><html><body>Bad gateway</body></html>' }, {}, GENERIC],
    ['a record whose message is a dump', { title: 'Ops!', message: 'x'.repeat(2000) }, {}, GENERIC],
  ])('reads %s', (_, failure, fallback, expected) => {
    // `toEqual` also fails on extra members, so the first row proves that `statusCode` is not
    // carried over.
    expect(errorRecordOf(failure, fallback)).toEqual(expected);
  });
});
