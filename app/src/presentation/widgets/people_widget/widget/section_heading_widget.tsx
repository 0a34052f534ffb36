// The heading of a section card: the title between two ornaments, the second turned half a turn.

import { observer } from 'mobx-react-lite';
import { appColors } from '@/presentation/widgets/app_colors';
import { textStyle } from '@/presentation/style/text_styles';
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
  const tint = appColors().patternTint;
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
