// The state behind a paged list: the items loaded so far, the key of the next page and the last
// failure. Whoever loads pages feeds it; the list view asks for the next page through the page
// request listeners as the user scrolls near the end, and for the failed one again on a retry.

import { action, computed, makeObservable, observableRef } from 'mobx';

export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

export type PageRequestListener<K> = (pageKey: K) => void;

interface PagingState<K, T> {
  /** Undefined until the first page arrives. */
  readonly itemList: readonly T[] | undefined;
  /** The key of the page to load next; undefined once the last page is in. */
  readonly nextPageKey: K | undefined;
  readonly error: unknown;
}

export class PagingController<K, T> {
  readonly firstPageKey: K;
  value: PagingState<K, T>;
  private readonly listeners = new Set<PageRequestListener<K>>();
  /** The page asked for and not yet answered: the view asks for each page once. */
  private requestedKey: K | undefined;
  private generation = 0;

  constructor({ firstPageKey }: { firstPageKey: K }) {
    this.firstPageKey = firstPageKey;
    this.value = { itemList: undefined, nextPageKey: firstPageKey, error: undefined };
    makeObservable(this, {
      value: observableRef,
      status: computed,
      refresh: action,
      appendPage: action,
      appendLastPage: action,
      setError: action,
      retryLastFailedRequest: action,
    });
  }

  get itemList(): readonly T[] | undefined {
    return this.value.itemList;
  }

  get nextPageKey(): K | undefined {
    return this.value.nextPageKey;
  }

  get error(): unknown {
    return this.value.error;
  }

  get status(): PagingStatus {
    const { itemList, nextPageKey, error } = this.value;
    if (itemList === undefined) return error === undefined ? 'loadingFirstPage' : 'firstPageError';
    if (itemList.length === 0 && nextPageKey === undefined) return 'noItemsFound';
    if (error !== undefined) return 'subsequentPageError';
    return nextPageKey === undefined ? 'completed' : 'ongoing';
  }

  /**
   * Back to the first page: no items, no error. Answers a ticket for the load that follows;
   * `holds` tells that load whether a newer reset has overtaken it.
   */
  refresh(): number {
    this.generation += 1;
    this.requestedKey = undefined;
    this.value = { itemList: undefined, nextPageKey: this.firstPageKey, error: undefined };
    return this.generation;
  }

  /** The ticket of the list as it is now, for a load of a further page. */
  get ticket(): number {
    return this.generation;
  }

  holds(ticket: number): boolean {
    return ticket === this.generation;
  }

  appendPage(items: readonly T[], nextPageKey: K | undefined): void {
    this.requestedKey = undefined;
    this.value = {
      itemList: [...(this.value.itemList ?? []), ...items],
      nextPageKey,
      error: undefined,
    };
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, undefined);
  }

  setError(error: unknown): void {
    this.requestedKey = undefined;
    this.value = { ...this.value, error };
  }

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks the listeners for the next page, once per page, while more pages are to come. */
  requestNextPage(): void {
    if (this.status !== 'ongoing') return;
    this.request(this.value.nextPageKey as K);
  }

  /** Clears the failure and asks the listeners for the page that failed. */
  retryLastFailedRequest(): void {
    const { error, nextPageKey } = this.value;
    if (error === undefined || nextPageKey === undefined) return;
    this.value = { ...this.value, error: undefined };
    this.request(nextPageKey);
  }

  private request(pageKey: K): void {
    if (this.requestedKey === pageKey) return;
    this.requestedKey = pageKey;
    for (const listener of [...this.listeners]) listener(pageKey);
  }
}
