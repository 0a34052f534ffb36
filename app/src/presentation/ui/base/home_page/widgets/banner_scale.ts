// The banner slider's enlarged centre page: each page is scaled by its distance from the centre,
// in pages, fractional while a swipe is under way.

import type { EmblaCarouselType } from 'embla-carousel';
import { cubicEasing } from '@/presentation/animations/cubic_easing';

const easeOut = cubicEasing(0, 0, 0.58, 1);

/** 1 at the centre, about 0.87 one page away, shrinking further out. */
export function bannerScale(distance: number): number {
  return easeOut(Math.min(Math.max(1 - 0.3 * Math.abs(distance), 0), 1));
}

/**
 * Scales the page inside every slide by where the slide stands now. Every slide is measured
 * before any page is scaled, so that a swipe frame costs one style pass, not one per slide.
 */
export function scaleBannerPages(slider: EmblaCarouselType): void {
  const viewport = slider.rootNode().getBoundingClientRect();
  const centre = viewport.left + viewport.width / 2;
  const boxes = slider.slideNodes().map((slide) => [slide, slide.getBoundingClientRect()] as const);
  for (const [slide, box] of boxes) {
    if (box.width === 0) continue;
    const distance = (box.left + box.width / 2 - centre) / box.width;
    const page = slide.firstElementChild;
    if (page instanceof HTMLElement) page.style.transform = `scale(${bannerScale(distance)})`;
  }
}
