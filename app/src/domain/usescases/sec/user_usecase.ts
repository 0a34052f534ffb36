/*
 * Asks the user repository for the profile and returns its promise as it is. Nothing is cached
 * here, so each call goes to the repository again.
 */
import { NoParamUseCase } from '@/common/usecases/usecase';
import type { UserEntity } from '@/domain/entities/sec/user_entity';
import type { UserRepository } from '@/domain/repositories/sec/user_repository';

/** Fetches the signed-in user's profile. */
export class UserUseCase extends NoParamUseCase<UserEntity> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  execute(): Promise<UserEntity> {
    return this.repository.fetchUser();
  }
}
