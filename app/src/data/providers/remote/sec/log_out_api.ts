import type { BaseResponse } from '@/data/models/config/base_response';
import { APIClass } from '../config/api_class';
import { APIControllers, APIEndpoint } from '../config/api_endpoint';

/** The sign-out's call, apart from the sign-in's, so that only the profile's code carries it. */
export class LogOutAPI extends APIClass {
  /** Ends the refresh token's line of tokens on the backend; unknown tokens are answered alike. */
  revokeToken(refreshToken: string): Promise<BaseResponse> {
    return this.apiProvider.postRequest(
      APIEndpoint.urlCreator(APIControllers.identity, 'revoke', { version: '' }),
      { refreshToken },
    );
  }
}
