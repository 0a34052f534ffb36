// Box format of SummeryEntity (type id 1): field count 7, then numbered text fields 0 to 6.

import type { BinaryReader } from '@/platform/record_store/binary_reader';
import type { BinaryWriter } from '@/platform/record_store/binary_writer';
import { TypeAdapter } from '@/platform/record_store/type_adapter';
import { SummeryEntity, summeryFieldNames, type SummeryFields } from './summery_entity';

export class SummeryEntityAdapter extends TypeAdapter<SummeryEntity> {
  readonly typeId = 1;

  read(reader: BinaryReader): SummeryEntity {
    const fields = reader.readFields();
    // The index of a name is its field number, from `placeOfBirth` at 0 to `profileImage` at 6.
    // All seven are required, so a missing one fails the read.
    const values = summeryFieldNames.map((name, number) => [name, fields.text(number)]);
    return new SummeryEntity(Object.fromEntries(values) as SummeryFields);
  }

  write(writer: BinaryWriter, value: SummeryEntity): void {
    // Uses the same name list as `read`; reordering it would put texts saved earlier into the
    // wrong fields.
    writer.writeFields(summeryFieldNames.map((name) => value[name]));
  }

  handles(value: unknown): value is SummeryEntity {
    return value instanceof SummeryEntity;
  }
}
