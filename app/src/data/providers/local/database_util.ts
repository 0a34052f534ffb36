// Opens the embedded database with the two person collections. Nothing is stored in it yet and
// nothing waits for it, so the opening (and the loading of Dexie) waits until the first screen is
// up: it never competes with the start-up for the network or the main thread.

import type { Dexie } from 'dexie';
import { Service } from '@/platform/registry/lifecycle';
import { afterFirstScreen } from '@/platform/start_up/first_screen';
import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import type { CollectionSchema } from './collection_schema';
import { MartyrsDBSchema } from './martyrs_db';
import { ScholarsDBSchema } from './scholars_db';

export const databaseName = 'default';

/** The collections, martyrs first. */
export const databaseSchemas: readonly CollectionSchema[] = [MartyrsDBSchema, ScholarsDBSchema];

export class DatabaseUtil extends Service {
  database: Dexie | undefined;

  constructor(
    readonly schemas: readonly CollectionSchema[],
    /** When the opening may begin. */
    private readonly openingTime: () => Promise<void> = afterFirstScreen,
  ) {
    super();
  }

  /** A failed opening is logged by initDatabase and ends the start hook; the app runs without it. */
  override async onInit(): Promise<void> {
    await this.openingTime();
    try {
      await this.initDatabase();
    } catch {
      return;
    }
    await super.onInit();
  }

  async initDatabase(): Promise<Dexie> {
    try {
      const { Dexie } = await import('dexie');
      const database = new Dexie(databaseName);
      database
        .version(1)
        .stores(Object.fromEntries(this.schemas.map((schema) => [schema.name, schema.idName])));
      await database.open();
      this.database = database;
      return database;
    } catch (failure) {
      AppLogger.catchLog(failureText(failure), 'initDatabase');
      throw failure;
    }
  }
}
