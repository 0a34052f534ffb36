// The sections of a person's page that open a page of their own, with the part of the address
// that names each: `/martyrs/12/biography`, `/martyrs/12/gallery`.

import type { SummeryEntity } from '@/domain/entities/blog/summery_entity';

export interface TextSection {
  field: 'biography' | 'effects' | 'socialService' | 'will';
  title: string;
  slug: string;
  /** When its card arrives on the person page. */
  delay: number;
}

/** The text sections in page order, with the delays that make the cards arrive one by one. */
export const textSections: readonly TextSection[] = [
  { field: 'biography', title: 'زندگینامه', slug: 'biography', delay: 250 },
  { field: 'effects', title: 'آثار', slug: 'works', delay: 300 },
  { field: 'socialService', title: 'خدمات اجتماعی', slug: 'social-services', delay: 350 },
  { field: 'will', title: 'وصیت نامه', slug: 'will', delay: 400 },
];

export const gallerySection = { title: 'گالری', slug: 'gallery' } as const;

/** The section's text of a person; empty for a person without a summary. */
export function sectionText(summery: SummeryEntity | undefined, section: TextSection): string {
  return summery?.[section.field] ?? '';
}
