// What the request layer keeps of a reply and of a transport failure: the status, the body and a
// short description. Headers sent (Authorization among them) never leave the client.

export interface Reply {
  status: number;
  data: unknown;
}

/** No reply, or one with a status outside 200 to 299 (then attached). */
export class TransportFailure extends Error {
  override name = 'TransportFailure';

  constructor(
    message: string,
    readonly code: string,
    readonly reply?: Reply,
  ) {
    super(message);
  }
}

export function isTransportFailure(failure: unknown): failure is TransportFailure {
  return failure instanceof TransportFailure;
}

export function transportFailureText(failure: TransportFailure): string {
  const status = failure.reply ? ` (status ${failure.reply.status})` : '';
  return `${failure.code}: ${failure.message}${status}`;
}

/** A status outside 200 to 299 is a transport failure that carries the reply. */
export function refusedStatus(reply: Reply): TransportFailure {
  return new TransportFailure(
    `Request failed with status code ${reply.status}`,
    'ERR_BAD_RESPONSE',
    reply,
  );
}
