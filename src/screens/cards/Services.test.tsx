/*
 * Mounts the card services screen for a sandbox user and checks what it shows against the requests
 * the sandbox gateway logged. A test first signs a user in on a given account and may arm a
 * failing answer, then renders through showServices and acts on the switch or a button. Arming has
 * to come before the step that sends the request, since the options are read as soon as the screen
 * mounts. The sandbox's request log and the telemetry mock are shared by the tests, so both are
 * reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { screenView } from '@/core/telemetry';
import { clearStandingAuthorizations } from '@/net';

import { arm, cardholder, requestsTo } from '../../../test/cardholder';
import { control } from '../../../test/sandboxConfiguration';
import { MARIA, signedInAs } from '../../../test/sandboxSession';
import { currentRouteName, showCardScreen } from '../../../test/showCardScreen';

import { Services } from './Services';
import { BEATRIZ } from '../../../test/demoLogins';

// babel-jest lifts these mocks above the imports, so the screen already loads with the sandbox
// configuration. The factory uses requireActual because it may run before the file's own imports
// are ready.
jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
// Only screenView is replaced; the rest of the module stays real, so the screen name sent is the
// real constant.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));

const OPTIONS = '/gateway/crediario-velmoracard/cartoes';
const SWITCH = 'Desejo receber a fatura por e-mail';
/**
 * The sentence and the phone number form one text, so it matches only after the phones query has
 * answered too; hence the findBy lookups where it is expected.
 */
const PAPER_TEXT = 'Para receber a fatura física, entre em contato com o SAC 0800 000 1234';

beforeEach(async () => {
  // Drops the recorded calls but keeps the async implementation of screenView, which the screen
  // view test relies on to count from zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

/**
 * Waits until an options request has a status in the log, which a 500 satisfies as well as a 200.
 * Pass isOptionsRead as false when no account is chosen: no request goes out then, and the wait
 * would time out. The stub gives the limit button a route to open.
 */
async function showServices(user: Awaited<ReturnType<typeof cardholder>> | { name: string; preferred_username: string }, { isOptionsRead = true } = {}) {
  const shown = await showCardScreen(user, 'Services', Services, { stubs: ['RequestIncreaseLimit'] });
  if (isOptionsRead) await waitFor(async () => expect((await requestsTo(`${OPTIONS}`)).some((entry) => entry.status !== null)).toBe(true));
  // An empty act lets React apply the updates that the answer set off before the test looks at the
  // screen.
  await act(async () => {});
  return shown;
}

function invoiceSwitch() {
  return screen.getByRole('switch', { name: SWITCH });
}

async function toggleOn() {
  await act(async () => {
    fireEvent(invoiceSwitch(), 'valueChange', true);
  });
}

/**
 * Reading and changing the options share one path, so the method tells them apart.
 */
async function patchesLogged() {
  return (await requestsTo(OPTIONS)).filter((entry) => entry.method === 'PATCH');
}

describe('the card services', () => {
  it('shows the three sections, the card header and the e-mail, and sends the screen view', async () => {
    const maria = await cardholder(MARIA, '1000012345');

    await showServices(maria);

    for (const title of ['AUMENTO DE LIMITE', 'FATURA DIGITAL', 'CARTÃO ADICIONAL']) expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('VELMORA CARD')).toBeOnTheScreen();
    expect(screen.getByText('maria.souza@exemplo.com.br')).toBeOnTheScreen();
    expect(screen.getByText(/^De acordo com a lei 13\.709\/18 \(LGPD\)/)).toBeOnTheScreen();
    // Comparing the whole call list also proves that the view is sent once, not again on
    // re-render.
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_services']]);
  });

  it.each([
    ['"SIM" on the Quintel', '2000067890', true],
    ['"NÃO" on the Velmora', '1000012345', false],
  ])('reads %s (account %s) as the switch on: %p', async (_case, account, isOn) => {
    const maria = await cardholder(MARIA, account);

    await showServices(maria);

    await waitFor(() => expect(invoiceSwitch()).toHaveProp('value', isOn));
    if (isOn) {
      expect(invoiceSwitch()).toBeDisabled();
      expect(await screen.findByText(PAPER_TEXT)).toBeOnTheScreen();
    } else {
      expect(invoiceSwitch()).toBeEnabled();
      expect(screen.queryByText(PAPER_TEXT)).toBeNull();
    }
  });

  it('leaves the switch off and shows nothing more when the options cannot be read', async () => {
    const maria = await cardholder(MARIA, '2000067890');
    // This account reads as on in the table above, so an off switch here can only come from the
    // failed read.
    await arm({ path: `${OPTIONS}/2000067890/opcoes`, method: 'GET', status: 500 });

    await showServices(maria);

    expect(invoiceSwitch()).toHaveProp('value', false);
    expect(screen.queryByText(PAPER_TEXT)).toBeNull();
  });

  it('switches the invoices to e-mail: the toast, the switch on for good and the way to paper', async () => {
    const maria = await cardholder(MARIA, '1000012345');
    await showServices(maria);

    await toggleOn();

    expect(await screen.findByText('Agora você receberá as faturas por e-email')).toBeOnTheScreen();
    expect(invoiceSwitch()).toHaveProp('value', true);
    expect(invoiceSwitch()).toBeDisabled();
    expect(await screen.findByText(PAPER_TEXT)).toBeOnTheScreen();
    const patches = await patchesLogged();
    // Exactly one PATCH, to the chosen account's path.
    expect(patches.map((entry) => [entry.url, entry.status])).toEqual([[`${OPTIONS}/1000012345/opcoes`, 200]]);
  });

  it('says it failed and leaves the switch off when the gateway refuses the change', async () => {
    const maria = await cardholder(MARIA, '1000012345');
    // Only the PATCH is armed, so the options still load and the switch starts off and enabled.
    await arm({ path: `${OPTIONS}/1000012345/opcoes`, method: 'PATCH', status: 503 });
    await showServices(maria);

    await toggleOn();

    expect(await screen.findByText('Ocorreu um erro. Tente novamente.')).toBeOnTheScreen();
    expect(invoiceSwitch()).toHaveProp('value', false);
    expect(invoiceSwitch()).toBeEnabled();
    expect(screen.queryByText(PAPER_TEXT)).toBeNull();
  });

  it('opens the dialog and sends nothing for a card without e-mail', async () => {
    const beatriz = await cardholder(BEATRIZ, '1000067890');
    await showServices(beatriz);

    await toggleOn();

    expect(await screen.findByText('Email não cadastrado')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Dirija-se ao Crediário ou Caixa Central de uma Loja Velmora, Quintel ou Ribalo. Você também pode entrar em contato com nosso SAC no 0800 000 1234',
      ),
    ).toBeOnTheScreen();
    expect(invoiceSwitch()).toHaveProp('value', false);
    // The dialog alone would not prove this: the log shows that the missing e-mail stopped the
    // change before any request.
    expect(await patchesLogged()).toEqual([]);
  });

  it('with no card chosen, reads no options and leaves the switch off', async () => {
    await signedInAs(MARIA);
    await Storage.removeItem(StorageEnum.ACCOUNT_NUMBER);
    // Empties the log after signing in, so that only requests made by the screen count.
    await control('requests', { method: 'DELETE' });

    await showServices({ name: 'Maria', preferred_username: MARIA }, { isOptionsRead: false });

    expect(await requestsTo(OPTIONS)).toEqual([]);
    expect(invoiceSwitch()).toHaveProp('value', false);
    expect(screen.getByText(' CARD')).toBeOnTheScreen();
  });

  it('SOLICITAR opens the limit change', async () => {
    const maria = await cardholder(MARIA, '1000012345');
    await showServices(maria);

    fireEvent.press(screen.getByRole('button', { name: 'SOLICITAR' }));

    await waitFor(() => expect(currentRouteName()).toBe('RequestIncreaseLimit'));
  });
});
