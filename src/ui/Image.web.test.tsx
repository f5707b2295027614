import { act, type ReactNode } from 'react';

import { Image, preloadImage } from './Image.web';

// Jest cannot split bundles: the library arrives on the next turn, as a fetched file would.
jest.mock('./loadImageLibrary', () => ({ loadImageLibrary: () => Promise.resolve().then(() => jest.requireActual('expo-image')) }));

type Root = { render(node: ReactNode): void; unmount(): void };
// Rendered by react-dom itself, as the browser draws it. No type package for react-dom is
// installed, so its one call used here is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PICTURE = { uri: 'https://exemplo.com/banner-1.png' };

describe('the kit picture in the browser', () => {
  it('draws at once, without a place-holder box, once the image library has been fetched', async () => {
    await preloadImage();
    const host = document.createElement('div');
    const root = createRoot(host);

    // No waiting: whatever the first commit drew is what the page shows in its first frame.
    act(() => root.render(<Image source={PICTURE} style={{ width: 100, height: 50 }} />));

    expect(host.querySelector('img')?.getAttribute('src')).toBe(PICTURE.uri);
    act(() => root.unmount());
  });
});
