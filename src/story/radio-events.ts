// Radio sectors: story missions a run draws instead of a fight, each with two or three answers.
// What an answer does lives in `radioChoiceEffects`, keyed by the answer's id. The effect line
// and the reward chips on the radio screen are built from that row, so every number is written once.

import { deepFreeze, indexBy } from '../core/freeze';
import { round } from '../core/rounding';

export type RadioTheaterId = 'europe' | 'africa' | 'pacific' | 'eastern' | 'special';

/** Colours and stamps the choice on the radio screen. */
export type RadioTone = 'ally' | 'power' | 'safe' | 'risky';

/** Who a wingman answer sends: a named soldier, or the profile's active companion. */
export type RadioWingman =
  | { readonly kind: 'named'; readonly name: string }
  | { readonly kind: 'companion'; readonly fallbackCompanionId: string };

/**
 * One answer's effect. Absent entries do nothing.
 * Percentages are fractions added to the run bonuses; `maxHp` and `maxArmor` are flat raises
 * for the rest of the run; the rest acts on the hero now or on the next draft.
 */
export interface RadioChoiceEffect {
  /** Recorded in the run's list of finished missions; may hold `wingmanNameToken`. */
  readonly outcomeName: string;
  readonly warBonds?: number;
  readonly dogTags?: number;
  readonly damagePct?: number;
  readonly attackSpeedPct?: number;
  readonly critChance?: number;
  readonly armorPenPct?: number;
  readonly fragPct?: number;
  readonly maxHp?: number;
  readonly maxArmor?: number;
  /** Extra medkit charges, kept through every later refresh of the maxima. */
  readonly maxMedkits?: number;
  readonly refillMedkits?: boolean;
  readonly fullHp?: boolean;
  readonly fullArmor?: boolean;
  readonly healHalfMaxHp?: boolean;
  readonly heal?: number;
  /** Share of current HP lost (at least 1, never below 1 HP left). */
  readonly loseHpPct?: number;
  /** Flat HP lost, never below 1 HP left. */
  readonly loseHp?: number;
  readonly shields?: number;
  /** Valor straight to 100, with no call-out. */
  readonly fullValor?: boolean;
  /** Goes through the scaled valor gain. */
  readonly valorGain?: number;
  /** Extra rerolls of the next draft only. */
  readonly rerolls?: number;
  readonly banishes?: number;
  readonly barrelsEverywhere?: boolean;
  readonly wingman?: RadioWingman;
  /** The larger explosion sound. */
  readonly explosion?: boolean;
  /** A bonus draft whose first card is rare or better, before the sector completes. */
  readonly rareDraft?: boolean;
}

/** Stands in an outcome name for the wingman's name as it is after the answer. */
export const wingmanNameToken = '<wingman name>';

/** Added to an already active wingman's damage multiplier by every further wingman answer. */
export const wingmanDamageBoost = 0.45;

const named = (name: string): RadioWingman => ({ kind: 'named', name });
const companion = (fallbackCompanionId: string): RadioWingman => ({ kind: 'companion', fallbackCompanionId });

const effectRows = {
  rescue_family: { warBonds: 120, dogTags: 2, maxMedkits: 1, refillMedkits: true, fullHp: true, fullArmor: true, outcomeName: 'Rescued the Trapped Family' },
  ambush_patrol: { damagePct: 0.22, valorGain: 50, barrelsEverywhere: true, outcomeName: 'Evacuated Family & Ambushed Patrol' },
  rally_squad_wingman: { shields: 2, wingman: named('Pvt. Jenkins'), outcomeName: 'Rallied Lost 101st Squad' },
  squad_covering_fire: { warBonds: 85, attackSpeedPct: 0.2, critChance: 0.15, outcomeName: 'Led 101st Breakthrough Push' },
  blow_fuel_depot: { warBonds: 100, fragPct: 0.55, fullValor: true, explosion: true, barrelsEverywhere: true, outcomeName: 'Sabotaged Axis Fuel Depot' },
  raid_ap_depot: { dogTags: 2, armorPenPct: 0.22, damagePct: 0.15, outcomeName: 'Raided Axis AP Munitions' },
  hold_chapel_door: { maxHp: 45, fullHp: true, fullArmor: true, shields: 2, rerolls: 2, outcomeName: 'Defended Chapel Field Hospital' },
  take_stim_case: { critChance: 0.15, maxMedkits: 1, refillMedkits: true, outcomeName: 'Equipped Surgeon Trauma Kit' },
  detonate_bridge: { dogTags: 2, fragPct: 0.4, armorPenPct: 0.25, explosion: true, banishes: 1, outcomeName: 'Demolished Panzer Supply Bridge' },
  steal_cipher_intel: { warBonds: 75, rareDraft: true, outcomeName: 'Captured Axis Bridge Cipher' },
  assist_scouts: { warBonds: 90, armorPenPct: 0.2, wingman: named('Cpl. Davies (Recon)'), outcomeName: 'Rescued Allied Recon Patrol' },
  trade_recon_maps: { dogTags: 2, critChance: 0.18, damagePct: 0.18, outcomeName: 'Mapped Axis Armor Weakpoints' },
  recruit_wingman: { wingman: named('Pvt. Jenkins'), outcomeName: `Recruited ${wingmanNameToken}` },
  share_rations: { maxHp: 35, fullHp: true, fullArmor: true, outcomeName: 'Extracted Paratrooper Med-Cache' },
  loot_vault: { warBonds: 90, dogTags: 1, loseHpPct: 0.18, rerolls: 2, outcomeName: 'Looted Downed Supply Glider' },
  salvage_flak: { maxArmor: 40, fullArmor: true, outcomeName: 'Salvaged Glider Flak Armor' },
  extract_meds: { maxMedkits: 1, refillMedkits: true, outcomeName: 'Recovered Surgical Kits' },
  steal_ap: { armorPenPct: 0.15, critChance: 0.12, outcomeName: 'Seized Axis AP Munitions' },
  rig_explosives: { fragPct: 0.4, valorGain: 50, outcomeName: 'Rigged Axis Demo Charges' },
  burn_intel: { dogTags: 2, rerolls: 2, outcomeName: 'Torched Enemy Munitions Bunker' },
  overclock_receiver: { attackSpeedPct: 0.24, damagePct: 0.15, loseHp: 15, outcomeName: 'Overclocked Weapon With Maquis' },
  resistance_wingman: { wingman: named('Maquis Henri'), outcomeName: `Recruited ${wingmanNameToken}` },
  safe_rest: { warBonds: 40, healHalfMaxHp: true, shields: 2, outcomeName: 'Regrouped at Resistance Safehouse' },
  blow_cipher_train: { warBonds: 110, fragPct: 0.45, explosion: true, barrelsEverywhere: true, outcomeName: 'Derailed Armored Cipher Train' },
  seize_enigma_box: { dogTags: 2, rareDraft: true, outcomeName: 'Captured Enigma Rotor Box' },
  relief_foxhole_squad: { maxArmor: 40, fullArmor: true, wingman: named('Cpl. Miller (101st)'), outcomeName: 'Relieved Freezing 101st Foxhole' },
  claim_browning_belts: { attackSpeedPct: 0.22, armorPenPct: 0.18, valorGain: 60, outcomeName: 'Held Pine Ridge With Heavy Belts' },
  torch_desert_convoy: { fragPct: 0.5, fullValor: true, explosion: true, barrelsEverywhere: true, outcomeName: 'Torched Desert Petrol Convoy' },
  capture_water_crates: { warBonds: 95, maxHp: 50, fullHp: true, refillMedkits: true, outcomeName: 'Captured Desert Water & Med Convoy' },
  strip_zeiss_optics: { critChance: 0.2, damagePct: 0.18, outcomeName: 'Mounted Captured Bunker Optics' },
  crack_paymaster_safe: { warBonds: 130, dogTags: 3, rerolls: 2, outcomeName: 'Cracked Desert Command Safe' },
  breakout_raiders: { warBonds: 100, dogTags: 2, shields: 2, wingman: named('Sgt. Kowalski (Raider)'), outcomeName: 'Liberated Jungle POW Stockade' },
  blow_armory_tower: { damagePct: 0.25, fragPct: 0.45, fullValor: true, explosion: true, outcomeName: 'Vaporized Stockade Armory Tower' },
  thermite_ammo_shaft: { armorPenPct: 0.28, critChance: 0.2, explosion: true, rareDraft: true, outcomeName: 'Silenced Volcanic Coastal Battery' },
  call_naval_salvo: { warBonds: 140, dogTags: 2, maxHp: 35, fullHp: true, fullArmor: true, explosion: true, outcomeName: 'Directed Battleship Salvo on Cliff Guns' },
  cut_navigator_free: { warBonds: 110, dogTags: 2, maxMedkits: 1, refillMedkits: true, fullHp: true, fullArmor: true, outcomeName: 'Rescued C-47 Navigator in Orchard' },
  pop_airstrike_flare: { damagePct: 0.25, armorPenPct: 0.2, fullValor: true, outcomeName: 'Popped Red Flare for P-47 Rocket Sweep' },
  escort_sisters_cellar: { warBonds: 100, maxHp: 50, heal: 50, shields: 2, rerolls: 2, outcomeName: 'Protected St. Laurent Church Sanctuary' },
  hijack_artillery_radio: { fragPct: 0.5, critChance: 0.18, explosion: true, rareDraft: true, outcomeName: 'Hijacked Axis Artillery Belfry Radio' },
  free_sherman_crew: { warBonds: 95, armorPenPct: 0.25, wingman: named('Sgt. Ward (Armor)'), outcomeName: 'Rescued Trapped Sherman Tank Crew' },
  rig_sherman_ammo_trap: { fragPct: 0.45, damagePct: 0.22, explosion: true, barrelsEverywhere: true, outcomeName: 'Rigged Sherman 75mm Sapper Trap' },
  haul_sub_canister: { warBonds: 125, dogTags: 2, rareDraft: true, outcomeName: 'Recovered Submarine Arms Canister' },
  signal_star_shells: { critChance: 0.22, attackSpeedPct: 0.22, fullValor: true, outcomeName: 'Called Submarine Star-Shell Illumination' },
  flank_sniper_volkov: { warBonds: 110, critChance: 0.22, wingman: named('Sgt. Volkov'), outcomeName: 'Won Stalingrad Fountain Sniper Duel' },
  collapse_sniper_floor: { dogTags: 2, fragPct: 0.5, armorPenPct: 0.2, explosion: true, outcomeName: 'Collapsed Stalingrad Sniper Nest' },
  weld_heavy_plates: { maxArmor: 55, fullArmor: true, shields: 2, outcomeName: 'Welded Sloped Armor at Kursk Pit' },
  grab_kursk_ap: { warBonds: 90, armorPenPct: 0.3, damagePct: 0.2, outcomeName: 'Loaded Hardened Kursk AP Rounds' },
  haul_ice_truck: { warBonds: 130, maxHp: 50, maxMedkits: 1, refillMedkits: true, fullHp: true, outcomeName: 'Saved Lake Ladoga Ice Road Truck' },
  counter_flare_ice: { dogTags: 2, attackSpeedPct: 0.24, fragPct: 0.45, outcomeName: 'Outflanked Ladoga Mortar Spotters' },
  fire_katyusha_salvo: { fragPct: 0.6, fullValor: true, explosion: true, barrelsEverywhere: true, outcomeName: 'Unleashed Seelow Katyusha Rocket Salvo' },
  salvage_battery_intel: { warBonds: 140, dogTags: 3, rareDraft: true, outcomeName: 'Secured Seelow Fire-Control Dossier' },
  sabotage_v2_tanker: { fragPct: 0.6, fullValor: true, explosion: true, barrelsEverywhere: true, outcomeName: 'Obliterated Hidden V-2 Rocket Pad' },
  steal_v2_gyro: { warBonds: 120, dogTags: 2, rareDraft: true, outcomeName: 'Captured V-2 Guidance Blueprints' },
  break_boxcar_lock: { maxHp: 45, fullHp: true, shields: 2, wingman: companion('jenkins'), outcomeName: 'Liberated Rail Siding POW Boxcar' },
  ambush_escort_car: { warBonds: 140, dogTags: 3, rerolls: 2, outcomeName: 'Raided Guard Paymaster Rail Car' },
  pull_raf_pilot: { warBonds: 100, fullValor: true, maxMedkits: 1, refillMedkits: true, outcomeName: 'Rescued Downed RAF Spitfire Pilot' },
  strip_hispano_ammo: { attackSpeedPct: 0.24, armorPenPct: 0.22, critChance: 0.15, outcomeName: 'Salvaged Spitfire 20mm Wing Ammo' },
  seal_monastery_vault: { warBonds: 110, maxHp: 55, maxArmor: 35, fullHp: true, fullArmor: true, outcomeName: 'Protected Cassino Monastery Vault' },
  take_belfry_overwatch: { dogTags: 2, damagePct: 0.24, critChance: 0.2, outcomeName: 'Claimed Monastery Belfry Overwatch' },
  strip_pt_ordnance: { warBonds: 100, attackSpeedPct: 0.26, fragPct: 0.5, outcomeName: 'Salvaged Beached PT-Boat Ordnance' },
  rescue_pt_crew: { fullValor: true, shields: 2, wingman: companion('kowalski'), outcomeName: 'Rallied Beached PT-Boat Crew' },
  aid_sewer_sappers: { warBonds: 120, maxArmor: 50, maxMedkits: 1, refillMedkits: true, fullHp: true, fullArmor: true, outcomeName: 'Reinforced Volga Sewer Sappers' },
  detonate_sapper_mine: { armorPenPct: 0.3, fragPct: 0.55, explosion: true, rareDraft: true, outcomeName: 'Detonated Volga Underground Mine' },
  guard_broadcast_cellar: { warBonds: 125, dogTags: 2, rareDraft: true, outcomeName: 'Protected Resistance Broadcast Studio' },
  overcharge_radio_coil: { fragPct: 0.55, damagePct: 0.24, fullValor: true, explosion: true, outcomeName: 'Rigged High-Voltage Radio Ambush' },
  dig_out_ambulance: { warBonds: 115, maxHp: 60, maxMedkits: 1, refillMedkits: true, fullHp: true, fullArmor: true, outcomeName: 'Rescued Ardennes Red Cross Jeep' },
  salvage_winter_armor: { maxArmor: 55, attackSpeedPct: 0.22, fullArmor: true, shields: 2, outcomeName: 'Reinforced Rig With Winter Steel' },
  harvest_teller_tnt: { warBonds: 120, fragPct: 0.6, barrelsEverywhere: true, outcomeName: 'Harvested Tobruk Teller Mine TNT' },
  sprint_mine_lane: { dogTags: 3, critChance: 0.22, armorPenPct: 0.26, outcomeName: 'Ambushed Tobruk Oasis Through Mine Lane' },
  sync_spotter_grid: { critChance: 0.24, damagePct: 0.22, fullValor: true, outcomeName: 'Synced Guadalcanal Coastwatcher Grid' },
  escort_coastwatcher: { warBonds: 130, dogTags: 2, shields: 2, wingman: companion('kowalski'), outcomeName: 'Escorted Pacific Coastwatcher to Cove' },
  roll_sulfur_barrels: { warBonds: 105, fragPct: 0.55, explosion: true, barrelsEverywhere: true, outcomeName: 'Triggered Iwo Sulfur Cave Flashover' },
  claim_trench_prisms: { armorPenPct: 0.25, attackSpeedPct: 0.22, rareDraft: true, outcomeName: 'Claimed Volcanic Trench Periscopes' },
  seal_subway_bulkhead: { warBonds: 150, maxHp: 60, maxArmor: 45, fullHp: true, fullArmor: true, outcomeName: 'Saved Flooded U-Bahn Shelter' },
  blow_boulevard_from_below: { dogTags: 3, fragPct: 0.65, damagePct: 0.25, explosion: true, outcomeName: 'Blew Boulevard Barricade From U-Bahn' },
  defend_resistance_press: { warBonds: 130, dogTags: 2, rareDraft: true, outcomeName: 'Defended Montmartre Printing Press' },
  catacomb_flank_ambush: { damagePct: 0.25, critChance: 0.2, valorGain: 60, outcomeName: 'Led Catacomb Ambush in Paris' },
  cut_bridge_wires: { warBonds: 145, dogTags: 3, maxHp: 50, fullHp: true, fullArmor: true, outcomeName: 'Cut Remagen Bridge Demolition Wires' },
  rewire_tollhouse_tnt: { fragPct: 0.65, fullValor: true, explosion: true, barrelsEverywhere: true, outcomeName: 'Re-Wired Remagen Tollhouse TNT' },
  protect_oss_courier: { critChance: 0.24, armorPenPct: 0.25, rareDraft: true, outcomeName: 'Protected OSS Courier in Cairo' },
  relay_airfield_coords: { warBonds: 135, fullValor: true, rerolls: 2, outcomeName: 'Relayed Axis Desert Airfield Coords' },
  pull_corsair_pilot: { warBonds: 120, fullValor: true, maxMedkits: 1, refillMedkits: true, outcomeName: 'Rescued Drifting Corsair Pilot' },
  salvage_raft_gear: { attackSpeedPct: 0.26, damagePct: 0.22, shields: 2, outcomeName: 'Equipped Naval Survival Kit' },
  guide_cave_families: { warBonds: 140, maxHp: 65, maxArmor: 40, fullHp: true, fullArmor: true, outcomeName: 'Guided Okinawa Cave Families to Safety' },
  rig_abandoned_mortar: { dogTags: 3, fragPct: 0.6, critChance: 0.22, explosion: true, outcomeName: 'Rigged Abandoned Ridge Mortar Pit' },
  rally_home_army: { warBonds: 125, armorPenPct: 0.28, shields: 2, wingman: companion('volkov'), outcomeName: 'Rallied Warsaw Courtyard Fighters' },
  blow_courtyard_barricade: { fragPct: 0.65, attackSpeedPct: 0.24, fullValor: true, explosion: true, outcomeName: 'Blew Warsaw Escape Barricade' },
} satisfies Record<string, RadioChoiceEffect>;

/** The id of every answer, as the effect rows are keyed. */
export type RadioChoiceId = keyof typeof effectRows;

export const radioChoiceEffects: Readonly<Record<RadioChoiceId, RadioChoiceEffect>> = deepFreeze(effectRows);

/** Every answer id, in catalogue order. */
export const radioChoiceIds: readonly RadioChoiceId[] = Object.freeze(Object.keys(effectRows) as RadioChoiceId[]);

/** The effect row of an answer id; undefined for an id that names no answer. */
export function findRadioChoiceEffect(choiceId: string): RadioChoiceEffect | undefined {
  return Object.hasOwn(radioChoiceEffects, choiceId) ? radioChoiceEffects[choiceId as RadioChoiceId] : undefined;
}

// ---- Texts built from an effect row ----

const percent = (fraction: number): string => `+${round(fraction * 100)}%`;

function restoredResources(effect: RadioChoiceEffect): string {
  const parts: string[] = [];
  if (effect.fullHp) parts.push('HP');
  if (effect.fullArmor) parts.push('Armor');
  if (effect.refillMedkits) parts.push('Medkits');
  if (parts.length === 0) return '';
  const last = parts.pop() as string;
  return `Full ${parts.length > 0 ? `${parts.join(', ')} & ${last}` : last}`;
}

const plural = (n: number, one: string, many: string): string => `+${n} ${n === 1 ? one : many}`;

function wingmanName(wingman: RadioWingman): string {
  return wingman.kind === 'named' ? wingman.name : 'Your companion';
}

/** The reward chips an answer can show, one reward each. */
export type RadioBadge =
  | 'warBonds'
  | 'dogTags'
  | 'damagePct'
  | 'attackSpeedPct'
  | 'critChance'
  | 'armorPenPct'
  | 'fragPct'
  | 'maxHp'
  | 'maxArmor'
  | 'maxMedkits'
  | 'restore'
  | 'fullHp'
  | 'fullArmor'
  | 'healHalfMaxHp'
  | 'heal'
  | 'shields'
  | 'fullValor'
  | 'valorGain'
  | 'rerolls'
  | 'banishes'
  | 'barrelsEverywhere'
  | 'wingman'
  | 'rareDraft';

// Each returns '' when the row lacks the entry, so a chip naming a missing reward shows up empty in tests.
const badgeText: Readonly<Record<RadioBadge, (effect: RadioChoiceEffect) => string>> = {
  warBonds: (e) => (e.warBonds ? `+${e.warBonds} War Bonds` : ''),
  dogTags: (e) => (e.dogTags ? plural(e.dogTags, 'Dog Tag', 'Dog Tags') : ''),
  damagePct: (e) => (e.damagePct ? `${percent(e.damagePct)} Damage` : ''),
  attackSpeedPct: (e) => (e.attackSpeedPct ? `${percent(e.attackSpeedPct)} Fire Rate` : ''),
  critChance: (e) => (e.critChance ? `${percent(e.critChance)} Crit Chance` : ''),
  armorPenPct: (e) => (e.armorPenPct ? `${percent(e.armorPenPct)} Armor Pen` : ''),
  fragPct: (e) => (e.fragPct ? `${percent(e.fragPct)} Frag Damage` : ''),
  maxHp: (e) => (e.maxHp ? `+${e.maxHp} Max HP` : ''),
  maxArmor: (e) => (e.maxArmor ? `+${e.maxArmor} Max Armor` : ''),
  maxMedkits: (e) => (e.maxMedkits ? plural(e.maxMedkits, 'Max Medkit', 'Max Medkits') : ''),
  restore: restoredResources,
  fullHp: (e) => (e.fullHp ? 'Full HP' : ''),
  fullArmor: (e) => (e.fullArmor ? 'Full Armor' : ''),
  healHalfMaxHp: (e) => (e.healHalfMaxHp ? 'Heal Half HP' : ''),
  heal: (e) => (e.heal ? `+${e.heal} HP` : ''),
  shields: (e) => (e.shields ? plural(e.shields, 'Deflect Shield', 'Deflect Shields') : ''),
  fullValor: (e) => (e.fullValor ? 'Full Valor' : ''),
  valorGain: (e) => (e.valorGain ? `+${e.valorGain}% Valor` : ''),
  rerolls: (e) => (e.rerolls ? plural(e.rerolls, 'Reroll', 'Rerolls') : ''),
  banishes: (e) => (e.banishes ? plural(e.banishes, 'Banish', 'Banishes') : ''),
  barrelsEverywhere: (e) => (e.barrelsEverywhere ? 'Barrels Everywhere' : ''),
  wingman: (e) => (e.wingman ? (e.wingman.kind === 'named' ? `Wingman: ${e.wingman.name}` : 'Companion Wingman') : ''),
  rareDraft: (e) => (e.rareDraft ? 'Rare+ Bonus Draft' : ''),
};

export function formatRadioBadge(effect: RadioChoiceEffect, badge: RadioBadge): string {
  return badgeText[badge](effect);
}

/** The whole effect of a row in one line, in a fixed order: pay, run bonuses, the hero now, drafts, field. */
export function describeRadioEffect(effect: RadioChoiceEffect): string {
  const parts: string[] = [];
  const add = (text: string): void => {
    if (text) parts.push(text);
  };
  add(badgeText.warBonds(effect));
  add(badgeText.dogTags(effect));
  add(badgeText.damagePct(effect));
  add(badgeText.attackSpeedPct(effect));
  add(badgeText.critChance(effect));
  add(badgeText.armorPenPct(effect));
  add(badgeText.fragPct(effect));
  add(badgeText.maxHp(effect));
  add(badgeText.maxArmor(effect));
  add(badgeText.maxMedkits(effect));
  add(restoredResources(effect));
  if (effect.healHalfMaxHp) add('Heal half Max HP');
  if (effect.heal) add(`Heal ${effect.heal} HP`);
  if (effect.loseHpPct) add(`Costs ${round(effect.loseHpPct * 100)}% of current HP`);
  if (effect.loseHp) add(`Costs ${effect.loseHp} HP`);
  add(badgeText.shields(effect));
  add(badgeText.fullValor(effect));
  add(badgeText.valorGain(effect));
  if (effect.rerolls) add(`${plural(effect.rerolls, 'Reroll', 'Rerolls')} next draft`);
  add(badgeText.banishes(effect));
  if (effect.barrelsEverywhere) add('Fuel barrels in every wave');
  if (effect.wingman) {
    add(`${wingmanName(effect.wingman)} joins as wingman (or ${percent(wingmanDamageBoost)} wingman damage)`);
  }
  if (effect.rareDraft) add('Bonus draft, first card Rare+');
  return parts.join(' • ');
}

// ---- The catalogue ----

export interface RadioChoice {
  readonly id: RadioChoiceId;
  readonly label: string;
  readonly effectText: string;
  readonly outcomeTitle: string;
  readonly outcomeText: string;
  readonly rewardBadges: readonly string[];
  readonly tone: RadioTone;
}

export interface RadioEvent {
  readonly id: string;
  readonly title: string;
  readonly locationTag: string;
  /** Absent: the event can occur in every theater. */
  readonly theaters?: readonly RadioTheaterId[];
  readonly icon: string;
  readonly transmission: string;
  readonly choices: readonly RadioChoice[];
}

interface ChoiceDraft {
  readonly id: RadioChoiceId;
  readonly tone: RadioTone;
  readonly label: string;
  readonly badges: readonly RadioBadge[];
  readonly outcomeTitle: string;
  readonly outcomeText: string;
}

interface EventDraft extends Omit<RadioEvent, 'choices'> {
  readonly choices: readonly ChoiceDraft[];
}

function buildChoice(draft: ChoiceDraft): RadioChoice {
  const effect = radioChoiceEffects[draft.id];
  return {
    id: draft.id,
    label: draft.label,
    effectText: describeRadioEffect(effect),
    outcomeTitle: draft.outcomeTitle,
    outcomeText: draft.outcomeText,
    rewardBadges: draft.badges.map((badge) => formatRadioBadge(effect, badge)),
    tone: draft.tone,
  };
}

const eventDrafts: readonly EventDraft[] = [
  {
    id: 'trapped_family',
    title: 'TRAPPED FAMILY',
    locationTag: 'NORMANDY • LE MESNIL FARM',
    theaters: ['europe', 'special'],
    icon: '🏠',
    transmission:
      'Able Six, this is Baker Two. Civilians in the stone farmhouse past the orchard: a mother, a grandfather and three children, shut in the root cellar while the barn above them burns. Grenadiers are working down the sunken lane from the crossroads, a section at least, with a half-track behind them. The kids have been hammering on the trapdoor for an hour. We can hear it from the hedge. Your call how we play it. Over.',
    choices: [
      {
        id: 'rescue_family',
        tone: 'ally',
        label: 'Break Them Out of the Cellar',
        badges: ['warBonds', 'dogTags', 'maxMedkits', 'restore'],
        outcomeTitle: 'FAMILY SAFE BEHIND THE HEDGEROW',
        outcomeText:
          'You pry the trapdoor with a bayonet and lift the children out one at a time through the smoke. The grandfather carried stretchers at Verdun; he presses his old aid satchel into your hands, still packed with field dressings, and binds your burns himself before you go. Civil affairs pays a bounty for every family brought in, and the eldest boy walks you to the road like a veteran.',
      },
      {
        id: 'ambush_patrol',
        tone: 'power',
        label: 'Evacuate and Spring an Ambush',
        badges: ['damagePct', 'valorGain', 'barrelsEverywhere'],
        outcomeTitle: 'PATROL CUT DOWN IN THE LANE',
        outcomeText:
          'The family slips out the back past the cider press while you lie up in the hedge. The grenadiers come down the lane bunched and careless, and you open on them at twenty yards. When the smoke thins the half-track is burning, its crew is finished and its load of jerrycans is scattered down the road ahead of you, waiting for a tracer.',
      },
    ],
  },
  {
    id: 'lost_squad_linkup',
    title: 'LOST SQUAD LINKUP',
    locationTag: 'FORWARD AREA • SCATTERED STICK',
    icon: '🪖',
    transmission:
      'Any station, any station, this is a lost stick of the 101st. Dropped wide last night, eight of us left, one BAR and two belts for it. We are holed up in a drainage ditch two fields east of your smoke, with an enemy machine gun on the rise between us. The lieutenant is dead. Sergeant says we can move if somebody gives us a reason and a direction. Answer on this net. Out.',
    choices: [
      {
        id: 'rally_squad_wingman',
        tone: 'ally',
        label: 'Bring Them Into Your Line',
        badges: ['shields', 'wingman'],
        outcomeTitle: 'THE STICK FALLS IN',
        outcomeText:
          'You crawl the ditch to them and bring the stick across under a smoke pot. Private Jenkins, a Brooklyn kid with a BAR and no patience, takes your left shoulder and stays there. The rest dig in behind a stone wall and swear to keep the machine gun’s head down while you move. For the first time since dawn somebody is watching your back.',
      },
      {
        id: 'squad_covering_fire',
        tone: 'power',
        label: 'Lead the Breakthrough Push',
        badges: ['warBonds', 'attackSpeedPct', 'critChance'],
        outcomeTitle: 'MACHINE GUN SILENCED',
        outcomeText:
          'You give the sergeant the signal and the whole stick opens up at once. Under the weight of their fire you run the last fifty yards and drop a grenade into the gun pit. The paratroopers pour through the gap yelling, and by nightfall division has your name on a commendation. Your rifle feels lighter now, your aim quicker and surer.',
      },
    ],
  },
  {
    id: 'fuel_depot_sabotage',
    title: 'FUEL DEPOT SABOTAGE',
    locationTag: 'ENEMY REAR • PETROL DUMP',
    icon: '💥',
    transmission:
      'Mongoose, this is Kingfisher. Recon has found an enemy fuel dump in the trees behind the next village: three hundred drums under camouflage netting, a pump lorry, two sentries and a dog. Beside it stands a smaller bunker stencilled for armor-piercing shot. The engineers left you a satchel of plastic explosive and a coil of fuse. Division wants that petrol gone before their panzers fill up at first light. Over.',
    choices: [
      {
        id: 'blow_fuel_depot',
        tone: 'power',
        label: 'Blow the Fuel Depot',
        badges: ['warBonds', 'fragPct', 'fullValor', 'barrelsEverywhere'],
        outcomeTitle: 'DEPOT GOES UP IN A FIREBALL',
        outcomeText:
          'You pack the charges between the drums and run the fuse back to a ditch. The blast lifts the netting into the sky and rolls burning petrol across the road in a river of flame. Every gun for a mile swings toward the glow, and the fighter-bombers overhead dive on the light. Drums thrown clear of the dump lie strewn along the road ahead, and division credits you with the kill.',
      },
      {
        id: 'raid_ap_depot',
        tone: 'safe',
        label: 'Raid the AP Bunker Quietly',
        badges: ['dogTags', 'armorPenPct', 'damagePct'],
        outcomeTitle: 'AP ROUNDS IN YOUR POUCHES',
        outcomeText:
          'You leave the petrol to the bombers and slip into the small bunker instead. Inside, crates of hard-cored rounds are stacked to the roof, greased and stencilled. You fill every pouch and bandolier you carry and are gone before the sentries change. Regiment is glad of your sketch of the dump, and you are glad of the ammunition.',
      },
    ],
  },
  {
    id: 'field_hospital_defense',
    title: 'FIELD HOSPITAL UNDER FIRE',
    locationTag: 'FRONT LINE • CHAPEL AID STATION',
    icon: '⛑️',
    transmission:
      'This is Doc Halloran at the aid station in the old chapel. Thirty wounded on litters and two surgeons still on their feet. Enemy infantry is probing the churchyard wall; either they have not seen the red crosses or they do not care. I cannot move the litter cases. If you can hold the door for an hour, the ambulances will get through. If you cannot, take what you need from the surgical stores and go. Over.',
    choices: [
      {
        id: 'hold_chapel_door',
        tone: 'safe',
        label: 'Hold the Chapel Door',
        badges: ['maxHp', 'restore', 'shields', 'rerolls'],
        outcomeTitle: 'THE CHAPEL HOLDS',
        outcomeText:
          'You barricade the door with pews and fight from the vestry window until the ambulances grind up the lane. Not one litter is touched. Between cases the surgeons close your cuts, buckle a spare flak vest over your shoulders and feed you hot coffee. You leave the chapel rested, patched and with a fresh sheaf of orders from battalion in your pocket.',
      },
      {
        id: 'take_stim_case',
        tone: 'ally',
        label: 'Take the Surgeon’s Trauma Kit',
        badges: ['critChance', 'maxMedkits', 'restore'],
        outcomeTitle: 'TRAUMA KIT ISSUED',
        outcomeText:
          'Doc Halloran hands you a leather case of morphine syrettes, sulfa powder and Benzedrine tablets, with a warning not to take the tablets all at once. You leave the chapel to the walking wounded and two riflemen who can still shoot. The case rides on your hip, and the pills keep your hands steady and your eye sharp.',
      },
    ],
  },
  {
    id: 'bridge_demolition',
    title: 'BRIDGE DEMOLITION',
    locationTag: 'RIVER LINE • PANZER SUPPLY BRIDGE',
    icon: '🌉',
    transmission:
      'Hammer, this is Anvil. The stone bridge at the bend still stands, and panzer supply columns cross it every night. Our sappers laid charges under the second arch before they were driven off; the firing wires run to a culvert on your bank. There is also a signals hut on the far abutment where the bridge commander keeps his cipher tables. Blow it or rob it, but do it before moonrise. Over.',
    choices: [
      {
        id: 'detonate_bridge',
        tone: 'power',
        label: 'Detonate the Charges',
        badges: ['dogTags', 'fragPct', 'armorPenPct', 'banishes'],
        outcomeTitle: 'SPAN DROPS INTO THE RIVER',
        outcomeText:
          'You twist the exploder handle and the second arch folds in a gout of stone and water, taking a fuel lorry down with it. Upstream the enemy must now choose between a long detour and a wet crossing, and one column they were counting on will never arrive. At dawn the engineers come forward to shake your hand and fill your bag with their spare primers.',
      },
      {
        id: 'steal_cipher_intel',
        tone: 'risky',
        label: 'Steal the Bridge Cipher',
        badges: ['warBonds', 'rareDraft'],
        outcomeTitle: 'CIPHER TABLES IN HAND',
        outcomeText:
          'You cross under the bridge hand over hand along the girders, with sentries pacing a yard above your head. The signals hut holds a sleeping corporal and a steel box of cipher tables. You take the box and leave the corporal. Intelligence rushes it to the rear, and by morning new orders are waiting for you, drawn from the best that army has to offer.',
      },
    ],
  },
  {
    id: 'desert_lrdg_rescue',
    title: 'DESERT RECON RESCUE',
    locationTag: 'LIBYAN DESERT • QATTARA RIM',
    theaters: ['africa', 'special'],
    icon: '🚙',
    transmission:
      'Sunray, Sunray, this is Wasp Two of the Long Range Desert Group. Two trucks bogged in soft sand under the escarpment, one Chevrolet with a cracked sump, three men fit and a navigator with a bullet in his leg. A German eight-wheeled armored car is quartering the flats about four miles north. We carry the map case for every minefield and gun line in the sector. Water for one more day. Can you reach us? Over.',
    choices: [
      {
        id: 'assist_scouts',
        tone: 'ally',
        label: 'Dig Out the Recon Patrol',
        badges: ['warBonds', 'armorPenPct', 'wingman'],
        outcomeTitle: 'PATROL BACK ON THE MOVE',
        outcomeText:
          'You lay the sand channels under the wheels and push until the Chevrolet roars free. Corporal Davies, burnt brown and grinning behind his goggles, swings onto your running board with his Lewis gun and will not hear of being left behind. The patrol commander signs a chit for your trouble and shows you exactly where German plate runs thinnest.',
      },
      {
        id: 'trade_recon_maps',
        tone: 'power',
        label: 'Trade Water for Their Maps',
        badges: ['dogTags', 'critChance', 'damagePct'],
        outcomeTitle: 'ENEMY ARMOR MAPPED',
        outcomeText:
          'You cannot move both trucks, so you trade your water for the map case and a long talk under a tarpaulin. The navigator marks every panzer laager, every eighty-eight and every weak seam in a Mark III’s hide. You leave them a bearing to the nearest well and drive off knowing precisely where to put your rounds.',
      },
    ],
  },
  {
    id: 'stranded_paratrooper',
    title: 'STRANDED PARATROOPER',
    locationTag: 'DROP ZONE • FLOODED FIELDS',
    icon: '🪂',
    transmission:
      'Grasshopper, this is Cricket. One of ours is hung up in a poplar at the edge of the flooded fields, canopy snarled in the branches, boots ten feet above the water. He has hung there since before first light and he is still moving. Enemy patrols cross the causeway every twenty minutes. He has a full musette bag and a medical pack strapped under his reserve chute. Over.',
    choices: [
      {
        id: 'recruit_wingman',
        tone: 'ally',
        label: 'Cut Him Down and Recruit Him',
        badges: ['wingman'],
        outcomeTitle: 'A NEW MAN ON YOUR FLANK',
        outcomeText:
          'You shin up the poplar, saw through the shroud lines and catch him before he drops into the water. He shakes for a minute, then checks his rifle, spits and asks which way the Germans are. You point east. From then on he keeps to your shoulder, and every patrol you meet finds two rifles waiting for it instead of one.',
      },
      {
        id: 'share_rations',
        tone: 'safe',
        label: 'Share Rations and His Med Pack',
        badges: ['maxHp', 'fullHp', 'fullArmor'],
        outcomeTitle: 'MED-CACHE SHARED',
        outcomeText:
          'He is in no shape to fight, so you get him down, dry him off and split a K-ration while he points you to his pack. Plasma, sulfa, a tin of morphine and a dry undershirt: he insists you take the lot. You leave him with the aid men on the causeway and walk on fed, bandaged and steadier on your feet than you have been all week.',
      },
    ],
  },
  {
    id: 'crashed_glider',
    title: 'CRASHED SUPPLY GLIDER',
    locationTag: 'LANDING ZONE • WRECKED GLIDER',
    icon: '🛩️',
    transmission:
      'Nightjar, this is Tin Man. A supply glider came down short of the landing zone and broke its back across a hedge. Both pilots are dead. The cargo manifest lists a paymaster’s strongbox, a crate of flak-vest plates and a surgical chest. Enemy mortars have the range of the field and are walking their rounds toward the wreck. You will have time for one load. Choose. Over.',
    choices: [
      {
        id: 'loot_vault',
        tone: 'risky',
        label: 'Crack the Paymaster’s Strongbox',
        badges: ['warBonds', 'dogTags', 'rerolls'],
        outcomeTitle: 'STRONGBOX OPENED UNDER FIRE',
        outcomeText:
          'You work the hasp with a bayonet and a rifle butt while the mortar bursts creep closer. One bomb lands by the tail and splinters tear through your sleeve, but the lid comes up: bundled invasion money, pay vouchers and a signed requisition book from divisional supply. You crawl out bleeding with your pockets full, and the quartermaster owes you favors.',
      },
      {
        id: 'salvage_flak',
        tone: 'safe',
        label: 'Salvage the Flak Plates',
        badges: ['maxArmor', 'restore'],
        outcomeTitle: 'FLAK PLATES STRAPPED ON',
        outcomeText:
          'You drag the crate of plates into the ditch and fit them into your webbing the way bomber crews wear them, manganese steel over chest and back. They are heavy, and worth every pound. The first fragments ring off them before you reach the far hedge.',
      },
      {
        id: 'extract_meds',
        tone: 'power',
        label: 'Carry Out the Surgical Chest',
        badges: ['maxMedkits', 'restore'],
        outcomeTitle: 'SURGICAL CHEST RECOVERED',
        outcomeText:
          'You shoulder the surgical chest and run it out through the orchard before the mortars find the wreck. Inside are field-surgery kits, morphine and enough sulfa to dust a platoon. You fill a spare pouch with all it will hold and leave the rest at the aid post on your way forward.',
      },
    ],
  },
  {
    id: 'axis_munitions',
    title: 'AXIS MUNITIONS BUNKER',
    locationTag: 'ENEMY REAR • AMMUNITION DUMP',
    icon: '💣',
    transmission:
      'Rook, this is Bishop. My patrol has found an enemy munitions bunker dug halfway into a hillside: one sentry, door on rusted hinges. Inside are cases of armor-piercing ammunition, a crate of demolition charges and a filing cabinet full of unit rosters and supply orders. Enemy transport is due at nightfall to clear it. Take what serves you best. Over.',
    choices: [
      {
        id: 'steal_ap',
        tone: 'power',
        label: 'Seize the AP Ammunition',
        badges: ['armorPenPct', 'critChance'],
        outcomeTitle: 'HARD-CORE ROUNDS SEIZED',
        outcomeText:
          'You break open the cases and sort hard-cored rounds by the light of a shaded torch, filling clips and magazines until your pouches sag. The sentry never wakes. On the way out you try a clip on a steel shutter, and the rounds go through it like cardboard.',
      },
      {
        id: 'rig_explosives',
        tone: 'power',
        label: 'Rig the Demolition Charges',
        badges: ['fragPct', 'valorGain'],
        outcomeTitle: 'CHARGES RIGGED FOR THE ROAD',
        outcomeText:
          'You take the demolition blocks and tape them around your grenades the way the pioneers taught you, short fuses and a heavy case. The rest goes into your bag. Your blood is up by the time you leave, and the next squad you meet learns that a grenade can be a great deal worse than a grenade.',
      },
      {
        id: 'burn_intel',
        tone: 'safe',
        label: 'Photograph the Files and Burn It',
        badges: ['dogTags', 'rerolls'],
        outcomeTitle: 'BUNKER BURNED TO THE ROCK',
        outcomeText:
          'You photograph the rosters page by page with a borrowed Minox, then set a thermite grenade on the filing cabinet and walk away. The bunker burns through the night, and the transport arrives to find nothing left to carry. Intelligence is delighted with the film, and your next set of orders comes with more choices than usual.',
      },
    ],
  },
  {
    id: 'resistance_cache',
    title: 'RESISTANCE RADIO CACHE',
    locationTag: 'UNDERGROUND NET • HIDDEN RECEIVER',
    icon: '📻',
    transmission:
      'Marianne calling, Marianne calling. The apples are ripe in the orchard; repeat, the apples are ripe. Friend, if you hear this, come to the mill with the broken wheel. We keep a receiver in the cellar, a gunsmith who does clever things to rifles, and a safe bed for the night. Henri will meet you at the millrace. Do not bring the whole army. Marianne out.',
    choices: [
      {
        id: 'overclock_receiver',
        tone: 'risky',
        label: 'Let the Gunsmith Rework Your Rifle',
        badges: ['attackSpeedPct', 'damagePct'],
        outcomeTitle: 'RIFLE REWORKED IN THE CELLAR',
        outcomeText:
          'The gunsmith is a watchmaker with burnt fingers. He strips your rifle under the glow of the receiver dial, lightens the springs, polishes the feed and files the sear. When he test-fires it into a sandbag the bolt cycles so hard it slices your forearm open. He apologizes, binds you with a torn shirt and swears it is the fastest rifle he has ever touched.',
      },
      {
        id: 'resistance_wingman',
        tone: 'ally',
        label: 'Take Henri Into Your Squad',
        badges: ['wingman'],
        outcomeTitle: 'HENRI JOINS THE FIGHT',
        outcomeText:
          'Henri is thin and quiet and carries a Sten gun with friction tape wound round the stock. He has been killing sentries since the first winter of the occupation. He listens to your plan, corrects two things in it, and falls in beside you without another word.',
      },
      {
        id: 'safe_rest',
        tone: 'safe',
        label: 'Rest at the Safehouse',
        badges: ['warBonds', 'healHalfMaxHp', 'shields'],
        outcomeTitle: 'A NIGHT UNDER A ROOF',
        outcomeText:
          'You sleep in a hayloft for the first time in weeks while Henri’s sister watches the road. In the morning there is bread, chicory coffee and a doctor who asks no questions and stitches you without a word. The network slips you a little money for the road and two of its best tricks for staying alive.',
      },
    ],
  },
