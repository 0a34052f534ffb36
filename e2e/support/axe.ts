// The accessibility scan every screen is held to: axe's default rules (all aria-* rules among
// them), with colour contrast and target size switched on explicitly. Serious and critical
// violations fail the test, each named with the screen and the elements it was found on.

import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, type Page } from '@playwright/test';
import { settledScreen } from './settled_screen';

// axe guesses that text whose word is narrower than its letters drawn one by one is an icon font
// and leaves its contrast unmeasured. Joined Persian letters always look like that, so every label
// of the app would go unmeasured: the guess is switched off in the copy of axe the scan runs.
const iconGuess = "return vChild.props.nodeName === '#text' && !_isIconLigature(vChild);";
if (!axe.source.includes(iconGuess)) {
  throw new Error('axe changed: check how it now decides which text to measure for contrast');
}
const axeSource = axe.source.replace(iconGuess, "return vChild.props.nodeName === '#text';");

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours are measured on the screen at rest, never half faded in.
  await settledScreen(page);
  const { violations } = await new AxeBuilder({ page, axeSource })
    .options({ rules: { 'color-contrast': { enabled: true }, 'target-size': { enabled: true } } })
    .analyze();
  const found = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${screen}: ${violation.id} on ${node.target.join(' ')}: ${node.failureSummary}`,
      ),
    );
  expect(found).toEqual([]);
}
