import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { answerOneScreen, clearToCombat } from './game-driver';
import { launchChromium, openPage, reactPackages, realProblems, screenshot, serveBuild, serveSource, type Served, type Session } from './harness';
import { bench, calls, mount, settleMs, snapshot } from './run-bench';
import type { Scene } from './pages/run-screens-page';

// Every key, tap and tab switch does one intended thing: in the built game, as a new player and
// as a hostile tester would press them.

const saveKey = 'brakmoor_save_v1';
// A screen that comes up in place of the one pressed ignores presses this long (350 ms).
const holdOffMs = 400;
const allHintsSeen = ['bar', 'medkit', 'frag', 'p47', 'return', 'card'];

/** Stores a profile before the game loads; the loader fills in what it lacks. */
async function seedProfile(context: BrowserContext, profile: Record<string, unknown>): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [saveKey, JSON.stringify(profile)] as const,
  );
}

/** Console warnings and errors, and uncaught exceptions. */
function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning' || msg.type() === 'error') seen.push(`${msg.type()}: ${msg.text()}`);
  });
  page.on('pageerror', (err) => seen.push(`exception: ${err.message}`));
  return seen;
}

interface KeyInit {
  key: string;
  code: string;
  repeat?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
}

/** A key-down as a keyboard of any layout sends it, aimed at the focused element. */
async function keyDown(page: Page, init: KeyInit, times = 1): Promise<void> {
  await page.evaluate(
    ([event, n]) => {
      const target = document.activeElement ?? document.body;
      for (let i = 0; i < n; i++) target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...event }));
    },
    [init, times] as const,
  );
}

/**
 * A held key: one press, then the device's repeats after it, `everyMs` apart (0: all at once).
 * A key held for a second outlasts any hold-off.
 */
async function holdKey(page: Page, init: KeyInit, repeats: number, everyMs = 0): Promise<void> {
  await keyDown(page, init);
  for (let i = 0; i < repeats; i++) {
    if (everyMs > 0) await page.waitForTimeout(everyMs);
    await keyDown(page, { ...init, repeat: true }, everyMs > 0 ? 1 : repeats - i);
    if (everyMs === 0) break;
  }
}

const savedProfile = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), saveKey);
const paused = (page: Page) => page.locator('.combat-pause').count().then((n) => n > 0);
const fast = (page: Page) => page.locator('.hud-ctl-speed.hud-ctl-fast').count().then((n) => n > 0);

/** From the headquarters: deploy the selected act and stand in combat. */
async function deployToCombat(page: Page): Promise<void> {
  await page.waitForSelector('.hq-deploy');
  await page.waitForTimeout(holdOffMs);
  await page.click('.hq-deploy');
  await page.waitForSelector('canvas.battlefield-canvas');
  await clearToCombat(page);
}

/** Pauses at once (by the button), so nothing of the fight moves on under the test. */
async function pauseNow(page: Page): Promise<void> {
  await page.click('.hud-ctl-pause');
  await page.waitForSelector('.combat-pause');
}

describe('input and page lifecycle in the built game', () => {
  let served: Served;

  beforeAll(async () => {
    served = await serveBuild();
  });

  afterAll(async () => {
    await served?.close();
  });

  it('the first load logs nothing; sound opens on the first tap, not before', async () => {
    // The browser's own rule stays on: no sound before a gesture.
    const session = await launchChromium({ width: 1280, height: 720 }, { gestureForAudio: true });
    try {
      await session.context.addInitScript(() => {
        const Native = window.AudioContext;
        const opened: AudioContext[] = [];
        (window as unknown as { openedAudio: AudioContext[] }).openedAudio = opened;
        window.AudioContext = class extends Native {
          constructor(options?: AudioContextOptions) {
            super(options);
            opened.push(this);
          }
        };
      });
      const page = await session.context.newPage();
      const seen = watchConsole(page);
      await page.goto(served.url, { waitUntil: 'load' });
      // A fresh profile earns a medal at once (its starter kit is a full gear set): its fanfare,
      // asked for before any gesture, is skipped without a word.
      await page.waitForSelector('.prologue-enter');
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, saveKey);
      await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').unlockedMedals?.length > 0, saveKey);
      await page.waitForTimeout(1000);
      const before = await page.evaluate(() => (window as unknown as { openedAudio: AudioContext[] }).openedAudio.length);
      expect(before).toBe(0);

      await page.click('.prologue-enter');
      await page.waitForSelector('.hq-deploy');
      const after = await page.evaluate(() => (window as unknown as { openedAudio: AudioContext[] }).openedAudio.map((c) => c.state));
      expect(after).toEqual(['running']);
      await page.waitForTimeout(500);
      expect(realProblems(seen)).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('combat keys: any layout, no browser shortcuts, one act per press, nothing typed in a field', async () => {
    const session = await launchChromium({ width: 1280, height: 720 });
    try {
      await seedProfile(session.context, { prologueSeen: true, coachSeen: allHintsSeen });
      const { page } = await openPage(session.context, served.url);
      const seen = watchConsole(page);

      // Deploy from the open campaign map: the drawer must not linger under the run.
      await page.waitForSelector('.hq-rail-entry');
      await page.click('.hq-rail-entry >> nth=0');
      await page.waitForSelector('.hq-drawer-campaign');
      await deployToCombat(page);

      // A Greek layout types π on the P key: the physical key pauses.
      // Held, it toggles once: the device's repeats change nothing.
      await holdKey(page, { key: 'π', code: 'KeyP' }, 3);
      await page.waitForSelector('.combat-pause');
      await page.waitForTimeout(150);
      expect(await paused(page)).toBe(true);
      await holdKey(page, { key: 'p', code: 'KeyP' }, 4);
      await page.waitForSelector('.combat-pause', { state: 'detached' });
      expect(await paused(page)).toBe(false);
      await pauseNow(page);

      // Ctrl, Meta and Alt belong to the browser: no speed change, no pause.
      await page.keyboard.press('Control+KeyF');
      await page.keyboard.press('Alt+KeyF');
      await page.keyboard.press('Control+KeyP');
      await page.waitForTimeout(150);
      expect(await fast(page)).toBe(false);
      expect(await paused(page)).toBe(true);
      // φ on the F key, with Shift too, toggles the speed once per press.
      await keyDown(page, { key: 'φ', code: 'KeyF' });
      await page.waitForSelector('.hud-ctl-speed.hud-ctl-fast');
      await holdKey(page, { key: 'Φ', code: 'KeyF', shiftKey: true }, 4);
      await page.waitForSelector('.hud-ctl-speed.hud-ctl-fast', { state: 'detached' });

      // Typed into the test menu's search, letters are text, not orders.
      await keyDown(page, { key: 'Dead', code: 'Backquote' });
      await page.waitForSelector('.test-menu-search');
      await page.click('.test-menu-search');
      await page.keyboard.type('pf iq');
      await expect(page.inputValue('.test-menu-search')).resolves.toBe('pf iq');
      expect(await paused(page)).toBe(true);
      expect(await fast(page)).toBe(false);
      await expect(page.locator('.dossier-close').count()).resolves.toBe(0);
      await page.click('.test-menu-close');

      // I (ι on a Greek layout) opens the dossier; one Escape closes it and the run goes on.
      await page.click('.btn-resume');
      await page.waitForSelector('.combat-pause', { state: 'detached' });
      await keyDown(page, { key: 'ι', code: 'KeyI' });
      await page.waitForSelector('.dossier-close');
      await screenshot(page, 'input-dossier-after-map-deploy');
      await page.keyboard.press('Escape');
      await page.waitForSelector('.dossier-close', { state: 'detached' });
      expect(await paused(page)).toBe(false);

      // Back at headquarters the campaign drawer is closed: deploying closed it.
      await page.waitForTimeout(holdOffMs);
      await page.click('.hud-ctl-retreat');
      await page.waitForSelector('.hq-deploy');
      await expect(page.locator('.hq-drawer-campaign').count()).resolves.toBe(0);
      expect(realProblems(seen)).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('a double tap on the report’s HQ & Armory at 844×390 returns to headquarters and starts nothing', async () => {
    const session = await launchChromium({ width: 844, height: 390 });
    try {
      await seedProfile(session.context, { prologueSeen: true, coachSeen: allHintsSeen });
      const { page } = await openPage(session.context, served.url);
      const seen = watchConsole(page);
      await deployToCombat(page);

      // One pictogram for Dog Tags wherever they show.
      const tagIcon = (selector: string) =>
        page.$eval(selector, (el) =>
          Array.from(el.querySelectorAll('svg'))
            .flatMap((svg) => (svg.getAttribute('class') ?? '').split(' ').filter((c) => c.startsWith('lucide-')))
            .join(' '),
        );
      const topBarIcon = await tagIcon('.hud-pill-tags');
      expect(topBarIcon).toMatch(/^lucide-/);
      let routeIcon = '';

      // Win the act through the test menu: jump to the boss sector and clear every wave.
      await page.keyboard.press('Backquote');
      await page.waitForSelector('.test-menu');
      await page.click('.test-menu button:has-text("Jump to boss")');
      for (let round = 0; round < 150 && !(await page.isVisible('.aar-return')); round++) {
        if (routeIcon === '' && (await page.isVisible('.route-stat'))) {
          routeIcon = await tagIcon('.route-stat:has-text("DOG TAGS")');
        }
        await page.waitForTimeout(holdOffMs);
        if (!(await answerOneScreen(page)) && (await page.isVisible('.test-menu'))) {
          await page.click('.test-menu button:has-text("Kill all enemies")');
        }
      }
      await page.waitForSelector('.aar-return');
      expect(routeIcon).toBe(topBarIcon);
      expect(await tagIcon('.aar-tile-tags')).toBe(topBarIcon);
      await page.click('.test-menu-close');
      await screenshot(page, 'input-report-phone');

      // The second tap lands where DEPLOY OPERATION comes up: it must not deploy.
      await page.waitForTimeout(holdOffMs);
      await page.locator('.aar-return').scrollIntoViewIfNeeded();
      await page.waitForTimeout(holdOffMs);
      const box = await page.locator('.aar-return').boundingBox();
      if (!box) throw new Error('no return button');
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForSelector('.hq-deploy');
      await page.waitForTimeout(800);
      await expect(page.locator('canvas.battlefield-canvas').count()).resolves.toBe(0);
      await screenshot(page, 'input-hq-after-double-tap');

      // Once the headquarters has settled, DEPLOY works.
      await page.click('.hq-deploy');
      await page.waitForSelector('canvas.battlefield-canvas');
      expect(realProblems(seen)).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('a drawing that throws leaves the HUD, the phases and the rest running, and is logged once', async () => {
    const session = await launchChromium({ width: 1280, height: 720 });
    try {
      await seedProfile(session.context, { prologueSeen: true, coachSeen: allHintsSeen });
      const { page } = await openPage(session.context, served.url);
      const seen = watchConsole(page);
      await deployToCombat(page);
      const bonds = () => page.textContent('.hud-pill-bonds').then((t) => Number((t ?? '').replace(/\D/g, '')));
      const before = await bonds();

      await page.evaluate(() => {
        CanvasRenderingContext2D.prototype.save = () => {
          throw new Error('canvas save failed');
        };
      });
      await page.keyboard.press('Backquote');
      await page.waitForSelector('.test-menu');
      // Clearing the field pays War Bonds and ends waves: the HUD and the phase routing follow.
      for (let round = 0; round < 20 && !(await page.isVisible('.modal-sheet')); round++) {
        await page.click('.test-menu button:has-text("Kill all enemies")');
        await page.waitForTimeout(300);
      }
      await page.waitForSelector('.modal-sheet');
      expect(await bonds()).toBeGreaterThan(before);
      await page.waitForTimeout(500);
      const failures = seen.filter((s) => s.includes('canvas save failed'));
      expect(failures).toHaveLength(1);
      expect(failures[0]).toMatch(/^error: Battlefield drawing failed/);
    } finally {
      await session.close();
    }
  });

  it('a hidden tab pauses the fight and fades the ambience; the player resumes it', async () => {
    const session = await launchChromium({ width: 1280, height: 720 });
    try {
      await seedProfile(session.context, { prologueSeen: true, coachSeen: allHintsSeen, soundEnabled: true });
      await session.context.addInitScript(() => {
        // Record every glide of an audio level, to hear the ambience fade.
        const glides: number[] = [];
        (window as unknown as { glides: number[] }).glides = glides;
        const native = AudioParam.prototype.setTargetAtTime;
        AudioParam.prototype.setTargetAtTime = function (target: number, start: number, constant: number) {
          glides.push(target);
          return native.call(this, target, start, constant);
        };
      });
      const { page } = await openPage(session.context, served.url);
      const seen = watchConsole(page);
      await deployToCombat(page);
      const glides = () => page.evaluate(() => (window as unknown as { glides: number[] }).glides.slice());
      // The ambience plays in unpaused combat.
      await page.waitForFunction(() => (window as unknown as { glides: number[] }).glides.includes(0.042));
      const heard = (await glides()).length;

      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.waitForSelector('.combat-pause');
      // Faded toward silence.
      await page.waitForFunction((n) => (window as unknown as { glides: number[] }).glides.slice(n).includes(0.0001), heard);

      // Back on the tab the run stays paused until the player resumes it.
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.waitForTimeout(300);
      expect(await paused(page)).toBe(true);
      await page.click('.btn-resume');
      await page.waitForSelector('.combat-pause', { state: 'detached' });

      // Leaving the page pauses too.
      await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
      await page.waitForSelector('.combat-pause');
      expect(realProblems(seen)).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('headquarters: stale medals count nowhere, effects rest under the armory, two presses in one task apply as planned', async () => {
    const session = await launchChromium({ width: 1280, height: 720 });
    try {
      await seedProfile(session.context, {
        prologueSeen: true,
        coachSeen: allHintsSeen,
        totalRuns: 1,
        // The starter kit's full set earns its medal at once; claimed, it is no news either.
        unlockedMedals: ['retired_medal', 'dressed_to_kill'],
        claimedMedals: ['dressed_to_kill'],
        warChests: 0,
        dogTags: 7,
        commendations: 6,
        wearableInventory: [],
      });
      await session.context.addInitScript(() => {
        // Count the frames the backdrop effects draw (each clears its surface first).
        const counts = { effects: 0 };
        (window as unknown as { drawn: typeof counts }).drawn = counts;
        const native = CanvasRenderingContext2D.prototype.clearRect;
        CanvasRenderingContext2D.prototype.clearRect = function (x: number, y: number, w: number, h: number) {
          if (this.canvas.classList.contains('hq-backdrop-effects')) counts.effects += 1;
          return native.call(this, x, y, w, h);
        };
      });
      const { page } = await openPage(session.context, served.url);
      const seen = watchConsole(page);
      const effectFrames = async (ms: number) => {
        const start = await page.evaluate(() => (window as unknown as { drawn: { effects: number } }).drawn.effects);
        await page.waitForTimeout(ms);
        return (await page.evaluate(() => (window as unknown as { drawn: { effects: number } }).drawn.effects)) - start;
      };

      // A medal id the catalogue lacks is no news.
      await page.waitForSelector('.hq-rail-entry');
      await expect(page.locator('.hq-rail-badge.is-new').count()).resolves.toBe(0);
      expect(await effectFrames(500)).toBeGreaterThan(5);

      await page.click('.hq-rail-entry:has-text("Armory")');
      await page.waitForSelector('.armory-close');
      await page.waitForTimeout(200);
      expect(await effectFrames(600)).toBe(0);
      await expect(page.locator('.armory-badge-green').count()).resolves.toBe(0);
      await page.waitForTimeout(holdOffMs);
      await page.click('.armory-tab-medals');
      await page.waitForSelector('.armory-body-medals');
      await expect(page.locator('.armory-claim-all').count()).resolves.toBe(0);

      // Two requisitions in one task: the day's first at 2 Dog Tags, the next at 4 (7 − 6 = 1).
      await page.click('.armory-tab-market');
      await page.waitForSelector('.requisition-roll');
      await page.waitForTimeout(holdOffMs);
      await page.$eval('.requisition-roll', (b) => {
        (b as HTMLButtonElement).click();
        (b as HTMLButtonElement).click();
      });
      await page.waitForTimeout(300);
      expect((await savedProfile(page)).dogTags).toBe(1);

      // Two mythic crates in one task with commendations for one: one item, and the one shown is kept.
      await page.click('.armory-tab-locker');
      await page.waitForSelector('.chest-mythic');
      await page.waitForTimeout(holdOffMs);
      await page.$eval('.chest-mythic', (b) => {
        (b as HTMLButtonElement).click();
        (b as HTMLButtonElement).click();
      });
      await page.waitForSelector('.drop-name');
      await page.waitForTimeout(300);
      const stored = await savedProfile(page);
      expect(stored.commendations).toBe(2);
      expect(stored.wearableInventory).toHaveLength(1);
      const shown = (await page.textContent('.drop-name')) ?? '';
      expect(shown).toContain(stored.wearableInventory[0].name);

      // Out of reach now (2 of 4), the mythic crate keeps its violet look.
      const look = await page.$eval('.chest-mythic', (b) => {
        const css = getComputedStyle(b);
        return { disabled: (b as HTMLButtonElement).disabled, border: css.borderTopColor, filter: css.filter };
      });
      expect(look).toEqual({ disabled: true, border: 'rgb(224, 102, 255)', filter: 'none' });
      await screenshot(page, 'input-armory-crates');

      // Closing the armory brings the effects back.
      await page.click('.armory-close');
      await page.waitForSelector('.armory-close', { state: 'detached' });
      expect(await effectFrames(500)).toBeGreaterThan(5);
      expect(realProblems(seen)).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

describe('the run screens’ keys in chromium', () => {
  let served: Served;
  let session: Session;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium({ width: 1280, height: 720 });
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/run-screens.html`));
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  /** A text field over the sheet, as the test menu's search stands over every run screen. */
  async function typeIntoField(text: string, keys: readonly string[] = []): Promise<void> {
    await page.evaluate(() => {
      document.getElementById('typing')?.remove();
      const field = document.createElement('input');
      field.id = 'typing';
      field.style.cssText = 'position:fixed;top:4px;right:4px;z-index:100';
      document.body.appendChild(field);
    });
    await page.click('#typing');
    await page.keyboard.type(text);
    for (const key of keys) await page.keyboard.press(key);
    await page.evaluate(() => document.getElementById('typing')?.remove());
  }

  /** The 1-based key of the route of a type. */
  async function routeKey(type: string): Promise<string> {
    const types = await page.$$eval('.route-option', (cards) => cards.map((c) => c.className));
    const slot = types.findIndex((c) => c.includes(`route-option-${type}`));
    if (slot < 0) throw new Error(`no ${type} route`);
    return String(slot + 1);
  }

  it('a held R spends one reroll; a double 1 takes one of two queued drafts; Ctrl+digit does nothing', async () => {
    const before = await mount(page, 'draft', { pendingDrafts: 2, rerolls: 4 });
    // Held for a second on a Greek layout (ρ on the R key): one reroll.
    await holdKey(page, { key: 'ρ', code: 'KeyR' }, 14, 70);
    await page.waitForTimeout(100);
    expect(await calls(page)).toEqual(['rerollDraft:acted']);
    expect((await snapshot(page)).rerolls).toBe(before.rerolls - 1);

    // Ctrl+2 is the browser's. Two quick presses of 1: the first takes a card, the second lands
    // on the next draft as it comes up and is held back, as its buttons are.
    await page.waitForTimeout(settleMs);
    await keyDown(page, { key: '2', code: 'Digit2', ctrlKey: true });
    await keyDown(page, { key: '1', code: 'Digit1' });
    await page.waitForTimeout(120);
    await keyDown(page, { key: '1', code: 'Digit1' });
    await page.waitForTimeout(100);
    expect(await calls(page)).toEqual(['rerollDraft:acted', 'pickDraftCard:acted']);
    expect((await snapshot(page)).pendingDrafts).toBe(1);

    // Held for a second, 1 still takes only one card.
    await page.waitForTimeout(settleMs);
    await holdKey(page, { key: '1', code: 'Digit1' }, 14, 70);
    await page.waitForTimeout(100);
    expect(await calls(page)).toEqual(['rerollDraft:acted', 'pickDraftCard:acted', 'pickDraftCard:acted']);
  });

  it('a held digit on a route enters it once: the camp and the radio open untouched', async () => {
    await mount(page, 'route', { nodeIndex: 3 });
    const camp = await routeKey('camp');
    await holdKey(page, { key: camp, code: `Digit${camp}` }, 14, 70);
    await page.waitForSelector('.camp-sheet');
    await page.waitForTimeout(200);
    expect(await calls(page)).toEqual(['enterRouteNode:acted']);
    expect((await snapshot(page)).campTaken).toEqual([]);

    await mount(page, 'route', { nodeIndex: 1 });
    const radio = await routeKey('radio');
    await holdKey(page, { key: radio, code: `Digit${radio}` }, 14, 70);
    await page.waitForSelector('.radio-sheet');
    await page.waitForTimeout(200);
    expect(await calls(page)).toEqual(['enterRouteNode:acted']);
    await expect(page.locator('.radio-continue').count()).resolves.toBe(0);
  });

  it('keys typed into a text field reach no run screen', async () => {
    const typed: ReadonlyArray<readonly [Scene, string, readonly string[]]> = [
      ['route', '1 2', []],
      ['camp', '1 2 3 4', []],
      ['radio', '1 2', ['Enter']],
      ['dispatch', 'move out', ['Enter', 'Escape']],
      ['draft', 'rifle 1', []],
    ];
    for (const [scene, text, keys] of typed) {
      const before = await mount(page, scene, { rerolls: 3 });
      await typeIntoField(text, keys);
      await page.waitForTimeout(100);
      expect({ scene, calls: await calls(page) }).toEqual({ scene, calls: [] });
      expect((await snapshot(page)).phase).toBe(before.phase);
    }
    await expect(page.locator('.radio-continue').count()).resolves.toBe(0);
  });

  it('the radio: Space or Enter on a focused choice picks nothing, and the focus stays shown', async () => {
    await mount(page, 'radio');
    await page.keyboard.press('Tab');
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el instanceof HTMLElement && el.classList.contains('radio-choice') && el.matches(':focus-visible');
      });
    expect(await focused()).toBe(true);
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(150);
    await expect(page.locator('.radio-continue').count()).resolves.toBe(0);
    expect(await focused()).toBe(true);

    // A digit picks; a held Space then applies the pick once.
    await page.keyboard.press('1');
    await page.waitForSelector('.radio-continue');
    await page.waitForTimeout(settleMs);
    await holdKey(page, { key: ' ', code: 'Space' }, 14, 70);
    await page.waitForTimeout(100);
    expect(await calls(page)).toEqual(['resolveRadioChoice:acted']);
    expect(realProblems(problems)).toEqual([]);
  });

  it('heroic and pact cards drop in first and only then start to glow', async () => {
    await bench(page, (b) => b.mount('draft', { choices: ['ap_rounds', 'mercy_shot', 'chain_fire'] }));
    await page.waitForSelector('.draft-card');
    const timings = await page.$$eval('.draft-card', (cards) =>
      cards.map((card) =>
        card.getAnimations().map((a) => ({ name: (a as CSSAnimation).animationName, delay: Number(a.effect?.getTiming().delay ?? 0) })),
      ),
    );
    // Card i drops in after 85 ms × i for 0.34 s; its glow starts when the drop ends.
    for (const [index, animations] of timings.entries()) {
      const drop = animations.find((a) => a.name === 'draft-drop');
      expect(drop?.delay).toBeCloseTo(85 * index, 0);
      const glow = animations.find((a) => a.name === 'draft-glow');
      if (glow) expect(glow.delay).toBeCloseTo(85 * index + 340, 0);
    }
    expect(timings.filter((a) => a.some((x) => x.name === 'draft-glow'))).toHaveLength(2);
  });
});
