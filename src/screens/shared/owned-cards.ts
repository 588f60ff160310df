// The run's cards as the build screens list them: in the order the perk map first received each
// id, skipping ids the card table lacks and stacks of 0 or less.

import { doctrineCardsById, getCardStacks, type DoctrineCard, type PerkMap } from '../../rules/doctrine-cards';

export interface OwnedCard {
  card: DoctrineCard;
  stacks: number;
}

export function listOwnedCards(perks: PerkMap): OwnedCard[] {
  const owned: OwnedCard[] = [];
  for (const id of Object.keys(perks)) {
    const stacks = getCardStacks(perks, id);
    const card = doctrineCardsById[id];
    if (stacks > 0 && card) owned.push({ card, stacks });
  }
  return owned;
}

/** Card ids held at more than 0 stacks. */
export function countHeldCardIds(perks: PerkMap): number {
  let n = 0;
  for (const id of Object.keys(perks)) if (getCardStacks(perks, id) > 0) n++;
  return n;
}

/** Every stack of every card held. */
export function sumCardStacks(perks: PerkMap): number {
  let n = 0;
  for (const id of Object.keys(perks)) n += getCardStacks(perks, id);
  return n;
}
