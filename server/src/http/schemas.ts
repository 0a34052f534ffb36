// Building blocks of the routes' JSON schemas: the reply envelopes, and the kinds of value the
// app sends. Every reply schema lists the error body too, so that a refusal is written by the
// same serializer as a success.
import type { Refusal } from './validation.js';

export type Schema = Record<string, unknown>;

export const errorReply = {
  type: 'object',
  required: ['exception', 'messages', 'succeeded'],
  properties: {
    exception: { type: 'string' },
    messages: { type: 'array', maxItems: 0 },
    succeeded: { type: 'boolean' },
  },
} as const;

/** The reply of a route: what it answers on success, and the error body otherwise. */
export function replies(success: Schema): Schema {
  return { 200: success, '4xx': errorReply, '5xx': errorReply };
}

export function envelopeOf(data: Schema): Schema {
  return {
    type: 'object',
    required: ['data', 'messages', 'succeeded'],
    properties: {
      data,
      messages: { type: 'array', items: { type: 'string' } },
      succeeded: { type: 'boolean' },
    },
  };
}

/** An object of the given fields, all of them present. */
export function record(properties: Record<string, Schema>): Schema {
  return { type: 'object', required: Object.keys(properties), properties };
}

/** A body field the app may leave out: absent reads as the default. */
export function optionalText(maxLength: number, refusal?: Refusal): Schema {
  return { type: 'string', maxLength, default: '', ...(refusal && { refusal }) };
}

/** A text with something in it besides blanks. */
export function filledText(maxLength: number, refusal: Refusal): Schema {
  return { type: 'string', maxLength, allOf: [{ pattern: '\\S', refusal }] };
}

export const integer = { type: 'integer' } as const;
export const text = { type: 'string' } as const;

/** A body of these fields; whatever else the app sends along is dropped. */
export function body(properties: Record<string, Schema>, required: string[] = []): Schema {
  return {
    type: 'object',
    properties,
    required,
    additionalProperties: false,
  };
}
