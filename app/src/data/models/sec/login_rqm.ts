import type { JsonMap } from '../config/json_map';

/** The sign-in body: the phone number, the code from the SMS and the code request's token. */
export class LoginRQM {
  constructor(
    readonly phonenumber: string,
    readonly code: string,
    readonly token: string,
  ) {}

  /** The backend spells this key "phonenumber", unlike the profile's "phoneNumber". */
  toJson(): JsonMap {
    return { phonenumber: this.phonenumber, code: this.code, token: this.token };
  }
}
