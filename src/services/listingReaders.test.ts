/*
 * Feeds the home, store and partner club readers with raw answers, many of them malformed, and
 * pins what each one gives back. A required text of the wrong type becomes empty text, a list of
 * the wrong type becomes an empty list, and an optional member that cannot be read becomes
 * undefined. The tables pair an answer with its expected reading. They compare with toEqual, which
 * treats an undefined member and an absent one as equal.
 */
import { readClubBenefitsPage } from './clubReaders';
import { readHomeContent } from './homeReaders';
import { readStores } from './storeReaders';

/**
 * A function rather than a shared spy, because each test restores console.log at its end and the
 * next one needs a new spy. The spy is returned so that a test can also look at what was logged.
 */
const quiet = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the home content reader', () => {
  const SAC = { title: 'Central', subtitle: '0800 000 1234', timeTitle: 'Horário', serviceHours: '8h às 20h' };

  // The same wrong type has two outcomes: the title 1 becomes '', while the route 4 becomes
  // undefined. The last row matters because a list is also an "object" to typeof, yet it must not
  // pass for the service record.
  it.each([
    ['no answer', undefined, { buttons: [], carousel: [], sac: undefined }],
    ['objects for the lists', { buttons: { itens: 2 }, carousel: { itens: 1 }, sac: SAC }, { buttons: [], carousel: [], sac: SAC }],
    [
      'numbers for the texts',
      { buttons: [{ title: 1, image: 2, actionType: 3, route: 4 }], sac: { ...SAC, subtitle: 12345 } },
      {
        buttons: [{ title: '', image: '', actionType: '', route: undefined, url: undefined, notLoggedIn: undefined }],
        carousel: [],
        sac: { ...SAC, subtitle: '' },
      },
    ],
    ['a list for the service record', { sac: [SAC] }, { buttons: [], carousel: [], sac: undefined }],
  ])('given %s, then it reads %j', (_, answer, expected) => {
    const log = quiet();
    expect(readHomeContent(answer)).toEqual(expected);
    log.mockRestore();
  });

  it('keeps a banner whole, with its readable members', () => {
    // The order 'um' is text where a number belongs, so it alone is dropped. The nested actionInfo
    // comes through with its members as they were.
    const banner = { image: 'https://x/b.png', actionType: 'promo', order: 'um', _id: 'b1', actionInfo: { id: 3 } };
    expect(readHomeContent({ carousel: [banner] }).carousel).toEqual([
      { image: 'https://x/b.png', actionType: 'promo', route: undefined, url: undefined, title: undefined, order: undefined, _id: 'b1', actionInfo: { id: 3 } },
    ]);
  });
});

describe('the store reader', () => {
  // The latitude is text and the longitude a number on purpose: the first row expects both to keep
  // the form they came in.
  const STORE = {
    id: 12,
    nome: 'Quintel Centro',
    endereco: 'R. Direita, 250',
    horario_funcionamento: '8h às 22h',
    telefone: '1130000000',
    tipo_estabelecimento: 'Super',
    centralizador_latitude: '-23.5',
    centralizador_longitude: -46.6,
    id_salesforce_lojas_fisicas: 'SF1',
  };

  // A missing id reads as '' although a readable one stays the number 12, so the id can be of
  // either type.
  it.each([
    ['a readable store', STORE, { ...STORE, horario_domingo_feriado: undefined }],
    [
      'numbers for the texts',
      { ...STORE, nome: 1, endereco: 2, telefone: 3 },
      { ...STORE, nome: '', endereco: '', telefone: '', horario_domingo_feriado: undefined },
    ],
    ['no id and no name', { ...STORE, id: undefined, nome: undefined }, { ...STORE, id: '', nome: '', horario_domingo_feriado: undefined }],
    ['an object for the position', { ...STORE, centralizador_latitude: {} }, { ...STORE, centralizador_latitude: '', horario_domingo_feriado: undefined }],
  ])('given %s, then it reads %j', (_, store, expected) => {
    expect(readStores([store])).toEqual([expected]);
  });

  it('reads an object for the list as no stores', () => {
    const log = quiet();
    expect(readStores({ itens: 3 })).toEqual([]);
    // The log names only the type of what came, not its content.
    expect(log).toHaveBeenCalledWith('Resposta sem lista em lojas:', 'object');
    log.mockRestore();
  });
});

describe('the partner club reader', () => {
  // The null url is part of the check: toEqual tells null from undefined, so the first row fails
  // if the reader drops or converts it.
  const BENEFIT = { id: 4, nome: 'Café do Largo', subtitulo: '10%', logoTipo: 'https://x/l.png', descricao: 'Desconto', url: null, enderecos: [{ cidade: 'SP', endereco: 'Largo, 1', telefone: '11' }] };

  // Digit text counts as a number ('2' gives 2), and text that is no number gives 0. An answer
  // that is no record at all gives undefined, which stays distinct from a page without partners.
  it.each([
    ['a readable page', { Beneficios: [BENEFIT], TotalPages: 3 }, { Beneficios: [BENEFIT], TotalPages: 3 }],
    ['the page count as digit text', { Beneficios: [], TotalPages: '2' }, { Beneficios: [], TotalPages: 2 }],
    ['an object for the partners', { Beneficios: { itens: 1 }, TotalPages: 'abc' }, { Beneficios: [], TotalPages: 0 }],
    [
      'a partner without a name, and an object for its addresses',
      { Beneficios: [{ ...BENEFIT, nome: undefined, enderecos: { itens: 1 } }], TotalPages: 1 },
      { Beneficios: [{ ...BENEFIT, nome: '', enderecos: [] }], TotalPages: 1 },
    ],
    ['a text for the page', 'erro', undefined],
  ])('given %s, then it reads %j', (_, answer, expected) => {
    const log = quiet();
    expect(readClubBenefitsPage(answer)).toEqual(expected);
    log.mockRestore();
  });
});
