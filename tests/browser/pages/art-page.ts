// Loads every picture path the game can form, the way the game does, and reports what a
// player would notice: files that are not JPEG, sprites that key badly, backdrop seams.
import { drawPictureBackdrop } from '../../../src/presentation/backdrop';
import { atlasKeys, atlasPicturePaths, heroPicturePath, prepareSprite, soldierPicturePaths, theaterBackgroundPaths, type SpritePicture } from '../../../src/presentation/sprites';
import { cardPicturePath, cardThemeKeys } from '../../../src/screens/shared/card-art';
import { theaterHqArt } from '../../../src/story/theater-art';

/**
 * Decides in check what is measured: soldier and atlas pictures get the sprite checks, a backdrop
 * gets the seam and ground checks, and hq and card pictures are only shown.
 */
export type PictureUse = 'backdrop' | 'hq' | 'card' | 'soldier' | 'atlas';

/**
 * One entry per distinct path. A picture that fails to load still gets one, with decoded false,
 * zero sizes and neither optional part.
 */
export interface PictureReport {
  path: string;
  use: PictureUse;
  key: string;
  contentType: string;
  bytes: number;
  jpegMagic: boolean;
  decoded: boolean;
  width: number;
  height: number;
  /**
   * magentaShare runs from 0 to 1. A sprite that could not be prepared, or has no opaque pixel,
   * reports 1, the worst value.
   */
  sprite?: { ready: boolean; boxInside: boolean; magentaShare: number; aspect: number };
  /**
   * seamDiff means little alone: compare it with columnDiff, the usual difference between
   * neighbouring columns of the same picture. groundEdgeY is -1 if no row change was found.
   */
  backdrop?: { seamDiff: number; columnDiff: number; groundEdgeY: number };
}

/** Sprites that the game always makes by recolouring another one. */
export const recolouredKeys = ['boss_panzerwerfer', 'boss_stuka', 'drop_chest', 'drop_shrine'];

function listPictures(): Array<{ path: string; use: PictureUse; key: string }> {
  const out: Array<{ path: string; use: PictureUse; key: string }> = [];
  const seen = new Set<string>();
  const add = (path: string, use: PictureUse, key: string) => {
    // The first use of a path wins, so a picture shared by two keys is loaded once and reported
    // under the earlier key. The order of the calls below therefore matters.
    if (seen.has(path)) return;
    seen.add(path);
    out.push({ path, use, key });
  };
  for (const [theater, path] of Object.entries(theaterBackgroundPaths)) add(path, 'backdrop', theater);
  for (const [theater, path] of Object.entries(theaterHqArt)) add(path, 'hq', theater);
  for (const key of cardThemeKeys) add(cardPicturePath(key), 'card', key);
  add(heroPicturePath, 'soldier', 'hero');
  // An entry may have no path, and is then skipped.
  for (const [key, path] of Object.entries(soldierPicturePaths)) if (path) add(path, 'soldier', key);
  for (const key of atlasKeys) if (!recolouredKeys.includes(key)) add(atlasPicturePaths[key], 'atlas', key);
  return out;
}

/**
 * Never rejects: a broken picture resolves to undefined, so one bad file does not end the whole
 * check.
 */
function load(url: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}

/**
 * Appending moves the node out of any parent it had. If the page has no sheet element, the figure
 * is simply not shown.
 */
function figure(label: string, node: HTMLElement): void {
  const f = document.createElement('figure');
  f.appendChild(node);
  const cap = document.createElement('figcaption');
  cap.textContent = label;
  f.appendChild(cap);
  document.getElementById('sheet')?.appendChild(f);
}

function spriteChecks(img: HTMLImageElement, maxDimension: number): NonNullable<PictureReport['sprite']> {
  const sprite = prepareSprite(img as unknown as SpritePicture, maxDimension);
  if (!sprite) return { ready: false, boxInside: false, magentaShare: 1, aspect: 0 };
  // The size the whole picture has when scaled to fit maxDimension, never enlarged. For 1024 by
  // 512 and a limit of 360 that is 360 by 180, and the prepared canvas must fit inside this box.
  const s = Math.min(1, maxDimension / Math.max(img.naturalWidth, img.naturalHeight));
  const sw = Math.round(img.naturalWidth * s);
  const sh = Math.round(img.naturalHeight * s);
  const { width, height } = sprite.canvas;
  const data = (sprite.canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, width, height).data;
  let opaque = 0;
  let keyed = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Nearly transparent pixels are left out of both counts, so faint edges do not affect the
    // share.
    if ((data[i + 3] as number) <= 28) continue;
    opaque++;
    // Counts a pixel as backdrop magenta when red and blue both exceed green by more than 34.
    // (200, 60, 180) gives 120 and counts; (200, 170, 180) gives 10 and does not.
    if (Math.min(data[i] as number, data[i + 2] as number) - (data[i + 1] as number) > 34) keyed++;
  }
  const keyedView = sprite.canvas;
  keyedView.className = 'keyed';
  figure(`${img.src.replace(/^.*\/art\//, '')} ${sprite.aspect.toFixed(2)}`, keyedView);
  // With no opaque pixel the division would be 0/0, hence the fixed 1.
  return { ready: true, boxInside: width <= sw && height <= sh, magentaShare: opaque ? keyed / opaque : 1, aspect: sprite.aspect };
}

/**
 * Mean over the top rows of the summed red, green and blue differences between column x and the
 * next, from 0 to 765. (10, 20, 30) beside (13, 18, 30) adds 5. x must be at most w - 2, or the
 * neighbour would be read from the following row.
 */
function columnDiff(d: Uint8ClampedArray, w: number, x: number, rows: number): number {
  let sum = 0;
  for (let y = 0; y < rows; y++) {
    const a = 4 * (y * w + x);
    const b = a + 4;
    sum += Math.abs((d[a] as number) - (d[b] as number)) + Math.abs((d[a + 1] as number) - (d[b + 1] as number)) + Math.abs((d[a + 2] as number) - (d[b + 2] as number));
  }
  return sum / rows;
}

function backdropChecks(img: HTMLImageElement): NonNullable<PictureReport['backdrop']> {
  const W = 1040;
  const H = 460;
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const g = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  // Scroll so that the join of tile 0 and its mirrored neighbour lies in the middle.
  const m = Math.round(H * (img.naturalWidth / img.naturalHeight));
  // Dividing by 0.34 cancels the backdrop's scroll factor. A 1920 by 1080 picture gives m = 818,
  // so it shifts by 298 and its right edge lands at x = 520. If that factor changes, the
  // measurement misses the join.
  drawPictureBackdrop(g, img, (m - 520) / 0.34);
  const d = g.getImageData(0, 0, W, H).data;
  const rows = 330;
  // Takes the larger of the pairs 519/520 and 520/521, so a join displaced by one pixel through
  // rounding is still caught.
  const seamDiff = Math.max(columnDiff(d, W, 519, rows), columnDiff(d, W, 520, rows));
  let typical = 0;
  // The baseline: 300 neighbouring pairs well to the left of the join.
  for (let x = 100; x < 400; x++) typical += columnDiff(d, W, x, rows);
  figure(`${img.src.replace(/^.*\/art\//, '')} seam ${seamDiff.toFixed(1)} / ${(typical / 300).toFixed(1)}`, canvas);

  // The picture itself at 460 high: where does the scene change most, row to row, near the ground?
  const flat = document.createElement('canvas');
  flat.width = m;
  flat.height = H;
  const fg = flat.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  fg.drawImage(img, 0, 0, m, H);
  const p = fg.getImageData(0, 0, m, H).data;
  const rowMean = (y: number): [number, number, number] => {
    let r = 0;
    let gg = 0;
    let b = 0;
    for (let x = 0; x < m; x++) {
      const i = 4 * (y * m + x);
      r += p[i] as number;
      gg += p[i + 1] as number;
      b += p[i + 2] as number;
    }
    return [r / m, gg / m, b / m];
  };
  // Worked out once per row, because the search below reads each row's mean many times.
  const means = Array.from({ length: H }, (_, y) => rowMean(y));
  let best = 0;
  let groundEdgeY = -1;
  // Compares the 8 rows above y with the 8 rows starting at y. Over this range that touches rows
  // 327 to 406, so the indexes stay inside the 460 rows.
  for (let y = 335; y < 400; y++) {
    let change = 0;
    for (let k = 0; k < 3; k++) {
      let above = 0;
      let below = 0;
      for (let j = 1; j <= 8; j++) {
        above += (means[y - j] as number[])[k] as number;
        below += (means[y + j - 1] as number[])[k] as number;
      }
      // Difference of the two 8-row means for one channel: sums of 720 and 480 give 30. The three
      // channels are added up.
      change += Math.abs(above - below) / 8;
    }
    // Strictly greater, so of equal changes the topmost row is kept, and a picture without any
    // change leaves -1.
    if (change > best) {
      best = change;
      groundEdgeY = y;
    }
  }
  return { seamDiff, columnDiff: typical / 300, groundEdgeY };
}

async function check(): Promise<PictureReport[]> {
  const reports: PictureReport[] = [];
  for (const { path, use, key } of listPictures()) {
    // The game's paths are relative to its index page, which the server has at its root.
    const url = `/${path}`;
    // The image element reveals neither headers nor raw bytes, so the file is fetched separately.
    // An HTTP error status does not throw and ends up in the report; a network failure rejects the
    // whole check.
    const response = await fetch(url);
    const buffer = new Uint8Array(await response.arrayBuffer());
    const report: PictureReport = {
      path,
      use,
      key,
      contentType: response.headers.get('content-type') ?? '',
      bytes: buffer.length,
      jpegMagic: buffer[0] === 0xff && buffer[1] === 0xd8 && buffer[2] === 0xff,
      decoded: false,
      width: 0,
      height: 0,
    };
    const img = await load(url);
    if (img) {
      report.decoded = img.naturalWidth > 0;
      report.width = img.naturalWidth;
      report.height = img.naturalHeight;
      // The second argument caps the longer side: 360 for soldiers, 460 for atlas sprites.
      if (use === 'soldier' || use === 'atlas') report.sprite = spriteChecks(img, use === 'soldier' ? 360 : 460);
      else if (use === 'backdrop') report.backdrop = backdropChecks(img);
      else {
        img.style.height = use === 'card' ? '92px' : '200px';
        figure(path, img);
      }
    }
    reports.push(report);
  }
  return reports;
}

declare global {
  interface Window {
    artReports?: PictureReport[];
  }
}

check().then(
  (reports) => {
    // Stored before the status changes, so whoever waits for "ready" finds the reports in place.
    window.artReports = reports;
    (document.getElementById('status') as HTMLElement).textContent = 'ready';
  },
  (err: unknown) => {
    (document.getElementById('status') as HTMLElement).textContent = `failed: ${String(err)}`;
  },
);
