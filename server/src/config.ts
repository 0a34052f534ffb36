// Server settings, read once from the environment. Every value has a default that suits a
// local run; a publisher's deployment sets at least ZARVIN_DATA_DIR, NODE_ENV=production and
// the SMS gateway.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { readPostgresSettings, type PostgresSettings } from './db/database_config.js';
import { ConfigError, flag, integer, text, type Env } from './env_values.js';
import { LOG_LEVELS, type LogLevel } from './log/request_log.js';
import { readSmsGateway, type SmsGatewayConfig } from './sms/gateway_config.js';
import type { TicketLimits } from './tickets/ticket_bounds.js';

export { ConfigError };

export interface RateLimitWindow {
  /** Requests allowed in one window. */
  max: number;
  windowSeconds: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** The shared store of several servers; without it, the SQLite file in the data folder. */
  postgres: PostgresSettings | undefined;
  /**
   * The uploaded files, which several servers may share; each server's partly received files
   * stay in its own data folder.
   */
  uploadsDir: string;
  appDir: string;
  /** When absent, a random secret is generated once and kept in the data folder (SQLite only). */
  jwtSecret: string | undefined;
  accessTokenTtlSeconds: number;
  refreshTokenTtlDays: number;
  devOutbox: boolean;
  production: boolean;
  /** Proxies in front of the server whose X-Forwarded-For entry is believed; 0 believes none. */
  trustProxyHops: number;
  /** The site is reached over HTTPS only, so browsers may be told to keep to it. */
  https: boolean;
  /**
   * The site's own origin, for the absolute addresses of link previews; without it they use the
   * address the request was sent to.
   */
  publicOrigin: string | undefined;
  /** Required in production; without it the codes go to the log. */
  smsGateway: SmsGatewayConfig | undefined;
  logLevel: LogLevel;
  /** Also log requests for the app's files and the uploads. */
  logFiles: boolean;
  sendCodePerNumber: RateLimitWindow;
  sendCodePerAddress: RateLimitWindow;
  /** Codes sent to one number in 24 hours. */
  sendCodePerNumberPerDay: RateLimitWindow;
  /** Wrong codes one client address may enter for one number in 24 hours, across its codes. */
  wrongCodesPerDay: number;
  uploadsPerHour: number;
  uploadQuotaBytes: number;
  /** What one user may write to support. */
  ticketLimits: TicketLimits;
  /** How long a whole request, with its headers and body (a picture too), may take to arrive. */
  requestTimeoutSeconds: number;
  /** How long the JSON body of a request may take to arrive. */
  bodyTimeoutSeconds: number;
  /** The built publisher's console. */
  adminDir: string;
  /** A console session unused this long is over. */
  adminIdleMinutes: number;
  /** Failed console sign-ins allowed per account and per address in one window. */
  adminSignInFailures: { perAccount: number; perAddress: number; windowSeconds: number };
}

const serverRoot = fileURLToPath(new URL('..', import.meta.url));

function publicOrigin(env: Env): string | undefined {
  const raw = text(env, 'ZARVIN_PUBLIC_ORIGIN');
  if (raw === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.origin !== raw.replace(/\/$/, '')
  ) {
    throw new ConfigError(
      `ZARVIN_PUBLIC_ORIGIN must be an origin such as https://zarvin.ir, not "${raw}"`,
    );
  }
  return url.origin;
}

function logLevel(env: Env): LogLevel {
  const raw = env.ZARVIN_LOG_LEVEL?.trim().toLowerCase() || 'info';
  const level = LOG_LEVELS.find((known) => known === raw);
  if (!level) {
    throw new ConfigError(`ZARVIN_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${raw}"`);
  }
  return level;
}

export function loadConfig(env: Env): ServerConfig {
  const production = env.NODE_ENV === 'production';
  const devOutbox = flag(env, 'ZARVIN_DEV_OUTBOX');
  if (devOutbox && production) {
    // The outbox hands sign-in codes to anyone who asks: never in a real deployment.
    throw new ConfigError('ZARVIN_DEV_OUTBOX cannot be used with NODE_ENV=production');
  }
  if (env.ZARVIN_TRUST_PROXY !== undefined) {
    // Believing every forwarded address let any client pick its own; count the proxies instead.
    throw new ConfigError('ZARVIN_TRUST_PROXY is replaced by ZARVIN_TRUST_PROXY_HOPS');
  }
  const smsGateway = readSmsGateway(env);
  if (production && !smsGateway) {
    throw new ConfigError(
      'NODE_ENV=production needs an SMS gateway: set ZARVIN_SMS_GATEWAY_URL and ZARVIN_SMS_GATEWAY_KEY',
    );
  }
  const jwtSecret = text(env, 'ZARVIN_JWT_SECRET');
  if (jwtSecret !== undefined && jwtSecret.length < 32) {
    throw new ConfigError('ZARVIN_JWT_SECRET must be at least 32 characters long');
  }
  const window = integer(env, 'ZARVIN_SEND_CODE_WINDOW_SECONDS', 600, 1);
  const dataDir = path.resolve(env.ZARVIN_DATA_DIR?.trim() || './data');
  return {
    port: integer(env, 'PORT', 8080, 0),
    host: env.HOST?.trim() || '0.0.0.0',
    dataDir,
    postgres: readPostgresSettings(env),
    uploadsDir: path.resolve(env.ZARVIN_UPLOADS_DIR?.trim() || path.join(dataDir, 'uploads')),
    appDir: env.ZARVIN_APP_DIR?.trim()
      ? path.resolve(env.ZARVIN_APP_DIR.trim())
      : path.resolve(serverRoot, '../app/dist'),
    jwtSecret,
    accessTokenTtlSeconds: integer(env, 'ACCESS_TOKEN_TTL_SECONDS', 900, 1),
    refreshTokenTtlDays: integer(env, 'REFRESH_TOKEN_TTL_DAYS', 30, 1),
    devOutbox,
    production,
    trustProxyHops: integer(env, 'ZARVIN_TRUST_PROXY_HOPS', 0, 0),
    https: flag(env, 'ZARVIN_HTTPS'),
    publicOrigin: publicOrigin(env),
    smsGateway,
    logLevel: logLevel(env),
    logFiles: flag(env, 'ZARVIN_LOG_FILES'),
    sendCodePerNumber: {
      max: integer(env, 'ZARVIN_SEND_CODE_MAX_PER_NUMBER', 5, 1),
      windowSeconds: window,
    },
    sendCodePerAddress: {
      max: integer(env, 'ZARVIN_SEND_CODE_MAX_PER_ADDRESS', 30, 1),
      windowSeconds: window,
    },
    sendCodePerNumberPerDay: {
      max: integer(env, 'ZARVIN_SEND_CODE_MAX_PER_DAY', 10, 1),
      windowSeconds: 24 * 60 * 60,
    },
    wrongCodesPerDay: integer(env, 'ZARVIN_WRONG_CODES_MAX_PER_DAY', 20, 1),
    uploadsPerHour: integer(env, 'ZARVIN_UPLOADS_MAX_PER_HOUR', 20, 1),
    uploadQuotaBytes: integer(env, 'ZARVIN_UPLOAD_QUOTA_MB', 20, 1) * 1024 * 1024,
    ticketLimits: {
      ticketsPerDay: integer(env, 'ZARVIN_TICKETS_MAX_PER_DAY', 10, 1),
      openTickets: integer(env, 'ZARVIN_OPEN_TICKETS_MAX', 20, 1),
      messagesPerMinute: integer(env, 'ZARVIN_MESSAGES_MAX_PER_MINUTE', 20, 1),
      messagesPerDay: integer(env, 'ZARVIN_MESSAGES_MAX_PER_DAY', 200, 1),
    },
    requestTimeoutSeconds: integer(env, 'ZARVIN_REQUEST_TIMEOUT_SECONDS', 120, 1),
    bodyTimeoutSeconds: integer(env, 'ZARVIN_BODY_TIMEOUT_SECONDS', 10, 1),
    adminDir: env.ZARVIN_ADMIN_DIR?.trim()
      ? path.resolve(env.ZARVIN_ADMIN_DIR.trim())
      : path.resolve(serverRoot, '../admin/dist'),
    adminIdleMinutes: integer(env, 'ZARVIN_ADMIN_IDLE_MINUTES', 30, 1),
    adminSignInFailures: {
      perAccount: integer(env, 'ZARVIN_ADMIN_FAILURES_PER_ACCOUNT', 5, 1),
      perAddress: integer(env, 'ZARVIN_ADMIN_FAILURES_PER_ADDRESS', 20, 1),
      windowSeconds: integer(env, 'ZARVIN_ADMIN_FAILURES_WINDOW_SECONDS', 900, 1),
    },
  };
}
