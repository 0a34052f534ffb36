// Set up once around the server tests on PostgreSQL: this run's databases carry its name, and
// those its tests leave behind (a server that failed to start, a data folder a test brought
// along) are dropped at the end. Other runs on the same cluster keep theirs.
import { randomBytes } from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { dropTestDatabase, runDatabases } from './postgres_databases.js';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresRun: string;
  }
}

export default function setup(project: TestProject): () => Promise<void> {
  const run = randomBytes(4).toString('hex');
  project.provide('postgresRun', run);
  return async () => {
    for (const name of await runDatabases(run)) await dropTestDatabase({ name });
  };
}
