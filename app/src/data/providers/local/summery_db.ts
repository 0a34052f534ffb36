import { fieldRecord } from '@/common/utils/field_record';
import { summeryFieldDefaults, summeryFieldNames } from '@/domain/entities/blog/summery_entity';
import type { EmbeddedSchema } from './collection_schema';

/** A person's summary. A field not given is empty, so no field is ever absent. */
export class SummeryDB extends fieldRecord(summeryFieldDefaults) {}

export const summeryDBSchemaId = 5647524261825651936n;

export const SummeryDBSchema: EmbeddedSchema = {
  id: summeryDBSchemaId,
  name: 'SummeryDB',
  // The schema lists its properties by name.
  properties: [...summeryFieldNames].sort().map((name) => ({ name, type: 'text' })),
};
