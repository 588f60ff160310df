// Headless picture loading for figure tests: loads wait until a test delivers or fails them,
// and surfaces are small pixel fakes, so a test can watch a figure switch from shape to sprite.

import { FakePicture, FakePixelCanvas } from './fake-canvas';
import { setSpriteEnvironment, type SpritePicture, type SpriteSurface } from '../../src/presentation/sprites';

interface PendingLoad {
  path: string;
  onLoad: (picture: SpritePicture) => void;
  onError: () => void;
}

export interface DeferredSprites {
  /** Paths requested and not yet answered. */
  pending(): string[];
  /** Answers every pending load whose path contains the text with a figure picture. */
  deliver(pathPart: string, width?: number, height?: number): number;
  fail(pathPart: string): number;
}

/** A grey figure of w by h in the middle of a magenta picture twice its size. */
export function figurePicture(w: number, h: number): FakePicture {
  const pw = w * 2;
  const ph = h * 2;
  return FakePicture.paint(pw, ph, (x, y) =>
    x >= w / 2 && x < w / 2 + w && y >= h / 2 && y < h / 2 + h ? [110, 112, 108] : [255, 0, 255],
  );
}

export function installDeferredSprites(): DeferredSprites {
  const loads: PendingLoad[] = [];
  setSpriteEnvironment({
    createSurface: (width, height) => new FakePixelCanvas(width, height) as unknown as SpriteSurface,
    loadPicture: (path, onLoad, onError) => {
      loads.push({ path, onLoad, onError });
    },
  });
  const take = (pathPart: string): PendingLoad[] => {
    const hit = loads.filter((l) => l.path.includes(pathPart));
    for (const l of hit) loads.splice(loads.indexOf(l), 1);
    return hit;
  };
  return {
    pending: () => loads.map((l) => l.path),
    deliver(pathPart, width = 20, height = 40) {
      const hit = take(pathPart);
      for (const l of hit) l.onLoad(figurePicture(width, height) as unknown as SpritePicture);
      return hit.length;
    },
    fail(pathPart) {
      const hit = take(pathPart);
      for (const l of hit) l.onError();
      return hit.length;
    },
  };
}
