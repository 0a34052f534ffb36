// Reading one person of a list reply or of the cached lists. It never fails as a whole: a bad
// summary becomes the empty summary and every other field falls back to its default.

import type { PersonFields } from '@/data/providers/local/person_record';
import type { JsonMap } from '../config/json_map';
import { asT } from '../config/safe_convert';
import { SummeryModel } from './summery_model';

function readSummery(json: JsonMap | null | undefined): SummeryModel {
  const value = json?.summery;
  // Absent, null, or sent as an object instead of a text: no summary to read.
  if (typeof value !== 'string') return new SummeryModel();
  try {
    return SummeryModel.fromJsonString(value);
  } catch {
    // Logged by fromJsonString; the rest of the person is still worth showing.
    return new SummeryModel();
  }
}

export function readPerson(json: JsonMap | null | undefined): PersonFields {
  return {
    id: asT(json, 'id', 'int'),
    title: asT(json, 'title', 'string'),
    slug: asT(json, 'slug', 'string'),
    imageUrl: asT(json, 'imageUrl', 'string'),
    // The video's path comes under "thumbnail"; there is no "video" key on input.
    video: asT(json, 'thumbnail', 'string'),
    summery: readSummery(json),
    published: asT(json, 'published', 'string'),
    locale: asT(json, 'locale', 'string'),
    isBookmark: false,
  };
}

export type PersonModelFields = Omit<PersonFields, 'isBookmark' | 'summery'> & {
  summery?: PersonFields['summery'];
};

/** Fields for a model's constructor: never bookmarked, never without a summary. */
export function modelFields(fields: PersonModelFields): PersonFields {
  return { ...fields, summery: fields.summery ?? new SummeryModel(), isBookmark: false };
}
