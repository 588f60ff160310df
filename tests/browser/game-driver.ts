// Driving the built game through the screens that stand between the player and the fight.
import type { Page } from 'playwright-core';

// The screens that stand between the player and the fight, each with the control that answers it.
const screenAnswers: ReadonlyArray<readonly [shown: string, answer: string]> = [
  ['.dispatch-continue', '.dispatch-continue'],
  ['.coach-dismiss', '.coach-dismiss'],
  ['.draft-card', '.draft-card >> nth=0'],
  ['.route-option', '.route-option >> nth=0'],
  ['.camp-action:not(.is-taken)', '.camp-action:not(.is-taken) >> nth=0'],
  ['.radio-continue', '.radio-continue'],
  ['.radio-choice', '.radio-choice >> nth=0'],
];

/**
 * The control that answers the first screen shown, if any, found in one step in the page: asking
 * about each screen in turn costs the page a task and a style pass per question.
 */
export async function screenToAnswer(page: Page): Promise<string | null> {
  const shown = await page.evaluate(
    (selectors) =>
      selectors.findIndex((selector) => {
        const element = document.querySelector(selector);
        if (element === null) return false;
        // visible as the driver's own checks see it: a box with size, not hidden
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      }),
    screenAnswers.map(([selector]) => selector),
  );
  return shown < 0 ? null : (screenAnswers[shown] as readonly [string, string])[1];
}

/**
 * Answers one screen that stands over the fight, first found first; false when none shows. A
 * `clickTimeout` bounds the click, for a caller that would rather go on than wait on a screen
 * that closed under it.
 */
export async function answerOneScreen(page: Page, clickTimeout?: number): Promise<boolean> {
  const target = await screenToAnswer(page);
  if (target === null) return false;
  await page.click(target, clickTimeout === undefined ? undefined : { timeout: clickTimeout });
  return true;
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

