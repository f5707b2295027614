/*
 * Runs the invoice service over HTTP against a sandbox gateway, with a signed-in session and an
 * account number kept in storage. A gateway test signs in through withAccount, calls the service,
 * and then either checks the result or reads the sandbox's log through requestsTo to see which
 * address and headers went out. The PDF tests must also install downloadOverHttp before they call
 * getInvoicePDF, since the file download is replaced per test. The status labels and
 * groupInstallments are called directly, with plain values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { Directory, File as DeviceFile, Paths } from 'expo-file-system';

import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, retryQueue } from '@/net';

import { MERCADO } from '../../test/demoLogins';
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../test/sandboxSession';

import { getHomeItens } from './HomeService';
import { type InstallmentEntry, invoiceStatusLabel } from './invoiceTypes';
import {
  getInvoiceInstalments,
  getInvoicePDF,
  getInvoiceResume,
  getInvoices,
  getTransactionLink,
  getTransactions,
  groupInstallments,
} from './InvoiceService';


const VELMORA = '1000012345';
const QUINTEL = '2000067890';

/**
 * Gives the logged requests in the order they were sent. The path also matches longer ones beneath
 * it: 'faturas' yields both faturas/<account> and faturas/<account>/historico.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(`/gateway/crediario-velmoracard/${path}`)}`)) as LoggedRequest[];
}

/**
 * The service takes the account for its addresses from storage, so the number stored here decides
 * which account a test asks about. Pass a document too when the account belongs to another
 * customer.
 */
async function withAccount(account: string, document = MARIA): Promise<void> {
  await signedInAs(document);
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, account);
}

// The phone's file system as the app meets it: the download goes over real HTTP to the sandbox,
// and an answer that is not a success rejects before anything is written.
function downloadOverHttp() {
  return jest.spyOn(DeviceFile, 'downloadFileAsync').mockImplementation(async (url, destination, options) => {
    // With validateStatus accepting every status, axios hands error answers back instead of
    // throwing, so the next line can reject with a message that carries the status. A dropped
    // connection still rejects here.
    const answer = await axios.get<ArrayBuffer>(url, { headers: options?.headers, responseType: 'arraybuffer', validateStatus: () => true });
    if (answer.status < 200 || answer.status > 299) throw new Error(`UnableToDownload: response has status: ${answer.status}`);
    // A directory as destination gets a file named 'download' inside it; a file as destination is
    // written to directly.
    const file = destination instanceof DeviceFile ? destination : new DeviceFile(destination, 'download');
    file.write(new Uint8Array(answer.data));
    return file;
  });
}

// State is kept in several places, and each is cleared: authorizations in memory, storage, the
// sandbox, mocks and the document directory. Restoring the mocks also removes the download
// replacement, which is why each PDF test installs it again. The directory is emptied because the
// PDF tests compare its whole listing.
beforeEach(async () => {
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  jest.restoreAllMocks();
  for (const entry of new Directory(Paths.document).list()) entry.delete();
});

describe('invoice status labels', () => {
  it.each([
    ['AGUARDANDO_FATURAMENTO', 'Aguardando faturamento'],
    ['AGUARDANDO_PAGAMENTO', 'Aguardando pagamento'],
    ['TOTALMENTE_PAGA', 'Quitada total'],
    ['CONCLUIDA', 'Concluida'],
    ['PARCIALMENTE_PAGA', 'Parcialmente paga'],
    ['VENCIDA', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%p reads %p', (code, label) => {
    // 'VENCIDA' stands for a code without a label. 'constructor' is a name that plain objects
    // inherit, so a bare lookup in a label table would find a function instead of nothing.
    expect(invoiceStatusLabel(code)).toBe(label);
  });
});

describe('the gateway calls', () => {
  it('send the stored bearer and the first key on their own request, to the stored account', async () => {
    await withAccount(VELMORA);

    const invoices = await getInvoices();
    const resume = await getInvoiceResume();

    expect(invoices.map((invoice) => invoiceStatusLabel(invoice.situacao))).toContain('Quitada total');
    expect(resume.atual).toMatchObject({ situacao: 'AGUARDANDO_PAGAMENTO', numeroLinhaDigitavel: expect.stringMatching(/^\d{47}$/) });
    // The current invoice must also be in the history, with the same code and due date, so the two
    // reads agree on it.
    expect(invoices).toContainEqual(expect.objectContaining({ codigoFatura: resume.atual?.codigoFatura, dataVencimento: resume.atual?.dataVencimento }));
    const sent = await requestsTo('faturas');
    expect(sent.map((entry) => [entry.url, entry.headers.authorization, entry.headers['ocp-apim-subscription-key']])).toEqual([
      [`/gateway/crediario-velmoracard/faturas/${VELMORA}/historico`, 'Bearer [redacted]', '[key 1]'],
      [`/gateway/crediario-velmoracard/faturas/${VELMORA}`, 'Bearer [redacted]', '[key 1]'],
    ]);
  });

  // The home read sets a subscription key but no bearer. An authorization header on it could
  // therefore only be left over from the invoice calls made just before.
  it('leave no bearer behind for the requests that carry none of their own', async () => {
    await withAccount(VELMORA);
    await getInvoices();
    await getTransactions();

    await getHomeItens();

    const [home] = (await control(`requests?path=${encodeURIComponent('/gateway/site-shopping/apphome')}`)) as LoggedRequest[];
    expect(home.headers.authorization).toBeUndefined();
  });

  it('read the account afresh at each call', async () => {
    await withAccount(VELMORA);
    await getInvoices();
    // Only the stored number changes, without a new sign-in, so an account remembered from the
    // first call would show up in the second address.
    await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, QUINTEL);
    await getInvoices();

    expect((await requestsTo('faturas')).map((entry) => entry.url)).toEqual([
      `/gateway/crediario-velmoracard/faturas/${VELMORA}/historico`,
      `/gateway/crediario-velmoracard/faturas/${QUINTEL}/historico`,
    ]);
  });
});

describe('getTransactions', () => {
  it.each([
    ['without an invoice code sends no query at all', undefined, ''],
    ['with an empty code sends no query either', '', ''],
    ['with a code sends it as codigo-fatura', 'CODE', '?codigo-fatura=CODE'],
  ])('%s', async (_case, code, query) => {
    await withAccount(VELMORA);
    const current = (await getInvoiceResume()).atual?.codigoFatura;
    // 'CODE' is a placeholder for the current invoice's code, which is known only once the sandbox
    // has answered. The same replacement is made in the expected query below.
    const invoiceCode = code === 'CODE' ? current : code;

    const purchases = await getTransactions(invoiceCode);

    expect(purchases.length).toBeGreaterThan(0);
    const [sent] = await requestsTo(`cartoes/${VELMORA}/historico-compra`);
    expect(sent.url).toBe(`/gateway/crediario-velmoracard/cartoes/${VELMORA}/historico-compra${query.replace('CODE', String(current))}`);
  });
});

describe('getTransactionLink', () => {
  it('asks for the account, card and contract in the path and the invoice code in the query', async () => {
    await withAccount(VELMORA);

    // The link is refused with a 404, but the request is logged all the same, so its address can
    // be checked. The invoice code comes first in the call and last in the address: 77, 6000, 1234
    // become /6000/1234?codigo-fatura=77.
    await expect(getTransactionLink(77, 6000, 1234)).rejects.toMatchObject({ statusCode: 404 });

    const [sent] = await requestsTo('cartoes/link-sefaz');
    expect(sent).toMatchObject({
      url: `/gateway/crediario-velmoracard/cartoes/link-sefaz/${VELMORA}/6000/1234?codigo-fatura=77`,
      headers: { authorization: 'Bearer [redacted]', 'ocp-apim-subscription-key': '[key 1]' },
    });
  });

  it("yields the purchase's NFC-e address", async () => {
    await withAccount(VELMORA);
    const code = (await getInvoiceResume()).atual?.codigoFatura as number;
    // Takes the first purchase that has both a contract number and a store; the assertions below
    // rely on one being found.
    const purchase = (await getTransactions(code)).find((candidate) => candidate.numeroContrato && candidate.loja);

    const answer = await getTransactionLink(code, purchase!.numeroCartao!, purchase!.numeroContrato!);

    expect(answer.link).toMatch(/^https:\/\/www\.sefaz\.rs\.gov\.br\/NFCE\/NFCE-COM\.aspx\?p=\d{44}\|/);
  });
});

describe('getInvoicePDF', () => {
  const invoiceFile = () => new DeviceFile(Paths.document, 'fatura.pdf');

  async function billedCodes(): Promise<[number, number]> {
    // Invoices without a code are filtered out before the first two are taken, so the sandbox
    // account needs at least two that have one.
    const codes = (await getInvoices()).map((invoice) => invoice.codigoFatura).filter(Boolean) as number[];
    return [codes[0], codes[1]];
  }

  // Both downloads go to the same file, so they are awaited one after the other. The title inside
  // the PDF tells which invoice the file holds, and the listing shows that no second file was left
  // behind.
  it('leaves one fatura.pdf holding the second of two invoices downloaded in a row', async () => {
    downloadOverHttp();
    await withAccount(VELMORA);
    const [first, second] = await billedCodes();

    const firstDownload = await getInvoicePDF(first);
    const secondDownload = await getInvoicePDF(second);

    expect(secondDownload.uri).toBe(firstDownload.uri);
    expect(secondDownload.uri).toBe(invoiceFile().uri);
    const text = await invoiceFile().text();
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain(`/Title (Fatura ${second} - VELMORA CARD)`);
    expect(new Directory(Paths.document).list().map((entry) => entry.name)).toEqual(['fatura.pdf']);
  });

  it('fetches the PDF address on the gateway with the bearer and the first key', async () => {
    downloadOverHttp();
    await withAccount(VELMORA);
    const [code] = await billedCodes();

    await getInvoicePDF(code);

    const [sent] = await requestsTo('faturas/pdf');
    expect(sent).toMatchObject({
      url: `/gateway/crediario-velmoracard/faturas/pdf?codigoFatura=${code}&numeroConta=${VELMORA}`,
      status: 200,
      headers: { authorization: 'Bearer [redacted]', 'ocp-apim-subscription-key': '[key 1]' },
    });
  });

  // The first download puts a good file in place and the second is answered with a 404. The file
  // must still carry the first invoice's title, so a failed download may not empty or delete it
  // beforehand.
  it('fails on an error answer and keeps the invoice downloaded before', async () => {
    downloadOverHttp();
    await withAccount(VELMORA);
    const [code] = await billedCodes();
    await getInvoicePDF(code);

    await expect(getInvoicePDF(999)).rejects.toThrow(/status: 404/);

    expect(await invoiceFile().text()).toContain(`/Title (Fatura ${code} - VELMORA CARD)`);
    expect(new Directory(Paths.document).list().map((entry) => entry.name)).toEqual(['fatura.pdf']);
  });

  it('fails at once on a network failure, without waiting in the retry queue', async () => {
    downloadOverHttp();
    await withAccount(VELMORA);
    await control('faults', { body: { path: '/gateway/crediario-velmoracard/faturas/pdf', action: 'drop' } });

    await expect(getInvoicePDF(1)).rejects.toBeDefined();

    // An empty queue shows that the failed download was not put aside for a later attempt. The
    // directory was emptied before the test, so an existing file could only come from this call.
    expect(retryQueue.getQueue()).toHaveLength(0);
    expect(invoiceFile().exists).toBe(false);
  });
});

describe('getInvoiceInstalments', () => {
  it('groups by due month, in the order of first appearance, entries in the server order', async () => {
    await withAccount(VELMORA);

    const groups = await getInvoiceInstalments('Mês');

    const months = Object.keys(groups);
    expect(months.length).toBeGreaterThan(3);
    for (const month of months) expect(month).toMatch(/^\d{4}\/\d{2}$/);
    // Text in the form YYYY/MM sorts like the dates themselves, so equality with the sorted copy
    // shows that the months first appear in rising order.
    expect([...months].sort()).toEqual(months);
    expect(groups[months[0]].map((entry) => entry.numeroContrato)).toEqual([1187342, 983120, '0045127']);
  });

  it('groups by purchase with plain whole contract numbers first, ascending', async () => {
    await withAccount(VELMORA);

    const groups = await getInvoiceInstalments('Compra');

    // JavaScript lists whole-number keys first, in rising order, and other keys after them as they
    // were added. '0045127' has a leading zero, so it counts as text and comes last, although its
    // value is the lowest.
    expect(Object.keys(groups)).toEqual(['983120', '1187342', '0045127']);
    expect(groups['1187342'].map((entry) => entry.numeroParcela)).toEqual([4, 5, 6, 7, 8, 9, 10]);
  });

  it('groups due dates written as local midnight under their own month', async () => {
    await withAccount('2000045678', MERCADO);

    const groups = await getInvoiceInstalments('Mês');

    for (const [month, entries] of Object.entries(groups)) {
      // The expected month is cut from the date's text, without building a Date, so the time zone
      // of the machine cannot shift it: '2024-11-10T00:00:00' gives 2024/11.
      for (const entry of entries) expect(entry.dataVencimento!.slice(0, 7).replace('-', '/')).toBe(month);
    }
  });

  it('sends the account in the query of the path and the headers of its own', async () => {
    await withAccount(VELMORA);
    await getInvoiceInstalments('Mês');

    const [sent] = await requestsTo('faturas/compras-parceladas');
    // The account parameter is spelled numero-conta here, but numeroConta in the PDF address.
    expect(sent).toMatchObject({
      url: `/gateway/crediario-velmoracard/faturas/compras-parceladas?numero-conta=${VELMORA}`,
      headers: { authorization: 'Bearer [redacted]', 'ocp-apim-subscription-key': '[key 1]' },
    });
  });

  it('yields no group for an answer without a body', async () => {
    await withAccount(VELMORA);
    await control('faults', { body: { path: '/gateway/crediario-velmoracard/faturas/compras-parceladas', status: 204 } });

    await expect(getInvoiceInstalments('Mês')).resolves.toEqual({});
  });
});

describe('groupInstallments', () => {
  const entry = (numeroContrato: string | number, dataVencimento = '2024-03-10', numeroParcela = 1): InstallmentEntry => ({
    dataVencimento,
    numeroContrato,
    valorParcela: 100,
    numeroParcela,
    numeroTotalParcelas: 3,
  });

  // The expected orders follow JavaScript's rule for object keys: whole numbers up to 4294967294
  // come first, rising, and other keys keep the order they were added in. So 4294967295 goes after
  // 4294967294 although it was given first. '__proto__' and 'constructor' must become groups of
  // their own, though a plain object already answers to both names.
  it.each([
    ['20, 3 and A7', [20, 3, 'A7'], ['3', '20', 'A7']],
    ['a leading zero, which is not a plain whole number', ['A1', '007', 12], ['12', 'A1', '007']],
    ['4294967294 and 4294967295, only the first below the bound', ['4294967295', '4294967294', 'B'], ['4294967294', '4294967295', 'B']],
    ['a contract named like an object member', ['__proto__', 'constructor', 5], ['5', '__proto__', 'constructor']],
  ])('orders the purchase groups of %s', (_case, contracts, keys) => {
    const groups = groupInstallments(contracts.map((contract) => entry(contract)), 'Compra');

    expect(Object.keys(groups)).toEqual(keys);
    expect(groups[keys[keys.length - 1]]).toHaveLength(1);
  });

  it('keeps the months in order of first appearance and the entries in the server order', () => {
    // The first and third entries share November 2024, one as a bare date and one with a time,
    // with another month between them. They must end up in one group, which keeps the place of the
    // first.
    const entries = [entry(1, '2024-11-10', 1), entry(2, '2023-12-10', 1), entry(1, '2024-11-10T00:00:00', 2), entry(3, '2024-02-10')];

    const groups = groupInstallments(entries, 'Mês');

    expect(Object.keys(groups)).toEqual(['2024/11', '2023/12', '2024/02']);
    expect(groups['2024/11']).toEqual([entries[0], entries[2]]);
  });

  // The first entry is valid, yet no partial result comes back. Grouping by purchase fails too,
  // although its keys are contract numbers, so callers must expect a RangeError in either mode.
  it('fails the whole grouping on a due date that neither reading gets, also by purchase', () => {
    const entries = [entry(1), entry(2, 'dez/2024')];

    expect(() => groupInstallments(entries, 'Mês')).toThrow(RangeError);
    expect(() => groupInstallments(entries, 'Compra')).toThrow(RangeError);
  });
});
