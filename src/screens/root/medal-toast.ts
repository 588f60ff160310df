// The in-run medal toast: one at a time, a newer medal replaces the one shown.

import type { Medal } from '../../rules/medals';

export const medalToastMs = 3400;

export interface MedalToast {
  id: string;
  icon: string;
  name: string;
  rewardText: string;
}

export function makeMedalToast(medal: Medal): MedalToast {
  return {
    id: medal.id,
    icon: medal.icon,
    name: medal.name,
    rewardText: `Hero: ${medal.heroBonusText} • Claim +${medal.rewardBonds}B/+${medal.rewardTags}T/+${medal.rewardCommendations}★`,
  };
}

export type ToastUpdate = (shown: MedalToast | null) => MedalToast | null;

/**
 * Shows one toast at a time: a newer medal replaces the one shown at once, and each toast's own
 * 3.4 s timer clears it only if it is still the one shown.
 */
export class MedalToaster {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly update: (change: ToastUpdate) => void) {}

  show(medal: Medal): void {
    const toast = makeMedalToast(medal);
    this.update(() => toast);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.update((shown) => (shown !== null && shown.id === toast.id ? null : shown));
    }, medalToastMs);
    this.timers.add(timer);
  }

  /** Drops the toast and its pending timers (a new run starts, or the root goes). */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.update(() => null);
  }
}
