// Wearables: the rolled items that war chests yield, one per wearable slot, five rarities.
// The tables here are read-only; a rolled item owns its own copy of everything it carries.

import { deepFreeze, indexBy } from '../core/freeze';
import { nowMs } from '../core/clock';
import { pickRandom, random } from '../core/random';
import { cleanDecimal, round, roundTo } from '../core/rounding';
import { cardRarityStyles } from './doctrine-cards';
import type { HeroProfile, WearableItem, WearableRarity, WearableSlot } from './profile-types';
import type { MutableStatBlock, StatBlock, StatKey } from './stat-block';

/** Lowest first. */
export const wearableRarities = deepFreeze([
  'common',
  'uncommon',
  'rare',
  'heroic',
  'mythic',
] as const satisfies readonly WearableRarity[]);

/**
 * Must rise in the same order as wearableRarities. rollRarity compares these ranks to apply a
 * minimum, and rollStats compares them to decide which stat lines an item gets.
 */
export const wearableRarityRank: Readonly<Record<WearableRarity, number>> = deepFreeze({
  common: 0,
  uncommon: 1,
  rare: 2,
  heroic: 3,
  mythic: 4,
});

export function isWearableRarity(value: unknown): value is WearableRarity {
  // The own-property check rejects names that every object inherits, such as "toString", which a
  // plain `in` test would accept.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(wearableRarityRank, value);
}

// ---------------------------------------------------------------------------
// Slots: slot, label, icon; in display order.

export interface WearableSlotRow {
  readonly slot: WearableSlot;
  readonly label: string;
  readonly icon: string;
}

/**
 * The order matters beyond display: wearableSlotIds is derived from it and rollWearable draws from
 * that list, so moving a row changes which slot a given draw yields.
 */
export const wearableSlots: readonly WearableSlotRow[] = deepFreeze([
  { slot: 'helmet', label: 'Helmet', icon: '🪖' },
  { slot: 'jacket', label: 'Jacket', icon: '🧥' },
  { slot: 'boots', label: 'Boots', icon: '🥾' },
  { slot: 'gloves', label: 'Gloves', icon: '🧤' },
  { slot: 'kit', label: 'Pack', icon: '🎒' },
  { slot: 'keepsake', label: 'Keepsake', icon: '🎖️' },
] as const satisfies readonly WearableSlotRow[]);

export const wearableSlotIds: readonly WearableSlot[] = deepFreeze(wearableSlots.map((row) => row.slot));

export const wearableSlotsBySlot = indexBy(wearableSlots, (row) => row.slot);

// ---------------------------------------------------------------------------
// Rarity styles: border, bg, badge, text, glow. The three lower rarities share the card backgrounds.

export interface RarityStyle {
  readonly border: string;
  readonly bg: string;
  readonly badge: string;
  readonly text: string;
  readonly glow: string;
}

/**
 * Each glow is the border colour again as rgba, with opacity rising by rarity from 0.22 to 0.78. A
 * changed border needs its glow changed too.
 */
export const wearableRarityStyles: Readonly<Record<WearableRarity, RarityStyle>> = deepFreeze({
  common: {
    border: '#8c9984',
    bg: cardRarityStyles.common.bg,
    badge: '#5a6653',
    text: '#e0e8da',
    glow: 'rgba(140, 153, 132, 0.22)',
  },
  uncommon: {
    border: '#3ea6ff',
    bg: cardRarityStyles.uncommon.bg,
    badge: '#1f78d1',
    text: '#a6dcff',
    glow: 'rgba(62, 166, 255, 0.44)',
  },
  rare: {
    border: '#ffd24d',
    bg: cardRarityStyles.rare.bg,
    badge: '#c98e14',
    text: '#ffea8a',
    glow: 'rgba(255, 210, 77, 0.56)',
  },
  heroic: {
    border: '#ff5c3d',
    bg: 'linear-gradient(165deg, rgba(115, 28, 20, 0.98) 0%, rgba(44, 11, 10, 0.99) 100%)',
    badge: '#d9321c',
    text: '#ffb49e',
    glow: 'rgba(255, 92, 61, 0.72)',
  },
  mythic: {
    border: '#e066ff',
    bg: 'linear-gradient(160deg, rgba(84, 20, 108, 0.98) 0%, rgba(36, 10, 48, 0.99) 55%, rgba(92, 38, 12, 0.98) 100%)',
    badge: '#a82be0',
    text: '#f8c4ff',
    glow: 'rgba(224, 102, 255, 0.78)',
  },
});

// ---------------------------------------------------------------------------
// Effects. Numbers that computeHeroStats adds sit in `stats`; the numbers the run engine
// applies sit in `wearableEffectTuning`. The descriptions are built from both.

export const wearableEffectIds = [
  'shrapnel_lining',
  'hot_hands',
  'iron_thorns',
  'medic_stitch',
  'lucky_clover',
  'deadeye_lens',
  'blast_plates',
  'ghost_soles',
  'valor_radio',
  'vampiric_grip',
] as const;

/**
 * Derived from the list, so a new id there does not compile until effectNames and
 * effectDescriptions have an entry for it. The tuning, stats and pool tables do not force one.
 */
export type WearableEffectId = (typeof wearableEffectIds)[number];

export interface WearableEffect {
  readonly id: WearableEffectId;
  readonly name: string;
  readonly description: string;
  /** Added once per worn item that carries the effect. */
  readonly stats?: StatBlock;
}

/**
 * iron_thorns, lucky_clover and ghost_soles are absent because they work through stats alone,
 * while hot_hands and blast_plates have numbers in both tables. Changing a value here also changes
 * the description the player reads.
 */
export const wearableEffectTuning = deepFreeze({
  shrapnel_lining: { shieldsPerWave: 1, maxShields: 4 },
  hot_hands: { throwBackDamagePct: 0.35 },
  medic_stitch: { everyKills: 5, healHp: 12, medkitProgress: 20 },
  deadeye_lens: { everyShots: 6 },
  blast_plates: { extraStunSeconds: 0.8 },
  valor_radio: { startValor: 25, sectorValor: 25 },
  vampiric_grip: { healHp: 3, armor: 4 },
} as const);

/**
 * `satisfies` checks the keys but keeps the exact shape of each entry, so the descriptions can
 * read effectStats.hot_hands.nadeCatchChance without a test for undefined.
 */
const effectStats = deepFreeze({
  hot_hands: { nadeCatchChance: 0.25 },
  iron_thorns: { reflectPct: 0.35 },
  lucky_clover: { rareCardBonusPct: 0.22, xpGainPct: 0.2 },
  blast_plates: { grenadeDamagePct: 0.4 },
  ghost_soles: { closeDodgeChance: 0.12, enemyMissChance: 0.12 },
} as const satisfies Partial<Record<WearableEffectId, StatBlock>>);

/**
 * Whole percentages only: 0.22 becomes 22%, and a finer value such as 0.224 would read the same.
 */
function pct(fraction: number): string {
  return `${round(fraction * 100)}%`;
}

function ordinal(n: number): string {
  // The numbers 11 to 13 must be caught before the last digit is looked at, or 12 would become
  // "12nd". The remainder by 100 covers larger ones too: 112 gives "112th", while 21 still gives
  // "21st".
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  const suffix = n % 10 === 1 ? 'st' : n % 10 === 2 ? 'nd' : n % 10 === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

const tune = wearableEffectTuning;

const effectNames: Record<WearableEffectId, string> = {
  shrapnel_lining: 'Shrapnel Lining',
  hot_hands: 'Asbestos Trench Gloves',
  iron_thorns: 'Barbed Rivets',
  medic_stitch: 'Field Suture Pouch',
  lucky_clover: 'Four-Leaf Clasp',
  deadeye_lens: 'Zeiss Lens Insert',
  blast_plates: 'Ordnance Baffles',
  ghost_soles: 'Silent Rubber Soles',
  valor_radio: 'Compact Throat Mic',
  vampiric_grip: 'Blood-Stained Grip',
};

const effectDescriptions: Record<WearableEffectId, string> = {
  shrapnel_lining: `Start every combat wave with ${tune.shrapnel_lining.shieldsPerWave} more Deflect Shield, up to ${tune.shrapnel_lining.maxShields}.`,
  hot_hands: `+${pct(effectStats.hot_hands.nadeCatchChance)} chance to catch live grenades, and thrown-back grenades deal ${pct(tune.hot_hands.throwBackDamagePct)} more damage.`,
  iron_thorns: `+${pct(effectStats.iron_thorns.reflectPct)} Reflect Damage against every attacker.`,
  medic_stitch: `Every ${ordinal(tune.medic_stitch.everyKills)} kill restores ${tune.medic_stitch.healHp} HP and ${tune.medic_stitch.medkitProgress} medkit progress.`,
  lucky_clover: `+${pct(effectStats.lucky_clover.rareCardBonusPct)} Rare/Heroic card odds and +${pct(effectStats.lucky_clover.xpGainPct)} XP gain.`,
  deadeye_lens: `Every ${ordinal(tune.deadeye_lens.everyShots)} shot is a guaranteed critical hit.`,
  blast_plates: `+${pct(effectStats.blast_plates.grenadeDamagePct)} Frag damage, and frags stun ${cleanDecimal(tune.blast_plates.extraStunSeconds)}s longer.`,
  ghost_soles: `+${pct(effectStats.ghost_soles.closeDodgeChance)} close-range dodge and +${pct(effectStats.ghost_soles.enemyMissChance)} enemy miss chance.`,
  valor_radio: `Start every run with ${tune.valor_radio.startValor} more Valor and gain ${tune.valor_radio.sectorValor} Valor on entering every sector but a camp or a radio event.`,
  vampiric_grip: `Every critical hit restores ${tune.vampiric_grip.healHp} HP and ${tune.vampiric_grip.armor} Armor.`,
};

/**
 * Rows follow the order of wearableEffectIds.
 */
export const wearableEffects: readonly WearableEffect[] = deepFreeze(
  wearableEffectIds.map((id): WearableEffect => {
    // Half of the effects have no entry in effectStats; the wider type makes that undefined
    // visible to the compiler.
    const stats: StatBlock | undefined = (effectStats as Partial<Record<WearableEffectId, StatBlock>>)[id];
    // An effect without stats gets no stats key at all, not one that holds undefined.
    return stats
      ? { id, name: effectNames[id], description: effectDescriptions[id], stats }
      : { id, name: effectNames[id], description: effectDescriptions[id] };
  }),
);

export const wearableEffectsById = indexBy(wearableEffects, (row) => row.id);

/**
 * Accepts unknown because effect ids are read from stored items, where the field may be absent or
 * name an effect that does not exist.
 */
export function isWearableEffectId(value: unknown): value is WearableEffectId {
  return typeof value === 'string' && wearableEffectsById[value as WearableEffectId] !== undefined;
}

/** The three effects an item of each slot can roll as its first effect. */
export const wearableEffectPools: Readonly<Record<WearableSlot, readonly WearableEffectId[]>> = deepFreeze({
  helmet: ['deadeye_lens', 'valor_radio', 'shrapnel_lining'],
  jacket: ['iron_thorns', 'shrapnel_lining', 'blast_plates'],
  boots: ['ghost_soles', 'valor_radio', 'medic_stitch'],
  gloves: ['hot_hands', 'vampiric_grip', 'deadeye_lens'],
  kit: ['medic_stitch', 'blast_plates', 'lucky_clover'],
  keepsake: ['lucky_clover', 'vampiric_grip', 'ghost_soles'],
});

// ---------------------------------------------------------------------------
// Names.

export const wearableBaseNames: Readonly<Record<WearableSlot, readonly string[]>> = deepFreeze({
  helmet: ['M1 Paratrooper Pot', 'Netted Steel Helm', 'Ranger Assault Casque', 'Pathfinder Shell'],
  jacket: ['M42 Jump Smock', 'Armored Tanker Jacket', 'Bastogne Flak Coat', 'Vanguard Greatcoat'],
  boots: ['Corcoran Jump Boots', 'Hobnailed Trench Boots', 'Winter Recon Boots', 'Scout Pathfinder Boots'],
  gloves: ['Wool Trigger Mittens', 'Leather Sapper Gloves', 'Asbestos Grenadier Gloves', 'Commando Grip Gloves'],
  kit: ['Musette Supply Pack', 'Demolitions Rig', 'Combat Medic Satchel', 'Airborne Webbing'],
  keepsake: ['Silver Saint Medallion', 'Brass Trench Compass', 'Engraved Lighter', 'Lucky Ace of Spades'],
});

/**
 * Prefixes must stay free of spaces, since the tests recover them by splitting an item's name at
 * the first space. No prefix appears under two rarities, so the first word of a name tells its
 * rarity.
 */
export const wearableNamePrefixes: Readonly<Record<WearableRarity, readonly string[]>> = deepFreeze({
  common: ['Issued', 'Field-Worn', 'Standard'],
  uncommon: ['Reinforced', 'Veteran’s', 'Custom'],
  rare: ['Officer’s', 'Prototype', 'Elite'],
  heroic: ['Legendary', 'Decorated', 'Heroic'],
  mythic: ['Mythic', 'Supreme', 'Warlord’s'],
});

// ---------------------------------------------------------------------------
// Stat generation.

export const wearableRarityFactors: Readonly<Record<WearableRarity, number>> = deepFreeze({
  common: 1,
  uncommon: 1.28,
  rare: 1.65,
  heroic: 2.15,
  mythic: 2.85,
});

/**
 * Fixed when the item is rolled and copied onto it; slot, level and stats do not affect it.
 */
export const wearableSalvageBonds: Readonly<Record<WearableRarity, number>> = deepFreeze({
  common: 18,
  uncommon: 35,
  rare: 65,
  heroic: 110,
  mythic: 210,
});

/** One rolled stat: flat lines scale with rarity and hero level, fractions with rarity alone. */
export interface WearableStatLine {
  readonly key: StatKey;
  /**
   * The value on a common item at level 1, where both factors are 1.
   */
  readonly base: number;
  /**
   * True gives a whole number such as 16 armor; false gives a fraction, where 0.03 means 3%.
   */
  readonly flat: boolean;
  /** Decimals kept on a fraction. */
  readonly decimals: 2 | 3;
  /** Lowest rarity that carries the line. */
  readonly from: WearableRarity;
}

/**
 * The decimals value only fills the type, as rollLine ignores it on flat lines. Every flat line is
 * present from common upwards.
 */
function flat(key: StatKey, base: number): WearableStatLine {
  return { key, base, flat: true, decimals: 3, from: 'common' };
}

/**
 * By default a fraction appears on all rarities with three decimals. The jacket's
 * frac('reflectPct', 0.12, 'rare', 2) starts at rare and keeps two.
 */
function frac(key: StatKey, base: number, from: WearableRarity = 'common', decimals: 2 | 3 = 3): WearableStatLine {
  return { key, base, flat: false, decimals, from };
}

/**
 * A key may appear once per slot, because rollStats stores by key and a second line would
 * overwrite the first. The same key in different slots is fine: maxHp is rolled by jacket, kit and
 * keepsake, each with its own base.
 */
export const wearableSlotStats: Readonly<Record<WearableSlot, readonly WearableStatLine[]>> = deepFreeze({
  helmet: [flat('maxArmor', 16), frac('dodgeChance', 0.03), frac('critChance', 0.025, 'uncommon')],
  jacket: [flat('maxHp', 24), flat('maxArmor', 20), frac('reflectPct', 0.12, 'rare', 2)],
  boots: [frac('dodgeChance', 0.04), frac('closeDodgeChance', 0.04), frac('attackSpeedPct', 0.04)],
  gloves: [frac('damagePct', 0.05), frac('critChance', 0.03), frac('grenadeDamagePct', 0.1, 'uncommon', 2)],
  kit: [flat('maxHp', 18), frac('medkitHealPct', 0.07), frac('valorGainPct', 0.06)],
  keepsake: [
    flat('maxHp', 14),
    frac('rareCardBonusPct', 0.07),
    frac('xpGainPct', 0.06),
    frac('bondsGainPct', 0.08, 'rare', 2),
  ],
});

const baseMythicChance = 0.025;
const veteranMythicChance = 0.05;
/**
 * Inclusive: a hero at exactly level 8 already gets the higher chance.
 */
const veteranMythicLevel = 8;
/**
 * A width, not an edge: it is added on top of the mythic chance, so heroic stays at 10% when that
 * chance grows.
 */
const heroicBand = 0.1;
/**
 * A fixed upper edge, unlike the heroic band. The extra mythic chance at level 8 is therefore
 * taken from rare, which shrinks from 0.32 - 0.125 = 19.5% to 0.32 - 0.15 = 17%.
 */
const rareBelow = 0.32;
/**
 * Uncommon takes 36% at every level, and the 32% above this edge is common.
 */
const uncommonBelow = 0.68;

/**
 * One draw decides the rarity, and the minimum then lifts a result that is too low without drawing
 * again. A minimum of rare at level 1 thus leaves mythic at 2.5% and heroic at 10%, and everything
 * else becomes rare.
 */
function rollRarity(heroLevel: number, minRarity: WearableRarity): WearableRarity {
  // A minimum of mythic sets the chance to 1, which every draw below 1 meets.
  const m = minRarity === 'mythic' ? 1 : heroLevel >= veteranMythicLevel ? veteranMythicChance : baseMythicChance;
  // The bands are decimals: at level 8 the heroic band ends at 0.15, not 0.15000000000000002.
  const heroicBelow = cleanDecimal(m + heroicBand);
  // Drawn even when the minimum already settles the result, so the later draws keep their
  // positions.
  const r = random();
  // The tests depend on the edges rising from left to right. The comparisons are strict, so a draw
  // of exactly 0.025 at level 1 is heroic.
  const drawn: WearableRarity =
    r < m ? 'mythic' : r < heroicBelow ? 'heroic' : r < rareBelow ? 'rare' : r < uncommonBelow ? 'uncommon' : 'common';
  return wearableRarityRank[drawn] < wearableRarityRank[minRarity] ? minRarity : drawn;
}

function levelFactor(heroLevel: number): number {
  // Grows by 8% of the base per level, not compounded: level 1 gives 1, level 3 gives 1.16 and
  // level 11 gives 1.8. The maximum keeps levels below 1 from shrinking a stat.
  return 1 + 0.08 * Math.max(0, heroLevel - 1);
}

function rollLine(line: WearableStatLine, g: number, k: number): number {
  // Both factors are applied before the single rounding. For maxHp on a mythic jacket at level 11,
  // 24 × 2.85 × 1.8 = 123.12 gives 123; rounding after the first product would give 68 × 1.8,
  // shown as 122.
  return line.flat ? round(line.base * g * k) : roundTo(line.base * g, line.decimals);
}

/**
 * Takes no random draw: slot, rarity and level fully determine the block.
 */
function rollStats(slot: WearableSlot, rarity: WearableRarity, heroLevel: number): MutableStatBlock {
  const g = wearableRarityFactors[rarity];
  const k = levelFactor(heroLevel);
  // A new object for each roll, so changing one item's stats cannot reach another item or the
  // tables.
  const stats: MutableStatBlock = {};
  for (const line of wearableSlotStats[slot]) {
    // A line above the item's rarity leaves its key out, which readers of a stat block take as 0.
    // The starting rarity itself qualifies, so an uncommon helmet has critChance.
    if (wearableRarityRank[rarity] < wearableRarityRank[line.from]) continue;
    stats[line.key] = rollLine(line, g, k);
  }
  return stats;
}

/** The largest value any roll gives the stat at the hero level (0 for a stat no slot rolls). */
export function wearableStatCeiling(key: StatKey, heroLevel: number): number {
  const k = levelFactor(heroLevel);
  let ceiling = 0;
  for (const slot of wearableSlotIds) {
    for (const line of wearableSlotStats[slot]) {
      // Trying mythic alone is enough, since it has the largest factor and carries every line. For
      // maxHp at level 1 the jacket gives 68, the kit 51 and the keepsake 40, so the answer is 68.
      // Bonuses from effects are not included.
      if (line.key === key) ceiling = Math.max(ceiling, rollLine(line, wearableRarityFactors.mythic, k));
    }
  }
  return ceiling;
}

function newWearableId(): string {
  // The random part skips the leading "0." and keeps up to four characters, fewer for a short
  // fraction. Items rolled within the same millisecond differ only by this part.
  return `wr_${nowMs().toString(36)}_${random().toString(36).slice(2, 6)}`;
}

/** A fresh item for a hero of the given level, at least of the given rarity. */
export function rollWearable(heroLevel: number, minRarity: WearableRarity = 'common'): WearableItem {
  // The level comes from the stored profile: anything odd counts as level 1.
  const level = Number.isFinite(heroLevel) ? Math.max(1, Math.floor(heroLevel)) : 1;
  // An unknown minimum falls back to common, which means no minimum at all.
  const floor = isWearableRarity(minRarity) ? minRarity : 'common';

  // The random draws must stay in this order: rarity, slot, effects, prefix, base name, id. A
  // scripted or seeded source gives different items if two steps trade places. Rarity also has to
  // be known first because it decides whether any effect is drawn.
  const rarity = rollRarity(level, floor);
  // The fallback covers the undefined that the result type of pickRandom allows; the slot list
  // itself is not empty.
  const slot = pickRandom(wearableSlotIds) ?? 'helmet';
  const stats = rollStats(slot, rarity, level);

  let effectId: WearableEffectId | undefined;
  let secondEffectId: WearableEffectId | undefined;
  // A common item skips both effect draws and uses five in total, uncommon to heroic use six, and
  // a mythic seven.
  if (rarity !== 'common') {
    effectId = pickRandom(wearableEffectPools[slot]);
    if (rarity === 'mythic') {
      const first = effectId;
      // Drawn from the whole table minus the first effect, so the two always differ and the second
      // may belong to another slot's pool. Filtering keeps table order, leaving nine choices.
      secondEffectId = pickRandom(wearableEffectIds.filter((id) => id !== first));
    }
  }

  const prefix = pickRandom(wearableNamePrefixes[rarity]) ?? '';
  const baseName = pickRandom(wearableBaseNames[slot]) ?? '';

  const item: WearableItem = {
    id: newWearableId(),
    name: `${prefix} ${baseName}`,
    slot,
    rarity,
    itemLevel: level,
    stats,
    salvageBonds: wearableSalvageBonds[rarity],
  };
  // Absent optional fields stay out of the stored text.
  if (effectId !== undefined) item.effectId = effectId;
  if (secondEffectId !== undefined) item.secondEffectId = secondEffectId;
  return item;
}

// ---------------------------------------------------------------------------
// The one-line stat summary.

interface SummaryPart {
  readonly key: StatKey;
  readonly label: string;
  /**
   * True shows the value times 100 with a percent sign; false prints the number as it is.
   */
  readonly percent: boolean;
}

/**
 * The order here is the order of the summary, whatever order the stat block has. Stats missing
 * from this table, such as maxHpPct or maxMedkits, are never shown.
 */
const summaryParts: readonly SummaryPart[] = deepFreeze([
  { key: 'maxHp', label: 'HP', percent: false },
  { key: 'maxArmor', label: 'Armor', percent: false },
  { key: 'damagePct', label: 'Dmg', percent: true },
  { key: 'attackSpeedPct', label: 'ROF', percent: true },
  { key: 'critChance', label: 'Crit', percent: true },
  { key: 'dodgeChance', label: 'Dodge', percent: true },
  { key: 'closeDodgeChance', label: 'Close Dodge', percent: true },
  { key: 'medkitHealPct', label: 'Medkit', percent: true },
  { key: 'grenadeDamagePct', label: 'Frag', percent: true },
  { key: 'valorGainPct', label: 'Valor', percent: true },
  { key: 'reflectPct', label: 'Reflect', percent: true },
  { key: 'rareCardBonusPct', label: 'Rare Luck', percent: true },
  { key: 'xpGainPct', label: 'XP', percent: true },
  { key: 'bondsGainPct', label: 'Bonds', percent: true },
] as const satisfies readonly SummaryPart[]);

export const statSummarySeparator = ' • ';

export function formatStatSummary(stats: StatBlock): string {
  // null needs its own test because its typeof is also 'object'. A block that cannot be read gives
  // an empty summary, the same as one without any bonuses.
  if (stats === null || typeof stats !== 'object') return '';
  const parts: string[] = [];
  for (const part of summaryParts) {
    const value: unknown = stats[part.key];
    // Stored items are outside input: a value that is not a number shows nothing.
    if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) continue;
    // Whole percentages again, so a stored dodgeChance of 0.114 reads +11% Dodge while 24 maxHp
    // reads +24 HP.
    const shown = part.percent ? `${round(value * 100)}%` : String(value);
    parts.push(`+${shown} ${part.label}`);
  }
  return parts.join(statSummarySeparator);
}

// ---------------------------------------------------------------------------
// Reading the worn items from a profile.

/** Whether `id` is one of the non-empty values of an equipped-wearables map. */
export function isEquippedWearableId(equipped: unknown, id: unknown): boolean {
  // An empty id is refused first, because an unfilled slot may hold an empty string and would
  // otherwise match it.
  if (typeof id !== 'string' || id === '' || equipped === null || typeof equipped !== 'object') return false;
  const map = equipped as Record<string, unknown>;
  for (const slot in map) {
    // Only the map's own values count, not inherited ones. The slot name is not compared with the
    // item's own slot.
    if (Object.prototype.hasOwnProperty.call(map, slot) && map[slot] === id) return true;
  }
  return false;
}

/** True for a stored list entry shaped enough to be read as an item. */
export function isWearableRecord(item: unknown): item is WearableItem {
  // Only the id is checked, so the other fields of a stored item may still be missing or
  // malformed. Code that reads them has to test them itself, as collectWearableEffects does with
  // the effect ids.
  return item !== null && typeof item === 'object' && typeof (item as { id?: unknown }).id === 'string';
}

/** The worn items, in inventory order. */
export function listEquippedWearables(profile: HeroProfile): WearableItem[] {
  // Read as unknown on purpose: a stored profile may not match its type, and this makes the
  // compiler demand the checks below.
  const inventory: unknown = profile.wearableInventory;
  const equipped: unknown = profile.equippedWearables;
  const worn: WearableItem[] = [];
  if (!Array.isArray(inventory)) return worn;
  for (const item of inventory) {
    // Pushes the inventory's own objects, not copies, so a change to a listed item changes the
    // profile.
    if (isWearableRecord(item) && isEquippedWearableId(equipped, item.id)) worn.push(item);
  }
  return worn;
}

/** The known effect ids carried by the worn items. */
export function collectWearableEffects(profile: HeroProfile): Set<WearableEffectId> {
  // A set, so an effect carried by two worn items, or as first on one and second on another,
  // counts once here. The effect's stats differ in this: they are added for each item that carries
  // it.
  const effects = new Set<WearableEffectId>();
  for (const item of listEquippedWearables(profile)) {
    // Both fields are tested separately, so an unknown or absent first effect does not stop the
    // second from counting.
    if (isWearableEffectId(item.effectId)) effects.add(item.effectId);
    if (isWearableEffectId(item.secondEffectId)) effects.add(item.secondEffectId);
  }
  return effects;
}
