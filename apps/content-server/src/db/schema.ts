/**
 * The whole schema. Media rows are referenced by id everywhere; "owner" tables (tags,
 * attachments, likes) are shared by news, pins and information/plan tiles so that one query
 * helper serves all three.
 */
export const SCHEMA_VERSION = 1;

/**
 * The browser clients' push registrations (device tokens and their topics). Created with
 * IF NOT EXISTS so that a data folder made before these tables gains them on the next start.
 */
export const PUSH_DEVICE_TABLES_SQL = `
CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS push_topics (
  token TEXT NOT NULL REFERENCES push_devices(token) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);
`;

/**
 * Runs only on a file without these tables: all but the push-device statements are plain CREATE
 * TABLE and fail if the table exists. A change to a table here therefore does not reach an
 * existing folder; openDatabase needs its own step for that, as addTokenActivity does for
 * last_used_at, or a new SCHEMA_VERSION, which makes integrityProblem refuse older folders. In
 * tags, attachments and likes, owner_id is text without a foreign key, since it may hold the
 * integer id of a news item or pin or the text id of a tile. SQLite thus neither checks that the
 * owner exists nor removes these rows with it.
 */
export const SCHEMA_SQL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE media (
  id TEXT PRIMARY KEY,
  path TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  name TEXT NOT NULL,
  thumbnail_id TEXT REFERENCES media(id)
);

CREATE TABLE companies (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  position INTEGER NOT NULL,
  for_news INTEGER NOT NULL,
  for_information INTEGER NOT NULL,
  responsible INTEGER NOT NULL
);

CREATE TABLE locations (
  id TEXT PRIMARY KEY,
  company_id TEXT REFERENCES companies(id),
  title TEXT NOT NULL,
  order_number REAL,
  position INTEGER NOT NULL,
  dashboard_image TEXT REFERENCES media(id),
  mobile_dashboard_image TEXT REFERENCES media(id)
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('news', 'information', 'pins')),
  title TEXT NOT NULL,
  position INTEGER NOT NULL,
  icon TEXT REFERENCES media(id)
);

CREATE TABLE pin_durations (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  days INTEGER,
  position INTEGER NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  first_name TEXT,
  last_name TEXT,
  personal_number TEXT NOT NULL UNIQUE,
  card_number TEXT NOT NULL
);

CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  last_used_at TEXT
);

CREATE TABLE push_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  fcm_token TEXT NOT NULL,
  news INTEGER NOT NULL,
  pins INTEGER NOT NULL,
  information INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE push_locations (
  user_id INTEGER NOT NULL REFERENCES users(id),
  location_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, location_id)
);

${PUSH_DEVICE_TABLES_SQL}
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  plain_text TEXT NOT NULL,
  type TEXT NOT NULL,
  contains_detail_view INTEGER NOT NULL,
  link TEXT,
  created_at TEXT NOT NULL,
  published_on TEXT,
  published_by TEXT,
  base_likes INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE pins (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  contact_details TEXT NOT NULL,
  status TEXT,
  approved INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT,
  category_id TEXT REFERENCES categories(id),
  company_id TEXT REFERENCES companies(id),
  duration_id TEXT REFERENCES pin_durations(id),
  answer TEXT,
  created_by INTEGER REFERENCES users(id),
  responsible_person INTEGER REFERENCES users(id),
  phone TEXT,
  base_likes INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tiles (
  id TEXT PRIMARY KEY,
  area TEXT NOT NULL CHECK (area IN ('information', 'plan')),
  parent_id TEXT REFERENCES tiles(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  type TEXT,
  url TEXT,
  is_folder INTEGER NOT NULL,
  icon TEXT REFERENCES media(id),
  page TEXT,
  plan_company_id TEXT REFERENCES companies(id),
  plan_location_id TEXT REFERENCES locations(id),
  order_number INTEGER
);
CREATE INDEX tiles_by_parent ON tiles (area, parent_id, position);

CREATE TABLE tags (
  owner_kind TEXT NOT NULL CHECK (owner_kind IN ('news', 'pin', 'tile')),
  owner_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('category', 'company', 'location')),
  ref_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, kind, ref_id)
);
CREATE INDEX tags_by_ref ON tags (owner_kind, kind, ref_id);

CREATE TABLE attachments (
  owner_kind TEXT NOT NULL CHECK (owner_kind IN ('news', 'pin', 'tile')),
  owner_id TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('media', 'attachment')),
  position INTEGER NOT NULL,
  media_id TEXT NOT NULL REFERENCES media(id),
  PRIMARY KEY (owner_kind, owner_id, role, position)
);

CREATE TABLE likes (
  owner_kind TEXT NOT NULL CHECK (owner_kind IN ('news', 'pin')),
  owner_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (owner_kind, owner_id, user_id)
);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at TEXT,
  used_at TEXT
);
CREATE INDEX sms_codes_by_user ON sms_codes (user_id, phone, id);

CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE app_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  batch_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  action TEXT NOT NULL,
  value TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  session_id TEXT NOT NULL,
  qmr_id TEXT,
  request_session_id TEXT,
  platform TEXT,
  received_at TEXT NOT NULL
);

CREATE TABLE app_updates (
  platform TEXT PRIMARY KEY,
  id INTEGER NOT NULL,
  version TEXT NOT NULL,
  download_link TEXT NOT NULL,
  force_update INTEGER NOT NULL,
  answer_mode TEXT NOT NULL DEFAULT 'normal'
);
`;

/**
 * Names the tables that integrityProblem requires and wipeDatabase drops, so it must match
 * SCHEMA_SQL exactly. A name without a CREATE TABLE makes each existing folder fail as lacking
 * that table. A table left out here survives the wipe, and its plain CREATE TABLE then fails
 * inside the same transaction, which rolls the wipe back. Tables come before those they reference,
 * for example push_topics before push_devices and that before users, although wipeDatabase also
 * turns foreign keys off while dropping. The names go unquoted into the DROP statement, so they
 * must be plain SQL identifiers.
 */
export const ALL_TABLES = [
  'app_updates',
  'app_events',
  'sms_outbox',
  'sms_codes',
  'likes',
  'attachments',
  'tags',
  'tiles',
  'pins',
  'news',
  'push_topics',
  'push_devices',
  'push_locations',
  'push_settings',
  'access_tokens',
  'users',
  'pin_durations',
  'categories',
  'locations',
  'companies',
  'media',
  'meta',
] as const;
