// The art panel of a card face: the card's picture when it loads, else a vector emblem in its
// theme's colours, and the corner ornaments of its rarity.

import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import type { CardRarity, DoctrineCard } from '../../rules/doctrine-cards';
import './card-art.css';

/**
 * The type below is derived from this list, so a new key does not compile until cardThemes and
 * emblems have an entry for it. The compiler does not ask for the other two steps: adding it to
 * taggedThemes and supplying its picture.
 */
export const cardThemeKeys = ['medkit', 'crit', 'dodge', 'armor', 'explosive', 'firepower', 'reflect', 'cursed'] as const;
export type CardThemeKey = (typeof cardThemeKeys)[number];

export interface CardTheme {
  /** Radial gradient centred at half the width and 42 % of the height, its outer colour reached at 72 %. */
  readonly bg: string;
  /**
   * A complete rgba() text, used in the panel's shadow and in the drop shadow around the emblem.
   */
  readonly glow: string;
  readonly accent: string;
  /**
   * The light partner of the accent: emblem highlights and the text of the panel's label.
   */
  readonly secondary: string;
  readonly label: string;
}

/**
 * Red, green and blue from 0 to 255, then an opacity from 0 to 1. withAlpha differs here and
 * counts opacity up to 255.
 */
type Rgba = readonly [number, number, number, number];

function rgba([r, g, b, a]: Rgba): string {
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/**
 * The last three parameters have the same type, so the compiler does not notice if they are
 * swapped. Their order is glow, inner, outer.
 */
function theme(label: string, accent: string, secondary: string, glow: Rgba, inner: Rgba, outer: Rgba): CardTheme {
  // Frozen because cards of the same theme share one object. For medkit the gradient runs from
  // rgba(46, 138, 84, 0.42) in the centre to rgba(12, 26, 18, 0.96) at 72 %.
  return Object.freeze({
    bg: `radial-gradient(circle farthest-corner at 50% 42%, ${rgba(inner)} 0%, ${rgba(outer)} 72%)`,
    glow: rgba(glow),
    accent,
    secondary,
    label,
  });
}

export const cardThemes: Readonly<Record<CardThemeKey, CardTheme>> = Object.freeze({
  medkit: theme('FIELD MEDICAL', '#63e89a', '#d9ffe8', [71, 209, 126, 0.5], [46, 138, 84, 0.42], [12, 26, 18, 0.96]),
  crit: theme('MARKSMANSHIP', '#ffd470', '#fff2cc', [255, 206, 92, 0.55], [188, 122, 34, 0.44], [24, 18, 10, 0.96]),
  dodge: theme('AIRBORNE EVASION', '#85d4ff', '#e6f7ff', [116, 206, 255, 0.52], [54, 134, 186, 0.42], [12, 21, 30, 0.96]),
  armor: theme('ARMOR PLATING', '#c4d8e8', '#f0f7fc', [176, 202, 224, 0.45], [112, 132, 146, 0.44], [15, 20, 24, 0.96]),
  explosive: theme('ORDNANCE', '#ff8c4d', '#ffe2cc', [255, 124, 66, 0.58], [206, 86, 36, 0.48], [28, 13, 9, 0.96]),
  firepower: theme('FIREPOWER', '#f5c258', '#fff1cc', [242, 188, 76, 0.52], [184, 134, 48, 0.42], [24, 18, 11, 0.96]),
  reflect: theme('COUNTER-DEFENSE', '#6be6ff', '#e5fbff', [92, 225, 255, 0.6], [44, 166, 198, 0.46], [10, 24, 30, 0.96]),
  cursed: theme('FORBIDDEN PACT', '#e680ff', '#fce5ff', [224, 102, 255, 0.62], [154, 36, 186, 0.5], [22, 8, 28, 0.98]),
});

/**
 * The theme keys without cursed: that look comes from the card's isCursed flag, and a tag of that
 * name does not give it.
 */
const taggedThemes: ReadonlySet<string> = new Set(['medkit', 'crit', 'dodge', 'armor', 'explosive', 'firepower', 'reflect']);

/**
 * The curse wins over the tags, and of the tags just the first counts. A card whose first tag is
 * outside the set gets firepower even if its second is crit, and so does a card without tags.
 */
export function pickCardTheme(card: DoctrineCard): CardThemeKey {
  if (card.isCursed) return 'cursed';
  const first = card.tags[0];
  // The set check does not narrow the type for the compiler, so the cast is needed; it holds
  // because the set lists nothing but theme keys.
  return first !== undefined && taggedThemes.has(first) ? (first as CardThemeKey) : 'firepower';
}

/**
 * The path is relative, with no leading slash. Each theme has a picture name of its own, and a
 * picture that cannot be loaded leaves the emblem in place.
 */
export function cardPicturePath(key: CardThemeKey): string {
  return `art/cards/card-${key}.jpg`;
}

/** A six-digit colour at an opacity of alpha/255; other colour forms pass unchanged. */
function withAlpha(color: string, alpha: number): string {
  // Two more digits make a valid colour only after exactly six. `#fff` would become `#fff88`,
  // which is no colour at all, so it is returned as it came.
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  // alpha must be a whole number from 0 to 255. 136 is 88 in hexadecimal, so `#ffd470` becomes
  // `#ffd47088`, about 53 % opaque. The padding turns 5 into `05`; a single digit would make the
  // colour invalid.
  return `${color}${alpha.toString(16).padStart(2, '0')}`;
}

export interface CardArtFrameProps {
  /**
   * Just its tags and its isCursed flag matter here, through pickCardTheme.
   */
  perk: DoctrineCard;
  borderColor: string;
}

/**
 * The emblem is shown from the start and goes away when the picture reports that it has loaded, so
 * the panel is not bare in the meantime. If the picture fails, its element is removed and the
 * emblem stays.
 */
export function CardArtFrame({ perk, borderColor }: CardArtFrameProps) {
  // Both flags live with the panel: a new card face loads its picture again.
  const [loaded, setLoaded] = useState(false);
  // Nothing sets it back, so a failed picture is not asked for again while this panel stays
  // mounted.
  const [failed, setFailed] = useState(false);
  // One key selects colours, label, picture and emblem, so these cannot drift apart.
  const key = pickCardTheme(perk);
  const t = cardThemes[key];
  // Background and glow come from the theme, the border colour from the caller. The border is made
  // half transparent if it is a six-digit colour.
  const style: CSSProperties = {
    background: t.bg,
    borderColor: withAlpha(borderColor, 136),
    boxShadow: `inset 0 0 22px rgba(0, 0, 0, 0.72), 0 0 14px ${t.glow}`,
  };
  return (
    <div className="card-art" data-theme={key} style={style}>
      <div className="card-art-grid" />
      {!failed && (
        <img
          className={loaded ? 'card-art-picture is-loaded' : 'card-art-picture'}
          src={cardPicturePath(key)}
          alt=""
          draggable={false}
          // three pictures open with every draft: decoded off the main thread, so the fight goes on
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      {!loaded && (
        <div className="card-art-emblem" style={{ filter: `drop-shadow(0 3px 3px rgba(0, 0, 0, 0.75)) drop-shadow(0 0 8px ${t.glow})` }}>
          <CardArtEmblem archetype={key} accent={t.accent} secondary={t.secondary} />
        </div>
      )}
      <div className="card-art-shade" />
      <span className="card-art-label" style={{ color: t.secondary }}>
        {t.label}
      </span>
    </div>
  );
}

export interface CardArtEmblemProps {
  /**
   * A plain string, so a name without a drawing is allowed and gets the firepower emblem.
   */
  archetype: string;
  accent: string;
  secondary: string;
}

interface EmblemColours {
  accent: string;
  secondary: string;
  /** Gradient id prefix, unique per emblem on the page. */
  id: string;
}

/** A vector drawing of the theme on a 120 × 76 canvas, shown at 112 × 70. */
export function CardArtEmblem({ archetype, accent, secondary }: CardArtEmblemProps) {
  // Gradient ids count for the whole page. With two cards of one theme on show, equal ids would
  // make the second emblem use the first one's gradients, so each emblem gets its own prefix. The
  // colons that useId may put in are removed to keep the id plain inside `url(#...)`.
  const id = useId().replace(/:/g, '');
  const c: EmblemColours = { accent, secondary, id };
  // emblems is declared further down, which works because it is read when the component renders,
  // after the module has been evaluated.
  const draw = emblems[archetype as CardThemeKey] ?? emblems.firepower;
  // data-emblem names the drawing that is really shown, also after the fallback. The drawing keeps
  // its proportions, so the smaller of 112/120 and 70/76 sets the scale, about 0.92.
  return (
    <svg className="card-emblem" data-emblem={archetype in emblems ? archetype : 'firepower'} viewBox="0 0 120 76" width={112} height={70} aria-hidden="true">
      {draw(c)}
    </svg>
  );
}

/** Vertical gradient from the secondary through the accent to a dark tone. */
function metal(id: string, secondary: string, accent: string, dark: string): ReactNode {
  // The caller puts it inside `defs` and refers to it by the same id. The coordinates are
  // fractions of the painted shape's box, so a small shape gets the full run of colours just like
  // a large one.
  return (
    <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stopColor={secondary} />
      <stop offset="0.5" stopColor={accent} />
      <stop offset="1" stopColor={dark} />
    </linearGradient>
  );
}

/**
 * Gives the corners of a star as text for a polygon's points attribute. For centre 60,61, radii 6
 * and 2.5 and 5 points there are 10 corners, and the text starts with `60,55 61.5,59`.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Even steps are the tips and odd ones the notches, which is why the loop runs to twice the
    // number of points.
    const r = i % 2 === 0 ? outer : inner;
    // Half a turn divided by the number of points separates neighbouring corners, 36 degrees for 5
    // points. A quarter turn is taken off so that the first tip points straight up, as y grows
    // downwards.
    const a = (Math.PI * i) / points - Math.PI / 2;
    // Rounded to one decimal by way of times ten, round, divided by ten, which keeps the attribute
    // short.
    out.push(`${Math.round((cx + r * Math.cos(a)) * 10) / 10},${Math.round((cy + r * Math.sin(a)) * 10) / 10}`);
  }
  return out.join(' ');
}

/**
 * Each entry draws on the same 120 × 76 canvas. Shapes cover those before them, so their order
 * matters. Gradient ids must begin with the given id, and the fill that uses one must spell it the
 * same way.
 */
const emblems: Readonly<Record<CardThemeKey, (c: EmblemColours) => ReactNode>> = {
  // The cross spans 50 to 70 across and 34 to 54 down, so its middle is 60,44, the centre of the
  // dark disc. Move the two together.
  medkit: ({ accent, secondary, id }) => (
    <>
      <defs>
        <linearGradient id={`${id}x`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={secondary} />
          <stop offset="1" stopColor={accent} />
        </linearGradient>
      </defs>
      <path d="M46 20 Q46 10 60 10 Q74 10 74 20" fill="none" stroke={accent} strokeWidth="4" strokeLinecap="round" />
      <rect x="26" y="18" width="68" height="48" rx="9" fill="#4f5a2e" stroke={accent} strokeWidth="2.5" />
      <rect x="26" y="18" width="68" height="12" rx="6" fill="#5f6b38" />
      <rect x="36" y="18" width="7" height="48" fill="#6b4a2a" />
      <rect x="77" y="18" width="7" height="48" fill="#6b4a2a" />
      <circle cx="60" cy="44" r="15" fill="#1a1f14" stroke={accent} strokeWidth="2" />
      <path d="M56 34 h8 v6 h6 v8 h-6 v6 h-8 v-6 h-6 v-8 h6 z" fill={`url(#${id}x)`} />
    </>
  ),
  // The rings share the centre 60,38. The lens of radius 26 on the disc of 32 leaves a rim 6 wide,
  // and the four hairs stop 7 short of the centre to keep the red dot clear.
  crit: ({ accent, secondary, id }) => (
    <>
      <defs>
        <radialGradient id={`${id}lens`} cx="0.42" cy="0.38" r="0.7">
          <stop offset="0" stopColor="#3a4a56" />
          <stop offset="1" stopColor="#0c1116" />
        </radialGradient>
        {metal(`${id}brass`, secondary, accent, '#6b4a14')}
      </defs>
      <circle cx="60" cy="38" r="32" fill={`url(#${id}brass)`} />
      <circle cx="60" cy="38" r="26" fill={`url(#${id}lens)`} />
      <circle cx="60" cy="38" r="18" fill="none" stroke={accent} strokeWidth="1.2" strokeDasharray="3 3" opacity="0.8" />
      <g stroke={accent} strokeWidth="2.2" strokeLinecap="round">
        <line x1="60" y1="14" x2="60" y2="31" />
        <line x1="60" y1="45" x2="60" y2="62" />
        <line x1="36" y1="38" x2="53" y2="38" />
        <line x1="67" y1="38" x2="84" y2="38" />
      </g>
      <circle cx="60" cy="38" r="2.6" fill="#ff3b30" />
      <path d="M44 24 Q50 18 58 17" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" opacity="0.8" />
    </>
  ),
  // Mirrored about x = 60, so the x values of a left and a right partner add up to 120, as 22 and
  // 98 do at the wing tips. The four lines from the canopy meet at 60,58.
  dodge: ({ accent, secondary, id }) => (
    <>
      <defs>{metal(`${id}wing`, secondary, accent, '#3b6f92')}</defs>
      <path d="M30 34 Q60 -2 90 34 Q75 28 60 34 Q45 28 30 34 z" fill="#cfe9ff" stroke={accent} strokeWidth="2" />
      <g stroke={accent} strokeWidth="1" opacity="0.9">
        <line x1="30" y1="34" x2="60" y2="58" />
        <line x1="45" y1="31" x2="60" y2="58" />
        <line x1="75" y1="31" x2="60" y2="58" />
        <line x1="90" y1="34" x2="60" y2="58" />
      </g>
      <path d="M58 56 Q40 50 22 54 Q36 58 56 62 z" fill={`url(#${id}wing)`} />
      <path d="M62 56 Q80 50 98 54 Q84 58 64 62 z" fill={`url(#${id}wing)`} />
      <path d="M57 62 Q44 61 32 64 Q44 67 57 66 z" fill={accent} />
      <path d="M63 62 Q76 61 88 64 Q76 67 63 66 z" fill={accent} />
      <polygon points={starPoints(60, 61, 6, 2.5, 5)} fill={secondary} />
    </>
  ),
  // The steel colours are fixed and run diagonally, while outline, rivets and diamond take the
  // theme's colours. The shield and its rivets are mirrored about x = 60, for example 36 and 84.
  armor: ({ accent, secondary, id }) => (
    <>
      <defs>
        <linearGradient id={`${id}steel`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8ea3b4" />
          <stop offset="0.5" stopColor="#56697a" />
          <stop offset="1" stopColor="#2c3842" />
        </linearGradient>
      </defs>
      <path d="M60 6 L90 14 Q92 48 60 70 Q28 48 30 14 z" fill={`url(#${id}steel)`} stroke={secondary} strokeWidth="2" />
      <path d="M60 16 L80 21 Q81 45 60 60 Q39 45 40 21 z" fill="none" stroke={accent} strokeWidth="1.6" />
      <g fill={secondary}>
        <circle cx="36" cy="18" r="2" />
        <circle cx="84" cy="18" r="2" />
        <circle cx="40" cy="44" r="2" />
        <circle cx="80" cy="44" r="2" />
      </g>
      <polygon points="60,30 67,38 60,46 53,38" fill={secondary} />
      <g stroke="#e2b24c" strokeWidth="1.2" strokeLinecap="round">
        <line x1="46" y1="28" x2="52" y2="34" />
        <line x1="70" y1="48" x2="75" y2="52" />
      </g>
    </>
  ),
  // The blast fades to zero opacity at its rim, so its circle shows no hard edge. The body's grid
  // lines are cut to the ellipse by hand: near its middle, at y = 45, the half width is 17, so the
  // line runs from 43 to 77. Resizing the ellipse means fitting them again.
  explosive: ({ accent, secondary, id }) => (
    <>
      <defs>
        <radialGradient id={`${id}blast`} cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#ffb347" stopOpacity="0.9" />
          <stop offset="1" stopColor="#ff5a1f" stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx="60" cy="40" r="36" fill={`url(#${id}blast)`} />
      <polygon points={starPoints(60, 40, 34, 20, 16)} fill="#ff7a2e" fillOpacity="0.55" stroke={accent} strokeWidth="1.5" />
      <rect x="52" y="14" width="16" height="8" rx="2" fill="#5a5f3a" stroke={secondary} strokeWidth="1.2" />
      <path d="M66 16 Q82 14 80 34" fill="none" stroke="#9aa08a" strokeWidth="3" strokeLinecap="round" />
      <circle cx="48" cy="18" r="5" fill="none" stroke="#c9c9b4" strokeWidth="2" />
      <ellipse cx="60" cy="44" rx="17" ry="22" fill="#56603a" stroke={secondary} strokeWidth="1.8" />
      <g stroke="#2f3520" strokeWidth="1.4">
        <line x1="44" y1="37" x2="76" y2="37" />
        <line x1="43" y1="45" x2="77" y2="45" />
        <line x1="45" y1="53" x2="75" y2="53" />
        <line x1="54" y1="23" x2="54" y2="65" />
        <line x1="66" y1="23" x2="66" y2="65" />
      </g>
    </>
  ),
  // Each pair gives a round's middle x and its top, and a smaller top makes a taller round. The
  // one at 60,12 has a case from y = 26 with height 58 - 12 - 14 = 32, the outer ones start at 36
  // with height 22. All end at 58, where the base bar begins. x is also the React key, so two
  // rounds cannot share it.
  firepower: ({ accent, secondary, id }) => (
    <>
      <defs>{metal(`${id}case`, secondary, accent, '#6b4a14')}</defs>
      <rect x="24" y="58" width="72" height="10" rx="3" fill="#1e1a12" stroke={accent} strokeWidth="1.6" />
      {[
        [36, 22],
        [60, 12],
        [84, 22],
      ].map(([x = 0, top = 0]) => (
        <g key={x}>
          <path d={`M${x - 7} ${top + 14} Q${x} ${top - 6} ${x + 7} ${top + 14} z`} fill="#b87333" />
          <rect x={x - 8} y={top + 14} width="16" height={58 - top - 14} rx="2" fill={`url(#${id}case)`} />
          <rect x={x - 8} y={54} width="16" height="4" fill="#6b4a14" />
        </g>
      ))}
      <g stroke="#fff6dc" strokeWidth="1.8" strokeLinecap="round" opacity="0.85">
        <line x1="18" y1="20" x2="24" y2="26" />
        <line x1="102" y1="20" x2="96" y2="26" />
      </g>
    </>
  ),
  // The dashed and the solid line both start at 40,38, where the bright dot is drawn last to cover
  // the joint. The arrowhead is a separate polygon at the end of the dashed line and has to be
  // moved with it.
  reflect: ({ accent, secondary, id }) => (
    <>
      <defs>
        <linearGradient id={`${id}arc`} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={secondary} />
          <stop offset="1" stopColor={accent} />
        </linearGradient>
      </defs>
      <path d="M30 10 Q10 38 30 66" fill="none" stroke={accent} strokeOpacity="0.5" strokeWidth="5" strokeLinecap="round" />
      <path d="M42 14 Q24 38 42 62" fill="none" stroke={`url(#${id}arc)`} strokeWidth="4" strokeLinecap="round" />
      <path d="M40 38 L96 16" fill="none" stroke={secondary} strokeWidth="2" strokeDasharray="5 4" />
      <polygon points="100,14 90,14 95,22" fill={secondary} />
      <path d="M40 38 L94 58" fill="none" stroke={accent} strokeWidth="1.6" opacity="0.8" />
      <circle cx="40" cy="38" r="6" fill="#3fd6ff" />
      <circle cx="40" cy="38" r="2.4" fill="#ffffff" />
    </>
  ),
  // Takes no id because it defines no gradient. The crossed lines meet at 60,38, the centre of the
  // star behind them, and the head is drawn afterwards to hide the crossing.
  cursed: ({ accent, secondary }) => (
    <>
      <polygon points={starPoints(60, 38, 34, 24, 16)} fill="#5a1a6e" stroke={accent} strokeWidth="1.6" />
      <g stroke={secondary} strokeWidth="2" strokeLinecap="round" opacity="0.75">
        <line x1="30" y1="12" x2="90" y2="64" />
        <line x1="90" y1="12" x2="30" y2="64" />
      </g>
      <path d="M60 20 Q76 20 76 36 Q76 44 70 47 L70 54 L50 54 L50 47 Q44 44 44 36 Q44 20 60 20 z" fill="#1a0f1f" stroke={secondary} strokeWidth="1.8" />
      <circle cx="53" cy="36" r="3.6" fill="#ff2d3d" />
      <circle cx="67" cy="36" r="3.6" fill="#ff2d3d" />
      <g stroke={accent} strokeWidth="1.4">
        <line x1="55" y1="48" x2="55" y2="54" />
        <line x1="60" y1="48" x2="60" y2="54" />
        <line x1="65" y1="48" x2="65" y2="54" />
      </g>
    </>
  ),
};

/**
 * Cursed is not a rarity but a look that replaces the one the rarity would give.
 */
export type OrnamentKind = CardRarity | 'cursed';

export interface CardCornerOrnamentsProps {
  rarity: CardRarity;
  isCursed: boolean;
  color: string;
}

/**
 * The size is used for both the pixels and the viewBox, so one drawing unit is one pixel. The
 * shapes below are drawn to fit these sizes: heroic lines end at 26 of 28, rare ones at 22 of 24.
 * A smaller size would cut them off.
 */
function ornamentSize(kind: OrnamentKind): number {
  if (kind === 'heroic' || kind === 'cursed') return 28;
  return kind === 'rare' ? 24 : 18;
}

/**
 * Draws the top left corner; the other three are mirrored copies. The shapes have no ids, so
 * repeating them on a page causes no clashes.
 */
function ornamentShape(kind: OrnamentKind, color: string): ReactNode {
  switch (kind) {
    case 'heroic':
      return (
        <>
          <path d="M2 26 V10 Q2 2 10 2 H26" fill="none" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
          <path d="M7 22 V11 Q7 7 11 7 H22" fill="none" stroke="#ffd24d" strokeWidth="1.4" />
          <polygon points="3,3 11,3 3,11" fill="#ffd24d" />
          <circle cx="14" cy="14" r="2" fill="#ff6a3d" />
        </>
      );
    // The small cross is centred on 13,13, inside the bend of the jagged line.
    case 'cursed':
      return (
        <>
          <polyline points="2,26 5,18 2,13 6,7 13,6 18,2 26,2" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="bevel" />
          <g stroke="#ff7ad9" strokeWidth="1.6" strokeLinecap="round">
            <line x1="10" y1="13" x2="16" y2="13" />
            <line x1="13" y1="10" x2="13" y2="16" />
          </g>
        </>
      );
    case 'rare':
      return (
        <>
          <path d="M2 22 V2 H22" fill="none" stroke={color} strokeWidth="2.2" />
          <path d="M6 16 Q6 6 16 6" fill="none" stroke="#fff3c4" strokeWidth="1.2" opacity="0.8" />
          <circle cx="10" cy="10" r="1.8" fill="#ffd24d" />
        </>
      );
    // The line lies at 1.5 and is 1.2 wide, so its outer edge is at 0.9 and stays inside the box.
    case 'uncommon':
      return (
        <>
          <path d="M1.5 16 V1.5 H16" fill="none" stroke={color} strokeWidth="1.2" />
          <circle cx="6" cy="6" r="1.6" fill={color} />
        </>
      );
    // Covers common, and also a rarity that has no case of its own: two dots without a corner
    // line.
    default:
      return (
        <>
          <circle cx="6" cy="6" r="2.6" fill={color} />
          <circle cx="5.2" cy="5.2" r="0.9" fill="#ffffff" />
        </>
      );
  }
}

/**
 * Corner name for the class, then the horizontal and vertical scale. A -1 mirrors that axis, so
 * `tr` flips sideways, `bl` upside down and `br` both ways.
 */
const corners = [
  ['tl', 1, 1],
  ['tr', -1, 1],
  ['bl', 1, -1],
  ['br', -1, -1],
] as const;

export function CardCornerOrnaments({ rarity, isCursed, color }: CardCornerOrnamentsProps) {
  // The curse is checked first, so a heroic card that is cursed gets the cursed corners at size
  // 28.
  const kind: OrnamentKind = isCursed ? 'cursed' : rarity;
  const size = ornamentSize(kind);
  return (
    <div className="card-ornaments" data-kind={kind} style={{ opacity: kind === 'common' ? 0.65 : 0.92 }} aria-hidden="true">
      {corners.map(([corner, sx, sy]) => (
        <svg
          key={corner}
          className={`card-ornament card-ornament-${corner}`}
          width={size}
          height={size}
          viewBox={`0 0 ${size} ${size}`}
          style={{ transform: `scale(${sx}, ${sy})` }}
        >
          {ornamentShape(kind, color)}
        </svg>
      ))}
    </div>
  );
}
