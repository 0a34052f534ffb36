// The in-app page stack: named routes, arguments, replacing the whole stack and going back with a
// result. Every page has an address, given by the address book; the history bridge mirrors the
// stack in the browser's history and brings the browser's back and forward here.

import { action, makeObservable, observable, observableShallow } from 'mobx';
import { prefersReducedMotion } from '@/platform/screen/reduced_motion';
import { NavigatorError } from './navigator_error';
import {
  transitionDurationMs,
  type AddressBook,
  type BackHandler,
  type PageRequest,
  type RouteDef,
  type StackEntry,
} from './route';

export type EntryPhase = 'entering' | 'shown' | 'leaving';

/** How long a page takes to come in or go: no time at all for a person who asked for less motion. */
const transitionTime = () => (prefersReducedMotion() ? 0 : transitionDurationMs);

/** What a change did to the stack, as the history bridge needs to know it. */
export type NavigationChange =
  | { kind: 'push' }
  /** Pages opened again by the browser's forward button: the history already holds them. */
  | { kind: 'reopen' }
  | { kind: 'back'; page: PageRequest & { address: string | undefined } }
  | { kind: 'replace' }
  /** A page's address changed while it stayed open. */
  | { kind: 'address' };

export class AppNavigator {
  /** Pages on the stack, bottom first. */
  stack: StackEntry[] = [];
  /** Pages on their way out, still drawn until their exit animation ends. */
  outgoing: StackEntry[] = [];
  phases = new Map<number, EntryPhase>();

  private routes = new Map<string, RouteDef>();
  private nextId = 1;
  private readonly interceptors: Array<() => boolean> = [];
  private addresses: AddressBook | undefined;
  private readonly listeners = new Set<(change: NavigationChange) => void>();

  constructor() {
    makeObservable<AppNavigator, 'settle' | 'drop'>(this, {
      stack: observableShallow,
      outgoing: observableShallow,
      phases: observable,
      push: action,
      replaceAll: action,
      restore: action,
      reopen: action,
      back: action,
      settle: action,
      drop: action,
    });
  }

  configure(routes: readonly RouteDef[], options: { addresses?: AddressBook } = {}): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.addresses = options.addresses;
  }

  /** The pages that an address opened straight shows, bottom first. */
  pagesAt(address: string): PageRequest[] {
    return this.addresses?.pagesAt(address) ?? [];
  }

  /** Hears every change of the stack; answers the way to stop. */
  listen(listener: (change: NavigationChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a route above the current page; resolves with the result it goes back with. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const opener = typeof document === 'undefined' ? null : document.activeElement;
      const entry = this.open({ name, args }, this.topAddress(), {
        complete: resolve as (result: unknown) => void,
        opener,
      });
      this.stack.push(entry);
      this.tell({ kind: 'push' });
    });
  }

  /** Removes every page and opens the route. */
  replaceAll(name: string, args?: unknown): void {
    this.restore([{ name, args }]);
  }

  /** Removes every page and opens these, bottom first; only the top one enters. */
  restore(pages: readonly PageRequest[]): void {
    if (pages.length === 0) return;
    const leaving = [...this.stack];
    const first = leaving.length === 0 && this.outgoing.length === 0;
    const entries: StackEntry[] = [];
    pages.forEach((page, index) => {
      const below = entries[entries.length - 1]?.address;
      const entering = !first && index === pages.length - 1;
      entries.push(this.open(page, below, { entering }));
    });
    this.stack = entries;
    this.outgoing = [...this.outgoing, ...leaving];
    leaving.forEach((old) => old.complete(undefined));
    setTimeout(() => this.drop(leaving), transitionTime());
    this.tell({ kind: 'replace' });
  }

  /** Opens pages again above the current one, as the browser's forward button asks. */
  reopen(pages: readonly PageRequest[]): void {
    if (pages.length === 0) return;
    pages.forEach((page) => this.stack.push(this.open(page, this.topAddress())));
    this.tell({ kind: 'reopen' });
  }

  /** Changes the part of its address that a page shows of its own (its tab, its picture). */
  setPart(entry: StackEntry, part: unknown): void {
    if (Object.is(entry.part, part)) return;
    entry.part = part;
    const index = this.stack.indexOf(entry);
    const address = this.addressOf(entry, this.stack[index - 1]?.address);
    if (address === entry.address) return;
    entry.address = address;
    if (index >= 0) this.tell({ kind: 'address' });
  }

  /** Fetches a route's page ahead of its push, where its page comes from a chunk of its own. */
  prefetch(name: string): void {
    this.routes.get(name)?.page.preload?.();
  }

  /** Closes the top page, handing the result to the page that pushed it. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.stack[this.stack.length - 1].focusRequest = { kind: 'restore', target: top.opener };
    this.outgoing = [...this.outgoing, top];
    this.phases.set(top.id, 'leaving');
    top.complete(result);
    setTimeout(() => this.drop([top]), transitionTime());
    const page = { name: top.route.name, args: top.args, part: top.part, address: top.address };
    this.tell({ kind: 'back', page });
  }

  /** The arguments of the page on top (the one being opened, during its construction). */
  get arguments(): unknown {
    return this.stack[this.stack.length - 1]?.args;
  }

  get currentRoute(): string | undefined {
    return this.stack[this.stack.length - 1]?.route.name;
  }

  isTop(entry: StackEntry): boolean {
    return this.stack[this.stack.length - 1] === entry;
  }

  phaseOf(entry: StackEntry): EntryPhase {
    return this.phases.get(entry.id) ?? 'shown';
  }

  /** Overlays (sheets, dialogs) get the back press first; answer true to consume it. */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /**
   * The system back button. Answers true when the app consumed it (an overlay closed, the page
   * refused or the page closed) and false at the root, where the press may leave the app.
   */
  async handleSystemBack(): Promise<boolean> {
    for (let i = this.interceptors.length - 1; i >= 0; i -= 1) {
      if (this.interceptors[i]()) return true;
    }
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    for (const handler of [...top.backHandlers]) {
      if (!(await handler())) return true;
    }
    if (this.stack.length <= 1) return false;
    if (this.isTop(top)) this.back();
    return true;
  }

  addBackHandler(entry: StackEntry, handler: BackHandler): () => void {
    entry.backHandlers.add(handler);
    return () => entry.backHandlers.delete(handler);
  }

  private topAddress(): string | undefined {
    return this.stack[this.stack.length - 1]?.address;
  }

  private addressOf(entry: StackEntry, below: string | undefined): string | undefined {
    const page = { name: entry.route.name, args: entry.args, part: entry.part };
    return this.addresses?.addressOf(page, below);
  }

  private tell(change: NavigationChange): void {
    this.listeners.forEach((listener) => listener(change));
  }

  private open(
    { name, args, part }: PageRequest,
    below: string | undefined,
    {
      complete = () => undefined,
      opener = null,
      entering = this.stack.length > 0 || this.outgoing.length > 0,
    }: { complete?: (result: unknown) => void; opener?: Element | null; entering?: boolean } = {},
  ): StackEntry {
    const route = this.routes.get(name);
    if (!route) throw new NavigatorError(`route ${name} not found`);
    route.binding?.dependencies();
    const entry: StackEntry = {
      id: this.nextId++,
      route,
      args,
      part,
      address: undefined,
      backHandlers: new Set(),
      complete,
      opener,
      focusRequest: { kind: 'title' },
    };
    entry.address = this.addressOf(entry, below);
    const duration = transitionTime();
    this.phases.set(entry.id, entering && duration > 0 ? 'entering' : 'shown');
    setTimeout(() => this.settle(entry), duration);
    return entry;
  }

  private settle(entry: StackEntry): void {
    if (this.phases.get(entry.id) === 'entering') this.phases.set(entry.id, 'shown');
  }

  private drop(entries: StackEntry[]): void {
    this.outgoing = this.outgoing.filter((entry) => !entries.includes(entry));
    entries.forEach((entry) => this.phases.delete(entry.id));
  }
}

export const appNavigator = new AppNavigator();
