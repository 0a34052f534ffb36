/*
 * Renders the card built by peopleCardWidget and checks what a person's data turns into on screen.
 * Page services are registered before each test; the test then builds a person with createPerson,
 * renders the card and reads the resulting DOM. One test covers full data, the others a missing
 * summary or an empty portrait path.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/config';
import { SummeryEntity } from '@/domain/entities/blog/summery_entity';
import { registerPageServices } from '@/test/page_services';
import { createPerson } from '@/test/people_fixtures';
import { peopleCardWidget } from './people_card_widget';

beforeEach(() => registerPageServices());

/** The pictures the card asks the network for; the card's own arrow is an asset. */
function networkPictures(container: HTMLElement): string[] {
  // An image without a src counts as an empty string and stays in the list, so it would fail the
  // empty-list check too.
  return [...container.querySelectorAll('img')]
    .map((image) => image.getAttribute('src') ?? '')
    .filter((src) => !src.startsWith('/assets/'));
}

const summery = (profileImage: string) =>
  new SummeryEntity({
    placeOfBirth: 'لاهیجان',
    yearOfBirth: '۱۳۴۰',
    biography: '',
    effects: '',
    socialService: '',
    will: '',
    profileImage,
  });

describe('peopleCardWidget', () => {
  it('shows the name, place and year of birth and the portrait from the backend', () => {
    const { container } = render(
      peopleCardWidget(createPerson({ title: 'علی رضایی', summery: summery('/uploads/p.jpg') })),
    );
    expect(screen.getByText('علی رضایی')).toBeInTheDocument();
    expect(screen.getByText('محل تولد لاهیجان')).toBeInTheDocument();
    expect(screen.getByText('سال تولد ۱۳۴۰')).toBeInTheDocument();
    expect(networkPictures(container)).toEqual([`${appConfig.apiOrigin}/uploads/p.jpg`]);
  });

  it.each([
    ['without a summary', undefined],
    ['with an empty portrait', summery('')],
  ])('draws the placeholder and asks for no picture %s', (_, personSummery) => {
    const { container } = render(peopleCardWidget(createPerson({ summery: personSummery })));
    expect(networkPictures(container)).toEqual([]);
    // The placeholder is found by its inline style, not by an img element, so networkPictures
    // cannot see it.
    expect(container.querySelector('[style*="ic_error_place_holder"]')).not.toBeNull();
  });

  it('shows the labels with nothing after them for a person without a summary', () => {
    const { container } = render(peopleCardWidget(createPerson({ summery: undefined })));
    // The first paragraph is the name, since the card does not ask for a heading; slice(1) leaves
    // the place and the year.
    const facts = [...container.querySelectorAll('p')].slice(1).map((line) => line.textContent);
    expect(facts).toEqual(['محل تولد ', 'سال تولد ']);
  });
});
