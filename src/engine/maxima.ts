// Keeps the hero's maxima in step with everything that can change them.

import type { HeroProfile } from '../rules/profile-types';
import type { RunState } from './run-state';
import { heroStats } from './live-stats';

export function syncPlayerMaxima(run: RunState, profile: HeroProfile): void {
  const hero = run.player;
  const stats = heroStats(run, profile);
  const oldMaxHp = hero.maxHp;
  const oldMaxArmor = hero.maxArmor;
  hero.maxHp = stats.maxHp;
  hero.maxArmor = stats.maxArmor;
  hero.maxMedkits = stats.maxMedkits + run.bonusMaxMedkitsFromRun;
  hero.grenadeMaxCooldown = stats.grenadeCooldown;
  // A rise of a maximum fills the new room; a fall only clamps.
  if (hero.maxHp > oldMaxHp) hero.hp += hero.maxHp - oldMaxHp;
  if (hero.maxArmor > oldMaxArmor) hero.armor += hero.maxArmor - oldMaxArmor;
  if (hero.hp > hero.maxHp) hero.hp = hero.maxHp;
  if (hero.armor > hero.maxArmor) hero.armor = hero.maxArmor;
  if (hero.medkitCharges > hero.maxMedkits) hero.medkitCharges = hero.maxMedkits;
}
