// Outlined texts copied from stamps. Shaping and outlining a text costs several times a copy of
// its pixels, and the battlefield draws the same few dozen texts (bars' numbers, labels, call-outs,
// floating texts) frame after frame: each that stays a few frames is painted once at the
// surface's scale and afterwards copied to the whole pixel nearest its place.

import { monotonicMs } from '../core/clock';
import { paintBetweenFrames } from './between-frames';
import { paintOffscreen } from './layer-cache';
import type { SpriteSurface } from './sprites';

/** How a text is drawn: one record per look, since stamps are known by it. */
export interface TextLook {
  readonly font: string;
  readonly fill: string;
  /** The outline drawn under the fill, with its width; none when the width is 0. */
  readonly outline: string;
  readonly outlineWidth: number;
  readonly align: CanvasTextAlign;
  readonly baseline: CanvasTextBaseline;
}

interface Stamp {
  readonly surface: SpriteSurface;
  /** Where the text's anchor lies within the stamp, in its pixels. */
  readonly ax: number;
  readonly ay: number;
}

// Damage numbers come in hundreds of values; past this many stamps all are painted anew.
const stampLimit = 600;
// A stamp asked for and not yet painted: it is painted between frames.
const waiting = 'waiting';
const stamps = new Map<TextLook, Map<string, Stamp | null | typeof waiting>>();
let stampCount = 0;
// A text earns its stamp by being drawn this many times: a bar's number that changes with every
// hit would cost a new surface for a few frames of use.
const drawsBeforeStamp = 3;
const drawsSeen = new Map<TextLook, Map<string, number>>();
let drawsSeenCount = 0;
let stampZoom = 0;
const fontsKnownReady = new Set<string>();
// Fonts still loading are asked about again only this often: asking costs a lookup of every face.
const fontRecheckMs = 250;
const fontsLastAsked = new Map<string, number>();

/** Forgets every stamp (a new surface environment, or fonts that changed, in tests). */
export function clearTextStamps(): void {
  stamps.clear();
  stampCount = 0;
  drawsSeen.clear();
  drawsSeenCount = 0;
  fontsKnownReady.clear();
  fontsLastAsked.clear();
}

/** A stamp painted before its font has loaded would keep the fallback type for good. */
function fontReady(font: string): boolean {
  if (fontsKnownReady.has(font)) return true;
  const now = monotonicMs();
  const asked = fontsLastAsked.get(font);
  if (asked !== undefined && now - asked < fontRecheckMs && now >= asked) return false;
  fontsLastAsked.set(font, now);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined || typeof fonts.check !== 'function') return false;
  let ready: boolean;
  try {
    ready = fonts.check(font);
  } catch {
    ready = false;
  }
  if (ready) fontsKnownReady.add(font);
  return ready;
}

function paintText(g: CanvasRenderingContext2D, text: string, look: TextLook, x: number, y: number): void {
  g.font = look.font;
  g.textAlign = look.align;
  g.textBaseline = look.baseline;
  if (look.outlineWidth > 0) {
    g.lineJoin = 'round';
    g.lineWidth = look.outlineWidth;
    g.strokeStyle = look.outline;
    g.strokeText(text, x, y);
  }
  g.fillStyle = look.fill;
  g.fillText(text, x, y);
}

function makeStamp(ctx: CanvasRenderingContext2D, text: string, look: TextLook, zoom: number): Stamp | null {
  ctx.save();
  ctx.font = look.font;
  ctx.textAlign = look.align;
  ctx.textBaseline = look.baseline;
  const m = ctx.measureText(text);
  ctx.restore();
  const left = m.actualBoundingBoxLeft;
  const right = m.actualBoundingBoxRight;
  const ascent = m.actualBoundingBoxAscent;
  const descent = m.actualBoundingBoxDescent;
  if (![left, right, ascent, descent].every(Number.isFinite)) return null;
  // the outline reaches half its width past the glyphs, and antialiasing a pixel more
  const pad = look.outlineWidth / 2 + 1;
  const ax = Math.ceil((left + pad) * zoom);
  const ay = Math.ceil((ascent + pad) * zoom);
  const width = ax + Math.ceil((right + pad) * zoom);
  const height = ay + Math.ceil((descent + pad) * zoom);
  if (width < 1 || height < 1 || width > 2048 || height > 512) return null;
  const surface = paintOffscreen(width, height, (g) => {
    g.translate(ax, ay);
    g.scale(zoom, zoom);
    paintText(g, text, look, 0, 0);
  });
  return surface === null ? null : { surface, ax, ay };
}

/** Counts a draw of a text without a stamp; true once it has been drawn often enough for one. */
function seenEnough(text: string, look: TextLook): boolean {
  let byText = drawsSeen.get(look);
  if (byText === undefined) {
    byText = new Map();
    drawsSeen.set(look, byText);
  }
  const seen = (byText.get(text) ?? 0) + 1;
  if (seen >= drawsBeforeStamp) {
    byText.delete(text);
    drawsSeenCount--;
    return true;
  }
  if (drawsSeenCount >= stampLimit) {
    drawsSeen.clear();
    drawsSeenCount = 0;
    byText = new Map();
    drawsSeen.set(look, byText);
  }
  if (seen === 1) drawsSeenCount++;
  byText.set(text, seen);
  return false;
}

function stampFor(ctx: CanvasRenderingContext2D, text: string, look: TextLook, zoom: number): Stamp | null {
  if (zoom !== stampZoom) {
    stamps.clear();
    stampCount = 0;
    stampZoom = zoom;
  }
  let byText = stamps.get(look);
  const known = byText?.get(text);
  if (known !== undefined) return known === waiting ? null : known;
  if (!fontReady(look.font) || !seenEnough(text, look)) return null;
  if (stampCount >= stampLimit) {
    stamps.clear();
    stampCount = 0;
    byText = undefined;
  }
  if (byText === undefined) {
    byText = new Map();
    stamps.set(look, byText);
  }
  byText.set(text, waiting);
  stampCount++;
  const held = byText;
  paintBetweenFrames(() => {
    // dropped meanwhile (a new zoom, too many texts): it will be asked for again if still drawn
    if (held.get(text) !== waiting || stamps.get(look) !== held || stampZoom !== zoom) return;
    held.set(text, makeStamp(ctx, text, look, zoom));
  });
  return null;
}

/**
 * Draws `text` at (x, y) of the current frame as `look` says: outlined, then filled. From its
 * stamp where the frame is only scaled and moved, else directly. The surface's alpha applies to
 * the whole text, outline and fill together. `frame`, when given, must be the current transform.
 */
export function drawStampedText(ctx: CanvasRenderingContext2D, text: string, look: TextLook, x: number, y: number, frame?: DOMMatrix): void {
  // a caller drawing several texts in one frame reads the transform once and passes it on
  const m = frame ?? ctx.getTransform();
  const stamp = m.b === 0 && m.c === 0 && m.a === m.d && m.a > 0 ? stampFor(ctx, text, look, m.a) : null;
  if (stamp === null) {
    ctx.save();
    paintText(ctx, text, look, x, y);
    ctx.restore();
    return;
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(stamp.surface, Math.round(m.a * x + m.e) - stamp.ax, Math.round(m.d * y + m.f) - stamp.ay);
  ctx.setTransform(m);
}

/** A centred look, frozen: made once where the look is declared, never per frame. */
export function outlinedLook(font: string, fill: string, outline: string, outlineWidth: number, baseline: CanvasTextBaseline): TextLook {
  return Object.freeze({ font, fill, outline, outlineWidth, align: 'center', baseline });
}
