/*
 * Drives the app in a browser to check how it frames an outside page: the limits put on the frame,
 * the policy that says what may be framed, and what the user sees when the framed page moves to a
 * refused address. Both tests start signed in, open the portal from the menu and then inspect the
 * page around the frame. The second also runs a script inside the frame, so the portal has to be
 * loaded before its frame is looked up: that lookup does not wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Frame, type Page } from 'playwright-core';

import { inViewport } from '../support/browser';
import { appUrl, sandboxUrl } from '../support/env';
import { journeySuite, waitForHome } from '../support/journey';
import { asSignedInWithCard } from '../support/storedSession';

const MARIA = '529.982.247-25';
const PORTAL_TITLE = 'Portal de Privacidade';
const DOCUMENT_FAILURE = 'Não foi possível abrir o documento.';

async function openPrivacyPortal(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await (await inViewport(page.getByText('Transparência', { exact: true }))).click();
  await (await inViewport(page.getByRole('button', { name: PORTAL_TITLE }))).click();
  // The heading is sought inside the frame, so this returns once the portal's own content is
  // drawn, not merely when the iframe element exists.
  await page.frameLocator(`iframe[title="${PORTAL_TITLE}"]`).getByRole('heading', { name: PORTAL_TITLE }).waitFor({ timeout: 20_000 });
}

function portalFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().startsWith(`${sandboxUrl()}/files/portal-de-privacidade`));
  assert.ok(frame, 'the portal is framed');
  return frame;
}

describe('framed pages', () => {
  const journey = journeySuite();
  // The menu, with its Transparency entry, is a signed-in user's.
  const openApp = async () => {
    const page = await journey.openApp();
    // The session is seeded after the app has already loaded, so the reload below is what makes it
    // start signed in.
    await asSignedInWithCard(page.context(), MARIA);
    await page.reload();
    await waitForHome(page);
    return page;
  };

  it('frames a page without the app origin, under a policy that names the configured servers', async () => {
    const page = await openApp();
    await openPrivacyPortal(page);

    const sandbox = (await page.locator(`iframe[title="${PORTAL_TITLE}"]`).getAttribute('sandbox')) ?? '';
    assert.ok(sandbox.split(' ').includes('allow-scripts'), sandbox);
    // Without this token the framed document gets an opaque origin: its scripts run, but the app's
    // storage and DOM are closed to them.
    assert.ok(!sandbox.split(' ').includes('allow-same-origin'), sandbox);

    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    // Splits the policy into word lists headed by the directive's name: "frame-src a b" becomes
    // frame-src, a, b. A missing directive gives an empty list, so the next assertion fails and
    // prints the policy.
    const frameSources = policy.split(';').map((part) => part.trim().split(/\s+/)).find(([name]) => name === 'frame-src') ?? [];
    assert.ok(frameSources.includes(new URL(sandboxUrl()).origin), policy);
    // 'self' would admit the app's origin without naming it, so both spellings are ruled out.
    assert.ok(!frameSources.includes(new URL(appUrl()).origin) && !frameSources.includes("'self'"), policy);
  });

  it('fails the page when the framed page moves to an address frames may not show', async () => {
    const page = await openApp();
    await openPrivacyPortal(page);

    // The page sends its frame to the app itself: plain http off the sandbox's origin.
    await portalFrame(page).evaluate((target) => {
      // Runs in the frame, where appUrl does not exist, so the address comes in as an argument.
      window.location.href = target;
    }, `${appUrl()}/home`);

    await inViewport(page.getByText(DOCUMENT_FAILURE, { exact: true }), 10_000);
    // count() does not wait; the failure message above has to be on screen first.
    assert.equal(await page.locator(`iframe[title="${PORTAL_TITLE}"]`).count(), 0, 'the refused page is gone');
  });
});
