/*
 * Checks when a message is spoken through AccessibilityInfo and when it is left to a live region.
 * Each test sets Platform.OS before rendering, since announce reads it as the effect runs, and
 * then compares the texts a spy collected. The field tests go through the error of NewInput, the
 * last one through the toast provider.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { NewInput } from './NewInput';
import { ToastProvider } from './toast/ToastProvider';
import { useToast } from './toast/useToast';

const spoken = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // spyOn hands back an existing mock as it is, earlier calls included, so these are cleared
  // before each test.
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});

afterEach(() => jest.restoreAllMocks());

function field(error: string) {
  return <NewInput label="Senha" value="" onChangeText={() => {}} error={error} />;
}

describe('announcements', () => {
  it('on the iPhone, which has no live regions, says a field error once as it appears, and again only when it changes', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const view = render(field(''));
    view.rerender(field('Por favor insira a senha'));
    // The effect depends on the text, so rendering the same one again adds nothing.
    view.rerender(field('Por favor insira a senha'));
    view.rerender(field(''));
    view.rerender(field('Senha inválida'));

    expect(spoken()).toEqual(['Por favor insira a senha', 'Senha inválida']);
  });

  it.each(['android', 'web'] as const)('on %s leaves the error to its live region, saying nothing twice', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const view = render(field(''));
    view.rerender(field('Por favor insira a senha'));

    expect(spoken()).toEqual([]);
  });

  it('on the iPhone says each toast shown', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Probe carries the provider's show out of the tree, where the test can call it.
    let show: (message: string) => void = () => {};
    function Probe() {
      show = useToast().show;
      return null;
    }
    render(
      <ToastProvider>
        <Probe />
      </ToastProvider>,
    );

    act(() => show('Dados atualizados!'));

    expect(spoken()).toEqual(['Dados atualizados!']);
  });
});
