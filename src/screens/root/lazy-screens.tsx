// The armory and the chronicle are chunks of their own, as are the story texts: the first screen
// does not wait for them, and `prefetchLaterChunks` fetches them right after it shows, so opening
// either screen (or deploying a run) finds them already in.

import { lazy, Suspense } from 'react';
import { loadStoryLibrary } from '../../story/story-library';
import type { ArmoryScreenProps } from '../armory/armory';
import type { WarChronicleProps } from '../chronicle/chronicle';

const loadArmory = () => import('../armory/armory');
const loadChronicle = () => import('../chronicle/chronicle');

const LazyArmory = lazy(() => loadArmory().then((m) => ({ default: m.ArmoryScreen })));
const LazyChronicle = lazy(() => loadChronicle().then((m) => ({ default: m.WarChronicle })));

export function ArmoryScreen(props: ArmoryScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyArmory {...props} />
    </Suspense>
  );
}

export function WarChronicle(props: WarChronicleProps) {
  return (
    <Suspense fallback={null}>
      <LazyChronicle {...props} />
    </Suspense>
  );
}

/** Starts fetching every later chunk; a fetch that fails is tried again when it is needed. */
export function prefetchLaterChunks(): void {
  const ignore = () => undefined;
  loadStoryLibrary().catch(ignore);
  loadArmory().catch(ignore);
  loadChronicle().catch(ignore);
}
