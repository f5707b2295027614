/*
 * Runs a few fault cycles for each fault kind, one test per kind in a shared browser, and gathers
 * the tallies for the ledger and a closing table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser } from 'playwright-core';

import { launchBrowser } from '../support/browser';
import { CHROMIUM_CAMERA_ARGS, type CycleTally, cycleTable, FAULT_KINDS, fakeCameraFile, hasHeld, runFaultCycles } from '../support/faultCycles';
import { recordReliability } from '../support/reliabilityLedger';

// A few cycles per kind in every run; `npm run soak` runs fifty.
const CYCLES = 3;

describe('lost connections and the retry queue', () => {
  // Made while the suite is being defined, because both the browser's launch arguments and each
  // run need the path.
  const videoPath = fakeCameraFile();
  let browser: Browser;
  const tallies: CycleTally[] = [];
  before(async () => {
    browser = await launchBrowser(CHROMIUM_CAMERA_ARGS(videoPath));
  });
  after(async () => {
    await browser.close();
    if (tallies.length > 0) console.log(cycleTable(tallies));
  });

  for (const kind of FAULT_KINDS) {
    it(`answers a ${kind} once after each retry, losing none and doubling none`, async () => {
      const tally = await runFaultCycles(browser, kind, CYCLES, videoPath);
      // Kept and recorded before the assertion, so a kind that fails still reaches the table and
      // the ledger.
      tallies.push(tally);
      // The cap keeps `held` from going negative: 3 seen with 1 twice gives 2, with 5 twice gives
      // 0.
      recordReliability({
        measure: `fault cycles: ${kind}`,
        tried: tally.made,
        held: tally.seen - Math.min(tally.seen, tally.twice),
        detail: `sent ${tally.sent}, received ${tally.received}, lost ${tally.lost}, sent twice ${tally.twice}, retries ${tally.retries}`,
      });
      assert.ok(hasHeld(tally), cycleTable([tally]));
    });
  }
});
