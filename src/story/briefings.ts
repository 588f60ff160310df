// Story briefings: the one-screen dispatches that interrupt a run at fixed points, and the pure
// lookups that say which of them opens when. English only; nothing here changes or is saved.

import { deepFreeze } from '../core/freeze';

/** One or two paragraphs: a dispatch fits on one screen. */
export type StoryParagraphs = readonly [string] | readonly [string, string];

/**
 * A finished beat, with every field filled in. Beats are not written in this form: makeBeat
 * derives the id and the label and takes the colour its caller has settled on, while the other
 * fields come straight from a draft. Readers therefore need no fallbacks for single fields; what
 * may be absent is a whole beat of a briefing. The readonly members bind at compile time, and the
 * freeze applied when the exported constants are built enforces the same at run time.
 */
export interface StoryBeat {
  /**
   * Joined from the operation id and the stage, such as iwo_jima_boss. An operation id may itself
   * contain an underscore, so splitting at the first one would give iwo and not the operation;
   * findStoryBeatById compares the whole string instead. The id has to be unique over all
   * briefings and the arena beat, since that search stops at the first match. Changing an
   * operation id or a stage name changes the id, and a value stored under the old one then
   * resolves to undefined.
   */
  readonly id: string;
  /**
   * The act's own label and the stage label joined by a spaced dash, for example ACT IV — MID-ACT
   * DISPATCH. Modes without a numbered act put their name in the first half, as in ENDLESS
   * FRONTLINE — OPENING BRIEFING. The tests split at the first spaced dash to compare the act part
   * over the four beats, so an act label containing that separator itself would be cut short
   * there.
   */
  readonly actLabel: string;
  /**
   * Display text in capitals, naming one place or two. Two places are divided by a bullet with a
   * space on either side, as in SON • EINDHOVEN, and a test splits on exactly that sequence and
   * counts the beats that contain it. A dash inside a name, as in the railway between Wesel and
   * Bocholt, does not count as a second place. Adding or dropping a second place changes the total
   * the test expects.
   */
  readonly location: string;
  /**
   * Free text that no lookup here parses, so it has no influence on when a beat opens. The
   * Western-front acts and the seelow intro use one strict form, two-digit day, month, year and
   * 24-hour time, as in 06 JUNE 1944 — 0230 HRS. The others use looser wording such as DAY SIX —
   * MIDDAY HEAT and must not end in HRS, because the tests tell the two groups apart by that
   * ending.
   */
  readonly timestamp: string;
  /**
   * Names the source of the dispatch, and with it the voice the paragraphs are written in. Where
   * it is an intercept, such as INTERCEPT — OBERST VON STAHL, the text may speak as the enemy in
   * the first person, and where it is a friendly net the same enemy appears in the third person.
   * Changing the speaker alone can therefore leave the paragraphs spoken by the wrong side.
   */
  readonly speaker: string;
  /**
   * An emoji kept as a string and not as a single character: several consist of a symbol followed
   * by an invisible variation selector, so the length can be more than one and cutting the string
   * may change what is drawn. The tests compare the exact sequence, so a look-alike without the
   * selector fails. Icons repeat between beats, even within one act, and so cannot identify a
   * beat.
   */
  readonly icon: string;
  /**
   * Written in capitals in the data itself, so it does not depend on styling to appear that way.
   * Titles are unique over all beats, the arena's included, and a test compares the size of a set
   * of titles with the number of beats. A new beat that borrows an existing title fails there even
   * if the rest of its text is new.
   */
  readonly title: string;
  /**
   * The tuple type puts the one-or-two limit under the compiler: an empty list or a third
   * paragraph in a draft does not type-check. Code that reads it can rely on the first entry being
   * there and has to check for the second. makeBeat passes the draft's array on without copying
   * it, and the later freeze covers the array too, so pushing to it throws.
   */
  readonly paragraphs: StoryParagraphs;
  /**
   * What the player is to do next, in a single sentence that starts with a plain capital letter
   * and ends in a full stop or an exclamation mark. No such mark may stand earlier in the
   * sentence, so a dotted abbreviation breaks the test as surely as a second sentence would.
   * Objectives are also unique over all beats. It is text only: no lookup here checks whether it
   * was met.
   */
  readonly objective: string;
  /**
   * A hash and six lower-case hex digits, the one spelling the tests accept; the short form or
   * capitals fail. On a finished beat it is never absent, even though a draft may leave it out,
   * because storyAct settles the fallback before the beat is built. For example, normandy's boss
   * draft names no colour and its beat carries #e04f3a, while berlin's names #ff5959 and keeps it.
   */
  readonly accentColor: string;
}

/** The beats of one operation. The endless mode and the blitz gauntlet carry an intro alone. */
export interface ActBriefing {
  /**
   * The one beat every briefing has, which is why it is not optional. findOpeningStoryBeat can
   * read it as soon as the briefing itself is found, and listBriefingBeats can start its list with
   * it without a check. A mode with nothing else to tell, such as endless, still satisfies the
   * type with this member alone.
   */
  readonly intro: StoryBeat;
  /** The sector on whose entry the mid beat opens. */
  readonly midNodeIndex?: number;
  /**
   * Goes together with midNodeIndex: the sector lookup needs the beat to have something to return
   * and the number to know when. The types would allow one without the other, and then nothing
   * would open in the middle of the act. storyAct sets both from a draft that requires both, and
   * introOnly sets neither, so the pairs stay whole as long as briefings are built through those
   * two functions.
   */
  readonly mid?: StoryBeat;
  /**
   * Has no sector number beside it, unlike the mid beat. The sector lookup recognises the final
   * fight from the run's own node count and the boss route, so this beat follows the length of the
   * run without an edit here. With 12 nodes it opens at sector 12, with 13 at sector 13. Where it
   * is absent, as in endless and blitz, a boss at the last sector opens nothing.
   */
  readonly boss?: StoryBeat;
  /**
   * Not tied to a sector at all. It is read after the run, by findVictoryEpilogue, and depends on
   * the phase of the run instead of a position in it. In a mode without one, a won run gives
   * undefined, so whoever shows the result has to cope with a victory that has no closing text. It
   * comes last in listBriefingBeats.
   */
  readonly epilogue?: StoryBeat;
}

/**
 * The part of a beat that is written by hand. The id and the label are left out because makeBeat
 * derives them, so they cannot drift from the operation and stage they belong to, and putting
 * either into a draft literal is a type error. The colour is removed and added again as optional,
 * since most stages have a usual one. Every other field stays required, so a draft that forgets
 * its speaker or objective does not compile.
 */
type BeatDraft = Omit<StoryBeat, 'id' | 'actLabel' | 'accentColor'> & {
  /** Only where the stage's usual colour does not apply. */
  readonly accentColor?: string;
};

/**
 * Stricter than the briefing it becomes. There the beats after the intro are optional, because
 * some modes lack them; here all four stages and the mid sector are required, so a numbered act
 * with a forgotten epilogue fails at compile time and not as a silent gap in the story. Modes that
 * have an intro alone do not use this type but go through introOnly.
 */
interface StoryActDraft {
  /**
   * The first half of each label in the act, such as ACT IV, written once and shared by the four
   * beats. It is typed by hand and not counted from the row's position, so inserting or moving an
   * act in the table means renumbering those that follow. Leave out the dash and the stage name,
   * which makeBeat adds.
   */
  readonly act: string;
  /**
   * Typed by hand, though it depends on the length of the operation. It is either half the sector
   * count rounded down, where the mid-act boss stands, or the sector after it. With 12 sectors
   * normandy uses 6; with 13 falaise uses 7, one past the boss at 6. It must be a whole number,
   * since the lookup compares it with the sector by strict equality. When an operation changes
   * length, this number and the test's sector list have to follow.
   */
  readonly midNodeIndex: number;
  /**
   * The intersection makes the colour required again for this stage. Intros have no shared colour,
   * and stageAccents has no entry for them, so there would be nothing to fall back on. With the
   * type as it stands, an intro without a colour stops the build, and storyAct can pass
   * draft.intro.accentColor on without a fallback.
   */
  readonly intro: BeatDraft & { readonly accentColor: string };
  /**
   * May leave its colour out and then receives #ffd978. Bastogne is the act that sets its own
   * here, #ff9436. A colour that merely repeats the usual one would work but would stay behind if
   * the shared value were changed later, so name one only for a real exception, and add it to the
   * exceptions listed in the tests.
   */
  readonly mid: BeatDraft;
  /**
   * Falls back to #e04f3a. Berlin, okinawa and seelow name their own colour here, and in all three
   * it equals the colour of the act's intro: #ff5959 for berlin and #d45cff for the other two.
   * Changing the intro colour of one of these acts does not carry over, because the two values are
   * written separately.
   */
  readonly boss: BeatDraft;
  /**
   * Falls back to #52e088. Six acts name their own: siegfried, berlin, iwo_jima and bagration use
   * #ffd978, okinawa #8cd0ff and seelow #d45cff. The #ffd978 of the first four is also the usual
   * mid-beat colour, but it is written out in each draft, so changing the shared mid colour leaves
   * these epilogues as they are.
   */
  readonly epilogue: BeatDraft;
}

/**
 * Each name does several jobs: it is the suffix of the beat's id, the key into stageLabels and,
 * except for the intro, the key into stageAccents. Renaming one changes the ids of all beats of
 * that stage, so a stored id stops resolving. Adding one makes the compiler ask for a label and a
 * colour, but storyAct, listBriefingBeats and the lookups also have to be taught about it by hand.
 */
type Stage = 'intro' | 'mid' | 'boss' | 'epilogue';

/**
 * The second half of a beat's label. Typed over all stages, so a stage without a label does not
 * compile and makeBeat never has to handle a failed lookup. The wording has to differ from stage
 * to stage, because within one act the label is the same up to this part, and a test expects four
 * different labels per act. The intro entry also serves endless, blitz and the arena, where it
 * follows the name of the mode.
 */
const stageLabels: Readonly<Record<Stage, string>> = {
  intro: 'OPENING BRIEFING',
  mid: 'MID-ACT DISPATCH',
  boss: 'FINAL ASSAULT',
  epilogue: 'EPILOGUE',
};

// The beats after the intro share a colour per stage; a few acts set their own.
const stageAccents: Readonly<Record<Exclude<Stage, 'intro'>, string>> = {
  mid: '#ffd978',
  boss: '#e04f3a',
  epilogue: '#52e088',
};

/**
 * The single place where a draft becomes a beat, used for the acts, the intro-only modes and the
 * arena alike. The colour is a separate argument, and draft.accentColor is not looked at here: the
 * caller has already chosen between the draft's own colour and the usual one. That is also why the
 * arena can pass a draft without a colour and give #c99cff on its own. The act argument can be any
 * label, so a mode's name works as well as a numeral.
 */
function makeBeat(operationId: string, stage: Stage, act: string, draft: BeatDraft, accentColor: string): StoryBeat {
  // Copies the fields one by one instead of spreading the draft, so a beat holds exactly the
  // members listed and a colour in the draft cannot replace the one passed in. The price is that a
  // new field of StoryBeat has to be added here as well, which the return type enforces if the
  // field is required. With operation hurtgen, stage mid and act ACT IV, the id becomes
  // hurtgen_mid and the label ACT IV — MID-ACT DISPATCH.
  return {
    id: `${operationId}_${stage}`,
    actLabel: `${act} — ${stageLabels[stage]}`,
    location: draft.location,
    timestamp: draft.timestamp,
    speaker: draft.speaker,
    icon: draft.icon,
    title: draft.title,
    paragraphs: draft.paragraphs,
    objective: draft.objective,
    accentColor,
  };
}

/**
 * Builds one table row from an act's draft: the operation id is handed to all four makeBeat calls
 * and also becomes the key, so the ids of the beats and the key of their briefing cannot disagree.
 * The colour of each later stage is settled here, the draft's own if it has one and otherwise the
 * stage's. In siegfried the mid beat gets #ffd978 and the boss beat #e04f3a by fallback, while the
 * epilogue keeps the #ffd978 it names itself.
 */
function storyAct(operationId: string, draft: StoryActDraft): readonly [string, ActBriefing] {
  // A pair of key and briefing, the shape that both the map builder and the id search take apart.
  // The briefing is still an ordinary object at this point and is frozen when actBriefings is
  // filled. midNodeIndex is set next to the mid beat it belongs to, so a row made here always
  // carries the two together.
  return [
    operationId,
    {
      intro: makeBeat(operationId, 'intro', draft.act, draft.intro, draft.intro.accentColor),
      midNodeIndex: draft.midNodeIndex,
      mid: makeBeat(operationId, 'mid', draft.act, draft.mid, draft.mid.accentColor ?? stageAccents.mid),
      boss: makeBeat(operationId, 'boss', draft.act, draft.boss, draft.boss.accentColor ?? stageAccents.boss),
      epilogue: makeBeat(
        operationId,
        'epilogue',
        draft.act,
        draft.epilogue,
        draft.epilogue.accentColor ?? stageAccents.epilogue,
      ),
    },
  ];
}

/**
 * The counterpart of storyAct for modes without acts. The mode's name takes the place of the act
 * label, and the stage is fixed to intro, so the id ends in _intro: endless gives endless_intro
 * with the label ENDLESS FRONTLINE — OPENING BRIEFING. The colour is required by the parameter
 * type, for the same reason as with an act's intro: that stage has no usual colour.
 */
function introOnly(
  operationId: string,
  mode: string,
  intro: BeatDraft & { readonly accentColor: string },
): readonly [string, ActBriefing] {
  // The other members are left off and not set to undefined. The readers compare with undefined,
  // so both forms would behave alike. As a result the sector lookup finds no boss beat and no mid
  // beat for such a mode and answers undefined at every sector, including a boss at the last one.
  return [operationId, { intro: makeBeat(operationId, 'intro', mode, intro, intro.accentColor) }];
}

/**
 * The source of both the exported map and the search by id, in the order of the operations table.
 * Moving a row changes the key order of actBriefings, which a test compares. Operation ids must
 * not repeat: the map would keep the later row, while the search would still return a beat of the
 * earlier one. The rows are built while the module loads, so stageLabels and stageAccents have to
 * stand above this line; the functions are hoisted, but reading those constants too early would
 * throw.
 */
const briefingRows: readonly (readonly [string, ActBriefing])[] = [
  // ── Western front ──────────────────────────────────────────────────────────
  storyAct('normandy', {
    act: 'ACT I',
    midNodeIndex: 6,
    intro: {
      location: 'STE-MÈRE-ÉGLISE • COTENTIN PENINSULA',
      timestamp: '06 JUNE 1944 — 0230 HRS',
      speaker: 'DIVISION RADIO NET — UNIDENTIFIED OPERATOR',
      icon: '🪂',
      title: 'ONE CHUTE OVER THE MERDERET',
      accentColor: '#e0b04b',
      paragraphs: [
        'Your stick is gone. The C-47 took flak crossing the coast at 0214 and came apart somewhere west of the Merderet, and yours was the only canopy anyone saw open. The Germans flooded the low fields behind the beaches weeks ago; men in full kit are drowning in three feet of water all around you. Keep off the open pasture. The hedgerows here are older than the farms, earth banks taller than a man and bound with roots no bayonet will cut, and every gap in them is somebody’s field of fire.',
        'Use the cricket: one click to challenge, two to answer. The password is Flash, the reply Thunder. The division is scattered over forty square miles of bocage and nobody has a line to anybody. The seaborne landing goes in at 0630. Until then the enemy must go on believing this is a raid, so cut every wire you find, hit the traffic on the roads to the coast and keep working east.',
      ],
      objective: 'Arm yourself from the fallen and fight east through the hedgerows toward the causeways.',
    },
    mid: {
      location: 'CHEF-DU-PONT • LA FIÈRE CAUSEWAY',
      timestamp: '07 JUNE 1944 — 1140 HRS',
      speaker: 'RECOVERED SCR-300 — 505TH PIR NET',
      icon: '📻',
      title: 'THE COLONEL HOLDS THE CROSSROADS',
      paragraphs: [
        'You took the set off a dead radioman in an apple orchard, and it still works. The net is a mess of callsigns and broken sentences, but one thing comes through clearly: a German colonel named Von Stahl has pulled every man he can find into the hamlet at the crossroads ahead, and he is not waiting for orders from Cherbourg. His grenadiers have MG 42s in the hedge corners and a mortar dug into the churchyard. Two of our patrols went in at dawn. Neither came back.',
        'The causeway over the flooded river is the only dry road inland, and Von Stahl sits at its near end. The tanks coming off the beach cannot reach the drop zones until that crossing is open. You are nearer to him than anyone else still able to fight. A platoon of the 505th will try for the far bank at dusk; make sure the colonel is looking the other way when it does.',
      ],
      objective: 'Break Von Stahl’s blockade at the crossroads and open the causeway road.',
    },
    boss: {
      location: 'OUTSKIRTS OF CARENTAN',
      timestamp: '11 JUNE 1944 — 2350 HRS',
      speaker: 'INTERCEPT — OBERST VON STAHL',
      icon: '💀',
      title: 'NO RETREAT FROM THE BUNKER',
      paragraphs: [
        'To all units of Kampfgruppe Von Stahl. The Americans fell into the marshes like seed thrown on stone, and most of that seed has rotted. One of them has not. For five days he has walked through my outposts, and my grenadiers have begun to whisper his name. That ends tonight. Every man falls back on the command bunker, and every mortar bomb we have left goes onto the road in front of it.',
        'I have three belts of wire, two machine-gun nests covering the embrasure and the pioneers’ last mines under every approach. The order from the top is plain: not one metre of the coast is to be given up. Any man who runs past the bunker will be shot by my own hand. Let the paratrooper come. I will be waiting for him at the door.',
      ],
      objective: 'Storm the command bunker and finish Oberst Von Stahl’s battle group.',
    },
    epilogue: {
      location: 'CARENTAN',
      timestamp: '12 JUNE 1944 — 0730 HRS',
      speaker: 'REGIMENTAL WAR DIARY',
      icon: '🎖️',
      title: 'THE BEACHHEADS JOIN',
      paragraphs: [
        'The bunker is silent and its colonel will give no more orders. Word came down at first light that Carentan is ours, and with it the road that joins Utah to Omaha. For the first time since the landings the two beachheads are one front, and the trucks are grinding inland nose to tail. Men from a dozen broken sticks are drifting in out of the marshes with stories much like yours.',
        'A medic took your name and an intelligence officer took your map; neither asked how you had come so far. There is hot coffee at the aid station in the schoolhouse, the first in a week, and a mail sack nobody has opened yet. Sleep while you can. The hedgerows run all the way to Saint-Lô, and the army will need every man who has learned to fight in them.',
      ],
      objective: 'Rest, refit and stand ready for the breakout from the bocage.',
    },
  }),

  storyAct('falaise', {
    act: 'ACT II',
    midNodeIndex: 7,
    intro: {
      location: 'TRUN • CHAMBOIS ROAD',
      timestamp: '17 AUGUST 1944 — 0545 HRS',
      speaker: 'CORPS ARTILLERY NET — FORWARD OBSERVER',
      icon: '🔥',
      title: 'THE POCKET IS CLOSING',
      accentColor: '#ff9436',
      paragraphs: [
        'Two German armies are caught in a sack twenty miles across, and its neck narrows by the hour. The Canadians and the Poles are driving down from Falaise in the north, our own divisions up from Argentan in the south. Between them runs the valley of the Dives, and every lane in it is jammed with horse-drawn wagons, half-tracks and staff cars trying to get out to the east before the gap slams shut.',
        'The Typhoons have been rocketing the roads since dawn, and the smoke of burning columns can be seen fifteen miles off. Prisoners say the guns covering the retreat answer to a Major Kessel, an artilleryman who registers every crossroads before his own infantry ever reach it. Expect observed, accurate fire on any open ground. Keep to the orchards, keep moving, and never halt twice in the same spot.',
      ],
      objective: 'Push into the gap and cut the escape roads leading to the Dives crossings.',
    },
    mid: {
      location: 'SAINT-LAMBERT-SUR-DIVES',
      timestamp: '19 AUGUST 1944 — 1320 HRS',
      speaker: 'AIR OBSERVATION POST — CUB SPOTTER',
      icon: '💥',
      title: 'KESSEL’S GUNS FALL BACK',
      paragraphs: [
        'His forward battery is wrecked, but the major was not among the dead. From five hundred feet the spotter watched his staff car cross the Dives at Saint-Lambert a quarter of an hour later, and the guns he has left are limbering up on the far bank. The bridge there is the last one standing in the sector, a narrow stone span under constant fire, choked with dead men and horses. From the heights above, the Poles can see the whole valley; they are calling the road below them the corridor of death.',
      ],
      objective: 'Cross at Saint-Lambert and stay on Kessel’s heels before his batteries can dig in.',
    },
    boss: {
      location: 'RIDGE ABOVE CHAMBOIS',
      timestamp: '20 AUGUST 1944 — 0610 HRS',
      speaker: 'INTERCEPT — MAJOR KESSEL',
      icon: '💀',
      title: 'THE LAST BATTERY',
      paragraphs: [
        'Fire mission, all guns, targets as registered. Kessel to all batteries: we are the door, and the army is walking out through it. Every minute we hold this ridge puts another column across the Dives. Fire until the barrels glow, then fire the demolition charges. Nobody limbers up, nobody runs, and no American comes within five hundred metres of these guns while I still have a telephone line.',
      ],
      objective: 'Overrun Kessel’s last battery on the ridge and slam the gap shut.',
    },
    epilogue: {
      location: 'CHAMBOIS',
      timestamp: '21 AUGUST 1944 — 1900 HRS',
      speaker: 'DIVISION AFTER-ACTION REPORT',
      icon: '🎖️',
      title: 'THE GAP IS SHUT',
      paragraphs: [
        'The link-up in the ruins of Chambois has held for two days, and the gap is closed for good. What remains in the valley cannot be put into a report. The lanes are carpeted with burnt vehicles and dead horses, and the pilots say they can smell it at a thousand feet. Columns of prisoners tens of thousands strong are marching west under guard. Kessel’s guns lie spiked on the ridge, and the road to the Seine is open.',
      ],
      objective: 'Hand over the prisoners and make ready for the race to the Seine.',
    },
  }),

  storyAct('arnhem', {
    act: 'ACT III',
    midNodeIndex: 7,
    intro: {
      location: 'SON • EINDHOVEN',
      timestamp: '17 SEPTEMBER 1944 — 1315 HRS',
      speaker: '101ST AIRBORNE — OPERATIONS OFFICER',
      icon: '🪂',
      title: 'A CARPET OF PARATROOPS',
      accentColor: '#7eb8e6',
      paragraphs: [
        'This is the big one: three airborne divisions dropped in broad daylight along a single road, sixty-four miles of it, from the Belgian border to the Lower Rhine at Arnhem. Our share is the southern stretch, the bridges at Son, Sint-Oedenrode and Veghel. The British XXX Corps will drive up the road behind a rolling barrage, and every bridge we hand them intact is one they do not have to build.',
        'The road runs on an embankment above flat polder cut by drainage ditches, with no cover but the trees along its verges. Anything on it can be seen for miles, from both sides. Intelligence says the Germans beyond the border are a crust of training battalions and old men. Intelligence has been wrong before. Jump, rally fast and reach the canal bridge before they blow it.',
      ],
      objective: 'Seize the canal crossing at Son and hold the road open for XXX Corps.',
    },
    mid: {
      location: 'VEGHEL',
      timestamp: '22 SEPTEMBER 1944 — 1050 HRS',
      speaker: 'DIVISION NET — RELAY STATION',
      icon: '📻',
      title: 'THE HIGHWAY IS CUT',
      paragraphs: [
        'German armour has cut the road between Veghel and Uden, and the supply trucks are stacked up bumper to bumper behind the break. The men are calling this stretch Hell’s Highway now. Two officers have been shot through the head at the same crossroads today, both at long range, both from a windmill or a church tower that nobody can agree on. The enemy has brought in a marksman the prisoners call the White Ghost, and until he is dealt with nobody crosses that junction upright.',
      ],
      objective: 'Find the White Ghost’s nest and reopen the road north of Veghel.',
    },
    boss: {
      location: 'THE BETUWE • ELST',
      timestamp: '24 SEPTEMBER 1944 — 0640 HRS',
      speaker: 'INTERCEPT — PANZER COMPANY COMMANDER',
      icon: '🛡️',
      title: 'EISENFAUST ON THE DYKE',
      paragraphs: [
        'Eisenfaust to all stations: the Tommies and their American friends are stuck on the dyke road like flies on flypaper. The road stands two metres above the orchards and there is no way round it. I am hull-down behind the embankment at the crossroads with a full rack of rounds. Let them come forward one at a time; I will take them one at a time, and the bridge at Arnhem will stay in German hands.',
      ],
      objective: 'Knock out Eisenfaust and force the dyke road toward Arnhem.',
    },
    epilogue: {
      location: 'OOSTERBEEK',
      timestamp: '26 SEPTEMBER 1944 — 0600 HRS',
      speaker: 'WAR CORRESPONDENT’S CABLE',
      icon: '🏆',
      title: 'BOATS ACROSS THE LOWER RHINE',
      paragraphs: [
        'Through the rain last night the assault boats brought back across the Lower Rhine what was left of the British at Oosterbeek, some two thousand men out of ten thousand. The fight on the dyke held the road to the riverbank open long enough for the crossing to go through. Arnhem stays in German hands, but the corridor from Eindhoven to Nijmegen is ours, and the tank that held it shut is burning in an orchard. The division will hold the Island into the winter.',
      ],
      objective: 'Dig in on the Island and hold the corridor through the autumn.',
    },
  }),

  storyAct('hurtgen', {
    act: 'ACT IV',
    midNodeIndex: 8,
    intro: {
      location: 'GERMETER • VOSSENACK',
      timestamp: '02 NOVEMBER 1944 — 0900 HRS',
      speaker: '28TH INFANTRY DIVISION — REGIMENTAL BRIEFING',
      icon: '🌲',
      title: 'INTO THE HÜRTGENWALD',
      accentColor: '#52e088',
      paragraphs: [
        'The forest begins a hundred yards past the last house in Germeter, and after that you will not see the sky again. Firs planted in rows so close their branches lock overhead, ravines a hundred feet deep, firebreaks covered by machine guns and mud to the knee on every trail. Two divisions have been chewed up in here since September. Today it is our turn: Vossenack ridge, the Kall gorge and the town of Schmidt on the far side.',
        'Remember what the men coming out of here told you. The German artillery is fused to burst in the treetops, and the splinters come down like rain; lying flat only makes you a bigger target, so hug a trunk instead. There are mines in the trails, on the verges and wired to the trees themselves. The enemy knows every foot of this ground. We have a map drawn from photographs of the treetops.',
      ],
      objective: 'Fight through the firebreaks to the Kall trail and hold the ridge above it.',
    },
    mid: {
      location: 'KALL GORGE • KOMMERSCHEIDT',
      timestamp: '05 NOVEMBER 1944 — 1615 HRS',
      speaker: 'COMBAT ENGINEER RADIO — KALL TRAIL',
      icon: '🔥',
      title: 'BRANDT’S SAPPERS GO TO GROUND',
      paragraphs: [
        'Brandt’s demolition crews pulled out of the gorge after you broke up their ambush, but they left their work behind. A sentry saw the little tracked mines the Germans call Goliaths, steered by cable and packed with a hundred pounds of explosive, crawling down the trail toward the tanks. The Kall trail is a single track cut into the wall of the gorge, and one burning Sherman on it blocks everything. The men at Kommerscheidt are holding on with bazookas and whatever ammunition the Weasels can haul up after dark.',
      ],
      objective: 'Keep the trail clear and drive the sappers out of the gorge before the next convoy.',
    },
    boss: {
      location: 'HÜRTGEN VILLAGE',
      timestamp: '27 NOVEMBER 1944 — 0630 HRS',
      speaker: 'INTERCEPT — OBERST BRANDT',
      icon: '💀',
      title: 'EVERY HOUSE IS A CHARGE',
      paragraphs: [
        'Brandt. All sapper detachments will remain in position around Hürtgen. The ground is mined from the church to the tree line, and every Goliath still running is to be sent against the American armour the moment it reaches the crossroads. When the enemy enters the village, the houses come down on top of him. I will light the last fuse myself. Nobody takes Hürtgen while this battalion has explosive left.',
      ],
      objective: 'Break into Hürtgen and take down Oberst Brandt before he brings the village down.',
    },
    epilogue: {
      location: 'GROSSHAU',
      timestamp: '29 NOVEMBER 1944 — 1600 HRS',
      speaker: 'FIELD LOG — AFTER ACTION',
      icon: '🎖️',
      title: 'OUT OF THE FOREST',
      paragraphs: [
        'Hürtgen fell yesterday, cellar by cellar, and Grosshau this afternoon; Brandt’s last charges went off harmlessly in an empty street. Hardly a tree stands within a mile of the crossroads, only splintered trunks and shell holes brimming with snowmelt. The casualty lists from this forest are longer than those from the beach. The relief column came up the road at noon, and the men walking out past it did not look back once.',
      ],
      objective: 'Pull back to Aachen to rest, and keep the lessons of the forest.',
    },
  }),

  storyAct('bastogne', {
    act: 'ACT V',
    midNodeIndex: 8,
    intro: {
      location: 'BASTOGNE • MANDE-SAINT-ÉTIENNE',
      timestamp: '19 DECEMBER 1944 — 0600 HRS',
      speaker: '101ST AIRBORNE — DIVISION COMMAND POST',
      icon: '❄️',
      title: 'SEVEN ROADS, ONE TOWN',
      accentColor: '#7eb8e6',
      paragraphs: [
        'The Germans broke through the Ardennes three days ago with more armour than anyone believed they still had. Bastogne sits where seven roads meet, and whoever holds the town holds the road net of the whole sector. We came up overnight from Mourmelon in open trucks, a hundred miles through the snow, and we are short of everything: overshoes, overcoats, rifle ammunition, mortar rounds. Take what you can from the stragglers streaming back down the road.',
        'Believe nothing you hear about where the front is. There is no front. Panzer columns are moving past us to the north and south, and by tonight the town will be surrounded. Dig in on the ridges outside the villages, Noville, Foy, Marvie, and make every road into Bastogne cost them dear. The ground is frozen a foot down; use the shell craters and save your strength for the fight.',
      ],
      objective: 'Hold the perimeter in the woods outside Bastogne and keep the crossroads in American hands.',
    },
    mid: {
      location: 'BOIS JACQUES',
      timestamp: '22 DECEMBER 1944 — 1400 HRS',
      speaker: 'DIVISION NET — PERIMETER RELAY',
      icon: '🔥',
      title: 'THE GENERAL’S ANSWER',
      accentColor: '#ff9436',
      paragraphs: [
        'Four Germans came up the Arlon road under a white flag before noon, carrying a typed demand for the surrender of the town. General McAuliffe’s reply ran to one word, and the word was “Nuts!” Colonel Harper carried it back to them; when they could not make sense of it, he told them it meant go to hell. The whole perimeter had heard the story within the hour, and nobody has stopped grinning since.',
        'That answer will be paid for. German pioneers with flame-throwers are working into the Bois Jacques from the north, burning out the foxholes one by one, and the prisoners speak of an engineer sergeant they call Inferno who leads them. The firs are heavy with snow and catch slowly, but the men in the holes have nowhere to go. Stop the flame teams before they reach the line.',
      ],
      objective: 'Hunt down Inferno’s flame teams in the Bois Jacques before the line breaks.',
    },
    boss: {
      location: 'CHAMPS',
      timestamp: '25 DECEMBER 1944 — 0330 HRS',
      speaker: 'INTERCEPT — STURMGESCHÜTZ COMMANDER',
      icon: '🛡️',
      title: 'CHRISTMAS MORNING ASSAULT',
      paragraphs: [
        'Sturmgeschütz to all panzergrenadiers. We go in before first light on the holy day. The Americans at Champs are frozen, starving and down to a few rounds a man; their aircraft drop them parcels, not guns. My gun is low enough to hide behind a hedge, and its front plate has stopped everything they have thrown at it. We roll through the village and into the town, and we breakfast in Bastogne.',
        'Division intelligence counts eighteen tanks and assault guns in the attack from the west, with grenadiers in white smocks riding on the decks. The lead vehicle is a low assault gun that has already knocked out two of our tank destroyers in the snow. The glider infantry are holding at Hemroulle with bazookas and a pair of Shermans. Stop that gun and the whole attack falls apart with it.',
      ],
      objective: 'Destroy the Sturmgeschütz and break the Christmas attack at Champs.',
    },
    epilogue: {
      location: 'ASSENOIS • BASTOGNE',
      timestamp: '26 DECEMBER 1944 — 1650 HRS',
      speaker: 'PERIMETER LOG — 326TH AIRBORNE ENGINEERS',
      icon: '🏆',
      title: 'THE RING IS BROKEN',
      paragraphs: [
        'At ten to five this afternoon a Sherman named Cobra King came up the Assenois road out of the dusk, and a lieutenant climbed down and shook hands with the engineers in the first foxhole. Third Army is through, and the siege is over after seven days. Behind the tanks come the ambulances, and the wounded who have lain in the riding hall and the seminary cellars are going out tonight.',
        'The men will tell you they never needed rescuing, and they mean it. They held Bastogne with what they carried in and what fell to them from the sky. There is still fighting on every side of the town, and the snow is still coming down. But the roads are open again, the ammunition is rolling in, and the Christmas attack lies burnt out in the fields west of Champs.',
      ],
      objective: 'Widen the corridor to the south and keep the town supplied.',
    },
  }),

  storyAct('siegfried', {
    act: 'ACT VI',
    midNodeIndex: 9,
    intro: {
      location: 'DIERSFORDTER WALD • WESEL',
      timestamp: '24 MARCH 1945 — 1000 HRS',
      speaker: '17TH AIRBORNE DIVISION — OPERATION VARSITY',
      icon: '🪂',
      title: 'OVER THE RHINE BY AIR',
      accentColor: '#e85d3f',
      paragraphs: [
        'The Westwall is behind us. All winter the army cracked its pillboxes one by one and crawled through the dragon’s teeth from Aachen to the Reichswald, and now the enemy has fallen back behind the last obstacle he has, the Rhine. Last night the British went over in amphibious tractors under a barrage that shook the ground for miles. This morning the airborne lands on the far bank: two divisions in a single lift, in daylight, right on top of the German gun lines.',
        'You drop on the open fields at the edge of the Diersfordter Wald, north of Wesel. The flak is thick, and every German battery on the ridge has the drop zones in range. Do not linger in the harness; cut loose and get off the field, because the gliders will be landing on top of you within minutes. Clear the woods and link up with the British coming up from the river.',
      ],
      objective: 'Clear the woods above the river and silence the guns firing on the crossing.',
    },
    mid: {
      location: 'ISSEL RIVER BRIDGES',
      timestamp: '24 MARCH 1945 — 1310 HRS',
      speaker: 'GROUND-TO-AIR RADIO — FORWARD AIR CONTROLLER',
      icon: '✈️',
      title: 'THE LIBERATORS COME IN LOW',
      paragraphs: [
        'The flak carrier you wrecked was the worst of them, but not the last. Its three barrels had swept the landing zone since the first gliders came in, and half the Wacos in that field are burning. Now the resupply is coming: two hundred and forty Liberators at treetop height, bomb bays packed with ammunition, rations and plasma. They will drop whatever happens.',
        'Every German gun still working will open up on them as they cross. Mark each flak position you find with coloured smoke, and the Thunderbolts circling over the river will come down on the smoke. Keep your head down when the bundles fall; a crate of mortar bombs dropped from two hundred feet kills as surely as a shell.',
      ],
      objective: 'Mark and silence the remaining flak before the supply drop comes over.',
    },
    boss: {
      location: 'WESEL–BOCHOLT RAILWAY',
      timestamp: '25 MARCH 1945 — 0445 HRS',
      speaker: 'INTERCEPT — PANZERZUG COMMANDER',
      icon: '🔥',
      title: 'THE TRAIN IN THE CUTTING',
      paragraphs: [
        'Panzerzug to corps. The train lies in the cutting north of the town with steam up: gun wagons fore and aft, the flak wagon amidships, the locomotive armoured. At dawn we run up to the edge of the woods, shell the paratroops in their holes and back into the cutting before their fighter-bombers find us. Request that the line behind us be kept clear at all costs.',
        'The train comes up the line at first light every morning, fires for ten minutes and vanishes into the cutting again. Every attempt to reach it across the open fields has been shot to pieces. But the rails run past the edge of our woods for a quarter of a mile, and that is where you catch it: between the cutting and the trees, too far out to run for cover.',
      ],
      objective: 'Ambush the armoured train at the edge of the woods and wreck it where it stands.',
    },
    epilogue: {
      location: 'WESEL',
      timestamp: '26 MARCH 1945 — 1800 HRS',
      speaker: 'ENGINEER BRIDGE LOG',
      icon: '🌉',
      title: 'BRIDGES OVER THE RHINE',
      accentColor: '#ffd978',
      paragraphs: [
        'The engineers finished their first bridges below Wesel this afternoon, pontoons strung across four hundred yards of brown river, and the tanks are rolling over nose to tail. The armoured train lies on its side in the cutting where you left it. Upstream, First Army has held its bridgehead at Remagen since the seventh of the month, and now the Rhine is crossed from end to end. Nothing stands between the Allies and the heart of Germany but the roads.',
      ],
      objective: 'Cross the bridges and drive east behind the armour.',
    },
  }),

  storyAct('berlin', {
    act: 'ACT VII',
    midNodeIndex: 9,
    intro: {
      location: 'TEMPELHOF • LANDWEHR CANAL',
      timestamp: '26 APRIL 1945 — 0500 HRS',
      speaker: 'SPECIAL MISSION CONTROL — CALLSIGN LANTERN',
      icon: '🔥',
      title: 'INTO THE BURNING CAPITAL',
      accentColor: '#ff5959',
      paragraphs: [
        'The city has been under artillery fire for six days, and from the air it is one long pall of smoke. The Red Army is fighting its way in from the east and south, street by street, its tanks firing point-blank into the apartment blocks; the Americans have halted on the Elbe. Somewhere ahead, inside the government quarter the Germans call the Citadel, are the men and the files your mission was sent for. Your orders come through a channel that does not officially exist.',
        'Move with the assault groups, never ahead of them. Every block of flats is a fortress held by SS, Volkssturm grandfathers and Hitler Youth boys with Panzerfausts, and the boys are the most dangerous because nobody ever taught them how to surrender. Go through the walls, not along the streets. The canal bridges are mined, and the U-Bahn tunnels run under everything; the enemy uses them to come up behind you.',
      ],
      objective: 'Cross the Landwehr Canal and push block by block toward the Citadel.',
    },
    mid: {
      location: 'POTSDAMER PLATZ',
      timestamp: '28 APRIL 1945 — 2130 HRS',
      speaker: 'ASSAULT GROUP RADIO — FORWARD OBSERVER',
      icon: '⚡',
      title: 'SCREAMING MIMI IN THE SQUARE',
      paragraphs: [
        'The rocket launchers that have raked our flank all evening are parked in the rubble of the square, six tubes to a mount, and they ripple off with a howl you can hear over everything else in the city. The men call them Screaming Mimis. Each salvo blankets a whole street and sets it burning, but between salvos the crews need nearly two minutes to reload, and that is your window. The tunnels under the Anhalter station come up within a hundred yards of the battery.',
      ],
      objective: 'Get among the rocket launchers between salvos and silence the battery.',
    },
    boss: {
      location: 'TIERGARTEN • ZOO FLAK TOWER',
      timestamp: '30 APRIL 1945 — 0600 HRS',
      speaker: 'INTERCEPT — PANZER KÖNIG',
      icon: '💀',
      title: 'THE KING IN THE TIERGARTEN',
      accentColor: '#ff5959',
      paragraphs: [
        'König to the flak tower. I have eleven rounds of armour-piercing and fuel for an hour. The tank is dug in under the trees of the Tiergarten with the tower’s guns above me and the East–West Axis in front, straight as a firing range. Anything that comes down that road dies on it. Tell the general I will hold the approach to the Chancellery to the last shell, and after that with the machine gun.',
        'That is the last heavy tank still fighting in the centre. Its eighty-eight has burned every tank that tried the avenue, and the flak tower has depressed its guns to fire straight down into the streets. Go in through the zoo, through the shattered cages and the craters, and take the tank from the side where its armour is thinnest.',
      ],
      objective: 'Destroy König and break the last defence before the Chancellery.',
    },
    epilogue: {
      location: 'BRANDENBURG GATE',
      timestamp: '02 MAY 1945 — 1500 HRS',
      speaker: 'MISSION CONTROL — FINAL ENTRY',
      icon: '🌟',
      title: 'THE GUNS FALL SILENT',
      accentColor: '#ffd978',
      paragraphs: [
        'At three o’clock this afternoon the firing stopped. The commander of the city garrison has surrendered, loudspeaker vans are touring the ruins calling on the last pockets to lay down their arms, and long grey columns of prisoners are shuffling east past the Brandenburg Gate. A red flag flies over the Reichstag. After ten days of bombardment the silence is so strange that men keep glancing at the sky.',
        'You walked out of the Citadel with nothing but what you stood up in, and the mission is closed. Within the week the war in Europe will be over on paper as well as in the streets. Tonight Russian soldiers are dancing to an accordion on the Reichstag steps, and somebody has found a case of wine in a cellar. Remember the ones who did not get this far.',
      ],
      objective: 'Stand down: the war in Europe is won.',
    },
  }),

  // ── Mediterranean and desert front ─────────────────────────────────────────
  storyAct('alamein', {
    act: 'ACT VIII',
    midNodeIndex: 7,
    intro: {
      location: 'EL ALAMEIN • MITEIRIYA RIDGE',
      timestamp: 'NIGHT OF 23 OCTOBER — FULL MOON',
      speaker: 'EIGHTH ARMY — XXX CORPS BRIEFING',
      icon: '☀️',
      title: 'THE DEVIL’S GARDENS',
      accentColor: '#f5b867',
      paragraphs: [
        'At twenty to ten tonight close on nine hundred guns will fire together, and the whole horizon from the sea to the Qattara Depression will light up at once. Under that barrage the infantry walk forward into the minefields, half a million mines the Germans call the Devil’s Gardens, while the sappers sweep lanes behind them with detectors and bayonets. The armour follows down the lanes, marked by shaded lamps on iron pickets.',
        'The moon is full; you will see the wire, and they will see you. Rommel is away on sick leave and the Panzerarmee is short of fuel, but the men in the holes ahead are the Afrika Korps and the best of the Italians, and they have had four months to dig in. Stay inside the taped lanes. One step off the tape is a step onto a Teller mine.',
      ],
      objective: 'Follow the sappers through the minefields and take the ridge before dawn.',
    },
    mid: {
      location: 'KIDNEY RIDGE',
      timestamp: 'DAY SIX — MIDDAY HEAT',
      speaker: 'DESERT AIR FORCE — INTELLIGENCE SIGNAL',
      icon: '🛢️',
      title: 'THE TANKERS WILL NOT COME',
      paragraphs: [
        'The tanker Proserpina went to the bottom off Tobruk with the fuel the Panzerarmee was waiting for, and the ships behind her are burning too. Rommel’s tanks are running dry in the middle of the battle; he can no longer shift them from one end of the line to the other, and he knows it. What petrol he has left is pooled in a dump behind the ridge, guarded by a blocking force under a German colonel, and that dump is all his tanks will drink tonight.',
      ],
      objective: 'Break the blocking force and fire the fuel dump behind Kidney Ridge.',
    },
    boss: {
      location: 'TEL EL AQQAQIR',
      timestamp: 'BEFORE DAWN, 2 NOVEMBER',
      speaker: 'INTERCEPT — AFRIKA KORPS FLAK COMMANDER',
      icon: '🛡️',
      title: 'DRILLING ON THE TRACK',
      paragraphs: [
        'Drilling to all guns of the screen. The British are pushing their armour through the gap at Tel el Aqqaqir, straight into our sights. My carrier mounts three barrels and fires at aircraft or infantry with equal pleasure. We are the back door of the Afrika Korps. Hold the track until the last panzer is through, and then let the desert have whatever is left of the Tommies.',
      ],
      objective: 'Destroy Drilling and the gun screen it guards so the armour can break out.',
    },
    epilogue: {
      location: 'COAST ROAD WEST OF ALAMEIN',
      timestamp: '4 NOVEMBER — EVENING',
      speaker: 'EIGHTH ARMY — WAR DIARY',
      icon: '🎖️',
      title: 'THE AFRIKA KORPS IS IN RETREAT',
      paragraphs: [
        'It is over at Alamein. The Axis line has broken, and the Afrika Korps is pouring west along the coast road, a procession of lorries and tanks forty miles long under the bombers. Thousands of Italians left without transport are walking into our lines with their hands up. At home, they say, the church bells will be rung for the first time since the war began. The desert ahead runs all the way to Tunisia.',
      ],
      objective: 'Pursue the enemy west along the coast road.',
    },
  }),

  storyAct('kasserine', {
    act: 'ACT IX',
    midNodeIndex: 7,
    intro: {
      location: 'SIDI BOU ZID • KASSERINE PASS',
      timestamp: 'FEBRUARY — FIRST LIGHT',
      speaker: 'II CORPS — FORWARD COMMAND',
      icon: '💣',
      title: 'THE PANZERS COME THROUGH THE PASS',
      accentColor: '#ff9d47',
      paragraphs: [
        'The Germans came out of the Faïd Pass on Valentine’s Day behind a sandstorm and overran our positions at Sidi Bou Zid before the tanks could form up. What is left of our armour is scattered over the plain, and the enemy is pushing west for the Kasserine Pass and the supply dumps at Tébessa. The pass is a mile wide between two mountains, Chambi and Semmama, and the engineers holding it have never fought a battle before. Get up there, dig in among the rocks and make the enemy pay for every yard of the road.',
      ],
      objective: 'Hold the Kasserine road among the rocks until reinforcements come up.',
    },
    mid: {
      location: 'DJEBEL SEMMAMA',
      timestamp: 'DAY FOUR — DUSK',
      speaker: 'ARTILLERY NET — 9TH DIVISION ARTILLERY',
      icon: '💣',
      title: 'THE GUNS ON THE MOUNTAIN',
      paragraphs: [
        'The German guns behind Djebel Semmama fire with observers on the crest who can see every truck on the valley floor, and nothing moves along the road without drawing a salvo. Their commander knows his trade; he has registered every bend between the pass and Thala. Our own guns are on the way, forty-eight pieces of the 9th Division artillery that have driven eight hundred miles from western Algeria in four days. Until they arrive, his observation post has to come off that mountain.',
      ],
      objective: 'Climb to the German observation post and knock out the battery it directs.',
    },
    boss: {
      location: 'THALA ROAD',
      timestamp: '22 FEBRUARY — LOW CLOUD',
      speaker: 'INTERCEPT — ACHT-ACHT BATTERY COMMANDER',
      icon: '💀',
      title: 'THE EIGHTY-EIGHTS ACROSS THE ROAD',
      paragraphs: [
        'Acht-Acht to battle group headquarters. The battery is emplaced across the Thala road with a field of fire of three thousand metres. The American tanks burn at any range we choose, and their shells fall short of us. We will hold the road open for the panzers until the attack on Thala is renewed. Send ammunition. Send no infantry; these guns need nobody to guard them.',
      ],
      objective: 'Work up the wadis to the gun pits and destroy the Acht-Acht battery.',
    },
    epilogue: {
      location: 'KASSERINE PASS',
      timestamp: '25 FEBRUARY — CLEAR SKIES',
      speaker: 'II CORPS — SITUATION REPORT',
      icon: '✈️',
      title: 'THE SKIES CLEAR OVER THE PASS',
      paragraphs: [
        'The rain has lifted and the air forces are up at last, bombing and strafing the columns pulling back through the pass. The enemy spent his strength against Thala and has gone back the way he came, leaving wrecked panzers and guns along the road, and this morning we walked into the pass again. It was a hard lesson, and the army is learning it fast: dig deeper, keep the armour together and never again sit still beneath an observed ridge.',
      ],
      objective: 'Reoccupy the pass and reorganize for the spring offensive.',
    },
  }),

  storyAct('sicily', {
    act: 'ACT X',
    midNodeIndex: 7,
    intro: {
      location: 'GELA • PIANO LUPO',
      timestamp: 'NIGHT OF 9 JULY — HIGH WIND',
      speaker: '82ND AIRBORNE — 505TH REGIMENTAL COMBAT TEAM',
      icon: '🪂',
      title: 'SCATTERED OVER SICILY',
      accentColor: '#7eb8e6',
      paragraphs: [
        'The wind over the sea was blowing thirty-five miles an hour, the pilots lost their checkpoints in the dark, and the regiment has come down across sixty miles of southeastern Sicily instead of on the high ground at Piano Lupo. You are somewhere in the olive groves above Gela with the sea at your back. The seaborne landing comes ashore at dawn, and the Hermann Göring Division is waiting inland with its tanks. Gather every paratrooper you meet, cut the telephone lines and ambush whatever moves on the roads to the beaches.',
      ],
      objective: 'Rally the scattered sticks and block the roads from the hills to the beaches.',
    },
    mid: {
      location: 'BIAZZA RIDGE',
      timestamp: '11 JULY — MORNING',
      speaker: '82ND AIRBORNE — RIDGE COMMAND POST',
      icon: '🎯',
      title: 'MARKSMAN ON THE RIDGE',
      paragraphs: [
        'The Hermann Göring tanks are coming down past Biazza Ridge toward the beaches, and Colonel Gavin has decided to fight for the ridge with whatever paratroopers he can find. Before anyone reaches the crest, somebody must deal with the marksman covering the olive grove below it. He has already killed our best scout and a radioman. The farmers in the stone house say he wears a pale smock, and they call him the White Ghost.',
      ],
      objective: 'Reach the ridge through the olive grove and silence the White Ghost.',
    },
    boss: {
      location: 'MESSINA COAST ROAD',
      timestamp: '16 AUGUST — LAST LIGHT',
      speaker: 'INTERCEPT — HAUPTMANN VOGEL',
      icon: '🛡️',
      title: 'THE WHITE GHOST’S LAST POST',
      paragraphs: [
        'Vogel to rearguard. The ferries are taking the last of the division across the strait tonight, and the Americans are already on the hills above the town. I will stay. Give me the tower over the coast road, three hundred rounds and a canteen of water, and no American will walk down into Messina before morning. Tell my mother I was not afraid.',
      ],
      objective: 'Take the tower above the coast road and end Vogel’s last stand before the town.',
    },
    epilogue: {
      location: 'MESSINA',
      timestamp: '17 AUGUST — MORNING',
      speaker: 'SEVENTH ARMY — PRESS DISPATCH',
      icon: '🏆',
      title: 'FIRST INTO MESSINA',
      paragraphs: [
        'A patrol of the 3rd Division walked into Messina at dawn and found the streets empty, the last Germans gone over the strait in the night. The British column arrived a few hours later to find the Americans already waiting for it in the square. Thirty-eight days after the landings the island is ours. Across three miles of water the mountains of Calabria rise out of the haze, and everyone can guess where the next landing will be.',
      ],
      objective: 'Secure the strait and prepare for the crossing to the mainland.',
    },
  }),

  storyAct('cassino', {
    act: 'ACT XI',
    midNodeIndex: 7,
    intro: {
      location: 'RAPIDO RIVER VALLEY',
      timestamp: '15 FEBRUARY — MORNING',
      speaker: 'FIFTH ARMY — CASSINO FRONT BRIEFING',
      icon: '🏰',
      title: 'THE ABBEY ON THE MOUNTAIN',
      accentColor: '#c9d1c2',
      paragraphs: [
        'This morning the bombers came over in waves and flattened the abbey on Monte Cassino, fourteen centuries of stone, in full view of the whole army. The men cheered. Now the rubble belongs to whoever gets there first, and the German paratroopers on the mountain fight among ruins better than anyone alive. Through the valley runs the Gustav Line, every crossing of the Rapido covered by guns on the heights. The road to Rome goes through this valley, and there is no other.',
      ],
      objective: 'Cross the valley below the monastery and win a foothold on the slopes.',
    },
    mid: {
      location: 'SNAKESHEAD RIDGE • POINT 593',
      timestamp: 'AFTER DARK, IN THE RAIN',
      speaker: 'FORWARD POST — SNAKESHEAD RIDGE',
      icon: '⛰️',
      title: 'THE RIDGE OF STONE',
      paragraphs: [
        'Everything on the mountain moves by night on the backs of mules: water, ammunition, and the wounded coming down on stretchers. Point 593 has changed hands more times than anyone can count, and the ground between our posts and theirs is sometimes no more than a grenade’s throw. German sappers are blasting fresh positions out of the living rock beneath the ridge and mining the goat paths behind them. Their demolition teams must be cleared from the slope before the next attack can go in.',
      ],
      objective: 'Drive the German sappers off the ridge and keep the mule path open.',
    },
    boss: {
      location: 'MONASTERY HILL',
      timestamp: '17 MAY — BEFORE DAWN',
      speaker: 'INTERCEPT — FESTUNG STAHLWAND',
      icon: '💀',
      title: 'STAHLWAND HOLDS THE SUMMIT',
      paragraphs: [
        'Stahlwand to regiment. The bombs made the abbey the finest fortress in Italy. Its walls are ten feet thick at the foot, the rubble roofs our casemates over, and nothing the enemy fires can reach us. The Poles attacked again last night and were thrown back down the slope. We will hold the summit until we are ordered to leave it, and not one minute less.',
      ],
      objective: 'Breach the casemates in the abbey ruins and bring down Stahlwand.',
    },
    epilogue: {
      location: 'MONTE CASSINO',
      timestamp: '18 MAY — MID-MORNING',
      speaker: 'POLISH II CORPS — LIAISON SIGNAL',
      icon: '🎖️',
      title: 'A FLAG ON THE RUINS',
      paragraphs: [
        'This morning a Polish patrol climbed into the ruins of the abbey and found only the badly wounded left behind; the paratroopers had slipped away in the night. A red and white pennant went up on the rubble, and a bugler of the Uhlans played the Kraków hejnał from the summit. Four battles and four months after the first crossing of the Rapido, the Gustav Line is broken and the Liri valley lies open.',
      ],
      objective: 'Push up the Liri valley toward the next German line.',
    },
  }),

  storyAct('anzio', {
    act: 'ACT XII',
    midNodeIndex: 8,
    intro: {
      location: 'ANZIO BEACHHEAD',
      timestamp: '23 MAY — FIRST LIGHT',
      speaker: 'VI CORPS — BREAKOUT ORDERS',
      icon: '🔥',
      title: 'FOUR MONTHS IN THE BEACHHEAD',
      accentColor: '#ffd978',
      paragraphs: [
        'For four months the beachhead has lived under German guns, every inch of it in range, the hospitals included. The men dug into the wadis and drainage ditches of the old Pontine Marshes and held on through the winter against everything the enemy could throw, down to the railway guns they call Anzio Annie. This morning it ends. At a quarter to six the artillery opens up; at half past six the infantry go for Cisterna and the railway embankment. Break out here, and the road to Rome is open.',
      ],
      objective: 'Break through the German line at Cisterna and cut the highway to Rome.',
    },
    mid: {
      location: 'CISTERNA RAILWAY EMBANKMENT',
      timestamp: '24 MAY — AFTERNOON',
      speaker: '3RD DIVISION NET — FORWARD COMPANY',
      icon: '⚡',
      title: 'FIRE ON THE EMBANKMENT',
      paragraphs: [
        'The Germans hold the railway embankment outside Cisterna with flame-thrower teams dug in beneath the track, and every attack across the open wheat has met a wall of burning oil. Prisoners name their leader as a sergeant of assault pioneers called Inferno. Last night’s thunderstorms turned the ditches to soup and the tanks are bogged. Get in under the embankment, where the flames cannot reach down, and take the pioneers from the culverts.',
      ],
      objective: 'Clear the flame teams from the embankment and open the way into Cisterna.',
    },
    boss: {
      location: 'VALMONTONE ROAD • ALBAN HILLS',
      timestamp: '31 MAY — MIDDAY',
      speaker: 'INTERCEPT — FERDINAND ELEFANT',
      icon: '🛡️',
      title: 'THE ELEPHANT ON THE ROAD TO ROME',
      paragraphs: [
        'Elefant to division. Our armour is two hundred millimetres thick at the front, and nothing the Americans carry has marked it. We hold the hill road with the gun laid on the last bend, and every tank that comes round it burns. The road is too narrow to go around us. Tell the rear they may withdraw at their leisure: the road to Rome is closed.',
      ],
      objective: 'Flank the Elefant on the hillside and destroy it before it closes the road to Rome.',
    },
    epilogue: {
      location: 'ROME',
      timestamp: '4 JUNE — EVENING',
      speaker: 'FIFTH ARMY — PRESS DISPATCH',
      icon: '🌴',
      title: 'THE ETERNAL CITY',
      paragraphs: [
        'Rome fell today without a fight. The Germans pulled out across the Tiber bridges in the night, and this evening our columns drove in past the palms and umbrella pines of the Appian Way to crowds throwing flowers, wine and bread. A priest blessed the tanks from the steps of his church. Tomorrow the pursuit goes on north of the city. Tonight nobody cares; four months in the beachhead are over.',
      ],
      objective: 'Secure the city and keep after the enemy north of the Tiber.',
    },
  }),

  // ── Pacific front ──────────────────────────────────────────────────────────
  storyAct('guadalcanal', {
    act: 'ACT XIII',
    midNodeIndex: 7,
    intro: {
      location: 'LUNGA POINT • HENDERSON FIELD',
      timestamp: 'FIRST MORNING ASHORE',
      speaker: '1ST MARINE DIVISION — LANDING FORCE BRIEFING',
      icon: '🌴',
      title: 'THE ISLAND AT THE END OF THE WORLD',
      accentColor: '#47d17e',
      paragraphs: [
        'The landing went in against nothing: the Japanese construction troops ran into the jungle and left their rice still cooking. By tomorrow we will hold their half-finished airstrip on the Lunga plain, and it will carry an American name. Do not mistake a quiet beach for an easy island. Beyond the coconut plantations the rain forest is so thick that a patrol can pass within ten yards of the enemy and never see him, and after dark the Japanese navy owns the sea around us. Hold the perimeter, hold the airfield, and keep your rifle dry.',
      ],
      objective: 'Push inland from the beach and close a perimeter around the airfield.',
    },
    mid: {
      location: 'MATANIKAU RIVER',
      timestamp: 'OCTOBER — RAIN SINCE MIDNIGHT',
      speaker: 'MARINE PATROL RADIO — MATANIKAU',
      icon: '🌧️',
      title: 'RAIN ON THE MATANIKAU',
      paragraphs: [
        'It has rained for three days straight, the river is over its banks and every jungle trail has turned to red mud. The enemy has brought an armoured carrier with a battery of automatic cannon down to the sandbar at the river mouth, and it fires on anything that crosses, men and aircraft alike. Every night the destroyers of the Tokyo Express land more troops to the west. Get across upstream, under the trees, and take the carrier from the jungle side.',
      ],
      objective: 'Cross upstream in the rain and knock out the gun carrier on the sandbar.',
    },
    boss: {
      location: 'GRASSY RIDGE SOUTH OF THE AIRFIELD',
      timestamp: 'MIDNIGHT — NO MOON',
      speaker: 'ENEMY FIELD ORDER — CAPTURED AND TRANSLATED',
      icon: '💀',
      title: 'FLAMES ON THE RIDGE',
      paragraphs: [
        'Captured order, translated: the assault engineers will lead the attack on the grassy ridge south of the airfield, flame-throwers forward. Burn out the machine guns on the crest and the ridge will fall; the airfield will be ours by morning, and the victory signal will go to the fleet. Every man will carry two days’ rice and advance without halting until he sees the sea.',
      ],
      objective: 'Hold the crest and destroy the flame teams before they burn a way to the airfield.',
    },
    epilogue: {
      location: 'HENDERSON FIELD',
      timestamp: 'FEBRUARY — CLEAR MORNING',
      speaker: 'CACTUS AIR FORCE — OPERATIONS LOG',
      icon: '✈️',
      title: 'WINGS OVER THE LUNGA',
      paragraphs: [
        'The island is ours. The last of the enemy were taken off the northwest beaches by destroyer in the dark, and the patrols that reached Cape Esperance found only abandoned boats and stores. From Henderson Field the Wildcats and Dauntlesses take off every morning without a shell falling on the strip. Six months ago it was a half-built runway in a coconut grove; now it is where the tide turned, and everyone out here knows it.',
      ],
      objective: 'Hand the island to the garrison and ready the division for the next landing.',
    },
  }),

  storyAct('tarawa', {
    act: 'ACT XIV',
    midNodeIndex: 7,
    intro: {
      location: 'THE REEF OFF BETIO',
      timestamp: 'D-DAY — LOW WATER ON THE REEF',
      speaker: '2ND MARINE DIVISION — LANDING ORDERS',
      icon: '🏝️',
      title: 'THE REEF AT BETIO',
      accentColor: '#5ce1ff',
      paragraphs: [
        'Betio is a flat sliver of coral and sand two miles long and barely eight hundred yards across at its widest, and the admiral who fortified it boasted that a million men could not take it in a hundred years. The tide is lower than the planners promised. The landing craft are grounding on the reef, and men are wading five hundred yards to the beach through machine-gun fire with their rifles held over their heads. Get to the seawall of coconut logs; everything on this island has to be taken from behind it.',
      ],
      objective: 'Cross the reef, reach the seawall and push inland from the beach.',
    },
    mid: {
      location: 'BETIO PIER',
      timestamp: 'D-DAY PLUS ONE — NOON',
      speaker: 'BEACH COMMAND — COLONEL’S RADIO',
      icon: '💥',
      title: 'ISSUE STILL IN DOUBT',
      paragraphs: [
        'Last night the message went out to the fleet: issue in doubt. Today the reserves are wading in along the long pier, and the enemy has found the range. A rocket battery dug in beyond the airstrip is firing salvos onto the beach with a noise like tearing canvas, and each salvo walks a little further along the seawall. The men are calling the pier a shooting gallery. Get over the wall and find those launchers.',
      ],
      objective: 'Get over the seawall and knock out the rocket battery beyond the airstrip.',
    },
    boss: {
      location: 'THE GREAT BOMBPROOF',
      timestamp: 'D-DAY PLUS TWO — DUSK',
      speaker: 'ENEMY SIGNAL — INTERCEPTED AND TRANSLATED',
      icon: '🛡️',
      title: 'THE BOMBPROOF',
      paragraphs: [
        'Intercepted, translated: our weapons are destroyed, and from now on everyone is attempting a final charge. The rocket crews in the great bombproof shelter will fire every round that remains onto the enemy beach before the assault. The shelter is roofed with sand and coconut logs over reinforced concrete, and the ships’ guns have not dented it. Let the Americans climb its slopes; the men inside will be waiting.',
      ],
      objective: 'Climb the bombproof, seal its vents and end the last battery on Betio.',
    },
    epilogue: {
      location: 'BETIO',
      timestamp: 'D-DAY PLUS THREE — AFTERNOON',
      speaker: 'DIVISION AFTER-ACTION REPORT',
      icon: '🎖️',
      title: 'SEVENTY-SIX HOURS',
      paragraphs: [
        'After seventy-six hours the island is secure. Of nearly five thousand defenders, fewer than twenty Japanese soldiers were taken alive. Our own dead lie along the reef and the seawall, and the pictures going home will shock the country. Already the Seabees are bulldozing the shell holes off the airstrip, and the planners are studying what went wrong on the reef. The next island will be taken with more amtracs, better tide tables and far more bombardment.',
      ],
      objective: 'Bury the dead, repair the airstrip and learn the lessons of the reef.',
    },
  }),

  storyAct('saipan', {
    act: 'ACT XV',
    midNodeIndex: 8,
    intro: {
      location: 'CHARAN KANOA • MOUNT TAPOCHAU',
      timestamp: 'LANDING MORNING — HEAVY SURF',
      speaker: 'V AMPHIBIOUS CORPS — ASSAULT BRIEFING',
      icon: '⛰️',
      title: 'THE MOUNTAIN ABOVE THE BEACH',
      accentColor: '#ff9436',
      paragraphs: [
        'Saipan is no coral atoll. It is a real island, fourteen miles long, with cane fields, a narrow-gauge sugar railway, a town and a mountain in the middle, Tapochau, from whose summit the enemy can watch every landing craft on the water. Eight battalions are going in abreast through the gaps in the reef at Charan Kanoa, and from there the whole fight runs uphill. When you reach the cane, stay out of the rows; the enemy has the lanes between them zeroed.',
      ],
      objective: 'Get off the beach at Charan Kanoa and fight uphill toward the mountain.',
    },
    mid: {
      location: 'DEATH VALLEY • PURPLE HEART RIDGE',
      timestamp: 'LATE JUNE — AFTERNOON HEAT',
      speaker: '27TH DIVISION NET — FORWARD BATTALION',
      icon: '🔥',
      title: 'THE VALLEY UNDER THE CLIFFS',
      paragraphs: [
        'The valley below Tapochau is a mile of open ground between cliffs riddled with caves, and the men who have tried to cross it have begun to call it Death Valley. Only flame-throwers and satchel charges clear a cave, and every cave you burn out has another behind it. The garrison commander has packed a blocking force into the ridge on the right of the valley, and while it holds, nobody reaches the mountain.',
      ],
      objective: 'Burn out the caves on the ridge and break the blocking force above the valley.',
    },
    boss: {
      location: 'TANAPAG PLAIN',
      timestamp: 'BEFORE DAWN — THE LAST NIGHT',
      speaker: 'ENEMY ORDER — CAPTURED AND TRANSLATED',
      icon: '💀',
      title: 'SHINHOTO LEADS THE LAST CHARGE',
      paragraphs: [
        'Captured order, translated: the garrison will advance at dawn to attack the American forces and annihilate them, and there will be no retreat. The last tanks of the regiment will lead the way down the coastal plain at Tanapag with the new-turret tank Shinhoto at their head, and every man who can walk will follow with rifle, grenade or bayonet. The wounded who cannot walk will be given grenades.',
      ],
      objective: 'Stop Shinhoto at the head of the charge and hold the coastal plain until daylight.',
    },
    epilogue: {
      location: 'MARPI POINT',
      timestamp: 'TWO DAYS AFTER THE CHARGE',
      speaker: 'CORPS OBSERVER — PERSONAL NOTEBOOK',
      icon: '🏆',
      title: 'THE ISLAND IS SECURE',
      paragraphs: [
        'Saipan was declared secure this afternoon. The charge on the Tanapag plain broke against the guns and the rifles, and what was left of the garrison was driven north to the cliffs at Marpi Point, where something happened among the civilians that no one who saw it will ever be able to describe. The captured airfield in the south is already being lengthened for the new long-range bombers. From here they can reach Tokyo.',
      ],
      objective: 'Mop up the last caves and guard the airfield for the bombers.',
    },
  }),

  storyAct('peleliu', {
    act: 'ACT XVI',
    midNodeIndex: 8,
    intro: {
      location: 'ORANGE BEACH',
      timestamp: 'SEPTEMBER — NOON, THE HEAT OF THE DAY',
      speaker: '1ST MARINE DIVISION — ASSAULT BRIEFING',
      icon: '🔥',
      title: 'A SHORT, SHARP FIGHT',
      accentColor: '#ff7a38',
      paragraphs: [
        'The division commander expects a short fight, tough but over in three or four days. The island is a few miles of coral around an airfield, with a tangle of limestone ridges to the north that the maps call the Umurbrogol. The thermometer passes a hundred degrees by mid-morning, and the coral throws the heat straight back up at you. The water came ashore in drums that once held fuel, and every mouthful tastes of oil. Drink it anyway. Across the airfield, the ridges are waiting.',
      ],
      objective: 'Cross the airfield under fire and reach the foot of the ridges.',
    },
    mid: {
      location: 'BLOODY NOSE RIDGE • THE FIVE SISTERS',
      timestamp: 'DAY SIX — HAZE OF CORAL DUST',
      speaker: '1ST MARINES — REGIMENTAL NET',
      icon: '💥',
      title: 'THE RIDGES HAVE TEETH',
      paragraphs: [
        'The airfield is ours, but the Umurbrogol is nothing like the maps. The photographs showed wooded hills; under the trees the shelling has stripped away are sheer coral ridges and gorges, with hundreds of caves dug into them, many closed by steel doors. The enemy is not charging this time. He waits until we are in the open, and then his guns and mortars fire from the caves at point-blank range. An artillery observer on the crest directs it all, and until he is found, no company can stay on the ridge.',
      ],
      objective: 'Find the observer on the crest and silence the guns he directs.',
    },
    boss: {
      location: 'THE CHINA WALL',
      timestamp: 'OCTOBER — FIFTH WEEK',
      speaker: 'ENEMY SIGNAL — INTERCEPTED AND TRANSLATED',
      icon: '🛡️',
      title: 'THE GUN IN THE CLIFF',
      paragraphs: [
        'Intercepted, translated: the naval gun in the cliff casemate has fired on the enemy every day and remains in action. The steel door closes after each round, and the shells of the enemy ships have failed to touch it. The garrison will hold the pocket to the last man, and the gun will fire to the last shell. The Emperor’s soldiers do not surrender.',
      ],
      objective: 'Get in close under the casemate, blow its steel door and silence the gun.',
    },
    epilogue: {
      location: 'PELELIU AIRFIELD',
      timestamp: 'LATE NOVEMBER — CALM SEA',
      speaker: 'FIELD LOG — AFTER ACTION',
      icon: '🎖️',
      title: 'TWO MONTHS FOR A FEW MILES',
      paragraphs: [
        'The last pocket in the Umurbrogol fell today, more than two months after a landing that was meant to take four days. The ridges have been burned bare by napalm and flame-throwers and blasted into white dust, and the casemate gun lies tipped on its side in the cliff. The men who came off this island are hollow-eyed and do not talk about it. The airfield is ours, and the next island is already waiting.',
      ],
      objective: 'Turn the airfield over to the garrison and bring the survivors home to rest.',
    },
  }),

  storyAct('iwo_jima', {
    act: 'ACT XVII',
    midNodeIndex: 8,
    intro: {
      location: 'BLACK SAND BEACHES',
      timestamp: 'D-DAY MORNING — CALM SEA',
      speaker: 'V AMPHIBIOUS CORPS — ASSAULT BRIEFING',
      icon: '🌋',
      title: 'BLACK SAND',
      accentColor: '#ff5959',
      paragraphs: [
        'Eight square miles of volcanic rock that stinks of sulphur, some seven hundred miles from Tokyo, and the bombers need its airfields on the way to Japan and back. The beach is not sand but black volcanic ash, in soft terraces that swallow a man to the ankles and a truck to the axles, and a foxhole dug in it caves in as fast as you dig. The garrison is underground, in miles of tunnels, and it will not come out to meet us. Keep moving off the beach. Anything that stops on it dies there.',
      ],
      objective: 'Get off the black sand and fight across the narrow neck of the island.',
    },
    mid: {
      location: 'MOUNT SURIBACHI • GREEN BEACH',
      timestamp: 'D-DAY PLUS THREE — RAIN AND ASH',
      speaker: '28TH MARINES — BATTALION NET',
      icon: '🌋',
      title: 'THE MOUNTAIN THAT SMOKES',
      paragraphs: [
        'Suribachi is cut off from the rest of the island, and the 28th Marines are climbing its lower slopes cave by cave. The volcano is honeycombed with galleries and firing ports, and from one of them a marksman has been picking off officers and corpsmen all day. The ground here is warm to the touch, and steam rises from the cracks. Find that firing port; nobody goes up the mountain until the sniper is gone.',
      ],
      objective: 'Locate the marksman’s firing port on the slope and clear the way to the summit.',
    },
    boss: {
      location: 'MOTOYAMA PLATEAU',
      timestamp: 'EARLY MARCH — LOW OVERCAST',
      speaker: 'ENEMY SIGNAL — INTERCEPTED AND TRANSLATED',
      icon: '🔥',
      title: 'THE LAST ZERO',
      paragraphs: [
        'Intercepted, translated: a fighter from Chichi Jima will make low passes over the American lines on the plateau at dawn, strafing and bombing in support of the garrison’s last positions in the north. The pilot has volunteered not to return. Under cover of his passes the garrison will attack and retake the northern airfield.',
      ],
      objective: 'Hold the airfield and bring down the Zero on its low pass.',
    },
    epilogue: {
      location: 'MOUNT SURIBACHI',
      timestamp: 'LATE MARCH — CLEAR SKIES',
      speaker: 'FLEET PUBLIC RELATIONS — PRESS RELEASE',
      icon: '🚩',
      title: 'THE FLAG ON SURIBACHI',
      accentColor: '#ffd978',
      paragraphs: [
        'Iwo Jima is declared secure. The flag the Marines raised on Suribachi a month ago still flies over the south end of the island, and a photograph of it is in every newspaper at home. Already the big silver bombers are putting down on the airfields on their way back from Japan, crippled or short of fuel, and every one that lands here is a crew saved. The island cost more Marines than any before it. Uncommon valor was a common virtue, the admiral said, and nobody here would argue.',
      ],
      objective: 'Turn the island into a haven for the bombers and bury the fallen.',
    },
  }),

  storyAct('okinawa', {
    act: 'ACT XVIII',
    midNodeIndex: 8,
    intro: {
      location: 'HAGUSHI BEACHES • SHURI',
      timestamp: 'EASTER SUNDAY — LANDING DAY',
      speaker: 'TENTH ARMY — OPERATION ICEBERG',
      icon: '👑',
      title: 'THE CASTLE OF THE KINGS',
      accentColor: '#d45cff',
      paragraphs: [
        'Easter Sunday, and April Fools’ Day besides, and the landing at Hagushi walked ashore against nothing. Nobody trusts it. The enemy has drawn back into the south of the island behind line after line of ridges, and at their centre stands Shuri, the old castle of the Ryukyu kings, with his army’s headquarters dug deep into the rock beneath its walls. Out at sea the suicide planes are already diving on the fleet. Every yard between the beaches and that castle will be fought for.',
      ],
      objective: 'Advance south from the beaches toward the ridges before Shuri.',
    },
    mid: {
      location: 'KAKAZU RIDGE',
      timestamp: 'APRIL — NIGHT OF THUNDERSTORMS',
      speaker: '96TH DIVISION NET — FORWARD COMPANY',
      icon: '⚡',
      title: 'LIGHTNING OVER KAKAZU',
      paragraphs: [
        'Kakazu is a low ridge with a deep gorge in front of it, and the enemy has turned its reverse slope into a fortress of tunnels and mortar pits. Demolition teams slip out of the tunnels at night with satchel charges to blow up our tanks and anyone sleeping near them. The storms are so heavy that lightning is the only light to shoot by. Clear the tunnel mouths before the next push, or the tanks will never get across the gorge.',
      ],
      objective: 'Clear the tunnel mouths on Kakazu and stop the night demolition raids.',
    },
    boss: {
      location: 'SHURI CASTLE',
      timestamp: 'LATE MAY — DRIVING RAIN',
      speaker: 'ENEMY SIGNAL — INTERCEPTED AND TRANSLATED',
      icon: '👑',
      title: 'KUROGANE GUARDS THE CASTLE',
      accentColor: '#d45cff',
      paragraphs: [
        'Intercepted, translated: the twin naval turret emplaced beneath the castle walls, which the crews call Kurogane, will cover the withdrawal of the army to the south. The turret is armoured in ship’s steel and shielded by the castle rock. It will fire into the valley until the last of the headquarters has gone, and then its crew will stay with the guns.',
      ],
      objective: 'Storm the castle ridge and silence Kurogane beneath the walls.',
    },
    epilogue: {
      location: 'SHURI • MABUNI',
      timestamp: 'LATE JUNE — THE RAINS HAVE STOPPED',
      speaker: 'TENTH ARMY — CLOSING REPORT',
      icon: '❄️',
      title: 'ICEBERG IS OVER',
      accentColor: '#8cd0ff',
      paragraphs: [
        'Operation Iceberg is over. The castle at Shuri is a field of broken stone, the enemy army has been driven to the cliffs at the southern tip of the island, and its generals have died there by their own hand. The rains that turned every valley to mud have stopped. The cost is beyond anything yet paid in the Pacific: in soldiers and Marines, in sailors lost to the suicide planes off the coast, and above all in the people of the island, caught between two armies.',
        'The next step is Japan itself, and nobody wants to think about what that will cost. Tonight the men are quiet. They clean their rifles, write letters home and watch the ships riding at anchor in the bay. Whatever comes next, the road across the Pacific from Guadalcanal to this island has been walked to its end.',
      ],
      objective: 'Hold the island and wait for the orders that will end the war.',
    },
  }),

  // ── Eastern front ──────────────────────────────────────────────────────────
  storyAct('stalingrad', {
    act: 'ACT XIX',
    midNodeIndex: 7,
    intro: {
      location: 'TRACTOR FACTORY • VOLGA BANK',
      timestamp: 'OCTOBER — FIRST FROST',
      speaker: '62ND ARMY — FACTORY DISTRICT COMMAND',
      icon: '❄️',
      title: 'NOT ONE STEP BACK',
      accentColor: '#8cd0ff',
      paragraphs: [
        'The city is a string of ruins along the west bank of the Volga, and the army holding it has its back to the river, in places no more than two hundred metres from the water. Everything comes across at night: ammunition, bread, men. Reinforcements are ferried over under fire and sent straight into the line. The order every soldier knows by heart is not one step back, and there is nowhere behind us to step to.',
        'The tractor factory is the key to the north of the city. Its shops are roofless and full of wrecked machinery, and the fighting goes on for every hall, every stairwell, every furnace. Keep close to the enemy, closer than a grenade’s throw, and his bombers will not dare strike for fear of hitting their own. The first frost came last night. Soon the river will freeze, and then the boats will stop.',
      ],
      objective: 'Hold the tractor works hall by hall and keep the way to the river open.',
    },
    mid: {
      location: 'RED OCTOBER STEEL WORKS',
      timestamp: 'NOVEMBER — GREY MORNING',
      speaker: 'DIVISION SNIPER POST — OBSERVATION LOG',
      icon: '🎯',
      title: 'THE SNIPERS’ WAR',
      paragraphs: [
        'In the ruins of the steel works the snipers own the daylight. Our best shots lie for hours among the slag heaps and broken chimneys, each keeping his tally in a notebook. This morning their scopes found something worse than a marksman: assault pioneers with flame-throwers, flown in to clear the works, led by a Sturmpionier the prisoners call Inferno. Cover the open yard with rifles and do not let the flame teams reach the furnace halls.',
      ],
      objective: 'Cover the yard from the ruins and stop the flame pioneers before the furnace halls.',
    },
    boss: {
      location: 'BARRIKADY GUN FACTORY',
      timestamp: 'LATE JANUARY — DEEP FROST',
      speaker: 'INTERCEPT — STURMPIONIER INFERNO',
      icon: '🔥',
      title: 'THE LAST FIRE IN THE FACTORY',
      paragraphs: [
        'Inferno to the northern pocket. The army in the south has given up. We have not. There is flame-oil and explosive enough in the factory cellars for one more night, and it is thirty below out in the yards; the Russians will come to us through the fire or not at all. Nobody walks out to them with his hands up. If this is to be our grave, we will light it ourselves.',
      ],
      objective: 'Break into the factory cellars and put out Inferno’s last fire.',
    },
    epilogue: {
      location: 'MAMAYEV KURGAN',
      timestamp: '2 FEBRUARY — SILENCE',
      speaker: 'FRONT NEWSPAPER — SPECIAL EDITION',
      icon: '🎖️',
      title: 'SILENCE OVER THE VOLGA',
      paragraphs: [
        'At noon today the last Germans in the northern factory district came up out of the cellars and laid down their arms. For the first time since August no gun is firing anywhere in the city. Some ninety thousand prisoners are being marched away across the snow, a field marshal among them. Men who held the riverbank all autumn climb onto the ruins just to stand in the open, and on the Mamayev Kurgan somebody has fired one last flare into the silence.',
      ],
      objective: 'Clear the ruins of mines and ready for the advance west.',
    },
  }),

  storyAct('kursk', {
    act: 'ACT XX',
    midNodeIndex: 8,
    intro: {
      location: 'KURSK SALIENT • OBOYAN ROAD',
      timestamp: 'EARLY JULY — SHORT NIGHTS',
      speaker: 'VORONEZH FRONT — DEFENCE BRIEFING',
      icon: '🛡️',
      title: 'THE BULGE WILL HOLD',
      accentColor: '#ff9436',
      paragraphs: [
        'For three months we have dug. Around the Kursk bulge the front is ringed with trenches, anti-tank ditches, minefields and gun positions, belt after belt of them, for we know the enemy is coming and we know where. Prisoners and deserters say the attack will begin before dawn any day now. Let the panzers come: every belt they break into has another belt of guns waiting behind it.',
      ],
      objective: 'Hold the defence belts on the Oboyan road and bleed the panzer wedge.',
    },
    mid: {
      location: 'PSEL RIVER',
      timestamp: '11 JULY — EVENING STORM',
      speaker: 'TANK ARMY RADIO — FORWARD BRIGADE',
      icon: '💥',
      title: 'THE STORM BEFORE PROKHOROVKA',
      paragraphs: [
        'The tank army came up from reserve in a forced march of three hundred kilometres and stands tonight behind the railway embankment at Prokhorovka. Tomorrow it attacks. Before then the enemy’s armoured flak carrier must be driven off the bridgehead over the Psel; its guns shred our Shturmoviks every time they come in low. A thunderstorm is rolling over the river as night falls, and under the thunder the tanks are moving up.',
      ],
      objective: 'Drive the flak carrier off the Psel bridgehead before the tank army attacks.',
    },
    boss: {
      location: 'PROKHOROVKA',
      timestamp: '12 JULY — FULL DAYLIGHT',
      speaker: 'TANK ARMY COMMANDER — ALL STATIONS',
      icon: '💀',
      title: 'STEEL ON STEEL',
      paragraphs: [
        'Steel! Steel! Steel! All brigades forward at full speed. Close the range; do not stand off and trade shots at distance, where their guns outreach ours. At the head of the SS armour rolls a heavy tank the prisoners call the King, thick in the hide and long in the gun. Get alongside it, on its blind side, and hit it in the flank. If your tank burns, fight on foot. Nobody turns back today.',
      ],
      objective: 'Close with the King at full speed and destroy it from the flank.',
    },
    epilogue: {
      location: 'PROKHOROVKA FIELD',
      timestamp: 'MID-JULY — AFTER THE STORM',
      speaker: 'FRONT HEADQUARTERS — OPERATIONAL SUMMARY',
      icon: '🏆',
      title: 'THE PANZERS TURN BACK',
      paragraphs: [
        'The enemy offensive is finished. The field at Prokhorovka is crowded with burnt-out tanks of both sides as far as the eye can see, many locked together where they rammed, and the stink of burnt oil and rubber hangs over the trampled wheat. The panzers never reached Oboyan and never reached Kursk. Now they are pulling back, and in the north our own offensive has already begun. From here on, the war in the east runs one way only.',
      ],
      objective: 'Follow the retreating panzers and carry the offensive west.',
    },
  }),

  storyAct('leningrad', {
    act: 'ACT XXI',
    midNodeIndex: 8,
    intro: {
      location: 'ROAD OF LIFE • LAKE LADOGA',
      timestamp: 'DECEMBER — SHORT GREY DAYS',
      speaker: 'ICE ROAD TRAFFIC CONTROL',
      icon: '🧊',
      title: 'THE ROAD OF LIFE',
      accentColor: '#5ce1ff',
      paragraphs: [
        'The only way into the besieged city runs across the frozen lake: some thirty kilometres of ice from the eastern shore to Osinovets, marked with poles and watched at every kilometre by traffic girls in white sheepskin coats. The lorries drive with their cab doors open so the drivers can jump clear if the ice gives way. Every sack of flour that crosses keeps a family alive another week. The enemy knows it too, and his guns and aircraft hunt the road by day and by night.',
      ],
      objective: 'Escort the convoys across the ice and keep the Road of Life open.',
    },
    mid: {
      location: 'NEVA RIVER ICE',
      timestamp: '12 JANUARY — BEFORE DAWN',
      speaker: '67TH ARMY — ASSAULT ORDERS',
      icon: '💣',
      title: 'ACROSS THE NEVA',
      paragraphs: [
        'Operation Spark begins this morning. After two hours of artillery the assault battalions will run across the Neva ice, six hundred metres of it, and scale the frozen bank on the far side, which the enemy has glazed with water for weeks. Beyond the bank his rocket launchers are dug in among the peat workings, and their salvos will fall on the river as soon as the first men are on the ice. Get across fast; a shell hole in the ice is a grave.',
      ],
      objective: 'Cross the Neva under the salvos and knock out the rocket battery beyond the bank.',
    },
    boss: {
      location: 'SINYAVINO • WORKERS’ SETTLEMENT NO. 5',
      timestamp: '18 JANUARY — MORNING',
      speaker: 'INTERCEPT — MAULTIER ROCKET CARRIER',
      icon: '💥',
      title: 'THE MULE IN THE PEAT BOGS',
      paragraphs: [
        'Maultier to corps. The corridor between the two Russian fronts is now less than two kilometres wide. My carrier is dug in at the edge of the peat workings with a full load of rockets, and every one of them goes into that gap as their columns try to meet. If they link up, the siege is broken. They must not link up.',
      ],
      objective: 'Destroy the Maultier before its rockets close the corridor between the fronts.',
    },
    epilogue: {
      location: 'SHLISSELBURG',
      timestamp: '18 JANUARY — NIGHT',
      speaker: 'LENINGRAD RADIO — NIGHT BULLETIN',
      icon: '🎖️',
      title: 'THE BLOCKADE IS BROKEN',
      paragraphs: [
        'At the workers’ settlements the soldiers of the two fronts met in the snow and embraced, Leningraders and Volkhov men together, and the news was round the city by radio before midnight. The blockade ring is broken. A strip of lakeshore is ours, only a few kilometres wide and still under fire, but the railway builders are already laying track across it, and soon trains will run into Leningrad again.',
      ],
      objective: 'Hold the corridor along the lakeshore while the railway goes through.',
    },
  }),

  storyAct('bagration', {
    act: 'ACT XXII',
    midNodeIndex: 8,
    intro: {
      location: 'VITEBSK • BOBRUISK',
      timestamp: '22 JUNE — SHORT SUMMER NIGHT',
      speaker: 'BELORUSSIAN FRONTS — OFFENSIVE ORDERS',
      icon: '🔥',
      title: 'THREE YEARS TO THE DAY',
      accentColor: '#ffd978',
      paragraphs: [
        'Three years ago to the day the enemy crossed our frontier, and tonight we begin to pay him back. Across the whole of Belorussia the fronts stand ready, and for the last three nights the partisans in the forests behind the German lines have been blowing the railways in thousands of places. The enemy expects the blow in the south. He will get it here, through marshes he thinks no army can cross. Move fast, bypass the strongpoints and leave them to the second echelon.',
      ],
      objective: 'Break through the marsh roads and race past the strongpoints toward the Berezina.',
    },
    mid: {
      location: 'BEREZINA CROSSINGS',
      timestamp: 'LATE JUNE — DUST AND SMOKE',
      speaker: 'PARTISAN BRIGADE — RADIO LINK',
      icon: '🚂',
      title: 'THE RAILS ARE CUT',
      paragraphs: [
        'Partisan brigade to front headquarters. The line behind Borisov is cut in forty places, and the last German trains sit stranded on the embankments with steam up and nowhere to go. Their rearguard has gathered at the Berezina crossings under an experienced colonel, who is holding the bridges for the columns streaming back from the east. Take the bridges from him, and the whole German centre is trapped on this side of the river.',
      ],
      objective: 'Seize the Berezina bridges from the colonel’s blocking force.',
    },
    boss: {
      location: 'MINSK HIGHWAY',
      timestamp: 'EARLY JULY — CLOUDLESS SKY',
      speaker: 'INTERCEPT — STUKA KANONENVOGEL',
      icon: '🛡️',
      title: 'THE CANNON BIRD',
      paragraphs: [
        'Kanonenvogel to rearguard. My aircraft carries a thirty-seven millimetre gun under each wing, and every Russian tank on the Minsk highway is a target I cannot miss. I will dive on the head of their column until the ammunition is gone, land, rearm and come back. Hold the highway one more day, and the army may yet get out of the pocket.',
      ],
      objective: 'Shelter the tank column and bring down the Kanonenvogel in its dive.',
    },
    epilogue: {
      location: 'MINSK',
      timestamp: '3 JULY — LIBERATION DAY',
      speaker: 'SOVINFORMBURO — EVENING COMMUNIQUÉ',
      icon: '🌟',
      title: 'MINSK IS FREE',
      accentColor: '#ffd978',
      paragraphs: [
        'Minsk was liberated this morning. Our tanks rolled in from the northeast and the southeast at once, and the ring east of the city has closed on the better part of a German army. In twelve days the German centre has been torn to pieces, and the road west lies open toward the Vistula. Already there is talk of marching the prisoners taken here through the streets of Moscow for the whole capital to see.',
      ],
      objective: 'Drive west from Minsk before the enemy can form a new line.',
    },
  }),

  storyAct('seelow', {
    act: 'ACT XXIII',
    midNodeIndex: 8,
    intro: {
      location: 'KÜSTRIN BRIDGEHEAD • ODER RIVER',
      timestamp: '16 APRIL 1945 — 0300 HRS',
      speaker: '1ST BELORUSSIAN FRONT — ASSAULT ORDERS',
      icon: '👑',
      title: 'THE GATES OF THE CAPITAL',
      accentColor: '#d45cff',
      paragraphs: [
        'Seventy kilometres short of the enemy capital stands the last barrier before it: the Seelow Heights, a steep ridge above the flooded meadows of the Oderbruch. At three in the morning our guns open fire, and when they stop, more than a hundred and forty searchlights will be switched on at once to blind the defenders. Then the infantry and tanks go forward across the marsh. Gate after gate has fallen on the road from the Volga. This is the last.',
      ],
      objective: 'Cross the Oderbruch behind the searchlights and reach the foot of the heights.',
    },
    mid: {
      location: 'THE HAUPTGRABEN',
      timestamp: '16 APRIL — MIDDAY SMOKE',
      speaker: '8TH GUARDS ARMY — FORWARD OBSERVER',
      icon: '⚡',
      title: 'BLINDED IN THE MARSH',
      paragraphs: [
        'The searchlights lit up the smoke and dust of our own barrage and dazzled our men as much as the enemy. Now the attack is stuck at the Hauptgraben, a flooded ditch across the meadows that no tank can cross, while the German artillery on the heights fires down into the marsh from positions it has held all winter. Its commander has spent months registering every causeway. Until his guns are found and silenced, the heights cannot be climbed.',
      ],
      objective: 'Get across the Hauptgraben and silence the guns firing from the heights.',
    },
    boss: {
      location: 'RAILWAY SIDING BEHIND THE HEIGHTS',
      timestamp: '17 APRIL — NIGHT FIRES',
      speaker: 'INTERCEPT — SCHWERER GUSTAV',
      icon: '👑',
      title: 'THE GREATEST GUN',
      accentColor: '#d45cff',
      paragraphs: [
        'Gustav to army group. The gun stands on its siding behind the heights, the largest cannon ever built, each shell heavier than a lorry. The heights are the last gate of the capital, and every round we have left will fall on the Russian assembly areas in the marsh. When the last one is fired, the crew will blow the barrel rather than let the gun be taken.',
      ],
      objective: 'Reach the siding behind the heights and silence the great gun before its next round.',
    },
    epilogue: {
      location: 'SEELOW HEIGHTS • ROAD TO THE CAPITAL',
      timestamp: '19 APRIL — DAWN ON THE RIDGE',
      speaker: 'WAR DIARY — FINAL ENTRY',
      icon: '👑',
      title: 'THE LAST GATE FALLS',
      accentColor: '#d45cff',
      paragraphs: [
        'The heights are ours. The railway gun lies burst on its siding, and the road from the ridge runs straight and open toward the capital. It took three days and nights to climb a slope a man can walk up in ten minutes in peacetime, and the meadows of the Oderbruch are full of burnt tanks and fresh graves. From the crest the smoke over the city stands on the horizon.',
        'Here the long road ends: from the hedgerows of Normandy to the desert, from the coral beaches of the Pacific to the Volga and the Oder, every front of this war has been walked. Only the endless line remains, where there are no acts and no epilogues, only the next sector. Rest tonight, soldier. You have earned it.',
      ],
      objective: 'Stand down, soldier: every act of the campaign is won.',
    },
  }),

  // ── Special theater ────────────────────────────────────────────────────────
  introOnly('endless', 'ENDLESS FRONTLINE', {
    location: 'NO MAN’S LAND',
    timestamp: 'NO DATE — NO RELIEF',
    speaker: 'HQ COMMAND — ALL STATIONS',
    icon: '♾️',
    title: 'THE FRONT WITHOUT END',
    accentColor: '#b57aff',
    paragraphs: [
      'This front has no map, no final objective and no relief. The sectors come one after another, each worse than the last: more men in the line, heavier guns behind them, veterans drawn from every theater you have fought through. Every fifth sector the enemy puts a commander across your path, each a match for the worst you have ever faced.',
      'There is a field camp before every commander; use it. Nobody expects you to win here. The only question is how far down the line you can go before the line stops you, and headquarters keeps count of the deepest sector you reach. Go deeper next time.',
    ],
    objective: 'Fight as deep into the endless front as you can.',
  }),

  introOnly('blitz', 'BLITZ GAUNTLET', {
    location: 'ASSAULT PROVING GROUND',
    timestamp: 'ZERO HOUR — NO DELAY',
    speaker: 'BLITZ COMMAND — RANGE OFFICER',
    icon: '⚡',
    title: 'THREE SECTORS, NO MERCY',
    accentColor: '#5ce1ff',
    paragraphs: [
      'Three sectors, straight through, with a commander waiting at the end. You open the gauntlet with two doctrine drafts before the first shot, and you will need both. There is no story here and no time for the scenery: an ambush first, one chance to regroup, then the final command post. Hit hard, build fast and keep moving.',
    ],
    objective: 'Clear all three sectors and break the commander at the end of the gauntlet.',
  }),
];

/** Operation id → its briefing, in the order of the operations table; undefined for any other id. */
export const actBriefings: Readonly<Partial<Record<string, ActBriefing>>> = (() => {
  // An object without a prototype, so that a lookup by a foreign id finds only what was put in. On
  // an ordinary object, toString or constructor would return an inherited function, which is not
  // undefined and would pass for a briefing. Here they give undefined, and so does __proto__,
  // which is a plain key on such an object. The lookups can therefore index with any operation id
  // and need no own-property check.
  const map = Object.create(null) as Partial<Record<string, ActBriefing>>;
  // Fills the map in row order, which for these non-numeric keys is also the order Object.keys
  // reports. Each briefing is frozen together with its beats and paragraph arrays on the way in.
  // The id search reads briefingRows and not this map, and a test expects both to give the very
  // same beat, so the value stored has to be the row's own object and not a frozen copy.
  for (const [operationId, briefing] of briefingRows) map[operationId] = deepFreeze(briefing);
  // Comes last because a frozen object takes no new keys: freezing before the loop would make the
  // first assignment throw. Object.freeze stops at the outer level, which is enough here, as the
  // values were frozen one by one above. From then on briefings can be neither added, replaced nor
  // removed, and every importer shares the same table.
  return Object.freeze(map);
})();

/** The ranked arena's own briefing; an arena run never shows the blitz intro. */
export const arenaIntroBeat: StoryBeat = deepFreeze(
  makeBeat(
    'arena',
    'intro',
    'RANKED ARENA',
    {
      location: 'RANKED ARENA • RIVAL COMMAND POST',
      timestamp: 'CHALLENGE ACCEPTED',
      speaker: 'ARENA COMMAND — RANKING OFFICER',
      icon: '⚔️',
      title: 'A RIVAL AWAITS',
      paragraphs: [
        'A rival commander has accepted your challenge. He waits at the far end of a single sector behind a line of picked escorts, and he has studied every soldier who climbed the ladder before you. Before the first shot you will make two doctrine drafts in a row; choose well, because those cards are all you carry into the duel.',
        'The ladder has fifty ranks: Infantry, Ranger, Airborne, Vanguard and Supreme Marshal, ten steps to each. Every victory lifts you one step, and every step sends a stronger rival with a harder escort. A defeat costs you nothing but the fight. Win, and the next challenger is already waiting.',
      ],
      objective: 'Cut through the escort line and defeat the rival commander in single combat.',
    },
    '#c99cff',
  ),
);

/** The beats a briefing holds, in story order, skipping those it lacks. */
export function listBriefingBeats(briefing: ActBriefing): StoryBeat[] {
  // Starts a fresh array on each call, so a caller may sort, filter or extend the result without
  // touching the briefing. The beats in it are not copied: they are the shared, frozen objects,
  // and comparing them by identity works. The intro goes in unchecked because the type guarantees
  // it, so the list is never empty and its first entry is always the opening beat.
  const beats: StoryBeat[] = [briefing.intro];
  // The order of this check and the two below is the story order, and callers lean on it: the
  // tests read the ids as intro, mid, boss, epilogue and take the first label as the intro's. Each
  // beat is tested on its own, so a briefing that had a boss beat but no mid beat would give two
  // entries with no gap between them.
  if (briefing.mid !== undefined) beats.push(briefing.mid);
  // Leaves no hole for an absent beat, so a position in the list does not name a stage. The third
  // entry is the boss beat only when the mid beat is there as well. Code that needs one particular
  // stage should read the member of the briefing and not index into this list.
  if (briefing.boss !== undefined) beats.push(briefing.boss);
  // A briefing made by storyAct has passed all three checks by now and gives four beats; one made
  // by introOnly has passed none and gives its intro alone. Over the whole table that makes 23
  // times 4 plus 2, so 94 beats, to which the arena beat has to be added separately where all
  // beats are wanted.
  if (briefing.epilogue !== undefined) beats.push(briefing.epilogue);
  // The return type is a mutable array on purpose of use: it belongs to the caller, unlike the
  // frozen paragraphs inside each beat. Changing it has no effect on later calls, which build
  // their own.
  return beats;
}

/** Finds a stored beat id: the arena beat, else the first match over the briefings in table order. */
export function findStoryBeatById(id: string | null | undefined): StoryBeat | undefined {
  // Covers null and undefined, which the signature allows for a value that was never set, and also
  // anything else that is not a string, should a stored value have another type at run time. After
  // this line the id is a string for the compiler too. Strings that match no beat are not rejected
  // here; they run through the search and end at the last line.
  if (typeof id !== 'string') return undefined;
  // The arena beat stands outside briefingRows, as it belongs to no operation, so the loop below
  // would never meet it. Without this line arena_intro would resolve to nothing, although
  // findOpeningStoryBeat hands that beat out. Comparing with the beat's own id keeps the two in
  // step if the way ids are built is changed.
  if (id === arenaIntroBeat.id) return arenaIntroBeat;
  // Walks the rows and ignores the key, because the id is compared as a whole and not taken apart
  // into operation and stage. That avoids guessing where an operation id such as iwo_jima ends.
  // The search is linear, over at most 94 beats, and keeps no index that would have to be
  // maintained when a row is added.
  for (const [, briefing] of briefingRows) {
    // Going through the list helper means that stages a briefing lacks never appear, so beat is
    // always defined and its id can be read without a check. Looking up blitz_boss therefore
    // passes over the blitz row after one comparison with blitz_intro and goes on.
    for (const beat of listBriefingBeats(briefing)) {
      // An exact, case-sensitive comparison, so normandy alone or NORMANDY_INTRO finds nothing. It
      // returns at the first match, which is also the only one as long as ids are unique. The
      // object returned is the one the table holds, frozen and shared; it is not a copy that a
      // caller could adjust.
      if (beat.id === id) return beat;
    }
  }
  // An unknown id is an ordinary result and not an error. An id can be well formed and still name
  // nothing, such as endless_mid, or belong to a stage or operation that has since been renamed.
  // The caller has to decide what to do then, since no substitute beat is offered.
  return undefined;
}

/** The two run flags that silence or replace the story. */
export interface StoryRunKind {
  /**
   * Silences the story completely: a daily run gets no opening beat, no sector beat and no
   * epilogue, even on an operation that has all of them. The flag is needed because a daily run
   * can carry an ordinary operation id such as normandy, so the id alone does not tell the two
   * apart.
   */
  readonly isDaily: boolean;
  /**
   * Replaces the opening beat and silences the rest. An arena run opens with arenaIntroBeat
   * whatever its operation id is, while the sector and epilogue lookups answer undefined. The
   * tests pair the flag with the id blitz, which has an intro of its own, so a lookup that ignored
   * the flag would show the wrong briefing.
   */
  readonly isArena: boolean;
}

/** The beat a new run opens with: the arena's own for an arena run, none for a daily run. */
export function findOpeningStoryBeat(operationId: string, run: StoryRunKind): StoryBeat | undefined {
  // Tested before the daily flag and before the table is read, so the operation id plays no part
  // for an arena run: blitz gives arena_intro, and an unknown id would as well. Were both flags
  // set, this order would decide in favour of the arena beat. Moving the line below the table
  // lookup would bring back the blitz intro.
  if (run.isArena) return arenaIntroBeat;
  // Has to come before the table lookup, because a daily run on normandy would otherwise find a
  // valid intro and show it. The result is undefined, the same answer as for an unknown operation,
  // so a caller cannot tell from it why there is no beat and should simply show none.
  if (run.isDaily) return undefined;
  // Optional chaining covers ids the table does not know: atlantis gives undefined instead of an
  // error. For a known operation the intro is always there, in endless and blitz too, so undefined
  // at this point can only mean an unknown id.
  return actBriefings[operationId]?.intro;
}

/**
 * The route types that count as a fight; a sector beat opens only on these. Camp and radio are not
 * among them, so hurtgen's sector 8 opens its mid beat by ambush but nothing by camp. The sector
 * is compared exactly, and sector 9 does not make up for it. A new combat route type has to be
 * added here or it will pass the story by. Typed over string, so any route type can be tested
 * without a cast.
 */
const combatRouteTypes: ReadonlySet<string> = new Set(['skirmish', 'ambush', 'supply', 'boss']);

/**
 * The beat that opens on entering sector `sector` by a route of type `routeType`, if any.
 * Only combat sectors of story runs qualify; the final boss sector takes the boss beat, the
 * briefing's mid sector its mid beat, and a briefing without that beat opens nothing.
 */
export function findStoryBeatForSector(
  operationId: string,
  sector: number,
  routeType: string,
  run: StoryRunKind & { readonly totalNodes: number },
): StoryBeat | undefined {
  // Three conditions that rule out every beat, settled before the table is consulted. The run
  // flags come first because daily and arena runs may carry operation ids that do have sector
  // beats. The route check applies to the boss beat and the mid beat alike, and an unknown route
  // type is treated like a peaceful one: it opens nothing. For normandy at sector 5 by camp, the
  // function ends here.
  if (run.isDaily || run.isArena || !combatRouteTypes.has(routeType)) return undefined;
  // Indexing is enough for any string, since the table has no inherited members. The intro is not
  // considered from here on: it belongs to the start of the run and is handed out by
  // findOpeningStoryBeat, so entering the first sector does not show it a second time.
  const briefing = actBriefings[operationId];
  // An unknown operation, such as atlantis, opens nothing even by a boss route at a plausible
  // sector. The check also narrows the type, so the two lines below can read the members of the
  // briefing directly.
  if (briefing === undefined) return undefined;
  // Needs both the boss route and the last sector. The mid-act boss also comes by a boss route, so
  // the route alone would show this beat at normandy's sector 6; a skirmish at sector 12 of 12 is
  // not the final fight either. The comparison is at least and not equal, so a boss at sector 13
  // of 12 still counts. It stands before the mid check, so the final fight wins if both were ever
  // to fall on one sector.
  if (briefing.boss !== undefined && routeType === 'boss' && sector >= run.totalNodes) return briefing.boss;
  // Any combat route will do here, because the mid beat may sit on the mid-act boss or one sector
  // later. Normandy opens it at sector 6 by a boss route: 6 is below 12, so the line above lets it
  // through, and 6 equals midNodeIndex. Falaise stays silent at its boss in sector 6 and opens at
  // 7 by a skirmish. Nothing is remembered between calls, so asking again for the same sector
  // gives the same beat again.
  if (briefing.mid !== undefined && sector === briefing.midNodeIndex) return briefing.mid;
  // The usual outcome: of the sectors of a story act, at most two open a beat. In endless and
  // blitz every combat sector ends here, since neither briefing has a boss or a mid beat, and that
  // holds for a boss at sector 999 of 999 too.
  return undefined;
}

/** The epilogue the after-action report shows: only for a won story run. */
export function findVictoryEpilogue(
  operationId: string,
  run: StoryRunKind & { readonly phase: string },
): StoryBeat | undefined {
  // Only the exact phase victory passes; defeat, combat or any other value gives nothing, so
  // asking too early in a run is harmless. The two flags are checked as well because a won daily
  // run on normandy would otherwise close with the campaign's epilogue. Here the arena flag
  // silences the story; it is only at the opening that it brings a beat of its own.
  if (run.phase !== 'victory' || run.isDaily || run.isArena) return undefined;
  // Two different cases end in undefined: an operation the table does not know, and a known one
  // without an epilogue, such as a won blitz run. The report has to work without the text in both.
  // For okinawa the result is okinawa_epilogue, the same frozen object that findStoryBeatById
  // returns for that id.
  return actBriefings[operationId]?.epilogue;
}
