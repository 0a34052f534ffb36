import { NoParamUseCase } from '@/common/usecases/usecase';
import type { AuthRepository } from '@/domain/repositories/sec/auth_repository';

/** Signs out: the session ends on this device, and the backend is asked to revoke it. */
export class LogOutUseCase extends NoParamUseCase<void> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  execute(): Promise<void> {
    return this.repository.logOut();
  }
}
