// Boss dossiers of the war chronicle: one card per boss type, always readable. The chronicle takes
// each boss's name, HP and armour from the enemy table; where the boss is met is worked out from
// the operations and their wave rosters, so the cards follow the campaign if it changes.

import { deepFreeze } from '../core/freeze';
import { arenaOperationId, arenaRunSectors, dailyOperationId, dailyRunSectors, findMidActSector } from '../rules/campaign';
import { buildWaveRoster, endlessBossRotation, enemyTypes, type EnemyTypeId } from '../rules/enemies';
import { operations, operationsById } from '../rules/operations';

/**
 * One finished card. Everything but theaters is written by hand in the texts table; theaters is
 * filled in when the module loads.
 */
export interface BossDossier {
  /**
   * Also the key that joins a card to its sightings and to the boss's row in the enemy table.
   */
  readonly type: EnemyTypeId;
  /** Upper-case role name at the head of the card. */
  readonly codename: string;
  /** Where the boss is met, joined by " • ". */
  readonly theaters: string;
  /**
   * Background only, with no game value to keep in step, but still a single sentence that ends in
   * a full stop.
   */
  readonly lore: string;
  /**
   * Bound to the combat data by the tests. It must mention "half HP", spell out volley sizes as
   * words, and use "shred" or "strip armour", "burning", and "explode" or "blows up" exactly when
   * the enemy table gives the boss that trait. Even a passing use of such a word for a boss
   * without the trait fails.
   */
  readonly mechanics: string;
  /**
   * If either of the boss's alternating volleys is catchable, the tip must speak of catching and
   * must not say "cannot be caught". If neither is, tip and mechanics together must say so and may
   * not mention RETURN, Hot Potato or Vengeance Protocol. Catching an escort's grenades may still
   * be advised, as for boss_flak_halftrack.
   */
  readonly counterTip: string;
  /** "#rrggbb"; the chronicle appends "77" for the half-transparent border. */
  readonly accent: string;
}

/**
 * Leaves theaters out, so a hand-written place list in an entry is a type error and the places can
 * come from the rosters alone.
 */
type DossierText = Omit<BossDossier, 'theaters'>;

/**
 * Array order is display order, since buildDossiers maps the entries one to one; the tests pin
 * positions 0, 10, 19 and 21. Each boss type must appear exactly once. When a boss's volleys or
 * traits change in the rules, its sentences here have to change by hand. Accents need not be
 * unique: boss_panzer and boss_flak88_battery share one. They are written as six lower-case hex
 * digits, because the chronicle appends two more for the border.
 */
const texts: readonly DossierText[] = [
  {
    type: 'boss_hauptmann',
    codename: 'INFANTRY COMMANDER',
    lore: 'A Prussian officer of the old school, Von Stahl holds the Normandy crossroads by personal example and keeps his companies fighting long after their line has broken.',
    mechanics: 'He takes a brief, silent aim before every armour-shredding rifle shot, his shouted orders can rally the rest of the line into faster fire, and at half HP he regains armour and calls two MP40 shock troopers forward.',
    counterTip: 'Nothing he fires can be caught, so stun him during his aim with a P-47 strike or Concussion Frags, heal through the shredded armour with the Medkit, and drop any officer in the line to break the rally.',
    accent: '#ff7b6e',
  },
  {
    type: 'boss_artillery',
    codename: 'SIEGE BATTERY OFFICER',
    lore: 'A former gunnery instructor, Kessel walks his own gun line with a range card in hand and drops shells on his marks with parade-ground precision.',
    mechanics: 'Each attack lobs a barrage of two armour-shredding shells on slow, high arcs, three below half HP, his orders can rally the whole line, and his second phase brings up a grenadier and a mortar crew.',
    counterTip: 'Every shell of his barrage can be caught, so keep RETURN ready or take Hot Potato for automatic catches, and throw the shells back to stun him and blast the crews around him.',
    accent: '#ffae42',
  },
  {
    type: 'boss_sniper_ace',
    codename: 'MASTER MARKSMAN ACE',
    lore: 'Credited with more than forty kills in Tunisia, Vogel wears a pale smock in the hills and is known to his own men as the White Ghost.',
    mechanics: 'After a long aim betrayed by a warning whine he fires one armour-shredding round that arrives almost at once, and below half HP he fires two, the second weaker, while a spotter sniper and a shock trooper join him.',
    counterTip: 'His rounds cannot be caught, so brace them with Iron Nerve, cover the shot with Smoke Grenades, or break the aim with a P-47 strike and Headshot Protocol stuns.',
    accent: '#ff5c7c',
  },
  {
    type: 'boss_juggernaut',
    codename: 'ARMORED FLAME PIONEER',
    lore: 'A pioneer sergeant in welded boiler plate, Inferno burns his way through jungle and factory alike and fears nothing but running dry.',
    mechanics: 'His flame sweeps, two jets and three below half HP, strip armour and set the hero burning, his second phase bolts on fresh armour and brings a flamethrower and a shock trooper, and his fuel tanks explode when he falls.',
    counterTip: 'Flames cannot be caught, so stack Dodge and the miss chance of Trench Smoke Screen against his jets, heal off the burns with the Medkit, and drop him beside his escorts so his exploding tanks hit them too.',
    accent: '#ff7a33',
  },
  {
    type: 'boss_flak_halftrack',
    codename: 'QUAD-20MM ARMORED CARRIER',
    lore: 'A quadruple 20mm flak carrier built to tear aircraft apart, Drilling crosses the desert with its barrels lowered at men on the ground.',
    mechanics: 'After a short wind-up it hoses the hero with a burst of four quick 20mm rounds, five below half HP, when its troop bay opens to release a shock trooper and a grenadier, and the carrier explodes when destroyed.',
    counterTip: 'Its rounds cannot be caught but each hits lightly, so Armor and Hold the Line soak the burst, every shield from Sandbag Cover stops a whole round, and the grenadier from its troop bay throws grenades worth catching and sending back.',
    accent: '#ffd978',
  },
  {
    type: 'boss_rocket_battery',
    codename: 'NEBELWERFER COMMAND UNIT',
    lore: 'A six-barrelled rocket launcher named by Allied troops for the shriek of its salvos, the Screaming Mimi is moved wherever a landing or a breakthrough must be stopped.',
    mechanics: 'Each attack fires a salvo of three rockets, four below half HP, that land one after another, shred armour and set the hero burning, and its second phase brings a grenadier and a flamethrower into the line.',
    counterTip: 'The rockets arc slowly and every one can be caught, so keep RETURN ready or take Hot Potato, and with Vengeance Protocol each rocket you throw back ignores armour.',
    accent: '#ff6a24',
  },
  {
    type: 'boss_panzer',
    codename: 'MEDIUM ASSAULT TANK',
    lore: 'A veteran Panzer IV of the hedgerow fighting, Eisenfaust has had its hull welded back together so often that its crew swears it cannot die.',
    mechanics: 'Its armour-shredding fire alternates a quick coaxial machine-gun shot, fired without warning, with a heavy main-gun shell announced by a warning whine, and at half HP it recovers armour and sends a shock trooper and a grenadier ahead.',
    counterTip: 'Its shells cannot be caught and the main gun is the blow to beat, so brace it with Iron Nerve, break its wind-up with a P-47 strike or Headshot Protocol, and let Armor-Piercing Rounds crits ignore its plates.',
    accent: '#f5b867',
  },
  {
    type: 'boss_armored_train',
    codename: 'ARMORED SIEGE LOCOMOTIVE',
    lore: 'An armoured train of gun wagons and mortar flatcars, Eisenbahn hides in the Rhineland tunnels by day and steams out at night to shell the Allied lines.',
    mechanics: 'Its armour-shredding guns alternate a flat broadside of two heavy shells with a salvo of two deck mortars lobbed high, three below half HP, when a shock trooper and a machine gunner climb down from its wagons.',
    counterTip: 'Ride out the broadside with Armor and Dodge, then catch the slow deck mortars and throw them back, since a returned round hits the train hard and stuns it.',
    accent: '#ff9436',
  },
  {
    type: 'boss_bunker_colossus',
    codename: 'FORTIFIED CONCRETE FORTRESS',
    lore: 'A concrete strongpoint sunk into the ruins of the abbey ridge, Stahlwand was poured with walls metres thick and steel shutters over every embrasure.',
    mechanics: 'Its embrasures alternate a three-round machine-gun burst with a single heavy shell, both shredding armour, and below half HP it locks its steel shutters for extra armour on top of the usual repair while a mortar crew and a sniper take position.',
    counterTip: 'Nothing it fires can be caught, so soak the bursts with Armor and Hold the Line, pierce its walls with Armor-Piercing Rounds crits, and call the P-47 once the mortar crew and sniper arrive to hit them all at once.',
    accent: '#c4d8e8',
  },
  {
    type: 'boss_goliath_commander',
    codename: 'DEMOLITION SAPPER COMMANDER',
    lore: 'An engineer colonel of the forest battles, Brandt sends his demolition charges tumbling through the trees ahead of his sappers.',
    mechanics: 'Each attack lobs two armour-shredding demolition charges on staggered arcs, three below half HP, when a grenadier and a shock trooper join him, and he blows up when he falls.',
    counterTip: 'His charges are the best ammunition on the field, so catch them with RETURN or Hot Potato and hurl them back for heavy damage and a stun, and add Cluster Bomblets to every throw.',
    accent: '#ffd94a',
  },
  {
    type: 'boss_siege_railgun',
    codename: '800MM SUPER-HEAVY RAILWAY GUN',
    lore: 'The largest gun ever put on rails, Gustav was hauled east on a double track with a crew of hundreds to hold the last heights before the enemy capital.',
    mechanics: 'Every attack follows the longest wind-up on the front, alternating a three-round machine-gun burst from its carriage with an 800mm shell that cannot be caught, every hit shredding armour and setting the hero burning, and below half HP a machine gunner and a mortar crew come up.',
    counterTip: 'Use every long wind-up: break it with a P-47 strike or Headshot Protocol stuns, brace with Iron Nerve or throw Smoke Grenades before the shell lands, and keep Last Stand for the one that gets through.',
    accent: '#ff425c',
  },
  {
    type: 'boss_tiger',
    codename: 'SUPER-HEAVY 88MM SIEGE TANK',
    lore: 'The heavy tank that guards the ruined capital, König has outfought whole troops of Shermans with its 88mm gun and thick frontal plates.',
    mechanics: 'Its armour-shredding fire alternates an unannounced coaxial machine-gun shot with an 88mm main-gun shell wound up behind a warning whine, and at half HP it restores over a third of its armour and sends a machine gunner and a grenadier ahead.',
    counterTip: 'Its fire cannot be caught, so brace the 88 with Iron Nerve or cover it with Smoke Grenades, break its wind-up with the P-47, and let Armor-Piercing Rounds crits ignore its thick plates.',
    accent: '#d45cff',
  },
  {
    type: 'boss_stug_assault',
    codename: 'LOW-PROFILE ASSAULT GUN',
    lore: 'A turretless assault gun that hides low among the frozen Ardennes pines, Sturmgeschütz waits for a target to cross its sights before it fires.',
    mechanics: 'It alternates a two-round machine-gun burst with a single heavy shell, each after a warning whine and both shredding armour, and below half HP it springs a winter ambush with a shock trooper and a sniper.',
    counterTip: 'Its shells fly flat and cannot be caught, so brace them with Iron Nerve or hide in Smoke Grenades, and keep a Frag ready for the ambush troops.',
    accent: '#9fd0ff',
  },
  {
    type: 'boss_flak88_battery',
    codename: '88MM HIGH-VELOCITY ANTI-TANK GUN',
    lore: 'An 88mm anti-aircraft gun dug in on the Kasserine road and turned on Allied armour, Acht-Acht can kill a tank with one round at two kilometres.',
    mechanics: 'Every attack is a fast, flat, armour-shredding 88mm shell after a warning whine, with no lighter fire in between, and below half HP a sniper and an officer join the crew, the officer rallying its fire.',
    counterTip: 'Each shell is a full-strength blow that cannot be caught, so brace every one with Iron Nerve, keep shields from Sandbag Cover up, and kill the officer quickly to end the rally.',
    accent: '#f5b867',
  },
  {
    type: 'boss_ferdinand_td',
    codename: '200MM SUPER-ARMORED TANK DESTROYER',
    lore: 'A heavy tank destroyer with 200mm of frontal armour, Elefant sits astride the road to Rome and has turned back every armoured column sent against it.',
    mechanics: 'It alternates a two-round machine-gun burst with a heavy shell, each after a warning whine and both shredding armour, and below half HP it locks its 200mm plates and regains about half its armour while a single machine gunner covers it.',
    counterTip: 'Nothing it fires can be caught, so go through its plates with Armor-Piercing Rounds crits and keep the P-47 for the moment the plates lock, since more than half of every bomb’s damage passes through armour.',
    accent: '#c4d8e8',
  },
  {
    type: 'boss_type97_tank',
    codename: 'JUNGLE CAMO MEDIUM TANK',
    lore: 'A Type 97 medium tank with the new high-velocity turret, Shinhoto hunts along the ridges of Saipan under layers of jungle camouflage.',
    mechanics: 'Its armour-shredding fire alternates a quick light shell with one lobbed canister grenade, two below half HP, when a shock trooper and a grenadier flank in beside it.',
    counterTip: 'Soak the light shells with Armor and catch every canister grenade to throw it back, and Hot Potato turns its second phase into free ammunition.',
    accent: '#7cd98e',
  },
  {
    type: 'boss_coastal_battery',
    codename: '120MM CORAL CAVE NAVAL GUN',
    lore: 'A 120mm naval gun dragged into a coral cave on Peleliu, the casemate fires through steel doors that close again before Allied aircraft can find it.',
    mechanics: 'It alternates a two-round machine-gun burst with a heavy shell, each after a warning whine and both shredding armour and setting the hero burning, and below half HP it seals its blast doors for extra armour while a mortar crew and a grenadier move up.',
    counterTip: 'Its own fire cannot be caught, so brace the shell with Iron Nerve, heal off the burns with the Medkit, and catch the grenadier’s grenades to throw them back at him.',
    accent: '#ff9c66',
  },
  {
    type: 'boss_zero_ace',
    codename: 'LOW-PASS PACIFIC FIGHTER ACE',
    lore: 'A carrier fighter ace who flies low over the black beaches of Iwo Jima, Zero strafes the Marines on one pass and bombs them on the next.',
    mechanics: 'It alternates a diving strafing burst of three rounds, four below half HP, with a single dive bomb dropped from high above, its second phase brings a shock trooper down the beach, and the wreck explodes when it falls.',
    counterTip: 'The strafing rounds are light and Dodge or Foxhole Instinct slips many of them, while the dive bomb can be caught and thrown back to stun it.',
    accent: '#e8d8a8',
  },
  {
    type: 'boss_yamato_turret',
    codename: '203MM TWIN COASTAL NAVAL TURRET',
    lore: 'A twin 203mm turret taken from a cruiser and sunk into the Shuri line, Kurogane commands the approaches to the last citadel of Okinawa.',
    mechanics: 'It alternates a three-round machine-gun burst with a twin salvo of two 203mm shells fired a moment apart, all of them shredding armour and setting the hero burning, and below half HP a machine gunner and a flamethrower move up beside it.',
    counterTip: 'Its twin shells are the only tank shells on the front that can be caught, so keep RETURN ready for both and send them back with Vengeance Protocol for armour-piercing blasts.',
    accent: '#ff6b6b',
  },
  {
    type: 'boss_king_tiger',
    codename: 'KÖNIGSTIGER SUPER-HEAVY TANK',
    lore: 'The heaviest tank the Wehrmacht fields, Königstiger leads the steel counter-attacks of the Eastern Front behind frontal armour no Allied gun has yet pierced.',
    mechanics: 'It winds up behind a warning whine before every attack, alternating a three-round machine-gun burst with a heavy shell that shakes the whole field, all of it shredding armour, and below half HP it goes on a rampage with a machine gunner and a flamethrower at its side.',
    counterTip: 'Its fire cannot be caught, so brace every heavy shell with Iron Nerve or cover it with Smoke Grenades, soak the bursts with Hold the Line, and let Armor-Piercing Rounds crits ignore its plates.',
    accent: '#ff7a45',
  },
  {
    type: 'boss_panzerwerfer',
    codename: '10-TUBE ARMORED ROCKET CARRIER',
    lore: 'A ten-tube rocket launcher on a half-tracked Maultier chassis, it shells the ice road across Lake Ladoga to cut the last lifeline of Leningrad.',
    mechanics: 'Each attack fires a high salvo of three rockets, four below half HP, that shred armour and set the hero burning, its second phase adds a grenadier and a shock trooper, and the carrier explodes when destroyed.',
    counterTip: 'Every rocket can be caught, so keep RETURN ready or take Hot Potato, add Cluster Bomblets to each throw-back, and finish it beside its escorts so its explosion catches them.',
    accent: '#7cc7ff',
  },
  {
    type: 'boss_stuka_ace',
    codename: 'KANONENVOGEL DIVE-BOMBER ACE',
    lore: 'A tank-busting Ju 87 with a 37mm cannon under each wing, the Kanonenvogel dives on the Minsk highway with its Jericho siren howling.',
    mechanics: 'It alternates a diving burst of three armour-shredding cannon rounds, four below half HP, with the heaviest dive bomb on the front, its second phase brings a machine gunner and a sniper onto the road, and the wreck explodes when it crashes.',
    counterTip: 'Catch the dive bomb every time and throw it back, since it is the hardest single blow it has, and meet the cannon bursts with Dodge, shields from Sandbag Cover and Hold the Line.',
    accent: '#ff5268',
  },
];

/**
 * Must stay sorted from largest to smallest, because toRoman takes the first value that fits. The
 * pairs for 9 and 4 are entries of their own, which spares toRoman any subtraction rule. With 10
 * as the largest value, the table yields standard numerals from 1 to 39.
 */
const romanDigits: readonly [number, string][] = [
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

function toRoman(n: number): string {
  let rest = n;
  let out = '';
  for (const [value, digits] of romanDigits) {
    while (rest >= value) {
      out += digits;
      rest -= value;
    }
  }
  return out;
}

/**
 * Picks the boss out of a roster that may also hold its escorts. The first boss in roster order
 * wins, and a roster without one gives undefined, which the callers take as nothing to record.
 */
function bossIn(roster: readonly EnemyTypeId[]): EnemyTypeId | undefined {
  // The optional chaining passes over a type that has no row in the enemy table, and the strict
  // comparison treats an absent isBoss flag as false.
  return roster.find((type) => enemyTypes[type]?.isBoss === true);
}

/**
 * Working record for one boss, filled by collectSightings and turned into text by
 * describeSightings. The groups are kept apart so that the order of the finished line does not
 * depend on the order in which places are found.
 */
interface Sightings {
  /**
   * Full operation names in table order. A boss can close several: boss_juggernaut has both Act
   * XIII and Act XIX here.
   */
  finals: string[];
  modes: string[];
  /**
   * Roman numerals without the word "Act", which describeSightings adds once for the whole list.
   * An act may stand here and in finals too: boss_rocket_battery both blockades and closes Act
   * XIV.
   */
  midActs: string[];
  /**
   * A single name and not a list, because the card mentions the endless front once, however often
   * the boss returns there. Undefined means the boss is not in the rotation.
   */
  endless: string | undefined;
}

// The daily operation plays the first sectors of one act and the ranked arena one boss sector of
// the blitz operation; each meets the boss its roster names at its last sector.
const dailyRun = { operationId: dailyOperationId, lastSector: dailyRunSectors, label: 'Daily Op' };
/**
 * The label is what the card prints. The sector given here, and not the operation's own length,
 * selects the roster, so the arena can meet another boss than the one that closes the operation it
 * borrows.
 */
const arenaRun = { operationId: arenaOperationId, lastSector: arenaRunSectors, label: 'Ranked Arena' };

/** Where each boss is met: the operations it closes, the acts it blockades, the endless front. */
function collectSightings(): Map<EnemyTypeId, Sightings> {
  const sightings = new Map<EnemyTypeId, Sightings>();
  // Returns the boss's record and creates it on first use. Callers change the returned object in
  // place, so it has to be the very one stored in the map. The arrays are made anew for each boss;
  // a shared default would mix the places of different bosses.
  const entry = (type: EnemyTypeId): Sightings => {
    let found = sightings.get(type);
    if (!found) {
      found = { finals: [], modes: [], midActs: [], endless: undefined };
      sightings.set(type, found);
    }
    return found;
  };
  // Wave 1 of a boss sector is the one the boss marches in with.
  const bossWave = 1;
  // The boss at step k of the rotation is looked up at sector k times 5: sector 5 for the first,
  // 10 for the second. The test for fielded bosses uses the same spacing, so a change here needs
  // one there.
  const endlessBossSpacing = 5;
  for (const op of operations) {
    if (op.isEndless === true) {
      // Counts from 1 through the full length, because k is a multiplier and not an array index.
      // Starting at 0 would ask for sector 0 and miss the last boss of the rotation.
      for (let k = 1; k <= endlessBossRotation.length; k++) {
        const boss = bossIn(buildWaveRoster(op, k * endlessBossSpacing, 'boss', bossWave));
        // An assignment where the other groups push, so a boss that came up twice in the rotation
        // would still be named once. With more than one endless operation the last in table order
        // would be kept.
        if (boss) entry(boss).endless = op.name;
      }
      // An endless operation adds neither a closing boss nor a mid-act blockade, so the rest of
      // the loop body is for operations with a fixed end.
      continue;
    }
    // Asks the roster builder who marches in at the last sector, without reading the operation's
    // bossType. The tests check that the two agree wherever bossType is set.
    const finalBoss = bossIn(buildWaveRoster(op, op.totalNodes, 'boss', bossWave));
    if (finalBoss) entry(finalBoss).finals.push(op.name);
    // The flag is false because endless operations have already left the loop body. Undefined
    // means this operation has no mid-act boss sector.
    const midSector = findMidActSector(op.totalNodes, false);
    if (midSector !== undefined) {
      const midBoss = bossIn(buildWaveRoster(op, midSector, 'boss', bossWave));
      // The act is recorded by its index, so indexes 1, 8, 15 and 22 become I, VIII, XV and XXII
      // on the card for boss_hauptmann. The numerals stand in the order of the operations table,
      // and nothing sorts them later.
      if (midBoss) entry(midBoss).midActs.push(toRoman(op.index));
    }
  }
  // The order of this list decides the order on the card: a boss met in both modes would show
  // "Daily Op" before "Ranked Arena".
  for (const mode of [dailyRun, arenaRun]) {
    const op = operationsById[mode.operationId];
    // The guard covers an id that the operations table does not hold: boss is then undefined and
    // the mode is left off the cards without an error.
    const boss = op && bossIn(buildWaveRoster(op, mode.lastSector, 'boss', bossWave));
    if (boss) entry(boss).modes.push(mode.label);
  }
  // Bosses found in none of the rosters have no entry at all, so a lookup can give undefined and
  // the reader of the map must allow for that.
  return sightings;
}

/**
 * Turns one boss's record into the line on its card, in the fixed order of closed operations,
 * special modes, mid-act blockades and endless front. For boss_flak_halftrack that is "Act VIII:
 * El Alamein Dunes", "Ranked Arena", "Mid-act blockades: Acts VI, XIII, XX" and "Endless
 * Frontline", joined by bullets. Groups with nothing in them leave no gap.
 */
function describeSightings(seen: Sightings | undefined): string {
  // A boss that no roster fields gets an empty line, so its dossier can still be built.
  if (!seen) return '';
  // The spread makes a new array, so the pushes below do not leak into the finals or modes of the
  // record.
  const parts = [...seen.finals, ...seen.modes];
  // One act takes the singular wording and several take the plural on the next line; with none,
  // both tests fail and the part is left out.
  if (seen.midActs.length === 1) parts.push(`Mid-act blockade: Act ${seen.midActs[0]}`);
  if (seen.midActs.length > 1) parts.push(`Mid-act blockades: Acts ${seen.midActs.join(', ')}`);
  if (seen.endless !== undefined) parts.push(seen.endless);
  // The tests split the line at this same separator to look for act names, so an operation name
  // must not contain it.
  return parts.join(' • ');
}

/**
 * Joins the written texts with the computed places. It runs once, while the module loads, so the
 * operations and enemy tables must be complete by then, and later changes to them would not reach
 * the cards.
 */
function buildDossiers(): BossDossier[] {
  // Collected once, before the mapping, because it walks the rosters of all operations; each card
  // then needs just one map lookup.
  const sightings = collectSightings();
  // The fields are listed one by one and not spread, so that theaters lands between codename and
  // lore. The tests compare the key order of every dossier. A field added to BossDossier has to be
  // copied here as well.
  return texts.map((text) => ({
    type: text.type,
    codename: text.codename,
    theaters: describeSightings(sightings.get(text.type)),
    lore: text.lore,
    mechanics: text.mechanics,
    counterTip: text.counterTip,
    accent: text.accent,
  }));
}

/** The chronicle's boss dossiers, in display order. */
export const bossDossiers: readonly BossDossier[] = deepFreeze(buildDossiers());
