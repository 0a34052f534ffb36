import { PersonRecord, personCollectionSchema } from './person_record';

/** A martyr as the lists, the cache readers and the embedded database know it. */
export class MartyrsDB extends PersonRecord {}

export const martyrsDBSchemaId = 5728647328229285678n;

export const MartyrsDBSchema = personCollectionSchema(martyrsDBSchemaId, 'MartyrsDB');
