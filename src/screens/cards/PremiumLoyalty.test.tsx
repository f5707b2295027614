/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { screenView } from '@/core/telemetry';
import { clearStandingAuthorizations, retryQueue } from '@/net';
import { getCardPoints, getCardPointsHistory } from '@/services/CardService';

import { arm, cardholder, requestsTo } from '../../../test/cardholder';
import { control } from '../../../test/sandboxConfiguration';
import { MARIA, signedInAs } from '../../../test/sandboxSession';
import { showCardScreen } from '../../../test/showCardScreen';

import { PremiumLoyalty } from './PremiumLoyalty';

// Points the app at the sandbox, so the requests of the screen reach the server that control and
// arm steer.
jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
// This promise never settles, so a screen that waited for its screen view would stay on the
// indicator and fail the tests that load.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(() => new Promise(() => {})) }));

/**
 * Gives the compiler a type only; the function itself is a global expected from the test
 * environment named at the top.
 */
declare const useTimeZone: (zone: string) => void;

const CARDS = '/gateway/crediario-velmoracard/cartoes';
const VELMORA = '1000012345';

// Dates are formatted in local time, so the zone is fixed to keep the expected months the same on
// every machine.
beforeAll(() => useTimeZone('America/Sao_Paulo'));

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

async function showLoyalty(user: Parameters<typeof showCardScreen>[0]) {
  await showCardScreen(user, 'PremiumLoyalty', PremiumLoyalty);
}

async function loaded() {
  // A failed read leaves the indicator up, so this times out instead of letting a test go on with
  // half a screen.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/** The figure drawn right after a label. */
function figureOf(label: string): string {
  // Keeps host nodes only, so a text is not counted again through its wrapping component. Children
  // may be a string or an array of pieces, hence the flattening and joining.
  const texts = screen.root.findAll((node) => (node.type as unknown) === 'Text').map((node) => [node.props.children].flat().join(''));
  const at = texts.indexOf(label);
  if (at < 0) throw new Error(`Sem a linha ${label}.`);
  // Relies on the figure being the very next text in the tree; a text drawn between label and
  // figure would be returned instead.
  return texts[at + 1];
}

describe('the premium loyalty points', () => {
  it("shows Maria's Velmora balances and her six months in the server's order", async () => {
    const maria = await cardholder(MARIA, VELMORA);
    const history = await getCardPointsHistory();
    const { dataProxExp } = await getCardPoints();
    // Forgets the two reads made just above, so the log check at the end sees the screen's
    // requests only.
    await control('requests', { method: 'DELETE' });

    await showLoyalty(maria);
    await loaded();

    expect(screen.getByText('Pontos acumulados*')).toBeOnTheScreen();
    expect(screen.getByText('1580,25')).toHaveStyle({ color: '#571B1F' });
    expect(screen.getByText('*Pontos válidos mediante pagamento da fatura.')).toBeOnTheScreen();
    expect(figureOf('Pontos disponíveis para resgate')).toBe('1234,5 pts');
    expect(figureOf('Saldo bônus premium')).toBe('120 pts');
    // Cuts the date out of the text without parsing it, so no time zone can move the day:
    // 2024-06-30 becomes 30/06/2024.
    const expiry = `${dataProxExp.slice(8, 10)}/${dataProxExp.slice(5, 7)}/${dataProxExp.slice(0, 4)}`;
    expect(figureOf(`Pontos a expirar em ${expiry}`)).toBe('85,5 pts');
    expect(screen.getByRole('heading', { name: 'Pontos acumulados' })).toBeOnTheScreen();
    const months = screen.getAllByText(/^[A-Z]{3}\/\d{4}\*$/).map((node) => [node.props.children].flat().join(''));
    expect(months).toHaveLength(6);
    // Noon UTC keeps the day and month fixed while formatting. The short Portuguese month may end
    // in a dot, which is removed before the upper-casing: "mai." gives MAI.
    expect(months[0]).toBe(`${new Intl.DateTimeFormat('pt-BR', { month: 'short', timeZone: 'UTC' }).format(new Date(`${history[0].periodo}T12:00:00Z`)).replace('.', '').toUpperCase()}/${history[0].periodo?.slice(0, 4)}*`);
    // The first three figures ending in pts are the balances checked above; the rest are the
    // months.
    expect(screen.getAllByText(/ pts$/).slice(3).map((node) => [node.props.children].flat().join(''))).toEqual(
      history.map((period) => `${String(period.acumulado).replace('.', ',')} pts`),
    );
    expect(screen.getByText('0 pts')).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: 'Logo fidelidade' })).toBeOnTheScreen();

    // One after the other: the balance, then the history.
    expect((await requestsTo(CARDS)).map(({ url }) => url)).toEqual([`${CARDS}/${VELMORA}/pontos`, `${CARDS}/${VELMORA}/pontos/historico-pontos`]);
    // The screen view went out and its answer was not waited for.
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_loyalty']]);
  });

  it('labels the figures and months as the gateway sends them', async () => {
    const maria = await cardholder(MARIA, VELMORA);
    // The expiry is 23:59:59 at -03:00, which is already 1 July in UTC. The label must still read
    // 30/06/2024.
    await arm({
      path: `${CARDS}/${VELMORA}/pontos`,
      status: 200,
      body: { saldoPontos: 12.75, pontosAcumulados: 10, saldoBonusPremium: 0, pontosExp: 1234.5, dataProxExp: '2024-06-30T23:59:59-03:00' },
    });
    await arm({
      path: `${CARDS}/${VELMORA}/pontos/historico-pontos`,
      status: 200,
      body: [
        { periodo: '2024-05-01', acumulado: 12.75 },
        { periodo: '2024-05-01T00:00:00Z', acumulado: 0 },
      ],
    });

    await showLoyalty(maria);
    await loaded();

    expect(screen.getByText('10,00')).toBeOnTheScreen();
    expect(figureOf('Pontos disponíveis para resgate')).toBe('12,75 pts');
    expect(figureOf('Saldo bônus premium')).toBe('0 pts');
    expect(figureOf('Pontos a expirar em 30/06/2024')).toBe('1234,5 pts');
    expect(figureOf('MAI/2024*')).toBe('12,75 pts');
    // Midnight UTC on 1 May is 21:00 on 30 April in São Paulo, so this entry reads as April, while
    // the plain date 2024-05-01 above stays in May.
    expect(figureOf('ABR/2024*')).toBe('0 pts');
  });

  it('reads absent figures as 0, never as undefined', async () => {
    const maria = await cardholder(MARIA, VELMORA);
    await arm({ path: `${CARDS}/${VELMORA}/pontos`, status: 200, body: {} });
    await arm({ path: `${CARDS}/${VELMORA}/pontos/historico-pontos`, status: 200, body: [{ periodo: '2024-05-01' }] });

    await showLoyalty(maria);
    await loaded();

    // An absent total reads as a bare 0, unlike a total of 10, which is drawn as 10,00.
    expect(figureOf('Pontos acumulados*')).toBe('0');
    expect(figureOf('Pontos disponíveis para resgate')).toBe('0 pts');
    expect(figureOf('Saldo bônus premium')).toBe('0 pts');
    // With no expiry date the label ends after its blank, so the trailing space is part of the
    // match.
    expect(figureOf('Pontos a expirar em ')).toBe('0 pts');
    expect(figureOf('MAI/2024*')).toBe('0 pts');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('shows no history heading for an empty history', async () => {
    const maria = await cardholder(MARIA, '3000045678');

    await showLoyalty(maria);
    await loaded();

    expect(figureOf('Pontos acumulados*')).toBe('0');
    expect(screen.queryByRole('heading', { name: 'Pontos acumulados' })).toBeNull();
    expect(screen.queryAllByText(/^[A-Z]{3}\/\d{4}\*$/)).toEqual([]);
  });

  // The last column shows the order of the reads: when the balance fails the history is not asked
  // for, and when the history fails both have been requested.
  it.each([
    ['the balance', `${CARDS}/${VELMORA}/pontos`, [`${CARDS}/${VELMORA}/pontos`]],
    ['the history', `${CARDS}/${VELMORA}/pontos/historico-pontos`, [`${CARDS}/${VELMORA}/pontos`, `${CARDS}/${VELMORA}/pontos/historico-pontos`]],
  ])('keeps the indicator when %s cannot be read', async (_case, path, asked) => {
    const maria = await cardholder(MARIA, VELMORA);
    await arm({ path, method: 'GET', status: 500 });

    await showLoyalty(maria);
    // Entries with a null status are left out, so this waits until the failing request has been
    // answered.
    await waitFor(async () => expect((await requestsTo(CARDS)).filter((entry) => entry.status !== null).map(({ url }) => url)).toEqual(asked));
    // Lets pending state updates run first; otherwise the indicator might be seen only because the
    // failure had not reached the screen.
    await act(async () => {});

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Pontos acumulados*')).toBeNull();
  });

  it('completes a read parked for want of a network once the retry sends it', async () => {
    const maria = await cardholder(MARIA, VELMORA);
    // The connection is dropped once, which parks the read in the retry queue, and the next
    // attempt gets through.
    await arm({ path: `${CARDS}/${VELMORA}/pontos`, method: 'GET', action: 'drop', times: 1 });

    await showLoyalty(maria);
    await waitFor(() => expect(retryQueue.getQueue()).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // The retry completes the read the screen is still waiting on, so the figures appear without
    // the screen being drawn again by the test.
    await act(async () => {
      await retryQueue.retryAll();
    });
    await loaded();

    expect(screen.getByText('1580,25')).toBeOnTheScreen();
    expect(retryQueue.getQueue()).toEqual([]);
  });

  it('with no card chosen, asks for no points and keeps the indicator', async () => {
    await signedInAs(MARIA);
    // Signing in alone must not leave an account behind, as this case needs a session without a
    // chosen card.
    await Storage.removeItem(StorageEnum.ACCOUNT_NUMBER);
    await control('requests', { method: 'DELETE' });

    await showLoyalty({ name: 'Maria', preferred_username: MARIA });
    // Gives the screen a chance to send a request, so the empty log below means that none was
    // made.
    await act(async () => {});

    expect(await requestsTo(CARDS)).toEqual([]);

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});
