// The card bar: run XP fills it, and every rank-up owes one doctrine draft.

import { round } from '../core/rounding';
import { soundFx } from '../audio/sound-fx';
import { spawnFloatingText } from './effects';
import type { RunState } from './run-state';

export function gainRunXp(run: RunState, amount: number): void {
  if (!Number.isFinite(amount)) return;
  run.xp += round(amount);
  while (run.xp >= run.xpToNext && run.xpToNext > 0) {
    run.xp -= run.xpToNext;
    run.level += 1;
    run.xpToNext = round(run.xpToNext * 1.28 + 20);
    run.pendingDrafts += 1;
    soundFx.playRankUp();
    spawnFloatingText(run, run.player.x, run.player.y - 100, `RANK ${run.level}!`, '#ffe066', 18, true);
  }
}
