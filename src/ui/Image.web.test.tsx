import { act, type ReactNode } from 'react';

import { Image } from './Image.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// Rendered by react-dom itself, as the browser draws it. No type package for react-dom is
// installed, so its one call used here is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(node: ReactNode): { picture: HTMLImageElement | null; host: HTMLElement; done(): void } {
  const host = document.createElement('div');
  const root = createRoot(host);
  // No waiting: what the first commit drew is what the page shows in its first frame.
  act(() => root.render(node));
  return { picture: host.querySelector('img'), host, done: () => act(() => root.unmount()) };
}

describe('the kit picture in the browser', () => {
  it('draws the address at once, filling its box the way it is told, under its label', () => {
    const { picture, done } = draw(<Image source={{ uri: 'https://exemplo.com/oferta-1.png' }} contentFit="contain" accessibilityLabel="Arroz 5 kg" style={{ width: 100, height: 50 }} />);

    expect(picture?.getAttribute('src')).toBe('https://exemplo.com/oferta-1.png');
    expect(picture?.getAttribute('alt')).toBe('Arroz 5 kg');
    expect(picture?.style.objectFit).toBe('contain');
    expect(picture?.style.width).toBe('100%');
    done();
  });

  it('covers its box when not told otherwise', () => {
    const { picture, done } = draw(<Image source={{ uri: 'https://exemplo.com/banner-1.png' }} />);

    expect(picture?.style.objectFit).toBe('cover');
    done();
  });

  it('draws a picture bundled with the app, as the web export describes it', () => {
    const bundled = { uri: '/assets/src/assets/cards/group-cards.653c4b7e.png', width: 144, height: 90 };
    const { picture, done } = draw(<Image source={bundled} accessibilityLabel="Cartões do grupo" />);

    expect(picture?.getAttribute('src')).toBe(bundled.uri);
    done();
  });

  it('draws only the box while there is no address', () => {
    const { picture, host, done } = draw(<Image source={{ uri: undefined }} style={{ width: 100, height: 50 }} />);

    expect(picture).toBeNull();
    expect(host.children).toHaveLength(1);
    done();
  });
});
