// The embedded database with the two person collections, in the platform's IndexedDB. It is
// opened on first use, never at start, and, like every connection of the app, closes whenever
// another tab asks to change its version, which asks the user to reload.

import { openDatabase } from '@/platform/idb/idb_connection';
import { Service } from '@/platform/registry/lifecycle';
import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import type { CollectionSchema } from './collection_schema';
import { MartyrsDBSchema } from './martyrs_db';
import { ScholarsDBSchema } from './scholars_db';

export const databaseName = 'default';

/** The version the database has had since its first release (stored as ten times the schema's). */
export const databaseVersion = 10;

/** The collections, martyrs first. */
export const databaseSchemas: readonly CollectionSchema[] = [MartyrsDBSchema, ScholarsDBSchema];

export class DatabaseUtil extends Service {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    readonly schemas: readonly CollectionSchema[],
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {
    super();
  }

  /** The open database; a failed opening is logged, and the next use tries again. */
  database(): Promise<IDBDatabase> {
    this.opening ??= this.open().catch((failure: unknown) => {
      this.opening = undefined;
      AppLogger.catchLog(failureText(failure), 'initDatabase');
      throw failure;
    });
    return this.opening;
  }

  override onClose(): void {
    const opening = this.opening;
    this.opening = undefined;
    void opening?.then((database) => database.close()).catch(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    return openDatabase(databaseName, {
      version: databaseVersion,
      factory: this.factory(),
      upgrade: (database) => {
        for (const schema of this.schemas) {
          if (!database.objectStoreNames.contains(schema.name)) {
            database.createObjectStore(schema.name, { keyPath: schema.idName });
          }
        }
      },
    });
  }
}
