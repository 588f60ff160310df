// Answering a radio event: the answer's effect row is applied to the run, its outcome name is
// recorded for the report, and the sector ends (after a bonus draft for some answers).

import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { round } from '../core/rounding';
import { companionsById, defaultCompanionId } from '../rules/catalogue';
import type { HeroProfile } from '../rules/profile-types';
import {
  findRadioChoiceEffect,
  wingmanDamageBoost,
  wingmanNameToken,
  type RadioChoiceEffect,
  type RadioWingman,
} from '../story/radio-effects';
import { gainDeflectShields } from './damage';
import { openDraft } from './drafts';
import { gainValor } from './gauges';
import { syncPlayerMaxima } from './maxima';
import type { RunState } from './run-state';
import { completeSector } from './sector-end';

export const fallbackMissionName = 'Field Mission';

const wingmanOffset = 54;

function companionName(id: unknown): string | undefined {
  return typeof id === 'string' ? companionsById[id]?.name : undefined;
}

function wingmanNameFor(wingman: RadioWingman, profile: HeroProfile): string {
  if (wingman.kind === 'named') return wingman.name;
  return (
    companionName(profile.activeCompanionId) ??
    companionName(wingman.fallbackCompanionId) ??
    companionName(defaultCompanionId) ??
    wingman.fallbackCompanionId
  );
}

/** A wingman answer strengthens the one already fighting, or brings a new one in beside the hero. */
function joinWingman(run: RunState, profile: HeroProfile, wingman: RadioWingman): void {
  const w = run.wingman;
  if (w.active) {
    w.damageMult += wingmanDamageBoost;
    return;
  }
  w.active = true;
  w.x = run.player.x - wingmanOffset;
  w.name = wingmanNameFor(wingman, profile);
}

function applyEffect(run: RunState, profile: HeroProfile, effect: RadioChoiceEffect): void {
  const hero = run.player;

  // Raised maxima first, so "full" and heals below measure against the new maximum.
  if (effect.maxHp) hero.bonusMaxHpFromRun += effect.maxHp;
  if (effect.maxArmor) run.runBonusArmorFlat += effect.maxArmor;
  if (effect.maxHp || effect.maxArmor) syncPlayerMaxima(run, profile);

  if (effect.warBonds) run.warBondsEarned += effect.warBonds;
  if (effect.dogTags) run.dogTagsEarned += effect.dogTags;

  if (effect.damagePct) run.runBonusDamagePct += effect.damagePct;
  if (effect.attackSpeedPct) run.runBonusAttackSpeedPct += effect.attackSpeedPct;
  if (effect.critChance) run.runBonusCritChance += effect.critChance;
  if (effect.armorPenPct) run.runBonusArmorPenPct += effect.armorPenPct;
  if (effect.fragPct) run.runBonusFragPct += effect.fragPct;

  if (effect.maxMedkits) {
    // Remembered by the run, so every later refresh of the maxima keeps the added charge.
    run.bonusMaxMedkitsFromRun += effect.maxMedkits;
    hero.maxMedkits += effect.maxMedkits;
  }
  if (effect.refillMedkits) hero.medkitCharges = hero.maxMedkits;
  if (effect.fullHp) hero.hp = hero.maxHp;
  if (effect.fullArmor) hero.armor = hero.maxArmor;
  if (effect.healHalfMaxHp) hero.hp = Math.min(hero.maxHp, hero.hp + round(hero.maxHp * 0.5));
  if (effect.heal) hero.hp = Math.min(hero.maxHp, hero.hp + effect.heal);
  if (effect.loseHpPct) {
    const loss = Math.max(1, round(hero.hp * effect.loseHpPct));
    hero.hp = Math.max(1, hero.hp - loss);
  }
  if (effect.loseHp) hero.hp = Math.max(1, hero.hp - effect.loseHp);
  if (effect.shields) gainDeflectShields(hero, effect.shields);
  if (effect.fullValor) hero.valor = 100;
  if (effect.valorGain) gainValor(run, profile, effect.valorGain);

  if (effect.rerolls) run.bonusRerolls += effect.rerolls;
  if (effect.banishes) run.banishes += effect.banishes;
  if (effect.barrelsEverywhere) run.barrelsEverywhere = true;
  if (effect.wingman) joinWingman(run, profile, effect.wingman);
  if (effect.explosion) soundFx.playExplosion(true);
}

/** The radio mission screen's answer. The effect depends on the choice id alone. */
export function resolveRadioChoice(run: RunState, profile: HeroProfile, choiceId: string): boolean {
  if (run.phase !== 'radio_event') return false;
  let outcome = run.activeRadioEvent?.title ?? fallbackMissionName;
  soundFx.playCardSelect();
  haptics.success();

  const effect = findRadioChoiceEffect(choiceId);
  if (effect) {
    applyEffect(run, profile, effect);
    outcome = effect.outcomeName.replace(wingmanNameToken, run.wingman.name);
  }

  run.storyMissionsCompleted.push(outcome);
  delete run.activeRadioEvent;

  if (effect?.rareDraft) {
    run.pendingDrafts += 1;
    openDraft(run, profile, 'rare');
  } else {
    completeSector(run, profile);
  }
  return true;
}
