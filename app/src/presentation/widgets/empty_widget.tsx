import styles from './empty_widget.module.css';

/**
 * "Nothing here" for an empty result. Without a height it fills what its parent offers (and
 * shrinks to the text where the space is unbounded, as in a scrolling list).
 */
export function emptyWidget({ height }: { height?: number } = {}) {
  return (
    <div
      className={`${styles.empty} ${height === undefined ? styles.fill : ''}`}
      style={height === undefined ? undefined : { height }}
    >
      <span>اطلاعاتی وجود ندارد.</span>
    </div>
  );
}
