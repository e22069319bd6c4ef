/*
 * Keeps the demo store in one SQLite file and hands out an open connection to it. openDatabase
 * compares the version number stored in the file with SCHEMA_VERSION; on a match it returns the
 * data as it stands, otherwise it deletes the file, creates the tables from SCHEMA and has
 * seedDatabase fill them. The version is written last, so it marks a completed build. databaseFile
 * is the one place that decides the path, which opening and removing share.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db } from '../context';
import { seedDatabase } from './seed';

export type { Db };

// Raised whenever the tables or the seed change: an older file is then rebuilt rather than
// migrated, because everything in it is demo data.
const SCHEMA_VERSION = 5;

/**
 * The statements have no IF NOT EXISTS, so they run only against an empty file. Constraints carry
 * several rules: a cart line holds 1 to 10 pieces, with one line per user and variation; a phone
 * has at most one code per purpose; a checkout key is unique within its user, not across users. A
 * NULL parent_id marks a top-level category or comment. A new value for stock_status, purpose or a
 * transaction's status must be added to its CHECK list here, with SCHEMA_VERSION raised so
 * existing files get it.
 */
const SCHEMA = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  colour TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  search_text TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  initials TEXT NOT NULL,
  stock_status TEXT NOT NULL CHECK (stock_status IN ('in_stock', 'out_of_stock', 'coming_soon')),
  rating REAL NOT NULL,
  price INTEGER NOT NULL,
  price_offer INTEGER,
  sort_price INTEGER NOT NULL,
  media_count INTEGER NOT NULL,
  short_description TEXT NOT NULL,
  description TEXT NOT NULL,
  attrs_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX products_category ON products(category_id, created_at);
CREATE INDEX products_price ON products(sort_price);
CREATE TABLE variations (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  sort INTEGER NOT NULL,
  price INTEGER NOT NULL,
  price_offer INTEGER,
  attrs_json TEXT NOT NULL
);
CREATE INDEX variations_product ON variations(product_id, sort);
CREATE TABLE price_points (
  product_id INTEGER NOT NULL REFERENCES products(id),
  seq INTEGER NOT NULL,
  label TEXT NOT NULL,
  price INTEGER NOT NULL,
  PRIMARY KEY (product_id, seq)
);
CREATE TABLE bundles (
  product_id INTEGER NOT NULL REFERENCES products(id),
  bundle_id INTEGER NOT NULL REFERENCES products(id),
  PRIMARY KEY (product_id, bundle_id)
);
CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  title TEXT NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  email TEXT UNIQUE,
  password_hash TEXT NOT NULL,
  confirmed INTEGER NOT NULL DEFAULT 0,
  first_name TEXT,
  last_name TEXT,
  name TEXT,
  national_id TEXT NOT NULL DEFAULT '',
  bank_card TEXT NOT NULL DEFAULT '',
  image TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_model TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE sms_codes (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);
CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  parent_id INTEGER REFERENCES comments(id),
  user_id INTEGER REFERENCES users(id),
  name TEXT NOT NULL,
  is_agent INTEGER NOT NULL DEFAULT 0,
  rating INTEGER,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_product ON comments(product_id, parent_id, id);
CREATE TABLE likes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, product_id)
);
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  variation_id INTEGER NOT NULL REFERENCES variations(id),
  quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 10),
  UNIQUE (user_id, variation_id)
);
CREATE TABLE provinces (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL REFERENCES provinces(id),
  name TEXT NOT NULL
);
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  province_id INTEGER NOT NULL REFERENCES provinces(id),
  city_id INTEGER NOT NULL REFERENCES cities(id),
  postal_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  land_line TEXT NOT NULL,
  line_1 TEXT NOT NULL,
  line_2 TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT ''
);
CREATE TABLE shipments (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  cost INTEGER NOT NULL,
  has_image INTEGER NOT NULL,
  only_province_id INTEGER REFERENCES provinces(id),
  sort INTEGER NOT NULL
);
CREATE TABLE invoices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  invoice_number TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  address_json TEXT NOT NULL,
  shipment_id INTEGER NOT NULL REFERENCES shipments(id),
  shipment_total INTEGER NOT NULL,
  tax INTEGER NOT NULL,
  discount INTEGER NOT NULL,
  total INTEGER NOT NULL,
  description TEXT,
  shipment_description TEXT,
  issued_at TEXT NOT NULL
);
CREATE INDEX invoices_user ON invoices(user_id, id);
CREATE TABLE invoice_lines (
  id INTEGER PRIMARY KEY,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  variation_id INTEGER NOT NULL REFERENCES variations(id),
  product_name TEXT NOT NULL,
  attr_values_json TEXT,
  quantity INTEGER NOT NULL,
  unit_price INTEGER NOT NULL,
  total_price INTEGER NOT NULL
);
CREATE TABLE checkout_keys (
  user_id INTEGER NOT NULL REFERENCES users(id),
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id),
  token_hash TEXT NOT NULL UNIQUE,
  amount INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'cancelled')),
  created_at TEXT NOT NULL
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  contact TEXT NOT NULL,
  message TEXT NOT NULL,
  files_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE device_reports (
  id INTEGER PRIMARY KEY,
  report_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Both openDatabase and removeDatabase derive the path here, so the file that is opened and the
 * one that is deleted cannot drift apart.
 */
export function databaseFile(dataDir: string): string {
  return path.join(dataDir, 'store.db');
}

/** Opens the store's database, creating and seeding it when the file is new or outdated. */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder has to exist before the
  // first open.
  fs.mkdirSync(dataDir, { recursive: true });
  const file = databaseFile(dataDir);
  let db = new Database(file);
  // A file SQLite has just created reports user_version 0, so a new database and an outdated one
  // take the same branch. The test is for inequality: a file with a higher version is rebuilt too,
  // and accounts, carts and invoices added since the seed go with it. The simple option returns
  // the bare number instead of a list of rows, which the strict comparison needs.
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    // Closed before the delete, because Windows refuses to remove an open file and elsewhere this
    // handle would go on pointing at the deleted one.
    db.close();
    removeDatabase(dataDir);
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.exec(SCHEMA);
    seedDatabase(db);
    // Stamped only after the tables and the seed are in place. If either step throws, the file
    // keeps version 0 and the next openDatabase starts again from nothing instead of serving a
    // half-filled store.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, unlike the WAL mode above, so it
  // has to be set on each open for the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  return db;
}

export function removeDatabase(dataDir: string): void {
  const file = databaseFile(dataDir);
  // In WAL mode SQLite may leave a -wal and a -shm file beside the main one. They belong to the
  // old contents and must go with it. With force, a file that does not exist is no error, so this
  // also works when nothing has been created yet.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}
