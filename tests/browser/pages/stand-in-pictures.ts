// Test-page support: generated stand-ins for the picture files (a figure on flat magenta, saved
// as JPEG), so the real sprite pipeline runs without the art; or no pictures at all.
import { setSpriteEnvironment, type SpritePicture } from '../../../src/presentation/sprites';


// Never packaged as pictures: these are always made by recolouring.
const unpackaged = ['boss-panzerwerfer', 'boss-stuka', 'drop-chest', 'drop-shrine'];

/**
 * Draws around x = 0 and moves that to 120, the middle of the 240 wide picture, so a negative
 * scale mirrors the figure in place. The bar across the body spans 140 to 236 when facing is 1 and
 * 4 to 100 when it is -1. The feet end at 350, inside the 360 height.
 */
function drawSoldier(g: CanvasRenderingContext2D, body: string, facing: 1 | -1): void {
  g.save();
  g.translate(120, 0);
  g.scale(facing, 1);
  g.fillStyle = body;
  g.beginPath();
  g.arc(0, 70, 34, 0, Math.PI * 2);
  g.fill();
  g.fillRect(-40, 104, 80, 130);
  g.fillRect(-36, 234, 28, 116);
  g.fillRect(8, 234, 28, 116);
  g.fillStyle = '#3b2a1a';
  g.fillRect(20, 150, 96, 12);
  g.fillStyle = '#20241c';
  g.beginPath();
  g.ellipse(0, 52, 44, 20, 0, Math.PI, 0);
  g.fill();
  g.restore();
}

/**
 * Laid out for the 400 by 240 picture and always pointing left, the thin bar reaching out to x =
 * 20.
 */
function drawMachine(g: CanvasRenderingContext2D, body: string): void {
  g.fillStyle = body;
  g.beginPath();
  g.roundRect(30, 80, 340, 110, 18);
  g.fill();
  g.fillRect(140, 40, 130, 50);
  g.fillRect(20, 60, 130, 14);
  g.fillStyle = '#1d1d1d';
  // Wheel centres at 70, 135, 200, 265 and 330; their lowest point is 220, so a strip of
  // background stays below.
  for (let i = 0; i < 5; i++) {
    g.beginPath();
    g.arc(70 + 65 * i, 196, 24, 0, Math.PI * 2);
    g.fill();
  }
}

function makeTestPicture(path: string): Promise<SpritePicture> {
  // A path ending in /sprite-hero.jpg gives sprite-hero; the folder plays no part.
  const name = path.replace(/^.*\//, '').replace(/\.jpg$/, '');
  if (unpackaged.some((u) => name === `sprite-${u}`)) return Promise.reject(new Error('not packaged'));
  const surface = document.createElement('canvas');
  const g = surface.getContext('2d') as CanvasRenderingContext2D;
  if (name.startsWith('bg-')) {
    // Setting a canvas size clears it and resets its drawing state, so the size comes before any
    // fill.
    surface.width = 1024;
    surface.height = 460;
    // The stops at 0.75 and 0.78 lie about 14 pixels apart, from 345 to 359, which makes a hard
    // horizon.
    const sky = g.createLinearGradient(0, 0, 0, 460);
    sky.addColorStop(0, '#24303c');
    sky.addColorStop(0.75, '#8a7a62');
    sky.addColorStop(0.78, '#4a4634');
    sky.addColorStop(1, '#2c2a20');
    g.fillStyle = sky;
    g.fillRect(0, 0, 1024, 460);
    g.fillStyle = '#303a3a';
    g.beginPath();
    g.moveTo(0, 350);
    // Two full waves across the width, with the ridge between y = 260 and y = 340.
    for (let x = 0; x <= 1024; x += 64) g.lineTo(x, 300 - 40 * Math.sin((x / 1024) * Math.PI * 4));
    g.lineTo(1024, 350);
    g.fill();
  } else {
    const soldier = name === 'sprite-hero' || name.startsWith('sprite-axis-infantry') || name.startsWith('sprite-axis-heavy');
    surface.width = soldier ? 240 : 400;
    surface.height = soldier ? 360 : 240;
    g.fillStyle = '#ff00ff';
    g.fillRect(0, 0, surface.width, surface.height);
    if (name === 'sprite-hero') drawSoldier(g, '#5d6b3a', 1);
    else if (name === 'sprite-axis-infantry') drawSoldier(g, '#5e6468', -1);
    else if (name === 'sprite-axis-heavy') drawSoldier(g, '#4c4f44', -1);
    else drawMachine(g, '#6a6e58');
  }
  // The detour through an encoded JPEG is deliberate: its loss blurs the flat magenta near the
  // figure's edges, so the pipeline meets the same uneven key colour as with packaged files. An
  // encoding or decoding failure rejects and ends as a load error.
  return new Promise((resolve, reject) => {
    surface.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('no blob'));
        const picture = new Image();
        picture.onload = () => resolve(picture);
        picture.onerror = () => reject(new Error('undecodable'));
        picture.src = URL.createObjectURL(blob);
      },
      'image/jpeg',
      0.9,
    );
  });
}

function createSurface(width: number, height: number): HTMLCanvasElement {
  const surface = document.createElement('canvas');
  surface.width = width;
  surface.height = height;
  return surface;
}

/** Every picture the sprite registry asks for comes from the generators above. */
export function installStandInPictures(): void {
  setSpriteEnvironment({
    createSurface,
    loadPicture(path, onLoad, onError) {
      // Passing both handlers to one then means an error thrown inside onLoad is not reported as a
      // failed load. The unpackaged names arrive at onError.
      makeTestPicture(path).then(onLoad, onError);
    },
  });
}

/** No picture ever loads: every figure is drawn as its shape. */
export function installNoPictures(): void {
  setSpriteEnvironment({
    createSurface,
    loadPicture(_path, _onLoad, onError) {
      // Deferred, so the error arrives after loadPicture has returned, as it would with a real
      // download, and never in the middle of the caller's own code.
      queueMicrotask(onError);
    },
  });
}
