/*
 * Checks how drawBattlefield composes a frame by swapping the drawing layers for recorders and
 * painting onto a fake canvas that logs its calls. Two logs result: layer.calls holds the mocked
 * layers in order, with arguments and transform, while the recording context holds what the frame
 * paints itself, such as sky, vignette, flash and clip slots. A test prepares a run with freshRun,
 * changes a few fields, draws, then reads either log. The layer log, the chosen picture, the
 * random source and the HUD insets are shared between tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import { combatRun, placeEnemies, testProfile } from '../../tests/support/run-fixtures';
import type { RunState } from '../engine/run-state';
import { operationsById } from '../rules/operations';
import { drawBattlefield, drawClipIndicator } from './battlefield-frame';
import { applyMatrix, createRecordingContext, FakeGradient, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import { setHudInsets } from './battlefield-kit';

// The layer routines are replaced by recorders, so the frame's own order and arguments show.
const layer = vi.hoisted(() => {
  // One list serves all the recorders, so the order across modules can be compared. The transform
  // is optional because the sprite loaders receive no surface to read it from.
  const calls: { name: string; args: unknown[]; transform?: number[] }[] = [];
  // Chooses the branch a frame takes: undefined gives the procedural scenery, and an object is
  // handed to drawPictureBackdrop as the theater picture.
  const picture = { current: undefined as unknown };
  // Off-screen surfaces for pre-rendered layers; none by default, as outside a page.
  const offscreen = { make: null as null | ((width: number, height: number) => unknown) };
  const recorder =
    (name: string) =>
    (ctx: CanvasRenderingContext2D, ...args: unknown[]) => {
      // Copied into plain numbers at the moment of the call, since the frame goes on to change and
      // restore the transform after the layer returns.
      const m = ctx.getTransform();
      calls.push({ name, args, transform: [m.a, m.b, m.c, m.d, m.e, m.f] });
    };
  return { calls, picture, offscreen, recorder };
});

// Vitest moves vi.mock calls above the imports, so these factories can only use values that exist
// by then. That is why the recorders come from vi.hoisted and not from an ordinary constant.
vi.mock('./backdrop', () => ({
  drawPictureBackdrop: layer.recorder('drawPictureBackdrop'),
  drawFlakBursts: layer.recorder('drawFlakBursts'),
  drawSkyEffects: layer.recorder('drawSkyEffects'),
  drawFarRidge: layer.recorder('drawFarRidge'),
  drawMidground: layer.recorder('drawMidground'),
  drawGround: layer.recorder('drawGround'),
  drawRoadsideProps: layer.recorder('drawRoadsideProps'),
  drawWeatherMotes: layer.recorder('drawWeatherMotes'),
}));
vi.mock('./field-effects', () => ({
  drawCrate: layer.recorder('drawCrate'),
  drawFuelBarrel: layer.recorder('drawFuelBarrel'),
  drawBarrelCue: layer.recorder('drawBarrelCue'),
  drawSupportPlane: layer.recorder('drawSupportPlane'),
  drawProjectiles: layer.recorder('drawProjectiles'),
  drawParticles: layer.recorder('drawParticles'),
  drawFloatingTexts: layer.recorder('drawFloatingTexts'),
}));
vi.mock('./hero-figures', () => ({
  drawHero: layer.recorder('drawHero'),
  drawWingman: layer.recorder('drawWingman'),
}));
vi.mock('./enemy-figures', () => ({ drawEnemy: layer.recorder('drawEnemy'), drawEnemyCallout: layer.recorder('drawEnemyCallout') }));
vi.mock('./sprites', () => ({
  // With no maker set this answers null. The sky, vignette and clip assertions need the direct
  // painting path: a pre-rendered layer would be copied as an image and leave no fillRect on the
  // surface to inspect.
  createOffscreenSurface: (width: number, height: number) => layer.offscreen.make?.(width, height) ?? null,
  preloadTheaterSprites: (theater: string) => layer.calls.push({ name: 'preloadTheaterSprites', args: [theater] }),
  getTheaterBackground: (theater: string) => {
    layer.calls.push({ name: 'getTheaterBackground', args: [theater] });
    return layer.picture.current;
  },
}));

const profile = testProfile();

/**
 * Starts from a run with no enemies, shake or flash. Without shake the first translate belongs to
 * the world layer, and without flash the vignette is the last fill of the whole surface; tests
 * that want more add it themselves.
 */
function freshRun(operationId = 'normandy'): RunState {
  const run = combatRun(profile, operationId);
  run.enemies.length = 0;
  run.screenShake = 0;
  run.flashAlpha = 0;
  return run;
}

/**
 * Each call makes a new context, so the gradient cache, which is keyed by context, starts empty.
 * The layer log is not cleared here: two draws in one test would add up.
 */
function draw(run: RunState, p = profile): RecordingContext {
  const rec = createRecordingContext();
  drawBattlefield(rec.ctx, run, p);
  return rec;
}

function names(): string[] {
  return layer.calls.map((c) => c.name);
}

function layerCalls(name: string) {
  return layer.calls.filter((c) => c.name === name);
}

/**
 * Picks fills by their exact rectangle, in painting order: the sky if the scenery is procedural,
 * then the vignette, then the flash if there is one. A change of surface size must be made here
 * too, or the list comes back empty.
 */
function fillsOfWholeSurface(rec: RecordingContext): CallEntry[] {
  return rec.calls('fillRect').filter((c) => c.args.join() === '0,0,1040,460');
}

beforeEach(() => {
  // Emptied in place, because the recorders hold this very array; assigning a new one to
  // layer.calls would leave them writing to the old.
  layer.calls.length = 0;
  layer.picture.current = undefined;
});

afterEach(() => {
  // The random source and the insets live in other modules and outlast a test, so they are put
  // back even when an assertion fails.
  resetRandomSource();
  setHudInsets(14, 14);
});

describe('drawBattlefield order', () => {
  it('draws the procedural backdrop, then the world layer, weather, vignette and indicator', () => {
    const run = freshRun();
    run.cameraX = 100;
    run.crates.push({ x: 500, kind: 'medkit', bobPhase: 0 });
    run.barrels.push({ id: 9001, x: 700, exploded: false });
    run.wingman.active = true;
    run.airstrikePlane.active = true;
    placeEnemies(run, profile, [['axis_infantry', 600]]);
    run.projectiles.length = 0;
    const rec = draw(run);

    expect(names()).toEqual([
      'preloadTheaterSprites',
      'getTheaterBackground',
      'drawSkyEffects',
      'drawFlakBursts',
      'drawFarRidge',
      'drawMidground',
      'drawGround',
      'drawRoadsideProps',
      'drawCrate',
      'drawFuelBarrel',
      'drawWingman',
      'drawHero',
      'drawEnemy',
      'drawSupportPlane',
      'drawProjectiles',
      'drawParticles',
      'drawFloatingTexts',
      // the cues come last in the world, over the enemies and the texts
      'drawBarrelCue',
      'drawEnemyCallout',
      'drawWeatherMotes',
    ]);
    // Parallax offsets 0.14 and 0.42 of the camera: 14 and 42.
    const [ridgeOffset, ...ridgeRest] = layerCalls('drawFarRidge')[0]?.args ?? [];
    // Compared loosely because the offset is a floating-point product of the parallax factor and
    // the camera.
    expect(ridgeOffset).toBeCloseTo(14, 9);
    expect(ridgeRest).toEqual([run.elapsedTime, 'normandy']);
    const [midOffset, ...midRest] = layerCalls('drawMidground')[0]?.args ?? [];
    expect(midOffset).toBeCloseTo(42, 9);
    expect(midRest).toEqual(['normandy']);
    const normandy = operationsById['normandy'];
    expect(layerCalls('drawGround')[0]?.args).toEqual([100, normandy?.groundColor, 'normandy']);
    expect(layerCalls('drawRoadsideProps')[0]?.args).toEqual([100, normandy?.signText]);
    expect(rec.depth).toBe(0);
  });

  it('fills the sky gradient first, the vignette after the weather, over the whole surface', () => {
    const run = freshRun('alamein');
    const rec = draw(run);
    // Relies on the order of the two fills: the sky is painted before the world layer and the
    // vignette after the weather.
    const [sky, vignette] = fillsOfWholeSurface(rec);
    const skyGradient = sky?.state.fillStyle as FakeGradient;
    const palette = operationsById[run.operationId]?.skyPalette ?? [];
    expect(skyGradient.type).toBe('linear');
    // The gradient ends at the ground line, 365, though the fill goes down to 460. A canvas
    // gradient keeps its last colour beyond its end, so the strip below has the third palette
    // colour.
    expect(skyGradient.args).toEqual([0, 0, 0, 365]);
    expect(skyGradient.stops).toEqual([
      [0, palette[0]],
      [0.55, palette[1]],
      [1, palette[2]],
    ]);
    const vignetteGradient = vignette?.state.fillStyle as FakeGradient;
    expect(vignetteGradient.type).toBe('radial');
    expect(vignetteGradient.args).toEqual([520, 207, 260, 520, 230, 748.8]);
    expect(vignetteGradient.stops).toEqual([
      [0, 'rgba(0,0,0,0)'],
      [1, 'rgba(0,0,0,0.42)'],
    ]);
  });

  it('uses the tiled picture and no procedural scenery once the picture is ready', () => {
    const picture = { naturalWidth: 1024, naturalHeight: 460 };
    layer.picture.current = picture;
    const run = freshRun('normandy');
    run.cameraX = 40;
    const rec = draw(run);
    // With no crates, barrels or active wingman, the hero directly follows the flak bursts, which
    // also shows that the roadside props are skipped inside the world layer.
    expect(names().slice(0, 5)).toEqual(['preloadTheaterSprites', 'getTheaterBackground', 'drawPictureBackdrop', 'drawFlakBursts', 'drawHero']);
    expect(layerCalls('drawPictureBackdrop')[0]?.args).toEqual([picture, 40]);
    for (const absent of ['drawSkyEffects', 'drawFarRidge', 'drawMidground', 'drawGround', 'drawRoadsideProps']) {
      expect(names()).not.toContain(absent);
    }
    // Only the vignette covers the whole surface.
    expect(fillsOfWholeSurface(rec)).toHaveLength(1);
  });

  it('falls back to the normandy row for an operation the table lacks', () => {
    const run = freshRun();
    // The frame passes on the id of the row it found, not the one in the run, so every layer
    // agrees on normandy.
    run.operationId = 'no_such_operation';
    const rec = draw(run);
    expect(layerCalls('preloadTheaterSprites')[0]?.args).toEqual(['europe']);
    expect(layerCalls('drawSkyEffects')[0]?.args[1]).toBe('normandy');
    const sky = fillsOfWholeSurface(rec)[0]?.state.fillStyle as FakeGradient;
    expect(sky.stops.map((s) => s[1])).toEqual([...(operationsById['normandy']?.skyPalette ?? [])]);
  });

  it.each([
    ['normandy', 'europe'],
    ['alamein', 'africa'],
    ['guadalcanal', 'pacific'],
    ['stalingrad', 'eastern'],
  ])('asks %s for the %s theater', (id, theater) => {
    draw(freshRun(id));
    expect(layerCalls('preloadTheaterSprites')[0]?.args).toEqual([theater]);
    expect(layerCalls('getTheaterBackground')[0]?.args).toEqual([theater]);
  });
});

describe('the world layer', () => {
  it('maps world points to the surface as 205 + 1.4 (wx - camera - 205), 365 + 1.4 (wy - 365)', () => {
    const run = freshRun();
    run.cameraX = 100;
    draw(run);
    // The world transform is translate, scale, translate. With the camera at 100 it comes to x' =
    // 1.4x - 222 and y' = 1.4y - 146, so x 405 gives 567 - 222 = 345.
    const m = layerCalls('drawHero')[0]?.transform as [number, number, number, number, number, number];
    // (405, 265): x = 205 + 1.4 · (405 - 305) = 345, y = 365 + 1.4 · (265 - 365) = 225
    const p = applyMatrix(m, 405, 265);
    expect(p.x).toBeCloseTo(345, 9);
    expect(p.y).toBeCloseTo(225, 9);
    // the hero at rest (x = camera + 205) stands at the pivot
    expect(applyMatrix(m, 305, 365).x).toBeCloseTo(205, 9);
    // the backdrop and the weather are drawn in surface units
    expect(layerCalls('drawSkyEffects')[0]?.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(layerCalls('drawWeatherMotes')[0]?.transform).toEqual([1, 0, 0, 1, 0, 0]);
  });

  // The range is inclusive and works on both sides: 855 and 545 are each exactly 155 away. In the
  // last row the distance is 0, but a dying enemy does not count.
  it.each([
    // enemy offsets from the barrel at 700: 155 is within reach, 156 is not
    [855, false, true],
    [545, false, true],
    [856, false, false],
    [700, true, false],
  ])('an enemy at %d (dying %s) makes the barrel threatened: %s', (x, dying, threatened) => {
    const run = freshRun();
    run.barrels.push({ id: 9002, x: 700, exploded: false });
    const [enemy] = placeEnemies(run, profile, [['axis_infantry', x]]);
    if (enemy) enemy.dying = dying;
    draw(run);
    // the drum is drawn either way, before the enemies; the cue only when threatened
    expect(layerCalls('drawFuelBarrel').map((c) => (c.args[0] as { id: number }).id)).toEqual([9002]);
    const cues = layerCalls('drawBarrelCue');
    expect(cues.map((c) => (c.args[0] as { id: number }).id)).toEqual(threatened ? [9002] : []);
    if (threatened) expect(cues[0]?.args[1]).toBe(run.elapsedTime);
    expect(names().indexOf('drawFuelBarrel')).toBeLessThan(names().indexOf('drawEnemy'));
  });

  it('skips exploded barrels and draws every crate in list order', () => {
    const run = freshRun();
    // Neither barrel gets a cue: the first has exploded, and the second has no enemy on the field
    // to threaten it.
    run.barrels.push({ id: 1, x: 300, exploded: true }, { id: 2, x: 400, exploded: false });
    run.crates.push({ x: 350, kind: 'chest', bobPhase: 0 }, { x: 360, kind: 'bonds', bobPhase: 1 });
    draw(run);
    expect(layerCalls('drawFuelBarrel').map((c) => (c.args[0] as { id: number }).id)).toEqual([2]);
    expect(layerCalls('drawBarrelCue')).toEqual([]);
    expect(layerCalls('drawCrate').map((c) => (c.args[0] as { kind: string }).kind)).toEqual(['chest', 'bonds']);
  });

  it('draws every enemy in list order, dying ones included, focusing only the named one', () => {
    const run = freshRun();
    const enemies = placeEnemies(run, profile, [
      ['axis_infantry', 500],
      ['axis_infantry', 560],
      ['axis_infantry', 620],
    ]);
    const [first, second] = enemies;
    if (first) first.dying = true;
    run.focusedEnemyId = second?.id;
    run.elapsedTime = 12.5;
    draw(run);
    const drawn = layerCalls('drawEnemy');
    expect(drawn.map((c) => (c.args[0] as { id: number }).id)).toEqual(enemies.map((e) => e.id));
    // The third argument after the surface is the focus flag; only the enemy whose id equals
    // focusedEnemyId gets true.
    expect(drawn.map((c) => c.args[2])).toEqual([false, true, false]);
    expect(drawn.every((c) => c.args[1] === run.player.x && c.args[3] === 12.5)).toBe(true);
  });

  it('focuses no enemy when the focused id names none that exists', () => {
    const run = freshRun();
    placeEnemies(run, profile, [['axis_infantry', 500]]);
    run.focusedEnemyId = 987654;
    draw(run);
    expect(layerCalls('drawEnemy').map((c) => c.args[2])).toEqual([false]);
  });

  it.each([
    ['marching', true],
    ['fighting', false],
  ] as const)('draws the active wingman marching when the hero is %s', (state, marching) => {
    const run = freshRun();
    run.wingman.active = true;
    run.player.state = state;
    draw(run);
    expect(layerCalls('drawWingman')[0]?.args).toEqual([run.wingman, marching]);
  });

  it('leaves out an inactive wingman and support plane', () => {
    const run = freshRun();
    run.wingman.active = false;
    run.airstrikePlane.active = false;
    draw(run);
    expect(names()).not.toContain('drawWingman');
    expect(names()).not.toContain('drawSupportPlane');
  });
});

describe('shake and flash', () => {
  it('does not shift the frame at a shake of exactly 0.2', () => {
    const run = freshRun();
    // The threshold comparison is strict, so 0.2 itself is still at rest and no random numbers are
    // drawn for a shift.
    run.screenShake = 0.2;
    const rec = draw(run);
    // the only translations are those of the world layer
    expect(rec.calls('translate').map((c) => c.args)).toEqual([
      [205, 365],
      [-(run.cameraX + 205), -365],
    ]);
  });

  it.each([
    // (r - 0.5) · 10 · 1.4 and (r - 0.5) · 10 · 1.2
    [0, 0, -7, -6],
    [0.75, 0.25, 3.5, -3],
  ])('shifts everything by the shake of 10 with r1 %d, r2 %d: (%d, %d)', (r1, r2, dx, dy) => {
    const run = freshRun();
    run.screenShake = 10;
    run.cameraX = 0;
    // The horizontal shift takes the first number and the vertical the second. For 0.75 and 0.25
    // that is 0.25 · 14 = 3.5 and -0.25 · 12 = -3.
    setRandomSource(sequenceSource([r1, r2]));
    const rec = draw(run);
    const shift = rec.calls('translate')[0]?.args as number[];
    expect(shift[0]).toBeCloseTo(dx, 9);
    expect(shift[1]).toBeCloseTo(dy, 9);
    // the backdrop, world and indicator all carry the shift
    expect(layerCalls('drawSkyEffects')[0]?.transform?.slice(4)).toEqual(shift);
    // Finds the leftmost clip slot by its width of 7. This needs the default test profile to carry
    // the Garand, as the indicator is not drawn otherwise.
    const panel = rec.calls('fillRect').find((c) => c.args[2] === 7);
    expect(panel?.state.transform.slice(4)).toEqual(shift);
    expect(rec.depth).toBe(0);
  });

  it('draws no flash at 0.01', () => {
    const run = freshRun();
    run.flashAlpha = 0.01;
    const rec = draw(run);
    expect(rec.calls('fillRect').some((c) => String(c.state.fillStyle).startsWith('rgba(255, 224, 150'))).toBe(false);
  });

  it('tints the whole surface at 0.42, after the vignette', () => {
    const run = freshRun();
    run.flashAlpha = 0.42;
    const rec = draw(run);
    const whole = fillsOfWholeSurface(rec);
    const flash = whole[whole.length - 1];
    const match = /^rgba\(255, 224, 150, ([\d.]+)\)$/.exec(String(flash?.state.fillStyle));
    // within the surface's own alpha precision of 1/255
    expect(Number(match?.[1])).toBeCloseTo(0.42, 2);
    expect((whole[whole.length - 2]?.state.fillStyle as FakeGradient).type).toBe('radial');
  });

  it('makes its gradients once per surface', () => {
    const run = freshRun();
    const rec = createRecordingContext();
    drawBattlefield(rec.ctx, run, profile);
    // Clears the log but keeps the context, which is the cache key; a new context would have to
    // make its gradients again.
    rec.clear();
    drawBattlefield(rec.ctx, run, profile);
    expect(rec.calls('createLinearGradient')).toHaveLength(0);
    expect(rec.calls('createRadialGradient')).toHaveLength(0);
  });
});

describe('drawClipIndicator', () => {
  const garand = testProfile({ equippedWeapon: 'm1_garand' });

  function slots(rec: RecordingContext): unknown[] {
    // The panel is painted with a path and fill, so the fillRect calls are just the eight slots,
    // left to right.
    return rec.calls('fillRect').map((c) => c.state.fillStyle);
  }

  const gold = '#c8a84b';
  const bright = '#ffd978';
  const spent = 'rgba(255,255,255,0.14)';

  // Multiples of eight leave a remainder of 0 and so a full clip. Rounds left therefore run from 8
  // down to 1, and an empty clip is not shown.
  it.each([0, 8, 16, 800])('shows a full clip of eight gold rounds after %d shots', (shots) => {
    const run = freshRun();
    run.player.shotCounter = shots;
    const rec = createRecordingContext();
    drawClipIndicator(rec.ctx, run, garand);
    expect(slots(rec)).toEqual(Array(8).fill(gold));
    expect(rec.calls('stroke')[0]?.state.strokeStyle).toBe(spent);
  });

  it('after 7 shots shows the last round bright in the first slot and a bright outline', () => {
    const run = freshRun();
    // 7 mod 8 leaves one round, the state that switches on the warning colours.
    run.player.shotCounter = 7;
    const rec = createRecordingContext();
    drawClipIndicator(rec.ctx, run, garand);
    expect(slots(rec)).toEqual([bright, ...Array(7).fill(spent)]);
    const stroke = rec.calls('stroke')[0];
    expect(stroke?.state.strokeStyle).toBe(bright);
    expect(stroke?.state.lineWidth).toBe(1.5);
  });

  it('after 11 shots shows five rounds (8 - 11 mod 8) and three spent', () => {
    const run = freshRun();
    run.player.shotCounter = 11;
    const rec = createRecordingContext();
    drawClipIndicator(rec.ctx, run, garand);
    expect(slots(rec)).toEqual([...Array(5).fill(gold), ...Array(3).fill(spent)]);
  });

  it('places the panel and its slots at the HUD insets', () => {
    // The top inset comes first, then the left, while the panel's arguments begin with the left.
    setHudInsets(40, 30);
    const run = freshRun();
    const rec = createRecordingContext();
    drawClipIndicator(rec.ctx, run, garand);
    expect(rec.calls('roundRect')[0]?.args).toEqual([30, 40, 128, 30, 6]);
    expect(rec.calls('fill')[0]?.state.fillStyle).toBe('rgba(14, 17, 14, 0.72)');
    // slot i at (30 + 10 + 13 i, 40 + 7), 7 by 15
    expect(rec.calls('fillRect').map((c) => c.args)).toEqual(Array.from({ length: 8 }, (_, i) => [40 + 13 * i, 47, 7, 15]));
    expect(rec.depth).toBe(0);
  });

  it('draws nothing for any other weapon', () => {
    const run = freshRun();
    const rec = createRecordingContext();
    drawClipIndicator(rec.ctx, run, testProfile({ equippedWeapon: 'thompson' }));
    // The whole log is checked, so the weapon test must come before any save or path call.
    expect(rec.log).toHaveLength(0);
  });

  it('is drawn by the frame last, in surface units', () => {
    const run = freshRun();
    run.player.shotCounter = 7;
    const rec = draw(run, garand);
    const last = rec.calls('fillRect').at(-1);
    // With both insets at 14, slot 7 starts at 14 + 10 + 13 · 7 = 115, and its top is 14 + 7 = 21.
    expect(last?.args).toEqual([24 + 13 * 7, 21, 7, 15]);
    expect(last?.state.transform).toEqual([1, 0, 0, 1, 0, 0]);
  });
});
