// Where each enemy's overlay stack (marks, labels, bars) stood in the frame being drawn. The
// enemies record it as they are drawn; the late cues (attack call-outs) and the floating texts
// about an enemy read it, so that they sit above that stack instead of on it. Plain parallel
// arrays: a frame records a handful of enemies and allocates nothing.

const ids: number[] = [];
// the stack's top in the enemy's own frame (origin at its feet)
const tops: number[] = [];
// how far up a floating text about the enemy moves to start clear of the stack (0 or less)
const textLifts: number[] = [];
let count = 0;
// enemies drawn outside a whole frame (figure sheets) record too; keep the table bounded
const capacity = 256;

/** Forgets the last frame's stacks; the frame calls it before drawing the enemies. */
export function clearOverlayStacks(): void {
  count = 0;
}

function indexOf(id: number): number {
  for (let i = 0; i < count; i++) if (ids[i] === id) return i;
  return -1;
}

export function recordOverlayStack(id: number, top: number, textLift: number): void {
  let i = indexOf(id);
  if (i < 0) {
    if (count >= capacity) count = 0;
    i = count++;
    ids[i] = id;
  }
  tops[i] = top;
  textLifts[i] = textLift;
}

/** Top of the enemy's overlay stack in its own frame, this frame; undefined when it was not drawn. */
export function overlayStackTop(id: number): number | undefined {
  const i = indexOf(id);
  return i < 0 ? undefined : tops[i];
}

/** The lift for a floating text about the enemy; 0 when the enemy was not drawn this frame. */
export function floatingTextLift(id: number): number {
  const i = indexOf(id);
  return i < 0 ? 0 : (textLifts[i] as number);
}
