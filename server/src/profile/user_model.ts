// The profile as the app reads and writes it: ten text fields.
import { optionalText, record, text, type Schema } from '../http/schemas.js';
import { body } from '../http/schemas.js';
import type { ProfileChanges, UserRow } from '../users/user_store.js';

/**
 * A field added here also needs its line in userModelSchema and toUserModel.
 */
export interface UserModel {
  id: string;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  imageUrl: string;
  city: string;
  country: string;
  language: string;
}

export const userModelSchema: Schema = record({
  id: text,
  userName: text,
  firstName: text,
  lastName: text,
  email: text,
  phoneNumber: text,
  imageUrl: text,
  city: text,
  country: text,
  language: text,
});

/** A profile save; whatever id or number it carries is dropped. */
export const profileChangesSchema: Schema = body({
  userName: optionalText(100),
  firstName: optionalText(100),
  lastName: optionalText(100),
  email: optionalText(200),
  imageUrl: optionalText(300),
  city: optionalText(100),
  country: optionalText(100),
  language: optionalText(100),
});

/**
 * Without id and phoneNumber, a save has no typed way to change either; the route takes the user's
 * id from the request's signed-in user instead.
 */
export type ProfileChangesBody = Omit<UserModel, 'id' | 'phoneNumber'>;

/**
 * Fields are copied by name rather than spread from the row, so a new column of the user stays on
 * the server until it is listed here.
 */
export function toUserModel(user: UserRow): UserModel {
  return {
    id: user.id,
    userName: user.user_name,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    phoneNumber: user.phone_number,
    imageUrl: user.image_url,
    city: user.city,
    country: user.country,
    language: user.language,
  };
}

/**
 * Every field must already be a string, as trim is called unchecked. Trimming comes before the
 * route looks at the picture, so an imageUrl of "  " becomes "", which counts as no picture.
 */
export function toProfileChanges(profile: ProfileChangesBody): ProfileChanges {
  return {
    user_name: profile.userName.trim(),
    first_name: profile.firstName.trim(),
    last_name: profile.lastName.trim(),
    email: profile.email.trim(),
    image_url: profile.imageUrl.trim(),
    city: profile.city.trim(),
    country: profile.country.trim(),
    language: profile.language.trim(),
  };
}
