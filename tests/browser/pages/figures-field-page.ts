// Test page: draws the hero and wingman figures, the procedural backdrops of every theater and
// the field objects and effects with the real routines on a real 1040 by 460 surface.
import '@fontsource/oswald/600.css';
import '@fontsource/oswald/700.css';
import { createRun } from '../../../src/engine/create-run';
import type { Particle, ParticleKind, Projectile, RunState } from '../../../src/engine/run-state';
import { createDefaultProfile } from '../../../src/rules/profile';
import { operationsById } from '../../../src/rules/operations';
import type { HeroProfile, WearableItem } from '../../../src/rules/profile-types';
import {
  drawFarRidge,
  drawFlakBursts,
  drawGround,
  drawMidground,
  drawRoadsideProps,
  drawSkyEffects,
  drawWeatherMotes,
} from '../../../src/presentation/backdrop';
import {
  drawCrate,
  drawFloatingTexts,
  drawBarrelCue,
  drawFuelBarrel,
  drawParticles,
  drawProjectiles,
  drawSupportPlane,
} from '../../../src/presentation/field-effects';
import { drawHero, drawWingman } from '../../../src/presentation/hero-figures';
import { drawBattlefield } from '../../../src/presentation/battlefield-frame';
import { createEnemy } from '../../../src/engine/waves';
import { installNoPictures } from './stand-in-pictures';
import '../../../src/story/story-content';

// Every picture load fails at once, so the shapes are what shows.
installNoPictures();

/**
 * Surface size in pixels. The backdrop, vignette and frame clearing all use it, and the vignette's
 * centre x of 520 is half this width, so the two have to change together.
 */
const W = 1040;
const H = 460;
/**
 * World y of the ground line. Figures stand on it, the sky gradient ends on it, and the 1.4 zoom
 * is anchored to it, so a point at this height keeps its y on the surface.
 */
const G = 365;

export interface FiguresBench {
  scenes: string[];
  show(scene: string): void;
  /** RGBA of the surface pixel under a world point of the last scene (camera 0). */
  worldPixel(x: number, y: number): number[];
  /** Mean milliseconds to draw 450 particles and 28 floating texts, over n frames. */
  timeEffects(frames: number): number;
  /** Mean milliseconds of whole battlefield frames at the particle and text caps. */
  timeFrame(frames: number): number;
}

const canvas = document.getElementById('surface') as HTMLCanvasElement;
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;

/**
 * Builds a new run and strips it down to a known state: combat phase, landed player, no crates,
 * barrels or enemies. Scenes then add just what they want to show. The camera stays at 0, which
 * worldPixel relies on.
 */
function run(operationId: string): RunState {
  const r = createRun(operationId, createDefaultProfile());
  r.phase = 'combat';
  r.player.parachuteDropY = 0;
  r.player.state = 'fighting';
  r.crates.length = 0;
  r.barrels.length = 0;
  r.enemies.length = 0;
  r.cameraX = 0;
  // A fixed time gives time-driven drawing the same input on each call. Several scenes replace it
  // with their own value.
  r.elapsedTime = 3.3;
  // Three bursts at different ages: nearly new (1.3 of 1.4 left), half spent (0.7) and almost gone
  // (0.2).
  r.flakBursts = [
    { x: 300, y: 70, life: 1.3, maxLife: 1.4, radius: 24 },
    { x: 640, y: 110, life: 0.7, maxLife: 1.4, radius: 20 },
    { x: 880, y: 60, life: 0.2, maxLife: 1.4, radius: 26 },
  ];
  return r;
}

/** The procedural backdrop in the frame's order, then the world layer, then the weather. */
function scene(r: RunState, world: () => void): void {
  // An operation id with no entry falls back to normandy. The check that follows is for the lookup
  // type, which may still be undefined.
  const op = operationsById[r.operationId] ?? operationsById.normandy;
  if (!op) throw new Error('no operation');
  const t = r.elapsedTime;
  // Starts from the identity transform, so whatever an earlier drawing left on the shared context
  // cannot shift this one.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // The gradient stops at the ground line while the fill covers the full height. Below y 365 the
  // canvas repeats the last palette colour until the ground is painted over it.
  const sky = ctx.createLinearGradient(0, 0, 0, G);
  sky.addColorStop(0, op.skyPalette[0]);
  sky.addColorStop(0.55, op.skyPalette[1]);
  sky.addColorStop(1, op.skyPalette[2]);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);
  drawSkyEffects(ctx, r, op.id);
  drawFlakBursts(ctx, r);
  // The far ridge moves at 0.14 of the camera and the midground at 0.42, so distant layers shift
  // less. Runs from run() have the camera at 0, which makes both offsets 0 here.
  drawFarRidge(ctx, 0.14 * r.cameraX, t, op.id);
  drawMidground(ctx, 0.42 * r.cameraX, op.id);
  drawGround(ctx, r.cameraX, op.groundColor, op.id);
  ctx.save();
  // Zooms by 1.4 around surface point (205, 365) and takes the camera off x. With the camera at 0,
  // world (310, 300) lands at x = 205 + 1.4 * 105 = 352 and y = 365 - 1.4 * 65 = 274. worldPixel
  // and timeEffects repeat this arithmetic, so change all three together.
  ctx.translate(205, G);
  ctx.scale(1.4, 1.4);
  ctx.translate(-(r.cameraX + 205), -G);
  drawRoadsideProps(ctx, r.cameraX, op.signText);
  world();
  // The zoom ends here: the motes and the vignette are placed in surface pixels, not world units.
  ctx.restore();
  drawWeatherMotes(ctx, t, op.id);
  // Clear inside the inner circle, darkening outwards. The corners lie about 569 from the outer
  // centre, within its 748.8 radius, so they stay below the full 0.42.
  const vignette = ctx.createRadialGradient(520, 207, 260, 520, 230, 748.8);
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.42)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, W, H);
}

/**
 * The id is built from the rarity, and an equipped slot refers to an item by that id:
 * wearable('mythic') is worn by putting 'w_mythic' in the slot.
 */
function wearable(rarity: WearableItem['rarity']): WearableItem {
  return { id: `w_${rarity}`, name: rarity, slot: 'helmet', rarity, itemLevel: 1, stats: {}, salvageBonds: 1 };
}

/**
 * Draws the run's one player at a given place and pose, then puts the saved fields back, so a
 * scene can show many heroes from a single run. The position is set before the callback, which may
 * therefore override it. The copy is shallow and covers the player alone: changes to the run
 * itself, such as killStreak, last until the scene resets them.
 */
function heroAt(r: RunState, profile: HeroProfile, x: number, set: (p: RunState['player']) => void): void {
  const saved = { ...r.player };
  r.player.x = x;
  r.player.y = G;
  set(r.player);
  drawHero(ctx, r, profile);
  Object.assign(r.player, saved);
}

/**
 * Shared by all scenes. Poses that need other gear spread it into a new object, so one pose's
 * weapon does not carry over to the next.
 */
const profile = createDefaultProfile();

function backdropScene(operationId: string): void {
  const r = run(operationId);
  scene(r, () => {
    r.wingman.active = true;
    // Position and walk phase go into a copy, so the run's own wingman keeps its values apart from
    // the active flag.
    drawWingman(ctx, { ...r.wingman, x: 150, y: G, walkPhase: 1.2 }, true);
    heroAt(r, profile, 205, (p) => {
      p.state = 'marching';
      p.walkPhase = 2.1;
    });
    drawCrate(ctx, { x: 330, kind: 'medkit', bobPhase: 1 });
    drawFuelBarrel(ctx, { id: 1, x: 420, exploded: false });
  });
}

/** A busy moment of a real run drawn by the whole frame, as the player sees it. */
function busyRun(): RunState {
  const r = run('normandy');
  r.elapsedTime = 5.2;
  r.wingman.active = true;
  r.wingman.x = r.player.x - 55;
  r.wingman.y = G;
  // Puts the camera 205 behind the player, the same distance as the zoom anchor in scene(). The
  // other objects are placed relative to the player, so they stay in view wherever the run starts
  // him.
  r.cameraX = r.player.x - 205;
  r.enemies = [createEnemy('axis_infantry', r.player.x + 230, r, profile), createEnemy('axis_heavy', r.player.x + 300, r, profile)];
  r.crates = [{ x: r.player.x + 110, kind: 'chest', bobPhase: 1.4 }];
  r.barrels = [{ id: 9001, x: r.player.x + 260, exploded: false }];
  r.player.muzzleFlash = 0.05;
  r.killStreak = 8;
  r.airstrikePlane = { active: true, x: r.player.x + 120, y: 150, vx: 600, bombsRemaining: 3, nextDropTimer: 0.2 };
  // burstParticles lays its clusters out for a camera at 0. Adding the camera offset keeps them at
  // the same place in view.
  r.particles = burstParticles().map((p) => ({ ...p, x: p.x + r.cameraX }));
  r.floatingTexts = [{ x: r.player.x + 230, y: 270, vy: -30, text: 'CRIT 96', color: '#ffd24d', size: 18, life: 0.8, maxLife: 1, bold: true }];
  return r;
}

/**
 * Scenes by name. Each entry builds its own run when called, so scenes can be shown in any order
 * and repeated without carrying run state over. The keys are also the list the bench publishes.
 */
const scenes: Record<string, () => void> = {
  'backdrop-europe-normandy': () => backdropScene('normandy'),
  'backdrop-europe-bastogne': () => backdropScene('bastogne'),
  'backdrop-europe-siegfried': () => backdropScene('siegfried'),
  'backdrop-africa-alamein': () => backdropScene('alamein'),
  'backdrop-pacific-iwo-jima': () => backdropScene('iwo_jima'),
  'backdrop-pacific-guadalcanal': () => backdropScene('guadalcanal'),
  'backdrop-eastern-stalingrad': () => backdropScene('stalingrad'),
  'backdrop-special-endless': () => backdropScene('endless'),

  'hero-poses': () => {
    const r = run('normandy');
    r.elapsedTime = 1.1;
    scene(r, () => {
      // marching, fighting (firing), bracing, shielded, hit, dead
      heroAt(r, profile, 110, (p) => {
        p.state = 'marching';
        p.walkPhase = 1.3;
      });
      // No state is set here, so this hero keeps 'fighting' from run().
      heroAt(r, { ...profile, equippedWeapon: 'thompson' }, 210, (p) => {
        p.muzzleFlash = 0.05;
        p.recoil = 0.6;
      });
      heroAt(r, { ...profile, equippedWeapon: 'm1_bazooka', equippedClass: 'engineer' }, 310, (p) => {
        p.braceTimer = 0.4;
      });
      heroAt(r, { ...profile, equippedWeapon: 'springfield', equippedClass: 'airborne' }, 410, (p) => {
        p.deflectShields = 2;
        p.shieldFlash = 0.1;
        p.reflectFlash = 0.3;
      });
      heroAt(r, { ...profile, equippedWeapon: 'm1919_browning' }, 510, (p) => {
        p.hitFlash = 0.1;
      });
      heroAt(r, profile, 620, (p) => {
        p.state = 'dead';
      });
      drawWingman(ctx, { ...r.wingman, active: true, x: 720, y: G, muzzleFlash: 0.05, walkPhase: 0 }, false);
    });
  },

  'hero-buffs': () => {
    const r = run('normandy');
    r.elapsedTime = 0.6;
    // A partial enemy holding just three fields, hence the cast. It must be in the run before the
    // first hero is drawn, and it is removed after that one so the later heroes are drawn without
    // it.
    r.enemies = [{ type: 'sniper', dying: false, telegraphTimer: 0.5 } as RunState['enemies'][number]];
    const rich: HeroProfile = { ...profile, wearableInventory: [wearable('mythic')], equippedWearables: { helmet: 'w_mythic' } };
    scene(r, () => {
      // the parachute drop, with the sniper's reticle on the hero
      heroAt(r, profile, 110, (p) => {
        p.parachuteDropY = 120;
      });
      r.enemies = [];
      // The streak belongs to the run, so heroAt does not restore it. It is set by hand between
      // heroes: 7 for the second, 12 for the third and 0 for the last two.
      r.killStreak = 7;
      heroAt(r, rich, 250, (p) => {
        p.adrenalineTimer = 2;
        p.stimTimer = 2;
      });
      r.killStreak = 12;
      heroAt(r, profile, 400, (p) => {
        p.healFlash = 0.35;
      });
      r.killStreak = 0;
      heroAt(r, profile, 540, (p) => {
        p.dodgeFlash = 0.3;
      });
      heroAt(r, { ...profile, equippedWeapon: 'trench_shotgun' }, 660, (p) => {
        p.muzzleFlash = 0.05;
      });
    });
  },

  'field-objects': () => {
    const r = run('normandy');
    r.elapsedTime = 0.8;
    scene(r, () => {
      const kinds = ['medkit', 'armor', 'shield', 'chest', 'shrine', 'bonds'] as const;
      // Crates stand 88 apart, from x 95 to 535, which leaves the barrels at 640 and 720 clear.
      // Each has a bob phase one higher than the one before.
      kinds.forEach((kind, i) => drawCrate(ctx, { x: 95 + i * 88, kind, bobPhase: 0.9 + i }));
      drawFuelBarrel(ctx, { id: 1, x: 640, exploded: false });
      drawFuelBarrel(ctx, { id: 2, x: 720, exploded: false });
      // The cue gets the same id and position as the second barrel, so the first remains as a
      // plain one to compare with.
      drawBarrelCue(ctx, { id: 2, x: 720, exploded: false }, r.elapsedTime);
      drawSupportPlane(ctx, { active: true, x: 400, y: 175, vx: 600, bombsRemaining: 3, nextDropTimer: 0 }, r.elapsedTime);
    });
  },

  'projectiles': () => {
    const r = run('normandy');
    r.elapsedTime = 0.4;
    // Fills in a whole projectile from defaults. The given fields are spread last and win, so an
    // entry names just what sets it apart, and any speed it leaves out stays 0.
    const shot = (fields: Partial<Projectile>): Projectile => ({
      id: 1,
      kind: 'bullet',
      fromPlayer: false,
      reflected: false,
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      gravity: 0,
      life: 1,
      color: '#ffe066',
      radius: 3,
      catchable: false,
      ...fields,
    });
    // Kinds that occur more than once differ in owner, reflected flag or colour, and are spaced
    // out so that a pixel can be sampled for each.
    r.projectiles = [
      shot({ kind: 'bullet', fromPlayer: true, x: 150, y: 300, vy: -60 }),
      shot({ kind: 'bullet', x: 150, y: 320, color: '#ff6a3d', vy: 40 }),
      shot({ kind: 'sniper', fromPlayer: true, x: 260, y: 290, vy: -50 }),
      shot({ kind: 'sniper', x: 260, y: 320, color: '#ff5533', vy: 50 }),
      shot({ kind: 'reflect', fromPlayer: true, x: 360, y: 300 }),
      shot({ kind: 'ricochet', fromPlayer: true, x: 360, y: 325, color: '#9fd0ff' }),
      shot({ kind: 'grenade', x: 450, y: 290, catchable: true, radius: 5, color: '#4a5443' }),
      shot({ kind: 'grenade', x: 450, y: 340, reflected: true, radius: 5 }),
      shot({ kind: 'grenade', fromPlayer: true, x: 520, y: 340, radius: 5, color: '#4a5443' }),
      shot({ kind: 'mortar', x: 540, y: 270, catchable: true, radius: 6, color: '#3a3a3a' }),
      shot({ kind: 'tank_shell', x: 630, y: 300, catchable: true, radius: 6, color: '#ffb347' }),
      shot({ kind: 'flame', x: 700, y: 320, radius: 7, color: '#ff7a1a' }),
      shot({ kind: 'tank_shell', x: 700, y: 270, reflected: true, radius: 6 }),
      shot({ kind: 'airstrike_bomb', fromPlayer: true, x: 600, y: 200 }),
    ];
    scene(r, () => drawProjectiles(ctx, r));
  },

  'battlefield-frame': () => {
    // This scene does not go through scene(), so it has to reset the transform itself.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    drawBattlefield(ctx, busyRun(), profile);
  },

  'particles-texts': () => {
    const r = run('normandy');
    r.elapsedTime = 2;
    r.particles = burstParticles();
    // The texts have different shares of their life left, from full (1 of 1) down to 0.3, with 0.9
    // of 1.2 giving 0.75.
    r.floatingTexts = [
      { x: 120, y: 230, vy: -30, text: '+40 HP', color: '#52e088', size: 16, life: 1, maxLife: 1, bold: true },
      { x: 250, y: 220, vy: -30, text: 'CRIT 128', color: '#ffd24d', size: 20, life: 0.5, maxLife: 1, bold: true },
      { x: 380, y: 230, vy: -30, text: 'DODGE', color: '#9fd0ff', size: 14, life: 0.3, maxLife: 1, bold: false },
      { x: 500, y: 215, vy: -30, text: 'BARREL BLAST!', color: '#ff8038', size: 18, life: 0.9, maxLife: 1.2, bold: true },
      { x: 640, y: 230, vy: -30, text: '-12', color: '#ff5c5c', size: 13, life: 0.8, maxLife: 1, bold: false },
    ];
    scene(r, () => {
      drawParticles(ctx, r);
      drawFloatingTexts(ctx, r);
    });
  },
};

/**
 * Lays out one cluster per particle kind around its own x at y 300, 64 particles in all. Nothing
 * is random, so two calls give equal lists.
 */
function burstParticles(): Particle[] {
  const kinds: [ParticleKind, string, number][] = [
    ['spark', '#ffaa33', 100],
    ['smoke', '#4b4b4b', 190],
    ['blood', '#a3241c', 280],
    ['ember', '#ff6a2b', 370],
    ['casing', '#d9a438', 460],
    ['helmet', '#3e4a32', 550],
    ['ring', '#ffd978', 630],
    ['shockwave', '#5ce1ff', 720],
  ];
  const list: Particle[] = [];
  for (const [kind, color, cx] of kinds) {
    // One particle for the ring and the shockwave, two helmets, and twelve of each other kind.
    const n = kind === 'ring' || kind === 'shockwave' ? 1 : kind === 'helmet' ? 2 : 12;
    for (let i = 0; i < n; i++) {
      // Spreads the cluster evenly over a full turn: 30 degrees apart for twelve, opposite sides
      // for two.
      const a = (i / n) * Math.PI * 2;
      const still = kind === 'ring' || kind === 'shockwave';
      // The distance from the centre varies with the index, so clusters are not neat circles.
      // Spark 3 sits at a quarter turn: x stays 100 and y = 300 + (8 + 3 * 5) = 323. Alpha runs
      // from 0.45 to 0.97, and rings stay exactly on the centre.
      list.push({
        kind,
        color,
        x: cx + (still ? 0 : Math.cos(a) * (8 + (i % 3) * 7)),
        y: 300 + (still ? 0 : Math.sin(a) * (8 + (i % 4) * 5)),
        vx: 0,
        vy: 0,
        size: still ? 26 : kind === 'smoke' ? 7 + (i % 4) * 2 : kind === 'helmet' ? 8 : 2.5 + (i % 3),
        alpha: still ? 0.7 : 0.45 + (i % 5) * 0.13,
        life: 0.3,
        maxLife: 0.45,
        gravity: 0,
        rot: i * 1.3,
        vrot: 0,
      });
    }
  }
  return list;
}

/**
 * Kept between timing calls. timeEffects creates and fills it, and timeFrame copies its lists.
 */
let lastRun: RunState | null = null;

const bench: FiguresBench = {
  scenes: Object.keys(scenes),
  show(name) {
    // Looks the scene up first, so an unknown name throws before anything is drawn.
    const draw = scenes[name];
    if (!draw) throw new Error(`no scene ${name}`);
    draw();
  },
  worldPixel(x, y) {
    // The same zoom as in scene() with no camera term. World x from about 59 to 801 and y from
    // about 104 to 432 fall on the surface; beyond that the canvas returns transparent black. The
    // battlefield-frame scene moves the camera, so its world points do not map this way.
    const sx = Math.round(205 + 1.4 * (x - 205));
    const sy = Math.round(G + 1.4 * (y - G));
    return Array.from(ctx.getImageData(sx, sy, 1, 1).data);
  },
  timeEffects(frames) {
    lastRun ??= run('normandy');
    const r = lastRun;
    const kinds: ParticleKind[] = ['spark', 'smoke', 'ring', 'shockwave', 'blood', 'ember', 'casing', 'helmet'];
    const colours = ['#ffaa33', '#3d3d3d', '#ffd978', '#5ce1ff', '#a3241c'];
    r.particles = [];
    // Positions, sizes and alphas come from the index, so each call times the same load. Eight
    // kinds and five colours share no factor, so all 40 pairings occur. For i = 20, x = 80 + 740 %
    // 700 = 120.
    for (let i = 0; i < 450; i++) {
      r.particles.push({
        kind: kinds[i % kinds.length] as ParticleKind,
        color: colours[i % colours.length] as string,
        x: 80 + ((i * 37) % 700),
        y: 200 + ((i * 13) % 160),
        vx: 0,
        vy: 0,
        size: 2 + (i % 6),
        alpha: ((i % 9) + 1) / 9,
        life: 0.3,
        maxLife: 0.45,
        gravity: 0,
        rot: i,
        vrot: 0,
      });
    }
    r.floatingTexts = [];
    for (let i = 0; i < 28; i++) {
      r.floatingTexts.push({ x: 80 + i * 25, y: 150 + (i % 5) * 20, vy: 0, text: `+${i * 7}`, color: '#ffd978', size: 14 + (i % 3) * 2, life: 0.3 + (i % 7) * 0.1, maxLife: 1, bold: i % 2 === 0 });
    }
    // Taken after the lists are built, so only drawing is measured.
    const start = performance.now();
    for (let f = 0; f < frames; f++) {
      // Moves the clock one sixtieth of a second per frame. The run is kept, so the time goes on
      // from the previous call.
      r.elapsedTime += 1 / 60;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = '#202020';
      ctx.fillRect(0, 0, W, H);
      ctx.save();
      ctx.translate(205, G);
      ctx.scale(1.4, 1.4);
      ctx.translate(-205, -G);
      drawParticles(ctx, r);
      drawFloatingTexts(ctx, r);
      ctx.restore();
    }
    // getImageData waits for the drawing to finish, so the time covers the work itself.
    ctx.getImageData(0, 0, 1, 1);
    return (performance.now() - start) / frames;
  },
  timeFrame(frames) {
    const r = busyRun();
    // Called for its side effect: with 0 frames it draws no effects but still fills lastRun with
    // 450 particles and 28 texts. The returned value is a division by zero and is ignored.
    bench.timeEffects(0);
    if (lastRun) {
      // Copies each item before shifting it by the camera. Moving the originals would push the
      // kept lists further right.
      r.particles = lastRun.particles.map((p) => ({ ...p, x: p.x + r.cameraX }));
      r.floatingTexts = lastRun.floatingTexts.map((t) => ({ ...t, x: t.x + r.cameraX }));
    }
    const start = performance.now();
    for (let f = 0; f < frames; f++) {
      r.elapsedTime += 1 / 60;
      drawBattlefield(ctx, r, profile);
    }
    // Reads a pixel back for the same reason as in timeEffects.
    ctx.getImageData(0, 0, 1, 1);
    return (performance.now() - start) / frames;
  },
};

(window as unknown as { figuresBench: FiguresBench }).figuresBench = bench;
// Canvas text never waits for a font, so both weights are loaded before the first scene.
void Promise.all([document.fonts.load('600 16px Oswald'), document.fonts.load('700 16px Oswald')]).then(() => {
  // The bench is already on window by now, so a test that waits for this text can call it at once.
  (document.getElementById('status') as HTMLElement).textContent = 'ready';
});
