/*
 * Drives the message form as a user would and then reads back, through the sandbox's control
 * calls, which cases and requests reached the server. Most of the app runs for real: the
 * configuration points at the sandbox, and two telemetry calls are replaced by mocks. A test
 * arranges server faults or lookup answers first, shows the form, fills it and presses send. It
 * then waits for a toast before reading the cases, because sending goes on after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEvent } from '@/core/telemetry';
import { sendErrorDatatoSentry } from '@/core/telemetry/errorReport';
import { crashReports } from '@/platform/crashReports';
import { type SessionUser } from '@/session';

import { envelopeCapture } from '../../../test/errorReportFixtures';
import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../../test/sandboxSession';
import { showScreenStack } from '../../../test/screenStack';

import { SendMessage } from './SendMessage';
import { MERCADO } from '../../../test/demoLogins';

/**
 * Both texts are written out here instead of imported from the screen, so a changed wording there
 * fails these tests.
 */
const SENT_MESSAGE = 'Sua mensagem foi encaminhada para o SAC. Em breve entraremos em contato.';
const SEND_FAILED_MESSAGE = 'Ocorreu algum erro. Tente novamente!';

// Jest hoists this call above the imports, so the factory loads the sandbox module itself rather
// than using an imported name.
jest.mock('@/platform/configuration', () => {
  const sandbox = jest.requireActual('../../../test/sandboxConfiguration');
  return { ...sandbox, readBuildSettingsMap: () => sandbox.sandboxBuildSettings(['IP_LOOKUP_URL', 'IP_GEOLOCATION_URL']) };
});
// Both mocks must return a promise, because the screen calls .catch on their result.
jest.mock('@/core/telemetry', () => ({
  ...jest.requireActual('@/core/telemetry'),
  logEvent: jest.fn(async () => {}),
  screenView: jest.fn(async () => {}),
}));

type ReceivedCase = { body: Record<string, string> };

/**
 * The values later expectations derive from: the phone shows as (11) 91234-5678 and is sent as
 * bare digits, and the card number ends in 4321.
 */
const MARIA_USER: SessionUser = {
  name: 'Maria Aparecida Souza',
  preferred_username: MARIA,
  email: 'maria@exemplo.com.br',
  cardSelected: { numeroCartao: '5067000011114321', numeroTelefone: '11912345678', descricaoAfinidade: 'VELMORA' },
};

/**
 * Reads the cases the sandbox has received since the last reset.
 */
async function cases(): Promise<ReceivedCase[]> {
  return (await control('cases')) as ReceivedCase[];
}

/**
 * Waits for the subject field and then for the loader to go. Until the motives have loaded the
 * subject list has no entries, so choosing one would fail.
 */
async function showForm(user: SessionUser = {}) {
  await showScreenStack({ screens: { SendMessage }, route: 'SendMessage', user });
  await waitFor(() => expect(screen.getByLabelText('Selecione o assunto')).toBeTruthy());
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
}

/**
 * Opens a select by the label it shows now: the placeholder while nothing is chosen, otherwise the
 * current choice. That is why choose('CARTÃO', 'FATURA') changes a subject chosen before.
 */
function choose(placeholderOrShown: string, entry: string) {
  fireEvent.press(screen.getByLabelText(placeholderOrShown));
  fireEvent.press(screen.getByRole('button', { name: entry }));
}

/**
 * Signed-in tests pass withPerson: false to keep the prefilled name and document. The subject must
 * come before the motive, whose list is empty until a subject is chosen.
 */
function fillForm({ withPerson = true } = {}) {
  if (withPerson) {
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Visitante da Silva');
    fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), MARIA);
  }
  choose('Selecione o assunto', 'FATURA');
  choose('Selecione o motivo', 'Segunda via da fatura');
  fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Não recebi a fatura.');
}

/**
 * The async act lets the first steps of sending run, but the requests may still be under way when
 * it returns; callers that expect a result wait for the toast.
 */
async function pressSend() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
}

// Cases, faults and the lookup address live in the sandbox, and logEvent's calls in one shared
// mock, so both are cleared before each test.
beforeEach(async () => {
  await control('reset', { method: 'POST' });
  jest.mocked(logEvent).mockClear();
});

describe('SendMessage checks', () => {
  it('shows all five errors at once and clears a fixed one at the next press', async () => {
    await showForm();

    await pressSend();
    for (const error of ['Insira seu nome', 'Insira seu CPF', 'Selecione um assunto', 'Selecione um motivo', 'Insira uma mensagem']) {
      expect(screen.getByText(error)).toBeTruthy();
    }
    // Typing alone leaves the old error in place; the next press computes all five again.
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Maria');
    await pressSend();

    expect(screen.queryByText('Insira seu nome')).toBeNull();
    expect(screen.getByText('Insira seu CPF')).toBeTruthy();
    // The checks come before the analytics event and the post, so a refused press leaves no trace
    // in either.
    expect(logEvent).not.toHaveBeenCalled();
    expect(await cases()).toEqual([]);
  });

  it('fills name, document and phone from the signed-in user and the chosen card', async () => {
    await showForm(MARIA_USER);
    // The e-mail and phone fields are rendered only while this switch is on.
    fireEvent(screen.getByLabelText('Desejo receber um retorno'), 'valueChange', true);

    expect(screen.getByLabelText('Nome').props.value).toBe('Maria Aparecida Souza');
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('529.982.247-25');
    expect(screen.getByLabelText('E-mail').props.value).toBe('maria@exemplo.com.br');
    expect(screen.getByLabelText('Telefone').props.value).toBe('(11) 91234-5678');
  });

  it('leaves the phone empty for a card without one, and lays a company document out as a CNPJ', async () => {
    await showForm({ name: 'Mercado Bom Preço Ltda', preferred_username: MERCADO, cardSelected: { numeroCartao: '5067000044445555' } });
    fireEvent(screen.getByLabelText('Desejo receber um retorno'), 'valueChange', true);

    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('11.222.333/0001-81');
    expect(screen.getByLabelText('Telefone').props.value).toBe('');
  });

  it('switches to the CNPJ mask while a CNPJ is typed, keeping all its digits', async () => {
    await showForm();
    let shown = '';
    // Each digit is appended to the text the field shows, so the mask gets its own punctuation
    // back at every step, as it does on a device.
    for (const digit of MERCADO) {
      fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), shown + digit);
      shown = screen.getByLabelText('CPF/CNPJ').props.value;
    }
    expect(shown).toBe('11.222.333/0001-81');
  });

  it('offers the motives of the chosen subject only, and drops a chosen motive the next subject lacks', async () => {
    await showForm();
    choose('Selecione o assunto', 'CARTÃO');
    fireEvent.press(screen.getByLabelText('Selecione o motivo'));
    expect(screen.getByRole('button', { name: 'Cartão bloqueado' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Outros assuntos' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Compra não reconhecida' }));

    // FATURA offers this motive too, so it stays; ATENDIMENTO does not, so the select falls back
    // to its placeholder.
    choose('CARTÃO', 'FATURA');
    expect(screen.getByLabelText('Compra não reconhecida')).toBeTruthy();
    choose('FATURA', 'ATENDIMENTO');
    expect(screen.getByLabelText('Selecione o motivo')).toBeTruthy();
  });
});

describe('SendMessage sending', () => {
  it('opens the case with the address, place, time and card, and clears subject, motive and message', async () => {
    await showForm(MARIA_USER);
    fillForm({ withPerson: false });

    await pressSend();

    expect(await screen.findByText(SENT_MESSAGE)).toBeTruthy();
    const [received] = await cases();
    // toMatchObject checks only the fields listed. The phone and document arrive without
    // punctuation, and the card number is cut to its last four characters.
    expect(received.body).toMatchObject({
      Origem_Web__c: 'Fale Conosco Cartões Velmora Quintel App',
      SuppliedName: 'Maria Aparecida Souza',
      SuppliedPhone: '11912345678',
      Documento__c: '52998224725',
      type: 'FATURA',
      Motivo_WEB__c: 'Segunda via da fatura',
      Nr_do_cartao__c: '4321',
    });
    // The date and time are matched by shape, since the form reads the real clock.
    expect(received.body.description).toMatch(
      /^Não recebi a fatura\.\n\nIP: 203\.0\.113\.7 \/ Brazil, Rio Grande do Sul, Porto Alegre, Latitude: -30\.0277, Longitude: -51\.2287 \/ Data e hora: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/,
    );
    expect(logEvent).toHaveBeenCalledWith('vc_support_send');
    expect(screen.getByLabelText('Selecione o assunto')).toBeTruthy();
    expect(screen.getByLabelText('Mensagem').props.value).toBe('');
    expect(screen.getByLabelText('Nome').props.value).toBe('Maria Aparecida Souza');
  });

  // The first case finds a place whose city is missing, so only that part reads N/A. In the second
  // the geolocation answers 503: all five parts read N/A, and the case is opened all the same.
  it.each([
    ['a place without its city', async () => control('ip-lookup', { method: 'PUT', body: { ip: '198.51.100.23' } }), 'IP: 198.51.100.23 / Brazil, São Paulo, N/A, Latitude: -23.5505, Longitude: -46.6333 / '],
    ['the geolocation down', async () => control('faults', { body: { path: '/ip/geo/203.0.113.7/json', status: 503 } }), 'IP: 203.0.113.7 / N/A, N/A, N/A, Latitude: N/A, Longitude: N/A / Data e hora: '],
  ])('writes N/A for what is missing with %s', async (_case, arrange, expected) => {
    await arrange();
    await showForm();
    fillForm();

    await pressSend();

    await screen.findByText(SENT_MESSAGE);
    const [received] = await cases();
    expect(received.body.description).toContain(expected);
    // The visitor has no chosen card, so the body carries no card field.
    expect(received.body).not.toHaveProperty('Nr_do_cartao__c');
  });

  // Without a usable address nothing is posted, unlike a failed geolocation, which only costs the
  // place. The second answer arrives without a server error but is refused because it is no
  // address.
  it.each([
    ['the lookup failing', async () => control('faults', { body: { path: '/ip/lookup', status: 500 } })],
    ['the lookup answering a text that is no address', async () => control('ip-lookup', { method: 'PUT', body: { ip: '1/../../evil' } })],
  ])('opens no case with %s and shows the error toast', async (_case, arrange) => {
    await arrange();
    await showForm();
    fillForm();

    await pressSend();

    expect(await screen.findByText(SEND_FAILED_MESSAGE)).toBeTruthy();
    expect(await cases()).toEqual([]);
    // The text stays in the form, so the user can press send again without retyping it.
    expect(screen.getByLabelText('Mensagem').props.value).toBe('Não recebi a fatura.');
  });

  // The limits nest: the lookup gives up at about 8 seconds, the toast is awaited for up to 12,
  // and the test may take 20, above Jest's default of 5. The lower bound of 7900 ms leaves 100 ms
  // for timer drift.
  it('gives up on a lookup that does not answer within eight seconds', async () => {
    await control('faults', { body: { path: '/ip/lookup', action: 'hang' } });
    await showForm();
    fillForm();
    const started = Date.now();

    await pressSend();

    expect(await screen.findByText(SEND_FAILED_MESSAGE, {}, { timeout: 12000 })).toBeTruthy();
    expect(Date.now() - started).toBeGreaterThanOrEqual(7900);
    expect(await cases()).toEqual([]);
  }, 20000);

  it('sends one case for a double press', async () => {
    await showForm();
    fillForm();

    // Both presses fall inside one act, before a re-render could show the button as busy. Only the
    // screen's ref, set synchronously by the first press, can turn the second away.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    });

    await screen.findByText(SENT_MESSAGE);
    expect(await cases()).toHaveLength(1);
  });

  // The brand on the card does not change the origin here: the form passes one constant, whereas
  // complaintOrigin picks by brand.
  it('sends the Velmora and Quintel origin for a Ribalo card', async () => {
    await showForm({ ...MARIA_USER, cardSelected: { numeroCartao: '5067000033337777', descricaoAfinidade: 'RIBALO' } });
    fillForm({ withPerson: false });

    await pressSend();

    await screen.findByText(SENT_MESSAGE);
    expect((await cases())[0].body.Origem_Web__c).toBe('Fale Conosco Cartões Velmora Quintel App');
  });
});

describe('SendMessage privacy', () => {
  it('sends no credential to the IP services, and keeps the address out of a later error report', async () => {
    const capture = envelopeCapture();
    // The capturing transport keeps the envelopes in memory for the assertions below.
    crashReports.init({ dsn: 'http://chavepublica@127.0.0.1:9/1', sampleRate: 1, transport: capture.transport });
    await signedInAs(MARIA);
    await showForm(MARIA_USER);
    fillForm({ withPerson: false });

    await pressSend();
    await screen.findByText(SENT_MESSAGE);
    // Reports an unrelated failure after the message was sent, to see whether anything from the
    // form was carried along in it.
    await sendErrorDatatoSentry(MARIA, 'APP Teste', 'Falha posterior', { message: 'Falha posterior', status: 'error', statusCode: 500 });
    // Flushing comes before capture.take(), so that the queued report has reached the transport.
    await crashReports.flush();

    const ipRequests = ((await control('requests?path=%2Fip%2F')) as LoggedRequest[]).filter((request) => request.url.startsWith('/ip/'));
    // The exact list proves the order too: first the address, then one geolocation for that
    // address.
    expect(ipRequests.map((request) => request.url)).toEqual(['/ip/lookup?format=json', '/ip/geo/203.0.113.7/json']);
    for (const request of ipRequests) {
      expect(Object.keys(request.headers)).not.toEqual(expect.arrayContaining(['authorization']));
      expect(request.headers).not.toHaveProperty('cookie');
      expect(request.headers).not.toHaveProperty('ocp-apim-subscription-key');
      expect(request.headers['user-agent']).toBe('Mozilla/5.0 (Mobile; RN-App) AppleWebKit/537.36 Chrome/99.0 Safari/537.36');
    }
    const { text, events } = capture.take();
    // Exactly one event must exist; with none, the two checks that follow would pass on empty
    // text.
    expect(events).toHaveLength(1);
    expect(text).not.toContain('203.0.113.7');
    expect(text).not.toContain('Não recebi a fatura');
    await crashReports.close();
  });
});
