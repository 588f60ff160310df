// Test page: plays a few seconds of real combat with the engine, then draws the battlefield frame.
import '@fontsource/oswald/600.css';
import '@fontsource/oswald/700.css';
import '@fontsource/jetbrains-mono/700.css';
import { tickCombat } from '../../../src/engine/combat-tick';
import { createRun } from '../../../src/engine/create-run';
import type { RunState } from '../../../src/engine/run-state';
import { testProfile } from '../../support/run-fixtures';
import { drawBattlefield } from '../../../src/presentation/battlefield-frame';
import { setHudInsets } from '../../../src/presentation/battlefield-kit';
import { getAtlasSprite, getSoldierSprite, getTheaterBackground, type Sprite } from '../../../src/presentation/sprites';
import { installStandInPictures } from './stand-in-pictures';
import '../../../src/story/story-content';

export interface FrameRequest {
  operationId: string;
  /** Simulated combat seconds before the frame, in 1/60 s ticks. */
  seconds: number;
  weapon?: string;
  screenShake?: number;
  flashAlpha?: number;
  hudInsets?: [top: number, left: number];
  /** Frames drawn to time the frame (the last one stays on the surface). */
  timedFrames?: number;
}

export interface FrameResult {
  phase: string;
  enemies: number;
  particles: number;
  elapsedTime: number;
  /** Distinct colours among 1 in 16 sampled pixels, and the share of fully opaque ones. */
  distinctColours: number;
  opaqueShare: number;
  /** Mean milliseconds per drawn frame. */
  msPerFrame: number;
  /** Pixel at the first clip slot, to check the indicator drew. */
  clipSlot: [number, number, number];
  /** Whether the run was changed by drawing. */
  runUnchanged: boolean;
}

export interface SpriteReport {
  key: string;
  ready: boolean;
  width: number;
  height: number;
  /** Alpha of the top-left pixel of the cropped picture and of its flash silhouette. */
  cornerAlpha: number;
  /** Pixels that still look like the magenta backdrop (a candidate colour, alpha above 28). */
  magentaLeft: number;
  /** Opaque pixels of the flash silhouette that are not its colour "#fff6e5". */
  flashOff: number;
}

export interface BattlefieldBench {
  frame(request: FrameRequest): FrameResult;
  /** Which sprites and backdrops are ready (with ?pictures, generated test pictures stand in for art). */
  spriteReport(): { sprites: SpriteReport[]; backgrounds: Record<string, boolean> };
}

if (new URLSearchParams(location.search).has('pictures')) installStandInPictures();

function report(key: string, sprite: Sprite | undefined): SpriteReport {
  if (!sprite) return { key, ready: false, width: 0, height: 0, cornerAlpha: -1, magentaLeft: -1, flashOff: -1 };
  const { width, height } = sprite.canvas;
  const pixels = (sprite.canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, width, height).data;
  const flash = (sprite.flashCanvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, width, height).data;
  let magentaLeft = 0;
  let flashOff = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const r = pixels[i] as number;
    const g = pixels[i + 1] as number;
    const b = pixels[i + 2] as number;
    if ((pixels[i + 3] as number) > 28 && Math.min(r, b) - g > 34 && r > 105 && b > 105) magentaLeft++;
    if ((flash[i + 3] as number) > 200 && (Math.abs((flash[i] as number) - 255) > 2 || Math.abs((flash[i + 1] as number) - 246) > 2 || Math.abs((flash[i + 2] as number) - 229) > 2)) flashOff++;
  }
  return { key, ready: true, width, height, cornerAlpha: pixels[3] as number, magentaLeft, flashOff };
}

function spriteReport(): { sprites: SpriteReport[]; backgrounds: Record<string, boolean> } {
  const soldiers = (['hero', 'wingman', 'axis_infantry', 'axis_heavy', 'axis_officer'] as const).map((k) => report(k, getSoldierSprite(k)));
  const atlas = ['axis_tank', 'axis_halftrack', 'boss_panzerwerfer', 'drop_bonds', 'drop_chest', 'drop_medkit', 'drop_shrine', 'barrel', 'p47'].map((k) =>
    report(k, getAtlasSprite(k)),
  );
  const backgrounds: Record<string, boolean> = {};
  for (const t of ['europe', 'africa', 'pacific', 'eastern']) backgrounds[t] = getTheaterBackground(t) !== undefined;
  return { sprites: [...soldiers, ...atlas], backgrounds };
}

const canvas = document.getElementById('battlefield') as HTMLCanvasElement;
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;

function fingerprint(run: RunState): string {
  return JSON.stringify([run.cameraX, run.elapsedTime, run.screenShake, run.flashAlpha, run.player, run.enemies.length, run.particles.length]);
}

function frame(request: FrameRequest): FrameResult {
  const profile = testProfile(request.weapon ? { equippedWeapon: request.weapon } : {});
  const run = createRun(request.operationId, profile);
  delete run.activeStoryBeatId;
  delete run.storyReturnPhase;
  run.phase = 'combat';
  const ticks = Math.round(request.seconds * 60);
  for (let i = 0; i < ticks; i++) {
    // Keep the battle going: a draft or a sector end would stop the tick.
    if (run.phase !== 'combat') run.phase = 'combat';
    tickCombat(run, profile, 1 / 60);
  }
  if (request.screenShake !== undefined) run.screenShake = request.screenShake;
  if (request.flashAlpha !== undefined) run.flashAlpha = request.flashAlpha;
  if (request.hudInsets) setHudInsets(...request.hudInsets);

  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, 1040, 460);
  const before = fingerprint(run);
  const frames = Math.max(1, request.timedFrames ?? 1);
  const start = performance.now();
  for (let i = 0; i < frames; i++) drawBattlefield(ctx, run, profile);
  const msPerFrame = (performance.now() - start) / frames;

  const data = ctx.getImageData(0, 0, 1040, 460).data;
  const colours = new Set<number>();
  let opaque = 0;
  let sampled = 0;
  for (let i = 0; i < data.length; i += 64) {
    sampled++;
    if (data[i + 3] === 255) opaque++;
    colours.add(((data[i] as number) << 16) | ((data[i + 1] as number) << 8) | (data[i + 2] as number));
  }
  setHudInsets(14, 14);
  const [top, left] = request.hudInsets ?? [14, 14];
  const slot = ctx.getImageData(left + 13, top + 14, 1, 1).data;
  return {
    phase: run.phase,
    enemies: run.enemies.length,
    particles: run.particles.length,
    elapsedTime: run.elapsedTime,
    distinctColours: colours.size,
    opaqueShare: opaque / sampled,
    msPerFrame,
    clipSlot: [slot[0] ?? 0, slot[1] ?? 0, slot[2] ?? 0],
    runUnchanged: fingerprint(run) === before,
  };
}

(window as unknown as { battlefieldBench: BattlefieldBench }).battlefieldBench = { frame, spriteReport };
(document.getElementById('status') as HTMLElement).textContent = 'ready';
