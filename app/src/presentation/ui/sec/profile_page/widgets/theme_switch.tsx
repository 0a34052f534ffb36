import styles from './theme_switch.module.css';

/** The look of an on/off switch; the row it sits in is the control. */
export function ThemeSwitch({ on }: { on: boolean }) {
  return (
    <span className={`${styles.track} ${on ? styles.on : ''}`} aria-hidden="true">
      <span className={styles.thumb} />
    </span>
  );
}
