// How the battlefield surface sits in its frame: scaled to cover, centred, so a strip may be cut
// off on two sides. Taps and the on-surface indicator insets both go through this one mapping.

import { handleFieldTap } from '../../engine/abilities';
import type { RunState } from '../../engine/run-state';
import { battlefieldHeight, battlefieldWidth, canvasToWorld } from '../../presentation/battlefield-kit';
import type { HeroProfile } from '../../rules/profile-types';

export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CoverFit {
  /** Screen pixels per surface unit. */
  readonly k: number;
  /** Offset of the surface's left edge from the element's, in pixels (0 or negative). */
  readonly ox: number;
  /** Offset of the surface's top edge from the element's, in pixels (0 or negative). */
  readonly oy: number;
}

export function coverFit(width: number, height: number): CoverFit {
  const k = Math.max(width / battlefieldWidth, height / battlefieldHeight);
  return { k, ox: (width - battlefieldWidth * k) * 0.5, oy: (height - battlefieldHeight * k) * 0.5 };
}

export interface SurfacePoint {
  x: number;
  y: number;
}

/** The surface point under a pointer; none while the element has no size. */
export function pointerToSurface(rect: ScreenRect, clientX: number, clientY: number): SurfacePoint | undefined {
  if (!(rect.width > 0) || !(rect.height > 0)) return undefined;
  const { k, ox, oy } = coverFit(rect.width, rect.height);
  return { x: (clientX - rect.left - ox) / k, y: (clientY - rect.top - oy) / k };
}

export interface HudInsets {
  top: number;
  left: number;
}

/**
 * Where the on-surface indicator goes: 8 units below the floating top bar (or the visible top edge)
 * and 14 units inside the visible left edge. None while the element has no size.
 */
export function hudInsetsFor(rect: ScreenRect, topBarBottom: number | undefined): HudInsets | undefined {
  if (!(rect.width > 0) || !(rect.height > 0)) return undefined;
  const { k, ox, oy } = coverFit(rect.width, rect.height);
  const edge = topBarBottom !== undefined && topBarBottom > rect.top ? topBarBottom : rect.top;
  return { top: (edge - rect.top - oy) / k + 8, left: -ox / k + 14 };
}

/**
 * A pointer press on the displayed surface, handed to the engine in world units; true when the
 * tap acted. Only combat takes taps (the engine also refuses them while paused).
 */
export function tapBattlefield(run: RunState, profile: HeroProfile, rect: ScreenRect, clientX: number, clientY: number): boolean {
  if (run.phase !== 'combat') return false;
  const point = pointerToSurface(rect, clientX, clientY);
  if (!point) return false;
  const world = canvasToWorld(run.cameraX, point.x, point.y);
  return handleFieldTap(run, profile, world.x, world.y);
}
