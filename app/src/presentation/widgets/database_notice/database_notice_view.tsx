/*
 * Draws the database notice in a React root of its own, appended to the body. That root subscribes
 * to the connections and swaps between nothing, an alert line and a modal dialog as their flags
 * change.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { databaseConnections } from '@/platform/idb/idb_connection';
import { textStyle } from '@/presentation/style/text_styles';
import styles from './database_notice.module.css';

type Notice = 'none' | 'heldUp' | 'superseded';

/**
 * Superseded wins when both flags are set. The result is a plain string, so unchanged flags
 * compare equal and cause no redraw.
 */
function currentNotice(): Notice {
  if (databaseConnections.superseded) return 'superseded';
  return databaseConnections.heldUp ? 'heldUp' : 'none';
}

/** The page cannot store anything any more: the only way on is a reload, so it cannot be closed. */
function ReloadDialog() {
  const dialog = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    // Only showModal makes the rest of the page inert; the open check keeps a repeated effect from
    // calling it twice.
    if (!dialog.current?.open) dialog.current?.showModal();
  }, []);
  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby="database-notice-title"
      aria-describedby="database-notice-text"
      onCancel={(event) => event.preventDefault()}
    >
      <h2 id="database-notice-title" className={textStyle('titleMedium')}>
        نسخه‌ی تازه‌ی برنامه
      </h2>
      <p id="database-notice-text" className={textStyle('bodyMedium')}>
        برنامه در زبانه‌ی دیگری به‌روز شده است. برای ادامه، این صفحه را دوباره بارگذاری کنید.
      </p>
      <button
        type="button"
        className={`${textStyle('titleSmall')} ${styles.reload}`}
        onClick={() => location.reload()}
      >
        بارگذاری دوباره
      </button>
    </dialog>
  );
}

function DatabaseNotice() {
  // The flags are read while rendering, so a change reported before this mounted still shows.
  const notice = useSyncExternalStore(databaseConnections.subscribe, currentNotice);
  if (notice === 'superseded') return <ReloadDialog />;
  if (notice === 'heldUp') {
    return (
      <p role="alert" className={`${textStyle('bodyMedium')} ${styles.heldUp}`}>
        زبانه‌ی دیگری از برنامه، باز شدن این صفحه را نگه داشته است. آن زبانه را ببندید یا دوباره
        بارگذاری کنید.
      </p>
    );
  }
  return null;
}

/**
 * Each call adds another container and root that stay mounted, so call it once per page.
 */
export function showDatabaseNotice(): void {
  const container = document.createElement('div');
  document.body.append(container);
  createRoot(container).render(<DatabaseNotice />);
}
