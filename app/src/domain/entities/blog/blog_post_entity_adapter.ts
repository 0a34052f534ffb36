// Box format of BlogPostEntity (type id 0): field count 9, then numbered typed fields. The summary
// (5) and the bookmark flag (8) are written as null when absent.

import type { BinaryReader } from '@/platform/record_store/binary_reader';
import type { BinaryWriter } from '@/platform/record_store/binary_writer';
import {
  optionalField,
  readFields,
  requireNumber,
  requireText,
} from '@/platform/record_store/record_fields';
import { TypeAdapter } from '@/platform/record_store/type_adapter';
import { BlogPostEntity } from './blog_post_entity';
import { SummeryEntity } from './summery_entity';

const fieldCount = 9;

const isSummery = (value: unknown): value is SummeryEntity => value instanceof SummeryEntity;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export class BlogPostEntityAdapter extends TypeAdapter<BlogPostEntity> {
  readonly typeId = 0;

  read(reader: BinaryReader): BlogPostEntity {
    const fields = readFields(reader);
    return new BlogPostEntity({
      id: requireNumber(fields, 0),
      title: requireText(fields, 1),
      slug: requireText(fields, 2),
      imageUrl: requireText(fields, 3),
      video: requireText(fields, 4),
      summery: optionalField(fields, 5, isSummery),
      published: requireText(fields, 6),
      locale: requireText(fields, 7),
      isBookmark: optionalField(fields, 8, isBoolean),
    });
  }

  write(writer: BinaryWriter, value: BlogPostEntity): void {
    const values = [
      value.id,
      value.title,
      value.slug,
      value.imageUrl,
      value.video,
      value.summery ?? null,
      value.published,
      value.locale,
      value.isBookmark ?? null,
    ];
    writer.writeByte(fieldCount);
    values.forEach((field, number) => {
      writer.writeByte(number);
      writer.write(field);
    });
  }

  handles(value: unknown): value is BlogPostEntity {
    return value instanceof BlogPostEntity;
  }
}
