// The end of a sector: the flawless bonus, then either victory with its rewards or the route
// options toward the next sector. Also the way back out of a camp.

import { soundFx } from '../audio/sound-fx';
import { buildRouteOptions } from '../rules/campaign';
import type { HeroProfile } from '../rules/profile-types';
import { spawnFloatingText } from './effects';
import { addMedkitProgress, gainValor } from './gauges';
import { checkRunMedals } from './run-medals';
import type { NodeType, RunState } from './run-state';
import { runOperation } from './waves';

export const flawlessSectorBonds = 35;
export const flawlessSectorValor = 15;
export const supplySectorMedkitProgress = 100;

const fightingNodeTypes: ReadonlySet<NodeType> = new Set<NodeType>(['skirmish', 'ambush', 'supply', 'boss']);

/** Phases in which a sector can still be finishing; anything else means it already ended. */
const completablePhases: ReadonlySet<string> = new Set(['combat', 'perk_draft', 'camp', 'radio_event']);

export interface VictoryRewards {
  warChests: number;
  heroXp: number;
  dogTags: number;
  warBonds: number;
}

function theaterBonus(theaterId: string): number {
  if (theaterId === 'pacific') return 2;
  if (theaterId === 'africa') return 1;
  return 0;
}

/** What winning this run pays on top of what it earned in combat. */
export function computeVictoryRewards(run: RunState): VictoryRewards {
  const tb = theaterBonus(runOperation(run).theaterId);
  if (run.isArena) {
    const b = run.arenaRankAtStart ?? 1;
    return { warChests: 1 + tb, heroXp: 95, dogTags: 2 + Math.floor(b / 3), warBonds: 95 + 25 * b };
  }
  if (run.isDaily) return { warChests: 1 + tb, heroXp: 140, dogTags: 4, warBonds: 150 };
  if (run.difficulty === 'nightmare') {
    const t = run.threatLevel;
    return { warChests: 3 + tb + Math.floor(t / 3), heroXp: 240 + 30 * t, dogTags: 10 + t, warBonds: 100 };
  }
  if (run.difficulty === 'veteran') return { warChests: 2 + tb, heroXp: 140, dogTags: 7, warBonds: 100 };
  return { warChests: 1 + tb, heroXp: 140, dogTags: 5, warBonds: 100 };
}

/**
 * Closes the current sector. Refused once the sector has already ended (route choice, story
 * beat) or the run is over, so nothing is paid twice.
 */
export function completeSector(run: RunState, profile: HeroProfile): boolean {
  if (!completablePhases.has(run.phase)) return false;
  const hero = run.player;

  if (run.patrolWingman) {
    run.wingman.active = false;
    run.patrolWingman = false;
  }

  if (fightingNodeTypes.has(run.currentNodeType) && !run.tookHpDamageInNode && run.enemiesKilled > 0) {
    run.warBondsEarned += flawlessSectorBonds;
    gainValor(run, profile, flawlessSectorValor);
    soundFx.playFlawlessSector();
    spawnFloatingText(run, hero.x, hero.y - 114, `FLAWLESS SECTOR! +${flawlessSectorBonds} BONDS`, '#69f09c', 16, true);
  }

  if (!run.isEndless && run.nodeIndex >= run.totalNodes) {
    run.phase = 'victory';
    hero.state = 'victory';
    soundFx.playVictoryFanfare();
    const rewards = computeVictoryRewards(run);
    run.warChestsEarned += rewards.warChests;
    run.heroXpEarned += rewards.heroXp;
    run.dogTagsEarned += rewards.dogTags;
    run.warBondsEarned += rewards.warBonds;
    checkRunMedals(run, profile);
    return true;
  }

  if (run.currentNodeType === 'supply') addMedkitProgress(run, supplySectorMedkitProgress);
  run.pathOptions = buildRouteOptions(run.nodeIndex + 1, run.totalNodes, run.isEndless, runOperation(run).theaterId || 'europe');
  run.phase = 'path_choice';
  checkRunMedals(run, profile);
  return true;
}

/** Back to the camp while picks are left, else on to the end of the sector. */
export function continueCamp(run: RunState, profile: HeroProfile): boolean {
  if (run.campPicksLeft > 0) {
    run.phase = 'camp';
    return true;
  }
  return completeSector(run, profile);
}
