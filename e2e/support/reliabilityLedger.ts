import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * One line of the reliability record: how many cases of one kind a suite tried and how many held
 * (showed the failure path or readable data, stayed usable, leaked nothing). `detail` carries the
 * figures that are not a tried/held pair (findings by severity, lost and doubled counts...).
 */
export type ReliabilityRow = { measure: string; tried: number; held: number; detail?: string };

const LEDGER_FILE = 'reliability.jsonl';

/** Adds a row to the run's ledger; outside `e2e/run.ts` (no ledger folder set) it is a no-op. */
export function recordReliability(row: ReliabilityRow): void {
  const folder = process.env.E2E_RELIABILITY_DIR;
  if (!folder) return;
  appendFileSync(join(folder, LEDGER_FILE), `${JSON.stringify(row)}\n`);
}

export function readReliabilityLedger(folder: string): ReliabilityRow[] {
  const file = join(folder, LEDGER_FILE);
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as ReliabilityRow);
}

/** The table printed at the end of a run, in the README's layout. */
export function reliabilityTable(rows: readonly ReliabilityRow[]): string {
  const lines = ['| measure | tried | held | detail |', '|---|---:|---:|---|'];
  for (const row of rows) lines.push(`| ${row.measure} | ${row.tried} | ${row.held} | ${row.detail ?? ''} |`);
  return lines.join('\n');
}
