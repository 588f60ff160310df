// Battlefield geometry shared by the frame, the figures and the screens, plus the few small
// drawing routines every figure uses.

import { groundY } from '../engine/run-state';

export { groundY };

/** Drawing surface size, in surface units (no device pixel scaling). */
export const battlefieldWidth = 1040;
export const battlefieldHeight = 460;
/** Scale of the world layer, about (zoomPivotX, groundY). */
export const worldZoom = 1.4;
/** Surface x of the zoom pivot; the hero stands here while the camera is at rest. */
export const zoomPivotX = 205;

const insetTopMin = 14;
const insetTopMax = 160;
const insetLeftMin = 14;
const insetLeftMax = 200;

let hudInsetTop = insetTopMin;
let hudInsetLeft = insetLeftMin;

function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** Where the on-surface indicator sits; a value that is not finite keeps its inset. */
export function setHudInsets(top: number, left: number): void {
  const before = hudInsetTop + 1e4 * hudInsetLeft;
  if (Number.isFinite(top)) hudInsetTop = clamp(top, insetTopMin, insetTopMax);
  if (Number.isFinite(left)) hudInsetLeft = clamp(left, insetLeftMin, insetLeftMax);
  if (hudInsetTop + 1e4 * hudInsetLeft !== before) hudInsetVersion++;
}

let hudInsetVersion = 0;

/** Grows by one each time the insets change, so a still frame is drawn again with them. */
export function getHudInsetVersion(): number {
  return hudInsetVersion;
}

export function getHudInsetTop(): number {
  return hudInsetTop;
}

export function getHudInsetLeft(): number {
  return hudInsetLeft;
}

export interface WorldPoint {
  x: number;
  y: number;
}

/** The world point under a surface point (the shake offset is ignored). */
export function canvasToWorld(cameraX: number, x: number, y: number): WorldPoint {
  return {
    x: cameraX + zoomPivotX + (x - zoomPivotX) / worldZoom,
    y: groundY + (y - groundY) / worldZoom,
  };
}

// ---- Fonts ----------------------------------------------------------------------------------

export const battlefieldFontFamily = 'Oswald, sans-serif';
export const battlefieldMonoFamily = '"JetBrains Mono", monospace';
export const statusMarkFont = '12px sans-serif';

// One cache per weight and family, keyed by size, so asking for a font builds no text after the
// first time; callers usually hold the result in a module constant anyway.
function fontMaker(weight: number, family: string): (size: number) => string {
  const bySize = new Map<number, string>();
  return (size) => {
    let font = bySize.get(size);
    if (font === undefined) {
      font = `${weight} ${size}px ${family}`;
      bySize.set(size, font);
    }
    return font;
  };
}

/** Battlefield text, Oswald 700. */
export const fontBold = fontMaker(700, battlefieldFontFamily);

/** Battlefield text, Oswald 600. */
export const fontSemibold = fontMaker(600, battlefieldFontFamily);

/** Enemy HP numbers, JetBrains Mono 700. */
export const fontMono = fontMaker(700, battlefieldMonoFamily);

// ---- Small shared drawing routines ---------------------------------------------------------

const glowStops: readonly (readonly [number, string])[] = [
  [0, 'rgba(255, 252, 230, 0.96)'],
  [0.38, 'rgba(255, 186, 72, 0.62)'],
  [1, 'rgba(255, 120, 30, 0)'],
];

const maxCachedGlows = 64;

// One gradient per context, size and direction: gradients are in user space, so one made about
// the origin serves every flash drawn after a translate.
const glowCache = new WeakMap<CanvasRenderingContext2D, Map<number, CanvasGradient>>();

function muzzleGlow(surface: CanvasRenderingContext2D, cx: number, size: number, key: number): CanvasGradient {
  let perSurface = glowCache.get(surface);
  if (perSurface === undefined) {
    perSurface = new Map();
    glowCache.set(surface, perSurface);
  }
  let gradient = perSurface.get(key);
  if (gradient === undefined) {
    gradient = surface.createRadialGradient(cx, 0, 1.5, cx, 0, 1.15 * size);
    for (const [offset, colour] of glowStops) gradient.addColorStop(offset, colour);
    // Flash sizes come from tables; a caller animating the size must not grow the cache forever.
    if (perSurface.size < maxCachedGlows) perSurface.set(key, gradient);
  }
  return gradient;
}

/** Muzzle flash at (x, y); direction +1 faces right, -1 left. */
export function drawMuzzleFlash(
  surface: CanvasRenderingContext2D,
  x: number,
  y: number,
  direction: number,
  colour: string,
  size: number,
): void {
  const d = direction < 0 ? -1 : 1;
  const s = size;
  surface.save();
  surface.translate(x, y);

  const cx = 0.4 * d * s;
  // The sign joins the size in the key so both directions keep their own gradient.
  surface.fillStyle = muzzleGlow(surface, cx, s, d * s);
  surface.beginPath();
  surface.arc(cx, 0, 1.15 * s, 0, Math.PI * 2);
  surface.fill();

  surface.fillStyle = colour;
  surface.beginPath();
  surface.moveTo(0, -1.6);
  surface.lineTo(0.95 * d * s, -0.28 * s);
  surface.lineTo(0.65 * d * s, -0.08 * s);
  surface.lineTo(1.28 * d * s, 0);
  surface.lineTo(0.65 * d * s, 0.08 * s);
  surface.lineTo(0.95 * d * s, 0.28 * s);
  surface.lineTo(0, 1.6);
  surface.closePath();
  surface.fill();

  surface.fillStyle = '#ffffff';
  surface.beginPath();
  surface.ellipse(0.28 * d * s, 0, 0.3 * s, 1.8, 0, 0, Math.PI * 2);
  surface.fill();

  surface.restore();
}

export const rivetDefaultColour = 'rgba(220,232,238,0.45)';

/** Rivet discs of radius 1.35 at flat (x, y) pairs or point records. */
export function drawRivetDots(
  surface: CanvasRenderingContext2D,
  points: readonly (readonly [number, number])[] | readonly WorldPoint[] | readonly number[],
  colour: string = rivetDefaultColour,
): void {
  surface.fillStyle = colour;
  surface.beginPath();
  const n = points.length;
  if (n === 0) return;
  const first = points[0];
  if (typeof first === 'number') {
    const flat = points as readonly number[];
    for (let i = 0; i + 1 < n; i += 2) addDot(surface, flat[i] as number, flat[i + 1] as number);
  } else if (Array.isArray(first)) {
    const pairs = points as readonly (readonly [number, number])[];
    for (let i = 0; i < n; i++) {
      const p = pairs[i] as readonly [number, number];
      addDot(surface, p[0], p[1]);
    }
  } else {
    const records = points as readonly WorldPoint[];
    for (let i = 0; i < n; i++) {
      const p = records[i] as WorldPoint;
      addDot(surface, p.x, p.y);
    }
  }
  surface.fill();
}

function addDot(surface: CanvasRenderingContext2D, x: number, y: number): void {
  surface.moveTo(x + 1.35, y);
  surface.arc(x, y, 1.35, 0, Math.PI * 2);
}

/** Begins a path and traces a rounded rectangle (the surface's own shape where it has one). */
export function roundedRectPath(surface: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  surface.beginPath();
  if (typeof surface.roundRect === 'function') {
    surface.roundRect(x, y, w, h, r);
    return;
  }
  surface.moveTo(x + r, y);
  surface.arcTo(x + w, y, x + w, y + h, r);
  surface.arcTo(x + w, y + h, x, y + h, r);
  surface.arcTo(x, y + h, x, y, r);
  surface.arcTo(x, y, x + w, y, r);
  surface.closePath();
}
