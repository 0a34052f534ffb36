/**
 * The HTTP client's own failure, carrying only its description. The client's error object also
 * holds the request with its Authorization header, so it never leaves the request layer.
 */
export class TransportException extends Error {
  override name = 'TransportException';
}
