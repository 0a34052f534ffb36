// The fields martyrs and scholars share, and the schema of their collections.

import type { CollectionSchema, PropertySchema } from './collection_schema';
import { SummeryDBSchema, type SummeryDB } from './summery_db';

export interface PersonFields {
  /** The backend id; the key under which a person is bookmarked and remembered as seen. */
  id: number;
  title: string;
  slug: string;
  /** Gallery addresses joined by ","; empty without a gallery. */
  imageUrl: string;
  /** A path on the backend host; empty without a video. */
  video: string;
  summery: SummeryDB;
  published: string;
  locale: string;
  isBookmark: boolean;
}

export abstract class PersonRecord implements PersonFields {
  id: number;
  title: string;
  slug: string;
  imageUrl: string;
  video: string;
  summery: SummeryDB;
  published: string;
  locale: string;
  isBookmark: boolean;

  constructor(fields: PersonFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.imageUrl = fields.imageUrl;
    this.video = fields.video;
    this.summery = fields.summery;
    this.published = fields.published;
    this.locale = fields.locale;
    this.isBookmark = fields.isBookmark;
  }
}

const personProperties: readonly PropertySchema[] = [
  { name: 'imageUrl', type: 'text' },
  { name: 'isBookmark', type: 'boolean' },
  { name: 'locale', type: 'text' },
  { name: 'published', type: 'text' },
  { name: 'slug', type: 'text' },
  { name: 'summery', type: 'embedded', target: SummeryDBSchema.name },
  { name: 'title', type: 'text' },
  { name: 'video', type: 'text' },
];

export function personCollectionSchema(id: bigint, name: string): CollectionSchema {
  return {
    id,
    name,
    idName: 'id',
    properties: personProperties,
    embeddedSchemas: [SummeryDBSchema],
  };
}
