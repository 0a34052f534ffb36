// Builds the Fastify server: storage, services and every route. Tests build one per data
// folder and listen on a free port.
import path from 'node:path';
import type { Writable } from 'node:stream';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAdminApi } from './admin/admin_api.js';
import { serveAdmin } from './admin/admin_serving.js';
import { UserAccounts } from './admin/user_accounts.js';
import { AccessTokens } from './auth/access_tokens.js';
import { registerAuthRoutes, registerVerifyRoute } from './auth/auth_routes.js';
import { keyedDigest } from './auth/hashing.js';
import { RefreshTokens } from './auth/refresh_tokens.js';
import { RevokedChains } from './auth/revoked_chains.js';
import { loadSigningSecret } from './auth/secret.js';
import { sendCodeLimit } from './auth/send_code_limits.js';
import { Sessions, signedInScope } from './auth/session.js';
import { SignInCodes } from './auth/sign_in_codes.js';
import { systemClock, type Clock } from './clock.js';
import type { ServerConfig } from './config.js';
import type { Db } from './db/database.js';
import { openDb } from './db/open_db.js';
import { rateLimitStore } from './db/rate_limit_store.js';
import { RequestLog } from './log/request_log.js';
import { registerDevOutboxRoute } from './sms/dev_outbox_route.js';
import { HomeStore } from './home/home_store.js';
import { registerHomeRoutes } from './home/home_routes.js';
import { compressApiReplies } from './http/compression.js';
import { limitBodyTime } from './http/body_time_out.js';
import { ignoreTypeOfEmptyBodies } from './http/empty_bodies.js';
import { ok } from './http/envelope.js';
import {
  answerClientError,
  answerFrameworkError,
  installErrorHandler,
} from './http/error_handling.js';
import { refuseNulCharacters } from './http/nul_characters.js';
import { envelopeOf, record, replies, text } from './http/schemas.js';
import { errorReplyHeaders, registerSecurityHeaders } from './http/security_headers.js';
import { validateWithSchemas } from './http/validation.js';
import { redactedLogging } from './log/redact.js';
import { PeopleStore } from './people/people_store.js';
import { registerPeopleRoutes } from './people/people_routes.js';
import { SearchReplies, type SearchCacheLimits } from './people/search_replies.js';
import { registerProfileRoutes } from './profile/profile_routes.js';
import { seedIfNew } from './seed/seed.js';
import { DevOutbox } from './sms/dev_outbox.js';
import { GatewaySmsProvider } from './sms/gateway_sms_provider.js';
import { DevSmsProvider, type SmsProvider } from './sms/sms_provider.js';
import { serveFiles } from './static/app_serving.js';
import { TicketBounds } from './tickets/ticket_bounds.js';
import { TicketStore } from './tickets/ticket_store.js';
import { registerTicketRoutes } from './tickets/ticket_routes.js';
import { UploadFiles, keepUploadsTidy } from './uploads/upload_files.js';
import { MAX_UPLOAD_BYTES } from './uploads/picture_part.js';
import { registerUploadRoutes } from './uploads/upload_routes.js';
import { UploadStore } from './uploads/upload_store.js';
import { UserStore } from './users/user_store.js';

/**
 * This tells the compiler about `db`; the value itself is put there by `app.decorate` in
 * `buildServer`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The server's own store, for the tests that look into it. */
    db: Db;
  }
}

/**
 * With nothing given, the server runs on the system clock, picks its SMS provider from the
 * configuration and logs nothing.
 */
export interface ServerOptions {
  clock?: Clock;
  sms?: SmsProvider;
  /** Request logging; off in tests. */
  logger?: boolean;
  /** Where the log goes; standard output unless a test reads it. */
  logStream?: Writable;
  /** The memory the people search may keep; the defaults unless a test narrows them. */
  searchCacheLimits?: SearchCacheLimits;
}

/**
 * Opens and seeds the store, then sets up the framework with its hooks and plugins, then makes the
 * services and hands them to the routes. The server comes back not yet listening. It owns the
 * store, so a caller ends both with `app.close()`.
 */
export async function buildServer(
  config: ServerConfig,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  // Comes before the store is opened, so a failure to get the secret leaves no database open.
  const secret = loadSigningSecret(config.dataDir, config.jwtSecret, config.postgres !== undefined);
  const store = await openDb(config);
  const queries = store.db;
  // Awaited before the app exists, so no request can meet a half-seeded store.
  await seedIfNew(queries, config.uploadsDir);

  // Made ahead of the app because the two error handlers that need these headers are fixed when
  // Fastify is constructed. `clientErrorHandler` writes to the bare socket, where no hook could
  // add them.
  const errorHeaders = errorReplyHeaders(config);
  // Hop 0 is the peer on the socket. With `trustProxyHops` at 1 that peer is trusted and hop 1 is
  // not, so `request.ip` becomes the last forwarded entry; at 0 it is the peer itself. The sign-in
  // limits count by this address, so a wrong hop count would lump clients together or let them
  // name their own. For the head's time-out, a request time of 20 s gives 20,000 ms and one of 120
  // s gives 60,000.
  const app = Fastify({
    logger: options.logger
      ? { level: config.logLevel, ...redactedLogging, stream: options.logStream }
      : false,
    logController: new RequestLog(config.logFiles),
    // Only the entries our own proxies appended count; whatever a client sends is ignored.
    trustProxy: config.trustProxyHops > 0 ? (_address, hop) => hop < config.trustProxyHops : false,
    bodyLimit: 1024 * 1024,
    requestTimeout: config.requestTimeoutSeconds * 1000,
    http: {
      // Node looks for requests past their time-out this often (its default is every 30 s).
      connectionsCheckingInterval: 1000,
      // Node's own time for the head alone; were it longer, Node would take it for the whole.
      headersTimeout: Math.min(60_000, config.requestTimeoutSeconds * 1000),
    },
    frameworkErrors: answerFrameworkError(errorHeaders),
    clientErrorHandler: answerClientError(errorHeaders),
  });
  app.decorate('db', queries);
  // Fastify runs this once the requests in flight have been answered, so none loses the database
  // halfway.
  app.addHook('onClose', async () => store.close());
  validateWithSchemas(app);
  refuseNulCharacters(app);
  await registerSecurityHeaders(app, config);
  ignoreTypeOfEmptyBodies(app);
  limitBodyTime(app, config.bodyTimeoutSeconds * 1000);
  installErrorHandler(app);
  // With `global` off, a route has no limit unless it asks for one. Awaiting the registration
  // loads the plugin now, so what it adds to the app is there for the limits and routes made
  // further down.
  await app.register(fastifyRateLimit, { global: false, store: rateLimitStore(queries, clock) });
  // One file for each request, and at most ten fields of 1,024 bytes, so the fields hold 10,240
  // bytes at most.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024 },
  });
  await compressApiReplies(app);

  const users = new UserStore(queries, clock);
  const accessTokens = new AccessTokens(secret, config.accessTokenTtlSeconds, clock);
  // The lifetime is configured in seconds, which `AccessTokens` takes as they are, while this
  // class wants milliseconds: 900 becomes 900,000. The one instance goes to both `Sessions` and
  // `RefreshTokens`, so the session check and the ending of chains work on the same record.
  const revokedChains = new RevokedChains(queries, config.accessTokenTtlSeconds * 1000, clock);
  const sessions = new Sessions(accessTokens, users, revokedChains);
  // Left undefined, it switches off two things below: the recording of messages and the route that
  // reads them.
  const outbox = config.devOutbox ? new DevOutbox() : undefined;
  // A provider passed in the options wins over a configured gateway; the development provider is
  // used when there is neither.
  const sms =
    options.sms ??
    (config.smsGateway ? new GatewaySmsProvider(config.smsGateway) : new DevSmsProvider());
  const uploads = new UploadStore(
    queries,
    { perHour: config.uploadsPerHour, quotaBytes: config.uploadQuotaBytes },
    clock,
  );
  const uploadFiles = new UploadFiles(config.uploadsDir, path.join(config.dataDir, 'incoming'));
  keepUploadsTidy(app, uploads, uploadFiles);

  // The two labels turn the one signing secret into two different keys, so a digest made for a
  // sign-in code cannot stand for one of a refresh token. Changing the secret changes both keys
  // and also voids the access tokens already signed.
  registerAuthRoutes(app, {
    codes: new SignInCodes(
      queries,
      keyedDigest(secret, 'sign-in codes'),
      config.wrongCodesPerDay,
      clock,
    ),
    accessTokens,
    refreshTokens: new RefreshTokens(
      queries,
      keyedDigest(secret, 'refresh tokens'),
      config.refreshTokenTtlDays,
      clock,
      revokedChains,
    ),
    users,
    sms: outbox ? outbox.recording(sms) : sms,
    limitByAddress: sendCodeLimit(app, config.sendCodePerAddress, 'address'),
    limitByNumber: sendCodeLimit(app, config.sendCodePerNumber, 'number'),
    limitByNumberPerDay: sendCodeLimit(app, config.sendCodePerNumberPerDay, 'number per day'),
  });
  if (outbox) registerDevOutboxRoute(app, outbox);
  // One store serves the people routes, the search replies and the file serving at the end.
  const people = new PeopleStore(queries);
  registerPeopleRoutes(app, {
    replies: new SearchReplies(people, options.searchCacheLimits),
    people,
  });
  registerHomeRoutes(app, { home: new HomeStore(queries) });
  // The ticket store and the accounts are shared by the users' routes and the console's, which
  // therefore work under the same ticket bounds.
  const tickets = new TicketStore(queries, clock, new TicketBounds(config.ticketLimits, clock));
  const accounts = new UserAccounts(queries);
  // Routes that need a signed-in user go on `signedIn`. One put on `app` instead would miss the
  // scope's token check.
  await signedInScope(app, sessions, (signedIn) => {
    registerVerifyRoute(signedIn);
    registerProfileRoutes(signedIn, { users, uploads });
    registerTicketRoutes(signedIn, { tickets, accounts });
    registerUploadRoutes(signedIn, { store: uploads, files: uploadFiles });
  });
  // Registered on the app itself, outside the users' scope, so the users' session check does not
  // run for the console.
  await registerAdminApi(app, {
    queries,
    clock,
    config,
    tickets,
    files: uploadFiles,
    accounts,
  });
  // Asks nothing of the database: the reply shows that the process answers requests, not that its
  // store can be reached.
  app.get(
    '/api/health',
    { schema: { response: replies(envelopeOf(record({ status: text }))) } },
    async () => ok({ status: 'ok' }),
  );
  await serveAdmin(app, { adminDir: config.adminDir, https: config.https });
  await serveFiles(
    app,
    { appDir: config.appDir, uploadsDir: config.uploadsDir },
    { people, site: config },
  );
  return app;
}
