import { observer } from 'mobx-react-lite';
import { registry } from '@/platform/registry/registry';
import { brandColors } from '../style/palette';
import { ThemeService } from '../style/theme/theme_controller';
import { themeMode } from '../style/theme/theme_mode';
import styles from './pattern_widget.module.css';

const PatternView = observer(function PatternView({ className }: { className?: string }) {
  themeMode.get(); // redraw when the theme is switched; the colour follows the stored flag
  const dark = registry.find(ThemeService).isDarkModeStored();
  return (
    <span
      aria-hidden="true"
      className={`${styles.pattern} ${className ?? ''}`}
      style={{ backgroundColor: dark ? brandColors.pattern : `${brandColors.pattern}33` }}
    />
  );
});

/** The decorative ornament laid behind cards and portraits; it fills its positioned parent. */
export function patternWidget({ className }: { className?: string } = {}) {
  return <PatternView className={className} />;
}
