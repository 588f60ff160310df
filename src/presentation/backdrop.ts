// Backdrop behind the fighting: the theater picture in parallax or, until it is ready, a
// procedural landscape; flak bursts in the sky; weather motes over the whole frame.
// Everything here but the roadside props is in surface units.

import type { RunState } from '../engine/run-state';
import { round } from '../core/rounding';
import { battlefieldHeight, battlefieldWidth, groundY, fontBold } from './battlefield-kit';
import { alphaRamp, rampColor } from './colour-ramps';
import { cachedLayer, type CachedLayer } from './layer-cache';

const W = battlefieldWidth;
const H = battlefieldHeight;
const G = groundY;
const TAU = Math.PI * 2;

/** Parallax factor of the tiled theater picture. */
export const pictureParallax = 0.34;

/** First and last segment index of a repeating layer of period `period` scrolled by `offset`. */
export function segmentRange(offset: number, period: number): { first: number; last: number } {
  const base = Math.floor(offset / period);
  return { first: base - 1, last: base + Math.ceil(W / period) + 1 };
}

/** v wrapped into 0..span. */
function wrap(v: number, span: number): number {
  const r = v % span;
  return r < 0 ? r + span : r;
}

function naturalSize(picture: CanvasImageSource): { w: number; h: number } {
  const pic = picture as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const w = typeof pic.naturalWidth === 'number' ? pic.naturalWidth : typeof pic.width === 'number' ? pic.width : 0;
  const h = typeof pic.naturalHeight === 'number' ? pic.naturalHeight : typeof pic.height === 'number' ? pic.height : 0;
  return { w, h };
}

/** Width of one backdrop tile drawn 460 high; 16:9 when the picture reports no size. */
export function pictureTileWidth(picture: CanvasImageSource): number {
  const { w, h } = naturalSize(picture);
  const aspect = w > 0 && h > 0 ? w / h : 16 / 9;
  return Math.max(1, round(H * aspect));
}

// Gradients depend only on the surface they were made for, so each is built once per surface.
interface BackdropGradients {
  ctx: CanvasRenderingContext2D;
  groundShade: CanvasGradient;
  horizonWarm: CanvasGradient;
  horizonCold: CanvasGradient;
}
let gradients: BackdropGradients | null = null;

// The pulsing alpha of the inner stop goes through globalAlpha, which scales both stops alike.
function makeHorizonGlow(ctx: CanvasRenderingContext2D, cold: boolean): CanvasGradient {
  const glow = ctx.createRadialGradient(790.4, 335, 10, 790.4, 335, 260);
  glow.addColorStop(0, cold ? 'rgba(140, 185, 235, 1)' : 'rgba(245, 125, 42, 1)');
  glow.addColorStop(1, 'rgba(0,0,0,0)');
  return glow;
}

function backdropGradients(ctx: CanvasRenderingContext2D): BackdropGradients {
  if (gradients?.ctx === ctx) return gradients;
  const groundShade = makeGroundShade(ctx);
  const horizonWarm = makeHorizonGlow(ctx, false);
  const horizonCold = makeHorizonGlow(ctx, true);
  gradients = { ctx, groundShade, horizonWarm, horizonCold };
  return gradients;
}

function shadeGround(ctx: CanvasRenderingContext2D, shade: CanvasGradient): void {
  ctx.fillStyle = shade;
  ctx.fillRect(0, 339, W, H - 339);
}

function makeGroundShade(ctx: CanvasRenderingContext2D): CanvasGradient {
  const shade = ctx.createLinearGradient(0, 339, 0, H);
  shade.addColorStop(0, 'rgba(6, 9, 6, 0)');
  shade.addColorStop(0.28, 'rgba(6, 9, 6, 0.24)');
  shade.addColorStop(1, 'rgba(4, 7, 4, 0.62)');
  return shade;
}

/**
 * One tile and its mirrored neighbour side by side, 2m wide, with the ground shading already on
 * them: the shading does not vary along x, so shading each strip is shading the row of tiles.
 */
function pictureStrip(picture: CanvasImageSource, m: number) {
  return cachedLayer(
    picture,
    0,
    0,
    2 * m,
    H,
    (g) => {
      g.drawImage(picture, 0, 0, m + 1, H);
      g.save();
      g.translate(2 * m + 1, 0);
      g.scale(-1, 1);
      g.drawImage(picture, 0, 0, m + 1, H);
      g.restore();
      g.fillStyle = makeGroundShade(g);
      g.fillRect(0, 339, 2 * m, H - 339);
    },
    true,
  );
}

/** The theater picture tiled side by side, every other tile mirrored so that edges meet. */
export function drawPictureBackdrop(ctx: CanvasRenderingContext2D, picture: CanvasImageSource, cameraX: number): void {
  ctx.save();
  const m = pictureTileWidth(picture);
  const s = pictureParallax * cameraX;
  // A hair of tolerance so that a whole number of scrolled tiles is not lost to binary noise.
  const b = Math.floor(s / m + 1e-9);
  const o = -(s - b * m);
  const last = Math.ceil(W / m) + 1;
  const strip = pictureStrip(picture, m);
  if (strip !== null) {
    // Tile lefts are whole units m apart, so a strip of an even tile and the odd one after it,
    // drawn at the even tile's left, puts the same pixels where the two tiles would go.
    for (let k = -2; k <= last; k++) {
      if ((b + k) % 2 !== 0) continue;
      ctx.drawImage(strip.surface, Math.floor(o + k * m), 0);
    }
    ctx.restore();
    return;
  }
  for (let k = -1; k <= last; k++) {
    const i = b + k;
    const x = Math.floor(o + k * m);
    if (Math.abs(i) % 2 === 1) {
      ctx.save();
      ctx.translate(x + m + 1, 0);
      ctx.scale(-1, 1);
      ctx.drawImage(picture, 0, 0, m + 1, H);
      ctx.restore();
    } else {
      ctx.drawImage(picture, x, 0, m + 1, H);
    }
  }
  shadeGround(ctx, backdropGradients(ctx).groundShade);
  ctx.restore();
}

const flashRamp = alphaRamp(255, 196, 95);
const flakSmokeRamp = alphaRamp(18, 20, 22);

/** Flak bursts: a short flash, then smoke that grows and fades as the burst ages. */
export function drawFlakBursts(ctx: CanvasRenderingContext2D, run: RunState): void {
  ctx.save();
  const list = run.flakBursts;
  for (let i = 0; i < list.length; i++) {
    const f = list[i];
    if (!f || !(f.maxLife > 0)) continue;
    const q = 1 - f.life / f.maxLife;
    if (q < 0.16) {
      ctx.fillStyle = rampColor(flashRamp, 1 - 5 * q);
      ctx.beginPath();
      ctx.arc(f.x, f.y, Math.max(0, 0.65 * f.radius), 0, TAU);
      ctx.fill();
    }
    const a = Math.max(0, 0.42 * (1 - q));
    if (a <= 0) continue;
    const r1 = Math.max(0, f.radius * (0.45 + 0.55 * q));
    const r2 = Math.max(0, f.radius * (0.35 + 0.5 * q));
    ctx.fillStyle = rampColor(flakSmokeRamp, a);
    ctx.beginPath();
    ctx.arc(f.x - 5, f.y, r1, 0, TAU);
    ctx.moveTo(f.x + 7 + r2, f.y - 4);
    ctx.arc(f.x + 7, f.y - 4, r2, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
}

// The glow is clear beyond its radius 260 about (790.4, 335), so only that box of the sky holds it.
const glowLeft = 530;
const glowTop = 75;

function horizonGlowLayer(cold: boolean) {
  return cachedLayer(cold ? 'horizon-cold' : 'horizon-warm', glowLeft, glowTop, W - glowLeft, G - glowTop, (g) => {
    g.fillStyle = makeHorizonGlow(g, cold);
    g.fillRect(glowLeft, glowTop, W - glowLeft, G - glowTop);
  });
}

/** Clouds, the pulsing glow on the horizon and two sweeping searchlights. */
export function drawSkyEffects(ctx: CanvasRenderingContext2D, run: RunState, operationId: string): void {
  const t = run.elapsedTime;
  ctx.save();
  ctx.fillStyle = operationId === 'siegfried' ? 'rgba(95, 50, 42, 0.22)' : 'rgba(220, 225, 230, 0.08)';
  for (let i = 0; i < 5; i++) {
    const x = wrap(260 * i - t * (8 + 2 * i), W + 260) - 130;
    ctx.beginPath();
    ctx.ellipse(x, 48 + 38 * (i % 3), 110 + 14 * i, 24, 0, 0, TAU);
    ctx.fill();
  }

  const f = 0.24 + 0.14 * Math.sin(2.4 * t);
  const cold = operationId === 'bastogne';
  ctx.globalAlpha = cold ? 0.65 * f : f;
  const glow = horizonGlowLayer(cold);
  if (glow !== null) ctx.drawImage(glow.surface, glow.x, glow.y);
  else {
    const grads = backdropGradients(ctx);
    ctx.fillStyle = cold ? grads.horizonCold : grads.horizonWarm;
    ctx.fillRect(0, 0, W, G);
  }

  ctx.globalAlpha = 0.065;
  ctx.fillStyle = '#fff3d1';
  for (let i = 0; i < 2; i++) {
    const angle = -0.35 + 0.28 * Math.sin(0.45 * t + 2.2 * i);
    const bx = i === 0 ? 250 : 740;
    const c = Math.cos(angle);
    const sn = Math.sin(angle);
    // The beam's corners turned about its base, without a transform per beam.
    ctx.beginPath();
    ctx.moveTo(bx - 6 * c, 345 - 6 * sn);
    ctx.lineTo(bx - 55 * c + 360 * sn, 345 - 55 * sn - 360 * c);
    ctx.lineTo(bx + 55 * c + 360 * sn, 345 + 55 * sn - 360 * c);
    ctx.lineTo(bx + 6 * c, 345 + 6 * sn);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

// Scenery that never changes within an operation is painted once into a strip a period wider
// than the surface and copied at the whole pixel nearest its scroll: one copy costs a fraction of
// its dozens of paths. Strips are known by a key record per look.
const stripKeys = new Map<string, Map<string, object>>();

function stripKey(layer: string, look: string): object {
  let byLook = stripKeys.get(layer);
  if (byLook === undefined) {
    byLook = new Map();
    stripKeys.set(layer, byLook);
  }
  let key = byLook.get(look);
  if (key === undefined) {
    key = {};
    byLook.set(look, key);
  }
  return key;
}

/** Copies a strip painted at scroll 0 so that it shows scrolled by `offset`; false when none exists. */
function drawStrip(ctx: CanvasRenderingContext2D, key: object, period: number, top: number, paint: (g: CanvasRenderingContext2D) => void, offset: number): boolean {
  const strip = cachedLayer(key, 0, top, W + period, G + 4 - top, paint);
  if (strip === null) return false;
  ctx.drawImage(strip.surface, -Math.round(wrap(offset, period)), top);
  return true;
}

const ridgeOffsets = [0, 38, 70, 88, 106, 145, 165, 225, 245, 285, 295, 340] as const;
const ridgeHeights = [75, 95, 125, 158, 110, 98, 62, 82, 118, 118, 78, 68] as const;
const ridgePeriod = 340;
const ridgeTop = G - 160;

function ridgeColour(operationId: string): string {
  return operationId === 'bastogne' ? '#1e2a38' : operationId === 'siegfried' ? '#261716' : '#23282e';
}

function paintRidge(ctx: CanvasRenderingContext2D, offset: number, colour: string): void {
  const { first, last } = segmentRange(offset, ridgePeriod);
  ctx.fillStyle = colour;
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = ridgePeriod * j - offset;
    ctx.moveTo(x, G);
    for (let k = 0; k < ridgeOffsets.length; k++) ctx.lineTo(x + ridgeOffsets[k]!, G - ridgeHeights[k]!);
    ctx.lineTo(x + ridgePeriod, G);
    ctx.closePath();
  }
  ctx.fill();
}

/** The far ridge with its smoke columns, period 340; `offset` is the parallax-scaled camera. */
export function drawFarRidge(ctx: CanvasRenderingContext2D, offset: number, t: number, operationId: string): void {
  ctx.save();
  const P = ridgePeriod;
  const { first, last } = segmentRange(offset, P);
  // The columns of neighbouring segments never touch, nor does one segment's ridge touch
  // another's column, so one fill per layer draws the same picture as one per segment.
  ctx.fillStyle = 'rgba(20, 20, 20, 0.22)';
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = P * j - offset;
    const v = 14 * Math.sin(0.9 * t + j);
    ctx.moveTo(x + 250, G - 105);
    ctx.quadraticCurveTo(x + 265 + v, G - 210, x + 295 + 1.4 * v, G - 310);
    ctx.lineTo(x + 330 + 1.4 * v, G - 310);
    ctx.quadraticCurveTo(x + 290 + v, G - 210, x + 275, G - 105);
    ctx.closePath();
  }
  ctx.fill();

  const colour = ridgeColour(operationId);
  if (!drawStrip(ctx, stripKey('ridge', colour), P, ridgeTop, (g) => paintRidge(g, 0, colour), offset)) paintRidge(ctx, offset, colour);
  ctx.restore();
}

const midgroundPeriod = 240;
// The pole tops with their stroke, the highest thing in the layer
const midgroundTop = G - 128;

/** Telegraph poles with sagging wires, bushes and bare trees, period 240. */
export function drawMidground(ctx: CanvasRenderingContext2D, offset: number, operationId: string): void {
  const bushes = operationId === 'bastogne' ? '#25313b' : '#262e23';
  if (drawStrip(ctx, stripKey('midground', bushes), midgroundPeriod, midgroundTop, (g) => paintMidground(g, 0, bushes), offset)) return;
  paintMidground(ctx, offset, bushes);
}

function paintMidground(ctx: CanvasRenderingContext2D, offset: number, bushes: string): void {
  ctx.save();
  const P = midgroundPeriod;
  const { first, last } = segmentRange(offset, P);
  // Each layer of the segment in one path; what overlaps keeps the order pole, wire, bush, tree.
  ctx.strokeStyle = 'rgba(20, 22, 20, 0.72)';
  ctx.lineWidth = 4;
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = P * j - offset;
    ctx.moveTo(x + 40, G);
    ctx.lineTo(x + 44, G - 125);
  }
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = P * j - offset;
    ctx.moveTo(x + 30, G - 115);
    ctx.lineTo(x + 56, G - 115);
  }
  ctx.stroke();

  ctx.strokeStyle = 'rgba(25, 25, 25, 0.45)';
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = P * j - offset;
    ctx.moveTo(x + 44, G - 115);
    ctx.quadraticCurveTo(x + 164, G - 94, x + 284, G - 115);
  }
  ctx.stroke();

  ctx.fillStyle = bushes;
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = P * j - offset;
    ctx.moveTo(x + 112, G - 22);
    ctx.arc(x + 150, G - 22, 38, Math.PI, TAU);
    ctx.closePath();
    ctx.moveTo(x + 162, G - 18);
    ctx.arc(x + 190, G - 18, 28, Math.PI, TAU);
    ctx.closePath();
  }
  ctx.fill();

  ctx.strokeStyle = '#1b1d19';
  ctx.lineWidth = 6;
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = P * j - offset;
    ctx.moveTo(x + 152, G);
    ctx.lineTo(x + 148, G - 82);
    ctx.lineTo(x + 132, G - 102);
    ctx.moveTo(x + 149, G - 65);
    ctx.lineTo(x + 170, G - 88);
  }
  ctx.stroke();
  ctx.restore();
}

/** The ground below the line, the road edge and wheel ruts that scroll with the camera. */
export function drawGround(ctx: CanvasRenderingContext2D, cameraX: number, groundColor: string, operationId: string): void {
  ctx.save();
  ctx.fillStyle = groundColor;
  ctx.fillRect(0, G, W, H - G);
  ctx.fillStyle = operationId === 'bastogne' ? '#7b8a99' : '#4a4e3d';
  ctx.fillRect(0, G - 4, W, 8);

  const P = 90;
  const { first, last } = segmentRange(cameraX, P);
  // The bars never overlap, so one fill of all of them equals one per bar.
  ctx.fillStyle = 'rgba(0,0,0,0.22)';
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = P * j - cameraX;
    ctx.rect(x, G + 14, 42, 4);
    ctx.rect(x + 28, G + 34, 54, 5);
    ctx.rect(x + 8, G + 60, 36, 4);
  }
  ctx.fill();
  ctx.restore();
}

const signFont = fontBold(9);

const propsPeriod = 360;
// A sign stands on every other segment, so the props repeat every two.
const propsRepeat = 2 * propsPeriod;
// From the sign posts' tops to the tank traps' feet with their stroke, in world units.
const propsTop = G - 58;
const propsBottom = G + 6;

// The strips' keys by sign, each for the zoom it was painted at.
const propsKeys = new Map<string, { readonly zoom: number }>();

/** The props of a whole number of repeats painted at `zoom`, wide enough to cover the surface. */
function propsStrip(signText: string, zoom: number): CachedLayer | null {
  let key = propsKeys.get(signText);
  if (key === undefined || key.zoom !== zoom) {
    key = { zoom };
    propsKeys.set(signText, key);
  }
  const span = propsRepeat * (Math.ceil(W / (zoom * propsRepeat)) + 1);
  return cachedLayer(key, 0, 0, Math.ceil(zoom * span), Math.ceil(zoom * (propsBottom - propsTop)), (g) => {
    g.scale(zoom, zoom);
    g.translate(0, -propsTop);
    paintRoadsideProps(g, -1, span / propsPeriod + 1, signText);
  });
}

/** Tank traps, sandbags and every other segment a direction sign; world units, period 360. */
export function drawRoadsideProps(ctx: CanvasRenderingContext2D, cameraX: number, signText: string): void {
  const m = ctx.getTransform();
  // The world layer is only scaled and moved: the strip is copied in surface pixels.
  if (m.b === 0 && m.c === 0 && m.a === m.d && m.a > 0) {
    const strip = propsStrip(signText, m.a);
    if (strip !== null) {
      // the last repeat that starts at or left of the surface's left edge
      const start = propsRepeat * Math.floor(-m.e / m.a / propsRepeat);
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(strip.surface, Math.round(m.a * start + m.e), Math.round(m.a * propsTop + m.f));
      ctx.restore();
      return;
    }
  }
  const { first, last } = segmentRange(cameraX, propsPeriod);
  paintRoadsideProps(ctx, first, last, signText);
}

function paintRoadsideProps(ctx: CanvasRenderingContext2D, first: number, last: number, signText: string): void {
  const P = propsPeriod;
  ctx.save();
  ctx.strokeStyle = '#333638';
  ctx.lineWidth = 4.5;
  ctx.beginPath();
  for (let j = first; j <= last; j++) {
    const x = P * j + 120;
    ctx.moveTo(x - 18, G);
    ctx.lineTo(x + 18, G - 32);
    ctx.moveTo(x + 18, G);
    ctx.lineTo(x - 18, G - 32);
    ctx.moveTo(x, G + 2);
    ctx.lineTo(x, G - 34);
  }
  ctx.stroke();

  ctx.fillStyle = '#6e654f';
  ctx.strokeStyle = '#3a3529';
  ctx.lineWidth = 1.5;
  for (let j = first; j <= last; j++) {
    const x = P * j + 120;
    sandbag(ctx, x + 68, G - 12);
    sandbag(ctx, x + 88, G - 12);
    sandbag(ctx, x + 77, G - 21);
  }

  ctx.font = signFont;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  for (let j = first; j <= last; j++) {
    if (j % 2 !== 0) continue;
    const p = P * j + 120 + 210;
    ctx.fillStyle = '#473626';
    ctx.fillRect(p, G - 56, 5, 56);
    ctx.beginPath();
    ctx.moveTo(p - 6, G - 52);
    ctx.lineTo(p + 60, G - 52);
    ctx.lineTo(p + 70, G - 44);
    ctx.lineTo(p + 60, G - 36);
    ctx.lineTo(p - 6, G - 36);
    ctx.closePath();
    ctx.fillStyle = '#8c7653';
    ctx.fill();
    ctx.strokeStyle = '#3d2e1e';
    ctx.lineWidth = 1.2;
    ctx.stroke();
    ctx.fillStyle = '#1f1a14';
    ctx.fillText(signText, p, G - 41);
  }
  ctx.restore();
}

function sandbag(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, 20, 10, 4);
  ctx.fill();
  ctx.stroke();
}

const weatherColours: Readonly<Record<string, string>> = Object.freeze({
  bastogne: 'rgba(225, 238, 255, 0.5)',
  alamein: 'rgba(240, 195, 125, 0.42)',
  kasserine: 'rgba(240, 195, 125, 0.42)',
  peleliu: 'rgba(240, 195, 125, 0.42)',
  siegfried: 'rgba(255, 130, 50, 0.55)',
  falaise: 'rgba(255, 130, 50, 0.55)',
  berlin: 'rgba(255, 130, 50, 0.55)',
  iwo_jima: 'rgba(255, 130, 50, 0.55)',
  okinawa: 'rgba(255, 130, 50, 0.55)',
  hurtgen: 'rgba(175, 210, 200, 0.38)',
  arnhem: 'rgba(175, 210, 200, 0.38)',
  guadalcanal: 'rgba(175, 210, 200, 0.38)',
  tarawa: 'rgba(175, 210, 200, 0.38)',
});
const defaultWeatherColour = 'rgba(235, 220, 190, 0.3)';

/** The mote colour of an operation: snow, dust, embers, mist or plain drifting ash. */
export function weatherColour(operationId: string): string {
  return Object.hasOwn(weatherColours, operationId) ? (weatherColours[operationId] as string) : defaultWeatherColour;
}

/** Surface position of mote i at time t; motes drift left and down and re-enter opposite. */
export function motePosition(i: number, t: number, snow: boolean): { x: number; y: number } {
  const u = 97.3 * i;
  return { x: wrap(13 * u - (snow ? 32 : 22) * t, W), y: wrap(7 * u + (snow ? 45 : 18) * t, H) };
}

/** Weather motes over the whole frame; denser, larger and faster snow at Bastogne. */
export function drawWeatherMotes(ctx: CanvasRenderingContext2D, t: number, operationId: string): void {
  ctx.save();
  const snow = operationId === 'bastogne';
  const n = snow ? 38 : 22;
  const v = snow ? 32 : 22;
  const w = snow ? 45 : 18;
  const r = snow ? 2 : 1.5;
  // All motes drift together, so their spacing never changes; no two ever overlap, and one
  // fill of them all is the same picture as a fill per mote.
  ctx.fillStyle = weatherColour(operationId);
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const u = 97.3 * i;
    const x = wrap(13 * u - v * t, W);
    const y = wrap(7 * u + w * t, H);
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, TAU);
  }
  ctx.fill();
  ctx.restore();
}
