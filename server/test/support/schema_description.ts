// What a database's schema holds, in the same words for both engines: each table's columns in
// order (name, kind of value, whether it may be null, whether it has a default), its indexes
// (columns, unique, partial), its unique constraints and its foreign keys. Types are compared by kind, since the
// engines name them differently (BIGINT and INTEGER are both integers).
import { sql, type Kysely } from 'kysely';
import type { Engine } from '../../src/db/open_db.js';

/**
 * Every entry is one finished string, so the descriptions of two databases can be compared with a
 * plain deep equality. Only indexes carry their names; unique constraints are given by their
 * columns alone, because the engines name the index behind a constraint in their own ways.
 */
export interface TableDescription {
  columns: string[];
  indexes: string[];
  unique: string[];
  references: string[];
}

export type SchemaDescription = Record<string, TableDescription>;

/**
 * A type whose name contains "int" in either case becomes "integer", so BIGINT and bigint give the
 * same word. Other names are only lowercased: TEXT and text meet, but two different words for one
 * kind would still count as a difference.
 */
function kind(type: string): string {
  return /int/i.test(type) ? 'integer' : type.toLowerCase();
}

/**
 * Only cascading deletes are spelled out; the other delete actions read the same as having none. A
 * cascading key might read "ticket_id -> tickets.id on delete cascade".
 */
const reference = (from: string, table: string, to: string, cascade: boolean) =>
  `${from} -> ${table}.${to}${cascade ? ' on delete cascade' : ''}`;

/**
 * For example, ('id', 'BIGINT', true, false) gives "id integer not null". The value of a default
 * is not compared, only that there is one, since the engines write default expressions
 * differently.
 */
const column = (name: string, type: string, notNull: boolean, hasDefault: boolean) =>
  `${name} ${kind(type)}${notNull ? ' not null' : ''}${hasDefault ? ' default' : ''}`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the catalogue, not our tables
type AnyDb = Kysely<any>;

async function rows<T>(db: AnyDb, query: ReturnType<typeof sql<T>>): Promise<T[]> {
  return (await query.execute(db)).rows;
}

async function describeSqlite(db: AnyDb): Promise<SchemaDescription> {
  const tables = await rows<{ name: string }>(
    db,
    sql`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
  );
  const description: SchemaDescription = {};
  for (const { name: table } of tables) {
    const columns = await rows<{
      name: string;
      type: string;
      notnull: number;
      dflt_value: unknown;
      pk: number;
    }>(db, sql`SELECT * FROM pragma_table_info(${table}) ORDER BY cid`);
    const lists = await rows<{ name: string; unique: number; origin: string; partial: number }>(
      db,
      sql`SELECT * FROM pragma_index_list(${table})`,
    );
    // The order by seqno matters: an index on (a, b) serves other queries than one on (b, a), so
    // the two must not read the same.
    const indexColumns = async (index: string) =>
      (
        await rows<{ name: string }>(
          db,
          sql`SELECT name FROM pragma_index_info(${index}) ORDER BY seqno`,
        )
      ).map((row) => row.name);
    const indexes: string[] = [];
    const unique: string[] = [];
    for (const index of lists) {
      const names = (await indexColumns(index.name)).join(', ');
      // SQLite's origin is "c" for CREATE INDEX, "u" for a UNIQUE constraint and "pk" for a
      // primary key. The last matches neither branch, so key indexes are left out here as they are
      // for PostgreSQL.
      if (index.origin === 'c') {
        indexes.push(
          `${index.name} (${names})${index.unique ? ' unique' : ''}${index.partial ? ' partial' : ''}`,
        );
      } else if (index.origin === 'u') {
        unique.push(names);
      }
    }
    // pk is the column's place in the primary key counted from 1, and 0 outside it, so "> 0" marks
    // each column of a key that spans several.
    description[table] = {
      // SQLite lets a primary key other than an integer one hold null; PostgreSQL does not.
      columns: columns.map((c) =>
        column(c.name, c.type, c.notnull === 1 || c.pk > 0, c.dflt_value !== null),
      ),
      indexes: indexes.sort(),
      unique: unique.sort(),
      references: (
        await rows<{ from: string; table: string; to: string; on_delete: string }>(
          db,
          sql`SELECT * FROM pragma_foreign_key_list(${table})`,
        )
      )
        .map((key) => reference(key.from, key.table, key.to, key.on_delete === 'CASCADE'))
        .sort(),
    };
  }
  return description;
}

/**
 * Reads the catalogue in three queries for all tables together and sorts the rows into tables
 * afterwards. The columns must come first: their loop creates the entries that the index and
 * foreign key loops look up.
 */
async function describePostgres(db: AnyDb): Promise<SchemaDescription> {
  // An identity column is not counted as having a default, which matches SQLite, where an
  // automatically numbered integer key reports none.
  const columns = await rows<{
    table_name: string;
    column_name: string;
    data_type: string;
    is_nullable: string;
    has_default: boolean;
  }>(
    db,
    sql`SELECT table_name, column_name, data_type, is_nullable,
          column_default IS NOT NULL AND is_identity = 'NO' AS has_default
        FROM information_schema.columns WHERE table_schema = 'public'
        ORDER BY table_name, ordinal_position`,
  );
  // The LEFT JOIN keeps indexes that back no constraint. Matching conrelid as well leaves out
  // foreign keys of other tables, which also name the index they point at. WITH ORDINALITY keeps
  // the columns in index order.
  const indexes = await rows<{
    table_name: string;
    index_name: string;
    columns: string[];
    is_unique: boolean;
    partial: boolean;
    constraint_type: string | null;
  }>(
    db,
    sql`SELECT t.relname AS table_name, i.relname AS index_name, x.indisunique AS is_unique,
          x.indpred IS NOT NULL AS partial, c.contype AS constraint_type,
          array(SELECT a.attname FROM unnest(x.indkey) WITH ORDINALITY AS k(attnum, n)
                JOIN pg_attribute a ON a.attrelid = t.oid AND a.attnum = k.attnum ORDER BY k.n)::text[] AS columns
        FROM pg_index x
        JOIN pg_class i ON i.oid = x.indexrelid
        JOIN pg_class t ON t.oid = x.indrelid
        JOIN pg_namespace s ON s.oid = t.relnamespace AND s.nspname = 'public'
        LEFT JOIN pg_constraint c ON c.conindid = x.indexrelid AND c.conrelid = t.oid`,
  );
  const description: SchemaDescription = {};
  for (const c of columns) {
    description[c.table_name] ??= { columns: [], indexes: [], unique: [], references: [] };
    description[c.table_name].columns.push(
      column(c.column_name, c.data_type, c.is_nullable === 'NO', c.has_default),
    );
  }
  for (const index of indexes) {
    const names = index.columns.join(', ');
    const table = description[index.table_name];
    // No constraint means a plain CREATE INDEX, and "u" a UNIQUE constraint. Primary keys ("p")
    // fall through, like "pk" on SQLite.
    if (index.constraint_type === null) {
      table.indexes.push(
        `${index.index_name} (${names})${index.is_unique ? ' unique' : ''}${index.partial ? ' partial' : ''}`,
      );
    } else if (index.constraint_type === 'u') {
      table.unique.push(names);
    }
  }
  const keys = await rows<{
    table_name: string;
    from: string;
    to_table: string;
    to: string;
    cascade: boolean;
  }>(
    db,
    sql`SELECT t.relname AS table_name, a.attname AS from, f.relname AS to_table, fa.attname AS to,
          c.confdeltype = 'c' AS cascade
        FROM pg_constraint c
        JOIN pg_class t ON t.oid = c.conrelid
        JOIN pg_class f ON f.oid = c.confrelid
        JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = c.conkey[1]
        JOIN pg_attribute fa ON fa.attrelid = c.confrelid AND fa.attnum = c.confkey[1]
        WHERE c.contype = 'f'`,
  );
  for (const key of keys) {
    description[key.table_name].references.push(
      reference(key.from, key.to_table, key.to, key.cascade),
    );
  }
  // These queries promise no row order, so the lists are sorted here, in JavaScript as on SQLite,
  // where no database collation can change the result. Columns stay unsorted, because their
  // position is part of the description.
  for (const table of Object.values(description)) {
    table.indexes.sort();
    table.unique.sort();
    table.references.sort();
  }
  return description;
}

export function describeSchema(db: AnyDb, engine: Engine): Promise<SchemaDescription> {
  return engine === 'postgres' ? describePostgres(db) : describeSqlite(db);
}
