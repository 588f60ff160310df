import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, screenshot, serveSource, type Served } from './harness';
import type { HqStart, Language, LayoutBench, RunScene } from './pages/layout-page';

// Every screen at every supported size, in both languages, as a new player meets it on a phone:
// nothing scrolls sideways, no label is cut, every control is big enough for a thumb, and the
// way on is in view without scrolling. One tab per size and language walks the whole table.

const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

const sizes = [
  { width: 844, height: 390 },
  { width: 667, height: 375 },
  { width: 740, height: 360 },
  { width: 390, height: 844 },
  { width: 360, height: 740 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
] as const;
const languages: readonly Language[] = ['en', 'el'];

/** The smallest control a thumb can hit reliably, in CSS px. */
const minTarget = 44;

// Texts that their screen cuts with an ellipsis on purpose: the operation title of the combat top
// bar gives way to the controls beside it.
const mayEllipsize = ['.hud-op-title'];
// The operation title is the hidden five-tap gesture of the test menu, not a control a player needs.
const notAControl = ['.hud-op-title'];

interface Screen {
  name: string;
  /** Screens of one group share a tab: headquarters, or a run. */
  group: 'headquarters' | 'run';
  /** Brings the screen up in the page. */
  reach(page: Page, language: Language): Promise<void>;
  /**
   * The way on: each must show whole, inside the view and on top, without any scrolling. A screen
   * whose way on differs held upright gives it for that case.
   */
  inView: readonly string[] | ((upright: boolean) => readonly string[]);
  /** Extra checks a screen needs; each returns its problems. */
  also?: (page: Page) => Promise<string[]>;
}

function bench<A>(page: Page, fn: (b: LayoutBench, arg: A) => void, arg: A): Promise<void> {
  return page.evaluate(
    ([source, a]) => {
      const b = (window as unknown as { layoutBench: LayoutBench }).layoutBench;
      (new Function('b', 'a', `return (${source})(b, a);`) as (b: LayoutBench, a: unknown) => void)(b, a);
    },
    [fn.toString(), arg] as const,
  );
}

async function settle(page: Page, ms = 450): Promise<void> {
  // Entrance animations run up to ~0.4 s (longer on a busy machine); fonts load once per tab.
  await page.waitForTimeout(ms);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const entrances = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(entrances.map((a) => a.finished.catch(() => undefined)));
  });
}

const root = (start: HqStart, ...clicks: string[]) =>
  async (page: Page, language: Language) => {
    await bench(page, (b, a) => b.showRoot(a[0], a[1]), [start, language] as const);
    await page.waitForSelector(start === 'first-start' ? '.prologue-deploy' : '.hq-deploy');
    for (const selector of clicks) {
      await page.click(selector);
      await page.waitForTimeout(120);
    }
    await settle(page);
  };

const run = (scene: RunScene, ...clicks: string[]) =>
  async (page: Page, language: Language) => {
    await bench(page, (b, a) => b.showRun(a[0], a[1]), [scene, language] as const);
    await page.waitForSelector('.combat-screen');
    await settle(page, 650);
    for (const selector of clicks) {
      await page.click(selector);
      await page.waitForTimeout(200);
    }
    if (clicks.length > 0) await settle(page);
  };

const armoryTabs = ['weapons', 'locker', 'gear', 'market', 'exchange', 'doctrines', 'hq', 'medals'];
const chronicleTabs = 7; // five theaters, the boss dossiers, the field letters

const hudControls = ['.btn-medkit', '.btn-grenade', '.btn-airstrike', '.hud-topbar-float button'];

/** The fight stays visible above the deck: the ground line, the hero's side and the right edge. */
async function battlefieldInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas.battlefield-canvas');
    const deck = document.querySelector('.combat-deck');
    if (!canvas || !deck) return ['no battlefield or deck'];
    const c = canvas.getBoundingClientRect();
    const k = Math.max(c.width / 1040, c.height / 460);
    const ox = (c.width - 1040 * k) / 2;
    const oy = (c.height - 460 * k) / 2;
    const frame = (canvas.parentElement as HTMLElement).getBoundingClientRect();
    const problems: string[] = [];
    // Feet, crates and barrels stand on the ground line (365); their shadows reach a little below.
    const groundFoot = c.top + oy + 380 * k;
    const deckTop = deck.getBoundingClientRect().top;
    if (groundFoot > deckTop + 0.5) problems.push(`ground line at ${groundFoot.toFixed(0)} px is under the deck at ${deckTop.toFixed(0)} px`);
    if (groundFoot > Math.min(frame.bottom, innerHeight) + 0.5) problems.push(`ground line at ${groundFoot.toFixed(0)} px is cut off`);
    // The hero stands at x 205 with kill banners around; the enemy line reaches to the right edge.
    const left = Math.max(frame.left, 0);
    const right = Math.min(frame.right, innerWidth);
    const shownFrom = (left - c.left - ox) / k;
    const shownTo = (right - c.left - ox) / k;
    if (shownFrom > 52) problems.push(`surface cut on the left up to x ${shownFrom.toFixed(0)}`);
    if (shownTo < 988) problems.push(`surface cut on the right from x ${shownTo.toFixed(0)}`);
    return problems;
  });
}

/** The objective is never hidden under the sticky button, wherever the sheet is scrolled. */
async function directiveUncovered(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const directive = document.querySelector('.dispatch-directive');
    const sheet = document.querySelector('.dispatch-sheet, .modal-sheet');
    if (!directive || !sheet) return ['no directive'];
    const problems: string[] = [];
    for (const at of [0, sheet.scrollHeight]) {
      sheet.scrollTop = at;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const d = directive.getBoundingClientRect();
      const s = sheet.getBoundingClientRect();
      if (d.bottom <= s.top || d.top >= s.bottom) continue; // scrolled out of the sheet, not covered
      const y = Math.max(d.top, s.top) + 4;
      const hit = document.elementFromPoint(d.left + d.width / 2, Math.min(y, d.bottom - 2));
      if (!hit || !directive.contains(hit)) problems.push(`mission directive covered by .${hit?.className ?? '?'} (scroll ${at})`);
    }
    sheet.scrollTop = 0;
    return problems;
  });
}

const screenTable: ReadonlyArray<Omit<Screen, 'group'>> = [
  { name: 'prologue', reach: root('first-start'), inView: ['.prologue-deploy', '.prologue-enter'] },
  { name: 'hq-fresh', reach: root('fresh'), inView: ['.hq-deploy', '.hq-language', '.hq-sound', '.hq-rail-campaign'] },
  {
    name: 'hq-rich',
    reach: root('rich'),
    inView: ['.hq-deploy', '.hq-language', '.hq-sound', '.hq-theater-pill', '.hq-currency-chests'],
  },
  {
    name: 'hq-campaign',
    reach: root('rich', '.hq-rail-campaign'),
    inView: ['.hq-drawer-campaign .hq-drawer-close', '.hq-chronicle-button', '.hq-deploy', '.hq-mission:first-child .hq-mission-name'],
  },
  { name: 'hq-soldier', reach: root('rich', '.hq-rail-soldier'), inView: ['.hq-drawer-soldier .hq-drawer-close', '.hq-deploy'] },
  ...armoryTabs.map(
    (tab): Omit<Screen, 'group'> => ({
      name: `armory-${tab}`,
      reach: root('rich', '.hq-rail-armory', `.armory-tab-${tab}`),
      inView: ['.armory-close', '.armory-tab.is-active'],
    }),
  ),
  ...Array.from(
    { length: chronicleTabs },
    (_, i): Omit<Screen, 'group'> => ({
      name: `chronicle-${i + 1}`,
      reach: root('rich', '.hq-rail-campaign', '.hq-chronicle-button', `.chronicle-tab >> nth=${i}`),
      inView: ['.chronicle-close', '.chronicle-tab.is-active'],
    }),
  ),
  { name: 'combat', reach: run('combat'), inView: hudControls, also: battlefieldInView },
  { name: 'combat-kits', reach: run('combat-kits'), inView: [...hudControls, '.btn-bayonet', '.btn-smoke'], also: battlefieldInView },
  { name: 'paused', reach: run('paused'), inView: ['.btn-resume', '.btn-pause-inspect', '.hud-topbar-float button'] },
  { name: 'coach', reach: run('coach'), inView: ['.coach-dismiss'] },
  {
    name: 'draft',
    reach: run('draft'),
    // Held upright the cards stack in a list that scrolls between the header and Skip & Salvage.
    inView: (upright) =>
      upright
        ? ['.draft-card:first-of-type .draft-card-name', '.draft-card:first-of-type .draft-card-hold', '.draft-card:first-of-type .draft-card-banish', '.draft-reroll', '.draft-skip']
        : ['.draft-card-name', '.draft-card-hold', '.draft-card-banish', '.draft-reroll', '.draft-skip'],
  },
  { name: 'route', reach: run('route'), inView: ['.route-option'] },
  { name: 'camp', reach: run('camp'), inView: ['.camp-action'] },
  { name: 'radio', reach: run('radio'), inView: ['.radio-choice'] },
  { name: 'radio-outcome', reach: run('radio', '.radio-choice >> nth=0'), inView: ['.radio-continue'] },
  { name: 'dispatch', reach: run('dispatch'), inView: ['.dispatch-continue', '.dispatch-directive'], also: directiveUncovered },
  { name: 'report-victory', reach: run('victory'), inView: ['.aar-advance', '.aar-retry', '.aar-return'] },
  { name: 'report-defeat', reach: run('defeat'), inView: ['.aar-retry', '.aar-return'] },
  { name: 'dossier', reach: run('dossier'), inView: ['.dossier-close'] },
  { name: 'test-menu', reach: run('test-menu'), inView: ['.test-menu-close', '.test-menu-button'] },
];
const runScreens = new Set(['combat', 'combat-kits', 'paused', 'coach', 'draft', 'route', 'camp', 'radio', 'radio-outcome', 'dispatch', 'report-victory', 'report-defeat', 'dossier', 'test-menu']);
const screens: readonly Screen[] = screenTable.map((s) => ({ ...s, group: runScreens.has(s.name) ? 'run' : 'headquarters' }));

/** The three checks every screen must pass, measured in the page. */
function audit(page: Page, inView: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ([wanted, ellipsisOk, target, exempt]) => {
      const problems: string[] = [];
      const describe = (el: Element) => {
        const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        return !el.closest('[aria-hidden="true"]');
      };
      const all = Array.from(document.querySelectorAll('body *'));

      // 1. Nothing scrolls sideways: no panel's content is wider than the panel.
      for (const el of [document.documentElement, ...all]) {
        const style = getComputedStyle(el);
        const scrolls = el === document.documentElement || style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (scrolls && shown(el) && el.scrollWidth > el.clientWidth + 1)
          problems.push(`scrolls sideways (${el.scrollWidth} in ${el.clientWidth}): ${describe(el)}`);
      }

      // 2. No label or button has its text cut, nor sticks out of the view.
      for (const el of all) {
        if (!shown(el) || el.closest(ellipsisOk.join(',') || ':not(*)')) continue;
        const style = getComputedStyle(el);
        const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText && el.tagName !== 'BUTTON') continue;
        if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1)
          problems.push(`text cut (${el.scrollWidth} in ${el.clientWidth}): ${describe(el)}`);
        const r = el.getBoundingClientRect();
        let clipped = false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'auto' || s.overflowX === 'scroll') clipped = true;
        }
        if (ownText && !clipped && (r.left < -1 || r.right > innerWidth + 1)) problems.push(`text off the view (${r.left.toFixed(0)}..${r.right.toFixed(0)}): ${describe(el)}`);
      }

      // 3. Every control is at least a thumb wide and high.
      for (const el of document.querySelectorAll('button, [role="button"], [role="tab"], a[href], input, select, summary')) {
        if (!shown(el) || el.matches(exempt.join(','))) continue;
        const r = el.getBoundingClientRect();
        if (r.width < target - 0.5 || r.height < target - 0.5) problems.push(`small target ${r.width.toFixed(0)}×${r.height.toFixed(0)}: ${describe(el)}`);
      }

      // 4. The way on shows whole, inside the view and inside every panel around it, on top.
      for (const selector of wanted) {
        const found = Array.from(document.querySelectorAll(selector)).filter(shown);
        if (found.length === 0) problems.push(`missing: ${selector}`);
        for (const el of found) {
          const r = el.getBoundingClientRect();
          let box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
          for (let a = el.parentElement; a; a = a.parentElement) {
            const s = getComputedStyle(a);
            if (s.display === 'contents' || (s.overflowX === 'visible' && s.overflowY === 'visible')) continue;
            const ar = a.getBoundingClientRect();
            box = { left: Math.max(box.left, ar.left), top: Math.max(box.top, ar.top), right: Math.min(box.right, ar.right), bottom: Math.min(box.bottom, ar.bottom) };
          }
          if (r.left < box.left - 1 || r.top < box.top - 1 || r.right > box.right + 1 || r.bottom > box.bottom + 1) {
            problems.push(`out of view (${r.left.toFixed(0)},${r.top.toFixed(0)} to ${r.right.toFixed(0)},${r.bottom.toFixed(0)}): ${selector} ${describe(el)}`);
            continue;
          }
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (!hit || !(el.contains(hit) || hit.contains(el))) problems.push(`covered by ${hit ? describe(hit) : 'nothing'}: ${selector}`);
        }
      }
      return problems;
    },
    [inView, mayEllipsize, minTarget, notAControl] as const,
  );
}

describe('every screen fits every supported view', () => {
  let served: Served;
  // One browser composites every page it shows in one process; a few browsers share the table.
  const browserCount = 4;
  let browsers: Browser[] = [];

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    browsers = await Promise.all(
      Array.from({ length: browserCount }, () =>
        chromium.launch({
          executablePath: findChromium(),
          headless: true,
          args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
        }),
      ),
    );
  });

  afterAll(async () => {
    await Promise.all(browsers.map((b) => b.close()));
    await served?.close();
  });

  const groups = ['headquarters', 'run'] as const;
  const cases = sizes
    .flatMap((size) => languages.flatMap((language) => groups.map((group) => ({ ...size, language, group }))))
    .map((c, index) => ({ ...c, index }));

  it.concurrent.each(cases)('$group at $width×$height in $language', { timeout: 300_000 }, async ({ width, height, language, group, index }) => {
    const phone = Math.min(width, height) < 500;
    // Each case has its own context, so profiles stored by one never reach another.
    const browser = browsers[index % browserCount] as Browser;
    const context = await browser.newContext({ viewport: { width, height }, hasTouch: phone, isMobile: phone });
    try {
      const page = await context.newPage();
      // The dev server transforms the page's modules on first request; a busy machine is slow.
      page.setDefaultTimeout(90_000);
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await page.goto(`${served.url}tests/browser/pages/layout.html`, { waitUntil: 'load' });
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
      const problems: string[] = [];
      for (const screen of screens.filter((s) => s.group === group)) {
        await screen.reach(page, language);
        const inView = typeof screen.inView === 'function' ? screen.inView(height > width) : screen.inView;
        const found = [...(await audit(page, inView)), ...((await screen.also?.(page)) ?? [])];
        for (const p of found) problems.push(`${screen.name}: ${p}`);
        await screenshot(page, `layout-${width}x${height}-${language}-${screen.name}`);
      }
      expect(errors).toEqual([]);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
