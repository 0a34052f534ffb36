import type { ComponentType, ReactNode } from 'react';
import type { FocusRequest } from './page_focus';

/** The three page transitions, plus the navigator's default for routes that set none. */
export type Transition = 'rightToLeftWithFade' | 'fadeIn' | 'downToUp' | 'native';

export const transitionDurationMs = 300;

/** Registers a page's controllers before the page is built. */
export interface Binding {
  dependencies(): void;
}

/** What a page's place draws around the page's placeholder or failure (a tab: its title bar). */
export type PageFrameOf = (content: ReactNode) => ReactNode;

/**
 * A page whose code can be fetched ahead of its first push. Until it has come, and should it
 * fail, it draws inside `frame`, which a page of its own leaves out and a tab gives.
 */
export type RoutePage = ComponentType<{ frame?: PageFrameOf }> & { preload?: () => void };

export interface RouteDef {
  name: string;
  page: RoutePage;
  binding?: Binding;
  transition?: Transition;
}

/** Answers whether the page may close; a page that refuses handles the back press itself. */
export type BackHandler = () => boolean | Promise<boolean>;

/** A page to open: its route, its arguments and the part of it that its address shows. */
export interface PageRequest {
  readonly name: string;
  readonly args?: unknown;
  /** What the page shows of its own that its address tells (a tab, a picture). */
  readonly part?: unknown;
}

/** The readable addresses of the pages, both ways. */
export interface AddressBook {
  /** A page's address, given the address of the page under it; none for a page without one. */
  addressOf(page: PageRequest, below: string | undefined): string | undefined;
  /** The pages that an address opened straight shows, bottom first; none for a strange address. */
  pagesAt(address: string): PageRequest[];
}

export interface StackEntry {
  readonly id: number;
  readonly route: RouteDef;
  readonly args: unknown;
  /** The page's own part of its address; see `PageRequest.part`. */
  part: unknown;
  /** Where the page is, as the address bar shows it; none for a page without an address. */
  address: string | undefined;
  readonly backHandlers: Set<BackHandler>;
  /** Resolves the pusher's wait with the page's result. */
  readonly complete: (result: unknown) => void;
  /** The control that had the focus when the page was pushed; it gets it back when the page closes. */
  readonly opener: Element | null;
  /** Where the focus goes when the page is next shown on top; cleared once carried out. */
  focusRequest: FocusRequest | null;
}
