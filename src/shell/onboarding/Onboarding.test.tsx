/*
 * Renders the whole first-run view and drives it as a user would, with scroll events, dot presses,
 * the agreement box and "Iniciar". Telemetry, the PDF view and the region setting are replaced by
 * mocks, while the slides, the paging arithmetic and the acceptance run for real. The tests share
 * helpers that look up the slider, dots and buttons, and that report a resting offset in multiples
 * of the page width. From these they check which slide is current, when the slider locks on the
 * terms, when the document loads, and how an acceptance succeeds, waits or fails.
 */
import { act, fireEvent, getDefaultNormalizer, renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { StorageWriteFailure } from '@/core/storage';
import { screenView } from '@/core/telemetry';
import { PdfView } from '@/platform/pdf';

import { Onboarding, SLIDER_TEST_ID } from './Onboarding';
import { setRegion } from './setRegion';

jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ PRIVACY_POLICY_URL: 'https://documentos.example/privacidade.pdf' }),
  readBuildSettingsMap: () => ({}),
}));
// The rest of the telemetry module stays real, because the slider takes the screen's name from it;
// only the sending is replaced.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));
jest.mock('@/platform/pdf', () => ({ PdfView: jest.fn() }));
jest.mock('./setRegion', () => ({ setRegion: jest.fn(async () => {}) }));

const AGREEMENT = 'Eu concordo com os Termos de Uso e Política de Privacidade acima';
const FAILURE = 'Não foi possível registrar o aceite. Tente novamente.';
const DOT_COLOR = '#123456';
/**
 * The slider pages by the window's width until a layout event arrives, so tests that fire none can
 * give offsets as multiples of this.
 */
const WIDTH = Dimensions.get('window').width;

const pdfView = jest.mocked(PdfView);

beforeEach(() => {
  // Drops only the recorded calls. The implementations given in the mock factories above survive,
  // so they need not be set again here.
  jest.clearAllMocks();
  // Prints the address it receives, so a query for that text tells whether the document has been
  // asked for.
  pdfView.mockImplementation(({ uri }) => <Text>documento {uri}</Text>);
});

function showOnboarding(onComplete: () => Promise<void> = jest.fn(async () => {})) {
  return renderAsync(<Onboarding dotColor={DOT_COLOR} onComplete={onComplete} />);
}

/**
 * These are functions so that each use queries the tree as it is now, after the presses and swipes
 * before it.
 */
const slider = () => screen.getByTestId(SLIDER_TEST_ID);
const dot = (n: number) => screen.getByRole('button', { name: `Ir para o slide ${n}` });
const agreement = () => screen.getByRole('checkbox', { name: AGREEMENT });
const start = () => screen.getByRole('button', { name: 'Iniciar' });

/**
 * The slider settles on either event: the momentum one ends a swipe on the phones, the plain
 * scroll is all a browser reports. `x` is the offset of the slider's content, so slide n rests at
 * (n - 1) page widths.
 */
function restAt(x: number, event: 'momentumScrollEnd' | 'scroll' = 'momentumScrollEnd') {
  fireEvent(slider(), event, { nativeEvent: { contentOffset: { x, y: 0 } } });
}

/** The current dot is the one drawn in the given colour. */
function currentDot(): number {
  const colours = [1, 2, 3, 4, 5].map((n) => {
    // The touchable's first child is the dot itself, whose style carries the colour; the
    // touchable's own style does not.
    const drawn = dot(n).children[0];
    return typeof drawn === 'string' ? undefined : drawn.props.style;
  });
  const current = colours.findIndex((style) => JSON.stringify(style).includes(DOT_COLOR));
  // Counts from 1 like the dots' labels. With no dot in the given colour the index is -1, so the
  // result is 0 and matches no slide.
  return current + 1;
}

describe('Onboarding', () => {
  it.each([
    ['Cartões Velmora, Quintel e Ribalo', 'Administre seus cartões e faça pagamentos direto pelo celular.'],
    ['Saiba onde encontrar nossas loja ', 'Encontre no mapa as lojas Velmora, Quintel e Ribalo próximas a você.'],
    ['Receitas', 'Acompanhe receitas especialmente selecionadas dos nossos chefes para você.'],
    ['Confira ofertas especiais', 'Receba notificações de ofertas especiais para clientes Velmora, Quintel e Ribalo Card.'],
  ])('presents %p with its text', async (title, text) => {
    await showOnboarding();

    // Untrimmed, so that a title's own trailing space is checked too.
    const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText(title, untrimmed)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(text, untrimmed)).toBeOnTheScreen();
  });

  it('ends on the terms, loading the configured document only once the user comes near it', async () => {
    await showOnboarding();
    expect(screen.getByRole('heading', { name: 'Termos de Uso' })).toBeOnTheScreen();
    // Offset 2 × width is the third slide, index 2. Loading starts at index 3, the slide before
    // the terms, so nothing is asked for yet.
    restAt(2 * WIDTH);
    expect(screen.queryByText('documento https://documentos.example/privacidade.pdf')).toBeNull();

    restAt(3 * WIDTH);
    expect(screen.getByText('documento https://documentos.example/privacidade.pdf')).toBeOnTheScreen();
    // Going back does not drop a document already on its way.
    restAt(WIDTH);
    expect(screen.getByText('documento https://documentos.example/privacidade.pdf')).toBeOnTheScreen();
  });

  it('sends its screen view and settles the region once, however often it is drawn again', async () => {
    await showOnboarding();
    restAt(WIDTH);
    fireEvent.press(agreement());
    // New props, including a new `onComplete`, must not run the mount effect again.
    await screen.rerenderAsync(<Onboarding dotColor="#654321" onComplete={jest.fn(async () => {})} />);

    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_onboarding']]);
    expect(setRegion).toHaveBeenCalledTimes(1);
  });

  it('keeps "Iniciar" disabled until the box is ticked, and again once it is unticked', async () => {
    const onComplete = jest.fn(async () => {});
    await showOnboarding(onComplete);

    expect(agreement()).not.toBeChecked();
    expect(start()).toBeDisabled();
    // A press on the disabled button must do nothing; the check at the end covers this press and
    // the one after unticking.
    fireEvent.press(start());

    fireEvent.press(agreement());
    expect(agreement()).toBeChecked();
    expect(start()).toBeEnabled();

    fireEvent.press(agreement());
    expect(agreement()).not.toBeChecked();
    expect(start()).toBeDisabled();
    fireEvent.press(start());

    expect(onComplete).not.toHaveBeenCalled();
  });

  it('runs the acceptance once from "Iniciar" and stays busy while it runs', async () => {
    // Taken from the promise, so the test decides when the acceptance ends and can look at the
    // busy state in between.
    let finish!: () => void;
    const onComplete = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await showOnboarding(onComplete);

    fireEvent.press(agreement());
    fireEvent.press(start());
    expect(start()).toBeBusy();
    fireEvent.press(start());
    // The box is disabled while the acceptance runs, so this press must leave it ticked.
    fireEvent.press(agreement());

    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(agreement()).toBeChecked();
    await act(async () => finish());
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('says when the acceptance could not be recorded and lets the user try again', async () => {
    // Fails the first time and succeeds the second, so one test covers both the message and its
    // removal on the retry.
    const onComplete = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('disco cheio')).mockResolvedValueOnce();
    await showOnboarding(onComplete);
    fireEvent.press(agreement());

    // The asynchronous `act` lets the rejection reach the `catch` and its state updates be drawn
    // before the checks.
    await act(async () => fireEvent.press(start()));
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    expect(start()).not.toBeBusy();
    expect(start()).toBeEnabled();

    await act(async () => fireEvent.press(start()));
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('names a browser that refuses the site its storage, which trying again would not get past', async () => {
    // For this type of failure the terms slide shows the failure's own message instead of the
    // general one.
    const blocked = new StorageWriteFailure(Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' }));
    await showOnboarding(jest.fn<Promise<void>, []>().mockRejectedValue(blocked));
    fireEvent.press(agreement());

    await act(async () => fireEvent.press(start()));

    expect(
      screen.getByText('O navegador não permite que este site guarde dados. Permita os dados do site nas configurações do navegador e tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  // The scroll case stops half a unit past the page: (4 × width + 0.5) / width rounds to 4, and
  // 0.5 is within the tolerance of 1, so it counts as resting there.
  it.each<[string, () => void]>([
    ['a swipe that ends on it', () => restAt(4 * WIDTH)],
    ['a scroll that comes to rest on it, as in the browser', () => restAt(4 * WIDTH + 0.5, 'scroll')],
    ['a press on its dot', () => fireEvent.press(dot(5))],
  ])('locks the slider on the terms slide once it is reached by %s', async (_case, arrive) => {
    await showOnboarding();
    expect(slider()).toHaveProp('scrollEnabled', true);

    arrive();

    expect(slider()).toHaveProp('scrollEnabled', false);
    expect(currentDot()).toBe(5);
    // The dots cannot lead back either, and screen readers no longer find the slides behind.
    fireEvent.press(dot(1));
    expect(currentDot()).toBe(5);
    expect(slider()).toHaveProp('scrollEnabled', false);
    expect(screen.queryByText('Receitas')).toBeNull();
    expect(agreement()).toBeOnTheScreen();
  });

  it('does not lock while a swipe only passes by the terms slide', async () => {
    await showOnboarding();

    // 3.6 rounds to page 4, but the offset is still 0.4 of a width short of it, far beyond the
    // tolerance of 1. The event is ignored and the first slide stays current.
    restAt(3.6 * WIDTH, 'scroll');

    expect(slider()).toHaveProp('scrollEnabled', true);
    expect(currentDot()).toBe(1);
  });

  it('lets the slider move again when it comes back to the fourth slide', async () => {
    await showOnboarding();
    restAt(4 * WIDTH);

    // The event is fired directly, so it arrives although scrolling is disabled. The lock follows
    // the current slide, and index 3 releases it.
    restAt(3 * WIDTH);

    expect(slider()).toHaveProp('scrollEnabled', true);
    expect(currentDot()).toBe(4);
    expect(screen.getByText('Receitas')).toBeOnTheScreen();
  });

  it.each([1, 2, 3, 4])('marks slide %i with the dot colour when it is reached by swiping', async (n) => {
    await showOnboarding();

    // Slide 1 rests at offset 0 and slide 4 at three widths; none of these is the terms slide, so
    // the slider stays movable.
    restAt((n - 1) * WIDTH);

    expect(currentDot()).toBe(n);
    expect(dot(n)).toBeSelected();
    expect(slider()).toHaveProp('scrollEnabled', true);
  });

  it('pages by the width it is laid out in rather than the window', async () => {
    await showOnboarding();
    fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } });

    // 1280 / 320 is exactly page 4, the terms slide. The lock shows that the measured width has
    // taken the place of the window's.
    restAt(4 * 320);

    expect(slider()).toHaveProp('scrollEnabled', false);
  });
});
