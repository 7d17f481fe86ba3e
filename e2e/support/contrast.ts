import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Every text on the screen reaches the contrast its size needs (4.5:1 for body
 * text), by axe's colour-contrast rule. Overlays open at the time are checked
 * with the page. Waits for entry animations to end first: a half-faded text
 * would be measured at its passing opacity.
 */
export async function expectReadable(page: Page, screen: string): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Quiet for 300 ms in a row: a page transition may start a moment after the tap that causes it.
        const started = Date.now();
        let quietSince = Date.now();
        const check = () => {
          const moving =
            document.getAnimations().some((animation) => animation.playState === 'running') ||
            document.querySelector('.ion-page-invisible') !== null;
          if (moving) quietSince = Date.now();
          if (Date.now() - quietSince >= 300 || Date.now() - started > 5000) resolve();
          else setTimeout(check, 50);
        };
        check();
      }),
  );
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const failures = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any.map((c) => c.message).join('; ')}`),
  );
  expect.soft(failures, `unreadable text on ${screen}`).toEqual([]);
  if (process.env.CONTRAST_DEBUG) {
    for (const item of results.incomplete)
      for (const node of item.nodes)
        console.log(
          `incomplete on ${screen}: ${node.target.join(' ')}: ${node.any.map((c) => c.message).join('; ')}`,
        );
  }
}
