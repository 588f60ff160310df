import { beforeEach, describe, expect, it } from 'vitest';
import { applyMatrix, createRecordingContext, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import { dropQueuedPainting, paintQueuedNow } from './between-frames';
import { clearDisplayCopies, drawDisplayImage } from './display-copies';
import { installRecordingSurfaces } from '../../tests/support/recording-surfaces';
import type { SpriteSurface } from './sprites';

const surfaces = installRecordingSurfaces();
const made = surfaces.made;

const picture = { width: 300, height: 360 } as unknown as SpriteSurface;

beforeEach(() => {
  clearDisplayCopies();
  made.clear();
  surfaces.works = true;
  dropQueuedPainting();
});

/** Draws once, lets the frame end so its new copies are painted, and forgets what was recorded. */
function drawAndWait(rec: RecordingContext, ...args: Parameters<typeof drawDisplayImage> extends [unknown, ...infer R] ? R : never): void {
  drawDisplayImage(rec.ctx, ...args);
  paintQueuedNow();
  rec.clear();
}

/** The world layer's transform: zoom 1.4 about a pivot, moved by a camera. */
function worldLayer(rec: RecordingContext): void {
  rec.ctx.translate(205, 365);
  rec.ctx.scale(1.4, 1.4);
  rec.ctx.translate(-(320 + 205), -365);
}

function onlyBlit(rec: RecordingContext): CallEntry {
  const blits = rec.calls('drawImage');
  expect(blits).toHaveLength(1);
  return blits[0] as CallEntry;
}

describe('pictures drawn from copies at their on-screen size', () => {
  it('copies a scaled picture pixel for pixel to the whole pixel nearest its place, painting the copy once', () => {
    const rec = createRecordingContext();
    worldLayer(rec);
    rec.ctx.translate(700.3, 365);
    const before = rec.ctx.getTransform();
    drawAndWait(rec, picture, -40, -84, 70, 84);
    drawDisplayImage(rec.ctx, picture, -40, -84, 70, 84);
    const blit = onlyBlit(rec);
    // no scaling left at the copy: the surface's own pixels
    expect(blit.state.transform).toEqual([1, 0, 0, 1, 0, 0]);
    const copy = made.get(blit.args[0])?.rec as RecordingContext;
    const painted = copy.calls('drawImage')[0] as CallEntry;
    // the picture painted at 70 × 84 units times the zoom: 98 × 118 pixels (117.6 rounded)
    expect(painted.args).toEqual([picture, 0, 0, 98, 118]);
    const corner = applyMatrix(painted.state.transform, 0, 0);
    // where the scaled frame would have put the corner, to within half a pixel
    const expected = applyMatrix([before.a, before.b, before.c, before.d, before.e, before.f], -40, -84);
    expect(Math.abs((blit.args[1] as number) + corner.x - expected.x)).toBeLessThanOrEqual(0.5);
    expect(Math.abs((blit.args[2] as number) + corner.y - expected.y)).toBeLessThanOrEqual(0.5);
    expect(Number.isInteger(blit.args[1])).toBe(true);
    expect(Number.isInteger(blit.args[2])).toBe(true);
    // the frame is handed back as it was
    expect(rec.ctx.getTransform()).toEqual(before);

    rec.clear();
    drawDisplayImage(rec.ctx, picture, -40, -84, 70, 84);
    expect(onlyBlit(rec).args[0]).toBe(blit.args[0]);
    expect(made.size).toBe(1);
  });

  it('turns a copy for a walking sway, keeping the corner where the turned frame puts it', () => {
    const rec = createRecordingContext();
    worldLayer(rec);
    rec.ctx.translate(700, 365);
    rec.ctx.rotate(0.031);
    const m = rec.ctx.getTransform();
    drawAndWait(rec, picture, -40, -84, 70, 84);
    drawDisplayImage(rec.ctx, picture, -40, -84, 70, 84);
    const blit = onlyBlit(rec);
    const copy = made.get(blit.args[0])?.rec as RecordingContext;
    const painted = copy.calls('drawImage')[0] as CallEntry;
    const [a, b] = painted.state.transform;
    // turned by the sway to within half a step of 0.005
    expect(Math.abs(Math.atan2(b, a) - 0.031)).toBeLessThanOrEqual(0.0025);
    const corner = applyMatrix(painted.state.transform, 0, 0);
    const expected = applyMatrix([m.a, m.b, m.c, m.d, m.e, m.f], -40, -84);
    expect(Math.hypot((blit.args[1] as number) + corner.x - expected.x, (blit.args[2] as number) + corner.y - expected.y)).toBeLessThanOrEqual(0.75);
    // the far corner too: the copy holds the whole turned picture
    const far = applyMatrix(painted.state.transform, 98, 118);
    expect(far.x).toBeLessThanOrEqual(copy.canvas.width);
    expect(far.y).toBeLessThanOrEqual(copy.canvas.height);
  });

  it.each([
    ['a fall (a large turn)', (rec: RecordingContext) => rec.ctx.rotate(0.9)],
    ['a mirrored frame', (rec: RecordingContext) => rec.ctx.scale(-1, 1)],
    ['a squashed frame', (rec: RecordingContext) => rec.ctx.scale(1, 0.8)],
  ])('draws the picture itself in %s', (_name, turn) => {
    const rec = createRecordingContext();
    worldLayer(rec);
    rec.ctx.translate(700, 365);
    turn(rec);
    const m = rec.ctx.getTransform();
    drawAndWait(rec, picture, -40, -84, 70, 84);
    drawDisplayImage(rec.ctx, picture, -40, -84, 70, 84);
    const blit = onlyBlit(rec);
    expect(blit.args).toEqual([picture, -40, -84, 70, 84]);
    expect(blit.state.transform).toEqual([m.a, m.b, m.c, m.d, m.e, m.f]);
    expect(made.size).toBe(0);
  });

  it('draws the picture itself when no surface can be made, and does not try again', () => {
    surfaces.works = false;
    const rec = createRecordingContext();
    worldLayer(rec);
    drawDisplayImage(rec.ctx, picture, 0, 0, 70, 84);
    paintQueuedNow();
    surfaces.works = true;
    drawDisplayImage(rec.ctx, picture, 0, 0, 70, 84);
    paintQueuedNow();
    drawDisplayImage(rec.ctx, picture, 0, 0, 70, 84);
    expect(rec.calls('drawImage').map((c) => c.args)).toEqual([
      [picture, 0, 0, 70, 84],
      [picture, 0, 0, 70, 84],
      [picture, 0, 0, 70, 84],
    ]);
    expect(made.size).toBe(0);
  });

  it('paints new copies between frames, never inside one, drawing the picture itself until then', () => {
    const rec = createRecordingContext();
    worldLayer(rec);
    // twelve figures of different heights, all new, each asked for twice in the frame
    const sizes = Array.from({ length: 12 }, (_, i) => 60 + 3 * i);
    for (const h of [...sizes, ...sizes]) drawDisplayImage(rec.ctx, picture, 0, -h, 50, h);
    expect(made.size).toBe(0);
    expect(rec.calls('drawImage').every((c) => c.args[0] === picture)).toBe(true);
    paintQueuedNow();
    // one copy per size, though each was asked for twice
    expect(made.size).toBe(12);
    rec.clear();
    for (const h of sizes) drawDisplayImage(rec.ctx, picture, 0, -h, 50, h);
    expect(rec.calls('drawImage').every((c) => c.args[0] !== picture)).toBe(true);
  });

  it('paints nothing for copies dropped before their turn came', () => {
    const rec = createRecordingContext();
    worldLayer(rec);
    drawDisplayImage(rec.ctx, picture, 0, -80, 50, 80);
    clearDisplayCopies();
    paintQueuedNow();
    expect(made.size).toBe(0);
    // asked for again, it is painted
    drawAndWait(rec, picture, 0, -80, 50, 80);
    expect(made.size).toBe(1);
  });

  it('holds a bounded number of pixels in copies, dropping them all and making them again past it', () => {
    const rec = createRecordingContext();
    // copies of about 4 million pixels each: the third goes past the bound of 8 million
    const big = { width: 2000, height: 2000 } as unknown as SpriteSurface;
    for (const side of [1990, 1995, 2000]) drawAndWait(rec, big, 0, 0, side, side);
    expect(made.size).toBe(3);
    // while held they are reused
    drawAndWait(rec, big, 0, 0, 1990, 1990);
    expect(made.size).toBe(3);
    // the next new one finds the bound passed: all are let go, so the first is made again too
    drawAndWait(rec, big, 0, 0, 1985, 1985);
    drawAndWait(rec, big, 0, 0, 1990, 1990);
    expect(made.size).toBe(5);
  });

  it('paints a glow into the copy instead of shadowing every frame', () => {
    const glow = { colour: '#b46cff', blur: 11 };
    const rec = createRecordingContext();
    worldLayer(rec);
    drawAndWait(rec, picture, -30, -86, 70, 86, glow);
    drawDisplayImage(rec.ctx, picture, -30, -86, 70, 86, glow);
    const blit = onlyBlit(rec);
    expect(rec.sets('shadowBlur')).toEqual([]);
    const copy = made.get(blit.args[0])?.rec as RecordingContext;
    expect(copy.sets('shadowBlur')).toEqual([11]);
    expect(copy.sets('shadowColor')).toEqual(['#b46cff']);
    // room for the glow on every side of the 98 × 120 picture
    expect(copy.canvas.width).toBeGreaterThanOrEqual(98 + 2 * 2 * 11);
    expect(copy.canvas.height).toBeGreaterThanOrEqual(120 + 2 * 2 * 11);

    // the same picture without a glow is another copy
    rec.clear();
    drawAndWait(rec, picture, -30, -86, 70, 86);
    drawDisplayImage(rec.ctx, picture, -30, -86, 70, 86);
    expect(onlyBlit(rec).args[0]).not.toBe(blit.args[0]);
  });

  it('shadows the picture itself, and takes the shadow off again, where no copy serves', () => {
    const rec = createRecordingContext();
    rec.ctx.rotate(1.2);
    drawDisplayImage(rec.ctx, picture, 0, 0, 70, 84, { colour: 'rgba(0, 0, 0, 0.75)', blur: 8, offsetY: 3 });
    expect(rec.sets('shadowBlur')).toEqual([8, 0]);
    expect(rec.sets('shadowOffsetY')).toEqual([3, 0]);
  });
});
