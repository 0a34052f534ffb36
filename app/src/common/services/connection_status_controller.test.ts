/*
 * Checks how the controller turns connectivity changes into its observable value. A fake checker
 * lets a test report a change and answer the resulting checks by hand, in any order, and the value
 * is read once pending promises have run. The controller goes through the registry first, because
 * a change reaches it only after onInit has subscribed.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';
import { registry } from '@/platform/registry/registry';
import { ConnectionStatusController } from './connection_status_controller';

function fakeChecker() {
  let listener: () => void = () => undefined;
  const answers: Array<(value: boolean) => void> = [];
  const checker: ConnectivityChecker = {
    onStatusChange(next) {
      listener = next;
      return () => undefined;
    },
    // Each check leaves its resolver here in call order, so answer(1, …) settles the second check
    // even while the first is still open.
    hasInternetAccess: () => new Promise<boolean>((resolve) => answers.push(resolve)),
  };
  return {
    checker,
    change: () => listener(),
    answer: (index: number, value: boolean) => answers[index](value),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectionStatusController', () => {
  it('stays connected until the checker reports its first change', () => {
    const { checker } = fakeChecker();
    const controller = registry.put(new ConnectionStatusController(true, checker));
    expect(controller.isConnected.get()).toBe(true);
  });

  it('stores the answer of the check that follows a change', async () => {
    const fake = fakeChecker();
    const controller = registry.put(new ConnectionStatusController(true, fake.checker));
    fake.change();
    fake.answer(0, false);
    await settle();
    expect(controller.isConnected.get()).toBe(false);
  });

  // The second check answers false first and the older one true afterwards; the late true must not
  // overwrite the newer result.
  it('lets the newest check decide when changes outrun the checks', async () => {
    const fake = fakeChecker();
    const controller = registry.put(new ConnectionStatusController(true, fake.checker));
    fake.change();
    fake.change();
    fake.answer(1, false);
    fake.answer(0, true);
    await settle();
    expect(controller.isConnected.get()).toBe(false);
  });

  it('leaves the value alone while a check has not answered', async () => {
    const fake = fakeChecker();
    const controller = registry.put(new ConnectionStatusController(true, fake.checker));
    fake.change();
    await settle();
    expect(controller.isConnected.get()).toBe(true);
  });
});
