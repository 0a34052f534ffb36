/*
 * Reads a user from backend JSON, copies one from an entity and writes one back, with the entity's
 * field name list deciding the keys both ways.
 */
import { UserEntity, userFieldNames, type UserFields } from '@/domain/entities/sec/user_entity';
import type { JsonMap } from '../config/json_map';
import { asT } from '../config/safe_convert';

export class UserModel extends UserEntity {
  /** Reads only the user's own keys; a missing or non-text value gives "". */
  static fromJson(json: JsonMap | null | undefined): UserModel {
    const fields = Object.fromEntries(userFieldNames.map((key) => [key, asT(json, key, 'string')]));
    // Object.fromEntries loses the key names from the type, hence the cast.
    return new UserModel(fields as Partial<UserFields>);
  }

  static fromEntity(entity: UserEntity): UserModel {
    return new UserModel(entity);
  }

  toJson(): JsonMap {
    return Object.fromEntries(userFieldNames.map((key) => [key, this[key]]));
  }
}
