// Pictures that do not change within a sector (the sky of an operation, the vignette, the glow on
// the horizon) painted once into off-screen surfaces and blitted each frame: a full-surface
// gradient costs its shading on every pixel of every frame, a blit of the same pixels a copy.

import { createOffscreenSurface, type SpriteSurface } from './sprites';

export interface CachedLayer {
  readonly surface: SpriteSurface;
  /** Where the layer's top-left corner sits on the battlefield surface. */
  readonly x: number;
  readonly y: number;
}

// A key that failed (no surfaces here, or no drawing context) is remembered, so the caller's own
// drawing takes over without a new attempt each frame.
// Keys are records or fixed texts, so a lookup builds nothing.
const layers = new Map<unknown, CachedLayer | null>();

/**
 * Context settings of a surface whose every pixel is painted: the battlefield itself and its
 * opaque layers. Copying from or onto it skips the blending.
 */
export const opaqueSurface: CanvasRenderingContext2DSettings = Object.freeze({ alpha: false });

/**
 * The layer under `key` (a record or a fixed text), painted on first use by `paint` in battlefield coordinates, covering
 * width by height from (x, y). None when no off-screen surface can be had; the caller then draws
 * the same picture directly. An `opaque` layer must be painted over every pixel: it is copied
 * without blending, at about half the cost.
 */
export function cachedLayer(
  key: unknown,
  x: number,
  y: number,
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
  opaque = false,
): CachedLayer | null {
  const known = layers.get(key);
  if (known !== undefined) return known;
  const surface = paintOffscreen(
    width,
    height,
    (ctx) => {
      ctx.translate(-x, -y);
      paint(ctx);
    },
    opaque,
  );
  const layer = surface === null ? null : { surface, x, y };
  layers.set(key, layer);
  return layer;
}

/** A new off-screen surface painted by `paint`; none when surfaces or their drawing fail here. */
export function paintOffscreen(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
  opaque = false,
): SpriteSurface | null {
  const surface = createOffscreenSurface(width, height);
  const ctx = (opaque ? surface?.getContext('2d', opaqueSurface) : surface?.getContext('2d')) ?? null;
  if (!surface || !ctx) return null;
  try {
    paint(ctx);
    return surface;
  } catch {
    return null;
  }
}

/** Forgets every layer (a new surface environment, in tests). */
export function clearLayerCache(): void {
  layers.clear();
}
