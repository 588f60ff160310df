// Enemy types (soldiers, vehicles and bosses) and the rule that picks each wave's roster.
// Columns: type, name, role, maxHp, maxArmor, damageMin-damageMax, attackInterval, moveSpeed,
// xpReward, bondsReward, width × height, telegraphDuration, then the trait flags.
// Stats are base values; the enemy factory scales them to the run.

import { deepFreeze, indexBy } from '../core/freeze';

/**
 * All 22 boss rows use 'boss' here, so for them the field says nothing about a place in the line.
 * The nine soldier and vehicle rows share the other three values.
 */
export type EnemyRole = 'frontline' | 'midline' | 'backline' | 'boss';

/**
 * The shape each table row is checked against. The type field stays a plain string because
 * EnemyTypeId is derived from the rows themselves, and naming that union here would make the two
 * definitions depend on each other. EnemyType narrows the field once the union exists.
 */
interface EnemyTypeFields {
  type: string;
  name: string;
  role: EnemyRole;
  maxHp: number;
  maxArmor: number;
  /**
   * Every row keeps damageMin below damageMax, as in 8 to 12 for the rifleman. The type cannot
   * express that order, so a new row has to be checked by eye.
   */
  damageMin: number;
  damageMax: number;
  attackInterval: number;
  moveSpeed: number;
  xpReward: number;
  bondsReward: number;
  width: number;
  height: number;
  /** Wind-up seconds before a heavy attack; absent means the type attacks without one. */
  telegraphDuration?: number;
  /**
   * Trait flags are either true or left out, and a missing one reads as undefined. Test them for
   * truth; a comparison with false would not match a row that lacks the flag.
   */
  shredsArmor?: boolean;
  appliesBurn?: boolean;
  explodesOnDeath?: boolean;
  buffsAllies?: boolean;
  /**
   * Set on exactly the rows whose role is 'boss'. Nothing in the type ties the two fields
   * together, so a new boss row needs both.
   */
  isBoss?: boolean;
}

/**
 * The const assertion keeps each type as a literal, which EnemyTypeId is built from, while
 * satisfies checks the columns without widening them. Annotating the constant as EnemyTypeFields[]
 * would turn the id union into plain string. The compiler does not notice two rows with the same
 * type, so keeping ids unique is up to whoever edits the table.
 */
const enemyTypeRows = [
  { type: 'rifleman', name: 'Wehrmacht Rifleman', role: 'frontline', maxHp: 56, maxArmor: 8, damageMin: 8, damageMax: 12, attackInterval: 1.32, moveSpeed: 78, xpReward: 22, bondsReward: 10, width: 36, height: 62 },
  { type: 'stormtrooper', name: 'MP40 Shock Trooper', role: 'frontline', maxHp: 50, maxArmor: 14, damageMin: 6, damageMax: 10, attackInterval: 0.85, moveSpeed: 106, xpReward: 28, bondsReward: 13, width: 36, height: 62 },
  { type: 'grenadier', name: 'Stielhand Grenadier', role: 'midline', maxHp: 64, maxArmor: 18, damageMin: 13, damageMax: 19, attackInterval: 2.15, moveSpeed: 68, xpReward: 34, bondsReward: 16, width: 38, height: 64, telegraphDuration: 0.55, shredsArmor: true },
  { type: 'sniper', name: 'Axis Marksman', role: 'backline', maxHp: 42, maxArmor: 6, damageMin: 19, damageMax: 26, attackInterval: 2.55, moveSpeed: 62, xpReward: 36, bondsReward: 18, width: 34, height: 60, telegraphDuration: 0.75 },
  { type: 'mg_gunner', name: 'MG42 Heavy Gunner', role: 'frontline', maxHp: 96, maxArmor: 55, damageMin: 7, damageMax: 11, attackInterval: 0.72, moveSpeed: 54, xpReward: 48, bondsReward: 24, width: 44, height: 66 },
  { type: 'flamethrower', name: 'Flammenwerfer Pioneer', role: 'frontline', maxHp: 88, maxArmor: 34, damageMin: 10, damageMax: 15, attackInterval: 1.25, moveSpeed: 66, xpReward: 50, bondsReward: 25, width: 44, height: 66, appliesBurn: true, explodesOnDeath: true },
  { type: 'officer', name: 'Wehrmacht Officer', role: 'backline', maxHp: 74, maxArmor: 24, damageMin: 11, damageMax: 16, attackInterval: 1.85, moveSpeed: 72, xpReward: 46, bondsReward: 26, width: 36, height: 64, buffsAllies: true },
  { type: 'mortar_team', name: 'Axis Mortar Crew', role: 'backline', maxHp: 68, maxArmor: 16, damageMin: 18, damageMax: 25, attackInterval: 2.75, moveSpeed: 46, xpReward: 48, bondsReward: 24, width: 46, height: 54, telegraphDuration: 0.8, shredsArmor: true },
  { type: 'halftrack', name: 'Sd.Kfz. 251 Halftrack', role: 'frontline', maxHp: 175, maxArmor: 110, damageMin: 11, damageMax: 16, attackInterval: 0.92, moveSpeed: 50, xpReward: 78, bondsReward: 46, width: 96, height: 68, explodesOnDeath: true },
  { type: 'boss_hauptmann', name: 'Oberst Von Stahl', role: 'boss', maxHp: 390, maxArmor: 160, damageMin: 18, damageMax: 27, attackInterval: 1.45, moveSpeed: 58, xpReward: 160, bondsReward: 95, width: 56, height: 78, telegraphDuration: 0.65, shredsArmor: true, buffsAllies: true, isBoss: true },
  { type: 'boss_panzer', name: 'Panzer IV "Eisenfaust"', role: 'boss', maxHp: 620, maxArmor: 240, damageMin: 28, damageMax: 40, attackInterval: 2.35, moveSpeed: 40, xpReward: 260, bondsReward: 165, width: 132, height: 82, telegraphDuration: 0.95, shredsArmor: true, isBoss: true },
  { type: 'boss_artillery', name: 'Major Kessel — Artillery Commander', role: 'boss', maxHp: 460, maxArmor: 145, damageMin: 16, damageMax: 24, attackInterval: 2.45, moveSpeed: 50, xpReward: 210, bondsReward: 125, width: 58, height: 80, telegraphDuration: 0.85, shredsArmor: true, buffsAllies: true, isBoss: true },
  { type: 'boss_juggernaut', name: 'Sturmpionier "Inferno"', role: 'boss', maxHp: 540, maxArmor: 255, damageMin: 20, damageMax: 30, attackInterval: 1.65, moveSpeed: 52, xpReward: 240, bondsReward: 145, width: 64, height: 84, telegraphDuration: 0.72, shredsArmor: true, appliesBurn: true, explodesOnDeath: true, isBoss: true },
  { type: 'boss_tiger', name: 'Tiger I "König" Heavy Tank', role: 'boss', maxHp: 740, maxArmor: 320, damageMin: 34, damageMax: 48, attackInterval: 2.4, moveSpeed: 36, xpReward: 320, bondsReward: 210, width: 152, height: 92, telegraphDuration: 1, shredsArmor: true, isBoss: true },
  { type: 'boss_sniper_ace', name: 'Hauptmann Vogel "White Ghost"', role: 'boss', maxHp: 420, maxArmor: 130, damageMin: 30, damageMax: 44, attackInterval: 2.15, moveSpeed: 64, xpReward: 225, bondsReward: 140, width: 54, height: 76, telegraphDuration: 0.92, shredsArmor: true, isBoss: true },
  { type: 'boss_flak_halftrack', name: 'Sd.Kfz. 251 "Drilling" Flak Boss', role: 'boss', maxHp: 580, maxArmor: 260, damageMin: 12, damageMax: 18, attackInterval: 1.75, moveSpeed: 48, xpReward: 255, bondsReward: 160, width: 118, height: 78, telegraphDuration: 0.65, explodesOnDeath: true, isBoss: true },
  { type: 'boss_rocket_battery', name: 'Nebelwerfer "Screaming Mimi"', role: 'boss', maxHp: 510, maxArmor: 180, damageMin: 15, damageMax: 22, attackInterval: 2.6, moveSpeed: 42, xpReward: 245, bondsReward: 155, width: 82, height: 70, telegraphDuration: 0.9, shredsArmor: true, appliesBurn: true, isBoss: true },
  { type: 'boss_armored_train', name: 'Panzerzug "Eisenbahn" Armored Train', role: 'boss', maxHp: 820, maxArmor: 350, damageMin: 26, damageMax: 38, attackInterval: 2.2, moveSpeed: 34, xpReward: 340, bondsReward: 225, width: 164, height: 96, telegraphDuration: 0.95, shredsArmor: true, isBoss: true },
  { type: 'boss_bunker_colossus', name: 'Festung "Stahlwand" Fortress Boss', role: 'boss', maxHp: 860, maxArmor: 400, damageMin: 30, damageMax: 44, attackInterval: 2.45, moveSpeed: 24, xpReward: 360, bondsReward: 240, width: 158, height: 94, telegraphDuration: 1, shredsArmor: true, isBoss: true },
  { type: 'boss_goliath_commander', name: 'Oberst Brandt — Goliath Sapper', role: 'boss', maxHp: 560, maxArmor: 215, damageMin: 22, damageMax: 32, attackInterval: 2.05, moveSpeed: 54, xpReward: 270, bondsReward: 175, width: 62, height: 82, telegraphDuration: 0.78, shredsArmor: true, explodesOnDeath: true, isBoss: true },
  { type: 'boss_siege_railgun', name: 'Schwerer Gustav — 800mm Railgun', role: 'boss', maxHp: 960, maxArmor: 440, damageMin: 38, damageMax: 54, attackInterval: 2.75, moveSpeed: 20, xpReward: 420, bondsReward: 280, width: 176, height: 102, telegraphDuration: 1.15, shredsArmor: true, appliesBurn: true, isBoss: true },
  { type: 'boss_stug_assault', name: 'StuG III "Sturmgeschütz" Assault Gun', role: 'boss', maxHp: 640, maxArmor: 280, damageMin: 26, damageMax: 38, attackInterval: 2.05, moveSpeed: 44, xpReward: 275, bondsReward: 175, width: 136, height: 76, telegraphDuration: 0.85, shredsArmor: true, isBoss: true },
  { type: 'boss_flak88_battery', name: '88mm Flak 36 "Acht-Acht" Battery', role: 'boss', maxHp: 560, maxArmor: 210, damageMin: 32, damageMax: 46, attackInterval: 2.35, moveSpeed: 22, xpReward: 265, bondsReward: 170, width: 124, height: 82, telegraphDuration: 0.92, shredsArmor: true, isBoss: true },
  { type: 'boss_ferdinand_td', name: 'Ferdinand "Elefant" Heavy Tank Destroyer', role: 'boss', maxHp: 780, maxArmor: 420, damageMin: 32, damageMax: 46, attackInterval: 2.45, moveSpeed: 30, xpReward: 335, bondsReward: 220, width: 150, height: 92, telegraphDuration: 1, shredsArmor: true, isBoss: true },
  { type: 'boss_type97_tank', name: 'Type 97 Chi-Ha "Shinhoto" Jungle Tank', role: 'boss', maxHp: 580, maxArmor: 230, damageMin: 22, damageMax: 32, attackInterval: 1.85, moveSpeed: 50, xpReward: 280, bondsReward: 185, width: 128, height: 80, telegraphDuration: 0.78, shredsArmor: true, isBoss: true },
  { type: 'boss_coastal_battery', name: 'Type 10 120mm Coastal Casemate', role: 'boss', maxHp: 740, maxArmor: 360, damageMin: 28, damageMax: 42, attackInterval: 2.4, moveSpeed: 20, xpReward: 320, bondsReward: 210, width: 146, height: 92, telegraphDuration: 0.95, shredsArmor: true, appliesBurn: true, isBoss: true },
  { type: 'boss_zero_ace', name: 'A6M "Zero" Low-Pass Fighter Ace', role: 'boss', maxHp: 560, maxArmor: 165, damageMin: 18, damageMax: 28, attackInterval: 1.7, moveSpeed: 68, xpReward: 330, bondsReward: 215, width: 138, height: 74, telegraphDuration: 0.78, explodesOnDeath: true, isBoss: true },
  { type: 'boss_yamato_turret', name: '203mm Twin Naval Turret "Kurogane"', role: 'boss', maxHp: 880, maxArmor: 410, damageMin: 34, damageMax: 48, attackInterval: 2.55, moveSpeed: 18, xpReward: 380, bondsReward: 250, width: 162, height: 98, telegraphDuration: 1.05, shredsArmor: true, appliesBurn: true, isBoss: true },
  { type: 'boss_king_tiger', name: 'Tiger II "Königstiger" Super-Heavy Tank', role: 'boss', maxHp: 900, maxArmor: 460, damageMin: 36, damageMax: 52, attackInterval: 2.35, moveSpeed: 32, xpReward: 395, bondsReward: 265, width: 162, height: 96, telegraphDuration: 1, shredsArmor: true, isBoss: true },
  { type: 'boss_panzerwerfer', name: 'Panzerwerfer 42 "Maultier" Rocket Carrier', role: 'boss', maxHp: 660, maxArmor: 265, damageMin: 17, damageMax: 25, attackInterval: 2.5, moveSpeed: 46, xpReward: 350, bondsReward: 230, width: 132, height: 86, telegraphDuration: 0.88, shredsArmor: true, appliesBurn: true, explodesOnDeath: true, isBoss: true },
  { type: 'boss_stuka_ace', name: 'Ju 87 "Stuka" Kanonenvogel Ace', role: 'boss', maxHp: 720, maxArmor: 220, damageMin: 26, damageMax: 38, attackInterval: 1.9, moveSpeed: 64, xpReward: 385, bondsReward: 255, width: 146, height: 78, telegraphDuration: 0.86, shredsArmor: true, explodesOnDeath: true, isBoss: true },
] as const satisfies readonly EnemyTypeFields[];

/**
 * The union follows the table: a new row adds its id, and removing or renaming a row turns every
 * boss list, switch case and wave band that still names it into a compile error.
 */
export type EnemyTypeId = (typeof enemyTypeRows)[number]['type'];

/**
 * Gives all rows one common shape. The literal row types differ in which optional keys they carry,
 * so reading isBoss or telegraphDuration from an arbitrary row needs this interface.
 */
export interface EnemyType extends EnemyTypeFields {
  type: EnemyTypeId;
}

/** The 31 types in table order. */
export const enemyTypeList: readonly EnemyType[] = deepFreeze(enemyTypeRows);

/** Lookup by type; an unknown type answers undefined. */
export const enemyTypes = indexBy<EnemyType, string>(enemyTypeList, (row) => row.type);

/**
 * The narrowing rests on enemyTypes being indexed from the same rows that EnemyTypeId is derived
 * from. If the lookup were ever built from another list, the check and the type could drift apart
 * without a compile error.
 */
export function isEnemyTypeId(value: string): value is EnemyTypeId {
  return enemyTypes[value] !== undefined;
}

/** Bosses met at the middle of a story act, picked by the act's index. */
export const midActBossTypes: readonly EnemyTypeId[] = Object.freeze([
  'boss_hauptmann',
  'boss_artillery',
  'boss_sniper_ace',
  'boss_goliath_commander',
  'boss_juggernaut',
  'boss_flak_halftrack',
  'boss_rocket_battery',
] as const);

/** The endless front's bosses, one per fifth sector, starting over after the last. */
export const endlessBossRotation: readonly EnemyTypeId[] = Object.freeze([
  'boss_hauptmann',
  'boss_artillery',
  'boss_sniper_ace',
  'boss_goliath_commander',
  'boss_panzer',
  'boss_stug_assault',
  'boss_juggernaut',
  'boss_flak_halftrack',
  'boss_flak88_battery',
  'boss_rocket_battery',
  'boss_type97_tank',
  'boss_armored_train',
  'boss_ferdinand_td',
  'boss_coastal_battery',
  'boss_zero_ace',
  'boss_bunker_colossus',
  'boss_panzerwerfer',
  'boss_tiger',
  'boss_yamato_turret',
  'boss_king_tiger',
  'boss_stuka_ace',
  'boss_siege_railgun',
] as const);

/**
 * Membership is set by hand and does not follow maxArmor: boss_flak88_battery is listed with 210,
 * while boss_panzerwerfer is left out with 265. finalBossWave looks here before its switch, so a
 * boss on this list gets the shared armored escort and a switch case for it would never be
 * reached.
 */
export const armoredBossTypes: readonly EnemyTypeId[] = Object.freeze([
  'boss_tiger',
  'boss_panzer',
  'boss_armored_train',
  'boss_bunker_colossus',
  'boss_siege_railgun',
  'boss_stug_assault',
  'boss_flak88_battery',
  'boss_ferdinand_td',
  'boss_type97_tank',
  'boss_coastal_battery',
  'boss_yamato_turret',
  'boss_king_tiger',
] as const);

/** What the roster reads of an operation. */
export interface RosterOperation {
  /**
   * Counted from 1 by the mid-act lookup, which subtracts 1 before picking. It also strengthens
   * boss sectors in steps: from 3 the tougher opening wave, from 4 the larger mid-act wave, from 6
   * the extra flamethrower beside an armored boss.
   */
  index: number;
  /**
   * Splits story bosses in two: a boss sector below this number gets a mid-act boss, and one at or
   * past it gets the final boss.
   */
  totalNodes: number;
  /**
   * Read only for the final boss of a story operation. Endless runs ignore it, and a story
   * operation without it takes its boss from the endless rotation.
   */
  bossType?: EnemyTypeId;
  /**
   * Leaving it out means a story operation.
   */
  isEndless?: boolean;
}

/**
 * Adding a member here does not give it waves of its own. buildWaveRoster takes a plain string, so
 * the compiler would not flag the new kind as unhandled.
 */
export type WaveNodeType = 'skirmish' | 'ambush' | 'supply' | 'boss';

/**
 * Readonly because the wave tables hand out the same arrays on each lookup; a change to one would
 * alter later waves too.
 */
type Roster = readonly EnemyTypeId[];

/**
 * Picks from a list as if it were a ring. With 7 entries, position 7 gives 0 and position -1 gives
 * (-1 + 7) % 7 = 6, the last one. The added n is needed because % keeps the sign of its left side.
 * A fraction stays a fraction after the modulo and finds no entry, so pass whole numbers.
 */
function entryOf(list: readonly EnemyTypeId[], at: number): EnemyTypeId {
  const n = list.length;
  // Lists are non-empty constants; the modulo keeps any whole number in range.
  return list[((at % n) + n) % n] as EnemyTypeId;
}

/** The endless boss of sector s: sectors 5..9 the first entry, 10..14 the second, and so on. */
export function endlessBossForSector(sector: number): EnemyTypeId {
  // Sector 12 gives floor(2.4) = 2, less 1 is position 1, boss_artillery. With 22 entries, sectors
  // 110 to 114 reach the last one and 115 starts over. The lower bound of 1 keeps sectors under 5
  // on the first entry; without it they would ask for position -1 and wrap round to the last,
  // boss_siege_railgun.
  return entryOf(endlessBossRotation, Math.max(1, Math.floor(sector / 5)) - 1);
}

/**
 * Puts an escort around a boss that has already been chosen. Each branch returns a new array
 * literal, which lets buildWaveRoster pass the result on without copying. A roster moved out to a
 * shared constant would have to be copied here.
 */
function finalBossWave(boss: EnemyTypeId, index: number, isEndless: boolean): EnemyTypeId[] {
  if (armoredBossTypes.includes(boss)) {
    // The flamethrower goes in ahead of the boss, so the boss moves from second to third place. In
    // a story run boss_tiger has two escorts at index 5 and three at index 6; in an endless run it
    // has three at any index.
    return index >= 6 || isEndless
      ? ['stormtrooper', 'flamethrower', boss, 'sniper']
      : ['stormtrooper', boss, 'sniper'];
  }
  // The cases cover the ten bosses that armoredBossTypes leaves out. A new boss row needs either
  // an entry in that list or a case here, or it ends up with the plain default escort.
  switch (boss) {
    case 'boss_zero_ace':
    case 'boss_stuka_ace':
      return ['stormtrooper', boss, 'mg_gunner', 'sniper'];
    case 'boss_panzerwerfer':
    case 'boss_artillery':
    case 'boss_rocket_battery':
      return ['stormtrooper', boss, 'grenadier', 'mortar_team'];
    case 'boss_goliath_commander':
      return ['stormtrooper', boss, 'grenadier', 'flamethrower'];
    case 'boss_flak_halftrack':
      return ['stormtrooper', boss, 'grenadier', 'officer'];
    // The boss stands third here, behind the mg_gunner, while the other cases put it second. Code
    // that needs the boss should look for its type and not for a fixed position.
    case 'boss_sniper_ace':
      return ['stormtrooper', 'mg_gunner', boss, 'sniper'];
    case 'boss_juggernaut':
      return ['flamethrower', boss, 'stormtrooper', 'sniper'];
    case 'boss_hauptmann':
      return ['rifleman', boss, 'grenadier', 'officer'];
    default:
      // Every boss has a row above; a soldier type set as a boss still gets a guarded wave.
      return ['stormtrooper', boss, 'sniper'];
  }
}

/**
 * Wave 0 is escorts only, and every later wave contains the boss. The choice of boss does not
 * depend on waveIndex, so wave 2 would repeat the roster of wave 1.
 */
function bossSectorWave(operation: RosterOperation, sector: number, waveIndex: number): EnemyTypeId[] {
  const isEndless = operation.isEndless === true;
  if (waveIndex === 0) {
    // One condition is enough: sector 7 of the first operation and sector 5 of the third both get
    // the mg_gunner wave. This runs before the endless check, so it applies to endless runs too.
    return sector >= 7 || operation.index >= 3
      ? ['mg_gunner', 'stormtrooper', 'grenadier', 'sniper']
      : ['rifleman', 'stormtrooper', 'grenadier', 'officer'];
  }
  // Below the operation's own sector count means a mid-act blockade, whatever the run's length.
  if (!isEndless && sector < operation.totalNodes) {
    // Index 1 gives the first entry, boss_hauptmann, and index 5 gives boss_juggernaut. The list
    // has 7 entries, so index 8 wraps back to boss_hauptmann.
    const boss = entryOf(midActBossTypes, operation.index - 1);
    // At index 2 with 10 nodes, sector 5 gives rifleman, boss_artillery, grenadier. From index 4
    // the stormtrooper replaces the rifleman and a sniper joins.
    return operation.index >= 4 ? ['stormtrooper', boss, 'grenadier', 'sniper'] : ['rifleman', boss, 'grenadier'];
  }
  // Reached by endless runs and by story sectors at or past totalNodes. The endless test comes
  // first, so a bossType set on an endless operation has no effect.
  const boss = isEndless || operation.bossType === undefined ? endlessBossForSector(sector) : operation.bossType;
  return finalBossWave(boss, operation.index, isEndless);
}

/**
 * Supply fights have one roster per band and no first/later split, so all waves of a supply node
 * are alike. Sector 4 still meets riflemen, sector 5 the mg_gunner, and sector 10 the halftrack.
 * Bands must stay in rising order of upTo, because bandFor takes the first that fits.
 */
const supplyWaves: readonly { upTo: number; roster: Roster }[] = deepFreeze([
  { upTo: 4, roster: ['rifleman', 'stormtrooper', 'officer'] },
  { upTo: 9, roster: ['mg_gunner', 'grenadier', 'officer', 'sniper'] },
  { upTo: Infinity, roster: ['halftrack', 'grenadier', 'officer', 'sniper'] },
]);

/**
 * One stretch of sectors, up to and including upTo. The first roster is for wave 0 and the later
 * one for all waves after it. The lower edge is implied by the band before, so changing one upTo
 * moves the start of the next band as well.
 */
interface WaveBand {
  upTo: number;
  first: Roster;
  later: Roster;
}

/**
 * A type may appear twice, as the stormtrooper does in the first band, and the repeat is kept in
 * the roster. The bands cover sectors up to 4, 5 to 10, and 11 onward.
 */
const ambushWaves: readonly WaveBand[] = deepFreeze([
  { upTo: 4, first: ['stormtrooper', 'stormtrooper', 'sniper'], later: ['mg_gunner', 'grenadier', 'mortar_team'] },
  {
    upTo: 10,
    first: ['halftrack', 'stormtrooper', 'officer', 'sniper'],
    later: ['mg_gunner', 'flamethrower', 'mortar_team', 'sniper'],
  },
  {
    upTo: Infinity,
    first: ['halftrack', 'flamethrower', 'grenadier', 'officer', 'sniper'],
    later: ['halftrack', 'mg_gunner', 'flamethrower', 'mortar_team', 'sniper'],
  },
]);

/**
 * The bands cover sectors up to 1, then 2 to 3, 4 to 6, 7 to 10, 11 to 14, and 15 onward. Sector 7
 * is where the halftrack first appears, in the opening wave only; from sector 11 it is in both
 * waves.
 */
const skirmishWaves: readonly WaveBand[] = deepFreeze([
  { upTo: 1, first: ['rifleman', 'rifleman'], later: ['rifleman', 'stormtrooper', 'grenadier'] },
  { upTo: 3, first: ['rifleman', 'stormtrooper', 'grenadier'], later: ['stormtrooper', 'rifleman', 'sniper'] },
  { upTo: 6, first: ['stormtrooper', 'rifleman', 'grenadier', 'sniper'], later: ['mg_gunner', 'rifleman', 'mortar_team'] },
  {
    upTo: 10,
    first: ['halftrack', 'stormtrooper', 'grenadier', 'sniper'],
    later: ['flamethrower', 'stormtrooper', 'officer', 'mortar_team'],
  },
  {
    upTo: 14,
    first: ['halftrack', 'flamethrower', 'grenadier', 'sniper'],
    later: ['halftrack', 'mg_gunner', 'officer', 'mortar_team', 'sniper'],
  },
  {
    upTo: Infinity,
    first: ['halftrack', 'mg_gunner', 'flamethrower', 'grenadier', 'sniper'],
    later: ['halftrack', 'flamethrower', 'officer', 'mortar_team', 'sniper'],
  },
]);

/**
 * Returns the first band whose upTo is not below the sector, so sector 10 of an ambush is still in
 * the second band and 11 is in the third. Sectors of 0 or less land in the first band. The table
 * must not be empty, since the cast would hide an undefined result.
 */
function bandFor<T extends { upTo: number }>(bands: readonly T[], sector: number): T {
  // The last band reaches to Infinity, so the search always ends on a band.
  return (bands.find((band) => sector <= band.upTo) ?? bands[bands.length - 1]) as T;
}

/**
 * The enemy types of one wave, in roster order (the wave setup sorts them into a line).
 * Any node type other than boss, supply or ambush is fought as a skirmish.
 * The list is new on every call, so the caller may reorder it.
 */
export function buildWaveRoster(
  operation: RosterOperation,
  sector: number,
  nodeType: string,
  waveIndex: number,
): EnemyTypeId[] {
  // Boss sectors are the only kind that looks at the operation; the other kinds depend on sector,
  // node type and wave alone.
  if (nodeType === 'boss') return bossSectorWave(operation, sector, waveIndex);
  // The spread makes the copy the caller may reorder. Returning the band's own array would expose
  // the shared table.
  if (nodeType === 'supply') return [...bandFor(supplyWaves, sector).roster];
  const band = bandFor(nodeType === 'ambush' ? ambushWaves : skirmishWaves, sector);
  // Only wave 0 takes the first roster, so a third or fourth wave repeats the second.
  return [...(waveIndex === 0 ? band.first : band.later)];
}
