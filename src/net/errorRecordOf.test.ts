import { errorRecordOf } from './errorRecordOf';

describe('errorRecordOf', () => {
  it.each<[string, unknown, { title?: string; message?: string }, { title?: string; message?: string }]>([
    ['an ApiError, as it is', { title: 'Ops!', message: 'Dados não conferem.', statusCode: 422 }, {}, { title: 'Ops!', message: 'Dados não conferem.' }],
    ['an ApiError, over the fallback', { title: 'Ops!', message: 'Sem cartões' }, { title: 'Atenção', message: 'Tente de novo' }, { title: 'Ops!', message: 'Sem cartões' }],
    ['a record with an empty message, from the fallback', { title: '', message: '' }, { title: 'Atenção', message: 'Tente de novo' }, { title: 'Atenção', message: 'Tente de novo' }],
    ['a record without members and no fallback', {}, {}, { title: undefined, message: undefined }],
    ['a thrown text', 'Falhou', {}, { title: undefined, message: 'Falhou' }],
    ['a thrown text, when the fallback has a message', 'Falhou', { title: 'Atenção', message: 'Tente de novo' }, { title: 'Atenção', message: 'Tente de novo' }],
    ['nothing at all', undefined, {}, { title: undefined, message: 'undefined' }],
  ])('reads %s', (_, failure, fallback, expected) => {
    expect(errorRecordOf(failure, fallback)).toEqual(expected);
  });
});
