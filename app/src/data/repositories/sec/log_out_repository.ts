// The sign-out: the session ends on this device, then the backend is asked to revoke its refresh
// token. Apart from the sign-in's repository, so that only the profile's code carries it.

import { failureText } from '@/common/exceptions/failure_text';
import type { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import type { LogOutRepository } from '@/domain/repositories/sec/log_out_repository';
import { registry } from '@/platform/registry/registry';
import { APIProvider } from '@/data/providers/remote/config/api_provider';
import { LogOutAPI } from '@/data/providers/remote/sec/log_out_api';

export class LogOutRepositoryImpl implements LogOutRepository {
  constructor(private readonly localStorageService: LocalStorageService) {}

  async logOut(): Promise<void> {
    const refreshToken = this.localStorageService.refreshToken;
    await this.localStorageService.logOut();
    if (refreshToken !== '') void this.revoke(refreshToken);
  }

  /** Best effort: offline or refused, the session has ended on this device all the same. */
  private async revoke(refreshToken: string): Promise<void> {
    try {
      await new LogOutAPI(registry.find(APIProvider)).revokeToken(refreshToken);
    } catch (failure) {
      AppLogger.catchLog(failureText(failure));
    }
  }
}
