// One display frame of combat. The order of the steps is the game's order of events:
// real-time banners, screen effects, hitstop, hero timers, the P-47, targeting and marching,
// fire, the wingman, crates, camera, the enemy line, projectiles, cosmetics, then drafts owed,
// the next wave and the end of the sector.

import { round } from '../core/rounding';
import { random } from '../core/random';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { cardEffects, getCardStacks } from '../rules/doctrine-cards';
import type { EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { callAirStrike } from './abilities';
import { checkCoachHint } from './coach-hints';
import { collectCrate } from './crates';
import { damageEnemy, killEnemy } from './damage';
import { openDraft } from './drafts';
import { releaseParticle, shakeAtLeast, spawnFloatingText, spawnParticles } from './effects';
import { performEnemyAttack } from './enemy-attacks';
import { fireHeroShot } from './hero-shot';
import { catchAndReturn, detonateBarrel } from './ordnance';
import { completeSector } from './sector-flow';
import { engageRange, focusedEnemy, pickNearestEnemy, queueSpacing } from './targeting';
import {
  groundY,
  heroMarchSpeed,
  nextEntityId,
  randomRange,
  type Enemy,
  type FloatingText,
  type Particle,
  type Projectile,
  type RunState,
} from './run-state';
import { setupWave } from './waves';
import { beginStatsFrame, endStatsFrame, heroStats } from './live-stats';

const slowMotionFactor = 0.28;
const maxFrameTime = 0.05;
const bombInterval = 0.14;
const bombFlightTime = 0.42;
const heroRestX = 205;

// Scratch list for the live line, reused every tick so the hot path does not allocate.
const liveLine: Enemy[] = [];
const byX = (a: Enemy, b: Enemy) => a.x - b.x;

export function tickCombat(run: RunState, profile: HeroProfile, frameTime: number): void {
  if (run.phase !== 'combat' || run.paused || run.coachHint) return;
  beginStatsFrame(run, profile);
  // tickFrame has several early returns and may throw; finally closes the stats frame on each of
  // those paths, so it does not stay open after the tick.
  try {
    tickFrame(run, profile, frameTime);
  } finally {
    endStatsFrame();
  }
}

function tickFrame(run: RunState, profile: HeroProfile, frameTime: number): void {
  // A negative, NaN or infinite frame time counts as 0, so no timer can run backwards or jump to
  // its end.
  const rdt = Number.isFinite(frameTime) && frameTime > 0 ? frameTime : 0;

  // Real-time timers: banners and slow motion run on unscaled frame time.
  if (run.bossIntro && (run.bossIntro.timer -= rdt) <= 0) delete run.bossIntro;
  if (run.comboBanner && (run.comboBanner.timer -= rdt) <= 0) delete run.comboBanner;
  if (run.roadEvent && (run.roadEvent.timer -= rdt) <= 0) delete run.roadEvent;
  let speed: number = run.combatSpeed === 2 ? 2 : 1;
  if (run.slowMoTimer > 0) {
    // Counts unscaled time, otherwise slow motion would stretch itself: at a factor of 0.28 one
    // second would last more than three.
    run.slowMoTimer = Math.max(0, run.slowMoTimer - rdt);
    speed = slowMotionFactor;
  }
  // The cap comes before the speed: a stall of 0.5 s simulates 0.05 s at normal speed and 0.1 s at
  // double. The real-time timers above take the uncapped rdt.
  const dt = Math.min(maxFrameTime, rdt) * speed;

  run.elapsedTime += dt;
  if (random() < 0.55 * dt) {
    run.flakBursts.push({ x: randomRange(90, 950), y: randomRange(40, 145), life: 1.4, maxLife: 1.4, radius: randomRange(16, 28) });
  }
  for (let i = run.flakBursts.length - 1; i >= 0; i--) {
    const f = run.flakBursts[i];
    if (f && (f.life -= dt) <= 0) run.flakBursts.splice(i, 1);
  }

  run.screenShake = Math.max(0, run.screenShake - 28 * dt);
  run.flashAlpha = Math.max(0, run.flashAlpha - 2.2 * dt);
  // Going backwards keeps the indices still to be visited valid after a splice. An exploded barrel
  // stays in the list until this pass, and bombImpact passes over it by its flag.
  for (let i = run.barrels.length - 1; i >= 0; i--) if (run.barrels[i]?.exploded) run.barrels.splice(i, 1);
  if (run.streakTimer > 0) {
    run.streakTimer -= dt;
    if (run.streakTimer <= 0) run.killStreak = 0;
  }

  // Hitstop freezes the simulation; the effects above keep running.
  if (run.hitstopTimer > 0) {
    // Real time again, so double speed does not shorten the freeze. The return also skips the
    // hero's timers: cooldowns do not recover during hitstop.
    run.hitstopTimer = Math.max(0, run.hitstopTimer - rdt);
    return;
  }

  const h = heroStats(run, profile);
  const s = run.player;

  tickHeroTimers(run, dt);
  tickHeartbeat(run, dt);
  tickParachute(run, dt);
  tickHeroBurn(run, dt);
  // The plane goes before the enemy line moves, so bombs are aimed at the positions the enemies
  // held at the end of the last frame.
  tickPlane(run, profile, h, dt);

  // Targeting. A mark on an enemy that died or left is dropped here.
  if (run.focusedEnemyId !== undefined && !focusedEnemy(run)) delete run.focusedEnemyId;
  const t = pickNearestEnemy(run);
  const reach = t ? engageRange(t) : 0;
  // Two limits: with a reach of 150 the hero may open fire from 162 units away, but he marches on
  // until he is within 150. Both are judged before this frame's step.
  const inRange = t !== undefined && t.x - s.x <= reach + 12;
  const engaged = t !== undefined && t.x - s.x <= reach;
  const landed = s.parachuteDropY <= 0;

  if (!landed) {
    s.state = 'fighting';
  } else if (engaged) {
    s.state = 'fighting';
  } else {
    s.state = 'marching';
    s.x += heroMarchSpeed * dt;
    s.walkPhase += dt * (inRange ? 7.8 : 9.8);
  }

  // Must come before any fire, so that a hint about the first target appears ahead of the first
  // shot. When one goes up, the rest of this frame is dropped and later ticks stop in tickCombat
  // until it is dismissed.
  checkCoachHint(run, profile, inRange);
  if (run.coachHint) return;

  if (s.valor >= 100 && inRange && !run.airstrikePlane.active && getCardStacks(run.perks, 'air_support') > 0) {
    callAirStrike(run, profile);
  }

  // Acts once for each change of target. With quick_draw the cooldown has to be cleared before the
  // fire test below, so that the first shot at a new target can go off in this same frame.
  if (inRange && t && t.id !== run.lastDuelTargetId) {
    run.lastDuelTargetId = t.id;
    if (getCardStacks(run.perks, 'quick_draw') > 0) s.attackCooldown = 0;
  }

  if (landed && inRange && t && s.attackCooldown <= 0) {
    fireHeroShot(run, profile, t);
    // Cooldowns stop at 0 and carry no remainder over, so the interval rounds up to whole frames:
    // 0.22 s at a dt of 0.05 means a shot on every fifth frame.
    s.attackCooldown = h.attackInterval;
  }

  tickWingman(run, profile, h, t, dt);
  tickCrates(run, dt);
  run.cameraX += (s.x - heroRestX - run.cameraX) * Math.min(1, 8 * dt);
  tickEnemyLine(run, profile, dt);
  tickProjectiles(run, profile, h, dt);
  tickParticles(run, dt);
  tickFloatingTexts(run, dt);

  // Drafts owed interrupt the wave once nothing that can still act is in flight.
  if (run.phase === 'combat' && run.pendingDrafts > 0 && !hasLiveProjectile(run)) {
    const lastWave = run.waveIndex + 1 >= run.totalWavesInNode;
    const cleared = lastWave && !hasLiveEnemy(run);
    // The raised floor is given only when the last wave has no live enemy left: heroic after a
    // boss, rare after an ambush. A draft owed in the middle of the fight gets none.
    const floor = cleared ? (run.currentNodeType === 'boss' ? 'heroic' : run.currentNodeType === 'ambush' ? 'rare' : undefined) : undefined;
    openDraft(run, profile, floor);
    return;
  }

  // Dying bodies still count in enemies.length, so the last death plays out first; a plane in the
  // air also holds back the next wave.
  if (run.phase === 'combat' && run.enemies.length === 0 && !run.airstrikePlane.active) {
    if (run.waveIndex + 1 < run.totalWavesInNode) {
      run.waveIndex += 1;
      setupWave(run, profile);
    } else {
      if (run.currentNodeType === 'ambush') run.nextDraftMinRarity = 'rare';
      else if (run.currentNodeType === 'boss' && (run.isEndless || run.nodeIndex < run.totalNodes)) {
        run.nextDraftMinRarity = 'heroic';
      }
      // Drafts can still be owed at this point only when a live projectile held back the block
      // above; they come before the sector is closed.
      if (run.pendingDrafts > 0) openDraft(run, profile, undefined);
      else completeSector(run, profile);
    }
  }
}

function tickHeroTimers(run: RunState, dt: number): void {
  const s = run.player;
  s.medkitCooldown = Math.max(0, s.medkitCooldown - dt);
  s.grenadeCooldown = Math.max(0, s.grenadeCooldown - dt);
  run.bayonetCooldown = Math.max(0, run.bayonetCooldown - dt);
  run.smokeCooldown = Math.max(0, run.smokeCooldown - dt);
  if (run.smokeTimer > 0) {
    run.smokeTimer = Math.max(0, run.smokeTimer - dt);
    if (random() < 12 * dt) {
      spawnParticles(run, s.x + randomRange(0, 90), s.y - randomRange(10, 60), 1, 'smoke', '#9aa39a', 0.8);
    }
  }
  s.attackCooldown = Math.max(0, s.attackCooldown - dt);
  s.adrenalineTimer = Math.max(0, s.adrenalineTimer - dt);
  s.stimTimer = Math.max(0, s.stimTimer - dt);
  s.hitFlash = Math.max(0, s.hitFlash - dt);
  s.dodgeFlash = Math.max(0, s.dodgeFlash - dt);
  s.muzzleFlash = Math.max(0, s.muzzleFlash - dt);
  s.healFlash = Math.max(0, s.healFlash - dt);
  s.shieldFlash = Math.max(0, s.shieldFlash - dt);
  s.reflectFlash = Math.max(0, s.reflectFlash - dt);
  s.braceTimer = Math.max(0, s.braceTimer - dt);
  s.recoil = Math.max(0, s.recoil - 6 * dt);
}

function tickHeartbeat(run: RunState, dt: number): void {
  const s = run.player;
  // Below 28% of maximum HP, under 28 of 100, the beat repeats every 1.35 s. Otherwise the timer
  // rests at 0.25, so the first beat follows about a quarter of a second after the drop.
  if (s.state !== 'dead' && s.hp > 0 && s.hp < 0.28 * Math.max(1, s.maxHp)) {
    s.lowHpPulseTimer -= dt;
    if (s.lowHpPulseTimer <= 0) {
      s.lowHpPulseTimer = 1.35;
      soundFx.playHeartbeat();
    }
  } else {
    s.lowHpPulseTimer = 0.25;
  }
}

function tickParachute(run: RunState, dt: number): void {
  const s = run.player;
  if (s.parachuteDropY <= 0) return;
  s.parachuteDropY = Math.max(0, s.parachuteDropY - 215 * dt);
  if (s.parachuteDropY > 0) return;
  soundFx.playChuteLand();
  haptics.impact();
  shakeAtLeast(run, 5);
  spawnParticles(run, s.x, groundY - 4, 16, 'smoke', 'rgba(180,175,155,0.72)', 0.85);
  spawnFloatingText(run, s.x, s.y - 88, 'CHUTE CUT — MOVE OUT!', '#ffd978', 15, true);
}

function tickHeroBurn(run: RunState, dt: number): void {
  const s = run.player;
  if (s.burnTimer <= 0) return;
  s.burnTimer = Math.max(0, s.burnTimer - dt);
  let burn = s.burnDps * dt;
  if (!(burn > 0)) return;
  // Armour soaks first; what it cannot hold carries into HP, which burn never takes below 1.
  if (s.armor > 0) {
    // With 3 armour and a burn of 5, soaked is 3: armour falls to 0 and the other 2 go on to HP.
    const soaked = Math.min(s.armor, burn);
    s.armor -= soaked;
    burn -= soaked;
  }
  if (burn > 0 && s.hp > 1) s.hp = Math.max(1, s.hp - burn);
}

function tickPlane(run: RunState, profile: HeroProfile, h: EffectiveStats, dt: number): void {
  const plane = run.airstrikePlane;
  if (!plane.active) return;
  plane.x += plane.vx * dt;
  plane.nextDropTimer -= dt;
  if (plane.bombsRemaining > 0 && plane.nextDropTimer <= 0) {
    // Counted down before dropBomb, which uses the number left aboard to choose its target.
    plane.bombsRemaining -= 1;
    dropBomb(run, profile, h);
    // Set, not added to, so at most one bomb falls per frame and lateness is not made up: in steps
    // of 0.05 s the 0.14 s become 0.15 s.
    plane.nextDropTimer = bombInterval;
  }
  if (plane.x > run.cameraX + 1280) {
    plane.active = false;
    plane.bombsRemaining = 0;
  }
}

function bombPriority(run: RunState, e: Enemy): number {
  // Gives 5 for a marked boss, 3 for a marked enemy, 2 for a boss and 0 for the others, so the
  // player's mark outranks a boss.
  return (e.isBoss ? 2 : 0) + (e.id === run.focusedEnemyId ? 3 : 0);
}

function dropBomb(run: RunState, profile: HeroProfile, h: EffectiveStats): void {
  const plane = run.airstrikePlane;
  const targets: Enemy[] = [];
  for (let i = 0; i < run.enemies.length; i++) {
    const e = run.enemies[i] as Enemy;
    if (!e.dying) targets.push(e);
  }
  targets.sort((a, b) => bombPriority(run, b) - bombPriority(run, a));
  // Goes round the targets: with three of them and five bombs, the counts left 4, 3, 2, 1, 0 pick
  // indices 1, 0, 2, 1, 0. The list is rebuilt at each drop, so a death in between shifts the
  // round.
  const target = targets.length > 0 ? targets[plane.bombsRemaining % targets.length] : undefined;
  const aimX = target ? target.x + randomRange(-22, 22) : run.player.x + 280 + randomRange(-60, 120);
  const damage = round(((h.damageMin + h.damageMax) / 2) * 2.55);
  const startX = plane.x;
  const startY = plane.y + 14;
  const endY = groundY - 16;
  // Velocity is distance over flight time with no gravity, so the bomb reaches aimX just as its
  // life ends. Aim and damage are fixed at the drop; a target that walks on is not followed.
  run.projectiles.push({
    id: nextEntityId(),
    kind: 'airstrike_bomb',
    fromPlayer: true,
    reflected: false,
    x: startX,
    y: startY,
    vx: (aimX - startX) / bombFlightTime,
    vy: (endY - startY) / bombFlightTime,
    gravity: 0,
    life: bombFlightTime,
    color: '#ffae42',
    radius: 6,
    catchable: false,
    onImpact: (r) => bombImpact(r, profile, aimX, damage),
  });
}

function bombImpact(run: RunState, profile: HeroProfile, aimX: number, damage: number): void {
  soundFx.playExplosion(true);
  haptics.explosion();
  shakeAtLeast(run, 12);
  spawnParticles(run, aimX, groundY - 22, 24, 'spark', '#ffaa33', 1.5);
  spawnParticles(run, aimX, groundY - 28, 12, 'smoke', '#3d3d3d', 1.1);
  spawnParticles(run, aimX, groundY - 20, 1, 'shockwave', '#ffd978');
  // Snapshot first: a kill can add escorts or chain into other enemies.
  const hit: Enemy[] = [];
  for (let i = 0; i < run.enemies.length; i++) {
    const e = run.enemies[i] as Enemy;
    if (!e.dying && Math.abs(e.x - aimX) <= 155) hit.push(e);
  }
  for (const e of hit) {
    if (e.dying) continue;
    const windingUp = e.telegraphTimer > 0;
    const killed = damageEnemy(run, profile, e, damage, false, 0.55, 'AIRSTRIKE');
    if (!killed && !e.dying) {
      // The longer stun wins, so a bomb cannot shorten one already running. Clearing
      // telegraphTimer cancels the attack being wound up.
      e.status.stunTimer = Math.max(e.status.stunTimer, 1.5);
      e.telegraphTimer = 0;
      if (windingUp) spawnFloatingText(run, e.x, e.y - e.height - 20, 'INTERRUPTED!', '#ffd978', 15, true, e.id);
    }
  }
  for (let i = 0; i < run.barrels.length; i++) {
    const b = run.barrels[i];
    if (b && !b.exploded && Math.abs(b.x - aimX) <= 150) detonateBarrel(run, profile, b);
  }
}

function tickWingman(run: RunState, profile: HeroProfile, h: EffectiveStats, t: Enemy | undefined, dt: number): void {
  const w = run.wingman;
  if (!w.active) return;
  w.recoil = Math.max(0, w.recoil - 6 * dt);
  w.muzzleFlash = Math.max(0, w.muzzleFlash - dt);
  w.attackCooldown = Math.max(0, w.attackCooldown - dt);
  const place = run.player.x - 54;
  // Eases towards a place 54 units behind the hero while more than 2 units short of it; otherwise
  // the position is set exactly, which ends the easing.
  if (place - w.x > 2) {
    w.x += (place - w.x) * Math.min(1, 10 * dt);
    w.walkPhase += 9.5 * dt;
  } else {
    w.x = place;
  }
  // The target was chosen before the hero fired, so his shot may have finished it; the dying test
  // keeps the wingman from spending a shot on it.
  if (!t || t.dying || t.x - w.x > h.range + 90 || w.attackCooldown > 0) return;
  w.attackCooldown = 1.28;
  w.recoil = 1;
  w.muzzleFlash = 0.1;
  soundFx.playGunshot('smg');
  spawnParticles(run, w.x + 14, w.y - 61, 1, 'casing', '#e8c458', 0.8);
  const fromX = w.x + 39;
  // This bullet is for show: it has no onImpact, and the damage is dealt at once below, so
  // hasLiveProjectile does not wait for it. Its life follows the distance, 118 units at 1180
  // taking 0.1 s, held between 0.05 and 0.18.
  run.projectiles.push({
    id: nextEntityId(),
    kind: 'bullet',
    fromPlayer: true,
    reflected: false,
    x: fromX,
    y: w.y - 62,
    vx: 1180,
    vy: 0,
    gravity: 0,
    life: Math.min(0.18, Math.max(0.05, (t.x - fromX) / 1180)),
    color: '#82f5ae',
    radius: 2.3,
    catchable: false,
  });
  damageEnemy(run, profile, t, round(((h.damageMin + h.damageMax) / 2) * w.damageMult), false, h.armorPenPct, 'ALLY');
}

function tickCrates(run: RunState, dt: number): void {
  const heroX = run.player.x;
  for (let i = run.crates.length - 1; i >= 0; i--) {
    const c = run.crates[i];
    if (!c) continue;
    c.bobPhase += 4.5 * dt;
    if (Math.abs(c.x - heroX) <= 52 || c.x < heroX - 10) {
      // Taken out before collectCrate runs, so a pickup works on a list that no longer holds this
      // crate.
      run.crates.splice(i, 1);
      collectCrate(run, c);
      if (i > run.crates.length) i = run.crates.length;
    }
  }
}

function tickEnemyLine(run: RunState, profile: HeroProfile, dt: number): void {
  const s = run.player;
  const landed = s.parachuteDropY <= 0;
  liveLine.length = 0;
  for (let i = 0; i < run.enemies.length; i++) {
    const e = run.enemies[i] as Enemy;
    if (!e.dying) liveLine.push(e);
  }
  liveLine.sort(byX);
  // The front is fixed for the whole pass. If bleeding or burn kills it below, nobody takes its
  // place until the next frame, and those behind still queue at its position.
  const front = liveLine[0];

  for (let i = run.enemies.length - 1; i >= 0; i--) {
    // A kill or an attack inside the loop can shorten the list, which may leave i past its end.
    if (i >= run.enemies.length) continue;
    const e = run.enemies[i] as Enemy;
    e.recoil = Math.max(0, e.recoil - 5 * dt);
    e.hitFlash = Math.max(0, e.hitFlash - dt);
    e.muzzleFlash = Math.max(0, e.muzzleFlash - dt);

    if (e.dying) {
      if (e.deathVx !== 0) {
        e.x += e.deathVx * dt;
        e.deathVy += 1500 * dt;
        e.y = Math.min(groundY, e.y + e.deathVy * dt);
        if (e.y >= groundY) e.deathVx *= 0.82;
      }
      e.deathTimer -= dt;
      if (e.deathTimer <= 0) run.enemies.splice(i, 1);
      continue;
    }

    const st = e.status;
    if (st.bleedTimer > 0) {
      st.bleedTimer = Math.max(0, st.bleedTimer - dt);
      // Bleeding and burn take HP directly, without damageEnemy, so the test for 0 HP that follows
      // has to make the kill.
      e.hp -= st.bleedDps * dt;
      if (random() < 4 * dt) spawnParticles(run, e.x, e.y - 34, 1, 'blood', '#c92a2a', 0.4);
    }
    if (st.burnTimer > 0) {
      st.burnTimer = Math.max(0, st.burnTimer - dt);
      e.hp -= st.burnDps * dt;
      if (random() < 6 * dt) spawnParticles(run, e.x, e.y - 36, 1, 'ember', '#ff7722', 0.5);
    }
    if (e.hp <= 0) {
      killEnemy(run, profile, e, false);
      continue;
    }
    st.buffedTimer = Math.max(0, st.buffedTimer - dt);
    // Placed after bleeding and burn, which go on during a stun, and before queueing, wind-up and
    // cooldown, which stand still.
    if (st.stunTimer > 0) {
      st.stunTimer = Math.max(0, st.stunTimer - dt);
      continue;
    }

    const lineIndex = liveLine.indexOf(e);
    if (lineIndex > 0) {
      const ahead = liveLine[lineIndex - 1] as Enemy;
      const slot = ahead.x + queueSpacing(ahead, e);
      if (e.x > slot + 1) {
        // Closes up at 110 units a second or more: a moveSpeed of 50 gives 90 and is raised to
        // 110, one of 80 gives 144. The outer Math.max ends the step at the slot.
        e.x = Math.max(slot, e.x - Math.max(110, 1.8 * e.moveSpeed) * dt);
        e.walkPhase += 7 * dt;
      }
    }

    // Only the front enemy goes on to attack. The 40 extra units let it do so while the hero is
    // still marching into reach.
    if (e !== front || !landed || e.x - s.x > engageRange(e) + 40) continue;
    const rally = st.buffedTimer > 0 ? 1.3 : 1;
    if (e.telegraphTimer > 0) {
      e.telegraphTimer -= dt;
      if (e.telegraphTimer <= 0) {
        e.telegraphTimer = 0;
        if (getCardStacks(run.perks, 'iron_nerve') > 0) {
          // The brace has to be running before performEnemyAttack lands the blow, so it is set
          // just ahead of it; a longer one is kept.
          s.braceTimer = Math.max(s.braceTimer, cardEffects.iron_nerve.braceSeconds);
          soundFx.playBrace();
          spawnFloatingText(run, s.x, s.y - 84, 'BRACE!', '#9fd0ff', 14, true);
        }
        performEnemyAttack(run, profile, e);
        e.attackCooldown = e.attackInterval / rally;
      }
      continue;
    }
    // A buffed enemy counts down 1.3 times as fast, and a cooldown set during the buff is divided
    // by 1.3 too: 2.6 s become 2 s.
    e.attackCooldown -= dt * rally;
    if (e.attackCooldown > 0) continue;
    // These two bosses wind up only on an odd attackCount: 0 gives 1 % 2 = 1 and a direct attack,
    // 1 gives 2 % 2 = 0 and a wind-up. Other types wind up whenever their telegraphMax is above 0.
    const heavyTurn = (e.type !== 'boss_panzer' && e.type !== 'boss_tiger') || (e.attackCount + 1) % 2 === 0;
    if (e.telegraphMax > 0 && heavyTurn) {
      e.telegraphTimer = e.telegraphMax;
      if (e.type === 'sniper' || (e.isBoss && e.type !== 'boss_hauptmann')) soundFx.playSniperWarning();
    } else {
      performEnemyAttack(run, profile, e);
      e.attackCooldown = e.attackInterval / rally;
    }
  }
}

function tickProjectiles(run: RunState, profile: HeroProfile, h: EffectiveStats, dt: number): void {
  const list = run.projectiles;
  for (let i = list.length - 1; i >= 0; i--) {
    // An impact can remove several projectiles; i goes back to the list's length, and the loop's
    // own step then lands on the last entry.
    if (i >= list.length) {
      i = list.length;
      continue;
    }
    const p = list[i] as Projectile;
    p.life -= dt;
    p.x += p.vx * dt;
    p.vy += p.gravity * dt;
    p.y += p.vy * dt;
    if ((p.kind === 'grenade' || p.kind === 'mortar' || p.kind === 'tank_shell' || p.kind === 'airstrike_bomb') && random() < 0.55) {
      if (p.reflected) spawnParticles(run, p.x, p.y, 1, 'spark', '#5ce1ff', 0.4);
      else spawnParticles(run, p.x, p.y, 1, 'smoke', 'rgba(180,180,170,0.6)', 0.25);
    }
    if (p.life > 0) continue;
    // The catch is rolled once, as the flight ends. If catchAndReturn does not succeed, the
    // projectile goes on to its impact.
    if (!p.fromPlayer && !p.reflected && p.catchable && h.nadeCatchChance > 0 && random() < h.nadeCatchChance) {
      if (catchAndReturn(run, profile, p.id)) continue;
    }
    // Take it out before its action runs, so the action sees the list without it.
    const at = list.indexOf(p);
    // The position was looked up afresh because i may no longer point to p; −1 means it has
    // already left the list.
    if (at >= 0) list.splice(at, 1);
    p.onImpact?.(run);
  }
}

// Particles and texts are independent of each other, so survivors are compacted in one forward
// pass: removing from the middle of a 450-long list one by one would cost a shift each time.
function tickParticles(run: RunState, dt: number): void {
  const list = run.particles;
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const p = list[i] as Particle;
    p.life -= dt;
    if (p.life <= 0) {
      releaseParticle(p);
      continue;
    }
    if (p.kind === 'ring' || p.kind === 'shockwave') {
      p.size += (p.kind === 'ring' ? 190 : 320) * dt;
      p.alpha = p.life / p.maxLife;
    } else {
      p.x += p.vx * dt;
      p.vy += p.gravity * dt;
      p.y += p.vy * dt;
      p.rot += p.vrot * dt;
      if (p.y > groundY) {
        p.y = groundY;
        p.vy *= -0.38;
        p.vx *= 0.62;
        p.vrot *= 0.5;
      }
      p.alpha = Math.min(1, p.life / p.maxLife);
    }
    // kept never runs ahead of i, so this write lands only on a slot already read; cutting the
    // length afterwards drops the leftovers.
    list[kept++] = p;
  }
  list.length = kept;
}

function tickFloatingTexts(run: RunState, dt: number): void {
  const list = run.floatingTexts;
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const t = list[i] as FloatingText;
    t.life -= dt;
    t.y += t.vy * dt;
    t.vy *= 0.94;
    if (t.life > 0) list[kept++] = t;
  }
  list.length = kept;
}

/** Projectiles that can still change the fight: enemy fire, and the hero's with a landing action. */
function hasLiveProjectile(run: RunState): boolean {
  const list = run.projectiles;
  for (let i = 0; i < list.length; i++) {
    const p = list[i] as Projectile;
    if (!p.fromPlayer || p.onImpact) return true;
  }
  return false;
}

function hasLiveEnemy(run: RunState): boolean {
  // The length of the list would not do, since bodies stay in it until their death timer ends.
  for (let i = 0; i < run.enemies.length; i++) if (!(run.enemies[i] as Enemy).dying) return true;
  return false;
}
