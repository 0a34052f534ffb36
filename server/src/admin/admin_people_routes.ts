// The console's people: the list with the app's search, one person, a new one, a change, and
// taking a person out of the app's lists and back. The console's pictures are uploaded here,
// by the app's checks. Every change is written to the audit log.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, texts } from '../http/envelope.js';
import { envelopeOf, filledText, record, replies, text } from '../http/schemas.js';
import { CATEGORIES } from '../people/person.js';
import { receivePicture } from '../uploads/picture_part.js';
import type { UploadFiles } from '../uploads/upload_files.js';
import { UPLOADS_PATH } from '../uploads/upload_store.js';
import { publisherOf } from './admin_scope.js';
import { adminTexts } from './admin_texts.js';
import type { AuditLog } from './audit_log.js';
import type { PeopleListQuery, PersonInput, PersonRecords } from './person_records.js';
import { idParams, pageOf, pagingQuery } from './schemas.js';

/**
 * Both limits admit an empty string, so a field left blank in the form is sent as '' and still
 * passes.
 */
const longText = { type: 'string', maxLength: 200_000 } as const;
const shortText = { type: 'string', maxLength: 300 } as const;
/** A picture or clip of this site ("/uploads/...") or an https address, or nothing. */
const address = { type: 'string', maxLength: 1000, pattern: '^((https://|/)\\S*)?$' } as const;
/**
 * A category outside CATEGORIES is refused by the schema, before a handler runs.
 */
const category = { type: 'integer', enum: CATEGORIES } as const;

/**
 * One table feeds three places: the properties of the request body, the list of its required keys,
 * and the person in replies. A field added here is therefore demanded from the console and
 * expected from the records at once. The gallery overrides the pattern of address without its
 * closing "?", so a single address may be '' but an entry of the gallery may not.
 */
const inputFields = {
  category,
  title: filledText(300, { status: 400, text: adminTexts.titleRequired }),
  slug: shortText,
  published: shortText,
  locale: { type: 'string', maxLength: 10 },
  gallery: { type: 'array', maxItems: 50, items: { ...address, pattern: '^(https://|/)\\S*$' } },
  video: address,
  placeOfBirth: shortText,
  yearOfBirth: shortText,
  biography: longText,
  effects: longText,
  socialService: longText,
  will: longText,
  profileImage: address,
};

/**
 * The required list is taken from the keys of inputFields, so the console sends the whole person
 * on a change as well as on a new one. A body that leaves out biography is refused; one with
 * biography '' is accepted.
 */
const inputBody = {
  type: 'object',
  additionalProperties: false,
  required: Object.keys(inputFields),
  properties: inputFields,
  refusal: { status: 400, text: texts.badRequest },
};

/**
 * Fastify writes a reply by its schema: a property not listed here is dropped from the answer, and
 * a required one that is missing makes the reply fail.
 */
const personItem = {
  type: 'object',
  required: ['id', 'isPublished', ...Object.keys(inputFields)],
  properties: { id: { type: 'integer' }, isPublished: { type: 'boolean' }, ...inputFields },
};

/**
 * The scope must be the one registerAdminScope hands out. Its hook fills request.publisherSession,
 * and publisherOf throws without it, so the changes could not name their publisher in the audit
 * log.
 */
export function registerAdminPeopleRoutes(
  scope: FastifyInstance,
  deps: { records: PersonRecords; audit: AuditLog; files: UploadFiles },
): void {
  const { records, audit } = deps;
  // Turns a missing person into a 404. Called inside audit.recorded, its throw also rolls the
  // transaction back before an entry is written.
  const found = <T>(person: T | undefined): T => {
    if (!person) throw new ApiError(404, adminTexts.personNotFound);
    return person;
  };

  // The defaults make a bare /people ask for the first category, no keyword and published people.
  // Those taken out of the lists come only with isPublished=false.
  scope.get<{ Querystring: PeopleListQuery }>(
    '/people',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            ...pagingQuery,
            category: { ...category, default: CATEGORIES[0] },
            keyword: { type: 'string', maxLength: 100, default: '' },
            isPublished: { type: 'boolean', default: true },
          },
        },
        response: replies(pageOf(personItem)),
      },
    },
    async (request) => ok(await records.list(request.query)),
  );

  scope.get<{ Params: { id: number } }>(
    '/people/:id',
    { schema: { params: idParams, response: replies(envelopeOf(personItem)) } },
    async (request) => ok(found(await records.find(request.params.id))),
  );

  scope.post<{ Body: PersonInput }>(
    '/people',
    { schema: { body: inputBody, response: replies(envelopeOf(personItem)) } },
    async (request) => {
      // The entry is built after the insert, since the id it needs exists only on the created
      // person.
      const created = await audit.recorded(
        (trx) => records.create(trx, request.body),
        (person) => ({
          publisher: publisherOf(request),
          action: 'create',
          entity: 'person',
          entityId: person.id,
          before: null,
          after: person,
        }),
      );
      return ok(created);
    },
  );

  scope.put<{ Params: { id: number }; Body: PersonInput }>(
    '/people/:id',
    { schema: { params: idParams, body: inputBody, response: replies(envelopeOf(personItem)) } },
    async (request) => {
      // The 404 is thrown inside the transaction, so an unknown id leaves neither a change nor an
      // entry. The spread puts the change's before and after into the entry, both as whole
      // persons, while the console gets only the new state.
      const { after } = await audit.recorded(
        async (trx) => found(await records.update(trx, request.params.id, request.body)),
        (change) => ({
          publisher: publisherOf(request),
          action: 'update',
          entity: 'person',
          entityId: change.before.id,
          ...change,
        }),
      );
      return ok(after);
    },
  );

  scope.put<{ Params: { id: number }; Body: { isPublished: boolean } }>(
    '/people/:id/published',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['isPublished'],
          properties: { isPublished: { type: 'boolean' } },
        },
        response: replies(envelopeOf(personItem)),
      },
    },
    async (request) => {
      // The entry holds just the flag, not the whole person. Taking out a published person gives
      // action 'unpublish' with before true and after false; the action is read from the stored
      // result, not from the request.
      const { after } = await audit.recorded(
        async (trx) =>
          found(await records.setPublished(trx, request.params.id, request.body.isPublished)),
        ({ before, after }) => ({
          publisher: publisherOf(request),
          action: after.isPublished ? 'publish' : 'unpublish',
          entity: 'person',
          entityId: before.id,
          before: { isPublished: before.isPublished },
          after: { isPublished: after.isPublished },
        }),
      );
      return ok(after);
    },
  );

  // Content pictures are the publisher's: no user's quota counts them and no sweep removes them.
  scope.post(
    '/pictures',
    { schema: { response: replies(envelopeOf(record({ path: text }))) } },
    async (request) => {
      // The route has no body schema, so the kind of request is checked by hand before the picture
      // is read.
      if (!request.isMultipart()) throw new ApiError(400, texts.badRequest);
      const picture = await receivePicture(request, deps.files);
      // Sixteen random bytes give 32 hex digits, so two uploads do not meet under one name. The
      // extension comes from the kind of the received picture, not from a name sent along with it.
      const name = `content-${randomBytes(16).toString('hex')}.${picture.kind.extension}`;
      // The received file is discarded whether keeping it worked or threw. After a throw the error
      // goes on to the caller and no entry is written.
      try {
        await deps.files.keep(picture.file, name);
      } finally {
        await picture.file.discard();
      }
      // A kept file is no part of a database transaction, so this uses write instead of recorded.
      // It runs after keep, so that the entry speaks of a picture that is in place.
      await audit.write({
        publisher: publisherOf(request),
        action: 'upload',
        entity: 'picture',
        entityId: name,
        before: null,
        after: { path: `${UPLOADS_PATH}${name}`, bytes: picture.size },
      });
      return ok({ path: `${UPLOADS_PATH}${name}` });
    },
  );
}
