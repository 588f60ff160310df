// A headless player for whole-run tests, the soak and the benchmark. It ticks at the frame cap,
// answers every screen with one engine call, and uses abilities now and then. With a seeded
// generator (mulberry32) the game's dice and the player's choices replay exactly from a seed.

import { setRandomSource } from '../../src/core/random';
import type { HeroProfile } from '../../src/rules/profile-types';
import { callAirStrike, useBayonet, useMedkit, useSmoke } from '../../src/engine/abilities';
import { dismissCoachHint } from '../../src/engine/coach-hints';
import { tickCombat } from '../../src/engine/combat-tick';
import { createRun, finishStoryBeat } from '../../src/engine/create-run';
import { banishDraftCard, pickDraftCard, rerollDraft, skipDraft } from '../../src/engine/drafts';
import { catchAndReturn, hasCatchableProjectile, throwFrag } from '../../src/engine/ordnance';
import { resolveRadioChoice } from '../../src/engine/radio-outcomes';
import type { RunState } from '../../src/engine/run-state';
import { applyCampAction, enterRouteNode } from '../../src/engine/sector-flow';

export const frameCap = 0.05;

export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** How the player decides: index into a list of n options, and whether to try an ability now. */
export type ChoiceKind = 'draft' | 'ability';

export interface Chooser {
  pick(n: number): number;
  chance(p: number, kind: ChoiceKind): boolean;
}

export function randomChooser(rand: () => number): Chooser {
  return { pick: (n) => Math.floor(rand() * n), chance: (p) => rand() < p };
}

/**
 * Fixed choices: always the first option, never a reroll, banish or skip while a card is offered,
 * and every ability whenever it is ready (medkit when hurt, return when something is catchable).
 */
export const steadyChooser: Chooser = { pick: () => 0, chance: (_p, kind) => kind === 'ability' };

export interface PlayOptions {
  chooser: Chooser;
  /** Simulated seconds after which the run counts as stuck. */
  maxSimSeconds: number;
  /** Stop an endless run once this sector is entered. */
  stopAtSector?: number;
  /** Called after every tick and every operation, with a label of what just happened. */
  check?: (run: RunState, step: string) => void;
}

export interface PlayResult {
  run: RunState;
  outcome: 'victory' | 'defeat' | 'sector_limit' | 'stuck';
  ticks: number;
  operations: number;
  draftsTaken: number;
  draftsSkipped: number;
}

/** Plays one run from creation to its end, calling only what a screen or key would call. */
export function playRun(run: RunState, profile: HeroProfile, options: PlayOptions): PlayResult {
  const { chooser, check } = options;
  const result: PlayResult = { run, outcome: 'stuck', ticks: 0, operations: 0, draftsTaken: 0, draftsSkipped: 0 };
  const op = (label: string, acted: boolean) => {
    result.operations++;
    check?.(run, label);
    return acted;
  };
  let guard = 0;
  while (guard++ < 5_000_000) {
    if (run.phase === 'victory' || run.phase === 'defeat') {
      result.outcome = run.phase;
      return result;
    }
    if (options.stopAtSector !== undefined && run.nodeIndex >= options.stopAtSector) {
      result.outcome = 'sector_limit';
      return result;
    }
    if (run.elapsedTime > options.maxSimSeconds) return result;

    switch (run.phase) {
      case 'story_briefing':
        op('finishStoryBeat', finishStoryBeat(run, profile) !== false);
        break;
      case 'perk_draft': {
        const choices = run.draftChoices;
        if (choices.length > 0 && run.rerolls > 0 && chooser.chance(0.15, 'draft')) {
          rerollDraft(run, profile);
          op('rerollDraft', true);
        } else if (choices.length > 1 && run.banishes > 0 && chooser.chance(0.1, 'draft')) {
          banishDraftCard(run, profile, (choices[chooser.pick(choices.length)] as { id: string }).id);
          op('banishDraftCard', true);
        } else if (choices.length === 0 || chooser.chance(0.05, 'draft')) {
          skipDraft(run, profile);
          result.draftsSkipped++;
          op('skipDraft', true);
        } else {
          pickDraftCard(run, profile, (choices[chooser.pick(choices.length)] as { id: string }).id);
          result.draftsTaken++;
          op('pickDraftCard', true);
        }
        break;
      }
      case 'path_choice': {
        const options = run.pathOptions;
        const option = options[chooser.pick(options.length)];
        if (!option) throw new Error(`no route option in sector ${run.nodeIndex}`);
        enterRouteNode(run, profile, option);
        op(`enterRouteNode:${option.type}`, true);
        break;
      }
      case 'camp': {
        const actions = ['rest', 'resupply', 'draft', 'promote'].filter((a) => !run.campTaken.includes(a));
        const action = actions[chooser.pick(actions.length)] as string;
        applyCampAction(run, profile, action);
        op(`applyCampAction:${action}`, true);
        break;
      }
      case 'radio_event': {
        const event = run.activeRadioEvent;
        if (!event) throw new Error('radio event phase without an event');
        const choice = event.choices[chooser.pick(event.choices.length)];
        if (!choice) throw new Error(`radio event ${event.id} has no choices`);
        resolveRadioChoice(run, profile, choice.id);
        op(`resolveRadioChoice:${choice.id}`, true);
        break;
      }
      case 'combat': {
        if (run.coachHint) {
          dismissCoachHint(run);
          op('dismissCoachHint', true);
          break;
        }
        useAbilities(run, profile, chooser, op);
        tickCombat(run, profile, frameCap);
        result.ticks++;
        check?.(run, 'tick');
        break;
      }
      default:
        throw new Error(`unknown phase ${String(run.phase)}`);
    }
  }
  return result;
}

function useAbilities(run: RunState, profile: HeroProfile, chooser: Chooser, op: (label: string, acted: boolean) => boolean): void {
  const hero = run.player;
  if (hero.hp < hero.maxHp * 0.5 && chooser.chance(0.2, 'ability')) op('useMedkit', useMedkit(run, profile));
  if (hasCatchableProjectile(run) && chooser.chance(0.3, 'ability')) op('catchAndReturn', catchAndReturn(run, profile));
  else if (hero.grenadeCooldown <= 0 && run.enemies.length > 0 && chooser.chance(0.02, 'ability')) op('throwFrag', throwFrag(run, profile));
  if (hero.valor >= 100 && chooser.chance(0.05, 'ability')) op('callAirStrike', callAirStrike(run, profile));
  if (chooser.chance(0.01, 'ability')) op('useBayonet', useBayonet(run, profile));
  if (chooser.chance(0.005, 'ability')) op('useSmoke', useSmoke(run));
}

export interface RunPlan {
  label: string;
  operationId: string;
  daily?: boolean;
  arena?: boolean;
  profile: Partial<HeroProfile>;
  stopAtSector?: number;
}

/** Seeds the game's dice, creates the run and plays it. */
export function playSeeded(plan: RunPlan, baseProfile: HeroProfile, seed: number, chooser: 'fixed' | 'random', check?: PlayOptions['check']): PlayResult {
  const rand = mulberry32(seed);
  setRandomSource(rand);
  const profile = { ...baseProfile, ...plan.profile };
  const run = createRun(plan.operationId, profile, plan.daily === true, plan.arena === true);
  check?.(run, 'createRun');
  const choose = chooser === 'fixed' ? steadyChooser : randomChooser(mulberry32(seed ^ 0x9e3779b9));
  const options: PlayOptions = { chooser: choose, maxSimSeconds: 60 * 60 * 3, check };
  if (plan.stopAtSector !== undefined) options.stopAtSector = plan.stopAtSector;
  return playRun(run, profile, options);
}
