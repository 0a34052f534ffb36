// One section of a person in full: the rendered text of a biography, works, social services or
// will, or the grid of all the person's pictures. Opened from its address, the page reads the
// person first and takes the section its address names.

import { useState } from 'react';
import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import { useRouteArguments } from '@/platform/navigator/page_context';
import { SlideFadeTransition } from '@/presentation/animations/slide_fade_transition';
import { AppBar } from '@/presentation/widgets/app_bar';
import { backIcon } from '@/presentation/widgets/back_icon';
import { PageFrame } from '@/presentation/widgets/page_frame';
import { PersonReference } from '@/presentation/widgets/people_widget/person_reference';
import {
  gallerySection,
  sectionText,
  textSections,
} from '@/presentation/widgets/people_widget/person_sections';
import { personGate } from '@/presentation/widgets/people_widget/widget/person_gate';
import { personHeaderWidget } from '@/presentation/widgets/people_widget/widget/person_header_widget';
import { sectionHeadingWidget } from '@/presentation/widgets/people_widget/widget/section_heading_widget';
import { ReadingTextSizeController } from '../controller/reading_text_size_controller';
import { galleryGridWidget } from '../widgets/gallery_grid_widget';
import { htmlTextWidget } from '../widgets/html_text_widget';
import { TextSizeControl } from '../widgets/text_size_control';
import pageBody from '@/presentation/widgets/page_body.module.css';
import styles from './detail_people_page.module.css';

/**
 * Whoever pushes this route must keep this order. `hasGallery` decides which part is drawn: the
 * pictures when true, with `text` ignored, or the text when false, with `images` ignored.
 */
type DetailArguments = [
  hasGallery: boolean,
  title: string,
  text: string,
  item: BlogPostEntity,
  images: readonly string[],
];

/** The arguments of a section that an address names: `/martyrs/12/biography`. */
function sectionArguments(item: BlogPostEntity, images: readonly string[], slug: unknown) {
  const section = textSections.find((candidate) => candidate.slug === slug);
  // A slug that matches no text section, a missing one included, shows the gallery instead of
  // failing. The text is left empty because the gallery branch never draws it.
  if (!section) return [true, gallerySection.title, '', item, images] as const;
  // For `/martyrs/12/biography` the slug is `biography`, so the result is false, that section's
  // title, its text from the person's summary, the person and no pictures.
  return [false, section.title, sectionText(item.summery, section), item, []] as const;
}

export function DetailPeoplePage() {
  // Two shapes arrive here: the full tuple from a page that already holds the person, or a
  // reference and a slug from an address. The first element tells them apart, a boolean in one and
  // a `PersonReference` in the other.
  const args = useRouteArguments<DetailArguments | [PersonReference, string]>();
  const [first, slug] = args;
  if (first instanceof PersonReference) {
    return personGate({
      reference: first,
      // Called with the person and pictures once they are there, so the section's arguments can be
      // built only at this point.
      render: (item, images) => <SectionContent args={sectionArguments(item, images, slug)} />,
    });
  }
  // The check above narrows `first` but not `args`, hence the cast.
  return <SectionContent args={args as DetailArguments} />;
}

function SectionContent({ args }: { args: Readonly<DetailArguments> }) {
  const [hasGallery, title, text, item, images] = args;
  // The initialiser function runs at mount only, so the stored step is read once and the
  // controller survives later renders. The buttons and the text share this one instance, which is
  // how a tap on a button resizes the text; both observe it, and this component need not render
  // again.
  const [textSize] = useState(() => new ReadingTextSizeController());
  return (
    <PageFrame appBar={<AppBar title={title} leading={backIcon()} />}>
      {/* Focusable, so a long text can be scrolled from a keyboard too. */}
      <main tabIndex={0} className={`${pageBody.scrollBody} ${styles.body}`}>
        <SlideFadeTransition delay={100} duration={700}>
          {personHeaderWidget({ item })}
        </SlideFadeTransition>
        <SlideFadeTransition delay={150} duration={700}>
          <section
            className={`${styles.content} ${hasGallery ? styles.gallery : ''}`}
            aria-label={title}
          >
            {sectionHeadingWidget({ title })}
            {hasGallery ? (
              galleryGridWidget({ images })
            ) : (
              <>
                {text.trim() !== '' && <TextSizeControl controller={textSize} />}
                {htmlTextWidget({ html: text, size: textSize })}
              </>
            )}
          </section>
        </SlideFadeTransition>
      </main>
    </PageFrame>
  );
}
