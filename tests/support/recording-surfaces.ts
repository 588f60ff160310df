// Off-screen surfaces that record what is painted on them, as a page's canvases would hold it,
// for tests of layers, stamps and copies.
import { setSpriteEnvironment, type SpriteSurface } from '../../src/presentation/sprites';
import { createRecordingContext, type RecordingContext } from './fake-canvas';

export interface RecordedSurface {
  width: number;
  height: number;
  rec: RecordingContext;
}

export interface RecordingSurfaces {
  /** Every surface made, by the surface handed out, in the order made. */
  readonly made: Map<unknown, RecordedSurface>;
  /** Off: surfaces fail to be made, as where none can be had. */
  works: boolean;
}

/** Makes every surface the drawing asks for a recording one; pictures never load. */
export function installRecordingSurfaces(): RecordingSurfaces {
  const surfaces: RecordingSurfaces = { made: new Map(), works: true };
  setSpriteEnvironment({
    createSurface(width, height) {
      if (!surfaces.works) throw new Error('no surfaces here');
      const rec = createRecordingContext(width, height);
      const surface = { width, height, getContext: () => rec.ctx } as unknown as SpriteSurface;
      surfaces.made.set(surface, { width, height, rec });
      return surface;
    },
    loadPicture: (_path, _onLoad, onError) => onError(),
  });
  return surfaces;
}
