import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface AccessibleOptions {
  /** Rules to leave out; the calling test says in a line why each is forced. */
  disable?: string[];
  /** Check only below this selector (a dialog, say); the whole page otherwise. */
  include?: string;
  /** Leave out what lies below this selector; the calling test says why. */
  exclude?: string;
}

/**
 * Runs axe on the page as it stands and fails on any serious or critical violation, naming the
 * rule and the first elements it found.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}) {
  // A web modal takes its dialog role an effect after it is drawn: check the page once it has.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  if (options.exclude) builder = builder.exclude(options.exclude);
  if (options.disable?.length) builder = builder.disableRules(options.disable);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          .join(', ')}`,
    );
  expect(grave, `axe on ${page.url()}`).toEqual([]);
}
