// Painterly pass after Hertzmann's curved strokes of several sizes: each brush, largest first,
// repaints the places where the canvas still differs from a reference blurred to its size, with
// strokes that follow the lines of equal brightness (perpendicular to the gradient).
import type { Rng } from './rng';
import { ctxOf, newCanvas } from './surface';

export interface PaintOptions {
  /** Brush radii in pixels, largest first. */
  brushes: readonly number[];
  /** Mean colour error above which a grid cell is repainted. */
  threshold: number;
  /** Stroke length limits in control points. */
  minLength?: number;
  maxLength?: number;
  /** Stroke opacity. */
  opacity?: number;
  /** Jitter of the stroke colour, per channel. */
  jitter?: number;
  /** Paint only where the source is opaque (figures on a transparent ground). */
  keepAlpha?: boolean;
}

/** The source blurred with its edge pixels repeated outward, so the borders do not darken. */
export function blurredCanvas(source: HTMLCanvasElement, radius: number, keepAlpha = false): HTMLCanvasElement {
  const w = source.width;
  const h = source.height;
  const p = Math.ceil(radius * 2) + 2;
  const wide = newCanvas(w + 2 * p, h + 2 * p);
  const k = ctxOf(wide);
  k.drawImage(source, p, p);
  if (!keepAlpha) {
    k.drawImage(source, 0, 0, 1, h, 0, p, p, h);
    k.drawImage(source, w - 1, 0, 1, h, w + p, p, p, h);
    k.drawImage(wide, 0, p, w + 2 * p, 1, 0, 0, w + 2 * p, p);
    k.drawImage(wide, 0, p + h - 1, w + 2 * p, 1, 0, p + h, w + 2 * p, p);
  }
  const c = newCanvas(w, h);
  const g = ctxOf(c);
  g.filter = `blur(${Math.max(0.5, radius * 0.5)}px)`;
  g.drawImage(wide, -p, -p);
  return c;
}

function blurred(source: HTMLCanvasElement, radius: number, keepAlpha: boolean): Uint8ClampedArray {
  const c = blurredCanvas(source, radius, keepAlpha);
  return ctxOf(c).getImageData(0, 0, c.width, c.height).data;
}

export function paintStrokes(source: HTMLCanvasElement, rng: Rng, o: PaintOptions): HTMLCanvasElement {
  const w = source.width;
  const h = source.height;
  const out = newCanvas(w, h);
  const g = ctxOf(out);
  const minLength = o.minLength ?? 2;
  const maxLength = o.maxLength ?? 12;
  const opacity = o.opacity ?? 0.92;
  const jitter = o.jitter ?? 6;
  // Start from the coarsest reference so no bare canvas shows between strokes.
  g.drawImage(blurredCanvas(source, o.brushes[0] ?? 8, o.keepAlpha ?? false), 0, 0);
  g.lineCap = 'round';
  g.lineJoin = 'round';

  const lum = new Float32Array(w * h);
  for (const radius of o.brushes) {
    const ref = blurred(source, radius, o.keepAlpha ?? false);
    for (let p = 0, i = 0; p < w * h; p++, i += 4) lum[p] = 0.3 * (ref[i] as number) + 0.59 * (ref[i + 1] as number) + 0.11 * (ref[i + 2] as number);
    const canvasData = g.getImageData(0, 0, w, h).data;
    const grid = Math.max(1, Math.round(radius));
    const strokes: Array<{ pts: number[]; colour: string; width: number }> = [];
    for (let gy = 0; gy < h; gy += grid) {
      for (let gx = 0; gx < w; gx += grid) {
        let sum = 0;
        let count = 0;
        let best = -1;
        let bx = gx;
        let by = gy;
        for (let y = gy; y < Math.min(h, gy + grid); y++) {
          for (let x = gx; x < Math.min(w, gx + grid); x++) {
            const i = 4 * (y * w + x);
            if (o.keepAlpha && (ref[i + 3] as number) < 200) continue;
            const d =
              Math.abs((ref[i] as number) - (canvasData[i] as number)) +
              Math.abs((ref[i + 1] as number) - (canvasData[i + 1] as number)) +
              Math.abs((ref[i + 2] as number) - (canvasData[i + 2] as number));
            sum += d;
            count++;
            if (d > best) {
              best = d;
              bx = x;
              by = y;
            }
          }
        }
        if (count === 0 || sum / count < o.threshold) continue;
        strokes.push(makeStroke(bx, by, radius));
      }
    }
    // Random order so no scan direction shows.
    for (let i = strokes.length - 1; i > 0; i--) {
      const j = Math.floor(rng() * (i + 1));
      const t = strokes[i] as (typeof strokes)[number];
      strokes[i] = strokes[j] as (typeof strokes)[number];
      strokes[j] = t;
    }
    g.globalAlpha = opacity;
    for (const s of strokes) {
      g.beginPath();
      g.moveTo(s.pts[0] as number, s.pts[1] as number);
      if (s.pts.length === 2) g.lineTo((s.pts[0] as number) + 0.1, s.pts[1] as number);
      for (let k = 2; k < s.pts.length; k += 2) g.lineTo(s.pts[k] as number, s.pts[k + 1] as number);
      g.strokeStyle = s.colour;
      g.lineWidth = s.width;
      g.stroke();
    }
    g.globalAlpha = 1;

    function at(x: number, y: number): number {
      const cx = Math.min(w - 1, Math.max(0, Math.round(x)));
      const cy = Math.min(h - 1, Math.max(0, Math.round(y)));
      return cy * w + cx;
    }

    function makeStroke(x0: number, y0: number, r: number): { pts: number[]; colour: string; width: number } {
      const i0 = 4 * at(x0, y0);
      const cr = ref[i0] as number;
      const cg = ref[i0 + 1] as number;
      const cb = ref[i0 + 2] as number;
      const pts = [x0, y0];
      let x = x0;
      let y = y0;
      let lastDx = 0;
      let lastDy = 0;
      for (let k = 1; k <= maxLength; k++) {
        const p = at(x, y);
        const i = 4 * p;
        const refDiff = Math.abs((ref[i] as number) - cr) + Math.abs((ref[i + 1] as number) - cg) + Math.abs((ref[i + 2] as number) - cb);
        const canvasDiff =
          Math.abs((ref[i] as number) - (canvasData[i] as number)) +
          Math.abs((ref[i + 1] as number) - (canvasData[i + 1] as number)) +
          Math.abs((ref[i + 2] as number) - (canvasData[i + 2] as number));
        if (k > minLength && canvasDiff < refDiff) break;
        if (o.keepAlpha && (ref[i + 3] as number) < 200) break;
        const gx = (lum[at(x + 1, y)] as number) - (lum[at(x - 1, y)] as number);
        const gy = (lum[at(x, y + 1)] as number) - (lum[at(x, y - 1)] as number);
        const mag = Math.hypot(gx, gy);
        if (mag < 0.5) break;
        let dx = -gy / mag;
        let dy = gx / mag;
        if (lastDx * dx + lastDy * dy < 0) {
          dx = -dx;
          dy = -dy;
        }
        // Curvature filter: strokes bend gently.
        if (k > 1) {
          dx = 0.7 * dx + 0.3 * lastDx;
          dy = 0.7 * dy + 0.3 * lastDy;
          const m = Math.hypot(dx, dy) || 1;
          dx /= m;
          dy /= m;
        }
        x += r * dx;
        y += r * dy;
        lastDx = dx;
        lastDy = dy;
        pts.push(x, y);
      }
      const j = () => (rng() - 0.5) * 2 * jitter;
      const colour = `rgb(${Math.round(cr + j())},${Math.round(cg + j())},${Math.round(cb + j())})`;
      return { pts, colour, width: r * 1.7 };
    }
  }
  if (o.keepAlpha) {
    // Strokes stay inside the figure: its silhouette keeps the original's clean edge.
    const masked = newCanvas(w, h);
    const m = ctxOf(masked);
    m.drawImage(source, 0, 0);
    m.globalCompositeOperation = 'source-atop';
    m.drawImage(out, 0, 0);
    return masked;
  }
  return out;
}
