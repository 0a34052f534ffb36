// Sign-in codes leave the server through an SMS provider. The development provider writes the
// code to the server's log, which is how a local sign-in works; a deployment plugs in a
// provider that talks to its SMS gateway.
export interface SmsProvider {
  sendSignInCode(phoneNumber: string, code: string): Promise<void>;
}

export class DevSmsProvider implements SmsProvider {
  constructor(private readonly write: (line: string) => void = (line) => console.info(line)) {}

  async sendSignInCode(phoneNumber: string, code: string): Promise<void> {
    this.write(`[dev sms] sign-in code for ${phoneNumber}: ${code}`);
  }
}
