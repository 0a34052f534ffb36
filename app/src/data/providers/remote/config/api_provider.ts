// The one place that talks to the backend. Each request builds its own client, reads the headers
// afresh (a token written a moment ago is already sent) and maps the reply to a result or to a
// failure with a text. Debug lines name paths and failure texts only, never headers or bodies sent.

import { Service } from '@/platform/registry/lifecycle';
import { registry } from '@/platform/registry/registry';
import { debugPrint } from '@/platform/log/debug_print';
import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { MessageException } from '@/common/exceptions/message_exception';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { BaseResponse } from '@/data/models/config/base_response';
import { isJsonMap, type JsonMap } from '@/data/models/config/json_map';
import { asT } from '@/data/models/config/safe_convert';
import { apiBaseUrl, assertAllowedOrigin, createApiClient } from './api_client';
import { attachedReply, isTransportFailure, transportFailureText, type Reply } from './reply';
import {
  decodeJsonObject,
  expectKind,
  type BodyKind,
  type BodyKinds,
  type ResultKind,
} from './result_kind';
import { uploadFile, type UploadProgress } from './upload_request';

const messageStatuses = new Set([400, 401, 403, 404, 405, 500]);

function isEmptyBody(body: JsonMap): boolean {
  return Object.keys(body).length === 0;
}

export class APIProvider extends Service {
  getRequest(path: string, hasBaseResponse?: true): Promise<BaseResponse>;
  getRequest<K extends BodyKind>(
    path: string,
    hasBaseResponse: false,
    kind: K,
  ): Promise<BodyKinds[K]>;
  async getRequest(path: string, hasBaseResponse = true, kind?: BodyKind): Promise<unknown> {
    const expected: ResultKind = hasBaseResponse ? 'envelope' : kind!;
    assertAllowedOrigin();
    let reply: Reply;
    try {
      const client = createApiClient(this.headers());
      debugPrint(`getRequest: ${apiBaseUrl()}${path}`);
      const response = await client.get(path);
      reply = { status: response.status, data: response.data };
    } catch (failure) {
      if (isTransportFailure(failure)) {
        debugPrint(`${path} getRequest failed: ${transportFailureText(failure)}`);
        return expectKind(this._returnResponse(attachedReply(failure), true), expected);
      }
      debugPrint(`getRequest: catch: ${failureText(failure)}`);
      throw failure;
    }
    try {
      if (typeof reply.data === 'string') return expectKind(decodeJsonObject(reply.data), expected);
      return expectKind(this._returnResponse(reply, hasBaseResponse), expected);
    } catch (failure) {
      debugPrint(`getRequest: catch: ${failureText(failure)}`);
      throw failure;
    }
  }

  postRequest(path: string, body: JsonMap, hasBaseResponse?: true): Promise<BaseResponse>;
  postRequest<K extends BodyKind>(
    path: string,
    body: JsonMap,
    hasBaseResponse: false,
    kind: K,
  ): Promise<BodyKinds[K]>;
  postRequest(
    path: string,
    body: JsonMap,
    hasBaseResponse = true,
    kind?: BodyKind,
  ): Promise<unknown> {
    return this.send('post', path, body, hasBaseResponse ? 'envelope' : kind!);
  }

  putRequest(path: string, body: JsonMap, hasBaseResponse: true): Promise<BaseResponse>;
  putRequest<K extends BodyKind>(
    path: string,
    body: JsonMap,
    hasBaseResponse: false,
    kind: K,
  ): Promise<BodyKinds[K]>;
  putRequest(
    path: string,
    body: JsonMap,
    hasBaseResponse: boolean,
    kind?: BodyKind,
  ): Promise<unknown> {
    return this.send('put', path, body, hasBaseResponse ? 'envelope' : kind!);
  }

  /** Uploads one picture as a multipart form; the reply is always an envelope. */
  async uploadRequest(file: File, onSendProgress: UploadProgress): Promise<BaseResponse> {
    assertAllowedOrigin();
    const reply = await uploadFile(createApiClient(this.headers(true)), file, onSendProgress);
    try {
      const result =
        typeof reply.data === 'string'
          ? decodeJsonObject(reply.data)
          : this._returnResponse(reply, true);
      return expectKind(result, 'envelope');
    } catch (failure) {
      debugPrint(`uploadRequest: ${failureText(failure)}`);
      throw failure;
    }
  }

  /** Maps a reply (or its absence) to the envelope or body the caller asked for, or a failure. */
  _returnResponse(reply: Reply | undefined, hasBaseResponse = true): unknown {
    try {
      return this.mapReply(reply, hasBaseResponse);
    } catch (failure) {
      debugPrint(`_returnResponse: ${failureText(failure)}`);
      throw failure;
    }
  }

  private mapReply(reply: Reply | undefined, hasBaseResponse: boolean): unknown {
    let envelope: BaseResponse | undefined;
    if (hasBaseResponse) {
      try {
        envelope = BaseResponse.fromJson(reply?.data);
      } catch (failure) {
        AppLogger.e(failureText(failure));
        throw failure;
      }
    }
    const status = reply?.status;
    if (status === 200) {
      if (!envelope) return reply!.data;
      if (envelope.succeeded) return envelope;
      throw new MessageException(`[${envelope.messages.join(', ')}]`);
    }
    if (status !== undefined && messageStatuses.has(status)) {
      const body = isJsonMap(reply!.data) ? reply!.data : undefined;
      const exception = asT(body, 'exception', 'string').replaceAll('[en]', '');
      // An error reply without a message still says that communication failed.
      const text = exception === '' ? new FetchDataException().message : exception;
      throw new MessageException(status === 401 ? `${text}=401` : text);
    }
    throw new FetchDataException();
  }

  /** POST and PUT: a failure that is not the transport's own becomes FetchDataException. */
  private async send(
    method: 'post' | 'put',
    path: string,
    body: JsonMap,
    expected: ResultKind,
  ): Promise<unknown> {
    const name = `${method}Request`;
    assertAllowedOrigin();
    const client = createApiClient(this.headers());
    debugPrint(`${name}: ${apiBaseUrl()}${path}`);
    let reply: Reply;
    try {
      const response = await client.request({
        method,
        url: path,
        data: isEmptyBody(body) ? undefined : body,
      });
      reply = { status: response.status, data: response.data };
    } catch (failure) {
      if (!isTransportFailure(failure)) return this.failCommunication(name, failure);
      debugPrint(`${path} ${name} failed: ${transportFailureText(failure)}`);
      return expectKind(this._returnResponse(attachedReply(failure), true), expected);
    }
    try {
      if (typeof reply.data !== 'string') {
        return expectKind(this._returnResponse(reply, expected === 'envelope'), expected);
      }
      if (method === 'post' && reply.data.includes('done')) return expectKind(reply.data, expected);
      return expectKind(decodeJsonObject(reply.data), expected);
    } catch (failure) {
      return this.failCommunication(name, failure);
    }
  }

  private failCommunication(name: string, failure: unknown): never {
    debugPrint(`${name}: ${failureText(failure)}`);
    throw new FetchDataException();
  }

  /** Read for every request, so that a token written a moment ago is already sent. */
  private headers(multipart = false): Record<string, string> {
    const headers = { ...registry.find(LocalStorageService).headers };
    // The form sets its own multipart type with the boundary.
    if (multipart) delete headers['Content-Type'];
    return headers;
  }
}
