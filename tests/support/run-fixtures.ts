// Shared helpers for the engine's headless tests.

import { gearItems, type GearSetId } from '../../src/rules/catalogue';
import { enemyTypes } from '../../src/rules/enemies';
import { createDefaultProfile } from '../../src/rules/profile';
import type { HeroProfile } from '../../src/rules/profile-types';
import { tickCombat } from '../../src/engine/combat-tick';
import { createRun } from '../../src/engine/create-run';
import type { Enemy, RunState } from '../../src/engine/run-state';
import { createEnemy } from '../../src/engine/waves';
// Runs open on their briefings: whatever makes runs from these fixtures has the story loaded.
import '../../src/story/story-content';

export const allCoachHintIds = ['bar', 'medkit', 'frag', 'p47', 'return', 'card'];

/** A default profile that has seen every coach hint, so no hint freezes the tick. */
export function testProfile(overrides: Partial<HeroProfile> = {}): HeroProfile {
  return { ...createDefaultProfile(), coachSeen: [...allCoachHintIds], ...overrides };
}

/** A run already in combat: no beat, no opening draft, the parachute landed, no crates or barrels. */
export function combatRun(profile: HeroProfile = testProfile(), operationId = 'normandy'): RunState {
  const run = createRun(operationId, profile);
  delete run.activeStoryBeatId;
  delete run.storyReturnPhase;
  run.phase = 'combat';
  run.player.parachuteDropY = 0;
  run.crates.length = 0;
  run.barrels.length = 0;
  return run;
}

/** Replaces the wave with the given enemies, in line order. */
export function placeEnemies(run: RunState, profile: HeroProfile, line: ReadonlyArray<[type: string, x: number]>): Enemy[] {
  run.enemies.length = 0;
  for (const [type, x] of line) run.enemies.push(createEnemy(type, x, run, profile));
  return run.enemies.slice();
}

/** Runs whole frames of the given length for the given simulated seconds (at speed 1). */
export function tickFor(run: RunState, profile: HeroProfile, seconds: number, frame = 0.05): void {
  const frames = Math.round(seconds / frame);
  for (let i = 0; i < frames; i++) tickCombat(run, profile, frame);
}

/** Lands every projectile that has a landing action, including those the landings launch. */
export function landProjectiles(run: RunState, maxRounds = 20): void {
  for (let round = 0; round < maxRounds; round++) {
    const landing = run.projectiles.filter((p) => p.onImpact);
    if (landing.length === 0) return;
    run.projectiles = run.projectiles.filter((p) => !p.onImpact);
    for (const p of landing) p.onImpact?.(run);
  }
  throw new Error('projectiles kept launching more projectiles');
}

/** A profile wearing one item with the given wearable effect. */
export function wearingEffect(effectId: string, profile: HeroProfile = testProfile()): HeroProfile {
  const item = { id: `test-${effectId}`, name: 'Test Item', slot: 'gloves' as const, rarity: 'common' as const, itemLevel: 1, stats: {}, effectId, salvageBonds: 0 };
  return { ...profile, wearableInventory: [...profile.wearableInventory, item], equippedWearables: { ...profile.equippedWearables, gloves: item.id } };
}

/** A comparable copy of the run's data (landing actions are functions and drop out). */
export function snapshotRun(run: RunState): unknown {
  return JSON.parse(JSON.stringify(run));
}

/**
 * A plain enemy for hit arithmetic, appended to the run's list: no trait, not elite, 1000 HP,
 * no armour, the type's own flags; `fields` then override any of that.
 */
export function addTestEnemy(run: RunState, profile: HeroProfile, type: string, x: number, fields: Partial<Enemy> = {}): Enemy {
  const e = createEnemy(type, x, run, profile);
  const row = enemyTypes[type];
  delete e.trait;
  e.isElite = false;
  e.hp = 1000;
  e.maxHp = 1000;
  e.armor = 0;
  e.maxArmor = 0;
  if (row) {
    e.explodesOnDeath = row.explodesOnDeath === true;
    e.attackInterval = row.attackInterval;
  }
  Object.assign(e, fields);
  run.enemies.push(e);
  return e;
}

/** A profile wearing the helmet, jacket and kit of one gear set (three pieces). */
export function wearingGearSet(setId: GearSetId, profile: HeroProfile = testProfile()): HeroProfile {
  const gear: Record<string, string | null> = { ...profile.equippedGear };
  for (const item of gearItems) if (item.setId === setId) gear[item.slot] = item.id;
  return { ...profile, equippedGear: gear as HeroProfile['equippedGear'] };
}
