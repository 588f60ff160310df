// Test page: renders the game's sounds offline through the real synthesizer and measures them.
import { haptics } from '../../../src/audio/haptics';
import { SoundSynthesizer, soundFx } from '../../../src/audio/sound-fx';

export interface RenderRequest {
  /** A play method of the synthesizer, or none to hear the ambience alone. */
  method?: string;
  args?: unknown[];
  ambience?: string;
  /** Silences the ambience loop after starting it, to hear what plays over it on its own. */
  muteAmbience?: boolean;
  seconds: number;
  /** Returns the rendered samples too, to write them to a WAV file and listen. */
  withSamples?: boolean;
}

export interface RenderResult {
  /** Loudest sample and RMS, both after the warm-up. */
  peak: number;
  rms: number;
  /** RMS of the last half second. */
  tailRms: number;
  nonFinite: number;
  sampleRate: number;
  samples?: number[];
}

export interface LiveResult {
  opened: boolean;
  state: string | null;
  ambience: string | null;
}

export interface AudioBench {
  playMethods: string[];
  render(request: RenderRequest): Promise<RenderResult>;
  live(): Promise<LiveResult>;
}

const sampleRate = 44_100;

// Sounds start after this much silence: the output compressor needs a moment after the context
// opens before it passes a transient at full level, as it has long had in a running game.
const warmUp = 0.5;

async function render(request: RenderRequest): Promise<RenderResult> {
  const ctx = new OfflineAudioContext(1, Math.ceil(sampleRate * (warmUp + request.seconds)), sampleRate);
  // The page resumes rendering itself once a sound is scheduled: a resume from the synthesizer
  // would restart the render thread while the sound's voices are still being set up. It sees a
  // refusal instead, as from a browser before the first gesture.
  const resumeRendering = ctx.resume.bind(ctx);
  ctx.resume = () => Promise.reject(new DOMException('held by the test page', 'InvalidStateError'));
  const synth = new SoundSynthesizer(() => ctx);
  // Opens the master chain from the first sample.
  synth.ensureContext();
  let played: unknown = null;
  const playAt = ctx.suspend(warmUp).then(() => {
    try {
      if (request.ambience) synth.setAmbience(request.ambience);
      if (request.muteAmbience && synth.ambientGain) {
        synth.ambientGain.gain.cancelScheduledValues(0);
        synth.ambientGain.gain.setValueAtTime(0, ctx.currentTime);
      }
      if (request.method) {
        const play = (synth as unknown as Record<string, unknown>)[request.method];
        if (typeof play !== 'function') throw new Error(`no play method ${request.method}`);
        play.apply(synth, request.args ?? []);
      }
    } catch (err) {
      played = err;
    }
    return resumeRendering();
  });
  const buffer = await ctx.startRendering();
  await playAt;
  // Stops the artillery timer of this throwaway synthesizer.
  synth.setAmbience(null);
  if (played) throw played;
  const data = buffer.getChannelData(0);
  // Levels are measured over the sound, not the silent warm-up before it.
  const from = Math.floor(sampleRate * warmUp);
  const tailFrom = data.length - Math.floor(sampleRate / 2);
  let peak = 0;
  let sumSquares = 0;
  let tailSquares = 0;
  let nonFinite = 0;
  for (let i = from; i < data.length; i++) {
    const x = data[i] as number;
    if (!Number.isFinite(x)) {
      nonFinite++;
      continue;
    }
    peak = Math.max(peak, Math.abs(x));
    sumSquares += x * x;
    if (i >= tailFrom) tailSquares += x * x;
  }
  const result: RenderResult = {
    peak,
    rms: Math.sqrt(sumSquares / (data.length - from)),
    tailRms: Math.sqrt(tailSquares / (data.length - tailFrom)),
    nonFinite,
    sampleRate,
  };
  if (request.withSamples) result.samples = Array.from(data);
  return result;
}

// The shared instances on the page's own audio device: they must open, play and go quiet cleanly.
async function live(): Promise<LiveResult> {
  // The game allows sound on the first gesture; this page stands in for that tap.
  soundFx.allowAudio();
  soundFx.playGunshot('rifle');
  soundFx.playExplosion(true);
  soundFx.setAmbience('europe');
  const ambience = soundFx.activeAmbience;
  haptics.tick();
  haptics.explosion();
  await new Promise((resolve) => setTimeout(resolve, 300));
  soundFx.setAmbience(null);
  return { opened: soundFx.ctx !== null, state: soundFx.ctx?.state ?? null, ambience };
}

const bench: AudioBench = {
  playMethods: Object.getOwnPropertyNames(SoundSynthesizer.prototype).filter((name) => name.startsWith('play')),
  render,
  live,
};

(window as unknown as { audioBench: AudioBench }).audioBench = bench;
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
