// Finishing touches: film grain, a colour grade, canvas-texture and the JPEG export.
import type { Rng } from './rng';
import { ctxOf, newCanvas, type Rgb } from './surface';

export interface Grade {
  /** Multiplied into the colours (0..1.3 each channel). */
  gain?: Rgb;
  /** Added to the shadows (0..40 each channel). */
  lift?: Rgb;
  /** Saturation factor around the luminance. */
  saturation?: number;
  /** Contrast around mid grey. */
  contrast?: number;
}

export function grade(c: HTMLCanvasElement, o: Grade, keepAlpha = false): void {
  const g = ctxOf(c);
  const img = g.getImageData(0, 0, c.width, c.height);
  const d = img.data;
  const gain = o.gain ?? [1, 1, 1];
  const lift = o.lift ?? [0, 0, 0];
  const sat = o.saturation ?? 1;
  const con = o.contrast ?? 1;
  for (let i = 0; i < d.length; i += 4) {
    if (keepAlpha && (d[i + 3] as number) === 0) continue;
    let r = d[i] as number;
    let gr = d[i + 1] as number;
    let b = d[i + 2] as number;
    const l = 0.3 * r + 0.59 * gr + 0.11 * b;
    r = l + (r - l) * sat;
    gr = l + (gr - l) * sat;
    b = l + (b - l) * sat;
    r = 128 + (r - 128) * con;
    gr = 128 + (gr - 128) * con;
    b = 128 + (b - 128) * con;
    const shadow = 1 - l / 255;
    d[i] = r * gain[0] + lift[0] * shadow;
    d[i + 1] = gr * gain[1] + lift[1] * shadow;
    d[i + 2] = b * gain[2] + lift[2] * shadow;
  }
  g.putImageData(img, 0, 0);
}

/** Monochrome grain plus a faint canvas weave, so flat areas read as paint on cloth. */
export function grain(c: HTMLCanvasElement, rng: Rng, amount: number, keepAlpha = false): void {
  const g = ctxOf(c);
  const img = g.getImageData(0, 0, c.width, c.height);
  const d = img.data;
  const w = c.width;
  for (let i = 0, p = 0; i < d.length; i += 4, p++) {
    if (keepAlpha && (d[i + 3] as number) === 0) continue;
    const x = p % w;
    const y = (p - x) / w;
    const weave = ((x & 3) === 0 ? 0.6 : 0) + ((y & 3) === 0 ? 0.6 : 0);
    const n = (rng() - 0.5) * amount + weave * amount * 0.25;
    d[i] = (d[i] as number) + n;
    d[i + 1] = (d[i + 1] as number) + n;
    d[i + 2] = (d[i + 2] as number) + n;
  }
  g.putImageData(img, 0, 0);
}

/** Darkens toward the edges. */
export function vignette(c: HTMLCanvasElement, strength: number, cy = 0.5): void {
  const g = ctxOf(c);
  const r = Math.hypot(c.width, c.height) / 2;
  const grad = g.createRadialGradient(c.width / 2, c.height * cy, r * 0.35, c.width / 2, c.height * cy, r);
  grad.addColorStop(0, 'rgba(0,0,0,0)');
  grad.addColorStop(1, `rgba(0,0,0,${strength})`);
  g.fillStyle = grad;
  g.fillRect(0, 0, c.width, c.height);
}

/** Scales down in halving steps for a smooth result. */
export function downscale(src: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  let cur = src;
  while (cur.width / 2 > width && cur.height / 2 > height) {
    const half = newCanvas(cur.width / 2, cur.height / 2);
    const g = ctxOf(half);
    g.imageSmoothingQuality = 'high';
    g.drawImage(cur, 0, 0, half.width, half.height);
    cur = half;
  }
  const out = newCanvas(width, height);
  const g = ctxOf(out);
  g.imageSmoothingQuality = 'high';
  g.drawImage(cur, 0, 0, width, height);
  return out;
}

export function toJpeg(c: HTMLCanvasElement, quality: number): string {
  return c.toDataURL('image/jpeg', quality);
}
