// A banner section as an endless slider: the centre page enlarged and opaque, its neighbours
// showing at both sides, dots below. Swiped by touch or mouse; the arrow keys move it too.

import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { urlLauncher } from '@/common/utils/url_launcher';
import type { ProductSectionEntity } from '@/domain/entities/base/product_section_entity';
import { prefersReducedMotion } from '@/platform/screen/reduced_motion';
import { imageWidget } from '@/presentation/widgets/image_widget';
import { BannerIndicator } from './banner_indicator';
import { scaleBannerPages } from './banner_scale';
import styles from './banner_widget.module.css';

function BannerSlider({ section, height }: { section: ProductSectionEntity[]; height: number }) {
  const [current, setCurrent] = useState(0);
  const [viewportRef, slider] = useEmblaCarousel({ loop: true, direction: 'rtl' });

  useEffect(() => {
    if (!slider) return;
    const select = () => setCurrent(slider.selectedScrollSnap());
    const scale = () => scaleBannerPages(slider);
    scale();
    slider.on('select', select).on('scroll', scale).on('reInit', scale).on('resize', scale);
    return () => {
      slider.off('select', select).off('scroll', scale).off('reInit', scale).off('resize', scale);
    };
  }, [slider]);

  // Right to left, the next banner lies to the left. With less motion asked for, it jumps there.
  const onKeyDown = (event: KeyboardEvent) => {
    const jump = prefersReducedMotion();
    if (event.key === 'ArrowLeft') slider?.scrollNext(jump);
    else if (event.key === 'ArrowRight') slider?.scrollPrev(jump);
    else return;
    event.preventDefault();
  };

  return (
    <div className={styles.banner}>
      <section
        ref={viewportRef}
        className={styles.viewport}
        style={{ height }}
        aria-label="بنرها"
        onKeyDown={onKeyDown}
      >
        <div className={styles.track}>
          {section.map((item, index) => (
            <div key={index} className={styles.slide}>
              <button
                type="button"
                className={`${styles.page} ${index === current ? styles.current : ''}`}
                aria-label={item.name || `بنر ${index + 1}`}
                onClick={() => void urlLauncher(item.linkUrl)}
              >
                {imageWidget({ url: item.imagePath })}
              </button>
            </div>
          ))}
        </div>
      </section>
      <BannerIndicator count={section.length} current={current} />
    </div>
  );
}

/**
 * Returns an element instead of calling `BannerSlider` directly, so that the hooks belong to the
 * slider's own component. `_homeContentWidget` calls this inside a switch, once per banner
 * section, where hooks run directly would change in number with the sections.
 */
export function _bannerWidget(section: ProductSectionEntity[], height: number) {
  return <BannerSlider section={section} height={height} />;
}
