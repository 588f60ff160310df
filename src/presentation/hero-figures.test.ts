/*
 * Exercises the hero, wingman and weapon drawing by running it against a recording canvas and then
 * reading the log: which calls were made, with what arguments, and what colours, alpha and
 * transform were in force at that moment. Most tests set a few fields on a run, draw once, and
 * find a part by its radius, colour or local coordinates. The sprite loads are shared by the whole
 * file and held back until a test delivers them, so the order of the tests matters: everything
 * before the sprite group needs the hand-drawn shapes, and everything after the delivery gets
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { combatRun, testProfile } from '../../tests/support/run-fixtures';
import { createRun } from '../engine/create-run';
import type { Enemy, RunState } from '../engine/run-state';
import type { HeroProfile, WearableItem, WearableRarity } from '../rules/profile-types';
import { applyMatrix, createRecordingContext, FakeGradient, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import { bestWornRarity, drawHero, drawHeroWeapon, drawWingman, heroWeaponStyle } from './hero-figures';
import { getSoldierSprite } from './sprites';
import { installDeferredSprites } from '../../tests/support/sprite-loads';

// Loads wait for the test; the procedural figures are checked first, the sprites at the end.
const loads = installDeferredSprites();

/**
 * Feet at (300, 365) are the base of the surface positions expected further down. Time 0 makes
 * sine terms in elapsed time vanish, so a test that wants breathing or pulsing has to set its own
 * time.
 */
function heroRun(): RunState {
  const run = combatRun();
  run.elapsedTime = 0;
  run.player.state = 'fighting';
  run.player.x = 300;
  run.player.y = 365;
  return run;
}

/**
 * Each call records into a fresh context, so one test can draw the same run twice without mixing
 * the logs. The depth check makes every test that draws through here also require that saves and
 * restores balance.
 */
function draw(run: RunState, profile: HeroProfile = testProfile()): RecordingContext {
  const rec = createRecordingContext();
  drawHero(rec.ctx, run, profile);
  expect(rec.depth).toBe(0);
  return rec;
}

/** Where a call's local point lands on the surface. */
function at(call: CallEntry, x: number, y: number): { x: number; y: number } {
  // Uses the transform stored with that call, so translation, scale and rotation are all included.
  // The wingman's label at local (0, -72), drawn at scale 0.9 from feet at 365, lands at y = 365 -
  // 64.8 = 300.2.
  return applyMatrix(call.state.transform, x, y);
}

/**
 * The third argument of arc is the radius, and the radius is all that identifies a part here.
 * Another arc of radius 22, 33, 38 or 43 added to the figure would therefore change the counts
 * some tests expect. The tolerance is there because some radii are computed from timers and carry
 * rounding error.
 */
function arcs(rec: RecordingContext, r: number): CallEntry[] {
  return rec.calls('arc').filter((c) => Math.abs((c.args[2] as number) - r) < 1e-9);
}

/**
 * Takes the number after the last comma, so 'rgba(255, 214, 70, 0.7)' gives 0.7. A hex colour or
 * anything else gives NaN, which fails a closeness check instead of passing by accident.
 */
function alphaOf(colour: unknown): number {
  const m = /rgba\([^)]*,\s*([\d.]+)\)$/.exec(String(colour));
  return m ? Number(m[1]) : NaN;
}

/**
 * Only these three fields exist unless a test passes more; the cast hides the rest from the type
 * checker. The default timer is positive, meaning an aim in progress, and the spread comes last so
 * that a test can override it.
 */
function enemy(type: string, fields: Partial<Enemy> = {}): Enemy {
  return { type, dying: false, telegraphTimer: 0.4, ...fields } as Enemy;
}

function wearable(id: string, rarity: WearableRarity, slot: WearableItem['slot']): WearableItem {
  return { id, name: id, slot, rarity, itemLevel: 1, stats: {}, salvageBonds: 1 };
}

/**
 * The equipped map goes from slot to item id, so two items for one slot would both stay in the
 * inventory while only the later one counted as worn. The ids must differ for the lookup to be
 * unambiguous.
 */
function wearing(items: WearableItem[]): HeroProfile {
  const equipped: Record<string, string> = {};
  for (const item of items) equipped[item.slot] = item.id;
  return testProfile({ wearableInventory: items, equippedWearables: equipped });
}

describe('procedural hero', () => {
  it('hangs 225 above the ground under the canopy at the start, its shadow at 0.35', () => {
    const run = createRun('normandy', testProfile());
    run.elapsedTime = 0;
    expect(run.player.parachuteDropY).toBe(225);
    const rec = draw(run);
    // k = max(0.35, 1 - 225 / 280 = 0.196) = 0.35: radii 22 x 0.35 = 7.7 and 6 x 0.35 = 2.1.
    const shadow = rec.calls('ellipse')[0] as CallEntry;
    expect(shadow.args[2]).toBeCloseTo(7.7, 9);
    expect(shadow.args[3]).toBeCloseTo(2.1, 9);
    const canopy = arcs(rec, 38)[0] as CallEntry;
    // Canvas y grows downward, so the sweep from pi to 2 pi passes over the top and gives the
    // upper half of the circle.
    expect(canopy.args.slice(0, 5)).toEqual([0, -104, 38, Math.PI, 2 * Math.PI]);
    // At t 0 the sway 8 sin(0) is 0: the canopy centre is 225 + 104 above the feet.
    expect(at(canopy, 0, -104)).toEqual({ x: run.player.x, y: run.player.y - 329 });
  });

  // The 0.35 floor takes over above a drop of 182, where 1 - 182 / 280 = 0.35. These rows all lie
  // on the sloping part, while the start height of 225 in the test above lies on the floor.
  it.each([
    // drop 140: k = 1 - 0.5 = 0.5; drop 10: 1 - 0.0357 = 0.964; on the ground: 1.
    [140, 11, 3],
    [10, 22 * (1 - 10 / 280), 6 * (1 - 10 / 280)],
    [0, 22, 6],
  ])('the shadow grows as the hero comes down (drop %d)', (drop, rx, ry) => {
    const run = heroRun();
    run.player.parachuteDropY = drop;
    const rec = draw(run);
    const shadow = rec.calls('ellipse')[0] as CallEntry;
    expect(shadow.args[2]).toBeCloseTo(rx, 9);
    expect(shadow.args[3]).toBeCloseTo(ry, 9);
    expect(arcs(rec, 38)).toHaveLength(drop > 0 ? 1 : 0);
  });

  it('Bastogne starts on the ground: no canopy, full shadow', () => {
    const run = createRun('bastogne', testProfile());
    expect(run.player.parachuteDropY).toBe(0);
    const rec = draw(run);
    expect(arcs(rec, 38)).toHaveLength(0);
    expect((rec.calls('ellipse')[0] as CallEntry).args[2]).toBe(22);
  });

  // The rows stand on both sides of each threshold: 5 and 6 for the first glow, 9 and 10 for the
  // stronger one. The last row has a streak that would glow on a living hero and shows that death
  // suppresses it.
  it.each([
    // [streak, dead, radius or none, inner stop, pulse rate]
    [5, false, null, '', 0],
    [6, false, 36, 'rgba(255, 217, 120, 0.24)', 7],
    [9, false, 36, 'rgba(255, 217, 120, 0.24)', 7],
    [10, false, 46, 'rgba(255, 130, 52, 0.34)', 12],
    [14, true, null, '', 0],
  ])('kill streak %d (dead %s) glows with radius %s', (streak, dead, radius, stop, rate) => {
    const run = heroRun();
    run.killStreak = streak;
    // At time 0 both pulses would read 0.55 and the rates could not be told apart. At 0.1 the rate
    // 7 gives 0.55 + 0.25 sin(0.7), about 0.711, and the rate 12 gives about 0.783.
    run.elapsedTime = 0.1;
    if (dead) run.player.state = 'dead';
    const rec = draw(run);
    // A radial gradient has six arguments with the outer radius last, a linear one has four, so a
    // defined sixth argument keeps only the radial fills. The next filter then picks the streak
    // glow by its two possible radii.
    const glow = rec.calls('fill').filter((c) => c.state.fillStyle instanceof FakeGradient && (c.state.fillStyle as FakeGradient).args[5] !== undefined);
    const streakGlows = glow.filter((c) => [36, 46].includes((c.state.fillStyle as FakeGradient).args[5] as number));
    if (radius === null) {
      expect(streakGlows).toHaveLength(0);
      return;
    }
    expect(streakGlows).toHaveLength(1);
    const fill = streakGlows[0] as CallEntry;
    const gradient = fill.state.fillStyle as FakeGradient;
    expect(gradient.args).toEqual([0, -38, 6, 0, -38, radius]);
    expect(gradient.stops[0]).toEqual([0, stop]);
    expect(gradient.stops[1]).toEqual([1, 'rgba(255, 180, 60, 0)']);
    // The pulse b = 0.55 + 0.25 sin(rate t) scales the stop alphas through globalAlpha.
    expect(fill.state.globalAlpha).toBeCloseTo(0.55 + 0.25 * Math.sin(rate * 0.1), 12);
  });

  it('draws every ring of several buffs in the order adrenaline, stim, glow, brace, shield, reflect, heal, then the figure', () => {
    const run = heroRun();
    const p = run.player;
    p.adrenalineTimer = 1;
    p.stimTimer = 1;
    run.killStreak = 7;
    p.braceTimer = 1;
    p.deflectShields = 1;
    p.reflectFlash = 0.25;
    p.healFlash = 0.3;
    const rec = draw(run);
    // Flattens the log into one list of markers in drawing order: the colour of each stroke,
    // 'glow' for a gradient fill, and 'head' for the skin-coloured fill. What precedes 'head' is
    // compared ring by ring; seven effects give eight entries because brace strokes twice.
    const order: string[] = [];
    for (const c of rec.calls()) {
      if (c.name === 'stroke') order.push(String(c.state.strokeStyle));
      if (c.name === 'fill' && c.state.fillStyle instanceof FakeGradient) order.push('glow');
      if (c.name === 'fill' && c.state.fillStyle === '#e0b892') order.push('head');
    }
    const head = order.indexOf('head');
    const rings = order.slice(0, head);
    expect(rings[0]).toBe('rgba(255, 214, 70, 0.7)');
    expect(rings[1]).toBe('rgba(255, 102, 74, 0.72)');
    expect(rings[2]).toBe('glow');
    // brace e = min(1, 2.2) = 1: alphas 0.85 and 0.65
    expect(alphaOf(rings[3])).toBeCloseTo(0.85, 2);
    expect(rings[3]).toMatch(/^rgba\(159, 208, 255,/);
    expect(rings[4]).toMatch(/^rgba\(255, 217, 120,/);
    expect(alphaOf(rings[4])).toBeCloseTo(0.65, 2);
    expect(rings[5]).toBe('rgba(109, 213, 255, 0.72)');
    // reflect a = min(1, 2.4 x 0.25) = 0.6; heal a = 1.5 x 0.3 = 0.45
    expect(rings[6]).toMatch(/^rgba\(92, 225, 255,/);
    expect(alphaOf(rings[6])).toBeCloseTo(0.6, 2);
    expect(rings[7]).toMatch(/^rgba\(82, 224, 136,/);
    expect(alphaOf(rings[7])).toBeCloseTo(0.45, 2);
    // radii: reflect 36 + (0.5 - 0.25) x 28 = 43; heal 24 + (0.55 - 0.3) x 36 = 33
    expect(arcs(rec, 43)).toHaveLength(1);
    expect(arcs(rec, 33)).toHaveLength(1);
    // the stim ring alone is dashed, and the dash is cleared after it
    expect(rec.calls('setLineDash').map((c) => c.args[0])).toEqual([[6, 4], []]);
  });

  it('shows a flashing shield brighter and wider', () => {
    const run = heroRun();
    run.player.shieldFlash = 0.2;
    const rec = draw(run);
    const ring = rec.calls('stroke').find((c) => c.state.strokeStyle === '#b8f2ff');
    expect(ring?.state.lineWidth).toBe(4);
  });

  it.each([
    ['sniper', false, true],
    ['boss_tiger', false, true],
    ['boss_siege_railgun', false, true],
    ['sniper', true, false],
    ['axis_infantry', false, false],
  ])('a %s aiming (dying %s) puts the reticle on the hero: %s', (type, dying, shown) => {
    const run = heroRun();
    run.elapsedTime = 0;
    run.enemies = [enemy(type, { dying })];
    const rec = draw(run);
    const reticle = arcs(rec, 22);
    expect(reticle).toHaveLength(shown ? 1 : 0);
    if (shown) {
      // Index 0 also checks the order: the reticle has to be the first stroke of the whole
      // drawing, ahead of the strokes of the figure itself.
      const stroke = rec.calls('stroke')[0] as CallEntry;
      // a = 0.55 + 0.45 sin(0) = 0.55, kept to the surface's 1/255 steps
      expect(stroke.state.strokeStyle).toMatch(/^rgba\(255, 65, 65,/);
      expect(alphaOf(stroke.state.strokeStyle)).toBeCloseTo(0.55, 2);
      expect(stroke.state.lineWidth).toBe(2);
    }
  });

  it('does not aim the reticle for an enemy whose aim has run out', () => {
    const run = heroRun();
    run.enemies = [enemy('sniper', { telegraphTimer: 0 })];
    expect(arcs(draw(run), 22)).toHaveLength(0);
  });

  it('a bracing hero stands 7 lower and does not bob, even while marching', () => {
    const run = heroRun();
    run.player.state = 'marching';
    // The walk phase here and the time below are non-zero on purpose of the check: marching alone
    // would lift the figure by 3 sin(1), about 2.52, and any bob or breathing that leaked through
    // the brace would move the head off its expected height.
    run.player.walkPhase = 1;
    run.player.braceTimer = 0.3;
    run.elapsedTime = 0.37;
    const rec = draw(run);
    // The head keeps the local centre (2, -57) in every pose, because poses move the figure
    // through the transform. That makes it the probe for lift, recoil, dodge and rotation in these
    // tests.
    const head = rec.calls('arc').find((c) => c.args[0] === 2 && c.args[1] === -57) as CallEntry;
    // feet at 365, lift -7: the head centre sits at 365 + 7 - 57
    expect(at(head, 2, -57).y).toBeCloseTo(365 + 7 - 57, 9);
  });

  it('breathes while standing and bobs by 3 |sin(walkPhase)| while marching', () => {
    const run = heroRun();
    run.elapsedTime = 0.2;
    const standing = draw(run).calls('arc').find((c) => c.args[0] === 2 && c.args[1] === -57) as CallEntry;
    expect(at(standing, 2, -57).y).toBeCloseTo(365 - 1.2 * Math.sin(0.7) - 57, 9);
    run.player.state = 'marching';
    // A negative phase tests the absolute value: the figure must still rise, to about 305.48 at
    // the head. With a plain sine it would sink below its standing height instead.
    run.player.walkPhase = -1;
    const marching = draw(run).calls('arc').find((c) => c.args[0] === 2 && c.args[1] === -57) as CallEntry;
    expect(at(marching, 2, -57).y).toBeCloseTo(365 - 3 * Math.sin(1) - 57, 9);
  });

  it('swings the legs by 9 sin(walkPhase) while marching', () => {
    const run = heroRun();
    run.player.state = 'marching';
    // The sine is 1 here, so the legs are at full swing. They end at -5 - 9 = -14 and 6 + 9 = 15,
    // and each boot rectangle starts 4 to the left of its leg end, at -18 and 11.
    run.player.walkPhase = Math.PI / 2;
    const rec = draw(run);
    const ends = rec.calls('lineTo').slice(0, 2).map((c) => c.args);
    expect(ends[0]).toEqual([-14, -4]);
    expect(ends[1]).toEqual([15, -4]);
    expect(rec.calls('fillRect').slice(0, 2).map((c) => c.args)).toEqual([
      [-18, -6, 10, 6],
      [11, -6, 10, 6],
    ]);
  });

  it('topples a dead hero backward a little less than a quarter turn', () => {
    const run = heroRun();
    run.player.state = 'dead';
    const rec = draw(run);
    const rotations = rec.calls('rotate').map((c) => c.args[0]);
    // About -83 degrees. With y pointing down, a negative angle turns the upright figure to the
    // left, away from the side the gun points to. Comparing the whole list also rules out a second
    // rotation anywhere in the drawing.
    expect(rotations).toEqual([-0.46 * Math.PI]);
    const head = rec.calls('arc').find((c) => c.args[0] === 2 && c.args[1] === -57) as CallEntry;
    // turned by -0.46 pi, the matrix's a and b are cos and sin of that angle
    expect(head.state.transform[0]).toBeCloseTo(Math.cos(-0.46 * Math.PI), 12);
    expect(head.state.transform[1]).toBeCloseTo(Math.sin(-0.46 * Math.PI), 12);
  });

  it('steps back by 25 dodgeFlash and shows at alpha 0.72 while dodging', () => {
    const run = heroRun();
    run.player.dodgeFlash = 0.4;
    const rec = draw(run);
    const head = rec.calls('arc').find((c) => c.args[0] === 2 && c.args[1] === -57) as CallEntry;
    expect(at(head, 2, -57).x).toBeCloseTo(300 - 10 + 2, 9);
    expect(head.state.globalAlpha).toBe(0.72);
  });

  it('kicks back by 6 recoil', () => {
    const run = heroRun();
    run.player.recoil = 0.5;
    const head = draw(run).calls('arc').find((c) => c.args[0] === 2 && c.args[1] === -57) as CallEntry;
    expect(at(head, 2, -57).x).toBeCloseTo(300 - 3 + 2, 9);
  });

  // The empty class has the same expectations as vanguard, which makes that look the fallback. The
  // engineer shares vanguard's helmet colour and is told apart by torso, mark and its own
  // rectangle colour. A null mark means that nothing is checked for it.
  it.each([
    ['vanguard', '#586342', '#3e4a32', null],
    ['airborne', '#46543d', '#2e3828', '#c43b31'],
    ['engineer', '#525b5e', '#3e4a32', '#687378'],
    ['', '#586342', '#3e4a32', null],
  ])('dresses the %s class', (heroClass, torso, helmet, mark) => {
    const rec = draw(heroRun(), testProfile({ equippedClass: heroClass }));
    const fills = rec.calls('fill').map((c) => c.state.fillStyle);
    expect(fills).toContain(torso);
    expect(fills).toContain(helmet);
    const rects = rec.calls('fillRect').map((c) => c.state.fillStyle);
    if (mark) expect(rects).toContain(mark);
    expect(rects).toContain(heroClass === 'engineer' ? '#70583b' : '#5c533c');
  });

  it('shows the hit colours while hitFlash runs', () => {
    const run = heroRun();
    run.player.hitFlash = 0.1;
    const rec = draw(run);
    const strokes = rec.calls('stroke').map((c) => c.state.strokeStyle);
    // Only the presence of the hit colours is required, so parts that keep their normal colour do
    // not fail the test.
    expect(strokes).toEqual(expect.arrayContaining(['#ff9999', '#ffaaaa']));
    const fills = rec.calls('fill').map((c) => c.state.fillStyle);
    expect(fills).toEqual(expect.arrayContaining(['#ff6b6b', '#ff8888']));
  });
});

describe('hero weapon', () => {
  it.each([
    ['m1_garand', 'rifle'],
    ['no_such_gun', 'rifle'],
    ['thompson', 'smg'],
    ['trench_shotgun', 'shotgun'],
    ['springfield', 'sniper'],
    ['m1919_browning', 'lmg'],
    ['m1_bazooka', 'launcher'],
  ])('weapon %s draws as %s', (id, style) => {
    expect(heroWeaponStyle(id)).toBe(style);
  });

  it.each([
    // [style, muzzle x0, a part that only it has]
    ['rifle', 34, [4, 1, 14, 3], '#754a2a'],
    ['smg', 28, [14, 4, 4, 10], '#26292c'],
    ['shotgun', 34, [12, 3, 10, 3], '#85532d'],
    ['sniper', 40, [8, -6, 14, 4], '#3b4248'],
    ['lmg', 37, [14, 4, 5, 10], '#26292c'],
    ['launcher', 39, [-16, -6, 52, 8], '#4c573c'],
  ])('%s: flame from x %d and its own part', (style, x0, rect, colour) => {
    const rec = createRecordingContext();
    drawHeroWeapon(rec.ctx, style, true);
    // Arrays compare by identity in JavaScript, so the rectangles are compared as JSON text. The
    // numbers must match exactly, in the order x, y, width, height.
    const part = rec.calls('fillRect').find((c) => JSON.stringify(c.args) === JSON.stringify(rect));
    expect(part?.state.fillStyle).toBe(colour);
    const flameStart = rec.calls('moveTo')[0] as CallEntry;
    expect(flameStart.args).toEqual(style === 'launcher' ? [x0, -2] : [x0, 1]);
    // The flame has to be the last filled path, so it lies over the gun. Rectangles drawn with
    // fillRect are logged under their own name and do not count here.
    const flame = rec.calls('fill').at(-1) as CallEntry;
    expect(flame.state.fillStyle).toBe(style === 'launcher' ? '#ff9436' : '#fff3a1');
    // everything sits at (4, -39) from the feet
    expect(at(flameStart, 0, 0)).toEqual({ x: 4, y: -39 });
    expect(rec.depth).toBe(0);
  });

  it('an unknown equipped weapon draws the rifle on the procedural hero', () => {
    // Covers the whole path from the equipped id through the style fallback to the drawing, using
    // the colour that the table above ties to the rifle.
    const rec = draw(heroRun(), testProfile({ equippedWeapon: 'no_such_gun' }));
    expect(rec.calls('fillRect').some((c) => c.state.fillStyle === '#754a2a')).toBe(true);
  });

  it('draws no flame unless firing', () => {
    const rec = createRecordingContext();
    drawHeroWeapon(rec.ctx, 'rifle', false);
    expect(rec.calls('moveTo')).toHaveLength(0);
  });
});

describe('worn rarity', () => {
  // The best item comes last in one row and first in another, so neither position can decide the
  // result; only the rank does. Wearing nothing gives null, which is distinct from 'common'.
  it.each([
    [[], null],
    [[wearable('a', 'common', 'helmet')], 'common'],
    [[wearable('a', 'rare', 'helmet'), wearable('b', 'heroic', 'boots')], 'heroic'],
    [[wearable('a', 'mythic', 'kit'), wearable('b', 'uncommon', 'boots')], 'mythic'],
  ] as [WearableItem[], WearableRarity | null][])('best of %j is %s', (items, best) => {
    expect(bestWornRarity(wearing(items))).toBe(best);
  });

  it('ignores items in the inventory that are not worn', () => {
    const profile = testProfile({ wearableInventory: [wearable('a', 'mythic', 'kit')], equippedWearables: {} });
    expect(bestWornRarity(profile)).toBeNull();
  });
});

describe('procedural wingman', () => {
  // Returns a new object each time, so a test may change its fields freely. The phase of pi / 2
  // gives the largest stride, and zero recoil keeps the figure at x 240.
  function wingmanAt(): RunState['wingman'] {
    const run = heroRun();
    return { ...run.wingman, active: true, x: 240, y: 365, walkPhase: Math.PI / 2, recoil: 0, muzzleFlash: 0 };
  }

  it('is a smaller soldier marked ALLY', () => {
    const rec = createRecordingContext();
    drawWingman(rec.ctx, wingmanAt(), false);
    const label = rec.calls('fillText')[0] as CallEntry;
    expect(label.args).toEqual(['ALLY', 0, -72]);
    expect(label.state.font).toBe('700 10px Oswald, sans-serif');
    expect(label.state.fillStyle).toBe('#52e088');
    expect(label.state.textAlign).toBe('center');
    // at scale 0.9 about its feet
    expect(at(label, 0, -72)).toEqual({ x: 240, y: 365 - 0.9 * 72 });
    // outlined dark first, like every other text on the battlefield
    const outline = rec.calls('strokeText')[0] as CallEntry;
    expect(outline.args).toEqual(['ALLY', 0, -72]);
    expect(rec.calls().indexOf(outline)).toBeLessThan(rec.calls().indexOf(label));
    expect(outline.state.strokeStyle).toBe('rgba(0,0,0,0.9)');
    expect(outline.state.lineWidth).toBe(3);
    const shadow = rec.calls('ellipse')[0] as CallEntry;
    expect(shadow.args.slice(0, 4)).toEqual([0, 2, 22, 6]);
    expect(shadow.state.fillStyle).toBe('rgba(0,0,0,0.46)');
    expect(rec.depth).toBe(0);
  });

  it('walks in step while marching and stands still otherwise', () => {
    const marching = createRecordingContext();
    drawWingman(marching.ctx, wingmanAt(), true);
    // w = 8 sin(pi / 2) = 8
    expect(marching.calls('lineTo').slice(0, 2).map((c) => c.args)).toEqual([
      [-12, -4],
      [13, -4],
    ]);
    const torso = marching.calls('roundRect')[0] as CallEntry;
    // The full 3 of the bob arrives on the surface, not 2.7, so the lift must not be shrunk by the
    // 0.9 scale.
    expect(at(torso, 0, 0).y).toBeCloseTo(365 - 3, 9);

    // The phase is still pi / 2, so legs at their rest positions -4 and 5 prove that the marching
    // flag, not the phase, starts the stride.
    const standing = createRecordingContext();
    drawWingman(standing.ctx, wingmanAt(), false);
    expect(standing.calls('lineTo').slice(0, 2).map((c) => c.args)).toEqual([
      [-4, -4],
      [5, -4],
    ]);
  });

  it('shows its green flame only while firing', () => {
    const w = wingmanAt();
    const quiet = createRecordingContext();
    drawWingman(quiet.ctx, w, false);
    expect(quiet.calls('fill').some((c) => c.state.fillStyle === '#a8ffca')).toBe(false);
    // Changing the same object between the two draws leaves the muzzle flash as the only
    // difference.
    w.muzzleFlash = 0.05;
    const firing = createRecordingContext();
    drawWingman(firing.ctx, w, false);
    expect(firing.calls('fill').some((c) => c.state.fillStyle === '#a8ffca')).toBe(true);
  });
});

describe('sprite figures', () => {
  // The turning point of the file: run alone, the later tests of this group would still get shapes
  // and find no drawImage call. One delivery of the hero picture is enough for the wingman sprite
  // to be ready too.
  it('switch from the shape to the sprite once the hero picture is prepared', () => {
    expect(getSoldierSprite('hero')).toBeUndefined();
    expect(draw(heroRun()).calls('drawImage')).toHaveLength(0);
    // A 20 by 40 figure: aspect 0.5.
    expect(loads.deliver('sprite-hero')).toBe(1);
    expect(getSoldierSprite('hero')?.aspect).toBe(0.5);
    expect(getSoldierSprite('wingman')).toBeDefined();
  });

  it('draws the hero sprite 86 high with 0.39 of its width behind the feet', () => {
    const run = heroRun();
    const rec = draw(run);
    const image = rec.calls('drawImage')[0] as CallEntry;
    // A = 86 x 0.5 = 43
    expect(image.args.slice(1)).toEqual([-0.39 * 43, -83, 43, 86]);
    expect(image.args[0]).toBe(getSoldierSprite('hero')?.canvas);
    expect(rec.calls('drawImage')).toHaveLength(1);
  });

  it('lays the flash silhouette over the sprite at alpha 0.65 while hit', () => {
    const run = heroRun();
    run.player.hitFlash = 0.1;
    const rec = draw(run);
    const [sprite, flash] = rec.calls('drawImage') as [CallEntry, CallEntry];
    expect(flash.args[0]).toBe(getSoldierSprite('hero')?.flashCanvas);
    expect(flash.args.slice(1)).toEqual(sprite.args.slice(1));
    expect(flash.state.globalAlpha).toBe(0.65);
  });

  it.each([
    ['m1_garand', 18],
    ['m1_bazooka', 24],
  ])('the %s flash sits at the muzzle with size %d', (weapon, size) => {
    const run = heroRun();
    run.player.muzzleFlash = 0.05;
    const rec = draw(run, testProfile({ equippedWeapon: weapon }));
    // The core is the last ellipse drawn, and its local origin is the muzzle itself. For size 18
    // the radius is 5.4 and the centre 5.04 ahead; for size 24 they are 7.2 and 6.72.
    const core = rec.calls('ellipse').at(-1) as CallEntry;
    // the white core of the flash: radius 0.3 s, centred 0.28 s ahead of the muzzle
    expect(core.args[2]).toBeCloseTo(0.3 * size, 9);
    expect(core.args[0]).toBeCloseTo(0.28 * size, 9);
    const muzzle = at(core, 0, 0);
    // With 0.39 of the width behind the feet, 0.605 ahead puts the muzzle at 0.995 of the
    // picture's width, almost at its front edge: 300 + 26.015 = 326.015. The height is 83 - 0.138
    // x 86 = 71.132 above the feet.
    expect(muzzle.x).toBeCloseTo(300 + 0.605 * 43, 9);
    expect(muzzle.y).toBeCloseTo(365 - 1.2 * Math.sin(0) - 71.132, 9);
  });

  it.each([
    [[wearable('a', 'rare', 'helmet'), wearable('b', 'heroic', 'boots')], '#ff5c3d', 11],
    [[wearable('a', 'mythic', 'helmet')], '#e066ff', 14],
    [[wearable('a', 'uncommon', 'helmet')], '#3ea6ff', 7],
    [[wearable('a', 'common', 'helmet')], null, 0],
    [[], null, 0],
  ] as [WearableItem[], string | null, number][])('casts the best rarity glow (%#)', (items, colour, blur) => {
    const rec = draw(heroRun(), wearing(items));
    const imageAt = rec.log.findIndex((e) => e.kind === 'call' && e.name === 'drawImage');
    const before = rec.log.slice(0, imageAt);
    // Shadow settings are property writes, not arguments of drawImage, so the value in force is
    // the last one written before the image in the log. If none was written, the check falls back
    // to 0, the canvas default.
    const lastSet = (name: string): unknown =>
      before.filter((e) => e.kind === 'set' && e.name === name).map((e) => (e as { value: unknown }).value).at(-1);
    expect(lastSet('shadowBlur') ?? 0).toBe(blur);
    if (colour) expect(lastSet('shadowColor')).toBe(colour);
    // the glow is for the sprite alone: cleared right after it
    const after = rec.log.slice(imageAt).filter((e) => e.kind === 'set' && e.name === 'shadowBlur');
    // A canvas shadow applies to everything drawn until it is changed, so the first write after
    // the image has to be the reset; otherwise the muzzle flash and later shapes would glow as
    // well.
    if (blur > 0) expect((after[0] as { value: unknown }).value).toBe(0);
  });

  it('shows no rarity glow on a dead hero', () => {
    const run = heroRun();
    run.player.state = 'dead';
    const rec = draw(run, wearing([wearable('a', 'mythic', 'helmet')]));
    // An empty list is stricter than a blur of 0: the property must not be touched at all,
    // although a living hero in the same mythic item would get 14.
    expect(rec.sets('shadowBlur')).toEqual([]);
  });

  it('sways the marching sprite by 0.042 sin(walkPhase)', () => {
    const run = heroRun();
    run.player.state = 'marching';
    run.player.walkPhase = 1;
    const rec = draw(run);
    // The picture has no separate legs to swing, so the whole image tilts instead, here by about
    // 0.035 radians or 2 degrees.
    expect(rec.calls('rotate').map((c) => c.args[0])).toEqual([0.042 * Math.sin(1)]);
  });

  it('draws the wingman sprite 74 high, with a flash of size 15 and no hit flash', () => {
    const run = heroRun();
    const w = { ...run.wingman, active: true, x: 240, y: 365, walkPhase: 0, recoil: 0, muzzleFlash: 0.05 };
    const rec = createRecordingContext();
    drawWingman(rec.ctx, w, false);
    const images = rec.calls('drawImage');
    expect(images).toHaveLength(1);
    // A = 74 x 0.5 = 37
    expect((images[0] as CallEntry).args.slice(1)).toEqual([-0.42 * 37, -72, 37, 74]);
    const core = rec.calls('ellipse').at(-1) as CallEntry;
    expect(core.args[2]).toBeCloseTo(4.5, 9);
    expect(core.args[0]).toBeCloseTo(0.28 * 15, 9);
    const muzzle = at(core, 0, 0);
    // The offsets arrive unscaled, so the 0.9 of the drawn shape does not apply to the sprite: x
    // is 240 + 21.46 = 261.46, and the height is 72 - 0.138 x 74 = 61.788, the same fraction of
    // the picture as for the hero.
    expect(muzzle.x).toBeCloseTo(240 + 0.58 * 37, 9);
    expect(muzzle.y).toBeCloseTo(365 - 61.788, 9);
    // The ALLY label belongs to the drawn shape only; the sprite goes without it.
    expect(rec.calls('fillText')).toHaveLength(0);
  });
});
