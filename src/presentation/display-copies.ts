// Pictures copied at the size they show. Scaling or turning a picture as it is drawn costs the
// surface seven to twenty times a straight copy of the same pixels, so each picture is resampled
// once per on-screen size, and per small turn in steps too fine to see, and afterwards copied
// pixel for pixel at the whole pixel nearest its place.

import { paintBetweenFrames } from './between-frames';
import { paintOffscreen } from './layer-cache';
import type { SpriteSurface } from './sprites';

type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

/**
 * A glow or drop shadow painted around the picture, as a canvas shadow of this colour, blur and
 * downward offset (surface pixels) would be. Copies know a glow by its record: keep one per look.
 */
export interface PictureGlow {
  readonly colour: string;
  readonly blur: number;
  readonly offsetY?: number;
}

interface DisplayCopy {
  readonly surface: SpriteSurface;
  /** Where the picture's top-left corner lies within the copy. */
  readonly ox: number;
  readonly oy: number;
  readonly pixels: number;
}

// A copy is made for a turn of at most this much (a walking sway); a larger turn (a fall) is
// drawn the slow way, being short-lived.
const largestTurn = 0.08;
// Half a step moves the far corner of a 120-pixel figure by a third of a pixel.
const turnStep = 0.005;
const turnSteps = Math.ceil(largestTurn / turnStep);
const largestSide = 2048;
const copiesPerPicture = 48;
// About 32 MB of copies at most; past it all are dropped and made again as they are needed.
const pixelBudget = 8_000_000;

// A copy asked for and not yet painted: it is painted between frames.
const waiting = 'waiting';

const copiesByPicture = new Map<Picture, Map<number, DisplayCopy | null | typeof waiting>>();
const glowIds = new Map<PictureGlow, number>();
const largestGlowId = 63;
let nextGlowId = 1;
let pixelsHeld = 0;

/** Forgets every copy (a new surface environment, in tests). */
export function clearDisplayCopies(): void {
  copiesByPicture.clear();
  glowIds.clear();
  nextGlowId = 1;
  pixelsHeld = 0;
}

/** A small number per glow, 0 for none; -1 when too many glows were met to tell them apart. */
function glowId(glow: PictureGlow | undefined): number {
  if (glow === undefined || !(glow.blur > 0)) return 0;
  let id = glowIds.get(glow);
  if (id === undefined) {
    if (nextGlowId > largestGlowId) return -1;
    id = nextGlowId++;
    glowIds.set(glow, id);
  }
  return id;
}

function makeCopy(image: Picture, w: number, h: number, turn: number, glow: PictureGlow | undefined): DisplayCopy | null {
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  // the turned rectangle's extent, with room for the glow (a shadow spreads about twice its blur)
  const pad = 1 + (glow !== undefined && glow.blur > 0 ? Math.ceil(2 * glow.blur + Math.abs(glow.offsetY ?? 0)) : 0);
  const xs0 = Math.min(0, w * cos, -h * sin, w * cos - h * sin);
  const xs1 = Math.max(0, w * cos, -h * sin, w * cos - h * sin);
  const ys0 = Math.min(0, w * sin, h * cos, w * sin + h * cos);
  const ys1 = Math.max(0, w * sin, h * cos, w * sin + h * cos);
  const ox = pad - xs0;
  const oy = pad - ys0;
  const cw = Math.ceil(xs1 - xs0) + 2 * pad;
  const ch = Math.ceil(ys1 - ys0) + 2 * pad;
  const surface = paintOffscreen(cw, ch, (g) => {
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'high';
    if (glow !== undefined && glow.blur > 0) {
      g.shadowColor = glow.colour;
      g.shadowBlur = glow.blur;
      g.shadowOffsetY = glow.offsetY ?? 0;
    }
    g.translate(ox, oy);
    if (turn !== 0) g.rotate(turn);
    g.drawImage(image, 0, 0, w, h);
  });
  return surface === null ? null : { surface, ox, oy, pixels: cw * ch };
}

/** The copy at this size, turn and glow; null when none can be made, undefined until it is painted. */
function copyFor(image: Picture, w: number, h: number, step: number, glow: PictureGlow | undefined): DisplayCopy | null | undefined {
  const glowKey = glowId(glow);
  if (glowKey < 0) return null;
  // whole sizes below 4096, the turn's step and the glow's id packed into one exact number
  const key = ((w * 4096 + h) * (2 * turnSteps + 1) + (step + turnSteps)) * (largestGlowId + 1) + glowKey;
  let copies = copiesByPicture.get(image);
  const known = copies?.get(key);
  if (known !== undefined) return known === waiting ? undefined : known;
  if (pixelsHeld > pixelBudget) {
    copiesByPicture.clear();
    pixelsHeld = 0;
    copies = undefined;
  }
  if (copies === undefined) {
    copies = new Map();
    copiesByPicture.set(image, copies);
  } else if (copies.size >= copiesPerPicture) {
    for (const old of copies.values()) if (old !== null && old !== waiting) pixelsHeld -= old.pixels;
    copies.clear();
  }
  copies.set(key, waiting);
  const held = copies;
  paintBetweenFrames(() => {
    // dropped meanwhile: it will be asked for again if it is still needed
    if (held.get(key) !== waiting || copiesByPicture.get(image) !== held) return;
    const copy = makeCopy(image, w, h, step * turnStep, glow);
    if (copy !== null) pixelsHeld += copy.pixels;
    // one that cannot be made is remembered, so the picture is drawn the slow way without retrying
    held.set(key, copy);
  });
  return undefined;
}

/**
 * Draws `image` into the rectangle (dx, dy, dw, dh) of the current frame, as drawImage would,
 * from a copy made at the size it shows. A `glow` is painted into the copy, in place of a canvas
 * shadow around the drawing. The surface's alpha applies as usual.
 */
export function drawDisplayImage(
  ctx: CanvasRenderingContext2D,
  image: Picture,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  glow?: PictureGlow,
): void {
  const m = ctx.getTransform();
  const a = m.a;
  const b = m.b;
  // only a uniform scale with a small turn, as the battlefield's world layer and its figures use
  const scale = Math.hypot(a, b);
  const uniform = a > 0 && Math.abs(m.d - a) <= 1e-6 * scale && Math.abs(m.c + b) <= 1e-6 * scale;
  const turn = uniform ? Math.atan2(b, a) : 0;
  const w = Math.round(dw * scale);
  const h = Math.round(dh * scale);
  const step = Math.round(turn / turnStep);
  const copy =
    uniform && Math.abs(turn) <= largestTurn && w >= 1 && h >= 1 && w <= largestSide && h <= largestSide
      ? copyFor(image, w, h, step, glow)
      : null;
  if (copy === null || copy === undefined) {
    drawDirect(ctx, image, dx, dy, dw, dh, glow);
    return;
  }
  // where the picture's corner lands on the surface
  const x = a * dx + m.c * dy + m.e;
  const y = b * dx + m.d * dy + m.f;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(copy.surface, Math.round(x - copy.ox), Math.round(y - copy.oy));
  ctx.setTransform(m);
}

function drawDirect(
  ctx: CanvasRenderingContext2D,
  image: Picture,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  glow: PictureGlow | undefined,
): void {
  if (glow === undefined || !(glow.blur > 0)) {
    ctx.drawImage(image, dx, dy, dw, dh);
    return;
  }
  ctx.shadowColor = glow.colour;
  ctx.shadowBlur = glow.blur;
  ctx.shadowOffsetY = glow.offsetY ?? 0;
  ctx.drawImage(image, dx, dy, dw, dh);
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
  ctx.shadowColor = 'rgba(0,0,0,0)';
}
