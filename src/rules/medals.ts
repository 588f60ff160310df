// Medals: permanent achievements. An unlocked medal gives its hero bonus at once (folded by
// computeHeroStats); claiming it at the headquarters pays its bounty once. The run engine awards
// the medals a run shows; the profile check here awards those only the profile shows.
// Every goal number lives in `medalGoals`, read by both checks and by the descriptions.

import { deepFreeze, indexBy } from '../core/freeze';
import { operationsById } from './operations';
import type { HeroProfile } from './profile-types';
import type { StatBlock } from './stat-block';

export const medalCategories = ['combat', 'campaign', 'career', 'mastery'] as const;
export type MedalCategory = (typeof medalCategories)[number];

export interface Medal {
  readonly id: string;
  readonly name: string;
  readonly category: MedalCategory;
  readonly icon: string;
  /** The condition, as the checks test it. */
  readonly description: string;
  readonly heroBonusText: string;
  /** Added to the hero's statistics while the medal is unlocked, claimed or not. */
  readonly heroStats: StatBlock;
  readonly rewardBonds: number;
  readonly rewardTags: number;
  readonly rewardCommendations: number;
}

/** The numbers the medal conditions compare against. */
export const medalGoals = deepFreeze({
  runKills: 15,
  runCrits: 20,
  runDodges: 12,
  runAirstrikes: 2,
  killStreak: 10,
  runMedkits: 6,
  /** A victory at this threat level or above; it unlocks the next level. */
  threatLevel: 3,
  endlessVeteranSector: 6,
  endlessLegendSector: 15,
  radioMissions: 2,
  barrelsBlown: 3,
  grenadesReturned: 3,
  attacksReflected: 10,
  arenaRank: 5,
  /** An arena win fought at this rank or above. */
  arenaWinRank: 4,
  careerKills: 50,
  careerKillsVeteran: 200,
  weaponsOwned: 3,
  gearSetPieces: 3,
  masteryStars: 6,
  medalsHeld: 10,
} as const);

/** The operation whose victory earns each campaign medal. */
export const victoryMedalOperations = deepFreeze({
  normandy_victor: 'normandy',
  bastogne_victor: 'bastogne',
  siegfried_victor: 'siegfried',
  berlin_victor: 'berlin',
  africa_victor: 'anzio',
  pacific_victor: 'okinawa',
  eastern_victor: 'seelow',
} as const);

type VictoryMedalId = keyof typeof victoryMedalOperations;

const g = medalGoals;

function completeOperation(medalId: VictoryMedalId): string {
  const operationId = victoryMedalOperations[medalId];
  return `Complete ${operationsById[operationId]?.name ?? operationId}.`;
}

type Bounty = readonly [bonds: number, tags: number, commendations: number];

function medal(
  id: string,
  name: string,
  category: MedalCategory,
  icon: string,
  heroStats: StatBlock,
  heroBonusText: string,
  [rewardBonds, rewardTags, rewardCommendations]: Bounty,
  description: string,
): Medal {
  return { id, name, category, icon, description, heroBonusText, heroStats, rewardBonds, rewardTags, rewardCommendations };
}

/** The 27 medals in display order. */
export const medalCatalog: readonly Medal[] = deepFreeze([
  medal('first_blood', 'Baptism of Fire', 'combat', '🎖️', { maxHp: 12 }, '+12 Max HP', [50, 1, 1],
    `Drop ${g.runKills} enemies in a single run.`),
  medal('sharpshooter', 'Deadeye Citation', 'combat', '🎯', { critChance: 0.03 }, '+3% Crit Chance', [65, 1, 1],
    `Land ${g.runCrits} Critical Hits in a single run.`),
  medal('ghost_wire', 'Ghost on the Wire', 'combat', '💨', { dodgeChance: 0.03 }, '+3% Dodge Chance', [65, 1, 1],
    `Dodge ${g.runDodges} enemy attacks in a single run.`),
  medal('sky_captain', 'Air Superiority', 'combat', '✈️', { valorGainPct: 0.1 }, '+10% Valor Charge Speed', [75, 2, 1],
    `Call ${g.runAirstrikes} P-47 airstrikes in a single run.`),
  medal('kill_streak', 'Unstoppable Vanguard', 'combat', '🔥', { damagePct: 0.05 }, '+5% Weapon Damage', [80, 2, 1],
    `Build a kill streak of ${g.killStreak} in a single run.`),
  medal('field_medic', 'Angels of the Front', 'combat', '⛑️', { medkitHealPct: 0.06 }, '+6% Medkit Heal Power', [60, 1, 1],
    `Use ${g.runMedkits} Medkits in a single run.`),
  medal('powder_keg', 'Powder Keg', 'combat', '🛢️', { grenadeDamagePct: 0.12 }, '+12% Frag Grenade Damage', [75, 2, 1],
    `Blow up ${g.barrelsBlown} fuel barrels in a single run.`),
  medal('return_to_sender', 'Return to Sender', 'combat', '⚾', { reflectPct: 0.15 }, '+15% Reflect Damage', [90, 2, 2],
    `Throw back ${g.grenadesReturned} enemy projectiles or reflect ${g.attacksReflected} attacks in a single run.`),
  medal('normandy_victor', 'Normandy Liberator', 'campaign', '🪂', { maxHp: 15, maxArmor: 10 },
    '+15 Max HP & +10 Max Armor', [120, 3, 2], completeOperation('normandy_victor')),
  medal('bastogne_victor', 'Nuts! Bastogne Defender', 'campaign', '❄️', { maxArmor: 15, closeDodgeChance: 0.05 },
    '+15 Max Armor & +5% Close Dodge', [180, 4, 3], completeOperation('bastogne_victor')),
  medal('siegfried_victor', 'Rhine Crossing Legend', 'campaign', '🌉', { damagePct: 0.08, critMultiplier: 0.1 },
    '+8% Weapon Damage & +10% Crit Dmg', [250, 5, 4], completeOperation('siegfried_victor')),
  medal('berlin_victor', 'Victory in Europe', 'campaign', '🌟', { maxHp: 30, maxArmor: 25, damagePct: 0.12 },
    '+30 Max HP, +25 Max Armor & +12% Dmg', [420, 8, 6], completeOperation('berlin_victor')),
  medal('africa_victor', 'Desert Campaign Star', 'campaign', '☀️', { armorPenPct: 0.2, enemyMissChance: 0.15 },
    '+20% Armor Pen & +15% Enemy Miss', [550, 10, 8], completeOperation('africa_victor')),
  medal('pacific_victor', 'Pacific Island Legend', 'campaign', '🌴',
    { maxHp: 50, maxArmor: 40, damagePct: 0.2, rareCardBonusPct: 0.2 },
    '+50 Max HP, +40 Max Armor, +20% Dmg & +20% Rare Luck', [900, 15, 12], completeOperation('pacific_victor')),
  medal('eastern_victor', 'Legend of All Four Fronts', 'campaign', '👑',
    { maxHp: 60, maxArmor: 50, damagePct: 0.25, critMultiplier: 0.25 },
    '+60 Max HP, +50 Max Armor, +25% Dmg & +25% Crit Dmg', [1400, 22, 16], completeOperation('eastern_victor')),
  medal('threat_conqueror', 'Threat Breaker', 'campaign', '🔥', { damagePct: 0.12, bondsGainPct: 0.15 },
    '+12% Weapon Damage & +15% War Bonds', [450, 8, 6],
    `Win an operation at threat level ${g.threatLevel} or higher.`),
  medal('endless_veteran', 'Iron Front Veteran', 'campaign', '♾️', { xpGainPct: 0.1 }, '+10% Combat XP Gain',
    [150, 3, 2], `Reach sector ${g.endlessVeteranSector} in endless mode.`),
  medal('endless_legend', 'Eternal Vanguard', 'campaign', '🔥', { damagePct: 0.1, xpGainPct: 0.15 },
    '+10% Weapon Damage & +15% Combat XP', [380, 7, 5], `Reach sector ${g.endlessLegendSector} in endless mode.`),
  medal('story_hero', 'Hero of the Front', 'combat', '📻', { maxHp: 15, bondsGainPct: 0.12 },
    '+15 Max HP & +12% War Bonds', [120, 3, 2], `Complete ${g.radioMissions} radio missions in a single run.`),
  medal('nightmare_victor', 'Through Hell & Back', 'campaign', '💀', { rareCardBonusPct: 0.1, damagePct: 0.08 },
    '+10% Rare Card Odds & +8% Weapon Dmg', [260, 5, 4], 'Win an operation on nightmare difficulty.'),
  medal('arena_champion', 'Skirmish Ace', 'campaign', '⚔️', { attackSpeedPct: 0.05, enemyMissChance: 0.05 },
    '+5% Fire Rate & +5% Enemy Miss', [160, 3, 2],
    `Reach arena rank ${g.arenaRank}, or win an arena run fought at rank ${g.arenaWinRank} or higher.`),
  medal('career_slayer_1', 'Frontline Marksman', 'career', '🔫', { damagePct: 0.04 }, '+4% Weapon Damage',
    [80, 2, 1], `Drop ${g.careerKills} enemies over your career.`),
  medal('career_slayer_2', 'Scourge of the Axis', 'career', '🦅', { damagePct: 0.06, critChance: 0.03 },
    '+6% Weapon Damage & +3% Crit', [180, 4, 3], `Drop ${g.careerKillsVeteran} enemies over your career.`),
  medal('arsenal_collector', 'Quartermaster’s Pride', 'mastery', '🧰', { armorPenPct: 0.06 },
    '+6% Armor Penetration', [110, 2, 2], `Own ${g.weaponsOwned} weapons.`),
  medal('dressed_to_kill', 'Division Colors', 'mastery', '🛡️', { maxArmor: 12, rareCardBonusPct: 0.08 },
    '+12 Max Armor & +8% Rare Card Odds', [100, 2, 2], `Wear all ${g.gearSetPieces} pieces of one gear set.`),
  medal('master_tactician', 'Staff Officer', 'mastery', '⭐', { xpGainPct: 0.1, bondsGainPct: 0.1 },
    '+10% XP Gain & +10% War Bonds', [140, 3, 2], `Earn ${g.masteryStars} doctrine mastery stars.`),
  medal('war_hero_citations', 'Decorated Legend', 'mastery', '🏆', { maxHp: 25, maxArmor: 25, damagePct: 0.08 },
    '+25 Max HP, +25 Max Armor & +8% Dmg', [300, 6, 5], `Hold ${g.medalsHeld} medals.`),
]);

/** The catalogue under its short name. */
export const medals = medalCatalog;

export const medalsById: Readonly<Partial<Record<string, Medal>>> = indexBy(medalCatalog, (m) => m.id);

// ---------------------------------------------------------------------------------------------
// The profile medal check

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function texts(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function listLength(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

type ProfileTest = readonly [medalId: string, holds: (profile: HeroProfile, held: ReadonlySet<string>) => boolean];

function completed(medalId: VictoryMedalId): ProfileTest {
  const operationId = victoryMedalOperations[medalId];
  return [medalId, (p) => texts(p.completedOperations).includes(operationId)];
}

/**
 * The medals that only the profile shows, tested in this order. The set flag and the star total
 * come from the caller (gear-set pieces and command rank are counted by the stats module).
 */
function profileTests(hasFullGearSet: boolean, totalStars: number): readonly ProfileTest[] {
  return [
    completed('normandy_victor'),
    completed('bastogne_victor'),
    completed('siegfried_victor'),
    completed('berlin_victor'),
    completed('africa_victor'),
    completed('pacific_victor'),
    completed('eastern_victor'),
    // Winning at threat t unlocks t + 1, so the unlocked level shows a win at the goal level.
    ['threat_conqueror', (p) => count(p.maxUnlockedThreat) >= g.threatLevel + 1],
    ['nightmare_victor', (p) => listLength(p.completedNightmareOps) > 0],
    ['arena_champion', (p) => count(p.arenaRank) >= g.arenaRank],
    ['career_slayer_1', (p) => count(p.totalKills) >= g.careerKills],
    ['career_slayer_2', (p) => count(p.totalKills) >= g.careerKillsVeteran],
    ['arsenal_collector', (p) => listLength(p.unlockedWeapons) >= g.weaponsOwned],
    ['dressed_to_kill', () => hasFullGearSet],
    ['master_tactician', () => count(totalStars) >= g.masteryStars],
    // Counts every held id, those of this same call and ids that name no medal included.
    ['war_hero_citations', (_, held) => held.size >= g.medalsHeld],
  ];
}

/**
 * Medal ids the profile has newly earned, in test order; empty when there are none.
 * Changes nothing: the caller merges the ids into the profile.
 */
export function checkProfileMedals(profile: HeroProfile, hasFullGearSet: boolean, totalStars: number): string[] {
  const held = new Set(texts(profile.unlockedMedals));
  const earned: string[] = [];
  for (const [medalId, holds] of profileTests(hasFullGearSet === true, totalStars)) {
    if (held.has(medalId) || !holds(profile, held)) continue;
    held.add(medalId);
    earned.push(medalId);
  }
  return earned;
}
