/*
 * Pins the numbers of enemy creation, wave setup and road events by replacing the shared random
 * source with a constant. One constant answers every draw of a test alike: 0 passes any chance
 * above zero and picks the first entry of a bag, while 0.99 fails the chance draws and picks the
 * last entry. The expected values follow from the enemy rows, the operation scales and the balance
 * factors, so retuning any of these means working them out again. Each test starts from a fixture
 * run and overrides the fields its rule depends on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../core/random';
import { enemyTypes, type EnemyType } from '../rules/enemies';
import { combatRun, testProfile } from '../../tests/support/run-fixtures';
import { createEnemy, enemyEliteChance, enemyTraitChance, setupWave, triggerRoadEvent } from './waves';

// The random source is shared by the whole module graph, so a stub left in place would leak into
// the next test.
afterEach(() => resetRandomSource());

const row = (type: string) => enemyTypes[type] as EnemyType;

describe('createEnemy', () => {
  it('scales a first-sector Normandy rifleman by the early weight', () => {
    setRandomSource(() => 0.5);
    const profile = testProfile();
    const run = combatRun(profile);
    const e = createEnemy('rifleman', 900, run, profile);
    // HP factor 1 × 1.15: 56 → 64.4 → 64, armour 8 → 9.2 → 9; damage factor 1.75: 8..12 → 14..21.
    expect(e).toMatchObject({ maxHp: 64, hp: 64, maxArmor: 9, armor: 9, damageMin: 14, damageMax: 21, x: 900, isElite: false });
    expect(e.trait).toBeUndefined();
  });

  it.each([
    ['berlin', 169], // effective scale 3.025, no early weight: 56 × 3.025 = 169.4
    ['okinawa', 386], // effective scale 3 + 7.8 × 0.5 = 6.9: 56 × 6.9 = 386.4
  ])('in %s a first-sector rifleman has %i HP', (operationId, hp) => {
    setRandomSource(() => 0.99); // no trait
    const profile = testProfile();
    const run = combatRun(profile, operationId);
    // A skirmish keeps the ambush factor of 1.18 out of the HP, so only the operation scale shows.
    run.currentNodeType = 'skirmish';
    expect(createEnemy('rifleman', 900, run, profile).maxHp).toBe(hp);
  });

  // Bonds are tripled for an elite, 10 to 30, but experience is not: its 29 carries just the
  // sector factor 1 + 4 × 0.08 = 1.32.
  it('makes an armored elite from the armored armour, then the elite factor', () => {
    setRandomSource(() => 0); // trait drawn, first trait of the bag (armored), elite drawn
    const profile = testProfile();
    const run = combatRun(profile);
    run.nodeIndex = 5;
    const e = createEnemy('rifleman', 900, run, profile);
    // Sector 5: HP factor 1.15 × 1.72 = 1.978; armour 8 → 16 → (16 + 24) × 1.4 = 56 → × 1.6 = 89.6 → 90.
    // HP 110.77 → 111 → × 2.2 = 244.2 → 244; damage factor 1.75 × 1.64 = 2.87: 23 → 28.75 → 29, 34 → 42.5 → 43.
    expect(e).toMatchObject({ trait: 'armored', isElite: true, maxArmor: 90, armor: 90, maxHp: 244, damageMin: 29, damageMax: 43, bondsReward: 30, xpReward: 29 });
  });

  // The chance is 0.06 + 0.006 per sector: sector 5 gives 0.09, sector 15 reaches 0.15 exactly,
  // and sector 40 would give 0.30 but is capped.
  it.each([
    [1, 'rifleman', false, 0],
    [5, 'rifleman', false, 0.09],
    [15, 'rifleman', false, 0.15],
    [40, 'rifleman', false, 0.15],
    [5, 'rifleman', true, 0],
    [5, 'boss_hauptmann', false, 0],
  ])('in sector %i a %s (arena %s) is elite with chance %f', (sector, type, arena, chance) => {
    const run = combatRun();
    run.nodeIndex = sector;
    run.isArena = arena;
    expect(enemyEliteChance(run, row(type))).toBeCloseTo(chance, 10);
  });

  // Threat 20 on nightmare adds 0.24 + 0.40 = 0.64, so the ambush sum of 1.00 is cut to 0.75 and
  // the skirmish sum of 0.86 to 0.68. El Alamein gets a chance already in sector 1 because its
  // theater bonus of 0.14 joins the base 0.22.
  it.each([
    ['normandy', 'skirmish', 1, 'standard', 0, 0],
    ['normandy', 'skirmish', 3, 'standard', 0, 0.22],
    ['normandy', 'ambush', 1, 'standard', 0, 0.36],
    ['normandy', 'ambush', 1, 'nightmare', 20, 0.75],
    ['normandy', 'skirmish', 4, 'nightmare', 20, 0.68],
    ['alamein', 'skirmish', 1, 'standard', 0, 0.36],
  ])('in %s, a %s sector %i on %s threat %i gives a trait chance of %f', (op, node, sector, difficulty, threat, chance) => {
    const run = combatRun(testProfile(), op);
    run.currentNodeType = node as typeof run.currentNodeType;
    run.nodeIndex = sector;
    run.difficulty = difficulty as typeof run.difficulty;
    run.threatLevel = threat;
    expect(enemyTraitChance(run, row('rifleman'))).toBeCloseTo(chance, 10);
    expect(enemyTraitChance(run, row('boss_tiger'))).toBe(0);
  });
});

describe('setupWave', () => {
  it('lines a wave up beyond the view in role order with barrels behind it', () => {
    setRandomSource(() => 0.5);
    const profile = testProfile();
    const run = combatRun(profile);
    run.enemies.length = 0;
    run.nodeIndex = 4;
    run.waveIndex = 1;
    setupWave(run, profile);
    // Repeats the line start formula of setupWave; it can be worked out afterwards because the
    // setup moves neither the camera nor the hero.
    const start = Math.max(run.cameraX + 1040, run.player.x + 835) + 55;
    expect(run.enemies[0]?.x).toBe(start);
    const ranks = run.enemies.map((e) => ({ frontline: 0, midline: 1, boss: 2, backline: 3 })[e.role]);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // The smallest step is a gap of 110 with a jitter of −12, so x must rise strictly.
    for (let i = 1; i < run.enemies.length; i++) expect(run.enemies[i]!.x).toBeGreaterThan(run.enemies[i - 1]!.x);
    expect(run.barrels.every((b) => b.x > start)).toBe(true);
  });

  it('drops an emergency crate before a boss when the hero is hurt', () => {
    setRandomSource(() => 0.99);
    const profile = testProfile();
    const run = combatRun(profile);
    run.enemies.length = 0;
    run.currentNodeType = 'boss';
    run.nodeIndex = run.totalNodes;
    run.waveIndex = 1; // the boss comes with the second wave
    run.player.hp = run.player.maxHp * 0.5;
    // One free medkit slot makes the crate a medkit; with full charges it would be a shield.
    run.player.medkitCharges = run.player.maxMedkits - 1;
    setupWave(run, profile);
    expect(run.crates).toContainEqual({ x: run.player.x + 86, kind: 'medkit', bobPhase: 0 });
    expect(run.bossIntro?.timer).toBe(2.8);
  });

  it('gives both barrels to every wave when barrels are everywhere', () => {
    // 0.99 fails both barrel chances, so both barrels can come from the flag alone.
    setRandomSource(() => 0.99);
    const profile = testProfile();
    const run = combatRun(profile);
    run.barrelsEverywhere = true;
    run.enemies.length = 0;
    run.waveIndex = 1;
    setupWave(run, profile);
    expect(run.barrels).toHaveLength(2);
  });
});

describe('road events', () => {
  it('never sends a patrol while a wingman fights', () => {
    const run = combatRun();
    run.wingman.active = true;
    // With the wingman active the bag holds two entries, and these draws hit both. Without that
    // rule the bag would have four, and 0.6 and 0.99 would land on a patrol.
    for (const u of [0, 0.3, 0.6, 0.99]) {
      setRandomSource(() => u);
      triggerRoadEvent(run);
      expect(run.roadEvent?.id).not.toBe('patrol');
    }
  });

  it('costs 8% HP on a minefield, never below 1, and fills a third of the card bar', () => {
    setRandomSource(() => 0); // first of the bag: minefield
    const run = combatRun();
    run.player.hp = 5;
    triggerRoadEvent(run);
    expect(run.roadEvent).toEqual({ id: 'minefield', timer: 2.8 });
    expect(run.player.hp).toBe(1);
    expect(run.xp).toBe(14); // 0.3 × 45 = 13.5 → 14
    // The mine lowers HP directly and leaves the damage mark of the sector untouched.
    expect(run.tookHpDamageInNode).toBe(false);
  });
});
