import type { JsonMap } from '../config/json_map';
import { asT } from '../config/safe_convert';

/** The tokens handed out by sign-in and refresh. */
export class TokenModel {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
    /** Kept exactly as the backend sent it; never interpreted. */
    readonly refreshTokenExpiryTime: string,
  ) {}

  static fromJson(json: JsonMap | null | undefined): TokenModel {
    return new TokenModel(
      asT(json, 'token', 'string'),
      asT(json, 'refreshToken', 'string'),
      asT(json, 'refreshTokenExpiryTime', 'string'),
    );
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      refreshToken: this.refreshToken,
      refreshTokenExpiryTime: this.refreshTokenExpiryTime,
    };
  }
}
