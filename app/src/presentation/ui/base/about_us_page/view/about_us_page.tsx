/*
 * Shows a fixed text about the app's publisher, and a link whose click goes through `urlLauncher`
 * instead of the browser's own navigation.
 */
import { appConfig } from '@/config';
import { urlLauncher } from '@/common/utils/url_launcher';
import { InfoPageFrame } from '@/presentation/widgets/info_page_frame';
import styles from './about_us_page.module.css';

function openPublisherPage(): void {
  // urlLauncher has logged any failure already; nothing waits for the opening.
  urlLauncher(appConfig.publisherInfoUrl).catch(() => undefined);
}

export function AboutUsPage() {
  return (
    <InfoPageFrame title="درباره ما">
      <p>
        دفتر فرهنگی حوزه علمیه استان گیلان این اپلیکیشن موبایل (Zarvin) را تدوین و منتشر کرده است تا
        علاقه‌مندان با زندگی و سیره‌ی شهیدان و عالمان این دیار آشنا شوند. در این اپلیکیشن، اطلاعات
        کاملی از شهدای طلبه و روحانی و نیز علمای استان گیلان گرد آمده است.
      </p>
      <p>اطلاعات بیشتر</p>
      <a
        className={styles.link}
        href={appConfig.publisherInfoUrl}
        dir="ltr"
        onClick={(event) => {
          // The anchor keeps its real `href`, which gives it the link role; without this call a
          // click would also take the app's own window to that address.
          event.preventDefault();
          openPublisherPage();
        }}
      >
        {appConfig.publisherInfoUrl}
      </a>
    </InfoPageFrame>
  );
}
