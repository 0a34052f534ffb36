// Box format of BlogPostEntity (type id 0): field count 9, then numbered typed fields. The summary
// (5) and the bookmark flag (8) are written as null when absent.

import type { BinaryReader } from '@/platform/record_store/binary_reader';
import type { BinaryWriter } from '@/platform/record_store/binary_writer';
import { TypeAdapter } from '@/platform/record_store/type_adapter';
import { BlogPostEntity } from './blog_post_entity';
import { SummeryEntity } from './summery_entity';

/**
 * Guards for the two optional fields: a missing or null value reads as undefined, but a value of
 * another type makes the read fail with a TypeError.
 */
const isSummery = (value: unknown): value is SummeryEntity => value instanceof SummeryEntity;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export class BlogPostEntityAdapter extends TypeAdapter<BlogPostEntity> {
  /**
   * Part of the saved format: changing it would leave existing records under a type byte this
   * adapter no longer answers to.
   */
  readonly typeId = 0;

  read(reader: BinaryReader): BlogPostEntity {
    const fields = reader.readFields();
    // `isBookmark` is passed even when undefined, which stops the constructor from turning an
    // absent flag into false.
    return new BlogPostEntity({
      id: fields.number(0),
      title: fields.text(1),
      slug: fields.text(2),
      imageUrl: fields.text(3),
      video: fields.text(4),
      summery: fields.optional(5, isSummery),
      published: fields.text(6),
      locale: fields.text(7),
      isBookmark: fields.optional(8, isBoolean),
    });
  }

  write(writer: BinaryWriter, value: BlogPostEntity): void {
    // The position in this array is the field number, so `imageUrl` at index 3 is what `read` gets
    // from `text(3)`. Inserting or reordering entries would misread saved records.
    writer.writeFields([
      value.id,
      value.title,
      value.slug,
      value.imageUrl,
      value.video,
      value.summery ?? null,
      value.published,
      value.locale,
      value.isBookmark ?? null,
    ]);
  }

  handles(value: unknown): value is BlogPostEntity {
    return value instanceof BlogPostEntity;
  }
}
