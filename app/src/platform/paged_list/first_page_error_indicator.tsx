// The standard view of a list whose first page failed: what went wrong and a full-width retry.

import styles from './first_page_error_indicator.module.css';

/** A circular arrow: "load again". */
function RefreshIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
    </svg>
  );
}

export function firstPageErrorIndicator(onTryAgain: () => void) {
  return (
    <div className={styles.error} role="alert" lang="en" dir="ltr">
      <p className={styles.title}>Something went wrong</p>
      <p className={styles.message}>
        The application has encountered an unknown error.
        <br />
        Please try again later.
      </p>
      <button
        type="button"
        className={styles.retry}
        lang="fa"
        aria-label="تلاش دوباره"
        onClick={onTryAgain}
      >
        <RefreshIcon />
        <span lang="en">Try Again</span>
      </button>
    </div>
  );
}
