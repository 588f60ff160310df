import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveSource, type Served, type Session } from './harness';
import type { BattlefieldBench, FrameRequest, FrameResult, SpriteReport } from './pages/battlefield-page';

// No picture files are packaged yet: every sprite and backdrop request fails and the frame draws
// its procedural forms. Those failed requests are expected; anything else is a problem.
const missingArt = /\/art\/|Failed to load resource/;

function frame(page: Page, request: FrameRequest): Promise<FrameResult> {
  return page.evaluate((req) => (window as unknown as { battlefieldBench: BattlefieldBench }).battlefieldBench.frame(req), request);
}

const theaters: ReadonlyArray<[theater: string, operationId: string]> = [
  ['europe', 'normandy'],
  ['africa', 'alamein'],
  ['pacific', 'guadalcanal'],
  ['eastern', 'stalingrad'],
  ['europe-winter', 'bastogne'],
];

describe('the battlefield frame in chromium', () => {
  let served: Served;
  let session: Session;
  let page: Page;
  let problems: string[];
  const artRequests: string[] = [];

  beforeAll(async () => {
    served = await serveSource();
    session = await launchChromium({ width: 1040, height: 460 });
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/battlefield.html`));
    page.on('request', (req) => {
      if (req.url().includes('/art/')) artRequests.push(req.url());
    });
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    await page.evaluate(() => document.fonts.ready.then(() => true));
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  const unexpected = () => problems.filter((p) => !missingArt.test(p));

  it.each(theaters)('draws a %s battle (%s) that is neither blank nor changes the run', async (name, operationId) => {
    const result = await frame(page, { operationId, seconds: 7, timedFrames: 60 });
    // Let failed picture loads report between frames, then draw the frame that is shown.
    await page.waitForTimeout(150);
    const shown = await frame(page, { operationId, seconds: 7 });
    await screenshot(page, `battlefield-${name}`);
    expect(result.phase).toBe('combat');
    expect(shown.opaqueShare).toBe(1);
    // A sky gradient, ground, figures and vignette give hundreds of colours; a blank surface one.
    expect(shown.distinctColours).toBeGreaterThan(150);
    expect(shown.runUnchanged).toBe(true);
    expect(result.msPerFrame).toBeLessThan(16);
    expect(unexpected()).toEqual([]);
  });

  it('shows the Garand clip at the HUD insets, and a shaken, flashed frame', async () => {
    const result = await frame(page, { operationId: 'normandy', seconds: 3, weapon: 'm1_garand', hudInsets: [60, 40] });
    await screenshot(page, 'battlefield-garand-clip');
    // Slot 0 holds a round: gold "#c8a84b" (200, 168, 75) or, on the last round, "#ffd978".
    const [r, g, b] = result.clipSlot;
    expect(r).toBeGreaterThan(180);
    expect(g).toBeGreaterThan(150);
    expect(b).toBeLessThan(130);

    const shaken = await frame(page, { operationId: 'alamein', seconds: 4, screenShake: 10, flashAlpha: 0.42 });
    await screenshot(page, 'battlefield-shake-flash');
    expect(shaken.distinctColours).toBeGreaterThan(50);
    expect(unexpected()).toEqual([]);
  });

  it('asked for the backdrop and sprite pictures, each once', () => {
    const paths = artRequests.map((u) => u.slice(u.indexOf('/art/') + 1));
    expect(paths).toContain('art/bg-europe.jpg');
    expect(paths).toContain('art/bg-special.jpg');
    expect(paths).toContain('art/sprite-hero.jpg');
    expect(paths).toContain('art/sprite-axis-tank.jpg');
    expect(paths.length).toBe(new Set(paths).size);
  });
});

describe('the battlefield with pictures in chromium', () => {
  // Generated stand-ins (a figure on flat magenta, saved as JPEG) go through the real pipeline.
  let served: Served;
  let session: Session;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource();
    session = await launchChromium({ width: 1040, height: 460 });
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/battlefield.html?pictures`));
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  function spriteReport(): Promise<{ sprites: SpriteReport[]; backgrounds: Record<string, boolean> }> {
    return page.evaluate(() => (window as unknown as { battlefieldBench: BattlefieldBench }).battlefieldBench.spriteReport());
  }

  it('keys every picture, derives the missing ones, then draws the sprites and the tiled backdrop', async () => {
    await frame(page, { operationId: 'normandy', seconds: 0.1 });
    await spriteReport();
    await page.waitForFunction(() => {
      const bench = (window as unknown as { battlefieldBench: BattlefieldBench }).battlefieldBench;
      const r = bench.spriteReport();
      return r.backgrounds.europe === true && r.sprites.every((s) => s.ready);
    });
    const { sprites } = await spriteReport();
    for (const s of sprites) {
      expect(s.magentaLeft, s.key).toBe(0);
      expect(s.cornerAlpha, s.key).toBeLessThan(29);
      expect(s.flashOff, s.key).toBe(0);
    }
    // The soldier stand-in is 240 by 360 and fits 360: its figure (the body 80 wide, the rifle
    // to 236, the legs to 350) crops to roughly 200 by 320.
    const hero = sprites.find((s) => s.key === 'hero') as SpriteReport;
    expect(hero.width).toBeGreaterThan(150);
    expect(hero.width).toBeLessThan(240);
    expect(hero.height).toBeGreaterThan(280);
    expect(hero.height).toBeLessThanOrEqual(360);
    // The machine stand-in is 400 by 240 (fits 460): wheels and body crop to about 350 by 200.
    const tank = sprites.find((s) => s.key === 'axis_tank') as SpriteReport;
    expect(tank.width).toBeGreaterThan(300);
    expect(tank.height).toBeGreaterThan(150);

    const shown = await frame(page, { operationId: 'normandy', seconds: 6 });
    await screenshot(page, 'battlefield-with-pictures');
    expect(shown.distinctColours).toBeGreaterThan(150);
    expect(problems).toEqual([]);
  });
});
