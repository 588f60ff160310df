import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveSource, type Served, type Session } from './harness';
import type { Box, CalloutBench, Drawn, SceneResult } from './pages/callouts-page';

// Every cue a player must react to stays readable: nothing drawn after a wind-up call-out or a
// tap cue covers it, a call-out stands just above its own enemy's bars and labels (in the air
// with a plane), and the floating texts about an enemy keep off that enemy's bars and labels.

const viewports = [
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
] as const;

const scenes: ReadonlyArray<[scene: string, cue: string]> = [
  ['boss-interrupt', '! INTERRUPT'],
  ['grenadier-volatile', '! INBOUND'],
  ['elite-grenadier-veteran', '! INBOUND'],
  ['zero-ace', '!'],
  ['stuka-ace', '!'],
  ['soldier-at-barrel', 'TAP BOOM!'],
  ['numbers-over-elite', ''],
];

// Pictures that fail to load are expected in the shapes pass; anything else is a problem.
const missingArt = /\/art\/|Failed to load resource/;

function overlaps(a: Box, b: Box): boolean {
  // touching edges and anti-aliasing slivers do not count
  return Math.min(a[2], b[2]) - Math.max(a[0], b[0]) > 0.5 && Math.min(a[3], b[3]) - Math.max(a[1], b[1]) > 0.5;
}

function describeDrawn(d: Drawn): string {
  return `${d.kind}${d.text !== undefined ? ` "${d.text}"` : ''} #${d.seq} of ${d.owner || 'none'} at ${d.box.map((v) => Math.round(v)).join(',')}`;
}

/** Everything drawn after the cue that lands on it. */
function coveringLater(result: SceneResult, cue: Drawn): string[] {
  return result.drawn
    .filter((d) => d.world && d.seq > cue.seq && !(d.text === cue.text && d.owner === cue.owner) && overlaps(d.box, cue.box))
    .map(describeDrawn);
}

/** The bars, labels, numbers and figure of one enemy, as drawn in its own frame. */
function ownStack(result: SceneResult, cue: Drawn): Drawn[] {
  return result.drawn.filter((d) => d.world && d.owner === cue.owner && d.seq < cue.seq && d.kind !== 'shape' && d.text !== cue.text);
}

function checkCue(result: SceneResult, text: string): void {
  const cues = result.drawn.filter((d) => d.world && d.kind === 'text' && d.text === text);
  expect(cues.length, `${result.scene}: "${text}" drawn`).toBeGreaterThan(0);
  for (const cue of cues) {
    expect(coveringLater(result, cue), `${result.scene}: drawn over "${text}"`).toEqual([]);
    if (text === 'TAP BOOM!') continue;
    const own = ownStack(result, cue);
    expect(own.length, `${result.scene}: the enemy of "${text}" drew its bars`).toBeGreaterThan(0);
    expect(own.filter((d) => overlaps(d.box, cue.box)).map(describeDrawn), `${result.scene}: "${text}" on its own bars`).toEqual([]);
    // above the whole stack, and near it (the room for status marks between, 18 units at the
    // world zoom of 1.4): the call-out goes where its enemy is, plane or not
    const stackTop = Math.min(...own.map((d) => d.box[1]));
    expect(cue.box[3], `${result.scene}: "${text}" above its enemy's overlays`).toBeLessThanOrEqual(stackTop + 0.5);
    expect(stackTop - cue.box[3], `${result.scene}: "${text}" next to its enemy's overlays`).toBeLessThan(40);
  }
}

/** The bar backing, the first of an enemy's bars. */
const barBacking = 'rgba(10, 12, 10, 0.88)';

/**
 * No floating text about an enemy lies on that enemy's bars, labels, numbers or call-out (its
 * texts, and the rectangles from its bar backing on); over its figure, where the hits land, it may.
 */
function checkFloatingTexts(result: SceneResult): number {
  let checked = 0;
  for (const enemy of result.enemies) {
    if (enemy.dying) continue;
    const texts = new Set(result.floating.filter((f) => f.enemyId === enemy.id).map((f) => f.text));
    const own = result.drawn.filter((d) => d.world && d.owner === enemy.id);
    const bars = own.find((d) => d.kind === 'rect' && d.style === barBacking);
    expect(bars, `${result.scene}: ${enemy.type} drew its bars`).toBeDefined();
    const overlays = own.filter((d) => d.kind === 'text' || (d.kind === 'rect' && d.seq >= bars!.seq));
    const floating = result.drawn.filter((d) => d.world && d.kind === 'text' && d.owner === 0 && texts.has(d.text ?? ''));
    for (const f of floating) {
      checked++;
      const hit = overlays.filter((d) => overlaps(d.box, f.box)).map(describeDrawn);
      expect(hit, `${result.scene}: ${describeDrawn(f)} over its enemy's overlays`).toEqual([]);
    }
  }
  return checked;
}

describe.each([
  ['shapes', ''],
  ['pictures', '?pictures'],
])('battlefield cues in chromium, figures as %s', (mode, query) => {
  let served: Served;
  let session: Session;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource();
    session = await launchChromium(viewports[0]);
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/callouts.html${query}`));
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    if (mode === 'pictures') {
      // a first frame asks for the pictures; the stand-ins are ready a moment later
      await page.evaluate(() => (window as unknown as { calloutBench: CalloutBench }).calloutBench.stage('zero-ace'));
      await page.waitForFunction(() => (window as unknown as { calloutBench: CalloutBench }).calloutBench.picturesReady());
    }
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  describe.each(viewports)('at $width×$height', (viewport) => {
    beforeAll(async () => {
      await page.setViewportSize(viewport);
    });

    it.each(scenes)('%s: "%s" and the numbers stay readable', async (scene, cue) => {
      const result = await page.evaluate((name) => (window as unknown as { calloutBench: CalloutBench }).calloutBench.stage(name), scene);
      await screenshot(page, `callouts-${scene}-${mode}-${viewport.width}x${viewport.height}`);
      expect(result.failure, scene).toBeUndefined();
      if (cue) checkCue(result, cue);
      // every scene has the hero's numbers in the air over an enemy
      expect(checkFloatingTexts(result)).toBeGreaterThan(0);
      if (scene === 'numbers-over-elite') {
        const elite = result.enemies[0]!;
        expect(result.floating.filter((f) => f.enemyId === elite.id).length).toBeGreaterThanOrEqual(3);
      }
      expect(problems.filter((p) => !(mode === 'shapes' && missingArt.test(p)))).toEqual([]);
    });
  });
});
