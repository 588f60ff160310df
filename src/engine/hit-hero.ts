// The one place an enemy's damage reaches the hero. Defences are tried in a fixed order and the
// first that applies ends the hit; a hit that gets through is soaked by armour, then costs HP, and
// may end the run.

import { round } from '../core/rounding';
import { random } from '../core/random';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { cardEffects, countTagStacks, getCardStacks } from '../rules/doctrine-cards';
import type { HeroProfile } from '../rules/profile-types';
import { gainDeflectShields, healHero, repairHeroArmor } from './damage';
import { shakeAtLeast, spawnFloatingText, spawnParticles } from './effects';
import { gainValor } from './gauges';
import { fireHeroShot } from './hero-shot';
import { reflectShot } from './ordnance';
import { checkRunMedals } from './run-medals';
import type { Enemy, RunState } from './run-state';
import { heroStats } from './live-stats';

/**
 * Caps the sum of the hero's dodge statistics, so an unforced roll can still fail however high
 * they climb. A forced dodge skips the roll and with it this cap.
 */
const maxDodgeChance = 0.82;
const dodgeValor = 9;
const shredPressure = 1.35;
const burnSeconds = 3;
const burnDps = 6;
const braceText = `PERFECT BRACE! +${cardEffects.iron_nerve.valorGain}% VALOR`;

/**
 * An enemy blow of the given damage lands on the hero; only while the run is in combat. Reads
 * the hero's statistics once, at the start; counter shots and reflects read their own.
 */
export function hitHero(run: RunState, profile: HeroProfile, attacker: Enemy, damage: number): void {
  // A fatal blow moves the phase to 'defeat', so further blows in the same tick stop here and the
  // consolation is banked once.
  if (run.phase !== 'combat') return;
  const hero = run.player;
  const perks = run.perks;
  const stats = heroStats(run, profile);
  // NaN, infinite and negative damage all become 0. Such a blow still runs through the defences,
  // and if it lands the floor further down makes it cost 1.
  let dmg = Number.isFinite(damage) ? Math.max(0, damage) : 0;

  const holdTheLine = getCardStacks(perks, 'hold_the_line');
  if (holdTheLine > 0) {
    dmg = Math.max(1, round(dmg * (1 - cardEffects.hold_the_line.damageReductionPerStack * holdTheLine)));
  }

  const textY = hero.y - 96;

  // Perfect brace: a chip gets through, and the hero answers with a counter shot.
  if (hero.braceTimer > 0) {
    const brace = cardEffects.iron_nerve;
    // Clearing the timer makes one brace answer one blow; the next attacker meets the ordinary
    // defences.
    hero.braceTimer = 0;
    hero.shieldFlash = 0.55;
    hero.reflectFlash = 0.45;
    soundFx.playPerfectBrace();
    haptics.success();
    run.hitstopTimer = Math.max(run.hitstopTimer, 0.04);
    shakeAtLeast(run, 6);
    gainValor(run, profile, brace.valorGain);
    spawnParticles(run, hero.x + 20, hero.y - 50, 16, 'spark', '#ffd978');
    spawnParticles(run, hero.x, hero.y - 50, 1, 'ring', '#9fd0ff');
    spawnFloatingText(run, hero.x, textY, braceText, '#ffd978', 16, true);
    // Any armour left takes the whole chip, even one larger than itself: with 3 armour and a chip
    // of 5, armour falls to 0 and HP is untouched.
    const chip = Math.max(1, round(dmg * brace.chipFactor));
    // The chip never takes the last HP point and does not count as HP lost in the sector.
    if (hero.armor > 0) hero.armor = Math.max(0, hero.armor - chip);
    else if (hero.hp > 1) hero.hp = Math.max(1, hero.hp - chip);
    if (!attacker.dying) {
      fireHeroShot(run, profile, attacker, { forceCrit: true, damageMult: brace.counterDamageMult, isCounter: true });
    }
    // Leaving here keeps deflect shields, the dodge streak and the attacker's first-attack flag as
    // they were.
    return;
  }

  if (run.smokeTimer > 0) {
    spawnFloatingText(run, hero.x, textY, 'MISSED!', '#c7d0c4', 15, true);
    return;
  }

  // The test for a positive chance comes first so that no random number is drawn without the
  // statistic. Unlike a dodge, a miss gives no valor and does not extend the streak.
  if (stats.enemyMissChance > 0 && random() < stats.enemyMissChance) {
    soundFx.playDodge();
    spawnFloatingText(run, hero.x, textY, 'MISSED!', '#b8c9d9', 15, true);
    return;
  }

  if (hero.deflectShields > 0) {
    hero.deflectShields -= 1;
    hero.shieldFlash = 0.45;
    soundFx.playShieldBlock();
    haptics.impact();
    spawnFloatingText(run, hero.x, textY, 'BLOCKED!', '#6dd5ff', 17, true);
    spawnParticles(run, hero.x + 24, hero.y - 50, 10, 'spark', '#6dd5ff');
    if (!attacker.dying) {
      const bulwark = getCardStacks(perks, 'mirror_bulwark');
      // Mirror Bulwark replaces the ordinary reflect instead of adding to it. Damage and stun both
      // grow with the stacks, so two stacks give twice the factor and twice the stun of one.
      if (bulwark > 0) {
        const t = cardEffects.mirror_bulwark;
        reflectShot(run, profile, attacker, dmg * t.reflectFactorPerStack * bulwark, {
          forceCrit: true,
          stunDuration: t.stunSecondsPerStack * bulwark,
        });
      } else if (stats.reflectPct > 0) {
        reflectShot(run, profile, attacker, dmg * stats.reflectPct);
      }
    }
    return;
  }

  // Dodge. Duck and Cover makes the first attack of each enemy that reaches this test miss.
  const close = attacker.role === 'frontline' || attacker.role === 'midline';
  // The bonus for close attackers is added before the cap: 0.70 + 0.20 gives 0.90, cut to 0.82.
  const chance = Math.min(maxDodgeChance, stats.dodgeChance + (close ? stats.closeDodgeChance : 0));
  // Must be read before the next line sets the flag, or no dodge would ever be forced. The flag is
  // set with or without the card, so a card drafted later does not help against an enemy that has
  // already reached this test.
  const forced = getCardStacks(perks, 'duck_and_cover') > 0 && !attacker.firstAttackDodged;
  attacker.firstAttackDodged = true;
  if (forced || random() < chance) {
    hero.dodgeFlash = 0.4;
    hero.dodgeStreak += 1;
    run.attacksDodged += 1;
    gainValor(run, profile, dodgeValor);
    soundFx.playDodge();
    haptics.tick();
    spawnFloatingText(run, hero.x, textY, 'DODGE!', '#7effa8', 16, true);
    // The streak has just been raised, so a shield comes on the 2nd, 4th and 6th dodge in a row
    // and so on, until a landed hit resets the count.
    if (countTagStacks(perks).dodge >= 6 && hero.dodgeStreak % 2 === 0) {
      gainDeflectShields(hero, 1);
      hero.shieldFlash = 0.35;
    }
    const riposte = getCardStacks(perks, 'riposte_fire');
    if (riposte > 0 && !attacker.dying) {
      fireHeroShot(run, profile, attacker, {
        damageMult: cardEffects.riposte_fire.counterDamagePerStack * riposte,
        isCounter: true,
      });
    }
    if (getCardStacks(perks, 'lightning_reflexes') > 0) {
      hero.grenadeCooldown = Math.max(0, hero.grenadeCooldown - cardEffects.lightning_reflexes.fragCooldownCut);
      // Sends back the full damage, not the reflectPct share. The dying flag is read again because
      // the riposte shot comes before this.
      if (!attacker.dying) reflectShot(run, profile, attacker, dmg);
    }
    checkRunMedals(run, profile);
    return;
  }

  // The hit lands: armour soaks first, a shredding attacker presses harder on it.
  hero.dodgeStreak = 0;
  // The floor of 1 means a landed blow is never free, even when its damage came in as 0.
  const landed =
    getCardStacks(perks, 'pact_of_greed') > 0
      ? Math.max(1, round(dmg * cardEffects.pact_of_greed.damageTakenFactor))
      : Math.max(1, round(dmg));
  let hpLoss = landed;
  if (hero.armor > 0) {
    // Pressure decides how much armour is used up, while HP loses only the unsoaked share of the
    // original blow. A blow of 20 against 10 armour costs 10 HP; from a shredder the pressure is
    // 27, so 10/27 is soaked and HP loses round(12.6) = 13. With 30 armour the shredder strips 27
    // and HP loses nothing.
    const pressure = attacker.shredsArmor ? round(landed * shredPressure) : landed;
    const soaked = Math.min(hero.armor, pressure);
    hero.armor = Math.max(0, hero.armor - soaked);
    hpLoss = round(landed * Math.max(0, 1 - soaked / Math.max(1, pressure)));
  }

  if (hpLoss > 0) run.tookHpDamageInNode = true;
  hero.hp = Math.max(0, hero.hp - hpLoss);
  hero.hitFlash = 0.22;
  shakeAtLeast(run, attacker.isBoss ? 9 : 4);
  if (attacker.appliesBurn) {
    // Armour may have soaked the blow; the flames still catch.
    hero.burnTimer = burnSeconds;
    // The maximum keeps a stronger burn already on the hero from being weakened by this one.
    hero.burnDps = Math.max(hero.burnDps, burnDps);
  }
  if (hpLoss > 0) spawnFloatingText(run, hero.x, textY, `-${hpLoss}`, '#ff5959', 17, true);
  if (hpLoss > 0) spawnParticles(run, hero.x + 6, hero.y - 48, 7, 'blood', '#d93838');
  else spawnParticles(run, hero.x + 6, hero.y - 48, 7, 'spark', '#7eb8e6');
  // Based on the blow before armour, so a fully soaked hit reflects just as much. It also fires
  // when the blow was fatal, since death is settled below.
  if (stats.reflectPct > 0 && !attacker.dying) reflectShot(run, profile, attacker, landed * stats.reflectPct);

  // Runs after the damage but before the death check, and refuses a hero at 0 HP, so it cannot
  // undo a fatal blow; only Last Stand can.
  autoTriage(run, stats.medkitHealAmount);

  if (hero.hp <= 0) {
    if (getCardStacks(perks, 'last_stand') > 0 && !hero.lastStandUsedInNode) lastStand(run);
    else defeat(run, profile);
  }
}

function autoTriage(run: RunState, medkitHealAmount: number): void {
  const hero = run.player;
  const stacks = getCardStacks(run.perks, 'triage_protocol');
  const t = cardEffects.triage_protocol;
  // The threshold is inclusive: HP exactly at the trigger fraction of the maximum still sets it
  // off.
  if (stacks === 0 || hero.triageUsedInWave || !(hero.hp > 0) || hero.hp > hero.maxHp * t.triggerHpFraction) return;
  hero.triageUsedInWave = true;
  hero.healFlash = 0.55;
  soundFx.playMedkit();
  // The first stack gives the base factor and each further one adds the extra, so three stacks
  // heal by the base plus twice the extra.
  const heal = round(medkitHealAmount * (t.healFactor + t.healFactorPerExtraStack * (stacks - 1)));
  healHero(hero, heal);
  spawnFloatingText(run, hero.x, hero.y - 110, `AUTO-TRIAGE +${heal}`, '#52e088', 15, true);
  spawnParticles(run, hero.x, hero.y - 40, 12, 'ember', '#52e088');
  const surgeon = getCardStacks(run.perks, 'field_surgeon');
  if (surgeon > 0) {
    repairHeroArmor(hero, round(hero.maxArmor * cardEffects.field_surgeon.armorRepairPerStack * surgeon));
  }
}

function lastStand(run: RunState): void {
  const hero = run.player;
  const t = cardEffects.last_stand;
  hero.lastStandUsedInNode = true;
  hero.hp = t.survivingHp;
  repairHeroArmor(hero, round(hero.maxArmor * t.armorRestore));
  hero.shieldFlash = 0.8;
  soundFx.playExplosion(true);
  haptics.explosion();
  spawnParticles(run, hero.x, hero.y - 40, 1, 'shockwave', '#ffd644');
  spawnFloatingText(run, hero.x, hero.y - 110, 'LAST STAND!', '#ffd644', 20, true);
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e.dying) continue;
    // Written straight to the enemy, keeping a longer stun already running. Clearing the telegraph
    // below also cancels any blow being wound up.
    e.status.stunTimer = Math.max(e.status.stunTimer, t.stunSeconds);
    e.telegraphTimer = 0;
  }
}

/** The run ends; a consolation of Dog Tags (and War Bonds in the arena) is banked. */
function defeat(run: RunState, profile: HeroProfile): void {
  const hero = run.player;
  hero.hp = 0;
  hero.state = 'dead';
  run.phase = 'defeat';
  soundFx.playDefeatTaps();
  if (run.isArena) {
    run.dogTagsEarned += 1;
    // A missing rank counts as 1 and pays 45; rank 3 pays 65.
    run.warBondsEarned += 35 + 10 * (run.arenaRankAtStart ?? 1);
  } else {
    // Half the node index, rounded down, but at least 1: node 1 pays 1 and node 7 pays 3.
    run.dogTagsEarned += Math.max(1, Math.floor(run.nodeIndex / 2));
  }
  checkRunMedals(run, profile);
}
