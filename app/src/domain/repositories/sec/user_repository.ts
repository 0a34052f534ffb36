import type { ReplyEnvelope } from '@/domain/entities/base/reply_envelope';
import type { UserEntity } from '@/domain/entities/sec/user_entity';

/** The signed-in user's profile on the backend. */
export interface UserRepository {
  /** Fetches the profile and keeps it as the stored user. */
  fetchUser(): Promise<UserEntity>;
  /** Saves the profile and keeps it as the stored user; true once saved. */
  editUser(user: UserEntity): Promise<boolean>;
  /** Uploads a profile photo; the reply's data holds the stored photo's path. */
  uploadImage(file: File): Promise<ReplyEnvelope>;
}
