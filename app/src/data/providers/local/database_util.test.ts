/*
 * Checks the embedded database's schema constants and the service that opens it. The schema tests
 * pin ids, names and property order. The service tests run the start hook against an in-memory
 * IndexedDB, with the waiting time passed in by hand, and cover a good opening, a failed one and a
 * delayed one.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dexie } from 'dexie';
import { developerLog } from '@/platform/log/developer_log';
import { Lifecycle } from '@/platform/registry/lifecycle';
import { DatabaseUtil, databaseSchemas } from './database_util';
import { martyrsDBSchemaId } from './martyrs_db';
import { scholarsDBSchemaId } from './scholars_db';
import { summeryDBSchemaId } from './summery_db';

beforeEach(() => developerLog.clear());

afterEach(() => vi.restoreAllMocks());

describe('the database schema', () => {
  it('keeps the three schema ids exactly', () => {
    // The ids lie above 2^53, so they are compared as bigints; a number would round them.
    expect([martyrsDBSchemaId, scholarsDBSchemaId, summeryDBSchemaId]).toEqual([
      0x4f803e64b298df2en,
      0x76b16c9e29404599n,
      0x4e600964ee84a4e0n,
    ]);
  });

  it('lists martyrs, then scholars, each with its eight properties, and the summary with its seven, in alphabetical order', () => {
    expect(databaseSchemas.map((schema) => schema.name)).toEqual(['MartyrsDB', 'ScholarsDB']);
    for (const schema of databaseSchemas) {
      const names = schema.properties.map((property) => property.name);
      // toEqual on arrays also checks the order, which gives each property its number.
      expect(names).toEqual([
        'imageUrl',
        'isBookmark',
        'locale',
        'published',
        'slug',
        'summery',
        'title',
        'video',
      ]);
      expect(schema.embeddedSchemas.map((embedded) => embedded.name)).toEqual(['SummeryDB']);
      expect(schema.embeddedSchemas[0].properties.map((property) => property.name)).toEqual([
        'biography',
        'effects',
        'placeOfBirth',
        'profileImage',
        'socialService',
        'will',
        'yearOfBirth',
      ]);
    }
  });
});

/**
 * Stands in for the wait for the first screen, so the opening begins without delay.
 */
const atOnce = () => Promise.resolve();

describe('DatabaseUtil', () => {
  it('opens the two collections keyed by id, then completes the base start hook', async () => {
    // The spy still calls the real hook; it only counts the calls.
    const baseStart = vi.spyOn(Lifecycle.prototype, 'onInit');
    const util = new DatabaseUtil(databaseSchemas, atOnce);
    await util.onInit();
    const database = util.database!;
    expect(database.tables.map((table) => [table.name, table.schema.primKey.keyPath])).toEqual([
      ['MartyrsDB', 'id'],
      ['ScholarsDB', 'id'],
    ]);
    expect(baseStart).toHaveBeenCalledOnce();
    database.close();
  });

  it('logs a failed opening under its name and ends the start hook quietly', async () => {
    vi.spyOn(Dexie.prototype, 'open').mockRejectedValue(new Error('schema clash'));
    const baseStart = vi.spyOn(Lifecycle.prototype, 'onInit');
    const util = new DatabaseUtil(databaseSchemas, atOnce);
    await expect(util.onInit()).resolves.toBeUndefined();
    // The field is set only after open succeeds, so a failure leaves it undefined.
    expect(util.database).toBeUndefined();
    expect(developerLog.records()).toMatchObject([
      { level: 'error', name: 'initDatabase', message: 'schema clash' },
    ]);
    // The catch in onInit returns before the base hook is reached.
    expect(baseStart).not.toHaveBeenCalled();
  });

  it('begins the opening only when its time has come', async () => {
    const open = vi.spyOn(Dexie.prototype, 'open');
    let itsTime = () => undefined as void;
    // onInit calls this function straight away, and the promise then puts its resolver into
    // itsTime, so the later call releases the wait.
    const util = new DatabaseUtil(databaseSchemas, () => new Promise((go) => (itsTime = go)));
    const started = util.onInit();
    // Gives an opening that did not wait the time to show itself before the spy is checked.
    await new Promise((settle) => setTimeout(settle, 10));
    expect(open).not.toHaveBeenCalled();
    itsTime();
    await started;
    expect(open).toHaveBeenCalledOnce();
    util.database?.close();
  });
});
