import type { APIProvider } from './api_provider';

/** The common base of the endpoint classes: each keeps the request layer it was built with. */
export abstract class APIClass {
  constructor(readonly apiProvider: APIProvider) {}
}
