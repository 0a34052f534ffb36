// The console speaks Persian: react-admin's own texts from ra-language-farsi, and ours.
import polyglotI18nProvider from 'ra-i18n-polyglot';
import farsiMessages from 'ra-language-farsi';

/**
 * Under "resources", react-admin looks texts up by convention: the key is the Resource's name, and
 * each entry of fields is the source of a column or input, so a renamed source loses its label
 * unless its key follows. "||||" separates the singular from the plural form, and %{name} is
 * filled from the options given to translate. Some keys under "zarvin" are put together at run
 * time, such as zarvin.states.closed from a conversation's state, or the audit actions and
 * entities from an entry's codes. Searching the code for the full key will not find those uses, so
 * look for the prefix before removing one.
 */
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
    people: {
      name: 'شخص |||| اشخاص',
      fields: {
        title: 'نام و نام خانوادگی',
        category: 'گروه',
        keyword: 'جستجو',
        isPublished: 'منتشر شده',
        placeOfBirth: 'محل تولد',
        yearOfBirth: 'سال تولد',
        slug: 'نامک',
        published: 'تاریخ انتشار',
        locale: 'زبان',
        video: 'نشانی ویدیو',
        profileImage: 'تصویر چهره',
        gallery: 'گالری تصاویر',
        biography: 'زندگینامه',
        effects: 'آثار',
        socialService: 'خدمات اجتماعی',
        will: 'وصیت نامه',
      },
    },
    banners: {
      name: 'بنر |||| بنرها',
      fields: { name: 'عنوان', imagePath: 'تصویر بنر', linkUrl: 'پیوند' },
    },
    news: {
      name: 'خبر |||| اخبار',
      fields: { name: 'عنوان', imagePath: 'تصویر خبر', linkUrl: 'پیوند' },
    },
    users: {
      name: 'کاربر |||| کاربران',
      fields: {
        name: 'نام',
        maskedNumber: 'شماره همراه',
        signedUpAt: 'تاریخ عضویت',
        conversationCount: 'گفتگوها',
        conversationsBlocked: 'گفتگوی جدید',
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
    account: 'حساب %{name}',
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
    people: {
      martyrs: 'شهدا',
      scholars: 'علما',
      published: 'منتشر شده',
      unpublished: 'منتشر نشده',
      publish: 'انتشار دوباره',
      unpublish: 'لغو انتشار',
      wasPublished: 'این شخص دوباره در برنامه نشان داده می‌شود.',
      wasUnpublished: 'این شخص دیگر در برنامه نشان داده نمی‌شود.',
      noPicture: 'تصویری انتخاب نشده است.',
      choosePicture: 'انتخاب %{name}',
      addToGallery: 'افزودن تصویر به گالری',
      removePicture: 'حذف %{name}',
      galleryPicture: 'تصویر %{number} گالری',
      badAddress: 'نشانی باید با / یا https:// آغاز شود.',
      slugHint: 'خالی بماند تا از نام ساخته شود.',
      publishedHint: 'خالی بماند تا اکنون ثبت شود.',
      videoHint: 'نشانی فایل ویدیو روی همین سرور، مانند /uploads/...',
    },
    home: {
      position: 'ردیف',
      order: 'ترتیب',
      moveUp: 'بالا بردن %{name}',
      moveDown: 'پایین بردن %{name}',
      moved: 'ترتیب تغییر کرد.',
    },
    users: {
      action: 'کار',
      unnamed: 'کاربر بی‌نام',
      blocked: 'بسته',
      allowed: 'آزاد',
      block: 'بستن گفتگوی جدید برای %{name}',
      unblock: 'باز کردن گفتگوی جدید برای %{name}',
      wasBlocked: 'این کاربر دیگر نمی‌تواند گفتگوی جدید باز کند.',
      wasUnblocked: 'این کاربر دوباره می‌تواند گفتگوی جدید باز کند.',
    },
    audit: {
      actions: {
        reply: 'پاسخ',
        state: 'تغییر وضعیت',
        create: 'ایجاد',
        update: 'ویرایش',
        publish: 'انتشار',
        unpublish: 'لغو انتشار',
        upload: 'بارگذاری',
        move: 'تغییر ترتیب',
        delete: 'حذف',
        block: 'بستن گفتگو',
        unblock: 'باز کردن گفتگو',
      },
      entities: {
        conversation: 'گفتگو',
        person: 'شخص',
        picture: 'تصویر',
        banner: 'بنر',
        news: 'خبر',
        user: 'کاربر',
      },
    },
  },
};

/** The rich-text editor's controls, which the Persian pack leaves out. */
const editorMessages = {
  bold: 'پررنگ',
  italic: 'کج',
  underline: 'زیرخط',
  strike: 'خط خورده',
  code: 'کد',
  list_bulleted: 'فهرست نشانه‌دار',
  list_numbered: 'فهرست شماره‌دار',
  link: 'پیوند',
  blockquote: 'نقل قول',
  clear_format: 'پاک کردن قالب',
};

/**
 * The spreads are shallow and the later one wins, so order and nesting both matter. "ra" is
 * rebuilt from the pack's own "ra" plus the editor's texts; without the inner spread, every other
 * react-admin text would vanish and only tiptap would remain. The console's messages come last and
 * replace whole top-level keys, so a "ra" block added to consoleMessages would wipe out the merged
 * one instead of joining it.
 */
const messages = {
  ...farsiMessages,
  ra: { ...farsiMessages.ra, tiptap: editorMessages },
  ...consoleMessages,
};

/**
 * The function ignores the locale it is asked for and returns the one set of messages, which is
 * enough while "fa" is both the starting locale and the only one listed. With a single entry in
 * the list, react-admin's app bar shows no language menu. A second language would need an entry
 * here and a function that chooses by its argument.
 */
export const i18nProvider = polyglotI18nProvider(() => messages, 'fa', [
  { locale: 'fa', name: 'فارسی' },
]);
