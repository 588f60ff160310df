// One whole battlefield frame: backdrop, world layer, weather, vignette, flash and the clip
// indicator. Reads the run and the profile, writes neither, keeps nothing between frames but
// cached gradients and pre-rendered layers.

import { random } from '../core/random';
import type { RunState } from '../engine/run-state';
import { operationsById, type Operation } from '../rules/operations';
import type { HeroProfile } from '../rules/profile-types';
import {
  drawFarRidge,
  drawFlakBursts,
  drawGround,
  drawMidground,
  drawPictureBackdrop,
  drawRoadsideProps,
  drawSkyEffects,
  drawWeatherMotes,
} from './backdrop';
import { battlefieldHeight, battlefieldWidth, getHudInsetLeft, getHudInsetTop, getHudInsetVersion, groundY, roundedRectPath, worldZoom, zoomPivotX } from './battlefield-kit';
import { alphaRamp, rampColor } from './colour-ramps';
import { drawEnemy, drawEnemyCallout } from './enemy-figures';
import { drawBarrelCue, drawCrate, drawFloatingTexts, drawFuelBarrel, drawParticles, drawProjectiles, drawSupportPlane } from './field-effects';
import { drawHero, drawWingman } from './hero-figures';
import { drawDisplayImage } from './display-copies';
import { cachedLayer, paintOffscreen } from './layer-cache';
import { clearOverlayStacks } from './overlay-stacks';
import { getPictureVersion, getTheaterBackground, preloadTheaterSprites, type SpriteSurface } from './sprites';

const W = battlefieldWidth;
const H = battlefieldHeight;

/** Below this the shake is too small to see and the frame stays put. */
const shakeThreshold = 0.2;
const flashThreshold = 0.01;
/** Enemies this close in x to a barrel make it glow as threatened. */
const barrelThreatRange = 155;
const farRidgeParallax = 0.14;
const midgroundParallax = 0.42;

const fallbackOperation = operationsById['normandy'] as Operation;

const flashRamp = alphaRamp(255, 224, 150);

interface SurfaceCache {
  vignette: CanvasGradient;
  skyByOperation: Map<string, CanvasGradient>;
}

// Gradients belong to a context; the frame keeps one set per surface it has drawn on. They serve
// only where no off-screen layer can be made; elsewhere the layers below are blitted instead.
const caches = new WeakMap<CanvasRenderingContext2D, SurfaceCache>();

function vignetteGradient(surface: CanvasRenderingContext2D): CanvasGradient {
  const vignette = surface.createRadialGradient(520, 207, 260, 520, 230, 748.8);
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.42)');
  return vignette;
}

function cacheFor(surface: CanvasRenderingContext2D): SurfaceCache {
  let cache = caches.get(surface);
  if (cache === undefined) {
    cache = { vignette: vignetteGradient(surface), skyByOperation: new Map() };
    caches.set(surface, cache);
  }
  return cache;
}

function makeSkyGradient(surface: CanvasRenderingContext2D, operation: Operation): CanvasGradient {
  const sky = surface.createLinearGradient(0, 0, 0, groundY);
  sky.addColorStop(0, operation.skyPalette[0]);
  sky.addColorStop(0.55, operation.skyPalette[1]);
  sky.addColorStop(1, operation.skyPalette[2]);
  return sky;
}

function skyGradient(surface: CanvasRenderingContext2D, cache: SurfaceCache, operation: Operation): CanvasGradient {
  let sky = cache.skyByOperation.get(operation.id);
  if (sky === undefined) {
    sky = makeSkyGradient(surface, operation);
    cache.skyByOperation.set(operation.id, sky);
  }
  return sky;
}

/** The operation's sky, a vertical gradient over the whole surface (below the ground its last colour). */
export function drawSky(surface: CanvasRenderingContext2D, operation: Operation): void {
  const layer = cachedLayer(
    operation,
    0,
    0,
    W,
    H,
    (g) => {
      g.fillStyle = makeSkyGradient(g, operation);
      g.fillRect(0, 0, W, H);
    },
    true,
  );
  if (layer !== null) {
    surface.drawImage(layer.surface, 0, 0);
    return;
  }
  surface.fillStyle = skyGradient(surface, cacheFor(surface), operation);
  surface.fillRect(0, 0, W, H);
}

/** The darkened edges, over everything but the flash and the indicator. */
export function drawVignette(surface: CanvasRenderingContext2D): void {
  const layer = cachedLayer('vignette', 0, 0, W, H, (g) => {
    g.fillStyle = vignetteGradient(g);
    g.fillRect(0, 0, W, H);
  });
  if (layer !== null) {
    // One whole copy: copying parts of a surface costs more than the clear middle saves.
    surface.drawImage(layer.surface, 0, 0);
    return;
  }
  surface.fillStyle = cacheFor(surface).vignette;
  surface.fillRect(0, 0, W, H);
}

function barrelThreatened(run: RunState, barrelX: number): boolean {
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i] as RunState['enemies'][number];
    if (!enemy.dying && Math.abs(enemy.x - barrelX) <= barrelThreatRange) return true;
  }
  return false;
}

/**
 * The cues a player must react to, over everything else in the world: the tap cue of a barrel
 * with an enemy at it, and each wind-up call-out above its enemy's bars and labels.
 */
function drawCues(surface: CanvasRenderingContext2D, run: RunState, t: number): void {
  const barrels = run.barrels;
  for (let i = 0; i < barrels.length; i++) {
    const barrel = barrels[i] as RunState['barrels'][number];
    if (!barrel.exploded && barrelThreatened(run, barrel.x)) drawBarrelCue(surface, barrel, t);
  }
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) drawEnemyCallout(surface, enemies[i] as RunState['enemies'][number]);
}

/**
 * What a frame shows beyond the run and the profile: the pictures ready so far and the screen's
 * insets. Two frames of the same run at the same moment, with the same profile and this the same,
 * are the same picture.
 */
export function battlefieldSceneVersion(): number {
  return getPictureVersion() + getHudInsetVersion();
}

/** Paints one frame of the run. */
export function drawBattlefield(surface: CanvasRenderingContext2D, run: RunState, profile: HeroProfile): void {
  const operation = operationsById[run.operationId] ?? fallbackOperation;
  const cameraX = run.cameraX;
  const t = run.elapsedTime;

  surface.save();
  if (run.screenShake > shakeThreshold) {
    // No clear: the backdrop covers the surface, and the strip a shift uncovers keeps the last frame.
    surface.translate((random() - 0.5) * run.screenShake * 1.4, (random() - 0.5) * run.screenShake * 1.2);
  }

  preloadTheaterSprites(operation.theaterId);
  const picture = getTheaterBackground(operation.theaterId);

  if (picture !== undefined) {
    drawPictureBackdrop(surface, picture, cameraX);
    drawFlakBursts(surface, run);
  } else {
    drawSky(surface, operation);
    drawSkyEffects(surface, run, operation.id);
    drawFlakBursts(surface, run);
    drawFarRidge(surface, farRidgeParallax * cameraX, t, operation.id);
    drawMidground(surface, midgroundParallax * cameraX, operation.id);
    drawGround(surface, cameraX, operation.groundColor, operation.id);
  }

  surface.save();
  surface.translate(zoomPivotX, groundY);
  surface.scale(worldZoom, worldZoom);
  surface.translate(-(cameraX + zoomPivotX), -groundY);

  if (picture === undefined) drawRoadsideProps(surface, cameraX, operation.signText);

  const crates = run.crates;
  for (let i = 0; i < crates.length; i++) drawCrate(surface, crates[i] as RunState['crates'][number]);

  const barrels = run.barrels;
  for (let i = 0; i < barrels.length; i++) {
    const barrel = barrels[i] as RunState['barrels'][number];
    if (!barrel.exploded) drawFuelBarrel(surface, barrel);
  }

  if (run.wingman.active) drawWingman(surface, run.wingman, run.player.state === 'marching');
  drawHero(surface, run, profile);

  const enemies = run.enemies;
  const heroX = run.player.x;
  const focusedId = run.focusedEnemyId;
  clearOverlayStacks();
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i] as RunState['enemies'][number];
    drawEnemy(surface, enemy, heroX, focusedId !== undefined && enemy.id === focusedId, t);
  }

  if (run.airstrikePlane.active) drawSupportPlane(surface, run.airstrikePlane, t);
  drawProjectiles(surface, run);
  drawParticles(surface, run);
  drawFloatingTexts(surface, run);
  drawCues(surface, run, t);
  surface.restore();

  drawWeatherMotes(surface, t, operation.id);

  drawVignette(surface);

  if (run.flashAlpha > flashThreshold) {
    surface.fillStyle = rampColor(flashRamp, run.flashAlpha);
    surface.fillRect(0, 0, W, H);
  }

  drawClipIndicator(surface, run, profile);
  surface.restore();
}

const clipSize = 8;
const clipPanelWidth = 128;
const clipPanelHeight = 30;
const clipPanelRadius = 6;
const clipPanelFill = 'rgba(14, 17, 14, 0.72)';
const clipLastRound = '#ffd978';
const clipRound = '#c8a84b';
const clipSpent = 'rgba(255,255,255,0.14)';

// The clip in each of its states (rounds left, the last-round warning), painted once and copied.
const clipMargin = 2;
const clipPictures: (SpriteSurface | null | undefined)[] = [];

function paintClip(surface: CanvasRenderingContext2D, left: number, lastRound: boolean, leftEdge: number, top: number): void {
  roundedRectPath(surface, leftEdge, top, clipPanelWidth, clipPanelHeight, clipPanelRadius);
  surface.fillStyle = clipPanelFill;
  surface.fill();
  surface.lineWidth = 1.5;
  surface.strokeStyle = lastRound ? clipLastRound : clipSpent;
  surface.stroke();

  for (let i = 0; i < clipSize; i++) {
    surface.fillStyle = lastRound && i === 0 ? clipLastRound : i < left ? clipRound : clipSpent;
    surface.fillRect(leftEdge + 10 + 13 * i, top + 7, 7, 15);
  }
}

function clipPicture(left: number): SpriteSurface | null {
  let picture = clipPictures[left];
  if (picture === undefined) {
    picture = paintOffscreen(clipPanelWidth + 2 * clipMargin, clipPanelHeight + 2 * clipMargin, (g) =>
      paintClip(g, left, left === 1, clipMargin, clipMargin),
    );
    clipPictures[left] = picture;
  }
  return picture;
}

/** Rounds left in the M1 Garand's eight-round clip; nothing for any other weapon. */
export function drawClipIndicator(surface: CanvasRenderingContext2D, run: RunState, profile: HeroProfile): void {
  if (profile.equippedWeapon !== 'm1_garand') return;
  const shots = run.player.shotCounter;
  // A counter that is not a whole non-negative number still shows a sensible clip.
  const spent = Number.isFinite(shots) ? ((Math.floor(shots) % clipSize) + clipSize) % clipSize : 0;
  const left = clipSize - spent;
  const top = getHudInsetTop();
  const leftEdge = getHudInsetLeft();

  const picture = clipPicture(left);
  if (picture !== null) {
    const w = clipPanelWidth + 2 * clipMargin;
    const h = clipPanelHeight + 2 * clipMargin;
    drawDisplayImage(surface, picture, leftEdge - clipMargin, top - clipMargin, w, h);
    return;
  }
  surface.save();
  paintClip(surface, left, left === 1, leftEdge, top);
  surface.restore();
}
