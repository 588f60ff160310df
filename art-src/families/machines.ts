// Vehicles, guns and bosses, drawn facing left (toward the hero) in world units with the
// ground at y 0; each gun's muzzle sits where the game puts its flash (as a fraction of the
// picture's height from the top, at the left edge unless noted).
import { range, type Rng } from '../paint/rng';
import type { FigureSpec } from '../paint/sprite';
import { blob, ellipse, fillPoly, hex, limb, linear, mix, rect, rgba, shade, type Ctx, type Rgb } from '../paint/surface';

/**
 * Warm highlight colour. The helpers and figures mix it into a base colour for lit upper surfaces,
 * while shade supplies the dark side, so changing it retints the highlights of nearly every
 * machine at once.
 */
const light: Rgb = [255, 244, 214];

/**
 * Fills a polygon with a vertical gradient that has a pale band in the first 18 percent below y0,
 * the plain colour at that point, then a fade to dark at y1. Up is negative, so y0 has to be the
 * upper edge (the smaller number). Points outside y0 to y1 simply take the nearest end colour,
 * which is why callers may pass a span that doesn't match the outline exactly.
 */
function plate(g: Ctx, pts: ReadonlyArray<readonly [number, number]>, c: Rgb, y0: number, y1: number): void {
  fillPoly(g, pts, linear(g, 0, y0, 0, y1, [[0, rgba(mix(c, light, 0.28))], [0.18, rgba(c)], [1, rgba(shade(c, 0.55))]]));
  g.lineWidth = 0.8;
  g.strokeStyle = rgba(shade(c, 0.35), 0.9);
  // Outlines whatever path is current on the context, so this depends on fillPoly leaving its
  // polygon as the current path. Drawing anything else between the fill and this call would
  // outline the wrong shape.
  g.stroke();
}

/**
 * Spaces n rivets evenly with one on each end point: from -16 to 16 with n = 5 they land at -16,
 * -8, 0, 8 and 16. Math.max keeps the divisor at 1 when n is 1, which puts the single rivet at x0,
 * and n = 0 draws nothing. Each rivet is a dark dot with a smaller light dot shifted up and left
 * as its glint.
 */
function rivets(g: Ctx, x0: number, x1: number, y: number, n: number): void {
  for (let i = 0; i < n; i++) {
    const x = x0 + ((x1 - x0) * i) / Math.max(1, n - 1);
    ellipse(g, x, y, 0.9, 0.9, 'rgba(20,20,18,0.7)');
    ellipse(g, x - 0.3, y - 0.3, 0.45, 0.45, 'rgba(230,230,210,0.5)');
  }
}

/**
 * Three concentric discs: rim, darker inner face and pale hub. The rim gradient runs diagonally
 * from upper left to lower right, matching the side on which the rivet glints sit.
 */
function wheel(g: Ctx, x: number, y: number, r: number, c: Rgb): void {
  ellipse(g, x, y, r, r, linear(g, x - r, y - r, x + r, y + r, [[0, rgba(mix(c, light, 0.2))], [1, rgba(shade(c, 0.45))]]));
  ellipse(g, x, y, r * 0.55, r * 0.55, rgba(shade(c, 0.7)));
  ellipse(g, x, y, r * 0.2, r * 0.2, 'rgba(180,180,170,0.8)');
}

/**
 * Draws a rounded belt standing on the ground with the road wheels spread inside it. The first and
 * last wheel centres sit half a belt height in from the ends: from -14 to 64 with height 20 and 5
 * wheels they fall at -4, 10.5, 25, 39.5 and 54. The spacing divides by wheels - 1, so at least
 * two wheels are required.
 */
function track(g: Ctx, x0: number, x1: number, h: number, wheels: number, c: Rgb): void {
  rect(g, x0, -h, x1 - x0, h, linear(g, 0, -h, 0, 0, [[0, '#3a3834'], [1, '#161514']]), h / 2);
  const r = h * 0.36;
  for (let i = 0; i < wheels; i++) wheel(g, x0 + h * 0.5 + ((x1 - x0 - h) * i) / (wheels - 1), -h * 0.48, r, c);
  // Short slanted ticks along the ground line suggest the track links. They start and stop 2 units
  // inside the belt so that they don't stick out past its rounded ends.
  for (let x = x0 + 2; x < x1 - 2; x += 3.2) limb(g, [[x, -0.8], [x + 1.2, -0.2]], 0.9, 'rgba(90,86,76,0.7)');
}

/**
 * x0 is the breech end and x1 the muzzle, and the muzzle must lie to the left, because the width
 * passed to rect is x0 - x1. The tube is centred on y with thickness t.
 */
function barrel(g: Ctx, x0: number, x1: number, y: number, t: number, c: Rgb, brake = true): void {
  rect(g, x1, y - t / 2, x0 - x1, t, linear(g, 0, y - t / 2, 0, y + t / 2, [[0, rgba(mix(c, light, 0.3))], [0.4, rgba(c)], [1, rgba(shade(c, 0.45))]]));
  if (brake) {
    // The brake starts at x1 and grows back toward the breech, so adding or dropping it never
    // moves the tip of the gun. It is 1.7 times as tall as the tube, with a dark slot in the
    // middle.
    rect(g, x1, y - t * 0.85, t * 1.3, t * 1.7, rgba(shade(c, 0.8)), 1);
    rect(g, x1 + t * 0.4, y - t * 0.85, t * 0.3, t * 1.7, 'rgba(10,10,10,0.7)');
  }
}

/**
 * Scatters 90 translucent flecks whose centres fall inside the given box. Nothing clips them to
 * the figure, so the box should stay close to the painted shape. Each fleck makes five range calls
 * on the shared rng; changing that number or the loop count shifts every random detail drawn
 * afterwards.
 */
function dirt(g: Ctx, rng: Rng, x0: number, x1: number, y0: number, y1: number, c: Rgb): void {
  for (let i = 0; i < 90; i++) ellipse(g, range(rng, x0, x1), range(rng, y0, y1), range(rng, 0.6, 2.4), range(rng, 0.4, 1.4), rgba(c, range(rng, 0.2, 0.5)));
}

/**
 * Lays 40 tilted, half-transparent patches, cycling through the colours in turn. The list must
 * hold at least one colour: with an empty one the index would be NaN and the cast would hide the
 * undefined result.
 */
function camo(g: Ctx, rng: Rng, x0: number, x1: number, y0: number, y1: number, colours: readonly Rgb[]): void {
  // Only on the armour already painted, never past its outline.
  g.save();
  // This mode paints only where the canvas already has opaque pixels, so it works as a mask only
  // while the area around the figure is still transparent. The surrounding save and restore keep
  // the mode from leaking into later drawing.
  g.globalCompositeOperation = 'source-atop';
  for (let i = 0; i < 40; i++) {
    const c = colours[i % colours.length] as Rgb;
    ellipse(g, range(rng, x0, x1), range(rng, y0, y1), range(rng, 3, 9), range(rng, 1.5, 4), rgba(c, 0.55), range(rng, -0.6, 0.6));
  }
  g.restore();
}

/**
 * Describes one tank in the same world units as the drawing. The vertical proportions derive from
 * height and the horizontal ones from length, so one drawing routine can serve quite different
 * vehicles.
 */
interface TankLook {
  body: Rgb;
  camo?: readonly Rgb[];
  length: number;
  /** Content height (cupola top), the muzzle as a fraction of it from the top. */
  height: number;
  muzzleFrom: number;
  /**
   * How far the barrel projects past the front end of the hull, not its full length. The full
   * length also depends on where the superstructure begins.
   */
  gun: number;
  turret: 'round' | 'box' | 'casemate' | 'rear-casemate' | 'small';
  skirts?: boolean;
  /**
   * Besides adding two rows of rivets, this selects the emblem on the hull: a red disc when set, a
   * black cross otherwise.
   */
  rivetted?: boolean;
  /**
   * The colour of the painted number, not its text. Leaving it out leaves the number off.
   */
  marking?: string;
}

/**
 * Returns the painter for one look; nothing is drawn until it is called with a context and an rng.
 * Parts go on from back to front, so the order of the steps decides what covers what: tracks,
 * hull, fittings, superstructure, camouflage, gun, markings, dirt and finally rim light.
 */
function tank(look: TankLook): (g: Ctx, rng: Rng) => void {
  return (g, rng) => {
    const L = look.length;
    const H = look.height;
    // Converts a fraction measured from the top into a y above the ground. With height 98 and
    // muzzleFrom 0.33 the gun axis lies at -98 * 0.67 = -65.66. The other figures use the same
    // formula for their muzzles.
    const by = -H * (1 - look.muzzleFrom);
    const trackH = H * 0.24;
    const hullTop = -H * 0.44;
    track(g, -L / 2, L / 2, trackH, 6, shade(look.body, 0.9));
    // Hull with a sloped glacis at the front (left).
    plate(g, [[-L / 2 - 2, -trackH * 0.6], [-L / 2 + 6, hullTop], [L / 2 - 2, hullTop], [L / 2 + 3, -trackH * 0.7], [L / 2, -trackH * 0.4]], look.body, hullTop, -trackH * 0.4);
    if (look.skirts) plate(g, [[-L / 2 + 4, -trackH * 1.08], [L / 2 - 2, -trackH * 1.08], [L / 2 - 2, -trackH * 0.78], [-L / 2 + 4, -trackH * 0.78]], shade(look.body, 0.92), -trackH, -trackH * 0.7);
    if (look.rivetted) {
      rivets(g, -L / 2 + 8, L / 2 - 6, hullTop + 3, 14);
      rivets(g, -L / 2 + 8, L / 2 - 6, -trackH - 1, 14);
    }
    // Tow cable along the side, exhaust, tools, spare track links.
    g.beginPath();
    g.moveTo(-L / 2 + 10, hullTop + 8);
    g.quadraticCurveTo(0, hullTop + 12, L / 2 - 12, hullTop + 8);
    g.lineWidth = 1.4;
    g.strokeStyle = 'rgba(30,28,24,0.85)';
    g.stroke();
    limb(g, [[-L / 2 + 30, hullTop + 4], [-L / 2 + 58, hullTop + 4]], 1.8, 'rgba(110,80,50,0.9)');
    rect(g, L / 2 - 14, hullTop - 4, 10, 4, rgba(shade(look.body, 0.6)), 1);
    for (let i = 0; i < 4; i++) rect(g, -L / 2 + 10 + i * 5, hullTop + 3, 4, 5, 'rgba(40,38,34,0.85)', 0.6);
    // Superstructure.
    let sx0: number;
    let sx1: number;
    let stop: number;
    // Each branch must set sx0, sx1 and stop, the front, rear and roof of the superstructure,
    // because the cupola, antenna, gun, number and rim light are all placed from them. For length
    // 128 and height 69.44 the casemate runs from -43.52 to 20.48 with its roof at -52.77, which
    // leaves the gun axis at -47.22 just below the roof.
    if (look.turret === 'casemate') {
      sx0 = -L * 0.34;
      sx1 = L * 0.16;
      stop = -H * 0.76;
      plate(g, [[sx0, hullTop], [sx0 + 8, stop], [sx1, stop], [sx1 + 4, hullTop]], look.body, stop, hullTop);
    } else if (look.turret === 'rear-casemate') {
      // The fighting compartment sits over the rear half: with length 150 it spans -9 to 69. Much
      // of the barrel therefore lies above the hull before it projects past the front.
      sx0 = -L * 0.06;
      sx1 = L * 0.46;
      stop = -H * 0.84;
      plate(g, [[sx0, hullTop], [sx0 + 6, stop], [sx1 - 2, stop], [sx1, hullTop]], look.body, stop, hullTop);
    } else {
      // The three real turrets share one outline. The small one is narrower and lower, while round
      // and box have the same footprint and differ only in how far the front edge leans back, 12
      // units against 16.
      const small = look.turret === 'small';
      sx0 = small ? -L * 0.16 : -L * 0.22;
      sx1 = small ? L * 0.14 : L * 0.26;
      stop = small ? -H * 0.74 : -H * 0.8;
      const slope = look.turret === 'round' ? 12 : 16;
      // Height of the turret's widest point, halfway between roof and hull top. At height 98 the
      // roof is at -78.4 and the hull top at -43.12, which gives -60.76; the wall tapers inward
      // above and below that line.
      const mid = (stop + hullTop) / 2;
      // Sloped front, a bustle overhanging the engine deck at the back.
      plate(g, [[sx0 + 4, hullTop], [sx0 - 2, mid], [sx0 + slope, stop], [sx1 + 4, stop], [sx1 + 10, mid], [sx1 + 2, mid + 4], [sx1, hullTop]], look.body, stop, hullTop);
      limb(g, [[sx0, mid + 2], [sx1 + 8, mid + 2]], 0.8, rgba(shade(look.body, 0.5), 0.8));
      // Spare track links hung on the turret side, a vision port.
      for (let i = 0; i < 3; i++) rect(g, sx0 + slope + 6 + i * 6, mid + 4, 5, 6, 'rgba(40,38,34,0.9)', 0.8);
      rect(g, sx0 + slope + 2, stop + 3, 6, 2, '#101010');
      // Mantlet.
      rect(g, sx0 - 5, by - 5, 10, 10, linear(g, 0, by - 5, 0, by + 5, [[0, rgba(mix(look.body, light, 0.2))], [1, rgba(shade(look.body, 0.5))]]), 3);
    }
    // Commander's cupola and hatch up to the top of the picture.
    const cx = (sx0 + sx1) / 2 + (sx1 - sx0) * 0.2;
    // The cupola rises 8 percent of the height above whichever roof was chosen, so a box turret's
    // ends at 0.88 of the height. The antenna is what reaches the full height, and its base also
    // follows the roof.
    const cupolaTop = stop - H * 0.08;
    rect(g, cx - 7, cupolaTop, 14, stop - cupolaTop + 1, linear(g, 0, cupolaTop, 0, stop, [[0, rgba(mix(look.body, light, 0.3))], [1, rgba(shade(look.body, 0.6))]]), 2);
    ellipse(g, cx, cupolaTop, 7, 1.6, rgba(shade(look.body, 0.7)));
    // Whip antenna to the top of the picture.
    limb(g, [[sx1 - 6, stop], [sx1 - 2, -H]], 1.3, 'rgba(30,30,28,0.95)');
    // Has to come after the armour, since the patches stick only to what is already painted, and
    // before the gun, number and emblem, which would otherwise be blotched. Looks without
    // camouflage skip these rng calls, so their dirt falls differently even from the same seed.
    if (look.camo) camo(g, rng, -L / 2, L / 2, stop, -trackH, look.camo);
    // Gun: from the front of the superstructure to the left edge.
    barrel(g, sx0 + 4, -L / 2 - look.gun, by, 3.4, shade(look.body, 0.85));
    if (look.marking) {
      g.font = 'bold 7px sans-serif';
      g.fillStyle = look.marking;
      g.fillText('2 1 4', (sx0 + sx1) / 2 - 4, (stop + hullTop) / 2 + 3);
    }
    // Balkenkreuz or hinomaru.
    if (look.rivetted) ellipse(g, L * 0.22, (hullTop - trackH) / 2, 3.4, 3.4, '#b8281e');
    else {
      // The emblem's y is the midpoint between the hull top and the top of the tracks: hullTop is
      // already negative and trackH is positive, so the sum reads as a subtraction. At height 98
      // that is (-43.12 - 23.52) / 2 = -33.32.
      rect(g, L * 0.2 - 4, (hullTop - trackH) / 2 - 1.2, 8, 2.4, '#141414');
      rect(g, L * 0.2 - 1.2, (hullTop - trackH) / 2 - 4, 2.4, 8, '#141414');
      limb(g, [[L * 0.2 - 4.5, (hullTop - trackH) / 2 - 1.6], [L * 0.2 + 4.5, (hullTop - trackH) / 2 - 1.6]], 0.6, 'rgba(240,240,230,0.8)');
    }
    // Dirt reaches 1.6 track heights up, over the lower hull as well as the tracks. The rim light
    // follows it so that the bright edges stay unspotted.
    dirt(g, rng, -L / 2, L / 2, -trackH * 1.6, 0, hex('#5a4a34'));
    // Rim light along the top edges.
    limb(g, [[-L / 2 + 6, hullTop + 0.5], [L / 2 - 2, hullTop + 0.5]], 0.9, 'rgba(255,240,210,0.5)');
    limb(g, [[sx0 + 6, stop + 0.6], [sx1 - 4, stop + 0.6]], 0.8, 'rgba(255,240,210,0.5)');
  };
}

/**
 * Derives the picture bounds from the same numbers the painter uses, so a longer gun widens the
 * picture by itself. Length 150 with gun 80 gives a left bound of -159, 4 units beyond the muzzle
 * at -155, and a right bound of 80, which covers the hull's 3-unit overhang at the rear.
 */
function tankSpec(look: TankLook, outHeight = 300): FigureSpec {
  return { left: -look.length / 2 - look.gun - 4, top: -look.height, right: look.length / 2 + 5, outHeight, draw: tank(look) };
}

const grey = hex('#5a6066');

function halftrack(g: Ctx, rng: Rng): void {
  // Sd.Kfz. 251 with a 20 mm gun on a pedestal, raised toward the sky: the muzzle is the highest
  // point, a third in from the nose.
  const H = 78;
  const body = hex('#5c6258');
  track(g, -14, 64, 20, 5, shade(body, 0.9));
  // Front wheel under its mudguard.
  wheel(g, -46, -11, 11, hex('#262624'));
  g.beginPath();
  // With y pointing down, these angles sweep clockwise over the top of the wheel. Radius 14 around
  // a wheel of radius 11 leaves a thin gap beneath the 3-unit stroke.
  g.arc(-46, -11, 14, Math.PI * 1.05, Math.PI * 1.95);
  g.lineWidth = 3;
  g.strokeStyle = rgba(shade(body, 0.8));
  g.stroke();
  // Hull: sloped bonnet, armoured windscreen, long open-topped troop compartment.
  plate(g, [[-66, -20], [-64, -27], [-40, -37], [-26, -40], [-24, -46], [62, -46], [68, -32], [64, -18], [-20, -16], [-56, -18]], body, -46, -16);
  limb(g, [[-40, -33], [66, -33]], 0.9, rgba(shade(body, 0.5), 0.8));
  limb(g, [[-24, -45.5], [62, -45.5]], 1, 'rgba(255,240,210,0.45)');
  for (let i = 0; i < 5; i++) limb(g, [[-58 + i * 4, -26 + i * 1.6], [-56 + i * 4, -21]], 1, 'rgba(20,20,20,0.7)');
  rivets(g, -20, 58, -41, 12);
  rivets(g, -16, 58, -22, 12);
  // Stowage: jerrycans and a tool box on the side, the cross.
  rect(g, 30, -31, 8, 11, rgba(shade(body, 0.75)), 1.5);
  rect(g, 40, -31, 8, 11, rgba(shade(body, 0.7)), 1.5);
  rect(g, 4, -30, 18, 7, 'rgba(60,50,36,0.9)', 1);
  rect(g, 52, -29, 6, 1.8, '#141414');
  rect(g, 54.1, -31, 1.8, 6, '#141414');
  // Pedestal gun with its small shield, barrel raised up to the left.
  const mx = -19;
  // The muzzle comes to -78 * 0.926 = -72.2. Its x of -19 is 51 units from the left bound of -70
  // in a picture 142 wide, about 36 percent across. Both the barrel and its dark tip use this
  // point.
  const my = -H * (1 - 0.074);
  limb(g, [[-4, -46], [-4, -54]], 4, '#2a2c2a');
  limb(g, [[-4, -54], [mx, my]], 3.4, linear(g, -4, -54, mx, my, [[0, '#3a3e40'], [1, '#1e2022']]));
  rect(g, mx - 2, my - 2, 4, 4, '#141414', 1);
  // Painted after the barrel so that the shield hides where it joins the pedestal.
  fillPoly(g, [[-12, -48], [-10, -62], [2, -60], [2, -48]], linear(g, 0, -62, 0, -48, [[0, '#6a7068'], [1, '#343832']]));
  rect(g, -2, -58, 8, 6, '#2a2c2a', 1);
  // Crew in the compartment.
  for (const x of [14, 30, 46]) {
    ellipse(g, x, -49, 4.6, 4.2, '#c89a7a');
    g.beginPath();
    // Going from PI to 0 clockwise traces only the upper half of the ellipse, which makes a helmet
    // dome slightly wider than the head below it.
    g.ellipse(x, -50, 5.6, 4.6, 0, Math.PI, 0);
    g.fillStyle = '#4a504c';
    g.fill();
  }
  dirt(g, rng, -64, 66, -26, 0, hex('#5a4a34'));
}

function mortar(g: Ctx, rng: Rng): void {
  // A crouching gunner behind sandbags feeding a tube that points up to the left.
  const H = 70;
  const tipX = -34;
  // Gives -70 * 0.78 = -54.6. The tube, its gradient and the collar at its mouth all use this tip,
  // so they move together if the fraction changes.
  const tipY = -H * (1 - 0.22);
  for (let i = 0; i < 4; i++) ellipse(g, -30 + i * 14, -6, 9, 6, linear(g, 0, -12, 0, 0, [[0, '#8a7c5a'], [1, '#4a4230']]));
  // The upper row starts 7 units further right, half the 14-unit spacing, so each bag rests over a
  // joint in the row below.
  for (let i = 0; i < 3; i++) ellipse(g, -23 + i * 14, -16, 9, 6, linear(g, 0, -22, 0, -10, [[0, '#948660'], [1, '#554a34']]));
  limb(g, [[-4, -18], [tipX, tipY]], 5.5, linear(g, -4, -18, tipX, tipY, [[0, '#2c302c'], [1, '#3c423c']]));
  rect(g, tipX - 3.4, tipY - 2, 6, 4, '#1a1c1a', 1);
  limb(g, [[-16, -38], [-24, -18]], 1.6, '#2a2c2a');
  // Gunner: legs folded, torso leaning, helmet.
  const cloth = hex('#5e6460');
  limb(g, [[16, -6], [6, -14], [14, -26]], 7, rgba(shade(cloth, 0.8)));
  fillPoly(g, [[8, -28], [26, -26], [26, -50], [12, -54]], linear(g, 8, -54, 26, -26, [[0, rgba(mix(cloth, light, 0.2))], [1, rgba(shade(cloth, 0.6))]]));
  ellipse(g, 12, -57, 5.6, 5.6, '#c89a7a');
  fillPoly(g, [[5, -58], [7, -65], [15, -66], [20, -60], [21, -55], [16, -57]], linear(g, 0, -66, 0, -55, [[0, '#6a706c'], [1, '#3a3e3c']]));
  limb(g, [[12, -46], [2, -40], [-6, -30]], 5, rgba(cloth));
  ellipse(g, -6, -30, 2.6, 2.4, '#c89a7a');
  // Shells in a crate.
  rect(g, 26, -14, 16, 12, linear(g, 0, -14, 0, -2, [[0, '#6a5434'], [1, '#3a2e1c']]), 1);
  for (let i = 0; i < 3; i++) ellipse(g, 30 + i * 4.5, -15, 1.8, 3, '#8a8a70');
  dirt(g, rng, -40, 42, -10, 0, hex('#3a3020'));
}

function train(g: Ctx, rng: Rng): void {
  const H = 114;
  const body = hex('#4e5450');
  // Centres run from -58 to 58 in steps of 29. With radius 10 and centres at -10 the wheels stand
  // on the ground and reach -20, exactly where the hull begins.
  for (let i = 0; i < 5; i++) wheel(g, -58 + i * 29, -10, 10, hex('#2a2a2a'));
  limb(g, [[-58, -10], [58, -10]], 2.4, '#9aa6b0');
  plate(g, [[-80, -20], [-70, -66], [70, -66], [80, -20]], body, -66, -20);
  plate(g, [[-84, -20], [-78, -40], [-70, -40], [-70, -20]], shade(body, 0.9), -40, -20);
  rect(g, -78, -44, 156, 7, '#9c2824');
  rivets(g, -68, 68, -60, 10);
  rivets(g, -68, 68, -26, 10);
  rect(g, -50, -56, 14, 4, '#111', 1);
  rect(g, 10, -56, 14, 4, '#111', 1);
  ellipse(g, -74, -30, 3, 3, '#ff6b2e');
  blob(g, -74, -30, 10, [255, 120, 50], 0.5);
  // Turret with its gun high at the front; the muzzle 7 % in from the left edge.
  plate(g, [[-66, -66], [-60, -82], [-4, -82], [2, -66]], shade(body, 0.95), -82, -66);
  plate(g, [[-56, -82], [-50, -106], [-20, -106], [-14, -82]], shade(body, 1.05), -106, -82);
  rect(g, -44, -101, 10, 3, '#111', 1);
  rivets(g, -54, -18, -87, 6);
  // The gun axis lies at -114 * 0.86 = -98.04, inside the upper turret tier, which spans -106 to
  // -82. The barrel starts at -52, where that tier's slanted face is at this height; moving either
  // the tier or the fraction alone would open a gap.
  barrel(g, -52, -88, -H * (1 - 0.14), 4, hex('#3a3e3c'));
  // Hull gun and smoke stack.
  barrel(g, -70, -84, -48, 3, hex('#3a3e3c'), false);
  // The stack runs from the top of the picture down 48 units to -66, the hull roof. Its gradient
  // goes sideways instead of downward, which makes the flat rectangle read as a cylinder.
  rect(g, 52, -H, 9, 48, linear(g, 52, 0, 61, 0, [[0, '#5a5e5c'], [1, '#2a2c2c']]), 2);
  dirt(g, rng, -80, 80, -40, 0, hex('#3a3028'));
}

function railgun(g: Ctx, rng: Rng): void {
  const H = 128;
  const body = hex('#4a4e52');
  for (let i = 0; i < 7; i++) wheel(g, -72 + i * 24, -9, 9, hex('#2c2c2c'));
  plate(g, [[-84, -18], [-80, -58], [84, -58], [86, -18]], body, -58, -18);
  rect(g, -82, -40, 166, 7, '#b82a38');
  limb(g, [[-82, -41], [84, -41]], 0.9, '#ffd978');
  rivets(g, -76, 78, -53, 10);
  rivets(g, -76, 78, -24, 10);
  for (let x = -50; x < 84; x += 32) limb(g, [[x, -58], [x, -18]], 0.8, 'rgba(20,20,20,0.6)');
  plate(g, [[-40, -58], [-34, -92], [44, -92], [50, -58]], shade(body, 1.05), -92, -58);
  // The giant barrel rising to the muzzle at the left edge, 13 % down from the top.
  const mx = -150;
  // Muzzle height, -128 * 0.872 = -111.6. The angle and length below are worked out from this
  // point, so the aim is changed here and not in the rotation.
  const my = -H * (1 - 0.128);
  g.save();
  // Moves the origin to the breech pivot and then turns the x axis toward the muzzle, so the
  // barrel can be drawn as a plain rectangle from 0 to len. The muzzle is 134 units left of the
  // pivot and 33.6 above it, giving a length of about 138.2. The added 78 and 16 repeat the
  // pivot's coordinates and must change with it.
  g.translate(-16, -78);
  const ang = Math.atan2(my + 78, mx + 16);
  g.rotate(ang);
  const len = Math.hypot(mx + 16, my + 78);
  rect(g, 0, -8, len, 16, linear(g, 0, -8, 0, 8, [[0, '#7a8088'], [0.4, '#4c5258'], [1, '#24272a']]));
  rect(g, len * 0.35, -9.5, 5, 19, '#3a3e42');
  rect(g, len * 0.7, -9.5, 5, 19, '#3a3e42');
  rect(g, len - 8, -10, 8, 20, '#2a2d30', 2);
  // Brings back world coordinates; without it the dirt would be scattered along the tilted barrel.
  g.restore();
  dirt(g, rng, -84, 86, -30, 0, hex('#3a3028'));
}

function bunker(g: Ctx, rng: Rng): void {
  const H = 122;
  const concrete = hex('#7a7a72');
  plate(g, [[-72, -20], [-58, -H + 22], [62, -H + 22], [74, -20]], concrete, -H + 22, -20);
  plate(g, [[-74, -H + 22], [-74, -H + 10], [74, -H + 10], [74, -H + 22]], shade(concrete, 1.08), -H + 10, -H + 22);
  // The dome's centre is 12 below the top and its vertical radius is 12, so it just touches the
  // upper bound. Only its upper part rises clear of the roof slab.
  ellipse(g, 10, -H + 12, 24, 12, linear(g, 0, -H, 0, -H + 12, [[0, '#9a9a92'], [1, '#5a5a54']]));
  rect(g, 0, -H + 3, 20, 3, '#111');
  // Embrasure with fire glow and the gun at mid height.
  const gy = -H * 0.5;
  rect(g, -68, gy - 12, 58, 22, '#0c0c0c', 3);
  // The glow goes over the dark slot but under the barrel, leaving the gun as a silhouette against
  // it. The barrel starts at -30, well inside the slot, which spans -68 to -10.
  blob(g, -40, gy, 26, [255, 100, 46], 0.6);
  barrel(g, -30, -92, gy, 6, hex('#34373a'));
  rect(g, -74, -22, 148, 22, linear(g, 0, -22, 0, 0, [[0, '#6a6a62'], [1, '#3a3a34']]));
  rivets(g, -68, 68, -11, 12);
  for (let i = 0; i < 5; i++) ellipse(g, range(rng, -50, 60), range(rng, -90, -30), range(rng, 3, 7), range(rng, 2, 5), 'rgba(30,30,28,0.6)');
  limb(g, [[-60, -70], [60, -70]], 0.8, 'rgba(30,30,30,0.5)');
  dirt(g, rng, -72, 74, -40, 0, hex('#4a4232'));
}

function goliathCommander(g: Ctx, rng: Rng): void {
  // An officer in a long coat with his remote-control box, and the small demolition tank in front.
  const coat = hex('#5a5c58');
  limb(g, [[14, -42], [10, -4]], 7, rgba(shade(coat, 0.7)));
  limb(g, [[22, -42], [26, -4]], 7, rgba(shade(coat, 0.8)));
  rect(g, 4, -6, 12, 6, '#181614', 2);
  rect(g, 22, -6, 12, 6, '#181614', 2);
  fillPoly(g, [[4, -28], [34, -28], [32, -80], [8, -82]], linear(g, 4, -82, 34, -28, [[0, rgba(mix(coat, light, 0.25))], [1, rgba(shade(coat, 0.55))]]));
  rect(g, 4, -56, 30, 4, '#2a2620');
  ellipse(g, 18, -90, 8, 8.5, '#d0a080');
  fillPoly(g, [[6, -96], [30, -96], [26, -104], [12, -106]], linear(g, 0, -106, 0, -96, [[0, '#5a5e5a'], [1, '#2a2c2a']]));
  rect(g, 2, -97, 12, 3, '#111');
  rect(g, 16, -102, 4, 2, '#d4af37');
  limb(g, [[10, -78], [0, -62], [-2, -52]], 6, rgba(coat));
  rect(g, -8, -58, 14, 12, '#2e3032', 1.5);
  limb(g, [[-8, -58], [6, -58]], 0.8, '#ffd94a');
  ellipse(g, -4, -52, 1.6, 1.6, '#ff422e');
  g.beginPath();
  g.moveTo(-6, -46);
  // The control cable drops from the box in the officer's hand and ends inside the wedge's
  // outline. The wedge is filled afterwards and hides that loose end, so the two must stay in this
  // order.
  g.bezierCurveTo(-14, -10, -30, -2, -52, -12);
  g.lineWidth = 1.2;
  g.strokeStyle = '#1a1a1a';
  g.stroke();
  // Goliath: low tracked wedge at the left edge, its charge lamp at the muzzle point.
  const gy = -112 * (1 - 0.747);
  // gy works out at -112 * 0.253 = -28.3, and the whole wedge, its lamp and the glow hang from it.
  // The wedge peaks at about -38, far below the officer's cap at -106.
  fillPoly(g, [[-80, -2], [-76, gy - 6], [-52, gy - 10], [-40, -2]], linear(g, 0, gy - 10, 0, 0, [[0, '#6a7278'], [1, '#2a2e30']]));
  limb(g, [[-76, gy - 4], [-50, gy - 8]], 1.6, '#ffd94a');
  ellipse(g, -74, gy, 3, 3, '#ff422e');
  blob(g, -74, gy, 9, [255, 70, 40], 0.5);
  dirt(g, rng, -80, 34, -8, 0, hex('#3a3020'));
}

function juggernaut(g: Ctx, rng: Rng): void {
  const H = 112;
  const armour = hex('#4a4e50');
  limb(g, [[4, -44], [-4, -4]], 11, rgba(shade(armour, 0.75)));
  limb(g, [[20, -44], [26, -4]], 11, rgba(shade(armour, 0.85)));
  rect(g, -12, -8, 16, 8, '#161616', 2);
  rect(g, 20, -8, 16, 8, '#161616', 2);
  // Fuel tanks on the back.
  for (const x of [30, 42]) {
    // The tanks come before the torso plate, which overlaps the edge of the nearer one and so puts
    // them behind the back. The sideways gradient rounds them.
    rect(g, x, -88, 11, 46, linear(g, x, 0, x + 11, 0, [[0, '#c8402e'], [0.4, '#9c241b'], [1, '#4a100c']]), 5);
    rect(g, x, -76, 11, 2.4, '#d4af37');
    rect(g, x, -56, 11, 2.4, '#d4af37');
  }
  plate(g, [[-6, -40], [34, -40], [36, -92], [-4, -94]], armour, -94, -40);
  rivets(g, -2, 30, -88, 5);
  rivets(g, -2, 30, -46, 5);
  limb(g, [[-4, -66], [34, -66]], 1, 'rgba(20,20,20,0.6)');
  // Helmet with the glowing visor slit.
  ellipse(g, 14, -100, 14, 12, linear(g, 0, -112, 0, -88, [[0, '#7a8084'], [1, '#2e3234']]));
  rect(g, 0, -102, 16, 3, '#ff6a1a');
  blob(g, 6, -101, 10, [255, 110, 30], 0.4);
  // Flame gun at 46 % of the height, at the left edge.
  const fy = -H * (1 - 0.46);
  // fy is -112 * 0.54 = -60.5, the axis of the flame gun. The arm ends 2 units below it, and the
  // gun body is painted next so that it covers the hand.
  limb(g, [[10, -70], [-4, -60], [-10, fy + 2]], 9, rgba(armour));
  rect(g, -64, fy - 4.5, 62, 9, linear(g, 0, fy - 4.5, 0, fy + 4.5, [[0, '#6a6e70'], [1, '#222426']]), 3);
  rect(g, -66, fy - 5.5, 6, 11, '#1a1a1a', 2);
  // The hose runs from under the gun to (34, -50), a point on the nearer fuel tank, and is drawn
  // over the torso.
  limb(g, [[-20, fy + 4], [34, -50]], 2, '#222');
  dirt(g, rng, -10, 40, -30, 0, hex('#3a3020'));
}

function flak88(g: Ctx, rng: Rng): void {
  const H = 116;
  const gun = hex('#5a5e52');
  // Gun axis at -116 * 0.781 = -90.6. The cradle, recuperator, breech, shield and kill rings are
  // offset from it, so the whole mounting follows a change of the fraction.
  const by = -H * (1 - 0.219);
  // Cruciform platform on its outriggers, the cradle, and the angled gun shield the barrel runs through.
  limb(g, [[-50, -30], [46, -30]], 6, '#34362f');
  limb(g, [[-30, -26], [-44, -6]], 4, '#34362f');
  limb(g, [[30, -26], [44, -6]], 4, '#34362f');
  plate(g, [[-16, -32], [-10, -58], [22, -58], [28, -32]], shade(gun, 0.9), -58, -32);
  plate(g, [[-8, -58], [-4, by + 8], [26, by + 8], [30, -58]], gun, by + 8, -58);
  // Recuperator above the barrel, breech block behind.
  rect(g, -20, by - 9, 46, 6, linear(g, 0, by - 9, 0, by - 3, [[0, '#7a7e72'], [1, '#3a3e36']]), 2);
  rect(g, 22, by - 6, 16, 13, rgba(shade(gun, 0.75)), 2);
  barrel(g, 4, -128, by, 5, hex('#3e423c'));
  // The shield is painted over the barrel, and the dark port added afterwards marks where the gun
  // passes through. Reversing the order would lay the barrel across the shield's face.
  plate(g, [[-36, by + 26], [-32, -H + 6], [-4, -H], [2, -H + 6], [6, by + 28]], shade(gun, 1.08), -H, by + 28);
  rivets(g, -30, 0, -H + 10, 6);
  rect(g, -22, by - 4, 10, 8, '#141414', 1);
  // Kill rings painted on the barrel.
  for (let i = 0; i < 5; i++) rect(g, -44 - i * 4, by - 2.6, 1.6, 5.2, 'rgba(235,235,225,0.85)');
  for (let i = 0; i < 4; i++) ellipse(g, -44 + i * 26, -9, 14, 9, linear(g, 0, -18, 0, 0, [[0, '#948660'], [1, '#4e4430']]));
  for (let i = 0; i < 3; i++) ellipse(g, -31 + i * 26, -25, 14, 9, linear(g, 0, -34, 0, -16, [[0, '#9c8e66'], [1, '#564c36']]));
  dirt(g, rng, -56, 40, -30, 0, hex('#3a3020'));
}

function coastal(g: Ctx, rng: Rng): void {
  const H = 122;
  // Gun axis at -122 * 0.434 = -52.9. The embrasure, the inner block and the barrel are all
  // centred on it.
  const by = -H * (1 - 0.566);
  // A casemate of coral concrete under palm logs and netting, its gun through a deep embrasure.
  plate(g, [[-72, 0], [-60, -H + 16], [70, -H + 16], [80, 0]], hex('#8a8678'), -H + 16, 0);
  // Three layers of logs stacked upward 7 units at a time from y -102. The middle layer is shifted
  // by 11, half the 22-unit spacing, and the pale ellipse near each left end shows the cut wood.
  for (let r = 0; r < 3; r++)
    for (let i = 0; i < 6; i++) {
      const x = -58 + i * 22 + (r % 2) * 11;
      const y = -H + 20 - r * 7;
      ellipse(g, x, y, 12, 4.2, linear(g, 0, y - 4, 0, y + 4, [[0, '#8a6a44'], [1, '#4a3620']]));
      ellipse(g, x - 10, y, 2.2, 3.4, '#c8a878');
    }
  for (let i = 0; i < 30; i++) limb(g, [[range(rng, -60, 76), range(rng, -H + 4, -H + 30)], [range(rng, -60, 76), range(rng, -H + 10, -H + 40)]], 1, 'rgba(50,70,36,0.55)');
  // Embrasure stepped into the face, the gun, a shell scar.
  fillPoly(g, [[-64, by - 18], [-30, by - 12], [-30, by + 12], [-64, by + 18]], '#0c0c0c');
  rect(g, -44, by - 8, 16, 16, '#1a1a1a', 2);
  barrel(g, -30, -98, by, 8, hex('#3a3c3e'));
  for (let i = 0; i < 8; i++) ellipse(g, range(rng, 0, 60), range(rng, -80, -10), range(rng, 3, 8), range(rng, 2, 5), 'rgba(40,40,36,0.5)');
  fillPoly(g, [[-80, 0], [-72, -H * 0.32], [-58, -H * 0.28], [-52, 0]], 'rgba(60,90,50,0.9)');
  for (let i = 0; i < 6; i++) limb(g, [[-70 + i * 4, -2], [-76 + i * 6, -30 - i * 3]], 2, 'rgba(70,110,56,0.9)');
  dirt(g, rng, -70, 80, -30, 0, hex('#6a5a40'));
}

function yamato(g: Ctx, rng: Rng): void {
  const H = 124;
  const steel = hex('#6a7078');
  // Axis of the upper gun, -124 * 0.801 = -99.3. The second gun is placed 14 units below it.
  const by = -H * (1 - 0.199);
  // A battleship turret dug in on a concrete barbette among rocks.
  for (let i = 0; i < 9; i++) ellipse(g, range(rng, -76, 80), range(rng, -14, -2), range(rng, 10, 20), range(rng, 6, 12), linear(g, 0, -24, 0, 0, [[0, '#7a7468'], [1, '#3a362e']]));
  plate(g, [[-64, -8], [-58, -50], [72, -50], [78, -8]], hex('#84847a'), -50, -8);
  for (let i = 0; i < 6; i++) limb(g, [[-60 + i * 24, -50], [-62 + i * 24, -10]], 0.8, 'rgba(40,40,36,0.5)');
  // Turret house: sloped face toward the enemy, flat roof, rangefinder arms either side.
  plate(g, [[-46, -50], [-34, -H + 10], [62, -H + 10], [70, -50]], steel, -H + 10, -50);
  plate(g, [[-34, -H + 10], [-30, -H + 4], [58, -H + 4], [62, -H + 10]], shade(steel, 1.15), -H + 4, -H + 10);
  rect(g, 60, -H + 20, 22, 8, rgba(shade(steel, 0.8)), 3);
  rect(g, 12, -H, 26, 6, rgba(shade(steel, 1.1)), 2);
  // Two great guns with canvas blast bags where they leave the face.
  for (const [dy, len] of [[0, -112], [14, -106]] as const) {
    // The blast bag is painted first and the barrel over it. The lower gun starts 4.2 units
    // further right and ends at -106 instead of -112, so the two muzzles are staggered.
    ellipse(g, -40 + dy * 0.3, by + dy, 6, 6.5, '#8a8470');
    barrel(g, -38 + dy * 0.3, len, by + dy, 7, hex('#4a4e54'), false);
    rect(g, len - 2, by + dy - 4.2, 4, 8.4, '#2a2d30', 1.5);
  }
  rivets(g, -28, 56, -H + 16, 12);
  rivets(g, -40, 64, -56, 12);
  // The ensign painted on the side.
  ellipse(g, 30, -78, 7, 7, '#f4efe6');
  ellipse(g, 30, -78, 4.4, 4.4, '#c82828');
  for (let i = 0; i < 14; i++) ellipse(g, range(rng, -30, 60), range(rng, -110, -56), range(rng, 1, 4), range(rng, 0.6, 2), 'rgba(60,40,30,0.4)');
  dirt(g, rng, -70, 76, -30, 0, hex('#4a4232'));
}

/**
 * Returns the painter for one aircraft. Both kinds share a single set of outlines and differ in
 * colours, height and the markings or weapons added near the end.
 */
function plane(kind: 'zero' | 'p47'): (g: Ctx, rng: Rng) => void {
  return (g, rng) => {
    // Seen a little from below in a shallow bank: the near wing reaches down toward the viewer,
    // the far wing shows above the fuselage. Drawn nose left; the P-47 is mirrored to fly right.
    const zero = kind === 'zero';
    const body = hex(zero ? '#b8b8a0' : '#5a6440');
    const under = hex(zero ? '#9a9c8a' : '#8a9088');
    g.save();
    // Mirrors everything up to the restore, so x values below are still written for a nose on the
    // left: the propeller at -76 ends up at 76. The gradients here are all vertical, so the flip
    // does not change the lighting.
    if (!zero) g.scale(-1, 1);
    const H = zero ? 86 : 74;
    // The centre line of the fuselage comes out at -39.99 for one kind and -40.7 for the other.
    // Because they are so close, the shared offsets and the wing's fixed lower points fit both.
    const cy = zero ? -H * (1 - 0.535) : -H * 0.55;
    const shadeBody = (y0: number, y1: number) => linear(g, 0, y0, 0, y1, [[0, rgba(mix(body, light, 0.32))], [0.35, rgba(body)], [1, rgba(shade(body, 0.5))]]);
    // Far wing behind the fuselage.
    fillPoly(g, [[-26, cy - 6], [14, cy - 8], [40, cy - 20], [22, cy - 22]], rgba(shade(body, 0.7)));
    // Tail plane and fin up to the top of the picture.
    fillPoly(g, [[50, cy - 2], [74, cy - 8], [76, cy + 2], [54, cy + 6]], rgba(shade(body, 0.85)));
    fillPoly(g, [[48, cy - 8], [62, -H], [72, -H + 1], [76, cy - 6]], shadeBody(-H, cy));
    // Fuselage.
    g.beginPath();
    g.moveTo(-66, cy - 9);
    g.quadraticCurveTo(-20, cy - 15, 40, cy - 8);
    g.lineTo(76, cy - 5);
    g.lineTo(76, cy + 1);
    g.lineTo(40, cy + 8);
    g.quadraticCurveTo(-20, cy + 14, -66, cy + 9);
    g.closePath();
    g.fillStyle = shadeBody(cy - 15, cy + 14);
    g.fill();
    // Near wing, swept toward the viewer and down to the bottom of the picture.
    fillPoly(g, [[-34, cy + 6], [18, cy + 6], [4, -2], [-30, 0], [-44, -4]], linear(g, 0, cy + 6, 0, 0, [[0, rgba(shade(under, 0.8))], [1, rgba(mix(under, light, 0.25))]]));
    limb(g, [[-44, -4], [-30, 0], [4, -2]], 1.2, rgba(shade(under, 0.5)));
    // Canopy with a glint.
    g.beginPath();
    g.ellipse(-14, cy - 11, 17, 7.5, 0, Math.PI, 0);
    g.fillStyle = linear(g, 0, cy - 19, 0, cy - 11, [[0, 'rgba(210,235,248,0.97)'], [1, 'rgba(70,100,120,0.97)']]);
    g.fill();
    for (let i = 0; i < 4; i++) limb(g, [[-28 + i * 9, cy - 11], [-26 + i * 8, cy - 17]], 0.7, 'rgba(40,50,50,0.7)');
    limb(g, [[-24, cy - 15], [-16, cy - 17.5]], 1.2, 'rgba(255,255,255,0.85)');
    // Engine cowling, spinner and propeller blur.
    rect(g, -72, cy - 11, 14, 22, linear(g, 0, cy - 11, 0, cy + 11, [[0, zero ? '#4a4a48' : '#f0c040'], [1, zero ? '#141414' : '#8a6a18']]), 5);
    ellipse(g, -75, cy, 3.4, 3.4, zero ? '#7a7a72' : '#d49a2a');
    ellipse(g, -76, cy, 2.6, 26, 'rgba(235,230,215,0.35)');
    // Panel lines.
    for (const x of [-40, -2, 30]) limb(g, [[x, cy - 11], [x + 1, cy + 11]], 0.6, rgba(shade(body, 0.5), 0.8));
    if (zero) {
      ellipse(g, 22, cy, 7.5, 7.5, '#f4efe6');
      ellipse(g, 22, cy, 6.4, 6.4, '#c82828');
      ellipse(g, -16, -10, 7, 4, '#c82828');
      // Wing cannon: its muzzle is the flash point at the left edge.
      rect(g, -86, cy + 3, 22, 2.6, '#222');
    } else {
      // Invasion stripes round the fuselage and on the wing, the star, a bomb under the wing.
      for (let i = 0; i < 5; i++) rect(g, 28 - i * 6, cy - 9, 5, 18, i % 2 ? '#181a18' : '#f0efe6');
      // The stripes are 5 units apart at the wing root and 4 apart at the far edge, so they lean
      // and crowd together as the wing tapers. They must follow the wing fill, which would
      // otherwise cover them.
      for (let i = 0; i < 5; i++) fillPoly(g, [[-20 + i * 5, cy + 6], [-16 + i * 5, cy + 6], [-18 + i * 4, -1], [-22 + i * 4, -1]], i % 2 ? '#181a18' : '#f0efe6');
      ellipse(g, -2, cy + 1, 6.4, 6.4, '#233b5e');
      ellipse(g, -2, cy + 1, 2.8, 2.8, '#f4f4ee');
      ellipse(g, 10, cy + 14, 12, 4, '#2a2e28');
      rect(g, 20, cy + 11, 4, 6, '#ffd94a');
    }
    for (let i = 0; i < 30; i++) ellipse(g, range(rng, -60, 70), range(rng, cy - 8, cy + 8), range(rng, 0.5, 1.6), range(rng, 0.3, 0.8), 'rgba(30,30,24,0.3)');
    g.restore();
  };
}

/**
 * Returns the painter for one pickup; anything other than the three named cases falls to the bonds
 * crate. The specks at the end are shared by all four and use one fixed box, whatever the outline.
 */
function crate(kind: 'medkit' | 'armor' | 'shield' | 'bonds'): (g: Ctx, rng: Rng) => void {
  return (g, rng) => {
    if (kind === 'medkit') {
      rect(g, -26, -36, 52, 36, linear(g, 0, -36, 0, 0, [[0, '#7a8050'], [1, '#3a3e24']]), 6);
      rect(g, -10, -44, 20, 10, 'rgba(0,0,0,0)');
      limb(g, [[-10, -36], [-8, -44], [8, -44], [10, -36]], 3, '#4a3a22');
      ellipse(g, 0, -18, 12, 12, '#f0ece0');
      // Two bars of 7 by 16 and 16 by 7, both centred on (0, -18) like the white disc behind them,
      // form an even cross.
      rect(g, -3.5, -26, 7, 16, '#c42a22');
      rect(g, -8, -21.5, 16, 7, '#c42a22');
      limb(g, [[-22, -30], [-22, -4]], 3, '#5a4428');
      limb(g, [[22, -30], [22, -4]], 3, '#5a4428');
    } else if (kind === 'armor') {
      fillPoly(g, [[-20, -44], [20, -44], [26, -30], [22, 0], [-22, 0], [-26, -30]], linear(g, -20, -44, 20, 0, [[0, '#b8c8d4'], [0.5, '#6a7a88'], [1, '#2e3a44']]));
      fillPoly(g, [[-8, -44], [8, -44], [6, -36], [-6, -36]], '#1c2226');
      rivets(g, -16, 16, -38, 5);
      rivets(g, -16, 16, -5, 5);
      limb(g, [[-12, -24], [12, -24]], 2, 'rgba(255,255,255,0.4)');
    } else if (kind === 'shield') {
      fillPoly(g, [[0, -48], [24, -40], [22, -16], [0, 0], [-22, -16], [-24, -40]], linear(g, -24, -48, 24, 0, [[0, '#d8f4ff'], [0.4, '#5ab8e0'], [1, '#1c4a64']]));
      fillPoly(g, [[0, -40], [15, -35], [14, -18], [0, -8], [-14, -18], [-15, -35]], 'rgba(20,60,90,0.5)');
      limb(g, [[0, -38], [0, -10]], 2, 'rgba(230,250,255,0.7)');
      limb(g, [[-10, -26], [10, -26]], 2, 'rgba(230,250,255,0.7)');
    } else {
      rect(g, -28, -34, 56, 34, linear(g, 0, -34, 0, 0, [[0, '#8a6a3a'], [1, '#4a361c']]), 3);
      for (let i = 0; i < 3; i++) limb(g, [[-28, -24 + i * 10], [28, -24 + i * 10]], 1, 'rgba(30,20,10,0.6)');
      // A strapped bundle of bonds and a gold seal.
      rect(g, -18, -46, 36, 14, linear(g, 0, -46, 0, -32, [[0, '#e8e0b8'], [1, '#a89a68']]), 2);
      rect(g, -2, -47, 4, 16, '#6a4a1a');
      ellipse(g, 10, -39, 5, 5, '#ffd24d');
      g.font = 'bold 9px serif';
      g.fillStyle = '#3a2a10';
      g.fillText('U.S.', -16, -14);
    }
    for (let i = 0; i < 20; i++) ellipse(g, range(rng, -24, 24), range(rng, -40, -2), range(rng, 0.4, 1.4), range(rng, 0.3, 0.9), 'rgba(30,24,16,0.3)');
  };
}

function barrelDrum(g: Ctx, rng: Rng): void {
  // The brightest stop, at 0.28 of the 28-unit width, falls near x -6, left of centre. Together
  // with the pale streak at -8 it makes the drum look round. The two hoops stick out half a unit
  // on each side.
  rect(g, -14, -44, 28, 44, linear(g, -14, 0, 14, 0, [[0, '#6e1611'], [0.28, '#db3d32'], [0.52, '#b3261e'], [1, '#470e0b']]), 4);
  rect(g, -14.5, -32, 29, 3, '#2b0b09');
  rect(g, -14.5, -14, 29, 3, '#2b0b09');
  rect(g, -10, -26, 20, 9, '#e2b24c');
  ellipse(g, -5, -42, 4, 1.6, '#3a0c08');
  limb(g, [[-8, -40], [-8, -4]], 3, 'rgba(255,220,210,0.28)');
  for (let i = 0; i < 20; i++) ellipse(g, range(rng, -12, 12), range(rng, -42, -2), range(rng, 0.5, 2), range(rng, 0.4, 1.2), 'rgba(60,30,20,0.4)');
}

/**
 * Maps picture names to their bounds and painters. For the hand-written vehicles and figures, top
 * repeats the height used inside the drawing function, so the two must be changed together or the
 * muzzle no longer sits at its intended fraction. The left and right bounds likewise have to leave
 * room for the barrels. Tank entries get their bounds from tankSpec, all with the default output
 * height.
 */
export const machineSprites: Record<string, FigureSpec> = {
  'sprite-axis-tank.jpg': tankSpec({ body: grey, length: 132, height: 98, muzzleFrom: 0.33, gun: 48, turret: 'round', skirts: true, marking: '#e6e6de' }),
  'sprite-boss-stug.jpg': tankSpec({ body: hex('#4c5459'), length: 128, height: 112 * 0.62, muzzleFrom: 0.32, gun: 40, turret: 'casemate', camo: [hex('#6a6a4a'), hex('#3a4236')] }),
  'sprite-boss-ferdinand.jpg': tankSpec({ body: hex('#575548'), length: 150, height: 86, muzzleFrom: 0.23, gun: 76, turret: 'rear-casemate', camo: [hex('#7a6a48'), hex('#3e4430')] }),
  'sprite-boss-type97.jpg': tankSpec({ body: hex('#5b6642'), length: 116, height: 78, muzzleFrom: 0.22, gun: 22, turret: 'small', rivetted: true, camo: [hex('#8a7a52'), hex('#3a4428')] }),
  'sprite-boss-king-tiger.jpg': tankSpec({ body: hex('#6a6040'), length: 150, height: 100, muzzleFrom: 0.25, gun: 80, turret: 'box', skirts: true, camo: [hex('#4a5a36'), hex('#6a4a30')], marking: '#ffd978' }),
  'sprite-axis-halftrack.jpg': { left: -70, top: -78, right: 72, outHeight: 240, draw: halftrack },
  'sprite-axis-mortar.jpg': { left: -40, top: -70, right: 44, outHeight: 240, draw: mortar },
  'sprite-boss-train.jpg': { left: -92, top: -114, right: 84, outHeight: 320, draw: train },
  'sprite-boss-railgun.jpg': { left: -154, top: -128, right: 90, outHeight: 320, draw: railgun },
  'sprite-boss-bunker.jpg': { left: -96, top: -122, right: 78, outHeight: 320, draw: bunker },
  'sprite-boss-goliath.jpg': { left: -82, top: -112, right: 36, outHeight: 320, draw: goliathCommander },
  'sprite-boss-juggernaut.jpg': { left: -68, top: -112, right: 56, outHeight: 320, draw: juggernaut },
  'sprite-boss-flak88.jpg': { left: -132, top: -116, right: 46, outHeight: 320, draw: flak88 },
  'sprite-boss-coastal.jpg': { left: -100, top: -122, right: 80, outHeight: 320, draw: coastal },
  'sprite-boss-yamato.jpg': { left: -112, top: -124, right: 80, outHeight: 320, draw: yamato },
  'sprite-boss-zero.jpg': { left: -90, top: -86, right: 80, outHeight: 260, draw: plane('zero') },
  'sprite-p47.jpg': { left: -80, top: -74, right: 80, outHeight: 240, draw: plane('p47') },
  'sprite-drop-medkit.jpg': { left: -30, top: -48, right: 30, outHeight: 180, draw: crate('medkit') },
  'sprite-drop-armor.jpg': { left: -30, top: -48, right: 30, outHeight: 180, draw: crate('armor') },
  'sprite-drop-shield.jpg': { left: -28, top: -52, right: 28, outHeight: 180, draw: crate('shield') },
  'sprite-drop-bonds.jpg': { left: -32, top: -50, right: 32, outHeight: 180, draw: crate('bonds') },
  'sprite-barrel.jpg': { left: -18, top: -48, right: 18, outHeight: 200, draw: barrelDrum },
};
