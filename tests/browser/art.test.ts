import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, openPage, screenshotDir, serveSource, type Served, type Session } from './harness';
import type { PictureReport } from './pages/art-page';

const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

// Width over height that each sprite's figure needs, from the footprint of the shape the game
// draws in its place (world width of hull, gun and crew over the sprite's world height).
const spriteAspects: Record<string, [number, number]> = {
  hero: [0.55, 1.25],
  axis_infantry: [0.55, 1.25],
  axis_heavy: [0.55, 1.25],
  axis_tank: [1.4, 2.6],
  axis_halftrack: [1.2, 2.2],
  axis_mortar: [0.8, 1.7],
  boss_train: [1.2, 2.2],
  boss_bunker: [1.0, 1.9],
  boss_railgun: [1.4, 2.4],
  boss_goliath: [0.7, 1.4],
  boss_juggernaut: [0.7, 1.4],
  boss_stug: [1.4, 2.8],
  boss_flak88: [1.1, 2.0],
  boss_ferdinand: [1.4, 3.0],
  boss_type97: [1.3, 2.6],
  boss_coastal: [1.1, 1.9],
  boss_zero: [1.5, 2.4],
  boss_yamato: [1.1, 1.9],
  boss_king_tiger: [1.4, 2.8],
  p47: [1.4, 2.6],
  drop_medkit: [0.8, 1.7],
  drop_armor: [0.7, 1.5],
  drop_shield: [0.7, 1.5],
  drop_bonds: [0.8, 1.7],
  barrel: [0.5, 0.9],
};

describe('the picture files', () => {
  let served: Served;
  let session: Session;
  let page: Page;
  let reports: PictureReport[];

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium({ width: 1280, height: 720 });
    ({ page } = await openPage(session.context, `${served.url}tests/browser/pages/art.html`));
    // Keying forty-one pictures on a busy machine (the other test files run beside this one) takes a while.
    await page.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading', undefined, { timeout: 110_000 });
    reports = (await page.evaluate(() => window.artReports)) ?? [];
    // The whole set on one page, sprites keyed onto a checkerboard, to look at.
    mkdirSync(screenshotDir, { recursive: true });
    await page.screenshot({ path: join(screenshotDir, 'art-contact-sheet.png'), fullPage: true });
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  it('resolves every path the game forms to a JPEG that decodes, within the size budget', () => {
    // Four backdrops, four headquarters pictures, eight card themes and every sprite but the four recoloured ones.
    expect(reports.filter((r) => r.use === 'backdrop')).toHaveLength(4);
    expect(reports.filter((r) => r.use === 'hq')).toHaveLength(4);
    expect(reports.filter((r) => r.use === 'card')).toHaveLength(8);
    expect(reports.filter((r) => r.use === 'soldier' || r.use === 'atlas')).toHaveLength(25);
    for (const r of reports) {
      expect(r.contentType, r.path).toContain('image/jpeg');
      expect(r.jpegMagic, r.path).toBe(true);
      expect(r.decoded, r.path).toBe(true);
      expect(r.bytes, r.path).toBeLessThanOrEqual(350 * 1024);
    }
    expect(reports.reduce((sum, r) => sum + r.bytes, 0)).toBeLessThanOrEqual(5 * 1024 * 1024);
  });

  it('gives each picture the shape its use needs', () => {
    for (const r of reports) {
      const aspect = r.width / r.height;
      if (r.use === 'backdrop') {
        // One tile at 460 high spans the whole 1040-wide field.
        expect(aspect, r.path).toBeGreaterThanOrEqual(1040 / 460);
        expect(r.height, r.path).toBeGreaterThanOrEqual(460);
      } else if (r.use === 'hq') {
        // Covers 16:9 and phone views without being cut to a sliver; sharp on a 1280 × 720 view.
        expect(aspect, r.path).toBeGreaterThan(1.5);
        expect(aspect, r.path).toBeLessThan(2.1);
        expect(r.width, r.path).toBeGreaterThanOrEqual(1280);
      } else if (r.use === 'card') {
        // A wide, low panel: 92 px high at most, about two to three times as wide.
        expect(aspect, r.path).toBeGreaterThan(2);
        expect(aspect, r.path).toBeLessThan(3.6);
        expect(r.height, r.path).toBeGreaterThanOrEqual(92);
      }
    }
  });

  it('keys every sprite picture cleanly through the real sprite preparation', () => {
    const sprites = reports.filter((r) => r.sprite);
    expect(sprites.map((r) => r.key).sort()).toEqual(Object.keys(spriteAspects).sort());
    for (const r of sprites) {
      const s = r.sprite as NonNullable<PictureReport['sprite']>;
      expect(s.ready, r.key).toBe(true);
      expect(s.boxInside, r.key).toBe(true);
      expect(s.magentaShare, r.key).toBeLessThan(0.001);
      const [lo, hi] = spriteAspects[r.key] as [number, number];
      expect(s.aspect, r.key).toBeGreaterThanOrEqual(lo);
      expect(s.aspect, r.key).toBeLessThanOrEqual(hi);
    }
  });

  it('tiles the backdrops without a visible seam and with the road at the ground line', () => {
    const backdrops = reports.filter((x) => x.backdrop);
    expect(backdrops).toHaveLength(4);
    for (const r of backdrops) {
      const b = r.backdrop as NonNullable<PictureReport['backdrop']>;
      // The columns either side of the join differ no more than neighbouring columns elsewhere.
      expect(b.seamDiff, r.path).toBeLessThanOrEqual(2 * b.columnDiff + 6);
      // The strongest change from scenery to road lies at the ground line, 365 of 460.
      expect(Math.abs(b.groundEdgeY - 365), r.path).toBeLessThanOrEqual(10);
    }
  });
});
