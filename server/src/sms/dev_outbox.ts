// For the end-to-end tests only: keeps the newest code per number in memory so that a test
// can read it back through GET /api/dev/outbox/:phoneNumber.
import type { SmsProvider } from './sms_provider.js';

export class DevOutbox {
  private readonly newest = new Map<string, string>();

  record(phoneNumber: string, code: string): void {
    this.newest.set(phoneNumber, code);
  }

  newestCode(phoneNumber: string): string | undefined {
    return this.newest.get(phoneNumber);
  }

  /** Wraps a provider so that every code it delivers is also kept here. */
  recording(provider: SmsProvider): SmsProvider {
    return {
      sendSignInCode: async (phoneNumber, code) => {
        await provider.sendSignInCode(phoneNumber, code);
        this.record(phoneNumber, code);
      },
    };
  }
}
