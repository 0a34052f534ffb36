/*
 * Delegates the save to the user repository; with `UserRepositoryImpl` a failed save rejects with
 * a `MessageException` and never resolves to false.
 */
import { ParamUseCase } from '@/common/usecases/usecase';
import type { UserEntity } from '@/domain/entities/sec/user_entity';
import type { UserRepository } from '@/domain/repositories/sec/user_repository';

/** Saves the signed-in user's name and photo. */
export class EditUserUseCase extends ParamUseCase<boolean, UserEntity> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  execute(user: UserEntity): Promise<boolean> {
    return this.repository.editUser(user);
  }
}
