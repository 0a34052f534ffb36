import { observer } from 'mobx-react-lite';
import { themeMode } from '../style/theme/theme_mode';
import { ActivityIndicator } from './activity_indicator';
import styles from './loading_widget.module.css';

const LoadingView = observer(function LoadingView() {
  const color = themeMode.get() === 'dark' ? '#FFFFFF' : '#000000';
  return (
    <div className={styles.loading}>
      <ActivityIndicator color={color} label="در حال بارگذاری" />
    </div>
  );
});

/** A small spinner centred in the space it is given, in the colour of the theme on screen. */
export function loadingWidget() {
  return <LoadingView />;
}
