// Test page: the headquarters backdrop effects for ?theater= over a dark sky, with a button
// underneath them (taps must reach it). window.hqBackdrop switches the theater, unmounts the
// effects and reports the button's clicks.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HqBackdropEffects } from '../../../src/screens/hq/hq-backdrop';

export interface HqBackdropBench {
  setTheater(theater: string): void;
  unmount(): void;
  clicks: number;
}

const bench: HqBackdropBench = { setTheater: () => undefined, unmount: () => undefined, clicks: 0 };
(window as unknown as { hqBackdrop: HqBackdropBench }).hqBackdrop = bench;

const stage = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  background: 'linear-gradient(180deg, #121a26 0%, #2a3240 55%, #3a3128 100%)',
} as const;

const under = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 160,
  height: 60,
  transform: 'translate(-50%, -50%)',
  opacity: 0.35,
} as const;

function Page() {
  const [theater, setTheater] = useState(new URLSearchParams(location.search).get('theater') ?? 'europe');
  const [shown, setShown] = useState(true);
  bench.setTheater = setTheater;
  bench.unmount = () => setShown(false);
  return (
    <div style={stage}>
      <button type="button" className="under" style={under} onClick={() => (bench.clicks += 1)}>
        under
      </button>
      {shown && <HqBackdropEffects theater={theater} />}
    </div>
  );
}

document.body.style.margin = '0';
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
document.body.dataset.ready = 'true';
