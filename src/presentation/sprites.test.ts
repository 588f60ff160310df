/*
 * Checks how pictures on a magenta backdrop become cropped sprites with a flash silhouette, and
 * how the registry chooses between a picture's own sprite, a recoloured substitute and none. A
 * fake environment records requested paths and holds their callbacks, so a test decides which
 * picture arrives or fails, and in what order. The module is loaded afresh for each test because
 * its tables keep what they have learnt. The expected colours are worked out by hand beside the
 * assertions, from source colours picked to exercise the rounding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePicture, FakePixelCanvas } from '../../tests/support/fake-canvas';
import type * as SpritesModule from './sprites';

/**
 * Taken from a type import, which is erased, so the module itself is loaded just by the dynamic
 * import below.
 */
type Sprites = typeof SpritesModule;
type RGB = readonly [number, number, number];

const magenta: RGB = [255, 0, 255];
/**
 * Equal channels give a key of 0, so grey passes through the keying unchanged and any altered grey
 * pixel points to a fault in the expectation or the keying.
 */
const grey: RGB = [128, 128, 128];

interface Pending {
  path: string;
  onLoad: (picture: SpritesModule.SpritePicture) => void;
  onError: () => void;
}

// A fresh registry per test (its tables only grow), with pictures that arrive when the test says.
let sprites: Sprites;
/**
 * Keeps the paths in request order for the whole test, while `pending` loses an entry once it is
 * settled.
 */
let requested: string[];
let pending: Pending[];
let surfaces: FakePixelCanvas[];
/**
 * Read when a surface is created, so a test has to change it before the call that makes one.
 */
let contextsWork: boolean;

beforeEach(async () => {
  // Without the reset the import would return the instance of the previous test, with its pictures
  // and failures.
  vi.resetModules();
  sprites = await import('./sprites');
  requested = [];
  pending = [];
  surfaces = [];
  contextsWork = true;
  // Has to come before the first sprite is asked for, since a request goes through this
  // environment.
  sprites.setSpriteEnvironment({
    createSurface(width, height) {
      const surface = new FakePixelCanvas(width, height);
      surface.contextUnavailable = !contextsWork;
      surfaces.push(surface);
      return surface as unknown as HTMLCanvasElement;
    },
    loadPicture(path, onLoad, onError) {
      requested.push(path);
      // Neither callback runs here, so a getter sees its picture as still loading until the test
      // settles it.
      pending.push({ path, onLoad, onError });
    },
  });
});

/**
 * Removes the load as it hands it out, so it can be settled once. It throws when the path was not
 * requested, which makes `arrive` and `fail` check the request as well.
 */
function take(path: string): Pending {
  const i = pending.findIndex((p) => p.path === path);
  const found = pending[i];
  if (!found) throw new Error(`no pending load of ${path}`);
  pending.splice(i, 1);
  return found;
}

function arrive(path: string, picture: FakePicture): void {
  take(path).onLoad(picture as unknown as SpritesModule.SpritePicture);
}

function fail(path: string): void {
  take(path).onError();
}

/** A w by h magenta picture with a rectangle [x0, x1) by [y0, y1) of the given colour(s). */
function figurePicture(
  w: number,
  h: number,
  box: [x0: number, y0: number, x1: number, y1: number],
  colour: (x: number, y: number) => RGB = () => grey,
): FakePicture {
  // An empty box such as [0, 0, 0, 0] contains no pixel and gives a picture that is magenta
  // throughout.
  const [x0, y0, x1, y1] = box;
  return FakePicture.paint(w, h, (x, y) => (x >= x0 && x < x1 && y >= y0 && y < y1 ? colour(x, y) : magenta));
}

// Left half one colour, right half another: shows whether a sprite was mirrored.
const leftColour: RGB = [100, 150, 200];
const rightColour: RGB = [60, 90, 40];
/**
 * After cropping this is a sprite of 8 by 12 with four columns of each colour: x = 0 shows the
 * left colour and x = 7 the right one, unless it was mirrored.
 */
const twoTone = (): FakePicture => figurePicture(16, 16, [4, 2, 12, 14], (x) => (x < 8 ? leftColour : rightColour));

function canvasOf(sprite: SpritesModule.Sprite | undefined): FakePixelCanvas {
  if (!sprite) throw new Error('no sprite');
  return sprite.canvas as unknown as FakePixelCanvas;
}

function pixel(sprite: SpritesModule.Sprite | undefined, x: number, y: number): number[] {
  return canvasOf(sprite).pixel(x, y);
}

describe('keying a picture', () => {
  it('crops a grey figure on pure magenta to the figure, with no magenta left', () => {
    // The 360 is the size to fit. A 20-pixel picture is below it, so the crop alone sets the size:
    // 13 - 7 = 6 by 14 - 6 = 8.
    const sprite = sprites.prepareSprite(figurePicture(20, 20, [7, 6, 13, 14]) as never, 360);
    const canvas = canvasOf(sprite);
    expect([canvas.width, canvas.height]).toEqual([6, 8]);
    expect(sprite?.aspect).toBeCloseTo(6 / 8, 9);
    for (let y = 0; y < 8; y++) for (let x = 0; x < 6; x++) expect(canvas.pixel(x, y)).toEqual([128, 128, 128, 255]);
  });

  it('gives a silhouette of the same size in "#fff6e5" with the sprite alpha', () => {
    // The pixel (100, 63, 110) next to the backdrop keeps half its alpha (below), the rest is whole.
    const picture = figurePicture(12, 12, [3, 3, 9, 9], (x) => (x === 3 ? [100, 63, 110] : grey));
    // The crop starts at picture column 3, so the softened column is sprite column 0.
    const sprite = sprites.prepareSprite(picture as never, 360);
    const flash = sprite?.flashCanvas as unknown as FakePixelCanvas;
    expect([flash.width, flash.height]).toEqual([6, 6]);
    // The silhouette has one flat colour, (255, 246, 229), and takes its alpha from the sprite,
    // including the half alpha at the edge.
    expect(flash.pixel(0, 2)).toEqual([255, 246, 229, 128]);
    expect(flash.pixel(3, 2)).toEqual([255, 246, 229, 255]);
  });

  it('clears an enclosed magenta hole but keeps an enclosed dull purple, pulled toward grey', () => {
    // Figure 16×16 at (2, 2); hole (200, 60, 200) at (5..7, 5..7); purple (120, 80, 125) at (12..14, 12..14).
    const picture = FakePicture.paint(20, 20, (x, y) => {
      if (x < 2 || y < 2 || x >= 18 || y >= 18) return magenta;
      // The hole is not connected to the outer backdrop, so clearing inward from the picture's
      // border would not reach it.
      if (x >= 5 && x < 8 && y >= 5 && y < 8) return [200, 60, 200];
      if (x >= 12 && x < 15 && y >= 12 && y < 15) return [120, 80, 125];
      return grey;
    });
    const sprite = sprites.prepareSprite(picture as never, 360);
    // The crop takes 2 off both coordinates: sprite (4, 4) is picture (6, 6), inside the hole, and
    // (11, 11) is (13, 13), inside the purple.
    expect(pixel(sprite, 4, 4)[3]).toBe(0);
    // Purple: key 120 - 80 = 40; lum = 30 + 44 + 25 = 99, t = 40/70;
    // R = 120 - 21 t = 108, B = 125 - 26 t = 110.14 → 110, G stays 80, alpha whole.
    expect(pixel(sprite, 11, 11)).toEqual([108, 80, 110, 255]);
    // A grey pixel beside the hole keeps its alpha (key 0 ≤ 14).
    expect(pixel(sprite, 2, 3)).toEqual([128, 128, 128, 255]);
  });

  it('softens a non-candidate edge pixel (100, 63, 110) to half its alpha and despills it', () => {
    // key 37: f = 1 - 23/46 = 0.5, 255 → 127.5 → 128; lum = 25 + 34.65 + 22 = 81.65, t = 37/70:
    // R = 100 + (81.65 - 100) t = 90.30 → 90, B = 110 + (81.65 - 110) t = 95.01 → 95
    const data = new Uint8ClampedArray(FakePicture.paint(5, 3, (x, y) => (y === 1 && x === 2 ? [100, 63, 110] : y === 1 && x === 3 ? grey : magenta)).pixels);
    // Works on the array in place and returns the box of the remaining content, so the pixels are
    // read from `data` afterwards.
    const box = sprites.keyMagentaBackdrop(data, 5, 3);
    // Four bytes per pixel, row by row: (2, 1) in this picture of width 5 starts at byte 28.
    const at = (x: number, y: number) => Array.from(data.slice((y * 5 + x) * 4, (y * 5 + x) * 4 + 4));
    expect(at(2, 1)).toEqual([90, 63, 95, 128]);
    expect(at(3, 1)).toEqual([128, 128, 128, 255]);
    expect(at(0, 0)[3]).toBe(0);
    // the content is a single row thin
    expect(box).toBeUndefined();
  });

  it('leaves alone pixels that do not touch the backdrop', () => {
    // (100, 63, 110) deep inside a grey figure: no softening, only the despill.
    const picture = FakePicture.paint(9, 9, (x, y) => (x === 4 && y === 4 ? [100, 63, 110] : x > 0 && x < 8 && y > 0 && y < 8 ? grey : magenta));
    const sprite = sprites.prepareSprite(picture as never, 360);
    // The colour matches the edge case above but the alpha stays 255: despilling depends on the
    // colour, softening on touching the backdrop. The crop moves (4, 4) to (3, 3).
    expect(pixel(sprite, 3, 3)).toEqual([90, 63, 95, 255]);
  });

  // The first two are refused for the size of the source, the other three because too little is
  // left after keying.
  it.each([
    ['7 pixels wide', new FakePicture(7, 40)],
    ['7 pixels high', new FakePicture(40, 7)],
    ['all magenta', figurePicture(20, 20, [0, 0, 0, 0])],
    ['a single column of content', figurePicture(20, 20, [10, 2, 11, 18])],
    ['a single row of content', figurePicture(20, 20, [2, 10, 18, 11])],
  ])('prepares to none for a picture %s', (_name, picture) => {
    expect(sprites.prepareSprite(picture as never, 360)).toBeUndefined();
  });

  it('prepares to none when the surface has no drawing context', () => {
    // Set before the call, since the surface takes over the flag as it is made.
    contextsWork = false;
    expect(sprites.prepareSprite(figurePicture(20, 20, [5, 5, 15, 15]) as never, 360)).toBeUndefined();
  });

  // The longer side is brought down to the limit: 460 / 720 × 360 = 230. A limit of 1000 leaves
  // the picture as it is, so nothing is enlarged.
  it.each([
    [360, 360, 180],
    [460, 460, 230],
    [1000, 720, 360],
  ])('scales a 720 by 360 picture to fit %d before keying (%d by %d)', (max, w, h) => {
    // With no magenta anywhere nothing is cropped, so the final canvas has the scaled size too.
    const sprite = sprites.prepareSprite(FakePicture.paint(720, 360, () => grey) as never, max);
    // The first surface made is the one the picture is scaled onto, ahead of keying and cropping.
    expect([surfaces[0]?.width, surfaces[0]?.height]).toEqual([w, h]);
    expect([canvasOf(sprite).width, canvasOf(sprite).height]).toEqual([w, h]);
    expect(sprite?.aspect).toBe(2);
  });

  it.each([
    // (100, 45, 100): key 55, no candidate (R ≤ 105); f = 1 - 41/46, alpha 255 f = 27.7 → 28: not above 28
    [45, 6],
    // (100, 46, 100): key 54, f = 1 - 40/46, alpha 33.3 → 33: widens the crop by its column
    [46, 7],
  ])('counts only pixels above alpha 28 for the crop (edge green %d gives width %d)', (green, width) => {
    // The grey figure covers columns 3 to 8, six wide. Column 2 is the one under test and makes it
    // seven if its alpha counts.
    const picture = FakePicture.paint(12, 12, (x, y) =>
      y >= 2 && y < 10 ? (x === 2 ? [100, green, 100] : x >= 3 && x < 9 ? grey : magenta) : magenta,
    );
    const sprite = sprites.prepareSprite(picture as never, 360);
    expect(canvasOf(sprite).width).toBe(width);
  });
});

describe('recolorSprite', () => {
  it('rounds and clamps the new colour, keeps alpha and mirrors on request', () => {
    // A clear pixel keeps no colour on a real surface, so only its alpha is asked for.
    const source = new FakePixelCanvas(3, 1);
    source.pixels.set([10, 20, 30, 200, 40, 50, 60, 120, 70, 80, 90, 0]);
    const sprite = sprites.recolorSprite(source as never, true, (r, g, b, out) => {
      // The callback may leave fractions and values outside 0 to 255; the caller of it does the
      // rounding and clamping.
      out[0] = r * 30; // 300 → 255, 1200 → 255
      out[1] = g - 25; // -5 → 0, 25
      out[2] = b + 97.5; // 127.5 → 128, 157.5 → 158
    });
    const canvas = canvasOf(sprite);
    // Mirroring puts the last source pixel first, so the clear one is at x = 0 and the source's
    // first pixel at x = 2.
    expect(canvas.pixel(0, 0)[3]).toBe(0);
    expect(canvas.pixel(1, 0)).toEqual([255, 25, 158, 120]);
    expect(canvas.pixel(2, 0)).toEqual([255, 0, 128, 200]);
    expect(sprite?.aspect).toBe(3);
    // The silhouette is mirrored along with the sprite: the alpha 200 sits at x = 2 here as well.
    expect((sprite?.flashCanvas as unknown as FakePixelCanvas).pixel(2, 0)).toEqual([255, 246, 229, 200]);
  });
});

describe('theater backgrounds', () => {
  // Two theaters share one picture, and a name the table does not know falls back to the one for
  // Europe.
  it.each([
    ['europe', 'art/bg-europe.jpg'],
    ['africa', 'art/bg-africa.jpg'],
    ['pacific', 'art/bg-pacific.jpg'],
    ['eastern', 'art/bg-special.jpg'],
    ['special', 'art/bg-special.jpg'],
    ['mars', 'art/bg-europe.jpg'],
  ])('loads %s from %s once and answers it when loaded', (theater, path) => {
    expect(sprites.getTheaterBackground(theater)).toBeUndefined();
    expect(sprites.getTheaterBackground(theater)).toBeUndefined();
    // Two calls before the arrival lead to a single request.
    expect(requested).toEqual([path]);
    const picture = new FakePicture(1024, 460);
    arrive(path, picture);
    // The backdrop is returned as the loaded picture itself, without keying or copying.
    expect(sprites.getTheaterBackground(theater)).toBe(picture);
  });

  it('never stores nor asks again for a picture that failed', () => {
    sprites.getTheaterBackground('africa');
    fail('art/bg-africa.jpg');
    expect(sprites.getTheaterBackground('africa')).toBeUndefined();
    // The call after the failure adds no request, so a missing file is not asked for in each
    // frame.
    expect(requested).toEqual(['art/bg-africa.jpg']);
  });

  it('does not answer a picture of width 0', () => {
    sprites.getTheaterBackground('europe');
    // The load reports success here, so arrival alone is not enough for a picture to be answered.
    arrive('art/bg-europe.jpg', new FakePicture(0, 0));
    expect(sprites.getTheaterBackground('europe')).toBeUndefined();
  });
});

describe('soldier sprites', () => {
  it('requests the hero picture on the first call whatever the key, and each picture once', () => {
    expect(sprites.getSoldierSprite('axis_officer')).toBeUndefined();
    sprites.getSoldierSprite('axis_officer');
    sprites.getSoldierSprite('axis_heavy');
    sprites.getSoldierSprite('wingman');
    // The hero comes first although an officer was asked for, because the substitutes are made
    // from it. The officer leads to the infantry picture, and the wingman adds no path of its own.
    expect(requested).toEqual(['art/sprite-hero.jpg', 'art/sprite-axis-infantry.jpg', 'art/sprite-axis-heavy.jpg']);
  });

  it('makes the wingman and mirrored enemy substitutes from the hero picture', () => {
    sprites.getSoldierSprite('hero');
    arrive('art/sprite-hero.jpg', twoTone());
    const hero = sprites.getSoldierSprite('hero');
    expect(pixel(hero, 0, 0)).toEqual([...leftColour, 255]);
    // wingman: 0.9 R, 0.98 G, 1.06 B of (100, 150, 200) = (90, 147, 212), not mirrored
    expect(pixel(sprites.getSoldierSprite('wingman'), 0, 0)).toEqual([90, 147, 212, 255]);
    // infantry from (100, 150, 200): lum = 30 + 82.5 + 30 = 142.5;
    // R = 0.78·142.5 + 14 = 125.15, G = 0.85·142.5 + 18 = 139.125, B = 0.92·142.5 + 28 = 159.1
    // mirrored, so the left colour shows at the right edge (x = 7)
    const infantry = sprites.getSoldierSprite('axis_infantry');
    // Substitutes for enemies are mirrored, so x = 7 holds what the hero shows at x = 0. The
    // wingman above is not.
    expect(pixel(infantry, 7, 0)).toEqual([125, 139, 159, 255]);
    // heavy: R = 0.62·142.5 + 18 + 6 = 112.35, G = 0.58·142.5 + 12 = 94.65, B = 0.64·142.5 + 20 = 111.2
    expect(pixel(sprites.getSoldierSprite('axis_heavy'), 7, 0)).toEqual([112, 95, 111, 255]);
    // officer: lum 142.5 > 135, m = 159.6: R = 0.88 m + 10 = 150.45, G = 0.82 m = 130.87, B = 0.86 m = 137.26
    expect(pixel(sprites.getSoldierSprite('axis_officer'), 7, 0)).toEqual([150, 131, 137, 255]);
  });

  it('replaces a substitute by the soldier picture and makes the officer from the infantry', () => {
    // Puts both the hero and the infantry picture in flight, which the two arrivals below depend
    // on.
    sprites.getSoldierSprite('axis_infantry');
    arrive('art/sprite-hero.jpg', twoTone());
    const substitute = sprites.getSoldierSprite('axis_infantry');
    arrive('art/sprite-axis-infantry.jpg', twoTone());
    const own = sprites.getSoldierSprite('axis_infantry');
    expect(own).not.toBe(substitute);
    // The soldier's own picture is used as it came, so the left colour is back on the left.
    expect(pixel(own, 0, 0)).toEqual([...leftColour, 255]);
    // officer from infantry, not mirrored: lum 142.5;
    // R = 0.35·142.5 + 42 = 91.875, G = 0.35·142.5 + 63 = 112.875, B = 0.38·142.5 + 100 + 6 = 160.15
    expect(pixel(sprites.getSoldierSprite('axis_officer'), 0, 0)).toEqual([92, 113, 160, 255]);
  });

  it('keeps the infantry sprite and its officer when the hero picture arrives later', () => {
    sprites.getSoldierSprite('axis_officer');
    arrive('art/sprite-axis-infantry.jpg', twoTone());
    const infantry = sprites.getSoldierSprite('axis_infantry');
    const officer = sprites.getSoldierSprite('axis_officer');
    arrive('art/sprite-hero.jpg', twoTone());
    // Identity and not likeness is checked: the late hero must not cause these sprites to be made
    // again.
    expect(sprites.getSoldierSprite('axis_infantry')).toBe(infantry);
    expect(sprites.getSoldierSprite('axis_officer')).toBe(officer);
    expect(sprites.getSoldierSprite('hero')).toBeDefined();
  });

  it('keeps the officer made from the heavy picture when the hero arrives later, until the infantry does', () => {
    // Puts the hero, infantry and heavy pictures in flight together, so they can arrive in any
    // order.
    sprites.preloadTheaterSprites('europe');
    arrive('art/sprite-axis-heavy.jpg', twoTone());
    const fromHeavy = sprites.getSoldierSprite('axis_officer');
    // heavy officer of (100, 150, 200): lum 142.5 > 130, g = 159.6: (162.02, 134.06, 137.26)
    expect(pixel(fromHeavy, 0, 0)).toEqual([162, 134, 137, 255]);
    arrive('art/sprite-hero.jpg', twoTone());
    // A sprite made from the hero ranks below one made from an enemy picture.
    expect(sprites.getSoldierSprite('axis_officer')).toBe(fromHeavy);
    arrive('art/sprite-axis-infantry.jpg', twoTone());
    // The infantry ranks highest as a source for the officer, and these are the same values as
    // when no heavy picture was involved.
    expect(pixel(sprites.getSoldierSprite('axis_officer'), 0, 0)).toEqual([92, 113, 160, 255]);
  });

  it('does not let the heavy picture replace an officer made from the infantry', () => {
    sprites.preloadTheaterSprites('europe');
    arrive('art/sprite-axis-infantry.jpg', twoTone());
    const officer = sprites.getSoldierSprite('axis_officer');
    arrive('art/sprite-axis-heavy.jpg', twoTone());
    // The same ranking seen from the other side: a source of lower rank that comes later changes
    // nothing.
    expect(sprites.getSoldierSprite('axis_officer')).toBe(officer);
  });

  it('leaves the hero and wingman without sprites when the hero picture fails, never asking again', () => {
    // One call requests two pictures, the hero's and the infantry's, so both can be settled below.
    sprites.getSoldierSprite('axis_infantry');
    fail('art/sprite-hero.jpg');
    arrive('art/sprite-axis-infantry.jpg', twoTone());
    expect(sprites.getSoldierSprite('hero')).toBeUndefined();
    expect(sprites.getSoldierSprite('wingman')).toBeUndefined();
    expect(sprites.getSoldierSprite('axis_infantry')).toBeDefined();
    expect(sprites.getSoldierSprite('axis_officer')).toBeDefined();
    // This soldier's own picture has not arrived, and with the hero gone there is nothing to make
    // a substitute from.
    expect(sprites.getSoldierSprite('axis_heavy')).toBeUndefined();
    // The getters above ran after the failure and did not repeat the request.
    expect(requested.filter((p) => p === 'art/sprite-hero.jpg')).toHaveLength(1);
  });

  it('keeps the procedural figures when the hero picture keys to nothing', () => {
    sprites.getSoldierSprite('hero');
    // The picture loads, but keying leaves no content, so it ends like a failed load, and the four
    // substitutes have no source either.
    arrive('art/sprite-hero.jpg', figurePicture(20, 20, [0, 0, 0, 0]));
    for (const key of ['hero', 'wingman', 'axis_infantry', 'axis_heavy', 'axis_officer'] as const) {
      expect(sprites.getSoldierSprite(key)).toBeUndefined();
    }
  });
});

describe('atlas sprites', () => {
  it('requests each key once, from its dashed path', () => {
    expect(sprites.getAtlasSprite('boss_king_tiger')).toBeUndefined();
    expect(sprites.getAtlasSprite('boss_king_tiger')).toBeUndefined();
    sprites.getAtlasSprite('axis_tank');
    // Underscores in a key become dashes in its path. Unlike the soldiers, these keys do not bring
    // in the hero picture.
    expect(requested).toEqual(['art/sprite-boss-king-tiger.jpg', 'art/sprite-axis-tank.jpg']);
    arrive('art/sprite-axis-tank.jpg', twoTone());
    // The picture is 16 wide and its figure 8, so the width shows that the atlas sprite was
    // cropped.
    expect(canvasOf(sprites.getAtlasSprite('axis_tank')).width).toBe(8);
  });

  it('names 26 keys', () => {
    expect(sprites.atlasKeys).toHaveLength(26);
    expect(sprites.atlasPicturePaths.drop_medkit).toBe('art/sprite-drop-medkit.jpg');
  });

  it('leaves a non-derivable key on its procedural shape after a failure', () => {
    sprites.getAtlasSprite('boss_train');
    fail('art/sprite-boss-train.jpg');
    expect(sprites.getAtlasSprite('boss_train')).toBeUndefined();
    // For a key that has a source to derive from, the failure would have added a second path here.
    expect(requested).toEqual(['art/sprite-boss-train.jpg']);
  });

  it('derives boss_panzerwerfer at once when its picture fails and the halftrack is ready', () => {
    sprites.getAtlasSprite('axis_halftrack');
    arrive('art/sprite-axis-halftrack.jpg', twoTone());
    // The halftrack alone derives nothing while boss_panzerwerfer's own picture has not failed.
    expect(sprites.getAtlasSprite('boss_panzerwerfer')).toBeUndefined();
    // The source is ready at this point, so the failure itself triggers the recolouring.
    fail('art/sprite-boss-panzerwerfer.jpg');
    // (100, 150, 200): lum 142.5 > 68, f = 1.22:
    // R = 51.3 + 78.08 + 10 = 139.38, G = 57 + 113.46 + 14 = 184.46, B = 65.55 + 151.28 + 20 = 236.83
    expect(pixel(sprites.getAtlasSprite('boss_panzerwerfer'), 0, 0)).toEqual([139, 184, 237, 255]);
  });

  it('derives boss_panzerwerfer when the halftrack arrives after the failure, requesting it', () => {
    sprites.getAtlasSprite('boss_panzerwerfer');
    fail('art/sprite-boss-panzerwerfer.jpg');
    // The second path was added by the failure and not by a getter, since the halftrack was not
    // asked for in this test.
    expect(requested).toEqual(['art/sprite-boss-panzerwerfer.jpg', 'art/sprite-axis-halftrack.jpg']);
    expect(sprites.getAtlasSprite('boss_panzerwerfer')).toBeUndefined();
    arrive('art/sprite-axis-halftrack.jpg', twoTone());
    expect(sprites.getAtlasSprite('boss_panzerwerfer')).toBeDefined();
  });

  it('derives boss_stuka from boss_zero after its own picture failed', () => {
    sprites.getAtlasSprite('boss_stuka');
    fail('art/sprite-boss-stuka.jpg');
    // The source was requested when the own picture failed; otherwise `arrive` would throw.
    arrive('art/sprite-boss-zero.jpg', twoTone());
    // (100, 150, 200), lum 142.5: R = 59.85 + 36 - 4 = 91.85, G = 65.55 + 63 - 2 = 126.55, B = 76.95 + 88 + 8 = 172.95
    expect(pixel(sprites.getAtlasSprite('boss_stuka'), 0, 0)).toEqual([92, 127, 173, 255]);
  });

  // Unlike the two bosses above, these targets do not wait for their own picture to fail.
  it.each([
    // (100, 150, 200): chest 1.08 R + 8, 1.04 G + 4, 0.92 B = (116, 160, 184)
    ['drop_bonds', 'drop_chest', [116, 160, 184]],
    // shrine 0.96 R, 1.08 G + 6, 1.02 B = (96, 168, 204)
    ['drop_medkit', 'drop_shrine', [96, 168, 204]],
  ])('shows %s recoloured as %s as soon as the source is ready, never asking for its own picture', (source, target, colour) => {
    sprites.getAtlasSprite(source);
    // Replaces the first underscore, which is enough for these keys with one each.
    arrive(`art/sprite-${source.replace('_', '-')}.jpg`, twoTone());
    const derived = sprites.getAtlasSprite(target);
    expect(pixel(derived, 0, 0)).toEqual([...colour, 255]);
    // The one request is the source's. The target already had a derived sprite when it was first
    // asked for, so its getter loaded nothing.
    expect(requested).toHaveLength(1);
  });

  it('replaces a derived sprite when its own picture later prepares', () => {
    // The order matters: asked for while no derived sprite exists, the chest requests its own
    // picture, which can then arrive later.
    sprites.getAtlasSprite('drop_chest');
    sprites.getAtlasSprite('drop_bonds');
    arrive('art/sprite-drop-bonds.jpg', twoTone());
    const derived = sprites.getAtlasSprite('drop_chest');
    arrive('art/sprite-drop-chest.jpg', twoTone());
    const own = sprites.getAtlasSprite('drop_chest');
    // The own picture wins over the recoloured one even though it comes second.
    expect(own).not.toBe(derived);
    expect(pixel(own, 0, 0)).toEqual([...leftColour, 255]);
  });
});

describe('preloadTheaterSprites', () => {
  it('requests the backdrop, soldiers and common atlas pictures in order, once', () => {
    sprites.preloadTheaterSprites('pacific');
    sprites.preloadTheaterSprites('pacific');
    // The exact list checks order as well as content: one backdrop, three soldiers and twelve
    // atlas pictures, 16 in all, with no repeats from the second call.
    expect(requested).toEqual([
      'art/bg-pacific.jpg',
      'art/sprite-hero.jpg',
      'art/sprite-axis-infantry.jpg',
      'art/sprite-axis-heavy.jpg',
      ...['axis-tank', 'p47', 'axis-halftrack', 'axis-mortar', 'boss-train', 'boss-bunker', 'boss-railgun', 'drop-medkit', 'drop-armor', 'drop-shield', 'drop-bonds', 'barrel'].map(
        (k) => `art/sprite-${k}.jpg`,
      ),
    ]);
    sprites.preloadTheaterSprites('africa');
    expect(requested.at(-1)).toBe('art/bg-africa.jpg');
    // Another theater adds its backdrop alone, 16 + 1 = 17, because the soldiers and atlas
    // pictures are common to both.
    expect(requested).toHaveLength(17);
  });
});
