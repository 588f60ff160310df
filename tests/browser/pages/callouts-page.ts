// Test page: stages the moments when a player must read a battlefield cue (a boss winding up
// under fire, a grenadier with a trait about to throw, the two plane bosses winding up, a soldier
// at a fuel barrel, damage numbers over an elite) over real runs of the engine, draws the real
// frame, and records where every text, rectangle, picture and filled or stroked path landed.
import '@fontsource/oswald/600.css';
import '@fontsource/oswald/700.css';
import '@fontsource/jetbrains-mono/700.css';
import { tickCombat } from '../../../src/engine/combat-tick';
import { createRun } from '../../../src/engine/create-run';
import { nextEntityId, type Enemy, type EnemyTrait, type RunState } from '../../../src/engine/run-state';
import { createEnemy } from '../../../src/engine/waves';
import { drawBattlefield } from '../../../src/presentation/battlefield-frame';
import type { HeroProfile } from '../../../src/rules/profile-types';
import { getAtlasSprite, getSoldierSprite } from '../../../src/presentation/sprites';
import { testProfile } from '../../support/run-fixtures';
import { installNoPictures, installStandInPictures } from './stand-in-pictures';
import '../../../src/story/story-content';

export type Box = [left: number, top: number, right: number, bottom: number];

export interface Drawn {
  /** Order of drawing within the frame. */
  seq: number;
  kind: 'text' | 'rect' | 'image' | 'shape';
  text?: string;
  /** Bounds on the surface, in surface units. */
  box: Box;
  /** Drawn in the zoomed world layer (not the backdrop or the screen-space indicators). */
  world: boolean;
  /** The enemy whose frame it was drawn in (0: none). */
  owner: number;
  /** A rectangle's colour. */
  style?: string;
}

export interface StagedEnemy {
  id: number;
  type: string;
  telegraphing: boolean;
  dying: boolean;
}

export interface SceneResult {
  scene: string;
  /** Why staging failed, when it did. */
  failure?: string;
  enemies: StagedEnemy[];
  /** The floating texts of the frame with the enemy each is about. */
  floating: { text: string; enemyId: number }[];
  drawn: Drawn[];
}

export interface CalloutBench {
  scenes: string[];
  stage(scene: string): SceneResult;
  picturesReady(): boolean;
}

const pictures = new URLSearchParams(location.search).has('pictures');
if (pictures) installStandInPictures();
else installNoPictures();

const canvas = document.getElementById('battlefield') as HTMLCanvasElement;
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;

// ---- The recorder: wraps the context's drawing calls ------------------------------------------

let recording = false;
let seq = 0;
let drawn: Drawn[] = [];
let owner = 0;
const ownerStack: number[] = [];
let enemyAnchors: { id: number; x: number; y: number }[] = [];
let pathPoints: number[] = [];

function surfacePoint(x: number, y: number): [number, number] {
  const m = ctx.getTransform();
  return [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];
}

function isWorld(): boolean {
  const m = ctx.getTransform();
  return Math.abs(m.a * m.d - m.b * m.c) > 1.5 || copyingFromWorld;
}

// Pictures and texts of the world layer are copied from stamps in surface pixels: the frame steps
// out of the world's zoom for the copy and back. What it copies meanwhile still belongs to the world.
let copyingFromWorld = false;

// Texts painted into stamps, by the stamp's canvas: what they say, and where in its pixels.
const stampTexts = new Map<unknown, { text: string; box: Box }>();

function watchStamps(): void {
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['fillText', 'strokeText'] as const) {
    const original = proto[name];
    proto[name] = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
      original.call(this, text, x, y, maxWidth);
      if (this === ctx) return;
      const m = this.measureText(text);
      const outline = name === 'strokeText' ? this.lineWidth / 2 : 0;
      const t = this.getTransform();
      const corners: number[] = [];
      for (const [px, py] of [
        [x - m.actualBoundingBoxLeft - outline, y - m.actualBoundingBoxAscent - outline],
        [x + m.actualBoundingBoxRight + outline, y + m.actualBoundingBoxDescent + outline],
      ] as const) {
        corners.push(t.a * px + t.c * py + t.e, t.b * px + t.d * py + t.f);
      }
      const box = boundsOf(corners);
      const known = stampTexts.get(this.canvas);
      stampTexts.set(this.canvas, {
        text,
        box: known ? [Math.min(known.box[0], box[0]), Math.min(known.box[1], box[1]), Math.max(known.box[2], box[2]), Math.max(known.box[3], box[3])] : box,
      });
    };
  }
}

watchStamps();

function boundsOf(points: number[]): Box {
  let l = Infinity;
  let t = Infinity;
  let r = -Infinity;
  let b = -Infinity;
  for (let i = 0; i < points.length; i += 2) {
    const x = points[i] as number;
    const y = points[i + 1] as number;
    if (x < l) l = x;
    if (x > r) r = x;
    if (y < t) t = y;
    if (y > b) b = y;
  }
  return [l, t, r, b];
}

function localBox(x0: number, y0: number, x1: number, y1: number): Box {
  return boundsOf([...surfacePoint(x0, y0), ...surfacePoint(x1, y0), ...surfacePoint(x0, y1), ...surfacePoint(x1, y1)]);
}

function push(kind: Drawn['kind'], box: Box, text?: string, style?: unknown): void {
  if (!recording) return;
  const entry: Drawn = { seq: seq++, kind, box, world: isWorld(), owner };
  if (text !== undefined) entry.text = text;
  if (typeof style === 'string') entry.style = style;
  drawn.push(entry);
}

function addPathPoint(x: number, y: number): void {
  pathPoints.push(...surfacePoint(x, y));
}

function addArcPoints(x: number, y: number, rx: number, ry: number, rotation: number, a0: number, a1: number, ccw: boolean): void {
  let span = a1 - a0;
  if (Math.abs(span) >= 2 * Math.PI) span = 2 * Math.PI;
  else if (!ccw && span < 0) span += 2 * Math.PI;
  else if (ccw && span > 0) span -= 2 * Math.PI;
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (span * i) / steps;
    const px = rx * Math.cos(a);
    const py = ry * Math.sin(a);
    addPathPoint(x + px * Math.cos(rotation) - py * Math.sin(rotation), y + px * Math.sin(rotation) + py * Math.cos(rotation));
  }
}

type Args = readonly unknown[];
const num = (args: Args, i: number): number => Number(args[i]);

/** Runs the context's own method, then notes what it did. */
function wrap(name: string, after: (args: Args) => void): void {
  const target = ctx as unknown as Record<string, (...args: unknown[]) => unknown>;
  const original = target[name] as (...args: unknown[]) => unknown;
  target[name] = (...args: unknown[]) => {
    const result = original.apply(ctx, args);
    after(args);
    return result;
  };
}

function textBox(text: string, x: number, y: number, outline: number): Box {
  const m = ctx.measureText(text);
  return localBox(
    x - m.actualBoundingBoxLeft - outline,
    y - m.actualBoundingBoxAscent - outline,
    x + m.actualBoundingBoxRight + outline,
    y + m.actualBoundingBoxDescent + outline,
  );
}

function install(): void {
  wrap('save', () => ownerStack.push(owner));
  wrap('restore', () => {
    owner = ownerStack.pop() ?? 0;
    copyingFromWorld = false;
  });
  // an enemy's frame starts with a move to its feet
  wrap('translate', (a) => {
    for (const e of enemyAnchors) if (a[0] === e.x && a[1] === e.y) owner = e.id;
  });
  wrap('beginPath', () => {
    pathPoints = [];
  });
  wrap('moveTo', (a) => addPathPoint(num(a, 0), num(a, 1)));
  wrap('lineTo', (a) => addPathPoint(num(a, 0), num(a, 1)));
  wrap('quadraticCurveTo', (a) => {
    for (let i = 0; i < 4; i += 2) addPathPoint(num(a, i), num(a, i + 1));
  });
  wrap('bezierCurveTo', (a) => {
    for (let i = 0; i < 6; i += 2) addPathPoint(num(a, i), num(a, i + 1));
  });
  const rectPoints = (a: Args) => {
    const [x, y, w, h] = [num(a, 0), num(a, 1), num(a, 2), num(a, 3)];
    addPathPoint(x, y);
    addPathPoint(x + w, y);
    addPathPoint(x, y + h);
    addPathPoint(x + w, y + h);
  };
  wrap('rect', rectPoints);
  wrap('roundRect', rectPoints);
  wrap('arc', (a) => addArcPoints(num(a, 0), num(a, 1), num(a, 2), num(a, 2), 0, num(a, 3), num(a, 4), a[5] === true));
  wrap('ellipse', (a) => addArcPoints(num(a, 0), num(a, 1), num(a, 2), num(a, 3), num(a, 4), num(a, 5), num(a, 6), a[7] === true));
  wrap('fill', () => {
    if (pathPoints.length > 0) push('shape', boundsOf(pathPoints));
  });
  wrap('stroke', () => {
    if (pathPoints.length === 0) return;
    const m = ctx.getTransform();
    const half = (ctx.lineWidth * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c))) / 2;
    const [l, t, r, b] = boundsOf(pathPoints);
    push('shape', [l - half, t - half, r + half, b + half]);
  });
  const rectBox = (a: Args) => localBox(num(a, 0), num(a, 1), num(a, 0) + num(a, 2), num(a, 1) + num(a, 3));
  wrap('fillRect', (a) => push('rect', rectBox(a), undefined, ctx.fillStyle));
  wrap('strokeRect', (a) => push('rect', rectBox(a), undefined, ctx.strokeStyle));
  wrap('fillText', (a) => push('text', textBox(String(a[0]), num(a, 1), num(a, 2), 0), String(a[0])));
  wrap('strokeText', (a) => push('text', textBox(String(a[0]), num(a, 1), num(a, 2), ctx.lineWidth / 2), String(a[0])));
  wrap('drawImage', (a) => {
    const image = a[0] as { width: number; height: number };
    const [dx, dy, dw, dh] =
      a.length >= 9 ? [num(a, 5), num(a, 6), num(a, 7), num(a, 8)] : a.length >= 5 ? [num(a, 1), num(a, 2), num(a, 3), num(a, 4)] : [num(a, 1), num(a, 2), image.width, image.height];
    const stamped = a.length === 3 ? stampTexts.get(image) : undefined;
    if (stamped) push('text', localBox(dx + stamped.box[0], dy + stamped.box[1], dx + stamped.box[2], dy + stamped.box[3]), stamped.text);
    else push('image', localBox(dx, dy, dx + dw, dy + dh));
  });
  // a step out to the surface's own pixels is a copy from a stamp, made for the layer it leaves
  const setTransform = ctx.setTransform.bind(ctx) as (...args: unknown[]) => void;
  (ctx as unknown as { setTransform: (...args: unknown[]) => void }).setTransform = (...args: unknown[]) => {
    const toPixels = args.length === 6 && args[0] === 1 && args[1] === 0 && args[2] === 0 && args[3] === 1;
    const world = toPixels && isWorld();
    setTransform(...args);
    copyingFromWorld = world;
  };
}

install();

// ---- Staging over real runs --------------------------------------------------------------------

const tick = 1 / 60;

interface Staged {
  run: RunState;
  profile: HeroProfile;
}

/** A run a few seconds into its first fight, its own enemies and ordnance cleared away. */
function battle(operationId: string): Staged {
  const profile = testProfile();
  const run = createRun(operationId, profile);
  delete run.activeStoryBeatId;
  delete run.storyReturnPhase;
  run.phase = 'combat';
  advance(run, profile, 5);
  run.enemies.length = 0;
  run.projectiles.length = 0;
  run.barrels.length = 0;
  run.crates.length = 0;
  run.floatingTexts.length = 0;
  return { run, profile };
}

function advance(run: RunState, profile: HeroProfile, seconds: number, until?: () => boolean): boolean {
  const ticks = Math.round(seconds / tick);
  for (let i = 0; i < ticks; i++) {
    // keep the fight going: a draft or the sector's end would stop the tick
    if (run.phase !== 'combat') run.phase = 'combat';
    tickCombat(run, profile, tick);
    if (until?.()) return true;
  }
  return until === undefined;
}

/** An enemy made by the engine's factory, tough enough to outlast the staging. */
function enemy(staged: Staged, type: string, dx: number, fields: { trait?: EnemyTrait; elite?: boolean } = {}): Enemy {
  const e = createEnemy(type, staged.run.player.x + dx, staged.run, staged.profile);
  e.maxHp = e.hp = 60000;
  if (fields.trait) e.trait = fields.trait;
  else delete e.trait;
  e.isElite = fields.elite === true;
  staged.run.enemies.push(e);
  return e;
}

function owned(run: RunState, e: Enemy): number {
  return run.floatingTexts.filter((t) => t.enemyId === e.id).length;
}

/** Staged until the front enemy is well into its wind-up with a number of its own in the air. */
function windUp(staged: Staged, e: Enemy): string | undefined {
  const ok = advance(staged.run, staged.profile, 30, () => e.telegraphTimer > 0 && e.telegraphTimer < 0.7 * e.telegraphMax && owned(staged.run, e) > 0);
  return ok ? undefined : `${e.type} never wound up under fire`;
}

const scenes: Record<string, () => Staged & { failure?: string }> = {
  'boss-interrupt': () => {
    const s = battle('normandy');
    const boss = enemy(s, 'boss_hauptmann', 260);
    enemy(s, 'rifleman', 340);
    return { ...s, failure: windUp(s, boss) };
  },
  'grenadier-volatile': () => {
    const s = battle('normandy');
    const g = enemy(s, 'grenadier', 250, { trait: 'volatile' });
    enemy(s, 'rifleman', 330, { trait: 'armored' });
    return { ...s, failure: windUp(s, g) };
  },
  'elite-grenadier-veteran': () => {
    const s = battle('alamein');
    const g = enemy(s, 'grenadier', 250, { trait: 'veteran', elite: true });
    g.status.burnTimer = 30;
    g.status.burnDps = 0;
    return { ...s, failure: windUp(s, g) };
  },
  'zero-ace': () => {
    const s = battle('guadalcanal');
    const zero = enemy(s, 'boss_zero_ace', 280);
    return { ...s, failure: windUp(s, zero) };
  },
  'stuka-ace': () => {
    const s = battle('stalingrad');
    const stuka = enemy(s, 'boss_stuka_ace', 280);
    return { ...s, failure: windUp(s, stuka) };
  },
  'soldier-at-barrel': () => {
    const s = battle('normandy');
    s.run.wingman.active = true;
    s.run.wingman.x = s.run.player.x - 50;
    const front = enemy(s, 'stormtrooper', 240);
    enemy(s, 'mg_gunner', 300);
    // let the front soldier walk up and stop to fight, then roll a barrel under its feet
    const stopped = advance(s.run, s.profile, 20, () => front.x - s.run.player.x < 260 && s.run.player.state === 'fighting');
    s.run.barrels.push({ id: nextEntityId(), x: front.x - 6, exploded: false });
    advance(s.run, s.profile, 0.2);
    return { ...s, failure: stopped ? undefined : 'the soldier never stopped to fight' };
  },
  'numbers-over-elite': () => {
    const s = battle('normandy');
    const elite = enemy(s, 'rifleman', 250, { trait: 'armored', elite: true });
    elite.maxArmor = elite.armor = 400;
    const ok = advance(s.run, s.profile, 30, () => owned(s.run, elite) >= 3);
    return { ...s, failure: ok ? undefined : 'no numbers over the elite' };
  },
};

function stage(scene: string): SceneResult {
  const make = scenes[scene];
  if (!make) throw new Error(`no scene ${scene}`);
  const staged = make();
  const { run, profile } = staged;
  // sparks, smoke and shells in flight come and go; the cues are what is checked
  run.particles.length = 0;
  run.projectiles.length = 0;
  run.screenShake = 0;
  run.flashAlpha = 0;
  enemyAnchors = run.enemies.map((e) => ({ id: e.id, x: e.x, y: e.y }));
  drawn = [];
  seq = 0;
  owner = 0;
  ownerStack.length = 0;
  // a first frame takes each text's start; the recorded one is the frame after it
  drawBattlefield(ctx, run, profile);
  recording = true;
  drawBattlefield(ctx, run, profile);
  recording = false;
  const result: SceneResult = {
    scene,
    enemies: run.enemies.map((e) => ({ id: e.id, type: e.type, telegraphing: e.telegraphTimer > 0, dying: e.dying })),
    floating: run.floatingTexts.map((t) => ({ text: t.text, enemyId: t.enemyId ?? 0 })),
    drawn,
  };
  if (staged.failure) result.failure = staged.failure;
  return result;
}

function picturesReady(): boolean {
  return ['axis_infantry', 'axis_heavy', 'axis_officer', 'hero'].every((k) => getSoldierSprite(k as 'hero') !== undefined) &&
    ['boss_zero', 'boss_stuka', 'barrel', 'axis_mortar'].every((k) => getAtlasSprite(k) !== undefined);
}

const bench: CalloutBench = { scenes: Object.keys(scenes), stage, picturesReady };
(window as unknown as { calloutBench: CalloutBench }).calloutBench = bench;

void Promise.all([document.fonts.load('700 15px Oswald'), document.fonts.load('600 15px Oswald'), document.fonts.load('700 8px "JetBrains Mono"')]).finally(() => {
  (document.getElementById('status') as HTMLElement).textContent = 'ready';
});
