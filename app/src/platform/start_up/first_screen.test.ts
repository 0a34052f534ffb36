/*
 * Checks that deferred work stays pending until the first screen is reported. That report is
 * module-wide and final, so the pending state can be checked only before it.
 */
import { expect, it } from 'vitest';
import { afterFirstScreen, firstScreenShown } from './first_screen';

it('lets deferred work start only once the first screen is shown', async () => {
  let started = false;
  const deferred = afterFirstScreen().then(() => (started = true));
  await new Promise((settle) => setTimeout(settle, 20));
  expect(started).toBe(false);
  firstScreenShown();
  await deferred;
  expect(started).toBe(true);
});
