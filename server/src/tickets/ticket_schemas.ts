// The JSON schemas of the conversation routes: what the app sends and what it reads back.
import {
  body,
  envelopeOf,
  filledText,
  integer,
  optionalText,
  record,
  replies,
  text,
  type Schema,
} from '../http/schemas.js';

export const notFound = 'گفتگو پیدا نشد.';
const subjectRequired = { status: 400, text: 'عنوان گفتگو را وارد کنید.' } as const;
const messageRequired = { status: 400, text: 'متن پیام را وارد کنید.' } as const;

export const SUBJECT_MAX_LENGTH = 200;
export const MESSAGE_MAX_LENGTH = 4000;

/** The kinds of message there are: 0, a text. */
export const MESSAGE_TYPES = [0];

const status = { type: 'integer', enum: [0, 1, 2, 3], default: 0 };
const priority = { type: 'integer', enum: [0, 1, 2, 3], default: 2 };

const messageFields = {
  id: integer,
  message: text,
  userId: text,
  fullName: text,
  type: integer,
  createdOn: text,
};

export const messageSchema: Schema = {
  type: 'object',
  required: Object.keys(messageFields),
  // The app's own id is there only on a message the app sent with one.
  properties: { ...messageFields, clientMessageId: text },
};

const ticketSchema: Schema = record({
  id: integer,
  subject: text,
  status: integer,
  priority: integer,
  ownerUserId: text,
  ownerUserFullName: text,
  ticketMessages: { type: 'array', items: messageSchema },
});

/** A conversation's id in the address; anything else is a conversation that does not exist. */
const noSuchTicket = { status: 404, text: notFound } as const;
const idParams: Schema = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER, refusal: noSuchTicket },
  },
  refusal: noSuchTicket,
};

export interface TicketBody {
  subject: string;
  status: number;
  priority: number;
}

export interface MessageBody {
  ticketId: number;
  message: string;
  type: number;
  /** The app's own id of the message; "" when it sent none. */
  clientMessageId: string;
}

export const listSchema = { response: replies(envelopeOf({ type: 'array', items: ticketSchema })) };

export const createSchema = {
  body: body({ subject: filledText(SUBJECT_MAX_LENGTH, subjectRequired), status, priority }, [
    'subject',
  ]),
  response: replies(envelopeOf(integer)),
};

export const updateSchema = {
  params: idParams,
  body: body({ subject: optionalText(SUBJECT_MAX_LENGTH), status, priority }),
  response: replies(envelopeOf(integer)),
};

export const detailSchema = { params: idParams, response: replies(envelopeOf(ticketSchema)) };

export const messagePostSchema = {
  body: body(
    {
      ticketId: { type: 'integer', default: 0 },
      message: filledText(MESSAGE_MAX_LENGTH, messageRequired),
      type: { type: 'integer', enum: MESSAGE_TYPES, default: 0 },
      clientMessageId: optionalText(64),
    },
    ['message'],
  ),
  response: replies(envelopeOf(messageSchema)),
};
