// Sign-in by phone number: the code request and the exchange of the code for the session tokens.

/** What the code request's reply says: whether it worked, and the token to send back with the code. */
export interface SendCodeReply {
  readonly succeeded: boolean;
  readonly messages: readonly string[];
}

/** The sign-in body: the number, the code from the SMS and the code request's token. */
export interface SignInRequest {
  readonly phonenumber: string;
  readonly code: string;
  readonly token: string;
  toJson(): Record<string, unknown>;
}

/** The session tokens handed out by sign-in. */
export interface SessionTokens {
  readonly token: string;
  readonly refreshToken: string;
  readonly refreshTokenExpiryTime: string;
}

export interface AuthRepository {
  sendCode(phoneNumber: string): Promise<SendCodeReply>;
  /** Signs in and stores the session tokens; on failure nothing is stored. */
  login(request: SignInRequest): Promise<SessionTokens>;
}
