/*
 * Reads and edits the signed-in user's profile and uploads an image, through the provider
 * inherited from `APIClass`. The two profile calls share one path and name the reply shape they
 * expect, since neither reply comes in an envelope.
 */
import { AppLogger } from '@/common/utils/app_logger';
import type { BaseResponse } from '@/data/models/config/base_response';
import type { JsonMap } from '@/data/models/config/json_map';
import type { UserModel } from '@/data/models/sec/user_model';
import { APIClass } from '../config/api_class';
import { APIControllers, APIEndpoint } from '../config/api_endpoint';

export class UserApi extends APIClass {
  /** The profile object as the backend sends it, without an envelope. */
  fetchUser(): Promise<JsonMap> {
    return this.apiProvider.getRequest(
      APIEndpoint.urlCreator(APIControllers.personal, 'profile'),
      false,
      'object',
    );
  }

  editUser(user: UserModel): Promise<boolean> {
    // The backend answers with a bare `true` or `false`, hence `'bool'`.
    return this.apiProvider.putRequest(
      APIEndpoint.urlCreator(APIControllers.personal, 'profile'),
      user.toJson(),
      false,
      'bool',
    );
  }

  uploadImage(file: File): Promise<BaseResponse> {
    // Progress only goes to the log. `postUpload` reports a total of -1 when the size is unknown.
    return this.apiProvider.uploadRequest(file, (sent, total) =>
      AppLogger.i(`sent:${sent} ,total:${total}`),
    );
  }
}
