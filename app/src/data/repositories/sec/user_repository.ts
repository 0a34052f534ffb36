// The signed-in user's profile. Holds the settings store it was given; the request layer is looked
// up on every call.

import { failureText } from '../../../common/exceptions/failure_text';
import { MessageException } from '../../../common/exceptions/message_exception';
import type { LocalStorageService } from '../../../common/services/local_storage_service';
import { AppLogger } from '../../../common/utils/app_logger';
import type { UserRepository } from '../../../domain/repositories/sec/user_repository';
import { registry } from '../../../platform/registry';
import { UserModel } from '../../models/sec/user_model';
import { APIProvider } from '../../providers/remote/config/api_provider';
import { UserApi } from '../../providers/remote/sec/user_api';

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly localStorageService: LocalStorageService) {}

  /** The profile is stored exactly as received; the caller gets only the user's own fields. */
  async fetchUser(): Promise<UserModel> {
    try {
      const json = await new UserApi(registry.find(APIProvider)).fetchUser();
      void this.localStorageService.setUser(json);
      return UserModel.fromJson(json);
    } catch (failure) {
      const text = failureText(failure);
      AppLogger.catchLog(text);
      throw new MessageException(text);
    }
  }
}
