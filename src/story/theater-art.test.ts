/*
 * Pins the picture path of each theater, the fallback for ids outside the maps, and that the maps
 * are frozen.
 */
import { describe, expect, it } from 'vitest';
import { theaterIds } from '../rules/operations';
import { getTheaterBannerArt, getTheaterHqArt, theaterBannerArt, theaterHqArt } from './theater-art';

describe('theater pictures', () => {
  it.each([
    ['europe', 'art/bg-europe.jpg', 'art/hq-europe.jpg'],
    ['africa', 'art/bg-africa.jpg', 'art/hq-africa.jpg'],
    ['pacific', 'art/bg-pacific.jpg', 'art/hq-pacific.jpg'],
    ['eastern', 'art/bg-special.jpg', 'art/hq-special.jpg'],
    ['special', 'art/bg-special.jpg', 'art/hq-special.jpg'],
  ])('%s shows %s and %s', (theater, banner, hq) => {
    expect(getTheaterBannerArt(theater)).toBe(banner);
    expect(getTheaterHqArt(theater)).toBe(hq);
  });

  it('maps exactly the five theaters', () => {
    // Array equality includes order, so the keys must come in the order of `theaterIds`.
    expect(Object.keys(theaterBannerArt)).toEqual([...theaterIds]);
    expect(Object.keys(theaterHqArt)).toEqual([...theaterIds]);
  });

  // The names 'toString', '__proto__' and 'constructor' are reachable on a plain object through
  // its prototype, so these rows hold the lookup to own keys. 'Europe' shows that case counts.
  it.each([['atlantic'], [''], ['Europe'], ['toString'], ['__proto__'], ['constructor'], [undefined]])(
    'an unknown theater %j gets the europe pictures',
    (theater) => {
      expect(getTheaterBannerArt(theater)).toBe('art/bg-europe.jpg');
      expect(getTheaterHqArt(theater)).toBe('art/hq-europe.jpg');
    },
  );

  it('cannot be changed at run time', () => {
    expect(() => {
      // The cast gets past the readonly type; writing to a frozen object throws in strict mode.
      (theaterBannerArt as Record<string, string>).europe = 'art/other.jpg';
    }).toThrow();
    expect(theaterBannerArt.europe).toBe('art/bg-europe.jpg');
  });
});
