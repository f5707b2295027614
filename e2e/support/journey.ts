import { basename } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { launchBrowser, phonePage } from './browser';
import { appUrl, resetSandbox } from './env';
import { asReturningVisitor } from './store';
import { captureConsole, captureStorage } from './sweepCapture';

// The journey file, for the secrets sweep to say where a line came from.
const JOURNEY_FILE = basename(process.argv[1] ?? 'journey');

export type Journey = {
  /**
   * A fresh phone page of a visitor who accepted the terms, at `path` of the app. It is closed
   * after the journey: a page left open would run its own foreground session check (and its
   * requests) when another one takes the focus.
   */
  openApp(path?: string, options?: BrowserContextOptions): Promise<Page>;
};

export type JourneySuiteOptions = {
  /** Chromium flags for the suite's one browser. */
  browserArgs?: readonly string[];
};

/** Sets up a describe block of journeys: one browser, a reset sandbox and fresh pages for each. */
export function journeySuite({ browserArgs = [] }: JourneySuiteOptions = {}): Journey {
  let browser: Browser;
  let openPages: Page[] = [];
  before(async () => {
    browser = await launchBrowser(browserArgs);
  });
  beforeEach(() => resetSandbox());
  afterEach(async () => {
    await Promise.all(openPages.map((page) => captureStorage(page, JOURNEY_FILE)));
    await Promise.all(openPages.map((page) => page.context().close()));
    openPages = [];
  });
  after(() => browser.close());

  return {
    async openApp(path = '/', options = {}) {
      const page = await phonePage(browser, options);
      openPages.push(page);
      captureConsole(page, JOURNEY_FILE);
      await asReturningVisitor(page.context());
      await page.goto(`${appUrl()}${path}`);
      return page;
    },
  };
}

/** Waits for the home screen, whose header draws the brand logo. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByRole('img', { name: 'Logo', exact: true }).waitFor();
}

/**
 * After a card choice: the home's bottom bar shows once the session user holds the card, which
 * it learns a moment after the home is drawn; the menu's card entries read the same session.
 */
export async function waitForCardInSession(page: Page): Promise<void> {
  await page.getByTestId('home-bottom-bar').waitFor();
}
