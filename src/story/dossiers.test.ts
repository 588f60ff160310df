/*
 * Checks the boss dossiers against the game data they describe, so that card text and rules cannot
 * drift apart unnoticed. Expected values are mostly worked out afresh: boss types from the enemy
 * table, meeting places from the wave rosters, fire patterns from volleyFor. Prose is tested by
 * regular expression, which makes certain words in the dossiers binding. A few literal rows pin
 * display order and exact place strings.
 */
import { describe, expect, it } from 'vitest';
import { volleyFor } from '../engine/enemy-attacks';
import type { Enemy } from '../engine/run-state';
import { findMidActSector } from '../rules/campaign';
import { buildWaveRoster, endlessBossRotation, enemyTypeList, enemyTypes } from '../rules/enemies';
import { operations } from '../rules/operations';
import { bossDossiers, type BossDossier } from './dossiers';

/**
 * Throws on an unknown type, so a missing dossier fails with its name and not with a property read
 * on undefined.
 */
function dossier(type: string): BossDossier {
  const found = bossDossiers.find((d) => d.type === type);
  if (!found) throw new Error(`no dossier for ${type}`);
  return found;
}

const bossTypes = enemyTypeList.filter((t) => t.isBoss === true).map((t) => t.type);

describe('bossDossiers', () => {
  it('holds one dossier per boss type of the enemy table', () => {
    // Length and distinct count together rule out duplicates, and the sorted comparison below then
    // ties the set to the enemy table. A new boss changes the literal 22 in both places.
    expect(bossDossiers).toHaveLength(22);
    expect(new Set(bossDossiers.map((d) => d.type)).size).toBe(22);
    expect([...bossDossiers.map((d) => d.type)].sort()).toEqual([...bossTypes].sort());
    for (const d of bossDossiers) expect(enemyTypes[d.type]?.role).toBe('boss');
  });

  it('covers exactly the bosses that the operations field', () => {
    const met = new Set<string>();
    const isBoss = (type: string) => enemyTypes[type]?.isBoss === true;
    for (const op of operations) {
      // The map index starts at 0, so k + 1 gives endless sectors 5, 10, 15 and so on for one full
      // rotation; any other operation contributes its last sector.
      const sectors = op.isEndless === true ? endlessBossRotation.map((_, k) => 5 * (k + 1)) : [op.totalNodes];
      const mid = findMidActSector(op.totalNodes, op.isEndless === true);
      if (mid !== undefined) sectors.push(mid);
      for (const s of sectors) for (const t of buildWaveRoster(op, s, 'boss', 1)) if (isBoss(t)) met.add(t);
    }
    expect([...met].sort()).toEqual([...bossDossiers.map((d) => d.type)].sort());
  });

  it.each([
    [0, 'boss_hauptmann', 'INFANTRY COMMANDER', '#ff7b6e'],
    [10, 'boss_siege_railgun', '800MM SUPER-HEAVY RAILWAY GUN', '#ff425c'],
    [19, 'boss_king_tiger', 'KÖNIGSTIGER SUPER-HEAVY TANK', '#ff7a45'],
    [21, 'boss_stuka_ace', 'KANONENVOGEL DIVE-BOMBER ACE', '#ff5268'],
  ])('dossier %i is %s, %s in %s', (index, type, codename, accent) => {
    const d = bossDossiers[index];
    expect(d?.type).toBe(type);
    expect(d?.codename).toBe(codename);
    expect(d?.accent).toBe(accent);
  });

  it('keeps its fields in the record order and in the right forms', () => {
    for (const d of bossDossiers) {
      expect(Object.keys(d)).toEqual(['type', 'codename', 'theaters', 'lore', 'mechanics', 'counterTip', 'accent']);
      expect(d.codename).toBe(d.codename.toUpperCase());
      expect(d.accent).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it('writes lore, mechanics and counter tip as one sentence each', () => {
    for (const d of bossDossiers) {
      for (const sentence of [d.lore, d.mechanics, d.counterTip]) {
        expect(sentence, d.type).toMatch(/^[A-Z0-9].*\.$/);
        // The closing full stop is cut off first; any remaining stop followed by a space and a
        // capital would mean a second sentence.
        expect(sentence.slice(0, -1), d.type).not.toMatch(/[.!?] [A-Z]/);
      }
    }
  });

  it.each([
    [
      'boss_hauptmann',
      'Act I: Operation Overlord • Blitz Gauntlet • Daily Op • Mid-act blockades: Acts I, VIII, XV, XXII • Endless Frontline',
    ],
    // The arena's one boss sector lies below the blitz act's length: entry 19 mod 7 = 5 of the mid-act list.
    [
      'boss_flak_halftrack',
      'Act VIII: El Alamein Dunes • Ranked Arena • Mid-act blockades: Acts VI, XIII, XX • Endless Frontline',
    ],
    [
      'boss_juggernaut',
      'Act XIII: Guadalcanal Jungle • Act XIX: Stalingrad Ruins • Mid-act blockades: Acts V, XII, XIX • Endless Frontline',
    ],
    ['boss_rocket_battery', 'Act XIV: Tarawa Atoll • Mid-act blockades: Acts VII, XIV, XXI • Endless Frontline'],
    ['boss_tiger', 'Act VII: Heart of Iron • Endless Frontline'],
    ['boss_siege_railgun', 'Act XXIII: Seelow Heights • Endless Frontline'],
  ])('%s is met in %s', (type, theaters) => {
    expect(dossier(type).theaters).toBe(theaters);
  });

  it('names every act a boss closes', () => {
    for (const op of operations) {
      if (op.bossType === undefined) continue;
      expect(dossier(op.bossType).theaters.split(' • ')).toContain(op.name);
    }
  });

  it('tells of the second phase of every boss', () => {
    for (const d of bossDossiers) expect(d.mechanics, d.type).toMatch(/half HP/);
  });

  /** The boss's two volleys as the engine fires them: odd-numbered attacks, then even-numbered. */
  function volleysOf(type: string) {
    // The cast passes an object holding just these two fields, so volleyFor has to manage with
    // type and attackCount alone.
    return [1, 2].map((attackCount) => volleyFor({ type, attackCount } as Enemy));
  }

  const numberWords = ['', 'one', 'two', 'three', 'four', 'five'];

  const eachBoss = it.each(bossTypes.map((type) => [type] as const));

  eachBoss('%s: the counter tip answers whether its fire can be caught', (type) => {
    const d = dossier(type);
    // One catchable volley of the two is enough. The tip for boss_zero_ace therefore tells of
    // catching the bomb and may not say "cannot be caught" even about the strafing rounds.
    const canCatch = volleysOf(type).some((v) => v.catchable);
    if (canCatch) {
      expect(d.counterTip).toMatch(/catch|caught/i);
      expect(d.counterTip).not.toMatch(/cannot be caught|Nothing \w+ fires/);
    } else {
      // Mechanics and tip are read together here, because boss_siege_railgun states that its shell
      // cannot be caught in the mechanics and not in the tip.
      expect(`${d.mechanics} ${d.counterTip}`).not.toMatch(/RETURN|Hot Potato|Vengeance Protocol/);
      expect(`${d.mechanics} ${d.counterTip}`).toMatch(/cannot be caught|Nothing \w+ fires/);
    }
  });

  eachBoss('%s: the mechanics give the size of every volley', (type) => {
    const { mechanics } = dossier(type);
    for (const v of volleysOf(type)) {
      const second = v.phaseTwoCount;
      // A volley of 3 that grows to 4 yields [3, 4], and both words must appear; an unchanged
      // volley yields one number.
      const counts = second !== undefined && second !== v.count ? [v.count, second] : [v.count];
      // A lone shot needs no number unless the second phase adds to it.
      if (counts.length === 1 && v.count === 1) continue;
      for (const n of counts) {
        // Word boundaries let "three-round" count as "three". Sizes beyond the word list fall back
        // to digits.
        expect(mechanics, `${type} fires ${n}`).toMatch(new RegExp(`\\b${numberWords[n] ?? n}\\b`, 'i'));
      }
    }
  });

  eachBoss('%s: the mechanics tell the traits of its hits and its death', (type) => {
    const t = enemyTypes[type];
    const { mechanics } = dossier(type);
    // The comparison works both ways: a trait must be told, and its words must be absent when the
    // enemy lacks it.
    expect(/shred|strip armour/.test(mechanics), 'armour shredding').toBe(t?.shredsArmor === true);
    expect(/burning/.test(mechanics), 'burn').toBe(t?.appliesBurn === true);
    expect(/explode|blows up/.test(mechanics), 'death blast').toBe(t?.explodesOnDeath === true);
  });

  it('tells which bosses wind up only before their main gun', () => {
    // The two tanks fire their coaxial gun without a wind-up; every other boss winds up every time.
    expect(dossier('boss_panzer').mechanics).toMatch(/without warning/);
    expect(dossier('boss_tiger').mechanics).toMatch(/unannounced/);
  });

  it('is frozen', () => {
    expect(() => {
      // The cast drops readonly so that the write compiles; assigning to a frozen property throws
      // because modules run in strict mode.
      (bossDossiers[0] as { codename: string }).codename = 'X';
    }).toThrow();
  });
});
