/*
 * Checks the chronicle sheet in Chromium in two suites. The first serves a bench page from source,
 * where the query string picks the profile, theater and operation; every test opens pages of its
 * own through `open`, reads the layout with `measure` and the recorded callbacks with `calls`. The
 * second serves the built game and walks a single page from the prologue to a deployed run, so
 * each step there depends on the state the previous one left. Within a suite the server and
 * browser session are shared, started once and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveBuild, serveSource, type Served, type Session } from './harness';

// The theater pictures are not shipped yet: a missing picture must leave the gradient, not an error.
const missingArt = /^http 404: .*\/art\/(hq|bg)-\w+\.jpg$/;

/**
 * Handed to serveSource for the bench page. The subpaths are listed beside their packages because
 * each is an import specifier of its own.
 */
const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

/**
 * The label goes into screenshot names and switches on the phone-only scroll check. Because of `as
 * const`, `open` accepts just these exact label and size combinations, which is why the Esc hint
 * test spells out the whole desktop entry.
 */
const views = [
  { label: 'phone', width: 915, height: 412 },
  { label: 'desktop', width: 1280, height: 720 },
] as const;

/**
 * These are the values of the tabs' data-theater attribute. The bosses and letters tabs are found
 * by class instead, so they do not belong in this list.
 */
const theaterTabs = ['europe', 'africa', 'pacific', 'eastern', 'special'] as const;

interface Layout {
  /**
   * True when the document is more than 1 px larger than the window in either direction; a single
   * pixel of difference is tolerated.
   */
  pageScrolls: boolean;
  /**
   * Null when no sheet is in the document, which expectFits reports as a failure.
   */
  sheet: { top: number; bottom: number; left: number; right: number } | null;
  /** The tab rail and header never grow past the view; the open tab's body keeps some height. */
  bodyHeight: number;
  /**
   * Holds the class and size of each offending button rather than a count, so a failed comparison
   * with the empty list names the culprits.
   */
  smallButtons: string[];
}

/**
 * Takes all its readings in a single evaluate call, so they describe the same moment of the page.
 * A missing body counts as height 0, which fails the height check instead of throwing here.
 */
function measure(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const root = document.scrollingElement as HTMLElement;
    const sheet = document.querySelector('.chronicle-sheet')?.getBoundingClientRect();
    const body = document.querySelector('.chronicle-body')?.getBoundingClientRect();
    const smallButtons: string[] = [];
    for (const b of document.querySelectorAll<HTMLElement>('.chronicle-sheet button')) {
      const r = b.getBoundingClientRect();
      // Buttons of zero width are not laid out and are skipped. The limit is tested on the exact
      // size and only the message is rounded: a button 120 by 36 is listed as 120x36, and one 39.7
      // px high is still listed, though as 40.
      if (r.width > 0 && (r.height < 40 || r.width < 40)) smallButtons.push(`${b.className} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    return {
      pageScrolls: root.scrollHeight > window.innerHeight + 1 || root.scrollWidth > window.innerWidth + 1,
      sheet: sheet ? { top: sheet.top, bottom: sheet.bottom, left: sheet.left, right: sheet.right } : null,
      bodyHeight: body?.height ?? 0,
      smallButtons,
    };
  });
}

/**
 * The array lives on the page's window and not in the sheet, so it can still be read after the
 * sheet has closed. The entries keep their order, and the tests compare that too.
 */
function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { chronicleCalls: string[] }).chronicleCalls]);
}

/** Scrolls the element to its end and tells whether it moved while the sheet stayed put. */
function scrollsInside(page: Page, selector: string): Promise<{ scrolled: boolean; sheetMoved: boolean }> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement | null;
    const sheet = document.querySelector('.chronicle-sheet') as HTMLElement | null;
    // A missing element returns the opposite of what the callers expect in both fields, so a wrong
    // selector fails the test rather than passing unnoticed.
    if (!el || !sheet) return { scrolled: false, sheetMoved: true };
    const before = sheet.getBoundingClientRect().top;
    // The browser clamps scrollTop to the largest possible offset, so assigning the full height
    // lands at the end. Content that fits leaves it at 0, and `scrolled` is then false.
    el.scrollTop = el.scrollHeight;
    return { scrolled: el.scrollTop > 0, sheetMoved: Math.abs(sheet.getBoundingClientRect().top - before) > 0.5 };
  }, selector);
}

describe('the war chronicle in chromium', () => {
  let served: Served;
  let session: Session;

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium();
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll failed halfway: a session that never started must
    // not hide the first error behind a second one.
    await session?.close();
    await served?.close();
  });

  // Opens a fresh page for one scene and returns it with its list of problems. `query` is appended
  // right after the scene value, so it has to begin with an ampersand. The caller closes the page.
  async function open(scene: string, view: (typeof views)[number], query = '') {
    const watched = await openPage(session.context, `${served.url}tests/browser/pages/chronicle.html?scene=${scene}${query}`);
    // The session was launched without a size, so the view is set here, before anything is
    // measured.
    await watched.page.setViewportSize({ width: view.width, height: view.height });
    await watched.page.waitForSelector('.chronicle-sheet');
    // Text widths change when a web font replaces the fallback, so measuring waits for the fonts
    // and then a moment longer for the layout to come to rest.
    await watched.page.evaluate(() => document.fonts.ready);
    await watched.page.waitForTimeout(200);
    return watched;
  }

  // Drops just the 404s for hq- and bg- JPEGs under /art/. The name part of the pattern takes no
  // further hyphen, so a missing bg-one.jpg is forgiven while bg-one-two.jpg, another extension or
  // another status stays a problem.
  function realProblems(problems: string[]): string[] {
    return problems.filter((p) => !missingArt.test(p));
  }

  async function expectFits(page: Page, view: (typeof views)[number]) {
    const layout = await measure(page);
    expect(layout.pageScrolls).toBe(false);
    expect(layout.sheet).not.toBeNull();
    // The fallbacks are values that fail: -1 is below the lower limit of 0, and Infinity is above
    // any view size. A missing sheet can therefore never pass as one that fits.
    expect(layout.sheet?.top ?? -1).toBeGreaterThanOrEqual(0);
    expect(layout.sheet?.left ?? -1).toBeGreaterThanOrEqual(0);
    expect(layout.sheet?.bottom ?? Infinity).toBeLessThanOrEqual(view.height);
    expect(layout.sheet?.right ?? Infinity).toBeLessThanOrEqual(view.width);
    // At least 45 % of the view must be left for the open tab: more than 185.4 px on the phone
    // (412 × 0.45) and more than 324 px on the desktop (720 × 0.45).
    expect(layout.bodyHeight).toBeGreaterThan(view.height * 0.45);
    expect(layout.smallButtons).toEqual([]);
  }

  describe.each(views)('at $width×$height', (view) => {
    it.each(['fresh', 'advanced'])('the %s profile fits every tab in the view', async (scene) => {
      const { page, problems } = await open(scene, view);
      // All tabs are visited on the same page, so a layout that only breaks after switching from
      // another tab shows up as well.
      for (const theater of theaterTabs) {
        await page.click(`.chronicle-tab[data-theater="${theater}"]`);
        await page.waitForTimeout(120);
        await expectFits(page, view);
        await screenshot(page, `chronicle-${scene}-${theater}-${view.label}`);
      }
      // The fit is measured before scrollsInside runs, because that call leaves the panel at its
      // end. The second screenshot relies on this to show the last cards.
      for (const tab of ['bosses', 'letters']) {
        await page.click(`.chronicle-tab-${tab}`);
        await page.waitForTimeout(120);
        await expectFits(page, view);
        await screenshot(page, `chronicle-${scene}-${tab}-${view.label}`);
        // Twenty-odd cards never fit at once: they scroll inside the panel, which stays put.
        await expect(scrollsInside(page, '.chronicle-body')).resolves.toEqual({ scrolled: true, sheetMoved: false });
        await screenshot(page, `chronicle-${scene}-${tab}-${view.label}-end`);
      }
      expect(realProblems(problems)).toEqual([]);
      await page.close();
    });

    it('a new profile reads the first act active and its opening briefing only', async () => {
      const { page, problems } = await open('fresh', view);
      const text = (await page.textContent('.chronicle-sheet')) ?? '';
      expect(text).toContain('MAIN STORY (0/23) & NEVER-ENDING FRONT');
      expect(text).toContain('Story 0%');
      expect(await page.textContent('.chronicle-tab[data-theater="europe"]')).toBe('Theater I: Western Front (0/7)');
      // One active row and six classified ones make up the seven operations in the tab's (0/7).
      // The beats below add up the same way: one readable and three encrypted give the four an act
      // has.
      expect(await page.locator('.chronicle-row-active').count()).toBe(1);
      expect(await page.locator('.chronicle-row-classified').count()).toBe(6);
      expect(await page.locator('.chronicle-beat:not(.is-encrypted)').count()).toBe(1);
      expect(await page.locator('.chronicle-beat.is-encrypted').count()).toBe(3);
      // Opacity of the sealed panels and of a locked row.
      const opacities = await page.evaluate(() => [
        getComputedStyle(document.querySelector('.chronicle-beat.is-encrypted') as Element).opacity,
        getComputedStyle(document.querySelector('.chronicle-row-classified') as Element).opacity,
      ]);
      // Computed styles are strings, so the opacities are compared as text and must match exactly.
      expect(opacities).toEqual(['0.62', '0.65']);
      // A locked act can be chosen: its card loses the buttons and the briefings give way to the notice.
      await page.click('.chronicle-row[data-operation="falaise"]');
      await expect(page.locator('.chronicle-deploy').count()).resolves.toBe(0);
      await expect(page.locator('.chronicle-classified').textContent()).resolves.toBe(
        'CLASSIFIED INTEL: Liberate the previous Story Act to declassify this operation’s field dispatches.',
      );
      await screenshot(page, `chronicle-fresh-locked-${view.label}`);
      expect(realProblems(problems)).toEqual([]);
      await page.close();
    });

    it('an advanced profile reads every beat of a won act, scrolling them inside the panel', async () => {
      const { page, problems } = await open('advanced', view);
      const text = (await page.textContent('.chronicle-header')) ?? '';
      // Nine acts of 23: 39.13 → 39 %; rank 14 is the fourth step of the Ranger division.
      expect(text).toContain('MAIN STORY (9/23) & NEVER-ENDING FRONT');
      expect(text).toContain('Story 39%');
      expect(text).toContain('Endless Sec 12');
      expect(text).toContain('Threat +4');
      expect(text).toContain('Arena Ranger 4');
      // The two tabs account for the header's total: 7 acts won in Europe and 2 in Africa are the
      // 9 of 23.
      expect(await page.textContent('.chronicle-tab[data-theater="europe"]')).toBe('Theater I: Western Front (7/7)');
      expect(await page.textContent('.chronicle-tab[data-theater="africa"]')).toBe('Theater II: Mediterranean & Desert (2/5)');
      // 3 open letters, 7 opened by the nine acts (hurtgen, bastogne twice, berlin, normandy, kasserine,
      // alamein) and the endless tape at sector 12.
      expect(await page.textContent('.chronicle-tab-letters')).toBe('Field Letters (11/20)');
      expect(await page.locator('.chronicle-beat.is-encrypted').count()).toBe(0);
      expect(await page.locator('.chronicle-beat').count()).toBe(4);
      // The deploy button is in sight before any scrolling.
      const deploy = await page.locator('.chronicle-deploy').boundingBox();
      // A button without a box gives Infinity and fails. This has to come before scrollsInside,
      // which would move the content.
      expect((deploy?.y ?? Infinity) + (deploy?.height ?? 0)).toBeLessThanOrEqual(view.height);
      // Only the phone view, 412 px high, is required to have more briefing text than fits;
      // nothing is asked of the desktop here.
      if (view.label === 'phone') {
        await expect(scrollsInside(page, '.chronicle-chapter')).resolves.toEqual({ scrolled: true, sheetMoved: false });
        await screenshot(page, `chronicle-advanced-briefings-${view.label}-end`);
      }
      expect(realProblems(problems)).toEqual([]);
      await page.close();
    });
  });

  // The tests from here on concern behaviour rather than fit, so they run at one size instead of
  // once per view.
  const phone = views[0];

  it('a theater tab pressed on the letters tab returns to the chronicle on its first operation', async () => {
    const { page } = await open('fresh', phone);
    await page.click('.chronicle-tab-letters');
    await expect(page.locator('.chronicle-tab-letters.is-active').count()).resolves.toBe(1);
    await page.click('.chronicle-tab[data-theater="africa"]');
    await expect(page.locator('.chronicle-tab[data-theater="africa"].is-active').count()).resolves.toBe(1);
    await expect(page.locator('.chronicle-row.is-shown').getAttribute('data-operation')).resolves.toBe('alamein');
    await expect(page.locator('.chronicle-card-name').textContent()).resolves.toMatch(/El Alamein/i);
    await page.close();
  });

  // Each row gives the starting theater and operation, the control to press and the exact calls in
  // order, so a deploy reported after the close would fail. The prologue row expects no close
  // call, yet the sheet must be gone there too.
  it.each([
    ['deploys and closes', 'europe', 'normandy', '.chronicle-deploy', ['deploy normandy europe', 'close']],
    ['selects on the war map and closes', 'special', 'blitz', '.chronicle-select', ['select blitz special', 'close']],
    ['replays the prologue', 'europe', 'normandy', '.chronicle-prologue', ['prologue']],
    ['closes by its button', 'europe', 'normandy', '.chronicle-close', ['close']],
  ])('%s', async (_name, theater, op, selector, expected) => {
    const { page } = await open('fresh', phone, `&theater=${theater}&op=${op}`);
    await page.click(selector);
    expect(await calls(page)).toEqual(expected);
    await expect(page.locator('.chronicle-sheet').count()).resolves.toBe(0);
    await page.close();
  });

  it('closes on Escape and on a tap of the backdrop, never on a tap inside', async () => {
    const { page } = await open('fresh', phone);
    await page.click('.chronicle-title');
    await page.click('.chronicle-card-description');
    // A press begun inside and released over the backdrop is a drag, not a tap on the backdrop.
    const inside = await page.locator('.chronicle-title').boundingBox();
    // The offset of 10 and 5 px puts the press inside the title's box, and the release at 3,3 is
    // the same corner the later backdrop tap uses.
    await page.mouse.move((inside?.x ?? 0) + 10, (inside?.y ?? 0) + 5);
    await page.mouse.down();
    await page.mouse.move(3, 3, { steps: 4 });
    await page.mouse.up();
    expect(await calls(page)).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await calls(page)).toEqual(['close']);

    // Needs a second page: Escape has closed the first sheet, and its call list already holds a
    // close.
    const second = await open('fresh', phone);
    await second.page.mouse.click(3, 3);
    expect(await calls(second.page)).toEqual(['close']);
    await second.page.close();
    await page.close();
  });

  it('shows the Esc hint only in views at least 768 px wide', async () => {
    const { page } = await open('fresh', { label: 'desktop', width: 1280, height: 720 });
    await expect(page.locator('.chronicle-close .keycap').isVisible()).resolves.toBe(true);
    // The same page is narrowed from 1280 to 740 px without a reload, so the hint must also react
    // to a resize.
    await page.setViewportSize({ width: 740, height: 400 });
    await expect(page.locator('.chronicle-close .keycap').isVisible()).resolves.toBe(false);
    await page.close();
  });
});

describe('the war chronicle in the built game', () => {
  let served: Served;
  let session: Session;

  beforeAll(async () => {
    served = await serveBuild();
    session = await launchChromium({ width: 915, height: 412 });
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  // A screen that comes up in place of the one pressed ignores clicks for a moment.
  const settle = (page: Page) => page.waitForTimeout(400);

  // Expects the headquarters on screen with the campaign drawer shut, since it presses the rail
  // button first. It settles at both ends, because the caller may have just changed screens and
  // will press something in the sheet next.
  async function openChronicle(page: Page) {
    await settle(page);
    await page.click('.hq-rail-campaign');
    await page.waitForSelector('.hq-drawer-campaign');
    await page.click('.hq-chronicle-button');
    await page.waitForSelector('.chronicle-sheet');
    await settle(page);
  }

  it('opens from the campaign drawer, closes with it on Escape, replays the prologue, selects and deploys', async () => {
    const { page, problems } = await openPage(session.context, served.url);
    await page.waitForSelector('.prologue-enter');
    await page.click('.prologue-enter');
    await page.waitForSelector('.prologue-enter', { state: 'detached' });

    // Escape closes the chronicle and, through the root, the drawer behind it.
    await openChronicle(page);
    await screenshot(page, 'chronicle-game-open');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.chronicle-sheet', { state: 'detached' });
    await expect(page.locator('.hq-drawer-campaign').count()).resolves.toBe(0);

    // The prologue replays over the headquarters, without the chronicle.
    await openChronicle(page);
    await page.click('.chronicle-prologue');
    await page.waitForSelector('.prologue-enter');
    await expect(page.locator('.chronicle-sheet').count()).resolves.toBe(0);
    await settle(page);
    await page.click('.prologue-enter');
    await page.waitForSelector('.prologue-enter', { state: 'detached' });

    // Selecting on the war map moves the home screen's selection; the next opening starts there.
    // The drawer under the chronicle stayed open through the prologue.
    await expect(page.locator('.hq-drawer-campaign').count()).resolves.toBe(1);
    // The drawer is already open here, so the chronicle button is pressed directly instead of
    // going through openChronicle, which would press the rail button again.
    await settle(page);
    await page.click('.hq-chronicle-button');
    await page.waitForSelector('.chronicle-sheet');
    await settle(page);
    await page.click('.chronicle-tab[data-theater="special"]');
    await page.click('.chronicle-row[data-operation="blitz"]');
    await page.click('.chronicle-select');
    await page.waitForSelector('.chronicle-sheet', { state: 'detached' });
    await expect(page.textContent('.app-root')).resolves.toContain('Blitz Gauntlet');
    await settle(page);
    await page.click('.hq-chronicle-button');
    await page.waitForSelector('.chronicle-sheet');
    await settle(page);
    // Reads the row shown on reopening: blitz was chosen before the sheet was removed, so the
    // choice has to have outlived it.
    await expect(page.locator('.chronicle-row.is-shown').getAttribute('data-operation')).resolves.toBe('blitz');

    // Deploying closes the chronicle and starts the run.
    await page.click('.chronicle-deploy');
    await page.waitForSelector('canvas.battlefield-canvas');
    await expect(page.locator('.chronicle-sheet').count()).resolves.toBe(0);
    await screenshot(page, 'chronicle-game-deployed');
    // The list has been filling since the page opened, so this one check covers the whole walk.
    expect(problems.filter((p) => !missingArt.test(p))).toEqual([]);
    await page.close();
  });
});
