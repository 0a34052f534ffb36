/*
 * Builds a martyr record from decoded JSON: readPerson converts the raw fields, and the
 * constructor fills in summary and bookmark defaults before the base class receives them.
 */
import { MartyrsDB } from '@/data/providers/local/martyrs_db';
import type { JsonMap } from '../config/json_map';
import { modelFields, readPerson, type PersonModelFields } from './person_json';

export class MartyrsModel extends MartyrsDB {
  constructor(fields: PersonModelFields) {
    super(modelFields(fields));
  }

  static fromJson(json: JsonMap | null | undefined): MartyrsModel {
    return new MartyrsModel(readPerson(json));
  }

  /** "summery" holds the summary record itself, not a text. */
  toJson(): JsonMap {
    // Not a shape fromJson reads back in full: that takes the video from "thumbnail" and the
    // summary from text.
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      imageUrl: this.imageUrl,
      video: this.video,
      summery: this.summery,
      published: this.published,
      locale: this.locale,
    };
  }
}
