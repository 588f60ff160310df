// Crates lying on the road: walked over or tapped, each pays once. The caller takes the crate out
// of the list.

import { round } from '../core/rounding';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { gainDeflectShields } from './damage';
import { spawnFloatingText, spawnParticles } from './effects';
import { addMedkitProgress } from './gauges';
import { gainRunXp } from './run-xp';
import { groundY, type Crate, type RunState } from './run-state';

/**
 * Shares are fractions of a maximum or of the card bar; the other values are flat points or bonds.
 * The medkit values are printed or added as points out of 100.
 */
export const crateTuning = Object.freeze({
  armorShare: 0.28,
  bondsBase: 22,
  bondsPerSector: 4,
  medkitProgress: 55,
  chestBondsBase: 40,
  chestBondsPerSector: 8,
  chestCardBarShare: 0.35,
  shrineHealShare: 0.25,
  shrineMedkitProgress: 30,
});

/**
 * Chests and aid stations show two texts at once, so the title and the amount have separate
 * heights 24 units apart.
 */
const textY = groundY - 46;
const titleY = groundY - 70;
const burstY = groundY - 24;

/**
 * Pays into the run in place and then plays the effects. Nothing here marks the crate as spent, so
 * a second call with the same crate would pay again.
 */
export function collectCrate(run: RunState, crate: Crate): void {
  const hero = run.player;
  const x = crate.x;
  soundFx.playCratePickup();
  haptics.tick();

  switch (crate.kind) {
    case 'armor': {
      // The amount comes from the maximum, not from what is missing, so the text can promise more
      // than the capped armour gains.
      const amount = round(hero.maxArmor * crateTuning.armorShare);
      hero.armor = Math.min(hero.maxArmor, hero.armor + amount);
      spawnFloatingText(run, x, textY, `+${amount} ARMOR`, '#7eb8e6', 15, true);
      break;
    }
    case 'bonds': {
      const amount = crateTuning.bondsBase + crateTuning.bondsPerSector * run.nodeIndex;
      run.warBondsEarned += amount;
      spawnFloatingText(run, x, textY, `+${amount} BONDS`, '#ffd978', 15, true);
      break;
    }
    case 'medkit':
      addMedkitProgress(run, crateTuning.medkitProgress);
      spawnFloatingText(run, x, textY, `+${crateTuning.medkitProgress}% MEDKIT`, '#52e088', 14, true);
      break;
    case 'chest': {
      const amount = crateTuning.chestBondsBase + crateTuning.chestBondsPerSector * run.nodeIndex;
      run.warBondsEarned += amount;
      // The share is taken from xpToNext as it stands before the gain. It must be worked out here,
      // since levelling up can change the bar.
      gainRunXp(run, crateTuning.chestCardBarShare * run.xpToNext);
      soundFx.playChestOpen('rare');
      haptics.success();
      spawnParticles(run, x, burstY, 22, 'spark', '#ffd24d', 1.3);
      spawnFloatingText(run, x, titleY, 'CHEST!', '#ffd24d', 20, true);
      // Rounding keeps floating-point tails out of the label: a share of 0.28, for one, gives
      // 28.000000000000004 when multiplied by 100.
      const barPercent = round(crateTuning.chestCardBarShare * 100);
      spawnFloatingText(run, x, textY, `+${amount} BONDS • +${barPercent}% CARD BAR`, '#ffd978', 13, true);
      break;
    }
    case 'shrine': {
      // With 200 maximum HP this is 50, so a hero at 100 ends at 150 and one at 199 stops at 200.
      const amount = round(hero.maxHp * crateTuning.shrineHealShare);
      hero.hp = Math.min(hero.maxHp, hero.hp + amount);
      hero.healFlash = 0.55;
      addMedkitProgress(run, crateTuning.shrineMedkitProgress);
      soundFx.playMedkit();
      spawnParticles(run, x, burstY, 16, 'ember', '#52e088', 1);
      spawnFloatingText(run, x, titleY, 'AID STATION', '#52e088', 18, true);
      spawnFloatingText(run, x, textY, `+${amount} HP`, '#7effa8', 15, true);
      break;
    }
    // Shield crates land here, and so would a kind added to CrateKind without its own case.
    default:
      gainDeflectShields(hero, 1);
      hero.shieldFlash = 0.4;
      spawnFloatingText(run, x, textY, '+1 SHIELD!', '#6dd5ff', 15, true);
      break;
  }

  // Placed after the switch so that every kind ends with the burst, whatever its own case has
  // already spawned.
  spawnParticles(run, x, groundY - 16, 10, 'ember', '#ffd978', 0.8);
}
