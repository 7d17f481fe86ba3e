import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until nothing on the page moves: a half-faded text would be measured at its passing opacity. */
export async function waitForQuiet(page: Page): Promise<void> {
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
}

/**
 * The screen as it stands passes axe's WCAG 2.1 A and AA rules, colour contrast included,
 * with no serious or critical violation. Overlays open at the time are checked with the page.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await waitForQuiet(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const failures = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id}: ${node.target.join(' ')}: ${[...node.any, ...node.all, ...node.none].map((check) => check.message).join('; ')}`,
      ),
    );
  expect.soft(failures, `accessibility of ${screen}`).toEqual([]);
}
