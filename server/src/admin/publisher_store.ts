// The publisher's staff accounts. The command line adds and disables them; the console only
// reads them to sign in.
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { hashPassword, newPassword } from './password_hash.js';
import { newTotpSecret } from './totp.js';

export interface PublisherRow {
  id: number;
  name: string;
  password_hash: string;
  totp_secret: string;
  totp_last_step: number;
  disabled: number;
  created_at: number;
}

/** What a new account or a reset hands out, once: it is never shown again. */
export interface Credentials {
  name: string;
  password: string;
  totpSecret: string;
}

export class PublisherError extends Error {}

/** Letters, digits, dot, dash and underscore: a name that is typed at a sign-in. */
const NAME = /^[\p{L}\p{N}._-]{2,40}$/u;

export class PublisherStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async byName(name: string): Promise<PublisherRow | undefined> {
    return this.db.selectFrom('publishers').selectAll().where('name', '=', name).executeTakeFirst();
  }

  async byId(id: number): Promise<PublisherRow | undefined> {
    return this.db.selectFrom('publishers').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async list(): Promise<PublisherRow[]> {
    return this.db.selectFrom('publishers').selectAll().orderBy('name').execute();
  }

  async add(name: string): Promise<Credentials> {
    if (!NAME.test(name)) {
      throw new PublisherError(
        'a name is 2 to 40 letters, digits, dots, dashes or underscores, without blanks',
      );
    }
    const taken = () => new PublisherError(`there is already a publisher "${name}"`);
    if (await this.byName(name)) throw taken();
    const password = newPassword();
    const totpSecret = newTotpSecret();
    // The name is unique: of two adds at once, one stores nothing and says so.
    const added = await this.db
      .insertInto('publishers')
      .values({
        name,
        password_hash: await hashPassword(password),
        totp_secret: totpSecret,
        created_at: this.clock(),
      })
      .onConflict((conflict) => conflict.column('name').doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!added) throw taken();
    return { name, password, totpSecret };
  }

  /** A new password and a new authenticator secret; every session of the account ends. */
  async reset(name: string): Promise<Credentials> {
    const publisher = await this.existing(name);
    const password = newPassword();
    const totpSecret = newTotpSecret();
    const hash = await hashPassword(password);
    await this.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('publishers')
        .set({ password_hash: hash, totp_secret: totpSecret, totp_last_step: 0 })
        .where('id', '=', publisher.id)
        .execute();
      await endSessions(trx, publisher.id);
    });
    return { name, password, totpSecret };
  }

  /** A disabled account cannot sign in, and its open sessions end at once. */
  async setDisabled(name: string, disabled: boolean): Promise<void> {
    const publisher = await this.existing(name);
    await this.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('publishers')
        .set({ disabled: disabled ? 1 : 0 })
        .where('id', '=', publisher.id)
        .execute();
      if (disabled) await endSessions(trx, publisher.id);
    });
  }

  /**
   * Takes the step of an accepted code; false when that step (or a later one) was used. One
   * statement checks and takes it, so that of two sign-ins with one code, on any two servers,
   * only one gets it.
   */
  async useStep(id: number, step: number): Promise<boolean> {
    const taken = await this.db
      .updateTable('publishers')
      .set({ totp_last_step: step })
      .where('id', '=', id)
      .where('totp_last_step', '<', step)
      .returning('id')
      .executeTakeFirst();
    return taken !== undefined;
  }

  private async existing(name: string): Promise<PublisherRow> {
    const publisher = await this.byName(name);
    if (!publisher) throw new PublisherError(`there is no publisher "${name}"`);
    return publisher;
  }
}

function endSessions(trx: Db, publisherId: number) {
  return trx.deleteFrom('publisher_sessions').where('publisher_id', '=', publisherId).execute();
}
