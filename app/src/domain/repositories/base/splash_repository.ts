import type { UserEntity } from '@/domain/entities/sec/user_entity';

/** The start-up sync: the session check and the downloads that fill the offline cache. */
export interface SplashRepository {
  /** Checks (and if need be renews) the session, then downloads everything; true when done. */
  syncApp(): Promise<boolean>;
  /** Downloads the home sections, the profile, the martyrs and the scholars at once. */
  fetchData(): Promise<boolean>;
  fetchHome(): Promise<void>;
  /** The signed-in user, or undefined when nobody is signed in. */
  fetchUser(): Promise<UserEntity | undefined>;
}
