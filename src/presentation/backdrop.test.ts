/*
 * Checks the backdrop painters by the canvas calls they make rather than by pixels. A test draws
 * onto a fresh recording context, then reads back arguments together with the fill, alpha and
 * transform in force at that call. Expected numbers are worked out by hand from the layout
 * formulas, so changing a constant in the painters breaks them on purpose. The tile, ridge,
 * midground, glow and prop expectations describe direct painting, the branch taken when
 * cachedLayer returns null; a copied strip would record different calls. The final group runs the
 * painters again to check that they leave the context state as they found it.
 */
import { describe, expect, it } from 'vitest';
import { combatRun } from '../../tests/support/run-fixtures';
import type { FlakBurst, RunState } from '../engine/run-state';
import { applyMatrix, createRecordingContext, FakeGradient, FakePicture, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import {
  drawFarRidge,
  drawFlakBursts,
  drawGround,
  drawMidground,
  drawPictureBackdrop,
  drawRoadsideProps,
  drawSkyEffects,
  drawWeatherMotes,
  motePosition,
  pictureTileWidth,
  segmentRange,
  weatherColour,
} from './backdrop';

/**
 * The ground line is written out here instead of imported, so moving it in the shared layout makes
 * these tests fail rather than follow along.
 */
const G = 365;

function rec(): RecordingContext {
  return createRecordingContext();
}

function alphaOf(colour: unknown): number {
  // Takes the last component of an rgba string. Anything else, such as a gradient or a hex colour,
  // gives NaN, which fails the closeness checks instead of passing by accident.
  const m = /rgba\([^)]*,\s*([\d.]+)\)$/.exec(String(colour));
  return m ? Number(m[1]) : NaN;
}

/** Surface x range [left, right] that a tile drawImage covers. */
function tileSpan(call: CallEntry): { left: number; right: number; mirrored: boolean } {
  // The cast assumes the five-argument form of drawImage, picture, x, y, width and height, which
  // is what direct tile painting uses.
  const [, x, y, w, h] = call.args as [unknown, number, number, number, number];
  const a = applyMatrix(call.state.transform, x, y);
  const b = applyMatrix(call.state.transform, x + w, y + h);
  // A negative x scale swaps the two corners, hence min and max. Mirrored tile -1 at camera 0 is
  // moved to x 1 and flipped, so its local 0 and 819 land on 1 and -818.
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), mirrored: call.state.transform[0] < 0 };
}

describe('picture backdrop', () => {
  it.each([
    // 460 x 1600 / 900 = 817.8 -> 818
    [1600, 900, 818],
    // no size reported: 16 / 9 as well
    [0, 0, 818],
    // 460 x 1 = 460
    [1000, 1000, 460],
  ])('a %d by %d picture gives tiles %d wide', (w, h, m) => {
    expect(pictureTileWidth(new FakePicture(w, h) as unknown as CanvasImageSource)).toBe(m);
  });

  it('at camera 0 starts tile 0 at x 0 unmirrored, with mirrored tile -1 to its left', () => {
    const r = rec();
    const picture = new FakePicture(1600, 900) as unknown as CanvasImageSource;
    drawPictureBackdrop(r.ctx, picture, 0);
    const tiles = r.calls('drawImage').map(tileSpan);
    // k from -1 to ceil(1040 / 818) + 1 = 3: five tiles, each 819 wide (one extra unit hides seams)
    expect(tiles).toHaveLength(5);
    // The first call is k = -1. Its index is odd only thanks to Math.abs in the painter, because
    // -1 % 2 is -1 in JavaScript.
    expect(tiles[0]).toEqual({ left: -818, right: 1, mirrored: true });
    expect(tiles[1]).toEqual({ left: 0, right: 819, mirrored: false });
    expect(tiles[2]).toEqual({ left: 818, right: 1637, mirrored: true });
    expect(r.depth).toBe(0);
  });

  it('after one tile width of scroll (camera m / 0.34) the mirrored tile 1 starts at x 0', () => {
    const r = rec();
    const picture = new FakePicture(1600, 900) as unknown as CanvasImageSource;
    // Multiplying back by 0.34 can land a hair under 818. The 1e-9 tolerance in the painter still
    // counts that as one full tile, where a bare floor could give 0 and shift the row.
    drawPictureBackdrop(r.ctx, picture, 818 / 0.34);
    const tiles = r.calls('drawImage').map(tileSpan);
    // The list position follows k, not the tile number: entry 1 is k = 0, which is now tile 1 and
    // therefore mirrored.
    expect(tiles[1]).toEqual({ left: 0, right: 819, mirrored: true });
    expect(tiles[0]).toEqual({ left: -818, right: 1, mirrored: false });
  });

  it('scrolls at 0.34 of the camera and floors the tile edges', () => {
    const r = rec();
    const picture = new FakePicture(1600, 900) as unknown as CanvasImageSource;
    // s = 0.34 x 100 = 34: tile 0 at floor(-34) = -34
    drawPictureBackdrop(r.ctx, picture, 100);
    expect(tileSpan(r.calls('drawImage')[1] as CallEntry).left).toBe(-34);
  });

  it('shades the ground band with the three-stop gradient', () => {
    const r = rec();
    drawPictureBackdrop(r.ctx, new FakePicture(1600, 900) as unknown as CanvasImageSource, 0);
    // The shade has to come after the tiles to darken them. Its rectangle is 460 - 339 = 121 high,
    // and the gradient runs over the same span, so the last stop falls on the bottom edge.
    const shade = r.calls('fillRect').at(-1) as CallEntry;
    expect(shade.args).toEqual([0, 339, 1040, 121]);
    const g = shade.state.fillStyle as FakeGradient;
    expect(g.args).toEqual([0, 339, 0, 460]);
    expect(g.stops).toEqual([
      [0, 'rgba(6, 9, 6, 0)'],
      [0.28, 'rgba(6, 9, 6, 0.24)'],
      [1, 'rgba(4, 7, 4, 0.62)'],
    ]);
  });
});

describe('flak bursts', () => {
  function burstRun(bursts: FlakBurst[]): RunState {
    const run = combatRun();
    run.flakBursts = bursts;
    return run;
  }

  it('at q 0.1 shows its flash at alpha 0.5 over the growing smoke', () => {
    const r = rec();
    // life 1.26 of 1.4: q = 0.1
    drawFlakBursts(r.ctx, burstRun([{ x: 300, y: 80, life: 1.26, maxLife: 1.4, radius: 20 }]));
    const fills = r.calls('fill');
    expect(fills).toHaveLength(2);
    expect((fills[0] as CallEntry).state.fillStyle).toMatch(/^rgba\(255, 196, 95,/);
    // The flash fades as 1 - 5q, so q = 0.1 gives 0.5. It would reach 0.2 at q = 0.16, where it is
    // cut off.
    expect(alphaOf((fills[0] as CallEntry).state.fillStyle)).toBeCloseTo(0.5, 2);
    const arcs = r.calls('arc').map((c) => c.args.slice(0, 3));
    // flash 0.65 x 20 = 13; smoke 20 x (0.45 + 0.055) = 10.1 and 20 x (0.35 + 0.05) = 8
    expect(arcs[0]).toEqual([300, 80, 13]);
    expect(arcs[1]?.[2]).toBeCloseTo(10.1, 9);
    // The two smoke discs sit off the burst's centre, one 5 to the left and the other 7 to the
    // right and 4 up.
    expect(arcs[1]?.slice(0, 2)).toEqual([295, 80]);
    expect(arcs[2]?.slice(0, 2)).toEqual([307, 76]);
    expect(arcs[2]?.[2]).toBeCloseTo(8, 9);
    // smoke alpha 0.42 x 0.9 = 0.378, both discs in one fill
    expect(alphaOf((fills[1] as CallEntry).state.fillStyle)).toBeCloseTo(0.378, 2);
  });

  it('from q 0.16 on shows only smoke', () => {
    const r = rec();
    // Here q is 1 - 0.84, right on the limit. The painter compares with a strict less-than, so the
    // flash is already gone at this point.
    drawFlakBursts(r.ctx, burstRun([{ x: 300, y: 80, life: 1.4 * 0.84, maxLife: 1.4, radius: 20 }]));
    expect(r.calls('fill')).toHaveLength(1);
    expect((r.calls('fill')[0] as CallEntry).state.fillStyle).toMatch(/^rgba\(18, 20, 22,/);
  });

  it('skips a burst without a lifetime instead of drawing NaN', () => {
    const r = rec();
    // With both values 0 the age would be 0 / 0. The painter tests for a lifetime above 0 before
    // dividing, so no arc receives a NaN radius.
    drawFlakBursts(r.ctx, burstRun([{ x: 300, y: 80, life: 0, maxLife: 0, radius: 20 }]));
    expect(r.calls('arc')).toHaveLength(0);
  });
});

describe('sky effects', () => {
  function skyAt(t: number, op = 'normandy'): RecordingContext {
    const r = rec();
    const run = combatRun();
    // The sky painter reads no other clock than this field, so setting it fixes the clouds, glow
    // and beams at one instant.
    run.elapsedTime = t;
    drawSkyEffects(r.ctx, run, op);
    expect(r.depth).toBe(0);
    return r;
  }

  it.each([
    // x = wrap(260 i - t (8 + 2 i), 1300) - 130
    [0, [-130, 130, 390, 650, 910]],
    // t 10: i 0 wraps -80 to 1220, re-entering on the right
    [10, [1090, 30, 270, 510, 750]],
  ])('clouds drift left at 8 + 2i per second (t %d)', (t, xs) => {
    const clouds = skyAt(t).calls('ellipse');
    // Rounding to six decimals removes binary noise so that the lists can be compared exactly. For
    // cloud 0 at t 10, -80 wraps to 1220, and taking off 130 gives 1090.
    expect(clouds.map((c) => c.args[0] as number).map((x) => Math.round(x * 1e6) / 1e6)).toEqual(xs);
    expect(clouds.map((c) => c.args[1])).toEqual([48, 86, 124, 48, 86]);
    expect(clouds.map((c) => c.args[2])).toEqual([110, 124, 138, 152, 166]);
  });

  it.each([
    ['siegfried', 'rgba(95, 50, 42, 0.22)'],
    ['normandy', 'rgba(220, 225, 230, 0.08)'],
  ])('clouds over %s are %s', (op, colour) => {
    // Clouds are filled before the beams, and the glow uses fillRect, so the first fill belongs to
    // a cloud.
    expect((skyAt(0, op).calls('fill')[0] as CallEntry).state.fillStyle).toBe(colour);
  });

  it.each([
    // f = 0.24 + 0.14 sin(2.4 t); at t 0 f = 0.24
    ['bastogne', 'rgba(140, 185, 235, 1)', 0.65 * 0.24],
    ['normandy', 'rgba(245, 125, 42, 1)', 0.24],
  ])('the horizon over %s glows with %s at alpha %d', (op, stop, alpha) => {
    const glow = skyAt(0, op).calls('fillRect')[0] as CallEntry;
    expect(glow.args).toEqual([0, 0, 1040, 365]);
    const g = glow.state.fillStyle as FakeGradient;
    expect(g.args).toEqual([790.4, 335, 10, 790.4, 335, 260]);
    expect(g.stops).toEqual([
      [0, stop],
      [1, 'rgba(0,0,0,0)'],
    ]);
    // The pulse is carried by globalAlpha while the inner stop stays opaque, which lets one
    // gradient serve every moment. Over bastogne the value at t 0 is 0.65 x 0.24 = 0.156.
    expect(glow.state.globalAlpha).toBeCloseTo(alpha, 12);
  });

  it('turns two faint searchlight beams about their bases', () => {
    const r = skyAt(0);
    const beams = r.calls('fill').filter((c) => c.state.fillStyle === '#fff3d1');
    expect(beams).toHaveLength(2);
    // The painter must set this alpha again after the glow, otherwise the beams would pulse along
    // with it.
    expect(beams.every((c) => c.state.globalAlpha === 0.065)).toBe(true);
    // beam 0 at t 0 is turned by -0.35: its corner (55, -360) about (250, 345)
    const a = -0.35;
    // A beam adds three lineTo calls, so entry 1 is the far right corner of beam 0. It comes out
    // near (178, -12): the beam leans left and ends just above the surface.
    const corner = r.calls('lineTo')[1] as CallEntry;
    expect(corner.args[0]).toBeCloseTo(250 + 55 * Math.cos(a) + 360 * Math.sin(a), 9);
    expect(corner.args[1]).toBeCloseTo(345 + 55 * Math.sin(a) - 360 * Math.cos(a), 9);
    // beam 1 at t 0: -0.35 + 0.28 sin(2.2), based at (740, 345)
    const b = -0.35 + 0.28 * Math.sin(2.2);
    // Cloud ellipses add no moveTo, so entry 1 is where beam 1 starts: the left corner of its
    // base, 6 units from the pivot.
    const start = r.calls('moveTo')[1] as CallEntry;
    expect(start.args[0]).toBeCloseTo(740 - 6 * Math.cos(b), 9);
    expect(start.args[1]).toBeCloseTo(345 - 6 * Math.sin(b), 9);
  });
});

describe('repeating layers', () => {
  it.each([
    // floor(offset / P) - 1 .. floor(offset / P) + ceil(1040 / P) + 1
    [0, 340, -1, 5],
    [700, 340, 1, 7],
    [-50, 240, -2, 5],
    [95, 90, 0, 14],
  ])('offset %d, period %d covers segments %d..%d', (offset, period, first, last) => {
    // Rounding down, not towards zero, keeps a spare segment on the left for negative offsets. For
    // -50 and 240 the base is -1, so the range runs from -2 to -1 + 5 + 1 = 5.
    expect(segmentRange(offset, period)).toEqual({ first, last });
  });

  it.each([
    ['bastogne', '#1e2a38'],
    ['siegfried', '#261716'],
    ['normandy', '#23282e'],
  ])('the ridge of %s is %s', (op, colour) => {
    const r = rec();
    drawFarRidge(r.ctx, 0, 0, op);
    // The order matters: smoke is filled first so that the ridge covers the feet of the columns.
    const [smoke, ridge] = r.calls('fill') as [CallEntry, CallEntry];
    expect(smoke.state.fillStyle).toBe('rgba(20, 20, 20, 0.22)');
    expect(ridge.state.fillStyle).toBe(colour);
  });

  it('traces the ridge heights of each segment and sways the smoke by 14 sin(0.9 t + j)', () => {
    const r = rec();
    const offset = 100;
    drawFarRidge(r.ctx, offset, 2, 'normandy');
    // segment 0 (left edge -100) is the second one drawn
    const x = -offset;
    const starts = r.calls('moveTo').map((c) => c.args);
    expect(starts).toContainEqual([x, G]);
    const lines = r.calls('lineTo').map((c) => c.args);
    // The tallest peak, 158 above the ground line, and the last point of the segment, which sits
    // at the full period of 340.
    expect(lines).toContainEqual([x + 88, G - 158]);
    expect(lines).toContainEqual([x + 340, G - 68]);
    const v = 14 * Math.sin(0.9 * 2 + 0);
    const curves = r.calls('quadraticCurveTo').map((c) => c.args as number[]);
    // Both edges of every column are in the list, so the rising edge is picked by its end point.
    // At t 2, v is 14 sin(1.8), about 13.63, which puts that end near x 214.1 and the control
    // point near 178.6.
    const up = curves.find((a) => Math.abs((a[2] as number) - (x + 295 + 1.4 * v)) < 1e-9);
    expect(up).toBeDefined();
    expect(up?.[0]).toBeCloseTo(x + 265 + v, 9);
  });

  it('midground poles, sagging wires, bushes and bare trees', () => {
    const r = rec();
    drawMidground(r.ctx, 0, 'bastogne');
    const strokes = r.calls('stroke');
    // All segments share one path per layer, so there are four strokes however many segments are
    // visible: poles, crossbars, wires, trees.
    expect(strokes.map((c) => [c.state.strokeStyle, c.state.lineWidth])).toEqual([
      ['rgba(20, 22, 20, 0.72)', 4],
      ['rgba(20, 22, 20, 0.72)', 2],
      ['rgba(25, 25, 25, 0.45)', 1.2],
      ['#1b1d19', 6],
    ]);
    expect((r.calls('fill')[0] as CallEntry).state.fillStyle).toBe('#25313b');
    // A wire ends at 284, which is 44 + 240, the next segment's pole, so the line continues
    // unbroken. The control point is 21 lower than the ends, which makes the wire itself sag 10.5
    // in the middle.
    expect(r.calls('quadraticCurveTo').map((c) => c.args)).toContainEqual([164, G - 94, 284, G - 115]);
    const other = rec();
    drawMidground(other.ctx, 0, 'normandy');
    expect((other.calls('fill')[0] as CallEntry).state.fillStyle).toBe('#262e23');
  });

  it.each([
    ['bastogne', '#7b8a99'],
    ['normandy', '#4a4e3d'],
  ])('the road edge of %s is %s', (op, colour) => {
    const r = rec();
    drawGround(r.ctx, 0, '#2d3326', op);
    // The edge strip reaches 4 units to either side of the ground line, so it must be drawn after
    // the ground or its lower half would be hidden. Ruts go through rect and fill and do not
    // appear in this list.
    const [ground, edge] = r.calls('fillRect') as [CallEntry, CallEntry];
    expect(ground.args).toEqual([0, G, 1040, 95]);
    expect(ground.state.fillStyle).toBe('#2d3326');
    expect(edge.args).toEqual([0, G - 4, 1040, 8]);
    expect(edge.state.fillStyle).toBe(colour);
  });

  it('ruts scroll with the camera at period 90', () => {
    const r = rec();
    drawGround(r.ctx, 45, '#2d3326', 'normandy');
    const rects = r.calls('rect').map((c) => c.args);
    // segment 0's left edge is 0 - 45
    expect(rects).toContainEqual([-45, G + 14, 42, 4]);
    expect(rects).toContainEqual([-45 + 28, G + 34, 54, 5]);
    expect(rects).toContainEqual([-45 + 8, G + 60, 36, 4]);
    expect((r.calls('fill')[0] as CallEntry).state.fillStyle).toBe('rgba(0,0,0,0.22)');
  });
});

describe('roadside props', () => {
  function signs(cameraX: number): number[] {
    const r = rec();
    drawRoadsideProps(r.ctx, cameraX, 'CAEN 18 KM');
    expect(r.depth).toBe(0);
    // Only signs write text, so the x of the text calls gives the sign positions, in world units
    // and in drawing order.
    return r.calls('fillText').map((c) => c.args[1] as number);
  }

  it('sign boards stand every 720 units from world x 330', () => {
    expect(signs(0)).toEqual([330, 1050, 1770]);
    // Camera 1000 covers segments 1 to 6, and the even ones 2, 4 and 6 carry signs: 360 x 2 + 120
    // + 210 = 1050, and so on.
    expect(signs(1000)).toEqual([1050, 1770, 2490]);
    // negative even segments count too: j -2 at -720 + 120 + 210
    expect(signs(-400)).toEqual([-390, 330, 1050]);
  });

  it('bears the operation sign text in bold Oswald 9, left-aligned on the board', () => {
    const r = rec();
    drawRoadsideProps(r.ctx, 0, 'CAEN 18 KM');
    const text = r.calls('fillText')[0] as CallEntry;
    // The text starts at the post's left edge, and its baseline at G - 41 lies inside the board,
    // which spans G - 52 to G - 36.
    expect(text.args).toEqual(['CAEN 18 KM', 330, G - 41]);
    expect(text.state.font).toBe('700 9px Oswald, sans-serif');
    expect(text.state.textAlign).toBe('left');
    expect(text.state.fillStyle).toBe('#1f1a14');
  });

  it('tank traps and three sandbags in every segment', () => {
    const r = rec();
    drawRoadsideProps(r.ctx, 0, 'X');
    const bags = r.calls('roundRect').map((c) => c.args);
    // segment 0 centre 120: bags at 188, 208 and 197 on top
    expect(bags).toContainEqual([188, G - 12, 20, 10, 4]);
    expect(bags).toContainEqual([208, G - 12, 20, 10, 4]);
    // The upper bag straddles the joint at 208 and overlaps the lower two by one unit, so it has
    // to be drawn last.
    expect(bags).toContainEqual([197, G - 21, 20, 10, 4]);
    expect(r.calls('moveTo').map((c) => c.args)).toContainEqual([120, G + 2]);
  });
});

describe('weather motes', () => {
  it.each([
    ['bastogne', 'rgba(225, 238, 255, 0.5)'],
    ['alamein', 'rgba(240, 195, 125, 0.42)'],
    ['kasserine', 'rgba(240, 195, 125, 0.42)'],
    ['peleliu', 'rgba(240, 195, 125, 0.42)'],
    ['siegfried', 'rgba(255, 130, 50, 0.55)'],
    ['falaise', 'rgba(255, 130, 50, 0.55)'],
    ['berlin', 'rgba(255, 130, 50, 0.55)'],
    ['iwo_jima', 'rgba(255, 130, 50, 0.55)'],
    ['okinawa', 'rgba(255, 130, 50, 0.55)'],
    ['hurtgen', 'rgba(175, 210, 200, 0.38)'],
    ['arnhem', 'rgba(175, 210, 200, 0.38)'],
    ['guadalcanal', 'rgba(175, 210, 200, 0.38)'],
    ['tarawa', 'rgba(175, 210, 200, 0.38)'],
    ['normandy', 'rgba(235, 220, 190, 0.3)'],
    ['toString', 'rgba(235, 220, 190, 0.3)'],
  ])('%s motes are %s', (op, colour) => {
    // The toString row guards the own-property check: a plain lookup would find the function
    // inherited from Object.prototype instead of falling back to the default colour.
    expect(weatherColour(op)).toBe(colour);
  });

  it.each([
    ['bastogne', 38, 2],
    ['normandy', 22, 1.5],
  ])('%s: %d motes of radius %d', (op, n, r) => {
    const c = rec();
    drawWeatherMotes(c.ctx, 3, op);
    const arcs = c.calls('arc');
    // One arc per mote, so the arc count is the mote count, although a single fill paints them
    // together.
    expect(arcs).toHaveLength(n);
    expect(arcs.every((a) => a.args[2] === r)).toBe(true);
    expect((c.calls('fill')[0] as CallEntry).state.fillStyle).toBe(weatherColour(op));
  });

  it('snow drifts faster: 32 left and 45 down per second, others 22 and 18', () => {
    // mote 1: u = 97.3; x0 = 13 u mod 1040 = 224.9, y0 = 7 u mod 460 = 221.1
    const start = motePosition(1, 0, true);
    expect(start.x).toBeCloseTo(224.9, 9);
    expect(start.y).toBeCloseTo(221.1, 9);
    // After two seconds snow has moved 64 left and 90 down, to (160.9, 311.1), with no wrap on
    // either axis. The mote painter repeats this formula inline, so a change of speed has to be
    // made in both places.
    const snow = motePosition(1, 2, true);
    expect(snow.x).toBeCloseTo(224.9 - 64, 9);
    expect(snow.y).toBeCloseTo(221.1 + 90, 9);
    const dust = motePosition(1, 2, false);
    expect(dust.x).toBeCloseTo(224.9 - 44, 9);
    expect(dust.y).toBeCloseTo(221.1 + 36, 9);
    // leaving at the left edge re-enters on the right
    expect(motePosition(0, 1, false).x).toBeCloseTo(1040 - 22, 9);
  });

  it('no two motes ever overlap, so filling them together draws the same picture', () => {
    for (const [n, r] of [
      [38, 2],
      [22, 1.5],
    ] as const) {
      for (let i = 0; i < n; i++) {
        for (let j = i + 1; j < n; j++) {
          // At t 0 the snow flag has no effect on the position. One instant is enough because
          // motes of one kind share a velocity.
          const a = motePosition(i, 0, n === 38);
          const b = motePosition(j, 0, n === 38);
          // distance on the wrapped surface (motes keep their spacing as they drift)
          const dx = Math.min(Math.abs(a.x - b.x), 1040 - Math.abs(a.x - b.x));
          const dy = Math.min(Math.abs(a.y - b.y), 460 - Math.abs(a.y - b.y));
          // The motes are translucent. Overlapping discs filled one by one would blend twice where
          // they meet, but in a single path they blend once, so the shortcut depends on this gap.
          expect(Math.hypot(dx, dy)).toBeGreaterThan(2 * r);
        }
      }
    }
  });
});

describe('drawing state', () => {
  it.each([
    ['picture', (c: CanvasRenderingContext2D) => drawPictureBackdrop(c, new FakePicture(1600, 900) as unknown as CanvasImageSource, 50)],
    ['flak', (c: CanvasRenderingContext2D) => drawFlakBursts(c, Object.assign(combatRun(), { flakBursts: [{ x: 1, y: 1, life: 1, maxLife: 1.4, radius: 20 }] }))],
    ['sky', (c: CanvasRenderingContext2D) => drawSkyEffects(c, combatRun(), 'normandy')],
    ['ridge', (c: CanvasRenderingContext2D) => drawFarRidge(c, 10, 1, 'normandy')],
    ['midground', (c: CanvasRenderingContext2D) => drawMidground(c, 10, 'normandy')],
    ['ground', (c: CanvasRenderingContext2D) => drawGround(c, 10, '#2d3326', 'normandy')],
    ['props', (c: CanvasRenderingContext2D) => drawRoadsideProps(c, 10, 'X')],
    ['motes', (c: CanvasRenderingContext2D) => drawWeatherMotes(c, 1, 'bastogne')],
  ])('%s restores the state it changes', (_name, draw) => {
    const r = rec();
    draw(r.ctx);
    expect(r.depth).toBe(0);
    expect(r.calls('save').length).toBe(r.calls('restore').length);
    // Without this check a routine that never saves would pass the balance test above with 0 equal
    // to 0.
    expect(r.calls('save').length).toBeGreaterThan(0);
    // after the routine the context reads as untouched
    expect(r.ctx.fillStyle).toBe('#000000');
    // Black fill and full alpha are the canvas defaults, so a colour or alpha set outside the save
    // and restore pair would show up here.
    expect(r.ctx.globalAlpha).toBe(1);
  });
});
