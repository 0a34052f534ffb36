// The result-message queue: one message on screen at a time, the others wait their turn. Each
// message belongs to the page it was posted on (a message posted right after going to a page
// belongs to that page): leaving it for another takes its messages away with it.

import { action, makeObservable, observable, observableRef } from 'mobx';

export const SnackbarType = { success: 'success', error: 'error' } as const;
export type SnackbarType = (typeof SnackbarType)[keyof typeof SnackbarType];

export interface SnackMessage {
  readonly id: number;
  readonly message: string;
  readonly heading: string;
  /** Without a kind the message is neutral grey. */
  readonly type?: SnackbarType;
  /** The page the message belongs to. */
  readonly page?: unknown;
}

/** How long a message stays, counted from the moment it appears. */
export const snackShowMs = 4500;
/** Length of the slide in and of the slide out. */
export const snackSlideMs = 1000;

export class SnackQueue {
  current: SnackMessage | null = null;
  leaving = false;
  private readonly waiting: SnackMessage[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackQueue, 'showNext' | 'leave'>(this, {
      current: observableRef,
      leaving: observable,
      post: action,
      keepPage: action,
      showNext: action,
      leave: action,
    });
  }

  /** Another page has come on top: the messages of the others go, the one on screen at once. */
  keepPage(page: unknown): void {
    const kept = this.waiting.filter((message) => message.page === page);
    this.waiting.splice(0, this.waiting.length, ...kept);
    if (this.current && this.current.page !== page && !this.leaving) this.leave();
  }

  post(message: Omit<SnackMessage, 'id'>): void {
    this.waiting.push({ ...message, id: this.nextId++ });
    if (!this.current) this.showNext();
  }

  private showNext(): void {
    this.current = this.waiting.shift() ?? null;
    this.leaving = false;
    if (this.current) this.timer = setTimeout(() => this.leave(), snackShowMs);
  }

  private leave(): void {
    clearTimeout(this.timer);
    this.leaving = true;
    this.timer = setTimeout(() => this.showNext(), snackSlideMs);
  }
}
