/*
 * Checks the drawing of crates, fuel barrels, the support plane, projectiles, particles and
 * floating texts by painting onto a recording context and reading back the logged calls. Small
 * builders fill in a default object, the drawn... helpers paint it and hand back the recorder, and
 * the tests compare arguments and the canvas state held with each call. Pictures are held back by
 * the deferred sprite loads, so the early tests see the hand-drawn shapes. The last group delivers
 * pictures and must stay last, because a delivered sprite replaces those shapes from then on.
 * Overlay stacks are shared between tests as well, so the tests that use them clear them first.
 */
import { describe, expect, it } from 'vitest';
import { combatRun } from '../../tests/support/run-fixtures';
import type { Crate, CrateKind, FloatingText, Particle, ParticleKind, Projectile, RunState } from '../engine/run-state';
import { applyMatrix, createRecordingContext, FakeGradient, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import {
  crateSpriteSize,
  crateStyle,
  drawCrate,
  drawFloatingTexts,
  drawBarrelCue,
  drawFuelBarrel,
  drawParticles,
  drawProjectiles,
  drawSupportPlane,
  floatingTextAlpha,
} from './field-effects';
import { getAtlasSprite } from './sprites';
import { clearOverlayStacks, recordOverlayStack } from './overlay-stacks';
import { installDeferredSprites } from '../../tests/support/sprite-loads';

// Pictures wait for the test: the shapes are checked first, the sprites at the end.
const loads = installDeferredSprites();
/**
 * Ground line that the expected y values are counted from. It is a literal here, so the
 * expectations do not move along with the drawing code.
 */
const G = 365;

/**
 * A new recorder for each drawing keeps indexes such as calls('ellipse')[1] meaningful, since
 * nothing drawn earlier is in its log.
 */
function rec(): RecordingContext {
  return createRecordingContext();
}

/**
 * Reads the last component of an rgba text, so 'rgba(235, 240, 245, 0.35)' gives 0.35. Any other
 * form, such as a hex colour, gives NaN, which fails a toBeCloseTo check instead of passing by
 * accident.
 */
function alphaOf(colour: unknown): number {
  const m = /rgba\([^)]*,\s*([\d.]+)\)$/.exec(String(colour));
  return m ? Number(m[1]) : NaN;
}

/**
 * The kind is a plain string cast to CrateKind so that a test can pass a name outside the type,
 * such as 'mystery'. With bobPhase 0 the crate sits at its rest height, which keeps the expected
 * positions simple.
 */
function crate(kind: string, bobPhase = 0, x = 500): Crate {
  return { x, kind: kind as CrateKind, bobPhase };
}

/**
 * The depth check sits in the helper, so a crate drawing that leaves the depth off 0 fails
 * whichever test drew it.
 */
function drawnCrate(c: Crate): RecordingContext {
  const r = rec();
  drawCrate(r.ctx, c);
  expect(r.depth).toBe(0);
  return r;
}

describe('crates', () => {
  // The last column marks the large crates, which have a higher centre, a bigger tag font and a
  // thicker tag outline. The 'mystery' row covers a kind without a style of its own, which takes
  // the colour and label of bonds.
  it.each([
    ['medkit', '#47d17e', 'MEDKIT', false],
    ['armor', '#6cb8f0', 'ARMOR', false],
    ['shield', '#6dd5ff', 'SHIELD', false],
    ['chest', '#ffd24d', 'WAR CHEST', true],
    ['shrine', '#52e088', 'AID STATION', true],
    ['bonds', '#ffd978', 'BONDS', false],
    ['mystery', '#ffd978', 'BONDS', false],
  ])('a %s crate is drawn %s with the label %s (large %s)', (kind, colour, label, large) => {
    // For the large WAR CHEST, ty is 365 - 27 - 43 = 295; for a small crate it is 365 - 19 - 27 =
    // 319.
    const r = drawnCrate(crate(kind));
    const text = r.calls('fillText')[0] as CallEntry;
    // bob 0: cy = G - 27 (large) or G - 19; the tag at cy - 43 or cy - 27
    const ty = large ? G - 27 - 43 : G - 19 - 27;
    expect(text.args).toEqual([label, 500, ty + 0.5]);
    expect(text.state.fillStyle).toBe(colour);
    expect(text.state.font).toBe(large ? '700 9.5px Oswald, sans-serif' : '700 8.5px Oswald, sans-serif');
    expect(text.state.textAlign).toBe('center');
    // The tag is the last rounded rectangle, because the hand-drawn box adds one before it. Nine
    // letters of WAR CHEST give ceil(9 x 0.55 x 9.5 + 12) = ceil(59.025) = 60, while MEDKIT gives
    // 41 and is widened to the minimum of 42.
    const tag = r.calls('roundRect').at(-1) as CallEntry;
    // the fake measures 0.55 em per letter: width max(42, ceil(n x 0.55 x size + 12))
    const w = Math.max(42, Math.ceil(label.length * 0.55 * (large ? 9.5 : 8.5) + 12));
    expect(tag.args).toEqual([500 - w / 2, ty - 6.5, w, 13, 3]);
    const tagStroke = r.calls('stroke').at(-1) as CallEntry;
    // The suffix cc is a hex alpha of 204 out of 255, so the tag outline is the crate's colour at
    // 0.8.
    expect(tagStroke.state.strokeStyle).toBe(colour + 'cc');
    expect(tagStroke.state.lineWidth).toBe(large ? 1.4 : 1);
  });

  it('rings the ground with the pulsing colour at alpha round((0.35 + 0.35 s) x 255)', () => {
    // bob 0: s = 0.5, alpha round(0.525 x 255) = round(133.875) = 134 = 0x86
    const r = drawnCrate(crate('chest'));
    // Ellipse 0 is the shadow and ellipse 1 the ring, so a new ellipse drawn ahead of them would
    // shift this index. The slice leaves out the rotation and the angles.
    const ring = r.calls('ellipse')[1] as CallEntry;
    expect(ring.args.slice(0, 4)).toEqual([500, G + 2, 32.5, 8.8]);
    const stroke = r.calls('stroke')[0] as CallEntry;
    expect(stroke.state.strokeStyle).toBe('#ffd24d86');
    expect(stroke.state.lineWidth).toBe(2.2);
  });

  it('shrinks the shadow while the crate rises', () => {
    // bob -pi/2: v = -3.5, k = 1 - 0.04 x 3.5 = 0.86; small radii 17 k and 5.2 k
    const r = drawnCrate(crate('bonds', -Math.PI / 2));
    // Canvas y grows downward, so v = -3.5 means the crate is above its rest height. The shadow
    // radii become 17 x 0.86 = 14.62 and 5.2 x 0.86 = 4.472.
    const shadow = r.calls('ellipse')[0] as CallEntry;
    expect(shadow.args[2]).toBeCloseTo(17 * 0.86, 9);
    expect(shadow.args[3]).toBeCloseTo(5.2 * 0.86, 9);
    // falling below rest (v > 0) keeps full size
    const low = drawnCrate(crate('bonds', Math.PI / 2)).calls('ellipse')[0] as CallEntry;
    expect(low.args[2]).toBe(17);
  });

  it('lights a column from the ground up to cy - 62 for a small crate', () => {
    const r = drawnCrate(crate('medkit'));
    // A fill style may be a plain colour text, on which type reads as undefined, so the stops are
    // looked at only on a gradient. Being linear with exactly three stops is what singles out the
    // column.
    const column = r.calls('fill').find((c) => (c.state.fillStyle as FakeGradient).type === 'linear' && (c.state.fillStyle as FakeGradient).stops.length === 3) as CallEntry;
    const g = column.state.fillStyle as FakeGradient;
    expect(g.stops).toEqual([
      [0, 'rgba(0,0,0,0)'],
      [0.55, '#47d17e1e'],
      [1, '#47d17e58'],
    ]);
    // the column's corners: bottom half-width 16 at the ground, top half-width 7 at cy - 62
    const t = column.state.transform;
    // Picks the first moveTo and the first lineTo made under the same transform as the column's
    // fill. The JSON comparison is there because equal matrices may be recorded as separate
    // objects. The points are local, so applyMatrix takes them to the surface: the bottom left is
    // 500 - 16 = 484, the top left 500 - 7 = 493 at y 284.
    const [bottomLeft, topLeft] = [r.calls('moveTo'), r.calls('lineTo')].map((l) => l.find((c) => c.state.transform === t || JSON.stringify(c.state.transform) === JSON.stringify(t)) as CallEntry);
    expect(applyMatrix(t, ...(bottomLeft?.args as [number, number]))).toEqual({ x: 484, y: G + 2 });
    const top = applyMatrix(t, ...(topLeft?.args as [number, number]));
    expect(top.x).toBe(493);
    expect(top.y).toBeCloseTo(G - 19 - 62, 9);
  });

  it('glows about its centre with the colour at 0x66 and 0x22', () => {
    const r = drawnCrate(crate('shrine'));
    // The gradient is written about a local origin, so its arguments say nothing of where it
    // lands. Mapping (0, 0) through the fill's transform shows that: a shrine is large, so its
    // centre is at 365 - 27 = 338.
    const glow = r.calls('fill').find((c) => (c.state.fillStyle as FakeGradient).type === 'radial') as CallEntry;
    const g = glow.state.fillStyle as FakeGradient;
    expect(g.args).toEqual([0, 0, 2, 0, 0, 44]);
    expect(g.stops).toEqual([
      [0, '#52e08866'],
      [0.6, '#52e08822'],
      [1, 'rgba(0,0,0,0)'],
    ]);
    expect(applyMatrix(glow.state.transform, 0, 0)).toEqual({ x: 500, y: G - 27 });
  });

  it('sparkles rise with alpha 0.85 sin(pi f), written with two decimals', () => {
    // b = 0.25 / 0.35: sparkle 0 has f 0.25, a = 0.85 sin(pi / 4) = 0.601 -> "0.6"
    const b = 0.25 / 0.35;
    // At this b the first sparkle is a quarter of the way up: its y is 367 - 6 - 42 x 0.25 =
    // 350.5. The alpha 0.601 is written as 0.6, without a trailing zero, so the colour text must
    // match exactly.
    const r = drawnCrate(crate('bonds', b));
    const sparkles = r.calls('fill').filter((c) => String(c.state.fillStyle).startsWith('rgba(255, 250, 232'));
    expect(sparkles).toHaveLength(3);
    expect((sparkles[0] as CallEntry).state.fillStyle).toBe('rgba(255, 250, 232, 0.6)');
    const arc = r.calls('arc').find((c) => c.args[2] === 1.5) as CallEntry;
    expect(arc.args[0]).toBeCloseTo(500 + 11 * Math.sin(1.3 * b), 9);
    expect(arc.args[1]).toBeCloseTo(G + 2 - 6 - 42 * 0.25, 9);
  });

  // Holds only while no crate picture has been delivered, hence its place before the sprite tests.
  // A chest is large in its tag and ring but still shows the same 26 by 23 box as a medkit.
  it('draws the one small box for every kind until its sprite is ready', () => {
    for (const kind of ['chest', 'medkit']) {
      const r = drawnCrate(crate(kind));
      expect(r.calls('drawImage')).toHaveLength(0);
      const box = r.calls('roundRect')[0] as CallEntry;
      expect(box.args).toEqual([-13, -12, 26, 23, 4]);
      // The box is recognised by the first stop of its gradient. The instanceof test comes first
      // because plain colour fills have no stops to read.
      const boxFill = r.calls('fill').find((c) => c.state.fillStyle instanceof FakeGradient && (c.state.fillStyle as FakeGradient).stops[0]?.[1] === '#6e6346');
      expect(boxFill).toBeDefined();
      const latches = r.calls('fillRect').filter((c) => c.state.fillStyle === '#e0b04b');
      expect(latches.map((c) => c.args)).toEqual([
        [-9, -7, 3, 4],
        [6, -7, 3, 4],
      ]);
    }
  });

  // For a small crate of aspect 2 the width is min(48, 76) = 48 and the height 48 / 2 = 24. At
  // aspect 0.5 the width is 19 and the height 38. At 0.1 the width is 3.8, and dividing by the
  // floor of 0.25 gives 15.2 where the plain ratio would give 38.
  it.each([
    // small: width min(48, 38 a), height width / max(0.25, a)
    [2, false, 48, 24],
    [0.5, false, 19, 38],
    [2, true, 72, 36],
    // a very thin sprite is not stretched taller than 4 times its width
    [0.1, false, 3.8, 15.2],
  ])('a crate sprite of aspect %d (large %s) is %d by %d', (aspect, large, w, h) => {
    const size = crateSpriteSize(aspect, large);
    expect(size.w).toBeCloseTo(w, 9);
    expect(size.h).toBeCloseTo(h, 9);
  });

  it('looks up unknown kinds as bonds', () => {
    // The name toString is chosen because ordinary objects inherit a member of that name. A bare
    // index lookup would find that function and never reach the fallback. The toBe check asks for
    // the very same style object, not an equal copy.
    expect(crateStyle('toString')).toBe(crateStyle('bonds'));
  });
});

describe('fuel barrels', () => {
  // Drum and cue are separate drawings: this test keeps the cue out of the drum, and the next
  // keeps the drum out of the cue.
  it('the drum alone shows no ring and no TAP BOOM!', () => {
    const r = rec();
    drawFuelBarrel(r.ctx, { id: 1, x: 600, exploded: false });
    expect(r.calls('fillText')).toHaveLength(0);
    expect(r.calls('setLineDash')).toHaveLength(0);
    expect(r.depth).toBe(0);
  });

  it('its cue pulses a dashed ring and invites a tap, drawing no drum', () => {
    const r = rec();
    const t = 0.1;
    drawBarrelCue(r.ctx, { id: 1, x: 600, exploded: false }, t);
    expect(r.depth).toBe(0);
    expect(r.calls('roundRect')).toHaveLength(0);
    expect(r.calls('drawImage')).toHaveLength(0);
    const ring = r.calls('arc')[0] as CallEntry;
    expect(ring.args.slice(0, 2)).toEqual([600, G - 20]);
    // At t = 0.1 the radius is 29 + 3 sin(0.8), about 31.15, so the ring pulses with 8 t, while
    // its alpha below follows 10 t.
    expect(ring.args[2]).toBeCloseTo(29 + 3 * Math.sin(0.8), 9);
    expect(r.calls('setLineDash')[0]?.args[0]).toEqual([5, 4]);
    const stroke = r.calls('stroke')[0] as CallEntry;
    // The alpha is read back from a colour text, so it is compared to two decimals: 0.45 + 0.35
    // sin(1) is about 0.7445, and a text rounded to 0.74 still passes.
    expect(alphaOf(stroke.state.strokeStyle)).toBeCloseTo(0.45 + 0.35 * Math.sin(1), 2);
    expect(stroke.state.lineWidth).toBe(2.2);
    const outline = r.calls('strokeText')[0] as CallEntry;
    const text = r.calls('fillText')[0] as CallEntry;
    expect(outline.args).toEqual(['TAP BOOM!', 600, G - 54]);
    expect(outline.state.strokeStyle).toBe('rgba(0,0,0,0.88)');
    expect(outline.state.lineWidth).toBe(2.6);
    expect(text.state.fillStyle).toBe('#ffd978');
    expect(text.state.font).toBe('700 10.5px Oswald, sans-serif');
  });

  it('draws the red drum until the barrel sprite is ready', () => {
    const r = rec();
    drawFuelBarrel(r.ctx, { id: 1, x: 600, exploded: false });
    // Corners are mapped to the surface before comparing, so the drum may be drawn in its own
    // frame or in world units. It starts 11 left of the barrel's x, 600 - 11 = 589. This needs the
    // barrel picture to be still undelivered.
    const drum = r.calls('roundRect')[0] as CallEntry;
    expect(applyMatrix(drum.state.transform, drum.args[0] as number, drum.args[1] as number)).toEqual({ x: 589, y: G - 34 });
    const g = r.calls('fill')[1]?.state.fillStyle as FakeGradient;
    expect(g.stops.map((s) => s[1])).toEqual(['#6e1611', '#db3d32', '#b3261e', '#470e0b']);
    const band = r.calls('fillRect').find((c) => c.state.fillStyle === '#e2b24c') as CallEntry;
    expect(applyMatrix(band.state.transform, band.args[0] as number, band.args[1] as number)).toEqual({ x: 590, y: G - 21.5 });
  });
});

describe('support plane', () => {
  it('trails a contrail and spins its propeller blade', () => {
    const r = rec();
    const t = 0.02;
    drawSupportPlane(r.ctx, { active: true, x: 400, y: 120, vx: 600, bombsRemaining: 3, nextDropTimer: 0 }, t);
    const trail = r.calls('stroke')[0] as CallEntry;
    expect(trail.state.strokeStyle).toBe('rgba(235, 240, 245, 0.35)');
    expect(r.calls('moveTo')[0]?.args).toEqual([-45, 4]);
    expect(r.calls('lineTo')[0]?.args).toEqual([-140, 4]);
    // At t = 0.02 the angle is 1.56, close to a quarter turn, so p is about 19, near its longest.
    // The blade is looked up by its colour, since the contrail is stroked before it.
    const p = 15 + 4 * Math.sin(78 * t);
    const blade = r.calls('stroke').find((c) => c.state.strokeStyle === 'rgba(255, 248, 224, 0.85)') as CallEntry;
    expect(blade.state.lineWidth).toBe(2.6);
    expect(r.calls('moveTo').map((c) => c.args)).toContainEqual([51, -p]);
    // invasion stripes: white, black, white, black, white from -28 to -8
    const stripes = r.calls('fillRect').filter((c) => ['#f0efe6', '#181a18'].includes(String(c.state.fillStyle)));
    expect(stripes.map((c) => [c.args[0], c.state.fillStyle])).toEqual([
      [-28, '#f0efe6'],
      [-24, '#181a18'],
      [-20, '#f0efe6'],
      [-16, '#181a18'],
      [-12, '#f0efe6'],
    ]);
    // Mapping the local origin shows that the plane is drawn in a frame placed at its own x and y,
    // which is why the trail and stripes above have small or negative coordinates.
    expect(applyMatrix(trail.state.transform, 0, 0)).toEqual({ x: 400, y: 120 });
    expect(r.depth).toBe(0);
  });
});

/**
 * The defaults describe an enemy's bullet that can be neither caught nor returned, so a test names
 * just what differs. The vy of 100 is not zero on purpose: it gives the streaks a slope that the
 * tests can check.
 */
function projectile(fields: Partial<Projectile>): Projectile {
  return {
    id: 1,
    kind: 'bullet',
    fromPlayer: false,
    reflected: false,
    x: 400,
    y: 300,
    vx: 0,
    vy: 100,
    gravity: 0,
    life: 1,
    color: '#abcdef',
    radius: 3,
    catchable: false,
    ...fields,
  };
}

/**
 * The clock travels inside the run as elapsedTime, so t drives the pulses and spins. At the
 * default of 0 their sines are 0 as well.
 */
function drawnProjectiles(list: Projectile[], t = 0): RecordingContext {
  const run = combatRun();
  run.projectiles = list;
  run.elapsedTime = t;
  const r = rec();
  drawProjectiles(r.ctx, run);
  expect(r.depth).toBe(0);
  return r;
}

/**
 * Pairs the first stroke with the first lineTo, the second with the second, and so on. That is
 * right only for shapes with exactly one line per stroke; a path of several segments would shift
 * the pairs after it.
 */
function strokeEnds(r: RecordingContext): [unknown, number, number, number][] {
  // [colour, width, end x, end y] of every straight stroke
  const out: [unknown, number, number, number][] = [];
  const lines = r.calls('lineTo');
  const strokes = r.calls('stroke');
  for (let i = 0; i < strokes.length && i < lines.length; i++) {
    const s = strokes[i] as CallEntry;
    const l = lines[i] as CallEntry;
    out.push([s.state.strokeStyle, s.state.lineWidth, l.args[0] as number, l.args[1] as number]);
  }
  return out;
}

describe('projectiles', () => {
  it.each([
    // the hero's sniper shot trails left of its head (d = -58), an enemy's right (d = 50)
    [true, -58],
    [false, 50],
  ])('a sniper shot from the hero (%s) trails by %d', (fromPlayer, d) => {
    // Three strokes lie on one another, each thinner and shorter: for the hero they reach 58, 49.3
    // and 26.1 to the left. The widest one is the shot's own colour, #ffe066, at alpha 0.45. With
    // vy 200 their ends sit 5, 4 and 2 above the head.
    const r = drawnProjectiles([projectile({ kind: 'sniper', fromPlayer, vy: 200, color: '#ffe066' })]);
    expect(strokeEnds(r)).toEqual([
      ['rgba(255, 224, 102, 0.45)', 6, 400 + d, 300 - 5],
      ['#ffe066', 2.6, 400 + 0.85 * d, 300 - 4],
      ['#ffffff', 1.2, 400 + 0.45 * d, 300 - 2],
    ]);
  });

  // Radii 2.8 and 3 share the wide line and 2.5 gets the thin one, so the change of width lies
  // above 2.5 and no higher than 2.8.
  it.each([
    [3, 2.6],
    [2.8, 2.6],
    [2.5, 2],
  ])("the hero's tracer of radius %d is %d wide", (radius, width) => {
    const r = drawnProjectiles([projectile({ kind: 'bullet', fromPlayer: true, radius, vy: 100 })]);
    expect(strokeEnds(r)).toEqual([['#abcdef', width, 368, 300 - 2.2]]);
  });

  it("an enemy's bullet glows red behind a bright head", () => {
    // The kind is ricochet, yet the shot takes the enemy's look because fromPlayer is false by
    // default. Both trails run to the right, 34 and 28 long.
    const r = drawnProjectiles([projectile({ kind: 'ricochet', vy: 100 })]);
    const ends = strokeEnds(r);
    expect(ends[0]).toEqual(['rgba(255, 72, 48, 0.45)', 5.5, 434, 300 - 2.2]);
    expect(ends[1]?.slice(0, 3)).toEqual(['#abcdef', 2.6, 428]);
    // same slope: 2.2 over 34 units, so 2.2 x 28 / 34 over 28
    expect(ends[1]?.[3]).toBeCloseTo(300 - (2.2 * 28) / 34, 9);
    const head = r.calls('arc')[0] as CallEntry;
    expect(head.args.slice(0, 3)).toEqual([400, 300, 2.2]);
    expect((r.calls('fill')[0] as CallEntry).state.fillStyle).toBe('#fff5e0');
  });

  it('a reflected shot streaks cyan with a white core', () => {
    // The look follows from the kind here, since the reflected flag stays false. The streaks end
    // at y 300 although vy is 100, so this shot gets no slope.
    const r = drawnProjectiles([projectile({ kind: 'reflect' })]);
    expect(strokeEnds(r)).toEqual([
      ['#5ce1ff', 4, 364, 300],
      ['#ffffff', 1.6, 372, 300],
    ]);
  });

  it('an air-strike bomb is a tilted dark ellipse outlined orange', () => {
    const r = drawnProjectiles([projectile({ kind: 'airstrike_bomb', fromPlayer: true })]);
    expect(r.calls('ellipse')[0]?.args.slice(0, 5)).toEqual([400, 300, 4.5, 9, 0.25]);
    expect((r.calls('stroke')[0] as CallEntry).state.strokeStyle).toBe('#ffae42');
  });

  it('a catchable enemy grenade gets the dashed RETURN! cue and spins backward', () => {
    const t = 0.05;
    const r = drawnProjectiles([projectile({ kind: 'grenade', catchable: true })], t);
    const cue = r.calls('arc')[0] as CallEntry;
    expect(cue.args[2]).toBeCloseTo(20 + 3 * Math.sin(12 * t), 9);
    expect(r.calls('setLineDash')[0]?.args[0]).toEqual([5, 3]);
    const outline = r.calls('strokeText')[0] as CallEntry;
    expect(outline.args).toEqual(['RETURN!', 400, 276]);
    expect(outline.state.lineWidth).toBe(3);
    expect(outline.state.strokeStyle).toBe('rgba(0,0,0,0.85)');
    expect((r.calls('fillText')[0] as CallEntry).state.fillStyle).toBe('#5ce1ff');
    expect(r.calls('rotate')[0]?.args[0]).toBeCloseTo(-13 * t, 12);
    // The head is found by its local x of 1, so its colour can be checked without relying on how
    // many rectangles come before it.
    const head = r.calls('fillRect').find((c) => c.args[0] === 1) as CallEntry;
    expect(head.state.fillStyle).toBe('#4a5443');
  });

  it('an enemy grenade that is not catchable shows no cue', () => {
    const r = drawnProjectiles([projectile({ kind: 'grenade', catchable: false })]);
    expect(r.calls('fillText')).toHaveLength(0);
    expect(r.calls('setLineDash')).toHaveLength(0);
    expect(r.calls('rotate')).toHaveLength(1);
  });

  it('a returned grenade spins the other way, faster, in a cyan glow', () => {
    const t = 0.05;
    // The grenade is both reflected and catchable, which shows that being reflected wins: there is
    // no RETURN! text. At t = 0.05 it has turned 0.9, against -0.65 for one still coming in.
    const r = drawnProjectiles([projectile({ kind: 'grenade', reflected: true, catchable: true })], t);
    expect(r.calls('fillText')).toHaveLength(0);
    expect(r.calls('rotate')[0]?.args[0]).toBeCloseTo(18 * t, 12);
    const glow = r.calls('fill')[0]?.state.fillStyle as FakeGradient;
    expect(glow.args).toEqual([0, 0, 2, 0, 0, 18]);
    expect(glow.stops).toEqual([
      [0, 'rgba(92, 225, 255, 0.75)'],
      [1, 'rgba(92, 225, 255, 0)'],
    ]);
    const head = r.calls('fillRect').find((c) => c.args[0] === 1) as CallEntry;
    expect(head.state.fillStyle).toBe('#5ce1ff');
    expect(r.calls('strokeRect')[0]?.state.strokeStyle).toBe('#ffffff');
  });

  it.each([
    ['grenade', true, false, '#ffae42'],
    ['mortar', false, false, '#ffae42'],
    ['mortar', false, true, '#ffffff'],
  ])("a %s (hero's %s, reflected %s) is a disc of its radius outlined %s", (kind, fromPlayer, reflected, outline) => {
    const r = drawnProjectiles([projectile({ kind: kind as Projectile['kind'], fromPlayer, reflected, radius: 5 })]);
    // The body's arc, fill and stroke are taken from the end of the log, so anything painted
    // beneath it does not matter. The rows show the outline turning white for a reflected shell.
    const body = r.calls('arc').at(-1) as CallEntry;
    expect(body.args.slice(0, 3)).toEqual([400, 300, 5]);
    expect((r.calls('fill').at(-1) as CallEntry).state.fillStyle).toBe('#abcdef');
    expect((r.calls('stroke').at(-1) as CallEntry).state.strokeStyle).toBe(outline);
  });

  it('a catchable shell gets the DEFLECT! ring, without an outline on the text', () => {
    const t = 0.1;
    const r = drawnProjectiles([projectile({ kind: 'tank_shell', catchable: true, radius: 6 })], t);
    const ring = r.calls('arc')[0] as CallEntry;
    // The ring comes first and the body last, so the cue lies under the shell. A radius of 6 gives
    // a ring of 22. At t = 0.1 the alpha is 0.65 + 0.35 sin(1.8), about 0.99.
    expect(ring.args.slice(0, 3)).toEqual([400, 300, 22]);
    const stroke = r.calls('stroke')[0] as CallEntry;
    expect(alphaOf(stroke.state.strokeStyle)).toBeCloseTo(0.65 + 0.35 * Math.sin(1.8), 2);
    expect(stroke.state.lineWidth).toBe(2.6);
    expect(r.calls('strokeText')).toHaveLength(0);
    expect(r.calls('fillText')[0]?.args).toEqual(['DEFLECT!', 400, 274]);
    expect((r.calls('fill').at(-1) as CallEntry).state.fillStyle).toBe('#abcdef');
  });

  it('a reflected flame is cyan and has no cue', () => {
    const r = drawnProjectiles([projectile({ kind: 'flame', catchable: true, reflected: true })]);
    expect(r.calls('fillText')).toHaveLength(0);
    expect((r.calls('fill')[0] as CallEntry).state.fillStyle).toBe('#5ce1ff');
  });
});

function particle(kind: ParticleKind, fields: Partial<Particle> = {}): Particle {
  return { x: 100, y: 200, vx: 0, vy: 0, size: 4, color: '#ffaa33', alpha: 0.5, life: 0.2, maxLife: 0.45, gravity: 0, rot: 0, vrot: 0, kind, ...fields };
}

/**
 * Takes the particles as a list inside a run, because the drawing code works on the whole list at
 * once and chooses its own order.
 */
function drawnParticles(list: Particle[]): RecordingContext {
  const run: RunState = combatRun();
  run.particles = list;
  const r = rec();
  drawParticles(r.ctx, run);
  expect(r.depth).toBe(0);
  return r;
}

describe('particles', () => {
  it.each([
    ['ring', 2.5],
    ['shockwave', 4],
  ] as const)('a %s is a circle of its size stroked %d wide', (kind, width) => {
    const r = drawnParticles([particle(kind, { size: 30, alpha: 0.4 })]);
    const stroke = r.calls('stroke')[0] as CallEntry;
    expect(stroke.state.lineWidth).toBe(width);
    expect(stroke.state.strokeStyle).toBe('#ffaa33');
    expect(stroke.state.globalAlpha).toBe(0.4);
    expect(r.calls('arc')[0]?.args.slice(0, 3)).toEqual([100, 200, 30]);
  });

  it.each(['spark', 'smoke', 'blood', 'ember', 'casing'] as const)('a %s is a disc of its size', (kind) => {
    const r = drawnParticles([particle(kind, { size: 3.5 })]);
    expect(r.calls('arc')[0]?.args.slice(0, 3)).toEqual([100, 200, 3.5]);
    expect((r.calls('fill')[0] as CallEntry).state.globalAlpha).toBe(0.5);
  });

  it('a helmet is a half disc of radius 8.5 turned by its rot', () => {
    const rot = 0.7;
    const r = drawnParticles([particle('helmet', { rot, color: '#3e4a32' })]);
    const arc = r.calls('arc')[0] as CallEntry;
    // The turn is added to the arc's angles and worked into the corners, with no rotate on the
    // canvas. At rot 0.7 the brim corner (10, 4) lands near (105.07, 209.50).
    expect(arc.args).toEqual([100, 200, 8.5, Math.PI + rot, 2 * Math.PI + rot]);
    // the brim corner (10, 4) turned by rot about the helmet's centre
    const [first] = r.calls('lineTo') as [CallEntry];
    expect(first.args[0]).toBeCloseTo(100 + 10 * Math.cos(rot) - 4 * Math.sin(rot), 12);
    expect(first.args[1]).toBeCloseTo(200 + 10 * Math.sin(rot) + 4 * Math.cos(rot), 12);
    expect((r.calls('fill')[0] as CallEntry).state.fillStyle).toBe('#3e4a32');
  });

  it('a particle with a negative alpha is not drawn visibly', () => {
    // A canvas ignores a globalAlpha below 0 and keeps the value before it, so a faded particle
    // has to be skipped or it would show at its neighbour's alpha. An alpha of exactly 0 is
    // skipped too.
    const r = drawnParticles([particle('spark', { alpha: -0.2 }), particle('ring', { alpha: 0 })]);
    expect(r.calls('fill')).toHaveLength(0);
    expect(r.calls('stroke')).toHaveLength(0);
  });

  it('an alpha above 1 draws opaque rather than keeping the alpha before it', () => {
    // The spark at 0.5 comes first on purpose: a canvas also ignores an alpha above 1, so without
    // a clamp the ring would be stroked at 0.5.
    const r = drawnParticles([particle('spark', { alpha: 0.5 }), particle('ring', { alpha: 1.5 })]);
    expect((r.calls('stroke')[0] as CallEntry).state.globalAlpha).toBe(1);
  });

  it('a particle shrunk below zero size is skipped instead of failing the frame', () => {
    // A canvas arc with a negative radius throws, which would stop the drawing of everything after
    // it. The smoke placed behind the bad spark proves that the list goes on.
    const r = drawnParticles([particle('spark', { size: -1 }), particle('smoke', { size: 2 })]);
    expect(r.calls('arc').map((c) => c.args[2])).toEqual([2]);
  });

  it('draws every disc first, then the helmets and rings in list order, each at its own alpha', () => {
    const r = drawnParticles([
      particle('ring', { alpha: 0.6, size: 20 }),
      particle('helmet', { alpha: 0.45, x: 40 }),
      particle('spark', { alpha: 0.43, x: 10 }),
      particle('smoke', { alpha: 0.9, x: 60, color: '#666666' }),
    ]);
    // The log holds other entries besides calls, so they are narrowed to fills and strokes. What
    // is left is the painting order: spark and smoke move ahead of the ring and helmet that
    // precede them in the list.
    const painted = r.log
      .filter((e): e is CallEntry => e.kind === 'call' && (e.name === 'fill' || e.name === 'stroke'))
      .map((e) => [e.name, e.name === 'fill' ? e.state.fillStyle : e.state.strokeStyle, e.state.globalAlpha]);
    expect(painted).toEqual([
      ['fill', '#ffaa33', 0.43],
      ['fill', '#666666', 0.9],
      ['stroke', '#ffaa33', 0.6],
      ['fill', '#ffaa33', 0.45],
    ]);
  });

  it('maps discs through the world transform to the same place and size on the surface', () => {
    const run: RunState = combatRun();
    run.particles = [particle('smoke', { x: 300, y: 320, size: 10 })];
    const r = rec();
    // These three steps zoom by 1.4 so that world x 305 shows at surface x 205 while the ground
    // line stays at 365.
    r.ctx.translate(205, 365);
    r.ctx.scale(1.4, 1.4);
    r.ctx.translate(-305, -365);
    drawParticles(r.ctx, run);
    const arc = r.calls('arc')[0] as CallEntry;
    // world (300, 320) shows at surface (205 + 1.4 (300 - 305), 365 + 1.4 (320 - 365))
    expect(arc.args[0]).toBeCloseTo(198, 9);
    expect(arc.args[1]).toBeCloseTo(302, 9);
    expect(arc.args[2]).toBeCloseTo(14, 9);
    // The point (1, 1) stays where it is, so the disc is drawn in surface units: position and
    // radius were converted beforehand, and 10 became 14. Such code must put the world transform
    // back, which the lines below check.
    expect(applyMatrix(arc.state.transform, 1, 1)).toEqual({ x: 1, y: 1 });
    // and the world transform is back for whatever is drawn next
    const after = r.ctx.getTransform();
    expect(after.a).toBeCloseTo(1.4, 12);
    expect(after.e).toBeCloseTo(205 - 1.4 * 305, 9);
  });

  it('keeps one drawing state for the whole list of 450', () => {
    const list: Particle[] = [];
    const kinds: ParticleKind[] = ['spark', 'smoke', 'ring', 'shockwave', 'blood', 'ember', 'casing', 'helmet'];
    // The added 0.05 keeps the lowest alpha above 0, so no particle is skipped and 450 arcs can be
    // expected. All eight kinds take turns, and each draws one arc.
    for (let i = 0; i < 450; i++) list.push(particle(kinds[i % kinds.length] as ParticleKind, { x: i, alpha: (i % 10) / 10 + 0.05 }));
    const r = drawnParticles(list);
    expect(r.calls('save')).toHaveLength(1);
    expect(r.calls('arc')).toHaveLength(450);
  });
});

function text(fields: Partial<FloatingText>): FloatingText {
  return { x: 300, y: 200, vy: -30, text: '+12', color: '#ffd978', size: 16, life: 1, maxLife: 1, bold: true, ...fields };
}

describe('floating texts', () => {
  it.each([
    // min(1, 1.4 x fraction left)
    [0.8, 1],
    [0.7, 0.98],
    [0.35, 0.49],
    [0, 0],
  ])('with %d of its life left a text shows at alpha %d', (left, alpha) => {
    // The full life is 2, so a formula using seconds instead of the fraction left would fail. A
    // text stays opaque until about 0.714 of its life is left, where 1.4 times the fraction drops
    // below 1.
    expect(floatingTextAlpha(left * 2, 2)).toBeCloseTo(alpha, 12);
  });

  it('outlines dark, then fills in its colour, centred, in Oswald 700 or 600', () => {
    const run = combatRun();
    run.floatingTexts = [text({ life: 0.35, maxLife: 1 }), text({ bold: false, size: 13, color: '#ff5555', text: 'MISS' })];
    const r = rec();
    drawFloatingTexts(r.ctx, run);
    expect(r.depth).toBe(0);
    const seq = r.calls().filter((c) => c.name === 'strokeText' || c.name === 'fillText');
    // The alpha is rounded to nine decimals because 1.4 x 0.35 need not come out as exactly 0.49
    // in floating point.
    expect(seq.map((c) => [c.name, c.args[0], c.state.font, Math.round(c.state.globalAlpha * 1e9) / 1e9])).toEqual([
      ['strokeText', '+12', '700 16px Oswald, sans-serif', 0.49],
      ['fillText', '+12', '700 16px Oswald, sans-serif', 0.49],
      ['strokeText', 'MISS', '600 13px Oswald, sans-serif', 1],
      ['fillText', 'MISS', '600 13px Oswald, sans-serif', 1],
    ]);
    const outline = seq[0] as CallEntry;
    expect(outline.state.strokeStyle).toBe('rgba(0,0,0,0.85)');
    expect(outline.state.lineWidth).toBe(3.5);
    expect(outline.state.textAlign).toBe('center');
    expect((seq[3] as CallEntry).state.fillStyle).toBe('#ff5555');
  });

  it('reads the transform once for a whole list of texts', () => {
    const run = combatRun();
    run.floatingTexts = Array.from({ length: 28 }, (_, i) => text({ x: i * 10 }));
    const r = rec();
    drawFloatingTexts(r.ctx, run);
    // Reading the transform makes a new matrix object, so its count must not grow with the number
    // of texts.
    expect(r.calls('getTransform')).toHaveLength(1);
    expect(r.calls('fillText')).toHaveLength(28);
  });
});

describe('floating texts about an enemy', () => {
  // Each call draws on a fresh recorder, so whatever a text remembers between calls does not come
  // from the canvas. A label that was not drawn gives undefined, which fails the comparison.
  function drawnY(run: RunState, label: string): number {
    const r = rec();
    drawFloatingTexts(r.ctx, run);
    return r.calls('fillText').find((c) => c.args[0] === label)?.args[2] as number;
  }

  it('start the lift its enemy left this frame above the text, others where the engine put them', () => {
    const run = combatRun();
    clearOverlayStacks();
    // The arguments are the enemy's id, the top of its stack and the lift for its texts. Only the
    // lift matters here: 250 - 30 = 220.
    recordOverlayStack(71, -120, -30);
    run.floatingTexts = [text({ text: '29', y: 250, enemyId: 71 }), text({ text: 'DODGE!', y: 250 }), text({ text: 'CRIT 40!', y: 240, enemyId: 72 })];
    expect(drawnY(run, '29')).toBe(220);
    expect(drawnY(run, 'DODGE!')).toBe(250);
    // its enemy was not drawn: no lift
    expect(drawnY(run, 'CRIT 40!')).toBe(240);
  });

  it('keep their first lift for their whole life, while new texts take the current one', () => {
    const run = combatRun();
    clearOverlayStacks();
    recordOverlayStack(81, -120, -30);
    // The same text object is drawn again and again while its y changes, because the lift taken at
    // the first drawing belongs to that text. It stays at -30 throughout: 246 gives 216, and 244
    // gives 214 even with the stacks cleared. The new text 13 takes the current -50 and lands at
    // 200.
    const first = text({ text: '12', y: 250, enemyId: 81 });
    run.floatingTexts = [first];
    expect(drawnY(run, '12')).toBe(220);
    // the marks change the stack, then the enemy leaves the field: the text neither jumps nor drops
    recordOverlayStack(81, -140, -50);
    first.y = 246;
    expect(drawnY(run, '12')).toBe(216);
    clearOverlayStacks();
    first.y = 244;
    expect(drawnY(run, '12')).toBe(214);
    recordOverlayStack(81, -140, -50);
    run.floatingTexts.push(text({ text: '13', y: 250, enemyId: 81 }));
    expect(drawnY(run, '13')).toBe(200);
  });
});

describe('sprites for field objects', () => {
  it('a chest shows its sprite as soon as drop_bonds is prepared', () => {
    // Drawing is what asks for the picture, so both crates are drawn once before anything can be
    // delivered. One delivery of the bonds picture then also serves the chest, whose lookup was
    // undefined until that moment.
    drawnCrate(crate('chest'));
    drawnCrate(crate('bonds'));
    expect(getAtlasSprite('drop_chest')).toBeUndefined();
    // a 40 by 20 figure: aspect 2
    expect(loads.deliver('sprite-drop-bonds', 40, 20)).toBe(1);
    const r = drawnCrate(crate('chest'));
    const image = r.calls('drawImage')[0] as CallEntry;
    expect(image.args[0]).toBe(getAtlasSprite('drop_chest')?.canvas);
    // large, aspect 2: 72 by 36, centred on the crate
    expect(image.args.slice(1)).toEqual([-36, -18, 72, 36]);
    expect(applyMatrix(image.state.transform, 0, 0).x).toBeCloseTo(500, 9);
    expect(r.sets('shadowBlur')).toContain(8);
    expect(r.sets('shadowColor')).toContain('rgba(0, 0, 0, 0.75)');
    expect(r.sets('shadowOffsetY')).toContain(3);
    // the crate rocks by 0.045 sin(0.7 b): at b 0 not at all
    expect(r.calls('rotate')[0]?.args[0]).toBe(0);
  });

  it('the barrel sprite stands 44 high, centred, its top at G - 42', () => {
    // This first drawing only starts the load. With the 20 by 40 picture delivered, the width is
    // 44 x 0.5 = 22, so the left edge is 600 - 11 = 589, and the hand-drawn drum is gone.
    drawFuelBarrel(rec().ctx, { id: 1, x: 600, exploded: false });
    expect(loads.deliver('sprite-barrel', 20, 40)).toBe(1);
    const r = rec();
    drawFuelBarrel(r.ctx, { id: 1, x: 600, exploded: false });
    // aspect 0.5: 22 wide
    expect(r.calls('drawImage')[0]?.args.slice(1)).toEqual([589, G - 42, 22, 44]);
    expect(r.calls('roundRect')).toHaveLength(0);
  });

  it('the P-47 sprite is 74 high, centred, its top at -38.48', () => {
    const plane = { active: true, x: 400, y: 120, vx: 600, bombsRemaining: 3, nextDropTimer: 0 };
    drawSupportPlane(rec().ctx, plane, 0);
    expect(loads.deliver('sprite-p47', 40, 20)).toBe(1);
    const r = rec();
    drawSupportPlane(r.ctx, plane, 0);
    // Aspect 2 makes the picture 148 wide, centred at -74. The absence of fillRect calls shows
    // that the stripes belong to the hand-drawn plane and are not painted over the sprite.
    expect(r.calls('drawImage')[0]?.args.slice(1)).toEqual([-74, -38.48, 148, 74]);
    expect(r.calls('fillRect')).toHaveLength(0);
  });
});
