// Radio sectors: story missions a run draws instead of a fight, each with two or three answers.
// What an answer does lives in `radioChoiceEffects` (radio-effects), keyed by the answer's id.

import { deepFreeze, indexBy } from '../core/freeze';
import type { TheaterId } from '../rules/operations';
import { describeRadioEffect, formatRadioBadge, radioChoiceEffects, type RadioBadge, type RadioChoiceId } from './radio-effects';

/** Colours and stamps the choice on the radio screen. */
export type RadioTone = 'ally' | 'power' | 'safe' | 'risky';

/**
 * An answer in the form the rest of the program reads. `buildChoice` copies five of its fields
 * from a draft and computes the other two, `effectText` and `rewardBadges`, from the effect row
 * with the same id. Apart from the id and the tone it holds display text, so no amount can be read
 * from it: code that has to apply the answer must go back to the effect table through `id`.
 * Parsing a number out of the strings would break as soon as their wording changed.
 */
export interface RadioChoice {
  /**
   * The link between the story and its consequences. It has to be unique across the whole
   * catalogue, not just within its event, because the effect table is one flat set of rows.
   * `rescue_family`, for example, leads to the row behind "+120 War Bonds" and "+2 Dog Tags". Code
   * holding an id as a loose string, such as one read from outside, can use
   * `findRadioChoiceEffect`, which answers undefined for an unknown id instead of needing a cast.
   */
  readonly id: RadioChoiceId;
  /**
   * The tests hold it to one line and title case, where small words such as "the" or "of" may stay
   * lower case after the first word. It may not repeat the label of any other choice. It is free
   * text that nothing in this module derives from or checks against the effect, so a label like
   * "Strip the 20mm Wing Ammo" must be kept in step by hand when the reward changes.
   */
  readonly label: string;
  /**
   * The complete statement of what the answer does, costs included, with its parts joined by " •
   * ". For `loot_vault` it reads "+90 War Bonds • +1 Dog Tag • Costs 18% of current HP • +2
   * Rerolls next draft". It is produced from the effect row when the module loads, so changing an
   * amount there changes this line without touching the story. Wingman rows state both results,
   * the recruit joining or the damage bonus given instead, because this text is fixed before a run
   * decides which applies.
   */
  readonly effectText: string;
  /**
   * Heading in capitals, unique among the choices. It is separate from the `outcomeName` in the
   * effect row: `recruit_wingman` has "A NEW MAN ON YOUR FLANK" here and "Recruited <wingman
   * name>" there. The titles contain no such token and are complete as written, so a name that
   * depends on the run does not belong in them.
   */
  readonly outcomeTitle: string;
  /**
   * Fixed prose, not generated from the effect. Changing an amount in the effect row needs no edit
   * here, but changing the kind of reward can. The ten choices with `barrelsEverywhere`, for
   * instance, describe fuel, drums or burning vehicles left along the way, and that description
   * would stay behind if the effect were taken away.
   */
  readonly outcomeText: string;
  /**
   * A short selection of the effect, in the order the draft lists it. It may leave things out, so
   * it must not be taken for the full result. `escort_sisters_cellar` has five parts in its effect
   * line but four badges, without the rerolls, and the badges of `loot_vault` do not mention its
   * 18% HP cost. The catalogue uses one to four badges for a choice, with no text repeated inside
   * the list.
   */
  readonly rewardBadges: readonly string[];
  /**
   * Picked by hand for each choice and not calculated from its effect, so it is no evidence of a
   * cost. `overclock_receiver` is risky and takes 15 HP, yet `steal_cipher_intel` is risky as well
   * and its effect line lists nothing but gains. Logic that needs to know whether an answer hurts
   * should read the effect row instead.
   */
  readonly tone: RadioTone;
}

/**
 * A story as the rest of the program sees it, with its choices already built. The fields other
 * than `choices` come straight from the draft. The object describes the story and where it may
 * occur, and holds no state about a run: whether it has been drawn or how it was answered has no
 * place here, and could not be written to it anyway because the exported catalogue is frozen.
 */
export interface RadioEvent {
  /**
   * Key of `radioEventsById` and unique among the 42 events. Unlike a choice id it is typed as a
   * plain string, so the compiler does not notice a misspelled or renamed one; the lookup simply
   * gives undefined. The tests list nine ids that the companion unlocks look for, and renaming one
   * of those has to be carried through there too. The id need not follow the title:
   * `paratrooper_medevac_flare` is shown as "DOWNED C-47 NAVIGATOR".
   */
  readonly id: string;
  /**
   * Display text in capitals, unique in the catalogue. The capitals are typed into the data and
   * not applied by this module, so a title in mixed case would reach the screen as it stands, with
   * the tests as the check against it. Rewording it affects no lookup, since those go by `id`.
   */
  readonly title: string;
  /**
   * Two parts in capitals separated by " • ", a wider area and then a spot in it, as in "NORMANDY
   * • LE MESNIL FARM". The spaces belong to the separator: without them a split on " • " would
   * return one part instead of two. The tag is for display and has no influence on eligibility.
   * "ITALY • MONTE CASSINO", for example, belongs to an event listed under the africa theater.
   */
  readonly locationTag: string;
  /** Absent: the event can occur in every theater. */
  readonly theaters?: readonly TheaterId[];
  /**
   * A single emoji. Some of them, such as ✈️ and 🏛️, are a symbol followed by a variation
   * selector, so code that cuts the string by length could drop the selector and change how the
   * sign is drawn. Icons may repeat: 🪂, 🚀, 📻 and 🔭 each stand on two events. That makes them
   * unsuitable as a key or as a way to tell two stories apart.
   */
  readonly icon: string;
  /**
   * The radio call that sets up the decision, so it has to introduce what the choices act on. The
   * glider call, for example, names the strongbox, the flak plates and the surgical chest, one for
   * each of its three answers. Apostrophes are the curly kind, which the tests require and which
   * also avoids escapes inside the single-quoted strings. Sentences longer than 20 characters may
   * not recur in another transmission or outcome text, while a short closing such as "Over." may.
   */
  readonly transmission: string;
  /**
   * Two answers, or three for `crashed_glider`, `axis_munitions` and `resistance_cache`. Code that
   * walks them should therefore use the length and not assume a pair. The order is part of the
   * data: read event after event, the choices must follow the order of `radioChoiceIds`, so
   * swapping two answers here without moving their effect rows fails the tests.
   */
  readonly choices: readonly RadioChoice[];
}

/**
 * The hand-written half of a choice. It leaves out `effectText` and has `badges`, a list of kinds,
 * where the finished choice has `rewardBadges`, a list of texts. The purpose of the split is that
 * no reward amount is typed into the story data: a draft says that war bonds deserve a badge, and
 * the effect row says how many. Because the two shapes differ, a draft cannot be passed off as a
 * finished `RadioChoice` without going through `buildChoice`.
 */
interface ChoiceDraft {
  /**
   * Selects the row that `buildChoice` reads, so the effect row has to exist before a draft can
   * use its id. Two drafts with the same id would both compile and would show the same effect
   * under different stories; the uniqueness check in the tests is what catches that.
   */
  readonly id: RadioChoiceId;
  /**
   * The tones follow a pattern worth keeping when a choice is added. The twelve choices with a
   * wingman are `ally`, as are five that rescue or help someone and raise the medkit limit. The
   * twelve with a `rareDraft` are `risky`, and so are `loot_vault`, `overclock_receiver` and
   * `sprint_mine_lane`. Nothing in the types enforces this, and the tests compare the totals for
   * the four tones rather than the reasoning behind them.
   */
  readonly tone: RadioTone;
  /**
   * Copied unchanged into the finished choice, so a name written here is literal. "Take Henri Into
   * Your Squad" and "Flank the Sniper With Volkov" name their man because the story is written
   * around him. Where the active companion is sent, as in `rescue_pt_crew`, the label avoids a
   * name, since it cannot know who that will be.
   */
  readonly label: string;
  /**
   * Kinds of badge rather than finished text; `formatRadioBadge` turns each into words using the
   * effect row. Their order here is the order shown and need not match the effect line:
   * `detonate_bridge` puts `fragPct` before `armorPenPct`, while its line states armor penetration
   * first. `restore` gathers the full restores into one badge, "Full HP, Armor & Medkits" for
   * `rescue_family`, whereas `share_rations` lists `fullHp` and `fullArmor` to get two separate
   * badges.
   */
  readonly badges: readonly RadioBadge[];
  /**
   * Has to be typed in capitals, as nothing between here and the finished choice changes its case.
   * It tells how the chosen action ended, and there is one per choice: the catalogue has no branch
   * for a failed attempt, so the title can state the result as a fact.
   */
  readonly outcomeTitle: string;
  /**
   * May name a recruit only when the effect row fixes who that is. The four rows that send the
   * active companion, `break_boxcar_lock`, `rescue_pt_crew`, `escort_coastwatcher` and
   * `rally_home_army`, say "your companion" instead, because the person differs between runs and
   * this text has no placeholder to fill. Changing a wingman row from one kind to the other
   * therefore means rewriting its prose as well.
   */
  readonly outcomeText: string;
}

/**
 * `Omit` is needed because an interface may not extend another and give a property an incompatible
 * type: a `ChoiceDraft` lacks `effectText` and `rewardBadges`, so its array does not fit where
 * `RadioChoice` objects are expected. Taking the remaining fields from `RadioEvent` keeps the two
 * in step, so a required field added to the event becomes required in the drafts too. `Omit` also
 * preserves the `readonly` and optional marks, which is why `theaters` can still be left out.
 */
interface EventDraft extends Omit<RadioEvent, 'choices'> {
  /**
   * The one field that changes between draft and event. The mapping that builds `radioEvents`
   * replaces it with the built choices, one for one and in the same order, so the position of an
   * answer here is its position in the finished event.
   */
  readonly choices: readonly ChoiceDraft[];
}

/**
 * Joins the written half of a choice with its effect row. Both generated texts come from the same
 * row, so the line and the badges cannot disagree about an amount. For `rescue_family` the row
 * gives "+120 War Bonds • +2 Dog Tags • …" as the line, and the draft's `warBonds` and `dogTags`
 * kinds give "+120 War Bonds" and "+2 Dog Tags" as badges. It is passed directly to `map`, which
 * also supplies an index and the array; a second parameter added here would silently receive that
 * index.
 */
function buildChoice(draft: ChoiceDraft): RadioChoice {
  // A direct lookup is enough because `draft.id` has the type of the table's ids, so there is no
  // branch for a missing row. It runs while this module is loading, which means the effect table
  // must already be filled by then. An import from radio-effects back into this module could upset
  // that order.
  const effect = radioChoiceEffects[draft.id];
  // The fields are listed one by one instead of spreading the draft, so `badges` does not leak
  // into the finished choice beside `rewardBadges`. The price is that a new draft field has to be
  // added here by hand; if it is required in `RadioChoice`, the compiler points to this object.
  // The effect row itself is not attached either, which leaves the table as the one place to read
  // amounts from.
  return {
    id: draft.id,
    label: draft.label,
    effectText: describeRadioEffect(effect),
    outcomeTitle: draft.outcomeTitle,
    outcomeText: draft.outcomeText,
    rewardBadges: draft.badges.map((badge) => formatRadioBadge(effect, badge)),
    tone: draft.tone,
  };
}

/**
 * The story data, private to this module; other code gets the built `radioEvents`. Order matters
 * in two ways: the tests pin several positions, and the choices read from top to bottom must
 * follow the effect rows. A new event therefore needs its effect rows at the matching place, a
 * theater list that includes `special` unless it can occur everywhere, and new totals in the
 * tests. `berlin_subway_refugees` is the one event listed for two theaters besides `special`.
 */
const eventDrafts: readonly EventDraft[] = [
  {
    id: 'trapped_family',
    title: 'TRAPPED FAMILY',
    locationTag: 'NORMANDY • LE MESNIL FARM',
    theaters: ['europe', 'special'],
    icon: '🏠',
    transmission:
      'Able Six, this is Baker Two. Civilians in the stone farmhouse past the orchard: a mother, a grandfather and three children, shut in the root cellar while the barn above them burns. Grenadiers are working down the sunken lane from the crossroads, a section at least, with a half-track behind them. The kids have been hammering on the trapdoor for an hour. We can hear it from the hedge. Your call how we play it. Over.',
    choices: [
      {
        id: 'rescue_family',
        tone: 'ally',
        label: 'Break Them Out of the Cellar',
        badges: ['warBonds', 'dogTags', 'maxMedkits', 'restore'],
        outcomeTitle: 'FAMILY SAFE BEHIND THE HEDGEROW',
        outcomeText:
          'You pry the trapdoor with a bayonet and lift the children out one at a time through the smoke. The grandfather carried stretchers at Verdun; he presses his old aid satchel into your hands, still packed with field dressings, and binds your burns himself before you go. Civil affairs pays a bounty for every family brought in, and the eldest boy walks you to the road like a veteran.',
      },
      {
        id: 'ambush_patrol',
        tone: 'power',
        label: 'Evacuate and Spring an Ambush',
        badges: ['damagePct', 'valorGain', 'barrelsEverywhere'],
        outcomeTitle: 'PATROL CUT DOWN IN THE LANE',
        outcomeText:
          'The family slips out the back past the cider press while you lie up in the hedge. The grenadiers come down the lane bunched and careless, and you open on them at twenty yards. When the smoke thins the half-track is burning, its crew is finished and its load of jerrycans is scattered down the road ahead of you, waiting for a tracer.',
      },
    ],
  },
  {
    id: 'lost_squad_linkup',
    title: 'LOST SQUAD LINKUP',
    locationTag: 'FORWARD AREA • SCATTERED STICK',
    icon: '🪖',
    transmission:
      'Any station, any station, this is a lost stick of the 101st. Dropped wide last night, eight of us left, one BAR and four magazines for it. We are holed up in a drainage ditch two fields east of your smoke, with an enemy machine gun on the rise between us. The lieutenant is dead. Sergeant says we can move if somebody gives us a reason and a direction. Answer on this net. Out.',
    choices: [
      {
        id: 'rally_squad_wingman',
        tone: 'ally',
        label: 'Bring Them Into Your Line',
        badges: ['shields', 'wingman'],
        outcomeTitle: 'THE STICK FALLS IN',
        outcomeText:
          'You crawl the ditch to them and bring the stick across under a smoke pot. Private Jenkins, a Brooklyn kid with a BAR and no patience, takes your left shoulder and stays there. The rest dig in behind a stone wall and swear to keep the machine gun’s head down while you move. For the first time since dawn somebody is watching your back.',
      },
      {
        id: 'squad_covering_fire',
        tone: 'power',
        label: 'Lead the Breakthrough Push',
        badges: ['warBonds', 'attackSpeedPct', 'critChance'],
        outcomeTitle: 'MACHINE GUN SILENCED',
        outcomeText:
          'You give the sergeant the signal and the whole stick opens up at once. Under the weight of their fire you run the last fifty yards and drop a grenade into the gun pit. The paratroopers pour through the gap yelling, and by nightfall division has your name on a commendation. Your rifle feels lighter now, your aim quicker and surer.',
      },
    ],
  },
  {
    id: 'fuel_depot_sabotage',
    title: 'FUEL DEPOT SABOTAGE',
    locationTag: 'ENEMY REAR • PETROL DUMP',
    icon: '💥',
    transmission:
      'Mongoose, this is Kingfisher. Recon has found an enemy fuel dump in the trees behind the next village: three hundred drums under camouflage netting, a pump lorry, two sentries and a dog. Beside it stands a smaller bunker stencilled for armor-piercing shot. The engineers left you a satchel of plastic explosive and a coil of fuse. Division wants that petrol gone before their panzers fill up at first light. Over.',
    choices: [
      {
        id: 'blow_fuel_depot',
        tone: 'power',
        label: 'Blow the Fuel Depot',
        badges: ['warBonds', 'fragPct', 'fullValor', 'barrelsEverywhere'],
        outcomeTitle: 'DEPOT GOES UP IN A FIREBALL',
        outcomeText:
          'You pack the charges between the drums and run the fuse back to a ditch. The blast lifts the netting into the sky and rolls burning petrol across the road in a river of flame. Every gun for a mile swings toward the glow, and the fighter-bombers overhead dive on the light. Drums thrown clear of the dump lie strewn along the road ahead, and division credits you with the kill.',
      },
      {
        id: 'raid_ap_depot',
        tone: 'safe',
        label: 'Raid the AP Bunker Quietly',
        badges: ['dogTags', 'armorPenPct', 'damagePct'],
        outcomeTitle: 'AP ROUNDS IN YOUR POUCHES',
        outcomeText:
          'You leave the petrol to the bombers and slip into the small bunker instead. Inside, crates of hard-cored rounds are stacked to the roof, greased and stencilled. You fill every pouch and bandolier you carry and are gone before the sentries change. Regiment is glad of your sketch of the dump, and you are glad of the ammunition.',
      },
    ],
  },
  {
    id: 'field_hospital_defense',
    title: 'FIELD HOSPITAL UNDER FIRE',
    locationTag: 'FRONT LINE • CHAPEL AID STATION',
    icon: '⛑️',
    transmission:
      'This is Doc Halloran at the aid station in the old chapel. Thirty wounded on litters and two surgeons still on their feet. Enemy infantry is probing the churchyard wall; either they have not seen the red crosses or they do not care. I cannot move the litter cases. If you can hold the door for an hour, the ambulances will get through. If you cannot, take what you need from the surgical stores and go. Over.',
    choices: [
      {
        id: 'hold_chapel_door',
        tone: 'safe',
        label: 'Hold the Chapel Door',
        badges: ['maxHp', 'restore', 'shields', 'rerolls'],
        outcomeTitle: 'THE CHAPEL HOLDS',
        outcomeText:
          'You barricade the door with pews and fight from the vestry window until the ambulances grind up the lane. Not one litter is touched. Between cases the surgeons close your cuts, buckle a spare flak vest over your shoulders and feed you hot coffee. You leave the chapel rested, patched and with a fresh sheaf of orders from battalion in your pocket.',
      },
      {
        id: 'take_stim_case',
        tone: 'ally',
        label: 'Take the Surgeon’s Trauma Kit',
        badges: ['critChance', 'maxMedkits', 'restore'],
        outcomeTitle: 'TRAUMA KIT ISSUED',
        outcomeText:
          'Doc Halloran hands you a leather case of morphine syrettes, sulfa powder and Benzedrine tablets, with a warning not to take the tablets all at once. You leave the chapel to the walking wounded and two riflemen who can still shoot. The case rides on your hip, and the pills keep your hands steady and your eye sharp.',
      },
    ],
  },
  {
    id: 'bridge_demolition',
    title: 'BRIDGE DEMOLITION',
    locationTag: 'RIVER LINE • PANZER SUPPLY BRIDGE',
    icon: '🌉',
    transmission:
      'Hammer, this is Anvil. The stone bridge at the bend still stands, and panzer supply columns cross it every night. Our sappers laid charges under the second arch before they were driven off; the firing wires run to a culvert on your bank. There is also a signals hut on the far abutment where the bridge commander keeps his cipher tables. Blow it or rob it, but do it before moonrise. Over.',
    choices: [
      {
        id: 'detonate_bridge',
        tone: 'power',
        label: 'Detonate the Charges',
        badges: ['dogTags', 'fragPct', 'armorPenPct', 'banishes'],
        outcomeTitle: 'SPAN DROPS INTO THE RIVER',
        outcomeText:
          'You twist the exploder handle and the second arch folds in a gout of stone and water, taking a fuel lorry down with it. Upstream the enemy must now choose between a long detour and a wet crossing, and one column they were counting on will never arrive. At dawn the engineers come forward to shake your hand and fill your bag with their spare primers.',
      },
      {
        id: 'steal_cipher_intel',
        tone: 'risky',
        label: 'Steal the Bridge Cipher',
        badges: ['warBonds', 'rareDraft'],
        outcomeTitle: 'CIPHER TABLES IN HAND',
        outcomeText:
          'You cross under the bridge hand over hand along the girders, with sentries pacing a yard above your head. The signals hut holds a sleeping corporal and a steel box of cipher tables. You take the box and leave the corporal. Intelligence rushes it to the rear, and by morning new orders are waiting for you, drawn from the best that army has to offer.',
      },
    ],
  },
  {
    id: 'desert_lrdg_rescue',
    title: 'DESERT RECON RESCUE',
    locationTag: 'LIBYAN DESERT • QATTARA RIM',
    theaters: ['africa', 'special'],
    icon: '🚙',
    transmission:
      'Sunray, Sunray, this is Wasp Two of the Long Range Desert Group. Two trucks bogged in soft sand under the escarpment, one Chevrolet with a cracked sump, three men fit and a navigator with a bullet in his leg. A German eight-wheeled armored car is quartering the flats about four miles north. We carry the map case for every minefield and gun line in the sector. Water for one more day. Can you reach us? Over.',
    choices: [
      {
        id: 'assist_scouts',
        tone: 'ally',
        label: 'Dig Out the Recon Patrol',
        badges: ['warBonds', 'armorPenPct', 'wingman'],
        outcomeTitle: 'PATROL BACK ON THE MOVE',
        outcomeText:
          'You lay the sand channels under the wheels and push until the Chevrolet roars free. Corporal Davies, burnt brown and grinning behind his goggles, swings onto your running board with his Lewis gun and will not hear of being left behind. The patrol commander signs a chit for your trouble and shows you exactly where German plate runs thinnest.',
      },
      {
        id: 'trade_recon_maps',
        tone: 'power',
        label: 'Trade Water for Their Maps',
        badges: ['dogTags', 'critChance', 'damagePct'],
        outcomeTitle: 'ENEMY ARMOR MAPPED',
        outcomeText:
          'You cannot move both trucks, so you trade your water for the map case and a long talk under a tarpaulin. The navigator marks every panzer laager, every eighty-eight and every weak seam in a Mark III’s hide. You leave them a bearing to the nearest well and drive off knowing precisely where to put your rounds.',
      },
    ],
  },
  {
    id: 'stranded_paratrooper',
    title: 'STRANDED PARATROOPER',
    locationTag: 'DROP ZONE • FLOODED FIELDS',
    icon: '🪂',
    transmission:
      'Grasshopper, this is Cricket. One of ours is hung up in a poplar at the edge of the flooded fields, canopy snarled in the branches, boots ten feet above the water. He has hung there since before first light and he is still moving. Enemy patrols cross the causeway every twenty minutes. He has a full musette bag and a medical pack strapped under his reserve chute. Over.',
    choices: [
      {
        id: 'recruit_wingman',
        tone: 'ally',
        label: 'Cut Him Down and Recruit Him',
        badges: ['wingman'],
        outcomeTitle: 'A NEW MAN ON YOUR FLANK',
        outcomeText:
          'You shin up the poplar, saw through the shroud lines and catch him before he drops into the water. He shakes for a minute, then checks his rifle, spits and asks which way the Germans are. You point east. From then on he keeps to your shoulder, and every patrol you meet finds two rifles waiting for it instead of one.',
      },
      {
        id: 'share_rations',
        tone: 'safe',
        label: 'Share Rations and His Med Pack',
        badges: ['maxHp', 'fullHp', 'fullArmor'],
        outcomeTitle: 'MED-CACHE SHARED',
        outcomeText:
          'He is in no shape to fight, so you get him down, dry him off and split a K-ration while he points you to his pack. Plasma, sulfa, a tin of morphine and a dry undershirt: he insists you take the lot. You leave him with the aid men on the causeway and walk on fed, bandaged and steadier on your feet than you have been all week.',
      },
    ],
  },
  {
    id: 'crashed_glider',
    title: 'CRASHED SUPPLY GLIDER',
    locationTag: 'LANDING ZONE • WRECKED GLIDER',
    icon: '🛩️',
    transmission:
      'Nightjar, this is Tin Man. A supply glider came down short of the landing zone and broke its back across a hedge. Both pilots are dead. The cargo manifest lists a paymaster’s strongbox, a crate of flak-vest plates and a surgical chest. Enemy mortars have the range of the field and are walking their rounds toward the wreck. You will have time for one load. Choose. Over.',
    choices: [
      {
        id: 'loot_vault',
        tone: 'risky',
        label: 'Crack the Paymaster’s Strongbox',
        badges: ['warBonds', 'dogTags', 'rerolls'],
        outcomeTitle: 'STRONGBOX OPENED UNDER FIRE',
        outcomeText:
          'You work the hasp with a bayonet and a rifle butt while the mortar bursts creep closer. One bomb lands by the tail and splinters tear through your sleeve, but the lid comes up: bundled invasion money, pay vouchers and a signed requisition book from divisional supply. You crawl out bleeding with your pockets full, and the quartermaster owes you favors.',
      },
      {
        id: 'salvage_flak',
        tone: 'safe',
        label: 'Salvage the Flak Plates',
        badges: ['maxArmor', 'restore'],
        outcomeTitle: 'FLAK PLATES STRAPPED ON',
        outcomeText:
          'You drag the crate of plates into the ditch and fit them into your webbing the way bomber crews wear them, manganese steel over chest and back. They are heavy, and worth every pound. The first fragments ring off them before you reach the far hedge.',
      },
      {
        id: 'extract_meds',
        tone: 'power',
        label: 'Carry Out the Surgical Chest',
        badges: ['maxMedkits', 'restore'],
        outcomeTitle: 'SURGICAL CHEST RECOVERED',
        outcomeText:
          'You shoulder the surgical chest and run it out through the orchard before the mortars find the wreck. Inside are field-surgery kits, morphine and enough sulfa to dust a platoon. You fill a spare pouch with all it will hold and leave the rest at the aid post on your way forward.',
      },
    ],
  },
  {
    id: 'axis_munitions',
    title: 'AXIS MUNITIONS BUNKER',
    locationTag: 'ENEMY REAR • AMMUNITION DUMP',
    icon: '💣',
    transmission:
      'Rook, this is Bishop. My patrol has found an enemy munitions bunker dug halfway into a hillside: one sentry, door on rusted hinges. Inside are cases of armor-piercing ammunition, a crate of demolition charges and a filing cabinet full of unit rosters and supply orders. Enemy transport is due at nightfall to clear it. Take what serves you best. Over.',
    choices: [
      {
        id: 'steal_ap',
        tone: 'power',
        label: 'Seize the AP Ammunition',
        badges: ['armorPenPct', 'critChance'],
        outcomeTitle: 'HARD-CORE ROUNDS SEIZED',
        outcomeText:
          'You break open the cases and sort hard-cored rounds by the light of a hooded flashlight, filling clips and magazines until your pouches sag. The sentry never wakes. On the way out you try a clip on a steel shutter, and the rounds go through it like cardboard.',
      },
      {
        id: 'rig_explosives',
        tone: 'power',
        label: 'Rig the Demolition Charges',
        badges: ['fragPct', 'valorGain'],
        outcomeTitle: 'CHARGES RIGGED FOR THE ROAD',
        outcomeText:
          'You take the demolition blocks and tape them around your grenades the way the pioneers taught you, short fuses and a heavy case. The rest goes into your bag. Your blood is up by the time you leave, and the next squad you meet learns that a grenade can be a great deal worse than a grenade.',
      },
      {
        id: 'burn_intel',
        tone: 'safe',
        label: 'Photograph the Files and Burn It',
        badges: ['dogTags', 'rerolls'],
        outcomeTitle: 'BUNKER BURNED TO THE ROCK',
        outcomeText:
          'You photograph the rosters page by page with a borrowed Minox, then set a thermite grenade on the filing cabinet and walk away. The bunker burns through the night, and the transport arrives to find nothing left to carry. Intelligence is delighted with the film, and your next set of orders comes with more choices than usual.',
      },
    ],
  },
  {
    id: 'resistance_cache',
    title: 'RESISTANCE RADIO CACHE',
    locationTag: 'UNDERGROUND NET • HIDDEN RECEIVER',
    icon: '📻',
    transmission:
      'Marianne calling, Marianne calling. The apples are ripe in the orchard; repeat, the apples are ripe. Friend, if you hear this, come to the mill with the broken wheel. We keep a receiver in the cellar, a gunsmith who does clever things to rifles, and a safe bed for the night. Henri will meet you at the millrace. Do not bring the whole army. Marianne out.',
    choices: [
      {
        id: 'overclock_receiver',
        tone: 'risky',
        label: 'Let the Gunsmith Rework Your Rifle',
        badges: ['attackSpeedPct', 'damagePct'],
        outcomeTitle: 'RIFLE REWORKED IN THE CELLAR',
        outcomeText:
          'The gunsmith is a watchmaker with burnt fingers. He strips your rifle under the glow of the receiver dial, lightens the springs, polishes the feed and files the sear. When he test-fires it into a sandbag the bolt cycles so hard it slices your forearm open. He apologizes, binds you with a torn shirt and swears it is the fastest rifle he has ever touched.',
      },
      {
        id: 'resistance_wingman',
        tone: 'ally',
        label: 'Take Henri Into Your Squad',
        badges: ['wingman'],
        outcomeTitle: 'HENRI JOINS THE FIGHT',
        outcomeText:
          'Henri is thin and quiet and carries a Sten gun with friction tape wound round the stock. He has been killing sentries since the first winter of the occupation. He listens to your plan, corrects two things in it, and falls in beside you without another word.',
      },
      {
        id: 'safe_rest',
        tone: 'safe',
        label: 'Rest at the Safehouse',
        badges: ['warBonds', 'healHalfMaxHp', 'shields'],
        outcomeTitle: 'A NIGHT UNDER A ROOF',
        outcomeText:
          'You sleep in a hayloft for the first time in weeks while Henri’s sister watches the road. In the morning there is bread, chicory coffee and a doctor who asks no questions and stitches you without a word. The network slips you a little money for the road and two of its best tricks for staying alive.',
      },
    ],
  },
  {
    id: 'enigma_train_raid',
    title: 'ENIGMA TRAIN RAID',
    locationTag: 'RHINELAND • MAIN LINE CUTTING',
    theaters: ['europe', 'special'],
    icon: '🚂',
    transmission:
      'Eagle, this is Orchid Relay. An armored train is due through the cutting at 0340 carrying a signals staff and an Enigma rotor box bound for an army headquarters. Two flak wagons, one command coach, a locomotive under steel plate. Local partisans have loosened a rail on the curve. London would very much like that box intact. Failing that, the train must not arrive. Over.',
    choices: [
      {
        id: 'blow_cipher_train',
        tone: 'power',
        label: 'Derail and Blow the Train',
        badges: ['warBonds', 'fragPct', 'barrelsEverywhere'],
        outcomeTitle: 'ARMORED TRAIN DERAILED',
        outcomeText:
          'The locomotive hits the loosened rail at speed and rolls down the embankment, dragging the command coach behind it. You finish the flak wagons with charges on their axles, and their ammunition cooks off for twenty minutes. The tender’s oil drums burst open and tumble down the cutting, and you leave them lying where the next enemy column must pass.',
      },
      {
        id: 'seize_enigma_box',
        tone: 'risky',
        label: 'Board the Coach and Seize the Box',
        badges: ['dogTags', 'rareDraft'],
        outcomeTitle: 'ROTOR BOX SECURED',
        outcomeText:
          'You leap onto the command coach as it slows for the curve and fight down the corridor compartment by compartment. A signals officer is smashing at the rotors with a fire axe when you reach him. The box goes out of the window into a partisan’s arms, and before long the people in England are reading the army’s traffic and passing you the pick of what they learn.',
      },
    ],
  },
  {
    id: 'bastogne_foxhole_relief',
    title: 'FROZEN FOXHOLE RELIEF',
    locationTag: 'ARDENNES • BOIS JACQUES',
    theaters: ['europe', 'special'],
    icon: '❄️',
    transmission:
      'Mustang, this is Mustang Four on the pine ridge. Five men left in three holes, two with frozen feet, no overcoats and one belt of thirty-caliber between us. We can hear panzers warming their engines in the fog below. A supply bundle came down in the trees behind us last night, belts for the Browning and a roll of steel plate for the holes, but their mortars will not let us reach it. Over.',
    choices: [
      {
        id: 'relief_foxhole_squad',
        tone: 'ally',
        label: 'Relieve the Foxhole Squad',
        badges: ['maxArmor', 'restore', 'wingman'],
        outcomeTitle: 'FOXHOLE LINE RELIEVED',
        outcomeText:
          'You drag the bundle up the ridge on a sledge and spend an hour lining the holes with steel and pine logs. Corporal Miller, his boots wrapped in burlap, refuses to be carried back and climbs out to follow you instead. What plate is left fits your own chest, and you leave the ridge a good deal harder to kill than you came.',
      },
      {
        id: 'claim_browning_belts',
        tone: 'power',
        label: 'Claim the Browning Belts',
        badges: ['attackSpeedPct', 'armorPenPct', 'valorGain'],
        outcomeTitle: 'PINE RIDGE HELD',
        outcomeText:
          'You crawl to the bundle, haul the ammunition cans back and feed the Browning yourself when the panzergrenadiers come out of the fog. The gun chews through belt after belt until the barrel glows dull red in the snow. They break twice and do not try a third time. The survivors swear they will never complain about the cold again.',
      },
    ],
  },
  {
    id: 'oasis_water_convoy',
    title: 'OASIS WATER CONVOY',
    locationTag: 'WESTERN DESERT • SIWA TRACK',
    theaters: ['africa', 'special'],
    icon: '🏜️',
    transmission:
      'Desert Rat Three to Sunray. Enemy convoy halted at the oasis to fill up: six Opel lorries, four of them petrol tankers, two loaded with water cans and Italian medical stores. One armored car on watch, the crews asleep under their trucks out of the sun. The wind is rising from the south and will cover your approach. Burn them or take them, Sunray, but they move at dusk. Over.',
    choices: [
      {
        id: 'torch_desert_convoy',
        tone: 'power',
        label: 'Torch the Petrol Tankers',
        badges: ['fragPct', 'fullValor', 'barrelsEverywhere'],
        outcomeTitle: 'CONVOY ABLAZE AT THE OASIS',
        outcomeText:
          'You fix incendiary charges under each tanker and wait in the dunes for the wind. They go up one after another, each blast lighting the next, until the date palms themselves are burning. The armored car flees into the dust. Jerrycans hurled clear by the blasts lie scattered down the track, and every one of them will burn again.',
      },
      {
        id: 'capture_water_crates',
        tone: 'safe',
        label: 'Capture the Water and Med Trucks',
        badges: ['warBonds', 'maxHp', 'restore'],
        outcomeTitle: 'WATER AND MEDICINE TAKEN',
        outcomeText:
          'You take the armored car crew at bayonet point while they are still rubbing sleep from their eyes, and drive both water lorries out before the tanker crews know anything is wrong. Sweet water, quinine, bandages and morphine from the Italian stores: the battalion doctor calls it a miracle, and brigade pays a bounty on the trucks.',
      },
    ],
  },
  {
    id: 'desert_buried_bunker',
    title: 'BURIED DESERT BUNKER',
    locationTag: 'TUNISIA • MARETH LINE',
    theaters: ['africa', 'special'],
    icon: '🔭',
    transmission:
      'Fennec to Sunray. Last night’s sandstorm has uncovered a command bunker the Afrika Korps left in a hurry. The observation slit still holds a Zeiss rangefinder and a rack of rifle scopes. In the back room a paymaster’s safe is bolted to the floor. One way in through the drift, and nobody home that we can see. The entrance may be mined. Over.',
    choices: [
      {
        id: 'strip_zeiss_optics',
        tone: 'power',
        label: 'Strip the Zeiss Optics',
        badges: ['critChance', 'damagePct'],
        outcomeTitle: 'ZEISS GLASS ON YOUR RIFLE',
        outcomeText:
          'You unscrew the scopes from their brackets and wrap the lenses in your scarf. An armorer at the next wadi mounts the best of them on your rifle with a pair of hose clamps and a great deal of swearing. Through German glass you can count the rivets on a turret at four hundred yards and choose which one to hit.',
      },
      {
        id: 'crack_paymaster_safe',
        tone: 'safe',
        label: 'Crack the Paymaster’s Safe',
        badges: ['warBonds', 'dogTags', 'rerolls'],
        outcomeTitle: 'COMMAND SAFE EMPTIED',
        outcomeText:
          'The safe is older than you are and gives way to a crowbar and some patience. Inside are pay books, Italian lire, occupation money and a bundle of signed requisition forms. Finance takes the cash with thanks. The requisitions find their way to your quartermaster, who suddenly has more to offer you than usual.',
      },
    ],
  },
  {
    id: 'pacific_pow_rescue',
    title: 'JUNGLE POW STOCKADE',
    locationTag: 'SOLOMON ISLANDS • RIVER FORK CAMP',
    theaters: ['pacific', 'special'],
    icon: '🌴',
    transmission:
      'Raider Base, Raider Base, this is Gecko. Found a Japanese stockade at the river fork: bamboo palisade, one guard tower with a Nambu gun, twenty of our men inside, Marine Raiders and two downed flyers. The armory sits in the base of the tower. Guards change at dusk. The prisoners are in bad shape, but their sergeant says they will fight if someone puts weapons in their hands. Over.',
    choices: [
      {
        id: 'breakout_raiders',
        tone: 'ally',
        label: 'Break Out the Raiders',
        badges: ['warBonds', 'dogTags', 'shields', 'wingman'],
        outcomeTitle: 'STOCKADE LIBERATED',
        outcomeText:
          'You cut the palisade on the river side and go in with knives. The prisoners rise with you, barefoot, swinging bamboo poles and anything they can grab. Sergeant Kowalski, a head taller than anyone and thin as a rail, takes a rifle off a dead guard and refuses to be evacuated with the others. The flyers promise their squadron will remember your name.',
      },
      {
        id: 'blow_armory_tower',
        tone: 'power',
        label: 'Blow the Armory Tower',
        badges: ['damagePct', 'fragPct', 'fullValor'],
        outcomeTitle: 'ARMORY TOWER VAPORIZED',
        outcomeText:
          'You sling a satchel charge against the foot of the tower and dive into the river. The armory goes up in a column of fire that flattens the palisade and scatters the garrison into the jungle, and the prisoners walk out through the gap on their own. Every Marine within five miles saw that blast, and your blood is singing.',
      },
    ],
  },
  {
    id: 'pacific_coastal_battery',
    title: 'VOLCANIC COASTAL BATTERY',
    locationTag: 'MARIANAS • CLIFF GUN CASEMATE',
    theaters: ['pacific', 'special'],
    icon: '🌋',
    transmission:
      'Coral Base, this is Stingray. The big gun on the cliff is shelling the landing craft from a casemate cut into the rock. An ammunition shaft runs down from the gun floor to a magazine in a lava tube, and the tube opens on the beach. A battleship is standing offshore and will fire if someone spots for her. The beach is dying under that gun. Over.',
    choices: [
      {
        id: 'thermite_ammo_shaft',
        tone: 'risky',
        label: 'Drop Thermite Down the Shaft',
        badges: ['armorPenPct', 'critChance', 'rareDraft'],
        outcomeTitle: 'COASTAL BATTERY SILENCED',
        outcomeText:
          'You crawl up the lava tube through sulfur fumes, find the shell hoist and drop two thermite grenades down the shaft. The magazine goes off beneath your feet and the whole cliff shrugs. The gun falls silent in mid-salvo. Among the gunners’ effects you find their fire-control notebooks, and the staff is eager to repay you with its best.',
      },
      {
        id: 'call_naval_salvo',
        tone: 'safe',
        label: 'Spot for a Naval Salvo',
        badges: ['warBonds', 'dogTags', 'maxHp', 'restore'],
        outcomeTitle: 'BATTLESHIP SALVO ON THE CLIFF',
        outcomeText:
          'You crawl onto a spotting rock and walk the battleship onto the casemate one correction at a time. The third salvo lands square. Sixteen-inch shells tear the face off the cliff and the gun tumbles into the surf. The beachmaster sends up rations, plasma and a commendation in the same boat.',
      },
    ],
  },
  {
    id: 'paratrooper_medevac_flare',
    title: 'DOWNED C-47 NAVIGATOR',
    locationTag: 'NORMANDY • APPLE ORCHARD',
    theaters: ['europe', 'special'],
    icon: '🪂',
    transmission:
      'Dakota Control to any friendly ground unit. One of our C-47s went into the orchard south of the drop zone. The navigator is alive, pinned under the cockpit frame. Enemy self-propelled guns are dug into the hedges at the orchard’s edge. A flight of P-47s with rockets is on call if somebody fires a red flare over the target. The navigator comes first, if you can manage it. Over.',
    choices: [
      {
        id: 'cut_navigator_free',
        tone: 'ally',
        label: 'Cut the Navigator Free',
        badges: ['warBonds', 'dogTags', 'maxMedkits', 'restore'],
        outcomeTitle: 'NAVIGATOR PULLED FROM THE WRECK',
        outcomeText:
          'You lever the frame off his legs with a fence post and drag him through the apple trees under machine-gun fire. He is bleeding but talking, and once he is on the stretcher he makes you take the aircraft’s first-aid kit. The Air Corps pays its debts in bonds and gratitude, and its flight surgeon patches you up as well.',
      },
      {
        id: 'pop_airstrike_flare',
        tone: 'power',
        label: 'Fire a Red Flare for the P-47s',
        badges: ['damagePct', 'armorPenPct', 'fullValor'],
        outcomeTitle: 'ROCKET SWEEP ON THE HEDGEROW',
        outcomeText:
          'You fire the red flare over the hedgerow and throw yourself flat. Four Thunderbolts come in low and ripple their rockets down the line of guns, then turn back to strafe. When you lift your head the hedge is burning end to end. The pilots waggle their wings as they climb away, and you are already itching to call them again.',
      },
    ],
  },
  {
    id: 'orphanage_bell_tower',
    title: 'ORPHANAGE BELL TOWER',
    locationTag: 'NORMANDY • ST. LAURENT CHURCH',
    theaters: ['europe', 'special'],
    icon: '🔔',
    transmission:
      'Shepherd, this is Bell. The Sisters of St. Laurent have eleven orphans in the church on the square, and an enemy artillery observer has taken the bell tower above them. His set is calling fire onto our column, and our counter-battery means to answer on the church at dawn. The sisters know a passage to the crypt cellar. The observer’s radio is still on, and he does not know we are here. Over.',
    choices: [
      {
        id: 'escort_sisters_cellar',
        tone: 'safe',
        label: 'Lead the Sisters to the Cellar',
        badges: ['warBonds', 'maxHp', 'heal', 'shields'],
        outcomeTitle: 'SANCTUARY PROTECTED',
        outcomeText:
          'You lead the children down the crypt stairs in a line, each holding the coat of the one in front, while the sisters count heads in whispers. When the shells come at dawn the cellar shakes but holds. Afterward the Mother Superior gives you bread, a blessing, a purse from the parish and the name of every farmer on the road who will hide you.',
      },
      {
        id: 'hijack_artillery_radio',
        tone: 'risky',
        label: 'Hijack the Observer’s Radio',
        badges: ['fragPct', 'critChance', 'rareDraft'],
        outcomeTitle: 'ARTILLERY RADIO TURNED',
        outcomeText:
          'You climb the bell ropes in the dark and take the observer from behind. His headset is still warm. In your best schoolroom German you call his own battery down on the orchard where his reserves are massing, and for ten minutes you listen to them do it. His logbook goes to intelligence, and the rewards come back quickly.',
      },
    ],
  },
  {
    id: 'desert_sandstorm_tank_crew',
    title: 'SANDSTORM TANK CREW',
    locationTag: 'WESTERN DESERT • ALAM HALFA RIDGE',
    theaters: ['africa', 'special'],
    icon: '🛡️',
    transmission:
      'Sunray Minor, this is Able Four. Sherman with a track off, stuck on the ridge in the storm. A near miss has jammed both hatches; four of us inside and the air going foul. Mark IVs are feeling their way toward us through the dust. Racks are full of seventy-five rounds. If you cannot get us out, for God’s sake do not let Jerry have this tank. Over.',
    choices: [
      {
        id: 'free_sherman_crew',
        tone: 'ally',
        label: 'Pry the Hatches and Free the Crew',
        badges: ['warBonds', 'armorPenPct', 'wingman'],
        outcomeTitle: 'SHERMAN CREW BREATHING AGAIN',
        outcomeText:
          'You hammer at the jammed hatch with a pick until it gives, and four men spill onto the sand gulping air. Sergeant Ward, the commander, pulls the bow machine gun off its mount and carries it with him. A tank crew without a tank, he says, is just infantry with a grudge, and he means to use his. The regiment pays for every crew brought home.',
      },
      {
        id: 'rig_sherman_ammo_trap',
        tone: 'power',
        label: 'Rig the Sherman as a Trap',
        badges: ['fragPct', 'damagePct', 'barrelsEverywhere'],
        outcomeTitle: 'SAPPER TRAP SPRUNG',
        outcomeText:
          'You get the crew out through the belly hatch and wire the ammunition racks to the turret ring. When the Mark IVs close in and the first German climbs aboard to claim his prize, the Sherman goes up like a volcano and takes two panzers with it. You haul the jerrycans off its rear deck and lay them along the track for the next lot.',
      },
    ],
  },
  {
    id: 'pacific_sub_signal',
    title: 'SUBMARINE SIGNAL',
    locationTag: 'SOLOMON SEA • NIGHT BEACH',
    theaters: ['pacific', 'special'],
    icon: '🌊',
    transmission:
      'Reef, this is Barracuda, surfaced two miles off the point. We are floating an arms canister in to your people on the tide, but a Japanese patrol boat is working the channel with a searchlight. We also carry star shells for the deck gun and can light the beach at your signal. The canister hits the surf in ten minutes. Over.',
    choices: [
      {
        id: 'haul_sub_canister',
        tone: 'risky',
        label: 'Swim Out for the Canister',
        badges: ['warBonds', 'dogTags', 'rareDraft'],
        outcomeTitle: 'CANISTER HAULED ASHORE',
        outcomeText:
          'You swim out through the breakers under the searchlight, ducking every time the beam sweeps past. The canister is heavy, lashed to a float, and the current tries to take you both. You drag it ashore with your last strength. Inside: grenades, Thompson drums, pay for the coastwatchers and a sealed envelope of orders with your name on it.',
      },
      {
        id: 'signal_star_shells',
        tone: 'power',
        label: 'Signal for Star Shells',
        badges: ['critChance', 'attackSpeedPct', 'fullValor'],
        outcomeTitle: 'BEACH LIT LIKE NOON',
        outcomeText:
          'You flash the signal and the submarine’s deck gun throws star shells over the point. The jungle edge turns white. Every Japanese rifleman waiting there is suddenly standing in daylight, and you shoot as fast as you can work the bolt. By the time the last shell sputters out over the water, the beach is yours.',
      },
    ],
  },
  {
    id: 'stalingrad_sniper_duel',
    title: 'FOUNTAIN SNIPER DUEL',
    locationTag: 'STALINGRAD • BARMALEY FOUNTAIN',
    theaters: ['eastern', 'special'],
    icon: '🎯',
    transmission:
      'Comrade, this is Wolf. A German sniper sits in the department store above the children’s fountain. Since dawn he has killed four of ours, each with one shot. Sergeant Volkov lies in the rubble across the square and can draw his eye, but cannot kill him alone. The sappers say the floor under his nest is cracked and will not take another charge. Choose quickly. He is a patient man. Over.',
    choices: [
      {
        id: 'flank_sniper_volkov',
        tone: 'ally',
        label: 'Flank the Sniper With Volkov',
        badges: ['warBonds', 'critChance', 'wingman'],
        outcomeTitle: 'SNIPER DUEL WON',
        outcomeText:
          'Volkov raises a helmet on a rifle barrel, the German takes the bait, and in the half second his scope glints you put a round through it from the rim of the fountain. Volkov crawls over, rolls a cigarette in newspaper and says he has waited a week for that shot. He decides to stay at your side and see what else you can do.',
      },
      {
        id: 'collapse_sniper_floor',
        tone: 'power',
        label: 'Bring His Floor Down',
        badges: ['dogTags', 'fragPct', 'armorPenPct'],
        outcomeTitle: 'SNIPER NEST COLLAPSED',
        outcomeText:
          'You crawl through the store’s cellar with the sappers and tamp three charges against the cracked pillar. The floor under the sniper folds and drops him three stories in a cloud of plaster and brick, and the whole corner of the building follows him down. The sappers leave you their spare charges and a handful of tungsten rounds they took off a dead panzer crewman.',
      },
    ],
  },
  {
    id: 'kursk_t34_mechanics',
    title: 'KURSK REPAIR PIT',
    locationTag: 'KURSK SALIENT • PROKHOROVKA',
    theaters: ['eastern', 'special'],
    icon: '🔧',
    transmission:
      'Steel Seven to the infantry, Steel Seven. We have a repair pit behind the railway embankment: three T-34s on jacks and a welder working by lantern. We can cut plate from the wrecks and weld it onto anything you can carry. Or take the armor-piercing shot from the dead Tiger in the gully; its racks are still full. Panzers expected at first light. Over.',
    choices: [
      {
        id: 'weld_heavy_plates',
        tone: 'safe',
        label: 'Weld On Sloped Plates',
        badges: ['maxArmor', 'restore', 'shields'],
        outcomeTitle: 'SLOPED ARMOR WELDED',
        outcomeText:
          'The mechanics cut plate from a burnt-out T-34 and weld it to your webbing in sloped strips, the same angle as their tanks. It is crude, hot to the touch and as heavy as sin. The head welder slaps it twice and grins: bullets will slide off it, he says, like rain off a roof.',
      },
      {
        id: 'grab_kursk_ap',
        tone: 'power',
        label: 'Take the Tiger’s AP Rounds',
        badges: ['warBonds', 'armorPenPct', 'damagePct'],
        outcomeTitle: 'HARDENED AP LOADED',
        outcomeText:
          'You climb into the dead Tiger through its open hatch and pass out the tungsten-cored shot, then strip the crew’s small-arms ammunition as well. The mechanics press hardened cores into your rifle rounds with a vise and a mallet. The regimental commissar pays a bounty for the Tiger’s logbook and asks no questions about the rest.',
      },
    ],
  },
  {
    id: 'leningrad_bread_convoy',
    title: 'ICE ROAD BREAD CONVOY',
    locationTag: 'LAKE LADOGA • ROAD OF LIFE',
    theaters: ['eastern', 'special'],
    icon: '🚚',
    transmission:
      'Ladoga Control to all posts. Convoy Eleven is on the ice: twenty lorries of flour for the city, cab doors open so the drivers can jump. Lorry Nine has broken through at a shell hole near kilometer fourteen and is sinking by the rear wheels. Enemy mortar spotters on the south shore are firing flares to range the road. The city has bread for three days. Over.',
    choices: [
      {
        id: 'haul_ice_truck',
        tone: 'safe',
        label: 'Haul the Truck Off the Ice',
        badges: ['warBonds', 'maxHp', 'maxMedkits', 'restore'],
        outcomeTitle: 'ICE ROAD TRUCK SAVED',
        outcomeText:
          'You lay planks across the crack and hitch the sinking lorry to your own with a tow chain. It comes up out of the black water inch by inch, the flour sacks still dry under the tarpaulin. The drivers wrap you in a sheepskin, pour you tea with something stronger in it and fill your medical pouch from their own stores.',
      },
      {
        id: 'counter_flare_ice',
        tone: 'power',
        label: 'Outflank the Mortar Spotters',
        badges: ['dogTags', 'attackSpeedPct', 'fragPct'],
        outcomeTitle: 'MORTAR SPOTTERS SILENCED',
        outcomeText:
          'You cross the ice in a white smock, flat on your belly, toward the place the last flare rose from. The spotters sit in a fishing hut on the shore with a field telephone and a flare pistol. You come in through the wall. After that the road stays dark, the convoy rolls on, and you keep their grenades for yourself.',
      },
    ],
  },
  {
    id: 'seelow_katyusha_battery',
    title: 'KATYUSHA BATTERY',
    locationTag: 'SEELOW HEIGHTS • ODER MARSHES',
    theaters: ['eastern', 'special'],
    icon: '🚀',
    transmission:
      'Guards Rocket Battery to forward observer. Four Katyusha launchers on the reverse slope, loaded and waiting for targets. The enemy is dug in along the heights in depth. Your choice, comrade: call the full salvo down on the ridge now, or go forward to the abandoned fire-control post and bring us its map case first. The battery commander is not a patient man. Over.',
    choices: [
      {
        id: 'fire_katyusha_salvo',
        tone: 'power',
        label: 'Call the Full Rocket Salvo',
        badges: ['fragPct', 'fullValor', 'barrelsEverywhere'],
        outcomeTitle: 'KATYUSHA SALVO UNLEASHED',
        outcomeText:
          'You give the grid and get down. The sky behind you fills with a howl like an organ played by devils, and the crest of the ridge vanishes under sixty-four rockets. When the smoke drifts off, burning vehicles and split fuel dumps are strewn along the heights ahead, and every man in the trench is cheering.',
      },
      {
        id: 'salvage_battery_intel',
        tone: 'risky',
        label: 'Seize the Fire-Control Dossier',
        badges: ['warBonds', 'dogTags', 'rareDraft'],
        outcomeTitle: 'FIRE-CONTROL DOSSIER SECURED',
        outcomeText:
          'You cross the marsh under machine-gun fire and roll into the abandoned post. The map case is there, and so is a German officer who was sent back for it. Neither of you has time to aim. You walk out with the case, which holds every gun position on the heights, and front headquarters is generous.',
      },
    ],
  },
  {
    id: 'v2_launch_pad',
    title: 'HIDDEN V-2 LAUNCH PAD',
    locationTag: 'HOLLAND • HAAGSE BOS',
    theaters: ['europe', 'special'],
    icon: '🚀',
    transmission:
      'Orange Network to Allied patrol. A V-2 rocket stands on its firing table in the woods, fueling for a shot at London or Antwerp. A liquid-oxygen tanker is parked beside it, an alcohol bowser behind. The launch crew is eating breakfast in the clearing. The guidance compartment is open and nobody is watching it. You have perhaps twenty minutes. Over.',
    choices: [
      {
        id: 'sabotage_v2_tanker',
        tone: 'power',
        label: 'Sabotage the Fuel Tanker',
        badges: ['fragPct', 'fullValor', 'barrelsEverywhere'],
        outcomeTitle: 'LAUNCH PAD OBLITERATED',
        outcomeText:
          'You roll a grenade under the alcohol bowser and run. The bowser goes up, then the oxygen tanker, then the rocket itself, and the clearing becomes a crater of white fire. The trees burn for a mile around. The blast tosses fuel drums across the road like skittles, and you leave them there for the enemy to trip over.',
      },
      {
        id: 'steal_v2_gyro',
        tone: 'risky',
        label: 'Steal the Guidance Gyroscope',
        badges: ['warBonds', 'dogTags', 'rareDraft'],
        outcomeTitle: 'V-2 GUIDANCE CAPTURED',
        outcomeText:
          'You climb the servicing platform while the crew eats, undo four bolts with a borrowed spanner and lift the gyroscope out in its cradle. Someone shouts as your boots touch the ground, and you run. Scientists in London will spend weeks on what you carried out, and they have sent word of their thanks.',
      },
    ],
  },
  {
    id: 'pow_rail_boxcar',
    title: 'RAIL SIDING BOXCAR',
    locationTag: 'LORRAINE • WATER TOWER SIDING',
    theaters: ['europe', 'special'],
    icon: '🚃',
    transmission:
      'Railwayman to Allied soldier. A train of boxcars waits at the siding by the water tower: forty prisoners, our boys and yours, locked in one car and bound for a camp in the Reich. The guard van behind it carries the escort’s paymaster and his strongbox. The engine takes water in fifteen minutes and then it goes. We railwaymen cannot break the locks alone. Over.',
    choices: [
      {
        id: 'break_boxcar_lock',
        tone: 'ally',
        label: 'Break the Boxcar Lock',
        badges: ['maxHp', 'restore', 'shields', 'wingman'],
        outcomeTitle: 'POW BOXCAR LIBERATED',
        outcomeText:
          'You smash the padlock with a coupling bar and slide the door back on forty starved, filthy, grinning faces. They scatter into the woods with the railwaymen. Your companion goes through the car checking every man, and a medic among the prisoners binds your ribs and gives you the last of his own supplies.',
      },
      {
        id: 'ambush_escort_car',
        tone: 'safe',
        label: 'Ambush the Paymaster’s Car',
        badges: ['warBonds', 'dogTags', 'rerolls'],
        outcomeTitle: 'PAYMASTER CAR RAIDED',
        outcomeText:
          'You hit the guard van while the escort watches the water tower and find the paymaster counting his money. He hands it over very politely. Marks, francs and a ledger of supply dumps all down the line go into your pack, and the railwaymen open the boxcar while you work. The ledger goes to your quartermaster, who is suddenly full of ideas.',
      },
    ],
  },
  {
    id: 'sahara_crashed_spitfire',
    title: 'CRASHED SPITFIRE',
    locationTag: 'LIBYAN DESERT • GAZALA FLATS',
    theaters: ['africa', 'special'],
    icon: '✈️',
    transmission:
      'Desert Air Force calling any army unit near Gazala. One of our Spitfires has bellied in on the salt flat north of the coast road. The pilot is alive but trapped, canopy jammed shut. A German patrol is heading for the wreck. Her wings still hold full belts of twenty-millimeter cannon shells. The pilot first, please, if you can. Over.',
    choices: [
      {
        id: 'pull_raf_pilot',
        tone: 'ally',
        label: 'Pull the Pilot From the Cockpit',
        badges: ['warBonds', 'fullValor', 'maxMedkits', 'restore'],
        outcomeTitle: 'RAF PILOT RESCUED',
        outcomeText:
          'You lever the canopy off with your rifle and haul the pilot out by his harness as the German patrol crests the dune. He hobbles with you to the ditch, then opens the aircraft’s escape kit and shares it out. Back at his field, he promises, the squadron will keep an eye on you from above.',
      },
      {
        id: 'strip_hispano_ammo',
        tone: 'power',
        label: 'Strip the 20mm Wing Ammo',
        badges: ['attackSpeedPct', 'armorPenPct', 'critChance'],
        outcomeTitle: 'SPITFIRE CANNON AMMO SALVAGED',
        outcomeText:
          'An armored car patrol reaches the pilot first and carries him off to the coast road, so you go to work on the wings. You pry open the gun bays and pull out belts of Hispano cannon shells. The fitters in the next leaguer hand-load the steel cores into your rifle rounds, and the results are wicked.',
      },
    ],
  },
  {
    id: 'cassino_monastery_vault',
    title: 'MONASTERY VAULT',
    locationTag: 'ITALY • MONTE CASSINO',
    theaters: ['africa', 'special'],
    icon: '🏛️',
    transmission:
      'Abbey Relay to Allied patrol. Beneath the ruined monastery the monks keep a vault of manuscripts and relics, and with them the refugees who fled the bombing. German paratroopers hold the slope above. What is left of the belfry looks down on their whole line. The prior asks for help to seal the vault before the next bombardment. Over.',
    choices: [
      {
        id: 'seal_monastery_vault',
        tone: 'safe',
        label: 'Seal the Monastery Vault',
        badges: ['warBonds', 'maxHp', 'maxArmor', 'restore'],
        outcomeTitle: 'CASSINO VAULT PROTECTED',
        outcomeText:
          'You help the monks brick up the vault door with rubble and mortar while the refugees pass stones from hand to hand. When the bombers come again, the vault holds. The prior presses a small purse and a blessing on you, and the refugees share bread, wine, their last bandages and an old cuirass from the abbey museum that fits you well enough.',
      },
      {
        id: 'take_belfry_overwatch',
        tone: 'power',
        label: 'Take the Belfry Overwatch',
        badges: ['dogTags', 'damagePct', 'critChance'],
        outcomeTitle: 'BELFRY OVERWATCH CLAIMED',
        outcomeText:
          'You climb the broken belfry stair and settle among the fallen bells. From there you can see every German foxhole on the slope, and you work along them one by one. By evening they have pulled back to the next ridge, and you have learned exactly where to put a round into a paratrooper’s hole.',
      },
    ],
  },
  {
    id: 'pacific_pt_boat_wreck',
    title: 'BEACHED PT BOAT',
    locationTag: 'NEW GEORGIA • BLACKETT STRAIT',
    theaters: ['pacific', 'special'],
    icon: '🚤',
    transmission:
      'Coastwatcher base to patrol. A PT boat ran onto the reef off the point after a night action. Her crew is alive and hiding in the mangroves, two of them wounded. The boat still carries depth charges and full belts for her fifty-calibers. Japanese barges are searching the channel, and we reckon they will be here by noon. Over.',
    choices: [
      {
        id: 'strip_pt_ordnance',
        tone: 'power',
        label: 'Strip the PT Boat’s Ordnance',
        badges: ['warBonds', 'attackSpeedPct', 'fragPct'],
        outcomeTitle: 'PT BOAT ORDNANCE SALVAGED',
        outcomeText:
          'You wade out to the wreck and strip her bare: belts for the fifties, depth-charge primers and a crate of grenades. The crew help you carry it ashore and wish you luck before they slip back into the mangroves. The Navy pays salvage on the rest, and you leave the hull burning on the reef for the barges to find.',
      },
      {
        id: 'rescue_pt_crew',
        tone: 'ally',
        label: 'Rally the PT Boat Crew',
        badges: ['fullValor', 'shields', 'wingman'],
        outcomeTitle: 'PT CREW RALLIED',
        outcomeText:
          'You find the crew in the mangroves, feverish and furious, and your companion talks them down out of the roots. They fight beside you all the way to the pickup point, where the skipper swears on his boat’s name that every one of them owes you a drink. Their fury is catching, and you move on hungry for the next fight.',
      },
    ],
  },
  {
    id: 'volga_underground_bunker',
    title: 'VOLGA SEWER BUNKER',
    locationTag: 'STALINGRAD • TRACTOR WORKS SEWERS',
    theaters: ['eastern', 'special'],
    icon: '🔦',
    transmission:
      'Mole, this is Badger. A party of sappers is trapped in the sewer under the tractor works, cut off by a German bunker built across the main tunnel. They laid a mine beneath the bunker two nights ago, but their exploder is soaked. Their lamp is dying. They can hear the Germans talking above their heads. Over.',
    choices: [
      {
        id: 'aid_sewer_sappers',
        tone: 'safe',
        label: 'Aid the Sewer Sappers',
        badges: ['warBonds', 'maxArmor', 'maxMedkits', 'restore'],
        outcomeTitle: 'SEWER SAPPERS REINFORCED',
        outcomeText:
          'You wade the tunnel to them with fresh lamps and a dry medical bag. The sappers are half frozen but alive. They thank you by lining your coat with steel cut from the tunnel grates, and their medic refills your kit from his own, then adds one more dressing pack for luck.',
      },
      {
        id: 'detonate_sapper_mine',
        tone: 'risky',
        label: 'Fire the Sapper Mine',
        badges: ['armorPenPct', 'fragPct', 'rareDraft'],
        outcomeTitle: 'UNDERGROUND MINE DETONATED',
        outcomeText:
          'You dry the exploder’s contacts over your lighter while the sappers pray in whispers, then twist the handle. The mine heaves the German bunker off its foundations and drops it into the tunnel. The blast throws you into the filth, but you get up laughing. The sappers send word to division, and division sends something back.',
      },
    ],
  },
  {
    id: 'dunkirk_lost_radio',
    title: 'LOST RADIO STATION',
    locationTag: 'FLANDERS • DUNKIRK DUNES',
    theaters: ['europe', 'special'],
    icon: '📡',
    transmission:
      'This is Station Sparrow, transmitting from a cellar behind the dunes. We are a resistance set; every night we send troop positions to England. A German direction-finding van has closed to two streets away. Our transmitter has a high-tension coil we can overload if you want a trap at the door. Or help us hold the cellar until the schedule ends. Over.',
    choices: [
      {
        id: 'guard_broadcast_cellar',
        tone: 'risky',
        label: 'Guard the Broadcast Cellar',
        badges: ['warBonds', 'dogTags', 'rareDraft'],
        outcomeTitle: 'BROADCAST STUDIO PROTECTED',
        outcomeText:
          'You hold the cellar stairs while the operator taps out the last of the night’s traffic. The direction-finders come close enough that you can hear them arguing in the street, and then they choose the wrong door. By dawn the signal has gone through, and London answers with thanks and a fresh set of orders for you.',
      },
      {
        id: 'overcharge_radio_coil',
        tone: 'power',
        label: 'Overcharge the Radio Coil',
        badges: ['fragPct', 'damagePct', 'fullValor'],
        outcomeTitle: 'HIGH-VOLTAGE AMBUSH SPRUNG',
        outcomeText:
          'You strip the coil leads, run them to the cellar’s iron door and wait. When the first German grabs the handle, the current flings him across the street. You finish the rest in the confusion and put a grenade into the van. The operator grins and tells you he taught physics before the war.',
      },
    ],
  },
  {
    id: 'ardennes_medic_jeep',
    title: 'SNOWBOUND RED CROSS JEEP',
    locationTag: 'ARDENNES • LOGGING TRAIL',
    theaters: ['europe', 'special'],
    icon: '🚑',
    transmission:
      'Any station, this is Mercy Six, snowbound on the logging trail north of the village. One Red Cross jeep, two litter cases and a medic who has not slept since Tuesday. Snow to the axles and more coming down. In the trailer we carry a set of winter plate stripped off a wrecked half-track. Enemy patrols in white smocks are working these woods. I do not know how long we can wait. Over.',
    choices: [
      {
        id: 'dig_out_ambulance',
        tone: 'safe',
        label: 'Dig Out the Ambulance Jeep',
        badges: ['warBonds', 'maxHp', 'maxMedkits', 'restore'],
        outcomeTitle: 'RED CROSS JEEP RESCUED',
        outcomeText:
          'You shovel until your arms burn, then put your shoulder to the tailgate with the medic until the jeep lurches free. Both litter cases reach the aid station alive. Before he drives off the medic looks you over, dresses what he finds and insists you take a spare kit and a tin of morphine. Battalion sends its thanks, and a little more than thanks.',
      },
      {
        id: 'salvage_winter_armor',
        tone: 'power',
        label: 'Salvage the Winter Plate',
        badges: ['maxArmor', 'attackSpeedPct', 'restore', 'shields'],
        outcomeTitle: 'WINTER STEEL FITTED',
        outcomeText:
          'You drag the half-track plates out of the trailer and strap them into your webbing, padded with a blanket against the cold. Under them you find a box of stripper clips already loaded, and your reloads come twice as fast. The medic tightens the last buckle, and you leave the trail with steel on your back.',
      },
    ],
  },
  {
    id: 'tobruk_minefield_sapper',
    title: 'TOBRUK MINEFIELD',
    locationTag: 'LIBYA • TOBRUK PERIMETER',
    theaters: ['africa', 'special'],
    icon: '🗺️',
    transmission:
      'Sapper Two to patrol. We have cleared a lane through the Teller mine belt outside the Tobruk wire and marked it with white tape. At the far end an enemy outpost sits by the oasis, drowsy and unsuspecting. We have also stacked fifty lifted Teller mines at the mouth of the lane, each one packed with TNT. Sunrise in an hour. Over.',
    choices: [
      {
        id: 'harvest_teller_tnt',
        tone: 'power',
        label: 'Harvest the Teller Mine TNT',
        badges: ['warBonds', 'fragPct', 'barrelsEverywhere'],
        outcomeTitle: 'TELLER MINE TNT HARVESTED',
        outcomeText:
          'You help the sappers unscrew the pressure plates and scoop out the TNT. Some goes into your grenade bag; the rest you pack into petrol tins and leave along the road ahead, ready for the first tracer. The brigade pays a bounty for every mine lifted, and the road will soon be very unhealthy for the enemy.',
      },
      {
        id: 'sprint_mine_lane',
        tone: 'risky',
        label: 'Sprint the Mine Lane',
        badges: ['dogTags', 'critChance', 'armorPenPct'],
        outcomeTitle: 'OASIS OUTPOST AMBUSHED',
        outcomeText:
          'You run the taped lane in the half light, one boot in front of the other, sweat stinging your eyes. On the far side the outpost is still asleep. You go through it like a sandstorm and are gone before the alarm is raised. The sappers watching from the wire cannot believe it, and by noon the story is all over the perimeter.',
      },
    ],
  },
  {
    id: 'guadalcanal_coastwatcher',
    title: 'COASTWATCHER IN DANGER',
    locationTag: 'GUADALCANAL • RIDGE LOOKOUT',
    theaters: ['pacific', 'special'],
    icon: '🔭',
    transmission:
      'Ferdinand station to Marine patrol. This is a coastwatcher on the ridge above the river. I have a teleradio and a grid of native scouts watching every Japanese movement between here and the sea. A patrol found my last camp this morning, so my position is blown. I can put my scouts on your targets for an hour, or you can take me down to the boat waiting in the cove. Over.',
    choices: [
      {
        id: 'sync_spotter_grid',
        tone: 'power',
        label: 'Work the Spotter Grid',
        badges: ['critChance', 'damagePct', 'fullValor'],
        outcomeTitle: 'COASTWATCHER GRID SYNCED',
        outcomeText:
          'The coastwatcher hands you his binoculars and a pencilled grid and calls his scouts on the teleradio one by one. Within the hour every machine-gun nest in the valley is plotted. You move with a scout’s whisper at your ear, and every shot you fire falls exactly where it should.',
      },
      {
        id: 'escort_coastwatcher',
        tone: 'ally',
        label: 'Escort Him to the Cove',
        badges: ['warBonds', 'dogTags', 'shields', 'wingman'],
        outcomeTitle: 'COASTWATCHER ESCORTED',
        outcomeText:
          'You lead him down the ridge through the jungle with your companion covering the rear. Twice you lie in the mud while patrols pass within arm’s reach. At the cove a Catalina rocks on the swell, and before he climbs aboard the coastwatcher promises you a commendation and his teleradio codes.',
      },
    ],
  },
  {
    id: 'iwo_flamethrower_cache',
    title: 'SULFUR CAVE CACHE',
    locationTag: 'IWO JIMA • MOTOYAMA PLATEAU',
    theaters: ['pacific', 'special'],
    icon: '🔥',
    transmission:
      'Flame Six to patrol. A cave system runs under the plateau, full of ammunition and sulfur fumes. A flamethrower team was cut down at the entrance and left their fuel barrels behind. Past the mouth we can see a trench line with periscopes watching our whole advance. Their guns have the company pinned flat in the black sand. Over.',
    choices: [
      {
        id: 'roll_sulfur_barrels',
        tone: 'power',
        label: 'Roll the Fuel Into the Cave',
        badges: ['warBonds', 'fragPct', 'barrelsEverywhere'],
        outcomeTitle: 'SULFUR CAVE FLASHOVER',
        outcomeText:
          'You roll the fuel barrels down into the cave mouth, fire a flare after them and dive. The sulfur catches and the whole cave erupts in a flashover. Smoke pours from vents all across the plateau, and the company gets up and moves. Spare barrels from the flamethrower dump wait along the path ahead for the next bunker.',
      },
      {
        id: 'claim_trench_prisms',
        tone: 'risky',
        label: 'Claim the Trench Periscopes',
        badges: ['armorPenPct', 'attackSpeedPct', 'rareDraft'],
        outcomeTitle: 'TRENCH PERISCOPES CLAIMED',
        outcomeText:
          'You crawl along the trench under the noses of its gunners and unship three periscopes from their mounts. From your own hole you now see everything they saw. The battalion’s intelligence officer spends an hour with you over the views, and afterward your orders arrive with some unusual choices in them.',
      },
    ],
  },
  {
    id: 'berlin_subway_refugees',
    title: 'FLOODED U-BAHN SHELTER',
    locationTag: 'BERLIN • U-BAHN TUNNEL',
    theaters: ['eastern', 'europe', 'special'],
    icon: '🚇',
    transmission:
      'To any unit near the Friedrichstrasse tunnels. Hundreds of civilians are sheltering in the U-Bahn, women, old men, children. Someone has blown the canal wall, and the water is rising along the platforms. There is a steel bulkhead that can still be closed by hand. Above us, an SS strongpoint blocks the boulevard, and the tunnel runs right under it. Please. Over.',
    choices: [
      {
        id: 'seal_subway_bulkhead',
        tone: 'safe',
        label: 'Seal the Flooding Bulkhead',
        badges: ['warBonds', 'maxHp', 'maxArmor', 'restore'],
        outcomeTitle: 'U-BAHN SHELTER SAVED',
        outcomeText:
          'You wade chest-deep to the bulkhead and crank it shut with three old men hanging on the wheel beside you. The water stops at the second step. A retired doctor sets up on a platform bench and works on you by candlelight, and the people pool what little they have left to thank you: money, food, a fireman’s leather coat.',
      },
      {
        id: 'blow_boulevard_from_below',
        tone: 'power',
        label: 'Blow the Boulevard From Below',
        badges: ['dogTags', 'fragPct', 'damagePct'],
        outcomeTitle: 'BARRICADE BLOWN FROM BELOW',
        outcomeText:
          'You stack captured demolition charges against the tunnel roof directly beneath the strongpoint and run. The boulevard above heaves, cracks and drops into the tunnel, barricade, guns and all. When you climb out through the crater, the way ahead is open, and you still have charges left.',
      },
    ],
  },
  {
    id: 'paris_underground_press',
    title: 'UNDERGROUND PRESS',
    locationTag: 'PARIS • MONTMARTRE',
    theaters: ['europe', 'special'],
    icon: '📰',
    transmission:
      'This is the press of Combat Libre, in a cellar on the Butte. We print ten thousand leaflets a night calling the city to rise. The Milice have found our street and will search house by house before curfew. The catacombs run beneath us to the boulevard, where their lorries wait with the engines off. Help us hold the press, or show them what the tunnels are for. Over.',
    choices: [
      {
        id: 'defend_resistance_press',
        tone: 'risky',
        label: 'Defend the Printing Press',
        badges: ['warBonds', 'dogTags', 'rareDraft'],
        outcomeTitle: 'MONTMARTRE PRESS DEFENDED',
        outcomeText:
          'You fight from the cellar stairs while the press keeps running behind you, its clatter drowning out the shots. The Milice lose their nerve after the third man falls and pull back to wait for help that never comes. At dawn ten thousand leaflets go out into the streets, and the printers send you the pick of their network’s intelligence.',
      },
      {
        id: 'catacomb_flank_ambush',
        tone: 'power',
        label: 'Lead a Catacomb Ambush',
        badges: ['damagePct', 'critChance', 'valorGain'],
        outcomeTitle: 'CATACOMB AMBUSH SPRUNG',
        outcomeText:
          'A printer’s boy leads you through the bone galleries by candlelight and up a forgotten stair behind the lorries. You hit them from the rear while they are still climbing down. It is over in a minute. Walking back through the ossuary, you feel surer of your aim than you have felt in months.',
      },
    ],
  },
  {
    id: 'remagen_detonator_wire',
    title: 'REMAGEN DETONATOR WIRE',
    locationTag: 'RHINE • LUDENDORFF BRIDGE',
    theaters: ['europe', 'special'],
    icon: '⚡',
    transmission:
      'Able Company, this is Baker at the Remagen bridge. The bridge is still standing and we are going across. The Germans have wired it for demolition; the main cables run under the planking to the tollhouse on the east bank, where their engineers are crouched over the detonator. There are crates of TNT stacked in the tollhouse cellar. We need those wires cut, now. Over.',
    choices: [
      {
        id: 'cut_bridge_wires',
        tone: 'safe',
        label: 'Cut the Demolition Wires',
        badges: ['warBonds', 'dogTags', 'maxHp', 'restore'],
        outcomeTitle: 'BRIDGE WIRES CUT',
        outcomeText:
          'You crawl under the planking with wire cutters while bullets chip the girders overhead and snip every cable you can find. When the engineers turn their key, only one small charge goes off. The bridge stands, the tanks roll across the Rhine, and the whole army knows your name by supper. The aid men treat you like royalty.',
      },
      {
        id: 'rewire_tollhouse_tnt',
        tone: 'power',
        label: 'Rewire the Tollhouse TNT',
        badges: ['fragPct', 'fullValor', 'barrelsEverywhere'],
        outcomeTitle: 'TOLLHOUSE TNT REWIRED',
        outcomeText:
          'You slip into the tollhouse cellar, splice the demolition cables onto the TNT stacked there and run the lead back to your hole. The engineers turn their key, and it is the tollhouse that goes up, with them inside. The explosion scatters their fuel stores across the east bank road, where they wait for the next German to walk by.',
      },
    ],
  },
  {
    id: 'cairo_spy_dossier',
    title: 'CAIRO SPY DOSSIER',
    locationTag: 'EGYPT • CAIRO BAZAAR',
    theaters: ['africa', 'special'],
    icon: '🕵️',
    transmission:
      'Nightingale to patrol. An OSS courier is pinned in a café off the Khan el-Khalili with a dossier on the Axis airfields in the desert. Abwehr agents have the alleys covered and will take him when the call to prayer empties the street. He could make a run for the consulate with an escort. Or he can read you the coordinates over the wire now. Over.',
    choices: [
      {
        id: 'protect_oss_courier',
        tone: 'risky',
        label: 'Escort the OSS Courier',
        badges: ['critChance', 'armorPenPct', 'rareDraft'],
        outcomeTitle: 'OSS COURIER PROTECTED',
        outcomeText:
          'You walk the courier through the spice market with a pistol under your jacket and your eyes on the rooftops. Two agents try for him at the gate; neither gets a second try. He reaches the consulate with the dossier, and before you leave the station chief hands you a packet of the very best information money can buy.',
      },
      {
        id: 'relay_airfield_coords',
        tone: 'power',
        label: 'Relay the Airfield Coordinates',
        badges: ['warBonds', 'fullValor', 'rerolls'],
        outcomeTitle: 'AIRFIELD COORDINATES RELAYED',
        outcomeText:
          'You copy the grid references down in pencil as he reads them, one after another, until the line goes dead. By nightfall Desert Air Force bombers are over three enemy airfields. The next morning the RAF liaison officer buys you a drink, pays your bounty in cash and promises that his pilots will be listening for you.',
      },
    ],
  },
  {
    id: 'coral_sea_liferaft',
    title: 'CORAL SEA LIFERAFT',
    locationTag: 'CORAL SEA • OPEN WATER',
    theaters: ['pacific', 'special'],
    icon: '🛟',
    transmission:
      'This is Catalina Two Four. A yellow raft is drifting two miles west of your reef: one Corsair pilot, sunburnt and waving. His survival kit is lashed to the raft. Japanese floatplanes are searching the area and the sharks are already circling. We cannot land in this swell. You can reach him with a rubber boat if you move now. Over.',
    choices: [
      {
        id: 'pull_corsair_pilot',
        tone: 'ally',
        label: 'Pull the Corsair Pilot Aboard',
        badges: ['warBonds', 'fullValor', 'maxMedkits', 'restore'],
        outcomeTitle: 'CORSAIR PILOT RESCUED',
        outcomeText:
          'You paddle out through the swell and haul the pilot over the side just as a floatplane drones overhead without seeing you. He is blistered and half blind from the glare, and once ashore he presses his survival kit on you. His squadron sends its thanks in cash and promises to fly cover over your next push.',
      },
      {
        id: 'salvage_raft_gear',
        tone: 'power',
        label: 'Salvage the Raft Gear',
        badges: ['attackSpeedPct', 'damagePct', 'shields'],
        outcomeTitle: 'NAVAL SURVIVAL KIT EQUIPPED',
        outcomeText:
          'A Navy destroyer picks up the pilot before you reach him, but his raft and kit drift onto your reef. Inside the kit: a signal mirror, dye markers, a pistol, a sheath knife and boxes of ammunition in oilcloth. You rig what you can into your webbing, and for the rest of the day you feel quicker and harder to hit.',
      },
    ],
  },
  {
    id: 'okinawa_cave_civilians',
    title: 'OKINAWA CAVE FAMILIES',
    locationTag: 'OKINAWA • SHURI RIDGE CAVES',
    theaters: ['pacific', 'special'],
    icon: '🏮',
    transmission:
      'Marine patrol, this is a Nisei interpreter with the Tenth Army. Okinawan families are hiding in a burial cave on the ridge: forty or fifty, children among them, terrified of us after what they have been told. Japanese soldiers have left them there and dug a mortar pit on the slope above. I can talk them out if someone covers me. The mortar crew has fled. Over.',
    choices: [
      {
        id: 'guide_cave_families',
        tone: 'safe',
        label: 'Guide the Families to Safety',
        badges: ['warBonds', 'maxHp', 'maxArmor', 'restore'],
        outcomeTitle: 'CAVE FAMILIES GUIDED OUT',
        outcomeText:
          'You kneel at the cave mouth beside the interpreter with your rifle slung and your hands empty while he talks in soft dialect. One grandmother comes out, then a child, then all of them. The civil affairs officer is astonished, and the corpsmen who came to tend the families look you over too and send you on restored.',
      },
      {
        id: 'rig_abandoned_mortar',
        tone: 'power',
        label: 'Rig the Abandoned Mortar Pit',
        badges: ['dogTags', 'fragPct', 'critChance'],
        outcomeTitle: 'RIDGE MORTAR PIT RIGGED',
        outcomeText:
          'While the interpreter works at the cave mouth, you climb to the mortar pit, turn the tube toward the enemy’s own line and wire the remaining rounds to a trip cord. When their infantry comes back for the mortar, the whole pit goes up beneath them. You pocket the pit’s spare charges and range card.',
      },
    ],
  },
  {
    id: 'warsaw_uprising_cache',
    title: 'WARSAW UPRISING CACHE',
    locationTag: 'WARSAW • OLD TOWN COURTYARD',
    theaters: ['eastern', 'special'],
    icon: '📻',
    transmission:
      'This is Lightning station of the Home Army, broadcasting from the Old Town. A company of our fighters holds a courtyard cut off on three sides. An air-dropped container came down inside the walls last night, and the Germans are massing to take it. A barricade of paving stones and tram cars blocks our only way out. Help us, whoever you are. Over.',
    choices: [
      {
        id: 'rally_home_army',
        tone: 'ally',
        label: 'Rally the Home Army Fighters',
        badges: ['warBonds', 'armorPenPct', 'shields', 'wingman'],
        outcomeTitle: 'COURTYARD FIGHTERS RALLIED',
        outcomeText:
          'You reach the courtyard through the cellars and help the fighters open the container: rifles, PIAT bombs, a little money and armor-piercing ammunition. Your companion organizes the firing positions while the fighters, boys and girls in red-and-white armbands, hold off the first assault. When you leave them, they are laughing for the first time in a week.',
      },
      {
        id: 'blow_courtyard_barricade',
        tone: 'power',
        label: 'Blow the Escape Barricade',
        badges: ['fragPct', 'attackSpeedPct', 'fullValor'],
        outcomeTitle: 'ESCAPE BARRICADE BLOWN',
        outcomeText:
          'You pack the container’s plastic explosive under the tram cars and light the fuse. The barricade rises into the air in a storm of paving stones, and the fighters pour through the gap into the next district before the Germans can close it. You go out last, with a captured Sten gun hot in your hands.',
      },
    ],
  },
];

/**
 * `choices` has to come after the spread, or the drafts would overwrite the built versions. The
 * spread copies just the keys a draft has, so an event written without `theaters` ends up without
 * the key, which the tests check with `in`. The work is done once, at load, so the generated texts
 * are fixed from then on. The result is shared by its importers, and freezing it in depth makes a
 * stray write, such as pushing a badge, throw instead of altering the story for the others.
 */
export const radioEvents: readonly RadioEvent[] = deepFreeze(
  eventDrafts.map((draft): RadioEvent => ({ ...draft, choices: draft.choices.map(buildChoice) })),
);

/**
 * Built from the finished array, so it has to stay below `radioEvents`. Its keys are plain strings
 * and a lookup can miss: `no_such_event` gives undefined, and so does `constructor`, which an
 * ordinary object would answer with an inherited function. Callers with an id that is not known to
 * exist have to handle undefined before reading a field.
 */
export const radioEventsById = indexBy(radioEvents, (event) => event.id);

/** An event without `theaters` can occur anywhere; otherwise only in the theaters it lists. */
export function isRadioEventEligible(event: RadioEvent, theaterId: string): boolean {
  // The undefined test comes first because `includes` cannot be called on an absent list. An empty
  // list is a different case: it passes that test, contains nothing and makes the event eligible
  // nowhere. The cast widens the list to strings, since `includes` on a `TheaterId` list would not
  // accept an ordinary string. Matching is exact, and an unknown theater is not an error:
  // "atlantis" is in no list, so it gets the 8 events without one, while "europe" gets those 8
  // plus 12 that name it, 20 in all.
  return event.theaters === undefined || (event.theaters as readonly string[]).includes(theaterId);
}
