// The two gauges the hero fills in combat: valor (0..100, the P-47 call) and medkit progress
// (percent toward the next medkit charge). Every scaled valor gain and every refill goes through here.

import { haptics } from '../audio/haptics';
import { cardEffects, getCardStacks } from '../rules/doctrine-cards';
import type { HeroProfile } from '../rules/profile-types';
import { spawnFloatingText } from './effects';
import type { RunState } from './run-state';
import { enemyBalance } from './waves';
import { heroStats } from './live-stats';

export const maxValor = 100;

/** A running kill streak speeds valor up, 5% a kill, up to +60%. */
const streakValorStep = 0.05;
const streakValorCap = 0.6;

export function gainValor(run: RunState, profile: HeroProfile, amount: number): void {
  if (!(amount > 0) || !Number.isFinite(amount)) return;
  const hero = run.player;
  const before = Number.isFinite(hero.valor) ? hero.valor : 0;
  if (before >= maxValor) {
    hero.valor = maxValor;
    return;
  }
  const stats = heroStats(run, profile);
  const streak = Math.max(0, Number.isFinite(run.killStreak) ? run.killStreak : 0);
  const streakFactor = 1 + Math.min(streakValorCap, streakValorStep * streak);
  const airSupport = getCardStacks(run.perks, 'air_support') > 0 ? cardEffects.air_support.valorGainFactor : 1;
  const gain = amount * stats.valorGainMult * streakFactor * enemyBalance.valorGainMult * airSupport;
  if (!Number.isFinite(gain)) return;
  hero.valor = Math.min(maxValor, Math.max(0, before + gain));
  if (hero.valor >= maxValor) {
    spawnFloatingText(run, hero.x, hero.y - 112, 'AIRSTRIKE READY!', '#ffd978', 16, true);
    haptics.success();
  }
}

export function addMedkitProgress(run: RunState, percent: number): void {
  const hero = run.player;
  if (hero.medkitCharges >= hero.maxMedkits) {
    hero.medkitRefillProgress = 0;
    return;
  }
  if (!(percent > 0) || !Number.isFinite(percent)) return;
  let progress = (Number.isFinite(hero.medkitRefillProgress) ? hero.medkitRefillProgress : 0) + percent;
  while (progress >= 100 && hero.medkitCharges < hero.maxMedkits) {
    progress -= 100;
    hero.medkitCharges += 1;
    spawnFloatingText(run, hero.x, hero.y - 96, '+1 MEDKIT!', '#52e088', 15, true);
  }
  // Full charges drop whatever was left over.
  hero.medkitRefillProgress = hero.medkitCharges >= hero.maxMedkits ? 0 : progress;
}
