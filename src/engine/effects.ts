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
  enemyId = 0,
): void {
  const texts = run.floatingTexts;
  while (texts.length >= maxFloatingTexts) texts.shift();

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
    enemyId,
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
  if (overflow > 0) {
    // Drop the oldest in place and keep their records for reuse: at the cap every burst would
    // otherwise allocate both the removed slice and fresh records.
    for (let i = 0; i < overflow; i++) releaseParticle(particles[i] as Particle);
    for (let i = overflow; i < particles.length; i++) particles[i - overflow] = particles[i] as Particle;
    particles.length -= overflow;
  }
  for (let i = 0; i < n; i++) particles.push(initParticle(spareParticles.pop() ?? blankParticle(), x, y, kind, color, spread));
}

// Records of particles that have ended, reused by the next bursts. Never larger than the cap.
const spareParticles: Particle[] = [];

/** Hands an ended particle back for reuse; the caller must have removed it from the run. */
export function releaseParticle(p: Particle): void {
  if (spareParticles.length < maxParticles) spareParticles.push(p);
}

function blankParticle(): Particle {
  return { x: 0, y: 0, vx: 0, vy: 0, size: 0, color: '', alpha: 0, life: 0, maxLife: 0, gravity: 0, rot: 0, vrot: 0, kind: 'spark' };
}

function initParticle(p: Particle, x: number, y: number, kind: ParticleKind, color: string, spread: number): Particle {
  const angle = random() * Math.PI * 2;
  const still = kind === 'ring' || kind === 'shockwave';
  const speed = still ? 0 : randomRange(35, 165) * spread;
  p.x = x;
  p.y = y;
  p.vx = 0;
  p.vy = 0;
  p.size = 3;
  p.color = color;
  p.alpha = 1;
  p.life = 0.45;
  p.maxLife = 0.45;
  p.gravity = 410;
  p.rot = 0;
  p.vrot = 0;
  p.kind = kind;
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
