/*
 * Renders HTML fragments through the phone's component and checks two things: which content
 * reaches the screen, and where a pressed link goes. `show` mounts a fragment at a fixed width
 * with a link callback. Web links must reach that callback, mail and phone links must reach
 * `Linking.openURL`, and refused addresses must reach neither.
 */
import { Image, Linking } from 'react-native';
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { HtmlContent } from './index.native';

// jest-expo's stand-in still has the callback form; React Native 0.86 asks for a promise.
jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (width: number, height: number) => void) => {
  // Both forms report the same 100 by 50 size, so the image test does not depend on fetching a
  // real picture.
  success?.(100, 50);
  return Promise.resolve({ width: 100, height: 50 });
}) as typeof Image.getSize);

function show(html: string, onLinkPress = jest.fn()) {
  return renderAsync(<HtmlContent html={html} width={320} onLinkPress={onLinkPress} />);
}

describe('HtmlContent on the phone', () => {
  it.each([
    ['a script', '<p>Antes</p><script>window.hacked = 1</script>', 'window.hacked'],
    ['a style block', '<style>p { color: red }</style><p>Antes</p>', 'color: red'],
    ['an iframe', '<p>Antes</p><iframe src="https://malicioso.example"><p>quadro</p></iframe>', 'quadro'],
    ['a form', '<p>Antes</p><form action="https://malicioso.example"><p>senha</p><input name="senha"></form>', 'senha'],
  ])('drops %s with everything inside it', async (_case, html, hidden) => {
    await show(html);

    // Finding "Antes" first proves that the fragment was drawn; otherwise an empty screen would
    // pass the next check too.
    expect(screen.getByText('Antes')).toBeTruthy();
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
  ])('shows a link to %p as text that opens nothing', async (href) => {
    const onLinkPress = jest.fn();
    await show(`<p><a href="${href}">clique aqui</a></p>`, onLinkPress);

    // The text must still be found: a refused link loses its address, not its words. The row with
    // `\t` holds a real tab, which the address rule refuses before parsing.
    fireEvent.press(screen.getByText('clique aqui'));
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('hands a web link over when pressed', async () => {
    const onLinkPress = jest.fn();
    await show('<p>Veja <a href="https://www.example.com/ajuda">aqui</a></p>', onLinkPress);

    fireEvent.press(screen.getByText('aqui'));
    expect(onLinkPress).toHaveBeenCalledWith('https://www.example.com/ajuda');
  });

  it.each([['mailto:atendimento@example.com'], ['tel:08000001234']])('opens %p in its own app', async (href) => {
    // The mock has to return a promise, because the component chains `catch` onto the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onLinkPress = jest.fn();
    await show(`<p>Veja <a href="${href}">aqui</a></p>`, onLinkPress);

    fireEvent.press(screen.getByText('aqui'));
    expect(openURL).toHaveBeenCalledWith(href);
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('keeps lists, bold text and images with an allowed address', async () => {
    await show('<ul><li>Primeiro passo</li><li>Segundo passo</li></ul><p><b>Importante</b></p><img src="https://cdn.example.com/a.png" alt="Passo" onerror="window.hacked = 1">');

    expect(screen.getByText('Primeiro passo')).toBeTruthy();
    expect(screen.getByText('Segundo passo')).toBeTruthy();
    expect(screen.getByText('Importante')).toBeTruthy();
    // The whole tree is searched as JSON, so a handler that survived as a prop would be found as
    // well as one shown as text.
    expect(JSON.stringify(screen.toJSON())).not.toContain('hacked');
  });
});
