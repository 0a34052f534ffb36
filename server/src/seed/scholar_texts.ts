// The sample texts of a scholar, assembled like those of the martyrs.
import type { PersonFacts, PersonTexts } from './martyr_texts.js';
import { seminaries, toPersianDigits } from './names.js';
import type { SeededRandom } from './random.js';

/**
 * Joins without escaping, so the phrases must already be valid HTML.
 */
const paragraphs = (items: string[]): string => items.map((text) => `<p>${text}</p>`).join('');

/**
 * These fragments and the journeys complete a sentence whose full stop the template adds; lives,
 * services and advice are full sentences and carry their own.
 */
const beginnings = [
  'مقدمات و ادبیات را نزد عالمان همان دیار آموخت',
  'نخستین درس‌ها را در مکتب‌خانه مسجد جامع شهر فرا گرفت',
  'از نوجوانی در محضر پدرش که خود اهل علم بود شاگردی کرد',
];
const journeys = [
  'سال‌ها در درس فقه و اصول استادان بزرگ حاضر شد و به درجه اجتهاد رسید',
  'در کنار فقه، به فلسفه و تفسیر دل بست و شاگردان بسیاری از درسش بهره بردند',
  'پس از سال‌ها تحصیل و تدریس، به درخواست مردم به زادگاهش بازگشت',
];
const lives = [
  'او بیش از سی سال امام جماعت مسجد جامع شهر بود و درِ خانه‌اش همیشه به روی مردم باز بود.',
  'مردم در اختلاف‌ها نزد او می‌آمدند و داوری‌اش را می‌پذیرفتند.',
  'ساده‌زیستی و مهربانی‌اش با کشاورزان و ماهیگیران زبانزد بود.',
  'در سال‌های قحطی، انبار خانه‌اش را به روی نیازمندان گشود.',
];
const books = [
  'رساله‌ای در احکام نماز مسافر',
  'شرحی بر کتاب الفیه ابن مالک',
  'حاشیه بر کتاب مکاسب',
  'دیوان اشعار در مدح اهل بیت',
  'رساله‌ای در اخلاق برای طلاب جوان',
  'مجموعه نامه‌ها و پاسخ به پرسش‌های شرعی مردم',
  'تفسیر سوره حمد و سوره‌های کوتاه',
];
const services = [
  'ساختن مدرسه علمیه‌ای کوچک با حجره‌هایی برای طلاب روستاهای دور.',
  'بنای حمام عمومی و آب‌انبار محله با کمک مردم.',
  'ساختن پل چوبی روی رودخانه تا کشاورزان در فصل باران راه داشته باشند.',
  'تأسیس صندوق قرض‌الحسنه برای کشاورزان در سال‌های کم‌بارانی.',
  'بازسازی مسجد جامع پس از زلزله.',
];
const advice = [
  'به شاگردانم سفارش می‌کنم تقوا را پیش از علم بخواهند.',
  'کتاب‌هایم وقف مدرسه است تا طلاب از آن‌ها بهره ببرند.',
  'از مردم این دیار که سال‌ها مرا تحمل کردند سپاسگزارم و حلالیت می‌طلبم.',
];

/**
 * Wraps book titles as list items, again unescaped.
 */
function list(items: string[]): string {
  return `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

/**
 * Has the same signature as martyrTexts, so a plan can hold either one. Draws follow evaluation
 * order, and changing that order alters what later draws yield.
 */
export function scholarTexts(facts: PersonFacts, random: SeededRandom): PersonTexts {
  const year = toPersianDigits(facts.birthYear);
  // Death falls 62 or more years after birth: 1255 and a draw of 70 give 1325.
  const death = toPersianDigits(facts.birthYear + random.int(62, 88));
  // One city is removed before the draw, so the choice is made among the others and needs no
  // retry.
  const seminary = random.pick(seminaries.filter((city) => city !== 'رشت'));
  const start = random.int(0, books.length - 1);
  // Neighbouring titles from a random start, wrapping at the end: start 6 and length 3 give the
  // entries 6, 0 and 1. At most 4 of the 7 titles are taken, so none repeats. This happens before
  // the chance check for effects, so the draws are spent even when that section ends up empty.
  const written = Array.from(
    { length: random.int(2, 4) },
    (_, i) => books[(start + i) % books.length],
  );
  // The two service draws are independent and can hit the same sentence; the filter keeps its
  // first occurrence, leaving one or two paragraphs.
  return {
    biography: paragraphs([
      `${facts.name} در سال ${year} در ${facts.place} زاده شد و ${random.pick(beginnings)}.`,
      `سپس راهی حوزه علمیه ${seminary} شد و ${random.pick(journeys)}.`,
      random.pick(lives),
      `او در سال ${death} درگذشت و مردم ${facts.place} پیکرش را با احترام بسیار تشییع کردند.`,
    ]),
    effects: random.chance(0.2)
      ? ''
      : `<p>از ${facts.firstName} این آثار به جا مانده است:</p>${list(written)}`,
    service_social: random.chance(0.3)
      ? ''
      : paragraphs(
          [random.pick(services), random.pick(services)].filter(
            (item, i, all) => all.indexOf(item) === i,
          ),
        ),
    will: random.chance(0.5) ? '' : paragraphs([random.pick(advice)]),
  };
}
