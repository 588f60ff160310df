/*
 * Changes one value of a live run, refreshes the combat screen and checks which components React
 * drew again. A render counter, installed before the page loads, collects component names while
 * its counting flag is on, and refreshAfter opens and closes that window around a single refresh.
 * The tests share one page and one run, so their changes add up in the order they are written.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { installRenderCounter, type RenderStats } from '../../bench/render-counter.mjs';
import { launchChromium, openPage, serveSource, type Served, type Session } from './harness';
import type { HudRefreshBench } from './pages/hud-refresh-page';

// The combat screen is refreshed many times a second with the same run object. A HUD part whose
// values did not change is not drawn again; one whose values changed is, and shows them.

type Window = { hudRefresh: HudRefreshBench; __renderStats: RenderStats };

const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

// What the refresh itself redraws: the page, the screen and the two containers that read the run.
const containers = ['Page', 'CombatScreen', 'CombatTopBar', 'ActionDeck'];
/**
 * The names must match the component names the counter records. A part missing here goes unnoticed
 * by the tests that filter on this list, though the first test would still catch it.
 */
const parts = [
  'TopBarTitles',
  'TopBarControls',
  'Banners',
  'CardBar',
  'HealthVital',
  'ArmorVital',
  'Telemetry',
  'MedkitButton',
  'FragButton',
  'AirstrikeButton',
  'BuildColumn',
  'Brackets',
];

/** Runs `change` in the page, refreshes, and returns the components drawn by that refresh. */
async function refreshAfter(page: Page, change: string): Promise<string[]> {
  // Starting from an empty record keeps earlier drawings, such as those of a language switch, out
  // of the result.
  await page.evaluate(() => {
    const stats = (window as unknown as Window).__renderStats;
    stats.names = {};
    stats.counting = true;
  });
  // The change is pasted in as source code with run and refresh in scope. An empty string leaves a
  // lone semicolon, which gives a plain refresh.
  await page.evaluate(`(() => { const { run, refresh } = window.hudRefresh; ${change}; refresh(); })()`);
  // The timer set inside the frame callback fires after that frame's callbacks, which gives React
  // time to finish its work before counting stops.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return page.evaluate(() => {
    const stats = (window as unknown as Window).__renderStats;
    stats.counting = false;
    return Object.keys(stats.names);
  });
}

describe('refreshing the combat HUD', () => {
  let served: Served;
  let session: Session;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium({ width: 1280, height: 720 });
    // Has to come before openPage, since an init script only reaches pages that load after it was
    // added.
    await session.context.addInitScript(installRenderCounter);
    // The page pulls in the whole combat screen through the dev server: give it time on a busy machine.
    session.context.setDefaultNavigationTimeout(90_000);
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/hud-refresh.html`));
    await page.waitForSelector('.btn-medkit');
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  beforeEach(async () => {
    // The page outlives each test, so a switch to Greek would otherwise carry over into the
    // English texts of the next one.
    await page.evaluate(() => (window as unknown as Window).hudRefresh.setLanguage('en'));
  });

  it('redraws none of the parts when nothing changed', async () => {
    const drawn = await refreshAfter(page, '');
    expect(drawn).toContain('CombatScreen');
    expect(drawn.filter((name) => !containers.includes(name))).toEqual([]);
    expect(problems).toEqual([]);
  });

  // Each row sets a value the shown text can be traced back to: a cooldown of 3.2 must read 3.2s,
  // and node 2 must read SEC 2. Nothing is set back between rows.
  it.each([
    {
      change: 'run.player.hp = 37',
      redraws: 'HealthVital',
      shows: ['.deck-vital-value >> nth=0', /^37 \//],
    },
    {
      change: 'run.warBondsEarned += 40',
      redraws: 'TopBarControls',
      shows: ['.hud-pill-bonds', /^\d*40\+40$/],
    },
    {
      change: 'run.xp = 3',
      redraws: 'CardBar',
      shows: ['.deck-card-bar-text', /^3 \/ \d+$/],
    },
    {
      change: 'run.player.grenadeCooldown = 3.2; run.player.grenadeMaxCooldown = 6',
      redraws: 'FragButton',
      shows: ['.btn-grenade .deck-ability-status', /^3\.2s$/],
    },
    {
      change: 'run.nodeIndex = 2',
      redraws: 'TopBarTitles',
      shows: ['.hud-sector-line', /^SEC 2\/\d+/],
    },
  ] as const)('after "$change" redraws $redraws alone, with the new value', async ({ change, redraws, shows }) => {
    const drawn = await refreshAfter(page, change);
    expect(drawn).toContain(redraws);
    // Containers may redraw as well and are filtered out; among the listed parts exactly one may
    // appear.
    expect(drawn.filter((name) => parts.includes(name))).toEqual([redraws]);
    const [selector, text] = shows;
    expect((await page.textContent(selector))?.trim()).toMatch(text);
  });

  it('shows a card the draft added to the run in place', async () => {
    const before = await page.locator('.deck-tile').count();
    const drawn = await refreshAfter(page, 'window.hudRefresh.addCard()');
    // Weaker than the check above on purpose of the assertion: other parts may redraw with the new
    // card, as long as this one does.
    expect(drawn.filter((name) => parts.includes(name))).toContain('BuildColumn');
    await expect(page.locator('.deck-tile').count()).resolves.toBe(before + 1);
  });

  it('redraws its texts in the new language', async () => {
    await page.evaluate(() => (window as unknown as Window).hudRefresh.setLanguage('el'));
    await expect(page.textContent('.deck-card-bar-label')).resolves.toBe('ΝΕΑ ΚΑΡΤΑ');
    await expect(page.textContent('.btn-grenade .deck-ability-label')).resolves.toBe('ΧΕΙΡΟΒΟΜΒΙΔΑ');
    expect(problems).toEqual([]);
  });
});
