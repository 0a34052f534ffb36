// Schema pieces the console's routes share, beside the app's own building blocks.
import { envelopeOf, type Schema } from '../http/schemas.js';

/** A page of a list: its items and how many there are in all. */
export function pageOf(item: Schema): Schema {
  return envelopeOf({
    type: 'object',
    required: ['items', 'total'],
    properties: { items: { type: 'array', items: item }, total: { type: 'integer' } },
  });
}

export const pagingQuery = {
  page: { type: 'integer', minimum: 1, default: 1 },
  perPage: { type: 'integer', minimum: 1, maximum: 100, default: 25 },
} as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;
