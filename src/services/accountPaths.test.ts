import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StorageEnum } from '@/core/storage';
import { Velmora } from '@/net';

import { getCardPoints } from './CardService';
import { getInvoiceResume, getInvoices, getTransactionLink, getTransactions } from './InvoiceService';


// An account number is the gateway's to write: one holding a "/" or a "?" must stay one path
// segment, or the request would reach another resource or carry a query of its own.
const ACCOUNT = '12/34?x=1#5';

let get: jest.SpiedFunction<typeof Velmora.get>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, ACCOUNT);
  get = jest.spyOn(Velmora, 'get').mockResolvedValue([]);
});

afterEach(() => get.mockRestore());

it.each<[string, () => Promise<unknown>, string]>([
  ['the invoices', getInvoices, 'crediario-velmoracard/faturas/12%2F34%3Fx%3D1%235/historico'],
  ['the invoice summary', getInvoiceResume, 'crediario-velmoracard/faturas/12%2F34%3Fx%3D1%235'],
  ['the purchases', () => getTransactions('99'), 'crediario-velmoracard/cartoes/12%2F34%3Fx%3D1%235/historico-compra'],
  ['the points', getCardPoints, 'crediario-velmoracard/cartoes/12%2F34%3Fx%3D1%235/pontos'],
  [
    'the fiscal document, with a card and a contract number of the same kind',
    () => getTransactionLink('99', '5/6', '7?8'),
    'crediario-velmoracard/cartoes/link-sefaz/12%2F34%3Fx%3D1%235/5%2F6/7%3F8',
  ],
])('keeps the account one path segment in the request for %s', async (_, send, path) => {
  await send();

  expect(get).toHaveBeenCalledTimes(1);
  expect(get.mock.calls[0][0]).toBe(path);
});
