// Vehicle and boss figures, facing left about their feet: the atlas sprite when it is ready,
// else a procedural shape of the same family. Also the figure-top measure that lets the bars
// follow a sprite's real top, and the small caches the enemy figures share.

import type { Enemy } from '../engine/run-state';
import { drawMuzzleFlash, drawRivetDots, roundedRectPath } from './battlefield-kit';
import { drawDisplayImage } from './display-copies';
import { getAtlasSprite, type SpriteSurface } from './sprites';

const TAU = Math.PI * 2;
const OUTLINE = '#0d0f10';
const TRACK = '#1c1f21';
const WHEEL = '#34393c';
const HUB = '#9aa3a8';
const BARREL = '#2b3033';
const BORE = '#070808';
const SANDBAG = '#7d7153';
const SKIN = '#d9b596';

// ---------------------------------------------------------------------------------------------
// Figure-top measure: pictures drawn through drawFigureImage report the top corners of their
// destination rectangle in surface space; when the measure ends, the transform is back to the
// one it began in (every figure routine restores what it changes), so one inverse maps them all
// into that frame. A frame of foot soldiers with no sprite reads no transform at all.

let measuring = false;
// surface-space (x, y) pairs reported so far; the list is reused from measure to measure
const reported: number[] = [];
/**
 * Counts numbers, not points, so it grows by 2 for each corner. Entries at or past it are
 * leftovers of earlier measures and must not be read.
 */
let reportedCount = 0;

/**
 * Starting again drops whatever an unfinished measure had collected, so measures cannot be nested.
 * Between this call and endFigureMeasure the drawing helpers below append their points. The
 * surface is not looked at here; its transform is read when points are reported and once more at
 * the end.
 */
export function beginFigureMeasure(_surface: CanvasRenderingContext2D): void {
  measuring = true;
  reportedCount = 0;
}

/**
 * Ends the measure with the surface's transform back where it began: the smallest y reported,
 * in that frame, or undefined when nothing was reported.
 */
export function endFigureMeasure(surface: CanvasRenderingContext2D): number | undefined {
  // Cleared before the early returns, so drawing done after the measure stops reporting even when
  // the result is undefined.
  measuring = false;
  if (reportedCount === 0) return undefined;
  const m = surface.getTransform();
  const det = m.a * m.d - m.b * m.c;
  // A transform squashed flat, such as a scale of 0, has no inverse. The caller gets undefined, as
  // if nothing had been drawn, instead of Infinity or NaN.
  if (det === 0 || !Number.isFinite(det)) return undefined;
  // the y row of the inverse transform
  const ib = -m.b / det;
  const id = m.a / det;
  // The constant part of the inverse's y row. With a scale of 2 and a shift of f = 300, det is 4,
  // ib 0, id 0.5 and iff -150, so a reported surface y of 100 comes back as 0.5 * 100 - 150 =
  // -100, which is 100 above the feet.
  const iff = (m.b * m.e - m.a * m.f) / det;
  let top = Infinity;
  for (let i = 0; i < reportedCount; i += 2) {
    // Reads x as well as y, because under a rotation or skew both take part in the y of the
    // starting frame.
    const y = ib * (reported[i] as number) + id * (reported[i + 1] as number) + iff;
    if (y < top) top = y;
  }
  return top;
}

/**
 * Maps (x, y) from the current user space into surface space and appends it. Since the transform
 * in force at the call is used, callers give the point in whatever shifted, scaled or turned frame
 * they are drawing in.
 */
function reportPoint(m: DOMMatrix, x: number, y: number): void {
  reported[reportedCount] = m.a * x + m.c * y + m.e;
  reported[reportedCount + 1] = m.b * x + m.d * y + m.f;
  // Moves on by a whole pair; endFigureMeasure steps by 2 and relies on the count being even.
  reportedCount += 2;
}

/** drawImage with a destination rectangle, reporting its top corners to a running measure. */
export function drawFigureImage(
  surface: CanvasRenderingContext2D,
  image: SpriteSurface,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  drawDisplayImage(surface, image, dx, dy, dw, dh);
  if (!measuring) return;
  const m = surface.getTransform();
  // Both top corners are needed: when the picture is tilted, one of them lies higher than the
  // other, and the minimum taken at the end picks it.
  reportPoint(m, dx, dy);
  reportPoint(m, dx + dw, dy);
}

/**
 * A procedural figure reports its top point (x, y) too, as its sprite would: the bars then
 * clear a boss shape that stands taller than its type's height instead of covering its head.
 */
export function reportFigureTop(surface: CanvasRenderingContext2D, x: number, y: number): void {
  // Checked before getTransform, so a shape drawn outside a measure does not pay for reading the
  // matrix.
  if (!measuring) return;
  reportPoint(surface.getTransform(), x, y);
}

// ---------------------------------------------------------------------------------------------
// Shared caches and small shapes

// Gradients live in user space, so one made once serves every frame on the same surface.
const gradientsBySurface = new WeakMap<CanvasRenderingContext2D, Map<unknown, CanvasGradient>>();

/**
 * Returns the gradient stored for this surface and key, calling make only on the first request.
 * Object keys match by identity, so pass long-lived constants: a key object built anew per frame
 * would miss each time and make the map grow. The map is shared by all callers on a surface, and a
 * key that is already present returns its stored gradient whatever make is passed.
 */
export function gradientCache<K>(
  surface: CanvasRenderingContext2D,
  key: K,
  make: (surface: CanvasRenderingContext2D, key: K) => CanvasGradient,
): CanvasGradient {
  // Keyed weakly by surface, so the gradients can be collected along with a surface that is
  // dropped. A gradient made for one surface is not looked up for another.
  let cache = gradientsBySurface.get(surface);
  if (cache === undefined) {
    cache = new Map();
    gradientsBySurface.set(surface, cache);
  }
  let gradient = cache.get(key);
  if (gradient === undefined) {
    gradient = make(surface, key);
    cache.set(key, gradient);
  }
  return gradient;
}

/**
 * Leaves fillStyle and the current path changed, like the other small shapes here. Radii must not
 * be negative, since ellipse throws on them.
 */
export function fillEllipse(surface: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number, style: string): void {
  surface.fillStyle = style;
  surface.beginPath();
  surface.ellipse(x, y, rx, ry, 0, 0, TAU);
  surface.fill();
}

/** A vertical shading of a shape, with its white twin for the hit flash. */
interface Shade {
  /**
   * Ends of the gradient in the figure's own coordinates, feet at y 0 and up negative, so y0 is
   * the upper end. Parts of a shape beyond them take the nearest end colour.
   */
  readonly y0: number;
  readonly y1: number;
  readonly colours: readonly string[];
  /**
   * Undefined on the white twin itself, which ends the chain after one step.
   */
  readonly white: Shade | undefined;
}

const whiteColours: readonly string[] = Object.freeze(['#ffffff', '#fff3e6', '#ffe6cc']);

/**
 * Builds the shade and its white twin together, over the same y range. Both are meant to be made
 * once and kept, because the objects themselves serve as the cache keys in shadeStyle; calling
 * this per frame would defeat the cache.
 */
function shade(y0: number, y1: number, ...colours: string[]): Shade {
  const white: Shade = Object.freeze({ y0, y1, colours: whiteColours, white: undefined });
  return Object.freeze({ y0, y1, colours: Object.freeze(colours), white });
}

function makeShade(surface: CanvasRenderingContext2D, s: Shade): CanvasGradient {
  const g = surface.createLinearGradient(0, s.y0, 0, s.y1);
  const last = s.colours.length - 1;
  // Spreads the colours evenly: three colours land at 0, 0.5 and 1, two at 0 and 1. A single
  // colour goes to 0, since 0 / 0 would be NaN, which addColorStop rejects with an exception.
  s.colours.forEach((colour, i) => g.addColorStop(last === 0 ? 0 : i / last, colour));
  return g;
}

/**
 * The shade and its twin are separate keys, so the normal and the hit gradient both stay cached,
 * and switching between them during a flash builds nothing new. A shade without a twin is used as
 * it is.
 */
function shadeStyle(surface: CanvasRenderingContext2D, s: Shade, hit: boolean): CanvasGradient {
  return gradientCache(surface, hit && s.white ? s.white : s, makeShade);
}

type Paint = string | CanvasGradient;

/**
 * Strokes whatever path is current, so it has to follow the fill directly, before another
 * beginPath. The stroke is centred on the edge, so half the width falls outside the shape.
 */
function outline(surface: CanvasRenderingContext2D, width = 1.4): void {
  surface.strokeStyle = OUTLINE;
  surface.lineWidth = width;
  surface.lineJoin = 'round';
  surface.stroke();
}

/**
 * Builds a path instead of using fillRect, because outline needs that path to stroke. The outline
 * is on by default; bands and marks laid over a larger part pass false.
 */
function box(surface: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, paint: Paint, stroked = true): void {
  surface.fillStyle = paint;
  surface.beginPath();
  surface.rect(x, y, w, h);
  surface.fill();
  if (stroked) outline(surface);
}

function roundBox(surface: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, paint: Paint, stroked = true): void {
  // Keeps the corner arcs from overlapping in a narrow box. The 10-wide fuel tanks with radius 5
  // sit exactly at the limit, min(5, 5, 22) = 5.
  const rr = Math.min(r, w / 2, h / 2);
  surface.fillStyle = paint;
  roundedRectPath(surface, x, y, w, h, rr);
  surface.fill();
  if (stroked) outline(surface);
}

/** A filled polygon from flat (x, y) pairs. */
function polygon(surface: CanvasRenderingContext2D, points: readonly number[], paint: Paint, stroked = true): void {
  surface.fillStyle = paint;
  surface.beginPath();
  surface.moveTo(points[0] as number, points[1] as number);
  // Starts at the second pair and needs both numbers of a pair, so a stray last number is ignored.
  // The list must hold at least one pair, as moveTo reads the first two entries unchecked.
  for (let i = 2; i + 1 < points.length; i += 2) surface.lineTo(points[i] as number, points[i + 1] as number);
  // Fill would close the shape by itself, but the stroke would not: without this the edge from the
  // last point to the first has no outline.
  surface.closePath();
  surface.fill();
  if (stroked) outline(surface);
}

function disc(surface: CanvasRenderingContext2D, x: number, y: number, r: number, paint: Paint, stroked = false): void {
  surface.fillStyle = paint;
  surface.beginPath();
  // arc throws on a negative radius, so one that a pulsing size might reach becomes 0 and draws
  // nothing.
  surface.arc(x, y, Math.max(0, r), 0, TAU);
  surface.fill();
  if (stroked) outline(surface);
}

/**
 * Draws the tyre with an outline, then the hub over it at 0.34 of the radius, so a wheel of radius
 * 8 gets a hub of 2.72.
 */
function wheel(surface: CanvasRenderingContext2D, x: number, y: number, r: number, hub = HUB): void {
  disc(surface, x, y, r, WHEEL, true);
  disc(surface, x, y, r * 0.34, hub);
}

/**
 * Does not set lineCap: the ends follow whatever the caller chose last, which is why legs and arms
 * set it to round beforehand. The cap then holds until the surrounding restore.
 */
function line(surface: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, colour: string, width: number): void {
  surface.strokeStyle = colour;
  surface.lineWidth = width;
  surface.beginPath();
  surface.moveTo(x0, y0);
  surface.lineTo(x1, y1);
  surface.stroke();
}

// ---------------------------------------------------------------------------------------------
// Sprite placement by type

interface AtlasLook {
  readonly key: string;
  /**
   * Drawn height in figure units. The width is not stored but follows from the sprite's aspect.
   */
  readonly h: number;
  /**
   * Fraction of the drawn width that lies left of the feet, so the anchor stays in place when the
   * sprite's aspect changes.
   */
  readonly left: number;
  /**
   * The y of the sprite's upper edge. Added to h it tells how far the picture reaches below the
   * feet: -108 + 112 = 4.
   */
  readonly top: number;
  readonly muzzleX: number; // fraction of the sprite width, left of the anchor
  /**
   * In figure units from the feet, unlike muzzleX, so it must be worked out again when h or top
   * changes.
   */
  readonly muzzleY: number;
  readonly flash: string;
  readonly flashSize: number;
}

/**
 * Types that name no flash colour or size get the orange one of size 32.
 */
function look(key: string, h: number, left: number, top: number, muzzleX: number, muzzleY: number, flash = '#ff9436', flashSize = 32): AtlasLook {
  return Object.freeze({ key, h, left, top, muzzleX, muzzleY, flash, flashSize });
}

/**
 * Keyed by enemy type. Several types may share one sprite at different sizes: boss_panzer and
 * boss_tiger both use axis_tank, at heights 98 and 114, and drawTank stretches the second further.
 * A lookup that finds no entry gives undefined, which drawAtlasSprite answers with false.
 */
export const atlasLooks: Readonly<Record<string, AtlasLook>> = Object.freeze({
  boss_goliath_commander: look('boss_goliath', 112, 0.56, -108, 0.56, -24.336, '#ffd94a', 24),
  boss_juggernaut: look('boss_juggernaut', 112, 0.58, -108, 0.58, -56.48, '#ff6a1a', 30),
  boss_stug_assault: look('boss_stug', 112, 0.52, -107, 0.52, -71.16),
  boss_flak88_battery: look('boss_flak88', 116, 0.52, -111, 0.52, -85.596),
  boss_ferdinand_td: look('boss_ferdinand', 112, 0.52, -107, 0.52, -81.128),
  boss_type97_tank: look('boss_type97', 112, 0.52, -107, 0.5, -82.36),
  boss_coastal_battery: look('boss_coastal', 122, 0.52, -117, 0.52, -47.948),
  boss_zero_ace: look('boss_zero', 86, 0.52, -81, 0.52, -34.99),
  boss_yamato_turret: look('boss_yamato', 124, 0.52, -119, 0.52, -94.324),
  boss_king_tiger: look('boss_king_tiger', 124, 0.52, -119, 0.52, -88.248),
  boss_panzerwerfer: look('boss_panzerwerfer', 112, 0.52, -107, 0.24, -86.84),
  boss_stuka_ace: look('boss_stuka', 86, 0.52, -81, 0.52, -27.68),
  boss_siege_railgun: look('boss_railgun', 128, 0.52, -123, 0.52, -106.616, '#ff425c', 40),
  boss_armored_train: look('boss_train', 114, 0.5, -109, 0.43, -93.04),
  boss_bunker_colossus: look('boss_bunker', 122, 0.52, -117, 0.52, -56, '#ff6a24', 34),
  boss_panzer: look('axis_tank', 98, 0.55, -93, 0.55, -60.76, '#ff9933', 26),
  boss_tiger: look('axis_tank', 114, 0.55, -109, 0.55, -70.68, '#ff9933', 34),
  halftrack: look('axis_halftrack', 78, 0.52, -74, 0.172, -68.228, '#ffd270', 20),
  boss_flak_halftrack: look('axis_halftrack', 78, 0.52, -74, 0.172, -68.228, '#ffd270', 20),
  mortar_team: look('axis_mortar', 70, 0.5, -66, 0.34, -50.4, '#ff9436', 22),
  boss_rocket_battery: look('axis_mortar', 70, 0.5, -66, 0.34, -50.4, '#ff9436', 22),
  boss_artillery: look('axis_mortar', 70, 0.5, -66, 0.34, -50.4, '#ff9436', 22),
});

/**
 * The type's atlas sprite with its hit flash and muzzle flash; false (nothing drawn) while the
 * sprite is not ready, so the caller draws the shape instead.
 */
function drawAtlasSprite(surface: CanvasRenderingContext2D, enemy: Enemy, entry: AtlasLook | undefined, time = 0): boolean {
  if (entry === undefined) return false;
  const sprite = getAtlasSprite(entry.key);
  if (!sprite) return false;
  const w = entry.h * sprite.aspect;
  // With an aspect of 1.5 and the values h 112 and left 0.52, w is 168 and the picture runs from x
  // -87.36 to 80.64, so slightly more of it lies in front of the feet than behind.
  const left = -entry.left * w;
  drawFigureImage(surface, sprite.canvas, left, entry.top, w, entry.h);
  // Lays the flash picture over the normal one in the same rectangle. It reports the same two
  // corners again, which does not alter the measured top.
  if (enemy.hitFlash > 0) {
    surface.save();
    // Multiplied rather than set, so a figure that is already being faded by its caller keeps its
    // fade during the flash.
    surface.globalAlpha *= 0.68;
    drawFigureImage(surface, sprite.flashCanvas, left, entry.top, w, entry.h);
    surface.restore();
  }
  // Scales with the drawn width like the left edge does. For an entry where muzzleX equals left,
  // the flash sits exactly on the picture's left edge.
  const mx = -entry.muzzleX * w;
  // The pilot flame flickers on top of the sprite, its radius swinging between 2.2 and 5.8. This
  // is the one use of time here, so the routines for other types may leave it out.
  if (enemy.type === 'boss_juggernaut') disc(surface, mx, entry.muzzleY, 4 + 1.8 * Math.sin(22 * time), '#ff7b24');
  if (enemy.muzzleFlash > 0) drawMuzzleFlash(surface, mx, entry.muzzleY, -1, entry.flash, entry.flashSize);
  return true;
}

/**
 * The procedural counterpart of the flash in drawAtlasSprite. The point is in the current frame,
 * so callers restore a nested rotation or shift first when their numbers are meant for the outer
 * one.
 */
function muzzle(surface: CanvasRenderingContext2D, enemy: Enemy, x: number, y: number, colour: string, size: number): void {
  if (enemy.muzzleFlash > 0) drawMuzzleFlash(surface, x, y, -1, colour, size);
}

/** Recoil pushes the figure backward (+x); then the ground shadow, kept or not while dying. */
function settle(
  surface: CanvasRenderingContext2D,
  enemy: Enemy,
  recoilFactor: number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: string,
  shadowWhileDying: boolean,
): void {
  // Comes before the shadow, so the shadow slides back with the figure. The shift is not undone
  // here: the caller must have called save, and its restore removes it. The mortar team passes 0
  // and stays put.
  if (recoilFactor !== 0) surface.translate(enemy.recoil * recoilFactor, 0);
  if (shadowWhileDying || !enemy.dying) fillEllipse(surface, cx, cy, rx, ry, colour);
}

// ---------------------------------------------------------------------------------------------
// Goliath commander

const coatShade = shade(-70, -24, '#50574f', '#3a4039', '#2a2e29');
const goliathTopShade = shade(-23, -16, '#6b767d', '#586269');

/**
 * Shows the pattern the figure routines share: save, settle for recoil and shadow, try the sprite,
 * draw the shape only if that returned false, restore. The closing restore is what puts the
 * transform back for the figure measure, so no path may leave without it.
 */
export function drawGoliathCommander(surface: CanvasRenderingContext2D, enemy: Enemy, time: number): void {
  surface.save();
  settle(surface, enemy, 5, -6, 2, 42, 7, 'rgba(0,0,0,0.48)', false);
  if (!drawAtlasSprite(surface, enemy, atlasLooks.boss_goliath_commander, time)) {
    const hit = enemy.hitFlash > 0;
    // the demolition vehicle on the ground in front of him
    roundBox(surface, -52, -16, 36, 15, 3, hit ? '#fff' : '#2c302b');
    polygon(surface, goliathTop, shadeStyle(surface, goliathTopShade, hit));
    box(surface, -44, -21, 22, 2.2, '#ffd94a', false);
    // A warning lamp whose radius pulses between 2.44 and 3.16.
    disc(surface, -47, -18, 2.8 + 0.36 * Math.sin(10 * time), '#ff422e');
    line(surface, -50, -2, -18, -2, '#101213', 2.5);

    // The absolute value gives two lifts for one full turn of walkPhase, one per step, and keeps
    // the bob between 0 and 2.5 so that the boots do not sink below the ground.
    const bob = 2.5 * Math.abs(Math.sin(enemy.walkPhase));
    surface.save();
    // Moves only the man, to the right of the vehicle and up by the bob. The inner save lets the
    // vehicle's frame come back for the cable and the flash.
    surface.translate(14, -bob);
    // legs and boots
    surface.lineCap = 'round';
    line(surface, -5, -26, -7, -4, hit ? '#fff' : '#262a28', 6.5);
    line(surface, 5, -26, 7, -4, hit ? '#fff' : '#262a28', 6.5);
    box(surface, -12, -6, 9, 6, '#141414', false);
    box(surface, 3, -6, 9, 6, '#141414', false);
    // long coat, head and peaked cap
    roundBox(surface, -14, -70, 28, 46, 5, shadeStyle(surface, coatShade, hit));
    box(surface, -14, -44, 28, 4, '#1f2220', false);
    disc(surface, -1, -79, 9.5, SKIN, true);
    roundBox(surface, -12, -93, 24, 9, 2, hit ? '#fff' : '#25292d');
    // Reported inside the bobbing frame, so the measured top rises and falls with the cap.
    reportFigureTop(surface, 0, -93);
    box(surface, -16, -86, 12, 3, '#111', false);
    box(surface, -3, -91, 5, 3, '#d4af37', false);
    // control box at the chest, the cable from the hand to the vehicle
    box(surface, -20, -60, 14, 12, '#2a2d2f');
    surface.strokeStyle = '#ffd94a';
    surface.lineWidth = 1.2;
    surface.strokeRect(-20, -60, 14, 12);
    disc(surface, -13, -54, 1.8, '#ff422e');
    surface.restore();
    surface.strokeStyle = '#121415';
    surface.lineWidth = 1.6;
    surface.beginPath();
    // Now in the outer frame, so the man's lift is subtracted by hand. The start then keeps its
    // place just under the control box, while the other end stays fixed on the vehicle, which does
    // not bob.
    surface.moveTo(0, -46 - bob);
    surface.quadraticCurveTo(-6, 2, -20, -9);
    surface.stroke();
    muzzle(surface, enemy, -52, -22, '#ffd94a', 24);
  }
  surface.restore();
}

/**
 * Read only when the figure is drawn, after the module has finished loading, so it may stand below
 * the function that uses it. Its y values run from -23 to -16, the same range as goliathTopShade.
 */
const goliathTop: readonly number[] = Object.freeze([-52, -16, -16, -16, -20, -23, -48, -23]);

// ---------------------------------------------------------------------------------------------
// Juggernaut

const armourShade = shade(-78, -26, '#5e676b', '#454d51', '#30363a');
const tankShade = shade(-76, -32, '#c0392b', '#9c241b', '#6e1812');
const juggernautRivets: readonly number[] = Object.freeze([-14, -70, 12, -70, -14, -32, 12, -32]);

export function drawJuggernaut(surface: CanvasRenderingContext2D, enemy: Enemy, time: number): void {
  surface.save();
  settle(surface, enemy, 6, 0, 2, 34, 7.5, 'rgba(0,0,0,0.52)', false);
  if (!drawAtlasSprite(surface, enemy, atlasLooks.boss_juggernaut, time)) {
    const hit = enemy.hitFlash > 0;
    // Applied after settle, so the shadow stays on the ground while the whole body, gun included,
    // lifts by up to 2.2.
    surface.translate(0, -2.2 * Math.abs(Math.sin(enemy.walkPhase)));
    // fuel tanks on the back
    roundBox(surface, 14, -76, 10, 44, 5, shadeStyle(surface, tankShade, hit));
    // Both tanks are drawn before the torso, which reaches to x 19 and so covers 5 of the inner
    // tank's 10 units.
    roundBox(surface, 26, -76, 10, 44, 5, shadeStyle(surface, tankShade, hit));
    box(surface, 14, -67, 22, 3, '#d4af37', false);
    box(surface, 14, -43, 22, 3, '#d4af37', false);
    // legs
    surface.lineCap = 'round';
    line(surface, -8, -28, -11, -5, hit ? '#fff' : '#2a2f31', 10);
    line(surface, 8, -28, 11, -5, hit ? '#fff' : '#2a2f31', 10);
    box(surface, -18, -7, 12, 7, '#141414', false);
    box(surface, 5, -7, 12, 7, '#141414', false);
    // armoured torso and helmet
    roundBox(surface, -19, -78, 38, 52, 7, shadeStyle(surface, armourShade, hit));
    box(surface, -19, -50, 38, 5, '#23282b', false);
    drawRivetDots(surface, juggernautRivets);
    roundBox(surface, -13, -99, 26, 22, 10, hit ? '#fff' : '#3b4245');
    reportFigureTop(surface, 0, -99);
    box(surface, -12, -91, 15, 3.5, '#ff6a1a', false);
    // flame gun with its pilot flame
    surface.lineCap = 'round';
    line(surface, -6, -66, -20, -52, hit ? '#fff' : '#3b4245', 7);
    box(surface, -62, -55, 50, 9, BARREL);
    box(surface, -40, -49, 6, 10, BARREL);
    // The flame's radius swings between 3 and 7. The pale core uses the same r, so it shrinks and
    // grows in step, from 1.35 to 3.15.
    const r = 5 + 2 * Math.sin(24 * time);
    disc(surface, -65, -51, r, '#ff7b24');
    disc(surface, -65, -51, 0.45 * r, '#fff3b0');
    muzzle(surface, enemy, -66, -51, '#ff6a1a', 32);
  }
  surface.restore();
}

// ---------------------------------------------------------------------------------------------
// Atlas bosses: planes, the 88 battery, casemates and tracked vehicles

const planeTypes: ReadonlySet<string> = new Set(['boss_zero_ace', 'boss_stuka_ace']);

/** How high a plane flies over its shadow: 96, bobbing 8 up and down. */
function flightHeight(time: number): number {
  return -96 + 8 * Math.sin(3.6 * time);
}

/** How much lower than now the figure of this type can still go in its bob (0 on the ground). */
export function flightDrop(type: string, time: number): number {
  // The lowest point of the bob is -88. At the top of the bob the height is -104 and the result
  // 16, halfway it is 8, and at the bottom 0. The time has to be the one the figure is drawn with,
  // or the two drift apart.
  return planeTypes.has(type) ? -88 - flightHeight(time) : 0;
}

export function drawAtlasBoss(surface: CanvasRenderingContext2D, enemy: Enemy, time: number): void {
  const plane = planeTypes.has(enemy.type);
  surface.save();
  if (plane) settle(surface, enemy, 6, 0, 3, 62, 7, 'rgba(0,0,0,0.34)', false);
  else settle(surface, enemy, 9, 0, 3, 76, 10, 'rgba(0,0,0,0.52)', false);
  // Must follow settle: the shadow is then painted at ground level and only the plane is lifted.
  if (plane) surface.translate(0, flightHeight(time));
  if (!drawAtlasSprite(surface, enemy, atlasLooks[enemy.type], time)) {
    const hit = enemy.hitFlash > 0;
    // Reached only without a sprite. Types not named here fall through to the tracked shape, which
    // has a fallback look of its own, so an unlisted type still shows up as a vehicle.
    switch (enemy.type) {
      case 'boss_zero_ace':
      case 'boss_stuka_ace':
        drawPlaneShape(surface, enemy, hit, time);
        break;
      case 'boss_flak88_battery':
        drawFlak88Shape(surface, enemy, hit);
        break;
      case 'boss_coastal_battery':
      case 'boss_yamato_turret':
        drawCasemateShape(surface, enemy, hit);
        break;
      default:
        drawTrackedShape(surface, enemy, hit);
    }
  }
  surface.restore();
}

/**
 * The range stops at -56 although the tail fin goes up to -68, so the fin's upper part is painted
 * in plain top colour.
 */
const zeroShade = shade(-56, -26, '#a9ae98', '#8a907a', '#666c5a');
const stukaShade = shade(-56, -26, '#5b6670', '#434c55', '#2e353c');
const planeBody: readonly number[] = Object.freeze([
  -72, -40, -62, -47, -34, -51, 40, -46, 64, -49, 70, -68, 80, -67, 78, -42, 48, -36, 14, -34, 4, -28, -34, -28, -40, -34, -64, -34,
]);
const canopy: readonly number[] = Object.freeze([-40, -50, -34, -58, -12, -58, -2, -50]);

/**
 * Draws from back to front: landing gear, body, canopy, then markings and propeller. The frame has
 * already been lifted by drawAtlasBoss, so the y values here are relative to the flying height,
 * not to the ground.
 */
function drawPlaneShape(surface: CanvasRenderingContext2D, enemy: Enemy, hit: boolean, time: number): void {
  const stuka = enemy.type === 'boss_stuka_ace';
  if (stuka) {
    // fixed landing gear in spats and the cannon pod under the wing
    line(surface, -30, -30, -34, -14, '#22272b', 3);
    polygon(surface, stukaSpat, hit ? '#fff' : '#3a424a');
    box(surface, -54, -27, 30, 5, BARREL);
  }
  polygon(surface, planeBody, shadeStyle(surface, stuka ? stukaShade : zeroShade, hit));
  // The tail fin is the highest part, above the canopy's -58; x 75 is the middle of its upper
  // edge.
  reportFigureTop(surface, 75, -68);
  line(surface, -30, -31, 10, -31, 'rgba(0,0,0,0.35)', 1.2);
  polygon(surface, canopy, '#a8d8ee');
  line(surface, -23, -58, -23, -50, 'rgba(40,60,70,0.6)', 1);
  if (stuka) {
    polygon(surface, stukaNose, '#ffd94a');
    box(surface, 54, -47, 12, 3, '#ffd94a', false);
  } else {
    // The second disc, 1.5 smaller in radius, leaves a pale ring around the red.
    disc(surface, 16, -40, 9.5, '#f2f2ea');
    disc(surface, 16, -40, 8, '#c82828');
  }
  disc(surface, -73, -40, 4, stuka ? '#ffd94a' : '#2b3033', true);
  // Half the length of the propeller, which is seen edge-on as one upright stroke. It runs from 14
  // to 22, so the stroke flickers between 28 and 44 long.
  const p = 18 + 4 * Math.sin(72 * time);
  surface.lineCap = 'round';
  line(surface, -75, -40 - p, -75, -40 + p, 'rgba(255, 250, 220, 0.85)', 3);
  muzzle(surface, enemy, -68, -32, '#ff9436', 26);
}

const stukaSpat: readonly number[] = Object.freeze([-42, -18, -30, -20, -28, -10, -40, -10]);
/**
 * Shares the body's front corners at (-72, -40), (-62, -47) and (-64, -34). If planeBody's nose
 * moves, these points have to move with it.
 */
const stukaNose: readonly number[] = Object.freeze([-72, -40, -62, -47, -60, -34, -64, -34]);

/**
 * Serves both casemates. The coastal one fills the range from -76 to 0, while the yamato base is
 * only 44 high and so starts about 42% of the way down the shading.
 */
const concreteShade = shade(-76, 0, '#8c8f88', '#6e716b', '#50534e');
const gunShieldShade = shade(-46, -14, '#626b61', '#4a5249', '#363c35');
// four below, three above, as flat (x, y) pairs
const flakSandbags: readonly number[] = Object.freeze([-62, -7, -38, -7, -14, -7, 10, -7, -50, -19, -26, -19, -2, -19]);

/**
 * Bags are painted in list order, later ones over earlier ones. In flakSandbags the centres are 24
 * apart with a half width of 13, so neighbours overlap by 2, and the upper row comes last and
 * rests on the lower.
 */
function sandbags(surface: CanvasRenderingContext2D, centres: readonly number[], rx: number, ry: number, hit: boolean): void {
  for (let i = 0; i + 1 < centres.length; i += 2) {
    surface.fillStyle = hit ? '#fff' : SANDBAG;
    surface.beginPath();
    surface.ellipse(centres[i] as number, centres[i + 1] as number, rx, ry, 0, 0, TAU);
    surface.fill();
    outline(surface, 1.2);
  }
}

function drawFlak88Shape(surface: CanvasRenderingContext2D, enemy: Enemy, hit: boolean): void {
  sandbags(surface, flakSandbags, 13, 7, hit);
  // raised mount, the barrel through the gun shield, and the muzzle brake
  polygon(surface, flakMount, hit ? '#fff' : '#3c433c');
  // The top of the mount, which stands above the barrel and its fittings at -58.
  reportFigureTop(surface, 0, -62);
  // the shield 56 by 32 at (-34, -46), its top corner cut; the barrel passes through it
  polygon(surface, flakShield, shadeStyle(surface, gunShieldShade, hit));
  line(surface, -34, -30, 22, -30, 'rgba(0,0,0,0.3)', 1);
  box(surface, -108, -56, 92, 8, hit ? '#fff' : BARREL);
  box(surface, -74, -57.5, 10, 11, BARREL);
  box(surface, -114, -58, 8, 12, BARREL);
  // Drawn after the barrel to cover its rear end: the barrel stops at x -16, inside this block
  // from -22 to -4.
  box(surface, -22, -58, 18, 12, BARREL);
  muzzle(surface, enemy, -114, -52, '#ff9436', 32);
}

const flakMount: readonly number[] = Object.freeze([-14, -14, 18, -14, 10, -62, -6, -62]);
const flakShield: readonly number[] = Object.freeze([-34, -14, 22, -14, 22, -38, 12, -46, -34, -46]);
const coastalCasemate: readonly number[] = Object.freeze([-82, 0, 82, 0, 64, -76, -64, -76]);
const yamatoBase: readonly number[] = Object.freeze([-86, 0, 86, 0, 76, -44, -76, -44]);
const yamatoTurret: readonly number[] = Object.freeze([-64, -44, 66, -44, 60, -80, 40, -88, -44, -88, -58, -78]);
const navalShade = shade(-88, -44, '#7a848c', '#5d676f', '#444c53');

function drawCasemateShape(surface: CanvasRenderingContext2D, enemy: Enemy, hit: boolean): void {
  if (enemy.type === 'boss_coastal_battery') {
    polygon(surface, coastalCasemate, shadeStyle(surface, concreteShade, hit));
    line(surface, -76, -26, 76, -26, 'rgba(0,0,0,0.28)', 1.2);
    box(surface, -58, -56, 48, 22, '#050505');
    // The barrel ends at x -46, which is 12 inside the dark opening that begins at -58, so the gun
    // seems to come out of the wall.
    box(surface, -108, -50, 62, 10, BARREL);
    box(surface, -112, -52, 6, 14, BARREL);
    box(surface, -66, -77, 132, 6, hit ? '#fff' : '#5c5f59');
    reportFigureTop(surface, 0, -77);
    muzzle(surface, enemy, -108, -45, '#ff7a33', 32);
    return;
  }
  polygon(surface, yamatoBase, shadeStyle(surface, concreteShade, hit));
  // Both barrels run back to x -50, behind the turret's front edge. The turret polygon is painted
  // after them and hides the inner ends.
  box(surface, -118, -74, 68, 7, BARREL);
  box(surface, -114, -61, 64, 7, BARREL);
  box(surface, -122, -75, 6, 9, BARREL);
  box(surface, -118, -62, 6, 9, BARREL);
  polygon(surface, yamatoTurret, shadeStyle(surface, navalShade, hit));
  line(surface, -50, -60, 58, -60, 'rgba(0,0,0,0.3)', 1.2);
  disc(surface, 20, -90, 6, hit ? '#fff' : '#4a535a', true);
  // The top of the dome just drawn, its centre at -90 less the radius 6.
  reportFigureTop(surface, 20, -96);
  box(surface, -28, -80, 12, 4, '#161a1d', false);
  // One flash serves both guns; y -66 lies in the gap between the upper barrel, which ends at -67,
  // and the lower, which starts at -61.
  muzzle(surface, enemy, -118, -66, '#ff425c', 36);
}

interface TrackedLook {
  readonly hull: Shade;
  readonly superX: number;
  readonly superW: number;
  /**
   * Height above the hull deck at y -52, not above the ground.
   */
  readonly superH: number;
  /**
   * Barrel length without the muzzle brake, which adds another 8 in front.
   */
  readonly barrel: number;
}

function tracked(top: string, mid: string, low: string, superX: number, superW: number, superH: number, barrel: number): TrackedLook {
  // One shading spans hull and superstructure, from -96 down to -24. As gradients are fixed in
  // user space, the colour runs on from one part to the other without a step at the deck.
  return Object.freeze({ hull: shade(-96, -24, top, mid, low), superX, superW, superH, barrel });
}

const trackedLooks: Readonly<Record<string, TrackedLook>> = Object.freeze({
  boss_stug_assault: tracked('#626b70', '#4c5459', '#363c40', -32, 64, 18, 66),
  boss_ferdinand_td: tracked('#6e6b5c', '#575548', '#3e3c33', -6, 58, 34, 88),
  boss_type97_tank: tracked('#707c55', '#5b6642', '#41492f', -32, 58, 26, 66),
  boss_king_tiger: tracked('#716957', '#5c5442', '#423c2f', -32, 58, 26, 88),
  boss_panzerwerfer: tracked('#5f6e7c', '#4b5966', '#36414b', -32, 58, 26, 66),
});
/**
 * Used for a type that has no entry, so drawTrackedShape can rely on finding a look.
 */
const trackedFallback = trackedLooks.boss_stug_assault as TrackedLook;
const trackedHull: readonly number[] = Object.freeze([-70, -24, 66, -24, 60, -52, -58, -52]);
const trackedRivets: readonly number[] = Object.freeze([-50, -44, -30, -44, -10, -44, 10, -44, 30, -44, 50, -44]);

function drawTrackedShape(surface: CanvasRenderingContext2D, enemy: Enemy, hit: boolean): void {
  const v = trackedLooks[enemy.type] ?? trackedFallback;
  roundBox(surface, -64, -24, 128, 24, 10, hit ? '#fff' : TRACK);
  // Six wheels with centres from -50 to 50; with radius 8 they reach to 58 on both sides, inside
  // the track's 64.
  for (let i = 0; i < 6; i += 1) wheel(surface, -50 + 20 * i, -11, 8);
  polygon(surface, trackedHull, shadeStyle(surface, v.hull, hit));
  box(surface, -66, -30, 130, 4, 'rgba(0,0,0,0.28)', false);
  drawRivetDots(surface, trackedRivets);
  // The launcher has fixed measures and leaves the function early, before the gun and
  // superstructure that the other types share.
  if (enemy.type === 'boss_panzerwerfer') {
    box(surface, -10, -62, 40, 10, shadeStyle(surface, v.hull, hit));
    box(surface, -24, -84, 52, 26, shadeStyle(surface, v.hull, hit));
    reportFigureTop(surface, 0, -84);
    // Five rows 5 apart, from y -80 to -60 for the dividing lines, with the tube mouths 1 higher
    // on the front edge.
    for (let i = 0; i < 5; i += 1) {
      line(surface, -24, -80 + 5 * i, 28, -80 + 5 * i, 'rgba(0,0,0,0.3)', 0.8);
      disc(surface, -24, -81 + 5 * i, 2.3, '#ff7a33');
    }
    muzzle(surface, enemy, -30, -72, '#ff7a33', 28);
    return;
  }
  const top = -52 - v.superH;
  // The gun's height, 55% of the way up the superstructure. For boss_ferdinand_td, superH 34 gives
  // a top of -86 and cy of -70.7; with superX -6 and barrel 88, start is -2, the barrel runs from
  // -90 to -2 and the brake from -98 to -90.
  const cy = -52 - 0.55 * v.superH;
  // The front slopes back by 8 over its full height, so at 55% it stands 4.4 behind superX. A
  // barrel ending at 4 stops just short of that face, and the block drawn last at superX - 2
  // covers the joint.
  const start = v.superX + 4;
  box(surface, start - v.barrel, cy - 4, v.barrel, 8, hit ? '#fff' : BARREL);
  box(surface, start - v.barrel - 8, cy - 6, 8, 12, BARREL);
  disc(surface, start - v.barrel - 8, cy, 2, BORE);
  polygon(surface, superstructure(v.superX, top, v.superW), shadeStyle(surface, v.hull, hit));
  box(surface, v.superX + v.superW * 0.55, top - 5, 12, 5, hit ? '#fff' : '#2e3336');
  // Includes the 5 units of the hatch just drawn on the roof.
  reportFigureTop(surface, 0, top - 5);
  box(surface, v.superX - 2, cy - 7, 9, 14, BARREL);
  muzzle(surface, enemy, start - v.barrel - 8, cy, '#ff9436', 32);
}

// Sloped-front superstructure outlines, made once per (x, top, width).
const superstructures = new Map<number, readonly number[]>();
function superstructure(x: number, top: number, w: number): readonly number[] {
  // Packs the three numbers into one key: -32, -70 and 64 give -32,069,936. Keys stay distinct
  // while the values are whole numbers, w lies in 0 to 999 and top within 499 of zero; larger or
  // fractional sizes could collide and return another outline. Looks with equal measures, such as
  // boss_type97_tank and boss_king_tiger, share one entry.
  const key = x * 1e6 + top * 1e3 + w;
  let points = superstructures.get(key);
  if (points === undefined) {
    // The front edge leans back by 8 and the rear by 2. The base is fixed at -52, the deck of
    // trackedHull, so the two must change together.
    points = Object.freeze([x, -52, x + w, -52, x + w - 2, top, x + 8, top]);
    superstructures.set(key, points);
  }
  return points;
}

// ---------------------------------------------------------------------------------------------
// Railgun

const railBodyShade = shade(-58, -18, '#59616a', '#454c54', '#32383e');
const railTurretShade = shade(-86, -56, '#666e77', '#4d545c');
const railRivets: readonly number[] = Object.freeze([
  -64, -52, -32, -52, 0, -52, 32, -52, 64, -52, -64, -24, -32, -24, 0, -24, 32, -24, 64, -24,
]);

export function drawRailgun(surface: CanvasRenderingContext2D, enemy: Enemy): void {
  surface.save();
  settle(surface, enemy, 12, 0, 3, 94, 11, 'rgba(0,0,0,0.58)', false);
  // No time is passed: drawAtlasSprite uses it only for the juggernaut.
  if (!drawAtlasSprite(surface, enemy, atlasLooks.boss_siege_railgun)) {
    const hit = enemy.hitFlash > 0;
    box(surface, -88, -22, 176, 8, hit ? '#fff' : '#24282b');
    for (let i = 0; i < 7; i += 1) wheel(surface, -72 + 24 * i, -9, 9, '#c9d1d6');
    box(surface, -80, -58, 160, 40, shadeStyle(surface, railBodyShade, hit));
    // Seams at -48, -16, 16 and 48 split the 160-wide body into five panels of 32.
    for (let x = -48; x <= 48; x += 32) line(surface, x, -58, x, -18, 'rgba(0,0,0,0.35)', 1);
    box(surface, -80, -38, 160, 6, '#b82a38', false);
    line(surface, -80, -39.2, 80, -39.2, '#ffd978', 1);
    drawRivetDots(surface, railRivets);
    box(surface, -24, -86, 76, 30, shadeStyle(surface, railTurretShade, hit));
    surface.save();
    // Puts the origin at the gun's pivot. With y pointing down, a positive angle raises the side
    // towards negative x, so the barrel's far end 108 away goes up by about 19.
    surface.translate(-12, -70);
    surface.rotate(0.18);
    box(surface, -108, -8.5, 108, 17, hit ? '#fff' : '#3a4147');
    // Given in the barrel's turned frame, and mapped by the transform in force. The corner comes
    // out near y -97.7 in the figure's frame, above the turret roof at -86.
    reportFigureTop(surface, -108, -8.5);
    box(surface, -84, -10, 5, 20, BARREL);
    box(surface, -48, -10, 5, 20, BARREL);
    if (enemy.bossPhase2Triggered) box(surface, -108, -8.5, 14, 17, 'rgba(255, 76, 52, 0.72)', false);
    box(surface, -109, -5, 3, 10, BORE, false);
    // Back in the untilted frame, since the position of the flash is given from the feet.
    surface.restore();
    muzzle(surface, enemy, -108, -88, '#ff425c', 38);
  }
  surface.restore();
}

// ---------------------------------------------------------------------------------------------
// Armored train

const trainShade = shade(-62, -18, '#5a6168', '#444a50', '#2f3438');
const trainBody: readonly number[] = Object.freeze([-72, -18, 78, -18, 76, -62, -58, -62, -74, -44]);
const cowCatcher: readonly number[] = Object.freeze([-72, -18, -60, -18, -62, -4, -90, -4]);
const trainRivets: readonly number[] = Object.freeze([
  -50, -56, -25, -56, 0, -56, 25, -56, 50, -56, -50, -24, -25, -24, 0, -24, 25, -24, 50, -24,
]);

export function drawArmoredTrain(surface: CanvasRenderingContext2D, enemy: Enemy): void {
  surface.save();
  settle(surface, enemy, 8, 0, 3, 96, 10, 'rgba(0,0,0,0.54)', false);
  if (!drawAtlasSprite(surface, enemy, atlasLooks.boss_armored_train)) {
    const hit = enemy.hitFlash > 0;
    // The chimney goes down before the body, which covers its lowest 2 units below the roof at
    // -62.
    box(surface, 58, -80, 10, 20, hit ? '#fff' : '#2b2f32');
    box(surface, 56, -82, 14, 4, '#1c1f21');
    for (let i = 0; i < 5; i += 1) wheel(surface, -60 + 30 * i, -9.5, 9.5);
    // The coupling rod runs through the wheel centres and is drawn after the wheels, so that it
    // lies over the hubs.
    line(surface, -60, -9.5, 60, -9.5, '#9aa6b0', 2.6);
    polygon(surface, cowCatcher, hit ? '#fff' : '#3b4045');
    polygon(surface, trainBody, shadeStyle(surface, trainShade, hit));
    box(surface, -66, -36, 144, 5, '#9c2824', false);
    box(surface, -40, -52, 16, 4, '#060606', false);
    box(surface, 12, -52, 16, 4, '#060606', false);
    drawRivetDots(surface, trainRivets);
    disc(surface, -66, -48, 3.4, '#ff6b2e', true);
    box(surface, -96, -47, 26, 5, BARREL);
    box(surface, -106, -77, 52, 7, BARREL);
    box(surface, -109, -78.5, 5, 10, BARREL);
    roundBox(surface, -54, -85, 50, 24, 4, shadeStyle(surface, trainShade, hit));
    box(surface, -38, -91, 14, 6, hit ? '#fff' : '#2f3438');
    // The hatch on the gun turret is the highest part, above the chimney cap at -82.
    reportFigureTop(surface, 0, -91);
    muzzle(surface, enemy, -109, -74, '#ff9436', 30);
  }
  surface.restore();
}

// ---------------------------------------------------------------------------------------------
// Bunker colossus

const bunkerShade = shade(-74, 0, '#8e918a', '#71746d', '#545751');
const bunkerWall: readonly number[] = Object.freeze([-82, 0, 82, 0, 66, -74, -66, -74]);
const bunkerRivets: readonly number[] = Object.freeze([
  -60, -15, -36, -15, -12, -15, 12, -15, 36, -15, 60, -15, -60, -6, -36, -6, -12, -6, 12, -6, 36, -6, 60, -6,
]);

export function drawBunkerColossus(surface: CanvasRenderingContext2D, enemy: Enemy): void {
  surface.save();
  settle(surface, enemy, 5, 0, 3, 88, 10, 'rgba(0,0,0,0.54)', false);
  if (!drawAtlasSprite(surface, enemy, atlasLooks.boss_bunker_colossus)) {
    const hit = enemy.hitFlash > 0;
    polygon(surface, bunkerWall, shadeStyle(surface, bunkerShade, hit));
    line(surface, -76, -30, 76, -30, 'rgba(0,0,0,0.3)', 1.2);
    line(surface, -70, -66, 70, -66, 'rgba(0,0,0,0.3)', 1.2);
    disc(surface, 34, -44, 6, 'rgba(30,30,28,0.55)');
    disc(surface, -30, -26, 4.5, 'rgba(30,30,28,0.55)');
    // the dome goes under the roof slab
    surface.fillStyle = hit ? '#fff' : '#6a6d66';
    surface.beginPath();
    // From PI to TAU the arc passes over the top, as y points down, which gives the upper half of
    // the circle. closePath adds the flat base at -86, and the slab from -86 to -74, painted next,
    // sits over that edge.
    surface.arc(18, -86, 23, Math.PI, TAU);
    surface.closePath();
    surface.fill();
    outline(surface);
    box(surface, 8, -100, 20, 3.5, '#0b0b0b', false);
    // The dome's crown: centre -86 less the radius 23.
    reportFigureTop(surface, 18, -109);
    box(surface, -73, -86, 146, 12, hit ? '#fff' : '#7b7e77');
    box(surface, -68, -60, 58, 20, '#050505');
    box(surface, -60, -54, 42, 8, 'rgba(255, 100, 46, 0.55)', false);
    box(surface, -108, -55, 52, 10, BARREL);
    box(surface, -114, -58, 8, 16, BARREL);
    box(surface, -72, -21, 144, 21, hit ? '#fff' : '#5d6059');
    drawRivetDots(surface, bunkerRivets);
    muzzle(surface, enemy, -114, -50, '#ff6a24', 32);
  }
  surface.restore();
}

// ---------------------------------------------------------------------------------------------
// Tanks

const panzerHullShade = shade(-70, -24, '#6a7268', '#535a52', '#3c413b');
const tigerHullShade = shade(-70, -24, '#4f524a', '#3c3f38', '#2a2c27');
const tankHull: readonly number[] = Object.freeze([-62, -24, 58, -24, 54, -45, -50, -45]);
const tankRivets: readonly number[] = Object.freeze([-40, -30, -20, -30, 0, -30, 20, -30, 40, -30, -20, -64, 0, -64, 20, -64]);

export function drawTank(surface: CanvasRenderingContext2D, enemy: Enemy): void {
  const tiger = enemy.type === 'boss_tiger';
  surface.save();
  // Set before settle, so the recoil, the shadow and the sprite grow too. The 11 units of recoil
  // become 12.76 per unit of enemy.recoil, and the 114-high sprite is drawn about 130 high.
  if (tiger) surface.scale(1.16, 1.14);
  // The last argument keeps the shadow under a dying tank, unlike the bosses above.
  settle(surface, enemy, tiger ? 11 : 9, 0, 3, 68, 9.5, 'rgba(0,0,0,0.5)', true);
  if (!drawAtlasSprite(surface, enemy, tiger ? atlasLooks.boss_tiger : atlasLooks.boss_panzer)) {
    const hit = enemy.hitFlash > 0;
    // One gradient for hull and turret, as its range from -70 to -24 spans both.
    const hull = shadeStyle(surface, tiger ? tigerHullShade : panzerHullShade, hit);
    roundBox(surface, -60, -25, 120, 25, 10, hit ? '#fff' : TRACK);
    for (let i = 0; i < 7; i += 1) wheel(surface, -46 + 15.3 * i, -12, 8.2);
    polygon(surface, tankHull, hull);
    box(surface, -51, -33, 102, 9, hit ? '#fff' : tiger ? '#34372f' : '#474d45');
    drawRivetDots(surface, tankRivets);
    const length = tiger ? 58 : 50;
    const thick = tiger ? 8 : 7;
    box(surface, -38 - length, -59, length, thick, hit ? '#fff' : BARREL);
    // The brake overlaps the barrel by 2. With the longer gun of 58 the barrel begins at x -96 and
    // the brake covers -101 to -94.
    box(surface, -43 - length, -59 - 2, 7, thick + 4, BARREL);
    disc(surface, -43 - length, -59 + thick / 2, 1.8, BORE);
    roundBox(surface, -30, -70, 62, 27, 5, hull);
    // The mantlet, from x -40 to -28, hides both the barrel's rear end at -38 and the turret's
    // front edge at -30.
    roundBox(surface, -40, -66, 12, 16, 2, hit ? '#fff' : tiger ? '#2f322c' : '#464c45');
    roundBox(surface, 8, -78, 16, 9, 3, hit ? '#fff' : tiger ? '#2f322c' : '#464c45');
    reportFigureTop(surface, 16, -78);
    const mark = tiger ? '#ffd978' : '#e6e6de';
    box(surface, 10, -62, 4, 10, mark, false);
    box(surface, 16, -62, 4, 10, mark, false);
    if (tiger) box(surface, -20, -64, 8, 7, '#c43b31', false);
    muzzle(surface, enemy, -43 - length, -55, '#ff9933', tiger ? 34 : 26);
  }
  surface.restore();
}

// ---------------------------------------------------------------------------------------------
// Halftracks

const halftrackShade = shade(-41, -16, '#66706a', '#4f5853', '#3a413d');
const halftrackBody: readonly number[] = Object.freeze([-47, -16, 62, -16, 58, -41, -30, -41]);
const halftrackRivets: readonly number[] = Object.freeze([-24, -36, -4, -36, 16, -36, 36, -36, 8, -22, 40, -22]);

export function drawHalftrack(surface: CanvasRenderingContext2D, enemy: Enemy): void {
  const flak = enemy.type === 'boss_flak_halftrack';
  surface.save();
  settle(surface, enemy, 5, 0, 2, 50, 7.5, 'rgba(0,0,0,0.46)', true);
  // A type without an entry is drawn with the halftrack's sprite, but flak still decides the shape
  // below by the exact type name.
  if (!drawAtlasSprite(surface, enemy, atlasLooks[enemy.type] ?? atlasLooks.halftrack)) {
    const hit = enemy.hitFlash > 0;
    roundBox(surface, 2, -19, 56, 19, 8, hit ? '#fff' : TRACK);
    for (let i = 0; i < 4; i += 1) wheel(surface, 11 + 12.7 * i, -9.5, 5.5);
    // The front wheel is painted before the body, whose lower edge at -16 hides the top 5 units of
    // it.
    wheel(surface, -30, -10.5, 10.5);
    polygon(surface, halftrackBody, shadeStyle(surface, halftrackShade, hit));
    for (let i = 0; i < 3; i += 1) line(surface, -38 + 5 * i, -34, -34 + 5 * i, -22, 'rgba(0,0,0,0.45)', 1.4);
    drawRivetDots(surface, halftrackRivets);
    if (flak) {
      box(surface, -47, -58, 31, 3.5, BARREL);
      box(surface, -47, -50, 31, 3.5, BARREL);
      box(surface, -16, -60, 22, 21, hit ? '#fff' : '#515a55');
      reportFigureTop(surface, 0, -60);
      box(surface, -16, -52, 22, 4, '#c43b31', false);
      // At y -52 the one flash falls between the two barrels.
      muzzle(surface, enemy, -48, -52, '#ffd270', 24);
    } else {
      box(surface, -39, -49, 27, 4, BARREL);
      box(surface, -16, -55, 16, 16, hit ? '#fff' : '#515a55');
      reportFigureTop(surface, 0, -55);
      muzzle(surface, enemy, -40, -47, '#ffd270', 16);
    }
  }
  surface.restore();
}

// ---------------------------------------------------------------------------------------------
// Mortar team (also the rocket battery and the artillery boss, scaled by the caller)

const mortarBags: readonly number[] = Object.freeze([-34, -6, -16, -6, -25, -15]);

export function drawMortarTeam(surface: CanvasRenderingContext2D, enemy: Enemy): void {
  const rockets = enemy.type === 'boss_rocket_battery';
  surface.save();
  // A recoil factor of 0 leaves the team in place, so only the shadow is drawn.
  settle(surface, enemy, 0, 0, 2, 28, 6.5, 'rgba(0,0,0,0.44)', true);
  if (!drawAtlasSprite(surface, enemy, atlasLooks[enemy.type] ?? atlasLooks.mortar_team)) {
    const hit = enemy.hitFlash > 0;
    // crouching gunner behind the weapon
    box(surface, 4, -14, 18, 10, hit ? '#fff' : '#2e3330');
    box(surface, 16, -7, 10, 7, '#161616', false);
    roundBox(surface, 2, -39, 19, 25, 4, hit ? '#fff' : '#4e5854');
    disc(surface, 10, -45, 7, SKIN, true);
    surface.fillStyle = hit ? '#fff' : '#353c3d';
    surface.beginPath();
    // The upper half of a circle of radius 8.5, so the crown is at -47 - 8.5 = -55.5, the value
    // reported below. The two lineTo calls add the rim, which hangs 2 lower on the right.
    surface.arc(10, -47, 8.5, Math.PI, TAU);
    surface.lineTo(19, -43);
    surface.lineTo(1, -45);
    surface.closePath();
    surface.fill();
    outline(surface, 1.2);
    // Holds for both weapons: the mortar tube and the tilted launcher both stay below the helmet.
    reportFigureTop(surface, 10, -55.5);
    surface.lineCap = 'round';
    line(surface, 4, -30, -4, -24, hit ? '#fff' : '#4e5854', 5);
    if (rockets) {
      wheel(surface, -8, -9, 9);
      surface.save();
      // Moves the origin to the launcher's centre, so the box, the lines and the tube mouths turn
      // together about it.
      surface.translate(-12, -26);
      surface.rotate(-0.42);
      box(surface, -18, -11, 36, 22, hit ? '#fff' : '#4a534c');
      for (let i = 0; i < 3; i += 1) {
        line(surface, -18, -6 + 6 * i, 18, -6 + 6 * i, 'rgba(0,0,0,0.35)', 1);
        disc(surface, -19, -6 + 6 * i, 2.6, '#ff6a24');
      }
      surface.restore();
    }
    // Painted over the launcher and its wheel, but before the mortar tube, which therefore stands
    // in front of the bags.
    sandbags(surface, mortarBags, 9.5, 6, hit);
    if (!rockets) {
      line(surface, -14, -22, -24, -2, '#23272a', 2.2);
      // A dark stroke of 7 under a lighter one of 4.5 leaves a rim of 1.25 on both sides, which
      // gives the tube its outline.
      line(surface, -6, -4, -22, -37, '#101214', 7);
      line(surface, -6, -4, -22, -37, '#394045', 4.5);
      box(surface, -12, -4, 12, 3, '#23272a', false);
    }
    // Sits just beyond the upper end of the tube at (-22, -37). The rocket battery uses the same
    // point with a larger flash.
    muzzle(surface, enemy, -26, -40, '#ff9436', rockets ? 30 : 20);
  }
  surface.restore();
}
