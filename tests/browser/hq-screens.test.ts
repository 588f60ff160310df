/*
 * Opens prepared headquarters, prologue and report scenes in Chromium and checks their layout,
 * texts and clicks at phone and desktop sizes. The open helper loads a scene by name and waits
 * until it is ready to be measured. Layout is then judged by measure, which gathers its numbers in
 * a single pass inside the page, and clicks by calls, which reads the log the page keeps in
 * window.hqCalls. That log only grows within a test, so each check lists everything called so far.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveSource, type Served, type Session } from './harness';

// The theater pictures are not shipped yet: a missing picture must leave the gradient, not an error.
const missingArt = /^http 404: .*\/art\/(hq|bg)-\w+\.jpg$/;

const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

/**
 * Literal types from as const let open accept just these entries. The labels go into the
 * screenshot names, so two views with the same label would overwrite each other's pictures.
 */
const views = [
  { label: 'phone', width: 915, height: 412 },
  { label: 'small-phone', width: 844, height: 390 },
  { label: 'desktop', width: 1280, height: 720 },
] as const;

interface Layout {
  pageScrolls: boolean;
  stageScrolls: boolean;
  /**
   * Edges in CSS pixels from the top left of the view, or null when the page has no deploy button.
   */
  deploy: { top: number; bottom: number; left: number; right: number } | null;
  smallButtons: string[];
}

/** Page and stage overflow, where the deploy button sits, and buttons below 40 px. */
function measure(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const root = document.scrollingElement as HTMLElement;
    const stage = document.querySelector('.hq-home') as HTMLElement | null;
    const deploy = document.querySelector('.hq-deploy')?.getBoundingClientRect();
    const smallButtons: string[] = [];
    for (const b of document.querySelectorAll<HTMLElement>('.hq-home button')) {
      const r = b.getBoundingClientRect();
      // A button without width is not laid out and is skipped. The others need 40 px both ways:
      // one measured at 38.4×44 is listed as its class name followed by 38x44, so a failing test
      // names the culprit.
      if (r.width > 0 && (r.height < 40 || r.width < 40)) smallButtons.push(`${b.className} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    // One pixel of slack absorbs the rounding of fractional sizes: in a view 412 high, content of
    // 413 still fits and 414 scrolls. Without a stage, stageScrolls is false.
    return {
      pageScrolls: root.scrollHeight > window.innerHeight + 1 || root.scrollWidth > window.innerWidth + 1,
      stageScrolls: stage !== null && (stage.scrollHeight > stage.clientHeight + 1 || stage.scrollWidth > stage.clientWidth + 1),
      deploy: deploy ? { top: deploy.top, bottom: deploy.bottom, left: deploy.left, right: deploy.right } : null,
      smallButtons,
    };
  });
}

function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { hqCalls: string[] }).hqCalls]);
}

describe('headquarters screens in chromium', () => {
  let served: Served;
  let session: Session;

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium();
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  async function open(scene: string, view: (typeof views)[number]) {
    const watched = await openPage(session.context, `${served.url}tests/browser/pages/hq-screens.html?scene=${scene}`);
    // The page loads at the size of the context and is resized afterwards, so the waits that
    // follow also give the layout time to settle at the new size.
    await watched.page.setViewportSize({ width: view.width, height: view.height });
    // Asks only that the marked body exists. The default would also demand that it counts as
    // visible.
    await watched.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // Text changes width when a web font replaces its fallback, so measuring before the fonts are
    // in would give sizes that do not last.
    await watched.page.evaluate(() => document.fonts.ready);
    return watched;
  }

  function realProblems(problems: string[]): string[] {
    // Drops 404s for pictures such as art/hq-europe.jpg or art/bg-europe.jpg. A failed script,
    // another folder or an exception stays in the list and fails the test.
    return problems.filter((p) => !missingArt.test(p));
  }

  describe.each(views)('at $width×$height', (view) => {
    it.each(['hq-fresh', 'hq-advanced', 'hq-advanced-campaign', 'hq-advanced-soldier'])(
      '%s fits the view without page scroll and keeps DEPLOY in sight',
      async (scene) => {
        const { page, problems } = await open(scene, view);
        await page.waitForSelector('.hq-deploy');
        await page.waitForTimeout(800);
        const layout = await measure(page);
        await screenshot(page, `${scene}-${view.label}`);
        expect(layout.pageScrolls).toBe(false);
        expect(layout.stageScrolls).toBe(false);
        expect(layout.deploy).not.toBeNull();
        // A missing button becomes Infinity and fails the comparison instead of slipping through.
        expect(layout.deploy?.bottom ?? Infinity).toBeLessThanOrEqual(view.height);
        expect(layout.deploy?.right ?? Infinity).toBeLessThanOrEqual(view.width);
        expect(layout.smallButtons).toEqual([]);
        expect(realProblems(problems)).toEqual([]);
        await page.close();
      },
    );

    it('the prologue covers the headquarters and Escape enters them', async () => {
      const { page, problems } = await open('prologue', view);
      await page.waitForSelector('.prologue-sheet');
      await page.waitForTimeout(300);
      await screenshot(page, `prologue-${view.label}`);
      const box = await page.locator('.prologue-sheet').boundingBox();
      expect(box?.width ?? 0).toBeLessThanOrEqual(780);
      const header = await page.locator('.prologue-header').boundingBox();
      expect(Math.round(header?.height ?? 0)).toBe(225);
      // The primary button takes twice the share of the row.
      const deploy = await page.locator('.prologue-deploy').boundingBox();
      const enter = await page.locator('.prologue-enter').boundingBox();
      // With 0 digits the check allows a difference below 0.5, so ratios between 1.5 and 2.5 pass.
      // That leaves room for gaps and padding in the row.
      expect((deploy?.width ?? 0) / (enter?.width ?? 1)).toBeCloseTo(2, 0);
      await page.keyboard.press('Escape');
      // Escape is only recorded here and the sheet stays up, which is why its deploy button can
      // still be pressed next.
      expect(await calls(page)).toEqual(['enterHq']);
      await page.click('.prologue-deploy');
      expect(await calls(page)).toEqual(['enterHq', 'deployAct1']);
      expect(realProblems(problems)).toEqual([]);
      await page.close();
    });

    it.each(['victory', 'defeat'] as const)('the after-action report of a %s', async (outcome) => {
      const { page, problems } = await open(`report-${outcome}`, view);
      await page.waitForSelector('.aar-sheet');
      await page.waitForTimeout(300);
      await screenshot(page, `report-${outcome}-${view.label}`);
      // textContent joins neighbouring elements without a space, so the expected texts follow the
      // markup: a space before +412 but none before +2.
      const text = (await page.textContent('.aar-sheet')) ?? '';
      if (outcome === 'victory') {
        expect(text).toContain('CHAPTER SECURED!');
        expect(text).toContain('Sector 12 of 12 • Campaign 1/23 Acts');
        expect(text).toContain('WAR BONDS +412');
        expect(text).toContain('WAR CHESTS+2');
        // Kills: 12 saved + 61 from the run, held to 40: ready. Barrels: 2 + 1 = 3 of 3: ready.
        expect(text).toContain('✓ READY TO CLAIM');
      } else {
        expect(text).toContain('SOLDIER KIA');
        expect(text).toContain('Act II: Falaise Pocket // Sector 7 of 13 • Campaign 1/23 Acts');
        expect(text).not.toContain('WAR CHESTS');
        // Kills: 12 + 23 = 35 of 40, 23 of them this run's. Barrels: 2 of 3, nothing this run.
        expect(text).toContain('35/40 (+23)');
        expect(text).toContain('2/3');
      }
      // The battle stats start closed and open on a press.
      await expect(page.locator('.aar-stats-grid').isVisible()).resolves.toBe(false);
      await page.click('.aar-stats-summary');
      // isVisible answers at once without waiting, so the grid has to be open as soon as the click
      // is done.
      await expect(page.locator('.aar-stats-grid').isVisible()).resolves.toBe(true);
      await screenshot(page, `report-${outcome}-${view.label}-stats`);
      const sheet = await page.locator('.aar-sheet').boundingBox();
      // Measured with the stats open, when the sheet holds the most content.
      expect(sheet?.height ?? Infinity).toBeLessThanOrEqual(view.height);
      if (outcome === 'victory') {
        // The three buttons can be pressed in a row because the page records each call and leaves
        // the report standing.
        await page.click('.aar-advance');
        await page.click('.aar-retry');
        await page.click('.aar-return');
        expect(await calls(page)).toEqual(['advanceNext "falaise"', 'retry', 'returnHq']);
      }
      expect(realProblems(problems)).toEqual([]);
      await page.close();
    });
  });

  it('headquarters clicks reach the root: theaters, drawers, cards, difficulty and threat', async () => {
    const { page } = await open('hq-advanced', views[0]);
    await page.waitForSelector('.hq-deploy');
    // A locked theater is selected, its first act is not: the dock keeps Kasserine.
    await page.click('.hq-theater-pill:has-text("Pacific")');
    await expect(page.textContent('.hq-dock')).resolves.toContain('Act IX: Kasserine Pass');
    await page.click('.hq-theater-pill:has-text("Europe")');
    await expect(page.textContent('.hq-dock')).resolves.toContain('Act I: Operation Overlord');
    await page.click('.hq-change-op');
    await page.waitForSelector('.hq-drawer-campaign');
    // The text match looks for a part of the text, so Act VIII would match as well. The click
    // takes the first match in document order.
    await page.click('.hq-mission:has-text("Act VII")');
    await expect(page.textContent('.hq-dock')).resolves.toContain('Act VII: Heart of Iron');
    await expect(page.textContent('.hq-change-op')).resolves.toBe('Hide Map');
    await page.click('.hq-threat-raise');
    await expect(page.textContent('.hq-threat')).resolves.toContain('THREAT +4 / +6');
    await page.click('.hq-difficulty-veteran');
    // The threat control is gone on this difficulty, so the raise above has to come first.
    await expect(page.locator('.hq-threat').count()).resolves.toBe(0);
    await page.click('.hq-deploy');
    await page.click('.hq-rail-daily');
    await page.click('.hq-rail-arena');
    // The whole log is compared, so a missing, doubled or reordered call fails. Pacific adds no
    // selectOperation line, while Europe adds one for its first act. The two flags after the name
    // tell the deploys apart: the daily sets the first, the arena the second, the plain deploy
    // neither.
    expect(await calls(page)).toEqual([
      'selectTheater "pacific"',
      'selectTheater "europe"',
      'selectOperation "normandy"',
      'drawer "campaign"',
      'selectOperation "berlin"',
      'raiseThreat',
      'selectDifficulty "veteran"',
      'deploy "berlin" false false',
      'deploy "normandy" true false',
      'deploy "blitz" false true',
    ]);
    await page.close();
  });
});
