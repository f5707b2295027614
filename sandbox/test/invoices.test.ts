/*
 * Runs a sandbox and checks that its card invoice endpoints agree with one another: history,
 * summary, purchases, installments, fiscal links and PDFs. One sandbox and one default bearer
 * token are set up before the tests and shared by them. JSON requests go through `get`, while
 * `pdfOf` fetches raw bytes and hands them to `readPdf`, which checks the file's structure as it
 * turns it back into text. Amounts, dates and codes read from one endpoint are then compared with
 * those of another. The last group leaves the gateway aside and queries in-memory databases seeded
 * at a fixed moment, so that it can expect exact dates.
 */
import { findCurrentInvoice, listInstallments, listInvoices, listPurchasesOfInvoice } from '../src/db/invoices';
import { openDatabase } from '../src/db/openDatabase';
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;
let maria: string;

// The sandbox must be up before it can issue a token, so the two awaits stay in this order.
// `MARIA` is declared further down, which works because the hook runs only after the whole module
// has been evaluated.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  maria = await sandbox.tokenFor(MARIA);
});
afterAll(() => sandbox.close());

const MARIA = '52998224725';
const MERCADO = '11222333000181';
const RAFAEL = '71460238001';
const ANA = '39053344705';
const VELMORA = '1000012345';
const QUINTEL = '2000067890';
const SCALE = '1000056789';
const INVOICES = 'crediario-velmoracard/faturas';
const CARDS = 'crediario-velmoracard/cartoes';

/**
 * The optional fields are missing on the open period, which has no code, points or bar code yet.
 * `linhaDigitavel` is also missing on invoices with nothing left to pay, so its presence tells the
 * tests that an invoice is payable.
 */
type Invoice = { codigoFatura?: number; dataVencimento: string; valorTotal: number; pontos?: number; situacao: string; linhaDigitavel?: string };
/**
 * `numeroContrato` is a number or a text because a contract such as '0045127' would lose its
 * leading zeros as a number; fees have none at all. `loja` and `descricao` can each be missing, so
 * a test has to check for the one it relies on.
 */
type Purchase = { descricao?: string; loja?: string; portador: string; dataContrato: string; valorPrincipal: number; numeroContrato?: number | string; numeroCartao: string };

/**
 * The default token is read at each call, not when the function is defined, so it picks up the
 * value `beforeAll` assigns later. Tests for another customer pass their own token.
 */
async function get(path: string, token = maria) {
  const answer = await sandbox.gateway('GET', path, { bearer: token });
  return answer;
}

async function invoicesOf(account: string, token = maria): Promise<Invoice[]> {
  return (await get(`${INVOICES}/${account}/historico`, token)).body;
}

/**
 * Amounts are compared as whole cents because sums of decimals drift in floating point: 0.1 + 0.2
 * gives 0.30000000000000004, which rounds to 30 here. Sum first and convert once, or convert each
 * amount and sum the integers; both ways give an exact comparison.
 */
const cents = (amount: number) => Math.round(amount * 100);

// FEBRABAN: fields one to three end in a modulo-10 digit; the fourth is the bar code's own.
function modulo10(digits: string): number {
  // Weights alternate 2, 1, 2 from the rightmost digit, and a two-digit product counts as the sum
  // of its digits, which is the same as taking away 9. For "18": 8 × 2 = 16 becomes 7, 1 × 1 = 1,
  // the sum is 8 and the check digit 2.
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    const product = Number(digit) * (index % 2 === 0 ? 2 : 1);
    sum += product > 9 ? product - 9 : product;
  });
  // The outer remainder matters when the sum is a multiple of 10: 10 - 0 would give 10, which is
  // not a digit, and becomes 0.
  return (10 - (sum % 10)) % 10;
}

describe('invoice history', () => {
  it('lists more than a year of invoices newest first, due dates as a date alone, every status of the table', async () => {
    const invoices = await invoicesOf(VELMORA);

    // The whole list is compared, so both order and number are fixed: the open period first, then
    // 13 billed invoices. A change to the seeded history has to be carried over here and to the
    // tests that count 13 codes.
    expect(invoices.map((invoice) => invoice.situacao)).toEqual([
      'AGUARDANDO_FATURAMENTO',
      'AGUARDANDO_PAGAMENTO',
      'PARCIALMENTE_PAGA',
      'TOTALMENTE_PAGA',
      'TOTALMENTE_PAGA',
      ...Array<string>(9).fill('CONCLUIDA'),
    ]);
    const dueDates = invoices.map((invoice) => invoice.dataVencimento);
    for (const dueDate of dueDates) expect(dueDate).toMatch(/^\d{4}-\d{2}-10$/);
    // Uniqueness and the sort check together mean strictly descending dates. Sorting the texts is
    // enough because year, month and day stand in that order with fixed widths; the copy is needed
    // because `sort` and `reverse` change the array in place.
    expect(new Set(dueDates).size).toBe(dueDates.length);
    expect([...dueDates].sort().reverse()).toEqual(dueDates);
  });

  it('gives the open period no code, points or bar code, and a bar code only to what is still to pay', async () => {
    const [open, ...billed] = await invoicesOf(VELMORA);

    // Comparing the key names proves that the other fields are left out altogether; a
    // `codigoFatura: null` would fail here.
    expect(Object.keys(open).sort()).toEqual(['dataVencimento', 'situacao', 'valorTotal']);
    for (const invoice of billed) {
      expect(invoice.codigoFatura).toEqual(expect.any(Number));
      expect(invoice.pontos).toEqual(expect.any(Number));
      const isPayable = ['AGUARDANDO_PAGAMENTO', 'PARCIALMENTE_PAGA'].includes(invoice.situacao);
      // This checks both directions at once: a payable invoice without a bar code fails, and so
      // does a settled one that still carries a bar code.
      expect(invoice.linhaDigitavel !== undefined).toBe(isPayable);
    }
  });

  it('writes a bar code whose check digits add up and whose amount is what is left to pay', async () => {
    const invoices = await invoicesOf(VELMORA);
    const resume = (await get(`${INVOICES}/${VELMORA}`)).body;

    for (const invoice of invoices.filter((candidate) => candidate.linhaDigitavel)) {
      const line = invoice.linhaDigitavel as string;
      expect(line).toMatch(/^\d{47}$/);
      // The 47 digits are read by position: 9 digits and their check digit at index 9, 10 digits
      // with theirs at 20, and 10 more with theirs at 31. The last ten digits hold the amount in
      // cents, padded with zeros, so R$ 1.234,56 ends in 0000123456.
      expect(Number(line[9])).toBe(modulo10(line.slice(0, 9)));
      expect(Number(line[20])).toBe(modulo10(line.slice(10, 20)));
      expect(Number(line[31])).toBe(modulo10(line.slice(21, 31)));
      const amount = Number(line.slice(-10));
      // Nothing has been paid on an invoice awaiting payment, so its bar code asks for the full
      // total. On a partly paid one the total stays as billed and the bar code asks for less.
      if (invoice.situacao === 'AGUARDANDO_PAGAMENTO') expect(amount).toBe(cents(invoice.valorTotal));
      else expect(amount).toBeLessThan(cents(invoice.valorTotal));
    }
    expect(Number(resume.atual.numeroLinhaDigitavel.slice(-10))).toBe(cents(resume.atual.valorAPagar));
  });

  it('answers an empty history for a card never used', async () => {
    const ana = await sandbox.tokenFor(ANA);

    // The two endpoints express "nothing" differently: the history is an empty list, the summary
    // an object without `atual`.
    expect(await invoicesOf('1000034567', ana)).toEqual([]);
    expect((await get(`${INVOICES}/1000034567`, ana)).body).toEqual({});
  });
});

describe('invoice summary', () => {
  it('gives the invoice awaiting payment as the current one', async () => {
    const invoices = await invoicesOf(VELMORA);
    const current = invoices.find((invoice) => invoice.situacao === 'AGUARDANDO_PAGAMENTO') as Invoice;

    const { body } = await get(`${INVOICES}/${VELMORA}`);

    // The expected body is built from the history entry, so the two endpoints must agree on code,
    // due date, total and bar code. Only the minimum payment has no counterpart in the history, so
    // it is checked by type and then by being below the amount to pay.
    expect(body).toEqual({
      atual: {
        codigoFatura: current.codigoFatura,
        dataVencimento: current.dataVencimento,
        valorAPagar: current.valorTotal,
        valorMinimo: expect.any(Number),
        situacao: 'AGUARDANDO_PAGAMENTO',
        numeroLinhaDigitavel: current.linhaDigitavel,
      },
    });
    expect(body.atual.valorMinimo).toBeLessThan(body.atual.valorAPagar);
  });
});

describe('purchases', () => {
  it('lists the purchases of an invoice, which add up to its total', async () => {
    const invoices = await invoicesOf(VELMORA);

    // The filter drops the open period, which has no code to ask for; its purchases are read by
    // leaving the parameter out, as the next test does.
    for (const invoice of invoices.filter((candidate) => candidate.codigoFatura)) {
      const purchases: Purchase[] = (await get(`${CARDS}/${VELMORA}/historico-compra?codigo-fatura=${invoice.codigoFatura}`)).body;
      expect(cents(purchases.reduce((sum, purchase) => sum + purchase.valorPrincipal, 0))).toBe(cents(invoice.valorTotal));
      for (const purchase of purchases) expect(purchase.dataContrato).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-03:00$/);
    }
  });

  it('lists the open period without an invoice code, none of it after today', async () => {
    const [open] = await invoicesOf(VELMORA);

    const purchases: Purchase[] = (await get(`${CARDS}/${VELMORA}/historico-compra`)).body;

    expect(cents(purchases.reduce((sum, purchase) => sum + purchase.valorPrincipal, 0))).toBe(cents(open.valorTotal));
    // The contract date carries its own offset, so `Date.parse` yields an absolute instant and the
    // comparison does not depend on the time zone of the machine running the test.
    for (const purchase of purchases) expect(Date.parse(purchase.dataContrato)).toBeLessThan(Date.now());
  });

  it('shows who bought with which card on an account with two cards', async () => {
    const invoices = await invoicesOf(QUINTEL);
    const all: Purchase[] = [];
    for (const invoice of invoices.filter((candidate) => candidate.codigoFatura)) {
      all.push(...(await get(`${CARDS}/${QUINTEL}/historico-compra?codigo-fatura=${invoice.codigoFatura}`)).body);
    }

    // Holder and card are joined before they go into the set, so a purchase showing one holder
    // with the other's card would add a third entry and fail. Two separate sets would not notice
    // such a mix-up.
    expect(new Set(all.map((purchase) => `${purchase.portador} ${purchase.numeroCartao}`))).toEqual(
      new Set(['MARIA APARECIDA SOUZA 627892******7314', 'JOSE CARLOS SOUZA 627892******1650']),
    );
  });
});

describe('fiscal documents', () => {
  async function purchasesOfCurrent(): Promise<{ code: number; purchases: Purchase[] }> {
    const current = (await get(`${INVOICES}/${VELMORA}`)).body.atual;
    return { code: current.codigoFatura, purchases: (await get(`${CARDS}/${VELMORA}/historico-compra?codigo-fatura=${current.codigoFatura}`)).body };
  }

  it("links a store purchase to its NFC-e page at the state's SEFAZ", async () => {
    const { code, purchases } = await purchasesOfCurrent();
    // Fees have no contract number and so cannot form the link's path, and a top-up has no NFC-e.
    // Asking for both a store and a contract picks a purchase that is expected to have a page.
    const purchase = purchases.find((candidate) => candidate.loja && candidate.numeroContrato) as Purchase;

    const answer = await get(`${CARDS}/link-sefaz/${VELMORA}/${purchase.numeroCartao}/${purchase.numeroContrato}?codigo-fatura=${code}`);

    expect(answer.status).toBe(200);
    // The key is 43 followed by 42 digits, 44 in all. The dots, the question mark and the bars are
    // escaped because each has a meaning of its own in a pattern.
    expect(answer.body.link).toMatch(/^https:\/\/www\.sefaz\.rs\.gov\.br\/NFCE\/NFCE-COM\.aspx\?p=43\d{42}\|2\|1\|1\|[0-9A-F]{40}$/);
  });

  it('answers an empty link for a purchase without an NFC-e', async () => {
    const invoices = await invoicesOf(VELMORA);
    for (const invoice of invoices.filter((candidate) => candidate.codigoFatura)) {
      const purchases: Purchase[] = (await get(`${CARDS}/${VELMORA}/historico-compra?codigo-fatura=${invoice.codigoFatura}`)).body;
      const topUp = purchases.find((purchase) => purchase.descricao === 'RECARGA CELULAR');
      // Not every invoice needs to hold a top-up, so the search moves on to the next and ends at
      // the first one found. Should none have one, the `throw` after the loop fails the test,
      // which would otherwise pass without checking anything.
      if (!topUp) continue;

      const answer = await get(`${CARDS}/link-sefaz/${VELMORA}/${topUp.numeroCartao}/${topUp.numeroContrato}?codigo-fatura=${invoice.codigoFatura}`);

      expect(answer.body).toEqual({ link: '' });
      return;
    }
    throw new Error('Nenhuma recarga de celular no extrato de demonstração.');
  });

  it('answers a card number that did not make the purchase with 404', async () => {
    const { code, purchases } = await purchasesOfCurrent();
    const purchase = purchases.find((candidate) => candidate.numeroContrato) as Purchase;

    // Code, account and contract are all real here and only the card differs, so the 404 can come
    // from nothing but the card.
    const answer = await get(`${CARDS}/link-sefaz/${VELMORA}/627892******7314/${purchase.numeroContrato}?codigo-fatura=${code}`);

    expect(answer.status).toBe(404);
  });
});

/**
 * Reads a PDF back as a reader would: the header, the trailer, every object at the offset
 * its cross-reference entry gives, the page tree, and each page's text as its `Tj` operators
 * show it, unescaped and in WinAnsi (Latin-1 for these letters).
 */
function readPdf(bytes: Buffer): { title: string; pages: string[][] } {
  // Latin-1 maps each byte to exactly one character, so positions in this string equal byte
  // offsets in the file. With UTF-8 an accented letter would shift everything after it, and the
  // cross-reference offsets and stream lengths below would no longer fit.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(start)) ?? [];
  // The first two lines are `xref` and the `0 count` line, so the entries start at the third. If
  // the end of the file did not match, `start` and `count` turn into NaN, the slice is empty and
  // the next check fails.
  const entries = text.slice(start).split('\n').slice(2, 2 + Number(count));
  expect(entries[0]).toBe('0000000000 65535 f\r');
  const objects = new Map<number, string>();
  // Entry 0 is the head of the free list and is skipped, so index 0 here stands for object 1. Each
  // offset must land exactly on that object's header, and the text up to `endobj` is kept under
  // its number.
  entries.slice(1).forEach((entry, index) => {
    expect(entry).toMatch(/^\d{10} 00000 n\r$/);
    const offset = Number(entry.slice(0, 10));
    const header = `${index + 1} 0 obj\n`;
    expect(text.startsWith(header, offset)).toBe(true);
    objects.set(index + 1, text.slice(offset + header.length, text.indexOf('\nendobj\n', offset)));
  });
  // Every reference is followed through this helper. A missing object arrives as undefined, is
  // searched as an empty text and ends in an error that names the pattern, rather than in a vague
  // failure further on.
  const object = (pattern: RegExp, source: string | undefined) => {
    const found = pattern.exec(source ?? '');
    if (!found) throw new Error(`No ${pattern} in ${source}`);
    return found;
  };
  const trailer = text.slice(text.lastIndexOf('trailer\n'));
  // Drops the outer parentheses and the backslash before each escaped character, so `(a\(b\))`
  // becomes `a(b)`. Octal codes and escapes such as `\n` are not translated, so this fits only
  // text whose escapes stand for the character itself.
  const unescape = (literal: string) => literal.slice(1, -1).replace(/\\(.)/g, '$1');
  const catalog = objects.get(Number(object(/\/Root (\d+) 0 R/, trailer)[1]));
  const tree = objects.get(Number(object(/\/Pages (\d+) 0 R/, catalog)[1]));
  const kids = [...object(/\/Kids \[([^\]]*)\]/, tree)[1].matchAll(/(\d+) 0 R/g)].map((kid) => Number(kid[1]));
  // Each kid is read as a page with its own `/Contents`, so the tree has to be flat, and then
  // `/Count` equals the number of kids.
  expect(Number(object(/\/Count (\d+)/, tree)[1])).toBe(kids.length);
  const pages = kids.map((kid) => {
    const stream = objects.get(Number(object(/\/Contents (\d+) 0 R/, objects.get(kid))[1])) ?? '';
    const [head, length] = object(/^<< \/Length (\d+) >>\nstream\n/, stream);
    // The declared length must end exactly where `endstream` begins. One byte too many or too few
    // leaves a different remainder and fails.
    expect(stream.slice(head.length + Number(length))).toBe('\nendstream');
    const content = stream.slice(head.length, head.length + Number(length));
    return [...content.matchAll(/(\((?:\\.|[^\\()])*\)) Tj/g)].map((shown) => unescape(shown[1]));
  });
  const info = objects.get(Number(object(/\/Info (\d+) 0 R/, trailer)[1]));
  return { title: unescape(object(/\/Title (\((?:\\.|[^\\()])*\))/, info)[1]), pages };
}

/** "R$ 1.234,56", written out here rather than with the sandbox's own formatter. */
function brl(amount: number): string {
  const [whole, fraction] = amount.toFixed(2).split('.');
  // A dot goes in wherever a multiple of three digits is left up to the end, and `\B` keeps one
  // from appearing before the first digit: 1234567.8 gives "1.234.567,80", and 123456 gives
  // "123.456,00".
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${fraction}`;
}

/**
 * Calls `fetch` itself because `readPdf` needs the raw bytes of the response. Status and content
 * type are checked first, so an error answer fails there and not as a malformed PDF.
 */
async function pdfOf(account: string, code: number | string, token = maria) {
  const response = await fetch(`${sandbox.url}/gateway/${INVOICES}/pdf?codigoFatura=${code}&numeroConta=${account}`, {
    headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-1', Authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/pdf');
  return readPdf(Buffer.from(await response.arrayBuffer()));
}

describe('invoice PDF', () => {
  it('serves a well-formed PDF of the current invoice, with its due date and bar code', async () => {
    const current = (await get(`${INVOICES}/${VELMORA}`)).body.atual;

    const { title, pages } = await pdfOf(VELMORA, current.codigoFatura);

    expect(title).toBe(`Fatura ${current.codigoFatura} - VELMORA CARD`);
    expect(pages).toHaveLength(1);
    const [year, month, day] = current.dataVencimento.split('-');
    expect(pages[0]).toContain(`Vencimento: ${day}/${month}/${year}`);
    expect(pages[0]).toContain(`Valor a pagar: ${brl(current.valorAPagar)}    Pagamento mínimo: ${brl(current.valorMinimo)}`);
    // On a single page the bar code is the very last text, with no page number after it; the long
    // invoice further down does end each page with one.
    expect(pages[0].at(-1)).toBe(current.numeroLinhaDigitavel);
  });

  it.each([
    ['Maria', MARIA, [VELMORA, QUINTEL, '3000045678']],
    ['João', '11144477735', ['1000023456', '2000034567']],
    ['Mercado Bom Preço', MERCADO, ['2000045678']],
    ['Rafael', RAFAEL, [SCALE]],
  ])("writes each billed invoice's code, total and amount to pay as text, for %s", async (_who, document, accounts) => {
    const token = await sandbox.tokenFor(document);
    for (const account of accounts) {
      const billed = (await invoicesOf(account, token)).filter((invoice) => invoice.codigoFatura !== undefined);
      expect(billed.length).toBeGreaterThan(0);
      for (const invoice of billed) {
        const lines = (await pdfOf(account, invoice.codigoFatura as number, token)).pages.flat();
        // While something is owed, the bar code's last ten digits give the amount to pay, which is
        // less than the total on a partly paid invoice. Settled invoices have no bar code, and
        // their PDF is expected to show the full total in that place.
        const toPay = invoice.linhaDigitavel ? Number(invoice.linhaDigitavel.slice(-10)) / 100 : invoice.valorTotal;

        expect(lines).toContain(`Código da fatura: ${invoice.codigoFatura}`);
        expect(lines).toContain(`Valor total: ${brl(invoice.valorTotal)}`);
        expect(lines.some((line) => line.startsWith(`Valor a pagar: ${brl(toPay)} `))).toBe(true);
      }
    }
  });

  it('flows a long invoice onto numbered pages without losing a purchase or the bar code', async () => {
    const rafael = await sandbox.tokenFor(RAFAEL);
    const [invoice] = await invoicesOf(SCALE, rafael);

    const { pages } = await pdfOf(SCALE, invoice.codigoFatura as number, rafael);

    expect(pages.length).toBeGreaterThan(50);
    pages.forEach((lines, index) => expect(lines.at(-1)).toBe(`Página ${index + 1} de ${pages.length}`));
    // The page number closes every page, so it is cut off before the pages are joined. Then the
    // last remaining line is the bar code.
    const lines = pages.flatMap((page) => page.slice(0, -1));
    const purchaseLines = lines.filter((line) => /^\d{2}\/\d{2}\/\d{4}  /.test(line));
    expect(purchaseLines).toHaveLength(3000);
    // Turns the printed amount back into cents: "1.234,56" loses its dot, the comma becomes a
    // point, and 1234.56 gives 123456. A line without an amount yields NaN, which spoils the sum
    // and fails the comparison, so none can be skipped unnoticed.
    const listed = purchaseLines.reduce((sum, line) => sum + cents(Number(/R\$ ([\d.]+,\d{2})$/.exec(line)?.[1].replace(/\./g, '').replace(',', '.'))), 0);
    expect(listed).toBe(cents(invoice.valorTotal));
    expect(lines.at(-1)).toBe(invoice.linhaDigitavel);
  });

  it('answers a request without an account with 422 and a message', async () => {
    const answer = await get(`${INVOICES}/pdf?codigoFatura=1`);

    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('an invoice code that names no invoice of the account', () => {
  let codes: { current: number; quintel: number; contract: string; card: string };

  beforeAll(async () => {
    const current = (await get(`${INVOICES}/${VELMORA}`)).body.atual.codigoFatura;
    const purchases: Purchase[] = (await get(`${CARDS}/${VELMORA}/historico-compra?codigo-fatura=${current}`)).body;
    const purchase = purchases.find((candidate) => candidate.numeroContrato) as Purchase;
    codes = {
      current,
      quintel: (await get(`${INVOICES}/${QUINTEL}`)).body.atual.codigoFatura,
      contract: String(purchase.numeroContrato),
      card: purchase.numeroCartao,
    };
  });

  // Paths and codes are functions because these tables are built while the tests are being
  // collected, before `beforeAll` has filled `codes`. Reading `codes` directly here would fail.
  const paths: [string, (code: string) => string][] = [
    ['the purchases', (code) => `${CARDS}/${VELMORA}/historico-compra?codigo-fatura=${code}`],
    ['the fiscal document', (code) => `${CARDS}/link-sefaz/${VELMORA}/${codes.card}/${codes.contract}?codigo-fatura=${code}`],
    ['the PDF', (code) => `${INVOICES}/pdf?codigoFatura=${code}&numeroConta=${VELMORA}`],
  ];
  const unknownCodes: [string, () => string][] = [
    ['never issued', () => '999'],
    ["another account's", () => String(codes.quintel)],
    ['a real one with a leading zero', () => `0${codes.current}`],
    ['not a number', () => 'abc'],
    ['empty', () => ''],
  ];

  // Every path is paired with every kind of code, 3 × 5 = 15 cases. Path and kind come first in
  // each row because the two `%s` in the title take the values in order.
  it.each(paths.flatMap(([path, build]) => unknownCodes.map(([kind, code]) => [path, kind, build, code] as const)))(
    'is a 404 with a JSON message on %s, when %s',
    async (_path, _kind, build, code) => {
      const answer = await get(build(code()));

      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      expect(answer.body).toEqual({ message: expect.stringContaining('Fatura não encontrada') });
    },
  );

  // The same three addresses must work with the real code, which shows that the 404s above come
  // from the code and not from a mistake in the rest of the address.
  it.each(paths)('still answers %s for the real code', async (_path, build) => {
    expect((await get(build(String(codes.current)))).status).toBe(200);
  });
});

describe('installments', () => {
  it('lists what is still to pay of each plan, soonest first, with the contract as it is written', async () => {
    const { body } = await get(`${INVOICES}/compras-parceladas?numero-conta=${VELMORA}`);

    const dueDates = body.map((entry: { dataVencimento: string }) => entry.dataVencimento);
    expect([...dueDates].sort()).toEqual(dueDates);
    for (const dueDate of dueDates) expect(dueDate).toMatch(/^\d{4}-\d{2}-10$/);
    expect(body.slice(0, 3)).toEqual([
      { dataVencimento: dueDates[0], numeroContrato: 1187342, valorParcela: 239.99, numeroParcela: 4, numeroTotalParcelas: 10 },
      { dataVencimento: dueDates[0], numeroContrato: 983120, valorParcela: 316.5, numeroParcela: 2, numeroTotalParcelas: 6 },
      { dataVencimento: dueDates[0], numeroContrato: '0045127', valorParcela: 399.8, numeroParcela: 1, numeroTotalParcelas: 3 },
    ]);
    // Three of the ten parts fall before the current invoice, so 4 to 10 remain. `filter` keeps
    // the list's order, so this also checks that a plan's parts come in sequence.
    const tv = body.filter((entry: { numeroContrato: unknown }) => entry.numeroContrato === 1187342);
    expect(tv.map((entry: { numeroParcela: number }) => entry.numeroParcela)).toEqual([4, 5, 6, 7, 8, 9, 10]);
  });

  it("writes Mercado Bom Preço's due dates as local midnight with a time", async () => {
    const { body } = await get(`${INVOICES}/compras-parceladas?numero-conta=2000045678`, await sandbox.tokenFor(MERCADO));

    // The loop below passes on an empty list, so the length has to be checked first.
    expect(body.length).toBeGreaterThan(0);
    for (const entry of body) expect(entry.dataVencimento).toMatch(/^\d{4}-\d{2}-25T00:00:00$/);
  });
});

describe("Maria's Velmora statement", () => {
  async function purchasesOf(code: number | string, account = VELMORA, token = maria): Promise<Purchase[]> {
    return (await get(`${CARDS}/${account}/historico-compra?codigo-fatura=${code}`, token)).body;
  }
  // The contract number becomes part of the path, so call this only for purchases that have one; a
  // fee would ask for a contract called "undefined".
  async function linkOf(purchase: Purchase, code: number | string, account = VELMORA, token = maria): Promise<string> {
    return (await get(`${CARDS}/link-sefaz/${account}/${purchase.numeroCartao}/${purchase.numeroContrato}?codigo-fatura=${code}`, token)).body.link;
  }

  it('carries the thirty-line current invoice: fees, store-only lines, top-ups without an NFC-e, installments', async () => {
    const current = (await get(`${INVOICES}/${VELMORA}`)).body.atual;

    const purchases = await purchasesOf(current.codigoFatura);

    expect(purchases).toHaveLength(30);
    const fees = purchases.filter((purchase) => purchase.numeroContrato === undefined);
    expect(fees.map((fee) => Object.keys(fee).sort())).toEqual(fees.map(() => ['dataContrato', 'descricao', 'numeroCartao', 'portador', 'valorPrincipal']));
    expect(fees.length).toBeGreaterThan(0);
    expect(purchases.filter((purchase) => purchase.loja && !purchase.descricao).length).toBeGreaterThan(0);
    // An installment is recognised by a description ending in a space and "part/total", such as "
    // 4/10". The contracts expected below are those that head the list of installments still to
    // pay.
    const parts = purchases.filter((purchase) => purchase.numeroContrato !== undefined && / \d+\/\d+$/.test(purchase.descricao ?? ''));
    expect(parts.map((purchase) => purchase.numeroContrato)).toEqual([
      1187342,
      983120,
      '0045127',
    ]);
    const links = await Promise.all(purchases.filter((purchase) => purchase.numeroContrato).map(async (purchase) => [purchase.descricao, await linkOf(purchase, current.codigoFatura)]));
    const withoutNfce = links.filter(([, link]) => link === '');
    expect(withoutNfce.length).toBeGreaterThan(0);
    for (const [descricao] of withoutNfce) expect(descricao).toBe('RECARGA CELULAR');
    for (const [, link] of links.filter(([, found]) => found !== '')) expect(link).toMatch(/^https:\/\/.+\?p=\d{44}\|/);
  });

  it('bills every installment of a plan paid off before the current invoice, which is no longer still to pay', async () => {
    // The history comes newest first; reversed, position 0 is the oldest invoice and positions
    // grow by one per invoice, which the consecutive-months check below relies on.
    const billed = (await invoicesOf(VELMORA)).filter((invoice) => invoice.codigoFatura).reverse();
    const byContract = new Map<string, { parcel: string; invoice: number }[]>();
    for (const [position, invoice] of billed.entries()) {
      for (const purchase of await purchasesOf(invoice.codigoFatura as number)) {
        const parcel = / (\d+\/\d+)$/.exec(purchase.descricao ?? '')?.[1];
        if (!parcel || purchase.numeroContrato === undefined) continue;
        // Contracts may be numbers or texts, so both sides use their text as the key. '0045127'
        // keeps its zeros and stays apart from 45127.
        const key = String(purchase.numeroContrato);
        byContract.set(key, [...(byContract.get(key) ?? []), { parcel, invoice: position }]);
      }
    }
    const stillToPay = new Set(
      (await get(`${INVOICES}/compras-parceladas?numero-conta=${VELMORA}`)).body.map((entry: { numeroContrato: number | string }) => String(entry.numeroContrato)),
    );

    const paidOff = [...byContract].filter(([contract]) => !stillToPay.has(contract));
    expect(paidOff.length).toBeGreaterThanOrEqual(3);
    // The number of parts found must equal the n printed on them. A plan seen three times has to
    // read 1/3, 2/3, 3/3 at distances 0, 1, 2 from its first invoice, so a settled plan must lie
    // entirely within the billed history.
    for (const [, parcels] of paidOff) {
      const count = parcels.length;
      expect(count).toBeGreaterThan(1);
      // One part per invoice, in consecutive months, 1/n to n/n.
      expect(parcels.map((entry) => entry.parcel)).toEqual(parcels.map((_, index) => `${index + 1}/${count}`));
      expect(parcels.map((entry) => entry.invoice - parcels[0].invoice)).toEqual(parcels.map((_, index) => index));
    }
  });

  it('credits points on every billed invoice, a quarter point per whole real', async () => {
    const billed = (await invoicesOf(VELMORA)).filter((invoice) => invoice.codigoFatura);

    expect(billed).toHaveLength(13);
    // Cents are dropped before dividing: R$ 1.234,56 gives 1234 / 4 = 308.5 points. Quarters are
    // exact in binary, so `toBe` needs no rounding.
    for (const invoice of billed) expect(invoice.pontos).toBe(Math.floor(invoice.valorTotal) / 4);
  });
});

describe("Rafael's scale account", () => {
  let rafael: string;
  let invoice: Invoice;
  let purchases: Purchase[];
  let installments: { dataVencimento: string; numeroContrato: number | string; valorParcela: number; numeroParcela: number; numeroTotalParcelas: number }[];

  // The large account is read once and shared by the tests below, which must therefore leave these
  // arrays as they are. The length check fails the whole group early if the account has more than
  // its one invoice.
  beforeAll(async () => {
    rafael = await sandbox.tokenFor(RAFAEL);
    const invoices = await invoicesOf(SCALE, rafael);
    expect(invoices).toHaveLength(1);
    [invoice] = invoices;
    purchases = (await get(`${CARDS}/${SCALE}/historico-compra?codigo-fatura=${invoice.codigoFatura}`, rafael)).body;
    installments = (await get(`${INVOICES}/compras-parceladas?numero-conta=${SCALE}`, rafael)).body;
  });

  it('has a single invoice, the current one, of 3,000 purchases that add up to its total, in date order', async () => {
    const resume = (await get(`${INVOICES}/${SCALE}`, rafael)).body;

    expect(invoice).toMatchObject({ codigoFatura: 4900001, situacao: 'AGUARDANDO_PAGAMENTO' });
    expect(resume.atual).toMatchObject({ codigoFatura: 4900001, valorAPagar: invoice.valorTotal });
    expect(purchases).toHaveLength(3000);
    expect(cents(purchases.reduce((sum, purchase) => sum + purchase.valorPrincipal, 0))).toBe(cents(invoice.valorTotal));
    const dates = purchases.map((purchase) => Date.parse(purchase.dataContrato));
    // The comparison function is needed because `sort` orders numbers as texts by default. The
    // copy keeps the received order available to compare with.
    expect([...dates].sort((a, b) => a - b)).toEqual(dates);
    expect(new Set(purchases.map((purchase) => purchase.numeroCartao))).toEqual(new Set(['606282******5173']));
  });

  it('lists 1,000 installments of 200 contracts over twelve months, soonest first, each plan numbered from 1', () => {
    expect(installments).toHaveLength(1000);
    const dueDates = installments.map((entry) => entry.dataVencimento);
    expect([...dueDates].sort()).toEqual(dueDates);
    expect(new Set(dueDates.map((dueDate) => dueDate.slice(0, 7))).size).toBe(12);
    const plans = new Map<string, number[]>();
    for (const entry of installments) {
      const parts = plans.get(String(entry.numeroContrato)) ?? [];
      expect(entry.numeroTotalParcelas).toBeGreaterThan(1);
      plans.set(String(entry.numeroContrato), [...parts, entry.numeroParcela]);
    }
    expect(plans.size).toBe(200);
    // The list runs soonest first, so each plan's parts were collected in due order and must read
    // 1, 2, up to its total. A gap, a repeat or a part already left behind would fail.
    for (const [contract, parts] of plans) {
      const total = installments.find((entry) => String(entry.numeroContrato) === contract)?.numeroTotalParcelas;
      expect(parts).toEqual(Array.from({ length: total as number }, (_, index) => index + 1));
    }
  });

  it("bills the first installment of every plan on the invoice, under the plan's contract", () => {
    const firstParts = installments.filter((entry) => entry.numeroParcela === 1);
    // The map uses the contract as received, so number and text are different keys: a contract
    // sent as 45127 in one list and '0045127' in the other would not be found. The space before
    // `1/` keeps a part such as 11/12 from counting as a first one.
    const billed = new Map(purchases.filter((purchase) => / 1\/\d+$/.test(purchase.descricao ?? '')).map((purchase) => [purchase.numeroContrato, purchase]));

    expect(billed.size).toBe(200);
    for (const entry of firstParts) {
      expect(billed.get(entry.numeroContrato)).toMatchObject({ valorPrincipal: entry.valorParcela, descricao: expect.stringMatching(new RegExp(` 1/${entry.numeroTotalParcelas}$`)) });
    }
  });

  it('writes contracts in every form the grouping tells apart: small numbers, numbers from 2^32 - 1 on, texts with a leading zero', () => {
    const contracts = new Set(installments.map((entry) => entry.numeroContrato));

    // JavaScript objects list integer keys from 0 to 2^32 - 2 first, in ascending order, and all
    // other text keys in the order they were added. These two contracts lie on either side of that
    // limit, and texts with a leading zero fall outside it too.
    expect(contracts.has(4294967294)).toBe(true);
    expect(contracts.has(4294967295)).toBe(true);
    expect([...contracts].filter((contract) => typeof contract === 'number' && contract > 4294967295).length).toBeGreaterThan(0);
    expect([...contracts].filter((contract) => typeof contract === 'string' && contract.startsWith('0')).length).toBeGreaterThan(0);
  });

  it.each([
    ['a store purchase links to its NFC-e', (purchase: Purchase) => purchase.descricao === 'COMPRA A VISTA' && purchase.loja?.startsWith('QUINTEL'), /^https:\/\/www\.nfce\.fazenda\.sp\.gov\.br\/.+\?p=35\d{42}\|/],
    ['a phone top-up has none', (purchase: Purchase) => purchase.descricao === 'RECARGA CELULAR', /^$/],
  ])('%s', async (_case, pick, link) => {
    const purchase = purchases.filter(pick).at(-1) as Purchase;

    const answer = await get(`${CARDS}/link-sefaz/${SCALE}/${purchase.numeroCartao}/${purchase.numeroContrato}?codigo-fatura=${invoice.codigoFatura}`, rafael);

    expect(answer.status).toBe(200);
    expect(answer.body.link).toMatch(link);
  });
});

describe('the statement seed', () => {
  // Noon in São Paulo on the given day.
  const seededOn = (isoDay: string) => openDatabase(':memory:', { now: Date.parse(`${isoDay}T15:00:00Z`) });

  // The due day itself still belongs to the current invoice; one day later the next month's takes
  // over, and in late December that month is in the following year. Each case opens its own
  // database, so the seed day is the only thing that differs.
  it.each([
    ['before the due day', '2025-01-05', '2025-01-10'],
    ['on the due day', '2025-01-10', '2025-01-10'],
    ['after the due day', '2025-01-11', '2025-02-10'],
    ['after the due day in December', '2025-12-23', '2026-01-10'],
  ])('makes the current invoice the next one to fall due, %s', (_case, today, dueDate) => {
    const db = seededOn(today);

    expect(findCurrentInvoice(db, VELMORA)?.dataVencimento).toBe(dueDate);
    db.close();
  });

  it('dates no purchase after the seed day, and every purchase before its invoice falls due', () => {
    const db = seededOn('2025-01-11');
    for (const account of [VELMORA, QUINTEL, '2000045678', '3000056789', SCALE]) {
      for (const invoice of listInvoices(db, account)) {
        for (const purchase of listPurchasesOfInvoice(db, invoice.id)) {
          expect(purchase.dataContrato.slice(0, 10) <= '2025-01-11').toBe(true);
          // The open period is included, as `listInvoices` returns it and the lookup goes by `id`,
          // not by code. Both dates are compared as year-month-day texts, and a purchase made on
          // the due day itself would fail.
          expect(purchase.dataContrato.slice(0, 10) < invoice.dataVencimento).toBe(true);
        }
      }
    }
    db.close();
  });

  it.each(['2025-01-05', '2025-01-11', '2025-12-23'])('numbers the invoices the same whatever the seed day (%s)', (today) => {
    const db = seededOn(today);
    const codes = listInvoices(db, VELMORA)
      .map((invoice) => invoice.codigoFatura)
      .filter(Boolean)
      .reverse();

    // Dropping the open period, which has no code, and reversing puts the oldest first: 4817001 up
    // to 4817001 + 12 = 4817013, the current one. The database functions return codes as texts,
    // whereas the gateway sends them as numbers.
    expect(codes).toEqual(Array.from({ length: 13 }, (_, index) => String(4817001 + index)));
    expect(findCurrentInvoice(db, VELMORA)?.codigoFatura).toBe('4817013');
    expect(findCurrentInvoice(db, SCALE)?.codigoFatura).toBe('4900001');
    db.close();
  });

  it('lists installments from the current invoice on', () => {
    const db = seededOn('2025-01-05');

    expect(listInstallments(db, VELMORA)[0].dataVencimento).toBe('2025-01-10');
    db.close();
  });
});
