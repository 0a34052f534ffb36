// The signed-in user's profile. Holds the settings store it was given; the request layer is looked
// up on every call.

import { failureText } from '@/common/exceptions/failure_text';
import { MessageException } from '@/common/exceptions/message_exception';
import type { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { UserEntity } from '@/domain/entities/sec/user_entity';
import type { UserRepository } from '@/domain/repositories/sec/user_repository';
import { registry } from '@/platform/registry/registry';
import type { BaseResponse } from '@/data/models/config/base_response';
import { UserModel } from '@/data/models/sec/user_model';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { UserApi } from '@/data/providers/remote/sec/user_api';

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

  /**
   * Saves the profile and stores it as the signed-in user. The request carries an empty id; the
   * stored user keeps the id it had, by which the user's own messages are recognised.
   */
  async editUser(user: UserEntity): Promise<boolean> {
    try {
      await new UserApi(registry.find(APIProvider)).editUser(UserModel.fromEntity(user));
      const { id } = this.localStorageService.user;
      this.localStorageService.user = new UserEntity({ ...user, id });
      return true;
    } catch (failure) {
      const text = failureText(failure);
      AppLogger.catchLog(text);
      throw new MessageException(text);
    }
  }

  /** Uploads a photo; the reply's data holds the stored photo's path. */
  uploadImage(file: File): Promise<BaseResponse> {
    return new UserApi(registry.find(APIProvider)).uploadImage(file);
  }
}
