import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import type { BaseResponse } from '@/data/models/config/base_response';
import type { PeopleQuery } from '@/domain/repositories/blog/blog_repository';
import { APIClass } from '../config/api_class';
import { APIControllers, APIEndpoint } from '../config/api_endpoint';

export class BlogApi extends APIClass {
  /** Never fails: a failed request is logged and gives undefined, which callers treat as a failure. */
  async fetchBlogs(request: PeopleQuery): Promise<BaseResponse | undefined> {
    try {
      return await this.apiProvider.postRequest(
        APIEndpoint.urlCreator(APIControllers.blogposts, 'client/search'),
        request.toJson(),
      );
    } catch (failure) {
      AppLogger.e(failureText(failure));
      return undefined;
    }
  }

  /** One published person of a category; fails as every request does, a 404 for one unknown. */
  fetchPerson(categoryId: number, id: number): Promise<BaseResponse> {
    return this.apiProvider.getRequest(
      APIEndpoint.urlCreator(APIControllers.blogposts, `client/${categoryId}`, { id: String(id) }),
    );
  }
}
