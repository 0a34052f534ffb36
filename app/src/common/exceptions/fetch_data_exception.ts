/** The backend could not be reached, or answered in a way no caller can use. */
export class FetchDataException extends Error {
  override name = 'FetchDataException';

  constructor() {
    super('Error During Communication');
  }
}
