// The console's banners and news of the home page: the list in order, one item, a new one, a
// change, a new place in the order, and removal. Every change goes to the audit log.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { ApiError, ok, texts } from '../http/envelope.js';
import { envelopeOf, replies } from '../http/schemas.js';
import { publisherOf } from './admin_scope.js';
import { adminTexts } from './admin_texts.js';
import type { AuditLog } from './audit_log.js';
import {
  HOME_KINDS,
  type HomeItem,
  type HomeItemInput,
  type HomeItems,
  type HomeKind,
} from './home_items.js';
import { idParams, pageOf, pagingQuery } from './schemas.js';

/** A picture or page of this site ("/...") or an https address, or nothing. */
const address = { type: 'string', maxLength: 1000, pattern: '^((https://|/)\\S*)?$' } as const;

/**
 * The fields a publisher can edit, shared by the request body and the reply. A picture is
 * obligatory, so imagePath replaces the pattern with one that lacks the optional group: "" passes
 * for linkUrl but not for imagePath. Neither may contain white space.
 */
const inputFields = {
  name: { type: 'string', maxLength: 300 },
  imagePath: { ...address, pattern: '^(https://|/)\\S*$' },
  linkUrl: address,
};

/**
 * Takes its editable fields and their required names from inputFields, so a field added there
 * appears here and in the body without a second edit.
 */
const item = {
  type: 'object',
  required: ['id', 'kind', 'position', ...Object.keys(inputFields)],
  properties: {
    id: { type: 'integer' },
    kind: { type: 'string', enum: HOME_KINDS },
    position: { type: 'integer' },
    ...inputFields,
  },
};

const kindParams = {
  type: 'object',
  required: ['kind'],
  properties: { kind: { type: 'string', enum: HOME_KINDS } },
} as const;

/**
 * Serves both creating and changing an item. All fields are required, so a change sends the whole
 * item, including the values that stay the same.
 */
const inputBody = {
  type: 'object',
  additionalProperties: false,
  required: Object.keys(inputFields),
  properties: inputFields,
  refusal: { status: 400, text: texts.badRequest },
};

export function registerAdminHomeRoutes(
  scope: FastifyInstance,
  deps: { items: HomeItems; audit: AuditLog },
): void {
  const { items, audit } = deps;
  // Turns undefined into a 404 and narrows the type for the caller. It serves plain reads as well
  // as the results of changes; in a change it throws inside the transaction, before an entry is
  // written.
  const found = <T>(entry: T | undefined): T => {
    if (!entry) throw new ApiError(404, adminTexts.homeItemNotFound);
    return entry;
  };
  /** Makes the change and writes its entry in one transaction. */
  const recorded = <T>(
    request: Parameters<typeof publisherOf>[0],
    action: string,
    make: (trx: Db) => Promise<T | undefined>,
    change: (made: T) => { before: HomeItem | null; after: HomeItem | null },
  ): Promise<T> =>
    audit.recorded(
      async (trx) => found(await make(trx)),
      (made) => {
        // The callback derives both sides from what the change returned. At least one must be an
        // item, because kind and id are taken from before, or from after when before is null: a
        // new banner has no before, so its entry gets "banner" and the id from after.
        const { before, after } = change(made);
        return {
          publisher: publisherOf(request),
          action,
          entity: (before ?? after)!.kind === 'banners' ? 'banner' : 'news',
          entityId: (before ?? after)!.id,
          before,
          after,
        };
      },
    );

  scope.get<{ Params: { kind: HomeKind } }>(
    '/home/:kind',
    {
      schema: {
        params: kindParams,
        // The console pages every list; a kind's items come whole.
        querystring: { type: 'object', properties: pagingQuery },
        response: replies(pageOf(item)),
      },
    },
    async (request) => {
      const list = await items.list(request.params.kind);
      // Nothing is cut from the list, so its length is the total, whatever page was asked for.
      return ok({ items: list, total: list.length });
    },
  );

  scope.get<{ Params: { kind: HomeKind; id: number } }>(
    '/home/:kind/:id',
    {
      schema: {
        params: {
          ...kindParams,
          required: ['kind', 'id'],
          properties: { ...kindParams.properties, ...idParams.properties },
        },
        response: replies(envelopeOf(item)),
      },
    },
    async (request) => {
      const entry = found(await items.find(request.params.id));
      // The lookup goes by id alone, so the kind in the path is compared afterwards. If item 5 is
      // news, asking for it under banners gives the same 404 as an id that does not exist.
      if (entry.kind !== request.params.kind) throw new ApiError(404, adminTexts.homeItemNotFound);
      return ok(entry);
    },
  );

  scope.post<{ Params: { kind: HomeKind }; Body: HomeItemInput }>(
    '/home/:kind',
    { schema: { params: kindParams, body: inputBody, response: replies(envelopeOf(item)) } },
    async (request) => {
      // The id exists only once the row is made, which is why the entry is built from the created
      // item and not from the request body.
      const created = await recorded(
        request,
        'create',
        (trx) => items.create(trx, request.params.kind, request.body),
        (item) => ({ before: null, after: item }),
      );
      return ok(created);
    },
  );

  scope.put<{ Params: { id: number }; Body: HomeItemInput }>(
    '/home-items/:id',
    { schema: { params: idParams, body: inputBody, response: replies(envelopeOf(item)) } },
    async (request) => {
      // The update returns the item before and after the change, which is already the shape the
      // entry needs, so it is passed through as it is. The reply uses only the new side.
      const { after } = await recorded(
        request,
        'update',
        (trx) => items.update(trx, request.params.id, request.body),
        (change) => change,
      );
      return ok(after);
    },
  );

  scope.put<{ Params: { id: number }; Body: { position: number } }>(
    '/home-items/:id/position',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['position'],
          properties: { position: { type: 'integer', minimum: 0 } },
        },
        response: replies(envelopeOf(item)),
      },
    },
    async (request) => {
      // The schema refuses negative and fractional positions but sets no upper bound, so a
      // position past the end of the list reaches items.move. Position 0 is valid, so a test for a
      // falsy value would wrongly skip it.
      const { after } = await recorded(
        request,
        'move',
        (trx) => items.move(trx, request.params.id, request.body.position),
        (change) => change,
      );
      return ok(after);
    },
  );

  scope.delete<{ Params: { id: number } }>(
    '/home-items/:id',
    { schema: { params: idParams, response: replies(envelopeOf(item)) } },
    async (request) => {
      // The removed item is returned from the transaction because it can't be read afterwards: the
      // entry keeps it as before, and the console gets it as the reply. A second removal that
      // finds nothing ends in 404 and leaves no entry.
      const removed = await recorded(
        request,
        'delete',
        (trx) => items.remove(trx, request.params.id),
        (item) => ({ before: item, after: null }),
      );
      return ok(removed);
    },
  );
}
