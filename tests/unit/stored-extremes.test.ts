/*
 * Feeds saves holding enormous numbers through loading, a stretch of play and settlement, and
 * fails if a non-finite number turns up on the way. Each case spoils one group of fields and runs
 * both a normal operation and an arena run from the same loaded profile. The run is searched
 * during play and the profile again after settlement. Seeded generators make a failing case
 * repeatable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../../src/core/random';
import { createMemoryStorage } from '../../src/core/storage';
import { createRun } from '../../src/engine/create-run';
import { settleRunIntoProfile } from '../../src/engine/settlement';
import { loadProfile, saveStorageKey } from '../../src/rules/profile';
import { mulberry32, playRun, randomChooser } from '../support/autoplay';
import { findNonFinite } from '../support/invariants';

afterEach(() => resetRandomSource());

/**
 * Still finite, so JSON carries it unchanged, but doubling it already overflows to Infinity: any
 * unbounded sum or product shows up.
 */
const huge = 1e308;
const wearable = (slot: string, id: string) => ({
  id,
  name: id,
  slot,
  rarity: 'mythic',
  itemLevel: huge,
  stats: { maxHp: huge, maxArmor: huge, damagePct: huge, grenadeDamagePct: huge, bondsGainPct: huge, medkitHealPct: huge },
  salvageBonds: huge,
});

// One stored field at a time pushed to the largest double, as a corrupt or hostile save might.
const extremes: ReadonlyArray<readonly [string, Record<string, unknown>]> = [
  ['heroLevel', { heroLevel: huge }],
  ['grit', { heroAttributes: { grit: huge } }],
  ['marksmanship', { heroAttributes: { marksmanship: huge } }],
  ['fieldcraft', { heroAttributes: { fieldcraft: huge } }],
  ['fortune', { heroAttributes: { fortune: huge } }],
  ['citations', { heroCitations: { vitality: huge, offense: huge, tactics: huge } }],
  ['hqUpgrades', { hqUpgrades: { vitality: huge, steel_plate: huge, marksmanship: huge, medkit_rig: huge, war_profiteer: huge, recon_intel: huge, field_logistics: huge } }],
  ['doctrineStars', { doctrineStars: { medkit: huge, crit: huge, explosive: huge, firepower: huge, armor: huge, extra_tag: huge } }],
  ['weaponLevels', { weaponLevels: { m1_garand: huge } }],
  ['companionBonds', { companionBonds: { jenkins: huge } }],
  ['arenaRank', { arenaRank: huge }],
  ['threat', { selectedDifficulty: 'nightmare', selectedThreatLevel: huge, maxUnlockedThreat: huge }],
  ['counts', { totalRuns: huge, totalKills: huge, bestEndlessSector: huge, heroXp: huge, warBonds: huge }],
  [
    'wearables',
    {
      wearableInventory: [wearable('jacket', 'a'), wearable('kit', 'b'), wearable('keepsake', 'c'), wearable('gloves', 'd')],
      equippedWearables: { jacket: 'a', kit: 'b', keepsake: 'c', gloves: 'd' },
    },
  ],
];

describe('a stored number at the edge of a double', () => {
  it.each(extremes)('%s: a run and its settlement keep every number finite', (_what, fields) => {
    // The fields go in as stored JSON so that loading is part of what is tested. The seen hints
    // are spread last and hold for every case.
    const profile = loadProfile(createMemoryStorage({ [saveStorageKey]: JSON.stringify({ ...fields, coachSeen: ['bar', 'medkit', 'frag', 'p47', 'return', 'card'] }) }));
    // Seeded once per case: the arena run carries on from wherever the first run left this
    // sequence, while each run's chooser starts afresh from 12.
    setRandomSource(mulberry32(11));
    for (const [operationId, arena] of [['normandy', false], ['blitz', true]] as const) {
      const run = createRun(operationId, profile, false, arena);
      let found: string | undefined;
      playRun(run, profile, {
        chooser: randomChooser(mulberry32(12)),
        maxSimSeconds: 90,
        check: (r) => {
          // Keeps the first finding and skips the search from then on, so the failure names where
          // the trouble began rather than its later spread.
          found ??= findNonFinite(r, 'run', new Set());
        },
      });
      expect(found).toBeUndefined();
      // Settles whatever state play reached, even if the 90 simulated seconds ran out before the
      // run ended.
      const settled = settleRunIntoProfile(run, profile, '2027-01-01');
      expect(findNonFinite(settled, 'profile', new Set())).toBeUndefined();
    }
  });
});
