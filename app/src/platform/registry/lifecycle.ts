// Base classes for everything the service registry holds. The start hook runs once, at the first
// lookup; the base start hook schedules the ready hook for after the next drawn frame; the close
// hook runs when the registry deletes the instance.

import { runInAction, type IObservableValue } from 'mobx';

export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before painting; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
}

export abstract class Lifecycle {
  onInit(): void | Promise<void> {
    afterNextFrame(() => this.onReady());
  }

  onReady(): void {}

  onClose(): void {}

  /** Sets an observable value inside an action, as MobX wants every change made. */
  protected assign<T>(box: IObservableValue<T>, value: T): void {
    runInAction(() => box.set(value));
  }
}

/** A long-lived service. */
export abstract class Service extends Lifecycle {}

/** A page controller: its state is its observable fields, which its views follow. */
export abstract class Controller extends Lifecycle {}
