import type { JsonMap } from '../config/json_map';

/** The body that trades a refresh token for a new access token. */
export class RefreshRQM {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  toJson(): JsonMap {
    return { token: this.token, refreshToken: this.refreshToken };
  }
}
