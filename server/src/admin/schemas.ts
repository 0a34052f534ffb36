// Schema pieces shared by the console's routes: replies travel in the app's envelope.
export function envelopeOf(data: object): object {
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

/** A page of a list: its items and how many there are in all. */
export function pageOf(item: object): object {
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
