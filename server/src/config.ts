// Server settings, read once from the environment. Every value has a default that suits a
// local run; a publisher's deployment sets at least ZARVIN_DATA_DIR and NODE_ENV=production.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { LOG_LEVELS, type LogLevel } from './log/request_log.js';

export interface RateLimitWindow {
  /** Requests allowed in one window. */
  max: number;
  windowSeconds: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  appDir: string;
  /** When absent, a random secret is generated once and kept in the data folder. */
  jwtSecret: string | undefined;
  accessTokenTtlSeconds: number;
  refreshTokenTtlDays: number;
  devOutbox: boolean;
  production: boolean;
  trustProxy: boolean;
  logLevel: LogLevel;
  /** Also log requests for the app's files and the uploads. */
  logFiles: boolean;
  sendCodePerNumber: RateLimitWindow;
  sendCodePerAddress: RateLimitWindow;
}

export class ConfigError extends Error {}

const serverRoot = fileURLToPath(new URL('..', import.meta.url));

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new ConfigError(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return Number(raw);
}

function logLevel(env: NodeJS.ProcessEnv): LogLevel {
  const raw = env.ZARVIN_LOG_LEVEL?.trim().toLowerCase() || 'info';
  const level = LOG_LEVELS.find((known) => known === raw);
  if (!level) {
    throw new ConfigError(`ZARVIN_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${raw}"`);
  }
  return level;
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  return ['1', 'true', 'yes'].includes((env[name] ?? '').trim().toLowerCase());
}

export function loadConfig(env: NodeJS.ProcessEnv): ServerConfig {
  const production = env.NODE_ENV === 'production';
  const devOutbox = flag(env, 'ZARVIN_DEV_OUTBOX');
  if (devOutbox && production) {
    // The outbox hands sign-in codes to anyone who asks: never in a real deployment.
    throw new ConfigError('ZARVIN_DEV_OUTBOX cannot be used with NODE_ENV=production');
  }
  const jwtSecret = env.ZARVIN_JWT_SECRET?.trim() || undefined;
  if (jwtSecret !== undefined && jwtSecret.length < 32) {
    throw new ConfigError('ZARVIN_JWT_SECRET must be at least 32 characters long');
  }
  const window = integer(env, 'ZARVIN_SEND_CODE_WINDOW_SECONDS', 600, 1);
  return {
    port: integer(env, 'PORT', 8080, 0),
    host: env.HOST?.trim() || '0.0.0.0',
    dataDir: path.resolve(env.ZARVIN_DATA_DIR?.trim() || './data'),
    appDir: env.ZARVIN_APP_DIR?.trim()
      ? path.resolve(env.ZARVIN_APP_DIR.trim())
      : path.resolve(serverRoot, '../app/dist'),
    jwtSecret,
    accessTokenTtlSeconds: integer(env, 'ACCESS_TOKEN_TTL_SECONDS', 900, 1),
    refreshTokenTtlDays: integer(env, 'REFRESH_TOKEN_TTL_DAYS', 30, 1),
    devOutbox,
    production,
    trustProxy: flag(env, 'ZARVIN_TRUST_PROXY'),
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
  };
}
