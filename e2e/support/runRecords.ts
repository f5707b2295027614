// The files a run of `e2e/run.ts` keeps in its record folder (E2E_RELIABILITY_DIR): one JSON
// record per line, appended by the journeys as they go and read back once they are done.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Appends a record to the run's file `name`; outside `e2e/run.ts` (no folder set) it is a no-op. */
export function appendRunRecord(name: string, record: unknown): void {
  const folder = process.env.E2E_RELIABILITY_DIR;
  if (!folder) return;
  appendFileSync(join(folder, name), `${JSON.stringify(record)}\n`);
}

/** The records of the file `name` in `folder`, in the order they were written; none without it. */
export function readRunRecords<T>(folder: string, name: string): T[] {
  const file = join(folder, name);
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as T);
}
