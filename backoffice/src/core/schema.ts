// Tables every area relies on: clients (one per app build), their organizations, users and sessions.
// sessions.token holds the SHA-256 (hex) of the session token, never the token itself.
import type { Migration } from './db.ts';

export const coreMigrations: Migration[] = [
  `CREATE TABLE clients (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    guest_token TEXT NOT NULL,
    guest_email TEXT NOT NULL,
    own_org_id INTEGER NOT NULL,
    device_id INTEGER NOT NULL,
    app_json TEXT NOT NULL DEFAULT '{}'
  );
  CREATE TABLE organizations (
    id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    name TEXT NOT NULL,
    logo TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    activity_id INTEGER,
    currency TEXT NOT NULL DEFAULT 'MXN',
    country TEXT NOT NULL DEFAULT 'MX',
    locale TEXT NOT NULL DEFAULT 'es_MX',
    time_zone TEXT NOT NULL DEFAULT 'America/Merida',
    latitude REAL NOT NULL DEFAULT 0,
    longitude REAL NOT NULL DEFAULT 0,
    available INTEGER NOT NULL DEFAULT 1,
    status_localized INTEGER NOT NULL DEFAULT 1,
    status_pickup INTEGER NOT NULL DEFAULT 1,
    company_score REAL,
    company_score_count INTEGER NOT NULL DEFAULT 0,
    payment_engine TEXT NOT NULL DEFAULT 'CONEKTA',
    payment_engine_public_key TEXT NOT NULL DEFAULT '',
    conekta_public_key TEXT NOT NULL DEFAULT '',
    recommended INTEGER NOT NULL DEFAULT 0,
    installed INTEGER NOT NULL DEFAULT 1,
    extra_json TEXT NOT NULL DEFAULT '{}'
  );
  CREATE INDEX organizations_client ON organizations(client_id);
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    email TEXT NOT NULL,
    usr TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL DEFAULT '',
    birthday TEXT,
    gender TEXT,
    country_code TEXT NOT NULL DEFAULT '52',
    url_image TEXT,
    time_zone TEXT NOT NULL DEFAULT 'America/Merida',
    device_kind TEXT,
    refer_code TEXT NOT NULL,
    referred_by INTEGER,
    wallet_balance REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    UNIQUE (client_id, email)
  );
  CREATE TABLE sessions (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL
  );
  CREATE TABLE push_devices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    device_id TEXT NOT NULL,
    client_id INTEGER,
    organization_id INTEGER,
    email TEXT,
    user_id TEXT,
    app_name TEXT,
    device_kind INTEGER,
    mobile_os INTEGER,
    token TEXT,
    token_matches INTEGER NOT NULL DEFAULT 0,
    data_json TEXT NOT NULL DEFAULT '{}',
    registered_at TEXT NOT NULL,
    UNIQUE (device_id, client_id)
  );`,
  // Sessions expire after a time without use; a session from before this column counts from its creation.
  `ALTER TABLE sessions ADD COLUMN last_used_at TEXT`,
];

export interface ClientRow {
  id: number;
  name: string;
  guest_token: string;
  guest_email: string;
  own_org_id: number;
  device_id: number;
  app_json: string;
}

export interface OrgRow {
  id: number;
  client_id: number;
  name: string;
  logo: string;
  email: string;
  activity_id: number | null;
  currency: string;
  country: string;
  locale: string;
  time_zone: string;
  latitude: number;
  longitude: number;
  available: number;
  status_localized: number;
  status_pickup: number;
  company_score: number | null;
  company_score_count: number;
  payment_engine: string;
  payment_engine_public_key: string;
  conekta_public_key: string;
  recommended: number;
  installed: number;
  extra_json: string;
}

export interface UserRow {
  id: number;
  client_id: number;
  email: string;
  usr: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  birthday: string | null;
  gender: string | null;
  country_code: string;
  url_image: string | null;
  time_zone: string;
  device_kind: string | null;
  refer_code: string;
  referred_by: number | null;
  wallet_balance: number;
  created_at: string;
}
