// Driving the built game through the screens that stand between the player and the fight.
import type { Page } from 'playwright-core';

/**
 * Answers one screen that stands over the fight, first found first; false when none shows. A
 * `clickTimeout` bounds the click, for a caller that would rather go on than wait on a screen
 * that closed under it.
 */
export async function answerOneScreen(page: Page, clickTimeout?: number): Promise<boolean> {
  const steps: ReadonlyArray<readonly [string, string]> = [
    ['.dispatch-continue', '.dispatch-continue'],
    ['.coach-dismiss', '.coach-dismiss'],
    ['.draft-card', '.draft-card >> nth=0'],
    ['.route-option', '.route-option >> nth=0'],
    ['.camp-action:not(.is-taken)', '.camp-action:not(.is-taken) >> nth=0'],
    ['.radio-continue', '.radio-continue'],
    ['.radio-choice', '.radio-choice >> nth=0'],
  ];
  for (const [shown, target] of steps) {
    if (await page.isVisible(shown)) {
      await page.click(target, clickTimeout === undefined ? undefined : { timeout: clickTimeout });
      return true;
    }
  }
  return false;
}

/** Clicks through whatever stands between the player and the fight. */
export async function clearToCombat(page: Page): Promise<void> {
  for (let round = 0; round < 40; round++) {
    if (await answerOneScreen(page)) {
      await page.waitForTimeout(250);
      continue;
    }
    await page.waitForTimeout(150);
    if (!(await answerOneScreen(page))) return;
    await page.waitForTimeout(250);
  }
  throw new Error('could not reach combat');
}

