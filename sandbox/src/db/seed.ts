/*
 * Fills a database with one fixed set of demo customers, logins, cards, settings, club benefits,
 * FAQ, offers, stores and statements. The people and club lists are constants; seedDemoData walks
 * them, expands each demo card into a full card record and passes the rows to the insert helpers.
 * Account numbers tie this data to the statement plans, which look up a seeded card by
 * numeroConta, so statements come after the people. The caller's clock goes into user creation
 * times and the statements. Password hashes sit in a map that outlives a single seeding, so later
 * ones in the same process reuse them.
 */
import type Database from 'better-sqlite3';

import { hashPassword } from '../auth/passwordHash';
import { BASE_ROLES, CARD_ROLE } from '../auth/roles';
import { type CardBrand, type CardRecord, insertCard } from './cards';
import {
  type ClubBenefitRecord,
  type ClubCategory,
  type ClubCity,
  type ClubShopping,
  insertClubBenefit,
  insertClubCategory,
  insertClubCity,
  insertClubShopping,
} from './club';
import { moreClubBenefits, moreClubCategories, moreClubCities, moreClubShoppings } from '../club/moreBenefits';
import { seedFaq } from '../faq/faqSeed';
import { type CustomerRecord, insertCustomer } from './customers';
import { demoCampaigns } from '../promo/demoCampaigns';
import { seedOffers } from './offerSeed';
import { replaceRemoteConfig } from './remoteConfig';
import { seedStatements } from './statementSeed';
import { demoStores } from './storeSeed';
import { insertStore } from './stores';
import { insertUser } from './users';

/** Every demo login signs in with this password. */
export const DEMO_PASSWORD = 'Senha@123';

type DemoLogin = {
  /** Fixed, so that a token issued before a reset still names the same user after it. */
  id: string;
  /**
   * True adds CARD_ROLE to the base roles. It is set by hand and not worked out from the cards:
   * Ana has a card and false, Pedro has no card and true.
   */
  cardRole: boolean;
  passwordExpired?: boolean;
};

/**
 * The parts of a card that differ between demo people. cardRecord fills in the rest from the
 * customer and from dates shared by the whole set.
 */
type DemoCard = {
  brand: CardBrand;
  status: 'active' | 'blocked';
  /**
   * False marks an additional card and goes together with holderDocument; without that field the
   * customer's own document would be written as the holder's.
   */
  holder: boolean;
  /**
   * Links the card to its statement plan. seedStatements stops with an error if a plan names an
   * account that no seeded card has, so change the number in both places.
   */
  numeroConta: string;
  /**
   * The four digits left visible at the end of the masked card number.
   */
  lastDigits: string;
  /** Both null: a card the credit system has set no limit for yet. */
  limiteConcedido: number | null;
  /**
   * Null counts as 0 when the available limit is worked out, but is stored as null.
   */
  limiteUtilizado: number | null;
  /** The card was issued without an e-mail address, though the login has one. */
  withoutEmail?: boolean;
  /** For an additional card: the document of the account's holder. */
  holderDocument?: string;
};

/**
 * Login and cards are independent: Juliana has a card and no login, Pedro a login and an empty
 * card list. A person without a login gets a customer row and cards but no user row.
 */
type DemoPerson = { customer: CustomerRecord; login?: DemoLogin; cards: DemoCard[] };

// Each customer's phone always receives the same SMS code (smsCode), so journeys can type it.
export const demoPeople: DemoPerson[] = [
  {
    customer: {
      document: '52998224725',
      name: 'Maria Aparecida Souza',
      birthDate: '1978-08-14',
      ddd: '11',
      phone: '912345678',
      email: 'maria.souza@exemplo.com.br',
      smsCode: '135790',
    },
    login: { id: '00000000-0000-4000-8000-000000000001', cardRole: true },
    cards: [
      { brand: 'VELMORA', status: 'active', holder: true, numeroConta: '1000012345', lastDigits: '4821', limiteConcedido: 2500, limiteUtilizado: 669.55 },
      {
        brand: 'QUINTEL',
        status: 'active',
        holder: false,
        numeroConta: '2000067890',
        lastDigits: '7314',
        limiteConcedido: 1800,
        limiteUtilizado: 240.1,
        // José Carlos Souza, who has no login here.
        holderDocument: '71460203801',
      },
      { brand: 'RIBALO', status: 'blocked', holder: true, numeroConta: '3000045678', lastDigits: '9052', limiteConcedido: 1200, limiteUtilizado: 0 },
    ],
  },
  {
    customer: {
      document: '11144477735',
      name: 'João Pereira Lima',
      birthDate: '1969-11-02',
      ddd: '21',
      phone: '977776666',
      email: 'joao.lima@exemplo.com.br',
      smsCode: '246801',
    },
    login: { id: '00000000-0000-4000-8000-000000000002', cardRole: true },
    cards: [
      { brand: 'VELMORA', status: 'blocked', holder: true, numeroConta: '1000023456', lastDigits: '1187', limiteConcedido: 900, limiteUtilizado: 900 },
      { brand: 'QUINTEL', status: 'blocked', holder: true, numeroConta: '2000034567', lastDigits: '5530', limiteConcedido: 600, limiteUtilizado: 412.3 },
    ],
  },
  {
    customer: {
      document: '39053344705',
      name: 'Ana Beatriz Costa',
      birthDate: '1985-05-10',
      ddd: '51',
      phone: '999998888',
      email: 'ana.costa@exemplo.com.br',
      smsCode: '512345',
    },
    // Has a card but not yet the card role: the first-access confirmation grants it.
    login: { id: '00000000-0000-4000-8000-000000000003', cardRole: false },
    cards: [
      { brand: 'VELMORA', status: 'active', holder: true, numeroConta: '1000034567', lastDigits: '2249', limiteConcedido: 1500, limiteUtilizado: 0 },
    ],
  },
  {
    customer: {
      document: '93541134780',
      name: 'Carlos Eduardo Ramos',
      birthDate: '1972-01-25',
      ddd: '31',
      phone: '966665555',
      email: 'carlos.ramos@exemplo.com.br',
      smsCode: '318642',
    },
    login: { id: '00000000-0000-4000-8000-000000000004', cardRole: true, passwordExpired: true },
    cards: [
      { brand: 'RIBALO', status: 'active', holder: true, numeroConta: '3000056789', lastDigits: '6675', limiteConcedido: 3000, limiteUtilizado: 1250 },
    ],
  },
  {
    customer: {
      document: '11222333000181',
      name: 'Mercado Bom Preço Ltda',
      birthDate: '2008-04-01',
      ddd: '41',
      phone: '955554444',
      email: 'financeiro@mercadobompreco.com.br',
      smsCode: '417531',
    },
    login: { id: '00000000-0000-4000-8000-000000000005', cardRole: true },
    cards: [
      { brand: 'QUINTEL', status: 'active', holder: true, numeroConta: '2000045678', lastDigits: '3408', limiteConcedido: 15000, limiteUtilizado: 4380.9 },
    ],
  },
  {
    customer: {
      document: '12345678909',
      name: 'Pedro Henrique Alves',
      birthDate: '1995-07-30',
      ddd: '61',
      phone: '944443333',
      email: 'pedro.alves@exemplo.com.br',
      smsCode: '619753',
    },
    login: { id: '00000000-0000-4000-8000-000000000006', cardRole: true },
    cards: [],
  },
  {
    // A card customer without a login yet, for the registration journey.
    customer: {
      document: '16899535009',
      name: 'Juliana Ferreira Santos',
      birthDate: '1990-03-20',
      ddd: '11',
      phone: '988887777',
      email: 'juliana.santos@exemplo.com.br',
      smsCode: '778899',
    },
    cards: [
      { brand: 'VELMORA', status: 'active', holder: true, numeroConta: '1000045678', lastDigits: '8836', limiteConcedido: 2000, limiteUtilizado: 150 },
    ],
  },
  {
    // The scale case: one invoice of 3,000 purchases and 1,000 installments still to pay.
    customer: {
      document: '71460238001',
      name: 'Rafael Mendes Duarte',
      birthDate: '1987-09-12',
      ddd: '48',
      phone: '933332222',
      email: 'rafael.duarte@exemplo.com.br',
      smsCode: '482907',
    },
    login: { id: '00000000-0000-4000-8000-000000000007', cardRole: true },
    cards: [
      { brand: 'VELMORA', status: 'active', holder: true, numeroConta: '1000056789', lastDigits: '5173', limiteConcedido: 350000, limiteUtilizado: 309879.87 },
    ],
  },
  {
    // A new card with neither an e-mail address nor a limit yet: the services and limit-change screens' bare case.
    customer: {
      document: '28471036517',
      name: 'Beatriz Nogueira Prado',
      birthDate: '1993-06-18',
      ddd: '85',
      phone: '922221111',
      email: 'beatriz.prado@exemplo.com.br',
      smsCode: '853120',
    },
    login: { id: '00000000-0000-4000-8000-000000000008', cardRole: true },
    cards: [
      {
        brand: 'VELMORA',
        status: 'active',
        holder: true,
        numeroConta: '1000067890',
        lastDigits: '3391',
        limiteConcedido: null,
        limiteUtilizado: null,
        withoutEmail: true,
      },
    ],
  },
];

/**
 * Values are plain strings, so the campaign list is stored as JSON text and the flag as the word
 * 'true'. demoCampaigns runs once, when this module loads, so later seedings in the same process
 * write the same campaign text.
 */
export const demoRemoteConfig: Record<string, string> = {
  force_update_published_version_android: '1.0.0',
  force_update_published_version_ios: '1.0.0',
  promo_campaigns: JSON.stringify(demoCampaigns()),
  offline_payment_enabled_andoroid: 'true',
};

/**
 * First six digits of the card number by brand. The Record type makes a brand added to CardBrand
 * fail to compile until it has an entry here.
 */
const brandBins: Record<CardBrand, string> = { VELMORA: '606282', QUINTEL: '627892', RIBALO: '636414' };

/**
 * Expands a demo card with its customer's data. Maria's first card becomes 606282, six asterisks
 * and 4821, with an available limit of 2500 - 669.55 = 1830.45; rounding to cents removes binary
 * noise from the subtraction. A null granted limit gives a null available limit, not 0, which
 * would read as a used-up card. Birth, activation and expiry dates are written as 03:00 UTC, which
 * is midnight at UTC-3, so the calendar day stays the same when shown at that offset.
 */
function cardRecord(customer: CustomerRecord, card: DemoCard): CardRecord {
  return {
    ownerDocument: customer.document,
    brand: card.brand,
    status: card.status,
    holder: card.holder,
    numeroConta: card.numeroConta,
    numeroCartao: `${brandBins[card.brand]}******${card.lastDigits}`,
    nomeEmbossing: customer.name.toUpperCase(),
    holderDocument: card.holderDocument ?? customer.document,
    dataPrimeiraAtivacao: '2019-03-15T03:00:00.000Z',
    dataValidadeCartao: '2029-03-31T03:00:00.000Z',
    dataMelhorDiaCompra: '2025-01-28',
    limiteConcedido: card.limiteConcedido,
    limiteDisponivel:
      card.limiteConcedido === null ? null : Math.round((card.limiteConcedido - (card.limiteUtilizado ?? 0)) * 100) / 100,
    limiteUtilizado: card.limiteUtilizado,
    email: card.withoutEmail ? null : customer.email,
    numeroTelefone: `${customer.ddd}${customer.phone}`,
    dataNascimento: `${customer.birthDate}T03:00:00.000Z`,
  };
}

/**
 * Benefit addresses give their city by name, not by id, so a name changed here has to be changed
 * there too for the two to match. Seeded in one run with moreClubCities: take an id that is free
 * in both lists.
 */
export const clubCities: ClubCity[] = [
  { id: 1, cidade: 'Porto Alegre' },
  { id: 2, cidade: 'Canoas' },
  { id: 3, cidade: 'Novo Hamburgo' },
];

/**
 * The ids are what categoriaId in the benefits refers to; renumbering one moves its benefits to
 * another category.
 */
export const clubCategories: ClubCategory[] = [
  { id: 1, categoria: 'Alimentação' },
  { id: 2, categoria: 'Moda' },
  { id: 3, categoria: 'Serviços' },
  { id: 4, categoria: 'Lazer' },
];

export const clubShoppings: ClubShopping[] = [
  { id: 1, shopping: 'Quintel Shopping Porto Alegre' },
  { id: 2, shopping: 'Quintel Shopping Canoas' },
];

/**
 * categoriaId and shoppingId point into the lists above: Cine Estrela, with 4 and 1, is under
 * Lazer at Quintel Shopping Porto Alegre. descricao holds HTML list markup, not plain text, and
 * url may be null.
 */
export const clubBenefits: ClubBenefitRecord[] = [
  {
    id: 101,
    nome: 'Cantina Bella Nonna',
    subtitulo: '10% de desconto em todo o cardápio',
    logoPath: '/files/club/bella-nonna.png',
    descricao: '<ul><li>10% de desconto em todo o cardápio</li><li>Sobremesa grátis às terças-feiras</li></ul>',
    url: 'https://www.exemplo.com.br/bella-nonna',
    enderecos: [
      { cidade: 'Porto Alegre', endereco: 'Av. Central, 1200 - Loja 210', telefone: '(51) 3333-1200' },
      { cidade: 'Canoas', endereco: 'Rua das Palmeiras, 45 - Loja 12', telefone: '(51) 3444-0045' },
    ],
    categoriaId: 1,
    shoppingId: 1,
  },
  {
    id: 102,
    nome: 'Ótica Visão Clara',
    subtitulo: 'Armação grátis na compra das lentes',
    logoPath: '/files/club/visao-clara.png',
    descricao: '<ul><li>Armação grátis na compra de lentes multifocais</li><li>Exame de vista sem custo</li></ul>',
    url: null,
    enderecos: [{ cidade: 'Porto Alegre', endereco: 'Av. Central, 1200 - Loja 118', telefone: '(51) 3333-1118' }],
    categoriaId: 3,
    shoppingId: 1,
  },
  {
    id: 103,
    nome: 'Moda Aurora',
    subtitulo: '15% de desconto na coleção nova',
    logoPath: '/files/club/moda-aurora.png',
    descricao: '<ul><li>15% de desconto na coleção nova</li><li>Ajustes de barra sem custo</li></ul>',
    url: 'https://www.exemplo.com.br/moda-aurora',
    enderecos: [
      { cidade: 'Canoas', endereco: 'Rua das Palmeiras, 45 - Loja 33', telefone: '(51) 3444-0033' },
      { cidade: 'Novo Hamburgo', endereco: 'Av. Pedro Adams, 800', telefone: '(51) 3555-0800' },
    ],
    categoriaId: 2,
    shoppingId: 2,
  },
  {
    id: 104,
    nome: 'Cine Estrela',
    subtitulo: 'Meia-entrada para o titular do cartão',
    logoPath: '/files/club/cine-estrela.png',
    descricao: '<ul><li>Meia-entrada para o titular do cartão</li><li>Pipoca média pelo preço da pequena</li></ul>',
    url: 'https://www.exemplo.com.br/cine-estrela',
    enderecos: [{ cidade: 'Porto Alegre', endereco: 'Av. Central, 1200 - Piso 3', telefone: '(51) 3333-1300' }],
    categoriaId: 4,
    shoppingId: 1,
  },
  {
    id: 105,
    nome: 'Café do Largo',
    subtitulo: 'Um café expresso grátis a cada cinco',
    logoPath: '/files/club/cafe-do-largo.png',
    descricao: '<ul><li>Um café expresso grátis a cada cinco</li></ul>',
    url: null,
    enderecos: [{ cidade: 'Canoas', endereco: 'Rua das Palmeiras, 45 - Quiosque 4', telefone: '(51) 3444-0004' }],
    categoriaId: 1,
    shoppingId: 2,
  },
  {
    id: 106,
    nome: 'Lavanderia Nuvem',
    subtitulo: '20% de desconto na primeira lavagem',
    logoPath: '/files/club/lavanderia-nuvem.png',
    descricao: '<ul><li>20% de desconto na primeira lavagem</li><li>Entrega grátis em Canoas</li></ul>',
    url: 'https://www.exemplo.com.br/lavanderia-nuvem',
    enderecos: [{ cidade: 'Canoas', endereco: 'Rua das Palmeiras, 45 - Loja 7', telefone: '(51) 3444-0007' }],
    categoriaId: 3,
    shoppingId: 2,
  },
];

// Hashing is deliberately slow; hashing each demo password once per process keeps a reset,
// which tests run before each case, quick.
const seedHashes = new Map<string, string>();

/**
 * Returns the hash of DEMO_PASSWORD kept for this document, making it on first use. The key is the
 * document and not the password, so each login has its own hash call even though the password is
 * shared.
 */
function seedHash(document: string): string {
  let hash = seedHashes.get(document);
  if (!hash) {
    hash = hashPassword(DEMO_PASSWORD);
    seedHashes.set(document, hash);
  }
  return hash;
}

/**
 * Takes the clock as an argument, so a fixed time gives the same creation times and statement
 * dates on each run. For each person the customer goes in first, then the cards, then the user,
 * whose roles are spread into a new array so that BASE_ROLES itself is not handed out. A customer
 * without an e-mail gets an empty string in the user row; withoutEmail affects just the card.
 */
export function seedDemoData(db: Database.Database, now: number): void {
  for (const person of demoPeople) {
    insertCustomer(db, person.customer);
    for (const card of person.cards) insertCard(db, cardRecord(person.customer, card));
    if (person.login) {
      insertUser(db, {
        id: person.login.id,
        document: person.customer.document,
        name: person.customer.name,
        email: person.customer.email ?? '',
        passwordHash: seedHash(person.customer.document),
        roles: person.login.cardRole ? [...BASE_ROLES, CARD_ROLE] : [...BASE_ROLES],
        passwordExpired: person.login.passwordExpired ?? false,
        createdAt: now,
      });
    }
  }
  replaceRemoteConfig(db, demoRemoteConfig);
  // Cities, categories and shoppings go in before the benefits, which carry category and shopping
  // ids.
  for (const city of [...clubCities, ...moreClubCities]) insertClubCity(db, city);
  for (const category of [...clubCategories, ...moreClubCategories]) insertClubCategory(db, category);
  for (const shopping of [...clubShoppings, ...moreClubShoppings]) insertClubShopping(db, shopping);
  for (const benefit of [...clubBenefits, ...moreClubBenefits]) insertClubBenefit(db, benefit);
  // Needs the cards inserted above: each statement plan reads its card's number and embossed name
  // back from the cards table.
  seedStatements(db, now);
  seedFaq(db);
  seedOffers(db);
  for (const store of demoStores()) insertStore(db, store);
}
