import { FetchDataException } from './fetch_data_exception';

/**
 * A part of the app's own code could not be fetched. The browser keeps that failure for the life
 * of the document, so only a reload asks for it again.
 */
export class CodeNotLoadedException extends FetchDataException {
  override name = 'CodeNotLoadedException';
}
