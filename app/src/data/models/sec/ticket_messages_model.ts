/*
 * Reads one message of a conversation from backend JSON and writes it back, with the entity's
 * field defaults steering the reading and its field name list deciding which keys are written and
 * in what order.
 */
import {
  TicketMessagesEntity,
  ticketMessageFieldDefaults,
  ticketMessageFieldNames,
} from '@/domain/entities/sec/ticket_messages_entity';
import type { JsonMap } from '../config/json_map';
import { readFields } from '../config/read_fields';

export class TicketMessagesModel extends TicketMessagesEntity {
  /** Attachments ("ticketMessageDocuments") are not kept. */
  static fromJson(json: JsonMap | null | undefined): TicketMessagesModel {
    return new TicketMessagesModel(readFields(ticketMessageFieldDefaults, json));
  }

  toJson(): JsonMap {
    return Object.fromEntries(ticketMessageFieldNames.map((key) => [key, this[key]]));
  }
}
