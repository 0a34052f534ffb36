// Sign-in by mobile number and code, token check, token refresh, and sign-out.
import type { FastifyInstance } from 'fastify';
import { readObject, readText } from '../http/body.js';
import { ApiError, ok, texts } from '../http/envelope.js';
import type { SmsProvider } from '../sms/sms_provider.js';
import type { UserStore } from '../users/user_store.js';
import type { AccessTokens } from './access_tokens.js';
import { normalizePhoneNumber } from './phone_number.js';
import type { IssuedRefreshToken, RefreshTokens } from './refresh_tokens.js';
import type { SendCodeLimit } from './send_code_limits.js';
import type { Sessions } from './session.js';
import { newSignInCode, type CodeCheck, type SignInCodes } from './sign_in_codes.js';

/**
 * The limits, codes and tokens are built outside and passed in, so these routes hold no state of
 * their own. The sender may be the one wrapped by the development outbox.
 */
export interface AuthDeps {
  codes: SignInCodes;
  accessTokens: AccessTokens;
  refreshTokens: RefreshTokens;
  sessions: Sessions;
  users: UserStore;
  sms: SmsProvider;
  limitByAddress: SendCodeLimit;
  limitByNumber: SendCodeLimit;
}

const invalidNumber = 'شماره همراه نامعتبر است.';
/**
 * One text for every refused refresh, so the reply does not tell which check failed.
 */
const refusedRefresh = 'نشست شما معتبر نیست. لطفا دوباره وارد شوید.';
const smsFailed = 'ارسال پیامک ممکن نشد. لطفا دوباره تلاش کنید.';
const blockedForToday =
  'تعداد کدهای نادرست این شماره امروز بیش از حد مجاز است. لطفا فردا دوباره تلاش کنید.';

/**
 * The type demands a text for each refusal, so a new CodeCheck value will not compile until it has
 * one. The day's block is left out because it is answered with 403, not 400.
 */
const codeRefusals: Record<Exclude<CodeCheck, 'ok' | 'blockedForToday'>, string> = {
  unknownRequest: 'درخواست ورود معتبر نیست. لطفا دوباره کد دریافت کنید.',
  expired: 'کد تایید منقضی شده است. لطفا دوباره کد دریافت کنید.',
  tooManyTries: 'تعداد تلاش‌های نادرست بیش از حد مجاز است. لطفا دوباره کد دریافت کنید.',
  wrongCode: 'کد تایید نادرست است.',
};

export function registerAuthRoutes(app: FastifyInstance, deps: AuthDeps): void {
  // The access token takes its time and id from the refresh token. If a refresh is repeated 20
  // seconds later, rotate returns the same successor with the first use's time, and the client
  // gets an identical triple.
  const tokenTriple = async (userId: string, refresh: IssuedRefreshToken) => ({
    token: await deps.accessTokens.issue(userId, refresh),
    refreshToken: refresh.refreshToken,
    refreshTokenExpiryTime: new Date(refresh.expiresAt).toISOString(),
  });

  app.post('/api/identity/send-code', async (request, reply) => {
    // Taken before the number is read, so requests with a malformed number use up the address's
    // window too.
    await deps.limitByAddress.take(request, reply);
    const phoneNumber = normalizePhoneNumber(
      (request.query as { phoneNumber?: unknown }).phoneNumber,
    );
    if (!phoneNumber) throw new ApiError(400, invalidNumber);
    // Asked before the number's limit is taken, so a blocked number spends none of its window and
    // no message is sent.
    if (deps.codes.blockedForToday(phoneNumber)) throw new ApiError(403, blockedForToday);
    await deps.limitByNumber.take(request, reply);
    const code = newSignInCode();
    try {
      await deps.sms.sendSignInCode(phoneNumber, code);
    } catch (error) {
      // Only the number gets its count back. The address keeps its own, so repeated failures still
      // fill that window.
      await deps.limitByNumber.giveBack(request);
      request.log.error({ err: error }, 'the SMS provider failed');
      throw new ApiError(500, smsFailed);
    }
    // Recorded only once delivered: a failed send leaves the number's earlier code valid.
    return ok(null, [deps.codes.open(phoneNumber, code)]);
  });

  app.post('/api/tokens/token-by-code', async (request) => {
    const body = readObject(request.body);
    const phoneNumber = normalizePhoneNumber(readText(body, 'phonenumber', 40));
    const code = readText(body, 'code', 20).trim();
    const token = readText(body, 'token', 200);
    if (!phoneNumber) throw new ApiError(400, invalidNumber);
    // A success closes the code and uses up the number's tokens, so the same request sent twice
    // fails the second time.
    const check = deps.codes.check(phoneNumber, code, token);
    if (check === 'blockedForToday') throw new ApiError(403, blockedForToday);
    if (check !== 'ok') throw new ApiError(400, codeRefusals[check]);
    // Reached only with an accepted code, so an account is never made for an unproven number.
    const user = deps.users.findOrCreate(phoneNumber);
    return ok(await tokenTriple(user.id, deps.refreshTokens.issue(user.id)));
  });

  app.post('/api/identity/verify', async (request, reply) => {
    // Called for its refusal alone: it throws a 401 unless the token is valid and its user still
    // exists.
    await deps.sessions.requireUser(request);
    return reply.type('text/plain; charset=utf-8').send('done');
  });

  app.post('/api/tokens/refresh', async (request) => {
    const body = readObject(request.body);
    // An expired access token is accepted here, but its signature and issuer must be ours.
    const userId = await deps.accessTokens.subjectOfSigned(readText(body, 'token', 4000));
    const presented = readText(body, 'refreshToken', 200);
    const user = userId ? deps.users.byId(userId) : undefined;
    // The user id goes along because rotate refuses another user's token before marking it as
    // spent.
    const next = user && presented ? deps.refreshTokens.rotate(presented, user.id) : undefined;
    if (!user || !next) throw new ApiError(401, refusedRefresh);
    return ok(await tokenTriple(user.id, next));
  });

  // Sign-out: the refresh token is the proof, since the access token may have run out.
  app.post('/api/identity/revoke', async (request) => {
    const refreshToken = readText(readObject(request.body), 'refreshToken', 200);
    if (!refreshToken) throw new ApiError(400, texts.badRequest);
    // An unknown token gets the same successful reply. Access tokens already handed out are not
    // touched and run to their own expiry.
    deps.refreshTokens.revokeChain(refreshToken);
    return ok(null);
  });
}
