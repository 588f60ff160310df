// Headquarters pictures: the theater's landscape behind a field headquarters (command tent,
// desert HQ, island airstrip, winter bunker). They cover the whole view anchored 28 % from the
// top, so the subject sits in the middle band and the lower edge stays calm under the scrim.
import { grade, grain, vignette } from '../paint/finish';
import { paintStrokes } from '../paint/painterly';
import { range, type Rng } from '../paint/rng';
import { birch, fireGlow, palm, smokeColumn } from '../paint/scenery';
import { blob, ctxOf, ellipse, fillPoly, hex, limb, linear, mix, newCanvas, rect, rgba, shade, type Ctx, type Rgb } from '../paint/surface';
import { backdropGround, backdropHeight, backdropLooks, backdropWidth, type BackdropLook } from './backdrops';

/**
 * The landscape is drawn at 1.2 times its size: 1600 becomes 1920, and 240 px are lost on each
 * side of these 1440.
 */
const W = 1440;
const H = 810;
/** Ground line of the landscape in this picture: high enough that the headquarters sits in the
 * part of the picture every view shows, with a foreground of its own below. */
const G = 500;
const sceneScale = 1.2;
const sceneLeft = -(backdropWidth * sceneScale - W) / 2;
/**
 * Shifts the scaled landscape so that its ground line lands on G: 508 * 1.2 is 609.6, which gives
 * -109.6. The upper part of the sky is cut off by this.
 */
const sceneTop = G - backdropGround * sceneScale;
/**
 * The landscape ends at -109.6 + 768 = 658.4, rounded to 658. The remaining 152 rows are filled by
 * paintHq.
 */
const sceneBottom = Math.round(sceneTop + backdropHeight * sceneScale);

function lamp(g: Ctx, x: number, y: number, r: number): void {
  g.save();
  // Adds light to what is already there, so a lamp has to come after the things it shines on. The
  // restore matters: left in this mode, later shapes would brighten the picture instead of
  // covering it.
  g.globalCompositeOperation = 'lighter';
  blob(g, x, y, r, [255, 170, 90], 0.22);
  blob(g, x, y, r * 0.2, [255, 226, 170], 0.45);
  g.restore();
}

function sandbags(g: Ctx, x: number, y: number, n: number, rows: number, c: Rgb): void {
  // Row 0 is the bottom. Each row above has one bag fewer and moves right by 17 px, half the
  // spacing of 34: n 6 with 2 rows gives 6 + 5 = 11 bags. Rows rise by 16 px while a bag is 20 px
  // high, so they overlap.
  for (let r = 0; r < rows; r++)
    for (let i = 0; i < n - r; i++) ellipse(g, x + i * 34 + r * 17, y - r * 16, 19, 10, linear(g, 0, y - r * 16 - 10, 0, y - r * 16 + 10, [[0, rgba(shade(c, 1.2))], [1, rgba(shade(c, 0.6))]]));
}

/**
 * x is the left edge and base the ground line; all else is a fraction of w and h, so tents of
 * different sizes keep one shape. The outline goes first, then shade, seams and pole, and the flap
 * last, as it has to cover the lower pole.
 */
function tent(g: Ctx, x: number, base: number, w: number, h: number, canvas: Rgb, glow: boolean): void {
  fillPoly(g, [[x, base], [x + w * 0.12, base - h * 0.55], [x + w * 0.5, base - h], [x + w * 0.88, base - h * 0.55], [x + w, base]], linear(g, x, base - h, x + w, base, [[0, rgba(shade(canvas, 1.25))], [0.5, rgba(canvas)], [1, rgba(shade(canvas, 0.55))]]));
  // The far half in shade, a cast shadow on the ground, sagging canvas between the poles.
  fillPoly(g, [[x + w * 0.5, base - h], [x + w * 0.88, base - h * 0.55], [x + w, base], [x + w * 0.5, base]], 'rgba(10,12,16,0.32)');
  ellipse(g, x + w * 0.6, base + 4, w * 0.62, 9, 'rgba(0,0,0,0.35)');
  // Seams start on the left roof slope and fan out to the ground. The first begins at 0.2 of the
  // width and 0.65 of the height, which is where the slope runs.
  for (let i = 1; i < 4; i++) limb(g, [[x + w * 0.12 + i * w * 0.08, base - h * 0.55 - i * h * 0.1], [x + w * 0.1 + i * w * 0.1, base]], 1, rgba(shade(canvas, 0.7), 0.6));
  limb(g, [[x + w * 0.5, base - h], [x + w * 0.5, base]], 3, rgba(shade(canvas, 0.5)));
  // Open flap with the lit interior.
  fillPoly(g, [[x + w * 0.38, base], [x + w * 0.5, base - h * 0.72], [x + w * 0.62, base]], glow ? linear(g, 0, base - h * 0.7, 0, base, [[0, '#ffcf80'], [1, '#a8541c']]) : '#151510');
  if (glow) lamp(g, x + w * 0.5, base - h * 0.3, w * 0.35);
  // Four guy ropes. The outer two leave from the eaves at 0.55 of the height; the middle two start
  // 0.3 higher, at 0.85, where the roof slope stands near 0.37 and 0.62 of the width.
  for (let i = 0; i < 4; i++) limb(g, [[x + w * (0.12 + i * 0.25), base - h * 0.55 + (i === 1 || i === 2 ? -h * 0.3 : 0)], [x + w * (0.02 + i * 0.32) - 30, base + 4]], 1.2, 'rgba(30,26,20,0.7)');
}

/** Stacked ammunition crates, jerrycans and a field radio: foreground detail. */
function supplies(g: Ctx, rng: Rng, x: number, base: number): void {
  for (let i = 0; i < 3; i++) {
    const w = range(rng, 40, 60);
    const h = range(rng, 24, 34);
    // The third crate moves back by 70 px to x + 22 and up by 30, so it rests across the first
    // two. Those are 24 to 34 px high, which makes 30 a fair fit for any draw.
    const cx = x + i * 46 - (i === 2 ? 70 : 0);
    const cy = base - (i === 2 ? 30 : 0);
    rect(g, cx, cy - h, w, h, linear(g, 0, cy - h, 0, cy, [[0, '#6a5a3a'], [1, '#2e261a']]), 2);
    limb(g, [[cx + 3, cy - h / 2], [cx + w - 3, cy - h / 2]], 1.4, 'rgba(20,16,10,0.7)');
    rect(g, cx + w * 0.35, cy - h * 0.8, w * 0.3, h * 0.22, 'rgba(200,190,150,0.55)', 1);
  }
  for (let i = 0; i < 2; i++) rect(g, x + 150 + i * 20, base - 34, 17, 34, linear(g, 0, base - 34, 0, base, [[0, '#5a6040'], [1, '#262a1a']]), 3);
  rect(g, x - 46, base - 30, 36, 30, linear(g, 0, base - 30, 0, base, [[0, '#4a5038'], [1, '#1e2216']]), 3);
  ellipse(g, x - 36, base - 20, 3, 3, '#c8b878');
  ellipse(g, x - 24, base - 20, 3, 3, '#c8b878');
  // The radio's aerial, rising 60 px from the top of the set.
  limb(g, [[x - 14, base - 30], [x - 10, base - 90]], 1.4, '#1a1a18');
}

function jeep(g: Ctx, x: number, base: number, s: number, c: Rgb): void {
  g.save();
  // The origin is the ground point under the middle of the body, so scaling does not lift the
  // jeep: the tyres reach 1 unit below it at any s.
  g.translate(x, base);
  g.scale(s, s);
  fillPoly(g, [[-60, -14], [-56, -34], [-20, -36], [-14, -48], [30, -48], [36, -34], [62, -32], [64, -14]], linear(g, 0, -48, 0, -14, [[0, rgba(shade(c, 1.3))], [1, rgba(shade(c, 0.6))]]));
  for (const wx of [-38, 40]) {
    ellipse(g, wx, -12, 13, 13, '#141414');
    ellipse(g, wx, -12, 6, 6, rgba(shade(c, 0.8)));
  }
  ellipse(g, 0, -30, 7, 7, '#e8e4d4');
  limb(g, [[-14, -48], [-20, -70]], 1.5, '#222');
  g.restore();
}

function mast(g: Ctx, x: number, base: number, h: number): void {
  limb(g, [[x, base], [x, base - h]], 3, '#1e1e1c');
  // Two guy wires run from 85 % of the height to 40 px on either side of the foot.
  for (const dx of [-40, 40]) limb(g, [[x, base - h * 0.85], [x + dx, base]], 0.8, 'rgba(30,30,30,0.6)');
  ellipse(g, x, base - h, 3, 3, '#ff4a3a');
}

/**
 * Subjects draw in the 1440 by 810 pixels of the picture, not in backdrop coordinates, and G here
 * is 500. Larger offsets below G mean closer to the viewer, so those things are drawn later.
 */
function europeHq(g: Ctx, rng: Rng): void {
  tent(g, 520, G + 20, 360, 200, hex('#404230'), true);
  tent(g, 170, G + 6, 220, 120, hex('#34372a'), false);
  tent(g, 980, G + 8, 240, 130, hex('#383a2a'), true);
  mast(g, 900, G + 10, 300);
  jeep(g, 330, G + 60, 1.4, hex('#4c5634'));
  sandbags(g, 720, G + 70, 6, 2, hex('#6a6046'));
  // Crates, a field radio and jerrycans by the tent.
  supplies(g, rng, 430, G + 40);
  supplies(g, rng, 1060, G + 46);
  // The thin smoke comes last and drifts over the camp; at 0.14 it veils the tents without hiding
  // them.
  for (let i = 0; i < 3; i++) smokeColumn(g, rng, range(rng, 300, 1200), G - 30, 200, hex('#2a2c30'), 0.14);
}

function africaHq(g: Ctx, rng: Rng): void {
  // Camouflage nets over tents and a truck, a water tower of drums.
  tent(g, 560, G + 16, 320, 170, hex('#b09060'), false);
  // The net is sixty random lines inside x 540 to 900, a little wider than the tent at 560 to 880.
  // It must follow that tent to lie on it.
  for (let i = 0; i < 60; i++) limb(g, [[range(rng, 540, 900), range(rng, G - 150, G - 30)], [range(rng, 540, 900), range(rng, G - 150, G - 30)]], 1.2, 'rgba(90,70,40,0.45)');
  tent(g, 240, G + 8, 220, 110, hex('#a88a5a'), false);
  jeep(g, 1000, G + 50, 1.8, hex('#a08a5a'));
  for (let i = 0; i < 4; i++) rect(g, 420 + i * 22, G - 40, 20, 36, linear(g, 0, G - 40, 0, G, [[0, '#7a6a4a'], [1, '#3a3020']]), 3);
  palm(g, rng, 130, G + 10, 260, hex('#6a5038'), hex('#4a6a34'));
  palm(g, rng, 1300, G + 6, 300, hex('#6a5038'), hex('#42602e'));
  mast(g, 930, G + 10, 260);
  sandbags(g, 650, G + 70, 6, 2, hex('#b8a070'));
}

function pacificHq(g: Ctx, rng: Rng): void {
  // Quonset hut, a parked fighter and a control tower beside the strip.
  const hx = 420;
  g.beginPath();
  g.ellipse(hx + 160, G + 20, 170, 110, 0, Math.PI, 0);
  g.closePath();
  g.fillStyle = linear(g, hx, G - 90, hx + 320, G + 20, [[0, '#9aa094'], [0.5, '#6a7068'], [1, '#3a3e38']]);
  g.fill();
  // Ribs of the hut: each drops from a point on the arch straight to its base. For i 5 the angle
  // is 1.5 * PI, so the line stands at the middle, x 580, from G - 90 to G + 20. The door comes
  // after and covers those behind it.
  for (let i = 1; i < 10; i++) limb(g, [[hx + 160 + 170 * Math.cos(Math.PI + (i * Math.PI) / 10), G + 20 + 110 * Math.sin(Math.PI + (i * Math.PI) / 10)], [hx + 160 + 170 * Math.cos(Math.PI + (i * Math.PI) / 10), G + 20]], 1, 'rgba(30,30,30,0.35)');
  rect(g, hx + 130, G - 40, 60, 60, linear(g, 0, G - 40, 0, G + 20, [[0, '#ffd08a'], [1, '#a8601c']]));
  lamp(g, hx + 160, G - 10, 120);
  // Tower.
  limb(g, [[1000, G + 20], [1010, G - 200]], 5, '#3a3226');
  limb(g, [[1080, G + 20], [1070, G - 200]], 5, '#3a3226');
  // The cabin's lower edge, at G - 196, overlaps the tops of the legs by 4 px, so it has to be
  // drawn after them.
  rect(g, 990, G - 240, 100, 44, '#5a4a36', 4);
  rect(g, 1000, G - 232, 80, 14, '#ffd9a0');
  // The strip: pierced steel planking laid across the sand.
  g.fillStyle = linear(g, 0, G + 70, 0, G + 190, [[0, 'rgba(110,112,100,0.75)'], [1, 'rgba(70,72,64,0.85)']]);
  g.fillRect(0, G + 70, W, 120);
  // Rows of holes 9 px apart. y % 18 alternates between 0 and 9 because the first row, 576, is a
  // multiple of 18, so rows start by turns at x 0 and 18. Another G changes these offsets.
  for (let y = G + 76; y < G + 186; y += 9) for (let x = (y % 18) * 2; x < W; x += 22) ellipse(g, x, y, 4, 1.6, 'rgba(40,40,34,0.55)');
  limb(g, [[0, G + 70], [W, G + 70]], 2, 'rgba(210,205,180,0.5)');
  // A parked fighter beside the strip.
  g.save();
  g.translate(780, G + 64);
  // The fighter is drawn in local units around 780, 564. At scale 1.6 its wheel reaches about y
  // 577, a little onto the strip that starts at 570.
  g.scale(1.6, 1.6);
  fillPoly(g, [[-120, -20], [-100, -36], [80, -30], [120, -56], [130, -50], [120, -20], [-100, -8]], linear(g, 0, -56, 0, -8, [[0, '#6a7460'], [1, '#2e3428']]));
  ellipse(g, -40, -38, 24, 10, 'rgba(170,200,220,0.9)');
  ellipse(g, 20, -4, 12, 12, '#141414');
  g.restore();
  for (let i = 0; i < 3; i++) palm(g, rng, range(rng, 120, 1340), G + 20, range(rng, 260, 340), hex('#6a5038'), hex('#2e5430'));
  sandbags(g, 240, G + 70, 5, 2, hex('#a89470'));
}

function winterHq(g: Ctx, rng: Rng): void {
  // A log bunker dug into the snow, stove smoke, lit slit, birches.
  const bx = 520;
  fillPoly(g, [[bx - 40, G + 30], [bx, G - 80], [bx + 400, G - 80], [bx + 440, G + 30]], linear(g, 0, G - 80, 0, G + 30, [[0, '#5a4a3a'], [1, '#2a2018']]));
  for (let i = 0; i < 6; i++) limb(g, [[bx - 10 + i * 4, G - 70 + i * 18], [bx + 420 - i * 4, G - 70 + i * 18]], 10, rgba(hex(i % 2 ? '#4a3a2a' : '#5e4a36')));
  // The snow roof follows the log walls and overhangs them by 20 px at each side, from x 460 to
  // 980.
  fillPoly(g, [[bx - 60, G - 70], [bx + 20, G - 130], [bx + 380, G - 130], [bx + 460, G - 70]], linear(g, 0, G - 130, 0, G - 70, [[0, '#f4f6fa'], [1, '#b8c0cc']]));
  rect(g, bx + 120, G - 40, 160, 26, '#0c0a08');
  // The light fills the dark slit except for a frame of 10 px at the sides, 4 above and 6 below.
  rect(g, bx + 130, G - 36, 140, 16, linear(g, 0, G - 36, 0, G - 20, [[0, '#ffcf80'], [1, '#a8541c']]));
  lamp(g, bx + 200, G - 28, 160);
  // The stove pipe ends 10 px below the roof's upper edge, so it has to come after the roof to
  // stand on it. The smoke starts at the middle of its top, bx + 336.
  rect(g, bx + 330, G - 200, 12, 80, '#2a2a2a');
  smokeColumn(g, rng, bx + 336, G - 200, 260, hex('#5a5e66'), 0.3, 0.5);
  mast(g, 1100, G + 10, 300);
  for (let i = 0; i < 8; i++) {
    // Birches stand left and right of the bunker, never in front of it.
    const x = i % 2 ? range(rng, 40, bx - 80) : range(rng, bx + 500, 1400);
    birch(g, rng, x, G + range(rng, 0, 40), range(rng, 200, 360), hex('#dcdcd4'), undefined);
  }
  fireGlow(g, 300, G + 40, 120, 0.8);
  sandbags(g, 200, G + 80, 5, 2, hex('#8a8a80'));
  // Loose snow over everything from G + 20 down, including the foot of the bunker; half
  // transparent, so what lies under it still shows.
  for (let i = 0; i < 60; i++) ellipse(g, range(rng, 0, W), range(rng, G + 20, H), range(rng, 10, 50), range(rng, 3, 10), rgba(hex('#e8ecf2'), 0.5));
}

/**
 * backdrop must be a key of backdropLooks. paintHq casts the result of that lookup, so the
 * compiler will not notice a wrong name.
 */
const subjects: Record<string, { backdrop: string; subject(g: Ctx, rng: Rng): void }> = {
  'hq-europe.jpg': { backdrop: 'bg-europe.jpg', subject: europeHq },
  'hq-africa.jpg': { backdrop: 'bg-africa.jpg', subject: africaHq },
  'hq-pacific.jpg': { backdrop: 'bg-pacific.jpg', subject: pacificHq },
  'hq-special.jpg': { backdrop: 'bg-special.jpg', subject: winterHq },
};

export const hqNames = Object.keys(subjects);

/**
 * Builds the picture from back to front: landscape, soil, camp, shadow, and then the strokes and
 * finish over all of it. One rng serves each step in turn, so an extra draw early on changes what
 * follows. An unknown name throws before a canvas is made.
 */
export function paintHq(name: string, rng: Rng): HTMLCanvasElement {
  const entry = subjects[name];
  if (!entry) throw new Error(name);
  const look = backdropLooks[entry.backdrop] as BackdropLook;
  const base = newCanvas(W, H);
  const g = ctxOf(base);
  // The theater's landscape, drawn sharp at a larger scale, its middle part framing the camp.
  g.save();
  // Redraws the scene through a transform instead of enlarging a finished image, which keeps edges
  // sharp. Scene x 800 lands at 800 * 1.2 - 240 = 720, the centre; what stands left of x 200 or
  // right of 1400 falls outside.
  g.setTransform(sceneScale, 0, 0, sceneScale, sceneLeft, sceneTop);
  look.scene(g, rng);
  g.restore();
  // The ground continues below the road: its colour carried down, darker, with stones and tufts.
  const edge = g.getImageData(0, sceneBottom - 3, W, 1).data;
  let r = 0;
  let gg = 0;
  let b = 0;
  // Four bytes per pixel, red, green, blue and alpha; alpha is left out of the sums. Dividing by
  // the 1440 pixels of the row gives the mean road colour.
  for (let i = 0; i < edge.length; i += 4) {
    r += edge[i] as number;
    gg += edge[i + 1] as number;
    b += edge[i + 2] as number;
  }
  const n = edge.length / 4;
  const soil: Rgb = [r / n, gg / n, b / n];
  g.fillStyle = linear(g, 0, sceneBottom - 4, 0, H, [[0, rgba(soil)], [1, rgba(shade(soil, 0.6))]]);
  // Starts 4 px above the end of the landscape, at y 654, and is 156 px high, so it reaches the
  // bottom. The overlap hides the last row of the landscape, which the scaling leaves partly
  // covered.
  g.fillRect(0, sceneBottom - 4, W, H - sceneBottom + 4);
  for (let i = 0; i < 220; i++) {
    const x = range(rng, 0, W);
    // Stones start 10 px above the seam and the streaks below 20 px above it, which breaks up the
    // straight line between road and soil.
    const y = range(rng, sceneBottom - 10, H);
    const rr = range(rng, 1, 4);
    ellipse(g, x, y, rr * 1.5, rr, rgba(shade(soil, range(rng, 0.55, 0.8)), 0.8));
    // A lighter patch toward the upper left of each stone gives it a lit side.
    ellipse(g, x - rr * 0.3, y - rr * 0.3, rr * 0.7, rr * 0.4, rgba(mix(soil, [255, 245, 220], 0.3), 0.4));
  }
  for (let i = 0; i < 90; i++) {
    const x = range(rng, 0, W);
    const y = range(rng, sceneBottom - 20, H);
    limb(g, [[x, y], [x + range(rng, 20, 90), y + range(rng, -2, 2)]], range(rng, 1, 3), rgba(shade(soil, 0.6), 0.3));
  }
  // The camp has to follow the soil, because some of it reaches below y 654: the airstrip, for
  // one, runs from 570 to 690.
  entry.subject(g, rng);
  // The foreground falls into shadow toward the bottom edge.
  g.fillStyle = linear(g, 0, G + 40, 0, H, [[0, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0.45)']]);
  g.fillRect(0, G + 40, W, H - G - 40);
  const painted = paintStrokes(base, rng, { brushes: [10, 5, 2], threshold: 14, maxLength: 12, jitter: 5 });
  // Uses the grade of the theater's backdrop, so camp and battle pictures of one theater share
  // their colour mood.
  grade(painted, look.grade);
  grain(painted, rng, 9);
  vignette(painted, 0.35, 0.45);
  return painted;
}
