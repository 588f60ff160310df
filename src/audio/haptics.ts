// Short vibrations that underline game events. Unlike the sounds they ignore the sound switch.
// The device is looked up on every call, never at import, so the module loads anywhere.

/** Milliseconds, or a list alternating on and off, starting with on. */
export type VibrationPattern = number | readonly number[];

interface VibratingDevice {
  vibrate?: (pattern: number | number[]) => boolean;
  userActivation?: { hasBeenActive: boolean };
}

const explosionPattern: readonly number[] = Object.freeze([35, 25, 65]);
const successPattern: readonly number[] = Object.freeze([20, 35, 45]);
const warningPattern: readonly number[] = Object.freeze([30, 30, 30]);

export class HapticFeedback {
  enabled = true;

  /** The one call that reaches the device; silent without vibration or when the device refuses. */
  vibrate(pattern: VibrationPattern): void {
    if (!this.enabled) return;
    const device = (globalThis as { navigator?: VibratingDevice }).navigator;
    if (!device || typeof device.vibrate !== 'function') return;
    // Before the first tap or key the browser refuses and logs an error, so do not ask.
    if (device.userActivation && !device.userActivation.hasBeenActive) return;
    try {
      // Called on the navigator itself: browsers throw on a detached vibrate.
      // The device only reads the list, so the frozen patterns are handed over as they are.
      device.vibrate(pattern as number | number[]);
    } catch {
      // no user gesture yet, or no vibration hardware: nothing to tell the caller
    }
  }

  tick(): void {
    this.vibrate(12);
  }

  impact(): void {
    this.vibrate(24);
  }

  explosion(): void {
    this.vibrate(explosionPattern);
  }

  success(): void {
    this.vibrate(successPattern);
  }

  warning(): void {
    this.vibrate(warningPattern);
  }
}

/** The game's one vibration channel. */
export const haptics = new HapticFeedback();
