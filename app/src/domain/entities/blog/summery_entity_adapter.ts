// Box format of SummeryEntity (type id 1): field count 7, then numbered text fields 0 to 6.

import type { BinaryReader } from '@/platform/record_store/binary_reader';
import type { BinaryWriter } from '@/platform/record_store/binary_writer';
import { readFields, requireText } from '@/platform/record_store/record_fields';
import { TypeAdapter } from '@/platform/record_store/type_adapter';
import { SummeryEntity } from './summery_entity';

/** The field number of each field is its position here. */
const textFields = [
  'placeOfBirth',
  'yearOfBirth',
  'biography',
  'effects',
  'socialService',
  'will',
  'profileImage',
] as const;

export class SummeryEntityAdapter extends TypeAdapter<SummeryEntity> {
  readonly typeId = 1;

  read(reader: BinaryReader): SummeryEntity {
    const fields = readFields(reader);
    const text = (number: number) => requireText(fields, number);
    return new SummeryEntity({
      placeOfBirth: text(0),
      yearOfBirth: text(1),
      biography: text(2),
      effects: text(3),
      socialService: text(4),
      will: text(5),
      profileImage: text(6),
    });
  }

  write(writer: BinaryWriter, value: SummeryEntity): void {
    writer.writeByte(textFields.length);
    textFields.forEach((name, number) => {
      writer.writeByte(number);
      writer.write(value[name]);
    });
  }

  handles(value: unknown): value is SummeryEntity {
    return value instanceof SummeryEntity;
  }
}
