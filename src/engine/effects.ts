// Cosmetic records kept in the run for the renderer: floating texts and particle bursts.
// Both lists are capped; the oldest entries make room for new ones.

import { random } from '../core/random';
import {
  maxFloatingTexts,
  maxParticles,
  randomRange,
  type FloatingText,
  type Particle,
  type ParticleKind,
  type RunState,
} from './run-state';

const floatingTextLife = 0.95;
const floatingTextRise = -48;
const stackTries = 6;

export function spawnFloatingText(
  run: RunState,
  x: number,
  y: number,
  text: string,
  color: string,
  size = 16,
  bold = false,
): void {
  const texts = run.floatingTexts;
  if (texts.length >= maxFloatingTexts) texts.splice(0, texts.length - maxFloatingTexts + 1);

  // Lift the new text above any text it would overlap, so bursts of numbers stay legible.
  let height = y;
  for (let attempt = 0; attempt < stackTries; attempt++) {
    let moved = false;
    for (let i = 0; i < texts.length; i++) {
      const other = texts[i] as FloatingText;
      const gap = Math.max(other.size, size);
      if (Math.abs(other.x - x) < 72 && Math.abs(other.y - height) < gap + 2) {
        height = other.y - gap - 4;
        moved = true;
        break;
      }
    }
    if (!moved) break;
  }

  texts.push({
    x: x + randomRange(-14, 14),
    y: height,
    vy: floatingTextRise,
    text,
    color,
    size,
    life: floatingTextLife,
    maxLife: floatingTextLife,
    bold,
  });
}

export function spawnParticles(
  run: RunState,
  x: number,
  y: number,
  count: number,
  kind: ParticleKind,
  color: string,
  spread = 1,
): void {
  const n = Math.max(0, Math.min(maxParticles, Math.floor(count)));
  if (n === 0) return;
  const particles = run.particles;
  const overflow = particles.length + n - maxParticles;
  if (overflow > 0) particles.splice(0, overflow);
  for (let i = 0; i < n; i++) particles.push(makeParticle(x, y, kind, color, spread));
}

function makeParticle(x: number, y: number, kind: ParticleKind, color: string, spread: number): Particle {
  const angle = random() * Math.PI * 2;
  const still = kind === 'ring' || kind === 'shockwave';
  const speed = still ? 0 : randomRange(35, 165) * spread;
  const p: Particle = {
    x,
    y,
    vx: 0,
    vy: 0,
    size: 3,
    color,
    alpha: 1,
    life: 0.45,
    maxLife: 0.45,
    gravity: 410,
    rot: 0,
    vrot: 0,
    kind,
  };
  switch (kind) {
    case 'casing':
      p.vx = randomRange(-65, -25);
      p.vy = randomRange(-135, -80);
      p.life = randomRange(0.22, 0.52);
      break;
    case 'helmet':
      p.vx = randomRange(25, 95);
      p.vy = randomRange(-210, -145);
      p.size = 8;
      p.life = 1.15;
      p.maxLife = 1.15;
      p.vrot = randomRange(7, 13);
      break;
    case 'smoke':
      p.vx = Math.cos(angle) * speed;
      p.vy = randomRange(-55, -18);
      p.size = randomRange(7, 16);
      p.life = randomRange(0.45, 0.85);
      p.maxLife = 0.8;
      p.gravity = -18;
      break;
    case 'ring':
    case 'shockwave':
      p.vy = -15;
      p.size = kind === 'ring' ? 12 : 18;
      p.life = 0.34;
      p.maxLife = 0.34;
      p.gravity = 140;
      break;
    case 'blood':
      p.vx = Math.cos(angle) * speed;
      p.vy = Math.sin(angle) * speed - 40;
      p.size = randomRange(2.5, 5.5);
      p.life = randomRange(0.22, 0.52);
      break;
    case 'spark':
    case 'ember':
      p.vx = Math.cos(angle) * speed;
      p.vy = Math.sin(angle) * speed - 15;
      p.size = randomRange(2.5, 5.5);
      p.life = randomRange(0.22, 0.52);
      p.gravity = 140;
      break;
  }
  return p;
}

/** Shake stacks by taking the larger value, never by adding. */
export function shakeAtLeast(run: RunState, strength: number): void {
  if (strength > run.screenShake) run.screenShake = strength;
}
