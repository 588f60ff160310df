// First-run tutorial hints: one at a time, each at most once per profile, pointing at a control
// of the heads-up display. While one shows, the combat tick stands still.

import { deepFreeze } from '../core/freeze';
import type { HeroProfile } from '../rules/profile-types';
import type { CoachHintId } from '../story/greek';
import { maxValor } from './gauges';
import { hasCatchableProjectile } from './ordnance';
import type { CoachHint, RunState } from './run-state';

export const coachHintTuning = Object.freeze({
  /** "medkit" comes once HP falls below this share of the maximum. */
  lowHpShare: 0.6,
  /** "frag" waits for a line of at least this many live enemies and this many kills. */
  fragMinEnemies: 3,
  fragMinKills: 3,
});

interface CoachHintRow extends Readonly<CoachHint> {
  readonly id: CoachHintId;
}

export const coachHints: Readonly<Record<CoachHintId, CoachHintRow>> = deepFreeze({
  bar: {
    id: 'bar',
    title: 'ONE ENEMY AT A TIME',
    text: 'Your soldier fires on his own at the enemy in front. Every enemy you drop fills this red bar; when it is full you pick a new card.',
    target: 'hud-card-bar',
  },
  medkit: {
    id: 'medkit',
    title: 'HEAL UP',
    text: 'Your HP is getting low. Tap MEDKIT to heal. It refills slowly as you drop enemies.',
    target: 'btn-medkit',
  },
  frag: {
    id: 'frag',
    title: 'HIT THE WHOLE LINE',
    text: 'Several enemies are lined up. Tap FRAG to hit all of them at once.',
    target: 'btn-grenade',
  },
  p47: {
    id: 'p47',
    title: 'AIR SUPPORT READY',
    text: 'Kills charged the P-47. Tap it to bomb the whole enemy line.',
    target: 'btn-airstrike',
  },
  return: {
    id: 'return',
    title: 'GRENADE INCOMING!',
    text: 'Tap RETURN to catch the enemy grenade and throw it back at them.',
    target: 'btn-return-ready',
  },
});

type HintCondition = (run: RunState, inRange: boolean, barSeen: boolean) => boolean;

function liveEnemyCount(run: RunState): number {
  let n = 0;
  for (let i = 0; i < run.enemies.length; i++) if (!run.enemies[i]?.dying) n++;
  return n;
}

/** In priority order: the first unseen hint whose condition holds is shown. */
const hintOrder: readonly (readonly [CoachHintId, HintCondition])[] = Object.freeze([
  ['return', (run) => hasCatchableProjectile(run)],
  ['bar', (_run, inRange) => inRange],
  ['medkit', (run) => run.player.medkitCharges >= 1 && run.player.hp < coachHintTuning.lowHpShare * run.player.maxHp],
  ['p47', (run) => run.player.valor >= maxValor],
  [
    'frag',
    (run, _inRange, barSeen) =>
      barSeen &&
      run.player.grenadeCooldown <= 0 &&
      run.enemiesKilled >= coachHintTuning.fragMinKills &&
      liveEnemyCount(run) >= coachHintTuning.fragMinEnemies,
  ],
]);

function isSeen(run: RunState, profileSeen: readonly unknown[], id: CoachHintId): boolean {
  return run.coachShown.includes(id) || profileSeen.includes(id);
}

/** Called once per tick after marching. Returns true when it put a hint on screen. */
export function checkCoachHint(run: RunState, profile: HeroProfile, inRange: boolean): boolean {
  if (run.isArena || run.coachHint) return false;
  const profileSeen: readonly unknown[] = Array.isArray(profile.coachSeen) ? profile.coachSeen : [];
  const barSeen = isSeen(run, profileSeen, 'bar');
  for (let i = 0; i < hintOrder.length; i++) {
    const [id, holds] = hintOrder[i] as (typeof hintOrder)[number];
    if (isSeen(run, profileSeen, id) || !holds(run, inRange, barSeen)) continue;
    run.coachHint = { ...coachHints[id] };
    run.coachShown.push(id);
    return true;
  }
  return false;
}

/** The coach overlay's dismiss. Gives the id of the hint that was shown, for the profile's record. */
export function dismissCoachHint(run: RunState): string | undefined {
  const hint = run.coachHint;
  if (!hint) return undefined;
  delete run.coachHint;
  return hint.id;
}
