/*
 * Drives the run screens in a real browser at two sizes and checks that presses reach the engine
 * as often as they should. Each size starts one server, one browser and one page that its tests
 * share; a fresh mount at the start of a test replaces the run and empties the call log. A typical
 * test mounts a scene, double-clicks or presses keys, then compares the log and a new snapshot
 * with the one from before. Waits of settleMs separate a press that should be held back from one
 * that should count. The last test measures the sheets and their buttons instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, reactPackages, realProblems, screenshot, serveSource, type Served, type Session } from './harness';

import { calls, mount, settleMs, snapshot } from './run-bench';

/**
 * The name goes into the screenshot names, so the two sizes do not overwrite each other.
 */
const viewports = [
  { name: 'phone', width: 915, height: 412 },
  { name: 'desktop', width: 1280, height: 720 },
] as const;

describe.each(viewports)('the run screens at $width×$height', ({ name, width, height }) => {
  let served: Served;
  let session: Session;
  let page: Page;
  // Filled for the page as a whole, not per test, so a check late in the run also covers the tests
  // before it.
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium({ width, height });
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/run-screens.html`));
    // The page's script has put its bench on window once this text appears; a mount before that
    // would fail.
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  });

  afterAll(async () => {
    // Optional, because a failed start can leave either one unset, and the error to see then is
    // the one from beforeAll.
    await session?.close();
    await served?.close();
  });

  it('a double click on a draft card takes one card, though another draft opens under it', async () => {
    const before = await mount(page, 'draft', { pendingDrafts: 2 });
    expect(before.draftChoices.length).toBe(3);
    // With no picture files the emblem stands in on every card.
    await page.waitForFunction(() => document.querySelectorAll('.draft-card .card-emblem').length === 3);
    expect(await page.locator('.card-art-picture').count()).toBe(0);
    await screenshot(page, `run-draft-${name}`);

    // The first click takes the card and a new draft opens in the same place, so the second click
    // lands on a card the player has not read. It must be held back.
    await page.dblclick(`.draft-card[data-card-id="${before.draftChoices[0]}"] .draft-card-name`);
    await page.waitForTimeout(100);
    const after = await snapshot(page);
    expect(await calls(page)).toEqual(['pickDraftCard:acted']);
    // One card more in total, and the next line shows it is the one clicked.
    expect(after.stacks).toBe(before.stacks + 1);
    expect(after.perks[before.draftChoices[0] as string]).toBe((before.perks[before.draftChoices[0] as string] ?? 0) + 1);
    expect(after.phase).toBe('perk_draft');
    expect(after.pendingDrafts).toBe(1);
    // One new roll: the second draft opened once.
    expect(after.draftRollNonce).toBe(before.draftRollNonce + 1);

    // The new draft holds back presses at first, keys included, so without this wait the 2 below
    // would be ignored.
    await page.waitForTimeout(settleMs);
    await page.keyboard.press('2');
    const closed = await snapshot(page);
    expect(await calls(page)).toEqual(['pickDraftCard:acted', 'pickDraftCard:acted']);
    // Both counts are relative to the start: one card from the click and one from the key. No
    // draft is owed any more, so the run returns to combat.
    expect(closed.stacks).toBe(before.stacks + 2);
    expect(closed.phase).toBe('combat');
    expect(await page.locator('.draft-sheet').count()).toBe(0);
    expect(realProblems(problems)).toEqual([]);
  });

  it('the draft keys: R does nothing without rerolls, 3 does nothing with two cards, 2 takes the second', async () => {
    // The two cards leave the digit 3 without a target, and the two stacks of field_repair make
    // the last pick show as 3.
    await mount(page, 'draft', { choices: ['steel_plating', 'field_repair'], rerolls: 0, perks: { field_repair: 2 } });
    expect(await page.locator('.draft-reroll').isDisabled()).toBe(true);
    await page.keyboard.press('r');
    await page.keyboard.press('R');
    await page.keyboard.press('3');
    // An empty log, not just unchanged numbers: the screen did not even ask the engine, since a
    // refusal would be logged.
    expect(await calls(page)).toEqual([]);
    await page.keyboard.press('2');
    const after = await snapshot(page);
    expect(await calls(page)).toEqual(['pickDraftCard:acted']);
    expect(after.perks.field_repair).toBe(3);
  });

  it('a double click on Reroll rerolls once, and Hold pins the card', async () => {
    const before = await mount(page, 'draft', { rerolls: 2 });
    await page.dblclick('.draft-reroll');
    await page.waitForTimeout(100);
    const rolled = await snapshot(page);
    expect(await calls(page)).toEqual(['rerollDraft:acted']);
    // From 2 to 1. A second reroll would have left 0 and raised the nonce by two.
    expect(rolled.rerolls).toBe(1);
    expect(rolled.draftRollNonce).toBe(before.draftRollNonce + 1);

    await page.waitForTimeout(settleMs);
    // Read from the snapshot after the reroll, because the cards from before are gone.
    const target = rolled.draftChoices[1] as string;
    // A double click holds the card; it does not hold and release it.
    await page.dblclick(`.draft-card[data-card-id="${target}"] .draft-card-hold`);
    await page.waitForTimeout(100);
    expect((await snapshot(page)).pinnedPerkId).toBe(target);
    expect(await page.locator(`.draft-card[data-card-id="${target}"] .draft-card-hold`).textContent()).toBe('Held');
    // The Hold press is not a press on the card.
    expect(await calls(page)).toEqual(['rerollDraft:acted', 'togglePinnedCard:acted']);
  });

  it('shows a Greek first draft with pact, heroic and rare cards', async () => {
    await mount(page, 'draft', {
      language: 'el',
      coachSeen: [],
      choices: ['pact_of_blood', 'chain_fire', 'double_tap'],
      perks: { opening_volley: 1, double_tap: 1 },
      pinnedPerkId: 'double_tap',
      banishes: 1,
    });
    // The empty coachSeen in the options is what brings this note up.
    expect(await page.locator('.draft-coach-note').textContent()).toContain('Η ΠΡΩΤΗ ΣΟΥ ΚΑΡΤΑ');
    await screenshot(page, `run-draft-greek-${name}`);
    await page.click('.draft-skip');
    const after = await snapshot(page);
    expect(await calls(page)).toEqual(['skipDraft:acted']);
    // A skip leaves the first-card note for the next draft.
    expect(after.coachSeen).not.toContain('card');
  });

  it('a double click on a route enters it once', async () => {
    const before = await mount(page, 'route');
    expect(before.phase).toBe('path_choice');
    expect(await page.locator('.route-option').count()).toBe(3);
    await screenshot(page, `run-route-${name}`);
    // One past the three routes, so the key has nothing to choose.
    await page.keyboard.press('4');
    expect(await calls(page)).toEqual([]);
    await page.dblclick('.route-option >> nth=0');
    await page.waitForTimeout(100);
    const after = await snapshot(page);
    expect(await calls(page)).toEqual(['enterRouteNode:acted']);
    // One step only: had both clicks counted, the second could have entered a route from the next
    // sector.
    expect(after.nodeIndex).toBe(before.nodeIndex + 1);
  });

  it('the camp: a double click on rest rests once, then 1 does nothing and the banner counts down', async () => {
    await mount(page, 'camp');
    await screenshot(page, `run-camp-${name}`);
    expect(await page.locator('.camp-picks').textContent()).toBe('🔥 PICK 2 OF 4');
    await page.dblclick('.camp-action-rest');
    await page.waitForTimeout(100);
    expect(await calls(page)).toEqual(['applyCampAction:acted']);
    // The digit for rest, which is already taken. The log stays at one entry, so the press is
    // stopped in the screen and does not come back from the engine as refused.
    await page.keyboard.press('1');
    const after = await snapshot(page);
    expect(await calls(page)).toEqual(['applyCampAction:acted']);
    expect(after.campTaken).toEqual(['rest']);
    // Two picks at the start, less the one rest.
    expect(after.campPicksLeft).toBe(1);
    expect(await page.locator('.camp-picks').textContent()).toBe('🔥 PICK 1 MORE');
    expect(await page.locator('.camp-action-rest').isDisabled()).toBe(true);
    await screenshot(page, `run-camp-taken-${name}`);
  });

  it('the camp: a double click on the briefing opens its draft and takes no card from it', async () => {
    const before = await mount(page, 'camp');
    // The action swaps the camp for a draft under the pointer, so the second click can fall on a
    // card. The unchanged stack count shows none was taken.
    await page.dblclick('.camp-action-draft');
    await page.waitForTimeout(100);
    const after = await snapshot(page);
    expect(await calls(page)).toEqual(['applyCampAction:acted']);
    expect(after.phase).toBe('perk_draft');
    expect(after.stacks).toBe(before.stacks);
  });

  it('the radio: a pick shows its outcome and changes nothing until CONTINUE, which applies it once', async () => {
    const before = await mount(page, 'radio');
    expect(before.phase).toBe('radio_event');
    await screenshot(page, `run-radio-${name}`);
    const count = before.radioChoiceCount;
    // One past the last choice: with 3 choices this presses 4.
    await page.keyboard.press(String(count + 1));
    expect(await page.locator('.radio-continue').count()).toBe(0);
    // Space and Enter do nothing before a pick.
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    expect(await calls(page)).toEqual([]);

    await page.click('.radio-choice >> nth=1');
    await page.waitForSelector('.radio-continue');
    const picked = await page.locator('.radio-sheet .sheet-title').textContent();
    // Compares the whole snapshot: the pick is held by the screen alone and the run does not know
    // of it until CONTINUE.
    expect(await snapshot(page)).toEqual(before);
    // Once a choice is picked its digit keys are dead, so the outcome title must stay that of the
    // second choice.
    await page.keyboard.press('1');
    expect(await page.locator('.radio-sheet .sheet-title').textContent()).toBe(picked);
    expect(await page.locator('.radio-eyebrow').textContent()).toBe('MISSION OUTCOME // FIELD LOG');
    // CONTINUE holds back early presses as well; without the wait the double click below might do
    // nothing at all.
    await page.waitForTimeout(settleMs);
    await screenshot(page, `run-radio-outcome-${name}`);

    await page.dblclick('.radio-continue');
    await page.waitForTimeout(100);
    const after = await snapshot(page);
    expect(await calls(page)).toEqual(['resolveRadioChoice:acted']);
    expect(after.storyMissionsCompleted).toHaveLength(1);
    expect(after.activeRadioEvent).toBeNull();
    expect(realProblems(problems)).toEqual([]);
  });

  it('the radio: Space applies the picked choice', async () => {
    await mount(page, 'radio');
    await page.keyboard.press('1');
    await page.waitForSelector('.radio-continue');
    // The outcome holds back keys as its button does, so a Space pressed with the digit does nothing.
    await page.keyboard.press('Space');
    expect(await calls(page)).toEqual([]);
    // The same key counts once the guard has run out, which shows that the Space before was held
    // back and not simply unbound.
    await page.waitForTimeout(settleMs);
    await page.keyboard.press('Space');
    expect(await calls(page)).toEqual(['resolveRadioChoice:acted']);
  });

  it('the dispatch: a double click on MOVE OUT moves on once', async () => {
    await mount(page, 'dispatch');
    await screenshot(page, `run-dispatch-${name}`);
    await page.dblclick('.dispatch-continue');
    await page.waitForTimeout(100);
    const after = await snapshot(page);
    expect(await calls(page)).toEqual(['finishStoryBeat:acted']);
    // Any phase but the briefing will do: where the run goes next is the engine's business.
    expect(after.phase).not.toBe('story_briefing');
  });

  it('the dispatch: Escape moves on as MOVE OUT does', async () => {
    await mount(page, 'dispatch');
    await page.keyboard.press('Escape');
    expect(await calls(page)).toEqual(['finishStoryBeat:acted']);
    expect(realProblems(problems)).toEqual([]);
  });

  it('each sheet fits the view and scrolls within itself', async () => {
    // Mounts the screens one after another in the same page, each with its default options.
    for (const scene of ['draft', 'route', 'camp', 'radio', 'dispatch'] as const) {
      await mount(page, scene);
      const box = await page.locator('.modal-sheet').boundingBox();
      expect(box).not.toBeNull();
      // The fallbacks are chosen to fail: a missing box gives -1 here and a right edge of width +
      // 1 below, so neither can pass by accident.
      expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
      expect((box?.y ?? -1) + (box?.height ?? 0)).toBeLessThanOrEqual(height);
      expect((box?.x ?? 0) + (box?.width ?? width + 1)).toBeLessThanOrEqual(width);
      const covered = await page.locator('.modal-backdrop').boundingBox();
      // The backdrop must cover the view to the pixel, or a press beside the sheet could reach
      // what lies under it.
      expect(covered).toEqual({ x: 0, y: 0, width, height });
      // Runs in the browser and returns text, as elements cannot cross to the test. Buttons of
      // zero width are not shown and are skipped; the rest need 40 pixels both ways, so 39 by 50
      // is listed and 40 by 40 is not.
      const small = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.modal-sheet button')]
          .map((b) => ({ name: b.className, r: b.getBoundingClientRect() }))
          .filter(({ r }) => r.width > 0 && (r.width < 40 || r.height < 40))
          .map(({ name, r }) => `${name} ${Math.round(r.width)}x${Math.round(r.height)}`),
      );
      // An empty list is compared rather than a count, so a failure names the buttons with their
      // sizes, and the scene as the message.
      expect(small, scene).toEqual([]);
    }
  });
});
