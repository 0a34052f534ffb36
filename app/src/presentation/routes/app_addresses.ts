// The readable address of every page, and the pages each address stands for when it is opened
// straight (a reload, a link): the page itself with the pages that back reaches under it. The
// route names inside the app stay as they are; only the address bar shows these.

import type { BlogPostEntity } from '@/domain/entities/blog/blog_post_entity';
import type { AddressBook, PageRequest } from '@/platform/navigator/route';
import {
  categoryPaths,
  PersonReference,
} from '@/presentation/widgets/people_widget/person_reference';
import { gallerySection, textSections } from '@/presentation/widgets/people_widget/person_sections';
import { Routes } from './app_routes';
import type { ImageViewArguments } from './image_view_arguments';

/** The main page's tabs in bar order. */
const tabAddresses = ['/', '/martyrs', '/scholars', '/profile'] as const;
const profileTab = 3;

/** The pages that open on their own address alone, with the main page's tab beneath them. */
const fixedPages: ReadonlyArray<{ address: string; name: string; tab?: number }> = [
  { address: '/bookmarks', name: Routes.bookmarkPage, tab: profileTab },
  { address: '/profile/edit', name: Routes.editProfilePage, tab: profileTab },
  { address: '/tickets', name: Routes.ticketsPage, tab: profileTab },
  { address: '/about', name: Routes.aboutUsPage, tab: profileTab },
  { address: '/terms', name: Routes.termsAndConditionsPage, tab: profileTab },
  { address: '/sign-in', name: Routes.authenticationPage },
  { address: '/register', name: Routes.submitInformationPage },
];

const sectionSlugs = [...textSections.map((section) => section.slug), gallerySection.slug];

function mainPage(tab: number): PageRequest {
  return { name: Routes.mainPage, part: tab };
}

function argumentList(args: unknown): readonly unknown[] {
  return Array.isArray(args) ? args : [args];
}

function personAddress(args: unknown): string | undefined {
  const [person, , categoryId] = argumentList(args);
  if (person instanceof PersonReference) return person.address;
  const path = typeof categoryId === 'number' ? categoryPaths[categoryId] : undefined;
  return path ? `/${path}/${(person as BlogPostEntity).id}` : undefined;
}

function sectionSlug(args: unknown): string | undefined {
  const [first, second] = argumentList(args);
  if (first instanceof PersonReference) return typeof second === 'string' ? second : undefined;
  if (first === true) return gallerySection.slug;
  return textSections.find((section) => section.title === second)?.slug;
}

/** The picture the viewer shows: the one it moved to, else the one it opened on. */
function pictureOf(args: unknown, part: unknown): number {
  if (typeof part === 'number') return part;
  const start = (args as Partial<ImageViewArguments> | undefined)?.start;
  return typeof start === 'number' ? start : 0;
}

function ticketAddress(args: unknown): string {
  const [id] = argumentList(args);
  return typeof id === 'number' ? `/tickets/${id}` : '/tickets';
}

function addressOf({ name, args, part }: PageRequest, below: string | undefined) {
  switch (name) {
    case Routes.mainPage:
      return tabAddresses[typeof part === 'number' ? part : 0] ?? '/';
    case Routes.profilePage:
      return '/profile';
    case Routes.aboutPeoplePage:
      return personAddress(args);
    case Routes.detailPeoplePage: {
      const slug = sectionSlug(args);
      return below && slug ? `${below}/${slug}` : undefined;
    }
    case Routes.imageViewPage:
      return below ? `${below}/${pictureOf(args, part) + 1}` : undefined;
    case Routes.ticketDetailPage:
      return ticketAddress(args);
    case Routes.verificationPage:
      return '/sign-in/code';
    case Routes.splashPage:
      // The splash keeps the address the tab was opened on: it is where the app goes next.
      return undefined;
    default:
      return fixedPages.find((page) => page.name === name)?.address;
  }
}

/** A person's pages: `/martyrs/12`, `/martyrs/12/biography`, `/martyrs/12/gallery/3`. */
function personPagesAt(segments: string[]): PageRequest[] {
  const [list, id, slug, picture, ...rest] = segments;
  const category = Object.keys(categoryPaths).find((key) => categoryPaths[Number(key)] === list);
  if (!category || !/^[1-9]\d{0,9}$/.test(id ?? '') || rest.length > 0) return [];
  const categoryId = Number(category);
  const tab = tabAddresses.indexOf(`/${list}` as (typeof tabAddresses)[number]);
  const person = new PersonReference(categoryId, Number(id));
  const pages: PageRequest[] = [mainPage(tab), { name: Routes.aboutPeoplePage, args: [person] }];
  if (slug === undefined) return pages;
  if (!sectionSlugs.includes(slug)) return [];
  pages.push({ name: Routes.detailPeoplePage, args: [person, slug] });
  if (picture === undefined) return pages;
  if (slug !== gallerySection.slug || !/^[1-9]\d{0,4}$/.test(picture)) return [];
  pages.push({ name: Routes.imageViewPage, args: person, part: Number(picture) - 1 });
  return pages;
}

function pagesAt(address: string): PageRequest[] {
  const path = address.length > 1 ? address.replace(/\/+$/, '') : address;
  const tab = tabAddresses.indexOf(path as (typeof tabAddresses)[number]);
  if (tab >= 0) return [mainPage(tab)];
  const fixed = fixedPages.find((page) => page.address === path);
  if (fixed)
    return [...(fixed.tab === undefined ? [] : [mainPage(fixed.tab)]), { name: fixed.name }];
  // The code step cannot come back without the request that sent the code: sign-in asks again.
  if (path === '/sign-in/code') return [{ name: Routes.authenticationPage }];
  const ticket = /^\/tickets\/([1-9]\d{0,9})$/.exec(path);
  if (ticket) {
    const list = [mainPage(profileTab), { name: Routes.ticketsPage }];
    return [...list, { name: Routes.ticketDetailPage, args: [Number(ticket[1])] }];
  }
  return personPagesAt(path.split('/').slice(1));
}

export const appAddresses: AddressBook = { addressOf, pagesAt };
