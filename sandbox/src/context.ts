import type Database from 'better-sqlite3';

import type { TokenService } from './auth/tokenService';
import type { Clock } from './clock';
import type { SandboxSettings } from './settings';

/** What every route of the sandbox works with. */
export type SandboxContext = {
  db: Database.Database;
  settings: SandboxSettings;
  clock: Clock;
  tokens: TokenService;
};
