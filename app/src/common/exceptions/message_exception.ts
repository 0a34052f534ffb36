/** A failure whose text came from the backend: an error reply's message or an envelope's messages. */
export class MessageException extends Error {
  override name = 'MessageException';
}
