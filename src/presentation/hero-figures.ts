// Hero and wingman figures, drawn in world units about their feet, both facing +x.

import type { PlayerState, RunState, WingmanState } from '../engine/run-state';
import type { HeroProfile, WearableRarity } from '../rules/profile-types';
import { weaponsById, type WeaponStyle } from '../rules/catalogue';
import { listEquippedWearables, wearableRarityRank, wearableRarityStyles } from '../rules/wearables';
import { drawMuzzleFlash, fontBold } from './battlefield-kit';
import { drawDisplayImage, type PictureGlow } from './display-copies';
import { getSoldierSprite } from './sprites';
import { alphaRamp, rampColor } from './colour-ramps';

/**
 * Canvas angles grow clockwise because y points down, so an arc from PI to TAU is the upper half
 * of a circle. The canopy and both helmets rely on this.
 */
const TAU = Math.PI * 2;
const PI = Math.PI;

// Enemies whose aimed heavy shot puts the warning reticle on the hero.
const reticleTypes: ReadonlySet<string> = new Set([
  'sniper',
  'boss_sniper_ace',
  'boss_panzer',
  'boss_tiger',
  'boss_armored_train',
  'boss_bunker_colossus',
  'boss_siege_railgun',
]);

const reticleRamp = alphaRamp(255, 65, 65);
const braceBlueRamp = alphaRamp(159, 208, 255);
const braceGoldRamp = alphaRamp(255, 217, 120);
const reflectRamp = alphaRamp(92, 225, 255);
const healRamp = alphaRamp(82, 224, 136);

/**
 * setLineDash copies the list it gets, so these two arrays can be shared between frames; the empty
 * one turns dashing off again.
 */
const stimDash: number[] = [6, 4];
const noDash: number[] = [];
const allyFont = fontBold(10);

const rarityGlowBlur: Readonly<Record<WearableRarity, number>> = {
  common: 0,
  uncommon: 7,
  rare: 7,
  heroic: 11,
  mythic: 14,
};

// One glow record per rarity: the hero's copies know their glow by it.
const rarityGlows: Readonly<Record<WearableRarity, PictureGlow | undefined>> = {
  common: undefined,
  uncommon: { colour: wearableRarityStyles.uncommon.border, blur: rarityGlowBlur.uncommon },
  rare: { colour: wearableRarityStyles.rare.border, blur: rarityGlowBlur.rare },
  heroic: { colour: wearableRarityStyles.heroic.border, blur: rarityGlowBlur.heroic },
  mythic: { colour: wearableRarityStyles.mythic.border, blur: rarityGlowBlur.mythic },
};

/** Whether an enemy is lining up a heavy aimed shot at the hero. */
export function heroUnderAim(run: RunState): boolean {
  const list = run.enemies;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    // Empty slots, dying enemies and enemies whose telegraph timer has run out don't count. One
    // match is enough, because the reticle looks the same for one aimer or several.
    if (e && !e.dying && e.telegraphTimer > 0 && reticleTypes.has(e.type)) return true;
  }
  return false;
}

// The profile is replaced on every change, so its best worn rarity is worked out once per profile.
let rarityFor: HeroProfile | null = null;
/**
 * The two worn-item objects are part of the cache key along with the profile, so swapping either
 * one on the same profile also forces a recount. A change made inside the same object goes
 * unnoticed until one of the three references changes.
 */
let rarityInventory: unknown = null;
let rarityEquipped: unknown = null;
/**
 * Null is a valid cached answer here (nothing worn), so a hit is decided by the three keys and not
 * by this value.
 */
let rarityBest: WearableRarity | null = null;

/** The highest rarity among the worn wearables, or none without any. */
export function bestWornRarity(profile: HeroProfile): WearableRarity | null {
  if (profile === rarityFor && profile.wearableInventory === rarityInventory && profile.equippedWearables === rarityEquipped) {
    return rarityBest;
  }
  let best: WearableRarity | null = null;
  for (const item of listEquippedWearables(profile)) {
    const rank = wearableRarityRank[item.rarity];
    // An item whose rarity has no rank is skipped. If it became the best, every later comparison
    // would be against undefined and fail, hiding higher rarities. On equal ranks the first item
    // stays.
    if (rank !== undefined && (best === null || rank > wearableRarityRank[best])) best = item.rarity;
  }
  // Keys and result are stored together after the loop, so if listing the items throws, the
  // earlier entry stays consistent.
  rarityFor = profile;
  rarityInventory = profile.wearableInventory;
  rarityEquipped = profile.equippedWearables;
  rarityBest = best;
  return best;
}

/** The weapon's look; an id the catalogue lacks draws as the M1 Garand. */
export function heroWeaponStyle(weaponId: string): WeaponStyle {
  const row = weaponsById[weaponId] ?? weaponsById.m1_garand;
  // If even the fallback row is absent the style is 'rifle', which drawHeroWeapon handles in its
  // default branch.
  return row ? row.visualStyle : 'rifle';
}

// Cached per surface: gradients belong to the context that made them.
let glowCtx: CanvasRenderingContext2D | null = null;
/**
 * Both sizes are built together and share glowCtx as their key, so drawing in turn on two contexts
 * rebuilds the pair at each switch.
 */
let streakGlowSmall: CanvasGradient | null = null;
let streakGlowLarge: CanvasGradient | null = null;

/**
 * Gradient coordinates are read under the transform in force when the fill happens, so a gradient
 * built once around (0, -38) follows the hero anywhere. Its outer radii, 36 and 46, must match the
 * circles filled in drawBuffs, so that the glow reaches zero alpha exactly at the rim.
 */
function streakGlow(ctx: CanvasRenderingContext2D, big: boolean): CanvasGradient {
  if (glowCtx !== ctx || !streakGlowSmall || !streakGlowLarge) {
    // Stop alphas at full strength; the pulse is applied through globalAlpha, which scales every
    // stop alike, so the picture equals a gradient rebuilt with the pulsed alphas.
    streakGlowSmall = ctx.createRadialGradient(0, -38, 6, 0, -38, 36);
    streakGlowSmall.addColorStop(0, 'rgba(255, 217, 120, 0.24)');
    streakGlowSmall.addColorStop(1, 'rgba(255, 180, 60, 0)');
    streakGlowLarge = ctx.createRadialGradient(0, -38, 6, 0, -38, 46);
    streakGlowLarge.addColorStop(0, 'rgba(255, 130, 52, 0.34)');
    streakGlowLarge.addColorStop(1, 'rgba(255, 180, 60, 0)');
    glowCtx = ctx;
  }
  return big ? streakGlowLarge : streakGlowSmall;
}

/**
 * The strength swings between 0.1 and 1, so the reticle never vanishes entirely while an enemy is
 * aiming. The moveTo after the circle starts a new subpath, which keeps a stray line from joining
 * the circle to the first tick.
 */
function drawReticle(ctx: CanvasRenderingContext2D, t: number): void {
  ctx.strokeStyle = rampColor(reticleRamp, 0.55 + 0.45 * Math.sin(22 * t));
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(0, -38, 22, 0, TAU);
  ctx.moveTo(-28, -38);
  ctx.lineTo(-16, -38);
  ctx.moveTo(16, -38);
  ctx.lineTo(28, -38);
  ctx.moveTo(0, -64);
  ctx.lineTo(0, -52);
  ctx.moveTo(0, -24);
  ctx.lineTo(0, -12);
  ctx.stroke();
}

/**
 * The cords are stroked first so that the filled canopy hides their upper ends. The canopy is a
 * half circle of radius 38 around y -104, which puts its top at -142, where the two seams meet.
 */
function drawParachute(ctx: CanvasRenderingContext2D): void {
  ctx.strokeStyle = 'rgba(220, 215, 190, 0.75)';
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(-6, -48);
  ctx.lineTo(-34, -106);
  ctx.moveTo(-2, -48);
  ctx.lineTo(-12, -110);
  ctx.moveTo(4, -48);
  ctx.lineTo(12, -110);
  ctx.moveTo(8, -48);
  ctx.lineTo(34, -106);
  ctx.stroke();

  ctx.beginPath();
  ctx.arc(0, -104, 38, PI, TAU);
  ctx.closePath();
  ctx.fillStyle = '#5d6b47';
  ctx.fill();
  ctx.strokeStyle = '#2d3622';
  ctx.lineWidth = 2;
  ctx.stroke();

  ctx.strokeStyle = 'rgba(35, 42, 26, 0.55)';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(-14, -104);
  ctx.quadraticCurveTo(-10, -130, 0, -142);
  ctx.moveTo(14, -104);
  ctx.quadraticCurveTo(10, -130, 0, -142);
  ctx.stroke();
}

function strokeArc(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, from: number, to: number): void {
  ctx.beginPath();
  // arc throws on a negative radius, and the growing rings in drawBuffs can compute one: the heal
  // ring's radius, 24 + (0.55 - healFlash) * 36, drops below zero once healFlash passes about
  // 1.22.
  ctx.arc(cx, cy, r > 0 ? r : 0, from, to);
  ctx.stroke();
}

/**
 * Effects are painted in this order, later ones on top. Dash pattern and globalAlpha are put back
 * after use, but stroke style, fill style and line width are left changed, so whatever draws next
 * must set its own.
 */
function drawBuffs(ctx: CanvasRenderingContext2D, run: RunState, p: PlayerState, t: number): void {
  if (p.adrenalineTimer > 0) {
    ctx.strokeStyle = 'rgba(255, 214, 70, 0.7)';
    ctx.lineWidth = 2.5;
    strokeArc(ctx, 0, -34, 34 + 3 * Math.sin(14 * t), 0, TAU);
  }
  if (p.stimTimer > 0) {
    ctx.strokeStyle = 'rgba(255, 102, 74, 0.72)';
    ctx.lineWidth = 2.2;
    ctx.setLineDash(stimDash);
    strokeArc(ctx, 0, -34, 40 + 2.5 * Math.cos(16 * t), 0, TAU);
    // The dash pattern stays on the context, so without this reset the brace, shield and figure
    // outlines below would be dashed too.
    ctx.setLineDash(noDash);
  }
  if (run.killStreak >= 6 && p.state !== 'dead') {
    const big = run.killStreak >= 10;
    // The pulse runs from 0.3 to 0.8. A streak of 6 to 9 gets the small, slower glow; from 10 on
    // it is the large one, whose centre peaks at 0.34 * 0.8 = 0.272 alpha.
    const b = 0.55 + 0.25 * Math.sin(t * (big ? 12 : 7));
    const alpha = ctx.globalAlpha;
    // Multiplying keeps any fade already set on the context, and the saved value goes back right
    // after the fill.
    ctx.globalAlpha = alpha * b;
    ctx.fillStyle = streakGlow(ctx, big);
    ctx.beginPath();
    ctx.arc(0, -38, big ? 46 : 36, 0, TAU);
    ctx.fill();
    ctx.globalAlpha = alpha;
  }
  if (p.braceTimer > 0) {
    // Full strength holds until the timer is below about 0.45, then fades in proportion: at 0.2 it
    // is 0.44, giving 0.374 for the blue arc and 0.286 for the gold one.
    const e = Math.min(1, 2.2 * p.braceTimer);
    ctx.strokeStyle = rampColor(braceBlueRamp, 0.85 * e);
    ctx.lineWidth = 5;
    strokeArc(ctx, 12, -36, 36, -0.45 * PI, 0.45 * PI);
    ctx.strokeStyle = rampColor(braceGoldRamp, 0.65 * e);
    ctx.lineWidth = 2;
    strokeArc(ctx, 16, -36, 40, -0.38 * PI, 0.38 * PI);
  }
  // The flash alone is enough to draw the arc, so a hit that uses up the last shield can still be
  // seen.
  if (p.deflectShields > 0 || p.shieldFlash > 0) {
    const flashing = p.shieldFlash > 0;
    ctx.strokeStyle = flashing ? '#b8f2ff' : 'rgba(109, 213, 255, 0.72)';
    ctx.lineWidth = flashing ? 4 : 2.5;
    strokeArc(ctx, 6, -34, 30, -0.42 * PI, 0.42 * PI);
  }
  if (p.reflectFlash > 0) {
    ctx.strokeStyle = rampColor(reflectRamp, Math.min(1, 2.4 * p.reflectFlash));
    ctx.lineWidth = 4.5;
    // The arc widens as the flash value falls: radius 36 at 0.5 and 50 as it nears 0.
    strokeArc(ctx, 10, -36, 36 + (0.5 - p.reflectFlash) * 28, -0.48 * PI, 0.48 * PI);
  }
  if (p.healFlash > 0) {
    ctx.strokeStyle = rampColor(healRamp, 1.5 * p.healFlash);
    ctx.lineWidth = 3;
    // The ring spreads while it fades: at healFlash 0.55 the radius is 24 with strength 0.825, and
    // near 0 it approaches 43.8 with almost no strength.
    strokeArc(ctx, 0, -34, 24 + (0.55 - p.healFlash) * 36, 0, TAU);
  }
}


function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function fillRoundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/**
 * Parts are painted back to front: legs, boots, pack, torso, straps, head, helmet, weapon. In the
 * colour choices a hit wins over the class, and a class other than airborne or engineer gets the
 * last colour. w swings the feet in opposite directions: at 9 they stand at x -14 and 15, at -9
 * they have crossed to 4 and -3.
 */
function drawProceduralHero(ctx: CanvasRenderingContext2D, p: PlayerState, heroClass: string, style: WeaponStyle, w: number): void {
  const hit = p.hitFlash > 0;
  const airborne = heroClass === 'airborne';
  const engineer = heroClass === 'engineer';

  ctx.lineCap = 'round';
  ctx.lineWidth = 7;
  ctx.strokeStyle = hit ? '#ff9999' : airborne ? '#2f3829' : '#3a422b';
  line(ctx, -3, -24, -5 - w, -4);
  ctx.strokeStyle = hit ? '#ffaaaa' : airborne ? '#3d4734' : '#4a5438';
  line(ctx, 4, -24, 6 + w, -4);
  ctx.lineCap = 'butt';
  ctx.fillStyle = '#241b15';
  ctx.fillRect(-9 - w, -6, 10, 6);
  ctx.fillRect(2 + w, -6, 10, 6);

  // The pack reaches past the torso's left edge at x -9, and the torso painted afterwards covers
  // the overlap.
  const packWidth = engineer ? 12 : 10;
  ctx.fillStyle = engineer ? '#70583b' : '#5c533c';
  ctx.fillRect(-18, -49, packWidth, 21);
  ctx.strokeStyle = '#332e20';
  ctx.lineWidth = 1.5;
  ctx.strokeRect(-18, -49, packWidth, 21);

  ctx.fillStyle = hit ? '#ff6b6b' : airborne ? '#46543d' : engineer ? '#525b5e' : '#586342';
  fillRoundRect(ctx, -9, -50, 20, 28, 4);
  if (engineer) {
    ctx.fillStyle = '#687378';
    ctx.fillRect(-6, -47, 15, 16);
  } else if (airborne) {
    ctx.fillStyle = '#c43b31';
    ctx.fillRect(-5, -51, 13, 4);
  }

  // Belt and strap come after the class panel so that they lie across it.
  ctx.fillStyle = '#786c4d';
  ctx.fillRect(-9, -30, 20, 5);
  ctx.fillRect(-2, -50, 4, 22);

  ctx.fillStyle = '#e0b892';
  ctx.beginPath();
  ctx.arc(2, -57, 8, 0, TAU);
  ctx.fill();

  ctx.fillStyle = hit ? '#ff8888' : airborne ? '#2e3828' : '#3e4a32';
  ctx.beginPath();
  // The dome ends at y -59; the two lines then flare out to y -57, forming the brim and covering
  // the upper part of the head.
  ctx.arc(1, -59, 10.5, PI, TAU);
  ctx.lineTo(13, -57);
  ctx.lineTo(-11, -57);
  ctx.closePath();
  ctx.fill();
  if (engineer) {
    ctx.fillStyle = '#d9a438';
    ctx.fillRect(3, -64, 7, 4);
  } else {
    ctx.strokeStyle = 'rgba(210, 225, 195, 0.35)';
    ctx.lineWidth = 1.5;
    strokeArc(ctx, 1, -60, 8, 1.15 * PI, 1.75 * PI);
  }

  drawHeroWeapon(ctx, style, p.muzzleFlash > 0);
}

/** The procedural hero's weapon, held at chest height; the muzzle x depends on the style. */
export function drawHeroWeapon(ctx: CanvasRenderingContext2D, style: WeaponStyle | string, firing: boolean): void {
  ctx.save();
  ctx.translate(4, -39);
  // Measured from the translated origin, and kept just beyond the barrel end so the flash doesn't
  // overlap the gun. The smg barrel, for instance, ends at 4 + 22 = 26 and its muzzle is 28. Rifle
  // and shotgun keep 34, so a changed barrel length needs a matching value here.
  let muzzle = 34;
  if (style === 'launcher') {
    ctx.fillStyle = '#4c573c';
    ctx.fillRect(-16, -6, 52, 8);
    ctx.fillStyle = '#262b20';
    ctx.fillRect(32, -8, 6, 12);
    ctx.fillRect(-19, -7, 5, 10);
    ctx.fillStyle = '#6e4526';
    ctx.fillRect(2, 2, 5, 8);
    muzzle = 39;
  } else {
    ctx.fillStyle = '#6e4526';
    ctx.fillRect(-8, 0, 14, 5);
    ctx.fillStyle = '#26292c';
    switch (style) {
      case 'smg':
        ctx.fillRect(4, -1, 22, 5);
        ctx.fillRect(14, 4, 4, 10);
        muzzle = 28;
        break;
      case 'shotgun':
        ctx.fillRect(4, -2, 26, 6);
        ctx.fillStyle = '#85532d';
        ctx.fillRect(12, 3, 10, 3);
        break;
      case 'sniper':
        ctx.fillRect(4, -1, 34, 4);
        ctx.fillStyle = '#3b4248';
        ctx.fillRect(8, -6, 14, 4);
        muzzle = 40;
        break;
      case 'lmg':
        ctx.fillRect(3, -2, 32, 6);
        ctx.fillRect(14, 4, 5, 10);
        muzzle = 37;
        break;
      // Takes 'rifle' and any string not listed above, since the parameter accepts plain strings.
      default:
        ctx.fillRect(4, -1, 28, 4);
        ctx.fillStyle = '#754a2a';
        ctx.fillRect(4, 1, 14, 3);
        break;
    }
  }
  // Painted after the gun so that the hand appears to grip it.
  ctx.fillStyle = '#e0b892';
  ctx.beginPath();
  ctx.arc(13, 3, 3.2, 0, TAU);
  ctx.fill();

  if (firing) {
    const x0 = muzzle;
    ctx.beginPath();
    if (style === 'launcher') {
      ctx.moveTo(x0, -2);
      ctx.lineTo(x0 + 26, -7);
      ctx.lineTo(x0 + 11, 1);
      ctx.lineTo(x0 + 26, 8);
      ctx.fillStyle = '#ff9436';
    } else {
      ctx.moveTo(x0, 1);
      ctx.lineTo(x0 + 18, -7);
      ctx.lineTo(x0 + 11, 1);
      ctx.lineTo(x0 + 20, 8);
      ctx.fillStyle = '#fff3a1';
    }
    // Both flash shapes end at this shared point, so closing the path gives the star a short base
    // at the muzzle.
    ctx.lineTo(x0, 3);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** The hero with everything the hero's state shows around the figure. */
export function drawHero(ctx: CanvasRenderingContext2D, run: RunState, profile: HeroProfile): void {
  const p = run.player;
  const t = run.elapsedTime;
  const dead = p.state === 'dead';
  const marching = p.state === 'marching';
  ctx.save();
  ctx.translate(p.x, p.y);

  // Drawn before the parachute offset, so during a drop the reticle stays at the ground position,
  // and behind the figure.
  if (heroUnderAim(run)) drawReticle(ctx, t);

  const dropping = p.parachuteDropY > 0;
  // The shadow shrinks with height and stops at 0.35, reached at a drop of 182. At 140 the factor
  // is 0.5, an ellipse of 11 by 3. It is drawn before the offset below, so it stays on the ground.
  const k = dropping ? Math.max(0.35, 1 - p.parachuteDropY / 280) : 1;
  ctx.fillStyle = 'rgba(0,0,0,0.4)';
  ctx.beginPath();
  ctx.ellipse(0, 2, 22 * k, 6 * k, 0, 0, TAU);
  ctx.fill();

  if (dropping) {
    ctx.translate(8 * Math.sin(5.2 * t), -p.parachuteDropY);
    drawParachute(ctx);
  }

  // Buffs come after the drop offset, so they travel with a falling hero, but before the dodge,
  // recoil and bob offsets, so those don't shake them.
  drawBuffs(ctx, run, p, t);

  if (p.dodgeFlash > 0) {
    ctx.translate(-25 * p.dodgeFlash, 0);
    // Stays in force until the final restore, so the figure, weapon and muzzle flash are
    // translucent, while the shadow and buffs already drawn are not.
    ctx.globalAlpha = 0.72;
  }

  const w = marching ? 9 * Math.sin(p.walkPhase) : 0;
  // u is a lift, subtracted from y: bracing gives -7 and lowers the figure by 7, even while
  // marching. The absolute sine makes two rises per walk cycle, one for each step.
  const u = p.braceTimer > 0 ? -7 : marching ? 3 * Math.abs(Math.sin(p.walkPhase)) : 1.2 * Math.sin(3.5 * t);
  ctx.translate(-6 * p.recoil, -u);
  if (dead) {
    // About 83 degrees anticlockwise, which lays the figure on its back with the head towards -x.
    // The following translate works in the rotated axes: (-14, 18) moves the body roughly 16 right
    // and 16 down.
    ctx.rotate(-0.46 * PI);
    ctx.translate(-14, 18);
  }

  const sprite = getSoldierSprite('hero');
  const style = heroWeaponStyle(profile.equippedWeapon);
  if (sprite) {
    // The height is fixed at 86 and the width follows the sprite's aspect. The feet origin lies
    // 39% in from the left edge, with the picture reaching 3 units below it. The muzzle flash
    // offsets use the same frame (0.39 + 0.605 is nearly the right edge), so they must change
    // along with it.
    const a = 86 * sprite.aspect;
    // The sprite's legs can't swing, so w goes unused here and a slight rocking shows the walk
    // instead.
    if (marching) ctx.rotate(0.042 * Math.sin(p.walkPhase));
    const rarity = dead ? null : bestWornRarity(profile);
    drawDisplayImage(ctx, sprite.canvas, -0.39 * a, -83, a, 86, rarity ? rarityGlows[rarity] : undefined);
    // The flash copy goes over the same rectangle at 65% of the current alpha, so during a dodge
    // it is 0.72 * 0.65 = 0.468.
    if (p.hitFlash > 0) {
      const alpha = ctx.globalAlpha;
      ctx.globalAlpha = alpha * 0.65;
      drawDisplayImage(ctx, sprite.flashCanvas, -0.39 * a, -83, a, 86);
      ctx.globalAlpha = alpha;
    }
    if (p.muzzleFlash > 0) {
      if (style === 'launcher') drawMuzzleFlash(ctx, 0.605 * a, -71.132, 1, '#ff9436', 24);
      else drawMuzzleFlash(ctx, 0.605 * a, -71.132, 1, '#fff3a1', 18);
    }
  } else {
    // An empty class becomes 'vanguard', which drawProceduralHero paints in its default colours.
    drawProceduralHero(ctx, p, profile.equippedClass || 'vanguard', style, w);
  }
  ctx.restore();
}

/** The allied wingman: the recoloured hero sprite or a smaller soldier marked "ALLY". */
export function drawWingman(ctx: CanvasRenderingContext2D, wingman: WingmanState, marching: boolean): void {
  ctx.save();
  ctx.translate(wingman.x, wingman.y);
  ctx.fillStyle = 'rgba(0,0,0,0.46)';
  ctx.beginPath();
  ctx.ellipse(0, 2, 22, 6, 0, 0, TAU);
  ctx.fill();

  const w = marching ? 8 * Math.sin(wingman.walkPhase) : 0;
  const lift = marching ? 3 * Math.abs(Math.sin(wingman.walkPhase)) : 0;
  // Applied after the shadow, which therefore stays put while the body bobs and recoils.
  ctx.translate(-5 * wingman.recoil, -lift);

  const sprite = getSoldierSprite('wingman');
  if (sprite) {
    // Same layout as the hero at height 74: the origin is 42% in from the left, so 0.58 * a puts
    // the flash exactly at the right edge.
    const a = 74 * sprite.aspect;
    if (marching) ctx.rotate(0.045 * Math.sin(wingman.walkPhase));
    drawDisplayImage(ctx, sprite.canvas, -0.42 * a, -72, a, 74);
    if (wingman.muzzleFlash > 0) drawMuzzleFlash(ctx, 0.58 * a, -61.788, 1, '#fff3a1', 15);
  } else {
    // Scales about the feet, so the soldier still stands on the shadow. Everything below shrinks
    // too, including the label, which ends up 64.8 units above the ground.
    ctx.scale(0.9, 0.9);
    ctx.lineCap = 'round';
    ctx.lineWidth = 6.5;
    ctx.strokeStyle = '#36402a';
    ctx.beginPath();
    ctx.moveTo(-3, -22);
    ctx.lineTo(-4 - w, -4);
    ctx.moveTo(3, -22);
    ctx.lineTo(5 + w, -4);
    ctx.stroke();
    ctx.fillStyle = '#4e5d40';
    fillRoundRect(ctx, -9, -48, 19, 26, 4);
    ctx.fillStyle = '#e0b892';
    ctx.beginPath();
    ctx.arc(2, -55, 7.5, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#38452e';
    ctx.beginPath();
    ctx.arc(1, -57, 9.5, PI, TAU);
    ctx.lineTo(12, -55);
    ctx.lineTo(-10, -55);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#e8ece0';
    ctx.fillRect(-5, -62, 3, 6);
    ctx.fillStyle = '#232629';
    ctx.fillRect(6, -39, 22, 4.5);
    ctx.fillRect(15, -35, 4, 9);
    if (wingman.muzzleFlash > 0) {
      ctx.fillStyle = '#a8ffca';
      ctx.beginPath();
      // Starts at the gun's end, 6 + 22 = 28, so the two must move together.
      ctx.moveTo(28, -37);
      ctx.lineTo(44, -43);
      ctx.lineTo(38, -37);
      ctx.lineTo(44, -31);
      ctx.closePath();
      ctx.fill();
    }
    ctx.font = allyFont;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(0,0,0,0.9)';
    // The dark outline goes first so the green fill stays whole on top of it; round joins keep the
    // wide stroke from spiking at the letters' corners.
    ctx.strokeText('ALLY', 0, -72);
    ctx.fillStyle = '#52e088';
    ctx.fillText('ALLY', 0, -72);
  }
  ctx.restore();
}
