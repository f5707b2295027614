/*
 * Checks the demo data that the sandbox is filled with: documents with correct check digits, the
 * cards each person holds, values that must differ between customers, and a reset that can be
 * repeated. The card cases only read, so they share one in-memory database, which openDatabase
 * hands over already seeded. The reset case changes its data and therefore opens a database of its
 * own.
 */
import { isValidDocument } from '../src/accounts/documentNumber';
import { findCardsOfOwner } from '../src/db/cards';
import { openDatabase } from '../src/db/openDatabase';
import { resetDatabase } from '../src/db/resetDatabase';
import { demoPeople } from '../src/db/seed';

describe('document check digits', () => {
  // Eleven digits make a CPF and fourteen a CNPJ. For 529982247 the weights 10 down to 2 give 295,
  // and 2950 mod 11 is 2, the first check digit; with it included, weights 11 down to 2 give 347,
  // and 3470 mod 11 is 5. Repeated digits such as 11111111111 satisfy that arithmetic, so they
  // need a refusal of their own.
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
  // Opened while the tests are being collected, before any case runs, and closed once after the
  // group.
  const db = openDatabase(':memory:', { now: Date.now() });
  afterAll(() => db.close());

  const summary = (document: string) =>
    findCardsOfOwner(db, document).map((card) => [card.brand, card.status, card.holder ? 'holder' : 'additional']);

  it.each([
    ['52998224725', [['VELMORA', 'active', 'holder'], ['QUINTEL', 'active', 'additional'], ['RIBALO', 'blocked', 'holder']]],
    ['11144477735', [['VELMORA', 'blocked', 'holder'], ['QUINTEL', 'blocked', 'holder']]],
    ['11222333000181', [['QUINTEL', 'active', 'holder']]],
    ['12345678909', []],
    ['71460238001', [['VELMORA', 'active', 'holder']]],
  ])('%s holds the cards the demo describes', (document, cards) => {
    // The comparison includes the order of the cards, so a changed sort in findCardsOfOwner fails
    // here too.
    expect(summary(document)).toEqual(cards);
  });

  it('keeps card numbers masked and limits consistent', () => {
    for (const person of demoPeople) {
      for (const card of findCardsOfOwner(db, person.customer.document)) {
        expect(card.numeroCartao).toMatch(/^\d{6}\*{6}\d{4}$/);
        if (card.limiteConcedido === null) {
          // A card without a limit has none of the three.
          expect([card.limiteDisponivel, card.limiteUtilizado]).toEqual([null, null]);
        } else {
          // A missing half becomes NaN, which is close to no number, so a card with a limit must
          // carry both parts. The tolerance is half a cent.
          expect((card.limiteDisponivel ?? NaN) + (card.limiteUtilizado ?? NaN)).toBeCloseTo(card.limiteConcedido, 2);
        }
      }
    }
  });

  it('names another holder on an additional card', () => {
    const additional = findCardsOfOwner(db, '52998224725').find((card) => !card.holder);

    expect(additional?.holderDocument).not.toBe('52998224725');
    expect(isValidDocument(additional?.holderDocument ?? '')).toBe(true);
  });
});

describe('demo customers', () => {
  // Journeys read a code back by phone number and type it: a phone or code shared by two
  // customers would confirm the wrong person's step.
  it.each([
    ['phone', (person: (typeof demoPeople)[number]) => `${person.customer.ddd}${person.customer.phone}`],
    ['SMS code', (person: (typeof demoPeople)[number]) => person.customer.smsCode],
    ['login id', (person: (typeof demoPeople)[number]) => person.login?.id],
  ])('gives each customer a %s of their own', (_what, pick) => {
    // Customers without a login yield undefined; keeping those would count two of them as sharing
    // an id.
    const values = demoPeople.map(pick).filter((value) => value !== undefined);

    expect(new Set(values).size).toBe(values.length);
  });
});

describe('the reset', () => {
  // Every test file resets before its cases: the reset seeds the scale account's thousands of
  // rows again (how long that takes is bench/seed.ts's measure).
  it('seeds the whole demo again, the scale account included', () => {
    const db = openDatabase(':memory:', { now: Date.now() });
    resetDatabase(db, Date.now());
    // Running it twice shows that the reset also copes with tables an earlier reset has filled.
    resetDatabase(db, Date.now());
    // A table name cannot be a bound parameter in SQL, hence the interpolation; callers here pass
    // literals.
    const count = (table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

    expect(count('purchases')).toBeGreaterThan(3000);
    expect(count('installments')).toBeGreaterThan(1000);
    db.close();
  });
});
