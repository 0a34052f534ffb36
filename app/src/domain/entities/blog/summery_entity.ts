// A person's summary as saved with a bookmarked or recently seen person.

import { fieldNames, fieldRecord, type FieldsOf } from '@/common/utils/field_record';

/**
 * A summary's fields, each a text, empty when not given. Their order is the box format's: a
 * field's number in a saved record is its position here.
 */
export const summeryFieldDefaults = Object.freeze({
  placeOfBirth: '',
  yearOfBirth: '',
  /** HTML fragments, like effects, socialService and will. */
  biography: '',
  effects: '',
  socialService: '',
  will: '',
  /** An absolute address, or a path on the backend host. */
  profileImage: '',
});

export type SummeryFields = FieldsOf<typeof summeryFieldDefaults>;

export const summeryFieldNames = fieldNames(summeryFieldDefaults);

/** An entity is made whole and never changed afterwards. */
const SummeryRecord: new (fields: SummeryFields) => Readonly<SummeryFields> =
  fieldRecord(summeryFieldDefaults);

export class SummeryEntity extends SummeryRecord {}
