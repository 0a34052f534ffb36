/*
 * Requests the home page's content with a single GET to v1/productsections/by-page?page=home; the
 * query travels as part of the path.
 */
import type { BaseResponse } from '@/data/models/config/base_response';
import type { APIProvider } from '../config/api_provider';
import { APIControllers, APIEndpoint } from '../config/api_endpoint';

export class HomeApi {
  constructor(readonly apiProvider: APIProvider) {}

  fetchHome(): Promise<BaseResponse> {
    return this.apiProvider.getRequest(
      APIEndpoint.urlCreator(APIControllers.productsections, 'by-page?page=home'),
    );
  }
}
