// The shape of the embedded database's schemas. Properties are listed by their number, which is
// the alphabetical order of their names.

export type PropertyType = 'text' | 'boolean' | 'embedded';

export interface PropertySchema {
  name: string;
  type: PropertyType;
  /** The embedded object's schema, for an embedded property. */
  target?: string;
}

export interface EmbeddedSchema {
  /** Too large for a double: kept exact as a bigint. */
  id: bigint;
  name: string;
  properties: readonly PropertySchema[];
}

export interface CollectionSchema extends EmbeddedSchema {
  /** The identity property: the person's backend id. */
  idName: 'id';
  embeddedSchemas: readonly EmbeddedSchema[];
}
