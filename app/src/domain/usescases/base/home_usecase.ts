import { NoParamUseCase } from '@/common/usecases/usecase';
import type { SplashRepository } from '@/domain/repositories/base/splash_repository';

/** Downloads the home sections again and caches them in place of the earlier ones. */
export class HomeUseCase extends NoParamUseCase<void> {
  constructor(private readonly repository: SplashRepository) {
    super();
  }

  execute(): Promise<void> {
    return this.repository.fetchHome();
  }
}
