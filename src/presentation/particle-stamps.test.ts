/*
 * Checks that discs, rings and the dashed catch ring are copied from small pre-painted surfaces
 * where that is possible and drawn as paths where it is not. For particles, a first frame asks for
 * the stamps, the queue is then run by hand, and a second frame copies them; the catch ring gets
 * its stamp within the frame that needs it. Stamps and recorded surfaces carry over from test to
 * test, so the tests compare counts with a starting value or pick their stamps out by colour or
 * dash.
 */
import { describe, expect, it } from 'vitest';
import { combatRun } from '../../tests/support/run-fixtures';
import type { Particle, ParticleKind, Projectile, RunState } from '../engine/run-state';
import { createRecordingContext, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import { paintQueuedNow } from './between-frames';
import { drawParticles, drawProjectiles } from './field-effects';
import { installRecordingSurfaces, type RecordedSurface } from '../../tests/support/recording-surfaces';

/**
 * Nothing in these tests empties this map, so an absolute count would depend on which tests ran
 * before.
 */
const surfaces = installRecordingSurfaces().made;
/** The surfaces made so far, in order. */
const made = (): RecordedSurface[] => [...surfaces.values()];
/**
 * A map iterates in insertion order, so the last value is the newest surface.
 */
const latest = (): RecordedSurface => made()[made().length - 1] as RecordedSurface;

/**
 * `fields` is spread last and overrides the defaults. Several expectations below rely on the
 * default centre (100, 200).
 */
function particle(kind: ParticleKind, fields: Partial<Particle>): Particle {
  return { x: 100, y: 200, vx: 0, vy: 0, size: 4, color: '#ffaa33', alpha: 0.5, life: 0.2, maxLife: 0.45, gravity: 0, rot: 0, vrot: 0, kind, ...fields };
}

function drawnOnce(list: Particle[], scale = 1): RecordingContext {
  const run: RunState = combatRun();
  run.particles = list;
  const r = createRecordingContext();
  // The zoom goes on the context before drawing, since stamps are sized from the transform in
  // force.
  r.ctx.scale(scale, scale);
  drawParticles(r.ctx, run);
  return r;
}

/** The second frame of the particles: the first asks for their stamps, painted between the frames. */
function drawn(list: Particle[], scale = 1): RecordingContext {
  // The recording of this frame is dropped; it serves to queue the stamps.
  drawnOnce(list, scale);
  paintQueuedNow();
  return drawnOnce(list, scale);
}

describe('disc particles from stamps', () => {
  it('copies a disc painted once to the whole pixel nearest its centre, at the particle alpha', () => {
    const before = made().length;
    const r = drawn([particle('smoke', { x: 100.3, y: 200.6, size: 10, color: '#123456', alpha: 0.35 })]);
    expect(made().length).toBe(before + 1);
    const stamp = latest();
    // radius 10 in a 22-pixel square, centred
    expect([stamp.width, stamp.height]).toEqual([22, 22]);
    const painted = stamp.rec.calls('arc')[0] as CallEntry;
    expect(painted.args.slice(0, 3)).toEqual([11, 11, 10]);
    expect((stamp.rec.calls('fill')[0] as CallEntry).state.fillStyle).toBe('#123456');
    const copy = r.calls('drawImage')[0] as CallEntry;
    // The centre (100.3, 200.6) rounds to (100, 201); half the 22-pixel side then leads back to
    // the corner.
    expect(copy.args.slice(1)).toEqual([100 - 11, 201 - 11]);
    expect(copy.state.globalAlpha).toBe(0.35);
    expect(r.calls('arc')).toHaveLength(0);
  });

  it('reuses the stamp of a colour and size, and sizes it in surface pixels under the zoom', () => {
    // The kinds differ while colour and size agree, so the single stamp expected below shows that
    // the kind does not split stamps.
    const r = drawn(
      [
        particle('spark', { x: 10, size: 3, color: '#abcdef' }),
        particle('ember', { x: 50, size: 3, color: '#abcdef' }),
      ],
      1.4,
    );
    // Earlier stamps are still in the map, and this colour belongs to this test alone.
    const stamps = made().filter((m) => m.rec.calls('fill')[0]?.state.fillStyle === '#abcdef');
    expect(stamps).toHaveLength(1);
    // 3 world units at zoom 1.4 are 4.2 pixels, painted to the nearest quarter pixel
    expect((stamps[0] as RecordedSurface).rec.calls('arc')[0]?.args[2]).toBe(4.25);
    const copies = r.calls('drawImage');
    expect(copies).toHaveLength(2);
    // centres at 14 and 70 pixels; the stamp's half side is 6
    expect(copies.map((c) => c.args[1])).toEqual([14 - 6, 70 - 6]);
  });

  it('draws the discs of a first frame as paths, their stamps painted after it', () => {
    const before = made().length;
    const list = [particle('blood', { size: 5, color: '#c0ffee' }), particle('blood', { x: 140, size: 5, color: '#c0ffee' })];
    const first = drawnOnce(list);
    // No surface is made while the frame is being drawn; the painting waits for the queue.
    expect(made().length).toBe(before);
    expect(first.calls('arc').map((c) => c.args.slice(0, 3))).toEqual([
      [100, 200, 5],
      [140, 200, 5],
    ]);
    paintQueuedNow();
    // one stamp for both
    expect(made().length).toBe(before + 1);
    expect(drawnOnce(list).calls('drawImage')).toHaveLength(2);
  });

  it('draws a disc too large for a stamp as a path instead', () => {
    // This is the second frame, so the path is due to the size and not to a stamp still waiting.
    const r = drawn([particle('smoke', { size: 80, color: '#fedcba' })]);
    expect(r.calls('drawImage')).toHaveLength(0);
    expect(r.calls('arc')[0]?.args.slice(0, 3)).toEqual([100, 200, 80]);
  });
});

describe('ring particles from stamps', () => {
  it('copies a ring painted once per whole pixel of radius, its width scaled by the zoom, at the particle alpha', () => {
    const before = made().length;
    // 20 world units at zoom 1.4: 28 pixels; a shockwave strokes 4 units, 5.6 pixels
    const r = drawn([particle('shockwave', { x: 50.2, y: 100.4, size: 20, color: '#ffd978', alpha: 0.6 })], 1.4);
    expect(made().length).toBe(before + 1);
    const stamp = latest();
    const ring = stamp.rec.calls('stroke')[0] as CallEntry;
    expect(ring.state.strokeStyle).toBe('#ffd978');
    // Compared loosely because 4 × 1.4 is not exact in floating point.
    expect(ring.state.lineWidth).toBeCloseTo(5.6, 9);
    const [cx, cy, radius] = stamp.rec.calls('arc')[0]?.args as number[];
    expect(radius).toBe(28);
    // the whole stroke fits: radius plus half the line, on each side
    expect(stamp.width).toBeGreaterThanOrEqual(2 * (28 + 2.8));
    const copy = r.calls('drawImage')[0] as CallEntry;
    // The stamp is already in surface pixels, so the copy is made under the identity; under the
    // frame's transform the zoom would count twice.
    expect(copy.state.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(copy.state.globalAlpha).toBe(0.6);
    // The copy's corner plus the ring's centre inside the stamp gives the centre on the surface:
    // 1.4 × 50.2 = 70.28, rounded to 70.
    expect((copy.args[1] as number) + (cx as number)).toBe(Math.round(1.4 * 50.2));
    // Vertically 1.4 × 100.4 = 140.56 rounds to 141.
    expect((copy.args[2] as number) + (cy as number)).toBe(Math.round(1.4 * 100.4));
    expect(r.calls('stroke')).toHaveLength(0);

    // the same ring a fraction of a pixel larger reuses it; the frame is back as it was after
    const again = drawn([particle('shockwave', { size: 20.2, color: '#ffd978' })], 1.4);
    // A size of 20.2 gives 28.28 pixels, which rounds to the same radius of 28.
    expect(made().length).toBe(before + 1);
    expect(again.calls('drawImage')[0]?.args[0]).toBe(copy.args[0]);
    expect(again.depth).toBe(0);
  });

  it('strokes a ring too large for a stamp', () => {
    // At this zoom the radius would be 168 pixels.
    const r = drawn([particle('ring', { size: 120, color: '#ff7733' })], 1.4);
    expect(r.calls('drawImage')).toHaveLength(0);
    // The path keeps world units, 120 and not 168, because the frame's own transform does the
    // zooming.
    expect(r.calls('arc')[0]?.args.slice(0, 3)).toEqual([100, 200, 120]);
    expect((r.calls('stroke')[0] as CallEntry).state.lineWidth).toBe(2.5);
  });
});

describe('the dashed catch ring from stamps', () => {
  function grenade(x: number, y: number): Projectile {
    const p: Projectile = {
      id: 7,
      kind: 'grenade',
      fromPlayer: false,
      reflected: false,
      catchable: true,
      x,
      y,
      vx: 0,
      vy: 0,
      gravity: 0,
      life: 1,
      color: '#4a5443',
      radius: 4,
    };
    return p;
  }

  function drawnRing(t: number, turn = 0): RecordingContext {
    const run: RunState = combatRun();
    run.projectiles = [grenade(100, 200)];
    run.elapsedTime = t;
    const r = createRecordingContext();
    r.ctx.scale(1.4, 1.4);
    // Turning the surface is what separates the stamp case from the path case.
    if (turn !== 0) r.ctx.rotate(turn);
    drawProjectiles(r.ctx, run);
    return r;
  }

  // Dashes tell these stamps from the disc and ring stamps in the same map.
  const ringStamps = () => made().filter((m) => m.rec.calls('setLineDash').length > 0);

  it('paints the ring once at the zoom, dashed 5 and 3 in world units, and copies it at the cue alpha', () => {
    // t = 0: radius 20, alpha 0.65
    const before = ringStamps().length;
    // No queue is run here: the stamp is painted and copied within this one frame.
    const r = drawnRing(0);
    const stamps = ringStamps().slice(before);
    expect(stamps).toHaveLength(1);
    const stamp = stamps[0] as RecordedSurface;
    // (20 + 1.2) × 1.4 = 29.68 → 30, plus a pixel: a 62-pixel square
    expect([stamp.width, stamp.height]).toEqual([62, 62]);
    expect(stamp.rec.calls('setLineDash')[0]?.args[0]).toEqual([5, 3]);
    const ring = stamp.rec.calls('stroke')[0] as CallEntry;
    expect(ring.state.lineWidth).toBe(2.4);
    expect(ring.state.strokeStyle).toBe('rgb(92, 225, 255)');
    // The stamp is drawn in world units under the zoom, with the origin moved to the middle of the
    // 62-pixel square, so the dashes and line width scale along with the radius.
    expect(ring.state.transform).toEqual([1.4, 0, 0, 1.4, 31, 31]);
    expect(stamp.rec.calls('arc')[0]?.args.slice(0, 3)).toEqual([0, 0, 20]);

    const copy = r.calls('drawImage')[0] as CallEntry;
    // centre (140, 280) on the surface
    expect(copy.args.slice(1)).toEqual([140 - 31, 280 - 31]);
    // The alpha is held in steps of 1/255: 0.65 × 255 = 165.75 rounds to 166.
    expect(copy.state.globalAlpha).toBeCloseTo(166 / 255, 12);
    expect(r.calls('setLineDash')).toHaveLength(0);
    // the cue text and the grenade are still drawn in world units over it
    expect(r.calls('strokeText')[0]?.args).toEqual(['RETURN!', 100, 176]);
    expect(r.depth).toBe(0);

    // A second frame at the same moment finds the stamp and adds none.
    drawnRing(0);
    expect(ringStamps().length).toBe(before + 1);
  });

  it('strokes the dashed ring itself on a turned surface', () => {
    const before = ringStamps().length;
    // The frame is turned by 0.3 radians. An upright copy would show the dashes at the wrong
    // angle, so the ring is stroked under the frame's own transform.
    const r = drawnRing(0, 0.3);
    expect(ringStamps().length).toBe(before);
    expect(r.calls('drawImage')).toHaveLength(0);
    expect(r.calls('setLineDash')[0]?.args[0]).toEqual([5, 3]);
    expect(r.calls('arc')[0]?.args[2]).toBe(20);
  });
});
