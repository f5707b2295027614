// The sandbox's reset, which every test file runs before its cases: the whole demo seeded again,
// the scale account's thousands of purchases and installments included. Prints the median of
// a few resets against the target of 500 ms.
import { openDatabase } from '../sandbox/src/db/openDatabase';
import { resetDatabase } from '../sandbox/src/db/resetDatabase';

const RESETS = 9;
const TARGET_MS = 500;

const db = openDatabase(':memory:', { now: Date.now() });
const times = Array.from({ length: RESETS }, () => {
  const start = performance.now();
  resetDatabase(db, Date.now());
  return performance.now() - start;
}).sort((a, b) => a - b);
db.close();

const median = times[Math.floor(RESETS / 2)];
console.log(`sandbox reset, median of ${RESETS}: ${median.toFixed(0)} ms (target at most ${TARGET_MS} ms)${median > TARGET_MS ? ' — OVER TARGET' : ''}`);
