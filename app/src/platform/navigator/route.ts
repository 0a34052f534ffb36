import type { ComponentType, ReactNode } from 'react';
import type { FocusRequest } from './page_focus';

/** The three page transitions, plus the navigator's default for routes that set none. */
export type Transition = 'rightToLeftWithFade' | 'fadeIn' | 'downToUp' | 'native';

export const transitionDurationMs = 300;

/** Registers a page's controllers before the page is built. */
export interface Binding {
  dependencies(): void;
}

/**
 * A page whose code can be fetched ahead of its first push; until it has come, it draws
 * `fallback` (a page of its own decides what that is, a tab draws its title over a placeholder).
 */
export type RoutePage = ComponentType<{ fallback?: ReactNode }> & { preload?: () => void };

export interface RouteDef {
  name: string;
  page: RoutePage;
  binding?: Binding;
  transition?: Transition;
}

/** Answers whether the page may close; a page that refuses handles the back press itself. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface StackEntry {
  readonly id: number;
  readonly route: RouteDef;
  readonly args: unknown;
  readonly backHandlers: Set<BackHandler>;
  /** Resolves the pusher's wait with the page's result. */
  readonly complete: (result: unknown) => void;
  /** The control that had the focus when the page was pushed; it gets it back when the page closes. */
  readonly opener: Element | null;
  /** Where the focus goes when the page is next shown on top; cleared once carried out. */
  focusRequest: FocusRequest | null;
}
