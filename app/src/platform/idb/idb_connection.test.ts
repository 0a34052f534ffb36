/*
 * Exercises the app's IndexedDB connections against an in-memory database, with a plain opening
 * playing the other page. The cases share one connection state, which is reset after each of them,
 * while the databases themselves are kept apart by fresh names.
 */
import 'fake-indexeddb/auto';
import { get, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  databaseConnections,
  heldUpAfterMs,
  idbStore,
  openDatabase,
  resetDatabaseConnections,
  SupersededDatabaseError,
} from './idb_connection';

let databases = 0;
const freshName = () => `connection-${++databases}`;

/** Another page's opening, which, unlike the app's, ignores requests to make way. */
function openElsewhere(name: string, version?: number): Promise<IDBDatabase> {
  // Sets no versionchange handler, so a connection from here stays open until the test closes it,
  // and blocks an upgrade meanwhile.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function changes(): string[] {
  const seen: string[] = [];
  // Notes both flags at each notification, so a comparison with the whole list also catches an
  // extra or a missing one.
  databaseConnections.subscribe(() =>
    seen.push(
      `${databaseConnections.heldUp ? 'held up' : 'free'}, ${databaseConnections.superseded ? 'superseded' : 'current'}`,
    ),
  );
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
  resetDatabaseConnections();
});

describe('a connection of the app', () => {
  it('closes when another page opens its database at a newer version, and the app is told', async () => {
    const name = freshName();
    const store = idbStore(name, 'values');
    await set('key', 'value', store);
    const seen = changes();

    // An upgrade waits until older connections are closed, so this resolves only if the app's own
    // connection makes way; otherwise the test times out.
    const newer = await openElsewhere(name, 2);

    expect(newer.version).toBe(2);
    expect(databaseConnections.superseded).toBe(true);
    expect(seen).toEqual(['free, superseded']);
    newer.close();
  });

  it('opens nothing more once superseded: its writes fail', async () => {
    const name = freshName();
    const store = idbStore(name, 'values');
    await set('key', 'value', store);
    (await openElsewhere(name, 2)).close();

    await expect(set('key', 'other', store)).rejects.toThrow();
    // A database name not used before is refused too: being superseded holds for the whole app,
    // not just for the database that was upgraded.
    await expect(openDatabase(freshName())).rejects.toBeInstanceOf(SupersededDatabaseError);
  });

  it('is reported as held up while an older connection elsewhere does not make way', async () => {
    const name = freshName();
    const older = await openElsewhere(name, 1);
    const seen = changes();

    // Not awaited yet, since the opening cannot finish until the older connection closes below.
    const opening = openDatabase(name, { version: 2 });
    await vi.waitFor(() => expect(databaseConnections.heldUp).toBe(true));
    older.close();
    const database = await opening;

    expect(database.version).toBe(2);
    expect(databaseConnections.heldUp).toBe(false);
    expect(seen).toEqual(['held up, current', 'free, current']);
    database.close();
  });

  it(`is reported as held up when it waits longer than ${heldUpAfterMs} ms`, () => {
    // The fake clock has to be in place before the opening starts its timer.
    vi.useFakeTimers();
    // The request this factory returns never fires an event, so only the elapsed time can cause
    // the report.
    const stalled = { open: () => ({}) } as unknown as IDBFactory;

    void openDatabase('stalled', { factory: stalled });
    // Checks both sides of the limit: still free one millisecond before it, held up exactly on it.
    vi.advanceTimersByTime(heldUpAfterMs - 1);
    expect(databaseConnections.heldUp).toBe(false);
    vi.advanceTimersByTime(1);
    expect(databaseConnections.heldUp).toBe(true);
  });

  it('creates its object store once and keeps values across stores over one database', async () => {
    const name = freshName();
    await set('key', 'value', idbStore(name, 'values'));
    expect(await get('key', idbStore(name, 'values'))).toBe('value');
  });
});
