// The frame of a person page opened from its address (a reload, a link): the person is read first,
// from the cached lists or the backend, with a spinner meanwhile and, when that fails (an unknown
// person, no connection), the failure with a retry. Once read, the page draws as if handed it.

import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { splitImage } from '@/common/utils/split_image';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { textStyle } from '@/presentation/style/text_styles';
import { AppBar } from '@/presentation/widgets/app_bar';
import { backIcon } from '@/presentation/widgets/back_icon';
import { loadingWidget } from '@/presentation/widgets/loading_widget';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { progressButton } from '@/presentation/widgets/progress_button';
import { PersonController } from '../controller/person_controller';
import type { PersonReference } from '../person_reference';
import styles from './person_gate.module.css';

interface PersonGateProps {
  reference: PersonReference;
  /** The page, once the person is read: the person and the pictures of its gallery. */
  render: (person: BlogPostEntity, images: readonly string[]) => ReactNode;
}

function imagesOf(person: BlogPostEntity): string[] {
  const images: string[] = [];
  splitImage(person.imageUrl, images);
  return images;
}

const PersonGate = observer(function PersonGate({ reference, render }: PersonGateProps) {
  const [controller] = useState(() => new PersonController(reference));
  useEffect(() => void controller.load(), [controller]);
  const state = controller.viewState.get();
  if (state.status === 'success' && state.value) {
    return render(state.value, imagesOf(state.value));
  }
  // No title until the person is read: the page's focus and its announcement wait for the name,
  // or go to the failure.
  return (
    <PageFrame appBar={<AppBar leading={backIcon()} />}>
      {state.status === 'error' ? (
        <div className={styles.failed} role="alert">
          <p className={`${textStyle('bodyLarge')} ${styles.text}`} data-page-title>
            {controller.failure.get()}
          </p>
          <div className={styles.retry}>
            {progressButton({
              isLoading: false,
              caption: 'تلاش مجدد',
              onTap: () => void controller.load(),
            })}
          </div>
        </div>
      ) : (
        loadingWidget()
      )}
    </PageFrame>
  );
});

/** Draws `render` with the person of `reference` once it is read. */
export function personGate(props: PersonGateProps) {
  return <PersonGate {...props} />;
}
