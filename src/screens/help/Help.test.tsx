/*
 * Mounts the help screens through showScreenStack and walks from the category list to a question,
 * its answer and the message form. Data comes from the sandbox that control steers, which is reset
 * before each test and can be told to fail a path. The telemetry senders are spies, so screen
 * views and taps can be asserted next to texts and route names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEvent, screenView } from '@/core/telemetry';
import { navigationRef } from '@/net';

import { control } from '../../../test/sandboxConfiguration';
import { showScreenStack, stackRouteNames } from '../../../test/screenStack';

import { Help } from './Help';
import { SelectedFaq } from './SelectedFaq';
import { SelectedFaqCategory } from './SelectedFaqCategory';

jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
// Only the two senders are replaced; event names stay real. They must return promises, because
// Help chains catch onto screenView.
jest.mock('@/core/telemetry', () => ({
  ...jest.requireActual('@/core/telemetry'),
  logEvent: jest.fn(async () => {}),
  screenView: jest.fn(async () => {}),
}));

const screens = { Help, SelectedFaqCategory, SelectedFaq };

beforeEach(async () => {
  await control('reset', { method: 'POST' });
  // mockClear drops the recorded calls but keeps the async implementation given in the factory.
  jest.mocked(logEvent).mockClear();
  jest.mocked(screenView).mockClear();
});

describe('Help', () => {
  it('lists the categories whose name holds the search, ignoring case, and all of them again once cleared', async () => {
    await showScreenStack({ screens, stubs: ['SendMessage'], route: 'Help' });
    await screen.findByText('Dúvidas gerais');
    expect(screenView).toHaveBeenCalledWith('vc_faq');

    // The search is in upper case while the names hold "Cart" and "cart", so both hits depend on
    // case being ignored.
    fireEvent.changeText(screen.getByLabelText('Podemos lhe ajudar'), 'CART');
    expect(screen.getByText('Cartões')).toBeTruthy();
    expect(screen.getByText('cartão adicional')).toBeTruthy();
    expect(screen.queryByText('Dúvidas gerais')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Podemos lhe ajudar'), '');
    expect(screen.getByText('Dúvidas gerais')).toBeTruthy();
    expect(screen.getByText('ENVIAR MENSAGEM')).toBeTruthy();
  });

  it('keeps loading when the categories cannot be read', async () => {
    // The fault is set before mounting; set later, the first read could already have succeeded.
    await control('faults', { body: { path: '/gateway/site-velmoracard-api/api/velmoracard/taxonomies/get_categories', status: 500 } });
    await showScreenStack({ screens, route: 'Help' });

    // The loader is there from the first render, so the test waits for a recorded request before
    // checking it. Otherwise it would pass before any read was tried.
    await waitFor(async () => expect(((await control('requests')) as unknown[]).length).toBeGreaterThan(0));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByLabelText('Podemos lhe ajudar')).toBeNull();
  });

  it('counts the tap on a category, opens its questions and an answer', async () => {
    await showScreenStack({ screens, route: 'Help' });

    fireEvent.press(await screen.findByLabelText('Cartões'));
    await waitFor(() => expect(logEvent).toHaveBeenCalledWith('vc_faq_question'));
    fireEvent.press(await screen.findByLabelText('Perdi meu cartão. O que faço?'));

    expect(await screen.findByText('Conseguimos responder a sua dúvida?')).toBeTruthy();
    expect(screen.getByText('Bloqueie o cartão imediatamente')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Help', 'SelectedFaqCategory', 'SelectedFaq']);
  });

  it('shows an empty list under the heading for a category without questions', async () => {
    await showScreenStack({ screens, route: 'SelectedFaqCategory', params: { category: 'seguros' } });

    expect(await screen.findByText('Ficou alguma dúvida? Confira abaixo as perguntas mais frequentes.')).toBeTruthy();
    expect(screen.getByText('ENVIAR MENSAGEM')).toBeTruthy();
  });
});

describe('SelectedFaq', () => {
  it('hides the feedback for this visit only, and leads to the form on "NÃO"', async () => {
    await showScreenStack({ screens, stubs: ['SendMessage'], route: 'SelectedFaqCategory', params: { category: 'duvidas-gerais' } });
    fireEvent.press(await screen.findByLabelText('Qual o horário de atendimento?'));

    fireEvent.press(await screen.findByRole('button', { name: 'SIM, OBRIGADO' }));
    expect(screen.queryByText('Conseguimos responder a sua dúvida?')).toBeNull();

    // Going back removes the answer screen, so opening it again starts its feedback state afresh
    // at true.
    await act(async () => navigationRef.goBack());
    fireEvent.press(await screen.findByLabelText('Qual o horário de atendimento?'));
    expect(await screen.findByText('Conseguimos responder a sua dúvida?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'NÃO, ENTRAR EM CONTATO' }));
    expect(await screen.findByText('rota SendMessage')).toBeTruthy();
  });
});
