// Greek texts of the coach hints and of the doctrine card descriptions. Game terms stay in Latin
// letters (the card highlighter colours them in both languages) and the controls are named by the
// labels the action deck shows in Greek.

import { deepFreeze } from '../core/freeze';
import { cleanDecimal } from '../core/rounding';
import { cardEffects, doctrineCards, type DoctrineCard } from '../rules/doctrine-cards';
import type { StatBlock, StatKey } from '../rules/stat-block';

export const coachHintIds = ['bar', 'medkit', 'frag', 'p47', 'return'] as const;
export type CoachHintId = (typeof coachHintIds)[number];

export interface GreekCoachHint {
  readonly title: string;
  readonly text: string;
}

export const coachHintsGreek: Readonly<Record<CoachHintId, GreekCoachHint>> = deepFreeze({
  bar: {
    title: 'ΕΝΑΣ ΕΧΘΡΟΣ ΤΗ ΦΟΡΑ',
    text: 'Ο στρατιώτης σου πυροβολεί μόνος του τον εχθρό που έχει μπροστά του. Κάθε εχθρός που ρίχνεις κάτω γεμίζει αυτή την κόκκινη μπάρα· όταν γεμίσει, διαλέγεις νέα κάρτα.',
  },
  medkit: {
    title: 'ΘΕΡΑΠΕΥΣΟΥ',
    text: 'Το HP σου πέφτει επικίνδυνα. Πάτα MEDKIT για να θεραπευτείς. Το MEDKIT ξαναγεμίζει σιγά σιγά όσο ρίχνεις κάτω εχθρούς.',
  },
  frag: {
    title: 'ΧΤΥΠΑ ΟΛΗ ΤΗ ΣΕΙΡΑ',
    text: 'Αρκετοί εχθροί έχουν παραταχθεί στη σειρά. Πάτα ΧΕΙΡΟΒΟΜΒΙΔΑ για να τους χτυπήσεις όλους μαζί.',
  },
  p47: {
    title: 'ΑΕΡΟΠΟΡΙΚΗ ΥΠΟΣΤΗΡΙΞΗ ΕΤΟΙΜΗ',
    text: 'Τα kills σου φόρτισαν το P-47. Πάτα το για να βομβαρδίσεις όλη την εχθρική γραμμή.',
  },
  return: {
    title: 'ΕΡΧΕΤΑΙ ΧΕΙΡΟΒΟΜΒΙΔΑ!',
    text: 'Πάτα ΠΙΣΩ για να πιάσεις την εχθρική χειροβομβίδα και να τους την πετάξεις πίσω.',
  },
});

// ---------------------------------------------------------------------------------------------
// Doctrine card descriptions. Each text is built from the card's own stat block and effect
// numbers, the same ones the English text and the rules read.

/** A fraction as a percentage number: 0.35 → "35". */
function pct(fraction: number): string {
  return String(cleanDecimal(fraction * 100));
}

function num(value: number): string {
  return String(cleanDecimal(value));
}

function secs(seconds: number): string {
  return `${num(seconds)}s`;
}

/** Feminine ordinal, as in "κάθε 3η βολή". */
function ordinal(n: number): string {
  return `${num(n)}η`;
}

const pointKeys: ReadonlySet<StatKey> = new Set<StatKey>(['maxHp', 'maxArmor', 'maxMedkits']);

const statLabels: Readonly<Record<StatKey, string>> = {
  maxHp: 'Max HP',
  maxHpPct: 'Max HP',
  maxArmor: 'Max Armor',
  maxArmorPct: 'Max Armor',
  damagePct: 'ζημιά',
  attackSpeedPct: 'ρυθμός βολής',
  critChance: 'πιθανότητα Crit',
  critMultiplier: 'ζημιά Crit',
  dodgeChance: 'πιθανότητα Dodge',
  closeDodgeChance: 'πιθανότητα Dodge σε κοντινή απόσταση',
  enemyMissChance: 'πιθανότητα αστοχίας των εχθρών',
  armorPenPct: 'διάτρηση Armor',
  splashPct: 'ζημιά διασποράς στους γύρω εχθρούς',
  maxMedkits: 'Medkit',
  medkitHealPct: 'θεραπεία Medkit',
  grenadeDamagePct: 'ζημιά Frag',
  grenadeCooldownPct: 'αναμονή Frag',
  valorGainPct: 'κέρδος Valor',
  reflectPct: 'ζημιά Reflect',
  nadeCatchChance: 'πιθανότητα να πιάνεις αυτόματα εχθρικές χειροβομβίδες',
  xpGainPct: 'κέρδος XP',
  rareCardBonusPct: 'πιθανότητα καρτών Rare',
  bondsGainPct: 'War Bonds',
};

function statPhrase(key: StatKey, value: number, labels: Readonly<Record<StatKey, string>>): string {
  // A cooldown bonus shortens the cooldown, so it reads as a cut.
  const shown = key === 'grenadeCooldownPct' ? -value : value;
  const sign = shown < 0 ? '-' : '+';
  const amount = pointKeys.has(key) ? num(Math.abs(shown)) : `${pct(Math.abs(shown))}%`;
  return `${sign}${amount} ${labels[key]}`;
}

function andList(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} και ${parts[parts.length - 1] ?? ''}`;
}

/** A stat block in words, bonuses first, then ", αλλά " and the drawbacks. */
function statsText(stats: StatBlock | undefined, labels: Readonly<Record<StatKey, string>> = statLabels): string {
  if (!stats) return '';
  const bonuses: string[] = [];
  const drawbacks: string[] = [];
  for (const key of Object.keys(stats) as StatKey[]) {
    const value = stats[key];
    if (value === undefined || value === 0) continue;
    (value > 0 ? bonuses : drawbacks).push(statPhrase(key, value, labels));
  }
  const text = andList(bonuses);
  return drawbacks.length > 0 ? `${text}, αλλά ${andList(drawbacks)}` : text;
}

/** Builds one card's Greek text from its stat block in words (and the card, for its own numbers). */
type GreekDescribe = (stats: string, card: DoctrineCard) => string;

const perLevel = 'ανά επίπεδο';
const perExtraLevel = 'ανά επιπλέον επίπεδο';
const x = cardEffects;

const greekBuilders: Readonly<Record<string, GreekDescribe>> = {
  opening_volley: () => 'Οι βολές σε εχθρό που δεν έχει δεχτεί ακόμα ζημιά είναι πάντα Critical.',
  through_and_through: () => {
    const e = x.through_and_through;
    return `Βολή σε ανέγγιχτο εχθρό διαπερνά και χτυπά τους ${num(e.pierceTargets + e.pierceTargetsPerStack)} πλησιέστερους πίσω του με ${pct(e.pierceDamageFactor)}% ζημιά (+${num(e.pierceTargetsPerStack)} ${perExtraLevel}).`;
  },
  break_the_line: () =>
    `Τα διαμπερή χτυπήματα και όσα βρίσκουν εχθρούς πίσω από τον πρώτο κάνουν +${pct(x.break_the_line.damageBonusPerStack)}% ζημιά ${perLevel}.`,
  bayonet_kit: () => {
    const e = x.bayonet_kit;
    return `Ξεκλειδώνει το BAYONET: έφοδος στον πιο κοντινό εχθρό με σίγουρο Critical και ${pct(e.damageMult)}% ζημιά (αναμονή ${secs(e.cooldownSeconds)}).`;
  },
  smoke_kit: () => {
    const e = x.smoke_kit;
    return `Ξεκλειδώνει το SMOKE: για ${secs(e.durationSeconds)} κάθε εχθρική επίθεση αστοχεί (αναμονή ${secs(e.cooldownSeconds)}).`;
  },
  iron_nerve: () => {
    const e = x.iron_nerve;
    return `Όταν εχθρός ετοιμάσει επίθεση, στυλώνεσαι ${secs(e.braceSeconds)}: δέχεσαι μόνο ${pct(e.chipFactor)}%, με +${num(e.valorGain)}% Valor και Critical αντεπίθεση ${pct(e.counterDamageMult)}%.`;
  },
  air_support: () =>
    `Το Valor γεμίζει ${pct(x.air_support.valorGainFactor - 1)}% πιο γρήγορα και το P-47 καλείται αυτόματα μόλις ετοιμαστεί.`,
  duck_and_cover: () => 'Κάνεις πάντα Dodge στην πρώτη επίθεση κάθε εχθρού.',
  hardened_by_battle: () =>
    `Κάθε Critical kill ανεβάζει το Max HP σου κατά ${num(x.hardened_by_battle.maxHpPerCritKillPerStack)} ${perLevel} για το υπόλοιπο run.`,
  hold_the_line: () =>
    `Τα εχθρικά χτυπήματα σού κάνουν ${pct(x.hold_the_line.damageReductionPerStack)}% λιγότερη ζημιά ${perLevel}.`,
  quick_draw: () => 'Όταν αλλάζεις στόχο, η επόμενη βολή σου φεύγει αμέσως.',
  momentum: () => {
    const e = x.momentum;
    return `Κάθε kill στον τρέχοντα τομέα δίνει +${pct(e.damagePerKillPerStack)}% ζημιά ${perLevel}, με όριο τα ${num(e.maxKills)} kills.`;
  },
  field_transfusion: () =>
    `Με κάθε βολή θεραπεύεσαι κατά ${pct(x.field_transfusion.healFactorPerStack)}% της ζημιάς που κάνει, ${perLevel}.`,
  scavenged_plates: () => `Κάθε kill επαναφέρει ${num(x.scavenged_plates.armorPerKillPerStack)} Armor ${perLevel}.`,
  second_wind: () =>
    `Στην αρχή κάθε τομέα θεραπεύεσαι κατά ${pct(x.second_wind.healPctPerStack)}% του Max HP σου ${perLevel}.`,
  field_surgeon: () =>
    `Κάθε Medkit και κάθε θεραπεία του Combat Triage επισκευάζει και το ${pct(x.field_surgeon.armorRepairPerStack)}% του Max Armor σου ${perLevel}.`,
  adrenaline_shot: () => {
    const e = x.adrenaline_shot;
    return `Κάθε Medkit ζαλίζει κάθε εχθρό ${secs(e.stunSeconds)} (+${secs(e.stunSecondsPerExtraStack)} ${perExtraLevel}) και δίνει +${pct(e.attackSpeedPerStack)}% ρυθμό βολής ${perLevel} για ${secs(e.surgeSeconds)}.`;
  },
  emergency_mortar: () =>
    `Κάθε Medkit καλεί μια οβίδα όλμου σε κάθε εχθρό με ${pct(x.emergency_mortar.shellDamagePerStack)}% της μέσης ζημιάς της βολής σου ${perLevel}.`,
  fortified_ration: () => {
    const e = x.fortified_ration;
    return `Κάθε Medkit δίνει +${num(e.maxHpPerStack)} Max HP για το υπόλοιπο run και +${num(e.shieldsPerStack)} ασπίδα εκτροπής, ${perLevel}.`;
  },
  combat_medic_kit: (s) => `${s}.`,
  marksman_training: (s) => `${s}.`,
  headshot_protocol: () => {
    const e = x.headshot_protocol;
    return `Τα Critical ζαλίζουν το θύμα ${secs(e.stunSeconds)} με πιθανότητα ${pct(e.stunChancePerStack)}% (έως ${pct(e.maxStunChance)}%) και χτυπούν τους από πίσω με ${pct(e.splashDamagePerStack)}% ζημιά, ${perLevel}.`;
  },
  mercy_shot: () => {
    const e = x.mercy_shot;
    return `Τα Critical εκτελούν όποιον εχθρό, εκτός από boss, έχει ${pct(e.executeHpFraction)}% HP ή λιγότερο, και κάνουν +${pct(e.bossCritBonus)}% ζημιά Crit στα boss.`;
  },
  ap_rounds: () => {
    const e = x.ap_rounds;
    return `Τα Critical αγνοούν όλο το Armor και ματώνουν τον στόχο: ζημιά ${num(e.bleedDpsPerStack)} το δευτερόλεπτο ${perLevel} για ${secs(e.bleedSeconds)}.`;
  },
  chain_fire: () => 'Κάθε Critical kill ρίχνει μια δωρεάν Critical βολή στον επόμενο εχθρό, και η αλυσίδα συνεχίζεται.',
  foxhole_instinct: (s) => `${s}.`,
  riposte_fire: () =>
    `Κάθε Dodge στέλνει βολή αντεπίθεσης στον επιτιθέμενο με ${pct(x.riposte_fire.counterDamagePerStack)}% ζημιά ${perLevel}.`,
  sandbag_shield: () => {
    const e = x.sandbag_shield;
    return `Κάθε ${num(e.killsPerShield)} kills παίρνεις +${num(e.shieldsPerStack)} ασπίδα εκτροπής ${perLevel}.`;
  },
  last_stand: () => {
    const e = x.last_stand;
    return `Μία φορά ανά τομέα, ένα θανάσιμο χτύπημα σε αφήνει με ${num(e.survivingHp)} HP, επαναφέρει ${pct(e.armorRestore)}% Max Armor και ζαλίζει κάθε εχθρό ${secs(e.stunSeconds)}.`;
  },
  steel_plating: (s) => `${s}.`,
  armor_to_firepower: () =>
    `Όσο έχεις Armor, το ${pct(x.armor_to_firepower.armorToDamagePerStack)}% του τρέχοντος Armor σου ${perLevel} προστίθεται στη ζημιά κάθε βολής.`,
  full_plate_confidence: () => {
    const e = x.full_plate_confidence;
    return `Όσο το Armor σου είναι στο ${pct(e.armorThreshold)}% ή παραπάνω, παίρνεις +${pct(e.dodgePerStack)}% πιθανότητα Dodge και +${pct(e.damagePerStack)}% ζημιά ${perLevel}.`;
  },
  field_repair: () =>
    `Στην αρχή κάθε κύματος επισκευάζεις ${pct(x.field_repair.armorRepairPerStack)}% του Max Armor σου ${perLevel}.`,
  shrapnel_rounds: (s) => `${s}.`,
  ricochet_shot: () => {
    const e = x.ricochet_shot;
    return `Κάθε βολή έχει ${pct(e.chancePerStack)}% πιθανότητα ${perLevel} (έως ${pct(e.maxChance)}%) να εξοστρακιστεί στον τελευταίο της σειράς με ${pct(e.damageFactor)}% ζημιά.`;
  },
  white_phosphorus: () => {
    const e = x.white_phosphorus;
    return `Κάθε ${ordinal(e.everyNthShot)} βολή βάζει φωτιά στους ${num(e.targets)} πρώτους εχθρούς, με ζημιά ${num(e.burnDpsPerStack)} το δευτερόλεπτο ${perLevel} για ${secs(e.burnSeconds)}.`;
  },
  corpse_detonation: () =>
    `Οι εχθροί που σκοτώνεις εκρήγνυνται και πλήττουν όσους είναι γύρω με το ${pct(x.corpse_detonation.maxHpDamagePerStack)}% του Max HP τους ${perLevel}.`,
  bayonet_charge: () =>
    `Βολές σε εχθρό που δεν έχει δεχτεί ακόμα ζημιά κάνουν +${pct(x.bayonet_charge.firstHitBonusPerStack)}% ζημιά ${perLevel}.`,
  rapid_loader: (s) => `${s}.`,
  concussion_frag: (s) => {
    const e = x.concussion_frag;
    return `${s}· τα Frag ζαλίζουν για ${secs(e.stunSecondsPerStack)} και ό,τι πετάς πίσω +${secs(e.returnStunSecondsPerStack)} ακόμα, ${perLevel}.`;
  },
  rifle_grenade: () => `Κάθε ${ordinal(x.rifle_grenade.everyNthShot)} βολή εκτοξεύει δωρεάν Frag από το τουφέκι σου.`,
  battle_hardened: (s) =>
    `${s}, και με κάθε kill θεραπεύεσαι κατά ${num(x.battle_hardened.healPerKillPerStack)} HP ${perLevel}.`,
  double_tap: () => {
    const e = x.double_tap;
    return `Σε κάθε βολή έχεις ${pct(e.chancePerStack)}% πιθανότητα ${perLevel} (έως ${pct(e.maxChance)}%) να ρίξεις και δεύτερη με ${pct(e.damageMult)}% ζημιά.`;
  },
  forward_air_controller: (s) => `${s}.`,
  carpet_bombing: () => {
    const e = x.carpet_bombing;
    return `Το P-47 ρίχνει +${num(e.extraBombsPerStack)} βόμβες ${perLevel} και κάθε επιδρομή του γεμίζει ${num(e.medkitProgressPerStack / 100)} Medkit ${perLevel}.`;
  },
  iron_curtain: (s) => `${s}.`,
  battle_fury: (s) => `${s}.`,
  hot_potato: (s) =>
    `${s}, και ό,τι πετάς πίσω κάνει +${pct(x.hot_potato.returnDamagePerStack)}% ζημιά ${perLevel}.`,
  spiked_trench_coat: (s) => `${s}: μέρος κάθε χτυπήματος που δέχεσαι γυρίζει στον επιτιθέμενο.`,
  mirror_bulwark: () => {
    const e = x.mirror_bulwark;
    return `Όταν ασπίδα σταματά χτύπημα, κάνεις Reflect το ${pct(e.reflectFactorPerStack)}% του ως Critical και ζαλίζεις τον επιτιθέμενο ${secs(e.stunSecondsPerStack)}, ${perLevel}.`;
  },
  // The full catch label would not fit beside the rest of this card's text.
  iron_mirror: (_s, card) =>
    `${statsText(card.stats, { ...statLabels, nadeCatchChance: 'πιάσιμο χειροβομβίδων' })}· Reflect και επιστροφές αγνοούν το Armor και ίσως κάνουν Crit.`,
  cluster_grenade: () => {
    const e = x.cluster_grenade;
    return `Τα Frag και ό,τι πετάς πίσω σκορπίζουν ${num(e.bombletsPerStack)} βομβίδια ${perLevel}, το καθένα με ${pct(e.bombletDamageFactor)}% της ζημιάς της έκρηξης.`;
  },
  triage_protocol: () => {
    const e = x.triage_protocol;
    return `Κάτω από ${pct(e.lowHpThreshold)}% HP: +${pct(e.dodgePerStack)}% Dodge ${perLevel}. Στο ${pct(e.triggerHpFraction)}% HP: θεραπεία ${pct(e.healFactor)}% Medkit, μία ανά κύμα (+${pct(e.healFactorPerExtraStack)}% ${perExtraLevel}).`;
  },
  napalm_strike: (s) => {
    const e = x.napalm_strike;
    return `${s}, και +${pct(e.burningBonusPerStack)}% ζημιά ${perLevel} σε όσους καίγονται· οι βολές σου κρατούν τη φωτιά τουλάχιστον ${secs(e.burnSeconds)}.`;
  },
  flank_ambush: (s) =>
    `${s}· +${pct(x.flank_ambush.critBonusPerStack)}% ζημιά Crit ${perLevel} σε εχθρούς πίσω γραμμής ή με γεμάτο HP.`,
  berserker_grit: (s) => {
    const e = x.berserker_grit;
    return `${s}, και όσο πέφτει το HP σου κερδίζεις έως +${pct(e.damagePerStack)}% ζημιά και +${pct(e.attackSpeedPerStack)}% ρυθμό βολής ${perLevel}.`;
  },
  lightning_reflexes: (s) =>
    `${s}· κάθε Dodge κόβει ${secs(x.lightning_reflexes.fragCooldownCut)} από την αναμονή του Frag και κάνει Reflect όλη τη ζημιά.`,
  grim_reaper_shell: () => {
    const e = x.grim_reaper_shell;
    return `Κάθε ${ordinal(e.everyNthShot)} βολή ρίχνει βαριά οβίδα στον πιο σκληρό εχθρό με ${pct(e.shellDamagePerStack)}% της μέσης ζημιάς σου: Critical που αγνοεί το Armor.`;
  },
  crit_overload: () =>
    `Κάθε Critical kill σκορπά θραύσματα: ${pct(x.crit_overload.maxHpDamagePerStack)}% του Max HP του θύματος ${perLevel} στον επόμενο εχθρό, αγνοώντας το Armor.`,
  war_spoils: (s) => `${s}.`,
  smoke_screen: (s) => `${s}.`,
  pact_of_blood: (s) => `${s}.`,
  pact_of_greed: (s) =>
    `${s}, αλλά δέχεσαι ${pct(x.pact_of_greed.damageTakenFactor - 1)}% περισσότερη ζημιά.`,
  pact_of_glass: (s) => `${s}.`,
};

function buildGreekDescriptions(): Readonly<Partial<Record<string, string>>> {
  // No prototype: a lookup by an id like "toString" answers undefined.
  const texts = Object.create(null) as Record<string, string>;
  for (const card of doctrineCards) {
    const describe = greekBuilders[card.id];
    if (describe) texts[card.id] = describe(statsText(card.stats), card);
  }
  return Object.freeze(texts);
}

/** Greek description per doctrine card id, in deck order. */
export const doctrineDescriptionsGreek = buildGreekDescriptions();
