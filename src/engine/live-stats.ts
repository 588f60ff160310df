// The hero's statistics as the engine reads them. They are folded from the profile, the perk map,
// the hero's live state and a few run fields. During a combat tick the profile and the perk map
// cannot change, so there a result is reused for as long as the live inputs it came from are
// unchanged; a shot, a hit and the valor they give then share one fold instead of three.

import { computeHeroStats, type EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import type { RunState } from './run-state';

let frameRun: RunState | undefined;
let frameProfile: HeroProfile | undefined;
let cached: EffectiveStats | undefined;

// The live inputs the cached result was folded from.
let hp = 0;
let armor = 0;
let bonusMaxHp = 0;
let adrenaline = 0;
let killStreak = 0;
let damagePct = 0;
let attackSpeedPct = 0;
let critChance = 0;
let armorPenPct = 0;
let fragPct = 0;
let armorFlat = 0;
let difficulty = '';

/** Opens a tick: results may be reused until `endStatsFrame`. */
export function beginStatsFrame(run: RunState, profile: HeroProfile): void {
  frameRun = run;
  frameProfile = profile;
  cached = undefined;
}

export function endStatsFrame(): void {
  frameRun = undefined;
  frameProfile = undefined;
  cached = undefined;
}

function sameInputs(run: RunState): boolean {
  const s = run.player;
  return (
    s.hp === hp &&
    s.armor === armor &&
    s.bonusMaxHpFromRun === bonusMaxHp &&
    s.adrenalineTimer === adrenaline &&
    run.killStreak === killStreak &&
    run.runBonusDamagePct === damagePct &&
    run.runBonusAttackSpeedPct === attackSpeedPct &&
    run.runBonusCritChance === critChance &&
    run.runBonusArmorPenPct === armorPenPct &&
    run.runBonusFragPct === fragPct &&
    run.runBonusArmorFlat === armorFlat &&
    run.difficulty === difficulty
  );
}

function remember(run: RunState): void {
  const s = run.player;
  hp = s.hp;
  armor = s.armor;
  bonusMaxHp = s.bonusMaxHpFromRun;
  adrenaline = s.adrenalineTimer;
  killStreak = run.killStreak;
  damagePct = run.runBonusDamagePct;
  attackSpeedPct = run.runBonusAttackSpeedPct;
  critChance = run.runBonusCritChance;
  armorPenPct = run.runBonusArmorPenPct;
  fragPct = run.runBonusFragPct;
  armorFlat = run.runBonusArmorFlat;
  difficulty = run.difficulty;
}

/** The hero's statistics now. The result is shared: read it, never write it. */
export function heroStats(run: RunState, profile: HeroProfile): EffectiveStats {
  if (run !== frameRun || profile !== frameProfile) return computeHeroStats(profile, run.perks, run.player, run);
  if (cached !== undefined && sameInputs(run)) return cached;
  cached = computeHeroStats(profile, run.perks, run.player, run);
  remember(run);
  return cached;
}
