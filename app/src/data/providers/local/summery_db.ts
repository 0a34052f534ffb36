import type { EmbeddedSchema } from './collection_schema';

export interface SummeryFields {
  placeOfBirth: string;
  yearOfBirth: string;
  /** HTML fragments, like effects, socialService and will. */
  biography: string;
  effects: string;
  socialService: string;
  will: string;
  /** An absolute address, or a path on the backend host. */
  profileImage: string;
}

/** A person's summary. A field not given is empty, so no field is ever absent. */
export class SummeryDB implements SummeryFields {
  placeOfBirth: string;
  yearOfBirth: string;
  biography: string;
  effects: string;
  socialService: string;
  will: string;
  profileImage: string;

  constructor(fields: Partial<SummeryFields> = {}) {
    this.placeOfBirth = fields.placeOfBirth ?? '';
    this.yearOfBirth = fields.yearOfBirth ?? '';
    this.biography = fields.biography ?? '';
    this.effects = fields.effects ?? '';
    this.socialService = fields.socialService ?? '';
    this.will = fields.will ?? '';
    this.profileImage = fields.profileImage ?? '';
  }
}

export const summeryDBSchemaId = 5647524261825651936n;

export const SummeryDBSchema: EmbeddedSchema = {
  id: summeryDBSchemaId,
  name: 'SummeryDB',
  properties: [
    { name: 'biography', type: 'text' },
    { name: 'effects', type: 'text' },
    { name: 'placeOfBirth', type: 'text' },
    { name: 'profileImage', type: 'text' },
    { name: 'socialService', type: 'text' },
    { name: 'will', type: 'text' },
    { name: 'yearOfBirth', type: 'text' },
  ],
};
