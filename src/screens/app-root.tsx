import { useEffect, useState } from 'react';
import { loadProfile, saveProfile } from '../rules/profile';
import type { HeroProfile } from '../rules/profile-types';

// The one owner of the hero profile. It is loaded once, before the first display, and written
// whole after the first display and after every replacement.
export function AppRoot() {
  const [meta] = useState<HeroProfile>(() => loadProfile());

  useEffect(() => {
    saveProfile(meta);
  }, [meta]);

  return (
    <main className="app-root">
      <div className="boot-card">
        <h1 className="boot-title">BRAKMOOR</h1>
        <p className="boot-line">Headquarters</p>
        <p className="boot-purse">
          {meta.warBonds} War Bonds · {meta.dogTags} Dog Tags · Level {meta.heroLevel}
        </p>
      </div>
    </main>
  );
}
