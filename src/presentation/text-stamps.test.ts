/*
 * Checks when a text is copied from a prepainted surface and when it is drawn directly, by reading
 * back the calls a recording canvas keeps. Stamps, draw counts and font answers live at module
 * level in `text-stamps`, so they are emptied before each test. A stamp needs three draws with a
 * loaded font at one scale and then `paintQueuedNow()`, so tests that expect copies go through
 * `warmUp` first. `made` links a surface handed to `drawImage` with its own recorder, which shows
 * what was painted inside the stamp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingContext, type CallEntry, type RecordingContext } from '../../tests/support/fake-canvas';
import { resetClock, setClock } from '../core/clock';
import { dropQueuedPainting, paintQueuedNow } from './between-frames';
import { clearTextStamps, drawStampedText, outlinedLook } from './text-stamps';
import { installRecordingSurfaces } from '../../tests/support/recording-surfaces';

const made = installRecordingSurfaces().made;

// Fonts that report loaded or not, as the page's font set would.
const loaded = new Set<string>();
beforeEach(() => {
  clearTextStamps();
  dropQueuedPainting();
  made.clear();
  loaded.clear();
  // The fake `check` compares whole strings, so this must equal the font of `look` letter for
  // letter, or no test using `look` would get a stamp.
  loaded.add('700 16px Oswald');
  // `fontReady` looks up `document.fonts` at the moment of asking, so a stub set here is early
  // enough even though the module is already loaded.
  vi.stubGlobal('document', { fonts: { check: (font: string) => loaded.has(font) } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetClock();
});

/**
 * Stamps are keyed by the look object itself, not by its contents. Sharing this one record is what
 * lets the draws of a test count together.
 */
const look = outlinedLook('700 16px Oswald', '#ffd24d', 'rgba(0,0,0,0.85)', 3.5, 'middle');

/** Draws a text often enough to earn its stamp, lets the frame end so it is painted, then forgets what that drew. */
function warmUp(rec: RecordingContext, text: string, textLook = look): void {
  // The third draw earns the stamp and queues its painting. The position is irrelevant, but the
  // scale is not: the stamp is made for the transform in force here, and a draw at another scale
  // would drop it.
  for (let i = 0; i < 3; i++) drawStampedText(rec.ctx, text, textLook, 0, 0);
  paintQueuedNow();
  rec.clear();
}

/**
 * Sets a frame that is scaled and moved but not turned, so stamps apply. It works out to a = d =
 * 1.4, e = 205 − 1.4 × 505 = −502 and f = 365 − 1.4 × 365 = −146.
 */
function worldFrame(rec: RecordingContext): void {
  rec.ctx.translate(205, 365);
  rec.ctx.scale(1.4, 1.4);
  rec.ctx.translate(-(300 + 205), -365);
}

describe('texts drawn from stamps', () => {
  it('paints a text once, outline under fill, at the surface scale, then copies it to whole pixels', () => {
    const rec = createRecordingContext();
    worldFrame(rec);
    const m = rec.ctx.getTransform();
    warmUp(rec, 'CRIT -388');
    drawStampedText(rec.ctx, 'CRIT -388', look, 612.3, 240.6);
    drawStampedText(rec.ctx, 'CRIT -388', look, 640.1, 230.2);
    const blits = rec.calls('drawImage');
    expect(blits).toHaveLength(2);
    expect(rec.calls('fillText')).toHaveLength(0);
    // Both draws must copy the very same surface, though they land at different places.
    expect(blits[0]?.args[0]).toBe(blits[1]?.args[0]);
    expect(made.size).toBe(1);
    // The recorder of the stamp's own surface, separate from `rec`, which holds the calls made on
    // the frame.
    const stamp = made.get(blits[0]?.args[0])?.rec as RecordingContext;
    expect(stamp.callNames().filter((n) => n === 'strokeText' || n === 'fillText')).toEqual(['strokeText', 'fillText']);
    const fill = stamp.calls('fillText')[0] as CallEntry;
    expect(fill.state.font).toBe('700 16px Oswald');
    expect(fill.state.fillStyle).toBe('#ffd24d');
    expect(fill.state.transform[0]).toBeCloseTo(1.4, 12);
    // the anchor lands within half a pixel of where the scaled frame puts it
    for (const [blit, x, y] of [
      [blits[0], 612.3, 240.6],
      [blits[1], 640.1, 230.2],
    ] as const) {
      const b = blit as CallEntry;
      // The copy is made under the identity transform, since the stamp is already at the frame's
      // scale; under the 1.4 frame it would be enlarged twice.
      expect(b.state.transform).toEqual([1, 0, 0, 1, 0, 0]);
      // The stamp is painted after a translate to its anchor, so entries 4 and 5 of the fill's
      // transform are the anchor's place inside it. Adding the copy's corner gives the anchor on
      // the surface. For x = 612.3 the frame puts it at 857.22 − 502 = 355.22, and the copy at
      // 355.
      const anchorX = (b.args[1] as number) + fill.state.transform[4];
      const anchorY = (b.args[2] as number) + fill.state.transform[5];
      expect(Math.abs(anchorX - (m.a * x + m.e))).toBeLessThanOrEqual(0.5);
      expect(Math.abs(anchorY - (m.d * y + m.f))).toBeLessThanOrEqual(0.5);
    }
    // and the frame is handed back as it was
    expect(rec.ctx.getTransform()).toEqual(m);
  });

  it('leaves room for the outline on every side of the glyphs', () => {
    const rec = createRecordingContext();
    worldFrame(rec);
    warmUp(rec, 'HEADSHOT!');
    drawStampedText(rec.ctx, 'HEADSHOT!', look, 500, 200);
    const stamp = made.get(rec.calls('drawImage')[0]?.args[0])?.rec as RecordingContext;
    const fill = stamp.calls('fillText')[0] as CallEntry;
    const [, , , , ax, ay] = fill.state.transform;
    // the glyph box as the surface measures it, plus half the outline on each side
    rec.ctx.font = look.font;
    const box = rec.ctx.measureText('HEADSHOT!');
    // Half the stroke falls outside the glyph edge: 1.75 units here. The checks multiply by 1.4
    // because the stamp is measured in surface pixels, while the glyph box is in unscaled units.
    const reach = 3.5 / 2;
    expect(ax).toBeGreaterThanOrEqual((box.actualBoundingBoxLeft + reach) * 1.4);
    expect(stamp.canvas.width - ax).toBeGreaterThanOrEqual((box.actualBoundingBoxRight + reach) * 1.4);
    expect(ay).toBeGreaterThanOrEqual((box.actualBoundingBoxAscent + reach) * 1.4);
    expect(stamp.canvas.height - ay).toBeGreaterThanOrEqual((box.actualBoundingBoxDescent + reach) * 1.4);
  });

  it('draws directly, and keeps no stamp, until its font has loaded', () => {
    const rec = createRecordingContext();
    const other = outlinedLook('600 14px Oswald', '#ffffff', 'rgba(0,0,0,0.85)', 3.5, 'middle');
    let now = 1000;
    setClock({ monotonic: () => now });
    // Only the first of these draws asks the font set, at time 1000; the others fall within the
    // wait and are refused without asking. None of them counts toward a stamp, because the font is
    // tested before the draw is counted.
    for (let i = 0; i < 5; i++) drawStampedText(rec.ctx, '-57', other, 100, 100);
    expect(rec.calls('fillText').map((c) => [c.args, c.state.font])).toEqual(Array.from({ length: 5 }, () => [['-57', 100, 100], '600 14px Oswald']));
    expect(made.size).toBe(0);
    loaded.add('600 14px Oswald');
    // a font still loading is asked about again only after a quarter of a second
    rec.clear();
    // The clock still reads 1000, so the earlier refusal holds although the font is now loaded.
    warmUp(rec, '-57', other);
    drawStampedText(rec.ctx, '-57', other, 100, 100);
    expect(rec.calls('drawImage')).toHaveLength(0);
    // At 1300 the last question is 300 ms old, past the 250 ms wait, so the next draw asks again
    // and gets a yes.
    now += 300;
    rec.clear();
    warmUp(rec, '-57', other);
    drawStampedText(rec.ctx, '-57', other, 100, 100);
    expect(rec.calls('fillText')).toHaveLength(0);
    expect(rec.calls('drawImage')).toHaveLength(1);
  });

  it('draws a text seen only once or twice directly, making no surface for it', () => {
    const rec = createRecordingContext();
    // a bar's number changing with every hit
    for (const hp of ['120', '96', '96', '71', '40', '40']) drawStampedText(rec.ctx, hp, look, 10, 10);
    expect(rec.calls('fillText').map((c) => c.args[0])).toEqual(['120', '96', '96', '71', '40', '40']);
    expect(made.size).toBe(0);
  });

  it('paints a stamp between frames, drawing the text directly until then', () => {
    const rec = createRecordingContext();
    // The third draw marks the text as waiting. The fourth and fifth find that mark, so they draw
    // directly and queue nothing more.
    for (let i = 0; i < 5; i++) drawStampedText(rec.ctx, 'KILL STREAK x3', look, 10, 10);
    expect(made.size).toBe(0);
    expect(rec.calls('fillText')).toHaveLength(5);
    paintQueuedNow();
    // one stamp, though the text was drawn often enough for one several times over
    expect(made.size).toBe(1);
    rec.clear();
    drawStampedText(rec.ctx, 'KILL STREAK x3', look, 10, 10);
    expect(rec.calls('fillText')).toHaveLength(0);
    expect(rec.calls('drawImage')).toHaveLength(1);
  });

  it('draws directly in a turned frame, with the look and nothing left changed', () => {
    const rec = createRecordingContext();
    // A rotation makes b and c of the transform nonzero, which rules out a stamp however often the
    // text is drawn.
    rec.ctx.rotate(0.4);
    rec.ctx.fillStyle = '#123456';
    drawStampedText(rec.ctx, 'RETURN!', look, 10, 20);
    expect(rec.callNames().filter((n) => n === 'strokeText' || n === 'fillText')).toEqual(['strokeText', 'fillText']);
    expect((rec.calls('strokeText')[0] as CallEntry).state.strokeStyle).toBe('rgba(0,0,0,0.85)');
    // The direct path sets its fonts and colours between `save` and `restore`, so the caller's
    // fill survives and the save depth returns to 0.
    expect(rec.ctx.fillStyle).toBe('#123456');
    expect(rec.depth).toBe(0);
  });

  it('draws a look without an outline as a fill alone', () => {
    const rec = createRecordingContext();
    // A width of 0 is what switches the stroke off; the outline colour is not looked at.
    const marks = outlinedLook('700 16px Oswald', '#ffae42', '', 0, 'alphabetic');
    warmUp(rec, '⚡🔥', marks);
    drawStampedText(rec.ctx, '⚡🔥', marks, 0, 0);
    const stamp = made.get(rec.calls('drawImage')[0]?.args[0])?.rec as RecordingContext;
    expect(stamp.callNames().filter((n) => n === 'strokeText' || n === 'fillText')).toEqual(['fillText']);
  });
});
