// Field letters of the war chronicle: collectible papers tied to a theater, declassified by
// campaign progress or by endless depth. Unlocks are never stored; they follow from the profile
// every time the chronicle is drawn.

import { deepFreeze, indexBy } from '../core/freeze';
import type { TheaterId } from '../rules/operations';
import type { HeroProfile } from '../rules/profile-types';

/** DOC first-hand paper, INT captured or intercepted Axis paper, RES resistance paper, END the endless recording. */
export type LoreDocumentKind = 'DOC' | 'INT' | 'RES' | 'END';

export interface LoreDocument {
  /**
   * Stable key of the letter, used by loreDocumentsById. Refer to a letter by this and not by
   * code, because code contains the table position and changes when the table is reordered.
   */
  readonly id: string;
  /** "<KIND>-<nn> // <SUBTITLE>", nn being the document's place in the table. */
  readonly code: string;
  /**
   * Where the letter is filed, which says nothing about what opens it. The letter
   * 'lore_alamein_recon' is filed under 'africa' but opens with the operation 'berlin', so the
   * unlock cannot be derived from the theater.
   */
  readonly theaterId: TheaterId;
  readonly title: string;
  readonly author: string;
  /**
   * Display text, not a parseable date. Some entries read 'Winter 1942 — Stalingrad', 'Prokhorovka
   * Salient' or 'Front Line, sector unknown', so sorting or calculating with this field would
   * fail.
   */
  readonly date: string;
  /**
   * Operation id that has to appear in the profile's completedOperations. The comparison is exact,
   * so a misspelt id raises no error and simply leaves the letter locked.
   */
  readonly unlockOpId?: string;
  /**
   * Lowest bestEndlessSector that opens the letter, with the bound itself included: for a value of
   * 5, a best of 5 opens it and a best of 4 does not.
   */
  readonly unlockEndlessSector?: number;
  /**
   * One string per paragraph, in reading order. The letters in the table have one or two
   * paragraphs, so a layout must not count on a second one.
   */
  readonly body: readonly string[];
}

interface LoreDraft {
  readonly id: string;
  /**
   * Becomes the prefix of the code, so renaming a kind changes the text that readers see on every
   * letter of that kind.
   */
  readonly kind: LoreDocumentKind;
  /**
   * Printed as it stands after the ' // ' in the code. No case conversion is applied, so capitals
   * have to be typed in the draft.
   */
  readonly subtitle: string;
  readonly theaterId: TheaterId;
  readonly title: string;
  readonly author: string;
  readonly date: string;
  /**
   * Leave this out, together with unlockEndlessSector, for a letter that is readable from the
   * start. The first three drafts do so.
   */
  readonly unlockOpId?: string;
  /**
   * Set by one draft, 'lore_endless_tape', with the value 5. No draft sets both unlock fields,
   * although the unlock check handles that case as an either-or.
   */
  readonly unlockEndlessSector?: number;
  readonly body: readonly string[];
}

/**
 * The order of this table is significant, because it gives both the display order and the number
 * in each code. Inserting or moving a draft renumbers every letter behind it, while appending at
 * the end leaves the existing codes alone. The entries are sorted neither by date nor by theater:
 * after the endless tape in twelfth place the list returns to 'europe' with a letter from 1944.
 * Ids must stay unique, since the lookup below is keyed by them.
 */
const drafts: readonly LoreDraft[] = [
  {
    id: 'lore_normandy_letter',
    kind: 'DOC',
    subtitle: 'PERSONAL LETTER',
    theaterId: 'europe',
    title: 'TO MA, IF I DON’T COME HOME',
    author: 'Pvt. Jenkins, 101st Airborne',
    date: 'June 5, 1944 — 2140 HRS',
    body: [
      'Ma, they have us sitting by the planes with our faces blacked and our chutes on. The chaplain came round and the fellows got real quiet. I’m giving this to Sgt. Morrow to mail if I don’t make it back, so if you are reading it, don’t let Pop take it too hard.',
      'Tell Eddie he can have my ball glove but not the radio. I’m not so scared of the Germans as of the jump, funny thing. The engines are starting now. Keep the porch light on for me. Brooklyn is a long way from France, but I’ll find it.',
    ],
  },
  {
    id: 'lore_von_stahl_intercept',
    kind: 'INT',
    subtitle: 'INTERCEPTED AXIS ORDER',
    theaterId: 'europe',
    title: 'STANDING ORDER: NO WITHDRAWAL',
    author: 'Oberst Von Stahl, Kampfgruppe Von Stahl',
    date: 'June 7, 1944 — 0515 HRS',
    body: [
      'To all company commanders of the sector. The enemy has dropped parachutists all across the hedgerows; they are scattered, lost and without heavy weapons. Every crossroads will be held. Officers will lead from the firing line and keep their men in hand. Any platoon that gives ground without a written order will answer to me in person.',
      'Our posts report one American soldier moving toward Caen alone, who has already passed three of our positions. I do not believe in ghosts. Find him and bring me his identity tags. (Decoded by First Army G-2. Comment: the colonel rallies his men himself; expect them to fire faster while he stands.)',
    ],
  },
  {
    id: 'lore_baker_note',
    kind: 'RES',
    subtitle: 'MAQUIS FIELD NOTE',
    theaterId: 'europe',
    title: 'BREAD IN THE COLD OVEN',
    author: 'Codename BAKER, Maquis du Calvados',
    date: 'June 8, 1944',
    body: [
      'To the American who came down behind the church: the bridge at Saint-Aubin is mined on the near bank, the far bank is clear. The wires run under the third arch. Do not cross by day; the Boches watch it from the mill with a machine gun.',
      'Every morning before six there will be bread in the oven of the burned bakery on the Caen road. Burn this note once you have read it. If they take you, you never met a baker. Vive la France. H. says he will find you when the moment is right.',
    ],
  },
  {
    id: 'lore_bastogne_diary',
    kind: 'DOC',
    subtitle: 'FROZEN POCKET NOTEBOOK',
    theaterId: 'europe',
    title: 'NOTES FROM A FOXHOLE',
    author: 'Sgt. R. Halloran, 501st Parachute Infantry',
    date: 'December 22, 1944',
    body: [
      'Ground is frozen two feet down. We chip our holes with bayonets and helmets. No overshoes, no winter coats, eight rounds a tube for the mortars. The Germans sent officers under a white flag this morning asking us to give up. The General’s answer went back in one word and the boys have been laughing about it all day.',
      'Our lone friend came through the line last night with frost in his eyebrows and a German assault gun somewhere behind him. He says it sits low in the pines and waits for you to cross its sights. He stayed for a cup of coffee, then walked out east again. Nobody asked him where.',
    ],
    unlockOpId: 'hurtgen',
  },
  {
    id: 'lore_siegfried_train',
    kind: 'INT',
    subtitle: 'RAIL RECON REPORT',
    theaterId: 'europe',
    title: 'ARMORED TRAIN ON THE RHINE SPUR',
    author: 'Photographic Interpretation Section, Ninth Air Force',
    date: 'February 27, 1945',
    body: [
      'Night sorties over the Siegfried Line show an armored train working a rail spur between two tunnels. Estimated four wagons of armor plate, a gun wagon ahead of the locomotive and mortar pits on the flatcars behind. The train comes out, fires and pulls back under cover before fighter-bombers can be called in.',
      'Ground troops should expect fire in turns: a flat broadside from the gun wagons, then high-angle mortar rounds from the decks. The mortar rounds are slow in flight. Recommend the tunnel mouths be marked for the first clear day.',
    ],
    unlockOpId: 'bastogne',
  },
  {
    id: 'lore_alamein_recon',
    kind: 'DOC',
    subtitle: 'DESERT SCOUT LOG',
    theaterId: 'africa',
    title: 'LOG OF A SANDFOX PATROL',
    author: 'Cpl. Davies, Desert Recon',
    date: 'October 21, 1942',
    body: [
      '0600. Two trucks, six men, water for four days. Going soft past the ridge; lost an hour digging out. 1130. Enemy halftrack on the skyline with four barrels raised, a flak carrier, and not hunting aircraft today. Lay up under the nets until it passed.',
      '1900. Minefield along Miteirya Ridge plotted, gaps at two points, map enclosed. The lads are thin and burnt but cheerful. The barrage opens in two nights’ time. God help anybody standing in front of it.',
    ],
    unlockOpId: 'berlin',
  },
  {
    id: 'lore_cassino_monk',
    kind: 'RES',
    subtitle: 'ABBEY CHRONICLE',
    theaterId: 'africa',
    title: 'THE LAST PAGES OF THE ABBEY',
    author: 'Brother Anselmo, Benedictine Abbey of Monte Cassino',
    date: 'February 15, 1944',
    body: [
      'The bells are silent and the cloister is full of families from the valley. This morning the aeroplanes came in great numbers, and walls that had stood for fourteen centuries fell within the hour. We sheltered in the crypt with the Abbot and prayed by candlelight.',
      'Now the soldiers climb into the ruins, and the Germans are setting iron shutters into the broken stones. The rubble has become a fortress stronger than the abbey ever was. May God forgive us all for what this mountain has become.',
    ],
    unlockOpId: 'sicily',
  },
  {
    id: 'lore_guadalcanal_rain',
    kind: 'DOC',
    subtitle: 'RAIDER FIELD LOG',
    theaterId: 'pacific',
    title: 'NINE DAYS OF RAIN',
    author: 'Sgt. Kowalski, 2nd Marine Raider Battalion',
    date: 'November 1942',
    body: [
      'Rain for nine days. Rifles rust overnight; we oil them twice a day and sleep with them under the poncho. Malaria took two more men down to the beach. The jungle is so thick you hear the enemy before you see him, and you smell a flamethrower before you hear it.',
      'Lost Dunn at the creek to a flamethrower team that came through the bamboo. We cleared the position with grenades and drove them off. The Raiders still move at night and work quiet. Henderson Field holds.',
    ],
    unlockOpId: 'anzio',
  },
  {
    id: 'lore_iwo_ash',
    kind: 'DOC',
    subtitle: 'BLACK SAND DISPATCH',
    theaterId: 'pacific',
    title: 'YOU CANNOT DIG IN THIS SAND',
    author: 'Combat Correspondent, 5th Marine Division',
    date: 'February 23, 1945',
    body: [
      'The sand of Iwo Jima is not sand. It is volcanic ash, black and coarse, and it slides back into a hole as fast as a man can dig. Tracked vehicles bog down at the water’s edge. The Marines crawl uphill an inch at a time under fire from a mountain they cannot see into.',
      'All week one enemy fighter has made low passes over the beach, strafing on one run and bombing on the next, and the men have learned to count the passes. This morning a flag went up on Suribachi, and a whole beach stood up and cheered.',
    ],
    unlockOpId: 'peleliu',
  },
  {
    id: 'lore_stalingrad_chalk',
    kind: 'DOC',
    subtitle: 'FACTORY WALL INSCRIPTION',
    theaterId: 'eastern',
    title: 'WRITTEN IN CHALK ON A FURNACE',
    author: 'Unknown rifleman, 62nd Army',
    date: 'Winter 1942 — Stalingrad',
    body: [
      'Here fought the men of the third company. We held this workshop for eleven days. For us there is no land beyond the Volga.',
      'If you read this, comrade, we are dead or gone forward. The German flame pioneer comes at dawn along the rail line. Burn him before he burns you. Remember us.',
    ],
    unlockOpId: 'okinawa',
  },
  {
    id: 'lore_kursk_telemetry',
    kind: 'INT',
    subtitle: 'CAPTURED TANK LOG',
    theaterId: 'eastern',
    title: 'LOGBOOK OF A HEAVY PANZER',
    author: 'Unteroffizier K. Brenner, Heavy Panzer Battalion',
    date: 'Prokhorovka Salient',
    body: [
      'Third day. Engine overheated twice; the driver curses the gearbox more than the enemy. Our machine guns keep their infantry off the hull, but every second engagement we must halt to lay the main gun, and in those seconds the tank riders rush us. Eleven rounds of armour-piercing left. The commander says no gun can pierce our front plate. I have stopped believing what the commander says. (Taken from a knocked-out Tiger II and translated by Guards Tank Army intelligence.)',
    ],
    unlockOpId: 'stalingrad',
  },
  {
    id: 'lore_endless_tape',
    kind: 'END',
    subtitle: 'LAST RECORDING',
    theaterId: 'special',
    title: 'WIRE SPOOL FOUND IN NO MAN’S LAND',
    author: 'Signal Corps field recorder, unit unknown',
    date: 'Front Line, sector unknown',
    body: [
      '[Static.] …the fifth line of them since dawn. Every time we take a trench there is another one behind it, and then the big one comes: a tank, a gun, something with a name painted on the side. My ears stopped ringing a while back. That’s probably bad.',
      'If somebody finds this spool, tell them the front doesn’t end. You keep walking and it keeps coming. I’ve got four grenades, half a canteen and my girl’s picture in my pocket. Here they come again. [Recording ends.]',
    ],
    unlockEndlessSector: 5,
  },
  {
    id: 'lore_kessel_tables',
    kind: 'INT',
    subtitle: 'CAPTURED FIRE TABLE',
    theaterId: 'europe',
    title: 'MAJOR KESSEL’S RANGE CARD',
    author: 'Major Kessel, Artillery Commander',
    date: 'August 14, 1944',
    body: [
      'Fire plan for the Falaise road. Registration points A to F at 400-metre intervals along the hedges. On a white flare, two rounds per battery on the nearest point; when the enemy closes, three. Observers will correct from the church tower.',
      'Added in pencil by a gunner: the Major walks the gun line himself, and we load faster while he watches. (Taken in the Falaise pocket by Canadian troops. G-2 comment: his rounds come in on a slow, high arc. The soldier the Germans call the Ghost of the Hedgerows has been seen throwing them back.)',
    ],
    unlockOpId: 'normandy',
  },
  {
    id: 'lore_remagen_wires',
    kind: 'DOC',
    subtitle: 'ENGINEER REPORT',
    theaterId: 'europe',
    title: 'THE BRIDGE THAT DID NOT FALL',
    author: 'Lt. C. Brandon, Armored Engineer Battalion',
    date: 'March 7, 1945 — 1600 HRS',
    body: [
      'The Ludendorff railway bridge at Remagen is standing. The enemy fired his demolition charge as our lead platoon reached the west end; the bridge lifted and settled back. My sergeants and I went out on the deck under fire, cut every wire we could find and threw the charges into the river.',
      'Estimate the span will carry infantry and light vehicles for now. Many charges failed to go off; we found severed cables and a dud main charge. Request heavy bridging equipment and anti-aircraft guns at once. The Rhine is crossed.',
    ],
    unlockOpId: 'bastogne',
  },
  {
    id: 'lore_white_ghost',
    kind: 'INT',
    subtitle: 'SNIPER DOSSIER',
    theaterId: 'africa',
    title: 'THE WHITE GHOST',
    author: 'Intelligence Section, II Corps',
    date: 'March 1943',
    body: [
      'Subject: Hauptmann Vogel, called the White Ghost by his own men for the pale smock he wears in the Tunisian hills. Credited with more than forty kills in North Africa. Fires from beyond 600 yards, moves after every shot, and has never been seen to retreat, only to vanish.',
      'When pressed he lays smoke and calls up spotters and riflemen. Advice to all units: do not trade shots with this man at range. Close the distance, keep moving and keep your head below the crest.',
    ],
    unlockOpId: 'kasserine',
  },
  {
    id: 'lore_cairo_courier',
    kind: 'RES',
    subtitle: 'OSS MICROFILM',
    theaterId: 'africa',
    title: 'A PHOTOGRAPH INSIDE A BUTTON',
    author: 'Lt. E. Vance, OSS Field Intel',
    date: 'Cairo, November 1942',
    body: [
      'Nightingale to Station Cairo. Enclosed strip enlarged from a microdot taken off an Italian courier: the Kasserine road, gun pits for a battery of 88s and a second minefield behind the first. The 88s are sited to fire over open sights at anything on the road, tank or man. Pass to II Corps with my compliments, and tell them not to drive in column.',
    ],
    unlockOpId: 'alamein',
  },
  {
    id: 'lore_nebelwerfer_diary',
    kind: 'INT',
    subtitle: 'BATTERY CREW LOG',
    theaterId: 'pacific',
    title: 'THE SCREAMING BATTERY OF BETIO',
    author: 'Language Section, 2nd Marine Division',
    date: 'November 1943',
    body: [
      'Translated from a diary found in a blockhouse on Betio: “The new launchers came on the last ship, with their instructions in German. Six tubes, fired by an electric switch, each rocket screaming like a falling shell. We fire three at a time and the whole reef shakes; when the Americans come close we will fire four. The sergeant says the noise alone will drive them back into the sea.” Translator’s note: the rockets come down high and slow, one after another.',
    ],
    unlockOpId: 'guadalcanal',
  },
  {
    id: 'lore_coastwatcher_signal',
    kind: 'DOC',
    subtitle: 'CLIFFSIDE LOGBOOK',
    theaterId: 'pacific',
    title: 'THE GUN BEHIND THE CORAL DOORS',
    author: 'Lt. J. Reid, Coastwatching Service, RANVR',
    date: 'August 1944',
    body: [
      'Day 41 on the ridge. Counted barges at first light and sent the tally by teleradio at 0800. The enemy has hauled a naval gun into a coral cave on the point and hung steel doors across the mouth; it fires only when the doors swing open and shuts them before our aircraft arrive. Heavy calibre, perhaps 120mm. Rations low, the carriers loyal, the set still working. Will keep watching.',
    ],
    unlockOpId: 'tarawa',
  },
  {
    id: 'lore_warsaw_signal',
    kind: 'RES',
    subtitle: 'UNDERGROUND BROADCAST',
    theaterId: 'eastern',
    title: 'THIS IS LIGHTNING, CALLING FROM WARSAW',
    author: 'Radio Station Błyskawica, Home Army',
    date: 'August 8, 1944',
    body: [
      'This is Błyskawica, the voice of fighting Warsaw. For eight days the city has stood against the occupier. Our boys hold the Old Town with rifles taken from the enemy and bottles of petrol. The Germans answer with heavy mortars, rocket launchers on armoured carriers and dive-bombers over the rooftops. We ask the free world: do not forget us. We will fight for every house.',
    ],
    unlockOpId: 'kursk',
  },
  {
    id: 'lore_gustav_blueprint',
    kind: 'INT',
    subtitle: 'TOP SECRET RECON',
    theaterId: 'eastern',
    title: 'THE 800MM GUN',
    author: 'Intelligence Directorate, 1st Belorussian Front',
    date: 'April 1945',
    body: [
      'Top secret. Agents and prisoners confirm that a railway gun of 80 centimetres has been moved east on a double track to cover the Seelow Heights. It needs a crew of hundreds and fires a shell of seven tonnes. Its fire is slow, minutes between rounds, but the shell falls from a high arc and leaves the ground burning.',
      'The gun is defended at close range by machine guns on its carriage and by escort infantry. Recommend it be approached while it reloads and engaged with everything available. Its destruction opens the road to the enemy capital.',
    ],
    unlockOpId: 'bagration',
  },
];

/**
 * Called through drafts.map, which supplies the zero-based index. The third draft has index 2,
 * kind 'RES' and subtitle 'MAQUIS FIELD NOTE', and so gets the code 'RES-03 // MAQUIS FIELD NOTE'.
 * The body array is passed on by reference, so draft and document share the same paragraphs. The
 * two conditional spreads rely on the fact that spreading false adds no key, which keeps an unused
 * unlock field out of the object altogether.
 */
function toDocument(draft: LoreDraft, index: number): LoreDocument {
  // Counts from 1 and pads to two digits: index 0 gives '01' and index 11 gives '12'. Padding
  // never shortens, so a hundredth letter would get '100' and a code one character longer.
  const place = String(index + 1).padStart(2, '0');
  // Built in the record's field order; an unlock field that does not apply stays absent.
  return {
    id: draft.id,
    code: `${draft.kind}-${place} // ${draft.subtitle}`,
    theaterId: draft.theaterId,
    title: draft.title,
    author: draft.author,
    date: draft.date,
    ...(draft.unlockOpId !== undefined && { unlockOpId: draft.unlockOpId }),
    ...(draft.unlockEndlessSector !== undefined && { unlockEndlessSector: draft.unlockEndlessSector }),
    body: draft.body,
  };
}

/** The chronicle's field letters, in display order. */
export const loreDocuments: readonly LoreDocument[] = deepFreeze(drafts.map(toDocument));

/**
 * Built from the finished documents and not from the drafts, so a letter found by id carries its
 * code. It is computed once when the module loads and has to stay below loreDocuments, which must
 * already exist at that point.
 */
export const loreDocumentsById = indexBy(loreDocuments, (doc) => doc.id);

/**
 * Whether the profile may read the document. The profile may come straight from storage, so a
 * `completedOperations` that is not a list counts as empty and a `bestEndlessSector` that is not
 * a number counts as 0.
 */
export function isLoreDocumentUnlocked(profile: HeroProfile, doc: LoreDocument): boolean {
  // A letter without any condition is open to everybody. This is decided before the profile is
  // looked at, so the starting letters can be read even when the profile is null or damaged.
  // Without this line such a letter would skip both checks below and end at the final false.
  if (doc.unlockOpId === undefined && doc.unlockEndlessSector === undefined) return true;
  // Views the profile as a bag of unknown values, so the compiler demands a check before each
  // field is used, while the key names are still tied to HeroProfile. The explicit null test is
  // needed because typeof null is also 'object'. Null, undefined or a primitive becomes an empty
  // object, and both reads below then yield undefined instead of throwing.
  const stored: Partial<Record<keyof HeroProfile, unknown>> =
    profile !== null && typeof profile === 'object' ? profile : {};
  // The two conditions are alternatives. Each block can only return true, never false, so a letter
  // carrying both still gets its second chance when the first one fails.
  if (doc.unlockOpId !== undefined) {
    // Read once into a local, so that the array test and the search work on the same value and the
    // type narrowing carries over.
    const completed = stored.completedOperations;
    // The array test has to come first. A stored string also has an includes method, and it would
    // match substrings: 'stalingrad-old' contains 'stalingrad' and would open the Kursk tank log
    // by accident. On an array, includes compares whole entries.
    if (Array.isArray(completed) && completed.includes(doc.unlockOpId)) return true;
  }
  // Compared with undefined and not tested for truthiness, so a sector of 0 would still count as a
  // condition. Every profile would meet it, because a missing best is taken as 0.
  if (doc.unlockEndlessSector !== undefined) {
    // A number stored as text is not converted: '7' counts as 0 and leaves the endless tape
    // locked. NaN does pass the typeof test, but any comparison with it is false, so it opens
    // nothing either.
    const best = typeof stored.bestEndlessSector === 'number' ? stored.bestEndlessSector : 0;
    // With the tape's limit of 5, a best of 5 or 12 returns true, while 4 or the fallback 0 moves
    // on to the final false.
    if (best >= doc.unlockEndlessSector) return true;
  }
  // Reached when the letter has at least one condition and none was met. Damaged profile data also
  // ends up here for such a letter, so bad storage keeps it locked and raises no error.
  return false;
}
