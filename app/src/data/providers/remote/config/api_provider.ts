// The one place that talks to the backend. Each request builds its own client, reads the headers
// afresh (a token written a moment ago is already sent) and maps the reply to a result or to a
// failure with a text. Debug lines name paths and failure texts only, never headers or bodies sent.

import { Service } from '@/platform/registry/lifecycle';
import { registry } from '@/platform/registry/registry';
import { debugPrint } from '@/platform/log/debug_print';
import { TransportException } from '@/common/exceptions/transport_exception';
import { LocalStorageService } from '@/common/services/local_storage_service';
import type { BaseResponse } from '@/data/models/config/base_response';
import type { JsonMap } from '@/data/models/config/json_map';
import { ApiClient, apiBaseUrl, assertAllowedOrigin } from './api_client';
import {
  isTransportFailure,
  transportFailureText,
  type Reply,
  type TransportFailure,
} from './reply';
import {
  decodeJsonObject,
  expectKind,
  type BodyKind,
  type BodyKinds,
  type ResultKind,
  type ResultKinds,
} from './result_kind';
import { uploadFileName, type UploadProgress } from './upload_file_name';
import { postUpload } from './upload_request';
import { communicationFailure, passOn, printingFailures, type OnFailure } from './failure_printing';
import { mapReply } from './reply_mapping';

/** One request's outcome: the reply, or the transport's failure (which may carry a reply). */
type Exchange = { reply: Reply } | { transportFailure: TransportFailure };

/** One operation: what it sends, and what it makes of the outcome. */
interface Operation<K extends ResultKind> {
  /** The debug line printed once the client is built. */
  opening: string;
  send(client: ApiClient): Promise<Reply>;
  multipart?: boolean;
  expected: K;
  /** Heads the debug line of a failure in the operation's own steps. */
  label: string;
  /** What such a failure becomes once printed: itself, or the communication failure. */
  onFailure: OnFailure;
  transportFailure(failure: TransportFailure): unknown;
  reply(reply: Reply): unknown;
}

function expectedKind(hasBaseResponse: boolean, kind: BodyKind | undefined): ResultKind {
  if (hasBaseResponse) return 'envelope';
  if (kind === undefined) throw new TypeError('a request without the envelope names its kind');
  return kind;
}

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
    return this.request({
      opening: `getRequest: ${apiBaseUrl()}${path}`,
      send: (client) => client.send('GET', path),
      expected: expectedKind(hasBaseResponse, kind),
      label: 'getRequest: catch',
      onFailure: passOn,
      transportFailure: (failure) => this.mapTransportFailure('getRequest', path, failure),
      reply: (reply) => this.readJsonReply(reply, hasBaseResponse),
    });
  }

  postRequest(path: string, body: JsonMap, hasBaseResponse?: true): Promise<BaseResponse>;
  postRequest<K extends BodyKind>(
    path: string,
    body: JsonMap,
    hasBaseResponse: false,
    kind: K,
  ): Promise<BodyKinds[K]>;
  async postRequest(
    path: string,
    body: JsonMap,
    hasBaseResponse = true,
    kind?: BodyKind,
  ): Promise<unknown> {
    // A text reply that says it is done is the result itself.
    return this.send('post', path, body, expectedKind(hasBaseResponse, kind), (reply) =>
      typeof reply.data === 'string' && reply.data.includes('done')
        ? reply.data
        : this.readJsonReply(reply, hasBaseResponse),
    );
  }

  putRequest(path: string, body: JsonMap, hasBaseResponse: true): Promise<BaseResponse>;
  putRequest<K extends BodyKind>(
    path: string,
    body: JsonMap,
    hasBaseResponse: false,
    kind: K,
  ): Promise<BodyKinds[K]>;
  async putRequest(
    path: string,
    body: JsonMap,
    hasBaseResponse: boolean,
    kind?: BodyKind,
  ): Promise<unknown> {
    return this.send('put', path, body, expectedKind(hasBaseResponse, kind), (reply) =>
      this.readJsonReply(reply, hasBaseResponse),
    );
  }

  /**
   * Uploads one picture as a multipart form; the reply is always an envelope. A transport failure
   * is not mapped: the client's own description reaches the caller.
   */
  async uploadRequest(file: File, onSendProgress: UploadProgress): Promise<BaseResponse> {
    return this.request({
      opening: `uploadRequest: ${uploadFileName(file)}`,
      send: (client) => postUpload(client, file, onSendProgress),
      multipart: true,
      expected: 'envelope',
      label: 'uploadRequest',
      onFailure: passOn,
      transportFailure: (failure) => {
        throw new TransportException(failure.message);
      },
      reply: (reply) => this.readJsonReply(reply, true),
    });
  }

  /** Maps a reply (or its absence) to the envelope or body the caller asked for, or a failure. */
  _returnResponse(reply: Reply | undefined, hasBaseResponse = true): unknown {
    return printingFailures('_returnResponse', passOn, () => mapReply(reply, hasBaseResponse));
  }

  /** The exchange every operation shares: origin check, fresh client, one request. */
  private async request<K extends ResultKind>(operation: Operation<K>): Promise<ResultKinds[K]> {
    assertAllowedOrigin();
    const { label, onFailure, expected } = operation;
    const exchange = await printingFailures(label, onFailure, () => this.exchange(operation));
    if ('transportFailure' in exchange) {
      return expectKind(operation.transportFailure(exchange.transportFailure), expected);
    }
    return printingFailures(label, onFailure, () =>
      expectKind(operation.reply(exchange.reply), expected),
    );
  }

  private async exchange({
    opening,
    send,
    multipart = false,
  }: Operation<ResultKind>): Promise<Exchange> {
    const client = new ApiClient(this.headers(multipart));
    debugPrint(opening);
    try {
      return { reply: await send(client) };
    } catch (failure) {
      if (isTransportFailure(failure)) return { transportFailure: failure };
      throw failure;
    }
  }

  /** POST and PUT: a failure that is not the transport's own becomes FetchDataException. */
  private send(
    method: 'post' | 'put',
    path: string,
    body: JsonMap,
    expected: ResultKind,
    reply: (reply: Reply) => unknown,
  ): Promise<unknown> {
    const name = `${method}Request`;
    return this.request({
      opening: `${name}: ${apiBaseUrl()}${path}`,
      send: (client) =>
        client.send(method === 'post' ? 'POST' : 'PUT', path, isEmptyBody(body) ? undefined : body),
      expected,
      label: name,
      onFailure: communicationFailure,
      transportFailure: (failure) => this.mapTransportFailure(name, path, failure),
      reply,
    });
  }

  /** A refused status or a missing reply, mapped as an envelope reply would be. */
  private mapTransportFailure(name: string, path: string, failure: TransportFailure): unknown {
    debugPrint(`${path} ${name} failed: ${transportFailureText(failure)}`);
    return this._returnResponse(failure.reply, true);
  }

  /** A text body must hold a JSON object, taken as it is; any other body is mapped. */
  private readJsonReply(reply: Reply, hasBaseResponse: boolean): unknown {
    if (typeof reply.data === 'string') return decodeJsonObject(reply.data);
    return this._returnResponse(reply, hasBaseResponse);
  }

  /** Read for every request, so that a token written a moment ago is already sent. */
  private headers(multipart: boolean): Record<string, string> {
    const headers = { ...registry.find(LocalStorageService).headers };
    // The form sets its own multipart type with the boundary.
    if (multipart) delete headers['Content-Type'];
    return headers;
  }
}
