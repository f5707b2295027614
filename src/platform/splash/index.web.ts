import { type Splash } from './types';

// The page's own start picture (`#splash` in public/index.html), drawn by the browser before any
// script has run, so the first paint does not wait for the bundle.
const SPLASH_ID = 'splash';

function removeSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
  window.removeEventListener('error', removeSplash);
}

const splash = {
  holdSplash() {
    // Held by being in the page already. A start that throws before it draws anything must
    // not leave the picture over whatever the page shows instead.
    window.addEventListener('error', removeSplash);
  },
  releaseSplash: removeSplash,
} satisfies Splash;

export const { holdSplash, releaseSplash } = splash;
