/*
 * Checks the battlefield's shared measures, surface-to-world mapping, HUD insets, font strings and
 * two drawing routines. Drawing goes to a recording context, and the tests read back the logged
 * calls with their arguments and the fill style in force at each. The insets are module state that
 * outlives a test, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  battlefieldHeight,
  battlefieldWidth,
  canvasToWorld,
  drawMuzzleFlash,
  drawRivetDots,
  fontBold,
  fontMono,
  fontSemibold,
  getHudInsetLeft,
  getHudInsetTop,
  groundY,
  setHudInsets,
  worldZoom,
  zoomPivotX,
} from './battlefield-kit';
import { createRecordingContext, FakeGradient } from '../../tests/support/fake-canvas';

// 14 is the lower bound of both insets as well as their starting value, so this restores what the
// first inset test expects.
afterEach(() => setHudInsets(14, 14));

describe('battlefield geometry', () => {
  it('has the surface, zoom and ground of the battlefield', () => {
    expect([battlefieldWidth, battlefieldHeight, worldZoom, zoomPivotX, groundY]).toEqual([1040, 460, 1.4, 205, 365]);
  });

  it.each([
    // camera 0, the pivot maps to itself
    [0, 205, 365, 205, 365],
    // x: 100 + 205 + (345 - 205) / 1.4 = 305 + 100 = 405; y: 365 + (225 - 365) / 1.4 = 365 - 100 = 265
    [100, 345, 225, 405, 265],
    // the surface's left and right edges: 205 + (0 - 205) / 1.4 = 58.57..., 205 + 835 / 1.4 = 801.43...
    [0, 0, 0, 205 - 205 / 1.4, 365 - 365 / 1.4],
    [0, 1040, 460, 205 + 835 / 1.4, 365 + 95 / 1.4],
  ])('canvasToWorld(camera %d, %d, %d) is (%d, %d)', (camera, x, y, wx, wy) => {
    const p = canvasToWorld(camera, x, y);
    expect(p.x).toBeCloseTo(wx, 9);
    expect(p.y).toBeCloseTo(wy, 9);
  });

  // The zoom shows 1040 / 1.4 = 742.9 by 460 / 1.4 = 328.6 world units. The camera shifts x only,
  // so y needs no correction.
  it('shows world x from camera + 58.6 to camera + 801.4 and y from 104.3 to 432.9', () => {
    const topLeft = canvasToWorld(300, 0, 0);
    const bottomRight = canvasToWorld(300, 1040, 460);
    expect(topLeft.x - 300).toBeCloseTo(58.6, 1);
    expect(bottomRight.x - 300).toBeCloseTo(801.4, 1);
    expect(topLeft.y).toBeCloseTo(104.3, 1);
    expect(bottomRight.y).toBeCloseTo(432.9, 1);
  });
});

describe('HUD insets', () => {
  it('start at 14, 14', () => {
    expect([getHudInsetTop(), getHudInsetLeft()]).toEqual([14, 14]);
  });

  // Each inset is clamped on its own: 300 drops to the top's limit of 160 while 5 rises to 14.
  it.each([
    [300, 5, 160, 14],
    [0, 500, 14, 200],
    [60, 40, 60, 40],
    [160, 200, 160, 200],
    [13.9, 14.1, 14, 14.1],
  ])('setHudInsets(%d, %d) gives top %d and left %d', (top, left, wantTop, wantLeft) => {
    setHudInsets(top, left);
    expect([getHudInsetTop(), getHudInsetLeft()]).toEqual([wantTop, wantLeft]);
  });

  it.each([
    [NaN, 40, 50, 40],
    [70, Infinity, 70, 30],
    [-Infinity, NaN, 50, 30],
  ])('a value that is not finite keeps its inset: (%d, %d) after (50, 30)', (top, left, wantTop, wantLeft) => {
    // Starts away from the bound 14, so a kept inset can be told from a clamped one: -Infinity is
    // refused before the clamp and leaves 50, not 14.
    setHudInsets(50, 30);
    setHudInsets(top, left);
    expect([getHudInsetTop(), getHudInsetLeft()]).toEqual([wantTop, wantLeft]);
  });
});

describe('battlefield fonts', () => {
  it('uses Oswald 600/700 and JetBrains Mono 700 with fallbacks, one string per size', () => {
    expect(fontBold(14)).toBe('700 14px Oswald, sans-serif');
    expect(fontSemibold(11)).toBe('600 11px Oswald, sans-serif');
    expect(fontMono(9)).toBe('700 9px "JetBrains Mono", monospace');
    expect(fontBold(14)).toBe(fontBold(14));
  });
});

describe('drawMuzzleFlash', () => {
  it('draws glow, flame and core at their sizes, facing left', () => {
    const rec = createRecordingContext();
    // d = -1, s = 10: glow centre 0.4·d·s = -4, radius 11.5; core at 0.28·d·s = -2.8, radii 3 and 1.8
    drawMuzzleFlash(rec.ctx, 50, 60, -1, '#fff3a1', 10);
    expect(rec.calls('translate')[0]?.args).toEqual([50, 60]);

    const gradient = rec.calls('createRadialGradient')[0];
    expect(gradient?.args).toEqual([-4, 0, 1.5, -4, 0, 11.5]);
    const arc = rec.calls('arc')[0];
    expect(arc?.args.slice(0, 3)).toEqual([-4, 0, 11.5]);
    const glow = arc?.state.fillStyle as FakeGradient;
    expect(glow.stops).toEqual([
      [0, 'rgba(255, 252, 230, 0.96)'],
      [0.38, 'rgba(255, 186, 72, 0.62)'],
      [1, 'rgba(255, 120, 30, 0)'],
    ]);

    // Only the flame uses moveTo and lineTo, and its one moveTo comes first, so joining the lists
    // gives the outline in drawing order. The root at y -1.6 and 1.6 is fixed, while the other
    // points scale with the size: the tip is at 1.28 · 10 = 12.8.
    const flame = [...rec.calls('moveTo'), ...rec.calls('lineTo')].map((c) => c.args as number[]);
    const expected = [
      [0, -1.6],
      [-9.5, -2.8],
      [-6.5, -0.8],
      [-12.8, 0],
      [-6.5, 0.8],
      [-9.5, 2.8],
      [0, 1.6],
    ];
    expect(flame).toHaveLength(expected.length);
    flame.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(expected[i]?.[0] as number, 9);
      expect(p[1]).toBeCloseTo(expected[i]?.[1] as number, 9);
    });
    // The order matters: the core is painted over the flame, and the flame over the glow.
    const fills = rec.calls('fill');
    expect(fills.map((f) => f.state.fillStyle)).toEqual([glow, '#fff3a1', '#ffffff']);

    const core = rec.calls('ellipse')[0]?.args as number[];
    expect(core[0]).toBeCloseTo(-2.8, 9);
    expect(core.slice(1, 4)).toEqual([0, 3, 1.8]);
    expect(rec.depth).toBe(0);
  });

  it('makes the glow gradient once per surface, size and direction', () => {
    const rec = createRecordingContext();
    drawMuzzleFlash(rec.ctx, 0, 0, 1, '#fff', 18);
    // The cache key is direction times size, so this call finds 18 again despite its new position,
    // while the next one looks up -18.
    drawMuzzleFlash(rec.ctx, 40, 10, 1, '#fff', 18);
    drawMuzzleFlash(rec.ctx, 40, 10, -1, '#fff', 18);
    const made = rec.calls('createRadialGradient').map((c) => c.args[0]);
    // 0.4 · 18 = 7.2 to the right, then the mirrored one at -7.2
    expect(made).toEqual([7.2, -7.2]);
  });
});

describe('drawRivetDots', () => {
  it('fills a disc of radius 1.35 at each point in the default colour', () => {
    const rec = createRecordingContext();
    drawRivetDots(rec.ctx, [
      [3, 4],
      [10, -2],
    ]);
    const arcs = rec.calls('arc').map((c) => c.args.slice(0, 3));
    expect(arcs).toEqual([
      [3, 4, 1.35],
      [10, -2, 1.35],
    ]);
    const fill = rec.calls('fill');
    // All dots are subpaths of one path, so they share a single fill.
    expect(fill).toHaveLength(1);
    expect(fill[0]?.state.fillStyle).toBe('rgba(220,232,238,0.45)');
  });

  it('takes a colour and flat or record points alike', () => {
    const rec = createRecordingContext();
    // The first element's type picks the reading: a number means the list is taken in twos, giving
    // two dots here.
    drawRivetDots(rec.ctx, [1, 2, 5, 6], '#445566');
    drawRivetDots(rec.ctx, [{ x: 7, y: 8 }], '#445566');
    expect(rec.calls('arc').map((c) => c.args.slice(0, 2))).toEqual([
      [1, 2],
      [5, 6],
      [7, 8],
    ]);
    expect(rec.calls('fill').every((f) => f.state.fillStyle === '#445566')).toBe(true);
  });
});
