/*
 * Checks that user records keep exactly the known fields, all as text, and that an entity can be
 * copied into a model.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity, userFieldNames } from '@/domain/entities/sec/user_entity';
import { UserModel } from './user_model';

const keys = [...userFieldNames];

describe('UserModel', () => {
  it('reads only its own keys, numbers as text, anything else as empty', () => {
    const user = UserModel.fromJson({
      id: 42,
      firstName: 'Ali',
      lastName: null,
      city: ['x'],
      role: 'admin',
    });
    expect(user.toJson()).toEqual({
      ...Object.fromEntries(keys.map((key) => [key, ''])),
      id: '42',
      firstName: 'Ali',
    });
    // toEqual ignores key order, so the order is compared separately. The extra "role" must be
    // gone from both.
    expect(Object.keys(user.toJson())).toEqual(keys);
  });

  it('copies an entity', () => {
    const entity = new UserEntity({ id: '1', firstName: 'Ali', phoneNumber: '0912' });
    expect(UserModel.fromEntity(entity)).toEqual(new UserModel({ ...entity }));
  });
});
