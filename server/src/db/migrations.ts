// Schema steps, applied in order; the database's user_version says how many have run.
// Add new steps at the end and never edit one that has shipped.
export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    phone_number TEXT NOT NULL UNIQUE,
    user_name TEXT NOT NULL DEFAULT '',
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    image_url TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    language TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  -- One row per code request: the token handed back binds the later sign-in to the number.
  CREATE TABLE sign_in_tokens (
    token_hash TEXT PRIMARY KEY,
    phone_number TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );

  -- Codes are kept only as keyed hashes; the newest open code of a number is the valid one.
  CREATE TABLE sign_in_codes (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    closed INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sign_in_codes_by_number ON sign_in_codes (phone_number, id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    family TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX refresh_tokens_by_family ON refresh_tokens (family);

  CREATE TABLE people (
    id INTEGER PRIMARY KEY,
    category INTEGER NOT NULL,
    title TEXT NOT NULL,
    slug TEXT NOT NULL DEFAULT '',
    image_url TEXT NOT NULL DEFAULT '',
    thumbnail TEXT NOT NULL DEFAULT '',
    published TEXT NOT NULL DEFAULT '',
    locale TEXT NOT NULL DEFAULT 'fa',
    summery TEXT,
    place_of_birth TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX people_by_category ON people (category, id);

  CREATE TABLE home_sections (
    id INTEGER PRIMARY KEY,
    page TEXT NOT NULL,
    position INTEGER NOT NULL,
    type INTEGER NOT NULL
  );

  CREATE TABLE home_items (
    id INTEGER PRIMARY KEY,
    section_id INTEGER NOT NULL REFERENCES home_sections (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    image_path TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    link_url TEXT NOT NULL DEFAULT '',
    expire_date TEXT
  );

  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    owner_user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    priority INTEGER NOT NULL DEFAULT 2,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX tickets_by_owner ON tickets (owner_user_id, id);

  CREATE TABLE ticket_messages (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets (id) ON DELETE CASCADE,
    user_id TEXT NOT NULL,
    full_name TEXT NOT NULL DEFAULT '',
    message TEXT NOT NULL,
    type INTEGER NOT NULL DEFAULT 0,
    created_on INTEGER NOT NULL
  );
  CREATE INDEX ticket_messages_by_ticket ON ticket_messages (ticket_id, id);
  `,
  // The lists' prefix search on the name and the place of birth reads these ranges.
  `
  CREATE INDEX people_by_title ON people (category, title);
  CREATE INDEX people_by_place_of_birth ON people (category, place_of_birth);
  `,
  `
  -- Rate-limit counters, so that a restart resets no limit: a count per key until reset_at.
  CREATE TABLE rate_limits (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    reset_at INTEGER NOT NULL
  );

  -- Every uploaded file, counted against its uploader's hourly limit and quota.
  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX uploads_by_user ON uploads (user_id, created_at);
  `,
  `
  -- Counts the changes to the people, whichever connection or process makes them, so that the
  -- server's copies of search replies can tell when they are stale. A rolled-back change rolls
  -- its count back too.
  CREATE TABLE people_changes (id INTEGER PRIMARY KEY CHECK (id = 1), count INTEGER NOT NULL);
  INSERT INTO people_changes (id, count) VALUES (1, 0);
  CREATE TRIGGER people_inserted AFTER INSERT ON people
    BEGIN UPDATE people_changes SET count = count + 1; END;
  CREATE TRIGGER people_updated AFTER UPDATE ON people
    BEGIN UPDATE people_changes SET count = count + 1; END;
  CREATE TRIGGER people_deleted AFTER DELETE ON people
    BEGIN UPDATE people_changes SET count = count + 1; END;
  `,
  `
  -- The search compares names and places in one normalised form (Persian and Arabic letter
  -- forms, marks, digits, spaces) from any word of the name on: each person's keys are rows of
  -- their own, one range of one index away, kept by triggers whoever writes the people. The
  -- plain prefix indexes have no reader left.
  CREATE TABLE people_search_keys (
    category INTEGER NOT NULL,
    key TEXT NOT NULL,
    person_id INTEGER NOT NULL,
    PRIMARY KEY (category, key, person_id)
  ) WITHOUT ROWID;
  CREATE INDEX people_search_keys_by_person ON people_search_keys (person_id);
  INSERT INTO people_search_keys (category, key, person_id)
    SELECT people.category, keys.value, people.id
    FROM people, json_each(person_search_keys(people.title, people.place_of_birth)) AS keys;
  CREATE TRIGGER people_search_keys_inserted AFTER INSERT ON people BEGIN
    INSERT INTO people_search_keys (category, key, person_id)
      SELECT NEW.category, value, NEW.id
      FROM json_each(person_search_keys(NEW.title, NEW.place_of_birth));
  END;
  CREATE TRIGGER people_search_keys_updated AFTER UPDATE OF id, category, title, place_of_birth
    ON people BEGIN
    DELETE FROM people_search_keys WHERE person_id = OLD.id;
    INSERT INTO people_search_keys (category, key, person_id)
      SELECT NEW.category, value, NEW.id
      FROM json_each(person_search_keys(NEW.title, NEW.place_of_birth));
  END;
  CREATE TRIGGER people_search_keys_deleted AFTER DELETE ON people BEGIN
    DELETE FROM people_search_keys WHERE person_id = OLD.id;
  END;
  DROP INDEX people_by_title;
  DROP INDEX people_by_place_of_birth;
  `,
  `
  -- The id the app gives a message before sending it, so that a message sent again after a lost
  -- reply is found instead of stored twice. Messages written beside the app have none.
  ALTER TABLE ticket_messages ADD COLUMN client_message_id TEXT;
  CREATE UNIQUE INDEX ticket_messages_by_client_id ON ticket_messages (ticket_id, client_message_id)
    WHERE client_message_id IS NOT NULL;
  `,
  `
  -- Refresh chains ended by a sign-out or a copied token, while their access tokens may still
  -- be unexpired: the server keeps them in memory and refuses those tokens at once. (Access
  -- tokens from before this step name no chain and are refused anyway.)
  CREATE TABLE revoked_chains (family TEXT PRIMARY KEY, revoked_at INTEGER NOT NULL);
  `,
  `
  -- Every wrong code entered, with the number and the client address it came from: a number
  -- and address that guessed too often are refused for the rest of the day, and the guesses at
  -- a number from all addresses together make its next try wait longer and longer.
  CREATE TABLE wrong_codes (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    address TEXT NOT NULL,
    entered_at INTEGER NOT NULL
  );
  CREATE INDEX wrong_codes_by_number ON wrong_codes (phone_number, entered_at);
  `,
  `
  -- The publisher's staff: each signs in to the console with a password (an scrypt hash) and
  -- a one-time code from an authenticator app holding totp_secret.
  CREATE TABLE publishers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    totp_secret TEXT NOT NULL,
    -- The last time step whose code was accepted: a code works once.
    totp_last_step INTEGER NOT NULL DEFAULT 0,
    disabled INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  -- Console sessions, known by a hash of the cookie's value; a session unused for the idle
  -- time is over.
  CREATE TABLE publisher_sessions (
    token_hash TEXT PRIMARY KEY,
    publisher_id INTEGER NOT NULL REFERENCES publishers (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    last_seen_at INTEGER NOT NULL
  );

  -- Failed console sign-ins, by account and by address, for the limits.
  CREATE TABLE publisher_sign_in_failures (
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX publisher_sign_in_failures_by_key ON publisher_sign_in_failures (key, at);

  -- Every change a publisher makes: who, when, what, and the record before and after.
  CREATE TABLE audit_log (
    id INTEGER PRIMARY KEY,
    publisher_id INTEGER NOT NULL,
    publisher_name TEXT NOT NULL,
    at INTEGER NOT NULL,
    action TEXT NOT NULL,
    entity TEXT NOT NULL,
    entity_id TEXT NOT NULL,
    before TEXT,
    after TEXT
  );
  `,
  `
  -- What one user wrote lately, for the bounds on conversations and messages.
  CREATE INDEX tickets_by_owner_and_time ON tickets (owner_user_id, created_at);
  CREATE INDEX ticket_messages_by_user ON ticket_messages (user_id, created_on);
  `,
  `
  -- People a publisher has taken out of the lists: kept here, apart, with their own ids, so that
  -- the lists and their search read the people table alone, and published again as they were.
  CREATE TABLE unpublished_people (
    id INTEGER PRIMARY KEY,
    category INTEGER NOT NULL,
    title TEXT NOT NULL,
    slug TEXT NOT NULL DEFAULT '',
    image_url TEXT NOT NULL DEFAULT '',
    thumbnail TEXT NOT NULL DEFAULT '',
    published TEXT NOT NULL DEFAULT '',
    locale TEXT NOT NULL DEFAULT 'fa',
    summery TEXT,
    place_of_birth TEXT NOT NULL DEFAULT ''
  );
  `,
  `
  -- A user the publisher has barred from opening new support conversations.
  ALTER TABLE users ADD COLUMN conversations_blocked INTEGER NOT NULL DEFAULT 0;
  `,
];
