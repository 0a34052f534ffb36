import { observer } from 'mobx-react-lite';
import { dimens } from '@/presentation/style/dimens';
import { useKeepClearOfSnack } from '@/presentation/widgets/snack_bar/snack_clearance';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import type { MainPageController } from '../controller/main_page_controller';
import { mainTabs } from '../view/main_tabs';
import styles from './bottom_navigation.module.css';

/**
 * The tab bar: every label shown, the selected tab's icon in the primary colour. The main page has
 * no title of its own: the selected tab names it, and takes the focus when the page opens.
 */
export const BottomNavigation = observer(function BottomNavigation({
  controller,
}: {
  controller: MainPageController;
}) {
  const keepClear = useKeepClearOfSnack();
  const selected = controller.currentIndex.get();
  const d = dimens();
  return (
    <nav ref={keepClear} className={styles.bar} aria-label="بخش‌های برنامه">
      {mainTabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.label}
            type="button"
            className={`${styles.item} ${isSelected ? styles.selected : ''}`}
            aria-current={isSelected ? 'page' : undefined}
            data-page-title={isSelected || undefined}
            onClick={() => controller.select(index)}
          >
            <span className={styles.icon} style={{ height: d.iconSizeMedium }}>
              <SvgIcon
                src={tab.icon}
                size={d[tab.iconSize]}
                color={isSelected ? 'var(--color-nav-selected)' : 'var(--color-nav-unselected)'}
              />
            </span>
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});
