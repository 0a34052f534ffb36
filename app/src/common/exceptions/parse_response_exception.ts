/** A reply body that cannot be read as the backend's envelope. */
export class ParseResponseException extends Error {
  override name = 'ParseResponseException';

  constructor() {
    super('Invalid Response Format');
  }
}
