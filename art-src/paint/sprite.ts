// Sprite pictures: a figure painted large on a clear ground, given its painterly pass, scaled
// down, outlined dark and laid on flat magenta, the backdrop the game keys away.
import { downscale, grade, grain, type Grade } from './finish';
import { paintStrokes } from './painterly';
import type { Rng } from './rng';
import { ctxOf, newCanvas, type Ctx } from './surface';

export interface FigureSpec {
  /** Extent in figure units around the feet at (0, 0): left, top, right (y grows down; top < 0). */
  left: number;
  top: number;
  right: number;
  /** Output height in pixels of the whole figure box. */
  outHeight: number;
  draw(g: Ctx, rng: Rng): void;
  grade?: Grade;
  /** Mirror left to right (enemies face left). */
  mirror?: boolean;
}

const magenta = '#ff00ff';
const work = 3;

/**
 * One light from the upper left over the whole figure: a falloff toward the lower right, a warm
 * rim on the edges that face the light and a touch of shade where the figure meets the ground.
 */
function light(c: HTMLCanvasElement): void {
  const w = c.width;
  const h = c.height;
  const g = ctxOf(c);
  const d = Math.max(2, Math.round(h / 160));
  const rim = newCanvas(w, h);
  const r = ctxOf(rim);
  r.drawImage(c, 0, 0);
  r.globalCompositeOperation = 'destination-out';
  r.drawImage(c, d, d);
  r.globalCompositeOperation = 'source-in';
  r.fillStyle = 'rgba(255, 232, 190, 1)';
  r.fillRect(0, 0, w, h);
  g.save();
  g.globalCompositeOperation = 'source-atop';
  const fall = g.createLinearGradient(0, 0, w, h);
  fall.addColorStop(0, 'rgba(255, 240, 214, 0.14)');
  fall.addColorStop(0.5, 'rgba(0, 0, 0, 0)');
  fall.addColorStop(1, 'rgba(10, 12, 20, 0.32)');
  g.fillStyle = fall;
  g.fillRect(0, 0, w, h);
  const foot = g.createLinearGradient(0, h * 0.82, 0, h);
  foot.addColorStop(0, 'rgba(0,0,0,0)');
  foot.addColorStop(1, 'rgba(0,0,0,0.3)');
  g.fillStyle = foot;
  g.fillRect(0, h * 0.82, w, h * 0.18);
  g.globalAlpha = 0.55;
  g.drawImage(rim, 0, 0);
  g.restore();
}

export function paintSprite(spec: FigureSpec, rng: Rng): HTMLCanvasElement {
  const unitsW = spec.right - spec.left;
  const unitsH = -spec.top + 2;
  const scale = (spec.outHeight * work) / unitsH;
  const pad = 6 * work;
  const big = newCanvas(unitsW * scale + 2 * pad, unitsH * scale + 2 * pad);
  const g = ctxOf(big);
  g.save();
  g.translate(pad, pad);
  if (spec.mirror) {
    g.translate(unitsW * scale, 0);
    g.scale(-1, 1);
  }
  g.scale(scale, scale);
  g.translate(-spec.left, -spec.top);
  spec.draw(g, rng);
  g.restore();

  light(big);
  const painted = paintStrokes(big, rng, { brushes: [14, 8, 4], threshold: 18, maxLength: 8, jitter: 7, keepAlpha: true, opacity: 0.85 });
  grade(painted, spec.grade ?? { contrast: 1.06, saturation: 0.95 }, true);
  grain(painted, rng, 10, true);

  const outW = Math.round(big.width / work);
  const outH = Math.round(big.height / work);
  const small = downscale(painted, outW, outH);
  // Harden the edge so JPEG does not mix magenta far into the figure.
  const s = ctxOf(small);
  const img = s.getImageData(0, 0, outW, outH);
  const d = img.data;
  for (let i = 3; i < d.length; i += 4) d[i] = (d[i] as number) < 90 ? 0 : (d[i] as number) > 170 ? 255 : d[i] as number;
  s.putImageData(img, 0, 0);

  const out = newCanvas(outW, outH);
  const o = ctxOf(out);
  o.fillStyle = magenta;
  o.fillRect(0, 0, outW, outH);
  // A dark painted outline, one pixel wide, as a sprite artist would ink it.
  const ink = newCanvas(outW, outH);
  const k = ctxOf(ink);
  for (const [dx, dy] of [[-1, 0], [1, 0], [0, -1], [0, 1]] as const) k.drawImage(small, dx, dy);
  k.globalCompositeOperation = 'source-in';
  k.fillStyle = '#141410';
  k.fillRect(0, 0, outW, outH);
  o.drawImage(ink, 0, 0);
  o.drawImage(small, 0, 0);
  return out;
}
