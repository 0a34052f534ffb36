// The date card: today in the solar and the lunar Hijri calendars, by the device's clock. It turns
// to the new day at local midnight while the app stays open.

import { useEffect, useState } from 'react';
import { onLocalDayChange } from '@/platform/timer/day_change';
import { textStyle } from '@/presentation/style/text_styles';
import { Logo } from '@/presentation/widgets/logo';
import { calendarLines } from './calendar_lines';
import styles from './calendar_widget.module.css';

function CalendarCard() {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => onLocalDayChange(setToday, today), [today]);
  const lines = calendarLines(today);
  const line = `${textStyle('titleLarge')} ${styles.line}`;
  return (
    <section className={styles.card} aria-label="تاریخ امروز">
      <div className={styles.lines}>
        <p className={`${line} ${styles.weekday}`}>{lines.weekday}</p>
        <p className={`${line} ${styles.solar}`}>{lines.solar}</p>
        <p className={`${line} ${styles.lunar}`}>{lines.lunar}</p>
      </div>
      <Logo className={styles.logo} />
    </section>
  );
}

export function _calendarWidget() {
  return <CalendarCard />;
}
