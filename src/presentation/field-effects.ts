// Field objects and combat effects of the world layer: crates, fuel barrels, the P-47, ordnance
// in flight, particles and floating texts. World units; nothing here changes the run.
// Particles and texts are drawn every frame in their hundreds, so their loops keep one drawing
// state for the whole list, reuse cached colours and fonts, and set a property only when it changes.

import type { AirstrikePlane, Crate, FuelBarrel, Particle, Projectile, RunState } from '../engine/run-state';
import { groundY, fontBold, fontSemibold } from './battlefield-kit';
import { getAtlasSprite, type SpriteSurface } from './sprites';
import { drawDisplayImage, type PictureGlow } from './display-copies';
import { paintBetweenFrames } from './between-frames';
import { paintOffscreen } from './layer-cache';
import { alphaRamp, hexAlphaRamp, rampColor } from './colour-ramps';
import { round } from '../core/rounding';
import type { FloatingText } from '../engine/run-state';
import { floatingTextLift } from './overlay-stacks';
import { drawStampedText, outlinedLook, type TextLook } from './text-stamps';

const G = groundY;
const TAU = Math.PI * 2;

// ---- Crates ---------------------------------------------------------------------------------

export interface CrateStyle {
  readonly colour: string;
  readonly spriteKey: string;
  readonly label: string;
  readonly large: boolean;
}

export const crateStyles: Readonly<Record<string, CrateStyle>> = Object.freeze({
  medkit: Object.freeze({ colour: '#47d17e', spriteKey: 'drop_medkit', label: 'MEDKIT', large: false }),
  armor: Object.freeze({ colour: '#6cb8f0', spriteKey: 'drop_armor', label: 'ARMOR', large: false }),
  shield: Object.freeze({ colour: '#6dd5ff', spriteKey: 'drop_shield', label: 'SHIELD', large: false }),
  chest: Object.freeze({ colour: '#ffd24d', spriteKey: 'drop_chest', label: 'WAR CHEST', large: true }),
  shrine: Object.freeze({ colour: '#52e088', spriteKey: 'drop_shrine', label: 'AID STATION', large: true }),
  bonds: Object.freeze({ colour: '#ffd978', spriteKey: 'drop_bonds', label: 'BONDS', large: false }),
});

/** The look of a crate kind; a kind the table lacks looks like bonds. */
export function crateStyle(kind: string): CrateStyle {
  return Object.hasOwn(crateStyles, kind) ? (crateStyles[kind] as CrateStyle) : (crateStyles.bonds as CrateStyle);
}

/** Width and height of a crate sprite of the given aspect, fitted to its size class. */
export function crateSpriteSize(aspect: number, large: boolean): { w: number; h: number } {
  const w = large ? Math.min(72, 58 * aspect) : Math.min(48, 38 * aspect);
  return { w, h: w / Math.max(0.25, aspect) };
}

// Per crate kind: its colour at every two-digit alpha, and its gradients (made once per surface;
// drawn in a frame translated to the crate, so one gradient serves every position).
interface CrateLook {
  readonly alphas: readonly string[];
  ctx: CanvasRenderingContext2D | null;
  column: CanvasGradient | null;
  glow: CanvasGradient | null;
}
const crateLooks = new Map<CrateStyle, CrateLook>();

function crateLook(ctx: CanvasRenderingContext2D, style: CrateStyle): CrateLook & { column: CanvasGradient; glow: CanvasGradient } {
  let look = crateLooks.get(style);
  if (!look) {
    look = { alphas: hexAlphaRamp(style.colour), ctx: null, column: null, glow: null };
    crateLooks.set(style, look);
  }
  if (look.ctx !== ctx || !look.column || !look.glow) {
    // The column runs from y -1 (its top) to 0 (the ground) in a frame stretched to its height.
    const column = ctx.createLinearGradient(0, -1, 0, 0);
    column.addColorStop(0, 'rgba(0,0,0,0)');
    column.addColorStop(0.55, style.colour + '1e');
    column.addColorStop(1, style.colour + '58');
    const glow = ctx.createRadialGradient(0, 0, 2, 0, 0, style.large ? 44 : 30);
    glow.addColorStop(0, style.colour + '66');
    glow.addColorStop(0.6, style.colour + '22');
    glow.addColorStop(1, 'rgba(0,0,0,0)');
    look.ctx = ctx;
    look.column = column;
    look.glow = glow;
  }
  return look as CrateLook & { column: CanvasGradient; glow: CanvasGradient };
}

let boxCtx: CanvasRenderingContext2D | null = null;
let boxGradient: CanvasGradient | null = null;

function crateBoxGradient(ctx: CanvasRenderingContext2D): CanvasGradient {
  if (boxCtx !== ctx || !boxGradient) {
    boxGradient = ctx.createLinearGradient(0, -12, 0, 11);
    boxGradient.addColorStop(0, '#6e6346');
    boxGradient.addColorStop(0.5, '#4b432e');
    boxGradient.addColorStop(1, '#2b2619');
    boxCtx = ctx;
  }
  return boxGradient;
}

// Sparkle alpha is written with two decimals.
const sparkleRamp = alphaRamp(255, 250, 232, 100, 2);
const crateLabelFontLarge = fontBold(9.5);
const crateLabelFontSmall = fontBold(8.5);

const crateShadow: PictureGlow = { colour: 'rgba(0, 0, 0, 0.75)', blur: 8, offsetY: 3 };

/** The column's outline in a frame whose unit height is its height, feet at 0. */
function paintColumn(ctx: CanvasRenderingContext2D, bottomHalf: number, topHalf: number): void {
  ctx.beginPath();
  ctx.moveTo(-bottomHalf, 0);
  ctx.lineTo(-topHalf, -1);
  ctx.lineTo(topHalf, -1);
  ctx.lineTo(bottomHalf, 0);
  ctx.closePath();
  ctx.fill();
}

// The light column and the glow of each crate kind, painted once at three times the size they
// show and then copied at their on-screen size: shading a gradient costs its every pixel each frame.
const pictureScale = 3;
// Height the column is painted at; it is stretched to its bobbing height when drawn.
const columnPictureHeight = 96;

interface CratePictures {
  readonly column: SpriteSurface | null;
  readonly glow: SpriteSurface | null;
}
const cratePictureSets = new Map<CrateStyle, CratePictures>();

function cratePictures(style: CrateStyle): CratePictures {
  let pictures = cratePictureSets.get(style);
  if (pictures === undefined) {
    const large = style.large;
    const bottomHalf = large ? 26 : 16;
    const r = large ? 44 : 30;
    const k = pictureScale;
    const column = paintOffscreen(2 * bottomHalf * k, columnPictureHeight * k, (g) => {
      g.translate(bottomHalf * k, columnPictureHeight * k);
      g.scale(k, columnPictureHeight * k);
      g.fillStyle = crateLook(g, style).column;
      paintColumn(g, bottomHalf, large ? 11 : 7);
    });
    const glow = paintOffscreen(2 * r * k, 2 * r * k, (g) => {
      g.translate(r * k, r * k);
      g.scale(k, k);
      g.fillStyle = crateLook(g, style).glow;
      g.beginPath();
      g.arc(0, 0, r, 0, TAU);
      g.fill();
    });
    pictures = { column, glow };
    cratePictureSets.set(style, pictures);
  }
  return pictures;
}

/** A crate waiting to be picked up: shadow, pulsing ring, light column, glow, sparkles, box, tag. */
export function drawCrate(ctx: CanvasRenderingContext2D, crate: Crate): void {
  const style = crateStyle(crate.kind);
  const look = crateLook(ctx, style);
  const large = style.large;
  const c = style.colour;
  const b = crate.bobPhase;
  const v = 3.5 * Math.sin(b);
  const s = 0.5 + 0.5 * Math.sin(1.4 * b);
  const cy = (large ? G - 27 : G - 19) + v;
  const gy = G + 2;
  const x = crate.x;

  ctx.save();
  const k = 1 - 0.04 * Math.max(0, -v);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.52)';
  ctx.beginPath();
  ctx.ellipse(x, gy, (large ? 28 : 17) * k, (large ? 7.5 : 5.2) * k, 0, 0, TAU);
  ctx.fill();

  ctx.strokeStyle = look.alphas[round((0.35 + 0.35 * s) * 255)] ?? c;
  ctx.lineWidth = large ? 2.2 : 1.6;
  ctx.beginPath();
  ctx.ellipse(x, gy, (large ? 30 : 18) + 5 * s, (large ? 8 : 5.5) + 1.6 * s, 0, 0, TAU);
  ctx.stroke();

  // Light column, in a frame whose unit height is the column's height (fills only, no strokes).
  const top = cy - (large ? 96 : 62);
  const bottomHalf = large ? 26 : 16;
  const glowRadius = large ? 44 : 30;
  const pictures = cratePictures(style);
  if (pictures.column !== null) drawDisplayImage(ctx, pictures.column, x - bottomHalf, top, 2 * bottomHalf, gy - top);
  else {
    ctx.save();
    ctx.translate(x, gy);
    ctx.scale(1, gy - top);
    ctx.fillStyle = look.column;
    paintColumn(ctx, bottomHalf, large ? 11 : 7);
    ctx.restore();
  }

  if (pictures.glow !== null) drawDisplayImage(ctx, pictures.glow, x - glowRadius, cy - glowRadius, 2 * glowRadius, 2 * glowRadius);
  else {
    ctx.save();
    ctx.translate(x, cy);
    ctx.fillStyle = look.glow;
    ctx.beginPath();
    ctx.arc(0, 0, glowRadius, 0, TAU);
    ctx.fill();
    ctx.restore();
  }

  for (let i = 0; i < 3; i++) {
    const f = wrapUnit(0.35 * b + 0.33 * i);
    ctx.fillStyle = rampColor(sparkleRamp, 0.85 * Math.sin(Math.PI * f));
    ctx.beginPath();
    ctx.arc(x + 11 * Math.sin(1.3 * b + 2.1 * i), gy - 6 - 42 * f, 1.5, 0, TAU);
    ctx.fill();
  }

  const sprite = getAtlasSprite(style.spriteKey);
  if (sprite) {
    const size = crateSpriteSize(sprite.aspect, large);
    ctx.save();
    ctx.translate(x, cy);
    ctx.rotate(0.045 * Math.sin(0.7 * b));
    drawDisplayImage(ctx, sprite.canvas, -size.w / 2, -size.h / 2, size.w, size.h, crateShadow);
    ctx.restore();
  } else {
    ctx.save();
    ctx.translate(x, cy);
    ctx.fillStyle = crateBoxGradient(ctx);
    ctx.beginPath();
    ctx.roundRect(-13, -12, 26, 23, 4);
    ctx.fill();
    ctx.strokeStyle = c;
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.strokeStyle = 'rgba(0,0,0,0.55)';
    ctx.lineWidth = 1.3;
    ctx.beginPath();
    ctx.moveTo(-13, -5);
    ctx.lineTo(13, -5);
    ctx.stroke();
    ctx.fillStyle = '#e0b04b';
    ctx.fillRect(-9, -7, 3, 4);
    ctx.fillRect(6, -7, 3, 4);
    ctx.restore();
  }

  const ty = cy - (large ? 43 : 27);
  ctx.font = large ? crateLabelFontLarge : crateLabelFontSmall;
  const tagWidth = Math.max(42, Math.ceil(ctx.measureText(style.label).width + 12));
  ctx.beginPath();
  ctx.roundRect(x - tagWidth / 2, ty - 6.5, tagWidth, 13, 3);
  ctx.fillStyle = 'rgba(9, 12, 9, 0.84)';
  ctx.fill();
  ctx.strokeStyle = look.alphas[0xcc] ?? c;
  ctx.lineWidth = large ? 1.4 : 1;
  ctx.stroke();
  drawStampedText(ctx, style.label, crateTagLook(style), x, ty + 0.5);
  ctx.restore();
}

const crateTagLooks = new Map<CrateStyle, TextLook>();

function crateTagLook(style: CrateStyle): TextLook {
  let look = crateTagLooks.get(style);
  if (look === undefined) {
    look = outlinedLook(style.large ? crateLabelFontLarge : crateLabelFontSmall, style.colour, '', 0, 'middle');
    crateTagLooks.set(style, look);
  }
  return look;
}

function wrapUnit(v: number): number {
  const r = v % 1;
  return r < 0 ? r + 1 : r;
}

// ---- Fuel barrels -----------------------------------------------------------------------------

const threatRamp = alphaRamp(255, 92, 51);
const barrelDash: number[] = [5, 4];
const noDash: number[] = [];
const tapBoomFont = fontBold(10.5);
const tapBoomLook = outlinedLook(tapBoomFont, '#ffd978', 'rgba(0,0,0,0.88)', 2.6, 'middle');

let drumCtx: CanvasRenderingContext2D | null = null;
let drumGradient: CanvasGradient | null = null;

function drumFill(ctx: CanvasRenderingContext2D): CanvasGradient {
  if (drumCtx !== ctx || !drumGradient) {
    drumGradient = ctx.createLinearGradient(-11, 0, 11, 0);
    drumGradient.addColorStop(0, '#6e1611');
    drumGradient.addColorStop(0.28, '#db3d32');
    drumGradient.addColorStop(0.52, '#b3261e');
    drumGradient.addColorStop(1, '#470e0b');
    drumCtx = ctx;
  }
  return drumGradient;
}

/**
 * The tap cue of a fuel barrel with an enemy near: a pulsing ring and "TAP BOOM!". The frame
 * draws it after the enemies, since the soldier standing at the barrel is why it shows.
 */
export function drawBarrelCue(ctx: CanvasRenderingContext2D, barrel: FuelBarrel, t: number): void {
  const x = barrel.x;
  ctx.save();
  ctx.setLineDash(barrelDash);
  ctx.strokeStyle = rampColor(threatRamp, 0.45 + 0.35 * Math.sin(10 * t));
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  ctx.arc(x, G - 20, 29 + 3 * Math.sin(8 * t), 0, TAU);
  ctx.stroke();
  ctx.setLineDash(noDash);
  drawStampedText(ctx, 'TAP BOOM!', tapBoomLook, x, G - 54);
  ctx.restore();
}

/** A fuel barrel on the ground: its shadow and drum (its tap cue is drawn apart, later). */
export function drawFuelBarrel(ctx: CanvasRenderingContext2D, barrel: FuelBarrel): void {
  const x = barrel.x;
  ctx.save();
  ctx.fillStyle = 'rgba(0,0,0,0.52)';
  ctx.beginPath();
  ctx.ellipse(x, G + 2, 16, 5, 0, 0, TAU);
  ctx.fill();

  const sprite = getAtlasSprite('barrel');
  if (sprite) {
    const w = 44 * sprite.aspect;
    drawDisplayImage(ctx, sprite.canvas, x - w / 2, G - 42, w, 44);
  } else {
    ctx.translate(x, 0);
    ctx.fillStyle = drumFill(ctx);
    ctx.beginPath();
    ctx.roundRect(-11, G - 34, 22, 34, 3.5);
    ctx.fill();
    ctx.strokeStyle = '#290907';
    ctx.lineWidth = 1.6;
    ctx.stroke();
    ctx.fillStyle = 'rgba(255, 220, 210, 0.28)';
    ctx.fillRect(-7, G - 32, 3.5, 30);
    ctx.fillStyle = '#2b0b09';
    ctx.fillRect(-11.5, G - 24, 23, 2.5);
    ctx.fillRect(-11.5, G - 11, 23, 2.5);
    ctx.fillStyle = '#e2b24c';
    ctx.fillRect(-10, G - 21.5, 20, 10);
  }
  ctx.restore();
}

// ---- The P-47 ---------------------------------------------------------------------------------

interface PlaneGradients {
  ctx: CanvasRenderingContext2D;
  fuselage: CanvasGradient;
  fin: CanvasGradient;
}
let planeGradients: PlaneGradients | null = null;

function planeFills(ctx: CanvasRenderingContext2D): PlaneGradients {
  if (planeGradients?.ctx === ctx) return planeGradients;
  const fuselage = ctx.createLinearGradient(0, -11, 0, 9);
  fuselage.addColorStop(0, '#8a9460');
  fuselage.addColorStop(0.45, '#667044');
  fuselage.addColorStop(1, '#3a4226');
  const fin = ctx.createLinearGradient(0, -24, 0, 0);
  fin.addColorStop(0, '#7c8656');
  fin.addColorStop(1, '#4a5331');
  planeGradients = { ctx, fuselage, fin };
  return planeGradients;
}

/** The air-strike P-47, flying toward +x, with its contrail. */
export function drawSupportPlane(ctx: CanvasRenderingContext2D, plane: AirstrikePlane, t: number): void {
  ctx.save();
  ctx.translate(plane.x, plane.y);
  ctx.strokeStyle = 'rgba(235, 240, 245, 0.35)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(-45, 4);
  ctx.lineTo(-140, 4);
  ctx.stroke();

  const sprite = getAtlasSprite('p47');
  if (sprite) {
    const w = 74 * sprite.aspect;
    drawDisplayImage(ctx, sprite.canvas, -w / 2, -38.48, w, 74);
  } else {
    drawProceduralPlane(ctx, t);
  }
  ctx.restore();
}

function drawProceduralPlane(ctx: CanvasRenderingContext2D, t: number): void {
  const fills = planeFills(ctx);
  const ink = '#121410';

  // tail fin
  ctx.fillStyle = fills.fin;
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.3;
  ctx.beginPath();
  ctx.moveTo(-60, -2);
  ctx.lineTo(-66, -22);
  ctx.lineTo(-57, -23);
  ctx.lineTo(-42, -5);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();

  // wing, seen edge-on below the fuselage
  ctx.fillStyle = '#4a5331';
  ctx.beginPath();
  ctx.moveTo(-20, 4);
  ctx.lineTo(22, 2);
  ctx.lineTo(26, 6);
  ctx.lineTo(-16, 10);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();

  // fuselage
  ctx.fillStyle = fills.fuselage;
  ctx.beginPath();
  ctx.moveTo(-62, -3);
  ctx.quadraticCurveTo(-22, -13, 36, -9);
  ctx.lineTo(36, 8);
  ctx.quadraticCurveTo(-22, 10, -62, 2);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = 1.4;
  ctx.stroke();

  // pale highlight along the back
  ctx.strokeStyle = 'rgba(232, 240, 205, 0.38)';
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(-52, -4.5);
  ctx.quadraticCurveTo(-20, -11, 30, -8);
  ctx.stroke();

  // invasion stripes, white and black, 4 wide each from x -28 to -8
  for (let i = 0; i < 5; i++) {
    ctx.fillStyle = i % 2 === 0 ? '#f0efe6' : '#181a18';
    ctx.fillRect(-28 + 4 * i, -6, 4, 12);
  }

  // roundel
  ctx.fillStyle = '#233b5e';
  ctx.beginPath();
  ctx.arc(8, 1, 5, 0, TAU);
  ctx.fill();
  ctx.fillStyle = '#f0efe6';
  ctx.beginPath();
  ctx.arc(8, 1, 2, 0, TAU);
  ctx.fill();

  // canopy with a glint
  ctx.fillStyle = 'rgba(140, 184, 204, 0.9)';
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.ellipse(2, -9.5, 14, 5.5, 0, Math.PI, TAU);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.3;
  ctx.beginPath();
  ctx.moveTo(-4, -12.5);
  ctx.lineTo(4, -13.5);
  ctx.stroke();

  // bomb slung beneath, with its yellow fin
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(4, 8);
  ctx.lineTo(4, 13);
  ctx.stroke();
  ctx.fillStyle = '#2a2e28';
  ctx.beginPath();
  ctx.ellipse(4, 16, 8, 3, 0, 0, TAU);
  ctx.fill();
  ctx.fillStyle = '#e0b43a';
  ctx.beginPath();
  ctx.moveTo(-3, 16);
  ctx.lineTo(-8, 12);
  ctx.lineTo(-8, 20);
  ctx.closePath();
  ctx.fill();

  // yellow cowling at the nose
  ctx.fillStyle = '#e0b43a';
  ctx.beginPath();
  ctx.roundRect(36, -8.75, 9.5, 17.5, 2);
  ctx.fill();
  ctx.strokeStyle = ink;
  ctx.stroke();

  // propeller: faint disc, one blade turning, spinner
  ctx.fillStyle = 'rgba(230, 228, 215, 0.16)';
  ctx.beginPath();
  ctx.ellipse(51, 0, 3.5, 19, 0, 0, TAU);
  ctx.fill();
  const p = 15 + 4 * Math.sin(78 * t);
  ctx.strokeStyle = 'rgba(255, 248, 224, 0.85)';
  ctx.lineWidth = 2.6;
  ctx.beginPath();
  ctx.moveTo(51, -p);
  ctx.lineTo(51, p);
  ctx.stroke();
  ctx.fillStyle = '#d49a2a';
  ctx.beginPath();
  ctx.arc(48.5, 0, 3.2, 0, TAU);
  ctx.fill();
}

// ---- Projectiles ------------------------------------------------------------------------------

const cueRamp = alphaRamp(92, 225, 255);
const cueColour = 'rgb(92, 225, 255)';
const returnDash: number[] = [5, 3];
const cueFont = fontBold(11);
const returnLook = outlinedLook(cueFont, '#5ce1ff', 'rgba(0,0,0,0.85)', 3, 'middle');
const deflectLook = outlinedLook(cueFont, '#5ce1ff', '', 0, 'middle');

let reflectGlowCtx: CanvasRenderingContext2D | null = null;
let reflectGlow: CanvasGradient | null = null;

function reflectedGlow(ctx: CanvasRenderingContext2D): CanvasGradient {
  if (reflectGlowCtx !== ctx || !reflectGlow) {
    reflectGlow = ctx.createRadialGradient(0, 0, 2, 0, 0, 18);
    reflectGlow.addColorStop(0, 'rgba(92, 225, 255, 0.75)');
    reflectGlow.addColorStop(1, 'rgba(92, 225, 255, 0)');
    reflectGlowCtx = ctx;
  }
  return reflectGlow;
}

function strokeLine(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function fillDisc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r > 0 ? r : 0, 0, TAU);
  ctx.fill();
}

// The dashed catch ring, painted once per quarter unit of radius at the surface's zoom: a dashed
// stroke costs several times a copy.
const ringStampSteps = 4;
let ringStamps: (DiscStamp | null | undefined)[] = [];
let ringStampZoom = 0;

/** Copies the dashed catch ring from its stamp; false when the surface is turned or none can be made. */
function stampReturnRing(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, alpha: number): boolean {
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || m.a !== m.d || !(m.a > 0)) return false;
  const step = Math.round(radius * ringStampSteps);
  if (step <= 0) return false;
  if (ringStampZoom !== m.a) {
    ringStamps = [];
    ringStampZoom = m.a;
  }
  let stamp = ringStamps[step];
  if (stamp === undefined) {
    const r = step / ringStampSteps;
    const zoom = m.a;
    const half = Math.ceil((r + 1.2) * zoom) + 1;
    const surface = paintOffscreen(2 * half, 2 * half, (g) => {
      g.translate(half, half);
      g.scale(zoom, zoom);
      g.setLineDash(returnDash);
      g.strokeStyle = cueColour;
      g.lineWidth = 2.4;
      g.beginPath();
      g.arc(0, 0, r, 0, TAU);
      g.stroke();
    });
    stamp = surface === null ? null : { surface, half };
    ringStamps[step] = stamp;
  }
  if (stamp === null) return false;
  const before = ctx.globalAlpha;
  // The ramp's own alpha levels, so the copy fades exactly as the coloured stroke did.
  ctx.globalAlpha = before * (Math.floor((alpha > 0 ? (alpha < 1 ? alpha : 1) : 0) * cueRamp.steps + 0.5) / cueRamp.steps);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(stamp.surface, Math.round(m.a * x + m.e) - stamp.half, Math.round(m.d * y + m.f) - stamp.half);
  ctx.setTransform(m);
  ctx.globalAlpha = before;
  return true;
}

function drawLobbed(ctx: CanvasRenderingContext2D, p: Projectile, t: number): void {
  const x = p.x;
  const y = p.y;
  if (!p.fromPlayer && p.catchable && !p.reflected) {
    const ringRadius = 20 + 3 * Math.sin(12 * t);
    const ringAlpha = 0.65 + 0.35 * Math.sin(16 * t);
    if (!stampReturnRing(ctx, x, y, ringRadius, ringAlpha)) {
      ctx.setLineDash(returnDash);
      ctx.strokeStyle = rampColor(cueRamp, ringAlpha);
      ctx.lineWidth = 2.4;
      ctx.beginPath();
      ctx.arc(x, y, ringRadius, 0, TAU);
      ctx.stroke();
      ctx.setLineDash(noDash);
    }
    drawStampedText(ctx, 'RETURN!', returnLook, x, y - 24);
  } else if (p.reflected) {
    ctx.save();
    ctx.translate(x, y);
    ctx.fillStyle = reflectedGlow(ctx);
    fillDisc(ctx, 0, 0, 18);
    ctx.restore();
  }

  if (p.kind === 'grenade' && (!p.fromPlayer || p.reflected)) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(p.reflected ? 18 * t : -13 * t);
    ctx.fillStyle = '#a67b4b';
    ctx.fillRect(-10, -2, 11, 4);
    ctx.fillStyle = p.reflected ? '#5ce1ff' : '#4a5443';
    ctx.fillRect(1, -4.5, 9, 9);
    ctx.strokeStyle = p.reflected ? '#ffffff' : '#ffd978';
    ctx.lineWidth = 1.4;
    ctx.strokeRect(1, -4.5, 9, 9);
    ctx.restore();
  } else {
    ctx.fillStyle = p.color;
    fillDisc(ctx, x, y, p.radius);
    ctx.strokeStyle = p.reflected ? '#ffffff' : '#ffae42';
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
}

function drawHeavyRound(ctx: CanvasRenderingContext2D, p: Projectile, t: number): void {
  if (!p.fromPlayer && p.catchable && !p.reflected) {
    ctx.strokeStyle = rampColor(cueRamp, 0.65 + 0.35 * Math.sin(18 * t));
    ctx.lineWidth = 2.6;
    ctx.beginPath();
    ctx.arc(p.x, p.y, 22, 0, TAU);
    ctx.stroke();
    drawStampedText(ctx, 'DEFLECT!', deflectLook, p.x, p.y - 26);
  }
  ctx.fillStyle = p.reflected ? '#5ce1ff' : p.color;
  fillDisc(ctx, p.x, p.y, p.radius);
}

/** Every projectile in flight, in list order, with the catch cues on enemy ordnance. */
export function drawProjectiles(ctx: CanvasRenderingContext2D, run: RunState): void {
  const list = run.projectiles;
  if (list.length === 0) return;
  const t = run.elapsedTime;
  ctx.save();
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'round';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = 0; i < list.length; i++) {
    const p = list[i];
    if (!p) continue;
    const x = p.x;
    const y = p.y;
    switch (p.kind) {
      case 'reflect':
        ctx.strokeStyle = '#5ce1ff';
        ctx.lineWidth = 4;
        strokeLine(ctx, x, y, x - 36, y);
        ctx.strokeStyle = '#ffffff';
        ctx.lineWidth = 1.6;
        strokeLine(ctx, x, y, x - 28, y);
        break;
      case 'sniper': {
        const d = p.fromPlayer ? -58 : 50;
        ctx.strokeStyle = 'rgba(255, 224, 102, 0.45)';
        ctx.lineWidth = 6;
        strokeLine(ctx, x, y, x + d, y - 0.025 * p.vy);
        ctx.strokeStyle = p.color;
        ctx.lineWidth = 2.6;
        strokeLine(ctx, x, y, x + 0.85 * d, y - 0.02 * p.vy);
        ctx.strokeStyle = '#ffffff';
        ctx.lineWidth = 1.2;
        strokeLine(ctx, x, y, x + 0.45 * d, y - 0.01 * p.vy);
        break;
      }
      case 'bullet':
      case 'ricochet':
        if (p.fromPlayer) {
          ctx.strokeStyle = p.color;
          ctx.lineWidth = p.radius >= 2.8 ? 2.6 : 2;
          strokeLine(ctx, x, y, x - 32, y - 0.022 * p.vy);
        } else {
          const slope = 0.022 * p.vy;
          ctx.strokeStyle = 'rgba(255, 72, 48, 0.45)';
          ctx.lineWidth = 5.5;
          strokeLine(ctx, x, y, x + 34, y - slope);
          ctx.strokeStyle = p.color;
          ctx.lineWidth = 2.6;
          strokeLine(ctx, x, y, x + 28, y - (slope * 28) / 34);
          ctx.fillStyle = '#fff5e0';
          fillDisc(ctx, x, y, 2.2);
        }
        break;
      case 'airstrike_bomb':
        ctx.fillStyle = '#2a2e28';
        ctx.beginPath();
        ctx.ellipse(x, y, 4.5, 9, 0.25, 0, TAU);
        ctx.fill();
        ctx.strokeStyle = '#ffae42';
        ctx.lineWidth = 1.5;
        ctx.stroke();
        break;
      case 'grenade':
      case 'mortar':
        drawLobbed(ctx, p, t);
        break;
      case 'tank_shell':
      case 'flame':
        drawHeavyRound(ctx, p, t);
        break;
    }
  }
  ctx.restore();
}

// ---- Particles --------------------------------------------------------------------------------

/** Alpha at which a particle is drawn: its own, kept to 0..1 (the surface ignores values above 1). */
export function particleAlpha(p: Particle): number {
  return p.alpha > 0 ? (p.alpha < 1 ? p.alpha : 1) : 0;
}

// A disc particle is a small picture made once per colour and radius (in steps of a quarter of
// a pixel) and copied to the whole pixel nearest its centre: rasterising hundreds of round paths
// every frame costs several times as much as copying the same discs.
const stampSteps = 4;
const largestStampRadius = 32;
const stampLimit = 1024;

interface DiscStamp {
  readonly surface: CanvasImageSource;
  /** Half the stamp's side: its centre, in whole pixels from its corner. */
  readonly half: number;
}

// A stamp asked for and not yet painted: it is painted between frames, the disc drawn as a path till then.
const waiting = 'waiting';
type StampSlot = DiscStamp | null | typeof waiting | undefined;

const discStamps = new Map<string, StampSlot[]>();
let stampCount = 0;

function paintDisc(colour: string, r: number): DiscStamp | null {
  const half = Math.ceil(r) + 1;
  const surface = paintOffscreen(2 * half, 2 * half, (g) => {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(half, half, r, 0, TAU);
    g.fill();
  });
  return surface === null ? null : { surface, half };
}

/** Paints a stamp between frames into its slot, unless the slot was dropped meanwhile. */
function paintIntoSlot(slots: StampSlot[], at: number, current: () => boolean, paint: () => DiscStamp | null): void {
  slots[at] = waiting;
  paintBetweenFrames(() => {
    if (slots[at] === waiting && current()) slots[at] = paint();
  });
}

/** The stamp of a disc of `radius` pixels in `colour`; none when too large, not yet painted or when none can be made. */
function discStamp(colour: string, radius: number): DiscStamp | null {
  const step = Math.round(radius * stampSteps);
  if (step <= 0 || step > largestStampRadius * stampSteps) return null;
  let byStep = discStamps.get(colour);
  if (byStep === undefined) {
    if (stampCount >= stampLimit) {
      discStamps.clear();
      stampCount = 0;
    }
    byStep = [];
    discStamps.set(colour, byStep);
  }
  const known = byStep[step];
  if (known !== undefined) return known === waiting ? null : known;
  stampCount++;
  const held = byStep;
  paintIntoSlot(held, step, () => discStamps.get(colour) === held, () => paintDisc(colour, step / stampSteps));
  return null;
}

// Rings up to this radius (surface pixels) are copied from stamps, one per whole pixel of radius:
// a ring grows several pixels a frame, and stroking it costs twice its copy. Larger ones are stroked.
const largestStampedRing = 60;
const particleRingLimit = 400;
const particleRings = new Map<string, Map<number, StampSlot[]>>();
let particleRingCount = 0;
let particleRingZoom = 0;

function paintRing(colour: string, line: number, r: number): DiscStamp | null {
  const half = Math.ceil(r + line / 2) + 1;
  const surface = paintOffscreen(2 * half, 2 * half, (g) => {
    g.strokeStyle = colour;
    g.lineWidth = line;
    g.beginPath();
    g.arc(half, half, r, 0, TAU);
    g.stroke();
  });
  return surface === null ? null : { surface, half };
}

/** The stamp of a ring of `radius` surface pixels stroked `width` world units wide at `zoom`; none when too large, not yet painted or when none can be made. */
function ringStamp(colour: string, width: number, radius: number, zoom: number): DiscStamp | null {
  const r = Math.round(radius);
  if (r < 1 || r > largestStampedRing) return null;
  if (zoom !== particleRingZoom || particleRingCount >= particleRingLimit) {
    particleRings.clear();
    particleRingCount = 0;
    particleRingZoom = zoom;
  }
  let byWidth = particleRings.get(colour);
  if (byWidth === undefined) {
    byWidth = new Map();
    particleRings.set(colour, byWidth);
  }
  let byRadius = byWidth.get(width);
  if (byRadius === undefined) {
    byRadius = [];
    byWidth.set(width, byRadius);
  }
  const known = byRadius[r];
  if (known !== undefined) return known === waiting ? null : known;
  particleRingCount++;
  const held = byRadius;
  const line = width * zoom;
  paintIntoSlot(held, r, () => particleRings.get(colour)?.get(width) === held && particleRingZoom === zoom, () => paintRing(colour, line, r));
  return null;
}

function isDisc(kind: Particle['kind']): boolean {
  return kind !== 'ring' && kind !== 'shockwave' && kind !== 'helmet';
}

/**
 * Particles: first every disc (spark, smoke, blood, ember, casing), copied from its stamp in
 * surface pixels, then the helmets and the rings over them in world units. Alpha, colour and
 * width are set only when they change.
 */
export function drawParticles(ctx: CanvasRenderingContext2D, run: RunState): void {
  const list = run.particles;
  const n = list.length;
  if (n === 0) return;
  ctx.save();
  const m = ctx.getTransform();
  // The world layer is only scaled and moved: a disc's centre and radius map straight to pixels.
  const upright = m.b === 0 && m.c === 0 && m.a === m.d && m.a > 0;
  if (upright) ctx.setTransform(1, 0, 0, 1, 0, 0);
  let alpha = -1;
  let fill = '';
  for (let i = 0; i < n; i++) {
    const p = list[i] as Particle;
    if (!isDisc(p.kind)) continue;
    const a = particleAlpha(p);
    // Invisible either way: no alpha, or a disc of no size.
    if (a <= 0 || !(p.size > 0)) continue;
    if (a !== alpha) {
      ctx.globalAlpha = a;
      alpha = a;
    }
    const x = upright ? m.a * p.x + m.e : p.x;
    const y = upright ? m.d * p.y + m.f : p.y;
    const r = upright ? m.a * p.size : p.size;
    const stamp = upright ? discStamp(p.color, r) : null;
    if (stamp !== null) {
      ctx.drawImage(stamp.surface, Math.round(x) - stamp.half, Math.round(y) - stamp.half);
      continue;
    }
    if (p.color !== fill) {
      ctx.fillStyle = p.color;
      fill = p.color;
    }
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fill();
  }
  if (upright) ctx.setTransform(m);

  let stroke = '';
  let width = -1;
  for (let i = 0; i < n; i++) {
    const p = list[i] as Particle;
    const kind = p.kind;
    if (isDisc(kind)) continue;
    const a = particleAlpha(p);
    if (a <= 0 || (kind !== 'helmet' && !(p.size > 0))) continue;
    if (a !== alpha) {
      ctx.globalAlpha = a;
      alpha = a;
    }
    if (kind === 'helmet') {
      if (p.color !== fill) {
        ctx.fillStyle = p.color;
        fill = p.color;
      }
      const rot = p.rot || 0;
      const c = Math.cos(rot);
      const s = Math.sin(rot);
      // The helmet's outline turned by rot about its centre, without a transform per particle.
      ctx.beginPath();
      ctx.arc(p.x, p.y, 8.5, Math.PI + rot, TAU + rot);
      ctx.lineTo(p.x + 10 * c - 4 * s, p.y + 10 * s + 4 * c);
      ctx.lineTo(p.x - 9 * c - 2 * s, p.y - 9 * s + 2 * c);
      ctx.closePath();
      ctx.fill();
    } else {
      if (p.color !== stroke) {
        ctx.strokeStyle = p.color;
        stroke = p.color;
      }
      const lw = kind === 'ring' ? 2.5 : 4;
      const stamp = upright ? ringStamp(p.color, lw, m.a * p.size, m.a) : null;
      if (stamp !== null) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(stamp.surface, Math.round(m.a * p.x + m.e) - stamp.half, Math.round(m.d * p.y + m.f) - stamp.half);
        ctx.setTransform(m);
        continue;
      }
      if (lw !== width) {
        ctx.lineWidth = lw;
        width = lw;
      }
      ctx.beginPath();
      ctx.arc(p.x, p.y, p.size, 0, TAU);
      ctx.stroke();
    }
  }
  ctx.restore();
}

// ---- Floating texts ---------------------------------------------------------------------------

// Fonts by size, built once per size: no text is made per floating text per frame.
const boldFonts = new Map<number, string>();
const semiboldFonts = new Map<number, string>();

function textFont(size: number, bold: boolean): string {
  const cache = bold ? boldFonts : semiboldFonts;
  let font = cache.get(size);
  if (font === undefined) {
    font = bold ? fontBold(size) : fontSemibold(size);
    cache.set(size, font);
  }
  return font;
}

/** Alpha of a floating text: whole for the first 2/7 of its life, then fading out. */
export function floatingTextAlpha(life: number, maxLife: number): number {
  if (!(maxLife > 0) || !(life > 0)) return 0;
  const a = (1.4 * life) / maxLife;
  return a < 1 ? a : 1;
}

const floatingOutline = 'rgba(0,0,0,0.85)';
// Looks by font and colour, made once each: the colours come from the engine's texts.
const floatingLooks = new Map<string, Map<string, TextLook>>();

function floatingLook(font: string, colour: string): TextLook {
  let byColour = floatingLooks.get(font);
  if (byColour === undefined) {
    byColour = new Map();
    floatingLooks.set(font, byColour);
  }
  let look = byColour.get(colour);
  if (look === undefined) {
    look = outlinedLook(font, colour, floatingOutline, 3.5, 'middle');
    byColour.set(colour, look);
  }
  return look;
}

/** Floating combat texts, outlined dark and then filled, in list order. */
export function drawFloatingTexts(ctx: CanvasRenderingContext2D, run: RunState): void {
  const list = run.floatingTexts;
  const n = list.length;
  if (n === 0) return;
  ctx.save();
  const frame = ctx.getTransform();
  let alpha = -1;
  for (let i = 0; i < n; i++) {
    const ft = list[i];
    if (!ft) continue;
    const a = floatingTextAlpha(ft.life, ft.maxLife);
    if (a <= 0) continue;
    if (a !== alpha) {
      ctx.globalAlpha = a;
      alpha = a;
    }
    drawStampedText(ctx, ft.text, floatingLook(textFont(ft.size, ft.bold), ft.color), ft.x, ft.y + liftOf(ft), frame);
  }
  ctx.restore();
}

// A text about an enemy starts clear of that enemy's bars and labels: the lift is taken the
// first time the text is drawn and kept for its life, so it neither jumps when marks come and
// go nor drops when its enemy leaves the field.
const textLifts = new WeakMap<FloatingText, number>();

function liftOf(ft: FloatingText): number {
  const id = ft.enemyId;
  if (!id) return 0;
  let lift = textLifts.get(ft);
  if (lift === undefined) {
    lift = floatingTextLift(id);
    textLifts.set(ft, lift);
  }
  return lift;
}
