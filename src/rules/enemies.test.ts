/*
 * Pins the enemy data tables and the function that picks which enemies a wave fields. The first
 * two groups check the tables themselves: keys, flags, immutability, and agreement between the
 * boss lists and the operations. The last group feeds operation, sector, node type and wave into
 * the roster builder, compares exact ordered lists, then sweeps all operations for the general
 * rules. The tests share only values computed at load and never change the tables, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  armoredBossTypes,
  buildWaveRoster,
  endlessBossRotation,
  enemyTypeList,
  enemyTypes,
  midActBossTypes,
  type RosterOperation,
} from './enemies';
import { operations, operationsById, type Operation } from './operations';

/**
 * Throws on an unknown id, so a misspelt operation in a table row fails with its own name instead
 * of as a confusing error inside the roster builder. The check also narrows the lookup to a
 * defined Operation for the compiler.
 */
function op(id: string): Operation {
  const row = operationsById[id];
  if (!row) throw new Error(`no operation ${id}`);
  return row;
}

/**
 * Derived from the isBoss flag rather than typed out, so the comparisons below follow the table
 * when a boss is added; only the literal counts then need changing.
 */
const bossIds = enemyTypeList.filter((t) => t.isBoss).map((t) => t.type);

describe('enemy types', () => {
  it('holds 9 soldiers and vehicles and 22 bosses under distinct keys', () => {
    expect(enemyTypeList).toHaveLength(31);
    expect(new Set(enemyTypeList.map((t) => t.type)).size).toBe(31);
    expect(bossIds).toHaveLength(22);
    // Comparing with true turns a missing flag into false, so ordinary rows may omit isBoss. The
    // flag and the boss role must agree in both directions, and the type key is the message shown
    // on failure.
    for (const t of enemyTypeList) expect(t.isBoss === true, t.type).toBe(t.role === 'boss');
  });

  it('indexes every row by its type and nothing else', () => {
    for (const t of enemyTypeList) expect(enemyTypes[t.type]).toBe(t);
    // These names exist on Object.prototype or nowhere. An ordinary object literal would answer
    // 'constructor' with a function, so a lookup by arbitrary string could pass for a real enemy.
    for (const id of ['nobody', 'constructor', '__proto__', 'hasOwnProperty']) expect(enemyTypes[id]).toBeUndefined();
  });

  it('keeps damage ranges ordered', () => {
    for (const t of enemyTypeList) expect(t.damageMin, t.type).toBeLessThanOrEqual(t.damageMax);
  });

  it('writes nicknames in straight quotes and keeps em dashes', () => {
    expect(enemyTypes.boss_tiger?.name).toBe('Tiger I "König" Heavy Tank');
    expect(enemyTypes.boss_king_tiger?.name).toBe('Tiger II "Königstiger" Super-Heavy Tank');
    expect(enemyTypes.boss_artillery?.name).toBe('Major Kessel — Artillery Commander');
    expect(enemyTypes.boss_stuka_ace?.name).toBe('Ju 87 "Stuka" Kanonenvogel Ace');
  });

  it('carries the optional traits only where set', () => {
    // Checks that the key is absent, not merely falsy: a row that spelled out a value of false
    // would break the same kind of check on shredsArmor below.
    expect(enemyTypes.rifleman).not.toHaveProperty('telegraphDuration');
    expect(enemyTypes.flamethrower).toMatchObject({ appliesBurn: true, explodesOnDeath: true });
    expect(enemyTypes.flamethrower).not.toHaveProperty('shredsArmor');
    expect(enemyTypes.boss_juggernaut).toMatchObject({
      shredsArmor: true,
      appliesBurn: true,
      explodesOnDeath: true,
      telegraphDuration: 0.72,
    });
  });

  it('is frozen', () => {
    // The cast drops readonly so that the assignment compiles; the test is about the runtime
    // freeze. Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    const row = enemyTypeList[0] as { maxHp: number };
    expect(() => {
      row.maxHp = 1;
    }).toThrow(TypeError);
    expect(() => (midActBossTypes as string[]).push('rifleman')).toThrow(TypeError);
  });
});

describe('boss lists', () => {
  it('rotates through all 22 bosses once each in the endless front', () => {
    // The set comparison alone would hide a repeated boss, because duplicates collapse. Length 22
    // together with equality to 22 distinct ids proves one appearance each.
    expect(endlessBossRotation).toHaveLength(22);
    expect(new Set(endlessBossRotation)).toEqual(new Set(bossIds));
  });

  it('names only bosses in the mid-act and armoured lists', () => {
    expect(midActBossTypes).toHaveLength(7);
    expect(armoredBossTypes).toHaveLength(12);
    for (const id of [...midActBossTypes, ...armoredBossTypes]) expect(enemyTypes[id]?.isBoss, id).toBe(true);
  });

  it('makes the operations’ final bosses exactly the 22 boss types', () => {
    // Operations without a final boss contribute an empty array and vanish. Being a set, the
    // result lets two operations share a boss, but a boss that no operation ends with fails the
    // test.
    const finals = new Set(operations.flatMap((o) => (o.bossType ? [o.bossType] : [])));
    expect(finals).toEqual(new Set(bossIds));
  });
});

describe('buildWaveRoster', () => {
  // Columns are operation, sector, wave and expected roster. Wave 0 is escort only; the boss comes
  // from wave 1 on. Below the operation's last sector the boss is mid-act entry (index − 1) mod 7,
  // so index 8 gives 7 mod 7 = 0, the first entry. At the last sector it is the operation's own
  // boss. Normandy has the same boss in both cases, and only the added officer tells them apart.
  it.each([
    // normandy: index 1, mid-act boss at sector 6, final at 12
    ['normandy', 6, 0, ['rifleman', 'stormtrooper', 'grenadier', 'officer']],
    ['normandy', 6, 1, ['rifleman', 'boss_hauptmann', 'grenadier']],
    ['normandy', 12, 0, ['mg_gunner', 'stormtrooper', 'grenadier', 'sniper']],
    ['normandy', 12, 1, ['rifleman', 'boss_hauptmann', 'grenadier', 'officer']],
    // a daily run stops at sector 5 of normandy, which is below its 12 sectors: mid-act roster
    ['normandy', 5, 1, ['rifleman', 'boss_hauptmann', 'grenadier']],
    // falaise: index 2; the escort turns heavy from sector 7
    ['falaise', 6, 0, ['rifleman', 'stormtrooper', 'grenadier', 'officer']],
    ['falaise', 6, 1, ['rifleman', 'boss_artillery', 'grenadier']],
    ['falaise', 13, 0, ['mg_gunner', 'stormtrooper', 'grenadier', 'sniper']],
    ['falaise', 13, 1, ['stormtrooper', 'boss_artillery', 'grenadier', 'mortar_team']],
    // arnhem: index 3, an armoured boss before index 6
    ['arnhem', 7, 0, ['mg_gunner', 'stormtrooper', 'grenadier', 'sniper']],
    ['arnhem', 7, 1, ['rifleman', 'boss_sniper_ace', 'grenadier']],
    ['arnhem', 14, 1, ['stormtrooper', 'boss_panzer', 'sniper']],
    // hurtgen: index 4 brings the heavier mid-act escort
    ['hurtgen', 7, 1, ['stormtrooper', 'boss_goliath_commander', 'grenadier', 'sniper']],
    ['hurtgen', 15, 1, ['stormtrooper', 'boss_goliath_commander', 'grenadier', 'flamethrower']],
    ['bastogne', 16, 1, ['stormtrooper', 'boss_stug_assault', 'sniper']],
    ['siegfried', 17, 1, ['stormtrooper', 'flamethrower', 'boss_armored_train', 'sniper']],
    // berlin: index 7, mid-act entry 6
    ['berlin', 9, 1, ['stormtrooper', 'boss_rocket_battery', 'grenadier', 'sniper']],
    ['berlin', 18, 1, ['stormtrooper', 'flamethrower', 'boss_tiger', 'sniper']],
    // index 8 wraps to the first mid-act boss
    ['alamein', 7, 1, ['stormtrooper', 'boss_hauptmann', 'grenadier', 'sniper']],
    ['alamein', 14, 1, ['stormtrooper', 'boss_flak_halftrack', 'grenadier', 'officer']],
    ['kasserine', 15, 1, ['stormtrooper', 'flamethrower', 'boss_flak88_battery', 'sniper']],
    ['sicily', 15, 1, ['stormtrooper', 'mg_gunner', 'boss_sniper_ace', 'sniper']],
    ['guadalcanal', 15, 1, ['flamethrower', 'boss_juggernaut', 'stormtrooper', 'sniper']],
    ['tarawa', 15, 1, ['stormtrooper', 'boss_rocket_battery', 'grenadier', 'mortar_team']],
    ['iwo_jima', 17, 1, ['stormtrooper', 'boss_zero_ace', 'mg_gunner', 'sniper']],
    ['leningrad', 16, 1, ['stormtrooper', 'boss_panzerwerfer', 'grenadier', 'mortar_team']],
    ['bagration', 16, 1, ['stormtrooper', 'boss_stuka_ace', 'mg_gunner', 'sniper']],
    ['seelow', 17, 2, ['stormtrooper', 'flamethrower', 'boss_siege_railgun', 'sniper']],
    // the arena's one blitz sector lies below blitz's 3 sectors: mid-act entry 19 mod 7 = 5
    ['blitz', 1, 0, ['mg_gunner', 'stormtrooper', 'grenadier', 'sniper']],
    ['blitz', 1, 1, ['stormtrooper', 'boss_flak_halftrack', 'grenadier', 'sniper']],
    ['blitz', 3, 1, ['rifleman', 'boss_hauptmann', 'grenadier', 'officer']],
  ])('%s boss sector %i wave %i → %j', (id, sector, wave, expected) => {
    expect(buildWaveRoster(op(id), sector, 'boss', wave)).toEqual(expected);
  });

  // The slot is the sector divided by 5, rounded down, minus 1, wrapped at 22. Sector 9 gives slot
  // 0, 110 gives 21, the last, and 115 gives 22, which wraps to 0. Sector 3 lies before the first
  // slot and still meets the first boss.
  it.each([
    [5, 'boss_hauptmann'],
    [9, 'boss_hauptmann'],
    [10, 'boss_artillery'],
    [105, 'boss_stuka_ace'],
    [110, 'boss_siege_railgun'],
    [115, 'boss_hauptmann'],
    [3, 'boss_hauptmann'],
  ])('endless sector %i meets %s', (sector, boss) => {
    const roster = buildWaveRoster(op('endless'), sector, 'boss', 1);
    // Filtering out the escort checks both which boss appears and that there is just one, without
    // fixing the other enemies.
    expect(roster.filter((t) => enemyTypes[t]?.isBoss)).toEqual([boss]);
  });

  it('never treats an endless boss sector as a mid-act blockade', () => {
    // The trailing officer is the telling entry: normandy's mid-act roster has the same first
    // three enemies and stops there.
    expect(buildWaveRoster(op('endless'), 5, 'boss', 1)).toEqual([
      'rifleman',
      'boss_hauptmann',
      'grenadier',
      'officer',
    ]);
  });

  it('always brings a flamethrower with an armoured endless boss, whatever the index', () => {
    // Index 1 would give an armoured boss no flamethrower in a normal operation, as arnhem at
    // index 3 shows, so its presence here must come from isEndless. With 999 nodes, the tested
    // sectors all lie below the total, which would otherwise mean a mid-act boss.
    const lowIndexEndless: RosterOperation = { index: 1, totalNodes: 999, isEndless: true };
    expect(buildWaveRoster(lowIndexEndless, 25, 'boss', 1)).toEqual([
      'stormtrooper',
      'flamethrower',
      'boss_panzer',
      'sniper',
    ]);
    endlessBossRotation.forEach((boss, i) => {
      // Slot i is reached at sector (i + 1) * 5, so the loop visits sectors 5 to 110 and meets the
      // rotation in order.
      const roster = buildWaveRoster(lowIndexEndless, (i + 1) * 5, 'boss', 1);
      expect(roster).toContain(boss);
      if (armoredBossTypes.includes(boss)) expect(roster).toContain('flamethrower');
    });
  });

  // Supply rosters step up at sectors 5 and 10. Rows within one step use different waves yet
  // expect the same list.
  it.each([
    [1, 0, ['rifleman', 'stormtrooper', 'officer']],
    [4, 3, ['rifleman', 'stormtrooper', 'officer']],
    [5, 0, ['mg_gunner', 'grenadier', 'officer', 'sniper']],
    [9, 1, ['mg_gunner', 'grenadier', 'officer', 'sniper']],
    [10, 0, ['halftrack', 'grenadier', 'officer', 'sniper']],
    [40, 2, ['halftrack', 'grenadier', 'officer', 'sniper']],
  ])('supply sector %i wave %i → %j', (sector, wave, expected) => {
    expect(buildWaveRoster(op('normandy'), sector, 'supply', wave)).toEqual(expected);
  });

  // Rows alternate between an opening wave and a later one. A roster is a list, not a set: the
  // first row fields two stormtroopers, so removing duplicates would change the fight.
  it.each([
    [2, 0, ['stormtrooper', 'stormtrooper', 'sniper']],
    [4, 1, ['mg_gunner', 'grenadier', 'mortar_team']],
    [5, 0, ['halftrack', 'stormtrooper', 'officer', 'sniper']],
    [10, 1, ['mg_gunner', 'flamethrower', 'mortar_team', 'sniper']],
    [11, 0, ['halftrack', 'flamethrower', 'grenadier', 'officer', 'sniper']],
    [16, 2, ['halftrack', 'mg_gunner', 'flamethrower', 'mortar_team', 'sniper']],
  ])('ambush sector %i wave %i → %j', (sector, wave, expected) => {
    expect(buildWaveRoster(op('kursk'), sector, 'ambush', wave)).toEqual(expected);
  });

  // Sector 60 is far past normandy's 12 sectors and still gets a five-strong roster, so skirmish
  // depth is not cut off at the operation's length.
  it.each([
    [1, 0, ['rifleman', 'rifleman']],
    [1, 1, ['rifleman', 'stormtrooper', 'grenadier']],
    [2, 0, ['rifleman', 'stormtrooper', 'grenadier']],
    [3, 1, ['stormtrooper', 'rifleman', 'sniper']],
    [4, 0, ['stormtrooper', 'rifleman', 'grenadier', 'sniper']],
    [6, 2, ['mg_gunner', 'rifleman', 'mortar_team']],
    [7, 0, ['halftrack', 'stormtrooper', 'grenadier', 'sniper']],
    [10, 1, ['flamethrower', 'stormtrooper', 'officer', 'mortar_team']],
    [11, 0, ['halftrack', 'flamethrower', 'grenadier', 'sniper']],
    [14, 1, ['halftrack', 'mg_gunner', 'officer', 'mortar_team', 'sniper']],
    [15, 0, ['halftrack', 'mg_gunner', 'flamethrower', 'grenadier', 'sniper']],
    [60, 3, ['halftrack', 'flamethrower', 'officer', 'mortar_team', 'sniper']],
  ])('skirmish sector %i wave %i → %j', (sector, wave, expected) => {
    expect(buildWaveRoster(op('normandy'), sector, 'skirmish', wave)).toEqual(expected);
  });

  it('fights any other node type as a skirmish', () => {
    expect(buildWaveRoster(op('normandy'), 1, 'camp', 0)).toEqual(['rifleman', 'rifleman']);
  });

  it('hands out a new list each call', () => {
    const first = buildWaveRoster(op('normandy'), 1, 'skirmish', 0);
    // Changes the returned array in place. If the builder handed out a shared template, the second
    // call would return three entries, halftrack first. The boss roster is emptied as a separate
    // check because it takes another branch.
    first.push('halftrack');
    first.sort();
    expect(buildWaveRoster(op('normandy'), 1, 'skirmish', 0)).toEqual(['rifleman', 'rifleman']);
    const boss = buildWaveRoster(op('berlin'), 18, 'boss', 1);
    boss.length = 0;
    expect(buildWaveRoster(op('berlin'), 18, 'boss', 1)).toHaveLength(4);
  });

  it('names only existing types, one boss in every later boss wave and none elsewhere', () => {
    const nodeTypes = ['skirmish', 'ambush', 'supply', 'boss'] as const;
    for (const operation of operations) {
      // An endless run has no last sector to stop at. 130 covers the full rotation, which ends at
      // 110, plus four more boss slots after the wrap.
      const lastSector = operation.isEndless ? 130 : operation.totalNodes;
      for (let sector = 1; sector <= lastSector; sector++) {
        for (const nodeType of nodeTypes) {
          for (let wave = 0; wave < 3; wave++) {
            const roster = buildWaveRoster(operation, sector, nodeType, wave);
            // Names the failing combination, since one test body runs through thousands of them.
            const where = `${operation.id} ${nodeType} ${sector}/${wave}`;
            expect(roster.length, where).toBeGreaterThan(0);
            for (const t of roster) expect(enemyTypes[t], where).toBeDefined();
            const bosses = roster.filter((t) => enemyTypes[t]?.isBoss).length;
            // Boss nodes are tried at every sector, not just where a run would place them, so the
            // rule of one boss after wave 0 cannot depend on the sector.
            expect(bosses, where).toBe(nodeType === 'boss' && wave > 0 ? 1 : 0);
          }
        }
      }
    }
  });
});
