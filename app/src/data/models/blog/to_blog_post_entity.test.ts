/*
 * Checks that both kinds of person turn into the same reduced blog post entity.
 */
import { describe, expect, it } from 'vitest';
import { SummeryEntity } from '@/domain/entities/blog/summery_entity';
import { MartyrsModel } from './martyrs_model';
import { ScholarsModel } from './scholars_model';
import { SummeryModel } from './summery_model';
import { toBlogPostEntity } from './to_blog_post_entity';

const summery = new SummeryModel({
  placeOfBirth: 'p',
  yearOfBirth: 'y',
  biography: 'b',
  effects: 'e',
  socialService: 's',
  will: 'w',
  profileImage: 'i',
});

/**
 * Slug, date and locale are filled in on purpose, so their empty values in the result prove that
 * they were dropped.
 */
const fields = {
  id: 9,
  title: 't',
  slug: 'slug',
  imageUrl: 'a.jpg',
  video: 'v.mp4',
  summery,
  published: '2024',
  locale: 'fa',
};

describe('toBlogPostEntity', () => {
  it.each([
    ['a martyr', new MartyrsModel(fields)],
    ['a scholar', new ScholarsModel(fields)],
  ])('keeps %s without slug, date and locale', (_, record) => {
    const entity = toBlogPostEntity(record);
    expect(entity).toMatchObject({
      id: 9,
      title: 't',
      slug: '',
      imageUrl: 'a.jpg',
      video: 'v.mp4',
      published: '',
      locale: '',
      isBookmark: false,
    });
    // toStrictEqual also compares classes, so a SummeryModel passed through unchanged would fail
    // here even with equal fields.
    expect(entity.summery).toStrictEqual(new SummeryEntity({ ...summery }));
  });
});
