import { describe, expect, it } from 'vitest';
import type { RunState } from '../../engine/run-state';
import { combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { canvasToWorld } from '../../presentation/battlefield-kit';
import { coverFit, hudInsetsFor, pointerToSurface, tapBattlefield } from './battlefield-view';

describe('cover fit of the 1040 × 460 surface', () => {
  it.each([
    // 915×412 phone: k = max(915/1040, 412/460) = max(0.8798, 0.8957) = 0.8957; 1040k = 931.5 → ox = -8.26
    { w: 915, h: 412, k: 412 / 460, ox: (915 - 1040 * (412 / 460)) / 2, oy: 0 },
    // 1280×720: k = max(1.2308, 1.5652) = 1.5652; 1040k = 1627.8 → ox = -173.9
    { w: 1280, h: 720, k: 720 / 460, ox: (1280 - 1040 * (720 / 460)) / 2, oy: 0 },
    // a tall frame of 520×460: k = max(0.5, 1) = 1; ox = (520 - 1040)/2 = -260
    { w: 520, h: 460, k: 1, ox: -260, oy: 0 },
    // a flat strip of 2080×460: k = max(2, 1) = 2; oy = (460 - 920)/2 = -230
    { w: 2080, h: 460, k: 2, ox: 0, oy: -230 },
  ])('$w × $h', ({ w, h, k, ox, oy }) => {
    const fit = coverFit(w, h);
    expect(fit.k).toBeCloseTo(k, 9);
    expect(fit.ox).toBeCloseTo(ox, 9);
    expect(fit.oy).toBeCloseTo(oy, 9);
  });
});

describe('pointer to surface units', () => {
  it('maps the centre of any frame to the centre of the surface', () => {
    const rect = { left: 30, top: 12, width: 915, height: 412 };
    const p = pointerToSurface(rect, 30 + 915 / 2, 12 + 412 / 2);
    expect(p?.x).toBeCloseTo(520, 9);
    expect(p?.y).toBeCloseTo(230, 9);
  });

  it('counts the strip cut off at the left', () => {
    // 520×460 frame at (0,0): k = 1, ox = -260, so the left edge shows surface x 260.
    const p = pointerToSurface({ left: 0, top: 0, width: 520, height: 460 }, 0, 100);
    expect(p).toEqual({ x: 260, y: 100 });
  });

  it('a tap on the hero at rest lands on the hero in world units', () => {
    // Frame 2080×920 (k = 2, no cut): the surface point (205, 365) is the pixel (410, 730);
    // with camera 100 that is world (305, 365): cameraX + 205.
    const rect = { left: 0, top: 0, width: 2080, height: 920 };
    const p = pointerToSurface(rect, 410, 730);
    expect(p).toEqual({ x: 205, y: 365 });
    const world = canvasToWorld(100, p?.x ?? 0, p?.y ?? 0);
    expect(world.x).toBeCloseTo(305, 9);
    expect(world.y).toBeCloseTo(365, 9);
  });

  it.each([
    { width: 0, height: 412 },
    { width: 915, height: 0 },
  ])('gives none for a frame of $width × $height', (size) => {
    expect(pointerToSurface({ left: 0, top: 0, ...size }, 10, 10)).toBeUndefined();
  });
});

describe('indicator insets', () => {
  it('starts 8 units under the floating top bar and 14 inside the cut-off left edge', () => {
    // 1280×720: k = 720/460, ox = -173.9 px → left = 173.9/k + 14 = 111.1 + 14 = 125.1 units.
    // Bar bottom at 72 px: top = 72/k + 8 = 46 + 8 = 54 units.
    const k = 720 / 460;
    const insets = hudInsetsFor({ left: 0, top: 0, width: 1280, height: 720 }, 72);
    expect(insets?.top).toBeCloseTo(72 / k + 8, 9);
    expect(insets?.left).toBeCloseTo((1040 * k - 1280) / 2 / k + 14, 9);
    expect(insets?.top).toBeCloseTo(54, 9);
  });

  it('uses the frame top when the bar lies above the frame (column layout)', () => {
    // Frame starts at y 60, bar bottom at 58; k = 1 for 1040×460: top inset 0 + 8.
    expect(hudInsetsFor({ left: 0, top: 60, width: 1040, height: 460 }, 58)).toEqual({ top: 8, left: 14 });
    expect(hudInsetsFor({ left: 0, top: 60, width: 1040, height: 460 }, undefined)).toEqual({ top: 8, left: 14 });
  });

  it('adds the strip cut off at the top', () => {
    // 2080×460: k = 2, oy = -230 px → 115 units cut off; no bar: top = 115 + 8.
    expect(hudInsetsFor({ left: 0, top: 0, width: 2080, height: 460 }, undefined)).toEqual({ top: 123, left: 14 });
  });

  it('measures nothing without a size', () => {
    expect(hudInsetsFor({ left: 0, top: 0, width: 0, height: 0 }, 40)).toBeUndefined();
  });
});

describe('a tap on the battlefield', () => {
  // 915×412 phone frame at (0, 0): k = 412/460, ox = (915 − 1040k)/2 ≈ −8.26 px.
  const rect = { left: 0, top: 0, width: 915, height: 412 };
  const k = 412 / 460;
  const ox = (915 - 1040 * k) / 2;
  /** The pixel over world point (wx, wy): surface x = 205 + 1.4 (wx − camera − 205), y = 365 + 1.4 (wy − 365). */
  function pixelOf(cameraX: number, wx: number, wy: number): [number, number] {
    const sx = 205 + 1.4 * (wx - cameraX - 205);
    const sy = 365 + 1.4 * (wy - 365);
    return [sx * k + ox, sy * k];
  }

  function runWithCrate() {
    const profile = testProfile();
    const run = combatRun(profile);
    run.cameraX = 120;
    // The crate stands 400 world units into the view; its box is centred 14 units above the ground.
    run.crates.push({ x: run.cameraX + 400, kind: 'bonds', bobPhase: 0 });
    return { run, profile, at: pixelOf(run.cameraX, run.cameraX + 400, 365 - 14) };
  }

  it('picks up the crate under the finger', () => {
    const { run, profile, at } = runWithCrate();
    expect(tapBattlefield(run, profile, rect, at[0], at[1])).toBe(true);
    expect(run.crates).toHaveLength(0);
  });

  it('misses a crate 60 world units away (reach is 38)', () => {
    const { run, profile } = runWithCrate();
    const [x, y] = pixelOf(run.cameraX, run.cameraX + 460, 365 - 14);
    tapBattlefield(run, profile, rect, x, y);
    expect(run.crates).toHaveLength(1);
  });

  it.each([
    ['in a draft', (r: RunState) => void (r.phase = 'perk_draft')],
    ['while paused', (r: RunState) => void (r.paused = true)],
  ])('does nothing %s', (_, set) => {
    const { run, profile, at } = runWithCrate();
    set(run);
    expect(tapBattlefield(run, profile, rect, at[0], at[1])).toBe(false);
    expect(run.crates).toHaveLength(1);
  });
});
