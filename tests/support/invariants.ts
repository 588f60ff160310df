// What must hold of a run after every tick and every operation. A broken invariant throws with
// enough of the run to reproduce it (the caller adds the seed).

import { doctrineCardsById } from '../../src/rules/doctrine-cards';
import { maxFloatingTexts, maxParticles, type RunState } from '../../src/engine/run-state';

/**
 * A type of its own lets a caller tell a broken rule from any other error with instanceof.
 */
export class InvariantError extends Error {}

/**
 * The `never` return type tells the compiler that code after a failed guard is not reached, as
 * with the card lookup in `checkRun`.
 */
function fail(step: string, run: RunState, what: string): never {
  throw new InvariantError(
    `${what} after ${step} (operation ${run.operationId}, sector ${run.nodeIndex}/${run.totalNodes} ${run.currentNodeType}, ` +
      `wave ${run.waveIndex}, phase ${run.phase}, t=${run.elapsedTime.toFixed(2)}s)`,
  );
}

/** Walks every number in the run (content rows included) and reports the first that is not finite. */
export function findNonFinite(value: unknown, path: string, seen: Set<object>): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : `${path} = ${value}`;
  if (value === null || typeof value !== 'object') return undefined;
  // Stops endless recursion on cycles and avoids walking shared objects twice. A bad number in a
  // shared object is reported under the first path that reaches it.
  if (seen.has(value)) return undefined;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = findNonFinite(value[i], `${path}[${i}]`, seen);
      if (found) return found;
    }
    return undefined;
  }
  for (const key of Object.keys(value)) {
    const found = findNonFinite((value as Record<string, unknown>)[key], `${path}.${key}`, seen);
    if (found) return found;
  }
  return undefined;
}

/**
 * Carries what one run's checks must remember from step to step. A single tracker has to follow
 * the same run throughout.
 */
export interface RunTracker {
  maxIdSeen: number;
  seenIds: Set<number>;
  openingDrafts: number;
  extraDrafts: number;
  taken: number;
  skipped: number;
  victorySnapshot?: string;
}

export function newTracker(run: RunState): RunTracker {
  // The drafts pending now become the opening balance, so the tracker must be made before any
  // draft is taken or skipped.
  return { maxIdSeen: 0, seenIds: new Set(), openingDrafts: run.pendingDrafts, extraDrafts: 0, taken: 0, skipped: 0 };
}

/**
 * Turning the four totals into one string lets them be compared by value in a single test.
 */
function earnings(run: RunState): string {
  return JSON.stringify([run.warBondsEarned, run.dogTagsEarned, run.warChestsEarned, run.heroXpEarned]);
}

/**
 * Call this once per step: the step name drives the draft counts, so checking the same
 * 'pickDraftCard' twice counts two drafts taken and upsets the balance.
 */
export function checkRun(run: RunState, step: string, tracker: RunTracker): void {
  if (run.particles.length > maxParticles) fail(step, run, `${run.particles.length} particles`);
  if (run.floatingTexts.length > maxFloatingTexts) fail(step, run, `${run.floatingTexts.length} floating texts`);

  // Comes before the range checks because comparisons with NaN are false: an hp of NaN would pass
  // both limits below.
  const nonFinite = findNonFinite(run, 'run', new Set());
  if (nonFinite) fail(step, run, `non-finite number ${nonFinite}`);

  const h = run.player;
  // Tolerates rounding in fractional values: armour of -1e-10 passes, -0.001 fails.
  const eps = 1e-9;
  // Health may lie below zero only in the defeat phase.
  if (h.hp > h.maxHp + eps || h.hp < (run.phase === 'defeat' ? -Infinity : 0)) fail(step, run, `hp ${h.hp} of ${h.maxHp}`);
  if (h.armor < -eps || h.armor > h.maxArmor + eps) fail(step, run, `armour ${h.armor} of ${h.maxArmor}`);
  if (h.valor < -eps || h.valor > 100 + eps) fail(step, run, `valor ${h.valor}`);
  if (h.medkitCharges < 0 || h.medkitCharges > h.maxMedkits || !Number.isInteger(h.medkitCharges)) {
    fail(step, run, `medkit charges ${h.medkitCharges} of ${h.maxMedkits}`);
  }
  if (h.medkitRefillProgress < -eps || h.medkitRefillProgress > 100 + eps) fail(step, run, `medkit progress ${h.medkitRefillProgress}`);
  if (h.deflectShields < 0 || !Number.isInteger(h.deflectShields)) fail(step, run, `shields ${h.deflectShields}`);
  // More than four shields are allowed only while at least one stack of this card is held. A
  // missing entry counts as zero.
  if (h.deflectShields > 4 && !(run.perks['fortified_ration'] ?? 0)) fail(step, run, `shields ${h.deflectShields} above 4`);
  if (run.pendingDrafts < 0) fail(step, run, `pending drafts ${run.pendingDrafts}`);

  for (const [id, stacks] of Object.entries(run.perks)) {
    const card = doctrineCardsById[id];
    if (!card) fail(step, run, `unknown card ${id} in perks`);
    if (stacks < 0 || stacks > card.maxStacks) fail(step, run, `${id} at ${stacks} of ${card.maxStacks}`);
  }

  if (run.phase === 'perk_draft') {
    const ids = run.draftChoices.map((c) => c.id);
    if (new Set(ids).size !== ids.length) fail(step, run, `repeated draft choice ${ids.join(',')}`);
    for (const id of ids) if (run.banishedPerkIds.includes(id)) fail(step, run, `banished card ${id} offered`);
  }

  // Entity ids: a newcomer always carries a larger id than every entity seen before it.
  let newMax = tracker.maxIdSeen;
  const visit = (id: number) => {
    if (tracker.seenIds.has(id)) return;
    if (id <= tracker.maxIdSeen) fail(step, run, `entity id ${id} not above ${tracker.maxIdSeen}`);
    tracker.seenIds.add(id);
    if (id > newMax) newMax = id;
  };
  for (const e of run.enemies) visit(e.id);
  for (const p of run.projectiles) visit(p.id);
  for (const b of run.barrels) visit(b.id);
  tracker.maxIdSeen = newMax;

  // Drafts: everything owed is taken, skipped or still owed.
  if (step === 'pickDraftCard') tracker.taken++;
  if (step === 'skipDraft') tracker.skipped++;
  // Each level above the first owes one draft. With 1 at the opening and level 3, 3 are owed: 1
  // taken, 1 skipped and 1 pending balance it.
  const owed = tracker.openingDrafts + (run.level - 1) + tracker.extraDrafts;
  const accounted = tracker.taken + tracker.skipped + run.pendingDrafts;
  if (owed !== accounted) {
    // Camp and radio drafts are owed outside the card bar: count what appeared, then recheck.
    const surplus = accounted - owed;
    // Only these two kinds of step may add drafts, and the surplus joins what later checks expect.
    // A negative surplus means a draft vanished, which fails at any step.
    if (surplus > 0 && (step.startsWith('applyCampAction:draft') || step.startsWith('resolveRadioChoice'))) {
      tracker.extraDrafts += surplus;
    } else {
      fail(step, run, `drafts owed ${owed} but taken ${tracker.taken} + skipped ${tracker.skipped} + pending ${run.pendingDrafts}`);
    }
  }

  // Victory rewards are added once: nothing moves the earnings after the run is won.
  if (run.phase === 'victory') {
    // The first check in the victory phase stores the totals; each later one must match them.
    if (tracker.victorySnapshot === undefined) tracker.victorySnapshot = earnings(run);
    else if (tracker.victorySnapshot !== earnings(run)) fail(step, run, 'earnings changed after victory');
  }
}
