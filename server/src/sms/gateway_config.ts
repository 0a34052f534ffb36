// Settings of the HTTP SMS gateway. The key travels with every message, so the gateway is
// reached over HTTPS; plain HTTP is allowed only to this machine (a local relay, or tests).
import { ConfigError, integer, text, type Env } from '../env_values.js';

export const CODE_PLACEHOLDER = '{code}';

export interface SmsGatewayConfig {
  url: URL;
  key: string;
  /** The sending line; absent when the gateway picks its own. */
  sender: string | undefined;
  /** The message text, with CODE_PLACEHOLDER where the code goes. */
  template: string;
  timeoutMs: number;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function gatewayUrl(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`ZARVIN_SMS_GATEWAY_URL is not an address: "${raw}"`);
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!secure) throw new ConfigError('ZARVIN_SMS_GATEWAY_URL must be an https:// address');
  return url;
}

export function readSmsGateway(env: Env): SmsGatewayConfig | undefined {
  const address = text(env, 'ZARVIN_SMS_GATEWAY_URL');
  const key = text(env, 'ZARVIN_SMS_GATEWAY_KEY');
  if (!address && !key) return undefined;
  if (!address || !key) {
    throw new ConfigError('ZARVIN_SMS_GATEWAY_URL and ZARVIN_SMS_GATEWAY_KEY are set together');
  }
  const template = text(env, 'ZARVIN_SMS_TEMPLATE') ?? `کد ورود شما به Zarvin: ${CODE_PLACEHOLDER}`;
  if (!template.includes(CODE_PLACEHOLDER)) {
    throw new ConfigError(`ZARVIN_SMS_TEMPLATE must contain ${CODE_PLACEHOLDER}`);
  }
  return {
    url: gatewayUrl(address),
    key,
    sender: text(env, 'ZARVIN_SMS_SENDER'),
    template,
    timeoutMs: integer(env, 'ZARVIN_SMS_TIMEOUT_SECONDS', 10, 1) * 1000,
  };
}
