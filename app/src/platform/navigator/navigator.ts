// The in-app page stack: named routes, arguments, replacing the whole stack and going back with a
// result. The browser's back button reaches `handleSystemBack` through the history bridge.

import { action, makeObservable, observable, observableShallow } from 'mobx';
import { NavigatorError } from './navigator_error';
import { transitionDurationMs, type BackHandler, type RouteDef, type StackEntry } from './route';

export type EntryPhase = 'entering' | 'shown' | 'leaving';

export class AppNavigator {
  /** Pages on the stack, bottom first. */
  stack: StackEntry[] = [];
  /** Pages on their way out, still drawn until their exit animation ends. */
  outgoing: StackEntry[] = [];
  phases = new Map<number, EntryPhase>();

  private routes = new Map<string, RouteDef>();
  private nextId = 1;
  private readonly interceptors: Array<() => boolean> = [];
  private onPush: () => void = () => undefined;

  constructor() {
    makeObservable<AppNavigator, 'settle' | 'drop'>(this, {
      stack: observableShallow,
      outgoing: observableShallow,
      phases: observable,
      push: action,
      replaceAll: action,
      back: action,
      settle: action,
      drop: action,
    });
  }

  configure(routes: readonly RouteDef[], options: { onPush?: () => void } = {}): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.onPush = options.onPush ?? (() => undefined);
  }

  /** Opens a route above the current page; resolves with the result it goes back with. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const opener = typeof document === 'undefined' ? null : document.activeElement;
      const entry = this.open(name, args, resolve as (result: unknown) => void, opener);
      this.stack.push(entry);
      this.onPush();
    });
  }

  /** Removes every page and opens the route. */
  replaceAll(name: string, args?: unknown): void {
    const leaving = [...this.stack];
    const entry = this.open(name, args, () => undefined, null);
    this.stack = [entry];
    this.outgoing = [...this.outgoing, ...leaving];
    leaving.forEach((old) => old.complete(undefined));
    setTimeout(() => this.drop(leaving), transitionDurationMs);
    this.onPush();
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
    setTimeout(() => this.drop([top]), transitionDurationMs);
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

  private open(
    name: string,
    args: unknown,
    complete: (result: unknown) => void,
    opener: Element | null,
  ): StackEntry {
    const route = this.routes.get(name);
    if (!route) throw new NavigatorError(`route ${name} not found`);
    route.binding?.dependencies();
    const entry: StackEntry = {
      id: this.nextId++,
      route,
      args,
      backHandlers: new Set(),
      complete,
      opener,
      focusRequest: { kind: 'title' },
    };
    this.phases.set(
      entry.id,
      this.stack.length === 0 && this.outgoing.length === 0 ? 'shown' : 'entering',
    );
    setTimeout(() => this.settle(entry), transitionDurationMs);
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
