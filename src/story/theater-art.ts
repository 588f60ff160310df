// Header pictures of the run screens, per theater. The eastern front has no pictures of its own
// and borrows the special theater's; an id the maps lack gets the europe pictures.

import { deepFreeze } from '../core/freeze';
import { theaterIds, type TheaterId } from '../rules/operations';

const fallbackTheater: TheaterId = 'europe';

function pictureName(theaterId: TheaterId): string {
  return theaterId === 'eastern' ? 'special' : theaterId;
}

function buildMap(prefix: string): Readonly<Record<TheaterId, string>> {
  const map = {} as Record<TheaterId, string>;
  for (const id of theaterIds) map[id] = `art/${prefix}-${pictureName(id)}.jpg`;
  return deepFreeze(map);
}

/** Battle backdrop per theater; the radio mission screen's header. */
export const theaterBannerArt = buildMap('bg');

/** Headquarters picture per theater; the story dispatch screen's header. */
export const theaterHqArt = buildMap('hq');

function lookUp(map: Readonly<Record<TheaterId, string>>, theaterId: string | undefined): string {
  if (theaterId !== undefined && Object.hasOwn(map, theaterId)) return map[theaterId as TheaterId];
  return map[fallbackTheater];
}

export function getTheaterBannerArt(theaterId: string | undefined): string {
  return lookUp(theaterBannerArt, theaterId);
}

export function getTheaterHqArt(theaterId: string | undefined): string {
  return lookUp(theaterHqArt, theaterId);
}
