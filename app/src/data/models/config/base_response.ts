// The envelope the backend wraps its replies in.

import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import { ParseResponseException } from '@/common/exceptions/parse_response_exception';
import { textForm } from '@/common/extensions/text_form';
import { isJsonMap, type JsonMap } from './json_map';
import { asT } from './safe_convert';

/**
 * Callers go through fromJson, which wraps the private read so that every failure leaves as one
 * exception type.
 */
export class BaseResponse {
  constructor(
    /** The payload; the number 0 when the envelope carried none. */
    readonly data: unknown,
    readonly messages: string[],
    readonly succeeded: boolean,
  ) {}

  /** Reads an envelope; a missing body reads as data 0, no messages, not succeeded. */
  static fromJson(json: unknown): BaseResponse {
    try {
      return BaseResponse.read(json);
    } catch (failure) {
      // The cause is written to the log here because the exception thrown next carries none of it.
      AppLogger.catchParse(failureText(failure));
      throw new ParseResponseException();
    }
  }

  private static read(json: unknown): BaseResponse {
    // A missing body is allowed through; a list, text or number is not.
    if (json !== null && json !== undefined && !isJsonMap(json)) {
      throw new TypeError('the reply body is not a JSON object');
    }
    // Past the check above, undefined means no body, and asT then gives each field its default.
    const body: JsonMap | undefined = isJsonMap(json) ? json : undefined;
    const messages = asT(body, 'messages', 'list').map(textForm);
    const succeeded = asT(body, 'succeeded', 'bool');
    const data = body?.data;
    if (isJsonMap(data)) {
      // The exception text is only checked for its type and is not kept in the result.
      const exception = body?.exception;
      if (exception !== undefined && exception !== null && typeof exception !== 'string') {
        throw new TypeError('the envelope field "exception" is not a text');
      }
      return new BaseResponse(data, messages, succeeded);
    }
    // Lists, scalars and null pass through unchanged; an absent key gives 0.
    return new BaseResponse(asT(body, 'data', 'any'), messages, succeeded);
  }
}
