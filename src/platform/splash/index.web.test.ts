/*
 * Checks the two ways the page's start picture leaves: an explicit release, or an uncaught error
 * while it is held. Each test rebuilds the page body, since removal is final.
 */
import { holdSplash, releaseSplash } from './index.web';

function pageWithStartPicture(): HTMLElement {
  document.body.innerHTML = '<div id="root"></div><div id="splash" aria-hidden="true"></div>';
  return document.getElementById('splash') as HTMLElement;
}

describe('the start picture in the browser', () => {
  it('stays while held and goes once released', () => {
    const picture = pageWithStartPicture();

    holdSplash();
    expect(picture.isConnected).toBe(true);

    releaseSplash();
    expect(document.getElementById('splash')).toBeNull();
  });

  it('goes when the start fails before the app has drawn, so it hides nothing the page shows then', () => {
    pageWithStartPicture();
    holdSplash();

    // No release is called here; the listener added by holdSplash does the removal.
    window.dispatchEvent(new ErrorEvent('error', { message: 'falha ao iniciar' }));

    expect(document.getElementById('splash')).toBeNull();
  });
});
