import { NoParamUseCase } from '@/common/usecases/usecase';
import type { LogOutRepository } from '@/domain/repositories/sec/log_out_repository';

/** Signs out: the session ends on this device, and the backend is asked to revoke it. */
export class LogOutUseCase extends NoParamUseCase<void> {
  constructor(private readonly repository: LogOutRepository) {
    super();
  }

  execute(): Promise<void> {
    return this.repository.logOut();
  }
}
