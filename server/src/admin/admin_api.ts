// Puts the publisher's console API together under /api/admin/.
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock.js';
import type { ServerConfig } from '../config.js';
import type { Db } from '../db/database.js';
import type { TicketStore } from '../tickets/ticket_store.js';
import type { UploadFiles } from '../uploads/upload_files.js';
import { registerAdminAuditRoutes } from './admin_audit_routes.js';
import { registerAdminAuthRoutes } from './admin_auth_routes.js';
import { registerAdminConversationRoutes } from './admin_conversation_routes.js';
import { registerAdminHomeRoutes } from './admin_home_routes.js';
import { registerAdminPeopleRoutes } from './admin_people_routes.js';
import { registerAdminUserRoutes } from './admin_user_routes.js';
import { registerAdminScope } from './admin_scope.js';
import { AuditLog } from './audit_log.js';
import { ConversationInbox } from './conversation_inbox.js';
import { HomeItems } from './home_items.js';
import { PersonRecords } from './person_records.js';
import { PublisherSessions } from './publisher_sessions.js';
import { PublisherStore } from './publisher_store.js';
import { SignInFailures } from './sign_in_failures.js';
import type { UserAccounts } from './user_accounts.js';

/**
 * Creates the objects the console's routes share, then registers the route groups inside one
 * scope. An object that keeps common state is made once here and handed to the groups that need
 * it, so a new group should take the existing one rather than build its own.
 */
export async function registerAdminApi(
  app: FastifyInstance,
  deps: {
    queries: Db;
    clock: Clock;
    config: ServerConfig;
    tickets: TicketStore;
    files: UploadFiles;
    accounts: UserAccounts;
  },
): Promise<void> {
  const { queries, clock, config } = deps;
  // Given both to the scope and to the sign-in routes, so a session opened at sign-in is looked up
  // in the same place on later requests. The idle time is set in minutes and passed in
  // milliseconds: 30 becomes 1,800,000.
  const sessions = new PublisherSessions(queries, config.adminIdleMinutes * 60_000, clock);
  const audit = new AuditLog(queries, clock);
  const limits = config.adminSignInFailures;
  // The groups go on the scope given to the callback, not on app, so that they come under what
  // registerAdminScope sets up with the sessions.
  await registerAdminScope(app, { sessions, https: config.https }, (scope) => {
    // The spread keeps the other limits and adds the window in milliseconds: 900 seconds become
    // 900,000. Outside production requireCode is false, so a sign-in may leave the code out, but
    // one that is sent is still checked.
    registerAdminAuthRoutes(scope, {
      publishers: new PublisherStore(queries, clock),
      sessions,
      failures: new SignInFailures(
        queries,
        { ...limits, windowMs: limits.windowSeconds * 1000 },
        clock,
      ),
      clock,
      requireCode: config.production,
      https: config.https,
    });
    registerAdminConversationRoutes(scope, {
      inbox: new ConversationInbox(queries),
      tickets: deps.tickets,
      audit,
    });
    registerAdminPeopleRoutes(scope, {
      records: new PersonRecords(queries),
      audit,
      files: deps.files,
    });
    registerAdminHomeRoutes(scope, { items: new HomeItems(queries), audit });
    registerAdminUserRoutes(scope, { accounts: deps.accounts, audit });
    registerAdminAuditRoutes(scope, { audit });
  });
}
