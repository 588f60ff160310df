// Greek texts of the coach hints and of the doctrine card descriptions. Game terms stay in Latin
// letters (the card highlighter colours them in both languages) and the controls are named by the
// labels the action deck shows in Greek.

import { deepFreeze } from '../core/freeze';

export const coachHintIds = ['bar', 'medkit', 'frag', 'p47', 'return'] as const;
export type CoachHintId = (typeof coachHintIds)[number];

export interface GreekCoachHint {
  readonly title: string;
  readonly text: string;
}

export const coachHintsGreek: Readonly<Record<CoachHintId, GreekCoachHint>> = deepFreeze({
  bar: {
    title: 'ΕΝΑΣ ΕΧΘΡΟΣ ΤΗ ΦΟΡΑ',
    text: 'Ο στρατιώτης σου πυροβολεί μόνος του τον εχθρό που έχει μπροστά του. Κάθε εχθρός που ρίχνεις γεμίζει αυτή την κόκκινη μπάρα· όταν γεμίσει, διαλέγεις νέα κάρτα.',
  },
  medkit: {
    title: 'ΘΕΡΑΠΕΥΣΟΥ',
    text: 'Το HP σου πέφτει επικίνδυνα. Πάτα MEDKIT για να θεραπευτείς. Ξαναγεμίζει σιγά σιγά όσο ρίχνεις εχθρούς.',
  },
  frag: {
    title: 'ΧΤΥΠΑ ΟΛΗ ΤΗ ΣΕΙΡΑ',
    text: 'Αρκετοί εχθροί έχουν παραταχθεί στη σειρά. Πάτα ΧΕΙΡΟΒΟΜΒΙΔΑ για να τους χτυπήσεις όλους μαζί.',
  },
  p47: {
    title: 'ΑΕΡΟΠΟΡΙΚΗ ΥΠΟΣΤΗΡΙΞΗ ΕΤΟΙΜΗ',
    text: 'Οι εχθροί που έριξες φόρτισαν το P-47. Πάτα το για να βομβαρδίσεις όλη τη σειρά των εχθρών.',
  },
  return: {
    title: 'ΕΡΧΕΤΑΙ ΧΕΙΡΟΒΟΜΒΙΔΑ!',
    text: 'Πάτα ΠΙΣΩ για να πιάσεις την εχθρική χειροβομβίδα και να τους την πετάξεις πίσω.',
  },
});
