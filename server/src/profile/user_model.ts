// The profile as the app reads and writes it: ten text fields.
import { readObject, readText } from '../http/body.js';
import { ApiError, texts } from '../http/envelope.js';
import type { ProfileChanges, UserRow } from '../users/user_store.js';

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

/** A profile picture is one of our own uploads, or none. */
function isOwnUploadPath(path: string): boolean {
  return (
    path === '' || (/^\/uploads\/[A-Za-z0-9][A-Za-z0-9._/-]*$/.test(path) && !path.includes('..'))
  );
}

/** Reads the fields of a profile save; whatever id or number the body carries is ignored. */
export function readProfileChanges(body: unknown): ProfileChanges {
  const profile = readObject(body);
  const short = (key: string) => readText(profile, key, 100).trim();
  const imageUrl = readText(profile, 'imageUrl', 300).trim();
  if (!isOwnUploadPath(imageUrl)) throw new ApiError(400, texts.badRequest);
  return {
    user_name: short('userName'),
    first_name: short('firstName'),
    last_name: short('lastName'),
    email: readText(profile, 'email', 200).trim(),
    image_url: imageUrl,
    city: short('city'),
    country: short('country'),
    language: short('language'),
  };
}
