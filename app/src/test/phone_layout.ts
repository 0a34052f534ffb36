// happy-dom lays nothing out, so every element measures 0 × 0 and a virtualized list would draw
// no rows. Giving each element a phone screen's size lets the list draw the rows of one screen.

import { vi } from 'vitest';

export function layOutAsPhone(width = 360, height = 690): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}
