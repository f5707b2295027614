/*
 * Drives the limit request screen as a customer would and checks it against a sandbox gateway
 * instead of a stubbed card service. A test signs a cardholder in, renders through
 * showLimitChange, types digits, perhaps picks a proof, and presses send. It then looks at two
 * sides: what the screen shows, and which POSTs the sandbox logged and how it answered them. The
 * document picker and part of the file access are mocked, since neither has a phone behind it
 * under Node. Faults have to be armed before the press they are meant to hit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations } from '@/net';
import { pickPdfDocument } from '@/platform/documentPicker';

import { arm, cardholder, requestsTo } from '../../../test/cardholder';
import { control } from '../../../test/sandboxConfiguration';
import { MARIA, signedInAs } from '../../../test/sandboxSession';
import { currentRouteName, showCardScreen } from '../../../test/showCardScreen';

import { RequestIncreaseLimit } from './RequestIncreaseLimit';
import { BEATRIZ } from '../../../test/demoLogins';

// Jest lifts jest.mock calls above the imports, so the factory loads the sandbox module itself
// with requireActual; an imported binding would not be ready yet.
jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../../test/sandboxConfiguration');
  return {
    ...sandbox,
    // Passes on a single key of the sandbox's map, so any other key read from the build settings
    // comes back undefined.
    readBuildSettingsMap: () => ({ DOCUWARE_FILE_CABINET_ID: sandbox.readConfigurationMap().DOCUWARE_FILE_CABINET_ID }),
  };
});
// Both start as bare mocks: a pick yields undefined unless pickProof has queued a file first.
jest.mock('@/platform/documentPicker', () => ({ pickPdfDocument: jest.fn(), releasePickedDocument: jest.fn() }));
// The phone's form part is read from the disk by React Native; under Node the test reads it.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/files'),
  exists: jest.fn(async () => true),
  // Reads the bytes behind the file: URI that pickProof builds and appends them as a Blob, so the
  // upload carries the real content and the sandbox can measure its size.
  appendFileToForm: async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
    const { readFile } = jest.requireActual('node:fs/promises');
    form.append(field, new Blob([await readFile(new URL(file.uri))], { type: file.type }), file.name);
  },
}));

/**
 * Compared for equality with the logged url in sent(), so a query string or a longer path would
 * not match.
 */
const LIMIT_REQUEST = '/gateway/crediario-velmoracard/cartoes/solicita-ajuste-limite';
const UPLOAD = '/gateway/site-api/api/docuware/uploads';
/**
 * A real PDF from the sandbox's files. The upload test expects its exact size, 1779 bytes, so
 * exchanging the file means changing that number.
 */
const PROOF = join(__dirname, '..', '..', '..', 'sandbox', 'files', 'contrato-de-adesao.pdf');
const FIELD = 'Limite total pretendido';

// Module state, device storage and the sandbox outlive a single test, so they are put back here
// before the next one signs in.
beforeEach(async () => {
  // Wipes the recorded calls but keeps the implementations, so the mocked exists goes on answering
  // true.
  jest.clearAllMocks();
  // Keeps the screen's failure logs, which several tests provoke on purpose, out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

type User = Parameters<typeof showCardScreen>[0];

/**
 * Services lies behind the screen, so a successful send has somewhere to go back to, and the tests
 * wait for that route name.
 */
async function showLimitChange(user: User) {
  return showCardScreen(user, 'RequestIncreaseLimit', RequestIncreaseLimit, { behind: 'Services' });
}

/**
 * Types one key at a time because the field reformats its text after a change: the digit is added
 * to the value now drawn, and so the field is looked up again in each round. Typing 300000 ends at
 * "R$ 3000,00", the last two digits being cents. A second call goes on from the text already
 * there, and an empty string types nothing.
 */
function typeDigits(digits: string) {
  for (const digit of digits) {
    const field = screen.getByLabelText(FIELD);
    fireEvent.changeText(field, `${field.props.value}${digit}`);
  }
}

/**
 * The pick is queued before the press, because the press is what calls the picker. The closing
 * check on the changed caption makes sure that a send which follows really has a proof to carry.
 */
async function pickProof(path = PROOF) {
  jest.mocked(pickPdfDocument).mockResolvedValueOnce({ uri: pathToFileURL(path).href, name: path.slice(path.lastIndexOf('/') + 1) });
  await act(async () => {
    fireEvent.press(screen.getByText('Clique aqui para adicionar o comprovante de renda'));
  });
  expect(screen.getByText('Comprovante adicionado. Clique aqui para alterar')).toBeOnTheScreen();
}

/**
 * Returns once the press has been handled, which can be before the gateway has answered. Tests of
 * a sent request therefore wait for a toast or a route; the local refusals can be checked at once.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ENVIAR SOLICITAÇÃO' }));
  });
}

/** The limit requests and uploads the sandbox received, in the order they came. */
async function sent() {
  // Filters out reads and any other traffic under the gateway, so the tests can compare the whole
  // list and catch a surplus request.
  return (await requestsTo('/gateway/')).filter((entry) => entry.method === 'POST' && [LIMIT_REQUEST, UPLOAD].includes(entry.url));
}

/**
 * Asks the sandbox which files it received, so the check covers what was really transmitted and
 * not just what the screen passed on.
 */
async function uploadsReceived() {
  return (await control('uploads')) as { name: string; type: string; size: number }[];
}

describe('the limit block', () => {
  it("shows Maria's Velmora limits and the gauge of the share in use", async () => {
    const maria = await cardholder(MARIA, '1000012345');

    await showLimitChange(maria);

    expect(screen.getByText('Limite total')).toBeOnTheScreen();
    expect(screen.getByText('R$ 2500,00')).toBeOnTheScreen();
    expect(screen.getByText('R$ 1830,45')).toBeOnTheScreen();
    expect(screen.getByText('R$ 669,55')).toBeOnTheScreen();
    expect(screen.getByText('Disponível')).toBeOnTheScreen();
    expect(screen.getByText('Utilizado')).toBeOnTheScreen();
    // 669,55 used out of 2500 is 26.782 %. The gauge is hidden from accessibility, so the query
    // has to include hidden elements to find it.
    expect(screen.getByTestId('gauge-used', { includeHiddenElements: true })).toHaveStyle({ width: `${(100 * 669.55) / 2500}%`, backgroundColor: '#6DA332' });
    expect(screen.getByTestId('gauge-available', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: '#BDBDBD' });
    expect(screen.getByLabelText('icone para aumento limite')).toBeOnTheScreen();
    // Before any digit is typed the field holds just its prefix.
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', 'R$ ');
  });

  // The block is drawn only when chosenCardLimit yields a limit, so this card shows no block at
  // all instead of one filled with zeros.
  it('is left out for a card without a limit', async () => {
    const beatriz = await cardholder(BEATRIZ, '1000067890');

    await showLimitChange(beatriz);

    expect(screen.queryByText('Limite total')).toBeNull();
    expect(screen.queryByTestId('gauge-used')).toBeNull();
  });
});

describe('sending the request', () => {
  // 249999 reads as R$ 2499,99, one cent under Maria's R$ 2500,00 and so the largest amount that
  // still counts as a reduction. With no digits the amount reads as nothing, and the zero check
  // answers first.
  it.each([
    ['nothing typed', '', 'Erro ao solicitar um novo limite zerado'],
    ['an amount below the current limit', '249999', 'Caro(a) cliente, para a redução de limite, por favor entre em contato com o SAC 4090-3535.'],
  ])('with %s, shows the modal and sends nothing', async (_case, digits, message) => {
    const maria = await cardholder(MARIA, '1000012345');
    const { session } = await showLimitChange(maria);
    typeDigits(digits);

    await send();

    expect(session.handleErrorModal).toHaveBeenCalledWith({ title: 'Ops', message });
    expect(await sent()).toEqual([]);
    expect(currentRouteName()).toBe('RequestIncreaseLimit');
    // Early refusals also pass through the finally of handleRequest, which gives the button back.
    expect(screen.getByRole('button', { name: 'ENVIAR SOLICITAÇÃO' })).toBeEnabled();
  });

  // The check for a reduction is a strict "less than", so 2500 against 2500 goes through, and the
  // comment on the equal limit comes from the gateway's answer.
  it('sends an amount equal to the current limit, without an upload, shows the answer and goes back', async () => {
    const maria = await cardholder(MARIA, '1000012345');
    await showLimitChange(maria);
    typeDigits('250000');
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', 'R$ 2500,00');

    await send();

    expect(await screen.findByText(/^O limite solicitado é igual ao limite atual/)).toBeOnTheScreen();
    await waitFor(() => expect(currentRouteName()).toBe('Services'));
    expect((await sent()).map((entry) => [entry.url, entry.status])).toEqual([[LIMIT_REQUEST, 200]]);
  });

  // With no limit to compare against, even the digit 5, which is R$ 0,05, is sent. The \s in the
  // pattern also accepts a non-breaking space after R$.
  it('sends any amount for a card without a limit', async () => {
    const beatriz = await cardholder(BEATRIZ, '1000067890');
    await showLimitChange(beatriz);
    typeDigits('5');

    await send();

    expect(await screen.findByText(/^Solicitação de aumento para R\$\s0,05 recebida!/)).toBeOnTheScreen();
    expect((await sent()).map((entry) => entry.status)).toEqual([200]);
  });

  // In both cases the status is 200 but situacaoRequisicao is missing, so the general toast stands
  // in and the screen still goes back.
  it.each([
    ['an empty body', ''],
    ['a record without the situation', { protocolo: 7 }],
  ])('tells the customer the request arrived when the gateway takes it with %s', async (_, body) => {
    const beatriz = await cardholder(BEATRIZ, '1000067890');
    await control('faults', { body: { path: LIMIT_REQUEST, status: 200, body } });
    await showLimitChange(beatriz);
    typeDigits('5');

    await send();

    expect(await screen.findByText('Solicitação de limite recebida.')).toBeOnTheScreen();
    await waitFor(() => expect(currentRouteName()).toBe('Services'));
  });

  it('uploads the proof after the request, and shows the answer only after both', async () => {
    const maria = await cardholder(MARIA, '1000012345');
    await showLimitChange(maria);
    typeDigits('300000');
    await pickProof();

    await send();

    expect(await screen.findByText(/^Solicitação de aumento para R\$\s3\.000,00 recebida!/)).toBeOnTheScreen();
    const log = await sent();
    expect(log.map((entry) => [entry.url, entry.status])).toEqual([
      [LIMIT_REQUEST, 200],
      [UPLOAD, 201],
    ]);
    // The file picked is contrato-de-adesao.pdf, yet it arrives as file.pdf: the upload does not
    // carry the picked name.
    expect(await uploadsReceived()).toEqual([expect.objectContaining({ name: 'file.pdf', type: 'application/pdf', size: 1779 })]);
    await waitFor(() => expect(currentRouteName()).toBe('Services'));
  });

  it('sends once on a double press', async () => {
    const maria = await cardholder(MARIA, '1000012345');
    await showLimitChange(maria);
    typeDigits('300000');

    // Both presses fall inside one act, before a render can show the button as busy. What stops
    // the second is the isSending ref, not the state.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'ENVIAR SOLICITAÇÃO' });
      fireEvent.press(button);
      fireEvent.press(button);
    });

    await waitFor(() => expect(currentRouteName()).toBe('Services'));
    expect(await sent()).toHaveLength(1);
  });

  it('reports a proof over 2 MB and keeps the amount and the proof', async () => {
    const large = join(mkdtempSync(join(tmpdir(), 'comprovante-')), 'renda.pdf');
    // Nine bytes of PDF header plus 2 × 1024 × 1024 zeros make 2097161 bytes, just over 2 MB, in a
    // file that still begins like a PDF.
    writeFileSync(large, Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2 * 1024 * 1024)]));
    const maria = await cardholder(MARIA, '1000012345');
    const { session } = await showLimitChange(maria);
    typeDigits('300000');
    await pickProof(large);

    await send();

    expect(await screen.findByText('Erro ao solicitar novo limite')).toBeOnTheScreen();
    expect(session.handleErrorModal).toHaveBeenCalledWith({ title: 'Ops', message: 'Erro ao solicitar um novo limite' });
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', 'R$ 3000,00');
    expect(screen.getByText('Comprovante adicionado. Clique aqui para alterar')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('RequestIncreaseLimit');
    // The size is judged by the gateway, not by the screen: the request had already been taken
    // when the upload came back with 422.
    expect((await sent()).map((entry) => [entry.url, entry.status])).toEqual([
      [LIMIT_REQUEST, 200],
      [UPLOAD, 422],
    ]);
  });

  // R$ 5000,00 passes the screen's own checks, so the single 422 in the log shows that the refusal
  // is the gateway's.
  it('reports a request the gateway refuses (an additional card)', async () => {
    const maria = await cardholder(MARIA, '2000067890');
    const { session } = await showLimitChange(maria);
    typeDigits('500000');

    await send();

    expect(await screen.findByText('Erro ao solicitar novo limite')).toBeOnTheScreen();
    expect(session.handleErrorModal).toHaveBeenCalledWith({ title: 'Ops', message: 'Erro ao solicitar um novo limite' });
    expect((await sent()).map((entry) => entry.status)).toEqual([422]);
    expect(currentRouteName()).toBe('RequestIncreaseLimit');
  });

  it('after a failed upload, sends only the proof again for the same amount, then shows the kept answer', async () => {
    const maria = await cardholder(MARIA, '1000012345');
    const { session } = await showLimitChange(maria);
    typeDigits('300000');
    await pickProof();
    // With times set to 1 the fault hits the first upload and leaves the retry alone.
    await arm({ path: UPLOAD, method: 'POST', status: 503, times: 1 });

    await send();
    expect(await screen.findByText('Erro ao solicitar novo limite')).toBeOnTheScreen();
    expect(session.handleErrorModal).toHaveBeenCalledWith({ title: 'Ops', message: 'Erro ao solicitar um novo limite' });

    await send();

    expect(await screen.findByText(/^Solicitação de aumento para R\$\s3\.000,00 recebida!/)).toBeOnTheScreen();
    await waitFor(() => expect(currentRouteName()).toBe('Services'));
    // One limit request for two presses: the second send found the kept request for 3000 and went
    // straight to the upload, and the toast shows the answer stored the first time.
    expect((await sent()).map((entry) => [entry.url, entry.status])).toEqual([
      [LIMIT_REQUEST, 200],
      [UPLOAD, 503],
      [UPLOAD, 201],
    ]);
  });

  it('sends both again when the amount changed after a failed upload', async () => {
    const maria = await cardholder(MARIA, '1000012345');
    await showLimitChange(maria);
    typeDigits('300000');
    await pickProof();
    await arm({ path: UPLOAD, method: 'POST', status: 503, times: 1 });
    await send();
    expect(await screen.findByText('Erro ao solicitar novo limite')).toBeOnTheScreen();

    // Adds a digit to "R$ 3000,00", which makes it R$ 30000,00. The amount no longer matches the
    // kept request, so both calls are made again.
    typeDigits('0');
    await send();

    await waitFor(() => expect(currentRouteName()).toBe('Services'));
    expect((await sent()).map((entry) => [entry.url, entry.status])).toEqual([
      [LIMIT_REQUEST, 200],
      [UPLOAD, 503],
      [LIMIT_REQUEST, 200],
      [UPLOAD, 201],
    ]);
  });

  it('with no card chosen, sends nothing and reports the failure', async () => {
    await signedInAs(MARIA);
    // Signing in stays valid while the stored account number is taken away, so the failure comes
    // from the missing card and not from the session.
    await Storage.removeItem(StorageEnum.ACCOUNT_NUMBER);
    await control('requests', { method: 'DELETE' });
    const { session } = await showLimitChange({ name: 'Maria', preferred_username: MARIA });
    typeDigits('100000');

    await send();

    expect(screen.queryByText('Limite total')).toBeNull();
    expect(await screen.findByText('Erro ao solicitar novo limite')).toBeOnTheScreen();
    expect(session.handleErrorModal).toHaveBeenCalledWith({ title: 'Ops', message: 'Erro ao solicitar um novo limite' });
    // The customer sees the same texts as for a refusal by the gateway, but here no limit request
    // left the app.
    expect(await sent()).toEqual([]);
  });
});
