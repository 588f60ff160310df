// Canvas helpers shared by every picture family.

export type Ctx = CanvasRenderingContext2D;

/**
 * Sizes are rounded and never fall below 1, because a canvas with a zero side makes drawImage and
 * getImageData throw: 10.6 becomes 11 and 0 becomes 1.
 */
export function newCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(width));
  c.height = Math.max(1, Math.round(height));
  return c;
}

export function ctxOf(c: HTMLCanvasElement): Ctx {
  // The read hint counts only on the first getContext call for a canvas. Later calls return the
  // same context, with its state as it was left.
  const g = c.getContext('2d', { willReadFrequently: true });
  if (!g) throw new Error('no 2-D context');
  return g;
}

export type Rgb = readonly [number, number, number];

/**
 * Expects six digits: '#4a5443' gives [74, 84, 67].
 */
export function hex(colour: string): Rgb {
  const v = parseInt(colour.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * Channels are rounded only here, so chains of mix and shade work on fractions without piling up
 * rounding errors.
 */
export function rgba(c: Rgb, a = 1): string {
  return `rgba(${Math.round(c[0])},${Math.round(c[1])},${Math.round(c[2])},${a})`;
}

/**
 * t is not clamped, so a value outside 0..1 runs past the end colours. Callers such as aerial
 * clamp it first.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * A factor above 1 brightens and may pass 255; CSS clamps the channel when the colour string is
 * read.
 */
export function shade(c: Rgb, f: number): Rgb {
  return [c[0] * f, c[1] * f, c[2] * f];
}

export function linear(g: Ctx, x0: number, y0: number, x1: number, y1: number, stops: ReadonlyArray<[number, string]>): CanvasGradient {
  const grad = g.createLinearGradient(x0, y0, x1, y1);
  for (const [at, colour] of stops) grad.addColorStop(at, colour);
  return grad;
}

export function radial(g: Ctx, x: number, y: number, r0: number, r1: number, stops: ReadonlyArray<[number, string]>): CanvasGradient {
  const grad = g.createRadialGradient(x, y, r0, x, y, r1);
  for (const [at, colour] of stops) grad.addColorStop(at, colour);
  return grad;
}

/** A closed path through the points. */
export function poly(g: Ctx, pts: ReadonlyArray<readonly [number, number]>): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
}

export function fillPoly(g: Ctx, pts: ReadonlyArray<readonly [number, number]>, style: string | CanvasGradient): void {
  poly(g, pts);
  g.fillStyle = style;
  g.fill();
}

export function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number, style: string | CanvasGradient, rot = 0): void {
  g.beginPath();
  // A negative radius makes the canvas throw, so tiny or negative values are held at 0.01.
  g.ellipse(x, y, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, Math.PI * 2);
  g.fillStyle = style;
  g.fill();
}

export function rect(g: Ctx, x: number, y: number, w: number, h: number, style: string | CanvasGradient, r = 0): void {
  g.beginPath();
  if (r > 0) g.roundRect(x, y, w, h, r);
  else g.rect(x, y, w, h);
  g.fillStyle = style;
  g.fill();
}

/** A thick stroke along the points with round ends (limbs, branches, straps). */
export function limb(g: Ctx, pts: ReadonlyArray<readonly [number, number]>, width: number, style: string | CanvasGradient): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  // Width, caps and joins stay set on the context afterwards, so later strokes inherit them unless
  // they set their own.
  g.lineWidth = width;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = style;
  g.stroke();
}

/** Soft blurred blob, the building block of smoke, fog, glow and foliage masses. */
export function blob(g: Ctx, x: number, y: number, r: number, colour: Rgb, alpha: number): void {
  g.fillStyle = radial(g, x, y, 0, r, [
    [0, rgba(colour, alpha)],
    [0.55, rgba(colour, alpha * 0.55)],
    [1, rgba(colour, 0)],
  ]);
  // The square just encloses the circle, and the gradient has faded to nothing at r, so no corner
  // shows.
  g.fillRect(x - r, y - r, 2 * r, 2 * r);
}
