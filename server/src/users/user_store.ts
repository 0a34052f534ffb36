// Users are known by their mobile number; the first sign-in of a number creates one with an
// empty profile, which sends the app to registration.
import { randomUUID } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { SqliteDb } from '../db/database.js';

export interface UserRow {
  id: string;
  phone_number: string;
  user_name: string;
  first_name: string;
  last_name: string;
  email: string;
  image_url: string;
  city: string;
  country: string;
  language: string;
}

/** The profile fields a user may change; id and number stay as they are. */
export type ProfileChanges = Pick<
  UserRow,
  'user_name' | 'first_name' | 'last_name' | 'email' | 'image_url' | 'city' | 'country' | 'language'
>;

const columns =
  'id, phone_number, user_name, first_name, last_name, email, image_url, city, country, language';

export class UserStore {
  constructor(
    private readonly db: SqliteDb,
    private readonly clock: Clock,
  ) {}

  byId(id: string): UserRow | undefined {
    return this.db.prepare(`SELECT ${columns} FROM users WHERE id = ?`).get(id) as
      UserRow | undefined;
  }

  findOrCreate(phoneNumber: string): UserRow {
    this.db
      .prepare(
        'INSERT INTO users (id, phone_number, created_at) VALUES (?, ?, ?) ON CONFLICT (phone_number) DO NOTHING',
      )
      .run(randomUUID(), phoneNumber, this.clock());
    return this.db
      .prepare(`SELECT ${columns} FROM users WHERE phone_number = ?`)
      .get(phoneNumber) as UserRow;
  }

  updateProfile(id: string, changes: ProfileChanges): void {
    this.db
      .prepare(
        `UPDATE users SET user_name = @user_name, first_name = @first_name, last_name = @last_name,
         email = @email, image_url = @image_url, city = @city, country = @country, language = @language
         WHERE id = @id`,
      )
      .run({ ...changes, id });
  }
}
