// Users are known by their mobile number; the first sign-in of a number creates one with an
// empty profile, which sends the app to registration.
import { randomUUID } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';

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

const columns = [
  'id',
  'phone_number',
  'user_name',
  'first_name',
  'last_name',
  'email',
  'image_url',
  'city',
  'country',
  'language',
] as const;

export class UserStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async byId(id: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').select(columns).where('id', '=', id).executeTakeFirst();
  }

  async findOrCreate(phoneNumber: string): Promise<UserRow> {
    // Two first sign-ins of one number at once make one user: the second insert does nothing.
    await this.db
      .insertInto('users')
      .values({ id: randomUUID(), phone_number: phoneNumber, created_at: this.clock() })
      .onConflict((conflict) => conflict.column('phone_number').doNothing())
      .execute();
    return this.db
      .selectFrom('users')
      .select(columns)
      .where('phone_number', '=', phoneNumber)
      .executeTakeFirstOrThrow();
  }

  async updateProfile(id: string, changes: ProfileChanges): Promise<void> {
    await this.db.updateTable('users').set(changes).where('id', '=', id).execute();
  }
}
