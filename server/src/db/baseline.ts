// The whole schema of a new database, on either engine: the tables as the SQLite history
// (migrations.ts) leaves them. Ids the database hands out are SQLite's integer primary keys and
// PostgreSQL's identity columns; millisecond times are BIGINT on PostgreSQL (SQLite's integers
// are 64-bit anyway); flags are integers 0/1 on both.
import { sql } from 'kysely';
import type { ColumnDataType, CreateTableBuilder } from 'kysely';
import type { Engine, StepDb } from './schema_steps.js';

type Table = CreateTableBuilder<string, string>;

export async function createBaseline(db: StepDb, engine: Engine): Promise<void> {
  const postgres = engine === 'postgres';
  const time: ColumnDataType = postgres ? 'bigint' : 'integer';
  const withId = (table: Table) =>
    table.addColumn('id', 'integer', (column) =>
      postgres ? column.generatedByDefaultAsIdentity().primaryKey() : column.primaryKey(),
    );
  const textWithDefault = (table: Table, name: string, fallback = ''): Table =>
    table.addColumn(name, 'text', (column) => column.notNull().defaultTo(fallback));
  const index = async (name: string, table: string, columns: string[]) =>
    db.schema.createIndex(name).on(table).columns(columns).execute();

  await db.schema
    .createTable('meta')
    .addColumn('key', 'text', (column) => column.primaryKey())
    .addColumn('value', 'text', (column) => column.notNull())
    .execute();

  let users = db.schema
    .createTable('users')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('phone_number', 'text', (column) => column.notNull().unique());
  for (const name of [
    'user_name',
    'first_name',
    'last_name',
    'email',
    'image_url',
    'city',
    'country',
    'language',
  ]) {
    users = textWithDefault(users, name);
  }
  await users
    .addColumn('created_at', time, (column) => column.notNull())
    .addColumn('conversations_blocked', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('sign_in_tokens')
    .addColumn('token_hash', 'text', (column) => column.primaryKey())
    .addColumn('phone_number', 'text', (column) => column.notNull())
    .addColumn('expires_at', time, (column) => column.notNull())
    .addColumn('used', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();

  await withId(db.schema.createTable('sign_in_codes'))
    .addColumn('phone_number', 'text', (column) => column.notNull())
    .addColumn('code_hash', 'text', (column) => column.notNull())
    .addColumn('expires_at', time, (column) => column.notNull())
    .addColumn('failed_attempts', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('closed', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();
  await index('sign_in_codes_by_number', 'sign_in_codes', ['phone_number', 'id']);

  await db.schema
    .createTable('refresh_tokens')
    .addColumn('token_hash', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('family', 'text', (column) => column.notNull())
    .addColumn('expires_at', time, (column) => column.notNull())
    .addColumn('used_at', time)
    .addColumn('revoked', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();
  await index('refresh_tokens_by_family', 'refresh_tokens', ['family']);

  for (const table of ['people', 'unpublished_people']) {
    let people = withId(db.schema.createTable(table))
      .addColumn('category', 'integer', (column) => column.notNull())
      .addColumn('title', 'text', (column) => column.notNull());
    for (const name of ['slug', 'image_url', 'thumbnail', 'published']) {
      people = textWithDefault(people, name);
    }
    await textWithDefault(
      textWithDefault(people, 'locale', 'fa').addColumn('summery', 'text'),
      'place_of_birth',
    ).execute();
  }
  await index('people_by_category', 'people', ['category', 'id']);

  await withId(db.schema.createTable('home_sections'))
    .addColumn('page', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('type', 'integer', (column) => column.notNull())
    .execute();

  let homeItems = withId(db.schema.createTable('home_items'))
    .addColumn('section_id', 'integer', (column) =>
      column.notNull().references('home_sections.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (column) => column.notNull());
  for (const name of ['image_path', 'name', 'link_url'])
    homeItems = textWithDefault(homeItems, name);
  await homeItems.addColumn('expire_date', 'text').execute();

  await withId(db.schema.createTable('tickets'))
    .addColumn('owner_user_id', 'text', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('subject', 'text', (column) => column.notNull())
    .addColumn('status', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('priority', 'integer', (column) => column.notNull().defaultTo(2))
    .addColumn('created_at', time, (column) => column.notNull())
    .addColumn('updated_at', time, (column) => column.notNull())
    .execute();
  await index('tickets_by_owner', 'tickets', ['owner_user_id', 'id']);
  await index('tickets_by_owner_and_time', 'tickets', ['owner_user_id', 'created_at']);

  await textWithDefault(
    withId(db.schema.createTable('ticket_messages'))
      .addColumn('ticket_id', 'integer', (column) =>
        column.notNull().references('tickets.id').onDelete('cascade'),
      )
      .addColumn('user_id', 'text', (column) => column.notNull()),
    'full_name',
  )
    .addColumn('message', 'text', (column) => column.notNull())
    .addColumn('type', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('created_on', time, (column) => column.notNull())
    .addColumn('client_message_id', 'text')
    .execute();
  await index('ticket_messages_by_ticket', 'ticket_messages', ['ticket_id', 'id']);
  await db.schema
    .createIndex('ticket_messages_by_client_id')
    .unique()
    .on('ticket_messages')
    .columns(['ticket_id', 'client_message_id'])
    .where('client_message_id', 'is not', null)
    .execute();
  await index('ticket_messages_by_user', 'ticket_messages', ['user_id', 'created_on']);

  await db.schema
    .createTable('rate_limits')
    .addColumn('key', 'text', (column) => column.primaryKey())
    .addColumn('count', 'integer', (column) => column.notNull())
    .addColumn('reset_at', time, (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('uploads')
    .addColumn('name', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('size', 'integer', (column) => column.notNull())
    .addColumn('created_at', time, (column) => column.notNull())
    .execute();
  await index('uploads_by_user', 'uploads', ['user_id', 'created_at']);

  // One row: the count of changes to the people, which the copies of search replies compare.
  await db.schema
    .createTable('people_changes')
    .addColumn('id', 'integer', (column) => column.primaryKey().check(sql`id = 1`))
    .addColumn('count', 'integer', (column) => column.notNull())
    .execute();
  await db.insertInto('people_changes').values({ id: 1, count: 0 }).execute();

  // The search reads prefix ranges of the keys by code point, so PostgreSQL compares them in
  // the "C" collation rather than by the cluster's language rules.
  let searchKeys = db.schema
    .createTable('people_search_keys')
    .addColumn('category', 'integer', (column) => column.notNull())
    .addColumn('key', 'text', (column) =>
      postgres ? column.modifyFront(sql`collate "C"`).notNull() : column.notNull(),
    )
    .addColumn('person_id', 'integer', (column) => column.notNull())
    .addPrimaryKeyConstraint('people_search_keys_pkey', ['category', 'key', 'person_id']);
  if (!postgres) searchKeys = searchKeys.modifyEnd(sql`without rowid`);
  await searchKeys.execute();
  await index('people_search_keys_by_person', 'people_search_keys', ['person_id']);

  await db.schema
    .createTable('revoked_chains')
    .addColumn('family', 'text', (column) => column.primaryKey())
    .addColumn('revoked_at', time, (column) => column.notNull())
    .execute();

  await withId(db.schema.createTable('wrong_codes'))
    .addColumn('phone_number', 'text', (column) => column.notNull())
    .addColumn('address', 'text', (column) => column.notNull())
    .addColumn('entered_at', time, (column) => column.notNull())
    .execute();
  await index('wrong_codes_by_number', 'wrong_codes', ['phone_number', 'entered_at']);

  await withId(db.schema.createTable('publishers'))
    .addColumn('name', 'text', (column) => column.notNull().unique())
    .addColumn('password_hash', 'text', (column) => column.notNull())
    .addColumn('totp_secret', 'text', (column) => column.notNull())
    .addColumn('totp_last_step', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('disabled', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('created_at', time, (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('publisher_sessions')
    .addColumn('token_hash', 'text', (column) => column.primaryKey())
    .addColumn('publisher_id', 'integer', (column) =>
      column.notNull().references('publishers.id').onDelete('cascade'),
    )
    .addColumn('created_at', time, (column) => column.notNull())
    .addColumn('last_seen_at', time, (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('publisher_sign_in_failures')
    .addColumn('key', 'text', (column) => column.notNull())
    .addColumn('at', time, (column) => column.notNull())
    .execute();
  await index('publisher_sign_in_failures_by_key', 'publisher_sign_in_failures', ['key', 'at']);

  await withId(db.schema.createTable('audit_log'))
    .addColumn('publisher_id', 'integer', (column) => column.notNull())
    .addColumn('publisher_name', 'text', (column) => column.notNull())
    .addColumn('at', time, (column) => column.notNull())
    .addColumn('action', 'text', (column) => column.notNull())
    .addColumn('entity', 'text', (column) => column.notNull())
    .addColumn('entity_id', 'text', (column) => column.notNull())
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .execute();
}
