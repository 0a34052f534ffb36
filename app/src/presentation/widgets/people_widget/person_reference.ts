// A person known only by the address of its page: its list and its id. The person pages take one
// in place of the person when they are opened from an address (a reload, a link), and read the
// person themselves.

import { martyrsCategoryId, scholarsCategoryId } from '@/domain/entities/blog/people_category';

/** The list each category has in the addresses: `/martyrs/12`, `/scholars/7`. */
export const categoryPaths: Readonly<Record<number, string>> = {
  [martyrsCategoryId]: 'martyrs',
  [scholarsCategoryId]: 'scholars',
};

export class PersonReference {
  constructor(
    readonly categoryId: number,
    readonly id: number,
  ) {}

  /** The person page's address. */
  get address(): string {
    return `/${categoryPaths[this.categoryId]}/${this.id}`;
  }
}
