// Set up before each server test file on PostgreSQL.
import { afterAll } from 'vitest';
import { dropBroughtDatabases } from './test_server.js';

afterAll(dropBroughtDatabases);
