// The result-message queue: one message on screen at a time, the others wait their turn. It
// belongs to the app, not to a page, so a message posted just before leaving a page still shows.

import { action, makeObservable, observable, observableRef } from 'mobx';

export const SnackbarType = { success: 'success', error: 'error' } as const;
export type SnackbarType = (typeof SnackbarType)[keyof typeof SnackbarType];

export interface SnackMessage {
  readonly id: number;
  readonly message: string;
  readonly heading: string;
  /** Without a kind the message is neutral grey. */
  readonly type?: SnackbarType;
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

  constructor() {
    makeObservable<SnackQueue, 'showNext' | 'leave'>(this, {
      current: observableRef,
      leaving: observable,
      post: action,
      showNext: action,
      leave: action,
    });
  }

  post(message: Omit<SnackMessage, 'id'>): void {
    this.waiting.push({ ...message, id: this.nextId++ });
    if (!this.current) this.showNext();
  }

  private showNext(): void {
    this.current = this.waiting.shift() ?? null;
    this.leaving = false;
    if (this.current) setTimeout(() => this.leave(), snackShowMs);
  }

  private leave(): void {
    this.leaving = true;
    setTimeout(() => this.showNext(), snackSlideMs);
  }
}
