// What the journeys leave behind, kept for the secrets sweep that runs at the end of a run: each
// page's console lines, its storage when its context closes, and what the sandbox collected
// (request log, error reports, analytics events) before each reset wipes it. Outside
// `e2e/run.ts` (no ledger folder set) nothing is kept.
import { type Page } from 'playwright-core';

import { appendRunRecord, readRunRecords } from './runRecords';

export type CapturedKind = 'console' | 'storage' | 'sandbox';

export type CapturedEntry = { kind: CapturedKind; source: string; text: string };

const CAPTURE_FILE = 'captured.jsonl';

function keep(entry: CapturedEntry): void {
  appendRunRecord(CAPTURE_FILE, entry);
}

/** Keeps every console line the page writes, and the uncaught errors it throws. */
export function captureConsole(page: Page, source: string): void {
  page.on('console', (message) => keep({ kind: 'console', source, text: `${message.type()}: ${message.text()}` }));
  page.on('pageerror', (failure) => keep({ kind: 'console', source, text: `pageerror: ${failure.message}` }));
}

/** Keeps the page's local and session storage, as the page holds them now. */
export async function captureStorage(page: Page, source: string): Promise<void> {
  if (page.isClosed()) return;
  const dump = await page
    .evaluate(() => ({ local: { ...window.localStorage }, session: { ...window.sessionStorage } }))
    .catch(() => undefined);
  if (dump) keep({ kind: 'storage', source, text: JSON.stringify(dump) });
}

/** Keeps what the sandbox collected since its last reset. */
export async function captureSandbox(sandboxUrl: string, source: string): Promise<void> {
  if (!process.env.E2E_RELIABILITY_DIR) return;
  for (const collection of ['requests', 'reports', 'telemetry']) {
    const response = await fetch(`${sandboxUrl}/__sandbox/${collection}`).catch(() => undefined);
    if (response?.ok) keep({ kind: 'sandbox', source: `${source} ${collection}`, text: await response.text() });
  }
}

export function readCaptured(folder: string): CapturedEntry[] {
  return readRunRecords<CapturedEntry>(folder, CAPTURE_FILE);
}
