/** A reply that was read fine but is not of the kind its caller asked for. */
export class UnexpectedReplyException extends Error {
  override name = 'UnexpectedReplyException';
}
