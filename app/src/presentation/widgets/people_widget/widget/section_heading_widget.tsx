// The heading of a section card: the title between two ornaments, the second turned half a turn.

import { observer } from 'mobx-react-lite';
import { textStyle } from '@/presentation/style/text_styles';
import { brandColors } from '@/presentation/style/palette';
import { ThemeService } from '@/presentation/style/theme/theme_controller';
import { themeMode } from '@/presentation/style/theme/theme_mode';
import { registry } from '@/platform/registry/registry';
import { dimens } from '@/presentation/style/dimens';
import { SvgIcon } from '@/presentation/widgets/svg_icon';
import styles from './section_heading_widget.module.css';

const SectionHeading = observer(function SectionHeading({
  title,
  id,
}: {
  title: string;
  id?: string;
}) {
  themeMode.get(); // redraw on a theme switch; the tint follows the stored flag
  const dark = registry.find(ThemeService).isDarkModeStored();
  const tint = dark ? brandColors.pattern : `${brandColors.pattern}33`;
  // The ornament is three times as wide as it is high.
  const width = dimens().fullWidth / 7;
  const ornament = (turned: boolean) => (
    <SvgIcon
      src="assets/ic_about_pattern.svg"
      size={width / 3}
      width={width}
      color={tint}
      turns={turned ? 0.5 : 0}
    />
  );
  return (
    <div className={styles.heading}>
      {ornament(false)}
      <h2 id={id} className={`${textStyle('titleLarge')} ${styles.title}`}>
        {title}
      </h2>
      {ornament(true)}
    </div>
  );
});

/** `id` names the heading, so that the card around it can be labelled by it. */
export function sectionHeadingWidget({ title, id }: { title: string; id?: string }) {
  return <SectionHeading title={title} id={id} />;
}
