// The sample texts of a martyr: biography, works, social services and will, as HTML
// paragraphs assembled from phrases written for this archive.
import { fronts, operations, seminaries, toPersianDigits } from './names.js';
import type { SeededRandom } from './random.js';

export interface PersonFacts {
  name: string;
  firstName: string;
  place: string;
  birthYear: number;
}

/**
 * Each field holds HTML; an empty string means the person has no such text.
 */
export interface PersonTexts {
  biography: string;
  effects: string;
  service_social: string;
  will: string;
}

/**
 * Phrases go in unescaped, so they must be valid HTML already. An empty list gives an empty
 * string.
 */
const paragraphs = (items: string[]): string => items.map((text) => `<p>${text}</p>`).join('');

/**
 * This list and the next three hold fragments that finish a sentence in the biography template,
 * which adds the full stop. The lists from memories on hold whole sentences with their own stop,
 * as each becomes a paragraph by itself.
 */
const families = ['کشاورز و مؤمن', 'اهل علم و قرآن', 'ساده و پرجمعیت', 'زحمتکش و دین‌دار'];
const fathers = [
  'شالیکار بود',
  'در بازار شهر دکان کوچکی داشت',
  'چای‌کار بود',
  'ماهیگیر بود',
  'معلم قرآن مسجد محل بود',
];
const childhoods = [
  'به مسجد و کلاس قرآن دل بسته بود',
  'در کار مزرعه کمک‌حال پدر بود و شب‌ها درس می‌خواند',
  'به آرامی و ادب در میان هم‌سالانش شناخته می‌شد',
  'اذان مسجد محل را با صدای رسایش می‌گفت',
];
const studies = [
  'در کنار درس‌های مقدمات و ادبیات عرب، به تدریس قرآن به نوجوانان پرداخت',
  'شرح لمعه را نزد استادان حوزه آموخت و در مباحثه‌ها از شاگردان کوشا بود',
  'در درس اخلاق استادش شرکت می‌کرد و یادداشت‌های آن را با دقت می‌نوشت',
  'هم‌زمان با تحصیل، در روستاهای اطراف برای مردم منبر می‌رفت',
];
const memories = [
  'همرزمانش می‌گویند در سخت‌ترین شب‌ها هم نماز شبش ترک نمی‌شد.',
  'دوستانش او را با لبخند همیشگی و دست‌های یاری‌گرش به یاد می‌آورند.',
  'در سنگر، برای رزمندگان احکام و تفسیر قرآن می‌گفت و نامه‌های بی‌سوادان را می‌نوشت.',
  'مادرش می‌گوید پیش از آخرین اعزام، همه کتاب‌هایش را به کتابخانه مسجد بخشید.',
];
const works = [
  'دفترچه یادداشت‌های روزانه جبهه که خانواده‌اش نگه داشته‌اند.',
  'چند نامه به خانواده و دوستان که در آن‌ها از حال و هوای جبهه نوشته است.',
  'جزوه‌ای دست‌نویس در احکام نماز برای نوجوانان روستا.',
  'نوار صوتی چند سخنرانی او در مسجد محل.',
];
const services = [
  'با جوانان محل کتابخانه کوچکی در مسجد راه انداخت.',
  'در سال‌های پیش از جنگ، در ساختن حمام و مدرسه روستا به مردم کمک کرد.',
  'هر هفته برای سالمندان تنهای محل هیزم و آذوقه می‌برد.',
  'کلاس‌های قرآن تابستانی برای کودکان روستا برپا می‌کرد.',
];
const wills = [
  'پدر و مادر عزیزم، اگر خبر شهادتم را شنیدید، صبور باشید و بدانید که این راه را با آگاهی برگزیدم.',
  'از برادران و خواهرانم می‌خواهم نماز را سبک نشمارند و قرآن را همیشه همراه خود داشته باشند.',
  'از همه کسانی که از من رنجیده‌اند حلالیت می‌طلبم و از دوستانم می‌خواهم برایم دعا کنند.',
  'به طلاب جوان سفارش می‌کنم درس و اخلاق را با هم بخواهند و مردم را فراموش نکنند.',
  'وسایل شخصی‌ام را به نیازمندان محل بدهید و کتاب‌هایم را به کتابخانه مسجد بسپارید.',
];

function several(random: SeededRandom, items: readonly string[], count: number): string[] {
  // Takes neighbouring entries from a random start and wraps at the end, so nothing repeats as
  // long as count does not exceed the list length. With 4 items, start 3 and count 2 it returns
  // the entries 3 and 0.
  const start = random.int(0, items.length - 1);
  return Array.from({ length: count }, (_, i) => items[(start + i) % items.length]);
}

/**
 * All draws come from the one generator passed in, in the order they are evaluated. Adding,
 * removing or moving a draw shifts the values that later draws receive, for this person and those
 * after.
 */
export function martyrTexts(facts: PersonFacts, random: SeededRandom): PersonTexts {
  const year = toPersianDigits(facts.birthYear);
  // The lower bound keeps the person at least 16: a birth year of 1332 gives 1359, one of 1350
  // gives 1366. Birth years after 1351 would push it above the upper bound of 1367.
  const martyrdom = toPersianDigits(random.int(Math.max(1359, facts.birthYear + 16), 1367));
  const seminary = random.pick(seminaries);
  const biography = paragraphs([
    `${facts.name} در سال ${year} در ${facts.place} و در خانواده‌ای ${random.pick(families)} به دنیا آمد. پدرش ${random.pick(fathers)} و ${facts.firstName} از کودکی ${random.pick(childhoods)}.`,
    `پس از پایان دوره دبستان در ${facts.place}، برای آموختن علوم دینی به حوزه علمیه ${seminary} رفت و ${random.pick(studies)}.`,
    `با آغاز جنگ تحمیلی، درس را نیمه‌کاره گذاشت و به ${random.pick(fronts)} رفت. او در ${random.pick(operations)} در سال ${martyrdom} به شهادت رسید و پیکرش را در زادگاهش به خاک سپردند.`,
    random.pick(memories),
  ]);
  // A section left empty makes no further draws, so the number of draws differs between persons.
  // Where there is text, the count is drawn before the start position inside several. The highest
  // counts, 2, 3 and 4, stay below or at the list lengths 4, 4 and 5, so no sentence appears twice
  // in a section.
  return {
    biography,
    effects: random.chance(0.35) ? '' : paragraphs(several(random, works, random.int(1, 2))),
    service_social: random.chance(0.25)
      ? ''
      : paragraphs(several(random, services, random.int(1, 3))),
    will: random.chance(0.15) ? '' : paragraphs(several(random, wills, random.int(2, 4))),
  };
}
