/*
 * Mounts real buttons and reads back the shared set of marked controls, which lists them in the
 * order they were mounted.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackClearanceControls, useKeepClearOfSnack } from './snack_clearance';

function Control({ label }: { label: string }) {
  const keepClear = useKeepClearOfSnack();
  return (
    <button ref={keepClear} type="button">
      {label}
    </button>
  );
}

const marked = () => snackClearanceControls().map((element) => element.textContent);

describe('useKeepClearOfSnack', () => {
  it('keeps every mounted control marked, and unmarks each as it goes', () => {
    const first = render(<Control label="tabs" />);
    const second = render(<Control label="send" />);
    expect(marked()).toEqual(['tabs', 'send']);

    // The later control goes first, so `tabs` has to survive a cleanup that is not its own.
    second.unmount();
    expect(marked()).toEqual(['tabs']);
    first.unmount();
    expect(marked()).toEqual([]);
  });
});
