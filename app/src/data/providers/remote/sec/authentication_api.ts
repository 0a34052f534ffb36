import type { BaseResponse } from '@/data/models/config/base_response';
import type { LoginRQM } from '@/data/models/sec/login_rqm';
import type { RefreshRQM } from '@/data/models/sec/refresh_rqm';
import type { APIProvider } from '../config/api_provider';
import { APIControllers, APIEndpoint } from '../config/api_endpoint';

/** Sign-in and tokens. These paths carry no version prefix. */
export class AuthenticationAPI {
  constructor(readonly apiProvider: APIProvider) {}

  /** The number is encoded, so whatever was typed stays inside the one query parameter. */
  sendCode(phoneNumber: string): Promise<BaseResponse> {
    const path = `send-code?phoneNumber=${encodeURIComponent(phoneNumber)}`;
    return this.apiProvider.postRequest(
      APIEndpoint.urlCreator(APIControllers.identity, path, { version: '' }),
      {},
    );
  }

  login(request: LoginRQM): Promise<BaseResponse> {
    return this.apiProvider.postRequest(
      APIEndpoint.urlCreator(APIControllers.tokens, 'token-by-code', { version: '' }),
      request.toJson(),
    );
  }

  /** A text reply (containing "done") means the stored token is still good. */
  verifyToken(): Promise<string> {
    return this.apiProvider.postRequest(
      APIEndpoint.urlCreator(APIControllers.identity, 'verify', { version: '' }),
      {},
      false,
      'text',
    );
  }

  refreshToken(request: RefreshRQM): Promise<BaseResponse> {
    return this.apiProvider.postRequest(
      APIEndpoint.urlCreator(APIControllers.tokens, 'refresh', { version: '' }),
      request.toJson(),
    );
  }
}
