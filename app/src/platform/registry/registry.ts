// The service registry. Entries are keyed by class constructor, never by class name, because
// minified builds rename classes.

import { useEffect, useState } from 'react';
import { AppLifecycleError } from './registry_error';
import type { Lifecycle } from './lifecycle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key may be any class, whatever its constructor takes
export type ServiceKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: Lifecycle;
  factory?: () => Lifecycle;
  started: boolean;
}

export class Registry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  /** Registers a ready instance unless one is registered; starts and returns the registered one. */
  put<T extends Lifecycle>(
    instance: T,
    key: ServiceKey<T> = instance.constructor as ServiceKey<T>,
  ): T {
    if (!this.entries.has(key)) this.entries.set(key, { instance, started: false });
    return this.find(key);
  }

  /** Stores a factory to be called at the first lookup, unless the type is registered already. */
  lazyPut<T extends Lifecycle>(key: ServiceKey<T>, factory: () => T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, started: false });
  }

  /** The registered instance, created from its factory and started on first use. */
  find<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new AppLifecycleError(`${key.name || 'service'} not found`);
    if (!entry.instance) {
      entry.instance = entry.factory!();
      entry.factory = undefined;
    }
    if (!entry.started) {
      entry.started = true;
      const starting = entry.instance.onInit();
      // An asynchronous start hook reports its own failures; nobody waits for it.
      if (starting instanceof Promise) starting.catch(() => undefined);
    }
    return entry.instance as T;
  }

  /** The created instance, if any, without creating or starting anything. */
  peek<T>(key: ServiceKey<T>): T | undefined {
    return this.entries.get(key)?.instance as T | undefined;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** True when the type is registered lazily and its instance has not been created yet. */
  isPrepared(key: ServiceKey<unknown>): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.instance === undefined;
  }

  /** Runs the close hook and removes the entry. Answers whether anything was registered. */
  delete(key: ServiceKey<unknown>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    if (entry.instance && entry.started) entry.instance.onClose();
    return true;
  }

  /** Forgets everything without closing; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();

/**
 * Controllers a view created and that no shown view has taken yet. React may throw a first render
 * away (a sibling suspended, a newer update came first) and render the view again; the render
 * that is shown then finds the controller created, and takes it from here.
 */
const createdForViews = new WeakSet<object>();

/**
 * Finds a controller for a view. A view that finds its controller registered lazily but not yet
 * created becomes its creator and deletes it when the view goes away.
 */
export function useFind<T>(key: ServiceKey<T>): T {
  const [held] = useState(() => {
    const prepared = registry.isPrepared(key);
    const instance = registry.find(key);
    if (prepared) createdForViews.add(instance as object);
    return { instance };
  });
  useEffect(() => {
    const creator = createdForViews.delete(held.instance as object);
    return () => {
      if (creator && registry.peek(key) === held.instance) registry.delete(key);
    };
  }, [held, key]);
  return held.instance;
}

/**
 * For a view that also opens without its binding: registers `create` lazily when nothing is
 * registered for the type yet, then finds it as `useFind` does, so the view becomes its creator.
 */
export function useLazyFind<T extends Lifecycle>(key: ServiceKey<T>, create: () => T): T {
  useState(() => registry.lazyPut(key, create));
  return useFind(key);
}
