/*
 * Checks the embedded database's schema constants and the life of its connection: opening on first
 * use, reopening, giving way to another tab, and recovering from a failed opening. Importing
 * fake-indexeddb/auto puts an in-memory IndexedDB into the globals, which is also what makes `new
 * IDBFactory()` possible. Each connection test hands DatabaseUtil a factory of its own, so no
 * stored database passes from one test to the next. The developer log and the connection state are
 * shared by the tests and have to be reset.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseConnections, resetDatabaseConnections } from '@/platform/idb/idb_connection';
import { developerLog } from '@/platform/log/developer_log';
import { DatabaseUtil, databaseName, databaseSchemas, databaseVersion } from './database_util';
import { martyrsDBSchemaId } from './martyrs_db';
import { scholarsDBSchemaId } from './scholars_db';
import { summeryDBSchemaId } from './summery_db';

beforeEach(() => developerLog.clear());

// Gives console-independent spies such as those on `open` back their real methods, even when a
// test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('the database schema', () => {
  it('keeps the three schema ids exactly', () => {
    // The ids are compared as bigints: at this size doubles lie 1024 apart, so as plain numbers a
    // change in the last digits could go unnoticed.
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
      // Position is meaningful, as properties are numbered by it: counting from 0, a new name
      // between `locale` and `published` would move `published` from 3 to 4. The `id` is absent
      // because it is the identity, not a listed property.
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

/** A browser's databases of its own for each test. */
const freshFactory = () => new IDBFactory();

describe('DatabaseUtil', () => {
  it('opens nothing until first used, then the two collections keyed by id', async () => {
    const factory = freshFactory();
    // The spy still calls the real `open`; it only counts.
    const open = vi.spyOn(factory, 'open');
    const util = new DatabaseUtil(databaseSchemas, () => factory);
    expect(open).not.toHaveBeenCalled();

    const database = await util.database();
    // The second call must return the very same connection, which is why `open` is counted once
    // afterwards.
    expect(await util.database()).toBe(database);
    expect(open).toHaveBeenCalledOnce();
    expect(database.version).toBe(databaseVersion);
    const stores = database.transaction(['MartyrsDB', 'ScholarsDB']);
    expect(
      ['MartyrsDB', 'ScholarsDB'].map((name) => [name, stores.objectStore(name).keyPath]),
    ).toEqual([
      ['MartyrsDB', 'id'],
      ['ScholarsDB', 'id'],
    ]);
    util.onClose();
  });

  // Both utilities use one factory, so the second meets the stores the first created, at an
  // unchanged version.
  it('opens a database of an earlier release as it stands', async () => {
    const factory = freshFactory();
    const earlier = new DatabaseUtil(databaseSchemas, () => factory);
    await earlier.database();
    earlier.onClose();

    const database = await new DatabaseUtil(databaseSchemas, () => factory).database();
    expect([...database.objectStoreNames]).toEqual(['MartyrsDB', 'ScholarsDB']);
    database.close();
  });

  it('closes when another tab changes the version, and the app is asked to reload', async () => {
    const factory = freshFactory();
    const util = new DatabaseUtil(databaseSchemas, () => factory);
    await util.database();

    // Deleting asks open connections to close through a versionchange event. `onblocked` fires
    // only if one stays open after that, so it is turned into a failure instead of leaving the
    // test waiting.
    const deletion = factory.deleteDatabase(databaseName);
    await new Promise((settle, fail) => {
      deletion.onsuccess = settle;
      deletion.onblocked = () => fail(new Error('the open connection held the deletion up'));
    });

    expect(databaseConnections.superseded).toBe(true);
    // The superseded mark lives outside `util` and would otherwise carry over into the next test.
    resetDatabaseConnections();
  });

  it('logs a failed opening under its name, and tries again at the next use', async () => {
    const factory = freshFactory();
    const open = vi.spyOn(factory, 'open');
    // Only the first call throws; later ones reach the real `open`, so the second attempt can
    // succeed.
    open.mockImplementationOnce(() => {
      throw new Error('storage refused');
    });
    const util = new DatabaseUtil(databaseSchemas, () => factory);

    await expect(util.database()).rejects.toThrow('storage refused');
    expect(developerLog.records()).toMatchObject([
      { level: 'error', name: 'initDatabase', message: 'storage refused' },
    ]);
    // This would reject again if the failed opening were remembered the way a successful one is.
    await expect(util.database()).resolves.toBeDefined();
    util.onClose();
  });
});
