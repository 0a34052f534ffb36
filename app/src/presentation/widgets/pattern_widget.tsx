import { observer } from 'mobx-react-lite';
import { appColors } from './app_colors';
import styles from './pattern_widget.module.css';

const PatternView = observer(function PatternView({ className }: { className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={`${styles.pattern} ${className ?? ''}`}
      style={{ backgroundColor: appColors().patternTint }}
    />
  );
});

/** The decorative ornament laid behind cards and portraits; it fills its positioned parent. */
export function patternWidget({ className }: { className?: string } = {}) {
  return <PatternView className={className} />;
}
