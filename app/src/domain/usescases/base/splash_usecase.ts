import { NoParamUseCase } from '@/common/usecases/usecase';
import type { SplashRepository } from '@/domain/repositories/base/splash_repository';

/** The start-up sync: true once the session is checked and the content downloaded. */
export class SplashUseCase extends NoParamUseCase<boolean> {
  constructor(private readonly repository: SplashRepository) {
    super();
  }

  execute(): Promise<boolean> {
    return this.repository.syncApp();
  }
}
