import { type Browser, type BrowserContextOptions, chromium, type Locator, type Page } from 'playwright-core';

import { ensureChromium } from '../../scripts/ensure-chromium.js';

/** Debian's Chromium, headless, kept off the network beyond this machine; `extraArgs` adds flags (a fake camera, say). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu', ...extraArgs],
  });
}

/** A fresh phone-sized page with its own storage. */
export async function phonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ ...options, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  return context.newPage();
}

/**
 * The one match that lies in the viewport and can be reached. The drawer keeps its panel drawn
 * beside the screen while closed, and the screen stays drawn under it while open, so a text both
 * show (the No-connection message, a menu entry the home's bottom bar also has) matches twice.
 */
export async function inViewport(locator: Locator, timeoutMs = 15_000): Promise<Locator> {
  const page = locator.page();
  const width = page.viewportSize()?.width ?? 0;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const count = await locator.count();
    for (let index = 0; index < count; index += 1) {
      const box = await locator.nth(index).boundingBox();
      // A match under the open drawer's backdrop lies in the viewport too, but cannot be reached.
      const isReachable = box !== null && (await locator.nth(index).evaluate((node) => node.closest('[inert]') === null));
      if (box && isReachable && box.width > 0 && box.x >= 0 && box.x + box.width <= width + 1) return locator.nth(index);
    }
    if (Date.now() > deadline) throw new Error(`nenhum elemento visível na tela para ${locator.toString()}`);
    await page.waitForTimeout(100);
  }
}
