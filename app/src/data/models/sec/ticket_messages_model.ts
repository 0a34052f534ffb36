import {
  TicketMessagesEntity,
  ticketMessageFieldDefaults,
  ticketMessageFieldNames,
} from '@/domain/entities/sec/ticket_messages_entity';
import type { JsonMap } from '../config/json_map';
import { readFields } from '../config/read_fields';
import { asT } from '../config/safe_convert';

export class TicketMessagesModel extends TicketMessagesEntity {
  /** Attachments ("ticketMessageDocuments") are not kept. */
  static fromJson(json: JsonMap | null | undefined): TicketMessagesModel {
    return new TicketMessagesModel({
      ...readFields(ticketMessageFieldDefaults, json),
      clientMessageId: asT(json, 'clientMessageId', 'string'),
    });
  }

  /** The six message fields; the app's own id is not one of them. */
  toJson(): JsonMap {
    return Object.fromEntries(ticketMessageFieldNames.map((key) => [key, this[key]]));
  }
}
