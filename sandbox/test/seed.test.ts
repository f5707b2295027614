import { isValidDocument } from '../src/accounts/documentNumber';
import { findCardsOfOwner } from '../src/db/cards';
import { openDatabase } from '../src/db/openDatabase';
import { demoPeople } from '../src/db/seed';

describe('document check digits', () => {
  it.each([
    ['52998224725', true],
    ['52998224724', false],
    ['11222333000181', true],
    ['11222333000180', false],
    ['11111111111', false],
    ['00000000000000', false],
    ['5299822472', false],
    ['5299822472a', false],
  ])('%s is valid: %s', (digits, valid) => {
    expect(isValidDocument(digits)).toBe(valid);
  });

  it.each(demoPeople.map((person) => [person.customer.document]))('the demo document %s is a valid one', (document) => {
    expect(isValidDocument(document)).toBe(true);
  });
});

describe('demo cards', () => {
  const db = openDatabase(':memory:', { now: Date.now() });
  afterAll(() => db.close());

  const summary = (document: string) =>
    findCardsOfOwner(db, document).map((card) => [card.brand, card.status, card.holder ? 'holder' : 'additional']);

  it.each([
    ['52998224725', [['VELMORA', 'active', 'holder'], ['QUINTEL', 'active', 'additional'], ['RIBALO', 'blocked', 'holder']]],
    ['11144477735', [['VELMORA', 'blocked', 'holder'], ['QUINTEL', 'blocked', 'holder']]],
    ['11222333000181', [['QUINTEL', 'active', 'holder']]],
    ['12345678909', []],
  ])('%s holds the cards the demo describes', (document, cards) => {
    expect(summary(document)).toEqual(cards);
  });

  it('keeps card numbers masked and limits consistent', () => {
    for (const person of demoPeople) {
      for (const card of findCardsOfOwner(db, person.customer.document)) {
        expect(card.numeroCartao).toMatch(/^\d{6}\*{6}\d{4}$/);
        expect(card.limiteDisponivel + card.limiteUtilizado).toBeCloseTo(card.limiteConcedido, 2);
      }
    }
  });

  it('names another holder on an additional card', () => {
    const additional = findCardsOfOwner(db, '52998224725').find((card) => !card.holder);

    expect(additional?.holderDocument).not.toBe('52998224725');
    expect(isValidDocument(additional?.holderDocument ?? '')).toBe(true);
  });
});
