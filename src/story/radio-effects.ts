// What each radio answer does to the run, keyed by the answer's id, and the effect line and
// reward chips built from that row, so every number is written once. The run engine reads
// these rows; the stories around them live with the catalogue.

import { deepFreeze } from '../core/freeze';
import { round } from '../core/rounding';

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
  /**
   * An absolute amount, printed as it is written in the row. Zero and absent look the same to the
   * text builders, which test for truthiness.
   */
  readonly warBonds?: number;
  readonly dogTags?: number;
  /**
   * A fraction, not a percentage: 0.22 is shown as '+22% Damage'. Writing 22 would be shown as
   * '+2200% Damage'.
   */
  readonly damagePct?: number;
  readonly attackSpeedPct?: number;
  readonly critChance?: number;
  readonly armorPenPct?: number;
  readonly fragPct?: number;
  /**
   * Raises the maximum; restoring health is a separate entry. The row hold_chapel_door pairs 45
   * with fullHp, while escort_sisters_cellar pairs 50 with a heal of 50.
   */
  readonly maxHp?: number;
  /**
   * Every row that raises the armor maximum also sets fullArmor, so the raise and the refill are
   * announced together. Keep the pair in mind when adding a row.
   */
  readonly maxArmor?: number;
  /** Extra medkit charges, kept through every later refresh of the maxima. */
  readonly maxMedkits?: number;
  /**
   * Has no chip of its own. Only the 'restore' chip and the full effect line mention it, both
   * through restoredResources. It is independent of maxMedkits: capture_water_crates refills
   * without adding a charge.
   */
  readonly refillMedkits?: boolean;
  readonly fullHp?: boolean;
  readonly fullArmor?: boolean;
  /**
   * The chip shortens this to 'Heal Half HP', while the effect line says that half of the maximum
   * is meant.
   */
  readonly healHalfMaxHp?: boolean;
  /**
   * A flat number of hit points, in contrast to the two entries above, which depend on the hero's
   * maximum.
   */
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
  /**
   * A row holds at most one wingman. Whether the answer brings a new soldier or strengthens an
   * active one is not recorded in the row, so the effect line names both outcomes.
   */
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

/**
 * These two helpers must stay above the table, because its object literal calls them while the
 * module loads and a const can't be used before its declaration has run.
 */
const named = (name: string): RadioWingman => ({ kind: 'named', name });
/**
 * The id is only a fallback. The texts below never print it and speak of 'Your companion' instead,
 * since a row alone cannot tell which companion the profile has active.
 */
const companion = (fallbackCompanionId: string): RadioWingman => ({ kind: 'companion', fallbackCompanionId });

/**
 * The single source for the answer ids, the effects and the reward texts. The satisfies clause at
 * the end checks every row against RadioChoiceEffect and still keeps the exact keys, from which
 * RadioChoiceId is derived; a plain type annotation would reduce that type to string. Key order
 * matters too, because radioChoiceIds is read from it. Keys have to stay non-numeric names, as
 * JavaScript lists integer-like keys ahead of the others. Changing a number in a row changes its
 * chips and its effect line with it.
 */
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

/**
 * The annotation widens each row to the full RadioChoiceEffect. In the inferred type a row has
 * only the entries written in it, so reading an optional one such as banishes on an arbitrary row
 * would not compile.
 */
export const radioChoiceEffects: Readonly<Record<RadioChoiceId, RadioChoiceEffect>> = deepFreeze(effectRows);

/** Every answer id, in catalogue order. */
export const radioChoiceIds: readonly RadioChoiceId[] = Object.freeze(Object.keys(effectRows) as RadioChoiceId[]);

/** The effect row of an answer id; undefined for an id that names no answer. */
export function findRadioChoiceEffect(choiceId: string): RadioChoiceEffect | undefined {
  // The own-key test guards against inherited names: indexing directly with 'constructor' or
  // 'toString' would return a function from Object.prototype instead of undefined. It also
  // justifies the cast, which the compiler cannot verify by itself.
  return Object.hasOwn(radioChoiceEffects, choiceId) ? radioChoiceEffects[choiceId as RadioChoiceId] : undefined;
}

// ---- Texts built from an effect row ----

const percent = (fraction: number): string => `+${round(fraction * 100)}%`;

/**
 * Joins up to three refills into one phrase, so the line does not repeat 'Full' for each. The
 * order is fixed as HP, Armor, Medkits. The row rescue_family gives 'Full HP, Armor & Medkits',
 * share_rations gives 'Full HP & Armor' and extract_meds gives 'Full Medkits'.
 */
function restoredResources(effect: RadioChoiceEffect): string {
  const parts: string[] = [];
  if (effect.fullHp) parts.push('HP');
  if (effect.fullArmor) parts.push('Armor');
  if (effect.refillMedkits) parts.push('Medkits');
  // Has to come before the pop. It returns the empty string that callers treat as nothing to show,
  // and it makes the cast on the next line valid.
  if (parts.length === 0) return '';
  // Taking the last part off leaves in parts only what belongs before the '&'. The length test in
  // the return line therefore asks whether there were at least two parts to begin with.
  const last = parts.pop() as string;
  return `Full ${parts.length > 0 ? `${parts.join(', ')} & ${last}` : last}`;
}

/**
 * Only exactly 1 takes the singular. The plus sign is fixed, so this suits gains and not costs;
 * callers skip zero before they get here.
 */
const plural = (n: number, one: string, many: string): string => `+${n} ${n === 1 ? one : many}`;

/**
 * Used by the effect line only. The wingman chip has its own wording, so a change here does not
 * reach it.
 */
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
  // The truthiness test pattern of this table treats 0 like a missing entry, so no chip ever reads
  // '+0'.
  warBonds: (e) => (e.warBonds ? `+${e.warBonds} War Bonds` : ''),
  dogTags: (e) => (e.dogTags ? plural(e.dogTags, 'Dog Tag', 'Dog Tags') : ''),
  // The percent helper multiplies by 100 and then rounds, because the product is not always exact:
  // 0.55 * 100 gives 55.00000000000001 in floating point.
  damagePct: (e) => (e.damagePct ? `${percent(e.damagePct)} Damage` : ''),
  attackSpeedPct: (e) => (e.attackSpeedPct ? `${percent(e.attackSpeedPct)} Fire Rate` : ''),
  critChance: (e) => (e.critChance ? `${percent(e.critChance)} Crit Chance` : ''),
  armorPenPct: (e) => (e.armorPenPct ? `${percent(e.armorPenPct)} Armor Pen` : ''),
  fragPct: (e) => (e.fragPct ? `${percent(e.fragPct)} Frag Damage` : ''),
  maxHp: (e) => (e.maxHp ? `+${e.maxHp} Max HP` : ''),
  maxArmor: (e) => (e.maxArmor ? `+${e.maxArmor} Max Armor` : ''),
  // Announces the extra charge only. Filling the charges is told by 'restore', so an answer like
  // extract_meds needs both chips to show its whole reward.
  maxMedkits: (e) => (e.maxMedkits ? plural(e.maxMedkits, 'Max Medkit', 'Max Medkits') : ''),
  restore: restoredResources,
  // The single-resource chips overlap with 'restore'. Showing 'restore' next to 'fullHp' or
  // 'fullArmor' for the same row would announce one refill twice.
  fullHp: (e) => (e.fullHp ? 'Full HP' : ''),
  fullArmor: (e) => (e.fullArmor ? 'Full Armor' : ''),
  healHalfMaxHp: (e) => (e.healHalfMaxHp ? 'Heal Half HP' : ''),
  heal: (e) => (e.heal ? `Heal ${e.heal} HP` : ''),
  shields: (e) => (e.shields ? plural(e.shields, 'Deflect Shield', 'Deflect Shields') : ''),
  fullValor: (e) => (e.fullValor ? 'Full Valor' : ''),
  // The value is already on the 0 to 100 valor scale, so it gets a percent sign without being
  // multiplied: 50 becomes '+50% Valor'. It is the amount before the gain is scaled.
  valorGain: (e) => (e.valorGain ? `+${e.valorGain}% Valor` : ''),
  rerolls: (e) => (e.rerolls ? plural(e.rerolls, 'Reroll', 'Rerolls') : ''),
  banishes: (e) => (e.banishes ? plural(e.banishes, 'Banish', 'Banishes') : ''),
  barrelsEverywhere: (e) => (e.barrelsEverywhere ? 'Barrels Everywhere' : ''),
  // Two levels of choice: no wingman gives the empty string, a named one gives for example
  // 'Wingman: Sgt. Volkov', and a companion gives a general label without using the fallback id.
  wingman: (e) => (e.wingman ? (e.wingman.kind === 'named' ? `Wingman: ${e.wingman.name}` : 'Companion Wingman') : ''),
  rareDraft: (e) => (e.rareDraft ? 'Rare+ Bonus Draft' : ''),
};

/**
 * Formats one chip and leaves the selection and order of chips to the caller. HP costs and the
 * explosion have no badge, so a set of chips alone never tells the player that loot_vault takes
 * 18% of current HP.
 */
export function formatRadioBadge(effect: RadioChoiceEffect, badge: RadioBadge): string {
  return badgeText[badge](effect);
}

/** The whole effect of a row in one line, in a fixed order: pay, run bonuses, the hero now, drafts, field. */
export function describeRadioEffect(effect: RadioChoiceEffect): string {
  // The row loot_vault shows the order at work: '+90 War Bonds • +1 Dog Tag • Costs 18% of current
  // HP • +2 Rerolls next draft'. The order comes from the sequence of calls below and not from the
  // order of entries in the row.
  const parts: string[] = [];
  // Drops empty texts, so the badge functions can be called without checking first and no stray
  // separator appears between the parts.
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
  // Called directly instead of through badgeText.restore, which is the same function. The separate
  // fullHp and fullArmor texts are left out of this line, since they would repeat it.
  add(restoredResources(effect));
  if (effect.healHalfMaxHp) add('Heal half Max HP');
  add(badgeText.heal(effect));
  // The costs are worded here because they have no chip. They follow the healing entries, so what
  // the hero gains and loses at once stands together.
  if (effect.loseHpPct) add(`Costs ${round(effect.loseHpPct * 100)}% of current HP`);
  if (effect.loseHp) add(`Costs ${effect.loseHp} HP`);
  add(badgeText.shields(effect));
  add(badgeText.fullValor(effect));
  add(badgeText.valorGain(effect));
  // Adds 'next draft' to the wording of the chip, because the rerolls do not last beyond it.
  if (effect.rerolls) add(`${plural(effect.rerolls, 'Reroll', 'Rerolls')} next draft`);
  add(badgeText.banishes(effect));
  if (effect.barrelsEverywhere) add('Fuel barrels in every wave');
  if (effect.wingman) {
    // Names both outcomes, as the row cannot know whether a wingman is already active. For
    // rally_squad_wingman it reads 'Pvt. Jenkins joins as wingman (or +45% wingman damage)', with
    // the percentage taken from wingmanDamageBoost so the text follows that constant.
    add(`${wingmanName(effect.wingman)} joins as wingman (or ${percent(wingmanDamageBoost)} wingman damage)`);
  }
  if (effect.rareDraft) add('Bonus draft, first card Rare+');
  // A row with nothing but an outcomeName yields an empty string. The outcome name is never part
  // of this line, so wingmanNameToken cannot show up in it.
  return parts.join(' • ');
}
