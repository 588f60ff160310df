// The bag of optional numeric bonuses that gear, classes, companions, cards,
// medals and wearables carry. An absent key means 0.

export const statBlockKeys = [
  'maxHp',
  'maxHpPct',
  'maxArmor',
  'maxArmorPct',
  'damagePct',
  'attackSpeedPct',
  'critChance',
  'critMultiplier',
  'dodgeChance',
  'closeDodgeChance',
  'enemyMissChance',
  'armorPenPct',
  'splashPct',
  'maxMedkits',
  'medkitHealPct',
  'grenadeDamagePct',
  'grenadeCooldownPct',
  'valorGainPct',
  'reflectPct',
  'nadeCatchChance',
  'xpGainPct',
  'rareCardBonusPct',
  'bondsGainPct',
] as const;

export type StatKey = (typeof statBlockKeys)[number];

export type StatBlock = { readonly [K in StatKey]?: number };

/** A mutable block, for code that builds one up (rolled wearables, sums). */
export type MutableStatBlock = { [K in StatKey]?: number };

const statKeySet: ReadonlySet<string> = new Set(statBlockKeys);

export function isStatKey(key: string): key is StatKey {
  return statKeySet.has(key);
}
