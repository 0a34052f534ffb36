import { PersonRecord, personCollectionSchema } from './person_record';

/** A scholar; the same shape as a martyr. */
export class ScholarsDB extends PersonRecord {}

export const scholarsDBSchemaId = 8552736593905993113n;

export const ScholarsDBSchema = personCollectionSchema(scholarsDBSchemaId, 'ScholarsDB');
