import { UserEntity, type UserFields } from '@/domain/entities/sec/user_entity';
import type { JsonMap } from '../config/json_map';
import { asT } from '../config/safe_convert';

/** The JSON keys of a user, in the order they are written. */
const userKeys: readonly (keyof UserFields)[] = [
  'id',
  'userName',
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'imageUrl',
  'city',
  'country',
  'language',
];

export class UserModel extends UserEntity {
  /** Reads only the user's own keys; a missing or non-text value gives "". */
  static fromJson(json: JsonMap | null | undefined): UserModel {
    const fields = Object.fromEntries(userKeys.map((key) => [key, asT(json, key, 'string')]));
    return new UserModel(fields as Partial<UserFields>);
  }

  static fromEntity(entity: UserEntity): UserModel {
    return new UserModel(entity);
  }

  toJson(): JsonMap {
    return Object.fromEntries(userKeys.map((key) => [key, this[key]]));
  }
}
