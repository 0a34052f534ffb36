// A person as passed between screens and kept in the bookmark and last-seen boxes.

import type { SummeryEntity } from './summery_entity';

export interface BlogPostEntityFields {
  id: number;
  title: string;
  slug?: string;
  imageUrl: string;
  video: string;
  /** Required, but may be absent. */
  summery: SummeryEntity | undefined;
  published?: string;
  locale?: string;
  isBookmark?: boolean | undefined;
}

export class BlogPostEntity {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly imageUrl: string;
  readonly video: string;
  readonly summery: SummeryEntity | undefined;
  readonly published: string;
  readonly locale: string;
  readonly isBookmark: boolean | undefined;

  constructor(fields: BlogPostEntityFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug ?? '';
    this.imageUrl = fields.imageUrl;
    this.video = fields.video;
    this.summery = fields.summery;
    this.published = fields.published ?? '';
    this.locale = fields.locale ?? '';
    // Only an omitted flag defaults to false; one given as undefined (read from a box) stays absent.
    this.isBookmark = 'isBookmark' in fields ? fields.isBookmark : false;
  }
}
