// Battle backdrops: sky, far scenery and midground of each theater, with the road the figures
// stand on below the ground line (79 % of the height). The game tiles them side by side,
// mirroring every other tile, so nothing distinctive stands at the left or right edge.
import { grade, grain, vignette } from '../paint/finish';
import { paintStrokes } from '../paint/painterly';
import { range, type Rng } from '../paint/rng';
import { aerial, bareTree, birch, clouds, fireGlow, flames, mist, palm, poplar, ridge, road, ruin, sky, smokeColumn, treeMass, wreck } from '../paint/scenery';
import { blob, ctxOf, ellipse, fillPoly, hex, limb, linear, mix, newCanvas, rect, rgba, shade, type Ctx, type Rgb } from '../paint/surface';

/**
 * The scenes place things by fixed numbers inside these 1600 by 640 pixels, and the headquarters
 * pictures derive their scaling from the same constants, so a new size shifts the layout of both.
 */
export const backdropWidth = 1600;
export const backdropHeight = 640;
/** Ground line: 365 of 460. */
export const backdropGround = Math.round((backdropHeight * 365) / 460);

const W = backdropWidth;
const H = backdropHeight;
/**
 * 640 * 365 / 460 is 507.8, so G is 508. Scenery heights are written as offsets from it, smaller y
 * being higher up.
 */
const G = backdropGround;

/** Keeps distinctive things away from the mirrored tile edges. */
function inner(rng: Rng, margin = 160): number {
  // With the default margin x lies between 160 and 1440. Small repeated marks such as pebbles and
  // scrub draw from 0 to W instead, because they can touch a tile edge without catching the eye.
  return range(rng, margin, W - margin);
}

/**
 * Draws one range of flat-topped rocks from left to right, standing on base. The caller paints a
 * far range before a near one and lowers depth for the near one, so that less haze goes into its
 * colours.
 */
function mesas(g: Ctx, rng: Rng, base: number, minH: number, maxH: number, rock: Rgb, haze: Rgb, depth: number): void {
  let x = range(rng, -200, -40);
  // The first rock starts left of the canvas and the loop runs 40 px past the right side, so the
  // range has no visible end. Each step is at least 160 * 0.7 = 112 px, which guarantees that the
  // loop ends.
  while (x < W + 40) {
    const w = range(rng, 160, 420);
    const h = range(rng, minH, maxH);
    // At most 46 px on each side of a rock at least 160 px wide leaves a top of 68 px or more, so
    // the two slopes cannot cross.
    const slope = range(rng, 20, 46);
    const top = base - h;
    const body = aerial(rock, haze, depth);
    const litFace = aerial(mix(rock, [255, 220, 170], 0.35), haze, depth);
    const shadowFace = aerial(shade(rock, 0.62), haze, depth);
    fillPoly(g, [[x, base], [x + slope, top], [x + w - slope, top + range(rng, -4, 4)], [x + w, base]], rgba(body));
    // The light face is the right flank and the dark face the left one, matching the desert sun at
    // x 1240. A change of the sun's side has to swap these two.
    fillPoly(g, [[x + w - slope, top], [x + w, base], [x + w - slope * 1.6, base]], rgba(litFace));
    fillPoly(g, [[x, base], [x + slope, top], [x + slope * 1.8, base]], rgba(shadowFace));
    // Three rock layers at a quarter, half and three quarters of the height. The ends follow the
    // slopes: with slope 40 and h 100, the first line lies 25 px below the top and is inset by 30
    // px.
    for (let k = 1; k < 4; k++) limb(g, [[x + slope * (1 - k / 4), top + (h * k) / 4], [x + w - slope * (1 - k / 4), top + (h * k) / 4 + range(rng, -2, 2)]], 1.2, rgba(shade(body, 0.85), 0.6));
    limb(g, [[x + slope, top + 1], [x + w - slope, top + 1]], 1.5, rgba(litFace, 0.8));
    // A factor below 1 makes neighbours overlap, one above 1 leaves a gap of up to a tenth of the
    // width.
    x += w * range(rng, 0.7, 1.1);
  }
}

/** Soft searchlight shafts sweeping up from behind the horizon. */
function searchlights(g: Ctx, rng: Rng, n: number): void {
  for (let i = 0; i < n; i++) {
    const x = inner(rng, 200);
    const a = range(rng, -0.4, 0.4);
    // Each shaft has its own translation and rotation; without the save and restore the next one
    // would start from the turned axes of the last.
    g.save();
    g.translate(x, G - 70);
    g.rotate(a);
    // The shaft is G long and fades to nothing at its far end. From its foot at 438 it still
    // passes the top of the canvas at the full tilt of 0.4, since 508 * cos 0.4 is about 468.
    g.fillStyle = linear(g, 0, 0, 0, -G, [[0, 'rgba(230,236,255,0.075)'], [1, 'rgba(230,236,255,0)']]);
    g.beginPath();
    g.moveTo(-6, 0);
    g.lineTo(-60, -G);
    g.lineTo(60, -G);
    g.lineTo(6, 0);
    g.closePath();
    g.fill();
    g.restore();
  }
}

/**
 * Layers go down from far to near: sky, moon, clouds, horizon fires, ridges, far trees, hedges,
 * road. The last argument of aerial falls on the way from 0.78 to 0.12, and the nearest things use
 * plain colours. Moving a block up or down changes what covers it and also every random draw after
 * it, as one rng runs through the whole picture.
 */
function normandy(g: Ctx, rng: Rng): void {
  const haze = hex('#4a5870');
  sky(g, W, H, [[0, hex('#0d1422')], [0.45, hex('#28344c')], [0.72, hex('#5a5a66')], [0.79, hex('#8a6a50')]]);
  // Moon behind cloud, upper left light.
  blob(g, 360, 90, 160, [190, 205, 230], 0.22);
  ellipse(g, 360, 90, 22, 22, 'rgba(235,238,230,0.9)');
  clouds(g, rng, W, 40, 230, 14, hex('#2a3346'), hex('#7a88a8'), 0.35);
  // Distant flares and the burning horizon.
  for (let i = 0; i < 4; i++) fireGlow(g, inner(rng), G - 70, range(rng, 90, 180), 0.6);
  searchlights(g, rng, 3);
  ridge(g, rng, W, G - 112, 34, 420, aerial(hex('#1c2430'), haze, 0.78), G);
  ridge(g, rng, W, G - 80, 40, 300, aerial(hex('#1c2430'), haze, 0.55), G);
  for (let i = 0; i < 3; i++) smokeColumn(g, rng, inner(rng), G - 80, range(rng, 160, 260), hex('#2a2c30'), 0.18);
  // Far tree line and a church ruin.
  const far = aerial(hex('#1a2418'), haze, 0.4);
  // The step, 40 to 90 px, is mostly smaller than the width passed, 50 to 120 px, so the far trees
  // close into a band. The hedges below step 110 to 190 px with widths of 100 to 170, which leaves
  // openings.
  for (let x = -40; x < W + 40; x += range(rng, 40, 90)) treeMass(g, rng, x, G - 40, range(rng, 50, 120), range(rng, 40, 70), far, aerial(hex('#3c5038'), haze, 0.4));
  ruin(g, rng, 980, G - 40, 110, 55, aerial(hex('#39383a'), haze, 0.45), hex('#141416'), hex('#8a8070'), true);
  for (let i = 0; i < 7; i++) poplar(g, inner(rng, 60), G - 38, range(rng, 80, 120), aerial(hex('#18221a'), haze, 0.3), hex('#56684a'));
  // Midground hedgerows (bocage) with field gaps.
  const hedge = aerial(hex('#141c12'), haze, 0.12);
  for (let x = -60; x < W + 60; x += range(rng, 110, 190)) treeMass(g, rng, x, G - 8, range(rng, 100, 170), range(rng, 55, 95), hedge, hex('#34442a'));
  ruin(g, rng, 520, G - 6, 150, 78, hex('#3d3a36'), hex('#100f0f'), hex('#9a8a70'));
  // The flames, their glow and the smoke share x 640, so the three must be moved together, along
  // with the ruin placed at 520 with width 150.
  flames(g, rng, 640, G - 34, 36, 34);
  fireGlow(g, 640, G - 44, 110, 0.7);
  smokeColumn(g, rng, 640, G - 60, 230, hex('#1e1e20'), 0.3, 0.5);
  for (let i = 0; i < 3; i++) bareTree(g, rng, inner(rng), G, range(rng, 120, 170), hex('#17140f'));
  // A fence line of posts and wire along the verge.
  for (let x = 20; x < W; x += 70) limb(g, [[x, G + 2], [x + 2, G - 26]], 3, 'rgba(30,24,18,0.9)');
  // The wire drops by one pixel across the tile. It still joins up, because mirroring puts each
  // edge against its own reflection.
  limb(g, [[0, G - 18], [W, G - 17]], 1, 'rgba(40,36,30,0.6)');
  mist(g, rng, W, G - 20, 26, hex('#7c8494'), 0.08);
  // The road starts two pixels above G and comes after the scenery, so it covers feet that reach
  // below the ground line, such as the fence posts ending at G + 2.
  road(g, rng, W, G - 2, H, hex('#2c3424'), hex('#4a4232'), hex('#1c1812'), hex('#8a7c60'));
}

/**
 * Uses the same far-to-near order as the other scenes, with a warm haze colour that the distant
 * rock is blended with. The sun sits at the right, at x 1240.
 */
function desert(g: Ctx, rng: Rng): void {
  const haze = hex('#d8b48a');
  sky(g, W, H, [[0, hex('#3a5a86')], [0.4, hex('#8aa0b4')], [0.7, hex('#e4c08e')], [0.79, hex('#f0c890')]]);
  blob(g, 1240, 130, 260, [255, 226, 170], 0.35);
  ellipse(g, 1240, 130, 34, 34, 'rgba(255,246,222,0.95)');
  clouds(g, rng, W, 60, 200, 6, hex('#c8b4a0'), hex('#fff0dc'), 0.18, 1);
  // Escarpments: flat-topped mesas in two ranges, the sunlit faces toward the right.
  mesas(g, rng, G - 30, 60, 120, hex('#a06a44'), haze, 0.7);
  // The nearer range is lower, stands 10 px further down and takes less haze than the one before
  // it, 0.45 against 0.7.
  mesas(g, rng, G - 20, 40, 80, hex('#9a6038'), haze, 0.45);
  ridge(g, rng, W, G - 16, 26, 260, aerial(hex('#b07a48'), haze, 0.3), G);
  // Dust haze and distant smoke.
  mist(g, rng, W, G - 40, 30, hex('#e6c89c'), 0.08);
  for (let i = 0; i < 3; i++) smokeColumn(g, rng, inner(rng), G - 45, range(rng, 150, 240), hex('#3a302a'), 0.22, 0.6);
  // Wrecks, a broken Bedford truck shape, telegraph line remnants.
  wreck(g, 430, G - 18, 0.9, aerial(hex('#3a3026'), haze, 0.15), hex('#c89a6a'), 1);
  fireGlow(g, 440, G - 40, 90, 0.6);
  // The second wreck looks farther off through three values together: smaller scale 0.6, higher
  // base G - 30 and more haze, 0.35 against 0.15.
  wreck(g, 1120, G - 30, 0.6, aerial(hex('#4a3a2c'), haze, 0.35), hex('#d8aa78'), -1);
  smokeColumn(g, rng, 440, G - 40, 200, hex('#28221e'), 0.3, 0.7);
  // Dunes near the road.
  ridge(g, rng, W, G - 10, 24, 140, linear(g, 0, G - 40, 0, G, [[0, rgba(hex('#d49a5e'))], [1, rgba(hex('#a0683a'))]]), G + 4);
  for (let i = 0; i < 18; i++) ellipse(g, range(rng, 0, W), G - range(rng, 0, 12), range(rng, 6, 18), range(rng, 2, 5), rgba(hex('#5a4a2a'), 0.6));
  // Camel-thorn scrub and rocks along the track.
  for (let i = 0; i < 26; i++) {
    const x = range(rng, 0, W);
    // Six stems leave one root at G - 2 and spread up to 12 px to either side, which makes a tuft.
    for (let k = 0; k < 6; k++) limb(g, [[x, G - 2], [x + range(rng, -12, 12), G - range(rng, 6, 18)]], 1.2, rgba(hex('#4a3a22'), 0.8));
  }
  for (let i = 0; i < 14; i++) {
    const x = range(rng, 0, W);
    ellipse(g, x, G - 4, range(rng, 8, 20), range(rng, 4, 9), linear(g, 0, G - 14, 0, G, [[0, '#c89a68'], [1, '#6a4a2c']]));
  }
  road(g, rng, W, G - 2, H, hex('#9a7a4a'), hex('#b08856'), hex('#6a4a2c'), hex('#e8c898'));
}

function pacific(g: Ctx, rng: Rng): void {
  const haze = hex('#a8c0c0');
  sky(g, W, H, [[0, hex('#2c4a6a')], [0.45, hex('#7a9aa8')], [0.68, hex('#e0b890')], [0.76, hex('#f4c89a')]]);
  blob(g, 300, 200, 240, [255, 210, 150], 0.4);
  clouds(g, rng, W, 70, 250, 12, hex('#8a98a8'), hex('#ffe8d0'), 0.28);
  // Sea with a distant island and a burning ship.
  const seaTop = G - 70;
  g.fillStyle = linear(g, 0, seaTop, 0, G, [[0, rgba(hex('#5a8a98'))], [1, rgba(hex('#2a5060'))]]);
  g.fillRect(0, seaTop, W, G - seaTop);
  for (let i = 0; i < 160; i++) {
    // The glints keep 3 px below the horizon and 12 px above the ground line. A glint that starts
    // near the right side simply runs off the canvas.
    const y = range(rng, seaTop + 3, G - 12);
    const x = range(rng, 0, W);
    limb(g, [[x, y], [x + range(rng, 10, 40), y]], 1, rgba(hex('#cfe4e0'), range(rng, 0.1, 0.35)));
  }
  // The island's foot lies 2 px below the horizon, so no strip of sky shows between it and the
  // water.
  fillPoly(g, [[980, seaTop + 2], [1120, seaTop - 80], [1150, seaTop - 86], [1180, seaTop - 76], [1330, seaTop + 2]], rgba(aerial(hex('#3a4a48'), haze, 0.7)));
  ridge(g, rng, W, seaTop + 4, 40, 200, aerial(hex('#2e4a3a'), haze, 0.6), seaTop + 6);
  smokeColumn(g, rng, 1180, seaTop + 2, 220, hex('#2a2a2c'), 0.3, 0.5);
  fireGlow(g, 1180, seaTop, 60, 0.8);
  // Jungle mass behind the beach, palms, a log-and-coral bunker.
  const jungle = hex('#1c3222');
  for (let x = -60; x < W + 60; x += range(rng, 90, 150)) treeMass(g, rng, x, G - 2, range(rng, 110, 180), range(rng, 60, 110), jungle, hex('#4a7040'));
  // Arguments are evaluated from left to right, so each palm takes position, height, green and the
  // final flag from rng before the function makes draws of its own. Reordering them repaints the
  // rest of the scene.
  for (let i = 0; i < 9; i++) palm(g, rng, inner(rng, 50), G - 10, range(rng, 140, 230), hex('#6a5038'), hex(rng() < 0.5 ? '#2e5430' : '#3a6034'), rng() < 0.25);
  // Bunker.
  const bx = 760;
  fillPoly(g, [[bx - 90, G], [bx - 70, G - 44], [bx + 70, G - 44], [bx + 90, G]], linear(g, 0, G - 44, 0, G, [[0, '#7a7460'], [1, '#4a4636']]));
  // Log ends at x 700 to 820, 24 px apart with a radius of 13, so neighbours overlap by 2 px and
  // cover the bunker's upper edge, which runs from 690 to 830.
  for (let i = 0; i < 6; i++) ellipse(g, bx - 60 + i * 24, G - 44, 13, 6, rgba(hex('#5a4630')));
  rect(g, bx - 36, G - 30, 72, 10, '#0e0c0a', 2);
  // Sand berm and beach obstacles.
  // A stranded landing craft with its ramp down.
  fillPoly(g, [[300, G], [310, G - 30], [420, G - 34], [430, G]], linear(g, 0, G - 34, 0, G, [[0, '#5a6468'], [1, '#2a3034']]));
  fillPoly(g, [[300, G], [276, G - 4], [300, G - 28]], '#3a4246');
  for (let i = 0; i < 5; i++) {
    const x = inner(rng, 60);
    // Two crossing beams make one obstacle; their feet at G + 2 go under the road, which is
    // painted afterwards.
    limb(g, [[x - 14, G + 2], [x + 14, G - 22]], 3.5, '#2a2620');
    limb(g, [[x + 14, G + 2], [x - 14, G - 22]], 3.5, '#2a2620');
  }
  road(g, rng, W, G - 2, H, hex('#5e5a3a'), hex('#8e7a5a'), hex('#5a4a34'), hex('#e0cca0'));
}

function eastern(g: Ctx, rng: Rng): void {
  const haze = hex('#aab4c4');
  sky(g, W, H, [[0, hex('#3c4658')], [0.5, hex('#8a94a6')], [0.75, hex('#c4c4c8')], [0.79, hex('#d8d0c8')]]);
  clouds(g, rng, W, 30, 260, 16, hex('#6a7284'), hex('#d8dce4'), 0.3);
  blob(g, 900, 250, 200, [255, 210, 170], 0.14);
  ridge(g, rng, W, G - 70, 30, 320, aerial(hex('#5a6474'), haze, 0.5), G);
  // A ruined town on the horizon.
  for (let x = 60; x < W - 60; x += range(rng, 80, 150)) ruin(g, rng, x, G - 46, range(rng, 50, 100), range(rng, 30, 70), aerial(hex('#4a4a50'), haze, 0.45), aerial(hex('#18181c'), haze, 0.35), hex('#dcdcdc'), rng() < 0.15);
  for (let i = 0; i < 4; i++) smokeColumn(g, rng, inner(rng), G - 60, range(rng, 180, 280), hex('#34343a'), 0.2, 0.5);
  for (let i = 0; i < 3; i++) fireGlow(g, inner(rng), G - 50, range(rng, 60, 110), 0.5);
  // Snow field and birch groves.
  ridge(g, rng, W, G - 26, 22, 200, linear(g, 0, G - 50, 0, G, [[0, '#e4e8ee'], [1, '#b8c0cc']]), G + 2);
  // 0.25 * rng() gives each birch its own haze between 0 and 0.25, so the grove gains depth
  // without being sorted. About two in five get a brown as last argument, the others undefined.
  for (let i = 0; i < 34; i++) birch(g, rng, range(rng, 0, W), G - range(rng, 10, 26), range(rng, 90, 200), aerial(hex('#d8d8d0'), haze, 0.25 * rng()), rng() < 0.4 ? hex('#6a5a4a') : undefined);
  ruin(g, rng, 640, G - 8, 160, 90, hex('#5a5450'), hex('#141416'), hex('#e8e8e8'));
  // Snow scattered over the ruin drawn just before: x from 640 and up to 160 px on, y up to 90 px
  // above its foot, the same figures as the ruin's width and height. Change them together.
  for (let i = 0; i < 10; i++) ellipse(g, 640 + range(rng, 0, 160), G - 8 - range(rng, 0, 90), range(rng, 4, 10), range(rng, 2, 4), 'rgba(240,244,250,0.8)');
  wreck(g, 1180, G - 6, 0.85, hex('#2e3230'), hex('#e6eaf0'), -1);
  for (let i = 0; i < 4; i++) {
    const x = inner(rng, 80);
    limb(g, [[x - 12, G + 2], [x + 12, G - 24]], 4, '#2a2c2e');
    limb(g, [[x + 12, G + 2], [x - 12, G - 24]], 4, '#2a2c2e');
  }
  mist(g, rng, W, G - 18, 30, hex('#e8ecf4'), 0.12);
  road(g, rng, W, G - 2, H, hex('#54565a'), hex('#74767a'), hex('#2c2e30'), hex('#e8ecf2'));
  // Snow patches along the road.
  for (let i = 0; i < 120; i++) ellipse(g, range(rng, 0, W), range(rng, G, H), range(rng, 6, 40), range(rng, 2, 8), rgba(hex('#e6eaf0'), range(rng, 0.3, 0.8)));
}

/**
 * A scene draws at backdrop coordinates on whatever context it is given, and the headquarters
 * pictures rely on that by setting a transform first. The type of grade is taken from the imported
 * function, so both stay in step.
 */
export interface BackdropLook {
  scene(g: Ctx, rng: Rng): void;
  grade: Parameters<typeof grade>[1];
}

/**
 * The keys serve as output names in the catalogue and as lookup keys for the headquarters
 * pictures. Renaming one means changing the matching backdrop entry there too.
 */
export const backdropLooks: Record<string, BackdropLook> = {
  'bg-europe.jpg': { scene: normandy, grade: { gain: [0.94, 0.98, 1.06], lift: [6, 10, 18], saturation: 0.9, contrast: 1.05 } },
  'bg-africa.jpg': { scene: desert, grade: { gain: [1.05, 1.0, 0.9], lift: [14, 8, 0], saturation: 0.92, contrast: 1.04 } },
  'bg-pacific.jpg': { scene: pacific, grade: { gain: [1.02, 1.0, 0.96], lift: [4, 10, 10], saturation: 1.0, contrast: 1.05 } },
  'bg-special.jpg': { scene: eastern, grade: { gain: [0.96, 0.99, 1.05], lift: [8, 10, 16], saturation: 0.8, contrast: 1.04 } },
};

/**
 * Draws the scene sharp, repaints it with strokes, then adjusts colour and adds grain to the
 * result. w and h set the canvas size, not a scale, since the scenes keep to their own
 * coordinates. Grain follows the strokes so that it stays fine instead of being painted over.
 */
export function paintScene(look: BackdropLook, rng: Rng, w: number, h: number, brushes: readonly number[]): HTMLCanvasElement {
  const base = newCanvas(w, h);
  look.scene(ctxOf(base), rng);
  const painted = paintStrokes(base, rng, { brushes, threshold: 16, maxLength: 14, jitter: 5 });
  grade(painted, look.grade);
  grain(painted, rng, 9);
  return painted;
}

export function paintBackdrop(look: BackdropLook, rng: Rng): HTMLCanvasElement {
  const c = paintScene(look, rng, W, H, [12, 6, 3]);
  // Only a vertical falloff: a horizontal one would band the mirrored tiles.
  const g = ctxOf(c);
  // Darkens the sky only: black at 0.18 on the top row falls to nothing at 30 % of the height, y
  // 192. Halfway, at y 96, it is 0.09.
  g.fillStyle = linear(g, 0, 0, 0, H, [[0, 'rgba(0,0,0,0.18)'], [0.3, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0)']]);
  g.fillRect(0, 0, W, H);
  void vignette;
  void shade;
  return c;
}
