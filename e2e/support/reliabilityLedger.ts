import { appendRunRecord, readRunRecords } from './runRecords';

/**
 * One line of the reliability record: how many cases of one kind a suite tried and how many held
 * (showed the failure path or readable data, stayed usable, leaked nothing). `detail` carries the
 * figures that are not a tried/held pair (findings by severity, lost and doubled counts...).
 */
export type ReliabilityRow = { measure: string; tried: number; held: number; detail?: string };

const LEDGER_FILE = 'reliability.jsonl';

/** Adds a row to the run's ledger; outside `e2e/run.ts` (no ledger folder set) it is a no-op. */
export function recordReliability(row: ReliabilityRow): void {
  appendRunRecord(LEDGER_FILE, row);
}

export function readReliabilityLedger(folder: string): ReliabilityRow[] {
  return readRunRecords<ReliabilityRow>(folder, LEDGER_FILE);
}

/** The table printed at the end of a run, in the README's layout. */
export function reliabilityTable(rows: readonly ReliabilityRow[]): string {
  const lines = ['| measure | tried | held | detail |', '|---|---:|---:|---|'];
  for (const row of rows) lines.push(`| ${row.measure} | ${row.tried} | ${row.held} | ${row.detail ?? ''} |`);
  return lines.join('\n');
}
