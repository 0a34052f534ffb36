/** Signing out, apart from signing in, so that the sign-in steps do not need to know of it. */
export interface LogOutRepository {
  /**
   * Ends the session on this device and resolves once that is stored, then asks the backend,
   * without waiting, to revoke the refresh token. Fails only when the session could not be ended
   * here, and the user is then still signed in.
   */
  logOut(): Promise<void>;
}
