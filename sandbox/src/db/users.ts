/*
 * Reads and writes user accounts in SQLite. Both finders pass their row through toRecord, which
 * undoes the encoding insertUser applies: roles are held as JSON text and the expiry flag as 0 or
 * 1. The updates address a user by id and change their own columns only; for an unknown id they do
 * nothing and raise no error.
 */
import type Database from 'better-sqlite3';

export type UserRecord = {
  id: string;
  document: string;
  name: string;
  email: string;
  passwordHash: string;
  roles: string[];
  passwordExpired: boolean;
  createdAt: number;
};

type UserRow = {
  id: string;
  document: string;
  name: string;
  email: string;
  password_hash: string;
  roles: string;
  password_expired: number;
  created_at: number;
};

/**
 * Passes undefined through, so a finder with no matching row returns undefined instead of
 * throwing.
 */
function toRecord(row: UserRow | undefined): UserRecord | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    document: row.document,
    name: row.name,
    email: row.email,
    passwordHash: row.password_hash,
    roles: JSON.parse(row.roles) as string[],
    passwordExpired: row.password_expired === 1,
    createdAt: row.created_at,
  };
}

export function findUserByDocument(db: Database.Database, document: string): UserRecord | undefined {
  return toRecord(db.prepare('SELECT * FROM users WHERE document = ?').get(document) as UserRow | undefined);
}

export function findUserById(db: Database.Database, id: string): UserRecord | undefined {
  return toRecord(db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined);
}

/**
 * better-sqlite3 cannot bind arrays or booleans, hence the two conversions. They must follow the
 * spread so that they override the original values: ['a', 'b'] is stored as '["a","b"]' and true
 * as 1.
 */
export function insertUser(db: Database.Database, user: UserRecord): void {
  db.prepare(
    `INSERT INTO users (id, document, name, email, password_hash, roles, password_expired, created_at)
     VALUES (@id, @document, @name, @email, @passwordHash, @roles, @passwordExpired, @createdAt)`,
  ).run({ ...user, roles: JSON.stringify(user.roles), passwordExpired: user.passwordExpired ? 1 : 0 });
}

export function updateUserNameAndEmail(db: Database.Database, id: string, name: string, email: string): void {
  db.prepare('UPDATE users SET name = ?, email = ? WHERE id = ?').run(name, email, id);
}

/** A new password also lifts the "must renew" state. */
export function setUserPassword(db: Database.Database, id: string, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ?, password_expired = 0 WHERE id = ?').run(passwordHash, id);
}

/**
 * Replaces the whole list instead of adding to it, so pass the roles to keep as well.
 */
export function setUserRoles(db: Database.Database, id: string, roles: string[]): void {
  db.prepare('UPDATE users SET roles = ? WHERE id = ?').run(JSON.stringify(roles), id);
}

export function deleteUser(db: Database.Database, id: string): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}
