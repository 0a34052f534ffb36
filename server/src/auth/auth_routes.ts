// Sign-in by mobile number and code, token check, token refresh, and sign-out.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/envelope.js';
import { body, envelopeOf, optionalText, record, replies, text } from '../http/schemas.js';
import type { SmsProvider } from '../sms/sms_provider.js';
import type { UserStore } from '../users/user_store.js';
import type { AccessTokens } from './access_tokens.js';
import { MOBILE_NUMBER_PATTERN, normalizePhoneNumber } from './phone_number.js';
import type { IssuedRefreshToken, RefreshTokens } from './refresh_tokens.js';
import { refuseUntil, type SendCodeLimit } from './send_code_limits.js';
import { newSignInCode, type CodeRefusal, type SignInCodes, type Wait } from './sign_in_codes.js';

export interface AuthDeps {
  codes: SignInCodes;
  accessTokens: AccessTokens;
  refreshTokens: RefreshTokens;
  users: UserStore;
  sms: SmsProvider;
  limitByAddress: SendCodeLimit;
  limitByNumber: SendCodeLimit;
  limitByNumberPerDay: SendCodeLimit;
}

const invalidNumber = { status: 400, text: 'شماره همراه نامعتبر است.' } as const;
const refusedRefresh = 'نشست شما معتبر نیست. لطفا دوباره وارد شوید.';
const smsFailed = 'ارسال پیامک ممکن نشد. لطفا دوباره تلاش کنید.';
/**
 * Refusals that come with a waiting time, which `refuseUntil` is given along with the text. The
 * `Record` type makes the compiler demand a text for each kind, here and in `codeRefusals`.
 */
const waits: Record<Wait['kind'], string> = {
  addressBlocked: 'تعداد کدهای نادرستی که از این اتصال برای این شماره وارد شده بیش از حد مجاز است.',
  slowDown: 'برای این شماره کدهای نادرست زیادی وارد شده است.',
};

const codeRefusals: Record<CodeRefusal, string> = {
  unknownRequest: 'درخواست ورود معتبر نیست. لطفا دوباره کد دریافت کنید.',
  expired: 'کد تایید منقضی شده است. لطفا دوباره کد دریافت کنید.',
  tooManyTries: 'تعداد تلاش‌های نادرست بیش از حد مجاز است. لطفا دوباره کد دریافت کنید.',
  wrongCode: 'کد تایید نادرست است.',
};

/**
 * The pattern lets through blanks and Persian or Arabic-Indic digits, so a handler must normalize
 * the number before using it; otherwise one phone could count as several numbers.
 */
const mobileNumber = { type: 'string', pattern: MOBILE_NUMBER_PATTERN, refusal: invalidNumber };

const tokenTripleReply = replies(
  envelopeOf(record({ token: text, refreshToken: text, refreshTokenExpiryTime: text })),
);

/**
 * The refusal stands on the object as well, because a missing number fails the object's `required`
 * and not the property's pattern.
 */
const sendCodeSchema = {
  querystring: {
    type: 'object',
    required: ['phoneNumber'],
    properties: { phoneNumber: mobileNumber },
    refusal: invalidNumber,
  },
  response: replies(envelopeOf({ type: 'null' })),
};

const tokenByCodeSchema = {
  body: body(
    {
      phonenumber: { ...mobileNumber, maxLength: 40 },
      code: optionalText(20),
      token: optionalText(200),
    },
    ['phonenumber'],
  ),
  response: tokenTripleReply,
};

/**
 * Neither field is required, so a refresh that lacks one reaches the handler and gets its 401 like
 * any other refused refresh.
 */
const refreshSchema = {
  body: body({ token: optionalText(4000), refreshToken: optionalText(200) }),
  response: tokenTripleReply,
};

const revokeSchema = {
  body: body({ refreshToken: { type: 'string', minLength: 1, maxLength: 200 } }, ['refreshToken']),
  response: replies(envelopeOf({ type: 'null' })),
};

/**
 * The handler trims `code` without a check, so even a code left out has to arrive as a string.
 */
interface SignInBody {
  phonenumber: string;
  code: string;
  token: string;
}

export function registerAuthRoutes(app: FastifyInstance, deps: AuthDeps): void {
  // The access token takes its times and its id from the refresh token, not from the clock, so
  // callers handed the same successor get identical replies.
  const tokenTriple = async (userId: string, refresh: IssuedRefreshToken) => ({
    token: await deps.accessTokens.issue(userId, refresh),
    refreshToken: refresh.refreshToken,
    refreshTokenExpiryTime: new Date(refresh.expiresAt).toISOString(),
  });

  app.post<{ Querystring: { phoneNumber: string } }>(
    '/api/identity/send-code',
    { schema: sendCodeSchema },
    async (request, reply) => {
      await deps.limitByAddress.take(request, reply);
      const phoneNumber = normalizePhoneNumber(request.query.phoneNumber);
      // Stands before the two limits on the number, so that an address blocked for its wrong codes
      // cannot use up the sends of the number's owner.
      const blockedFor = await deps.codes.addressBlockedFor(phoneNumber, request.ip);
      if (blockedFor > 0) refuseUntil(reply, waits.addressBlocked, blockedFor);
      await deps.limitByNumber.take(request, reply);
      await deps.limitByNumberPerDay.take(request, reply);
      const code = newSignInCode();
      try {
        await deps.sms.sendSignInCode(phoneNumber, code);
      } catch (error) {
        // No message went out, so the number gets both its counts back. The address keeps its
        // count: repeated failing sends still run into that limit.
        await deps.limitByNumber.giveBack(request);
        await deps.limitByNumberPerDay.giveBack(request);
        request.log.error({ err: error }, 'the SMS provider failed');
        throw new ApiError(500, smsFailed);
      }
      // Recorded only once delivered: a failed send leaves the number's earlier code valid.
      return ok(null, [await deps.codes.open(phoneNumber, code)]);
    },
  );

  app.post<{ Body: SignInBody }>(
    '/api/tokens/token-by-code',
    { schema: tokenByCodeSchema },
    async (request, reply) => {
      const phoneNumber = normalizePhoneNumber(request.body.phonenumber);
      const { code, token } = request.body;
      const check = await deps.codes.check(phoneNumber, code.trim(), token, request.ip);
      // An object is a wait and a string is a verdict. `refuseUntil` does not return, which leaves
      // only strings for the lookup in `codeRefusals`.
      if (typeof check === 'object') {
        refuseUntil(reply, waits[check.kind], check.waitMs);
      }
      if (check !== 'ok') throw new ApiError(400, codeRefusals[check]);
      // The user is created only after the code proved right, so asking for a code or guessing at
      // one adds no account.
      const user = await deps.users.findOrCreate(phoneNumber);
      return ok(await tokenTriple(user.id, await deps.refreshTokens.issue(user.id)));
    },
  );

  app.post<{ Body: { token: string; refreshToken: string } }>(
    '/api/tokens/refresh',
    { schema: refreshSchema },
    async (request) => {
      // The user comes from the signature-checked access token, which may have expired, and not
      // from anything the client merely states.
      const userId = await deps.accessTokens.subjectOfSigned(request.body.token);
      const presented = request.body.refreshToken;
      const user = userId ? await deps.users.byId(userId) : undefined;
      // Without a known user `rotate` is not called, so the refresh token is not spent. A bad
      // access token, an unknown user and a refused refresh token all end in the same 401, which
      // does not tell them apart.
      const next =
        user && presented ? await deps.refreshTokens.rotate(presented, user.id) : undefined;
      if (!user || !next) throw new ApiError(401, refusedRefresh);
      return ok(await tokenTriple(user.id, next));
    },
  );

  // Sign-out: the refresh token is the proof, since the access token may have run out.
  app.post<{ Body: { refreshToken: string } }>(
    '/api/identity/revoke',
    { schema: revokeSchema },
    async (request) => {
      await deps.refreshTokens.revokeChain(request.body.refreshToken);
      return ok(null);
    },
  );
}

/** The token check of the signed-in scope: the hook has done it, the route only says so. */
export function registerVerifyRoute(app: FastifyInstance): void {
  // Answers in plain text, without the envelope. It checks nothing itself, so registered outside
  // the signed-in scope it would say "done" to anyone.
  app.post(
    '/api/identity/verify',
    { schema: { response: replies(text) } },
    async (_request, reply) => reply.type('text/plain; charset=utf-8').send('done'),
  );
}
