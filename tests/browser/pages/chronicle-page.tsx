// Test page: the war chronicle over a stand-in headquarters, for a fresh or an advanced profile
// (?scene=fresh|advanced) opened on ?theater= and ?op=. Every callback is logged to
// window.chronicleCalls; closing unmounts the chronicle as the root does.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/black-ops-one/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/600.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/jetbrains-mono/400.css';
import '../../../src/screens/root/app.css';
import { createDefaultProfile } from '../../../src/rules/profile';
import type { HeroProfile } from '../../../src/rules/profile-types';
import { storyOperationOrder } from '../../../src/rules/operations';
import { WarChronicle } from '../../../src/screens/chronicle/chronicle';

const calls: string[] = [];
(window as unknown as { chronicleCalls: string[] }).chronicleCalls = calls;
const log = (name: string, ...args: unknown[]) => calls.push([name, ...args].join(' '));

function freshProfile(): HeroProfile {
  return createDefaultProfile();
}

/** The western front and two desert acts won, a deep endless run, a threat ceiling and an arena rank. */
function advancedProfile(): HeroProfile {
  return {
    ...createDefaultProfile(),
    totalRuns: 31,
    completedOperations: [...storyOperationOrder.slice(0, 9), 'blitz'],
    bestEndlessSector: 12,
    maxUnlockedThreat: 4,
    arenaRank: 14,
  };
}

function Scene({ meta, theater, op }: { meta: HeroProfile; theater: string; op: string }) {
  const [open, setOpen] = useState(true);
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'linear-gradient(135deg, #3a4128, #12140e)' }}>
      <p style={{ margin: 24, fontFamily: 'Black Ops One', fontSize: 48, color: '#c9a34a' }}>BRAKMOOR HQ</p>
      {open ? (
        <WarChronicle
          meta={meta}
          initialTheater={theater}
          initialOpId={op}
          onSelectOperation={(id, t) => log('select', id, t)}
          onDeployOperation={(id, t) => log('deploy', id, t)}
          onReplayPrologue={() => {
            log('prologue');
            setOpen(false);
          }}
          onClose={() => {
            log('close');
            setOpen(false);
          }}
        />
      ) : null}
    </div>
  );
}

const params = new URLSearchParams(location.search);
const meta = params.get('scene') === 'advanced' ? advancedProfile() : freshProfile();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Scene meta={meta} theater={params.get('theater') ?? 'europe'} op={params.get('op') ?? 'normandy'} />
    </StrictMode>,
  );
  document.body.dataset.ready = 'true';
}
