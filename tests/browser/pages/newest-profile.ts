// The profile of a test page as the game's root keeps it: every change is applied at once to the
// newest profile, drawn or not, so an action can plan on it and tell whether it applied.
import { useCallback, useRef, useState } from 'react';
import type { HeroProfile } from '../../../src/rules/profile-types';
import type { ProfileChange } from '../../../src/screens/root/profile-actions';

export function useNewestProfile(start: HeroProfile): [HeroProfile, (change: ProfileChange) => void] {
  const [profile, setProfile] = useState(start);
  const newest = useRef(start);
  const update = useCallback((change: ProfileChange) => {
    const next = change(newest.current);
    if (next === newest.current) return;
    newest.current = next;
    setProfile(next);
  }, []);
  return [profile, update];
}
