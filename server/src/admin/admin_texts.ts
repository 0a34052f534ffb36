// The console's Persian replies.
export const adminTexts = {
  signInFailed: 'نام کاربری، گذرواژه یا کد یک‌بارمصرف نادرست است.',
  codeRequired: 'کد یک‌بارمصرف را وارد کنید.',
  tooManyFailures: 'تلاش‌های ناموفق بسیار بوده است. چند دقیقه بعد دوباره تلاش کنید.',
  signInRequired: 'برای ادامه وارد پیشخوان شوید.',
  phoneTokenRefused: 'این نشانی فقط با نشست پیشخوان در دسترس است.',
  wrongOrigin: 'درخواست از نشانی دیگری آمده است و پذیرفته نشد.',
  conversationNotFound: 'گفتگو پیدا نشد.',
  messageRequired: 'متن پاسخ را وارد کنید.',
  personNotFound: 'این شخص پیدا نشد.',
  homeItemNotFound: 'این مورد پیدا نشد.',
  userNotFound: 'این کاربر پیدا نشد.',
  titleRequired: 'نام و نام خانوادگی را وارد کنید.',
} as const;
