// Sign-in codes leave the server through an SMS provider: the HTTP gateway of a deployment, or,
// outside production only, the development provider, which writes the code to the server's log
// (the number masked) so that a local sign-in works without a gateway.
import { maskPhoneNumbers } from '../log/redact.js';

export interface SmsProvider {
  /** Resolves once the message was handed over; rejects when it could not be. */
  sendSignInCode(phoneNumber: string, code: string): Promise<void>;
}

export class DevSmsProvider implements SmsProvider {
  constructor(private readonly write: (line: string) => void = (line) => console.info(line)) {}

  async sendSignInCode(phoneNumber: string, code: string): Promise<void> {
    this.write(`[dev sms] sign-in code for ${maskPhoneNumbers(phoneNumber)}: ${code}`);
  }
}
