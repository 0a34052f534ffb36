// The sample home page: six banners, eight news items, and one section of a kind the app does
// not draw.
import { SectionType, type SectionItem } from '../home/home_store.js';
import type { SeedMedia } from './seed_media.js';

const site = 'https://zarvin.ir';

/**
 * Title, subtitle and path of each banner. The row's position also picks the number handed to
 * media.banner, so moving a row changes the number its picture is made with.
 */
const banners: [string, string, string][] = [
  ['یادواره شهدای طلبه گیلان', 'گرامیداشت طلاب و روحانیون شهید استان', '/yadvareh'],
  ['علمای گیلان', 'زندگی و آثار عالمان این دیار', '/olama'],
  ['ارسال خاطره و سند', 'اسناد و خاطرات خود را برای ما بفرستید', '/ersal'],
  ['کتابخانه دیجیتال', 'دست‌نوشته‌ها و نامه‌های شهدا', '/ketabkhaneh'],
  ['روایت مادران', 'گفت‌وگو با خانواده‌های شهدا', '/revayat'],
  ['نقشه مزار شهدا', 'گلزارهای شهدای شهرها و روستاهای استان', '/naghsheh'],
];

const news: [string, string][] = [
  ['برگزاری یادواره شهدای روحانی لاهیجان', '/news/yadvareh-lahijan'],
  ['رونمایی از کتاب خاطرات طلاب رزمنده', '/news/ketab-khaterat'],
  ['گردآوری وصیت‌نامه‌های شهدای تالش', '/news/vasiyatnameh-talesh'],
  ['نمایشگاه عکس «حجره‌های خالی» در رشت', '/news/namayeshgah-rasht'],
  ['دیدار با خانواده شهدای روستای دیوشل', '/news/didar-divshal'],
  ['مستند زندگی عالمان ماسوله ساخته شد', '/news/mostanad-masouleh'],
  ['فراخوان ثبت اسناد و عکس‌های قدیمی', '/news/farakhan-asnad'],
  ['بازسازی مدرسه علمیه قدیمی لنگرود', '/news/madreseh-langarud'],
];

const features: [string, string][] = [
  ['زندگینامه‌ها', '/zendeginameh'],
  ['وصیت‌نامه‌ها', '/vasiyatnameh'],
  ['آثار علما', '/asar'],
  ['گالری عکس', '/gallery'],
];

/** The home page's sections in order, their pictures written. */
export async function sampleHome(
  media: SeedMedia,
): Promise<{ type: number; items: SectionItem[] }[]> {
  const bannerItems = [];
  for (const [index, [title, subtitle, link]] of banners.entries()) {
    // Each picture is awaited before the next begins, so the items come out in the order of the
    // rows. The number counts from 1 while the index counts from 0.
    bannerItems.push({
      imagePath: await media.banner(index + 1, title, subtitle),
      name: title,
      linkUrl: site + link,
    });
  }

  const newsItems = [];
  for (const [index, [title, link]] of news.entries()) {
    // The card gets only the first three words of the headline, while the item's name below keeps
    // all of it. The last argument grows by 41 a row, from 0 for news-1 to 287 for news-8.
    const imagePath = await media.card(
      `news-${index + 1}`,
      title.split(' ').slice(0, 3).join(' '),
      index * 41,
    );
    newsItems.push({ imagePath, name: title, linkUrl: site + link });
  }

  const featureItems = [];
  for (const [index, [title, link]] of features.entries()) {
    // These titles are short enough to go on the card whole. The last argument runs 150, 180, 210,
    // 240 over the four rows.
    featureItems.push({
      imagePath: await media.card(`feature-${index + 1}`, title, 150 + index * 30),
      name: title,
      linkUrl: site + link,
    });
  }
  return [
    { type: SectionType.banner, items: bannerItems },
    { type: SectionType.horizontal, items: newsItems },
    { type: SectionType.scrollable, items: featureItems },
  ];
}
