// The console speaks Persian: react-admin's own texts from ra-language-farsi, and ours.
import polyglotI18nProvider from 'ra-i18n-polyglot';
import farsiMessages from 'ra-language-farsi';

const consoleMessages = {
  resources: {
    conversations: {
      name: 'گفتگو |||| گفتگوها',
      fields: {
        id: 'شماره',
        subject: 'عنوان',
        state: 'وضعیت',
        userName: 'کاربر',
        maskedNumber: 'شماره همراه',
        updatedAt: 'آخرین فعالیت',
        messageCount: 'پیام‌ها',
        lastMessage: 'آخرین پیام',
      },
    },
    audit: {
      name: 'رویداد |||| گزارش تغییرات',
      fields: {
        at: 'زمان',
        publisherName: 'ناشر',
        action: 'کار',
        entity: 'بخش',
        entityId: 'شناسه',
        before: 'پیش از تغییر',
        after: 'پس از تغییر',
      },
    },
  },
  zarvin: {
    title: 'پیشخوان زروین',
    states: { new: 'جدید', answered: 'پاسخ داده شده', closed: 'بسته' },
    signIn: {
      name: 'نام کاربری',
      password: 'گذرواژه',
      code: 'کد یک‌بارمصرف',
      codeHint: 'کد شش‌رقمی برنامه احراز هویت',
      submit: 'ورود',
    },
    conversation: {
      reply: 'پاسخ',
      send: 'ارسال پاسخ',
      sent: 'پاسخ فرستاده شد.',
      user: 'کاربر',
      publisher: 'ناشر',
      markAnswered: 'پاسخ داده شده',
      close: 'بستن گفتگو',
      reopen: 'بازگشایی',
      stateChanged: 'وضعیت گفتگو تغییر کرد.',
      noMessages: 'این گفتگو هنوز پیامی ندارد.',
      messages: 'پیام‌های گفتگو',
    },
    audit: {
      actions: { reply: 'پاسخ', state: 'تغییر وضعیت' },
      entities: { conversation: 'گفتگو' },
    },
  },
};

const messages = {
  ...farsiMessages,
  ...consoleMessages,
};

export const i18nProvider = polyglotI18nProvider(() => messages, 'fa', [
  { locale: 'fa', name: 'فارسی' },
]);
