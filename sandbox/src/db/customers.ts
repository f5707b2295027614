/*
 * Stores customers and finds one by document, translating between the camelCase record and the
 * snake_case row.
 */
import type Database from 'better-sqlite3';

/** A card customer of the store group, whether or not they have a login yet. */
export type CustomerRecord = {
  document: string;
  name: string;
  birthDate: string;
  /**
   * The area code is kept apart from phone, so code that needs the full number has to join the
   * two.
   */
  ddd: string;
  phone: string;
  email: string | null;
  smsCode: string;
};

type CustomerRow = {
  document: string;
  name: string;
  birth_date: string;
  ddd: string;
  phone: string;
  email: string | null;
  sms_code: string;
};

/**
 * Gives undefined for an unknown document. The text must equal the stored one, as nothing here
 * strips punctuation.
 */
export function findCustomer(db: Database.Database, document: string): CustomerRecord | undefined {
  const row = db.prepare('SELECT * FROM customers WHERE document = ?').get(document) as CustomerRow | undefined;
  if (!row) return undefined;
  return {
    document: row.document,
    name: row.name,
    birthDate: row.birth_date,
    ddd: row.ddd,
    phone: row.phone,
    email: row.email,
    smsCode: row.sms_code,
  };
}

export function insertCustomer(db: Database.Database, customer: CustomerRecord): void {
  db.prepare(
    `INSERT INTO customers (document, name, birth_date, ddd, phone, email, sms_code)
     VALUES (@document, @name, @birthDate, @ddd, @phone, @email, @smsCode)`,
  ).run(customer);
}
