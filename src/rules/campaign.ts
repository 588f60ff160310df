// Campaign structure around the operations: route options before each sector, nightmare threat
// names, arena rank titles, and the daily operation's date key and modifier.

import { currentDate } from '../core/clock';
import { deepFreeze } from '../core/freeze';
import { clamp, round } from '../core/rounding';
import type { TheaterId } from './operations';

export { operations, operationsById, storyOperationOrder, findNextOperation, theaterIds } from './operations';
export type { Operation, TheaterId } from './operations';

// ---------------------------------------------------------------- route options

export type RouteType = 'skirmish' | 'ambush' | 'camp' | 'radio' | 'supply' | 'boss';

export interface RouteOption {
  id: string;
  type: RouteType;
  title: string;
  subtitle: string;
  rewardHint: string;
}

export interface RouteTheaterTexts {
  skirmishTitle: string;
  skirmishSub: string;
  ambushTitle: string;
  ambushSub: string;
  supplyTitle: string;
  supplySub: string;
  storyTitle: string;
  storySub: string;
  flankTitle: string;
}

export const routeTheaterTexts: Readonly<Record<TheaterId, RouteTheaterTexts>> = deepFreeze({
  europe: {
    skirmishTitle: 'Hedgerow Frontline Push',
    skirmishSub: '2 Wehrmacht Waves • Balanced Resistance',
    ambushTitle: 'Crossroads Killbox Ambush',
    ambushSub: 'Elite Stormtroopers & Snipers • High Danger',
    supplyTitle: 'Wehrmacht Supply Column',
    supplySub: '1 Guarded Convoy Wave • Escort Squad',
    storyTitle: 'Story Mission: Occupied Village Signal',
    storySub: 'Lore Encounter • Rescue Civilians, Rally 101st & Sabotage Depots',
    flankTitle: 'Bocage Flanking Raid',
  },
  africa: {
    skirmishTitle: 'Desert Ridge Advance',
    skirmishSub: '2 Armored Desert Waves • Sun-Baked Track',
    ambushTitle: 'Sandstone Wadi Ambush',
    ambushSub: 'Heavy Desert Armor & Grenadiers • High Danger',
    supplyTitle: 'Afrika Korps Fuel Convoy',
    supplySub: '1 Guarded Desert Column • Double Loot',
    storyTitle: 'Story Mission: Sahara Recon Intercept',
    storySub: 'Lore Encounter • Rescue Scouts, Raid Bunkers & Torch Convoys',
    flankTitle: 'Dune Flanking Raid',
  },
  pacific: {
    skirmishTitle: 'Jungle Trail Assault',
    skirmishSub: '2 Entrenched Island Waves • Monsoon Front',
    ambushTitle: 'Coral Bunker Crossfire',
    ambushSub: 'Blastproof & Iron Will Veterans • High Danger',
    supplyTitle: 'Island Munitions Convoy',
    supplySub: '1 Guarded Supply Line • Escort Squad',
    storyTitle: 'Story Mission: Raider Distress Beacon',
    storySub: 'Lore Encounter • Free POWs, Silence Coastal Guns & Rally Raiders',
    flankTitle: 'Volcanic Ridge Raid',
  },
  eastern: {
    skirmishTitle: 'Frozen Ruin Advance',
    skirmishSub: '2 Winter Shock Waves • Heavy Armor Front',
    ambushTitle: 'Factory Killbox Ambush',
    ambushSub: 'Elite Snipers & Armored Pioneers • High Danger',
    supplyTitle: 'Winter Rail Supply Column',
    supplySub: '1 Guarded Armored Wave • Double Bonds',
    storyTitle: 'Story Mission: Eastern Front Signal',
    storySub: 'Lore Encounter • Sniper Duels, T-34 Crews & Rocket Batteries',
    flankTitle: 'Blizzard Flanking Raid',
  },
  special: {
    skirmishTitle: 'No Man’s Land Push',
    skirmishSub: '2 Escalating Endless Waves • Balanced',
    ambushTitle: 'Hunter-Killer Ambush',
    ambushSub: 'Elite Combined-Arms Squads • High Danger',
    supplyTitle: 'Armored Relief Convoy',
    supplySub: '1 Guarded Supply Wave • Double Bonds',
    storyTitle: 'Story Mission: Behind-Enemy-Lines Ops',
    storySub: 'Lore Encounter • Rescues, Squad Linkups & Sabotage Ops',
    flankTitle: 'Midnight Flanking Raid',
  },
});

/** The route texts of a theater; any id that names no theater reads the europe set. */
export function getRouteTheaterTexts(theaterId: string): RouteTheaterTexts {
  return Object.hasOwn(routeTheaterTexts, theaterId)
    ? routeTheaterTexts[theaterId as TheaterId]
    : routeTheaterTexts.europe;
}

/** Endless bosses come every this many sectors; the sector before each one is a camp. */
export const endlessBossEvery = 5;
/** Acts this long or longer hold a mid-act blockade boss at their halfway sector. */
const midActMinSectors = 10;
/** Outside the endless front, every sector divisible by this offers a camp. */
const campEvery = 4;

/** The first endless boss sector at or after the given sector. */
export function nextEndlessBossSector(sector: number): number {
  return Math.ceil(sector / endlessBossEvery) * endlessBossEvery;
}

/** The halfway blockade sector of a run, or undefined when it has none. */
export function findMidActSector(totalNodes: number, isEndless: boolean): number | undefined {
  return !isEndless && totalNodes >= midActMinSectors ? Math.floor(totalNodes / 2) : undefined;
}

function isCampSector(sector: number, totalNodes: number, isEndless: boolean): boolean {
  if (isEndless) return sector % endlessBossEvery === endlessBossEvery - 1;
  const mid = findMidActSector(totalNodes, isEndless);
  return sector === totalNodes - 1 || (mid !== undefined && sector === mid - 1) || sector % campEvery === 0;
}

/** The routes offered toward sector `sector` of a run of `totalNodes` sectors. */
export function buildRouteOptions(
  sector: number,
  totalNodes: number,
  isEndless: boolean,
  theaterId = 'europe',
): RouteOption[] {
  const s = sector;
  if ((!isEndless && s >= totalNodes) || (isEndless && s % endlessBossEvery === 0)) {
    return [
      {
        id: `boss_${s}`,
        type: 'boss',
        title: isEndless ? `SECTOR ${s} BOSS ASSAULT` : 'FINAL COMMAND BUNKER ASSAULT',
        subtitle: 'Act Boss & Heavy Escorts',
        rewardHint: isEndless ? 'Next card HEROIC + War Chest + Dog Tags' : 'Act Victory + War Chests + High Dog Tags',
      },
    ];
  }
  if (s === findMidActSector(totalNodes, isEndless)) {
    return [
      {
        id: `midboss_${s}`,
        type: 'boss',
        title: `SECTOR ${s} — MID-ACT BLOCKADE BOSS`,
        subtitle: 'Armored Commander Vanguard • High Stakes',
        rewardHint: 'Next card HEROIC + 1 War Chest + 3 Dog Tags',
      },
    ];
  }

  const texts = getRouteTheaterTexts(theaterId);
  const options: RouteOption[] = [
    {
      id: `skirmish_${s}`,
      type: 'skirmish',
      title: texts.skirmishTitle,
      subtitle: texts.skirmishSub,
      rewardHint: 'Card Bar XP + War Bonds',
    },
  ];
  if (isCampSector(s, totalNodes, isEndless)) {
    options.push(
      {
        id: `camp_${s}`,
        type: 'camp',
        title: 'Allied Field Camp',
        subtitle: 'Safe Outpost • Regroup, Resupply & Promote',
        rewardHint: 'Heal & Repair / Resupply / Draft / Field Promotion',
      },
      {
        id: `ambush_alt_${s}`,
        type: 'ambush',
        title: texts.flankTitle,
        subtitle: 'Risky Elite Push',
        rewardHint: 'Lots of Card Bar XP • Next card RARE+ • Dog Tag',
      },
    );
    return options;
  }
  options.push({
    id: `ambush_${s}`,
    type: 'ambush',
    title: texts.ambushTitle,
    subtitle: texts.ambushSub,
    rewardHint: 'Lots of Card Bar XP • Next card RARE+ • Bonus Bonds',
  });
  // Routes are only ever built from sector 2 on, so this third option is always there in play.
  if (s >= 2) {
    options.push(
      s % 2 === 0
        ? {
            id: `radio_${s}`,
            type: 'radio',
            title: texts.storyTitle,
            subtitle: texts.storySub,
            rewardHint: 'Story Choice • Wingman / Big Buffs / Bonus Draft / Loot',
          }
        : {
            id: `supply_${s}`,
            type: 'supply',
            title: texts.supplyTitle,
            subtitle: texts.supplySub,
            rewardHint: '2x War Bonds + Medkit Refill',
          },
    );
  }
  return options;
}

// ---------------------------------------------------------------- nightmare threat levels

export interface ThreatFlavor {
  name: string;
}

export const maxThreatLevel = 20;

/** Indexed by the threat level's remainder after division by 4. */
const threatFlavors: readonly ThreatFlavor[] = deepFreeze([
  { name: 'Total War' },
  { name: 'Armored Spearhead' },
  { name: 'Iron Discipline' },
  { name: 'Volatile Front' },
]);

/** The name of a nightmare threat level 1..20; none at 0 (base nightmare) or for any other value. */
export function describeThreatLevel(level: number): ThreatFlavor | undefined {
  if (!Number.isInteger(level) || level <= 0 || level > maxThreatLevel) return undefined;
  return threatFlavors[level % threatFlavors.length];
}

// ---------------------------------------------------------------- daily and arena runs

/** The daily operation and the ranked arena play these operations with their own sector counts. */
export const dailyOperationId = 'normandy';
export const dailyRunSectors = 5;
export const arenaOperationId = 'blitz';
export const arenaRunSectors = 1;

// ---------------------------------------------------------------- ranked arena

export const arenaDivisions: readonly string[] = Object.freeze([
  'Infantry',
  'Ranger',
  'Airborne',
  'Vanguard',
  'Supreme Marshal',
]);

const ranksPerDivision = 10;
export const maxArenaRank = arenaDivisions.length * ranksPerDivision;

/** "<division> <step>" for a rank, held to 1..50; a rank that is not a number reads as 1. */
export function formatArenaRank(rank: number): string {
  const r = Number.isFinite(rank) ? Math.floor(clamp(rank, 1, maxArenaRank)) : 1;
  const division = arenaDivisions[Math.min(arenaDivisions.length - 1, Math.floor((r - 1) / ranksPerDivision))];
  const step = ((r - 1) % ranksPerDivision) + 1;
  return `${division ?? arenaDivisions[0]} ${step}`;
}

// ---------------------------------------------------------------- daily operation

export interface DailyModifier {
  id: string;
  name: string;
  description: string;
  fragPct?: number;
  critChance?: number;
  attackSpeedPct?: number;
  damagePct?: number;
  barrelsEverywhere?: boolean;
  startWithWingman?: boolean;
}

type DailyModifierBonuses = Omit<DailyModifier, 'description'>;

function percent(fraction: number): string {
  return `+${round(fraction * 100)}%`;
}

// The panel line is made from the bonuses themselves so that it cannot drift from them.
function describeDailyBonuses(mod: DailyModifierBonuses): string {
  const parts: string[] = [];
  if (mod.startWithWingman) parts.push('Your wingman fights beside you from the first sector');
  if (mod.fragPct !== undefined) parts.push(`${percent(mod.fragPct)} frag grenade damage`);
  if (mod.critChance !== undefined) parts.push(`${percent(mod.critChance)} crit chance`);
  if (mod.attackSpeedPct !== undefined) parts.push(`${percent(mod.attackSpeedPct)} fire rate`);
  if (mod.damagePct !== undefined) parts.push(`${percent(mod.damagePct)} damage`);
  if (mod.barrelsEverywhere) parts.push('fuel barrels in every wave');
  return parts.join(' • ');
}

const dailyModifierBonuses: readonly DailyModifierBonuses[] = [
  { id: 'powder_keg_blitz', name: 'Powder Keg Blitz', fragPct: 0.4, barrelsEverywhere: true },
  { id: 'deadeye_frenzy', name: 'Deadeye Frenzy', critChance: 0.22, attackSpeedPct: 0.2 },
  { id: 'brotherhood_push', name: 'Band of Two', startWithWingman: true, damagePct: 0.1 },
];

export const dailyModifiers: readonly DailyModifier[] = deepFreeze(
  dailyModifierBonuses.map((mod) => ({ ...mod, description: describeDailyBonuses(mod) })),
);

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date as "YYYY-MM-DD", the key of every daily feature. */
export function getTodayDateKey(): string {
  const d = currentDate();
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

const twoTo32 = 4294967296;

/** h := (h × 31 + char code) mod 2^32 over the key; unsigned, so the same on every device. */
export function hashDateKey(dateKey: string): number {
  let h = 0;
  for (let i = 0; i < dateKey.length; i++) {
    // h × 31 stays below 2^37, well inside exact double range.
    h = (h * 31 + dateKey.charCodeAt(i)) % twoTo32;
  }
  return h;
}

export function pickDailyModifier(): DailyModifier {
  return dailyModifiers[hashDateKey(getTodayDateKey()) % dailyModifiers.length] as DailyModifier;
}
