// Foot soldiers: the hero (US paratrooper aiming his Garand, facing right), the Axis rifleman
// (field grey, Stahlhelm, Kar98k aimed) and the Axis heavy (MG 42 fired from the hip); the
// enemies are drawn facing right and mirrored. Light comes from the upper left.
import type { Rng } from '../paint/rng';
import { range } from '../paint/rng';
import type { FigureSpec } from '../paint/sprite';
import { ellipse, fillPoly, hex, limb, linear, mix, rect, rgba, shade, type Ctx, type Rgb } from '../paint/surface';

/**
 * One soldier's colours plus the switches that choose parts. The stahlhelm flag picks the helmet,
 * the collar patch and the mark, pack picks the load on the back, and weapon picks the pose as
 * well as the gun.
 */
interface Kit {
  cloth: Rgb;
  trousers: Rgb;
  helmet: Rgb;
  webbing: Rgb;
  skin: Rgb;
  boots: Rgb;
  stahlhelm: boolean;
  pack: boolean;
  weapon: 'garand' | 'kar98' | 'mg42';
}

const sun: readonly [number, number] = [-0.6, -0.8];

/** A body part shaded across its width for the light from the upper left. */
function shaded(g: Ctx, x0: number, y0: number, x1: number, y1: number, c: Rgb): CanvasGradient {
  // The first point is the lit end and the second the shadow end. The plain colour sits at 0.45, a
  // little before the middle, and anything beyond either end keeps that end's colour. The points
  // are in the coordinates in force when the shape is filled, so inside a rotated weapon they
  // follow its axis.
  return linear(g, x0, y0, x1, y1, [
    [0, rgba(mix(c, [255, 246, 220], 0.22))],
    [0.45, rgba(c)],
    [1, rgba(shade(c, 0.55))],
  ]);
}

/**
 * Draws one leg from three joints in figure units, where y grows downward and the ground is near
 * 0. With the ankle at y = -4 the sole strip ends at -4 + 2.6 + 1.6 = 0.2. The far leg uses darker
 * cloth and boots so that it recedes behind the near one.
 */
function leg(g: Ctx, hip: readonly [number, number], knee: readonly [number, number], ankle: readonly [number, number], k: Kit, far: boolean): void {
  const c = far ? shade(k.trousers, 0.72) : k.trousers;
  limb(g, [hip, knee], 10.2, shaded(g, hip[0] - 5, hip[1], hip[0] + 6, hip[1] + 4, c));
  limb(g, [knee, ankle], 7.6, shaded(g, knee[0] - 5, knee[1], knee[0] + 6, knee[1] + 4, c));
  // Trousers bloused over the boot tops, a cargo pocket on the thigh.
  ellipse(g, ankle[0] + 0.2, ankle[1] - 6.4, 4.8, 2.6, rgba(shade(c, 0.9)));
  // The pocket is placed from the middle of the thigh and stays upright however the leg leans. Hip
  // (5, -47) and knee (15, -27) give (10, -37), so it spans x 7.4 to 12.6 and y -39 to -33.
  const mx = (hip[0] + knee[0]) / 2;
  const my = (hip[1] + knee[1]) / 2;
  rect(g, mx - 2.6, my - 2, 5.2, 6, rgba(shade(c, 0.82)), 1);
  limb(g, [[mx - 2.6, my - 2], [mx + 2.6, my - 2]], 0.7, rgba(shade(c, 0.5)));
  // Wrinkles at the knee.
  limb(g, [[knee[0] - 2, knee[1] - 1], [knee[0] + 2.5, knee[1] + 1]], 0.8, rgba(shade(c, 0.5), 0.7));
  // Boot (jump boots or jackboots) and gaiter.
  const bc = far ? shade(k.boots, 0.75) : k.boots;
  // Offsets are from the ankle and do not turn with the shin, so the toe points right and the sole
  // stays level in every pose.
  const boot: Array<readonly [number, number]> = [
    [ankle[0] - 3.6, ankle[1] - 6],
    [ankle[0] + 3.4, ankle[1] - 6],
    [ankle[0] + 4.4, ankle[1] - 1.4],
    [ankle[0] + 9.5, ankle[1] + 0.2],
    [ankle[0] + 9.8, ankle[1] + 3.6],
    [ankle[0] - 4.2, ankle[1] + 3.6],
  ];
  fillPoly(g, boot, shaded(g, ankle[0] - 4, ankle[1] - 6, ankle[0] + 8, ankle[1] + 4, bc));
  rect(g, ankle[0] - 4.4, ankle[1] + 2.6, 14.4, 1.6, rgba(shade(bc, 0.4)));
  limb(g, [[ankle[0] - 3, ankle[1] - 5.2], [ankle[0] + 2.6, ankle[1] - 5.2]], 0.9, rgba(mix(bc, [255, 255, 255], 0.25), 0.7));
}

/**
 * Expects exactly shoulder, elbow and hand, in that order. The cast below hides the length from
 * the type checker: a shorter list would fail on reading a missing point, and extra points would
 * be ignored.
 */
function arm(g: Ctx, pts: ReadonlyArray<readonly [number, number]>, k: Kit, far: boolean): void {
  const c = far ? shade(k.cloth, 0.7) : k.cloth;
  const [a, b, h] = pts as [readonly [number, number], readonly [number, number], readonly [number, number]];
  limb(g, [a, b], 8, shaded(g, a[0], a[1] - 4, a[0] + 3, a[1] + 6, c));
  limb(g, [b, h], 6.6, shaded(g, b[0], b[1] - 4, b[0] + 3, b[1] + 5, c));
  // Folds at the elbow and the cuff.
  limb(g, [[b[0] - 2, b[1] - 1.5], [b[0] + 1.5, b[1] + 1.5]], 0.8, rgba(shade(c, 0.5), 0.8));
  // The cuff lies 22% of the way from the hand back to the elbow. Hand (33, -84.2) and elbow (22,
  // -72) put it at about (30.6, -81.5). The hand is painted afterwards and overlaps it.
  const cx = h[0] + (b[0] - h[0]) * 0.22;
  const cy = h[1] + (b[1] - h[1]) * 0.22;
  ellipse(g, cx, cy, 3.4, 3.4, rgba(shade(c, 0.8)));
  // Hand.
  ellipse(g, h[0], h[1], 2.9, 2.5, rgba(far ? shade(k.skin, 0.75) : k.skin));
  ellipse(g, h[0] - 0.8, h[1] - 0.8, 1.2, 1, rgba(mix(k.skin, [255, 240, 220], 0.35), 0.8));
}

/**
 * Works in a local frame with the butt at the origin and the muzzle at (len, 0). Lengthwise
 * positions are fractions of len and stretch with the weapon, while thicknesses are fixed units.
 */
function rifle(g: Ctx, butt: readonly [number, number], muzzle: readonly [number, number], kind: Kit['weapon']): void {
  const [bx, by] = butt;
  const [mx, my] = muzzle;
  const len = Math.hypot(mx - bx, my - by);
  // Since y grows downward, a negative angle raises the muzzle. From (6, -81) to (64, -86.5) the
  // length is about 58.3 and the angle about -5.4 degrees.
  const ang = Math.atan2(my - by, mx - bx);
  g.save();
  g.translate(bx, by);
  g.rotate(ang);
  const wood = hex(kind === 'garand' ? '#7a4a26' : '#6b4424');
  const steel = hex('#2a2d2e');
  // Stock and fore-end.
  fillPoly(g, [[0, -2.4], [len * 0.32, -1.5], [len * 0.34, 1.2], [len * 0.2, 1.6], [0, 3.6]], shaded(g, 0, -3, 2, 4, wood));
  fillPoly(g, [[len * 0.32, -1.4], [len * 0.72, -1.1], [len * 0.72, 1.0], [len * 0.34, 1.3]], shaded(g, 0, -2, 1, 2, shade(wood, 0.92)));
  // Receiver, barrel and sight.
  rect(g, len * 0.3, -2.3, len * 0.14, 2.2, rgba(steel));
  // The barrel runs from 0.4 of the length to the muzzle. It is painted over the wood, which stops
  // at 0.72, so the last 28% shows as bare metal.
  rect(g, len * 0.4, -1.5, len * 0.6, 1.4, linear(g, 0, -1.5, 0, 0, [[0, '#5b6062'], [1, '#1c1e1f']]));
  rect(g, len * 0.96, -2.6, 1.2, 1.4, rgba(steel));
  limb(g, [[len * 0.34, -1.9], [len * 0.7, -1.6]], 0.5, 'rgba(210,200,170,0.55)');
  if (kind === 'kar98') {
    // Turned-down bolt handle.
    limb(g, [[len * 0.38, -1], [len * 0.37, 2.4]], 1.1, rgba(steel));
    ellipse(g, len * 0.37, 2.6, 1.1, 1.1, rgba(steel));
  } else {
    rect(g, len * 0.36, 0, 2, 3.2, rgba(steel));
  }
  // Sling.
  g.beginPath();
  g.moveTo(len * 0.08, 2.8);
  // The control point pulls the curve but is not on it: the sling sags to about 4.8 below the
  // axis, not 7.5.
  g.quadraticCurveTo(len * 0.35, 7.5, len * 0.62, 1.2);
  g.lineWidth = 0.9;
  g.strokeStyle = 'rgba(60,46,30,0.9)';
  g.stroke();
  // Returns to figure coordinates; without this the arm drawn next would be shifted and tilted
  // with the rifle.
  g.restore();
}

/**
 * Uses the same butt-to-muzzle frame as rifle, but only for the gun itself. The ammo belt is drawn
 * after the frame is dropped.
 */
function machineGun(g: Ctx, butt: readonly [number, number], muzzle: readonly [number, number]): void {
  const [bx, by] = butt;
  const [mx, my] = muzzle;
  const len = Math.hypot(mx - bx, my - by);
  g.save();
  g.translate(bx, by);
  g.rotate(Math.atan2(my - by, mx - bx));
  const steel = hex('#2b2e30');
  fillPoly(g, [[0, -2.6], [len * 0.2, -2.4], [len * 0.2, 2.2], [len * 0.06, 3.8], [0, 3.8]], shaded(g, 0, -3, 2, 4, hex('#3a3228')));
  rect(g, len * 0.18, -3.4, len * 0.36, 5.6, shaded(g, 0, -3, 1, 3, steel));
  // Perforated barrel jacket.
  rect(g, len * 0.52, -2.6, len * 0.42, 3.8, shaded(g, 0, -3, 1, 2, shade(steel, 1.15)));
  // Hole centres run from 0.56 to 0.885 of the length, inside the jacket's 0.52 to 0.94. Changing
  // the count or the spacing has to keep them within it.
  for (let i = 0; i < 6; i++) ellipse(g, len * (0.56 + 0.065 * i), -0.7, 0.9, 0.8, 'rgba(8,8,8,0.85)');
  rect(g, len * 0.94, -2, len * 0.06, 2.8, rgba(steel));
  // Bipod folded under, ammo belt hanging from the feed.
  limb(g, [[len * 0.86, 1.2], [len * 0.66, 4]], 0.9, rgba(steel));
  // Leaving the rotated frame here lets the belt hang straight down whatever the tilt of the gun.
  g.restore();
  g.save();
  for (let i = 0; i < 9; i++) {
    // Dividing by 8 makes the nine rounds run from t = 0 to exactly 1. For a gun from (-2, -52) to
    // (58, -53) the first is at (16, -49) and the last near (13.3, -33), with the sine bowing the
    // belt to the right on the way.
    const t = i / 8;
    const x = bx + (mx - bx) * 0.3 - 3 * t + Math.sin(t * 3) * 2;
    const y = by + 3 + t * 16;
    rect(g, x - 1.4, y - 0.9, 2.8, 1.8, rgba(mix(hex('#c9a040'), hex('#7a5d20'), t * 0.6)));
  }
  g.restore();
}

/**
 * Everything is offset from (cx, cy), a point at about brow height. The order matters: the face
 * covers the top of the neck, and the helmet then covers the forehead.
 */
function helmetAndHead(g: Ctx, cx: number, cy: number, k: Kit): void {
  // Neck and face in profile.
  limb(g, [[cx - 2, cy + 5], [cx - 3.6, cy + 11]], 5.6, rgba(shade(k.skin, 0.85)));
  const face: Array<readonly [number, number]> = [
    [cx - 6, cy - 2],
    [cx + 4.6, cy - 3],
    [cx + 6.4, cy + 0.6],
    [cx + 5.2, cy + 1.6],
    [cx + 5.6, cy + 3.4],
    [cx + 4.6, cy + 5.6],
    [cx + 2, cy + 7.4],
    [cx - 4, cy + 6.6],
    [cx - 6.2, cy + 2.4],
  ];
  // This gradient runs from the front of the face back to the nape, right to left, unlike those
  // made by shaded.
  fillPoly(g, face, linear(g, cx + 6, cy - 2, cx - 6, cy + 6, [[0, rgba(mix(k.skin, [255, 236, 210], 0.3))], [0.5, rgba(k.skin)], [1, rgba(shade(k.skin, 0.6))]]));
  ellipse(g, cx + 2.2, cy + 0.6, 0.9, 0.6, 'rgba(30,20,14,0.9)');
  limb(g, [[cx - 0.8, cy - 0.6], [cx + 3.6, cy - 0.8]], 0.6, 'rgba(60,40,26,0.6)');
  ellipse(g, cx - 3.4, cy + 2, 1.8, 2.2, rgba(shade(k.skin, 0.72)));
  limb(g, [[cx - 2, cy + 5.2], [cx - 4.6, cy + 2.5]], 0.8, 'rgba(40,34,24,0.9)');
  if (k.stahlhelm) {
    // Stahlhelm: deep crown, flared skirt over the neck, visor lip.
    const pts: Array<readonly [number, number]> = [
      [cx + 7.8, cy - 1.6],
      [cx + 6.2, cy - 7.2],
      [cx + 1.5, cy - 10.6],
      [cx - 4.6, cy - 10.2],
      [cx - 8.6, cy - 6],
      [cx - 9.4, cy - 1],
      [cx - 11, cy + 3.6],
      [cx - 7.4, cy + 2.4],
      [cx - 6, cy - 1.6],
    ];
    fillPoly(g, pts, shaded(g, cx - 6, cy - 10, cx + 5, cy + 2, k.helmet));
    limb(g, [[cx - 8, cy - 6.4], [cx + 0.4, cy - 10]], 0.8, rgba(mix(k.helmet, [255, 255, 255], 0.35), 0.7));
    ellipse(g, cx - 6.6, cy - 3.4, 0.7, 0.7, 'rgba(20,20,20,0.8)');
  } else {
    // M1 helmet with net and a scrim of burlap.
    g.beginPath();
    // Going clockwise from PI to 0 traces the upper half of the ellipse, because y grows downward.
    // The two lines after it add the brim.
    g.ellipse(cx - 0.4, cy - 2.6, 9.6, 8.4, 0, Math.PI, 0);
    g.lineTo(cx + 10.6, cy - 1.2);
    g.lineTo(cx - 10.8, cy - 1.4);
    g.closePath();
    g.fillStyle = shaded(g, cx - 8, cy - 10, cx + 6, cy, k.helmet);
    g.fill();
    g.save();
    // Clips to the dome, which is still the current path after the fill. It must come before the
    // loop's beginPath, which replaces that path. The restore after the loop lifts the clip, so
    // the scrim and brim can stick out past the dome.
    g.clip();
    g.strokeStyle = 'rgba(30,34,20,0.55)';
    g.lineWidth = 0.45;
    for (let i = -12; i < 14; i += 2.2) {
      g.beginPath();
      g.moveTo(cx + i, cy - 12);
      g.lineTo(cx + i + 6, cy);
      g.moveTo(cx + i + 6, cy - 12);
      g.lineTo(cx + i, cy);
      g.stroke();
    }
    g.restore();
    // The absolute value bends the row of tufts to the crown: for i = 0 to 4 their feet sit at cy
    // - 7, -8, -9, -8 and -7.
    for (let i = 0; i < 5; i++) limb(g, [[cx - 6 + 3 * i, cy - 9 + Math.abs(i - 2)], [cx - 5 + 3 * i, cy - 11.4 + Math.abs(i - 2)]], 1.1, 'rgba(120,104,66,0.85)');
    limb(g, [[cx - 10.4, cy - 1.3], [cx + 10.4, cy - 1.1]], 1.2, rgba(shade(k.helmet, 0.6)));
    limb(g, [[cx - 7, cy - 6.4], [cx - 1.6, cy - 9.8]], 0.9, rgba(mix(k.helmet, [255, 255, 255], 0.3), 0.6));
    // Chin strap.
    limb(g, [[cx - 5, cy - 1], [cx + 1, cy + 6.6]], 0.7, 'rgba(70,56,34,0.9)');
  }
}

/**
 * Drawn at fixed figure coordinates, so the joints passed to leg and arm have to match it. The
 * skirt painted at the end reaches down to about y = -43 and hides the tops of legs drawn earlier.
 */
function torso(g: Ctx, k: Kit, heavy: boolean): void {
  // Extra girth for the heavy, added on both sides: the belt spans -10 to 13 normally and -12.5 to
  // 15.5 here. The front of the upper chest takes only 60% of it.
  const w = heavy ? 2.5 : 0;
  // Rounded back and chest, the jacket drawn in at the belt.
  g.beginPath();
  g.moveTo(-9 - w, -44);
  g.lineTo(12 + w, -45);
  g.quadraticCurveTo(15 + w, -56, 14 + w, -62);
  g.quadraticCurveTo(17 + w * 0.6, -74, 14 + w * 0.6, -81);
  g.quadraticCurveTo(10, -86, 4, -85);
  g.quadraticCurveTo(-4 - w, -85, -7 - w, -80);
  g.quadraticCurveTo(-12 - w, -68, -10 - w, -58);
  g.closePath();
  g.fillStyle = shaded(g, -10, -84, 14, -50, k.cloth);
  g.fill();
  // Cloth weave: short strokes a shade either side of the cloth colour.
  g.save();
  // Uses the jacket outline left from the fill, so weave strokes that start outside the body are
  // cut off.
  g.clip();
  for (let i = 0; i < 70; i++) {
    // Remainders scatter the strokes without the random generator, so the weave is the same on
    // every soldier. Stroke 1 starts at x = -12 + 8 = -4 and y = -86 + 11 = -75. No two of the 70
    // share a starting point.
    const x = -12 + ((i * 37) % 29);
    const y = -86 + ((i * 53) % 42);
    limb(g, [[x, y], [x + 1.6, y + 3.2]], 0.5, rgba(i % 2 ? shade(k.cloth, 0.8) : mix(k.cloth, [255, 250, 230], 0.18), 0.5));
  }
  g.restore();
  // Folds and seams.
  limb(g, [[-4, -76], [2, -58]], 0.8, rgba(shade(k.cloth, 0.55), 0.6));
  limb(g, [[7, -80], [9, -62]], 0.7, rgba(shade(k.cloth, 0.55), 0.55));
  limb(g, [[-8.6 - w, -66], [-4.8 - w, -82]], 1.1, rgba(mix(k.cloth, [255, 244, 215], 0.3), 0.55));
  // Collar, chest pockets with flaps, buttons.
  fillPoly(g, [[0, -84.5], [8, -85], [9, -81], [2, -80.5]], rgba(shade(k.cloth, 0.8)));
  if (k.stahlhelm) {
    rect(g, 3.5, -84.4, 3.4, 1.8, 'rgba(190,196,180,0.85)', 0.4);
    limb(g, [[4, -83.5], [6.4, -83.5]], 0.5, 'rgba(60,70,60,0.9)');
  }
  for (const px of [1.5, 8.5]) {
    rect(g, px, -76, 5.6, 7, rgba(shade(k.cloth, 0.9)), 1);
    // The flap overhangs the pocket by 0.3 on each side and must follow it to lie on top.
    fillPoly(g, [[px - 0.3, -76.6], [px + 5.9, -76.6], [px + 5.6, -74], [px + 2.8, -73], [px, -74]], rgba(shade(k.cloth, 0.72)));
    ellipse(g, px + 2.8, -74.2, 0.6, 0.6, 'rgba(200,190,150,0.8)');
  }
  for (let i = 0; i < 4; i++) ellipse(g, 7.6 + i * 0.25, -70 + i * 5, 0.6, 0.6, 'rgba(30,30,26,0.8)');
  // Belt, buckle, pouches.
  rect(g, -10 - w, -53, 23 + 2 * w, 3.6, shaded(g, 0, -53, 0, -49, k.webbing));
  rect(g, 3, -52.8, 3.2, 3.2, 'rgba(160,150,110,0.9)');
  // Three pouches start at x = 3.5, 6.9 and 10.3; the heavy has two, at 6.5 and 9.9. They rise
  // above the belt and overlap its upper edge.
  for (let i = 0; i < (heavy ? 2 : 3); i++) rect(g, 6.5 + i * 3.4 - (heavy ? 0 : 3), -56.5, 3, 5, shaded(g, 0, -57, 0, -51, shade(k.webbing, 0.9)), 0.6);
  // Braces over the shoulders.
  limb(g, [[0, -52], [6, -83]], 2.1, rgba(k.webbing));
  limb(g, [[-6, -52], [-3, -82]], 2, rgba(shade(k.webbing, 0.8)));
  // Jacket skirt over the hips.
  fillPoly(g, [[-9.4 - w, -50], [12.2 + w, -50], [13 + w, -43], [-10 - w, -42.5]], shaded(g, -10, -50, 12, -42, shade(k.cloth, 0.92)));
}

/**
 * The sleeve badges have fixed positions on the near upper arm of the rifle pose, which passes
 * through about (17.6, -74.9). Moving that shoulder or elbow means moving them too, and they must
 * be drawn after the arm.
 */
function shoulderMark(g: Ctx, k: Kit): void {
  if (k.stahlhelm) {
    // The eagle over the right breast.
    limb(g, [[1, -79.6], [6, -79.2]], 0.9, 'rgba(170,170,150,0.85)');
    return;
  }
  // The division patch and the flag on the sleeve.
  ellipse(g, 17.6, -74.6, 2.1, 2.4, '#1a1a16');
  ellipse(g, 17.6, -74.8, 1.3, 1.6, '#e8e4d4');
  rect(g, 15.8, -70.8, 3.8, 2.5, '#b8392c');
  rect(g, 15.8, -70.8, 1.6, 1.2, '#2a3e6a');
}

/**
 * Binds a kit and returns the function that paints the figure. Parts go from back to front, each
 * covering the ones before, so the call order sets the depth. The random generator is used only
 * for the mud at the end; the rest comes out the same each time.
 */
function soldierFigure(k: Kit): (g: Ctx, rng: Rng) => void {
  return (g, rng) => {
    const heavy = k.weapon === 'mg42';
    // Far leg, far arm behind the body.
    if (heavy) {
      leg(g, [-3, -47], [-14, -27], [-24, -4], k, true);
    } else {
      leg(g, [-3, -47], [-12, -27], [-22, -4], k, true);
    }
    if (k.pack) {
      rect(g, -17, -83, 10, 24, shaded(g, -17, -83, -7, -59, hex('#5a5138')), 2.4);
      rect(g, -18, -66, 11, 6, shaded(g, -18, -66, -8, -60, hex('#4a4330')), 2);
      limb(g, [[-17.5, -74], [-8, -74]], 1.1, 'rgba(40,34,22,0.8)');
      // Rolled blanket.
      ellipse(g, -12, -85, 7, 2.8, shaded(g, -18, -88, -6, -82, hex('#6e6650')));
    } else {
      // Bread bag and gas-mask canister of the Axis infantry.
      rect(g, -15, -58, 8, 11, shaded(g, -15, -58, -7, -47, hex('#6c6650')), 2);
      limb(g, [[-12, -76], [-12, -56]], 4.4, shaded(g, -14, -76, -10, -56, hex('#56606a')));
      rect(g, -14.4, -77.6, 4.8, 2.2, 'rgba(150,160,165,0.6)');
    }
    if (heavy) {
      arm(g, [[3, -79], [-1, -64], [8, -52]], k, true);
    } else {
      // The hand lands close to the line of the rifle near its butt. The rifle is painted later
      // and passes over it, whereas the near hand is painted after the rifle and closes over the
      // fore-end.
      arm(g, [[3, -79], [-1, -70], [13, -80.5]], k, true);
    }
    if (heavy) leg(g, [5, -47], [15, -27], [17, -4], k, false);
    else leg(g, [5, -47], [16, -28], [17, -4], k, false);
    torso(g, k, heavy);
    if (heavy) {
      // Ammo belts over the chest.
      for (let i = 0; i < 12; i++) {
        // Twelve rounds step from (-5, -82) at the shoulder to (13, -54) at the belt. The i % 3 in
        // the colour repeats three shades so that neighbours stand apart.
        const t = i / 11;
        rect(g, -5 + t * 18 - 1.2, -82 + t * 28 - 1.2, 2.6, 2.6, rgba(mix(hex('#d6ad4a'), hex('#6e531c'), (i % 3) / 3)));
      }
      helmetAndHead(g, 10.5, -90, k);
      machineGun(g, [-2, -52], [58, -53]);
      // The near arm comes after the gun so that its hand lies on top of the receiver.
      arm(g, [[10, -80], [16, -64], [26, -55]], k, false);
    } else {
      helmetAndHead(g, 11, -90, k);
      rifle(g, [6, -81], [64, -86.5], k.weapon);
      arm(g, [[10, -80], [22, -72], [33, -84.2]], k, false);
      shoulderMark(g, k);
    }
    // Scuffs of mud on the lower legs.
    for (let i = 0; i < 14; i++) ellipse(g, range(rng, -24, 20), range(rng, -12, -2), range(rng, 0.6, 1.6), range(rng, 0.4, 1), 'rgba(60,48,30,0.35)');
    void sun;
  };
}

const heroKit: Kit = {
  cloth: hex('#6b6a44'),
  trousers: hex('#6a6646'),
  helmet: hex('#4c5436'),
  webbing: hex('#8a7c52'),
  skin: hex('#d9a884'),
  boots: hex('#5a3b22'),
  stahlhelm: false,
  pack: true,
  weapon: 'garand',
};

const infantryKit: Kit = {
  cloth: hex('#6a7068'),
  trousers: hex('#5d625e'),
  helmet: hex('#59605c'),
  webbing: hex('#2e2a24'),
  skin: hex('#d2a282'),
  boots: hex('#201c18'),
  stahlhelm: true,
  pack: false,
  weapon: 'kar98',
};

/**
 * The weapon value alone brings the wider torso, the stance with the gun at the hip and the ammo
 * belts.
 */
const heavyKit: Kit = {
  cloth: hex('#4f5448'),
  trousers: hex('#474b44'),
  helmet: hex('#3f4541'),
  webbing: hex('#2a2620'),
  skin: hex('#c99a7a'),
  boots: hex('#1b1815'),
  stahlhelm: true,
  pack: false,
  weapon: 'mg42',
};

/**
 * The bounds are in figure units and fit the poses closely. Muzzles end at x = 64 and 58 against
 * right edges of 66 and 60, and the hero's scrim reaches about y = -102, so a longer weapon or
 * taller helmet needs a wider frame. Enemies are painted facing right like the hero, hence the
 * mirror flag.
 */
export const soldierSprites: Record<string, FigureSpec> = {
  'sprite-hero.jpg': { left: -30, top: -102, right: 66, outHeight: 400, draw: soldierFigure(heroKit), grade: { gain: [1.03, 1.0, 0.94], contrast: 1.08 } },
  'sprite-axis-infantry.jpg': { left: -30, top: -102, right: 66, outHeight: 400, draw: soldierFigure(infantryKit), mirror: true, grade: { gain: [0.97, 1, 1.04], contrast: 1.06 } },
  'sprite-axis-heavy.jpg': { left: -32, top: -102, right: 60, outHeight: 400, draw: soldierFigure(heavyKit), mirror: true, grade: { gain: [0.98, 0.99, 1.02], contrast: 1.1 } },
};
