/*
 * Checks that debugPrint masks a bearer token before console.info receives the text, with the
 * console silenced by a spy.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { debugPrint } from './debug_print';

afterEach(() => vi.restoreAllMocks());

it('masks bearer tokens before printing', () => {
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  debugPrint('retry with Authorization: Bearer abc123');
  expect(info).toHaveBeenCalledWith('retry with Authorization: Bearer ***');
});
