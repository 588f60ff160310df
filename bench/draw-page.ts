// Draw bench page: a run at the list caps drawn by the real frame, and two reference frames drawn
// on the same surface (backdrop blits only, and a naive frame at the same caps). Every frame is
// flushed by reading one pixel, so the times include rasterising, not just recording.
// ?backdrop=picture loads the theater picture (the packaged file when there is one, else a
// generated stand-in of the same size); ?backdrop=procedural makes it fail, as before art exists.
import '@fontsource/oswald/600.css';
import '@fontsource/oswald/700.css';
import '@fontsource/jetbrains-mono/700.css';
import { resetRandomSource, setRandomSource } from '../src/core/random';
import { tickCombat } from '../src/engine/combat-tick';
import { createRun } from '../src/engine/create-run';
import { spawnFloatingText, spawnParticles } from '../src/engine/effects';
import { maxFloatingTexts, maxParticles, nextEntityId, type ProjectileKind, type RunState } from '../src/engine/run-state';
import { createEnemy } from '../src/engine/waves';
import { testProfile } from '../tests/support/run-fixtures';
import { drawBattlefield, drawClipIndicator, drawSky, drawVignette } from '../src/presentation/battlefield-frame';
import { drawFarRidge, drawFlakBursts, drawGround, drawMidground, drawPictureBackdrop, drawRoadsideProps, drawSkyEffects, drawWeatherMotes } from '../src/presentation/backdrop';
import { drawEnemy } from '../src/presentation/enemy-figures';
import { drawFloatingTexts, drawParticles, drawProjectiles } from '../src/presentation/field-effects';
import { drawHero } from '../src/presentation/hero-figures';
import { opaqueSurface } from '../src/presentation/layer-cache';
import { paintQueuedNow } from '../src/presentation/between-frames';
import { operationsById, type Operation } from '../src/rules/operations';
import { getTheaterBackground, preloadTheaterSprites, setSpriteEnvironment, type SpritePicture } from '../src/presentation/sprites';

/**
 * Both values are milliseconds for one frame, flush included.
 */
export interface DrawTimes {
  median: number;
  p99: number;
}

export interface DrawReport {
  backdrop: 'picture' | 'procedural';
  /** Where the theater picture came from: the packaged file, a stand-in, or none (procedural). */
  pictureSource: string;
  pictureSize: string;
  /** How many figure pictures were found packaged (the rest draw their procedural shapes). */
  spritesPackaged: number;
  battlefield: DrawTimes;
  naive: DrawTimes;
  minimal: DrawTimes;
  scene: string;
  layers?: Array<[layer: string, ms: number, calls: number]>;
}

/**
 * Wait for ready before calling run or layers, since both use the scene that prepare builds.
 */
export interface DrawBench {
  ready: Promise<void>;
  run(rounds: number): DrawReport;
  /** Median milliseconds of each layer of the frame, each drawn and flushed on its own, and its drawing calls. */
  layers(rounds: number): Array<[layer: string, ms: number, calls: number]>;
}

const params = new URLSearchParams(location.search);
/**
 * Anything but the exact word picture, a missing parameter included, falls back to procedural.
 */
const backdrop = params.get('backdrop') === 'picture' ? 'picture' : 'procedural';
const operationId = params.get('operation') ?? 'normandy';
const W = 1040;
const H = 460;

// A fixed sequence, so every run of the bench draws the same scene.
let seed = 12345;
/**
 * Each call moves the shared seed on, so the order of calls is part of the scene: one more draw
 * changes everything after it. The first value is about 0.655. The product can exceed what a
 * double holds exactly, but the rounding is the same each time, so the sequence still repeats.
 */
function seeded(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

// ---- Pictures -------------------------------------------------------------------------------

function loadImage(url: string): Promise<HTMLImageElement | null> {
  // The promise never rejects; a failed load gives null, which callers test for.
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** A 1600 by 900 landscape with grain, saved as JPEG, standing in for a theater picture. */
function standInPicture(width: number, height: number): Promise<HTMLImageElement | null> {
  // Its own sequence, so the picture is the same however the scene's draws interleave.
  let grain = 987;
  // Hides the outer function of the same name within this function, so painting the picture leaves
  // the scene's seed untouched.
  const seeded = () => {
    grain = (grain * 1103515245 + 12345) % 2147483648;
    return grain / 2147483648;
  };
  const surface = document.createElement('canvas');
  surface.width = width;
  surface.height = height;
  const g = surface.getContext('2d') as CanvasRenderingContext2D;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#24303c');
  sky.addColorStop(0.7, '#8a7a62');
  sky.addColorStop(0.74, '#4a4634');
  sky.addColorStop(1, '#2c2a20');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 4000; i++) {
    // Each rectangle takes seven numbers, three for colour and four for place and size, in this
    // order. Reordering the calls changes the picture.
    g.fillStyle = `rgba(${Math.floor(seeded() * 255)},${Math.floor(seeded() * 200)},${Math.floor(seeded() * 150)},0.25)`;
    g.fillRect(seeded() * width, seeded() * height, 2 + seeded() * 30, 2 + seeded() * 12);
  }
  return new Promise((resolve) => {
    // Going through a JPEG blob gives an image element, decoded like a packaged file, instead of a
    // canvas, which may draw at a different cost. A failed encoding gives null, as a failed load
    // does.
    surface.toBlob((blob) => (blob ? loadImage(URL.createObjectURL(blob)).then(resolve) : resolve(null)), 'image/jpeg', 0.88);
  });
}

/**
 * These three are filled in by loadPicture as pictures arrive and read by run, so a report is only
 * right once loading has settled.
 */
let pictureSource = 'none (procedural backdrop)';
let pictureSize = '-';
let spritesPackaged = 0;

// Must be in place before prepare starts preloading, because the pictures are fetched through
// these two functions.
setSpriteEnvironment({
  createSurface(width, height) {
    const surface = document.createElement('canvas');
    surface.width = width;
    surface.height = height;
    return surface;
  },
  loadPicture(path, onLoad, onError) {
    const backgroundPicture = /\/bg-/.test(path) || path.startsWith('art/bg-');
    if (backgroundPicture && backdrop === 'procedural') {
      // The failure is reported in a microtask, so onError runs after loadPicture has returned,
      // the same order as with a real failed load.
      queueMicrotask(onError);
      return;
    }
    void loadImage(`/${path}`).then(async (img) => {
      if (img) {
        if (backgroundPicture) {
          pictureSource = `packaged file ${path}`;
          pictureSize = `${img.naturalWidth}x${img.naturalHeight}`;
        } else spritesPackaged++;
        onLoad(img as SpritePicture);
        return;
      }
      // A missing figure picture is reported as an error at once; only a background goes on to the
      // generated picture.
      if (!backgroundPicture) return onError();
      const standIn = await standInPicture(1600, 900);
      if (!standIn) return onError();
      pictureSource = `generated stand-in (no ${path} in this tree)`;
      pictureSize = '1600x900';
      onLoad(standIn as SpritePicture);
    });
  },
});

// ---- The scene at the caps --------------------------------------------------------------------

const profile = testProfile();

/**
 * buildScene goes through these rows in order and starts again until the particle cap is met. One
 * pass asks for 108 particles, 42 of them smoke, so changing a count changes the mix that is
 * timed.
 */
const burstRecipes: ReadonlyArray<[kind: 'spark' | 'smoke' | 'blood' | 'ember' | 'casing' | 'helmet' | 'ring' | 'shockwave', colour: string, count: number]> = [
  ['spark', '#ffaa33', 24],
  ['smoke', '#3d3d3d', 12],
  ['blood', '#b83227', 5],
  ['ember', '#ff6a1a', 18],
  ['smoke', '#666', 14],
  ['spark', '#ffd06b', 14],
  ['casing', '#e8c458', 1],
  ['smoke', 'rgba(180,175,155,0.72)', 16],
  ['ring', '#ff7733', 1],
  ['shockwave', '#ffd978', 1],
  ['helmet', '#4a5443', 1],
  ['spark', '#5ce1ff', 1],
];

/**
 * Used in rotation until the text cap is met, and the rows differ in length, size and weight so
 * that the text drawing is not timed on one repeated string.
 */
const textRecipes: ReadonlyArray<[text: string, colour: string, size: number, bold: boolean]> = [
  ['-124', '#ffffff', 16, false],
  ['CRIT -388', '#ffd24d', 20, true],
  ['+12 BONDS', '#ffd978', 14, true],
  ['ARMOR -40', '#6cb8f0', 15, false],
  ['HEADSHOT!', '#ff5959', 18, true],
  ['-57', '#ffffff', 16, false],
  ['+35 HP', '#47d17e', 16, true],
];

// Twenty in flight as in a heavy exchange: mostly rifle and machine-gun rounds, with three
// catchable enemy rounds showing their cues.
const projectileKinds: ReadonlyArray<[kind: ProjectileKind, fromPlayer: boolean, catchable: boolean, colour: string, radius: number]> = [
  ['bullet', true, false, '#ffe066', 2.2],
  ['bullet', false, false, '#ff8855', 2.2],
  ['bullet', true, false, '#ffe066', 3],
  ['grenade', false, true, '#4a5443', 4],
  ['bullet', true, false, '#ffe066', 2.2],
  ['bullet', false, false, '#ff8855', 2.2],
  ['sniper', true, false, '#ffe066', 2],
  ['bullet', true, false, '#ffe066', 2.2],
  ['tank_shell', false, true, '#ffae42', 5],
  ['bullet', false, false, '#ff8855', 2.2],
  ['bullet', true, false, '#ffe066', 3],
  ['sniper', false, false, '#ff8855', 2],
  ['bullet', true, false, '#ffe066', 2.2],
  ['mortar', false, true, '#3d3d3d', 5],
  ['bullet', false, false, '#ff8855', 2.2],
  ['bullet', true, false, '#ffe066', 2.2],
  ['grenade', true, false, '#4a5443', 4],
  ['bullet', false, false, '#ff8855', 2.2],
  ['bullet', true, false, '#ffe066', 3],
  ['bullet', true, false, '#ffe066', 2.2],
];

function buildScene(): RunState {
  // From here to the reset at the end the game's own random draws also come from the fixed
  // sequence, so they interleave with the direct calls to seeded below.
  setRandomSource(seeded);
  const run = createRun(operationId, profile);
  delete run.activeStoryBeatId;
  delete run.storyReturnPhase;
  run.phase = 'combat';
  run.player.parachuteDropY = 0;
  // Ninety ticks of a sixtieth are 1.5 seconds of play. The phase is set again before each tick,
  // so one that changes it does not keep the next from running as combat.
  for (let i = 0; i < 90; i++) {
    run.phase = 'combat';
    tickCombat(run, profile, 1 / 60);
  }
  // Whatever the ticks brought in is dropped, so the count is fixed: five soldiers from 150 to 398
  // units ahead of the player, then the boss at 520.
  run.enemies.length = 0;
  const types = ['rifleman', 'mg_gunner', 'rifleman', 'grenadier', 'sniper'];
  for (let i = 0; i < 5; i++) run.enemies.push(createEnemy(types[i] as string, run.player.x + 150 + i * 62, run, profile));
  run.enemies.push(createEnemy('boss_king_tiger', run.player.x + 520, run, profile));
  // Health lands between 30 and 90 percent of the maximum, so the bars are partly drained, and
  // never below 1, so no enemy counts as dead.
  for (const e of run.enemies) e.hp = Math.max(1, Math.floor(e.maxHp * (0.3 + 0.6 * seeded())));

  // Particles of every age: bursts where the fighting is, each particle part-way through its life.
  run.particles.length = 0;
  let r = 0;
  // The last burst is cut to the room left, so the list ends exactly at the cap. The loop relies
  // on spawnParticles adding something each time; otherwise it would not end.
  while (run.particles.length < maxParticles) {
    const [kind, colour, count] = burstRecipes[r % burstRecipes.length] as (typeof burstRecipes)[number];
    const target = run.enemies[r % run.enemies.length] as RunState['enemies'][number];
    spawnParticles(run, target.x - 20 + 40 * seeded(), 300 + 50 * seeded(), Math.min(count, maxParticles - run.particles.length), kind, colour);
    r++;
  }
  for (const p of run.particles) {
    // One age sets life, fade and distance together, so each particle looks as if it had really
    // flown. With maxLife 2 and age 0.5, life becomes 1.03 and the particle moves by its velocity
    // times 1 second.
    const age = seeded();
    p.life = p.maxLife * (1 - age * 0.97);
    p.alpha = Math.min(1, p.life / p.maxLife);
    p.x += p.vx * age * p.maxLife;
    // Held at 365, the ground line of these frames, so that falling particles do not end up below
    // the road surface.
    p.y = Math.min(365, p.y + p.vy * age * p.maxLife);
    // Rings and shockwaves spread instead of flying, here by 150 units for each second of age.
    if (p.kind === 'ring' || p.kind === 'shockwave') p.size += 150 * age * p.maxLife;
    p.rot = 6 * seeded();
  }

  run.floatingTexts.length = 0;
  for (let i = 0; run.floatingTexts.length < maxFloatingTexts; i++) {
    const [text, colour, size, bold] = textRecipes[i % textRecipes.length] as (typeof textRecipes)[number];
    const target = run.enemies[i % run.enemies.length] as RunState['enemies'][number];
    spawnFloatingText(run, target.x + 60 * (seeded() - 0.5), 250 - 40 * seeded(), text, colour, size, bold);
  }
  // At least 15 percent of the life is left, so no text has run out before it is drawn.
  for (const t of run.floatingTexts) t.life = t.maxLife * (0.15 + 0.85 * seeded());

  run.projectiles.length = 0;
  for (let i = 0; i < 20; i++) {
    const [kind, fromPlayer, catchable, colour, radius] = projectileKinds[i % projectileKinds.length] as (typeof projectileKinds)[number];
    // Pushed straight into the list instead of fired, which fixes kind and place: one each 22
    // units, from 40 to 458 ahead of the player.
    run.projectiles.push({
      id: nextEntityId(),
      kind,
      fromPlayer,
      reflected: false,
      x: run.player.x + 40 + 22 * i,
      y: 250 + 80 * seeded(),
      vx: fromPlayer ? 900 : -300,
      vy: -100 + 200 * seeded(),
      gravity: 0,
      life: 1,
      color: colour,
      radius,
      catchable,
    });
  }
  // Shake or flash left over from the ticks would otherwise be part of the frame being timed.
  run.screenShake = 0;
  run.flashAlpha = 0;
  // Hands the game back its usual source, so nothing drawn later moves the scene's seed.
  resetRandomSource();
  return run;
}

// ---- Reference frames -------------------------------------------------------------------------

function preRendered(paint: (g: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  // Painted once at load time, so using the layer in a frame costs a single drawImage.
  const surface = document.createElement('canvas');
  surface.width = W;
  surface.height = H;
  paint(surface.getContext('2d') as CanvasRenderingContext2D);
  return surface;
}

const backdropLayer = preRendered((g) => {
  const sky = g.createLinearGradient(0, 0, 0, 365);
  sky.addColorStop(0, '#2c3440');
  sky.addColorStop(0.55, '#6a5a4a');
  sky.addColorStop(1, '#b07a4a');
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  g.fillStyle = '#3b3a2c';
  g.fillRect(0, 365, W, H - 365);
});
const ridgeLayer = preRendered((g) => {
  g.fillStyle = '#23282e';
  g.beginPath();
  g.moveTo(0, 365);
  // W is a multiple of 40, so the last point falls exactly on the right edge. Heights run between
  // 220 and 300, and fill closes the outline by itself.
  for (let x = 0; x <= W; x += 40) g.lineTo(x, 260 + 40 * Math.sin(x / 90));
  g.lineTo(W, 365);
  g.fill();
});

/** Backdrop blits only: the least a frame can cost on this surface. */
function drawMinimal(ctx: CanvasRenderingContext2D): void {
  ctx.drawImage(backdropLayer, 0, 0);
  ctx.drawImage(ridgeLayer, 0, 0);
}

/** The same caps drawn the plain way: shadows, a transform per particle, outlined texts, a vignette. */
function drawNaive(ctx: CanvasRenderingContext2D, run: RunState): void {
  ctx.fillStyle = '#4a4a44';
  ctx.fillRect(0, 0, W, 365);
  ctx.fillStyle = '#3b3a2c';
  ctx.fillRect(0, 365, W, H - 365);
  ctx.save();
  ctx.translate(205, 365);
  ctx.scale(1.4, 1.4);
  // The zoom of 1.4 is anchored on the ground at screen x 205, where world x cameraX + 205 stays
  // put. A point 100 units further right lands at 205 + 140 = 345.
  ctx.translate(-(run.cameraX + 205), -365);
  // The player and the enemies go through one list, with enemy sizes capped so that the boss does
  // not become one huge shadowed box.
  const figures = [{ x: run.player.x, w: 26, h: 62 }, ...run.enemies.map((e) => ({ x: e.x, w: Math.min(e.width, 160), h: Math.min(e.height, 96) }))];
  for (const f of figures) {
    ctx.save();
    // The shadow is set inside save and restore, so its blur is paid for by the figures alone and
    // not by the shots, particles and texts after them.
    ctx.shadowColor = 'rgba(0,0,0,0.6)';
    ctx.shadowBlur = 8;
    ctx.shadowOffsetY = 3;
    ctx.fillStyle = '#4d5a3a';
    ctx.fillRect(f.x - f.w / 2, 365 - f.h, f.w, f.h);
    ctx.beginPath();
    ctx.arc(f.x, 365 - f.h - 8, 8, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  for (const p of run.projectiles) {
    ctx.strokeStyle = p.color;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(p.x, p.y);
    ctx.lineTo(p.x - 30, p.y);
    ctx.stroke();
  }
  for (const p of run.particles) {
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.rot);
    // The canvas ignores a globalAlpha outside 0..1 and would keep the previous value, hence the
    // clamp.
    ctx.globalAlpha = Math.max(0, Math.min(1, p.alpha));
    ctx.fillStyle = p.color;
    ctx.fillRect(-p.size / 2, -p.size / 2, p.size, p.size);
    ctx.restore();
  }
  ctx.textAlign = 'center';
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = 'rgba(0,0,0,0.85)';
  for (const t of run.floatingTexts) {
    ctx.font = `700 ${t.size}px Oswald, sans-serif`;
    ctx.fillStyle = t.color;
    // The outline goes first and the fill over it; the other way round, the stroke would eat into
    // the letters.
    ctx.strokeText(t.text, t.x, t.y);
    ctx.fillText(t.text, t.x, t.y);
  }
  // Drops the camera transform, so the vignette is laid over the screen and not over the world.
  ctx.restore();
  const vignette = ctx.createRadialGradient(520, 207, 260, 520, 230, 748.8);
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.42)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, W, H);
}

// ---- Timing -------------------------------------------------------------------------------------

const canvas = document.getElementById('battlefield') as HTMLCanvasElement;
// Set up as the game sets up its battlefield surface.
const ctx = canvas.getContext('2d', opaqueSurface) as CanvasRenderingContext2D;

function summarise(times: number[]): DrawTimes {
  const sorted = [...times].sort((a, b) => a - b);
  // For 400 samples p99 is the one at index 396; for 20 it is simply the largest. An even count
  // takes the upper of the two middle values as median, and an empty list gives NaN.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { median: at(0.5), p99: at(0.99) };
}

/**
 * Only this page's ctx is flushed, so draw has to paint there; work left on another surface might
 * escape the clock.
 */
function timed(draw: () => void): number {
  const t0 = performance.now();
  draw();
  ctx.getImageData(0, 0, 1, 1);
  const ms = performance.now() - t0;
  // what the game paints between frames (copies of pictures at new sizes), outside the timing
  paintQueuedNow();
  return ms;
}

/**
 * Null until prepare has run. The casts in run and layers rest on callers having waited for ready.
 */
let scene: RunState | null = null;

async function prepare(): Promise<void> {
  // Canvas text does not redraw itself when a font arrives, so without this wait the first frames
  // would be drawn and timed with a fallback font.
  await document.fonts.load('700 16px Oswald');
  await document.fonts.load('600 16px Oswald');
  await document.fonts.load('700 12px "JetBrains Mono"');
  // Built before the preloading, which needs the operation id of the scene.
  scene = buildScene();
  preloadTheaterSprites('europe');
  preloadTheaterSprites(scene.operationId);
  // Let every picture load or fail before timing, so the backdrop asked for is the one drawn.
  const deadline = performance.now() + 8000;
  while (performance.now() < deadline) {
    // Each pass draws a full frame and then empties the queue of work meant for between frames.
    // Procedural leaves after one pass; picture goes on each 50 ms until the theater picture is
    // there. When the 8 seconds run out the page still becomes ready, with whatever has loaded.
    drawBattlefield(ctx, scene, profile);
    paintQueuedNow();
    const theater = backdrop === 'picture' ? getTheaterBackground(theaterOf(scene)) : undefined;
    if (backdrop === 'procedural' || theater !== undefined) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  // The loop watches only the theater picture, so this pause gives figure pictures still on their
  // way some more time.
  await new Promise((r) => setTimeout(r, 300));
}

function theaterOf(run: RunState): string {
  // Normandy maps to the europe pictures; another operation takes its theater from the
  // data-theater attribute of the body, or europe when there is none.
  return run.operationId === 'normandy' ? 'europe' : (document.body.dataset.theater ?? 'europe');
}

function run(rounds: number): DrawReport {
  const s = scene as RunState;
  const t0 = s.elapsedTime;
  const kinds: Array<[name: 'battlefield' | 'naive' | 'minimal', draw: () => void]> = [
    ['battlefield', () => drawBattlefield(ctx, s, profile)],
    ['naive', () => drawNaive(ctx, s)],
    ['minimal', () => drawMinimal(ctx)],
  ];
  const times: Record<string, number[]> = { battlefield: [], naive: [], minimal: [] };
  // Each kind of frame in runs of consecutive frames, as a game draws them, the kinds taking turns
  // so that any drift of the machine's speed falls on all three alike; the first run of each warms up.
  const block = 20;
  // Rounded up to whole blocks, so 400 rounds give 20 blocks and 400 samples of each kind, while
  // 50 rounds give 3 blocks and 60 samples.
  const blocks = Math.ceil(rounds / block);
  // One counter runs through all three kinds, so the clock moves on a sixtieth with each frame and
  // never jumps back.
  let frame = 0;
  // The extra block of each kind is the warm-up. For 400 rounds b runs from 0 to 62, and the first
  // three blocks are drawn but not recorded.
  for (let b = 0; b < (blocks + 1) * kinds.length; b++) {
    const [name, draw] = kinds[b % kinds.length] as (typeof kinds)[number];
    for (let i = 0; i < block; i++) {
      // The scene stands still but its animations run on, as in a paused-free fight.
      s.elapsedTime = t0 + frame++ / 60;
      const ms = timed(draw);
      if (b >= kinds.length) (times[name] as number[]).push(ms);
    }
  }
  // The last timed block is the minimal one, so the real frame is drawn once more to be what
  // remains on the canvas for the screenshot.
  drawBattlefield(ctx, s, profile);
  return {
    backdrop,
    pictureSource: backdrop === 'picture' ? pictureSource : 'none (procedural backdrop)',
    pictureSize: backdrop === 'picture' ? pictureSize : '-',
    spritesPackaged,
    battlefield: summarise(times.battlefield as number[]),
    naive: summarise(times.naive as number[]),
    minimal: summarise(times.minimal as number[]),
    scene: `${s.enemies.length} enemies (boss ${s.enemies.some((e) => e.isBoss) ? 'yes' : 'no'}), ${s.particles.length} particles, ${s.floatingTexts.length} texts, ${s.projectiles.length} projectiles, operation ${s.operationId}`,
  };
}

function layers(rounds: number): Array<[string, number, number]> {
  const s = scene as RunState;
  const op = operationsById[s.operationId] as Operation;
  const picture = getTheaterBackground(theaterOf(s));
  // Applies the same camera as the naive frame to layers drawn in world coordinates. Its five
  // context calls are part of both the layer's time and its call count.
  const world = (draw: () => void) => () => {
    ctx.save();
    ctx.translate(205, 365);
    ctx.scale(1.4, 1.4);
    ctx.translate(-(s.cameraX + 205), -365);
    draw();
    ctx.restore();
  };
  const steps: Array<[string, () => void]> = [];
  // A loaded picture takes the place of the six procedural layers, so the rows of the two reports
  // differ here.
  if (picture !== undefined) steps.push(['picture backdrop', () => drawPictureBackdrop(ctx, picture, s.cameraX)]);
  else {
    steps.push(['sky', () => drawSky(ctx, op)]);
    steps.push(['sky effects (clouds, glow, beams)', () => drawSkyEffects(ctx, s, op.id)]);
    // Distant layers get a fraction of the camera position: moving the camera by 100 shifts this
    // one by 14 and the midground by 42, which gives the sense of depth.
    steps.push(['far ridge', () => drawFarRidge(ctx, 0.14 * s.cameraX, s.elapsedTime, op.id)]);
    steps.push(['midground', () => drawMidground(ctx, 0.42 * s.cameraX, op.id)]);
    steps.push(['ground', () => drawGround(ctx, s.cameraX, op.groundColor, op.id)]);
    steps.push(['roadside props', world(() => drawRoadsideProps(ctx, s.cameraX, op.signText))]);
  }
  steps.push(['flak bursts', () => drawFlakBursts(ctx, s)]);
  steps.push(['hero', world(() => drawHero(ctx, s, profile))]);
  // One row for each enemy, so a type that appears twice is listed twice.
  for (const e of s.enemies) steps.push([`enemy ${e.type}`, world(() => drawEnemy(ctx, e, s.player.x, false, s.elapsedTime))]);
  steps.push(['projectiles', world(() => drawProjectiles(ctx, s))]);
  steps.push(['particles', world(() => drawParticles(ctx, s))]);
  for (const kind of ['spark', 'smoke', 'blood', 'ember', 'casing', 'helmet', 'ring', 'shockwave'] as const) {
    // A shallow copy with its own particle list; everything else is shared with the scene. These
    // rows split up the particles row above, so adding them to it would count the same work twice.
    const only = { ...s, particles: s.particles.filter((p) => p.kind === kind) } as RunState;
    steps.push([`  of them ${only.particles.length} ${kind}`, world(() => drawParticles(ctx, only))]);
  }
  steps.push(['floating texts', world(() => drawFloatingTexts(ctx, s))]);
  steps.push(['weather motes', () => drawWeatherMotes(ctx, s.elapsedTime, op.id)]);
  steps.push(['vignette', () => drawVignette(ctx)]);
  steps.push(['clip indicator', () => drawClipIndicator(ctx, s, profile)]);
  // Measured in its own right, because separate flushes keep the layers from adding up exactly to
  // it.
  steps.push(['the whole frame', () => drawBattlefield(ctx, s, profile)]);
  const times = steps.map(() => [] as number[]);
  const empty: number[] = [];
  // The first 20 rounds only warm up. Each round times every layer once beside an empty draw, so a
  // change in machine speed touches all rows alike.
  for (let i = 0; i < rounds + 20; i++) {
    const e = timed(() => undefined);
    const each = steps.map(([, draw]) => timed(draw));
    if (i < 20) continue;
    empty.push(e);
    each.forEach((ms, k) => (times[k] as number[]).push(ms));
  }
  // What a flush costs with nothing drawn is taken off each layer's median. For a very cheap layer
  // the difference can come out slightly below zero.
  const flush = summarise(empty).median;
  // Counted after the timing, since the counting wrappers would slow the calls being measured.
  const calls = steps.map(([, draw]) => countCalls(draw));
  return [
    ['(a flush alone)', flush, 0],
    ...steps.map(([name], k): [string, number, number] => [name, summarise(times[k] as number[]).median - flush, calls[k] as number]),
  ];
}

/** How many drawing calls (methods, not property sets) one draw makes; counted apart from the timing. */
function countCalls(draw: () => void): number {
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
  const originals = new Map<string, (...args: unknown[]) => unknown>();
  let calls = 0;
  for (const name of Object.getOwnPropertyNames(proto)) {
    // The descriptor is read instead of the property because getters such as fillStyle throw when
    // read on the prototype itself. They have no value here, so the next line passes over them.
    const value = Object.getOwnPropertyDescriptor(proto, name)?.value as unknown;
    if (typeof value !== 'function' || name === 'constructor') continue;
    const original = value as (...args: unknown[]) => unknown;
    originals.set(name, original);
    // The wrapper sits on the prototype, so it counts calls on any 2-D context, off-screen ones
    // included, and passes this and the arguments on unchanged.
    proto[name] = function (this: unknown, ...args: unknown[]) {
      calls++;
      return original.apply(this, args);
    };
  }
  try {
    draw();
  } finally {
    // Runs even when draw throws; otherwise the wrappers would stay and slow every later
    // measurement.
    for (const [name, original] of originals) proto[name] = original;
  }
  return calls;
}

/**
 * Preparation starts as this object is made, once everything above is initialised, and the object
 * is published without waiting for it.
 */
const bench: DrawBench = { ready: prepare(), run, layers };
(window as unknown as { drawBench: DrawBench }).drawBench = bench;
// The bench script waits for this text. If preparation fails it is never written, and the script
// gives up after its 60 second limit.
void bench.ready.then(() => ((document.getElementById('status') as HTMLElement).textContent = 'ready'));
