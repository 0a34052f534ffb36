// Posts each sign-in code to the deployment's HTTP SMS gateway as JSON
// {"to": number, "from": sender, "text": message}, with the key as a Bearer token. Any answer
// but a 2xx, a network failure or the time-out is a failed delivery. The failure says neither
// the number, the text nor the key.
import { CODE_PLACEHOLDER, type SmsGatewayConfig } from './gateway_config.js';
import type { SmsProvider } from './sms_provider.js';

export class GatewaySmsProvider implements SmsProvider {
  constructor(private readonly gateway: SmsGatewayConfig) {}

  async sendSignInCode(phoneNumber: string, code: string): Promise<void> {
    const { url, key, sender, template, timeoutMs } = this.gateway;
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${key}`,
        'Content-Type': 'application/json',
        accept: 'application/json',
      },
      body: JSON.stringify({
        to: phoneNumber,
        ...(sender ? { from: sender } : {}),
        text: template.split(CODE_PLACEHOLDER).join(code),
      }),
      redirect: 'error',
      signal: AbortSignal.timeout(timeoutMs),
    });
    await response.body?.cancel();
    if (!response.ok) throw new Error(`the SMS gateway answered ${response.status}`);
  }
}
