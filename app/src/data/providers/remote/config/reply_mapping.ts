// The status table of the request layer: a reply, or its absence, becomes the result the caller
// asked for or a failure whose text callers show.

import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { MessageException } from '@/common/exceptions/message_exception';
import { BaseResponse } from '@/data/models/config/base_response';
import { isJsonMap } from '@/data/models/config/json_map';
import { asT } from '@/data/models/config/safe_convert';
import type { Reply } from './reply';

const messageStatuses = new Set([400, 401, 403, 404, 405, 500]);

/** Without the envelope, a 200 reply's body is the result as it stands. */
export function mapReply(reply: Reply | undefined, hasBaseResponse: boolean): unknown {
  const envelope = hasBaseResponse ? readEnvelope(reply) : undefined;
  if (reply?.status === 200) {
    if (envelope === undefined) return reply.data;
    if (envelope.succeeded) return envelope;
    throw new MessageException(`[${envelope.messages.join(', ')}]`);
  }
  if (reply !== undefined && messageStatuses.has(reply.status)) {
    const body = isJsonMap(reply.data) ? reply.data : undefined;
    const exception = asT(body, 'exception', 'string').replaceAll('[en]', '');
    // An error reply without a message still says that communication failed.
    const text = exception === '' ? new FetchDataException().message : exception;
    throw new MessageException(reply.status === 401 ? `${text}=401` : text);
  }
  throw new FetchDataException();
}

function readEnvelope(reply: Reply | undefined): BaseResponse {
  try {
    return BaseResponse.fromJson(reply?.data);
  } catch (failure) {
    AppLogger.e(failureText(failure));
    throw failure;
  }
}
