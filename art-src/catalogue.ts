// Every picture the game loads, by its path under art/, with how it is painted.
import type { Rng } from './paint/rng';
import { paintSprite } from './paint/sprite';
import { soldierSprites } from './families/soldiers';
import { machineSprites } from './families/machines';
import { cardNames, paintCard } from './families/cards';
import { hqNames, paintHq } from './families/hq';
import { backdropLooks, paintBackdrop } from './families/backdrops';

export interface Picture {
  /** Path under art/. */
  name: string;
  /**
   * Sprites get 1, cards 0.86, backdrops and headquarters 0.8; none of the paint closures below
   * reads it.
   */
  quality: number;
  paint(rng: Rng): HTMLCanvasElement;
}

function sprites(table: Record<string, Parameters<typeof paintSprite>[0]>): Picture[] {
  // Each closure keeps its own spec and paints nothing until paint is called, so building the list
  // costs no canvas work.
  return Object.entries(table).map(([name, spec]) => ({ name, quality: 1, paint: (rng) => paintSprite(spec, rng) }));
}

const backdrops: Picture[] = Object.entries(backdropLooks).map(([name, look]) => ({ name, quality: 0.8, paint: (rng) => paintBackdrop(look, rng) }));

const headquarters: Picture[] = hqNames.map((name) => ({ name, quality: 0.8, paint: (rng) => paintHq(name, rng) }));
const cards: Picture[] = cardNames.map((name) => ({ name, quality: 0.86, paint: (rng) => paintCard(name, rng) }));

/**
 * The spreads fix the order of the groups; within a group it follows the key order of the table
 * the names come from.
 */
export const pictures: readonly Picture[] = [...backdrops, ...headquarters, ...cards, ...sprites(soldierSprites), ...sprites(machineSprites)];
