// Everything the hero carries or buys between runs: weapons, gear and gear sets, field mods,
// the HQ upgrade tree, hero classes and squad companions. Read-only for the program's life.
// Texts that quote a row's numbers are built from those numbers, so the two cannot drift.

import { deepFreeze, indexBy } from '../core/freeze';
import { round } from '../core/rounding';
import type { GearSlot, HeroProfile } from './profile-types';
import type { MutableStatBlock, StatBlock, StatKey } from './stat-block';

// ---------------------------------------------------------------------------------------------
// Bonus texts

/** One bonus as data and as words: key, value, label ("+15 Max Armor", "+4% Dodge"). */
type BonusPart = readonly [key: StatKey, value: number, label: string];

// Keys counted in points or charges; every other key is a fraction shown as a percentage.
const pointKeys: ReadonlySet<StatKey> = new Set<StatKey>(['maxHp', 'maxArmor', 'maxMedkits']);

/**
 * Multiplying a fraction by 100 can leave a floating-point tail: 0.07 * 100 gives
 * 7.000000000000001. Passing the product through round keeps such tails out of the texts.
 */
function percent(fraction: number): number {
  return round(fraction * 100);
}

/** "4th", "10th", "21st": the ordinal as the English texts write it. */
function ordinal(n: number): string {
  // The last two digits decide the exceptions: 11, 12 and 13 take "th" although they end in 1, 2
  // and 3. So 112 gives tens = 12 and "112th", whereas 21 is outside the range and goes on to the
  // last digit.
  const tens = n % 100;
  // The order of the tests matters: the 11 to 13 range must be ruled out before the last digit is
  // looked at. For 10 the last digit is 0 and for 4 it is 4, so both fall through to "th".
  const suffix = tens >= 11 && tens <= 13 ? 'th' : n % 10 === 1 ? 'st' : n % 10 === 2 ? 'nd' : n % 10 === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

// The numbers of the passives that act in combat; the run engine and the texts both read them.
export const browningTracerTuning = Object.freeze({ everyShots: 10, burnDps: 16, burnSeconds: 4, armorShredShare: 0.25 });
/**
 * Read while weaponMods is being built at module load, so it has to be initialised above that
 * table; a const used earlier would throw. The chance is a fraction and prints as "25%".
 */
export const incendiaryBarrelTuning = Object.freeze({ chance: 0.25, burnDps: 12, burnSeconds: 4 });
/**
 * Also quoted by a mod description at load time: these values give "Every 4th kill restores 10 HP
 * and adds 15 medkit progress."
 */
export const siphonSlingTuning = Object.freeze({ everyKills: 4, healHp: 10, medkitProgress: 15 });

/**
 * The key picks the unit. maxArmor with 15 is in pointKeys and reads "+15 Max Armor"; dodgeChance
 * with 0.04 is not and reads "+4% Dodge". A new stat counted in whole points must be added to
 * pointKeys, or 2 would print as "+200%". The plus sign is literal, so values are expected to be
 * positive.
 */
function bonusText(key: StatKey, value: number, label: string): string {
  return pointKeys.has(key) ? `+${value} ${label}` : `+${percent(value)}% ${label}`;
}

/**
 * Keeps the order of the parts, so the order of entries in a row is the order the player reads.
 */
function partsText(parts: readonly BonusPart[]): string[] {
  return parts.map(([key, value, label]) => bonusText(key, value, label));
}

/** "a, b & c": the last two joined by an ampersand. */
function ampersandList(texts: readonly string[]): string {
  // Handles the short lists: none gives an empty string and one gives that text unchanged. Without
  // this guard a single text would come out with a stray " & " in front of it.
  if (texts.length <= 1) return texts.join('');
  // Three texts become "a, b & c" and two become "a & b", since the comma join then has one
  // element. The `?? ''` is there for the type checker; past the guard the last element exists.
  return `${texts.slice(0, -1).join(', ')} & ${texts[texts.length - 1] ?? ''}`;
}

/**
 * Turns the same parts that make the text into the stat block, which is what ties words and
 * numbers together. A key should appear once per row: a repeat would overwrite the earlier value
 * here while the text would still list both.
 */
function statsOf(parts: readonly BonusPart[]): StatBlock {
  // Filled through the mutable type and returned as the read-only one, so callers can't write to
  // it through its type. The runtime freeze comes later, when the whole table goes through
  // deepFreeze.
  const stats: MutableStatBlock = {};
  for (const [key, value] of parts) stats[key] = value;
  return stats;
}

// ---------------------------------------------------------------------------------------------
// Weapons

export const weaponStyles = ['rifle', 'smg', 'shotgun', 'sniper', 'lmg', 'launcher'] as const;
/**
 * Derived from the array, so a style added there extends the type as well and the two can't
 * disagree.
 */
export type WeaponStyle = (typeof weaponStyles)[number];

/**
 * One row of the armory. Chances and shares are fractions from 0 to 1, printed through percent;
 * critMultiplier is a factor and is printed as it stands, for example "×2.5".
 */
export interface Weapon {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
  /** Price in War Bonds; 0 for the starter weapon. */
  readonly costBonds: number;
  /**
   * Lower bound of the weapon's damage range, with damageMax as the upper; the starter rifle has
   * 16 to 24.
   */
  readonly damageMin: number;
  readonly damageMax: number;
  /** Seconds between shots. */
  readonly attackInterval: number;
  /** World units. */
  readonly range: number;
  readonly critChance: number;
  /**
   * A factor on the weapon itself, whereas the critMultiplier key in a bonus is an addition shown
   * as a percentage, such as 0.2 for "+20%".
   */
  readonly critMultiplier: number;
  /**
   * Share of the hit's damage that also reaches nearby enemies, as the passive texts put it: 0.55
   * reads "55% of its damage". 0 means no splash.
   */
  readonly splashPct: number;
  readonly armorPenPct: number;
  /**
   * Absent on weapons without a counted magazine, so readers must handle undefined. Among the
   * present rows the M1 Garand alone sets it, to 8.
   */
  readonly magazineSize?: number;
  readonly passiveName: string;
  /**
   * Built by weapon() from the row's own numbers, so it is not written in the rows as a plain
   * string.
   */
  readonly passiveDesc: string;
  readonly visualStyle: WeaponStyle;
}

/**
 * A weapon row before its passive text exists. Leaving out passiveDesc lets the text builder
 * receive the finished numbers, and stops a row from supplying the text directly.
 */
type WeaponNumbers = Omit<Weapon, 'passiveDesc'>;

/**
 * Calls the builder with the row itself and adds the result to a copy. For the trench shotgun,
 * splashPct 0.55 becomes "sprays 55% of its damage", and changing the number changes the sentence
 * with it.
 */
function weapon(row: WeaponNumbers, passiveDesc: (w: WeaponNumbers) => string): Weapon {
  return { ...row, passiveDesc: passiveDesc(row) };
}

/**
 * Row order is visible elsewhere: the default profile's weaponLevels must list its keys in this
 * order. Some wording also depends on comparisons between rows. The Springfield's "longest reach
 * in the armory" holds because its range of 430 exceeds the next longest, the bazooka's 410, so a
 * longer-ranged weapon would need that sentence changed.
 */
export const weaponCatalog: readonly Weapon[] = deepFreeze([
  weapon(
    {
      id: 'm1_garand',
      name: 'M1 Garand',
      subtitle: 'Standard Issue Semi-Auto Rifle',
      costBonds: 0,
      damageMin: 16,
      damageMax: 24,
      attackInterval: 0.72,
      range: 340,
      critChance: 0.14,
      critMultiplier: 2,
      splashPct: 0,
      armorPenPct: 0.1,
      magazineSize: 8,
      passiveName: '8th Round PING!',
      visualStyle: 'rifle',
    },
    (w) => `The last round of every ${w.magazineSize ?? 0}-round clip pings out as a guaranteed critical hit with extra bite.`,
  ),
  weapon(
    {
      id: 'thompson',
      name: 'M1A1 Thompson',
      subtitle: 'Submachine Gun',
      costBonds: 160,
      damageMin: 10,
      damageMax: 15,
      attackInterval: 0.38,
      range: 275,
      critChance: 0.15,
      critMultiplier: 1.9,
      splashPct: 0,
      armorPenPct: 0,
      passiveName: 'Suppressing Fire',
      visualStyle: 'smg',
    },
    (w) => `Light rounds, but one every ${w.attackInterval} s keeps the enemy line pinned under a steady hail.`,
  ),
  weapon(
    {
      id: 'trench_shotgun',
      name: 'M1897 Trench Gun',
      subtitle: '12-Gauge Combat Shotgun',
      costBonds: 240,
      damageMin: 28,
      damageMax: 38,
      attackInterval: 0.9,
      range: 235,
      critChance: 0.14,
      critMultiplier: 2,
      splashPct: 0.55,
      armorPenPct: 0.15,
      passiveName: 'Buckshot Sweep',
      visualStyle: 'shotgun',
    },
    (w) => `Each blast sprays ${percent(w.splashPct)}% of its damage across the enemies crowding the target.`,
  ),
  weapon(
    {
      id: 'springfield',
      name: 'M1903 Springfield',
      subtitle: 'Scoped Marksman Rifle',
      costBonds: 360,
      damageMin: 31,
      damageMax: 44,
      attackInterval: 1.04,
      range: 430,
      critChance: 0.3,
      critMultiplier: 2.5,
      splashPct: 0.15,
      armorPenPct: 0.38,
      passiveName: 'Deadeye Optics',
      visualStyle: 'sniper',
    },
    (w) =>
      `The scope finds weak spots: ${percent(w.critChance)}% Crit Chance at ×${w.critMultiplier} damage and ${percent(w.armorPenPct)}% Armor Pen from the longest reach in the armory.`,
  ),
  weapon(
    {
      id: 'bar_m1918',
      name: 'M1918 BAR',
      subtitle: 'Browning Automatic Rifle',
      costBonds: 520,
      damageMin: 22,
      damageMax: 31,
      attackInterval: 0.62,
      range: 360,
      critChance: 0.16,
      critMultiplier: 2.1,
      splashPct: 0.2,
      armorPenPct: 0.4,
      passiveName: 'Heavy Caliber',
      visualStyle: 'lmg',
    },
    (w) => `Full-power rounds punch through ${percent(w.armorPenPct)}% of armor and spill ${percent(w.splashPct)}% of their damage onto nearby enemies.`,
  ),
  weapon(
    {
      id: 'm1919_browning',
      name: 'M1919 Browning .30',
      subtitle: 'Belt-Fed Heavy Machine Gun',
      costBonds: 920,
      damageMin: 26,
      damageMax: 37,
      attackInterval: 0.48,
      range: 380,
      critChance: 0.18,
      critMultiplier: 2.15,
      splashPct: 0.25,
      armorPenPct: 0.45,
      passiveName: 'Belt-Fed Suppression',
      visualStyle: 'lmg',
    },
    () => {
      // This text ignores the weapon row and quotes the tracer tuning, because the figures belong
      // to the combat passive. everyShots 10 gives "10th" and armorShredShare 0.25 gives "25%".
      const t = browningTracerTuning;
      return `Every ${ordinal(t.everyShots)} round is an AP tracer that sets the target burning and strips ${percent(t.armorShredShare)}% of its armor.`;
    },
  ),
  weapon(
    {
      id: 'm1_bazooka',
      name: 'M1A1 Bazooka',
      subtitle: 'Anti-Tank Rocket Launcher',
      costBonds: 1350,
      damageMin: 68,
      damageMax: 92,
      attackInterval: 1.42,
      range: 410,
      critChance: 0.2,
      critMultiplier: 2.35,
      splashPct: 0.85,
      armorPenPct: 0.72,
      passiveName: 'Shaped Charge',
      visualStyle: 'launcher',
    },
    (w) => `Every rocket splashes ${percent(w.splashPct)}% of its damage onto nearby enemies and sets off any fuel barrel near the target.`,
  ),
]);

/**
 * Lookup by id returns the same row objects as the table. An id that names no weapon gives
 * undefined, so readers need their own fallback.
 */
export const weaponsById = indexBy(weaponCatalog, (w) => w.id);

/** The starter weapon, and the one every reader falls back to for an id that names no weapon. */
export const defaultWeaponId = 'm1_garand';

// ---------------------------------------------------------------------------------------------
// Gear sets and gear

export const gearSetIds = ['infantry', 'airborne', 'vanguard', 'desert_rats', 'marine_raiders'] as const;
/**
 * The union of the listed ids; a gear row naming a set that isn't in the list fails to compile.
 */
export type GearSetId = (typeof gearSetIds)[number];

/**
 * A set pays out in two steps. The two-piece bonus is plain stats carried by the row, while the
 * three-piece bonus appears here only as text, so its effect has to be applied by the code that
 * runs it.
 */
export interface GearSet {
  readonly id: GearSetId;
  readonly name: string;
  readonly accentColor: string;
  /** What 2 equipped pieces add to the hero's stats. */
  readonly bonus2Stats: StatBlock;
  /**
   * Generated from the same parts as bonus2Stats, so it is changed by editing the numbers or
   * labels in the table.
   */
  readonly bonus2Desc: string;
  /**
   * A fixed string. Unlike bonus2Desc it does not follow any number, so a change to a three-piece
   * effect must be made in this wording too.
   */
  readonly bonus3Desc: string;
}

/** Valor the airborne set (three pieces) brings into the run and every fighting sector. */
export const airborneSetSectorValor = 15;

/**
 * Uses the bonus2 parts twice, once as stats and once as words. For the airborne set,
 * closeDodgeChance 0.12 and critMultiplier 0.2 give the two stats and "+12% Close-Range Dodge &
 * +20% Critical Damage".
 */
function gearSet(id: GearSetId, name: string, accentColor: string, bonus2: readonly BonusPart[], bonus3Desc: string): GearSet {
  return { id, name, accentColor, bonus2Stats: statsOf(bonus2), bonus2Desc: ampersandList(partsText(bonus2)), bonus3Desc };
}

/**
 * A set is complete only with matching gear: gearItems must hold exactly one helmet, one jacket
 * and one kit carrying its id. Adding a set here therefore means an id in gearSetIds and three
 * gear rows.
 */
export const gearSets: readonly GearSet[] = deepFreeze([
  gearSet(
    'infantry',
    '1st Infantry Standard Set',
    '#7eb8e6',
    [
      ['xpGainPct', 0.15, 'XP Gain'],
      ['rareCardBonusPct', 0.12, 'Rare/Heroic Card Odds'],
    ],
    '+1 Reroll per card choice & +15% Medkit Kill Refill Speed',
  ),
  gearSet(
    'airborne',
    '101st Screaming Eagles Set',
    '#52e088',
    [
      ['closeDodgeChance', 0.12, 'Close-Range Dodge'],
      ['critMultiplier', 0.2, 'Critical Damage'],
    ],
    'First shot of every wave is a guaranteed Crit + start sectors with +15% Valor',
  ),
  gearSet(
    'vanguard',
    'Iron Vanguard Assault Set',
    '#ffd978',
    [
      ['reflectPct', 0.3, 'Reflect Damage'],
      ['rareCardBonusPct', 0.18, 'Rare/Heroic Card Odds'],
    ],
    'Every Medkit grants +1 Deflect Shield and cuts Frag cooldown by 3.0s',
  ),
  gearSet(
    'desert_rats',
    'Desert Rats Armored Set',
    '#f5b867',
    [
      ['armorPenPct', 0.22, 'Armor Penetration'],
      ['enemyMissChance', 0.18, 'Enemy Miss Chance'],
    ],
    'Every 4th shot shreds 25% enemy Armor + repair 20% Armor every wave',
  ),
  gearSet(
    'marine_raiders',
    'Pacific Marine Raider Set',
    '#ff6b60',
    [
      ['critMultiplier', 0.3, 'Crit Damage'],
      ['reflectPct', 0.25, 'Reflect'],
      ['rareCardBonusPct', 0.25, 'Rare/Heroic Card Odds'],
    ],
    'Critical Kills grant +1 Deflect Shield & +15% Valor toward P-47 Airstrike',
  ),
]);

/**
 * Every setId on a gear item must resolve through this index.
 */
export const gearSetsById = indexBy(gearSets, (s) => s.id);

/**
 * One piece of equipment. Its stats and description come from the same list of parts, so neither
 * is typed out separately.
 */
export interface GearItem {
  readonly id: string;
  /**
   * The place the item can be worn in. A profile stores equipped gear by slot, and the item under
   * a slot must have that same slot here.
   */
  readonly slot: GearSlot;
  /** Only helmets, jackets and kits belong to a set. */
  readonly setId?: GearSetId;
  readonly name: string;
  /** Price in War Bonds; 0 for the three starter items. */
  readonly costBonds: number;
  /**
   * All bonuses joined by commas, in the order they are listed, for example "+15 Max Armor, +4%
   * Dodge".
   */
  readonly description: string;
  readonly stats: StatBlock;
}

/**
 * Builds one gear row from positional arguments. setId is a required argument even for items
 * outside a set, so each insignia and trinket states undefined explicitly.
 */
function gear(
  id: string,
  slot: GearSlot,
  setId: GearSetId | undefined,
  name: string,
  costBonds: number,
  parts: readonly BonusPart[],
): GearItem {
  // Labels are used for the text alone, so the same key may be worded differently per item:
  // critChance reads "Crit" on one and "Crit Chance" on another without any effect on the stats.
  const row = { id, slot, name, costBonds, description: partsText(parts).join(', '), stats: statsOf(parts) };
  // An item outside a set gets no setId property at all, rather than one holding undefined, so a
  // check with `in` or a list of keys agrees with a comparison to undefined.
  return setId === undefined ? row : { ...row, setId };
}

/**
 * Rows are grouped by slot, with prices rising within each group. The items priced 0 are the
 * infantry helmet, jacket and kit, so the starter gear forms one complete set; insignia and
 * trinkets belong to none.
 */
export const gearItems: readonly GearItem[] = deepFreeze([
  gear('m1_steel_pot', 'helmet', 'infantry', 'M1 Steel Pot', 0, [
    ['maxArmor', 15, 'Max Armor'],
    ['dodgeChance', 0.04, 'Dodge'],
  ]),
  gear('airborne_helmet', 'helmet', 'airborne', '101st Paratrooper Helmet', 150, [
    ['maxArmor', 25, 'Max Armor'],
    ['dodgeChance', 0.1, 'Dodge'],
    ['critChance', 0.04, 'Crit'],
  ]),
  gear('ranger_visor', 'helmet', 'vanguard', 'Vanguard Assault Helm', 320, [
    ['maxArmor', 55, 'Max Armor'],
    ['dodgeChance', 0.08, 'Dodge'],
    ['damagePct', 0.08, 'Damage'],
  ]),
  gear('desert_kepi', 'helmet', 'desert_rats', 'El Alamein Desert Helm', 560, [
    ['maxArmor', 75, 'Max Armor'],
    ['enemyMissChance', 0.12, 'Enemy Miss'],
    ['armorPenPct', 0.12, 'Armor Pen'],
  ]),
  gear('frogskin_helm', 'helmet', 'marine_raiders', 'Frogskin Raider Helmet', 840, [
    ['maxArmor', 95, 'Max Armor'],
    ['dodgeChance', 0.12, 'Dodge'],
    ['critChance', 0.1, 'Crit'],
    ['damagePct', 0.15, 'Dmg'],
  ]),
  gear('m41_field_jacket', 'jacket', 'infantry', 'M41 Field Jacket', 0, [
    ['maxHp', 20, 'Max HP'],
    ['maxArmor', 15, 'Max Armor'],
  ]),
  gear('m43_winter_coat', 'jacket', 'airborne', 'Bastogne Heavy Greatcoat', 180, [
    ['maxHp', 55, 'Max HP'],
    ['maxArmor', 40, 'Max Armor'],
    ['closeDodgeChance', 0.06, 'Close Dodge'],
  ]),
  gear('flak_vest', 'jacket', 'vanguard', 'Experimental Flak Vest', 380, [
    ['maxHp', 40, 'Max HP'],
    ['maxArmor', 80, 'Max Armor'],
    ['dodgeChance', 0.06, 'Dodge'],
    ['reflectPct', 0.15, 'Reflect'],
  ]),
  gear('desert_tunic', 'jacket', 'desert_rats', 'Afrika Armored Tunic', 620, [
    ['maxHp', 85, 'Max HP'],
    ['maxArmor', 115, 'Max Armor'],
    ['closeDodgeChance', 0.12, 'Close Dodge'],
  ]),
  gear('raider_smock', 'jacket', 'marine_raiders', 'Pacific Raider Flak Smock', 940, [
    ['maxHp', 110, 'Max HP'],
    ['maxArmor', 145, 'Max Armor'],
    ['reflectPct', 0.25, 'Reflect'],
    ['dodgeChance', 0.1, 'Dodge'],
  ]),
  gear('standard_pouch', 'kit', 'infantry', 'Standard Aid Pouch', 0, [['medkitHealPct', 0.1, 'Medkit Heal']]),
  gear('commando_rig', 'kit', 'airborne', 'Commando Bandolier', 200, [
    ['attackSpeedPct', 0.12, 'Fire Rate'],
    ['critChance', 0.08, 'Crit Chance'],
  ]),
  gear('medic_haversack', 'kit', 'vanguard', 'Field Surgeon Haversack', 340, [
    ['maxMedkits', 1, 'Max Medkit'],
    ['medkitHealPct', 0.25, 'Medkit Heal'],
    ['dodgeChance', 0.06, 'Dodge'],
  ]),
  gear('desert_canteen_rig', 'kit', 'desert_rats', 'Desert Patrol Rig', 580, [
    ['maxMedkits', 1, 'Max Medkit'],
    ['attackSpeedPct', 0.2, 'Fire Rate'],
    ['xpGainPct', 0.15, 'XP'],
    ['rareCardBonusPct', 0.15, 'Rare Luck'],
  ]),
  gear('raider_demo_pack', 'kit', 'marine_raiders', 'Marine Raider Demo Pack', 880, [
    ['maxMedkits', 1, 'Max Medkit'],
    ['grenadeDamagePct', 0.35, 'Frag Dmg'],
    ['valorGainPct', 0.25, 'Valor'],
    ['critChance', 0.12, 'Crit'],
  ]),
  gear('bronze_chevron', 'insignia', undefined, 'Corporal’s Chevron', 120, [
    ['maxHp', 15, 'Max HP'],
    ['xpGainPct', 0.12, 'XP Gain'],
    ['rareCardBonusPct', 0.1, 'Rare/Heroic Card Odds'],
  ]),
  gear('airborne_wings', 'insignia', undefined, 'Jump Wings Pin', 260, [
    ['maxHp', 15, 'Max HP'],
    ['enemyMissChance', 0.1, 'Enemy Miss Chance'],
    ['rareCardBonusPct', 0.18, 'Rare/Heroic Odds'],
  ]),
  gear('distinguished_cross', 'insignia', undefined, 'Distinguished Service Cross', 440, [
    ['maxHp', 30, 'Max HP'],
    ['rareCardBonusPct', 0.28, 'Rare/Heroic Odds'],
    ['bondsGainPct', 0.2, 'War Bonds'],
    ['xpGainPct', 0.15, 'XP'],
  ]),
  gear('brass_zippo', 'trinket', undefined, 'Engraved Trench Lighter', 140, [
    ['maxHp', 18, 'Max HP'],
    ['grenadeDamagePct', 0.15, 'Frag Damage'],
    ['rareCardBonusPct', 0.12, 'Rare/Heroic Card Odds'],
  ]),
  gear('silver_compass', 'trinket', undefined, 'Pathfinder Compass', 290, [
    ['maxHp', 15, 'Max HP'],
    ['xpGainPct', 0.18, 'XP Gain'],
    ['closeDodgeChance', 0.1, 'Close Dodge'],
    ['rareCardBonusPct', 0.15, 'Rare/Heroic Odds'],
  ]),
  gear('gold_pocket_watch', 'trinket', undefined, 'Grandfather’s Pocket Watch', 480, [
    ['maxHp', 35, 'Max HP'],
    ['enemyMissChance', 0.12, 'Enemy Miss Chance'],
    ['rareCardBonusPct', 0.25, 'Rare/Heroic Odds'],
    ['critChance', 0.1, 'Crit'],
  ]),
]);

/**
 * An unknown id yields undefined, which also covers an id left over in a profile after its row is
 * gone.
 */
export const gearItemsById = indexBy(gearItems, (g) => g.id);

// ---------------------------------------------------------------------------------------------
// Field mods

export interface WeaponMod {
  /**
   * Identifies the mod; the test of code points and the lookups by index go through this id, not
   * through the name.
   */
  readonly id: string;
  readonly name: string;
  /** A pictogram character. */
  readonly icon: string;
  readonly costBonds: number;
  /**
   * For mods with stats this is generated from them; for mods that act in combat it quotes the
   * tuning objects near the top of the module.
   */
  readonly description: string;
  /** Plain stat bonuses of the mod while socketed in the equipped weapon; absent for mods that act in combat. */
  readonly stats?: StatBlock;
}

/**
 * Makes a mod that consists purely of stats. The lead is a phrase without final punctuation,
 * because the colon and the full stop are added here: "Hardened rifling drives rounds deeper: +20%
 * Armor Pen & +8% Crit Chance."
 */
function statMod(id: string, name: string, icon: string, costBonds: number, lead: string, parts: readonly BonusPart[]): WeaponMod {
  return { id, name, icon, costBonds, description: `${lead}: ${ampersandList(partsText(parts))}.`, stats: statsOf(parts) };
}

/**
 * Two rows are written as plain objects because their effects are triggered by shots or kills and
 * can't be expressed as a stat block. They leave stats out, so code that sums bonuses has to allow
 * for its absence.
 */
export const weaponMods: readonly WeaponMod[] = deepFreeze([
  {
    id: 'incendiary_barrel',
    name: 'Incendiary Barrel',
    icon: '🔥',
    costBonds: 210,
    description: `Every shot has a ${percent(incendiaryBarrelTuning.chance)}% chance to set the target burning for ${incendiaryBarrelTuning.burnDps} damage per second over ${incendiaryBarrelTuning.burnSeconds} seconds.`,
  },
  statMod('tungsten_rifling', 'Tungsten Rifling', '🔩', 240, 'Hardened rifling drives rounds deeper', [
    ['armorPenPct', 0.2, 'Armor Pen'],
    ['critChance', 0.08, 'Crit Chance'],
  ]),
  statMod('suppressor_rig', 'Flash Suppressor', '🌫️', 260, 'A hidden muzzle flash throws off enemy aim', [
    ['enemyMissChance', 0.15, 'Enemy Miss Chance'],
  ]),
  statMod('drum_feed', 'Overclocked Feed', '⏩', 280, 'A tuned feed spits rounds faster', [
    ['attackSpeedPct', 0.18, 'Fire Rate'],
    ['valorGainPct', 0.15, 'Valor Gain'],
  ]),
  {
    id: 'siphon_sling',
    name: 'Medic’s Rifle Sling',
    icon: '⛑️',
    costBonds: 250,
    description: `Every ${ordinal(siphonSlingTuning.everyKills)} kill restores ${siphonSlingTuning.healHp} HP and adds ${siphonSlingTuning.medkitProgress} medkit progress.`,
  },
]);

/**
 * Covers both kinds of mod, so a row found here may still have no stats.
 */
export const weaponModsById = indexBy(weaponMods, (m) => m.id);

// ---------------------------------------------------------------------------------------------
// HQ upgrade tree

export const hqUpgradeIds = [
  'vitality',
  'steel_plate',
  'marksmanship',
  'field_logistics',
  'medkit_rig',
  'war_profiteer',
  'recon_intel',
] as const;
/**
 * Narrows the ids of the tree to the listed ones, so a misspelt id in a node is a compile error.
 */
export type HqUpgradeId = (typeof hqUpgradeIds)[number];

/**
 * A node of the permanent upgrade tree. The three numeric fields fully determine its price list,
 * which is computed on demand and not stored.
 */
export interface HqUpgrade {
  readonly id: HqUpgradeId;
  readonly name: string;
  readonly description: string;
  /**
   * The highest level that can be reached. Levels start at 0, so this is also the number of
   * purchases the node offers.
   */
  readonly maxLevel: number;
  /**
   * Price in Dog Tags of the first level, bought from level 0.
   */
  readonly baseCostTags: number;
  /**
   * Added to the price once for every level already owned. With a base of 2 and a step of 3 the
   * prices run 2, 5, 8, 11, 14.
   */
  readonly costStepTags: number;
  /** Short label shown per level. */
  readonly effectPerLevel: string;
}

/**
 * The effectPerLevel labels are literal text, with no stat values beside them, so a change of
 * strength must be repeated in the label. Taking vitality to the top costs 2 + 4 + 6 + 8 + 10 + 12
 * = 42 Dog Tags. The default profile's hqUpgrades must list its keys in this order.
 */
export const hqUpgradeTree: readonly HqUpgrade[] = deepFreeze([
  {
    id: 'vitality',
    name: 'Boot Camp Conditioning',
    description: 'Hard drills on the obstacle course raise the hero’s maximum HP with every level.',
    maxLevel: 6,
    baseCostTags: 2,
    costStepTags: 2,
    effectPerLevel: '+18 Max HP',
  },
  {
    id: 'steel_plate',
    name: 'Armory Plating',
    description: 'Extra steel plates sewn into the kit raise maximum armor with every level.',
    maxLevel: 6,
    baseCostTags: 2,
    costStepTags: 2,
    effectPerLevel: '+16 Max Armor',
  },
  {
    id: 'marksmanship',
    name: 'Rifle Range Drills',
    description: 'Hours on the range sharpen every shot: more weapon damage and a higher critical chance per level.',
    maxLevel: 5,
    baseCostTags: 3,
    costStepTags: 2,
    effectPerLevel: '+7% Damage, +2% Crit',
  },
  {
    id: 'field_logistics',
    name: 'Tactical Intelligence',
    description: 'Better intelligence adds one reroll to every doctrine draft per level, up to five rerolls a draft from all sources.',
    maxLevel: 5,
    baseCostTags: 2,
    costStepTags: 3,
    effectPerLevel: '+1 Reroll on every card choice',
  },
  {
    id: 'medkit_rig',
    name: 'Field Medicine',
    description: 'Medics’ training makes every medkit heal more and every kill refill the medkit faster.',
    maxLevel: 5,
    baseCostTags: 3,
    costStepTags: 2,
    effectPerLevel: '+12% Medkit Power',
  },
  {
    id: 'war_profiteer',
    name: 'Supply Requisition',
    description: 'Quartermaster contacts pay more War Bonds for every enemy brought down.',
    maxLevel: 5,
    baseCostTags: 2,
    costStepTags: 2,
    effectPerLevel: '+15% War Bonds',
  },
  {
    id: 'recon_intel',
    name: 'Command Recon',
    description: 'Recon reports improve the odds of rare and heroic doctrine cards and the experience of every run.',
    maxLevel: 5,
    baseCostTags: 3,
    costStepTags: 2,
    effectPerLevel: '+12% Rare/Heroic Odds, +10% XP',
  },
]);

/**
 * The source of the node that hqUpgradeCost expects; a lookup can give undefined, so check it
 * before asking for a price.
 */
export const hqUpgradesById = indexBy(hqUpgradeTree, (u) => u.id);

/** Dog Tags for the level after `currentLevel`; undefined when the node is at its top level. */
export function hqUpgradeCost(upgrade: HqUpgrade, currentLevel: number): number | undefined {
  // Greater-or-equal and not just equal, so a level beyond the top, such as 7 on a node with 5
  // levels, also offers nothing to buy. Callers must tell undefined apart from a price.
  if (currentLevel >= upgrade.maxLevel) return undefined;
  // The price grows linearly with the levels owned. For field_logistics at level 4 it is 2 + 4 × 3
  // = 14. Math.max treats a negative level as 0, so the price can't fall below the base.
  return upgrade.baseCostTags + Math.max(0, currentLevel) * upgrade.costStepTags;
}

// ---------------------------------------------------------------------------------------------
// Hero classes

export interface HeroClass {
  /**
   * The value a profile keeps in equippedClass; an id without a row calls for the fallback to the
   * default class.
   */
  readonly id: string;
  readonly name: string;
  readonly callsign: string;
  readonly subtitle: string;
  readonly accentColor: string;
  /**
   * Generated from the numbers of the class, with fixed words in between.
   */
  readonly bonusText: string;
  /** Added once to the hero's stats. */
  readonly stats: StatBlock;
  /** Deflect shields are raised to at least this at run start and on entering every sector but a camp. */
  readonly startingShields?: number;
  /** Doctrine card the run starts with at 1 stack. */
  readonly startingPerkId?: string;
}

/**
 * The class before its bonus text, in the same pattern as WeaponNumbers: the text is a product of
 * the row and not part of it.
 */
type HeroClassNumbers = Omit<HeroClass, 'bonusText'>;

/**
 * The builder gets the stats first and the whole row second, because startingShields lies outside
 * the stat block. The vanguard uses both and reads "+20 Max Armor • +15% Crit Dmg • Starts every
 * sector with +1 Deflect Shield".
 */
function heroClass(row: HeroClassNumbers, bonusText: (s: StatBlock, c: HeroClassNumbers) => string): HeroClass {
  return { ...row, bonusText: bonusText(row.stats, row) };
}

/**
 * The `?? 0` fallbacks in the texts exist because every stat is optional in its type, so a removed
 * stat would print as +0. The engineer's text reads only grenadeDamagePct for its shared figure,
 * so valorGainPct has to stay equal to it, now 0.25 for both. The airborne text names its starting
 * card in fixed words, which must be kept in step with startingPerkId.
 */
export const heroClasses: readonly HeroClass[] = deepFreeze([
  heroClass(
    {
      id: 'vanguard',
      name: 'Infantry Vanguard',
      callsign: 'Sgt. Miller • 1st Inf.',
      subtitle: 'Balanced Frontline Breaker',
      accentColor: '#d9a438',
      stats: { maxArmor: 20, critMultiplier: 0.15 },
      startingShields: 1,
    },
    (s, c) =>
      `+${s.maxArmor ?? 0} Max Armor • +${percent(s.critMultiplier ?? 0)}% Crit Dmg • Starts every sector with +${c.startingShields ?? 0} Deflect Shield`,
  ),
  heroClass(
    {
      id: 'airborne',
      name: 'Airborne Commando',
      callsign: 'Cpl. Vance • 101st',
      subtitle: 'High-Tempo Evasion Specialist',
      accentColor: '#52e088',
      stats: { dodgeChance: 0.12, attackSpeedPct: 0.15 },
      startingPerkId: 'riposte_fire',
    },
    (s) => `+${percent(s.dodgeChance ?? 0)}% Dodge • +${percent(s.attackSpeedPct ?? 0)}% Fire Rate • Starts with Counter-Fire Lv 1`,
  ),
  heroClass(
    {
      id: 'engineer',
      name: 'Combat Engineer',
      callsign: 'Pvt. Kowalski • Demolitions',
      subtitle: 'Heavy Ordnance & Field Sustain',
      accentColor: '#ff8a47',
      stats: { maxHp: 25, maxMedkits: 1, grenadeDamagePct: 0.25, valorGainPct: 0.25 },
    },
    // Frag and valor gain share one figure on the card.
    (s) => `+${s.maxHp ?? 0} Max HP • +${percent(s.grenadeDamagePct ?? 0)}% Frag & Valor Gain • +${s.maxMedkits ?? 0} Max Medkit Charge`,
  ),
]);

/**
 * Holds classes only. A weapon style such as "sniper" is not a class id and gives undefined.
 */
export const heroClassesById = indexBy(heroClasses, (c) => c.id);

/** The class every reader falls back to for an id that names no class. */
export const defaultClassId = 'vanguard';

// ---------------------------------------------------------------------------------------------
// Squad companions

export interface Companion {
  /**
   * Also what a profile's unlockedCompanions list holds and what isCompanionAvailable looks up.
   */
  readonly id: string;
  /** Also the wingman's name in runs. */
  readonly name: string;
  readonly callsign: string;
  readonly theaterOrigin: string;
  readonly accentColor: string;
  readonly bio: string;
  /**
   * Text for the player and nothing more. Availability is decided from unlockOperationId and the
   * profile, so rewording the hint changes no rule.
   */
  readonly unlockHint: string;
  /**
   * Describes a single rank: kowalski reads "+18 Max HP & +10% Frag Damage per Bond Rank" whatever
   * rank has been reached.
   */
  readonly bonusPerRankText: string;
  /** Stats at bond rank 1; at rank r every number counts r times. */
  readonly statsPerRank: StatBlock;
  /** Completing this operation makes the companion available; absent for the one always available. */
  readonly unlockOperationId?: string;
}

/**
 * The form in which companions are written down. It differs from Companion where fields are
 * derived: unit and nickname become the callsign, and perRank becomes both a stat block and a
 * sentence.
 */
interface CompanionRow {
  readonly id: string;
  readonly name: string;
  readonly unit: string;
  readonly nickname: string;
  readonly theaterOrigin: string;
  readonly accentColor: string;
  readonly bio: string;
  readonly unlockHint: string;
  /**
   * Key, value and label for one rank. Enter the rank 1 values here, not totals for the highest
   * rank.
   */
  readonly perRank: readonly BonusPart[];
  readonly unlockOperationId?: string;
}

/**
 * Converts a written row into the public shape, copying the plain fields one by one so that unit,
 * nickname and perRank don't leak into the result.
 */
function companion(row: CompanionRow): Companion {
  // The callsign joins unit and nickname around a bullet, with straight quotes about the nickname:
  // French Maquis • "Shadow". Both the text and the stats below are taken from row.perRank.
  const made: Companion = {
    id: row.id,
    name: row.name,
    callsign: `${row.unit} • "${row.nickname}"`,
    theaterOrigin: row.theaterOrigin,
    accentColor: row.accentColor,
    bio: row.bio,
    unlockHint: row.unlockHint,
    bonusPerRankText: `${ampersandList(partsText(row.perRank))} per Bond Rank`,
    statsPerRank: statsOf(row.perRank),
  };
  // As with a gear item's setId, the property is left out entirely when there is no operation to
  // complete.
  return row.unlockOperationId === undefined ? made : { ...made, unlockOperationId: row.unlockOperationId };
}

/**
 * Only jenkins has no unlockOperationId, which fits his being the default. Each operation named
 * must exist in the operations table. Values stay small because they count once per rank: at rank
 * 5 kowalski's 18 Max HP amounts to 90. The default profile's companionBonds must list its keys in
 * this order.
 */
export const companions: readonly Companion[] = deepFreeze([
  companion({
    id: 'jenkins',
    name: 'Pvt. Jenkins',
    unit: '101st Airborne',
    nickname: 'Brooklyn',
    theaterOrigin: 'Normandy Drop Zone',
    accentColor: '#69f09c',
    bio: 'A wisecracking paratrooper from Brooklyn who landed miles off his drop zone and has been fighting at your side ever since.',
    unlockHint: 'Available from Act I',
    perRank: [
      ['attackSpeedPct', 0.06, 'Fire Rate'],
      ['medkitHealPct', 0.05, 'Medkit Heal'],
    ],
  }),
  companion({
    id: 'henri',
    name: 'Henri Moreau',
    unit: 'French Maquis',
    nickname: 'Shadow',
    theaterOrigin: 'Occupied Normandy & Paris',
    accentColor: '#ffd978',
    bio: 'A Resistance fighter who knows every hedgerow and back alley between the coast and Paris. He strikes where the enemy is weakest.',
    unlockHint: 'Clear Act II (Falaise) or aid the French Resistance',
    perRank: [
      ['critChance', 0.04, 'Crit Chance'],
      ['critMultiplier', 0.12, 'Crit Damage'],
    ],
    unlockOperationId: 'falaise',
  }),
  companion({
    id: 'vance',
    name: 'Lt. E. Vance',
    unit: 'OSS Field Intel',
    nickname: 'Nightingale',
    theaterOrigin: 'Ardennes & Allied Signal Corps',
    accentColor: '#c58cff',
    bio: 'An intelligence officer who reads enemy ciphers like morning papers and always knows where the supply money went.',
    unlockHint: 'Clear Act V (Bastogne) or complete a Broadcast/Cipher Mission',
    perRank: [
      ['rareCardBonusPct', 0.09, 'Rare Card Luck'],
      ['bondsGainPct', 0.1, 'War Bonds'],
    ],
    unlockOperationId: 'bastogne',
  }),
  companion({
    id: 'davies',
    name: 'Cpl. Davies',
    unit: 'Desert Recon',
    nickname: 'Sandfox',
    theaterOrigin: 'Western Desert, El Alamein',
    accentColor: '#f5b867',
    bio: 'A long-range desert scout who spots the seams in an armored column from a mile out and calls the shot.',
    unlockHint: 'Clear Act VII (Heart of Iron) or rescue the Desert Recon Patrol',
    perRank: [
      ['armorPenPct', 0.07, 'Armor Pen'],
      ['critChance', 0.03, 'Crit Chance'],
    ],
    unlockOperationId: 'berlin',
  }),
  companion({
    id: 'kowalski',
    name: 'Sgt. Kowalski',
    unit: 'Marine Raiders',
    nickname: 'Ironjaw',
    theaterOrigin: 'Guadalcanal Jungle',
    accentColor: '#ff8a5c',
    bio: 'A Marine Raider who came out of the Guadalcanal jungle with more scars than stories and a satchel of charges for every bunker.',
    unlockHint: 'Clear Act XII (Anzio) or liberate the Jungle POW Stockade',
    perRank: [
      ['maxHp', 18, 'Max HP'],
      ['grenadeDamagePct', 0.1, 'Frag Damage'],
    ],
    unlockOperationId: 'anzio',
  }),
  companion({
    id: 'volkov',
    name: 'Sgt. Volkov',
    unit: 'Eastern Guards',
    nickname: 'Winter Wolf',
    theaterOrigin: 'Stalingrad Volga Ruins',
    accentColor: '#8cd0ff',
    bio: 'A Guards sergeant who held a ruined factory floor on the Volga for a whole winter. Cold, patient and impossible to move.',
    unlockHint: 'Clear Act XVIII (Okinawa) to enter Theater IV: Eastern Front',
    perRank: [
      ['maxArmor', 18, 'Max Armor'],
      ['damagePct', 0.06, 'Weapon Damage'],
    ],
    unlockOperationId: 'okinawa',
  }),
]);

/**
 * isCompanionAvailable relies on this index giving undefined for anything that isn't a companion
 * id, including "__proto__" and the empty string.
 */
export const companionsById = indexBy(companions, (c) => c.id);

/** The companion who is always available, and the wingman of a run whose companion names nobody. */
export const defaultCompanionId = 'jenkins';
/** Bond ranks run from 1 to this. */
export const maxCompanionBond = 5;

/** Whether the companion can be chosen: always for Jenkins, else unlocked or its operation won. */
export function isCompanionAvailable(profile: HeroProfile, companionId: string): boolean {
  const row = companionsById[companionId];
  // An id without a row is refused before the profile is consulted, so a stray name in the
  // unlocked list can't make an unknown companion selectable.
  if (!row) return false;
  // Decided without reading the profile's lists, so the default companion remains available even
  // if unlockedCompanions is empty.
  if (row.id === defaultCompanionId) return true;
  // Typed as unknown so that the array check below is a real test and not taken for granted from
  // the profile's type. A value that isn't an array counts as nothing unlocked instead of causing
  // an exception.
  const unlocked: unknown = profile.unlockedCompanions;
  // Being on this list is enough by itself; no completed operation is needed. For example, volkov
  // is available when listed here even though okinawa was never won.
  if (Array.isArray(unlocked) && unlocked.includes(row.id)) return true;
  const completed: unknown = profile.completedOperations;
  // The remaining route is a completed operation. The undefined check comes first so that a row
  // without one can't match an odd entry in the list. For volkov, a list with okinawa gives true
  // and one with just anzio gives false.
  return row.unlockOperationId !== undefined && Array.isArray(completed) && completed.includes(row.unlockOperationId);
}
