/*
 * Checks the missing-product form from two sides: first the plain functions that split typed text
 * into products and join them into a description, then the mounted screen with its stores, chips,
 * errors and sending. The store and case services are mocks, so a test decides how a read or a
 * send ends and inspects what was posted. showForm mounts the screen with a new query client, and
 * loaded is awaited before the form is used, since the loader covers it until the stores arrive.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { logEvent, screenView } from '@/core/telemetry';
import { postNotFoundProductsForm } from '@/services/CaseService';
import { getStores, type Store } from '@/services/StoreService';
import { AuthContext, type SessionUser } from '@/session';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { fakeSession } from '../../../test/fakeSession';

import { ProductNotFound } from './ProductNotFound';
import { enterProducts, productsDescription } from './productEntry';
import { MARIA as MARIA_DOCUMENT } from '../../../test/demoLogins';

jest.mock('@/platform/configuration', () => ({ readConfigurationMap: () => ({}), readBuildSettingsMap: () => ({}) }));
// screenView and logEvent return promises because the screen chains catch onto both; a bare
// jest.fn would return undefined and throw there.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}), logEvent: jest.fn(async () => {}) }));
jest.mock('@/services/StoreService', () => ({ ...jest.requireActual('@/services/StoreService'), getStores: jest.fn() }));
jest.mock('@/services/CaseService', () => ({ ...jest.requireActual('@/services/CaseService'), postNotFoundProductsForm: jest.fn() }));

function store(id: string, nome: string, salesforceId: string): Store {
  return {
    id,
    nome,
    endereco: `Endereço ${id}`,
    horario_funcionamento: 'Seg a Sáb: 08h às 22h',
    telefone: '(11) 3000-0000',
    tipo_estabelecimento: 'Super ou Hipermercado',
    centralizador_latitude: '-23.55',
    centralizador_longitude: '-46.63',
    id_salesforce_lojas_fisicas: salesforceId,
  };
}

/**
 * The last two stores share a name and differ in their ids, so only the position in the list or
 * the record itself can tell them apart.
 */
const STORES = [store('101', 'Velmora Paulista', 'sf-101'), store('106', 'Velmora Express', 'sf-106'), store('117', 'Velmora Express', 'sf-117')];

/**
 * The visible ending of the card number, 4821, is what the payload is expected to carry as
 * cardNumber.
 */
const MARIA: SessionUser = {
  name: 'Maria Aparecida Souza',
  preferred_username: MARIA_DOCUMENT,
  email: 'maria.souza@exemplo.com.br',
  cardSelected: { numeroCartao: '6062 **** **** 4821', numeroTelefone: '11912345678', descricaoAfinidade: 'VELMORA' },
};

const posted = jest.mocked(postNotFoundProductsForm);

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the defaults below are set again; a
  // rejection set by one test would otherwise reach the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(getStores).mockResolvedValue(STORES);
  posted.mockResolvedValue({ success: true });
});

function showForm(user: SessionUser = MARIA) {
  // A client for each mount keeps cached stores from leaking between tests, and retries are off by
  // default in it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  shownClient = client;
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={fakeSession({ user })}>
        <ToastProvider>
          <ProductNotFound />
        </ToastProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

/**
 * Filled by showForm, so that a test can make the mounted screen read its stores again.
 */
let shownClient: QueryClient;

async function loaded() {
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 10_000 });
}

/**
 * which picks among entries of the same name, counted from 0: 'Velmora Express' with 1 is store
 * 117.
 */
function chooseStore(nome: string, which = 0) {
  fireEvent.press(screen.getByRole('combobox'));
  fireEvent.press(screen.getAllByRole('button', { name: nome })[which]);
}

/**
 * A function rather than a stored element, so each use looks at the latest render.
 */
const productField = () => screen.getByLabelText('Produtos não encontrados');
/**
 * Gives an empty list when there are no chips, and keeps their order on screen, which the tests
 * compare.
 */
const chips = () => screen.queryAllByRole('button', { name: /^Remover / }).map((chip) => String(chip.props.accessibilityLabel ?? chip.props['aria-label']));

/**
 * Each text replaces the whole field value, as a change event does; the texts are not appended to
 * one another.
 */
function type(...texts: string[]) {
  for (const text of texts) fireEvent.changeText(productField(), text);
}

async function send() {
  fireEvent.press(screen.getByRole('button', { name: 'ENVIAR E-MAIL' }));
  // The empty act lets the pending promises of the send and the state updates after them settle
  // before the test goes on.
  await act(async () => {});
}

describe('product entry', () => {
  // The columns are the case name, the products before, the field's new text, then the products
  // and the field text expected after.
  it.each<[string, string[], string, string[], string]>([
    ['a product and a comma', [], 'arroz,', ['arroz'], ''],
    ['the same product again, moved to the end', ['arroz', 'feijão'], 'arroz,', ['feijão', 'arroz'], ''],
    ['a leading comma, as an empty product', ['arroz'], ',leite', ['arroz', ''], ''],
    ['the text after the comma, dropped', [], 'leite,manteiga', ['leite'], ''],
    ['no comma, only the field', ['arroz'], 'açúc', ['arroz'], 'açúc'],
  ])('takes %s', (_case, before, text, after, fieldText) => {
    expect(enterProducts(before, text)).toEqual({ products: after, fieldText });
  });

  // Chips come first and the field text last, joined by " - ". With neither, the result is the
  // empty text, which the screen treats as no product entered.
  it.each<[string[], string, string]>([
    [['feijão', 'leite'], 'açúcar', 'feijão - leite - açúcar'],
    [[], 'açúcar', ' - açúcar'],
    [['arroz'], '', 'arroz'],
    [[], '', ''],
  ])('describes the chips %j with the field %p as %p', (products, fieldText, description) => {
    expect(productsDescription(products, fieldText)).toBe(description);
  });
});

describe('ProductNotFound', () => {
  it('asks only for the stores known to customer service, and sends the screen view', async () => {
    showForm();
    await loaded();

    expect(getStores).toHaveBeenCalledWith({ idSalesforceLojasFisicas: 1 });
    expect(screenView).toHaveBeenCalledWith('vc_missingproducts');
  });

  it('turns typed text into chips, and a tap removes one', async () => {
    showForm();
    await loaded();

    // 'arroz' alone makes no chip, 'arroz,' makes the first and 'feijão,' the second. The repeated
    // 'arroz,' adds no third chip but moves the first one to the end.
    type('arroz', 'arroz,', 'feijão,', 'arroz,');
    expect(chips()).toEqual(['Remover feijão', 'Remover arroz']);
    expect(productField().props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Remover feijão' }));
    expect(chips()).toEqual(['Remover arroz']);
  });

  it('shows both errors on an empty send; a store choice clears its own, the product field its own on focus', async () => {
    showForm();
    await loaded();

    await send();
    expect(screen.getByText('Selecione um loja para continuar')).toBeTruthy();
    expect(screen.getByText('Adicione algum produto para continuar')).toBeTruthy();
    expect(posted).not.toHaveBeenCalled();

    chooseStore('Velmora Paulista');
    expect(screen.queryByText('Selecione um loja para continuar')).toBeNull();
    expect(screen.getByText('Adicione algum produto para continuar')).toBeTruthy();

    // Focus alone clears the product error; no text has to be typed.
    fireEvent(productField(), 'focus');
    expect(screen.queryByText('Adicione algum produto para continuar')).toBeNull();
  });

  it('sends the complaint with the prefilled data, the products and the field text, then clears the store and the products only', async () => {
    showForm();
    await loaded();
    chooseStore('Velmora Paulista');
    // 'açúcar' has no comma, so it stays in the field and still ends up as the last part of the
    // description.
    type('feijão,', 'leite,', 'açúcar');
    // The e-mail field is rendered only while the switch is on, so this must come before the field
    // is looked up.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'maria@outro.com.br');

    await send();

    // location carries the store's Salesforce id, not its own id '101', and phone carries digits
    // although the field shows a mask.
    expect(posted).toHaveBeenCalledWith({
      cardNumber: '4821',
      description: 'feijão - leite - açúcar',
      document: '52998224725',
      email: 'maria@outro.com.br',
      location: 'sf-101',
      name: 'Maria Aparecida Souza',
      origin: 'Fale Conosco Cartões Velmora Quintel App',
      phone: '11912345678',
      receiveAnswer: true,
    });
    expect(logEvent).toHaveBeenCalledWith('vc_missingproducts_send');
    await screen.findByText('Sua mensagem foi encaminhada para o SAC. Em breve entraremos em contato.');
    // The combobox is named by its placeholder again, which shows that the chosen store was
    // cleared.
    expect(screen.getByRole('combobox', { name: 'Seleciona a loja' })).toBeTruthy();
    expect(chips()).toEqual([]);
    expect(productField().props.value).toBe('');
    expect(screen.getByLabelText('E-mail').props.value).toBe('maria@outro.com.br');
    expect(screen.getByLabelText('Telefone').props.value).toBe('(11) 91234-5678');
  });

  it('sends the Salesforce id of the chosen one of two stores of one name', async () => {
    showForm();
    await loaded();
    chooseStore('Velmora Express', 1);
    type('leite,');

    await send();

    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ location: 'sf-117' }));
  });

  it('sends the store chosen even when the list read again comes back in another order', async () => {
    showForm();
    await loaded();
    chooseStore('Velmora Express', 1);
    // Store 117 stood at index 2, where the reversed list holds store 101. A screen that kept the
    // index would send 'sf-101'; one that keeps the record sends 'sf-117'.
    jest.mocked(getStores).mockResolvedValue([...STORES].reverse());
    await act(() => shownClient.refetchQueries());
    type('leite,');

    await send();

    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ location: 'sf-117' }));
  });

  // The origin follows descricaoAfinidade. A user without a card gets the Velmora Quintel origin,
  // while an unknown brand gets undefined.
  it.each<[string, SessionUser, string | undefined]>([
    ['a Ribalo card', { ...MARIA, cardSelected: { ...MARIA.cardSelected, descricaoAfinidade: 'RIBALO' } }, 'Fale Conosco Cartões Ribalo App'],
    ['a Velmora card', MARIA, 'Fale Conosco Cartões Velmora Quintel App'],
    ['a Quintel card', { ...MARIA, cardSelected: { ...MARIA.cardSelected, descricaoAfinidade: 'QUINTEL' } }, 'Fale Conosco Cartões Velmora Quintel App'],
    ['no card', { name: 'Maria Aparecida Souza', preferred_username: MARIA_DOCUMENT }, 'Fale Conosco Cartões Velmora Quintel App'],
    ['a brand the table does not know', { ...MARIA, cardSelected: { ...MARIA.cardSelected, descricaoAfinidade: 'OUTRA' } }, undefined],
  ])('gives %s its origin', async (_case, user, origin) => {
    showForm(user);
    await loaded();
    chooseStore('Velmora Paulista');
    type('leite,');

    await send();

    expect(posted.mock.calls[0][0].origin).toBe(origin);
  });

  it('keeps everything after a failed send, and logs the failure without the personal data', async () => {
    // The rejection carries the request body, document included, as a failed HTTP call may. The
    // log is expected to hold the message and the status only.
    posted.mockRejectedValue({ message: 'Loja não encontrada.', statusCode: 422, config: { data: JSON.stringify({ Documento__c: MARIA_DOCUMENT }) } });
    showForm();
    await loaded();
    chooseStore('Velmora Paulista');
    type('arroz,', 'feij');

    await send();

    await screen.findByText('Ocorreu algum erro. Tente novamnte!');
    expect(screen.getByRole('combobox', { name: 'Velmora Paulista' })).toBeTruthy();
    expect(chips()).toEqual(['Remover arroz']);
    expect(productField().props.value).toBe('feij');
    expect(console.log).toHaveBeenCalledWith('Erro ao enviar produtos não encontrados:', 'Loja não encontrada. (status 422)');
    // Searches all logged arguments as one text, so the document would be found at any depth of a
    // logged object.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('52998224725');
  });

  it('keeps the form usable when a later read of the stores fails', async () => {
    showForm();
    await loaded();
    type('arroz,');
    // Set after the first read has succeeded, so only the second one fails.
    jest.mocked(getStores).mockRejectedValue({ message: 'Serviço indisponível', statusCode: 503 });

    await act(() => shownClient.refetchQueries());

    // Two calls, one on mounting and one from the refetch, prove that the failing read took place
    // before the form is checked.
    expect(getStores).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(chips()).toEqual(['Remover arroz']);
  });

  it('keeps the loader over the form while the stores cannot be read', async () => {
    jest.mocked(getStores).mockRejectedValue({ message: 'Serviço indisponível', statusCode: 503 });
    showForm();
    await waitFor(() => expect(getStores).toHaveBeenCalled());
    // Lets the rejection reach the screen first; otherwise the loader would be seen only because
    // the read was still pending.
    await act(async () => {});

    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
