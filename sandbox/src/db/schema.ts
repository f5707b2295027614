/*
 * Holds the definitions of the sandbox's tables and the functions that create and drop them. The
 * data tables form one ordered list, which createDataTables walks forwards and dropDataTables
 * backwards; resetDatabase runs the two in turn and then seeds. The meta table stands outside that
 * list, so a reset leaves it alone. openDatabase compares SCHEMA_VERSION with the version stored
 * in the file, and on a difference drops all tables, meta included, before building them anew. A
 * new data table therefore has to join the list, after the tables it refers to, and come with a
 * higher version.
 */
import type Database from 'better-sqlite3';

import { offerTables } from './offerTables';
import { statementTables } from './statementTables';
import { storesTable } from './stores';

/**
 * Raise this whenever a table changes, or the demo seed gains logins or accounts that a file
 * seeded before would lack: a database file of another version is dropped and seeded again on
 * the next start, since nothing in it is worth migrating.
 */
export const SCHEMA_VERSION = 8;

/**
 * The name must be the one used inside the ddl, because creating runs the ddl while dropping goes
 * by the name. If the two differed, the table would outlive the drop, and the following CREATE
 * TABLE would fail because it already exists. The name is put into the DROP statement unquoted, so
 * it has to be a plain SQL identifier.
 */
type Table = { name: string; ddl: string };

// In dependency order: a table comes after the tables it refers to.
const dataTables: Table[] = [
  {
    name: 'customers',
    ddl: `CREATE TABLE customers (
      document TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      birth_date TEXT NOT NULL,
      ddd TEXT NOT NULL,
      phone TEXT NOT NULL,
      email TEXT,
      sms_code TEXT NOT NULL
    )`,
  },
  {
    name: 'users',
    ddl: `CREATE TABLE users (
      id TEXT PRIMARY KEY,
      document TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      roles TEXT NOT NULL,
      password_expired INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    )`,
  },
  {
    name: 'cards',
    // Cards hang on the customer's document rather than on the login, so they survive a
    // login being deleted and created again.
    ddl: `CREATE TABLE cards (
      id INTEGER PRIMARY KEY,
      owner_document TEXT NOT NULL REFERENCES customers(document),
      brand TEXT NOT NULL CHECK (brand IN ('VELMORA', 'QUINTEL', 'RIBALO')),
      status TEXT NOT NULL CHECK (status IN ('active', 'blocked')),
      holder INTEGER NOT NULL CHECK (holder IN (0, 1)),
      numero_conta TEXT NOT NULL,
      numero_cartao TEXT NOT NULL,
      nome_embossing TEXT NOT NULL,
      holder_document TEXT NOT NULL,
      data_primeira_ativacao TEXT NOT NULL,
      data_validade_cartao TEXT NOT NULL,
      data_melhor_dia_compra TEXT NOT NULL,
      -- All three absent for a card the credit system has set no limit for yet.
      limite_concedido REAL,
      limite_disponivel REAL,
      limite_utilizado REAL,
      email TEXT,
      numero_telefone TEXT,
      data_nascimento TEXT
    )`,
  },
  {
    name: 'sessions',
    ddl: `CREATE TABLE sessions (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      ended_at INTEGER
    )`,
  },
  {
    name: 'sms_messages',
    ddl: `CREATE TABLE sms_messages (
      id INTEGER PRIMARY KEY,
      document TEXT NOT NULL,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      purpose TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    )`,
  },
  {
    name: 'reset_tickets',
    ddl: `CREATE TABLE reset_tickets (
      ticket TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      channel TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    )`,
  },
  {
    name: 'emails',
    ddl: `CREATE TABLE emails (
      id INTEGER PRIMARY KEY,
      to_address TEXT NOT NULL,
      document TEXT NOT NULL,
      subject TEXT NOT NULL,
      link TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    )`,
  },
  {
    name: 'request_log',
    ddl: `CREATE TABLE request_log (
      id INTEGER PRIMARY KEY,
      received_at INTEGER NOT NULL,
      method TEXT NOT NULL,
      url TEXT NOT NULL,
      status INTEGER,
      headers TEXT NOT NULL,
      fault TEXT
    )`,
  },
  {
    name: 'faults',
    ddl: `CREATE TABLE faults (
      id INTEGER PRIMARY KEY,
      method TEXT,
      path TEXT NOT NULL,
      remaining INTEGER NOT NULL,
      action TEXT NOT NULL CHECK (action IN ('status', 'hang', 'drop')),
      status INTEGER,
      body TEXT
    )`,
  },
  {
    name: 'remote_config',
    ddl: `CREATE TABLE remote_config (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  },
  {
    name: 'telemetry',
    ddl: `CREATE TABLE telemetry (id INTEGER PRIMARY KEY, received_at INTEGER NOT NULL, event TEXT NOT NULL)`,
  },
  {
    name: 'error_reports',
    ddl: `CREATE TABLE error_reports (
      id INTEGER PRIMARY KEY,
      received_at INTEGER NOT NULL,
      project_id TEXT NOT NULL,
      content_type TEXT,
      event_id TEXT,
      envelope TEXT NOT NULL
    )`,
  },
  {
    name: 'checkouts',
    // A checkout terminal's open sale, keyed by the text of the QR code it shows.
    ddl: `CREATE TABLE checkouts (
      qr TEXT PRIMARY KEY,
      amount REAL NOT NULL,
      expires_at INTEGER NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('aberto', 'aguardando senha', 'pago')),
      numero_cartao TEXT,
      id_dispositivo TEXT
    )`,
  },
  {
    name: 'promo_launches',
    ddl: `CREATE TABLE promo_launches (
      id INTEGER PRIMARY KEY,
      received_at INTEGER NOT NULL,
      campaign_id TEXT NOT NULL,
      outcome TEXT NOT NULL,
      data TEXT NOT NULL
    )`,
  },
  {
    name: 'promo_pages',
    ddl: `CREATE TABLE promo_pages (ticket TEXT PRIMARY KEY, campaign_id TEXT NOT NULL, used INTEGER NOT NULL DEFAULT 0)`,
  },
  { name: 'club_cities', ddl: `CREATE TABLE club_cities (id INTEGER PRIMARY KEY, cidade TEXT NOT NULL)` },
  { name: 'club_categories', ddl: `CREATE TABLE club_categories (id INTEGER PRIMARY KEY, categoria TEXT NOT NULL)` },
  { name: 'club_shoppings', ddl: `CREATE TABLE club_shoppings (id INTEGER PRIMARY KEY, shopping TEXT NOT NULL)` },
  {
    name: 'club_benefits',
    ddl: `CREATE TABLE club_benefits (
      id INTEGER PRIMARY KEY,
      nome TEXT NOT NULL,
      subtitulo TEXT NOT NULL,
      logo_path TEXT NOT NULL,
      descricao TEXT NOT NULL,
      url TEXT,
      enderecos TEXT NOT NULL,
      categoria_id INTEGER NOT NULL REFERENCES club_categories(id),
      shopping_id INTEGER NOT NULL REFERENCES club_shoppings(id)
    )`,
  },
  {
    name: 'cases',
    ddl: `CREATE TABLE cases (id TEXT PRIMARY KEY, received_at INTEGER NOT NULL, body TEXT NOT NULL)`,
  },
  { name: 'faq_categories', ddl: `CREATE TABLE faq_categories (slug TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL)` },
  {
    name: 'faq_posts',
    ddl: `CREATE TABLE faq_posts (
      id INTEGER PRIMARY KEY,
      post_name TEXT NOT NULL UNIQUE,
      category_slug TEXT NOT NULL REFERENCES faq_categories(slug),
      post_title TEXT NOT NULL,
      post_content TEXT NOT NULL
    )`,
  },
  { name: 'ip_lookup', ddl: `CREATE TABLE ip_lookup (id INTEGER PRIMARY KEY CHECK (id = 1), ip TEXT NOT NULL)` },
  ...statementTables,
  ...offerTables,
  storesTable,
];

// Survives resets: the signing key lives here, so tokens issued before a reset still verify.
const metaTable: Table = { name: 'meta', ddl: `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)` };

/**
 * Kept apart from createDataTables because resetDatabase handles only the data tables.
 * openDatabase calls this after a version change, once the old meta table has been dropped with
 * the rest, so the values it held are gone by then; an ordinary reset keeps them. IF NOT EXISTS
 * makes a call on an existing table harmless, with its rows left as they are.
 */
export function createMetaTable(db: Database.Database): void {
  db.exec(metaTable.ddl);
}

/**
 * The tables written out above use a plain CREATE TABLE, which throws when the table is already
 * there, so dropDataTables has to run first. In resetDatabase both steps and the seeding share one
 * transaction, and SQLite rolls back table changes too: a failing statement leaves the former
 * tables and rows in place. SQLite accepts a reference to a table that does not exist yet, so a
 * misplaced entry may go unnoticed here.
 */
export function createDataTables(db: Database.Database): void {
  for (const table of dataTables) db.exec(table.ddl);
}

export function dropDataTables(db: Database.Database): void {
  for (const table of [...dataTables].reverse()) db.exec(`DROP TABLE IF EXISTS ${table.name}`);
}
