import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config.js';
import { describePostgres } from './db/database_config.js';

describe('loadConfig', () => {
  it('has defaults for a local run', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      dataDir: path.resolve('data'),
      uploadsDir: path.resolve('data', 'uploads'),
      jwtSecret: undefined,
      accessTokenTtlSeconds: 900,
      refreshTokenTtlDays: 30,
      devOutbox: false,
      production: false,
    });
    expect(config.appDir).toBe(path.resolve(import.meta.dirname, '../../app/dist'));
  });

  it('reads the settings from the environment', () => {
    const config = loadConfig({
      PORT: '0',
      ZARVIN_DATA_DIR: '/srv/zarvin',
      ZARVIN_UPLOADS_DIR: '/mnt/shared/uploads',
      ACCESS_TOKEN_TTL_SECONDS: '60',
      REFRESH_TOKEN_TTL_DAYS: '7',
      ZARVIN_DEV_OUTBOX: '1',
      ZARVIN_SEND_CODE_MAX_PER_NUMBER: '3',
      ZARVIN_JWT_SECRET: 's'.repeat(40),
    });
    expect(config).toMatchObject({
      port: 0,
      dataDir: '/srv/zarvin',
      uploadsDir: '/mnt/shared/uploads',
      accessTokenTtlSeconds: 60,
      refreshTokenTtlDays: 7,
      devOutbox: true,
      jwtSecret: 's'.repeat(40),
      sendCodePerNumber: { max: 3, windowSeconds: 600 },
    });
  });

  it('keeps the uploads in the data folder unless told', () => {
    expect(loadConfig({ ZARVIN_DATA_DIR: '/srv/zarvin' }).uploadsDir).toBe('/srv/zarvin/uploads');
  });

  it('reads the SMS gateway, which production needs', () => {
    const config = loadConfig({
      NODE_ENV: 'production',
      ZARVIN_SMS_GATEWAY_URL: 'https://sms.example.org/send',
      ZARVIN_SMS_GATEWAY_KEY: 'key',
    });
    // The optional sender stays undefined, while the template and timeout get defaults.
    expect(config.smsGateway).toEqual({
      url: new URL('https://sms.example.org/send'),
      key: 'key',
      sender: undefined,
      template: 'کد ورود شما به Zarvin: {code}',
      timeoutMs: 10_000,
    });
  });

  // Incomplete on purpose: it serves as the case without a key, and as the base of the template
  // case, which adds the key so that the missing {code} is what remains wrong.
  const gateway = { ZARVIN_SMS_GATEWAY_URL: 'https://sms.example.org/send' };

  // The second row shows that a level is trimmed and lower-cased, and that "yes" switches a
  // setting on just as "1" does for the outbox.
  it.each([
    [{}, { logLevel: 'info', logFiles: false }],
    [
      { ZARVIN_LOG_LEVEL: ' WARN ', ZARVIN_LOG_FILES: 'yes' },
      { logLevel: 'warn', logFiles: true },
    ],
  ])('reads the log settings from %j', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it.each([
    ['production without an SMS gateway', { NODE_ENV: 'production' }],
    ['a gateway without its key', gateway],
    ['a key without its gateway', { ZARVIN_SMS_GATEWAY_KEY: 'key' }],
    [
      'a gateway reached over plain HTTP',
      { ZARVIN_SMS_GATEWAY_URL: 'http://sms.example.org/send', ZARVIN_SMS_GATEWAY_KEY: 'key' },
    ],
    [
      'a message template without the code',
      { ...gateway, ZARVIN_SMS_GATEWAY_KEY: 'key', ZARVIN_SMS_TEMPLATE: 'Your code' },
    ],
    ['the replaced setting that believed every proxy', { ZARVIN_TRUST_PROXY: '1' }],
    ['the outbox in production', { ZARVIN_DEV_OUTBOX: '1', NODE_ENV: 'production' }],
    ['a port that is not a number', { PORT: 'eighty' }],
    ['a token lifetime of zero', { ACCESS_TOKEN_TTL_SECONDS: '0' }],
    ['a short signing secret', { ZARVIN_JWT_SECRET: 'secret' }],
    ['an unknown log level', { ZARVIN_LOG_LEVEL: 'verbose' }],
    ['a public origin with a path', { ZARVIN_PUBLIC_ORIGIN: 'https://zarvin.ir/app' }],
    ['a public origin of another scheme', { ZARVIN_PUBLIC_ORIGIN: 'ftp://zarvin.ir' }],
    ['a public origin that is no address', { ZARVIN_PUBLIC_ORIGIN: 'zarvin.ir' }],
    ['a pool of no connections', { ZARVIN_DATABASE_POOL_SIZE: '0' }],
  ])('refuses %s', (_, env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });

  describe('the database', () => {
    it.each([
      [{}, undefined],
      [
        { ZARVIN_DATABASE_URL: 'postgres://zarvin:pw@db.internal:5432/zarvin' },
        { url: 'postgres://zarvin:pw@db.internal:5432/zarvin', poolSize: 10 },
      ],
      [
        { ZARVIN_DATABASE_URL: ' postgresql://db/zarvin ', ZARVIN_DATABASE_POOL_SIZE: '25' },
        { url: 'postgresql://db/zarvin', poolSize: 25 },
      ],
    ])('reads %j', (env, postgres) => {
      expect(loadConfig(env).postgres).toEqual(postgres);
    });

    it.each([
      'mysql://zarvin:hunter2@db/zarvin',
      'zarvin:hunter2@db:5432',
      'postgres://zarvin:hunter2@[db',
    ])('refuses %s without repeating its password', (url) => {
      expect(() => loadConfig({ ZARVIN_DATABASE_URL: url })).toThrow(ConfigError);
      expect(() => loadConfig({ ZARVIN_DATABASE_URL: url })).not.toThrow(/hunter2/);
    });

    it('names the database for the log without its user or password', () => {
      const { postgres } = loadConfig({
        ZARVIN_DATABASE_URL: 'postgres://zarvin:hunter2@db.internal:5432/zarvin?sslmode=require',
      });
      expect(postgres && describePostgres(postgres)).toBe('db.internal:5432/zarvin');
    });
  });

  it.each([
    ['https://zarvin.ir', 'https://zarvin.ir'],
    ['https://zarvin.ir/', 'https://zarvin.ir'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('reads the public origin %s', (value, origin) => {
    expect(loadConfig({ ZARVIN_PUBLIC_ORIGIN: value }).publicOrigin).toBe(origin);
  });
});
