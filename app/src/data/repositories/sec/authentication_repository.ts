// The code request and the sign-in. Holds the settings store it was given; the request layer is
// looked up on every call.

import { failureText } from '@/common/exceptions/failure_text';
import type { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import type { AuthRepository, SignInRequest } from '@/domain/repositories/sec/auth_repository';
import { registry } from '@/platform/registry/registry';
import type { BaseResponse } from '@/data/models/config/base_response';
import { isJsonMap } from '@/data/models/config/json_map';
import { TokenModel } from '@/data/models/sec/token_model';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { AuthenticationAPI } from '@/data/providers/remote/sec/authentication_api';

export class AuthenticationRepositoryImpl implements AuthRepository {
  constructor(private readonly localStorageService: LocalStorageService) {}

  private api(): AuthenticationAPI {
    return new AuthenticationAPI(registry.find(APIProvider));
  }

  /** The reply's first message is the token the sign-in must send back with the code. */
  async sendCode(phoneNumber: string): Promise<BaseResponse> {
    try {
      return await this.api().sendCode(phoneNumber);
    } catch (failure) {
      AppLogger.catchLog(failureText(failure));
      throw failure;
    }
  }

  async login(request: SignInRequest): Promise<TokenModel> {
    try {
      const reply = await this.api().login(request);
      if (!isJsonMap(reply.data)) throw new TypeError('the sign-in reply holds no tokens');
      const tokens = TokenModel.fromJson(reply.data);
      this.localStorageService.storeTokens(tokens);
      return tokens;
    } catch (failure) {
      AppLogger.catchLog(failureText(failure));
      throw failure;
    }
  }
}
