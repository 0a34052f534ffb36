/*
 * Turns attachment records from backend JSON into typed objects and back. Reading starts from the
 * entity's field defaults and writing walks the entity's field name list, so a change to the
 * entity's fields reaches both directions.
 */
import {
  TicketMessageDocumentsEntity,
  ticketMessageDocumentFieldDefaults,
  ticketMessageDocumentFieldNames,
} from '@/domain/entities/sec/ticket_message_documents_entity';
import type { JsonMap } from '../config/json_map';
import { readEach, readFields } from '../config/read_fields';

export class TicketMessageDocumentsModel extends TicketMessageDocumentsEntity {
  static fromJson(json: JsonMap | null | undefined): TicketMessageDocumentsModel {
    return new TicketMessageDocumentsModel(readFields(ticketMessageDocumentFieldDefaults, json));
  }

  static fromJsonList(list: readonly unknown[]): TicketMessageDocumentsModel[] {
    return readEach(list, TicketMessageDocumentsModel.fromJson);
  }

  toJson(): JsonMap {
    return Object.fromEntries(ticketMessageDocumentFieldNames.map((key) => [key, this[key]]));
  }
}
