/*
 * Builds conversations from backend JSON, one or a list of them. The plain fields are read against
 * the entity's defaults, and the nested messages are read one by one through their own model.
 */
import { TicketEntity, ticketFieldDefaults } from '@/domain/entities/sec/ticket_entity';
import type { JsonMap } from '../config/json_map';
import { readEach, readFields } from '../config/read_fields';
import { asT } from '../config/safe_convert';
import { TicketMessagesModel } from './ticket_messages_model';

/** A conversation as the backend sends it; it is only read, never written. */
export class TicketsModel extends TicketEntity {
  static fromJson(json: JsonMap | null | undefined): TicketsModel {
    // The messages come after the spread so that they replace any value of that name.
    return new TicketsModel({
      ...readFields(ticketFieldDefaults, json),
      ticketMessages: readEach(asT(json, 'ticketMessages', 'list'), TicketMessagesModel.fromJson),
    });
  }

  static fromJsonList(list: readonly unknown[]): TicketsModel[] {
    return readEach(list, TicketsModel.fromJson);
  }
}
