/*
 * These tests draw single enemies onto a recording canvas and check the logged calls: colours,
 * positions, alphas, texts and their order. Sprites come from two in-memory maps that start empty,
 * so figures are drawn as shapes unless a test fills a key. Most cases go through one path: build
 * an enemy standing at (400, 365), draw it, find a call by its colour, radius or text, and bring
 * its point back into the enemy's own frame. Drawing an enemy also leaves behind the height of
 * what stands over it, which the call-out and the floating-text lift read afterwards, so those
 * checks draw first. The sprite maps and the screen insets outlive a test and have to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addTestEnemy, combatRun, testProfile } from '../../tests/support/run-fixtures';
import type { Enemy } from '../engine/run-state';
import { enemyTypeList } from '../rules/enemies';
import { createRecordingContext, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import type { Sprite } from './sprites';

/**
 * Vitest moves the vi.mock call above the imports, so its factory may refer only to values that
 * exist by then. Creating the maps through vi.hoisted puts them there in time, while the tests can
 * still fill them later.
 */
const sprites = vi.hoisted(() => ({
  soldier: new Map<string, unknown>(),
  atlas: new Map<string, unknown>(),
}));

// The lookups read the maps at the moment of the call, so a test can set a sprite just before
// drawing. A key that was not set gives undefined, which the figures treat as a picture not ready
// yet and draw shapes instead.
vi.mock('./sprites', () => ({
  getSoldierSprite: (key: string) => sprites.soldier.get(key),
  getAtlasSprite: (key: string) => sprites.atlas.get(key),
  // no off-screen surfaces here: pictures are drawn straight, where the tests can see them
  createOffscreenSurface: () => null,
}));

/**
 * The drawing modules are loaded here, once the replacement for './sprites' is in place, so that
 * their own imports of it resolve to the maps above rather than to real pictures.
 */
const { drawEnemy, drawEnemyCallout, drawInfantryFigure, drawRoleIcon, measureFigureTop, statusMarks } = await import('./enemy-figures');
const { floatingTextLift, overlayStackTop } = await import('./overlay-stacks');
const { setHudInsets } = await import('./battlefield-kit');
const { drawFigureImage } = await import('./boss-figures');

// The maps are shared by the whole run of tests. A sprite left behind would turn the next test's
// shapes into pictures and lift its bars: a rifleman's go from -78 to -93 as soon as
// 'axis_infantry' is set.
afterEach(() => {
  sprites.soldier.clear();
  sprites.atlas.clear();
});

/**
 * The canvases are bare named objects, since the recorder only logs them; the name lets a test
 * tell the plain picture from its flash. The aspect is width over height: 0.5 at a drawn height of
 * 84 gives a width of 42.
 */
function fakeSprite(aspect: number): Sprite {
  return {
    canvas: { name: 'canvas' } as unknown as HTMLCanvasElement,
    flashCanvas: { name: 'flash' } as unknown as HTMLCanvasElement,
    aspect,
  };
}

/**
 * Every timer that would add something to the drawing starts at 0, so a case shows only what it
 * sets itself. The given fields are spread last and win over these defaults. The position (400,
 * 365) and the 50 of 100 HP are relied on below: offsets are taken from x 400, and "50" is the one
 * text a plain enemy shows.
 */
function enemyOf(type: string, fields: Partial<Enemy> = {}): Enemy {
  const run = combatRun();
  return addTestEnemy(run, testProfile(), type, 400, {
    y: 365,
    hp: 50,
    maxHp: 100,
    armor: 0,
    maxArmor: 0,
    walkPhase: 0,
    recoil: 0,
    hitFlash: 0,
    muzzleFlash: 0,
    telegraphTimer: 0,
    dying: false,
    ...fields,
  });
}

/**
 * Each call gets a recorder of its own, so nothing logged by an earlier draw can match a search.
 * The wind-up call-out is not included; tests that want it call drawEnemyCallout on the same
 * recorder afterwards.
 */
function draw(enemy: Enemy, heroX = 200, focused = false, time = 0): RecordingContext {
  const rec = createRecordingContext();
  drawEnemy(rec.ctx, enemy, heroX, focused, time);
  return rec;
}

/** The call's point (x, y) in the enemy's own frame (its feet at the origin, no rotation). */
function local(call: CallEntry, enemy: Enemy, x = 0, y = 0): { x: number; y: number } {
  // The six numbers are a canvas matrix, x' = ax + cy + e and y' = bx + dy + f. For an enemy at
  // (400, 365) drawn under a plain translate, a point at (0, -78) lands at (400, 287), and taking
  // the feet away gives (0, -78) again.
  const [a, b, c, d, e, f] = call.state.transform;
  return { x: a * x + c * y + e - enemy.x, y: b * x + d * y + f - enemy.y };
}

/**
 * Only the filled text counts. Labels may also be outlined with strokeText, and counting both
 * would make one label look like two.
 */
function texts(rec: RecordingContext): CallEntry[] {
  return rec.calls('fillText');
}

function textCall(rec: RecordingContext, text: string): CallEntry | undefined {
  return texts(rec).find((c) => c.args[0] === text);
}

/** The alpha of an "rgba(r, g, b, a)" text. */
function alphaOf(style: unknown): number {
  // A style that does not have this form gives NaN, which no closeness check accepts, so a wrong
  // colour fails rather than passing as alpha 0. The text may hold a rounded alpha, 0.8125 being
  // written as 0.81, hence the comparisons to two decimals.
  const m = /rgba\(\s*\d+,\s*\d+,\s*\d+,\s*([\d.]+)\)/.exec(String(style));
  return m ? Number(m[1]) : NaN;
}

/**
 * This colour finds the dark backing behind the bars, and with it the bar line m that the labels
 * are measured from. The backing starts one unit above the bars, so a top of -79 means m = -78.
 */
const backingColour = 'rgba(10, 12, 10, 0.88)';

function fillRectsIn(rec: RecordingContext, colour: string): CallEntry[] {
  return rec.calls('fillRect').filter((c) => c.state.fillStyle === colour);
}

describe('drawEnemy focus ring', () => {
  it.each([
    // radius max(28, 0.58 width): rifleman 0.58 × 36 = 20.88 → 28; tiger 0.58 × 152 = 88.16
    ['rifleman', 28, -31],
    ['boss_tiger', 88.16, -46],
  ])('%s focused: dashed gold ring of radius %d centred at half height', (type, radius, centreY) => {
    const enemy = enemyOf(type);
    const rec = draw(enemy, 200, true, 0);
    const ring = rec.calls('arc').find((c) => c.state.strokeStyle === '#ffd978');
    expect(ring).toBeDefined();
    expect(ring!.args[2]).toBeCloseTo(radius, 6);
    expect(ring!.state.lineWidth).toBe(2.2);
    // The arc's centre goes through its recorded matrix, so the check holds whether the centre was
    // passed to arc or reached by a translate. For the rifleman, 62 high, half height is -31.
    const centre = local(ring!, enemy, ring!.args[0] as number, ring!.args[1] as number);
    expect(centre.x).toBeCloseTo(0, 6);
    expect(centre.y).toBeCloseTo(centreY, 6);
    expect(rec.calls('setLineDash').some((c) => JSON.stringify(c.args[0]) === '[8,6]')).toBe(true);
  });

  it('spins at 2.2 radians per second', () => {
    const enemy = enemyOf('rifleman');
    const rec = draw(enemy, 200, true, 0.5);
    const ring = rec.calls('arc').find((c) => c.state.strokeStyle === '#ffd978')!;
    // In a pure rotation the matrix holds a = cos and b = sin, so atan2(b, a) gives the turn back.
    const [a, b] = ring.state.transform;
    expect(Math.atan2(b, a)).toBeCloseTo(1.1, 6); // 2.2 × 0.5
  });

  it.each([
    ['not focused', false, false],
    ['focused but dying', true, true],
  ])('%s: no ring', (_label, focused, dying) => {
    // In the second row the enemy is still focused, so dying alone has to take the ring away.
    const rec = draw(enemyOf('rifleman', { dying, deathTimer: 0.5 }), 200, focused);
    expect(rec.calls('arc').some((c) => c.state.strokeStyle === '#ffd978')).toBe(false);
  });
});

describe('drawEnemy death fade', () => {
  it.each([
    // alpha clamp(deathTimer / 0.35, 0, 1); turn (1 - deathTimer / 0.7) × 1.6
    [0.7, 1, 0],
    [0.35, 1, 0.8],
    [0.175, 0.5, 1.2],
    [0, 0, 1.6],
  ])('deathTimer %d: alpha %d, turned %d radians', (deathTimer, alpha, angle) => {
    // The two effects run on different clocks: the turn spans the whole 0.7, while the fade fills
    // only the last 0.35. At 0.35 the figure has turned (1 - 0.5) × 1.6 = 0.8 and is still fully
    // opaque. At 0 it is still drawn, with alpha 0, so the search for its torso finds a call.
    const enemy = enemyOf('rifleman', { dying: true, deathTimer });
    const rec = draw(enemy);
    const torso = rec.calls('fill').find((c) => c.state.fillStyle === '#4e5854');
    expect(torso).toBeDefined();
    expect(torso!.state.globalAlpha).toBeCloseTo(alpha, 9);
    const [a, b] = torso!.state.transform;
    expect(Math.atan2(b, a)).toBeCloseTo(angle, 9);
  });

  it('a dying enemy shows no telegraph, aura, bars or labels', () => {
    // Everything that would normally add a telegraph, aura, marks, labels or an armour bar is
    // switched on here, so their absence can only come from the enemy dying.
    const enemy = enemyOf('grenadier', {
      dying: true,
      deathTimer: 0.5,
      isElite: true,
      trait: 'armored',
      telegraphTimer: 0.3,
      telegraphMax: 0.55,
      maxArmor: 10,
      armor: 5,
      status: { stunTimer: 1, burnTimer: 1, bleedTimer: 0, burnDps: 1, bleedDps: 0, buffedTimer: 0 },
    });
    const rec = draw(enemy);
    expect(texts(rec)).toHaveLength(0);
    expect(fillRectsIn(rec, backingColour)).toHaveLength(0);
    // The colour is matched by its beginning because the alpha at its end changes with the
    // wind-up's progress.
    expect(rec.calls('ellipse').filter((c) => String(c.state.strokeStyle).startsWith('rgba(255, 132, 48'))).toHaveLength(0);
    expect(rec.calls('createRadialGradient')).toHaveLength(0);
    // and no ground shadow under a falling soldier
    expect(rec.calls('fill').some((c) => c.state.fillStyle === 'rgba(0,0,0,0.48)')).toBe(false);
  });

  it('leaves the drawing state as it found it', () => {
    const rec = draw(enemyOf('rifleman', { dying: true, deathTimer: 0.2 }));
    // A save without its restore would carry the fade's alpha and turn over to whatever is drawn
    // next.
    expect(rec.depth).toBe(0);
  });
});

describe('drawEnemy telegraph', () => {
  it('sniper: a dashed aim line from the rifle to the hero chest, strengthening with progress', () => {
    // telegraphMax 0.75, timer 0.375: p = 0.5; a = 0.35 + 0.65 × 0.5 = 0.675; width 1.5 + 1.8 × 0.5 = 2.4
    const enemy = enemyOf('sniper', { telegraphTimer: 0.375, telegraphMax: 0.75 });
    const rec = draw(enemy, 250);
    const stroke = rec.calls('stroke').find((c) => String(c.state.strokeStyle).startsWith('rgba(255, 65, 65'));
    expect(stroke).toBeDefined();
    expect(alphaOf(stroke!.state.strokeStyle)).toBeCloseTo(0.675, 2);
    expect(stroke!.state.lineWidth).toBeCloseTo(2.4, 9);
    const moves = rec.calls('moveTo');
    const lines = rec.calls('lineTo');
    // These are the raw arguments, not mapped through the matrix: the line is expected to be drawn
    // in the enemy's own frame, which is why the hero shows up at an offset of -150 rather than at
    // x 250.
    expect(moves.some((c) => c.args[0] === -24 && c.args[1] === -42)).toBe(true);
    // hero x − enemy x = 250 − 400
    expect(lines.some((c) => c.args[0] === -150 && c.args[1] === -38)).toBe(true);
    // the glint: radius 3 + 4 × 0.5 = 5 at (-22, -45)
    const glint = rec.calls('arc').find((c) => c.args[0] === -22 && c.args[1] === -45);
    expect(glint?.args[2]).toBeCloseTo(5, 9);
    // no call-out: the only text is the HP number
    expect(texts(rec).map((c) => c.args[0])).toEqual(['50']);
  });

  it.each([
    // p = 1 - timer / max
    [0.55, 0],
    [0.275, 0.5],
    [0.0055, 0.99],
  ])('grenadier landing zone at the hero feet, timer %d: progress %d', (timer, p) => {
    const enemy = enemyOf('grenadier', { telegraphTimer: timer, telegraphMax: 0.55 });
    const rec = draw(enemy, 220);
    // Halfway through the wind-up, at timer 0.275 of 0.55, p is 0.5: the zone has shrunk to radii
    // 31 and 9, its alpha is 0.675, and the call-out has risen to -104.5.
    const zone = rec.calls('ellipse').find((c) => String(c.state.strokeStyle).startsWith('rgba(255, 132, 48'));
    expect(zone).toBeDefined();
    expect(zone!.args[0]).toBe(-180); // 220 − 400
    expect(zone!.args[1]).toBe(2);
    expect(zone!.args[2]).toBeCloseTo(36 - 10 * p, 9);
    expect(zone!.args[3]).toBeCloseTo(10 - 2 * p, 9);
    expect(alphaOf(zone!.state.strokeStyle)).toBeCloseTo(0.35 + 0.65 * p, 2);
    // the call-out text is not part of the figure's own drawing
    expect(textCall(rec, '! INBOUND')).toBeUndefined();
    // The call-out comes second because it stands on what drawing the enemy left behind. For an
    // enemy that was not drawn it falls back to the type's height.
    drawEnemyCallout(rec.ctx, enemy);
    const callout = textCall(rec, '! INBOUND');
    expect(callout).toBeDefined();
    // height 64, no sprite: bars at m = -80; the room of the marks' line over them tops out at
    // m - 6 - 12 = -98; the text stands 4 above that and rises 5p as the throw nears
    expect(local(callout!, enemy, callout!.args[1] as number, callout!.args[2] as number).y).toBeCloseTo(-102 - 5 * p, 9);
    expect(callout!.state.fillStyle).toBe('#ffae42');
    expect(callout!.state.font).toBe('700 17px Oswald, sans-serif');
  });

  it.each([
    // [type, call-out, colour, size, height above the plain call-out line]
    ['boss_tiger', '! 88MM CANNON', '#ff9685', 15, 2],
    ['boss_armored_train', '! RAIL BROADSIDE', '#ff9685', 15, 2],
    ['boss_bunker_colossus', '! 150MM FORTRESS SHELL', '#ff9685', 15, 2],
    ['boss_siege_railgun', '! 800MM SUPER-SHELL', '#ff9685', 15, 2],
    ['boss_sniper_ace', '! WHITE GHOST LOCK', '#ff6e8a', 15, 2],
    ['boss_flak_halftrack', '! QUAD-FLAK BURST', '#ffd978', 15, 2],
    ['boss_juggernaut', '! INFERNO SWEEP', '#ff8c42', 16, 2],
    ['boss_hauptmann', '! INTERRUPT', '#ff8b6e', 15, 0],
    ['boss_king_tiger', '!', '#ffae42', 18, 0],
    ['boss_zero_ace', '!', '#ffae42', 18, 0],
    ['boss_artillery', '! SALVO — CATCH!', '#ffae42', 17, 0],
    ['boss_rocket_battery', '! ROCKET SALVO — CATCH!', '#ffae42', 17, 0],
    ['boss_goliath_commander', '! GOLIATH MINE — CATCH!', '#ffae42', 17, 0],
  ])('%s winds up with "%s" above its bars', (type, text, colour, size, raise) => {
    // p = 0: the landing-zone texts have not risen yet
    const enemy = enemyOf(type, { telegraphTimer: 0.8, telegraphMax: 0.8 });
    const rec = draw(enemy);
    expect(textCall(rec, text)).toBeUndefined();
    // The number of calls logged so far. Any call whose index is at least this belongs to the
    // call-out, which proves below that it is painted over everything the enemy drew.
    const overlays = rec.calls().length;
    drawEnemyCallout(rec.ctx, enemy);
    const callout = textCall(rec, text);
    expect(callout).toBeDefined();
    expect(callout!.state.fillStyle).toBe(colour);
    expect(callout!.state.font).toBe(`700 ${size}px Oswald, sans-serif`);
    expect(callout!.state.textAlign).toBe('center');
    const at = local(callout!, enemy, callout!.args[1] as number, callout!.args[2] as number);
    expect(at.x).toBeCloseTo(0, 9);
    // the bar line m follows the figure's top; over it the room of the marks' line
    // (m - 18), then a 4-unit gap
    const backing = fillRectsIn(rec, backingColour)[0]!;
    // The bar line is read back from the backing rather than computed from the type's height,
    // since tall figures push it up. The Zero at time 0 has m = -176, so its call-out, with a
    // raise of 0, stands at -176 - 18 - 4 = -198.
    const m = local(backing, enemy, 0, backing.args[1] as number).y + 1;
    expect(at.y).toBeCloseTo(m - 18 - 4 - raise, 9);
    // its outline and fill come after everything the enemy drew
    const outline = rec.calls('strokeText').find((c) => c.args[0] === text)!;
    expect(rec.calls().indexOf(outline)).toBeGreaterThanOrEqual(overlays);
    expect(rec.depth).toBe(0);
  });

  it('an elite grenadier with a trait shows "! INBOUND" above its elite label, not on its trait', () => {
    const enemy = enemyOf('grenadier', { telegraphTimer: 0.55, telegraphMax: 0.55, isElite: true, trait: 'volatile' });
    const rec = draw(enemy);
    drawEnemyCallout(rec.ctx, enemy);
    const y = (label: string) => {
      const call = textCall(rec, label)!;
      return local(call, enemy, 0, call.args[2] as number).y;
    };
    // bars at -80; without marks the trait sits at m - 8 and the elite label at m - 30; the
    // call-out keeps clear of where they move when marks show (m - 21, m - 42, 10-unit text)
    expect(y('VOLATILE')).toBe(-88);
    expect(y('★ ELITE')).toBe(-110);
    // The elite label is reckoned at m - 42, where it would move if marks appeared, although it
    // stands at m - 30 now. A text's top lies 0.9 of its size above its baseline, 9 for 10 units,
    // and a gap of 4 follows: -135. The call-out so need not jump when a mark comes or goes.
    expect(y('! INBOUND')).toBeCloseTo(-80 - 42 - 9 - 4, 9);
  });

  it.each([0, 0.3, 0.9])('a Zero winding up at time %d carries its call-out in the air, above its bars', (time) => {
    const enemy = enemyOf('boss_zero_ace', { telegraphTimer: 0.5, telegraphMax: 0.78 });
    const rec = draw(enemy, 200, false, time);
    // No time is passed here, so the bob of the plane can only reach the call-out through the
    // preceding draw. At time 0.3 the bars have come down from -176 to about -168.94, and the text
    // has to follow to about -190.94.
    drawEnemyCallout(rec.ctx, enemy);
    const backing = fillRectsIn(rec, backingColour)[0]!;
    const m = local(backing, enemy, 0, backing.args[1] as number).y + 1;
    // the shape's top (-68) rides 96 ± 8 above the shadow; the bars sit 12 over it
    expect(m).toBeCloseTo(-68 - 96 + 8 * Math.sin(3.6 * time) - 12, 9);
    const callout = textCall(rec, '!')!;
    expect(local(callout, enemy, 0, callout.args[2] as number).y).toBeCloseTo(m - 22, 9);
  });

  it.each([
    ['dying', { dying: true, deathTimer: 0.4 }],
    ['not winding up', { telegraphTimer: 0 }],
  ])('%s: no call-out', (_label, fields) => {
    // The row's fields come after the wind-up's, so the second row overrides the timer with 0
    // while the first stays in mid wind-up and differs only in dying.
    const enemy = enemyOf('boss_hauptmann', { telegraphTimer: 0.3, telegraphMax: 0.65, ...fields });
    const rec = draw(enemy);
    drawEnemyCallout(rec.ctx, enemy);
    expect(texts(rec).filter((c) => String(c.args[0]).startsWith('!'))).toHaveLength(0);
    expect(rec.depth).toBe(0);
  });

  it('a call-out whose stack stands under the top bar comes down to just below it', () => {
    // With the bar's foot at 160, the limit in the enemy's frame is (160 - 365) / 1.4 = -146.43.
    // The text would otherwise stand at -198; held with its top at the limit, its baseline comes
    // to -146.43 + 16.2 = -130.23.
    setHudInsets(160, 14);
    try {
      const enemy = enemyOf('boss_zero_ace', { telegraphTimer: 0.5, telegraphMax: 0.78 });
      const rec = draw(enemy);
      drawEnemyCallout(rec.ctx, enemy);
      const callout = textCall(rec, '!')!;
      // the bar's foot at world y 365 + (160 - 365) / 1.4: the 18-unit text's top (0.9 of it) there
      expect(local(callout, enemy, 0, callout.args[2] as number).y).toBeCloseTo((160 - 365) / 1.4 + 0.9 * 18, 9);
    } finally {
      // The insets live in the module, not in the test. Restoring them in the finally block keeps
      // a failed expectation here from pushing down the call-outs of the tests that follow.
      setHudInsets(14, 14);
    }
  });

  it('a call-out for an enemy not drawn this frame stands over its type height', () => {
    const enemy = enemyOf('boss_hauptmann', { telegraphTimer: 0.3, telegraphMax: 0.65 });
    const rec = createRecordingContext();
    drawEnemyCallout(rec.ctx, enemy);
    const callout = textCall(rec, '! INTERRUPT')!;
    // height 78: m = -94, marks' room to -112, 4 above
    expect(local(callout, enemy, 0, callout.args[2] as number).y).toBeCloseTo(-116, 9);
  });

  it('boss_panzer shows the charging glow but no text', () => {
    // p = 0.5: radius 7 + 14 × 0.5 = 14 at (-78, -54); a = 0.45 + 0.55 × 0.5 = 0.725
    const enemy = enemyOf('boss_panzer', { telegraphTimer: 0.475, telegraphMax: 0.95 });
    const rec = draw(enemy);
    const glow = rec.calls('arc').find((c) => c.args[0] === -78 && c.args[1] === -54);
    expect(glow?.args[2]).toBeCloseTo(14, 9);
    expect(alphaOf(glow!.state.fillStyle)).toBeCloseTo(0.725, 2);
    expect(texts(rec).filter((c) => String(c.args[0]).startsWith('!'))).toHaveLength(0);
  });

  it('juggernaut ring grows about its middle', () => {
    // p = 0.25: radius 38 + 14 × 0.25 = 41.5 at (0, -0.48 × 84)
    const enemy = enemyOf('boss_juggernaut', { telegraphTimer: 0.54, telegraphMax: 0.72 });
    const rec = draw(enemy);
    const ring = rec.calls('arc').find((c) => String(c.state.strokeStyle).startsWith('rgba(255, 108, 36'));
    expect(ring?.args.slice(0, 3)).toEqual([0, -0.48 * 84, 41.5]);
    expect(ring!.state.lineWidth).toBe(3.2);
  });

  it('a telegraphMax of 0 does not divide by zero', () => {
    const rec = draw(enemyOf('grenadier', { telegraphTimer: 0.2, telegraphMax: 0 }));
    const zone = rec.calls('ellipse').find((c) => String(c.state.strokeStyle).startsWith('rgba(255, 132, 48'));
    // Without a guard, 1 - 0.2 / 0 is minus infinity, and the zone's radii, which are computed
    // from that progress, would not be finite either.
    expect(Number.isFinite(zone!.args[2] as number)).toBe(true);
  });

  it('no wind-up: no telegraph', () => {
    // By the formula 1 - timer / max, a timer of 0 reads as a finished wind-up with p = 1. The
    // zone therefore has to depend on the timer being above 0, not on the progress.
    const rec = draw(enemyOf('grenadier', { telegraphTimer: 0, telegraphMax: 0.55 }));
    expect(rec.calls('ellipse').filter((c) => String(c.state.strokeStyle).startsWith('rgba(255, 132, 48'))).toHaveLength(0);
  });
});

describe('room for the floating texts about an enemy', () => {
  // The engine starts those texts from 14 above the height up, none much over 20 units tall:
  // the lowest one's foot lies at -height - 14 + 10. The lift moves it 4 above what the enemy
  // shows over its figure when the text first shows.
  afterEach(() => setHudInsets(14, 14));

  const burning = { stunTimer: 0, burnTimer: 2, burnDps: 1, bleedTimer: 0, bleedDps: 0, buffedTimer: 0 };
  it.each<[string, string, Partial<Enemy>, number]>([
    // rifleman, height 62: bars at m = -78, their top -79.5; foot -66
    ['a rifleman', 'rifleman', {}, -17.5],
    // the marks' line over the bars tops out at m - 18 = -96
    ['a burning rifleman', 'rifleman', { status: burning }, -34],
    // grenadier, height 64: m = -80, foot -68; not winding up, just its bars
    ['a grenadier between throws', 'grenadier', { telegraphMax: 0.55 }, -17.5],
    // winding up: its call-out stands over the room of the marks (m - 18 = -98), 26 more
    ['a grenadier winding up', 'grenadier', { telegraphTimer: 0.3, telegraphMax: 0.55 }, -60],
    // an elite with a trait, no marks: the elite label at m - 30, 10 units tall: top -119
    ['an elite grenadier with a trait', 'grenadier', { isElite: true, trait: 'veteran' }, -55],
  ])('%s', (_label, type, fields, lift) => {
    const enemy = enemyOf(type, fields);
    // The recorder is not needed here. Drawing stores, under the enemy's id, how high its overlays
    // reach, and floatingTextLift reads that.
    draw(enemy);
    // The lift is the overlays' top, less 4, less the foot of the lowest text. For the plain
    // rifleman that is -79.5 - 4 + 66 = -17.5; for the burning one -96 - 4 + 66 = -34. Negative
    // values move the text up.
    expect(floatingTextLift(enemy.id)).toBeCloseTo(lift, 9);
  });

  it('a boss soldier taller than its height lifts its texts over the bars above its head', () => {
    sprites.soldier.set('axis_officer', fakeSprite(0.5));
    // sprite top 1.4 × -81 = -113.4, bars at m = -125.4 (top -126.9): the texts would start on
    // its face (height 78: foot -82) and rise into the bars, so they start over them instead
    const enemy = enemyOf('boss_hauptmann');
    draw(enemy);
    // This comes to -48.9. The foot of -82 still follows from the type's height of 78, while the
    // top follows from the sprite, so a taller picture raises the lift by the full difference.
    expect(floatingTextLift(enemy.id)).toBeCloseTo(-126.9 - 4 + 82, 9);
  });

  it('a dying enemy leaves room over where its bars stood', () => {
    const enemy = enemyOf('rifleman', { dying: true, deathTimer: 0.7 });
    draw(enemy);
    // The same value as for a living rifleman, although no bars are drawn: texts about a killing
    // blow start at the height they would have had a moment earlier.
    expect(floatingTextLift(enemy.id)).toBeCloseTo(-17.5, 9);
  });

  it.each([
    [0, 0],
    [0.4, 0],
    [1.3, 0.3],
  ])('a plane at time %d (wind-up timer %d) leaves its texts where they start, under its high bars', (time, timer) => {
    const enemy = enemyOf('boss_zero_ace', { telegraphTimer: timer, telegraphMax: 0.78 });
    const rec = draw(enemy, 200, false, time);
    expect(floatingTextLift(enemy.id)).toBe(0);
    // the lowest text's top (height 74: -98) lies well under the bars' foot even at the low
    // point of the bob, 8 - 8 sin(3.6 t) further down
    const backing = fillRectsIn(rec, backingColour)[0]!;
    // The foot of the backing is its top plus its height, at time 0 -177 + 11 = -166. Adding 8 - 8
    // sin(3.6t) moves it to where it would be at the lowest point of the bob, -158, which still
    // leaves more than 40 units above the text's top at -98.
    const barsFoot = local(backing, enemy, 0, (backing.args[1] as number) + (backing.args[3] as number)).y;
    expect(barsFoot + 8 - 8 * Math.sin(3.6 * time)).toBeLessThan(-98 - 40);
  });

  it('no text starts under the top bar of the combat screen', () => {
    // the bar's foot at surface y 160: world y 365 + (160 - 365) / 1.4, in the enemy's frame
    // -146.43; the lowest text's top (-88 before the lift) goes no higher
    setHudInsets(160, 14);
    const enemy = enemyOf('grenadier', { telegraphTimer: 0.3, telegraphMax: 0.55 });
    draw(enemy);
    // About -58.43. With no limit this grenadier's lift would be -60, as in the table above, so
    // the top bar holds the text back by a little over one and a half units.
    expect(floatingTextLift(enemy.id)).toBeCloseTo((160 - 365) / 1.4 + 88, 9);
  });

  it('an enemy not drawn gives no lift', () => {
    expect(floatingTextLift(987654321)).toBe(0);
    expect(overlayStackTop(987654321)).toBeUndefined();
  });
});

describe('drawEnemy elite aura', () => {
  it('pulses with q = 0.75 + 0.25 sin(5t): ring and glow', () => {
    // t = 0: q = 0.75; ring radii 28 + 2.25, 7.75; ring alpha 0.55 + 0.35 × 0.75 = 0.8125 → "0.81"
    const enemy = enemyOf('rifleman', { isElite: true });
    const rec = draw(enemy, 200, false, 0);
    const ring = rec.calls('ellipse').find((c) => c.args[0] === 0 && c.args[1] === 2);
    expect(ring?.args.slice(2, 4)).toEqual([30.25, 7.75]);
    // The whole text is compared, so the rounding to two decimals is part of what is checked:
    // 0.8125 becomes "0.81".
    expect(ring!.state.strokeStyle).toBe('rgba(255, 214, 90, 0.81)');
    const glow = rec.calls('ellipse').find((c) => c.args[2] === 48 && c.args[3] === 62);
    expect(glow?.args[1]).toBe(-31);
    // The pulse is applied through globalAlpha and not through the gradient's colours. The
    // gradient can therefore stay the same while q changes, which the frame cost tests below
    // depend on.
    expect(glow!.state.globalAlpha).toBeCloseTo(0.75, 9);
    const gradient = rec.calls('createRadialGradient')[0];
    expect(gradient?.args).toEqual([0, -31, 4, 0, -31, 58]);
  });

  it('four sparks rise through the figure', () => {
    // t = 0: spark i has phase 0.25 i, y = -6 - f (62 + 16), alpha 0.9 sin(pi f)
    const enemy = enemyOf('rifleman', { isElite: true });
    const rec = draw(enemy, 200, false, 0);
    // The radius of 1.7 picks out the sparks. The third has f = 0.5, so y = -6 - 0.5 × 78 = -45
    // and alpha 0.9; the second and fourth share 0.9 × sin(π/4), about 0.64. The first is still
    // drawn, with alpha 0.
    const sparks = rec.calls('arc').filter((c) => c.args[2] === 1.7);
    expect(sparks.map((c) => c.args[1])).toEqual([-6, -25.5, -45, -64.5]);
    expect(sparks.map((c) => alphaOf(c.state.fillStyle))).toEqual([0, 0.64, 0.9, 0.64]);
  });
});

describe('drawEnemy overlays', () => {
  it('a plain rifleman: 44-wide bar at -height - 16, red HP, no armour bar', () => {
    // m = -62 - 16 = -78; hp 28/56 → 22 wide; maxArmor 0 → backing 11 high
    const enemy = enemyOf('rifleman', { hp: 28, maxHp: 56 });
    const rec = draw(enemy);
    expect(fillRectsIn(rec, backingColour).map((c) => c.args)).toEqual([[-23, -79, 46, 11]]);
    expect(fillRectsIn(rec, '#c93b32').map((c) => c.args)).toEqual([[-22, -78, 22, 9]]);
    expect(fillRectsIn(rec, '#5da4db')).toHaveLength(0);
    const hp = textCall(rec, '28');
    expect(hp?.args[2]).toBe(-73);
    expect(hp!.state.textBaseline).toBe('middle');
    expect(hp!.state.font).toBe('700 8px "JetBrains Mono", monospace');
  });

  it.each([
    // [type, boss, elite, hp/max, armour/max, bar colour, bar width, armour width]
    ['boss_hauptmann', true, false, [300, 400], [50, 200], '#e04238', 70.5, 23.5], // 94 × 0.75, 94 × 0.25
    ['rifleman', false, true, [10, 40], [3, 4], '#e59a24', 11, 33], // 44 × 0.25, 44 × 0.75
  ] as const)('%s: bar colour and widths', (type, isBoss, isElite, [hp, maxHp], [armor, maxArmor], colour, width, armourWidth) => {
    const enemy = enemyOf(type, { isBoss, isElite, hp, maxHp, armor, maxArmor });
    const rec = draw(enemy);
    const w = isBoss ? 94 : 44;
    // the boss soldier's cap top -66 × 1.4 less 12 lies above -78 - 16; the rifleman: -62 - 16
    const m = isBoss ? -66 * 1.4 - 12 : -enemy.height - 16;
    const [backing] = fillRectsIn(rec, backingColour);
    expect(backing?.args[0]).toBe(-w / 2 - 1);
    expect(backing?.args[1]).toBeCloseTo(m - 1, 9);
    // The height of 15 is made up of the 9 of the HP bar, a gap of 1, the 3 of the armour bar and
    // one unit of margin above and below. Without armour the last gap and bar fall away, leaving
    // 11.
    expect(backing?.args.slice(2)).toEqual([w + 2, 15]);
    const [bar] = fillRectsIn(rec, colour);
    expect(bar?.args[1]).toBeCloseTo(m, 9);
    expect([bar?.args[0], bar?.args[2], bar?.args[3]]).toEqual([-w / 2, width, 9]);
    const [armour] = fillRectsIn(rec, '#5da4db');
    expect(armour?.args[1]).toBeCloseTo(m + 10, 9);
    expect([armour?.args[0], armour?.args[2], armour?.args[3]]).toEqual([-w / 2, armourWidth, 3]);
  });

  it.each([
    // procedural boss figures taller than their type's height lift the bars off their tops:
    // sniper ace helmet -67.5 × 1.4 = -94.5; juggernaut helmet -99; goliath commander cap -93;
    // the zero's fin -68 on a lift of -96 (t = 0); each less 12
    ['boss_sniper_ace', -94.5 - 12],
    ['boss_juggernaut', -99 - 12],
    ['boss_goliath_commander', -93 - 12],
    ['boss_zero_ace', -164 - 12],
    // a shape that stays under -height - 16 leaves the bars there: panzer cupola -78 against -98
    ['boss_panzer', -98],
  ])('%s shape: the bars sit at %d', (type, m) => {
    // The bars take the higher of two lines, 16 above the type's height or 12 above the figure's
    // top. The juggernaut, 84 high, would have them at -100, but its helmet at -99 lifts them to
    // -111. The panzer's top gives only -90, so -98 stands.
    const rec = draw(enemyOf(type, { isBoss: true }));
    expect(fillRectsIn(rec, backingColour)[0]?.args[1]).toBeCloseTo(m - 1, 9);
  });

  it('an elite gets a gold outline one unit taller than its backing', () => {
    // Having armour makes the backing 46 by 15, starting at (-23, -79). The outline lies half a
    // unit outside it on every side, which gives the 47 by 16 expected here.
    const rec = draw(enemyOf('rifleman', { isElite: true, maxArmor: 8, armor: 8 }));
    // m = -78: outline at (-23.5, -79.5), 47 by 16
    expect(rec.calls('strokeRect').filter((c) => c.state.strokeStyle === '#ffd24d').map((c) => c.args)).toEqual([[-23.5, -79.5, 47, 16]]);
  });

  it.each([
    [0.4, '1', 0.4 * 0.44],
    [0, '0', 0],
    [-12, '0', 0],
    [150, '150', 44], // over the maximum: the bar stays full width
  ])('HP %d shows "%s" and a bar %d wide', (hp, text, width) => {
    // The number is rounded up, so 0.4 HP reads "1" and an enemy with some life left does not show
    // 0. Text and bar treat the upper end differently: at 150 of 100 the text keeps the real value
    // while the bar stops at 44.
    const rec = draw(enemyOf('rifleman', { hp, maxHp: 100 }));
    expect(textCall(rec, text)).toBeDefined();
    expect(fillRectsIn(rec, '#c93b32')[0]?.args[2]).toBeCloseTo(width, 9);
  });

  it('a zero maxHp draws an empty bar rather than NaN', () => {
    const rec = draw(enemyOf('rifleman', { hp: 5, maxHp: 0 }));
    // 5 / 0 is Infinity, which a clamp to 0..1 alone would turn into a full bar. An empty one is
    // expected, so the zero maximum needs a case of its own.
    expect(fillRectsIn(rec, '#c93b32')[0]?.args[2]).toBe(0);
  });

  it('stunned and burning elite with the armored trait: marks, trait and elite stacked', () => {
    const enemy = enemyOf('rifleman', {
      isElite: true,
      trait: 'armored',
      status: { stunTimer: 1, burnTimer: 2, bleedTimer: 0, burnDps: 3, bleedDps: 0, buffedTimer: 0 },
    });
    const rec = draw(enemy);
    // m = -78: marks at m - 6, trait at m - 21, elite at m - 30 - 12
    expect(textCall(rec, '⚡🔥')?.args[2]).toBe(-84);
    // The marks take the line right over the bars, so the trait moves from m - 8 to m - 21 and the
    // elite label from m - 30 to m - 42.
    expect(textCall(rec, 'ARMORED')?.args[2]).toBe(-99);
    expect(textCall(rec, 'ARMORED')!.state.fillStyle).toBe('#7eb8e6');
    expect(textCall(rec, '★ ELITE')?.args[2]).toBe(-120);
    expect(textCall(rec, '★ ELITE')!.state.fillStyle).toBe('#ffd24d');
  });

  it.each([
    // [trait, label, colour, marks?, trait y, elite y] with m = -78
    ['iron_will', 'IRON WILL', '#c4b5fd', false, -86, -108],
    ['blast_proof', 'BLASTPROOF', '#ffae42', false, -86, -108],
    ['volatile', 'VOLATILE', '#ff8a47', true, -99, -120],
    ['veteran', 'VETERAN', '#ffd978', false, -86, -108],
  ] as const)('trait %s shows "%s"', (trait, label, colour, marks, traitY, eliteY) => {
    // A single bleeding timer is enough to bring up the marks' line and shift both labels. The
    // label texts are not simply the trait keys in capitals: 'iron_will' gets a space,
    // 'blast_proof' is written as one word.
    const status = { stunTimer: 0, burnTimer: 0, bleedTimer: marks ? 1 : 0, burnDps: 0, bleedDps: 1, buffedTimer: 0 };
    const rec = draw(enemyOf('rifleman', { isElite: true, trait, status }));
    expect(textCall(rec, label)?.args[2]).toBe(traitY);
    expect(textCall(rec, label)!.state.fillStyle).toBe(colour);
    expect(textCall(rec, '★ ELITE')?.args[2]).toBe(eliteY);
  });

  it('an elite without a trait or marks: label at m - 10', () => {
    // With no trait between them, the elite label drops down close to the bars: -88 instead of the
    // -110 it has over a trait.
    expect(textCall(draw(enemyOf('rifleman', { isElite: true })), '★ ELITE')?.args[2]).toBe(-88);
  });

  it.each([
    [{ stunTimer: 1 }, '⚡'],
    [{ bleedTimer: 1, buffedTimer: 2 }, '🩸▲'],
    [{ stunTimer: 1, burnTimer: 1, bleedTimer: 1, buffedTimer: 1 }, '⚡🔥🩸▲'],
    [{}, ''],
  ])('status marks %o read "%s"', (status, marks) => {
    // The damage rates stay 0 while the timers vary, so the marks are shown to depend on the
    // timers alone. They come out in a fixed order: stun, burn, bleed, buff.
    const enemy = enemyOf('rifleman', {
      status: { stunTimer: 0, burnTimer: 0, bleedTimer: 0, burnDps: 0, bleedDps: 0, buffedTimer: 0, ...status },
    });
    expect(statusMarks(enemy)).toBe(marks);
    const rec = draw(enemy);
    // With no marks even an empty text must not be drawn, so the HP number has to be the only text
    // in the log.
    if (marks === '') expect(texts(rec).map((c) => c.args[0])).toEqual(['50']);
    else expect(textCall(rec, marks)?.state.font).toBe('12px sans-serif');
  });
});

describe('drawRoleIcon', () => {
  it.each([
    ['sniper', '#ff5d73'],
    ['mg_gunner', '#f0b84a'],
    ['grenadier', '#ff8a3d'],
    ['mortar_team', '#ff6e40'],
    ['flamethrower', '#ff5722'],
    ['officer', '#ffd978'],
    ['stormtrooper', '#d6e2eb'],
    ['halftrack', '#6cb8f0'],
  ])('%s: a dark disc outlined in %s', (type, colour) => {
    const rec = createRecordingContext();
    drawRoleIcon(rec.ctx, type, 10, 20);
    const badge = rec.calls('arc')[0]!;
    expect(badge.args.slice(2, 3)).toEqual([6.2]);
    // The last two numbers of the matrix are its translation, so the badge is centred by moving
    // the frame to (10, 20) and not by passing that point to arc.
    expect(badge.state.transform.slice(4)).toEqual([10, 20]);
    const outlineStroke = rec.calls('stroke')[0]!;
    expect(outlineStroke.state.strokeStyle).toBe(colour);
    expect(outlineStroke.state.lineWidth).toBe(1.2);
    // Some symbols may be filled and others made of lines. Either a fill in the badge's colour or
    // a stroke beyond the disc's own outline shows that something was drawn inside it.
    expect(rec.calls('fill').some((c) => c.state.fillStyle === colour) || rec.calls('stroke').length > 1).toBe(true);
    expect(rec.depth).toBe(0);
  });

  it.each(['rifleman', 'boss_hauptmann', 'boss_tiger', 'no_such_type'])('%s gets no badge', (type) => {
    const rec = createRecordingContext();
    drawRoleIcon(rec.ctx, type, 0, 0);
    // The log has to be wholly empty, so the function returns before it even saves the state. A
    // type it does not know is treated the same way and does not throw.
    expect(rec.log).toHaveLength(0);
  });

  it('drawEnemy places the badge left of the bar', () => {
    const enemy = enemyOf('sniper');
    const rec = draw(enemy);
    // w 44, m = -60 - 16 = -76: badge at (-31, -71.5)
    const badge = rec.calls('arc').find((c) => c.args[2] === 6.2)!;
    // The badge lies 9 units left of the bar's left end, -22 - 9 = -31, and level with the middle
    // of the 9-unit HP bar, -76 + 4.5 = -71.5.
    expect(local(badge, enemy)).toEqual({ x: -31, y: -71.5 });
  });
});

describe('drawInfantryFigure', () => {
  it('procedural soldier while no sprite is ready; bars at -height - 16', () => {
    const enemy = enemyOf('rifleman');
    const rec = draw(enemy);
    expect(rec.calls('drawImage')).toHaveLength(0);
    expect(fillRectsIn(rec, backingColour)[0]?.args[1]).toBe(-79);
    // helmet, torso, rifle 22 long at (-26, -40)
    expect(rec.calls('fillRect').some((c) => c.state.fillStyle === '#1f2224' && JSON.stringify(c.args) === '[-26,-40,22,3.5]')).toBe(true);
  });

  it.each([
    ['sniper', 32, 3.5],
    ['mg_gunner', 28, 5],
    ['grenadier', 22, 3.5],
  ])('%s carries a weapon %d long', (type, length, thick) => {
    const rec = createRecordingContext();
    drawInfantryFigure(rec.ctx, enemyOf(type));
    const weapon = rec.calls('fillRect').find((c) => c.state.fillStyle === '#1f2224');
    // The rear end stays at x -4 for every length and the barrel grows to the left, where the hero
    // stands: the sniper's spans -36 to -4, the grenadier's -26 to -4.
    expect(weapon?.args).toEqual([-length - 4, -40, length, thick]);
  });

  it('hit flash whitens legs, torso and helmet', () => {
    const rec = createRecordingContext();
    drawInfantryFigure(rec.ctx, enemyOf('rifleman', { hitFlash: 0.1 }));
    // The two fills are the torso and the helmet; the legs are lines and are checked through the
    // first stroke. Both spellings of white are accepted.
    expect(rec.calls('fill').filter((c) => c.state.fillStyle === '#ffffff' || c.state.fillStyle === '#fff')).toHaveLength(2);
    expect(rec.calls('stroke')[0]?.state.strokeStyle).toBe('#fff');
  });

  it('muzzle flame of a flamethrower is orange, of others pale', () => {
    for (const [type, colour] of [
      ['flamethrower', '#ff6a1a'],
      ['rifleman', '#ffcf70'],
    ] as const) {
      const rec = createRecordingContext();
      drawInfantryFigure(rec.ctx, enemyOf(type, { muzzleFlash: 0.1 }));
      expect(rec.calls('fill').some((c) => c.state.fillStyle === colour)).toBe(true);
    }
  });

  it('with the sprite ready: drawn 84 high, 61 % of its width left of the feet', () => {
    sprites.soldier.set('axis_infantry', fakeSprite(0.5));
    const enemy = enemyOf('rifleman', { hitFlash: 0.1 });
    const rec = draw(enemy);
    const images = rec.calls('drawImage');
    // k = 84 × 0.5 = 42: left -0.61 × 42 = -25.62, top -81
    expect(images.map((c) => c.args.slice(1))).toEqual([
      [-25.62, -81, 42, 84],
      [-25.62, -81, 42, 84],
    ]);
    // The flash picture is laid over the plain one in the very same rectangle. At an alpha of 0.72
    // some of the plain picture still shows through.
    expect((images[1]!.args[0] as { name: string }).name).toBe('flash');
    expect(images[1]!.state.globalAlpha).toBeCloseTo(0.72, 9);
    // top line -81 - 12 = -93 (higher than -78): backing at -94
    expect(fillRectsIn(rec, backingColour)[0]?.args[1]).toBe(-94);
    // A rifleman's sprite has no red glow, which shows up as a radial gradient for the officers
    // below.
    expect(rec.calls('createRadialGradient')).toHaveLength(0);
  });

  it.each([
    ['officer', 'axis_officer', 1],
    ['boss_hauptmann', 'axis_officer', 1.4],
  ])('%s with its sprite casts the red glow (scale %s)', (type, key, scale) => {
    sprites.soldier.set(key, fakeSprite(0.5));
    const rec = draw(enemyOf(type));
    const glow = rec.calls('createRadialGradient')[0];
    // The glow has the same numbers for both rows because it is given in the soldier's own frame.
    // The boss's factor of 1.4 sits in the matrix, so it enlarges glow and picture together.
    expect(glow?.args).toEqual([0, -37.8, 6, 0, -37.8, 42]);
    const image = rec.calls('drawImage')[0]!;
    expect(image.state.transform[0]).toBeCloseTo(scale, 9);
  });

  it('mg_gunner sprite at scale 1.1 lifts the bars to its scaled top', () => {
    sprites.soldier.set('axis_heavy', fakeSprite(0.5));
    const rec = draw(enemyOf('mg_gunner'));
    // top -81 × 1.1 = -89.1; m = min(-66 - 16, -89.1 - 12) = -101.1
    expect(fillRectsIn(rec, backingColour)[0]?.args[1]).toBeCloseTo(-102.1, 9);
  });

  it.each([
    ['flamethrower', -40.512, '#ff6a1a', 24],
    ['stormtrooper', -40.512, '#ff8c42', 21],
    ['sniper', -67.56, '#ff8c42', 21],
  ])('%s sprite muzzle flash at y %d', (type, y, colour) => {
    // Both pictures are made available, so the table does not have to say which of them a type
    // uses.
    sprites.soldier.set('axis_infantry', fakeSprite(0.5));
    sprites.soldier.set('axis_heavy', fakeSprite(0.5));
    const rec = createRecordingContext();
    drawInfantryFigure(rec.ctx, enemyOf(type, { muzzleFlash: 0.1 }));
    // The scale applies to the flash's offset as well: for the flamethrower at 1.1, x goes from
    // -25.62 to -28.182 and y from -40.512 to about -44.563.
    const flame = rec.calls('fill').find((c) => c.state.fillStyle === colour)!;
    const scale = type === 'flamethrower' ? 1.1 : 1;
    // drawMuzzleFlash translates to (-0.61 k, y) in the scaled frame
    expect(flame.state.transform[4]).toBeCloseTo(-0.61 * 42 * scale, 9);
    expect(flame.state.transform[5]).toBeCloseTo(y * scale, 9);
  });
});

describe('measureFigureTop', () => {
  it('maps the top corners of every picture into the calling frame', () => {
    const rec = createRecordingContext();
    rec.ctx.translate(100, 300);
    // The answer is relative to the frame in force when the measure starts, so the translate by
    // (100, 300) must not show up in it, while the scale and turn made inside the callback must.
    const top = measureFigureTop(rec.ctx, () => {
      rec.ctx.save();
      rec.ctx.scale(2, 2);
      drawFigureImage(rec.ctx, {} as HTMLCanvasElement, -10, -40, 20, 40); // top at -80
      rec.ctx.restore();
      rec.ctx.save();
      rec.ctx.rotate(Math.PI / 2); // (x, y) → (-y, x): the corner (0, 30) lands at y 0, (-50, 30) at -50
      drawFigureImage(rec.ctx, {} as HTMLCanvasElement, -50, 30, 50, 10);
      rec.ctx.restore();
    });
    // The scaled picture reaches 2 × -40 = -80 and the turned one -50, and the smaller y wins. In
    // the turned one the two top corners land at 0 and -50, so looking at a single corner would
    // not be enough.
    expect(top).toBeCloseTo(-80, 9);
  });

  it('answers none when nothing was drawn, and drawing outside a measure reports nothing', () => {
    const rec = createRecordingContext();
    // Only pictures drawn through drawFigureImage report their top. A plain rectangle at -100
    // leaves the measure without an answer, and undefined keeps that apart from a top of 0.
    expect(measureFigureTop(rec.ctx, () => rec.ctx.fillRect(0, -100, 5, 5))).toBeUndefined();
    // Drawn while no measure is running. If this -500 were remembered, the empty measure that
    // follows would return it.
    drawFigureImage(rec.ctx, {} as HTMLCanvasElement, 0, -500, 1, 1);
    expect(measureFigureTop(rec.ctx, () => undefined)).toBeUndefined();
  });
});

describe('frame cost', () => {
  it('foot soldiers drawn as shapes read the transform once, for all their labels', () => {
    const rec = draw(enemyOf('rifleman', { isElite: true, trait: 'veteran' }), 200, true, 0.3);
    // This enemy has a ring, an aura, bars and two labels. The count staying at 1 shows that they
    // share one reading instead of each asking the canvas again.
    expect(rec.calls('getTransform')).toHaveLength(1);
  });

  it('a second frame makes no new gradient for the same elite', () => {
    const rec = createRecordingContext();
    const enemy = enemyOf('officer', { isElite: true });
    sprites.soldier.set('axis_officer', fakeSprite(0.5));
    drawEnemy(rec.ctx, enemy, 200, false, 0.1);
    expect(rec.calls('createRadialGradient')).toHaveLength(2); // aura and red glow
    // Only the log is emptied; the context and the enemy stay the same, as they do from one frame
    // to the next. The time moves on as well, so the aura pulses between the two draws and still
    // has to make do with its first gradient.
    rec.clear();
    drawEnemy(rec.ctx, enemy, 200, false, 0.2);
    expect(rec.calls('createRadialGradient')).toHaveLength(0);
  });
});

describe('every enemy type', () => {
  // The types come from the rules' own list, so one added there is covered here without touching
  // this test.
  it.each(enemyTypeList.map((row) => row.type))('%s draws with balanced state in every pose', (type) => {
    for (const fields of [
      {},
      { hitFlash: 0.1, muzzleFlash: 0.1, recoil: 1, walkPhase: 1, isElite: true, trait: 'veteran' as const, telegraphTimer: 0.3, telegraphMax: 0.8 },
      { dying: true, deathTimer: 0.2 },
    ]) {
      const enemy = enemyOf(type, fields);
      const rec = draw(enemy, 200, true, 1.3);
      expect(rec.depth).toBe(0);
      // A real canvas silently ignores many calls given NaN or Infinity, so a bad number would
      // show up only as a missing shape. Checking each numeric argument makes it fail here.
      for (const c of rec.calls()) for (const a of c.args) if (typeof a === 'number') expect(Number.isFinite(a)).toBe(true);
    }
  });
});
