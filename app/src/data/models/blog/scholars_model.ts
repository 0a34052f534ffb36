/*
 * Builds a scholar record from decoded JSON through the same two helpers as the martyr model, but
 * without a toJson.
 */
import { ScholarsDB } from '@/data/providers/local/scholars_db';
import type { JsonMap } from '../config/json_map';
import { modelFields, readPerson, type PersonModelFields } from './person_json';

export class ScholarsModel extends ScholarsDB {
  constructor(fields: PersonModelFields) {
    super(modelFields(fields));
  }

  static fromJson(json: JsonMap | null | undefined): ScholarsModel {
    return new ScholarsModel(readPerson(json));
  }
}
