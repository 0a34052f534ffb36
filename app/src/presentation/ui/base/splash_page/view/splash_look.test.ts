// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { fastLinearToSlowEaseIn, slideFadeOpacity } from '@/presentation/animations/curves';

const css = readFileSync(new URL('./splash_look.css', import.meta.url), 'utf8');
/**
 * Both sides of a match go through this. All whitespace goes and each comma gets one space back,
 * so `a ,b` and `a,b` both become `a, b`.
 */
const compact = (text: string) => text.replace(/\s+/g, '').replace(/,/g, ', ');

it("plays the static copy's logo entrance on the app's own curves", () => {
  const entrance = compact(/\.splash-static-entrance \{([^}]*)\}/.exec(css)![1]);
  expect(entrance).toContain(compact(`700ms ${fastLinearToSlowEaseIn} 150ms both`));
  expect(entrance).toContain(compact(`700ms ${slideFadeOpacity()} 150ms both`));
});
