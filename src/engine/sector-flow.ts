// Between sectors: entering the chosen route (a fight, a field camp or a radio event) and the
// camp's four actions. The end of a sector lives in sector-end.ts, below the drafts.

import { pickRandom } from '../core/random';
import { round } from '../core/rounding';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import type { RouteOption } from '../rules/campaign';
import { airborneSetSectorValor, defaultClassId, heroClassesById } from '../rules/catalogue';
import { doctrineCardsById, getCardStacks } from '../rules/doctrine-cards';
import { countGearSetPieces, gearSetBonusPieces } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { collectWearableEffects, wearableEffectTuning } from '../rules/wearables';
import type { RadioEvent } from '../story/radio-events';
import { storyLibrary } from '../story/story-library';
import { gainDeflectShields } from './damage';
import { openDraft } from './drafts';
import { gainValor } from './gauges';
import { syncPlayerMaxima } from './maxima';
import type { NodeType, RunState } from './run-state';
import { continueCamp } from './sector-end';
import { runOperation, setupWave } from './waves';

export { completeSector, computeVictoryRewards, continueCamp, type VictoryRewards } from './sector-end';

export const campActionIds = ['rest', 'resupply', 'draft', 'promote'] as const;
export type CampActionId = (typeof campActionIds)[number];

export const campTuning = Object.freeze({
  picks: 2,
  restHealShare: 0.55,
  resupplyRerolls: 2,
  resupplyBanishes: 1,
  resupplyShields: 1,
  promoteDamagePct: 0.16,
});


const nodeTypes: ReadonlySet<string> = new Set<NodeType>(['skirmish', 'ambush', 'supply', 'boss', 'camp', 'radio']);

function isCampAction(id: string): id is CampActionId {
  return (campActionIds as readonly string[]).includes(id);
}

/** A radio event not yet heard in this run, from the theater's own when any is left. */
function drawRadioEvent(run: RunState): RadioEvent | undefined {
  const theaterId = runOperation(run).theaterId || 'europe';
  const { radioEvents, isRadioEventEligible } = storyLibrary();
  const unseen = radioEvents.filter((e) => !run.seenRadioEventIds.includes(e.id));
  const local = unseen.filter((e) => isRadioEventEligible(e, theaterId));
  return pickRandom(local.length > 0 ? local : unseen.length > 0 ? unseen : radioEvents);
}

/** The route choice screen's choice. Only an option the run offers can be entered. */
export function enterRouteNode(run: RunState, profile: HeroProfile, option: RouteOption): boolean {
  if (run.phase !== 'path_choice' || !option) return false;
  const offered = run.pathOptions.find((o) => o === option || o.id === option.id);
  if (!offered || !nodeTypes.has(offered.type)) return false;
  const type = offered.type as NodeType;
  const hero = run.player;

  soundFx.playCardSelect();
  run.nodeIndex += 1;
  run.currentNodeType = type;
  run.pathOptions = [];
  hero.lastStandUsedInNode = false;
  delete run.focusedEnemyId;
  run.enemies.length = 0;
  run.projectiles.length = 0;
  run.barrels.length = 0;
  // A P-47 still on its pass from the last sector does not bomb into this one.
  run.airstrikePlane.active = false;
  run.airstrikePlane.bombsRemaining = 0;

  if (type !== 'camp') {
    const heroClass = heroClassesById[profile.equippedClass] ?? heroClassesById[defaultClassId];
    const classShields = heroClass?.startingShields ?? 0;
    if (classShields > 0) hero.deflectShields = Math.max(hero.deflectShields, classShields);
  }
  if (type !== 'camp' && type !== 'radio') {
    if (countGearSetPieces(profile).airborne >= gearSetBonusPieces.full) gainValor(run, profile, airborneSetSectorValor);
    if (collectWearableEffects(profile).has('valor_radio')) gainValor(run, profile, wearableEffectTuning.valor_radio.sectorValor);
  }

  if (type === 'camp') {
    run.waveIndex = 0;
    run.totalWavesInNode = 1;
    run.campPicksLeft = campTuning.picks;
    run.campTaken = [];
    run.phase = 'camp';
    return true;
  }

  if (type === 'radio') {
    run.waveIndex = 0;
    run.totalWavesInNode = 1;
    run.phase = 'radio_event';
    const event = drawRadioEvent(run);
    if (event) {
      run.activeRadioEvent = event;
      run.seenRadioEventIds.push(event.id);
    }
    return true;
  }

  run.waveIndex = 0;
  run.totalWavesInNode = type === 'supply' ? 1 : 2;
  run.tookHpDamageInNode = false;
  run.phase = 'combat';
  setupWave(run, profile);

  const beat = storyLibrary().findStoryBeatForSector(run.operationId, run.nodeIndex, type, run);
  if (beat) {
    run.activeStoryBeatId = beat.id;
    run.storyReturnPhase = 'combat';
    run.phase = 'story_briefing';
  }
  return true;
}

/** Whether a camp action can be taken now: in a camp with picks left, once per camp. */
export function canTakeCampAction(run: RunState, actionId: string): actionId is CampActionId {
  return run.phase === 'camp' && run.campPicksLeft > 0 && isCampAction(actionId) && !run.campTaken.includes(actionId);
}

/** The HP that the camp's rest heals before the cap. */
export function campRestHeal(maxHp: number): number {
  return round(maxHp * campTuning.restHealShare);
}

/** One of the camp's actions; each can be taken once per camp, two in all. */
export function applyCampAction(run: RunState, profile: HeroProfile, actionId: string): boolean {
  if (!canTakeCampAction(run, actionId)) return false;
  const hero = run.player;
  run.campTaken.push(actionId);
  run.campPicksLeft = Math.max(0, run.campPicksLeft - 1);
  soundFx.playMedkit();
  haptics.tick();

  switch (actionId) {
    case 'rest':
      hero.hp = Math.min(hero.maxHp, hero.hp + campRestHeal(hero.maxHp));
      hero.armor = hero.maxArmor;
      break;
    case 'resupply':
      hero.medkitCharges = hero.maxMedkits;
      hero.medkitRefillProgress = 0;
      run.bonusRerolls += campTuning.resupplyRerolls;
      run.banishes += campTuning.resupplyBanishes;
      gainDeflectShields(hero, campTuning.resupplyShields);
      break;
    case 'draft':
      // Its closing rule comes back through continueCamp.
      run.pendingDrafts += 1;
      openDraft(run, profile, 'uncommon');
      return true;
    case 'promote':
      promoteCard(run, profile);
      break;
  }
  continueCamp(run, profile);
  return true;
}

/** The held cards that a field promotion can raise: at least one stack, below their maximum. */
export function findPromotableCards(run: RunState): string[] {
  const growable: string[] = [];
  for (const id of Object.keys(run.perks)) {
    const card = doctrineCardsById[id];
    const stacks = getCardStacks(run.perks, id);
    if (card && stacks >= 1 && stacks < card.maxStacks) growable.push(id);
  }
  return growable;
}

/** A held card that can still grow gains a stack; with none, a damage bonus for the run. */
function promoteCard(run: RunState, profile: HeroProfile): void {
  const chosen = pickRandom(findPromotableCards(run));
  if (chosen === undefined) {
    run.runBonusDamagePct += campTuning.promoteDamagePct;
    return;
  }
  run.perks[chosen] = getCardStacks(run.perks, chosen) + 1;
  syncPlayerMaxima(run, profile);
}
