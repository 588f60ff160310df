/*
 * Checks the briefing table and its lookups at two levels. The first groups of tests read every
 * beat as data, comparing ids, paragraph counts, icons, colours, dates and wording with
 * expectations written out here, so a slip in one long text shows up with the id of its beat. The
 * later groups call the lookups with made-up runs and compare the id of the beat that comes back,
 * or undefined where the story stays silent. Both levels draw on one list of operations with their
 * sector counts, from which the mid-act and final sectors are worked out. The tests change no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  actBriefings,
  arenaIntroBeat,
  findOpeningStoryBeat,
  findStoryBeatById,
  findStoryBeatForSector,
  findVictoryEpilogue,
  listBriefingBeats,
  type ActBriefing,
  type StoryBeat,
} from './briefings';

// The operations in table order, with their sector counts.
const storyActs: readonly (readonly [string, number])[] = [
  ['normandy', 12],
  ['falaise', 13],
  ['arnhem', 14],
  ['hurtgen', 15],
  ['bastogne', 16],
  ['siegfried', 17],
  ['berlin', 18],
  ['alamein', 14],
  ['kasserine', 15],
  ['sicily', 15],
  ['cassino', 15],
  ['anzio', 16],
  ['guadalcanal', 15],
  ['tarawa', 15],
  ['saipan', 16],
  ['peleliu', 16],
  ['iwo_jima', 17],
  ['okinawa', 17],
  ['stalingrad', 15],
  ['kursk', 16],
  ['leningrad', 16],
  ['bagration', 16],
  ['seelow', 17],
];
/**
 * The first seven rows of the operations list. They are named apart because the date test expects
 * a full date and clock time on all their beats, and elsewhere only on one intro.
 */
const westernActs = ['normandy', 'falaise', 'arnhem', 'hurtgen', 'bastogne', 'siegfried', 'berlin'];
// Acts whose mid beat waits for the sector after the mid-act boss.
const lateMidActs = new Set(['falaise', 'hurtgen', 'siegfried']);

/**
 * Turns an undefined entry into an error naming the operation, so a wrong id fails at once instead
 * of as a property read on undefined. Tests about unknown ids index actBriefings directly, because
 * there undefined is the expected answer.
 */
function briefingOf(operationId: string): ActBriefing {
  const briefing = actBriefings[operationId];
  if (briefing === undefined) throw new Error(`no briefing for ${operationId}`);
  return briefing;
}

/**
 * Built from the exported table plus the arena beat, which the table does not hold: 23 acts with 4
 * beats give 92, the two intro-only modes add 2 and the arena 1, so 95.
 */
const allBeats: StoryBeat[] = [
  ...Object.values(actBriefings).flatMap((briefing) => (briefing ? listBriefingBeats(briefing) : [])),
  arenaIntroBeat,
];

/**
 * Neither flag is set, so the lookups treat it as a plain campaign run. Tests spread it and add
 * the phase where a lookup needs one.
 */
const storyRun = { isDaily: false, isArena: false };

describe('briefing table', () => {
  // Comparing the key arrays checks order as well as content: 23 acts, then endless and blitz.
  // Swapping two rows fails here even though every lookup by id would still work.
  it('holds exactly the 25 operations, in table order', () => {
    expect(Object.keys(actBriefings)).toEqual([...storyActs.map(([id]) => id), 'endless', 'blitz']);
  });

  // Names such as toString would find an inherited member on an ordinary object. They give
  // undefined here because the table has no prototype. The capitalised id shows that lookup is
  // case-sensitive.
  it('answers undefined for ids that name no operation, prototype names included', () => {
    for (const id of ['', 'daily', 'arena', 'toString', 'constructor', '__proto__', 'NORMANDY']) {
      expect(actBriefings[id]).toBeUndefined();
    }
  });

  // Ties the generated ids to the key of the entry, in story order, so normandy must yield
  // normandy_intro, normandy_mid, normandy_boss and normandy_epilogue. The integer check matters
  // because the sector lookup compares with strict equality, which a fraction would never meet.
  it('gives every story act four beats named after it and a mid sector', () => {
    for (const [operationId] of storyActs) {
      const briefing = briefingOf(operationId);
      expect(listBriefingBeats(briefing).map((beat) => beat.id)).toEqual(
        ['intro', 'mid', 'boss', 'epilogue'].map((stage) => `${operationId}_${stage}`),
      );
      expect(Number.isInteger(briefing.midNodeIndex)).toBe(true);
    }
  });

  // All four optional members have to be undefined, not just the beats: these modes have no mid
  // sector either, so entering a sector can never open anything in them.
  it.each(['endless', 'blitz'])('gives %s an intro alone', (operationId) => {
    const briefing = briefingOf(operationId);
    expect(briefing.intro.id).toBe(`${operationId}_intro`);
    expect(briefing.midNodeIndex).toBeUndefined();
    expect(briefing.mid).toBeUndefined();
    expect(briefing.boss).toBeUndefined();
    expect(briefing.epilogue).toBeUndefined();
  });

  // The set collapses duplicates, so its size drops below 95 as soon as two beats share an id.
  // Lookup by id returns the first match, and a duplicate would make the second beat unreachable
  // that way.
  it('holds 95 beats with unique ids', () => {
    expect(allBeats).toHaveLength(95);
    expect(new Set(allBeats.map((beat) => beat.id)).size).toBe(95);
    expect(arenaIntroBeat.id).toBe('arena_intro');
  });

  // Half the sector count, rounded down, is the mid-act boss sector. Arnhem has 14 sectors, so its
  // beat sits at 7. Falaise has 13, giving 6, and as one of the late acts it moves to 7.
  it.each(storyActs)('places the mid beat of %s at the mid-act boss, or the sector after it', (operationId, sectors) => {
    const midActBoss = Math.floor(sectors / 2);
    expect(briefingOf(operationId).midNodeIndex).toBe(lateMidActs.has(operationId) ? midActBoss + 1 : midActBoss);
  });

  // The casts only get past the readonly types, so that the runtime freeze is what is tested.
  // Assigning to a frozen property throws in strict mode, which modules always use, and push
  // throws on a frozen array. The paragraphs check proves that the freeze reaches nested values.
  it('is frozen', () => {
    const beat = briefingOf('normandy').intro;
    expect(() => {
      (beat as { title: string }).title = 'CHANGED';
    }).toThrow(TypeError);
    expect(() => {
      (beat.paragraphs as unknown as string[]).push('extra');
    }).toThrow(TypeError);
    expect(Object.isFrozen(actBriefings)).toBe(true);
    expect(Object.isFrozen(arenaIntroBeat)).toBe(true);
  });
});

describe('beat forms', () => {
  // operation, paragraphs (intro/mid/boss/epilogue), icons, intro accent
  const rows: readonly (readonly [string, string, string, string])[] = [
    ['normandy', '2/2/2/2', '🪂 📻 💀 🎖️', '#e0b04b'],
    ['falaise', '2/1/1/1', '🔥 💥 💀 🎖️', '#ff9436'],
    ['arnhem', '2/1/1/1', '🪂 📻 🛡️ 🏆', '#7eb8e6'],
    ['hurtgen', '2/1/1/1', '🌲 🔥 💀 🎖️', '#52e088'],
    ['bastogne', '2/2/2/2', '❄️ 🔥 🛡️ 🏆', '#7eb8e6'],
    ['siegfried', '2/2/2/1', '🪂 ✈️ 🔥 🌉', '#e85d3f'],
    ['berlin', '2/1/2/2', '🔥 ⚡ 💀 🌟', '#ff5959'],
    ['alamein', '2/1/1/1', '☀️ 🛢️ 🛡️ 🎖️', '#f5b867'],
    ['kasserine', '1/1/1/1', '💣 💣 💀 ✈️', '#ff9d47'],
    ['sicily', '1/1/1/1', '🪂 🎯 🛡️ 🏆', '#7eb8e6'],
    ['cassino', '1/1/1/1', '🏰 ⛰️ 💀 🎖️', '#c9d1c2'],
    ['anzio', '1/1/1/1', '🔥 ⚡ 🛡️ 🌴', '#ffd978'],
    ['guadalcanal', '1/1/1/1', '🌴 🌧️ 💀 ✈️', '#47d17e'],
    ['tarawa', '1/1/1/1', '🏝️ 💥 🛡️ 🎖️', '#5ce1ff'],
    ['saipan', '1/1/1/1', '⛰️ 🔥 💀 🏆', '#ff9436'],
    ['peleliu', '1/1/1/1', '🔥 💥 🛡️ 🎖️', '#ff7a38'],
    ['iwo_jima', '1/1/1/1', '🌋 🌋 🔥 🚩', '#ff5959'],
    ['okinawa', '1/1/1/2', '👑 ⚡ 👑 ❄️', '#d45cff'],
    ['stalingrad', '2/1/1/1', '❄️ 🎯 🔥 🎖️', '#8cd0ff'],
    ['kursk', '1/1/1/1', '🛡️ 💥 💀 🏆', '#ff9436'],
    ['leningrad', '1/1/1/1', '🧊 💣 💥 🎖️', '#5ce1ff'],
    ['bagration', '1/1/1/1', '🔥 🚂 🛡️ 🌟', '#ffd978'],
    ['seelow', '1/1/1/2', '👑 ⚡ 👑 👑', '#d45cff'],
    ['endless', '2', '♾️', '#b57aff'],
    ['blitz', '1', '⚡', '#5ce1ff'],
  ];

  // Joining the counts and icons into one string checks number, order and value together. A story
  // act gives four parts such as 2/1/1/1, while endless gives the single part 2.
  it.each(rows)('%s has paragraphs %s, icons %s and intro accent %s', (operationId, paragraphs, icons, introAccent) => {
    const beats = listBriefingBeats(briefingOf(operationId));
    expect(beats.map((beat) => beat.paragraphs.length).join('/')).toBe(paragraphs);
    expect(beats.map((beat) => beat.icon).join(' ')).toBe(icons);
    expect(beats[0]?.accentColor).toBe(introAccent);
  });

  it('gives the arena beat crossed swords, two paragraphs and its own accent', () => {
    expect(arenaIntroBeat.icon).toBe('⚔️');
    expect(arenaIntroBeat.paragraphs).toHaveLength(2);
    expect(arenaIntroBeat.accentColor).toBe('#c99cff');
  });

  const accentExceptions: Readonly<Record<'mid' | 'boss' | 'epilogue', Readonly<Record<string, string>>>> = {
    mid: { bastogne: '#ff9436' },
    boss: { berlin: '#ff5959', okinawa: '#d45cff', seelow: '#d45cff' },
    epilogue: {
      siegfried: '#ffd978',
      berlin: '#ffd978',
      iwo_jima: '#ffd978',
      bagration: '#ffd978',
      okinawa: '#8cd0ff',
      seelow: '#d45cff',
    },
  };
  const usualAccent = { mid: '#ffd978', boss: '#e04f3a', epilogue: '#52e088' } as const;

  // An exception wins over the stage's usual colour. Berlin's boss beat is expected in #ff5959,
  // while normandy has no entry under boss and falls back to #e04f3a.
  it.each(['mid', 'boss', 'epilogue'] as const)('colours %s beats by the rule and its exceptions', (stage) => {
    for (const [operationId] of storyActs) {
      const beat = briefingOf(operationId)[stage];
      expect(beat?.accentColor, `${operationId}_${stage}`).toBe(accentExceptions[stage][operationId] ?? usualAccent[stage]);
    }
  });

  // The two counts add up to the 95 beats, so no beat has any other number of paragraphs. Moving a
  // text from one paragraph to two means changing both numbers and the row in the table above.
  it('has 72 one-paragraph and 23 two-paragraph beats', () => {
    expect(allBeats.filter((beat) => beat.paragraphs.length === 1)).toHaveLength(72);
    expect(allBeats.filter((beat) => beat.paragraphs.length === 2)).toHaveLength(23);
  });

  // The split must give exactly two parts, so a second separator fails, and so does a stray space
  // around either name.
  it('names two places in exactly 32 locations, the arena’s among them', () => {
    const twoPlaces = allBeats.filter((beat) => beat.location.includes(' • '));
    expect(twoPlaces).toHaveLength(32);
    expect(twoPlaces).toContain(arenaIntroBeat);
    for (const beat of twoPlaces) {
      const places = beat.location.split(' • ');
      expect(places, beat.id).toHaveLength(2);
      expect(places.every((place) => place.trim() === place && place.length > 0), beat.id).toBe(true);
    }
  });

  // The set holds the beat objects themselves: 7 acts with 4 beats plus one intro make 29. The
  // pattern wants a two-digit day, a year from 1940 to 1945 and a time from 0000 to 2359. All
  // other beats must not end in HRS, so a half-converted date fails too.
  it('dates with a 24-hour time exactly the Western-front beats and the seelow intro', () => {
    const dated = new Set([...westernActs.flatMap((id) => listBriefingBeats(briefingOf(id))), briefingOf('seelow').intro]);
    expect(dated.size).toBe(29);
    const datedForm = /^\d{2} (JANUARY|FEBRUARY|MARCH|APRIL|MAY|JUNE|JULY|AUGUST|SEPTEMBER|OCTOBER|NOVEMBER|DECEMBER) 194[0-5] — ([01]\d|2[0-3])[0-5]\d HRS$/;
    for (const beat of allBeats) {
      if (dated.has(beat)) expect(beat.timestamp, beat.id).toMatch(datedForm);
      else expect(beat.timestamp, beat.id).not.toMatch(/HRS$/);
    }
  });

  // Comparing a heading with its own upper-case form lets digits, dashes and accented capitals
  // through and rejects any lower-case letter. Colours need a hash and six lower-case hex digits.
  // Paragraphs must exceed 80 characters after trimming, which catches placeholders.
  it('keeps every field filled, headings in capitals and colours in hex', () => {
    for (const beat of allBeats) {
      for (const field of ['actLabel', 'location', 'timestamp', 'speaker', 'title'] as const) {
        expect(beat[field].length, `${beat.id}.${field}`).toBeGreaterThan(0);
        expect(beat[field], `${beat.id}.${field}`).toBe(beat[field].toUpperCase());
      }
      expect(beat.icon.length).toBeGreaterThan(0);
      expect(beat.accentColor, beat.id).toMatch(/^#[0-9a-f]{6}$/);
      for (const paragraph of beat.paragraphs) expect(paragraph.trim().length, beat.id).toBeGreaterThan(80);
    }
  });

  it('labels each beat with its act and stage', () => {
    expect(briefingOf('normandy').intro.actLabel).toContain('ACT I ');
    expect(briefingOf('seelow').epilogue?.actLabel).toContain('ACT XXIII ');
    for (const [operationId] of storyActs) {
      const labels = listBriefingBeats(briefingOf(operationId)).map((beat) => beat.actLabel);
      expect(new Set(labels).size, operationId).toBe(4);
      const act = labels[0]?.split(' — ')[0];
      expect(labels.every((label) => label.startsWith(`${act} — `)), operationId).toBe(true);
    }
  });

  // A full stop, exclamation mark or question mark may not appear before the last character, so
  // even an abbreviation with a dot inside the sentence fails.
  it('gives each beat a one-sentence objective', () => {
    for (const beat of allBeats) {
      expect(beat.objective, beat.id).toMatch(/^[A-Z][^.!?]*[.!]$/);
    }
  });

  // Paragraphs are compared one by one across all beats, so a text reused in another act is found
  // even if its neighbour differs.
  it('never repeats a title, a paragraph or an objective', () => {
    const paragraphs = allBeats.flatMap((beat) => [...beat.paragraphs]);
    expect(new Set(paragraphs).size).toBe(paragraphs.length);
    expect(new Set(allBeats.map((beat) => beat.title)).size).toBe(allBeats.length);
    expect(new Set(allBeats.map((beat) => beat.objective)).size).toBe(allBeats.length);
  });

  // Only the straight quote characters are refused; curly apostrophes and curly double quotes
  // pass.
  it('writes apostrophes as the game’s typographic one', () => {
    for (const beat of allBeats) {
      const texts = [beat.location, beat.speaker, beat.title, beat.objective, ...beat.paragraphs];
      for (const text of texts) expect(text, beat.id).not.toMatch(/['"]/);
    }
  });
});

describe('findStoryBeatById', () => {
  it.each([
    ['normandy_intro', 'normandy_intro'],
    ['iwo_jima_boss', 'iwo_jima_boss'],
    ['seelow_epilogue', 'seelow_epilogue'],
    ['endless_intro', 'endless_intro'],
    ['arena_intro', 'arena_intro'],
  ])('resolves %s', (id, expected) => {
    expect(findStoryBeatById(id)?.id).toBe(expected);
  });

  // Compares by identity, not by content: the search must hand out the same frozen object as the
  // table, not a copy.
  it('returns the very beat held by the table', () => {
    expect(findStoryBeatById('bastogne_mid')).toBe(briefingOf('bastogne').mid);
  });

  // Covers absent values, a bare operation id without a stage, stages the intro-only modes lack,
  // and an inherited member name.
  it.each([undefined, null, '', 'blitz_boss', 'endless_mid', 'normandy', 'arena_outro', 'toString'])(
    'resolves %s to nothing',
    (id) => {
      expect(findStoryBeatById(id)).toBeUndefined();
    },
  );
});

// The blitz id appears twice to show that the arena flag overrides the operation: the same id
// gives blitz_intro in a plain run and arena_intro in an arena run.
describe('findOpeningStoryBeat', () => {
  it.each([
    ['normandy', storyRun, 'normandy_intro'],
    ['seelow', storyRun, 'seelow_intro'],
    ['endless', storyRun, 'endless_intro'],
    ['blitz', storyRun, 'blitz_intro'],
    ['blitz', { isDaily: false, isArena: true }, 'arena_intro'],
    ['normandy', { isDaily: true, isArena: false }, undefined],
    ['atlantis', storyRun, undefined],
  ] as const)('opens %s (%o) with %s', (operationId, run, expected) => {
    expect(findOpeningStoryBeat(operationId, run)?.id).toBe(expected);
  });
});

describe('findStoryBeatForSector', () => {
  // Supplies the sector count per case, because the final sector is judged from the run and not
  // from the briefing.
  const story = (totalNodes: number) => ({ isDaily: false, isArena: false, totalNodes });

  // The pairs around each mid sector are the telling ones. Falaise opens nothing at its boss in
  // sector 6 and its mid beat at 7. Hurtgen at 8 opens the mid beat by ambush but not by camp.
  it.each([
    ['normandy', 6, 'boss', 12, 'normandy_mid'],
    ['normandy', 12, 'boss', 12, 'normandy_boss'],
    ['normandy', 5, 'camp', 12, undefined],
    ['normandy', 7, 'skirmish', 12, undefined],
    ['normandy', 11, 'ambush', 12, undefined],
    ['falaise', 6, 'boss', 13, undefined],
    ['falaise', 7, 'skirmish', 13, 'falaise_mid'],
    ['falaise', 13, 'boss', 13, 'falaise_boss'],
    ['hurtgen', 7, 'boss', 15, undefined],
    ['hurtgen', 8, 'camp', 15, undefined],
    ['hurtgen', 8, 'ambush', 15, 'hurtgen_mid'],
    ['siegfried', 9, 'supply', 17, 'siegfried_mid'],
    ['siegfried', 9, 'radio', 17, undefined],
    ['berlin', 18, 'boss', 18, 'berlin_boss'],
    ['seelow', 17, 'boss', 17, 'seelow_boss'],
    ['endless', 5, 'boss', 999, undefined],
    ['endless', 10, 'boss', 999, undefined],
    ['endless', 999, 'boss', 999, undefined],
    ['blitz', 1, 'ambush', 3, undefined],
    ['blitz', 3, 'boss', 3, undefined],
    ['atlantis', 6, 'boss', 12, undefined],
  ] as const)('%s sector %i by %s (of %i) opens %s', (operationId, sector, routeType, totalNodes, expected) => {
    expect(findStoryBeatForSector(operationId, sector, routeType, story(totalNodes))?.id).toBe(expected);
  });

  it('takes the boss beat, not the mid beat, only for a boss route at the last sector', () => {
    // a skirmish at the final sector is not the boss fight
    expect(findStoryBeatForSector('normandy', 12, 'skirmish', story(12))).toBeUndefined();
    // a boss route past the count still counts as final
    expect(findStoryBeatForSector('normandy', 13, 'boss', story(12))?.id).toBe('normandy_boss');
  });

  // Five sectors and four route types are tried, then the case of sector 6 of 12, which opens
  // normandy_mid in a story run.
  it('opens nothing in a daily run, even at the sectors that would open a beat', () => {
    const daily = { isDaily: true, isArena: false, totalNodes: 5 };
    for (let sector = 1; sector <= 5; sector++) {
      for (const routeType of ['skirmish', 'ambush', 'supply', 'boss']) {
        expect(findStoryBeatForSector('normandy', sector, routeType, daily)).toBeUndefined();
      }
    }
    expect(findStoryBeatForSector('normandy', 6, 'boss', { ...daily, totalNodes: 12 })).toBeUndefined();
  });

  // With one sector in total, sector 1 is also the last one, so the route and the count alone
  // would mark it as the final fight.
  it('opens nothing in an arena run at its one boss sector', () => {
    expect(findStoryBeatForSector('blitz', 1, 'boss', { isDaily: false, isArena: true, totalNodes: 1 })).toBeUndefined();
  });

  // Starts at sector 2 and records each opening with its sector, so a beat that opens twice, early
  // or late changes the list. For falaise, sector 6 is a boss route and stays silent, and the
  // expected list is 7:falaise_mid, 13:falaise_boss.
  it.each(storyActs)('shows %s exactly its mid beat and its boss beat on a walk through its sectors', (operationId, sectors) => {
    const briefing = briefingOf(operationId);
    const opened: string[] = [];
    for (let sector = 2; sector <= sectors; sector++) {
      const midActBoss = Math.floor(sectors / 2);
      const routeType = sector === sectors || sector === midActBoss ? 'boss' : 'skirmish';
      const beat = findStoryBeatForSector(operationId, sector, routeType, story(sectors));
      if (beat !== undefined) opened.push(`${sector}:${beat.id}`);
    }
    expect(opened).toEqual([`${briefing.midNodeIndex}:${operationId}_mid`, `${sectors}:${operationId}_boss`]);
  });
});

// Varies one condition at a time: the phase, the daily flag, the arena flag, an operation without
// an epilogue and an unknown operation.
describe('findVictoryEpilogue', () => {
  it.each([
    ['normandy', { ...storyRun, phase: 'victory' }, 'normandy_epilogue'],
    ['okinawa', { ...storyRun, phase: 'victory' }, 'okinawa_epilogue'],
    ['normandy', { ...storyRun, phase: 'defeat' }, undefined],
    ['normandy', { ...storyRun, phase: 'combat' }, undefined],
    ['normandy', { isDaily: true, isArena: false, phase: 'victory' }, undefined],
    ['blitz', { isDaily: false, isArena: true, phase: 'victory' }, undefined],
    ['blitz', { ...storyRun, phase: 'victory' }, undefined],
    ['atlantis', { ...storyRun, phase: 'victory' }, undefined],
  ] as const)('for %s (%o) gives %s', (operationId, run, expected) => {
    expect(findVictoryEpilogue(operationId, run)?.id).toBe(expected);
  });
});
