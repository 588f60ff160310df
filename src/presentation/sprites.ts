// Sprite registry: figure pictures drawn on a flat magenta backdrop are keyed to transparency,
// cropped and given a hit-flash silhouette once, then kept for the program's life. A getter
// answers none until its sprite is ready and the caller draws its procedural shape meanwhile.
// Some sprites have no picture of their own and are recoloured from another one.

import { round } from '../core/rounding';
import { getTheaterBannerArt, theaterBannerArt } from '../story/theater-art';

export type SpriteSurface = HTMLCanvasElement;

export interface Sprite {
  /** Keyed, cropped picture; its pixel size is the cropped size. */
  canvas: SpriteSurface;
  /** The same shape filled with the flash colour, alpha kept. */
  flashCanvas: SpriteSurface;
  /** Cropped width / max(1, cropped height). */
  aspect: number;
}

/** Anything with a natural size that the surface can draw: a loaded picture. */
export type SpritePicture = CanvasImageSource & { naturalWidth: number; naturalHeight: number; complete?: boolean };

/** Writes the new red, green and blue of one pixel into `out`. */
export type ColourFunction = (r: number, g: number, b: number, out: number[]) => void;

export type SoldierKey = 'hero' | 'wingman' | 'axis_infantry' | 'axis_heavy' | 'axis_officer';

export const atlasKeys = [
  'axis_tank',
  'axis_halftrack',
  'axis_mortar',
  'boss_train',
  'boss_bunker',
  'boss_railgun',
  'boss_goliath',
  'boss_juggernaut',
  'boss_stug',
  'boss_flak88',
  'boss_ferdinand',
  'boss_type97',
  'boss_coastal',
  'boss_zero',
  'boss_yamato',
  'boss_king_tiger',
  'boss_panzerwerfer',
  'boss_stuka',
  'p47',
  'drop_medkit',
  'drop_armor',
  'drop_shield',
  'drop_bonds',
  'drop_chest',
  'drop_shrine',
  'barrel',
] as const;
export type AtlasKey = (typeof atlasKeys)[number];

export const heroPicturePath = 'art/sprite-hero.jpg';

export const soldierPicturePaths: Readonly<Partial<Record<SoldierKey, string>>> = Object.freeze({
  axis_infantry: 'art/sprite-axis-infantry.jpg',
  axis_heavy: 'art/sprite-axis-heavy.jpg',
});

export const atlasPicturePaths: Readonly<Record<AtlasKey, string>> = Object.freeze(
  Object.fromEntries(atlasKeys.map((key) => [key, `art/sprite-${key.replaceAll('_', '-')}.jpg`])) as Record<
    AtlasKey,
    string
  >,
);

/** Battle backdrop per theater (the eastern front borrows the special theater's picture). */
export const theaterBackgroundPaths = theaterBannerArt;

const soldierMaxDimension = 360;
const atlasMaxDimension = 460;
const flashColour = '#fff6e5';

// ---- Environment (pictures and surfaces), replaceable in tests ------------------------------

export interface SpriteEnvironment {
  createSurface(width: number, height: number): SpriteSurface;
  /** Starts loading a picture; exactly one of the two handlers runs later. */
  loadPicture(path: string, onLoad: (picture: SpritePicture) => void, onError: () => void): void;
}

const browserEnvironment: SpriteEnvironment = {
  createSurface(width, height) {
    const surface = document.createElement('canvas');
    surface.width = width;
    surface.height = height;
    return surface;
  },
  loadPicture(path, onLoad, onError) {
    if (typeof Image === 'undefined') {
      // No pictures outside a page: every figure keeps its procedural shape.
      queueMicrotask(onError);
      return;
    }
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => onLoad(picture);
    picture.onerror = () => onError();
    picture.src = path;
  },
};

let environment: SpriteEnvironment = browserEnvironment;

/** Replaces how pictures load and surfaces are made (headless tests). */
export function setSpriteEnvironment(next: SpriteEnvironment): void {
  environment = next;
}

/** A fresh off-screen surface from the current environment, or none where surfaces cannot be made. */
export function createOffscreenSurface(width: number, height: number): SpriteSurface | null {
  try {
    return environment.createSurface(width, height);
  } catch {
    return null;
  }
}

function context2d(surface: SpriteSurface, forReading = false): CanvasRenderingContext2D | null {
  return forReading ? surface.getContext('2d', { willReadFrequently: true }) : surface.getContext('2d');
}

// ---- Keying ---------------------------------------------------------------------------------

export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Keys the magenta backdrop out of RGBA pixels in place (transparent backdrop, softened and
 * despilled edges) and returns the box of the content, or none when nothing of substance is left.
 */
export function keyMagentaBackdrop(data: Uint8ClampedArray, width: number, height: number): PixelBox | undefined {
  const n = width * height;
  const key = new Int16Array(n);
  const candidate = new Uint8Array(n);
  const backdrop = new Uint8Array(n);

  for (let p = 0, i = 0; p < n; p++, i += 4) {
    const r = data[i] as number;
    const g = data[i + 1] as number;
    const b = data[i + 2] as number;
    const k = (r < b ? r : b) - g;
    key[p] = k;
    if (k > 34 && r > 105 && b > 105) candidate[p] = 1;
  }

  // Flood the backdrop in from the borders.
  const queue = new Int32Array(n);
  let head = 0;
  let tail = 0;
  const seed = (p: number): void => {
    if (candidate[p] === 1 && backdrop[p] === 0) {
      backdrop[p] = 1;
      queue[tail++] = p;
    }
  };
  for (let x = 0; x < width; x++) {
    seed(x);
    seed((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    seed(y * width);
    seed(y * width + width - 1);
  }
  while (head < tail) {
    const p = queue[head++] as number;
    const x = p % width;
    if (x > 0) seed(p - 1);
    if (x < width - 1) seed(p + 1);
    if (p >= width) seed(p - width);
    if (p < n - width) seed(p + width);
  }

  // Magenta seen through gaps the fill cannot reach.
  for (let p = 0, i = 0; p < n; p++, i += 4) {
    if (backdrop[p] === 0 && (key[p] as number) > 76 && (data[i] as number) > 150 && (data[i + 2] as number) > 150 && (data[i + 1] as number) < 95) {
      backdrop[p] = 1;
    }
  }

  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0, p = 0; y < height; y++) {
    for (let x = 0; x < width; x++, p++) {
      const i = p * 4;
      if (backdrop[p] === 1) {
        data[i + 3] = 0;
        continue;
      }
      const k = key[p] as number;
      let alpha = data[i + 3] as number;
      if (k > 14) {
        const touchesBackdrop =
          (x > 0 && backdrop[p - 1] === 1) ||
          (x < width - 1 && backdrop[p + 1] === 1) ||
          (y > 0 && backdrop[p - width] === 1) ||
          (y < height - 1 && backdrop[p + width] === 1);
        if (touchesBackdrop) {
          const f = 1 - (k - 14) / 46;
          alpha = round(alpha * (f < 0 ? 0 : f > 1 ? 1 : f));
          data[i + 3] = alpha;
        }
      }
      if (k > 8 && alpha > 0) {
        const r = data[i] as number;
        const g = data[i + 1] as number;
        const b = data[i + 2] as number;
        const lum = 0.25 * r + 0.55 * g + 0.2 * b;
        const t = Math.min(0.88, k / 70);
        data[i] = round(r * (1 - t) + lum * t);
        data[i + 2] = round(b * (1 - t) + lum * t);
      }
      if (alpha > 28) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }

  if (maxX < 0) return undefined;
  const boxWidth = maxX - minX + 1;
  const boxHeight = maxY - minY + 1;
  if (boxWidth <= 1 || boxHeight <= 1) return undefined;
  return { x: minX, y: minY, width: boxWidth, height: boxHeight };
}

/** The silhouette of a surface in the flash colour, with its alpha; none without a context. */
export function makeFlashSilhouette(source: SpriteSurface): SpriteSurface | undefined {
  const surface = environment.createSurface(source.width, source.height);
  const ctx = context2d(surface);
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = flashColour;
  ctx.fillRect(0, 0, source.width, source.height);
  ctx.globalCompositeOperation = 'source-over';
  return surface;
}

/** Keys, crops and silhouettes a picture no larger than `maxDimension` on its long side. */
export function prepareSprite(picture: SpritePicture, maxDimension: number): Sprite | undefined {
  const w = picture.naturalWidth;
  const h = picture.naturalHeight;
  if (!(w >= 8 && h >= 8)) return undefined;
  const s = Math.min(1, maxDimension / Math.max(w, h));
  const sw = Math.max(1, round(w * s));
  const sh = Math.max(1, round(h * s));

  const scratch = environment.createSurface(sw, sh);
  const sctx = context2d(scratch, true);
  if (!sctx) return undefined;
  sctx.drawImage(picture, 0, 0, sw, sh);
  const image = sctx.getImageData(0, 0, sw, sh);
  const box = keyMagentaBackdrop(image.data, sw, sh);
  if (!box) return undefined;
  sctx.putImageData(image, 0, 0);

  const canvas = environment.createSurface(box.width, box.height);
  const ctx = context2d(canvas);
  if (!ctx) return undefined;
  ctx.drawImage(scratch, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  const flashCanvas = makeFlashSilhouette(canvas);
  if (!flashCanvas) return undefined;
  return { canvas, flashCanvas, aspect: box.width / Math.max(1, box.height) };
}

function channel(value: number): number {
  const v = round(value);
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

/**
 * A new sprite of the source's size with every pixel's colour mapped (rounded, clamped, alpha
 * kept), flipped left to right when `mirror` is set. None only when a surface has no context.
 */
export function recolorSprite(source: SpriteSurface, mirror: boolean, colour: ColourFunction): Sprite | undefined {
  const w = source.width;
  const h = source.height;
  if (w < 1 || h < 1) return undefined;
  // Read through a scratch copy: the source is a drawing surface, and reading it back more than
  // once (several recolours share a source) would slow every later draw of it.
  const scratch = environment.createSurface(w, h);
  const sctx = context2d(scratch, true);
  if (!sctx) return undefined;
  sctx.drawImage(source, 0, 0);
  const from = sctx.getImageData(0, 0, w, h).data;

  const canvas = environment.createSurface(w, h);
  const ctx = context2d(canvas);
  if (!ctx) return undefined;
  const image = ctx.createImageData(w, h);
  const to = image.data;
  const rgb = [0, 0, 0];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const si = (y * w + x) * 4;
      const di = (y * w + (mirror ? w - 1 - x : x)) * 4;
      colour(from[si] as number, from[si + 1] as number, from[si + 2] as number, rgb);
      to[di] = channel(rgb[0] as number);
      to[di + 1] = channel(rgb[1] as number);
      to[di + 2] = channel(rgb[2] as number);
      to[di + 3] = from[si + 3] as number;
    }
  }
  ctx.putImageData(image, 0, 0);
  const flashCanvas = makeFlashSilhouette(canvas);
  if (!flashCanvas) return undefined;
  return { canvas, flashCanvas, aspect: w / Math.max(1, h) };
}

// ---- Colour functions -----------------------------------------------------------------------

function lumOf(r: number, g: number, b: number): number {
  return 0.3 * r + 0.55 * g + 0.15 * b;
}

function set3(out: number[], r: number, g: number, b: number): void {
  out[0] = r;
  out[1] = g;
  out[2] = b;
}

export const soldierColours = Object.freeze({
  wingman: ((r, g, b, out) => set3(out, 0.9 * r, 0.98 * g, 1.06 * b)) as ColourFunction,
  infantryFromHero: ((r, g, b, out) => {
    const l = lumOf(r, g, b);
    set3(out, 0.78 * l + 0.14 * r, 0.85 * l + 0.12 * g, 0.92 * l + 0.14 * b);
  }) as ColourFunction,
  heavyFromHero: ((r, g, b, out) => {
    const l = lumOf(r, g, b);
    set3(out, 0.62 * l + 0.18 * r + 6, 0.58 * l + 0.08 * g, 0.64 * l + 0.1 * b);
  }) as ColourFunction,
  officerFromHero: ((r, g, b, out) => {
    const l = lumOf(r, g, b);
    const m = l > 135 ? 1.12 * l : 0.58 * l;
    set3(out, 0.88 * m + 10, 0.82 * m, 0.86 * m);
  }) as ColourFunction,
  officerFromInfantry: ((r, g, b, out) => {
    const l = lumOf(r, g, b);
    set3(out, 0.35 * l + 0.42 * r, 0.35 * l + 0.42 * g, 0.38 * l + 0.5 * b + 6);
  }) as ColourFunction,
  officerFromHeavy: ((r, g, b, out) => {
    const l = lumOf(r, g, b);
    const k = l > 130 ? 1.12 * l : 0.64 * l;
    set3(out, 0.94 * k + 12, 0.84 * k, 0.86 * k);
  }) as ColourFunction,
});

interface Derivation {
  target: AtlasKey;
  source: AtlasKey;
  /** Derive only after the target's own picture has failed (else whenever none exists). */
  onlyAfterFailure: boolean;
  colour: ColourFunction;
}

const derivations: readonly Derivation[] = Object.freeze([
  {
    target: 'boss_panzerwerfer',
    source: 'axis_halftrack',
    onlyAfterFailure: true,
    colour: (r, g, b, out) => {
      const l = lumOf(r, g, b);
      const f = l > 68 ? 1.22 : 0.96;
      set3(out, 0.36 * l + 0.64 * f * r + 10, 0.4 * l + 0.62 * f * g + 14, 0.46 * l + 0.62 * f * b + 20);
    },
  },
  {
    target: 'boss_stuka',
    source: 'boss_zero',
    onlyAfterFailure: true,
    colour: (r, g, b, out) => {
      const l = lumOf(r, g, b);
      set3(out, 0.42 * l + 0.36 * r - 4, 0.46 * l + 0.42 * g - 2, 0.54 * l + 0.44 * b + 8);
    },
  },
  {
    target: 'drop_chest',
    source: 'drop_bonds',
    onlyAfterFailure: false,
    colour: (r, g, b, out) => set3(out, 1.08 * r + 8, 1.04 * g + 4, 0.92 * b),
  },
  {
    target: 'drop_shrine',
    source: 'drop_medkit',
    onlyAfterFailure: false,
    colour: (r, g, b, out) => set3(out, 0.96 * r, 1.08 * g + 6, 1.02 * b),
  },
]);

// ---- Registry state (starts empty, only grows) ----------------------------------------------

const backgroundPictures = new Map<string, SpritePicture>();
const backgroundRequested = new Set<string>();
const soldierSprites = new Map<SoldierKey, Sprite>();
const soldierPicturesLoaded = new Set<SoldierKey>();
const soldierRequested = new Set<SoldierKey>();
let heroRequested = false;
let officerFromInfantry = false;
const atlasSprites = new Map<string, Sprite>();
const atlasRequested = new Set<string>();
const atlasFailed = new Set<string>();

// Counts the pictures made ready so far: a frame that stood still is drawn again when one arrives.
let pictureVersion = 0;

/** Grows by one each time a picture becomes ready to draw. */
export function getPictureVersion(): number {
  return pictureVersion;
}

function ignoreFailure(): void {
  // A missing picture is no error: its figure keeps the procedural shape.
}

// ---- Backgrounds ----------------------------------------------------------------------------

/** The theater's loaded backdrop picture, or none (the first call starts loading it). */
export function getTheaterBackground(theaterId: string): SpritePicture | undefined {
  const picture = backgroundPictures.get(theaterId);
  if (picture !== undefined && picture.complete !== false && picture.naturalWidth > 0) return picture;
  if (!backgroundRequested.has(theaterId)) {
    backgroundRequested.add(theaterId);
    environment.loadPicture(
      // A theater the table lacks gets the europe picture.
      getTheaterBannerArt(theaterId),
      (loaded) => {
        backgroundPictures.set(theaterId, loaded);
        pictureVersion++;
      },
      ignoreFailure,
    );
  }
  return undefined;
}

// ---- Soldiers -------------------------------------------------------------------------------

function storeRecoloured(key: SoldierKey, source: SpriteSurface, mirror: boolean, colour: ColourFunction): boolean {
  const sprite = recolorSprite(source, mirror, colour);
  if (!sprite) return false;
  soldierSprites.set(key, sprite);
  pictureVersion++;
  return true;
}

/** An officer made from a soldier's own picture is stored (such a one is never replaced). */
function officerFromSoldierPicture(): boolean {
  // The heavy picture makes the officer unless the infantry one already had.
  return officerFromInfantry || (soldierPicturesLoaded.has('axis_heavy') && soldierSprites.has('axis_officer'));
}

function onHeroPictureLoaded(picture: SpritePicture): void {
  const hero = prepareSprite(picture, soldierMaxDimension);
  if (!hero) return;
  soldierSprites.set('hero', hero);
  pictureVersion++;
  storeRecoloured('wingman', hero.canvas, false, soldierColours.wingman);
  // The hero faces right and the enemies left, so their substitutes are mirrored.
  if (!soldierPicturesLoaded.has('axis_infantry')) storeRecoloured('axis_infantry', hero.canvas, true, soldierColours.infantryFromHero);
  if (!soldierPicturesLoaded.has('axis_heavy')) storeRecoloured('axis_heavy', hero.canvas, true, soldierColours.heavyFromHero);
  if (!officerFromSoldierPicture()) storeRecoloured('axis_officer', hero.canvas, true, soldierColours.officerFromHero);
}

function onSoldierPictureLoaded(key: SoldierKey, picture: SpritePicture): void {
  const sprite = prepareSprite(picture, soldierMaxDimension);
  if (!sprite) return;
  soldierSprites.set(key, sprite);
  pictureVersion++;
  soldierPicturesLoaded.add(key);
  if (key === 'axis_infantry') {
    if (storeRecoloured('axis_officer', sprite.canvas, false, soldierColours.officerFromInfantry)) officerFromInfantry = true;
  } else if (key === 'axis_heavy' && !officerFromInfantry) {
    storeRecoloured('axis_officer', sprite.canvas, false, soldierColours.officerFromHeavy);
  }
}

/** Requests a soldier's own picture once; keys without one do nothing. */
export function loadSoldierPicture(key: SoldierKey): void {
  const path = soldierPicturePaths[key];
  if (path === undefined || soldierRequested.has(key)) return;
  soldierRequested.add(key);
  environment.loadPicture(path, (picture) => onSoldierPictureLoaded(key, picture), ignoreFailure);
}

/** The soldier sprite of a key, or none; the first call of all requests the hero picture. */
export function getSoldierSprite(key: SoldierKey): Sprite | undefined {
  if (!heroRequested) {
    heroRequested = true;
    environment.loadPicture(heroPicturePath, onHeroPictureLoaded, ignoreFailure);
  }
  loadSoldierPicture(key);
  if (key === 'axis_officer') loadSoldierPicture('axis_infantry');
  return soldierSprites.get(key);
}

// ---- Atlas ----------------------------------------------------------------------------------

function derive(derivation: Derivation, source: Sprite): void {
  const sprite = recolorSprite(source.canvas, false, derivation.colour);
  if (!sprite) return;
  atlasSprites.set(derivation.target, sprite);
  pictureVersion++;
}

function onAtlasPictureLoaded(key: AtlasKey, picture: SpritePicture): void {
  const sprite = prepareSprite(picture, atlasMaxDimension);
  if (!sprite) {
    // A picture that keys to nothing is as good as missing.
    onAtlasPictureFailed(key);
    return;
  }
  atlasSprites.set(key, sprite);
  pictureVersion++;
  for (const d of derivations) {
    if (d.source !== key || atlasSprites.has(d.target)) continue;
    if (d.onlyAfterFailure && !atlasFailed.has(d.target)) continue;
    derive(d, sprite);
  }
}

function onAtlasPictureFailed(key: AtlasKey): void {
  const derivation = derivations.find((d) => d.target === key);
  if (!derivation) return;
  atlasFailed.add(key);
  const source = getAtlasSprite(derivation.source);
  // Not ready yet: the derivation happens when the source arrives.
  if (source && !atlasSprites.has(key)) derive(derivation, source);
}

function isAtlasKey(key: string): key is AtlasKey {
  return Object.hasOwn(atlasPicturePaths, key);
}

/** The atlas sprite of a key, or none; the first call for a key requests its picture. */
export function getAtlasSprite(key: AtlasKey | string): Sprite | undefined {
  const stored = atlasSprites.get(key);
  if (stored) return stored;
  if (!atlasRequested.has(key)) {
    atlasRequested.add(key);
    if (isAtlasKey(key)) {
      environment.loadPicture(
        atlasPicturePaths[key],
        (picture) => onAtlasPictureLoaded(key, picture),
        () => onAtlasPictureFailed(key),
      );
    }
  }
  return undefined;
}

const preloadAtlasKeys: readonly AtlasKey[] = Object.freeze([
  'axis_tank',
  'p47',
  'axis_halftrack',
  'axis_mortar',
  'boss_train',
  'boss_bunker',
  'boss_railgun',
  'drop_medkit',
  'drop_armor',
  'drop_shield',
  'drop_bonds',
  'barrel',
]);

/** Requests what every battle needs; cheap enough to call every frame. */
export function preloadTheaterSprites(theaterId: string): void {
  getTheaterBackground(theaterId);
  getSoldierSprite('hero');
  loadSoldierPicture('axis_infantry');
  loadSoldierPicture('axis_heavy');
  for (let i = 0; i < preloadAtlasKeys.length; i++) getAtlasSprite(preloadAtlasKeys[i] as AtlasKey);
}
