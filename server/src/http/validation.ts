// The framework validates every route's params, query and body against its JSON schemas. Bodies
// are checked as sent (a number where a text belongs is refused, not turned into a text); the
// address's parts are texts by nature, so there numbers and flags are read out of them. A schema
// may name the refusal the app shows when it fails (`refusal`), else the request is simply
// invalid.
import { Ajv, type ErrorObject } from 'ajv';
import type { FastifyInstance, FastifySchemaValidationError } from 'fastify';
import type { ErrorStatus } from './envelope.js';

export interface Refusal {
  status: ErrorStatus;
  text: string;
}

function compiler(coerceTypes: boolean): Ajv {
  const ajv = new Ajv({
    coerceTypes,
    useDefaults: true,
    removeAdditional: true,
    // Each error carries the schema it failed, so that its refusal can be found.
    verbose: true,
    // One error is enough to refuse; collecting all of them costs time an attacker controls.
    allErrors: false,
  });
  ajv.addKeyword({ keyword: 'refusal', schemaType: 'object' });
  return ajv;
}

export function validateWithSchemas(app: FastifyInstance): void {
  const bodies = compiler(false);
  const addressParts = compiler(true);
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? bodies : addressParts).compile(schema),
  );
}

/** The refusal named by the schema that failed, if it names one. */
export function refusalOf(errors: FastifySchemaValidationError[]): Refusal | undefined {
  for (const error of errors as Partial<ErrorObject>[]) {
    const refusal = (error.parentSchema as { refusal?: Refusal } | undefined)?.refusal;
    if (refusal) return refusal;
  }
  return undefined;
}
