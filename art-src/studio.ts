// The picture studio page: the generator script asks it for each picture by name.
import { pictures } from './catalogue';
import { toJpeg } from './paint/finish';
import { makeRng } from './paint/rng';

declare global {
  interface Window {
    artStudio?: { names(): string[]; paint(name: string): string };
  }
}

window.artStudio = {
  names: () => pictures.map((p) => p.name),
  paint(name) {
    const picture = pictures.find((p) => p.name === name);
    if (!picture) throw new Error(`unknown picture ${name}`);
    return toJpeg(picture.paint(makeRng(name)), picture.quality);
  },
};
