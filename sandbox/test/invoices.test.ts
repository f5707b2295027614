import { findCurrentInvoice, listInstallments, listInvoices, listPurchasesOfInvoice } from '../src/db/invoices';
import { openDatabase } from '../src/db/openDatabase';
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;
let maria: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  maria = await sandbox.tokenFor(MARIA);
});
afterAll(() => sandbox.close());

const MARIA = '52998224725';
const MERCADO = '11222333000181';
const ANA = '39053344705';
const VELMORA = '1000012345';
const QUINTEL = '2000067890';
const INVOICES = 'crediario-velmoracard/faturas';
const CARDS = 'crediario-velmoracard/cartoes';

type Invoice = { codigoFatura?: number; dataVencimento: string; valorTotal: number; pontos?: number; situacao: string; linhaDigitavel?: string };
type Purchase = { descricao?: string; loja?: string; portador: string; dataContrato: string; valorPrincipal: number; numeroContrato?: number | string; numeroCartao: string };

async function get(path: string, token = maria) {
  const answer = await sandbox.gateway('GET', path, { bearer: token });
  return answer;
}

async function invoicesOf(account: string, token = maria): Promise<Invoice[]> {
  return (await get(`${INVOICES}/${account}/historico`, token)).body;
}

const cents = (amount: number) => Math.round(amount * 100);

// FEBRABAN: fields one to three end in a modulo-10 digit; the fourth is the bar code's own.
function modulo10(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((digit, index) => {
    const product = Number(digit) * (index % 2 === 0 ? 2 : 1);
    sum += product > 9 ? product - 9 : product;
  });
  return (10 - (sum % 10)) % 10;
}

describe('invoice history', () => {
  it('lists the invoices newest first, due dates as a date alone, every status of the table', async () => {
    const invoices = await invoicesOf(VELMORA);

    expect(invoices.map((invoice) => invoice.situacao)).toEqual([
      'AGUARDANDO_FATURAMENTO',
      'AGUARDANDO_PAGAMENTO',
      'PARCIALMENTE_PAGA',
      'TOTALMENTE_PAGA',
      'TOTALMENTE_PAGA',
      'CONCLUIDA',
      'CONCLUIDA',
    ]);
    const dueDates = invoices.map((invoice) => invoice.dataVencimento);
    for (const dueDate of dueDates) expect(dueDate).toMatch(/^\d{4}-\d{2}-10$/);
    expect([...dueDates].sort().reverse()).toEqual(dueDates);
  });

  it('gives the open period no code, points or bar code, and a bar code only to what is still to pay', async () => {
    const [open, ...billed] = await invoicesOf(VELMORA);

    expect(Object.keys(open).sort()).toEqual(['dataVencimento', 'situacao', 'valorTotal']);
    for (const invoice of billed) {
      expect(invoice.codigoFatura).toEqual(expect.any(Number));
      expect(invoice.pontos).toEqual(expect.any(Number));
      const isPayable = ['AGUARDANDO_PAGAMENTO', 'PARCIALMENTE_PAGA'].includes(invoice.situacao);
      expect(invoice.linhaDigitavel !== undefined).toBe(isPayable);
    }
  });

  it('writes a bar code whose check digits add up and whose amount is what is left to pay', async () => {
    const invoices = await invoicesOf(VELMORA);
    const resume = (await get(`${INVOICES}/${VELMORA}`)).body;

    for (const invoice of invoices.filter((candidate) => candidate.linhaDigitavel)) {
      const line = invoice.linhaDigitavel as string;
      expect(line).toMatch(/^\d{47}$/);
      expect(Number(line[9])).toBe(modulo10(line.slice(0, 9)));
      expect(Number(line[20])).toBe(modulo10(line.slice(10, 20)));
      expect(Number(line[31])).toBe(modulo10(line.slice(21, 31)));
      const amount = Number(line.slice(-10));
      if (invoice.situacao === 'AGUARDANDO_PAGAMENTO') expect(amount).toBe(cents(invoice.valorTotal));
      else expect(amount).toBeLessThan(cents(invoice.valorTotal));
    }
    expect(Number(resume.atual.numeroLinhaDigitavel.slice(-10))).toBe(cents(resume.atual.valorAPagar));
  });

  it('answers an empty history for a card never used', async () => {
    const ana = await sandbox.tokenFor(ANA);

    expect(await invoicesOf('1000034567', ana)).toEqual([]);
    expect((await get(`${INVOICES}/1000034567`, ana)).body).toEqual({});
  });
});

describe('invoice summary', () => {
  it('gives the invoice awaiting payment as the current one', async () => {
    const invoices = await invoicesOf(VELMORA);
    const current = invoices.find((invoice) => invoice.situacao === 'AGUARDANDO_PAGAMENTO') as Invoice;

    const { body } = await get(`${INVOICES}/${VELMORA}`);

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
    for (const purchase of purchases) expect(Date.parse(purchase.dataContrato)).toBeLessThan(Date.now());
  });

  it('shows who bought with which card on an account with two cards', async () => {
    const invoices = await invoicesOf(QUINTEL);
    const all: Purchase[] = [];
    for (const invoice of invoices.filter((candidate) => candidate.codigoFatura)) {
      all.push(...(await get(`${CARDS}/${QUINTEL}/historico-compra?codigo-fatura=${invoice.codigoFatura}`)).body);
    }

    expect(new Set(all.map((purchase) => `${purchase.portador} ${purchase.numeroCartao}`))).toEqual(
      new Set(['MARIA APARECIDA SOUZA 627892******7314', 'JOSE CARLOS SOUZA 627892******1650']),
    );
  });

  it('answers an unknown invoice code with 404', async () => {
    const answer = await get(`${CARDS}/${VELMORA}/historico-compra?codigo-fatura=999`);

    expect(answer.status).toBe(404);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('fiscal documents', () => {
  async function purchasesOfCurrent(): Promise<{ code: number; purchases: Purchase[] }> {
    const current = (await get(`${INVOICES}/${VELMORA}`)).body.atual;
    return { code: current.codigoFatura, purchases: (await get(`${CARDS}/${VELMORA}/historico-compra?codigo-fatura=${current.codigoFatura}`)).body };
  }

  it("links a store purchase to its NFC-e page at the state's SEFAZ", async () => {
    const { code, purchases } = await purchasesOfCurrent();
    const purchase = purchases.find((candidate) => candidate.loja && candidate.numeroContrato) as Purchase;

    const answer = await get(`${CARDS}/link-sefaz/${VELMORA}/${purchase.numeroCartao}/${purchase.numeroContrato}?codigo-fatura=${code}`);

    expect(answer.status).toBe(200);
    expect(answer.body.link).toMatch(/^https:\/\/www\.sefaz\.rs\.gov\.br\/NFCE\/NFCE-COM\.aspx\?p=43\d{42}\|2\|1\|1\|[0-9A-F]{40}$/);
  });

  it('answers an empty link for a purchase without an NFC-e', async () => {
    const invoices = await invoicesOf(VELMORA);
    for (const invoice of invoices.filter((candidate) => candidate.codigoFatura)) {
      const purchases: Purchase[] = (await get(`${CARDS}/${VELMORA}/historico-compra?codigo-fatura=${invoice.codigoFatura}`)).body;
      const topUp = purchases.find((purchase) => purchase.descricao === 'RECARGA CELULAR');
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

    const answer = await get(`${CARDS}/link-sefaz/${VELMORA}/627892******7314/${purchase.numeroContrato}?codigo-fatura=${code}`);

    expect(answer.status).toBe(404);
  });
});

/** Checks what a PDF reader checks first: the header, the trailer and every object's offset. */
function expectWellFormedPdf(bytes: Buffer): string {
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(start)) ?? [];
  const entries = text.slice(start).split('\n').slice(2, 2 + Number(count));
  expect(entries[0]).toBe('0000000000 65535 f\r');
  entries.slice(1).forEach((entry, index) => {
    expect(entry).toMatch(/^\d{10} 00000 n\r$/);
    expect(text.slice(Number(entry.slice(0, 10))).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
  });
  const stream = /\/Length (\d+) >>\nstream\n/.exec(text) as RegExpExecArray;
  const contentStart = stream.index + stream[0].length;
  expect(text.slice(contentStart + Number(stream[1])).startsWith('\nendstream')).toBe(true);
  return text.slice(contentStart, contentStart + Number(stream[1]));
}

describe('invoice PDF', () => {
  it('serves a well-formed PDF of the invoice, with its code, due date and bar code', async () => {
    const current = (await get(`${INVOICES}/${VELMORA}`)).body.atual;

    const response = await fetch(`${sandbox.url}/gateway/${INVOICES}/pdf?codigoFatura=${current.codigoFatura}&numeroConta=${VELMORA}`, {
      headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-1', Authorization: `Bearer ${maria}` },
    });

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const content = expectWellFormedPdf(Buffer.from(await response.arrayBuffer()));
    const [year, month, day] = current.dataVencimento.split('-');
    expect(content).toContain(`(Vencimento: ${day}/${month}/${year}) Tj`);
    expect(content).toContain(`(Código da fatura: ${current.codigoFatura}) Tj`);
    expect(content).toContain(`(${current.numeroLinhaDigitavel}) Tj`);
  });

  it.each([
    ['an invoice code of no invoice', `codigoFatura=1&numeroConta=${VELMORA}`, 404],
    ['no account', 'codigoFatura=1', 422],
  ])('answers %s with an error and a message', async (_case, query, status) => {
    const answer = await get(`${INVOICES}/pdf?${query}`);

    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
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
    const tv = body.filter((entry: { numeroContrato: unknown }) => entry.numeroContrato === 1187342);
    expect(tv.map((entry: { numeroParcela: number }) => entry.numeroParcela)).toEqual([4, 5, 6, 7, 8, 9, 10]);
  });

  it("writes Mercado Bom Preço's due dates as local midnight with a time", async () => {
    const { body } = await get(`${INVOICES}/compras-parceladas?numero-conta=2000045678`, await sandbox.tokenFor(MERCADO));

    expect(body.length).toBeGreaterThan(0);
    for (const entry of body) expect(entry.dataVencimento).toMatch(/^\d{4}-\d{2}-25T00:00:00$/);
  });
});

describe('the statement seed', () => {
  // Noon in São Paulo on the given day.
  const seededOn = (isoDay: string) => openDatabase(':memory:', { now: Date.parse(`${isoDay}T15:00:00Z`) });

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
    for (const account of [VELMORA, QUINTEL, '2000045678', '3000056789']) {
      for (const invoice of listInvoices(db, account)) {
        for (const purchase of listPurchasesOfInvoice(db, invoice.id)) {
          expect(purchase.dataContrato.slice(0, 10) <= '2025-01-11').toBe(true);
          expect(purchase.dataContrato.slice(0, 10) < invoice.dataVencimento).toBe(true);
        }
      }
    }
    db.close();
  });

  it('lists installments from the current invoice on', () => {
    const db = seededOn('2025-01-05');

    expect(listInstallments(db, VELMORA)[0].dataVencimento).toBe('2025-01-10');
    db.close();
  });
});
