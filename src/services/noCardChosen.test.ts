/*
 * Runs the card and invoice operations against the sandbox gateway for a signed-in customer who
 * has chosen no card, and checks that each one rejects before a request leaves. A last test stores
 * an account number and sees the same kind of call go out. The assertions read the sandbox's own
 * request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations } from '@/net';

import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../test/sandboxSession';

import { changeCardOptions, getCardOptions, getCardPoints, getCardPointsHistory, requestIncreaseLimit } from './CardService';
import { getInvoiceInstalments, getInvoicePDF, getInvoiceResume, getInvoices, getTransactionLink, getTransactions } from './InvoiceService';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

beforeEach(async () => {
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  await signedInAs(MARIA);
  // Comes last, so that the log holds only what the operation under test sends and nothing left
  // from signing in.
  await control('requests', { method: 'DELETE' });
});

describe('a card operation before any card was chosen', () => {
  // The table holds functions, not promises: each operation must start inside its own test, after
  // beforeEach has run.
  it.each<[string, () => Promise<unknown>]>([
    ['getInvoices', () => getInvoices()],
    ['getInvoiceResume', () => getInvoiceResume()],
    ['getTransactions', () => getTransactions('7')],
    ['getTransactionLink', () => getTransactionLink('7', '5067', '88')],
    ['getInvoicePDF', () => getInvoicePDF('7')],
    ['getInvoiceInstalments', () => getInvoiceInstalments('Mês')],
    ['getCardPoints', () => getCardPoints()],
    ['getCardPointsHistory', () => getCardPointsHistory()],
    ['getCardOptions', () => getCardOptions()],
    ['changeCardOptions', () => changeCardOptions(true)],
    ['requestIncreaseLimit', () => requestIncreaseLimit(1500)],
  ])('%s fails with a record to show and sends nothing', async (_, operation) => {
    await expect(operation()).rejects.toMatchObject({ title: 'Ops!', message: 'Nenhum cartão escolhido. Escolha um cartão para continuar.' });
    expect((await control('requests')) as LoggedRequest[]).toEqual([]);
  });

  it('goes out once a card is chosen', async () => {
    await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, '1000012345');
    await expect(getInvoices()).resolves.toEqual(expect.any(Array));
    // The stored account number becomes the path segment between "faturas" and "historico", the
    // one that would be empty without a card.
    expect(((await control('requests')) as LoggedRequest[]).map((entry) => entry.url)).toEqual(['/gateway/crediario-velmoracard/faturas/1000012345/historico']);
  });
});
