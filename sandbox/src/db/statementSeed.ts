/*
 * Builds each demo account's invoices, purchases, installments and points from hand-written plans,
 * and dates them relative to the seed day. A plan counts in billing cycles, and accountCalendar
 * turns a cycle and a day into dates. seedAccount first gathers single purchases and installments
 * into one list of lines, then sums the lines of a cycle into its invoice and writes them as that
 * invoice's purchases, so totals can't drift from their lines. Invoice codes and fiscal numbers
 * come from counters shared by the accounts, which makes the order of the plans matter. Each
 * account's card must be seeded first.
 */
import type Database from 'better-sqlite3';

import { insertPointsBalance, insertPointsPeriod, setInvoiceByEmail, type InvoiceByEmail } from './cardAccounts';
import { insertInstallment, insertInvoice, insertPurchase, type InvoiceStatus } from './invoices';
import { nfceAccessKey, nfceLink, type StoreState, typeableLine } from './statementCodes';

/**
 * The demo statements. Dates follow the day of the seed (in São Paulo), so that every demo
 * account always has a current invoice awaiting payment and an open period:
 *
 * - cycle 0 is the current invoice, due on the account's due day on or after the seed day;
 * - cycle 1 is the open period, still taking purchases and without a code;
 * - negative cycles are the months before, paid, partly paid or overdue as each plan says.
 *
 * Due dates go out as a date alone ("2026-01-10"); purchases carry their time and offset.
 */

type Store = { name: string; state: StoreState; cnpj: string };

/**
 * satisfies checks each entry against Store yet keeps the key names known, so a mistyped store
 * name in a plan fails to compile. state picks both the state code in the NFC-e key and the page
 * address of the link.
 */
const stores = {
  velmoraPoa: { name: 'VELMORA PORTO ALEGRE CENTRO', state: 'RS', cnpj: '07418529000163' },
  velmoraCanoas: { name: 'VELMORA CANOAS', state: 'RS', cnpj: '07418529000244' },
  quintelMooca: { name: 'QUINTEL SUPERMERCADOS MOOCA', state: 'SP', cnpj: '15935746000108' },
  quintelCampinas: { name: 'QUINTEL SUPERMERCADOS CAMPINAS', state: 'SP', cnpj: '15935746000280' },
  quintelCuritiba: { name: 'QUINTEL SUPERMERCADOS CURITIBA', state: 'PR', cnpj: '15935746000360' },
  ribaloNh: { name: 'RIBALO ATACADO NOVO HAMBURGO', state: 'RS', cnpj: '36925814000155' },
  ribaloBh: { name: 'RIBALO ATACADO BELO HORIZONTE', state: 'MG', cnpj: '36925814000236' },
  ribaloRio: { name: 'RIBALO ATACADO CAMPO GRANDE RJ', state: 'RJ', cnpj: '36925814000317' },
} satisfies Record<string, Store>;

/**
 * An invoice carries no total here: seedAccount sums the lines that fall in its cycle. Lines in a
 * cycle without an invoice plan are not written as purchases.
 */
type InvoicePlan = {
  cycle: number;
  /**
   * Decides more than the label: AGUARDANDO_FATURAMENTO marks the open period, which changes how
   * purchase days are counted and leaves the invoice without code or points; AGUARDANDO_PAGAMENTO
   * and PARCIALMENTE_PAGA get a typeable line.
   */
  situacao: InvoiceStatus;
  /** Already paid of a partly paid invoice. */
  paid?: number;
};

type PurchasePlan = {
  cycle: number;
  /** Day within the month before the invoice closed (1 to 28); in the open period, days before the seed day (1 to 6). */
  day: number;
  /**
   * Local clock time as HH:MM:SS, joined to the computed day with the -03:00 offset.
   */
  time: string;
  valor: number;
  descricao?: string;
  store?: Store;
  /** Fees and charges have no contract, and so no fiscal document. */
  contrato?: string;
  /** A purchase with a contract but no NFC-e, such as a phone top-up. */
  withoutFiscalDocument?: boolean;
  /** Made with the account's other card. */
  withOtherCard?: boolean;
};

/**
 * One purchase split over consecutive cycles, from firstCycle to firstCycle + parcelas - 1.
 * Maria's TV, with ten installments from cycle -3, ends in cycle 6; those in cycles 2 to 6 have no
 * planned invoice and exist just as installments to pay.
 */
type InstallmentPlan = {
  contrato: string;
  descricao: string;
  store: Store;
  total: number;
  parcelas: number;
  /** The cycle whose invoice carries the first installment; the purchase was made in its period. */
  firstCycle: number;
  day: number;
  time: string;
  /** The installment service of some accounts writes due dates as local midnight with a time. */
  dueDateForm?: 'date' | 'midnight';
  withOtherCard?: boolean;
};

type AccountPlan = {
  numeroConta: string;
  /**
   * Day of the month; keep it within 1 to 28, because addMonths doesn't shorten a day for a
   * shorter month.
   */
  dueDay: number;
  invoices: InvoicePlan[];
  purchases: PurchasePlan[];
  installments?: InstallmentPlan[];
  /**
   * Written to the balance as given; it is not worked out from the invoices or from pointsHistory.
   */
  points: { saldoPontos: number; pontosAcumulados: number; saldoBonusPremium: number; pontosExp: number };
  /** Points accumulated per month, oldest first, ending with the month before the seed. */
  pointsHistory: number[];
  invoiceByEmail: InvoiceByEmail;
  /** The other card on the account: the holder's, for an additional card, or an additional's. */
  otherCard?: { numeroCartao: string; portador: string };
};

/**
 * Order counts: invoice codes and fiscal numbers are handed out while going through this list, so
 * an account, invoice or purchase with a fiscal document put in the middle shifts the numbers of
 * what follows. Add new accounts at the end to keep existing codes.
 */
export const accountPlans: AccountPlan[] = [
  {
    // Maria's Velmora: a full year's worth of statement, partly paid last month.
    numeroConta: '1000012345',
    dueDay: 10,
    invoices: [
      { cycle: -5, situacao: 'CONCLUIDA' },
      { cycle: -4, situacao: 'CONCLUIDA' },
      { cycle: -3, situacao: 'TOTALMENTE_PAGA' },
      { cycle: -2, situacao: 'TOTALMENTE_PAGA' },
      { cycle: -1, situacao: 'PARCIALMENTE_PAGA', paid: 250 },
      { cycle: 0, situacao: 'AGUARDANDO_PAGAMENTO' },
      { cycle: 1, situacao: 'AGUARDANDO_FATURAMENTO' },
    ],
    purchases: [
      { cycle: -5, day: 4, time: '10:12:40', valor: 187.42, descricao: 'COMPRA A VISTA', store: stores.velmoraPoa, contrato: '1150021' },
      { cycle: -5, day: 19, time: '18:47:05', valor: 96.3, store: stores.velmoraCanoas, contrato: '1150388' },
      { cycle: -4, day: 2, time: '09:30:00', valor: 14.9, descricao: 'ANUIDADE PARCELA 1/12' },
      { cycle: -4, day: 11, time: '16:05:33', valor: 245.18, descricao: 'COMPRA A VISTA', store: stores.velmoraPoa, contrato: '1152740' },
      { cycle: -3, day: 2, time: '09:30:00', valor: 14.9, descricao: 'ANUIDADE PARCELA 2/12' },
      { cycle: -3, day: 8, time: '11:21:09', valor: 132.77, descricao: 'COMPRA A VISTA', store: stores.velmoraCanoas, contrato: '1154016' },
      { cycle: -3, day: 23, time: '20:02:51', valor: 30, descricao: 'RECARGA CELULAR', store: stores.velmoraPoa, contrato: '1154902', withoutFiscalDocument: true },
      { cycle: -2, day: 2, time: '09:30:00', valor: 14.9, descricao: 'ANUIDADE PARCELA 3/12' },
      { cycle: -2, day: 14, time: '17:44:12', valor: 318.65, descricao: 'COMPRA A VISTA', store: stores.velmoraPoa, contrato: '1157233' },
      { cycle: -1, day: 2, time: '09:30:00', valor: 14.9, descricao: 'ANUIDADE PARCELA 4/12' },
      { cycle: -1, day: 6, time: '12:15:47', valor: 221.09, descricao: 'COMPRA A VISTA', store: stores.velmoraCanoas, contrato: '1159150' },
      { cycle: -1, day: 27, time: '19:38:20', valor: 64.5, store: stores.velmoraPoa, contrato: '1160027' },
      { cycle: 0, day: 2, time: '09:30:00', valor: 14.9, descricao: 'ANUIDADE PARCELA 5/12' },
      { cycle: 0, day: 3, time: '08:55:10', valor: 9.9, descricao: 'SEGURO PROTECAO FINANCEIRA' },
      { cycle: 0, day: 9, time: '15:27:36', valor: 154.38, descricao: 'COMPRA A VISTA', store: stores.velmoraPoa, contrato: '1161804' },
      { cycle: 0, day: 21, time: '18:09:58', valor: 89.99, descricao: 'COMPRA A VISTA', store: stores.velmoraCanoas, contrato: '1162655' },
      { cycle: 1, day: 6, time: '10:41:02', valor: 76.4, descricao: 'COMPRA A VISTA', store: stores.velmoraPoa, contrato: '1164310' },
      { cycle: 1, day: 2, time: '19:03:44', valor: 42.15, store: stores.velmoraCanoas, contrato: '1164598' },
    ],
    installments: [
      { contrato: '1187342', descricao: 'SMART TV 50 POL', store: stores.velmoraPoa, total: 2399.9, parcelas: 10, firstCycle: -3, day: 17, time: '14:32:10' },
      { contrato: '983120', descricao: 'GELADEIRA FROST FREE', store: stores.velmoraCanoas, total: 1899, parcelas: 6, firstCycle: -1, day: 12, time: '11:08:45' },
      // Written as text by the store system, with a leading zero.
      { contrato: '0045127', descricao: 'SMARTPHONE 128GB', store: stores.velmoraPoa, total: 1199.4, parcelas: 3, firstCycle: 0, day: 16, time: '16:50:03' },
    ],
    points: { saldoPontos: 1234.5, pontosAcumulados: 1580.25, saldoBonusPremium: 120, pontosExp: 85.5 },
    pointsHistory: [210.5, 187.25, 305, 142.75, 0, 260.5],
    invoiceByEmail: 'NÃO',
  },
  {
    // Maria's Quintel is an additional card on José Carlos Souza's account: both buy on it.
    numeroConta: '2000067890',
    dueDay: 15,
    invoices: [
      { cycle: -2, situacao: 'TOTALMENTE_PAGA' },
      { cycle: -1, situacao: 'TOTALMENTE_PAGA' },
      { cycle: 0, situacao: 'AGUARDANDO_PAGAMENTO' },
      { cycle: 1, situacao: 'AGUARDANDO_FATURAMENTO' },
    ],
    purchases: [
      { cycle: -2, day: 5, time: '10:02:11', valor: 312.4, descricao: 'COMPRA A VISTA', store: stores.quintelMooca, contrato: '2201110', withOtherCard: true },
      { cycle: -2, day: 18, time: '17:25:39', valor: 88.6, descricao: 'COMPRA A VISTA', store: stores.quintelMooca, contrato: '2201874' },
      { cycle: -1, day: 9, time: '09:47:52', valor: 241.35, descricao: 'COMPRA A VISTA', store: stores.quintelCampinas, contrato: '2203066', withOtherCard: true },
      { cycle: -1, day: 20, time: '19:14:27', valor: 57.9, store: stores.quintelMooca, contrato: '2203921' },
      { cycle: 0, day: 7, time: '11:36:05', valor: 198.7, descricao: 'COMPRA A VISTA', store: stores.quintelMooca, contrato: '2205540', withOtherCard: true },
      { cycle: 0, day: 22, time: '18:58:14', valor: 41.4, descricao: 'COMPRA A VISTA', store: stores.quintelMooca, contrato: '2206018' },
      { cycle: 1, day: 4, time: '12:20:30', valor: 63.25, descricao: 'COMPRA A VISTA', store: stores.quintelCampinas, contrato: '2207102', withOtherCard: true },
    ],
    installments: [
      { contrato: '2207815', descricao: 'COLCHAO CASAL', store: stores.quintelMooca, total: 1290, parcelas: 5, firstCycle: -1, day: 25, time: '15:05:48', withOtherCard: true },
    ],
    points: { saldoPontos: 310.75, pontosAcumulados: 402, saldoBonusPremium: 0, pontosExp: 20 },
    pointsHistory: [61.5, 48.25, 97, 73.75],
    invoiceByEmail: 'SIM',
    otherCard: { numeroCartao: '627892******1650', portador: 'JOSE CARLOS SOUZA' },
  },
  {
    // Maria's Ribalo, blocked: only old, concluded invoices.
    numeroConta: '3000045678',
    dueDay: 5,
    invoices: [
      { cycle: -8, situacao: 'CONCLUIDA' },
      { cycle: -7, situacao: 'CONCLUIDA' },
    ],
    purchases: [
      { cycle: -8, day: 12, time: '10:40:00', valor: 412.8, descricao: 'COMPRA A VISTA', store: stores.ribaloNh, contrato: '3302217' },
      { cycle: -7, day: 3, time: '16:12:19', valor: 95.6, descricao: 'COMPRA A VISTA', store: stores.ribaloNh, contrato: '3302980' },
    ],
    points: { saldoPontos: 0, pontosAcumulados: 0, saldoBonusPremium: 0, pontosExp: 0 },
    pointsHistory: [],
    invoiceByEmail: 'NÃO',
  },
  {
    // João's Velmora, blocked for an overdue invoice.
    numeroConta: '1000023456',
    dueDay: 10,
    invoices: [
      { cycle: -3, situacao: 'TOTALMENTE_PAGA' },
      { cycle: -2, situacao: 'PARCIALMENTE_PAGA', paid: 100 },
      { cycle: -1, situacao: 'AGUARDANDO_PAGAMENTO' },
      { cycle: 0, situacao: 'AGUARDANDO_PAGAMENTO' },
    ],
    purchases: [
      { cycle: -3, day: 6, time: '13:10:44', valor: 265.3, descricao: 'COMPRA A VISTA', store: stores.ribaloRio, contrato: '1170455' },
      { cycle: -2, day: 15, time: '18:30:02', valor: 199.9, descricao: 'COMPRA A VISTA', store: stores.ribaloRio, contrato: '1171390' },
      { cycle: -1, day: 4, time: '09:00:00', valor: 12.5, descricao: 'ENCARGOS DE ATRASO' },
      { cycle: 0, day: 4, time: '09:00:00', valor: 18.75, descricao: 'ENCARGOS DE ATRASO' },
    ],
    installments: [
      { contrato: '3310457', descricao: 'LAVADORA 12KG', store: stores.ribaloRio, total: 900, parcelas: 6, firstCycle: -3, day: 20, time: '10:22:31' },
    ],
    points: { saldoPontos: 45, pontosAcumulados: 45, saldoBonusPremium: 0, pontosExp: 0 },
    pointsHistory: [45, 0, 0],
    invoiceByEmail: 'NÃO',
  },
  {
    numeroConta: '2000034567',
    dueDay: 15,
    invoices: [
      { cycle: -1, situacao: 'TOTALMENTE_PAGA' },
      { cycle: 0, situacao: 'AGUARDANDO_PAGAMENTO' },
    ],
    purchases: [
      { cycle: -1, day: 10, time: '11:45:13', valor: 176.2, descricao: 'COMPRA A VISTA', store: stores.quintelMooca, contrato: '2208810' },
      { cycle: 0, day: 8, time: '17:02:26', valor: 236.1, descricao: 'COMPRA A VISTA', store: stores.quintelMooca, contrato: '2209433' },
    ],
    points: { saldoPontos: 41.2, pontosAcumulados: 41.2, saldoBonusPremium: 0, pontosExp: 0 },
    pointsHistory: [17.5, 23.7],
    invoiceByEmail: 'NÃO',
  },
  {
    // Carlos's Ribalo, reached once his expired password has been reset.
    numeroConta: '3000056789',
    dueDay: 20,
    invoices: [
      { cycle: -2, situacao: 'TOTALMENTE_PAGA' },
      { cycle: -1, situacao: 'PARCIALMENTE_PAGA', paid: 400 },
      { cycle: 0, situacao: 'AGUARDANDO_PAGAMENTO' },
      { cycle: 1, situacao: 'AGUARDANDO_FATURAMENTO' },
    ],
    purchases: [
      { cycle: -2, day: 8, time: '10:05:59', valor: 356.4, descricao: 'COMPRA A VISTA', store: stores.ribaloBh, contrato: '5500987' },
      { cycle: -1, day: 13, time: '14:48:21', valor: 128.9, descricao: 'COMPRA A VISTA', store: stores.ribaloBh, contrato: '5501540' },
      { cycle: 0, day: 5, time: '09:12:37', valor: 274.65, descricao: 'COMPRA A VISTA', store: stores.ribaloBh, contrato: '5502261' },
      { cycle: 1, day: 3, time: '18:26:08', valor: 119.8, descricao: 'COMPRA A VISTA', store: stores.ribaloBh, contrato: '5503014' },
    ],
    installments: [
      { contrato: '5501233', descricao: 'NOTEBOOK 15 POL', store: stores.ribaloBh, total: 3250, parcelas: 10, firstCycle: -2, day: 21, time: '16:40:17' },
      { contrato: '5512890', descricao: 'BICICLETA ARO 29', store: stores.ribaloBh, total: 1450, parcelas: 5, firstCycle: 0, day: 11, time: '12:03:50' },
    ],
    points: { saldoPontos: 702.5, pontosAcumulados: 940.75, saldoBonusPremium: 55.5, pontosExp: 120 },
    pointsHistory: [88.25, 132, 97.5],
    invoiceByEmail: 'NÃO',
  },
  {
    // Mercado Bom Preço's Quintel: a company's larger purchases, from a store system whose
    // installment due dates carry a time.
    numeroConta: '2000045678',
    dueDay: 25,
    invoices: [
      { cycle: -3, situacao: 'CONCLUIDA' },
      { cycle: -2, situacao: 'TOTALMENTE_PAGA' },
      { cycle: -1, situacao: 'TOTALMENTE_PAGA' },
      { cycle: 0, situacao: 'AGUARDANDO_PAGAMENTO' },
      { cycle: 1, situacao: 'AGUARDANDO_FATURAMENTO' },
    ],
    purchases: [
      { cycle: -3, day: 3, time: '07:45:10', valor: 1845.3, descricao: 'MERCADORIAS PARA REVENDA', store: stores.quintelCuritiba, contrato: '7700012' },
      { cycle: -2, day: 2, time: '07:52:41', valor: 2210.75, descricao: 'MERCADORIAS PARA REVENDA', store: stores.quintelCuritiba, contrato: '7700054' },
      { cycle: -2, day: 17, time: '08:15:06', valor: 640.2, descricao: 'MATERIAL DE LIMPEZA', store: stores.quintelCuritiba, contrato: '7700079' },
      { cycle: -1, day: 4, time: '07:39:58', valor: 1987.4, descricao: 'MERCADORIAS PARA REVENDA', store: stores.quintelCuritiba, contrato: '7700120' },
      { cycle: 0, day: 3, time: '07:48:33', valor: 2405.15, descricao: 'MERCADORIAS PARA REVENDA', store: stores.quintelCuritiba, contrato: '7700203' },
      { cycle: 0, day: 19, time: '09:02:12', valor: 385.6, descricao: 'EMBALAGENS', store: stores.quintelCuritiba, contrato: '7700231' },
      { cycle: 1, day: 5, time: '07:55:27', valor: 1120.9, descricao: 'MERCADORIAS PARA REVENDA', store: stores.quintelCuritiba, contrato: '7700290' },
    ],
    installments: [
      { contrato: '7700101', descricao: 'FREEZER HORIZONTAL 2 PORTAS', store: stores.quintelCuritiba, total: 4890, parcelas: 12, firstCycle: -2, day: 9, time: '10:30:00', dueDateForm: 'midnight' },
      { contrato: '7700188', descricao: 'BALANCA COMPUTADORA', store: stores.quintelCuritiba, total: 1320, parcelas: 4, firstCycle: -1, day: 22, time: '11:45:00', dueDateForm: 'midnight' },
    ],
    points: { saldoPontos: 5120, pontosAcumulados: 6840.5, saldoBonusPremium: 410.25, pontosExp: 600 },
    pointsHistory: [512.5, 706.25, 655, 598.75],
    invoiceByEmail: 'SIM',
  },
  {
    // Juliana's Velmora: a new card, with its first invoice.
    numeroConta: '1000045678',
    dueDay: 10,
    invoices: [
      { cycle: 0, situacao: 'AGUARDANDO_PAGAMENTO' },
      { cycle: 1, situacao: 'AGUARDANDO_FATURAMENTO' },
    ],
    purchases: [
      { cycle: 0, day: 14, time: '13:22:45', valor: 150, descricao: 'COMPRA A VISTA', store: stores.velmoraPoa, contrato: '1190033' },
      { cycle: 1, day: 1, time: '17:40:09', valor: 38.7, store: stores.velmoraPoa, contrato: '1190105' },
    ],
    points: { saldoPontos: 15, pontosAcumulados: 15, saldoBonusPremium: 0, pontosExp: 0 },
    pointsHistory: [15],
    invoiceByEmail: 'NÃO',
  },
  {
    // Ana's Velmora has never been used.
    numeroConta: '1000034567',
    dueDay: 10,
    invoices: [],
    purchases: [],
    points: { saldoPontos: 0, pontosAcumulados: 0, saldoBonusPremium: 0, pontosExp: 0 },
    pointsHistory: [],
    invoiceByEmail: 'NÃO',
  },
];

/**
 * A date without time or zone; month runs from 1 to 12, unlike in Date.
 */
type CalendarDay = { year: number; month: number; day: number };

const DAY_MS = 86_400_000;
const BRAZIL_OFFSET = '-03:00';

/**
 * Takes the calendar day in São Paulo, whatever zone the process runs in. At 2025-03-01T01:30Z it
 * is still 22:30 on 28 February there, so the result is the 28th. formatToParts labels each piece
 * by type, so the order and separators of the locale don't matter.
 */
function saoPauloDay(now: number): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(new Date(now))
    .reduce<Record<string, string>>((found, part) => ({ ...found, [part.type]: part.value }), {});
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

function fromUtc(ms: number): CalendarDay {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function toUtc(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day);
}

function addDays(day: CalendarDay, days: number): CalendarDay {
  return fromUtc(toUtc(day) + days * DAY_MS);
}

/**
 * Counts months from year 0 so that year ends need no special case: December 2025 plus 1 is 2025 *
 * 12 + 11 + 1 = 24312, which gives year 2026 and month 1. The day is carried over unchecked, so it
 * has to be one that exists in the target month; callers here pass a due day of 25 at most, or the
 * 1st.
 */
function addMonths(day: CalendarDay, months: number): CalendarDay {
  const index = day.year * 12 + (day.month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1, day: day.day };
}

function earlier(a: CalendarDay, b: CalendarDay): CalendarDay {
  return toUtc(a) <= toUtc(b) ? a : b;
}

/**
 * Padding keeps the fixed YYYY-MM-DD form that typeableLine parses and nfceAccessKey slices by
 * position.
 */
function isoDay(day: CalendarDay): string {
  return `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

/**
 * Sums of amounts such as 0.1 + 0.2 carry binary noise; this brings them back to whole cents
 * before they are stored.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

type AccountCalendar = {
  dueDate(cycle: number): CalendarDay;
  /** When a purchase of the cycle was made; never after the seed day. */
  purchaseDay(cycle: number, day: number, isOpenPeriod: boolean): CalendarDay;
};

function accountCalendar(today: CalendarDay, dueDay: number): AccountCalendar {
  const thisMonthsDue = { ...today, day: dueDay };
  // On the due day itself the invoice is still this month's. With a due day of 10, a seed on 8 or
  // 10 March gives 10 March, and one on 11 March gives 10 April.
  const currentDue = today.day <= dueDay ? thisMonthsDue : addMonths(thisMonthsDue, 1);
  // Open-period days run up to 6 back from the seed day, so a closing date no later than this
  // keeps earlier cycles' purchases before them.
  const aWeekAgo = addDays(today, -7);
  const dueDate = (cycle: number) => addMonths(currentDue, cycle);
  return {
    dueDate,
    // A billed cycle covers the 28 days before its closing date. For a due day of 10 and a seed on
    // 11 March 2025, cycle 0 falls due on 10 April and would close on 31 March; a week ago is 4
    // March and is earlier, so day 28 lands on 3 March and day 1 on 4 February.
    purchaseDay(cycle, day, isOpenPeriod) {
      if (isOpenPeriod) return addDays(today, -day);
      // An invoice closes ten days before it falls due. The current one may close in the
      // future; its purchases then end a week before the seed day, where the open period's begin.
      const closing = earlier(addDays(dueDate(cycle), -10), aWeekAgo);
      return addDays(closing, day - 29);
    },
  };
}

/**
 * Common form of a single purchase and of one installment, so that both are totalled and written
 * by the same code. cycle decides which invoice takes the line.
 */
type StatementLine = {
  cycle: number;
  date: string;
  valor: number;
  descricao: string | null;
  store: Store | null;
  contrato: string | null;
  withoutFiscalDocument: boolean;
  withOtherCard: boolean;
};

function lineDate(day: CalendarDay, time: string): string {
  return `${isoDay(day)}T${time}${BRAZIL_OFFSET}`;
}

/**
 * Rounds each installment down to the cent and lets the last one take the remainder, so that they
 * add up to the total: 100 in 3 gives 33.33, 33.33 and 33.34. With a count of 1 the single value
 * is the total.
 */
function installmentValues(total: number, count: number): number[] {
  const each = Math.floor((total / count) * 100) / 100;
  return Array.from({ length: count }, (_, index) => (index === count - 1 ? round2(total - each * (count - 1)) : each));
}

/** Numbers handed out as the seed goes, so that codes are unique and the same at every reset. */
type Counters = { invoiceCode: number; fiscalNumber: number };

/**
 * Works in a fixed order: build the lines, write the invoice, then write its purchases, which need
 * the invoice's id. Installments still to pay are written while the lines are being built. Points
 * and the e-mail choice come last and depend on neither. counters is changed in place, so the next
 * account goes on from where this one stopped.
 */
function seedAccount(db: Database.Database, plan: AccountPlan, today: CalendarDay, counters: Counters): void {
  const calendar = accountCalendar(today, plan.dueDay);
  // The open period is recognised by its status, not by being cycle 1; purchaseDay needs to know
  // it because the same day number then counts back from the seed day.
  const openCycles = new Set(plan.invoices.filter((invoice) => invoice.situacao === 'AGUARDANDO_FATURAMENTO').map((invoice) => invoice.cycle));
  // Supplies the masked number and embossed name written on purchases. Lowest id first makes the
  // choice stable if an account has several cards.
  const card = db.prepare('SELECT numero_cartao, nome_embossing FROM cards WHERE numero_conta = ? ORDER BY id LIMIT 1').get(plan.numeroConta) as
    | { numero_cartao: string; nome_embossing: string }
    | undefined;
  if (!card) throw new Error(`A conta de demonstração ${plan.numeroConta} não tem cartão.`);

  const lines: StatementLine[] = plan.purchases.map((purchase) => ({
    cycle: purchase.cycle,
    date: lineDate(calendar.purchaseDay(purchase.cycle, purchase.day, openCycles.has(purchase.cycle)), purchase.time),
    valor: purchase.valor,
    descricao: purchase.descricao ?? null,
    store: purchase.store ?? null,
    contrato: purchase.contrato ?? null,
    withoutFiscalDocument: purchase.withoutFiscalDocument ?? false,
    withOtherCard: purchase.withOtherCard ?? false,
  }));

  for (const installment of plan.installments ?? []) {
    // Worked out once: all installments of a purchase carry the date it was made, not their own
    // month.
    const madeOn = lineDate(calendar.purchaseDay(installment.firstCycle, installment.day, openCycles.has(installment.firstCycle)), installment.time);
    installmentValues(installment.total, installment.parcelas).forEach((valor, index) => {
      // For João's washer from cycle -3, installment 1/6 goes to cycle -3 and 4/6 to cycle 0, so
      // 4, 5 and 6 are still to pay.
      const cycle = installment.firstCycle + index;
      lines.push({
        cycle,
        date: madeOn,
        valor,
        descricao: `${installment.descricao} ${index + 1}/${installment.parcelas}`,
        store: installment.store,
        contrato: installment.contrato,
        withoutFiscalDocument: false,
        withOtherCard: installment.withOtherCard ?? false,
      });
      // Still to pay: the current invoice's installment and every later one.
      if (cycle >= 0) {
        const due = isoDay(calendar.dueDate(cycle));
        insertInstallment(db, {
          numeroConta: plan.numeroConta,
          numeroContrato: installment.contrato,
          numeroParcela: index + 1,
          numeroTotalParcelas: installment.parcelas,
          valorParcela: valor,
          dataVencimento: installment.dueDateForm === 'midnight' ? `${due}T00:00:00` : due,
        });
      }
    });
  }

  for (const invoice of plan.invoices) {
    const cycleLines = lines.filter((line) => line.cycle === invoice.cycle);
    // A cycle with no lines is allowed and totals 0.
    const valorTotal = round2(cycleLines.reduce((sum, line) => sum + line.valor, 0));
    const valorAPagar = round2(valorTotal - (invoice.paid ?? 0));
    const isOpen = invoice.situacao === 'AGUARDANDO_FATURAMENTO';
    // CONCLUIDA, TOTALMENTE_PAGA and the open period are not payable, so they get no typeable line
    // and can't be the current invoice.
    const isPayable = invoice.situacao === 'AGUARDANDO_PAGAMENTO' || invoice.situacao === 'PARCIALMENTE_PAGA';
    const dueDate = isoDay(calendar.dueDate(invoice.cycle));
    // The assignment yields the raised value, so the first code is 4817001. The open period takes
    // no number and leaves no gap.
    const codigoFatura = isOpen ? null : String((counters.invoiceCode += 1));
    // The minimum is 15% of what is left to pay, at least 25 but not above the amount itself.
    // Mercado Bom Preço's current 3528.25 gives 529.24; Carlos's cycle -1 totals 453.90, less 400
    // paid leaves 53.90, and 15% of that is about 8, so 25 applies. Its points are 453 / 4 =
    // 113.25, on the full total. The typeable line's free field is the ten-digit account followed
    // by the seven-digit code, which differs for each invoice.
    const invoiceId = insertInvoice(db, {
      numeroConta: plan.numeroConta,
      codigoFatura,
      dataVencimento: dueDate,
      valorTotal,
      valorAPagar,
      valorMinimo: round2(Math.min(valorAPagar, Math.max(25, valorAPagar * 0.15))),
      // A quarter point per real, credited once the period closes.
      pontos: isOpen ? null : Math.floor(valorTotal) / 4,
      situacao: invoice.situacao,
      linhaDigitavel: isPayable && codigoFatura ? typeableLine(valorAPagar, dueDate, `${plan.numeroConta}${codigoFatura}`) : null,
      isCurrent: invoice.cycle === 0 && isPayable,
    });

    for (const line of cycleLines) {
      // A link needs a store, a contract and no withoutFiscalDocument flag: the annual fee fails
      // on the contract, the phone top-up on the flag. fiscalNumber is raised inside the chosen
      // branch, so lines without a link use up no number.
      const fiscalLink =
        line.store && line.contrato && !line.withoutFiscalDocument
          ? nfceLink(line.store.state, nfceAccessKey(line.store.state, line.store.cnpj, line.date, (counters.fiscalNumber += 1)))
          : null;
      // Undefined when the line isn't marked or the plan names no other card; both cases fall back
      // to the seeded card. On Maria's additional card, lines marked this way show JOSE CARLOS
      // SOUZA.
      const other = line.withOtherCard ? plan.otherCard : undefined;
      insertPurchase(db, {
        invoiceId,
        numeroConta: plan.numeroConta,
        descricao: line.descricao,
        loja: line.store?.name ?? null,
        portador: other?.portador ?? card.nome_embossing,
        dataContrato: line.date,
        valorPrincipal: line.valor,
        numeroContrato: line.contrato,
        numeroCartao: other?.numeroCartao ?? card.numero_cartao,
        fiscalLink,
      });
    }
  }

  // Last day of the second month after the seed month: for March 2025, 1 June less one day is 31
  // May. Starting from day 1 avoids carrying over a day that the target month lacks.
  const nextExpiry = addDays(addMonths({ ...today, day: 1 }, 3), -1);
  insertPointsBalance(db, { numeroConta: plan.numeroConta, ...plan.points, dataProxExp: `${isoDay(nextExpiry)}T23:59:59${BRAZIL_OFFSET}` });
  plan.pointsHistory.forEach((acumulado, index) => {
    // Counts back from the seed month: with six entries in March 2025, the first is September 2024
    // and the last February 2025. An empty history writes no rows.
    const month = addMonths({ ...today, day: 1 }, index - plan.pointsHistory.length);
    insertPointsPeriod(db, { numeroConta: plan.numeroConta, periodo: isoDay(month), acumulado });
  });
  setInvoiceByEmail(db, plan.numeroConta, plan.invoiceByEmail);
}

/** Seeds every demo account's statement as of `now`; run after the cards are seeded. */
export function seedStatements(db: Database.Database, now: number): void {
  const today = saoPauloDay(now);
  const counters: Counters = { invoiceCode: 4_817_000, fiscalNumber: 18_400 };
  for (const plan of accountPlans) seedAccount(db, plan, today, counters);
}
