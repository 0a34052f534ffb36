import { fieldNames, fieldRecord, type FieldsOf } from '@/common/utils/field_record';

/** The user's fields, each a text, in the order the stored record writes them. */
export const userFieldDefaults = Object.freeze({
  id: '',
  userName: '',
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  imageUrl: '',
  city: '',
  country: '',
  language: '',
});

export type UserFields = FieldsOf<typeof userFieldDefaults>;

export const userFieldNames = fieldNames(userFieldDefaults);

/** The signed-in user. Every field is a text; a field not given is empty. */
export class UserEntity extends fieldRecord(userFieldDefaults) {}
