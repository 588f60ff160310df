/*
 * Checks that pictures painted once off screen and then copied look the same as drawing them
 * directly in the frame. Recording surfaces and contexts keep the calls made on them, with the
 * transform and styles in force, so the tests can follow a copy into the layer it came from. The
 * comparisons draw a scene first with surfaces switched off, then clear the cache and draw it
 * again with surfaces on. The cache, the record of made surfaces and the `works` switch are shared
 * by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { combatRun } from '../../tests/support/run-fixtures';
import { applyMatrix, createRecordingContext, FakeGradient, FakePicture, type CallEntry, type Matrix, type RecordingContext } from '../../tests/support/fake-canvas';
import { operationsById, type Operation } from '../rules/operations';
import { drawFarRidge, drawMidground, drawPictureBackdrop, drawRoadsideProps, drawSkyEffects, pictureTileWidth } from './backdrop';
import { drawSky, drawVignette } from './battlefield-frame';
import { cachedLayer, clearLayerCache } from './layer-cache';
import { installRecordingSurfaces, type RecordedSurface } from '../../tests/support/recording-surfaces';

const surfaces = installRecordingSurfaces();
/**
 * Looked up by surface, this gives the recording of what was painted on it; its size tells how
 * many surfaces a test caused.
 */
const made = surfaces.made;
type Made = RecordedSurface;

// The cache outlives a test, and it remembers failures too, so a key left over from an earlier
// test would suppress the painting that the next one counts.
beforeEach(() => {
  clearLayerCache();
  made.clear();
  surfaces.works = true;
});

const W = 1040;
const H = 460;

describe('cached layers', () => {
  it('paints a layer once, in battlefield units from its corner, and hands the same one back', () => {
    let paints = 0;
    const paint = (g: CanvasRenderingContext2D) => {
      paints++;
      g.fillRect(530, 75, 10, 10);
    };
    const first = cachedLayer('glow', 530, 75, 510, 290, paint);
    // The lookup goes by key alone, so the second call returns before its rectangle or `paint` is
    // looked at.
    const again = cachedLayer('glow', 530, 75, 510, 290, paint);
    expect(again).toBe(first);
    expect(paints).toBe(1);
    const painted = made.get(first?.surface) as Made;
    expect([painted.width, painted.height]).toEqual([510, 290]);
    // the layer's own (0, 0) is the battlefield's (530, 75)
    const rect = painted.rec.calls('fillRect')[0] as CallEntry;
    expect(applyMatrix(rect.state.transform, 530, 75)).toEqual({ x: 0, y: 0 });
  });

  it('remembers that no surface could be made, and leaves the drawing to the caller', () => {
    surfaces.works = false;
    let paints = 0;
    expect(cachedLayer('x', 0, 0, 4, 4, () => paints++)).toBeNull();
    // Surfaces are back, yet the answer stays null: the map holds null for a key that failed and
    // undefined for one not asked for yet, and just the latter leads to an attempt.
    surfaces.works = true;
    expect(cachedLayer('x', 0, 0, 4, 4, () => paints++)).toBeNull();
    expect(paints).toBe(0);
  });
});

describe('the frame with cached layers', () => {
  const normandy = operationsById['normandy'] as Operation;

  it('blits the operation sky painted once with its three-stop gradient over the whole surface', () => {
    const r = createRecordingContext();
    drawSky(r.ctx, normandy);
    drawSky(r.ctx, normandy);
    const blits = r.calls('drawImage');
    // Dropping the first argument, the source surface, leaves the destination corner.
    expect(blits.map((c) => c.args.slice(1))).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Both frames copy the very same surface, which is what shows that the sky was not painted
    // again.
    expect(blits[0]?.args[0]).toBe(blits[1]?.args[0]);
    const sky = made.get(blits[0]?.args[0]) as Made;
    const fill = sky.rec.calls('fillRect')[0] as CallEntry;
    expect(fill.args).toEqual([0, 0, W, H]);
    const g = fill.state.fillStyle as FakeGradient;
    expect(g.args).toEqual([0, 0, 0, 365]);
    expect(g.stops.map((s) => s[1])).toEqual([...normandy.skyPalette]);
    // The frame itself receives no fill, just the copies.
    expect(r.calls('fillRect')).toHaveLength(0);
  });

  it('copies the vignette painted once over the whole surface', () => {
    const r = createRecordingContext();
    drawVignette(r.ctx);
    drawVignette(r.ctx);
    const blits = r.calls('drawImage');
    expect(blits.map((c) => c.args.slice(1))).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(made.size).toBe(1);
    const layer = made.get(blits[0]?.args[0]) as Made;
    const fill = layer.rec.calls('fillRect')[0] as CallEntry;
    expect(fill.args).toEqual([0, 0, W, H]);
    const g = fill.state.fillStyle as FakeGradient;
    // Radial gradient arguments run inner circle, then outer circle: centre (520, 207) with radius
    // 260, then centre (520, 230) with radius 748.8.
    expect(g.args).toEqual([520, 207, 260, 520, 230, 748.8]);
    expect(g.stops).toEqual([
      [0, 'rgba(0,0,0,0)'],
      [1, 'rgba(0,0,0,0.42)'],
    ]);
  });

  it('blits the horizon glow from the box it fills at the pulsing alpha', () => {
    const run = combatRun();
    run.elapsedTime = 0;
    const r = createRecordingContext();
    drawSkyEffects(r.ctx, run, 'normandy');
    const glow = r.calls('drawImage')[0] as CallEntry;
    expect(glow.args.slice(1)).toEqual([530, 75]);
    // f = 0.24 + 0.14 sin(0) = 0.24
    expect(glow.state.globalAlpha).toBeCloseTo(0.24, 12);
    const layer = made.get(glow.args[0]) as Made;
    // From (530, 75) this box reaches x = 1040, the right edge of the surface, and y = 365.
    expect([layer.width, layer.height]).toEqual([510, 290]);
    const g = layer.rec.calls('fillRect')[0]?.state.fillStyle as FakeGradient;
    expect(g.args).toEqual([790.4, 335, 10, 790.4, 335, 260]);
    // everything the gradient paints, within 260 of its centre and above the ground, is in the box
    expect(790.4 - 260).toBeGreaterThanOrEqual(530);
    // The left side has 0.4 pixels to spare (530.4 against 530) but the top has none (75 against
    // 75), so a larger outer radius needs a larger box.
    expect(335 - 260).toBeGreaterThanOrEqual(75);
  });
});

/**
 * For each surface column, the picture column that ends up on top (pixel centres), following the
 * drawImage calls through their transforms; `inner` resolves draws of recorded layers.
 */
function pictureColumns(calls: CallEntry[], picture: unknown, m: number, natural: number, outer: Matrix = [1, 0, 0, 1, 0, 0]): (number | null)[] {
  // Null marks a column that no draw has covered. Later calls overwrite earlier ones, as later
  // draws cover earlier ones on a canvas.
  const columns: (number | null)[] = new Array(W).fill(null);
  for (const call of calls) {
    // The call's own transform applies first, then that of the surface the recording is copied
    // onto.
    const t = multiply(outer, call.state.transform);
    const [source, ...n] = call.args as [unknown, ...number[]];
    if (source === picture) {
      const [dx, , dw] = n as [number, number, number];
      for (let x = 0; x < W; x++) {
        // the surface column's centre back in the draw's own units
        const det = t[0];
        // Undoes just the horizontal scale and shift, which is enough while the draws are neither
        // turned nor skewed.
        const local = (x + 0.5 - t[4]) / det;
        // The range is half open, so two tiles that meet do not both claim a column. Halfway
        // across a tile of a 1600-pixel picture gives column 800.
        if (local >= dx && local < dx + dw) columns[x] = Math.floor(((local - dx) / dw) * natural);
      }
    } else {
      const layer = made.get(source);
      if (!layer) continue;
      const [dx, dy] = n as [number, number];
      const placed = multiply(t, [1, 0, 0, 1, dx, dy]);
      // The recursion gets the layer's placement as its outer transform, so its result is already
      // indexed by surface column.
      const inside = pictureColumns(layer.rec.calls('drawImage'), picture, m, natural, placed);
      for (let x = 0; x < W; x++) {
        // Cuts off what the layer's own edges would cut. The distance is in surface pixels, so
        // this fits layers copied at scale 1.
        const local = x - placed[4];
        if (local >= 0 && local < layer.width && inside[x] !== null) columns[x] = inside[x] as number;
      }
    }
  }
  return columns;
}

/**
 * Product of two canvas transforms [a, b, c, d, e, f] that applies `b` first and `a` second. A
 * shift by 10 times a scale of 2 gives [2, 0, 0, 2, 10, 0], which takes x = 3 to 16.
 */
function multiply(a: Matrix, b: Matrix): Matrix {
  return [a[0] * b[0] + a[2] * b[1], a[1] * b[0] + a[3] * b[1], a[0] * b[2] + a[2] * b[3], a[1] * b[2] + a[3] * b[3], a[0] * b[4] + a[2] * b[5] + a[4], a[1] * b[4] + a[3] * b[5] + a[5]];
}

describe('the picture backdrop from a cached strip', () => {
  const picture = new FakePicture(1600, 900) as unknown as CanvasImageSource;
  const m = pictureTileWidth(picture);

  // The cameras include fractional and negative positions, where rounding and wrapping round the
  // tile width are easiest to get wrong.
  it.each([0, 100, 2406, 5000.7, -1234.5])('at camera %d puts the same picture column on every surface column as tiling does', (cameraX) => {
    surfaces.works = false;
    const direct = createRecordingContext();
    drawPictureBackdrop(direct.ctx, picture, cameraX);
    const expected = pictureColumns(direct.calls('drawImage'), picture, m, 1600);
    // The direct drawing left a null under the strip's key. Without this call the second drawing
    // would go direct as well and be compared with its own kind.
    clearLayerCache();
    surfaces.works = true;
    const cached = createRecordingContext();
    drawPictureBackdrop(cached.ctx, picture, cameraX);
    expect(made.size).toBe(1);
    expect(pictureColumns(cached.calls('drawImage'), picture, m, 1600)).toEqual(expected);
    // Guards the comparison above: two drawings with the same uncovered columns would also be
    // equal.
    expect(expected.every((c) => c !== null)).toBe(true);
  });

  it('shades the ground band of the strip once, with the three-stop gradient', () => {
    const r = createRecordingContext();
    drawPictureBackdrop(r.ctx, picture, 0);
    drawPictureBackdrop(r.ctx, picture, 500);
    expect(made.size).toBe(1);
    const strip = [...made.values()][0] as Made;
    const shade = strip.rec.calls('fillRect')[0] as CallEntry;
    // The band starts at y = 339, is 121 pixels high and spans two tile widths, the width of the
    // strip.
    expect(shade.args).toEqual([0, 339, 2 * m, H - 339]);
    expect((shade.state.fillStyle as FakeGradient).stops).toEqual([
      [0, 'rgba(6, 9, 6, 0)'],
      [0.28, 'rgba(6, 9, 6, 0.24)'],
      [1, 'rgba(4, 7, 4, 0.62)'],
    ]);
    expect(r.calls('fillRect')).toHaveLength(0);
  });
});

/** Where the points of every `name` call land on the surface, following copies of recorded layers. */
function landedPoints(calls: CallEntry[], name: string, outer: Matrix = [1, 0, 0, 1, 0, 0]): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  for (const call of calls) {
    const t = multiply(outer, call.state.transform);
    if (call.name === name) {
      // A text call has its string in front of the coordinates; the path calls start with them.
      const [x, y] = (name === 'fillText' ? call.args.slice(1) : call.args) as [number, number];
      points.push(applyMatrix(t, x, y));
    } else if (call.name === 'drawImage') {
      const layer = made.get(call.args[0]);
      if (!layer) continue;
      const [dx, dy] = call.args.slice(1) as [number, number];
      // A copied layer counts as its recorded calls shifted to the copy's corner, under whatever
      // transform the copy was made with.
      points.push(...landedPoints(layer.rec.calls(), name, multiply(t, [1, 0, 0, 1, dx, dy])));
    }
  }
  return points;
}

function visible(points: { x: number; y: number }[]): { x: number; y: number }[] {
  return points.filter((p) => p.x >= 0 && p.x <= W && p.y >= 0 && p.y <= H);
}

/** Every visible point of one drawing lies within `within` pixels of a point of the other. */
function expectSamePlaces(a: { x: number; y: number }[], b: { x: number; y: number }[], within: number): void {
  expect(a.length).toBeGreaterThan(0);
  // Distance is the larger of the horizontal and vertical gaps. The partner is sought among all
  // points of the other drawing, visible or not, so a point that rounding moves across the edge
  // still finds its match.
  for (const p of visible(a)) expect(Math.min(...b.map((q) => Math.max(Math.abs(q.x - p.x), Math.abs(q.y - p.y))))).toBeLessThanOrEqual(within);
  // The reverse direction catches points that just the second drawing has.
  for (const q of visible(b)) expect(Math.min(...a.map((p) => Math.max(Math.abs(q.x - p.x), Math.abs(q.y - p.y))))).toBeLessThanOrEqual(within);
}

describe('scenery copied from strips painted once', () => {
  // Zooms by 1.4 about (205, 365): the world point (cameraX + 205, 365) lands on (205 + shake, 365
  // - shake). The transforms apply to a point from the last to the first, so their order matters.
  const worldFrame = (r: RecordingContext, cameraX: number, shake: number) => {
    r.ctx.translate(shake, -shake);
    r.ctx.translate(205, 365);
    r.ctx.scale(1.4, 1.4);
    r.ctx.translate(-(cameraX + 205), -365);
  };
  const layersToCheck: ReadonlyArray<[name: string, marker: string, draw: (r: RecordingContext, cameraX: number) => void]> = [
    ['the midground', 'moveTo', (r, cameraX) => drawMidground(r.ctx, 0.42 * cameraX, 'normandy')],
    ['the far ridge', 'lineTo', (r, cameraX) => drawFarRidge(r.ctx, 0.14 * cameraX, 2, 'bastogne')],
    [
      'the roadside props',
      'fillText',
      (r, cameraX) => {
        // A fractional shake puts the frame off whole pixels, so the copy has to be rounded under
        // a shifted transform too.
        worldFrame(r, cameraX, 0.37);
        drawRoadsideProps(r.ctx, cameraX, 'CARENTAN 4 KM');
      },
    ],
    [
      'the roadside props',
      'moveTo',
      (r, cameraX) => {
        worldFrame(r, cameraX, 0);
        drawRoadsideProps(r.ctx, cameraX, 'CARENTAN 4 KM');
      },
    ],
  ];

  // Four rows by four cameras make 16 cases. The title takes its values in tuple order, so name,
  // marker and camera come before the function.
  it.each(layersToCheck.flatMap(([name, marker, draw]) => [0, 733.3, 5210.8, -950.25].map((cameraX) => [name, marker, cameraX, draw] as const)))(
    '%s (%s) lands where the direct drawing puts it, to the nearest pixel, at camera %s',
    (_name, marker, cameraX, draw) => {
      surfaces.works = false;
      const direct = createRecordingContext();
      draw(direct, cameraX);
      const expected = landedPoints(direct.calls(), marker);
      clearLayerCache();
      surfaces.works = true;
      const copied = createRecordingContext();
      draw(copied, cameraX);
      expect(made.size).toBe(1);
      const blit = copied.calls('drawImage').at(-1) as CallEntry;
      // A whole-pixel destination is what allows the half-pixel tolerance at the end.
      expect(Number.isInteger(blit.args[1]) && Number.isInteger(blit.args[2])).toBe(true);
      // the strip covers the surface from its left edge to its right
      const strip = made.get(blit.args[0]) as Made;
      const left = applyMatrix(blit.state.transform, blit.args[1] as number, 0).x;
      expect(left).toBeLessThanOrEqual(0);
      expect(left + strip.width * blit.state.transform[0]).toBeGreaterThanOrEqual(W);
      // Rounding to the nearest pixel moves a point by at most 0.5 along an axis; the tiny extra
      // absorbs floating-point error.
      expectSamePlaces(landedPoints(copied.calls(), marker), expected, 0.5 + 1e-9);
    },
  );

  it('paints each strip once for all scrolls', () => {
    const r = createRecordingContext();
    // The scrolls run from 0 to 3780, and each draw makes one copy, hence four copies from one
    // strip.
    for (const cameraX of [0, 10.5, 400, 9000]) drawMidground(r.ctx, 0.42 * cameraX, 'normandy');
    expect(made.size).toBe(1);
    expect(r.calls('drawImage')).toHaveLength(4);
    expect(r.calls('stroke')).toHaveLength(0);
  });
});
