// The publisher's staff accounts. The command line adds and disables them; the console only
// reads them to sign in.
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';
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
    private readonly db: SqliteDb,
    private readonly clock: Clock,
  ) {}

  byName(name: string): PublisherRow | undefined {
    return this.db.prepare('SELECT * FROM publishers WHERE name = ?').get(name) as
      PublisherRow | undefined;
  }

  byId(id: number): PublisherRow | undefined {
    return this.db.prepare('SELECT * FROM publishers WHERE id = ?').get(id) as
      PublisherRow | undefined;
  }

  list(): PublisherRow[] {
    return this.db.prepare('SELECT * FROM publishers ORDER BY name').all() as PublisherRow[];
  }

  async add(name: string): Promise<Credentials> {
    if (!NAME.test(name)) {
      throw new PublisherError(
        'a name is 2 to 40 letters, digits, dots, dashes or underscores, without blanks',
      );
    }
    if (this.byName(name)) throw new PublisherError(`there is already a publisher "${name}"`);
    const password = newPassword();
    const totpSecret = newTotpSecret();
    this.db
      .prepare(
        'INSERT INTO publishers (name, password_hash, totp_secret, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(name, await hashPassword(password), totpSecret, this.clock());
    return { name, password, totpSecret };
  }

  /** A new password and a new authenticator secret; every session of the account ends. */
  async reset(name: string): Promise<Credentials> {
    const publisher = this.existing(name);
    const password = newPassword();
    const totpSecret = newTotpSecret();
    const hash = await hashPassword(password);
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE publishers SET password_hash = ?, totp_secret = ?, totp_last_step = 0 WHERE id = ?',
        )
        .run(hash, totpSecret, publisher.id);
      this.endSessions(publisher.id);
    })();
    return { name, password, totpSecret };
  }

  /** A disabled account cannot sign in, and its open sessions end at once. */
  setDisabled(name: string, disabled: boolean): void {
    const publisher = this.existing(name);
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE publishers SET disabled = ? WHERE id = ?')
        .run(disabled ? 1 : 0, publisher.id);
      if (disabled) this.endSessions(publisher.id);
    })();
  }

  /** Takes the step of an accepted code; false when that step (or a later one) was used. */
  useStep(id: number, step: number): boolean {
    const result = this.db
      .prepare('UPDATE publishers SET totp_last_step = ? WHERE id = ? AND totp_last_step < ?')
      .run(step, id, step);
    return result.changes > 0;
  }

  private existing(name: string): PublisherRow {
    const publisher = this.byName(name);
    if (!publisher) throw new PublisherError(`there is no publisher "${name}"`);
    return publisher;
  }

  private endSessions(publisherId: number): void {
    this.db.prepare('DELETE FROM publisher_sessions WHERE publisher_id = ?').run(publisherId);
  }
}
