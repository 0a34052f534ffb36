import type { JsonMap } from '../config/json_map';
import { asT } from '../config/safe_convert';

/** A message of the user's that the backend has not accepted yet, as kept on the device. */
export class UnsentMessageModel {
  constructor(
    readonly clientMessageId: string,
    readonly message: string,
    /** When it was written, in the form the conversation shows. */
    readonly createdOn: string,
  ) {}

  static fromJson(json: JsonMap | null | undefined): UnsentMessageModel {
    return new UnsentMessageModel(
      asT(json, 'clientMessageId', 'string'),
      asT(json, 'message', 'string'),
      asT(json, 'createdOn', 'string'),
    );
  }

  toJson(): JsonMap {
    return {
      clientMessageId: this.clientMessageId,
      message: this.message,
      createdOn: this.createdOn,
    };
  }
}
