// The doctrine deck: the run-long cards drafted during a run, the draft weight of each rarity,
// the card styles, the named two-card combos and the small functions over a perk map.
// A run holds its cards as a perk map, card id → stacks. Stat blocks are folded by
// computeHeroStats; the numbers of every other effect live in `cardEffects`, read by the run
// engine and by the card texts, so a description can never disagree with the rule.

import { deepFreeze, indexBy } from '../core/freeze';
import { cleanDecimal } from '../core/rounding';
import type { StatBlock, StatKey } from './stat-block';

// ---------------------------------------------------------------------------------------------
// Tags and rarities

export const cardTags = ['medkit', 'crit', 'dodge', 'armor', 'explosive', 'firepower', 'reflect'] as const;
/**
 * The union comes from the array, so the two can't drift apart. The array order matters too:
 * countTagStacks stores counts by position, medkit at 0 up to reflect at 6. A new tag also needs a
 * slot in tagScratch and a name in the destructuring at the end of countTagStacks.
 */
export type CardTag = (typeof cardTags)[number];

export const cardRarities = ['common', 'uncommon', 'rare', 'heroic'] as const;
/**
 * Tables typed as Record<CardRarity, …>, such as rarityWeights and cardRarityStyles, stop
 * compiling until a new rarity has an entry. computeRarityOdds names the four rarities by hand and
 * must be extended with them.
 */
export type CardRarity = (typeof cardRarities)[number];

/** A run's cards: card id → stacks. */
export type PerkMap = Readonly<Record<string, number | undefined>>;

/** Integer stacks per tag, all seven tags present. */
export type TagCounts = Record<CardTag, number>;

// ---------------------------------------------------------------------------------------------
// Records

/** Named numbers of a card's rule beyond its stat block. */
export type CardEffectNumbers = Readonly<Record<string, number>>;

/**
 * A finished card. card() builds everything except `synergyHint`, which is added when
 * doctrineCards is made, because a combo tip needs the names of other cards.
 */
export interface DoctrineCard {
  /**
   * The key under which perk maps, `cardEffects`, cardCombos and doctrineCardsById refer to the
   * card. It is a plain string, so the compiler won't notice a misspelled id in cardCombos, and
   * stacks stored under an id that is not in the deck count for nothing in countTagStacks.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Selects both the draft weight in rarityWeights and the look in cardRarityStyles.
   */
  readonly rarity: CardRarity;
  /** One or two tags; the card counts toward the synergy of each. */
  readonly tags: readonly CardTag[];
  /**
   * The functions over a perk map don't clamp to this limit; getCardStacks returns the count the
   * map holds.
   */
  readonly maxStacks: number;
  /**
   * Not unique: several cards share the same emoji, so it can't serve to tell cards apart.
   */
  readonly icon: string;
  /** English card text; built from `stats` and `effect`. */
  readonly description: string;
  /** Shown after "Tip: " on the draft card. */
  readonly synergyHint?: string;
  /** Added once per stack by computeHeroStats. */
  readonly stats?: StatBlock;
  /** The numbers the run engine applies for this card (same object as `cardEffects[id]`). */
  readonly effect?: CardEffectNumbers;
  /** Pact cards: drawn with the cursed theme, drafted like any other. */
  readonly isCursed?: boolean;
}

/**
 * An unordered pair. comboHint and findNewCombos test both sides, so it makes no difference which
 * card is `a`, and a pair should be listed once, not again in reverse.
 */
export interface CardCombo {
  readonly a: string;
  readonly b: string;
  readonly name: string;
}

/**
 * Fractions of 1, not percentages; as computeRarityOdds fills them, the four add up to 1 apart
 * from floating-point rounding.
 */
export interface RarityOdds {
  common: number;
  uncommon: number;
  rare: number;
  heroic: number;
}

/**
 * CSS colour and gradient strings for drawing a card, apart from `stars`, which is text to print.
 */
export interface CardRarityStyle {
  readonly border: string;
  readonly bg: string;
  readonly badge: string;
  readonly text: string;
  readonly glow: string;
  readonly stars: string;
  readonly ribbon: string;
}

// ---------------------------------------------------------------------------------------------
// Effect numbers. "PerStack" numbers are multiplied by the card's stacks; "PerExtraStack"
// numbers by the stacks beyond the first.

export const cardEffects = deepFreeze({
  through_and_through: { pierceTargets: 1, pierceTargetsPerStack: 1, pierceDamageFactor: 0.6 },
  break_the_line: { damageBonusPerStack: 1 },
  bayonet_kit: { damageMult: 3, cooldownSeconds: 12 },
  smoke_kit: { durationSeconds: 4, cooldownSeconds: 16 },
  iron_nerve: { braceSeconds: 1.4, chipFactor: 0.25, valorGain: 15, counterDamageMult: 1.35 },
  air_support: { valorGainFactor: 1.5 },
  hardened_by_battle: { maxHpPerCritKillPerStack: 3 },
  hold_the_line: { damageReductionPerStack: 0.1 },
  momentum: { damagePerKillPerStack: 0.04, maxKills: 15 },
  field_transfusion: { healFactorPerStack: 0.05 },
  scavenged_plates: { armorPerKillPerStack: 6 },
  second_wind: { healPctPerStack: 0.15 },
  field_surgeon: { armorRepairPerStack: 0.4 },
  adrenaline_shot: { surgeSeconds: 4.5, attackSpeedPerStack: 0.4, stunSeconds: 1.5, stunSecondsPerExtraStack: 0.6 },
  emergency_mortar: { shellDamagePerStack: 1.85, armorPen: 0.35 },
  fortified_ration: { maxHpPerStack: 12, shieldsPerStack: 1 },
  headshot_protocol: {
    stunChancePerStack: 0.35,
    maxStunChance: 0.75,
    stunSeconds: 1.3,
    splashReach: 150,
    splashDamagePerStack: 0.5,
  },
  mercy_shot: { executeHpFraction: 0.28, bossCritBonus: 0.35 },
  ap_rounds: { bleedDpsPerStack: 12, bleedSeconds: 4 },
  riposte_fire: { counterDamagePerStack: 1.2 },
  sandbag_shield: { killsPerShield: 3, shieldsPerStack: 1 },
  last_stand: { survivingHp: 1, armorRestore: 0.5, stunSeconds: 2.2 },
  armor_to_firepower: { armorToDamagePerStack: 0.28 },
  full_plate_confidence: { armorThreshold: 0.5, dodgePerStack: 0.16, damagePerStack: 0.22 },
  field_repair: { armorRepairPerStack: 0.25 },
  ricochet_shot: { chancePerStack: 0.32, maxChance: 0.85, damageFactor: 0.85 },
  white_phosphorus: { everyNthShot: 3, targets: 2, burnDpsPerStack: 14, burnSeconds: 4 },
  corpse_detonation: { maxHpDamagePerStack: 0.32, reach: 130 },
  bayonet_charge: { firstHitBonusPerStack: 0.7 },
  concussion_frag: { stunSecondsPerStack: 1.6, returnStunSecondsPerStack: 0.9 },
  rifle_grenade: { everyNthShot: 6 },
  battle_hardened: { healPerKillPerStack: 6 },
  double_tap: { chancePerStack: 0.26, maxChance: 0.75, damageMult: 0.85 },
  carpet_bombing: { extraBombsPerStack: 3, medkitProgressPerStack: 100 },
  hot_potato: { returnDamagePerStack: 0.5 },
  mirror_bulwark: { reflectFactorPerStack: 2.2, stunSecondsPerStack: 1.2 },
  cluster_grenade: { bombletsPerStack: 2, bombletDamageFactor: 0.55, minBombletDamage: 6 },
  triage_protocol: {
    lowHpThreshold: 0.5,
    dodgePerStack: 0.18,
    triggerHpFraction: 0.4,
    healFactor: 0.85,
    healFactorPerExtraStack: 0.35,
  },
  napalm_strike: { burningBonusPerStack: 0.35, burnSeconds: 3.5 },
  flank_ambush: { critBonusPerStack: 0.45 },
  berserker_grit: { damagePerStack: 0.6, attackSpeedPerStack: 0.4 },
  lightning_reflexes: { fragCooldownCut: 2.5 },
  grim_reaper_shell: { everyNthShot: 10, shellDamagePerStack: 3.2 },
  crit_overload: { maxHpDamagePerStack: 0.55, minDamage: 12 },
  pact_of_greed: { damageTakenFactor: 1.2 },
} as const);

// ---------------------------------------------------------------------------------------------
// Card text helpers. Numbers are written plainly ("+12%", "1.4s") so translations and the
// highlighter can find them.

/** A fraction as a percentage number: 0.35 → "35". */
function pct(fraction: number): string {
  // Floating-point products are rarely tidy: 0.28 * 100 gives 28.000000000000004, so the product
  // goes through cleanDecimal before it becomes text. Multipliers above 1 work the same way, 3
  // reading as "300". The percent sign is left to the caller.
  return String(cleanDecimal(fraction * 100));
}

/**
 * For values already in the unit shown, such as points, counts and seconds. A fraction belongs in
 * pct instead, or 0.35 would be printed as it is.
 */
function num(value: number): string {
  return String(cleanDecimal(value));
}

function secs(seconds: number): string {
  return `${num(seconds)}s`;
}

/** 3 → "3rd", 6 → "6th", 21 → "21st". */
function ordinal(n: number): string {
  // The last two digits decide the exception: 11, 12 and 13 take "th" although they end in 1, 2
  // and 3, and so does 113, whose remainder is 13.
  const tens = n % 100;
  // The list covers last digits 0 to 3. Digits 4 to 9 read past its end, get undefined and fall
  // back to "th". So 3 picks "rd", 10 picks the "th" at index 0, and 6 takes the fallback.
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${num(n)}${suffix}`;
}

/**
 * Stats counted in whole points. Any key not in this set is treated as a fraction and printed as a
 * percentage, so a new point stat has to be added here: without its entry, a maxArmor of 35 would
 * read "+3500% Max Armor".
 */
const pointKeys: ReadonlySet<StatKey> = new Set<StatKey>(['maxHp', 'maxArmor', 'maxMedkits']);

/**
 * Typed over the whole of StatKey, so a new stat doesn't compile until it has a label. Max HP and
 * Max Armor appear twice with the same words, because the percent sign in the amount already
 * separates the point stat from the percentage one.
 */
const statLabels: Readonly<Record<StatKey, string>> = {
  maxHp: 'Max HP',
  maxHpPct: 'Max HP',
  maxArmor: 'Max Armor',
  maxArmorPct: 'Max Armor',
  damagePct: 'damage',
  attackSpeedPct: 'fire rate',
  critChance: 'Crit chance',
  critMultiplier: 'Crit damage',
  dodgeChance: 'Dodge chance',
  closeDodgeChance: 'close-range Dodge chance',
  enemyMissChance: 'enemy miss chance',
  armorPenPct: 'Armor penetration',
  splashPct: 'splash damage to nearby enemies',
  maxMedkits: 'Medkit charge',
  medkitHealPct: 'Medkit heal power',
  grenadeDamagePct: 'Frag damage',
  grenadeCooldownPct: 'Frag cooldown',
  valorGainPct: 'Valor gain',
  reflectPct: 'Reflect damage',
  nadeCatchChance: 'chance to auto-catch enemy grenades',
  xpGainPct: 'XP gain',
  rareCardBonusPct: 'Rare card odds',
  bondsGainPct: 'War Bonds',
};

/** One bonus in words: "+35 Max Armor", "+12% Crit chance", "-25% Frag cooldown". */
function statPhrase(key: StatKey, value: number): string {
  // A cooldown bonus shortens the cooldown, so it reads as a cut.
  const shown = key === 'grenadeCooldownPct' ? -value : value;
  // The sign is taken after the cooldown flip and the amount from the absolute value, so a minus
  // is never printed twice. A grenadeCooldownPct of 0.25 becomes -0.25 and reads "-25% Frag
  // cooldown"; a maxArmorPct of -0.35 reads "-35% Max Armor".
  const sign = shown < 0 ? '-' : '+';
  const amount = pointKeys.has(key) ? num(Math.abs(shown)) : `${pct(Math.abs(shown))}%`;
  return `${sign}${amount} ${statLabels[key]}`;
}

/** "a, b and c". */
function andList(parts: readonly string[]): string {
  // An empty list gives an empty string and a single part comes back unchanged, so no stray "and"
  // appears.
  if (parts.length <= 1) return parts.join('');
  // Two parts give "a and b", with no comma, since the joined slice then holds one item. The
  // fallback to an empty string is there for the type checker; the list has at least two parts at
  // this point.
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1] ?? ''}`;
}

/** A stat block in words, buffs first, then ", but " and the drawbacks. */
function statsText(stats: StatBlock | undefined): string {
  // A card without a stat block passes an empty string on to its describe function.
  if (!stats) return '';
  const buffs: string[] = [];
  const drawbacks: string[] = [];
  // String keys come back in the order they were written, so the order of stats in a deck row is
  // the order of the phrases in its text.
  for (const key of Object.keys(stats) as StatKey[]) {
    const value = stats[key];
    // Zero is neither a buff nor a drawback and would otherwise read as "+0%".
    if (value === undefined || value === 0) continue;
    // The split goes by the stored value, not by the printed sign. A grenadeCooldownPct of 0.25
    // prints as "-25%" and still lands among the buffs, because a shorter cooldown helps the
    // player.
    (value > 0 ? buffs : drawbacks).push(statPhrase(key, value));
  }
  const text = andList(buffs);
  // The drawbacks follow ", but ", so a block with a negative stat also needs a positive one in
  // front of it, as both pacts with negative stats have. Blood & Iron Pact gives "+55% damage and
  // +25% Crit chance, but -35% Max Armor".
  return drawbacks.length > 0 ? `${text}, but ${andList(drawbacks)}` : text;
}

// ---------------------------------------------------------------------------------------------
// The deck

type Describe<E> = (stats: string, effect: E) => string;

/**
 * Generic over the effect object, so `describe` sees the exact field names of that card's numbers
 * and a misspelled one fails to compile.
 */
interface CardRow<E extends CardEffectNumbers | undefined> {
  readonly id: string;
  readonly name: string;
  readonly rarity: CardRarity;
  readonly tags: readonly CardTag[];
  readonly maxStacks: number;
  readonly icon: string;
  readonly stats?: StatBlock;
  readonly effect?: E;
  readonly isCursed?: boolean;
  /** A tip of its own, or 'combos' for one naming the cards it combos with. */
  readonly hint?: string;
  /** The text from the stat block in words and the effect numbers; absent: the stat block alone. */
  readonly describe?: Describe<E>;
}

/**
 * A card whose tip is still raw: `hint` may hold the marker 'combos', which can't be turned into
 * names until the whole deck exists.
 */
type DeckRow = Omit<DoctrineCard, 'synergyHint'> & { readonly hint?: string };

/**
 * Turns one row into a card with its text written. Rows go through this function one at a time so
 * that the type parameter is inferred separately from each row's own `effect`.
 */
function card<E extends CardEffectNumbers | undefined = undefined>(row: CardRow<E>): DeckRow {
  // `describe` and `hint` are taken out so that neither slips through with `rest`: the function
  // has no place on a finished card, and the hint is put back below only if it is set.
  const { describe, hint, effect, stats, isCursed, ...rest } = row;
  const statText = statsText(stats);
  // Without a describe function the text is the stat phrases and a full stop, as in "+35 Max
  // Armor.", so such a row needs a non-empty stat block. The cast is needed because `effect` is
  // optional in the row: a describe function that reads its second argument must come with an
  // `effect`, or it throws while the module loads.
  const description = describe ? describe(statText, effect as E) : `${statText}.`;
  // Optional keys are left out altogether when a row doesn't set them, rather than stored as
  // undefined, so spreading or listing a card shows just what it has.
  return {
    ...rest,
    description,
    ...(hint !== undefined ? { hint } : {}),
    ...(stats !== undefined ? { stats } : {}),
    ...(effect !== undefined ? { effect } : {}),
    ...(isCursed ? { isCursed: true } : {}),
  };
}

/**
 * A row passes its entry on by reference, not as a copy, so the numbers in the card text and those
 * in `cardEffects` are the same object.
 */
const e = cardEffects;

/**
 * Row order is kept by doctrineCards and is therefore the draft-pool order; new rows change the
 * positions of the ones after them. The array also has to be initialised before doctrineCards,
 * whose construction looks up partner names here.
 */
const deck: readonly DeckRow[] = [
  card({
    id: 'opening_volley',
    name: 'Opening Volley',
    rarity: 'uncommon',
    tags: ['crit'],
    maxStacks: 1,
    icon: '🎯',
    hint: 'combos',
    // The rule has no numbers in `cardEffects`, so the sentence is a fixed text and takes no
    // arguments.
    describe: () => 'Shots at an enemy that has taken no damage yet are always Critical Hits.',
  }),
  card({
    id: 'through_and_through',
    name: 'Through-and-Through',
    rarity: 'rare',
    tags: ['firepower'],
    maxStacks: 2,
    icon: '➶',
    hint: 'combos',
    effect: e.through_and_through,
    // The first level has the base target plus one per stack, so the text adds the two: 1 + 1 = 2
    // enemies. A second level makes it 1 + 2 = 3, which is the "+1 enemy per extra level". The 60%
    // damage doesn't change with the level.
    describe: (_, x) =>
      `A shot at an enemy that has taken no damage yet pierces the ${num(x.pierceTargets + x.pierceTargetsPerStack)} nearest enemies behind it for ${pct(x.pierceDamageFactor)}% damage (+${num(x.pierceTargetsPerStack)} enemy per extra level).`,
  }),
  card({
    id: 'break_the_line',
    name: 'Break the Line',
    rarity: 'rare',
    tags: ['firepower', 'explosive'],
    maxStacks: 2,
    icon: '⚔️',
    hint: 'combos',
    effect: e.break_the_line,
    // The stored 1 is a fraction like the other bonuses, so it means +100% per level and +200% at
    // the full two levels.
    describe: (_, x) =>
      `Piercing hits and hits on enemies behind the front one deal +${pct(x.damageBonusPerStack)}% damage per level.`,
  }),
  card({
    id: 'bayonet_kit',
    name: 'Bayonet Charge',
    rarity: 'rare',
    tags: ['firepower', 'crit'],
    maxStacks: 1,
    icon: '🗡️',
    hint: 'Save the charge for bosses and elites: it always lands a Crit.',
    effect: e.bayonet_kit,
    // The multiplier is the whole damage of the hit, not a bonus on top: 3 reads "300% damage".
    // Note the names: this card is displayed as "Bayonet Charge" but its id is `bayonet_kit`,
    // while the id `bayonet_charge` belongs to "Shock & Awe".
    describe: (_, x) =>
      `Unlocks BAYONET: charge the nearest enemy for a guaranteed Critical Hit at ${pct(x.damageMult)}% damage (${secs(x.cooldownSeconds)} cooldown).`,
  }),
  card({
    id: 'smoke_kit',
    name: 'Smoke Grenades',
    rarity: 'rare',
    tags: ['dodge'],
    maxStacks: 1,
    icon: '🌫️',
    hint: 'Pop it when a boss or a sniper winds up a heavy shot.',
    effect: e.smoke_kit,
    describe: (_, x) =>
      `Unlocks SMOKE: for ${secs(x.durationSeconds)} every enemy attack misses you (${secs(x.cooldownSeconds)} cooldown).`,
  }),
  card({
    id: 'iron_nerve',
    name: 'Iron Nerve',
    rarity: 'rare',
    tags: ['armor', 'reflect'],
    maxStacks: 1,
    icon: '🛡️',
    hint: 'combos',
    effect: e.iron_nerve,
    // `valorGain` is already in percentage points, so it goes through num with the percent sign in
    // the template; pct would print 1500. The two factors beside it are fractions: 0.25 reads
    // "25%" and 1.35 reads "135%".
    describe: (_, x) =>
      `When an enemy finishes winding up an attack you brace for ${secs(x.braceSeconds)}: the next hit only chips ${pct(x.chipFactor)}% of its damage, grants +${num(x.valorGain)}% Valor and draws a Critical counter shot at ${pct(x.counterDamageMult)}% damage.`,
  }),
  card({
    id: 'air_support',
    name: 'Air Support',
    rarity: 'rare',
    tags: ['explosive'],
    maxStacks: 1,
    icon: '✈️',
    hint: 'combos',
    effect: e.air_support,
    // The stored factor is the total rate, so 1 is taken off to show the gain alone: 1.5 reads
    // "50% faster".
    describe: (_, x) =>
      `Valor charges ${pct(x.valorGainFactor - 1)}% faster and the P-47 airstrike calls itself the moment it is ready.`,
  }),
  card({
    id: 'duck_and_cover',
    name: 'Duck and Cover',
    rarity: 'uncommon',
    tags: ['dodge'],
    maxStacks: 1,
    icon: '🪖',
    hint: 'combos',
    // Fixed text again, as this rule has no entry in `cardEffects`; changing the rule means
    // rewriting the sentence by hand.
    describe: () => 'You always Dodge the first attack of every enemy.',
  }),
  card({
    id: 'hardened_by_battle',
    name: 'Hardened by Battle',
    rarity: 'uncommon',
    tags: ['crit', 'armor'],
    maxStacks: 3,
    icon: '❤️',
    hint: 'combos',
    effect: e.hardened_by_battle,
    describe: (_, x) =>
      `Every Critical kill raises your Max HP by ${num(x.maxHpPerCritKillPerStack)} per level for the rest of the run.`,
  }),
  card({
    id: 'hold_the_line',
    name: 'Hold the Line',
    rarity: 'common',
    tags: ['armor'],
    maxStacks: 3,
    icon: '🛡️',
    effect: e.hold_the_line,
    // Worded per level: 10% for one stack, 30% at the limit of three.
    describe: (_, x) => `Enemy hits deal ${pct(x.damageReductionPerStack)}% less damage to you per level.`,
  }),
  card({
    id: 'quick_draw',
    name: 'Quick Draw',
    rarity: 'common',
    tags: ['firepower'],
    maxStacks: 1,
    icon: '⚡',
    hint: 'combos',
    describe: () => 'Whenever you switch to a new target, your next shot fires at once.',
  }),
  card({
    id: 'momentum',
    name: 'Momentum',
    rarity: 'uncommon',
    tags: ['firepower'],
    maxStacks: 2,
    icon: '🔥',
    effect: e.momentum,
    // The cap is on the kills counted, not on the bonus, so more stacks still raise the maximum:
    // 15 kills at 4% give +60% with one level and +120% with two.
    describe: (_, x) =>
      `Each kill in the current sector adds +${pct(x.damagePerKillPerStack)}% damage per level, counting up to ${num(x.maxKills)} kills.`,
  }),
  card({
    id: 'field_transfusion',
    name: 'Field Transfusion',
    rarity: 'rare',
    tags: ['medkit', 'firepower'],
    maxStacks: 2,
    icon: '🩸',
    effect: e.field_transfusion,
    describe: (_, x) => `Your shots Heal you for ${pct(x.healFactorPerStack)}% of the damage they deal per level.`,
  }),
  card({
    id: 'scavenged_plates',
    name: 'Scavenged Plates',
    rarity: 'common',
    tags: ['armor'],
    maxStacks: 3,
    icon: '🔩',
    effect: e.scavenged_plates,
    describe: (_, x) => `Every kill restores ${num(x.armorPerKillPerStack)} Armor per level.`,
  }),
  card({
    id: 'second_wind',
    name: 'Second Wind',
    rarity: 'common',
    tags: ['medkit'],
    maxStacks: 2,
    icon: '🌬️',
    effect: e.second_wind,
    describe: (_, x) => `At the start of every sector, Heal ${pct(x.healPctPerStack)}% of your Max HP per level.`,
  }),
  card({
    id: 'field_surgeon',
    name: 'Field Surgeon',
    rarity: 'common',
    tags: ['medkit', 'armor'],
    maxStacks: 3,
    icon: '⛑️',
    effect: e.field_surgeon,
    // "Combat Triage" is the display name of `triage_protocol` typed into the sentence, so
    // renaming that card means editing this text as well.
    describe: (_, x) =>
      `Every Medkit and every Combat Triage Heal also repairs ${pct(x.armorRepairPerStack)}% of your Max Armor per level.`,
  }),
  card({
    id: 'adrenaline_shot',
    name: 'Adrenaline Shot',
    rarity: 'uncommon',
    tags: ['medkit', 'firepower'],
    maxStacks: 2,
    icon: '💉',
    effect: e.adrenaline_shot,
    // Two kinds of scaling meet here. The stun grows only from the second level, 1.5s and then 1.5
    // + 0.6 = 2.1s, while the fire rate is multiplied by the level, 40% and then 80%. The surge
    // lasts 4.5s at either level.
    describe: (_, x) =>
      `Every Medkit stuns every enemy for ${secs(x.stunSeconds)} (+${secs(x.stunSecondsPerExtraStack)} per extra level) and surges your fire rate by +${pct(x.attackSpeedPerStack)}% per level for ${secs(x.surgeSeconds)}.`,
  }),
  card({
    id: 'emergency_mortar',
    name: 'Emergency Mortar',
    rarity: 'rare',
    tags: ['medkit', 'explosive'],
    maxStacks: 3,
    icon: '💥',
    effect: e.emergency_mortar,
    // The factor is a multiple of the average shot, so 1.85 reads "185%"; three levels come to
    // 555%.
    describe: (_, x) =>
      `Every Medkit calls a mortar shell on every enemy for ${pct(x.shellDamagePerStack)}% of your average shot damage per level.`,
  }),
  card({
    id: 'fortified_ration',
    name: 'Fortified Rations',
    rarity: 'uncommon',
    tags: ['medkit', 'armor'],
    maxStacks: 3,
    icon: '🛡️',
    effect: e.fortified_ration,
    // The closing "per level" covers both amounts: three levels make one Medkit worth +36 Max HP
    // and 3 shields.
    describe: (_, x) =>
      `Every Medkit adds +${num(x.maxHpPerStack)} Max HP for the rest of the run and +${num(x.shieldsPerStack)} deflect shield, per level.`,
  }),
  card({
    id: 'combat_medic_kit',
    name: 'Extra Bandolier',
    rarity: 'common',
    tags: ['medkit'],
    maxStacks: 2,
    icon: '🧰',
    stats: { maxMedkits: 1, medkitHealPct: 0.25 },
  }),
  card({
    id: 'marksman_training',
    name: 'Marksman Training',
    rarity: 'common',
    tags: ['crit', 'firepower'],
    maxStacks: 4,
    icon: '🎯',
    stats: { critChance: 0.11, critMultiplier: 0.3 },
  }),
  card({
    id: 'headshot_protocol',
    name: 'Headshot Protocol',
    rarity: 'rare',
    tags: ['crit', 'explosive'],
    maxStacks: 2,
    icon: '💀',
    effect: e.headshot_protocol,
    // With two stacks at most, the chance reaches 35% * 2 = 70% and stays under the 75% limit;
    // raising maxStacks or the chance would bring the limit into play. The reach of the blast is a
    // distance and is put into words as "just behind it".
    describe: (_, x) =>
      `Critical Hits have a ${pct(x.stunChancePerStack)}% chance per level (up to ${pct(x.maxStunChance)}%) to stun the target for ${secs(x.stunSeconds)}, and blast the enemies just behind it for ${pct(x.splashDamagePerStack)}% damage per level.`,
  }),
  card({
    id: 'mercy_shot',
    name: 'Coup de Grâce',
    rarity: 'heroic',
    tags: ['crit', 'firepower'],
    maxStacks: 1,
    icon: '⚡',
    effect: e.mercy_shot,
    // Bosses are the exception to the execution and get the extra Crit damage instead, which is
    // why the sentence names both cases.
    describe: (_, x) =>
      `Critical Hits execute any enemy but a boss left at ${pct(x.executeHpFraction)}% HP or less, and deal +${pct(x.bossCritBonus)}% Crit damage to bosses.`,
  }),
  card({
    id: 'ap_rounds',
    name: 'Armor-Piercing Rounds',
    rarity: 'uncommon',
    tags: ['crit', 'firepower'],
    maxStacks: 2,
    icon: '🔩',
    effect: e.ap_rounds,
    // The bleed is in damage points per second, hence num and not pct. A full bleed adds up to 12
    // * 4 = 48 damage at one level and 96 at two; the duration doesn't grow.
    describe: (_, x) =>
      `Critical Hits ignore all Armor and make the target bleed for ${num(x.bleedDpsPerStack)} damage per second per level for ${secs(x.bleedSeconds)}.`,
  }),
  card({
    id: 'chain_fire',
    name: 'Chain Fire',
    rarity: 'heroic',
    tags: ['crit', 'firepower'],
    maxStacks: 1,
    icon: '🔥',
    hint: 'combos',
    describe: () => 'Every Critical kill fires a free Critical shot at the next enemy, and the chain goes on.',
  }),
  card({
    id: 'foxhole_instinct',
    name: 'Foxhole Instinct',
    rarity: 'common',
    tags: ['dodge'],
    maxStacks: 4,
    icon: '🪖',
    stats: { dodgeChance: 0.12 },
  }),
  card({
    id: 'riposte_fire',
    name: 'Counter-Fire',
    rarity: 'uncommon',
    tags: ['dodge', 'firepower'],
    maxStacks: 3,
    icon: '↩️',
    effect: e.riposte_fire,
    // Three levels raise the counter shot to 360% of shot damage, since the stored 1.2 is the full
    // share for one stack and not a bonus over 100%.
    describe: (_, x) =>
      `Every Dodge fires a counter shot back at the attacker for ${pct(x.counterDamagePerStack)}% damage per level.`,
  }),
  card({
    id: 'sandbag_shield',
    name: 'Sandbag Cover',
    rarity: 'uncommon',
    tags: ['armor', 'dodge'],
    maxStacks: 2,
    icon: '🧱',
    effect: e.sandbag_shield,
    // Levels raise the shields, not the pace: at two levels it still takes 3 kills, which then
    // grant 2 shields.
    describe: (_, x) =>
      `Every ${num(x.killsPerShield)} kills grant +${num(x.shieldsPerStack)} deflect shield per level.`,
  }),
  card({
    id: 'last_stand',
    name: 'Last Stand',
    rarity: 'heroic',
    tags: ['armor', 'medkit'],
    maxStacks: 1,
    icon: '🎖️',
    effect: e.last_stand,
    // `survivingHp` is a number of points and `armorRestore` a fraction, so they need different
    // helpers: pct would turn the 1 HP into 100.
    describe: (_, x) =>
      `Once per sector a killing blow leaves you at ${num(x.survivingHp)} HP instead, restores ${pct(x.armorRestore)}% of your Max Armor and stuns every enemy for ${secs(x.stunSeconds)}.`,
  }),
  card({
    id: 'steel_plating',
    name: 'Reinforced Steel Plate',
    rarity: 'common',
    tags: ['armor'],
    maxStacks: 4,
    icon: '⚙️',
    stats: { maxArmor: 35 },
  }),
  card({
    id: 'armor_to_firepower',
    name: 'Juggernaut Doctrine',
    rarity: 'heroic',
    tags: ['armor', 'firepower'],
    maxStacks: 2,
    icon: '🦾',
    effect: e.armor_to_firepower,
    // The share is taken from current Armor, not the maximum, so the bonus shrinks as Armor is
    // lost. With 100 Armor and two levels it is 100 * 0.28 * 2 = 56 damage per shot.
    describe: (_, x) =>
      `While you have Armor, ${pct(x.armorToDamagePerStack)}% of your current Armor per level is added to the damage of every shot.`,
  }),
  card({
    id: 'full_plate_confidence',
    name: 'Iron Resolve',
    rarity: 'rare',
    tags: ['armor', 'dodge'],
    maxStacks: 2,
    icon: '🔰',
    effect: e.full_plate_confidence,
    // Only the two bonuses grow with the level, to +32% Dodge and +44% damage at two stacks; the
    // 50% threshold stays where it is.
    describe: (_, x) =>
      `While your Armor is at ${pct(x.armorThreshold)}% or more, gain +${pct(x.dodgePerStack)}% Dodge chance and +${pct(x.damagePerStack)}% damage per level.`,
  }),
  card({
    id: 'field_repair',
    name: 'Field Repair Crew',
    rarity: 'common',
    tags: ['armor'],
    maxStacks: 3,
    icon: '🔧',
    effect: e.field_repair,
    describe: (_, x) => `At the start of every wave, repair ${pct(x.armorRepairPerStack)}% of your Max Armor per level.`,
  }),
  card({
    id: 'shrapnel_rounds',
    name: 'Shrapnel Rounds',
    rarity: 'common',
    tags: ['explosive', 'firepower'],
    maxStacks: 3,
    icon: '💣',
    stats: { splashPct: 0.32 },
  }),
  card({
    id: 'ricochet_shot',
    name: 'Ricochet Rounds',
    rarity: 'uncommon',
    tags: ['firepower', 'crit'],
    maxStacks: 3,
    icon: '↗️',
    effect: e.ricochet_shot,
    // The limit matters at the third stack, where 32% * 3 = 96% is cut to 85%. The damage of the
    // ricochet is the same at any level.
    describe: (_, x) =>
      `Shots have a ${pct(x.chancePerStack)}% chance per level (up to ${pct(x.maxChance)}%) to ricochet into the last enemy in line for ${pct(x.damageFactor)}% damage.`,
  }),
  card({
    id: 'white_phosphorus',
    name: 'White Phosphorus',
    rarity: 'uncommon',
    tags: ['explosive'],
    maxStacks: 3,
    icon: '🔥',
    effect: e.white_phosphorus,
    // Only the burn grows with the level, from 14 to 42 damage per second at three stacks; the
    // shot interval and the number of targets are fixed. ordinal turns the interval 3 into "3rd",
    // so it can be changed without touching the wording.
    describe: (_, x) =>
      `Every ${ordinal(x.everyNthShot)} shot sets the first ${num(x.targets)} enemies on fire for ${num(x.burnDpsPerStack)} damage per second per level for ${secs(x.burnSeconds)}.`,
  }),
  card({
    id: 'corpse_detonation',
    name: 'Ammo Pack Detonation',
    rarity: 'rare',
    tags: ['explosive'],
    maxStacks: 2,
    icon: '🧨',
    effect: e.corpse_detonation,
    describe: (_, x) =>
      `Killed enemies explode, dealing ${pct(x.maxHpDamagePerStack)}% of their Max HP per level to the enemies around them.`,
  }),
  card({
    id: 'bayonet_charge',
    name: 'Shock & Awe',
    rarity: 'common',
    tags: ['firepower'],
    maxStacks: 3,
    icon: '⚔️',
    effect: e.bayonet_charge,
    // This is the card displayed as "Shock & Awe", whatever its id suggests. A combo tip prints
    // the display name, so Quick Draw's tip reads "Combos with Shock & Awe."
    describe: (_, x) =>
      `Shots at an enemy that has taken no damage yet deal +${pct(x.firstHitBonusPerStack)}% damage per level.`,
  }),
  card({
    id: 'rapid_loader',
    name: 'Rapid Strippers',
    rarity: 'common',
    tags: ['firepower'],
    maxStacks: 4,
    icon: '⏩',
    stats: { attackSpeedPct: 0.18, damagePct: 0.1 },
  }),
  card({
    id: 'concussion_frag',
    name: 'Concussion Frags',
    rarity: 'uncommon',
    tags: ['explosive'],
    maxStacks: 2,
    icon: '🎇',
    stats: { grenadeDamagePct: 0.45, grenadeCooldownPct: 0.25 },
    effect: e.concussion_frag,
    // The stat phrases come first and already contain an "and", so the rule is joined with a
    // semicolon: "+45% Frag damage and -25% Frag cooldown; Frags stun the enemies they hit for
    // 1.6s per level…".
    describe: (s, x) =>
      `${s}; Frags stun the enemies they hit for ${secs(x.stunSecondsPerStack)} per level and thrown-back ordnance stuns +${secs(x.returnStunSecondsPerStack)} longer per level.`,
  }),
  card({
    id: 'rifle_grenade',
    name: 'Rifle Grenade Launcher',
    rarity: 'heroic',
    tags: ['explosive', 'firepower'],
    maxStacks: 1,
    icon: '🚀',
    effect: e.rifle_grenade,
    describe: (_, x) => `Every ${ordinal(x.everyNthShot)} shot launches a free Frag from your rifle.`,
  }),
  card({
    id: 'battle_hardened',
    name: 'Battle-Hardened',
    rarity: 'common',
    tags: ['armor', 'medkit'],
    maxStacks: 4,
    icon: '❤️',
    stats: { maxHp: 28 },
    effect: e.battle_hardened,
    // The two halves come from different sources: the Max HP from the stat block, the healing from
    // `cardEffects`. Changing one leaves the other as it was.
    describe: (s, x) => `${s}, and every kill Heals ${num(x.healPerKillPerStack)} HP per level.`,
  }),
  card({
    id: 'double_tap',
    name: 'Double Tap',
    rarity: 'rare',
    tags: ['firepower', 'crit'],
    maxStacks: 3,
    icon: '🔫',
    effect: e.double_tap,
    // Three stacks would give 26% * 3 = 78%, so the 75% limit takes effect at the last level.
    describe: (_, x) =>
      `Shots have a ${pct(x.chancePerStack)}% chance per level (up to ${pct(x.maxChance)}%) to fire a second shot for ${pct(x.damageMult)}% damage.`,
  }),
  card({
    id: 'forward_air_controller',
    name: 'Forward Air Controller',
    rarity: 'uncommon',
    tags: ['explosive', 'firepower'],
    maxStacks: 3,
    icon: '✈️',
    stats: { valorGainPct: 0.4, damagePct: 0.12 },
  }),
  card({
    id: 'carpet_bombing',
    name: 'Carpet Bombing',
    rarity: 'heroic',
    tags: ['explosive', 'medkit'],
    maxStacks: 2,
    icon: '🛩️',
    effect: e.carpet_bombing,
    // The Medkit progress is stored in hundredths of a Medkit, so 100 is divided by 100 to read "1
    // Medkit per level".
    describe: (_, x) =>
      `The P-47 drops +${num(x.extraBombsPerStack)} bombs per level, and every airstrike refills ${num(x.medkitProgressPerStack / 100)} Medkit per level.`,
  }),
  card({
    id: 'iron_curtain',
    name: 'Iron Curtain',
    rarity: 'rare',
    tags: ['armor', 'dodge'],
    maxStacks: 2,
    icon: '🏰',
    stats: { maxArmor: 50, dodgeChance: 0.1, armorPenPct: 0.1 },
  }),
  card({
    id: 'battle_fury',
    name: 'Vanguard Fury',
    rarity: 'rare',
    tags: ['firepower', 'crit'],
    maxStacks: 3,
    icon: '⚔️',
    stats: { damagePct: 0.24, critMultiplier: 0.25 },
  }),
  card({
    id: 'hot_potato',
    name: 'Hot Potato',
    rarity: 'common',
    tags: ['reflect', 'explosive'],
    maxStacks: 3,
    icon: '⚾',
    stats: { nadeCatchChance: 0.45 },
    effect: e.hot_potato,
    describe: (s, x) => `${s}, and thrown-back ordnance deals +${pct(x.returnDamagePerStack)}% damage per level.`,
  }),
  card({
    id: 'spiked_trench_coat',
    name: 'Barbed Trench Plating',
    rarity: 'common',
    tags: ['reflect', 'armor'],
    maxStacks: 4,
    icon: '🦔',
    hint: 'combos',
    stats: { maxArmor: 25, reflectPct: 0.45 },
    // The words after the colon explain Reflect damage and carry no number; the amounts are in the
    // stat phrases before it.
    describe: (s) => `${s}: part of every hit you take goes back at the attacker.`,
  }),
  card({
    id: 'mirror_bulwark',
    name: 'Ricochet Bulwark',
    rarity: 'uncommon',
    tags: ['reflect', 'armor'],
    maxStacks: 2,
    icon: '🪞',
    effect: e.mirror_bulwark,
    // Both the damage and the stun are multiplied by the level: 220% and 1.2s for one stack, 440%
    // and 2.4s for two.
    describe: (_, x) =>
      `When a deflect shield blocks a hit, you Reflect ${pct(x.reflectFactorPerStack)}% of its damage per level as a Critical Hit and stun the attacker for ${secs(x.stunSecondsPerStack)} per level.`,
  }),
  card({
    id: 'iron_mirror',
    name: 'Vengeance Protocol',
    rarity: 'heroic',
    tags: ['reflect', 'armor'],
    maxStacks: 1,
    icon: '⚡',
    stats: { reflectPct: 0.85, nadeCatchChance: 1 },
    // The catch chance of 1 is a full fraction, so it reads "+100% chance to auto-catch enemy
    // grenades".
    describe: (s) => `${s}; Reflected shots and thrown-back ordnance ignore Armor and can Crit.`,
  }),
  card({
    id: 'cluster_grenade',
    name: 'Cluster Bomblets',
    rarity: 'rare',
    tags: ['explosive', 'reflect'],
    maxStacks: 2,
    icon: '🎆',
    effect: e.cluster_grenade,
    // More levels add bomblets but don't make them stronger. One level scatters 2 at 55%, together
    // 110% of the blast; two levels scatter 4, together 220%.
    describe: (_, x) =>
      `Frags and thrown-back ordnance scatter ${num(x.bombletsPerStack)} bomblets per level, each dealing ${pct(x.bombletDamageFactor)}% of the blast damage.`,
  }),
  card({
    id: 'triage_protocol',
    name: 'Combat Triage',
    rarity: 'uncommon',
    tags: ['medkit', 'dodge'],
    maxStacks: 2,
    icon: '🩺',
    effect: e.triage_protocol,
    // There are two separate HP marks: Dodge applies below 50%, the Heal at 40% or less. The Heal
    // is a share of a Medkit that grows only from the second level, 85% and then 85 + 35 = 120%.
    // The Dodge bonus is multiplied by the level, 18% and then 36%.
    describe: (_, x) =>
      `Below ${pct(x.lowHpThreshold)}% HP gain +${pct(x.dodgePerStack)}% Dodge chance per level, and once per wave, falling to ${pct(x.triggerHpFraction)}% HP or less Heals you for ${pct(x.healFactor)}% of a Medkit (+${pct(x.healFactorPerExtraStack)}% per extra level).`,
  }),
  card({
    id: 'napalm_strike',
    name: 'Incendiary Rounds',
    rarity: 'common',
    tags: ['explosive', 'firepower'],
    maxStacks: 3,
    icon: '🔥',
    stats: { damagePct: 0.12 },
    effect: e.napalm_strike,
    // The 12% from the stat block applies generally, while the 35% per level depends on the target
    // already burning, so the text keeps them apart.
    describe: (s, x) =>
      `${s}, and shots deal +${pct(x.burningBonusPerStack)}% damage per level to burning enemies and keep them burning for at least ${secs(x.burnSeconds)}.`,
  }),
  card({
    id: 'flank_ambush',
    name: 'Sniper Overmatch',
    rarity: 'uncommon',
    tags: ['crit', 'dodge'],
    maxStacks: 3,
    icon: '🦅',
    stats: { critChance: 0.08, dodgeChance: 0.08 },
    effect: e.flank_ambush,
    // Either condition is enough, back line or full HP. Three levels make the extra Crit damage
    // +135%.
    describe: (s, x) =>
      `${s}; Crits deal +${pct(x.critBonusPerStack)}% Crit damage per level to back-line enemies and to targets still at full HP.`,
  }),
  card({
    id: 'berserker_grit',
    name: 'Trench Grit',
    rarity: 'rare',
    tags: ['armor', 'firepower'],
    maxStacks: 2,
    icon: '🩸',
    stats: { maxHp: 30 },
    effect: e.berserker_grit,
    // These are ceilings approached as HP falls, hence "up to". At two levels they are +120%
    // damage and +80% fire rate.
    describe: (s, x) =>
      `${s}, and as your HP falls gain up to +${pct(x.damagePerStack)}% damage and +${pct(x.attackSpeedPerStack)}% fire rate per level.`,
  }),
  card({
    id: 'lightning_reflexes',
    name: 'Lightning Reflexes',
    rarity: 'heroic',
    tags: ['dodge', 'reflect'],
    maxStacks: 1,
    icon: '🌪️',
    stats: { dodgeChance: 0.15 },
    effect: e.lightning_reflexes,
    // The cut is a fixed number of seconds for a Dodge, unlike the stat grenadeCooldownPct, which
    // is a fraction of the cooldown; secs and not pct is therefore the right helper.
    describe: (s, x) =>
      `${s}; every Dodge cuts ${secs(x.fragCooldownCut)} off your Frag cooldown and Reflects the full damage back.`,
  }),
  card({
    id: 'grim_reaper_shell',
    name: 'Grim Barrage',
    rarity: 'heroic',
    tags: ['crit', 'explosive'],
    maxStacks: 1,
    icon: '☠️',
    effect: e.grim_reaper_shell,
    // The number is stored per stack, but the card has a single level, so the text leaves out "per
    // level". Raising maxStacks would call for adding it.
    describe: (_, x) =>
      `Every ${ordinal(x.everyNthShot)} shot calls a heavy shell on the toughest enemy for ${pct(x.shellDamagePerStack)}% of your average shot damage: a Critical Hit that ignores Armor.`,
  }),
  card({
    id: 'crit_overload',
    name: 'Overkill Shrapnel',
    rarity: 'rare',
    tags: ['crit', 'explosive'],
    maxStacks: 2,
    icon: '💥',
    hint: 'combos',
    effect: e.crit_overload,
    // The damage is measured by the victim's Max HP, not by the shot: 55% at one level and 110% at
    // two.
    describe: (_, x) =>
      `Critical kills burst into shrapnel that hits the next enemy for ${pct(x.maxHpDamagePerStack)}% of the victim’s Max HP per level, ignoring Armor.`,
  }),
  card({
    id: 'war_spoils',
    name: 'Battlefield Salvage',
    rarity: 'common',
    tags: ['armor', 'medkit'],
    maxStacks: 3,
    icon: '🎒',
    stats: { xpGainPct: 0.25, rareCardBonusPct: 0.15 },
  }),
  card({
    id: 'smoke_screen',
    name: 'Trench Smoke Screen',
    rarity: 'common',
    tags: ['dodge', 'armor'],
    maxStacks: 3,
    icon: '🌫️',
    stats: { enemyMissChance: 0.14, closeDodgeChance: 0.1 },
  }),
  card({
    id: 'pact_of_blood',
    name: 'Blood & Iron Pact',
    rarity: 'heroic',
    tags: ['firepower', 'crit'],
    maxStacks: 1,
    icon: '🩸',
    isCursed: true,
    stats: { damagePct: 0.55, critChance: 0.25, maxArmorPct: -0.35 },
  }),
  card({
    id: 'pact_of_greed',
    name: 'Profiteer’s Pact',
    rarity: 'rare',
    tags: ['medkit', 'explosive'],
    maxStacks: 1,
    icon: '💰',
    isCursed: true,
    stats: { bondsGainPct: 0.8, xpGainPct: 0.5, rareCardBonusPct: 0.35 },
    effect: e.pact_of_greed,
    // The drawback is an effect number and not a negative stat, so statsText can't add it and the
    // "but" is written here. The factor 1.2 holds the total damage taken; less 1 it gives the 20%
    // shown, with pct cleaning up the floating-point remainder of the subtraction.
    describe: (s, x) => `${s}, but enemy hits deal ${pct(x.damageTakenFactor - 1)}% more damage to you.`,
  }),
  card({
    id: 'pact_of_glass',
    name: 'Glass Cannon Pact',
    rarity: 'heroic',
    tags: ['crit', 'reflect'],
    maxStacks: 1,
    icon: '💎',
    isCursed: true,
    stats: { critMultiplier: 0.75, reflectPct: 0.8, grenadeDamagePct: 1, maxHpPct: -0.25 },
  }),
];

// ---------------------------------------------------------------------------------------------
// Combos

/** Named pairs of cards; a combo is complete when a run holds both. */
export const cardCombos: readonly CardCombo[] = deepFreeze([
  { a: 'opening_volley', b: 'through_and_through', name: 'Piercing Opener' },
  { a: 'through_and_through', b: 'break_the_line', name: 'Line Breaker' },
  { a: 'opening_volley', b: 'chain_fire', name: 'Chain Reaction' },
  { a: 'opening_volley', b: 'crit_overload', name: 'Overkill Opener' },
  { a: 'opening_volley', b: 'hardened_by_battle', name: 'Blood Rush' },
  { a: 'bayonet_charge', b: 'quick_draw', name: 'Fast Hands' },
  { a: 'duck_and_cover', b: 'riposte_fire', name: 'Counter Puncher' },
  { a: 'lightning_reflexes', b: 'foxhole_instinct', name: 'Ghost Soldier' },
  { a: 'spiked_trench_coat', b: 'iron_mirror', name: 'Thorn Armor' },
  { a: 'iron_nerve', b: 'spiked_trench_coat', name: 'Iron Wall' },
  { a: 'air_support', b: 'forward_air_controller', name: 'Sky Cover' },
  { a: 'air_support', b: 'carpet_bombing', name: 'Carpet Raid' },
  { a: 'concussion_frag', b: 'cluster_grenade', name: 'Shell Shock' },
  { a: 'shrapnel_rounds', b: 'break_the_line', name: 'Shrapnel Storm' },
  { a: 'field_transfusion', b: 'battle_fury', name: 'Vampire Fury' },
  { a: 'momentum', b: 'battle_hardened', name: 'Unstoppable' },
]);

/** "Combos with A and B.": the partners of a card in combo order. */
function comboHint(id: string): string {
  // Runs once for each card marked 'combos', while doctrineCards is being built. Names follow the
  // order of cardCombos, so Opening Volley gets "Combos with Through-and-Through, Chain Fire,
  // Overkill Shrapnel and Hardened by Battle."
  const names: string[] = [];
  for (const combo of cardCombos) {
    // The card may be on either side of the pair; a combo without it leaves `partner` undefined
    // and adds nothing.
    const partner = combo.a === id ? combo.b : combo.b === id ? combo.a : undefined;
    // Looks in `deck` and not in doctrineCards, which is not initialised yet when this runs and
    // would throw on access.
    const name = partner === undefined ? undefined : deck.find((c) => c.id === partner)?.name;
    // A partner id that isn't in the deck is dropped without an error, so a typing mistake in
    // cardCombos shows up only as a missing name.
    if (name !== undefined) names.push(name);
  }
  // With no names the sentence would have a gap before the full stop, so the marker 'combos'
  // belongs only on cards that appear in cardCombos.
  return `Combos with ${andList(names)}.`;
}

// ---------------------------------------------------------------------------------------------
// The table

/** The 64 cards in draft-pool order. */
export const doctrineCards: readonly DoctrineCard[] = deepFreeze(
  deck.map(({ hint, ...row }): DoctrineCard =>
    hint === undefined ? row : { ...row, synergyHint: hint === 'combos' ? comboHint(row.id) : hint },
  ),
);

/**
 * The Partial type makes callers handle undefined, since an id out of a perk map need not belong
 * to a card.
 */
export const doctrineCardsById: Readonly<Partial<Record<string, DoctrineCard>>> = indexBy(doctrineCards, (c) => c.id);

/** Draft weight of a card of each rarity, before the draft's own multipliers. */
export const rarityWeights: Readonly<Record<CardRarity, number>> = deepFreeze({
  common: 50,
  uncommon: 30,
  rare: 15,
  heroic: 5,
});

/**
 * The look gets stronger with rarity: one to four stars, and a glow whose opacity climbs from 0.22
 * to 0.72.
 */
export const cardRarityStyles: Readonly<Record<CardRarity, CardRarityStyle>> = deepFreeze({
  common: {
    border: '#8c9984',
    bg: 'linear-gradient(165deg, rgba(44, 50, 41, 0.98) 0%, rgba(23, 27, 22, 0.98) 100%)',
    badge: '#5a6653',
    text: '#e0e8da',
    glow: 'rgba(140, 153, 132, 0.22)',
    stars: '★',
    ribbon: 'rgba(140, 153, 132, 0.16)',
  },
  uncommon: {
    border: '#3ea6ff',
    bg: 'linear-gradient(165deg, rgba(20, 56, 94, 0.98) 0%, rgba(12, 27, 46, 0.98) 100%)',
    badge: '#1f78d1',
    text: '#a6dcff',
    glow: 'rgba(62, 166, 255, 0.44)',
    stars: '★★',
    ribbon: 'rgba(62, 166, 255, 0.22)',
  },
  rare: {
    border: '#ffd24d',
    bg: 'linear-gradient(165deg, rgba(94, 67, 16, 0.98) 0%, rgba(38, 26, 8, 0.99) 100%)',
    badge: '#c98e14',
    text: '#ffea8a',
    glow: 'rgba(255, 210, 77, 0.56)',
    stars: '★★★',
    ribbon: 'rgba(255, 210, 77, 0.26)',
  },
  heroic: {
    border: '#ff5c3d',
    bg: 'linear-gradient(165deg, rgba(115, 28, 20, 0.98) 0%, rgba(44, 11, 10, 0.99) 58%, rgba(84, 34, 12, 0.98) 100%)',
    badge: '#d9321c',
    text: '#ffb49e',
    glow: 'rgba(255, 92, 61, 0.72)',
    stars: '★★★★',
    ribbon: 'rgba(255, 92, 61, 0.3)',
  },
});

// ---------------------------------------------------------------------------------------------
// Synergies and masteries

export interface SynergyTier {
  /** The tag's stack count (countTagStacks) at which the tier is active; tiers are cumulative. */
  readonly threshold: 2 | 4 | 6;
  /**
   * Written by hand, unlike the card descriptions, so a change to `stats` must be repeated here.
   * It also covers the effects that are not in `stats`.
   */
  readonly summary: string;
  /** What computeHeroStats adds while the tier is active; absent when the run engine applies it. */
  readonly stats?: StatBlock;
  /** The stats apply only while the hero has armour (or at the headquarters, with no hero). */
  readonly requiresArmor?: boolean;
}

/**
 * The tag links the synergy to a field of TagCounts, whose value is the count to pass to
 * findSynergyProgress.
 */
export interface TagSynergy {
  readonly tag: CardTag;
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  /**
   * Exactly three tiers, listed with rising thresholds; findSynergyProgress depends on that order.
   */
  readonly tiers: readonly [SynergyTier, SynergyTier, SynergyTier];
}

/**
 * A bonus per tag that depends on stars and not on the cards held, so countTagStacks plays no part
 * in it.
 */
export interface DoctrineMastery {
  readonly tag: CardTag;
  readonly name: string;
  readonly icon: string;
  /**
   * Also written by hand and to be kept in step with `statsPerStar`. It states one star; three
   * stars in crit come to +6% Crit Chance and +18% Crit Damage.
   */
  readonly bonusPerStar: string;
  /** What each star adds in computeHeroStats. */
  readonly statsPerStar: StatBlock;
}

/** One synergy per tag, in tag order. */
export const synergyTiers: readonly TagSynergy[] = deepFreeze([
  {
    tag: 'medkit',
    name: 'Field Medicine',
    icon: '⛑️',
    color: '#52e088',
    tiers: [
      { threshold: 2, summary: '+15% Medkit Heal Power', stats: { medkitHealPct: 0.15 } },
      // The armour repair of this tier is the medkit's own (useMedkit).
      { threshold: 4, summary: '+1 Max Medkit & Medkits repair +15% Armor', stats: { maxMedkits: 1 } },
      { threshold: 6, summary: 'Medkits reset Frag cooldown & grant +20% Valor' },
    ],
  },
  {
    tag: 'crit',
    name: 'Deadeye Doctrine',
    icon: '🎯',
    color: '#ffd978',
    tiers: [
      { threshold: 2, summary: '+8% Critical Chance', stats: { critChance: 0.08 } },
      {
        threshold: 4,
        summary: '+35% Crit Damage & +15% Armor Pen',
        stats: { critMultiplier: 0.35, armorPenPct: 0.15 },
      },
      { threshold: 6, summary: 'Every 2nd Crit heals 8 HP & grants +12% Valor' },
    ],
  },
  {
    tag: 'dodge',
    name: 'Ghost Protocol',
    icon: '🪖',
    color: '#7effa8',
    tiers: [
      { threshold: 2, summary: '+8% Dodge Chance', stats: { dodgeChance: 0.08 } },
      {
        threshold: 4,
        summary: '+12% Enemy Miss Chance & +12% Fire Rate',
        stats: { enemyMissChance: 0.12, attackSpeedPct: 0.12 },
      },
      { threshold: 6, summary: 'Every 2 consecutive Dodges grants +1 Deflect Shield' },
    ],
  },
  {
    tag: 'armor',
    name: 'Iron Wall',
    icon: '🛡️',
    color: '#7eb8e6',
    tiers: [
      { threshold: 2, summary: '+30 Max Armor', stats: { maxArmor: 30 } },
      {
        threshold: 4,
        summary: '+18% Weapon Damage while Armor > 0',
        stats: { damagePct: 0.18 },
        requiresArmor: true,
      },
      { threshold: 6, summary: 'Restore 20% Max Armor every 4 kills' },
    ],
  },
  {
    tag: 'explosive',
    name: 'Demolitions',
    icon: '💣',
    color: '#ff9436',
    tiers: [
      {
        threshold: 2,
        summary: '+25% Frag Damage & +15% Splash',
        stats: { grenadeDamagePct: 0.25, splashPct: 0.15 },
      },
      {
        threshold: 4,
        summary: '-20% Frag Cooldown & +20% Valor Gain',
        stats: { grenadeCooldownPct: 0.2, valorGainPct: 0.2 },
      },
      { threshold: 6, summary: 'Every Frag drops a bonus heavy mortar on the strongest enemy' },
    ],
  },
  {
    tag: 'firepower',
    name: 'Overwhelming Force',
    icon: '⚔️',
    color: '#ff7866',
    tiers: [
      {
        threshold: 2,
        summary: '+12% Fire Rate & +10% Weapon Damage',
        stats: { attackSpeedPct: 0.12, damagePct: 0.1 },
      },
      {
        threshold: 4,
        summary: '+20% Armor Penetration & +18% Weapon Damage',
        stats: { armorPenPct: 0.2, damagePct: 0.18 },
      },
      { threshold: 6, summary: 'Every 4th shot deals +50% bonus true damage' },
    ],
  },
  {
    tag: 'reflect',
    name: 'Counter-Battery',
    icon: '⚾',
    color: '#5ce1ff',
    tiers: [
      {
        threshold: 2,
        summary: '+25% Reflect Damage & +20% Auto-Catch Grenades',
        stats: { reflectPct: 0.25, nadeCatchChance: 0.2 },
      },
      // The valor on every reflect is the run engine's (reflectShot).
      { threshold: 4, summary: '+50% Reflect Damage & Reflects grant +6% Valor', stats: { reflectPct: 0.5 } },
      { threshold: 6, summary: 'Reflected hits heal 5 HP & splash 50% damage nearby' },
    ],
  },
]);

/**
 * Keyed by plain string, so a lookup may give undefined and callers have to allow for it.
 */
export const synergyTiersByTag: Readonly<Partial<Record<string, TagSynergy>>> = indexBy(synergyTiers, (s) => s.tag);

/** One mastery per tag, in tag order; the profile holds 0 to 3 stars per tag. */
export const doctrineMasteries: readonly DoctrineMastery[] = deepFreeze([
  {
    tag: 'medkit',
    name: 'Field Medicine',
    icon: '⛑️',
    bonusPerStar: '+4% Medkit Heal Power',
    statsPerStar: { medkitHealPct: 0.04 },
  },
  {
    tag: 'crit',
    name: 'Precision Marksman',
    icon: '🎯',
    bonusPerStar: '+2% Crit Chance & +6% Crit Dmg',
    statsPerStar: { critChance: 0.02, critMultiplier: 0.06 },
  },
  {
    tag: 'dodge',
    name: 'Evasion Drills',
    icon: '🪖',
    bonusPerStar: '+2% Dodge Chance',
    statsPerStar: { dodgeChance: 0.02 },
  },
  {
    tag: 'armor',
    name: 'Fortified Plating',
    icon: '🛡️',
    bonusPerStar: '+10 Starting Max Armor',
    statsPerStar: { maxArmor: 10 },
  },
  {
    tag: 'explosive',
    name: 'Heavy Ordnance',
    icon: '💣',
    bonusPerStar: '+8% Frag Grenade Damage',
    statsPerStar: { grenadeDamagePct: 0.08 },
  },
  {
    tag: 'firepower',
    name: 'Small Arms Drill',
    icon: '⚔️',
    bonusPerStar: '+5% Base Weapon Damage',
    statsPerStar: { damagePct: 0.05 },
  },
  {
    tag: 'reflect',
    name: 'Counter-Ordnance',
    icon: '⚾',
    bonusPerStar: '+10% Reflect Damage',
    statsPerStar: { reflectPct: 0.1 },
  },
]);

/**
 * The same kind of lookup as synergyTiersByTag. Some names differ between the two tables for one
 * tag, so match entries by tag and not by name.
 */
export const doctrineMasteriesByTag: Readonly<Partial<Record<string, DoctrineMastery>>> = indexBy(
  doctrineMasteries,
  (m) => m.tag,
);

// ---------------------------------------------------------------------------------------------
// Perk-map functions

/** Stacks of a card in a perk map; 0 when absent or not a positive number. */
export function getCardStacks(perks: PerkMap, cardId: string): number {
  // Inherited members are never numbers, so a plain read is safe (and fast on hash-table maps).
  const stacks = perks[cardId];
  // NaN fails the comparison with 0, and isFinite turns away Infinity, which would otherwise spoil
  // the tag sums. A numeric string such as "2" counts as 0. Nothing is rounded: 1.5 comes back as
  // 1.5, so whole stacks are up to whoever fills the map.
  return typeof stacks === 'number' && stacks > 0 && Number.isFinite(stacks) ? stacks : 0;
}

// Each card's tag slots, in table order. Counting walks the table rather than the map: perk
// maps grow key by key and become hash tables, which are slow to enumerate.
const tagSlotsByCard: readonly (readonly number[])[] = doctrineCards.map((c) => c.tags.map((t) => cardTags.indexOf(t)));
/**
 * One slot per tag, in the order of cardTags, reused by successive calls to avoid a new array each
 * time. That works because countTagStacks runs from start to finish without interruption and never
 * hands the array out.
 */
const tagScratch = [0, 0, 0, 0, 0, 0, 0];

/** Stacks per tag; a two-tag card counts for both. Unknown ids and stacks of 0 or less add nothing. */
export function countTagStacks(perks: PerkMap): TagCounts {
  // Clears what the previous call left behind; without it, counts would pile up from one call to
  // the next.
  tagScratch.fill(0);
  // The index serves two arrays at once. They stay in step because tagSlotsByCard is mapped from
  // doctrineCards, so position `c` is the same card in both.
  for (let c = 0; c < doctrineCards.length; c++) {
    const stacks = getCardStacks(perks, (doctrineCards[c] as DoctrineCard).id);
    if (stacks === 0) continue;
    const slots = tagSlotsByCard[c] as readonly number[];
    // The full stack count goes to each tag of the card, not a share of it. Two stacks of
    // marksman_training and one of foxhole_instinct give crit 2, firepower 2 and dodge 1, so the
    // counts can add up to more than the stacks held.
    for (let i = 0; i < slots.length; i++) tagScratch[slots[i] as number] = (tagScratch[slots[i] as number] as number) + stacks;
  }
  // The names must stand in the order of cardTags, because slots are matched by position alone;
  // swapping two would exchange their counts without a compile error. The zero defaults satisfy
  // the type checker.
  const [medkit = 0, crit = 0, dodge = 0, armor = 0, explosive = 0, firepower = 0, reflect = 0] = tagScratch;
  // A new object on each call, so a caller can keep it while the scratch array is used again.
  return { medkit, crit, dodge, armor, explosive, firepower, reflect };
}

/** Draft odds of each rarity; the bonus raises rare and heroic weights (a negative bonus counts as 0). */
export function computeRarityOdds(rareCardBonus: number): RarityOdds {
  // NaN and infinite bonuses count as 0. An infinite one would make the rare share infinity
  // divided by infinity, which is NaN.
  const b = Number.isFinite(rareCardBonus) ? Math.max(0, rareCardBonus) : 0;
  const common = rarityWeights.common;
  const uncommon = rarityWeights.uncommon;
  // Only the two upper weights grow. A bonus of 0.5 gives rare 22.5 and heroic 7.5 beside the
  // unchanged 50 and 30.
  const rare = rarityWeights.rare * (1 + b);
  const heroic = rarityWeights.heroic * (1 + b);
  // The weights sum to 100 only without a bonus, so the odds must be divided by the actual total.
  // With a bonus of 0.5 that is 110, and rare goes from 15% to about 20.5% while common falls from
  // 50% to about 45.5%. The fixed common weight keeps the total above 0.
  const total = common + uncommon + rare + heroic;
  return { common: common / total, uncommon: uncommon / total, rare: rare / total, heroic: heroic / total };
}

/** The combos that taking the card would complete, in table order; none when the card is already held. */
export function findNewCombos(cardId: string, perks: PerkMap): CardCombo[] {
  // Another stack of a held card can't complete a pair: its combos are either complete already or
  // still lack the partner.
  if (getCardStacks(perks, cardId) > 0) return [];
  // Completing needs the new card on one side and a held partner on the other. With only
  // through_and_through held, taking opening_volley returns "Piercing Opener" and none of its
  // other combos. The result is a new array holding the entries of cardCombos themselves.
  return cardCombos.filter(
    (combo) =>
      (combo.a === cardId && getCardStacks(perks, combo.b) > 0) ||
      (combo.b === cardId && getCardStacks(perks, combo.a) > 0),
  );
}

/** Where a tag count stands on its synergy: the highest tier reached and the first not yet reached. */
export interface SynergyProgress {
  /**
   * Undefined below the first threshold. Lower tiers stay active as well, so at a count of 4 the
   * stats of tiers 2 and 4 both apply although only the latter is named here.
   */
  readonly reached?: SynergyTier;
  /**
   * Undefined once the last tier is reached, which is how a full synergy can be recognised.
   */
  readonly next?: SynergyTier;
}

/**
 * Takes a single tag's count, so pass the field of TagCounts that matches `synergy.tag`.
 */
export function findSynergyProgress(synergy: TagSynergy, count: number): SynergyProgress {
  let reached: SynergyTier | undefined;
  let next: SynergyTier | undefined;
  for (const tier of synergy.tiers) {
    // Each tier that is met replaces the one before, so the highest remains, while `next` keeps
    // the first tier that is missed; both rely on rising thresholds. A count of 5 gives tier 4
    // reached and tier 6 next, and a count of 0 gives nothing reached and tier 2 next.
    if (tier.threshold <= count) reached = tier;
    else if (!next) next = tier;
  }
  // Both keys are present even when their value is undefined, so test the value and not whether
  // the key exists.
  return { reached, next };
}
