// The reply shapes the app reads: a success envelope, and an error body whose text follows
// "[en]" (the app strips that marker and shows the rest to the user).
export interface Envelope<T> {
  data: T;
  messages: string[];
  succeeded: true;
}

export interface ErrorBody {
  exception: string;
  messages: [];
  succeeded: false;
}

export function ok<T>(data: T, messages: string[] = []): Envelope<T> {
  return { data, messages, succeeded: true };
}

export function errorBody(text: string): ErrorBody {
  return { exception: `[en]${text}`, messages: [], succeeded: false };
}

export type ErrorStatus = 400 | 401 | 403 | 404 | 408 | 413 | 500;

/** A refusal that reaches the client as the error body with its status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: ErrorStatus,
    readonly text: string,
  ) {
    super(text);
  }
}

export const texts = {
  badRequest: 'درخواست نامعتبر است.',
  notFound: 'موردی پیدا نشد.',
  tooLarge: 'حجم فایل بیش از اندازه مجاز است.',
  serverError: 'خطایی در سرور رخ داد. لطفا دوباره تلاش کنید.',
  signInRequired: 'برای این کار ابتدا وارد حساب کاربری خود شوید.',
  sessionExpired: 'نشست شما به پایان رسیده است. لطفا دوباره وارد شوید.',
  tooSlow: 'ارسال درخواست بیش از حد طول کشید. لطفا دوباره تلاش کنید.',
} as const;
