import type { UserEntity } from '../../entities/sec/user_entity';

/** The signed-in user's profile on the backend. */
export interface UserRepository {
  /** Fetches the profile and keeps it as the stored user. */
  fetchUser(): Promise<UserEntity>;
}
