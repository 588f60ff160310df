/*
 * Renders the armory screen and its tabs from hero profiles and checks the markup that comes out:
 * labels, prices, counts, state classes and disabled buttons. A test overrides a few fields of the
 * default profile, renders the whole frame or a single tab, cuts out one card or tile by its data
 * attribute, and reads text and buttons from that piece. The handlers are mocks that only fill the
 * props; no test clicks or inspects them. Prices and figures are written out as literals, so
 * changing a weapon, gear or upgrade value in the rules means changing the matching expectation
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { medalCatalog } from '../../rules/medals';
import { createDefaultProfile } from '../../rules/profile';
import type { HeroProfile } from '../../rules/profile-types';
import { ArmoryScreen, GearTab, HqTreeTab, MasteryTab, MedalsTab, WeaponsTab, type ArmoryScreenProps } from './armory';
import { buttonsWithClass, hasClass, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

/**
 * The merge is shallow: an override replaces the whole field. Passing `unlockedWeapons` or
 * `equippedGear` therefore drops the default entries, and a test that still needs them has to list
 * them again.
 */
function profile(overrides: Partial<HeroProfile> = {}): HeroProfile {
  return { ...createDefaultProfile(), ...overrides };
}

/**
 * The declared return type makes this object track the screen's props: a new required handler is a
 * type error here until it is added. Each call creates fresh mocks.
 */
function screenProps(meta: HeroProfile): ArmoryScreenProps {
  return {
    meta,
    onClose: vi.fn(),
    onBuyOrEquipWeapon: vi.fn(),
    onUpgradeWeapon: vi.fn(),
    onEquipWeaponMod: vi.fn(),
    onBuyOrEquipGear: vi.fn(),
    onPromoteDoctrine: vi.fn(),
    onUpgradeHq: vi.fn(),
    onClaimMedal: vi.fn(),
    onClaimAllMedals: vi.fn(),
    onOpenWarChest: vi.fn(),
    onEquipWearable: vi.fn(),
    onSalvageWearable: vi.fn(),
    onSalvageUnusedCommons: vi.fn(),
    onBuyShopOffer: vi.fn(),
    onToggleLockOffer: vi.fn(),
    onRefreshShop: vi.fn(),
    onSupplyRequisition: vi.fn(),
    onExchangeCurrency: vi.fn(),
    onBuyHeroCitation: vi.fn(),
  };
}

const renderArmory = (meta: HeroProfile) => renderScreen(ArmoryScreen, screenProps(meta));

/**
 * Renders the tab without the frame, so the header, currency pills and tab buttons cannot satisfy
 * or upset a text check meant for a weapon card.
 */
const weaponsOf = (meta: HeroProfile) =>
  renderScreen(WeaponsTab, { meta, onBuyOrEquipWeapon: vi.fn(), onUpgradeWeapon: vi.fn(), onEquipWeaponMod: vi.fn() });

/** The markup of one weapon's card. */
function weaponCard(html: string, weaponId: string): string {
  // The closing quote is part of the search, so an id cannot match a longer id that begins with
  // it.
  const card = sectionsWithClass(html, 'armory-weapon').find((c) => c.includes(`data-weapon="${weaponId}"`));
  // Throwing matters for the absence checks below: on an empty string, `not.toContain('EQUIPPED')`
  // would pass without any card having been rendered.
  if (card === undefined) throw new Error(`no card for ${weaponId}`);
  return card;
}

describe('the armory frame', () => {
  it('shows the header, the three currency pills and the close button', () => {
    const html = renderArmory(profile({ warBonds: 1234, dogTags: 17, commendations: 5 }));
    const text = visibleText(html);
    expect(text).toContain('ALLIED QUARTERMASTER & LOGISTICS');
    expect(text).toContain('HQ ARMORY & COMMAND');
    // The lazy `.*?` lets other markup stand between the title and the amount, while `</span>`
    // right after the digits pins them as the end of the pill's text. The balance is expected
    // without a thousands separator.
    expect(html).toMatch(/title="War Bonds">.*?1234<\/span>/);
    expect(html).toMatch(/title="Dog Tags">.*?17<\/span>/);
    expect(html).toMatch(/title="Honor Commendations">.*?5★<\/span>/);
    expect(html).toContain('aria-label="Close Armory"');
  });

  it('lists the eight tabs in order and opens on Weapons', () => {
    // Stars 3 + 2 + 1 = 6; two of the 27 medals unlocked, none claimed; 3 chests.
    const meta = profile({
      doctrineStars: { crit: 3, dodge: 2, armor: 1 },
      unlockedMedals: ['first_blood', 'sharpshooter'],
      claimedMedals: [],
      warChests: 3,
    });
    const html = renderArmory(meta);
    const tabs = buttonsWithClass(html, 'armory-tab');
    // A badge number is part of its button's text, which is why the chest count trails its label
    // and the medals tab ends in a second 2, the claimable ones. The total is read from the
    // catalogue, so adding a medal does not break this line.
    expect(tabs.map((t) => t.text)).toEqual([
      'Weapons',
      'Chests & Wearables 3',
      'Gear Sets',
      'Quartermaster',
      'Exchange',
      'Mastery (6★)',
      'HQ Tree',
      `Medals (2/${medalCatalog.length}) 2`,
    ]);
    // Comparing the filtered list, not just looking at the Weapons tab, also proves that no second
    // tab is active.
    expect(tabs.filter((t) => t.className.includes('is-active')).map((t) => t.text)).toEqual(['Weapons']);
    expect(hasClass(html, 'armory-badge-violet')).toBe(true);
    expect(hasClass(html, 'armory-badge-green')).toBe(true);
    expect(hasClass(html, 'armory-body-weapons')).toBe(true);
  });

  it('drops both badges when there are no chests and nothing to claim', () => {
    // One medal unlocked and the same one claimed leaves 1 - 1 = 0 to claim, so the medals badge
    // goes away for a different reason than the chest badge, whose count is simply 0.
    const html = renderArmory(profile({ warChests: 0, unlockedMedals: ['first_blood'], claimedMedals: ['first_blood'] }));
    expect(hasClass(html, 'armory-badge')).toBe(false);
    // A claimed medal still counts as unlocked, so the label reads 1 and not 0.
    expect(visibleText(html)).toContain(`Medals (1/${medalCatalog.length})`);
  });
});

describe('the weapons tab', () => {
  it('shows the equipped starter rifle with its figures and no affordable forge', () => {
    // 60 War Bonds; forging +1 costs 90. ROF 1 / 0.72 = 1.388… → 1.39.
    const card = weaponCard(weaponsOf(profile()), 'm1_garand');
    const text = visibleText(card);
    expect(text).toContain('M1 Garand');
    expect(text).toContain('EQUIPPED');
    expect(text).toContain('Standard Issue Semi-Auto Rifle');
    expect(text).toContain('DMG: 16-24');
    expect(text).toContain('ROF: 1.39/s');
    expect(text).toContain('CRIT: 14% (2x)');
    expect(text).toContain('PEN: 10%');
    expect(text).toContain('★ 8th Round PING!');
    expect(card).toContain('is-equipped');
    expect(text).toContain('FIELD MOD SOCKET');
    expect(text).toContain('Buy Field Mods in Quartermaster tab to socket here.');
    const [main, forge] = [buttonsWithClass(card, 'armory-weapon-main')[0], buttonsWithClass(card, 'armory-weapon-forge')[0]];
    expect(main).toMatchObject({ text: 'Equipped', disabled: true });
    // The tooltip gives the step for one forge level. The table below relies on the same steps:
    // level 2 means 2 × 12 % = 24 % more damage and 2 × 2 = 4 points more crit.
    expect(forge).toMatchObject({ text: 'Forge +1 (90)', disabled: true, title: '+12% Damage & +2% Crit Chance' });
  });

  // The damage figures round to the nearest whole number: at level 5 the low end goes up from 25.6
  // to 26 while the high end goes down from 38.4 to 38, so neither always rounding up nor always
  // rounding down would pass.
  it.each([
    // 16 × 1.24 = 19.84 → 20, 24 × 1.24 = 29.76 → 30; crit 14 + 2 × 2 = 18 %. Next forge 90 + 85 × 2 = 260.
    { level: 2, dmg: 'DMG: 20-30', crit: 'CRIT: 18% (2x)', forge: 'Forge +3 (260)', disabled: false },
    // 16 × 1.6 = 25.6 → 26, 24 × 1.6 = 38.4 → 38; crit 14 + 10 = 24 %.
    { level: 5, dmg: 'DMG: 26-38', crit: 'CRIT: 24% (2x)', forge: 'MAX +5', disabled: true },
  ])('at forge level $level shows $dmg, $crit and $forge', ({ level, dmg, crit, forge, disabled }) => {
    // 5000 War Bonds cover the 260 for the next forge many times over, so the disabled button at
    // level 5 can only come from the level cap, not from the price.
    const card = weaponCard(weaponsOf(profile({ warBonds: 5000, weaponLevels: { m1_garand: level } })), 'm1_garand');
    const text = visibleText(card);
    // The doubled backslash leaves `\+` in the pattern, a literal plus sign; a bare `+` would act
    // as a quantifier on the character before it.
    expect(card).toMatch(new RegExp(`M1 Garand<span class="armory-forge-level">\\+${level}</span>`));
    expect(text).toContain(dmg);
    expect(text).toContain(crit);
    expect(buttonsWithClass(card, 'armory-weapon-forge')[0]).toMatchObject({ text: forge, disabled });
  });

  it('greys an unaffordable unlock and shows no forge or socket for an unowned weapon', () => {
    // The Thompson costs 160; ROF 1 / 0.38 = 2.631… → 2.63.
    const card = weaponCard(weaponsOf(profile({ warBonds: 159 })), 'thompson');
    const text = visibleText(card);
    // 159 is one bond short of 160. Together with the next test, which has exactly 160, this fixes
    // the limit: a balance equal to the price is enough.
    expect(buttonsWithClass(card, 'armory-weapon-main')[0]).toMatchObject({ text: 'Unlock (160)', disabled: true });
    expect(buttonsWithClass(card, 'armory-weapon-forge')).toEqual([]);
    expect(text).not.toContain('FIELD MOD SOCKET');
    expect(text).toContain('ROF: 2.63/s');
    expect(text).toContain('CRIT: 15% (1.9x)');
    // The check is case-sensitive: `EQUIPPED` is the card's label, while the button of an equipped
    // weapon reads `Equipped`.
    expect(text).not.toContain('EQUIPPED');
  });

  it('highlights an affordable unlock; an owned weapon offers a plain Equip', () => {
    // The rifle is listed again because the override replaces the default list, and it is the
    // weapon the default profile has equipped. The Thompson stays out of the list so that it still
    // has to be bought.
    const html = weaponsOf(profile({ warBonds: 160, unlockedWeapons: ['m1_garand', 'springfield'] }));
    const unlock = buttonsWithClass(weaponCard(html, 'thompson'), 'armory-weapon-main')[0];
    expect(unlock).toMatchObject({ text: 'Unlock (160)', disabled: false });
    expect(unlock?.className).toContain('is-primary');
    const equip = buttonsWithClass(weaponCard(html, 'springfield'), 'armory-weapon-main')[0];
    expect(equip).toMatchObject({ text: 'Equip', disabled: false });
    // The highlight marks a purchase the player can afford. Equipping something already owned
    // costs nothing and stays plain, even though its button is enabled too.
    expect(equip?.className).not.toContain('is-primary');
  });

  it('lists the owned mods in their order, skips unknown ids and marks the one socketed here', () => {
    const meta = profile({
      unlockedWeapons: ['m1_garand', 'thompson'],
      unlockedMods: ['drum_feed', 'no_such_mod', 'tungsten_rifling'],
      equippedWeaponMods: { m1_garand: 'tungsten_rifling' },
    });
    const html = weaponsOf(meta);
    const garand = buttonsWithClass(weaponCard(html, 'm1_garand'), 'armory-mod');
    // Three ids go in and two buttons come out: `no_such_mod` is dropped without leaving an empty
    // button. The labels are display names, so `drum_feed` appears as Overclocked Feed.
    expect(garand.map((b) => b.text)).toEqual(['⏩ Overclocked Feed', '🔩 Tungsten Rifling']);
    // The flags line up with the labels above by position: the second one is Tungsten Rifling, the
    // mod stored for this rifle.
    expect(garand.map((b) => b.className.includes('is-socketed'))).toEqual([false, true]);
    expect(garand[1]?.title).toContain('Hardened rifling drives rounds deeper');
    // Unlike an equipped weapon, whose main button is disabled, the socketed mod's button stays
    // enabled.
    expect(garand.every((b) => !b.disabled && !b.className.includes('is-primary'))).toBe(true);
    const thompson = buttonsWithClass(weaponCard(html, 'thompson'), 'armory-mod');
    // Sockets are kept per weapon. The Thompson has no entry in `equippedWeaponMods`, so the mod
    // sitting in the rifle is offered here without being marked.
    expect(thompson.map((b) => b.className.includes('is-socketed'))).toEqual([false, false]);
  });
});

describe('the gear sets tab', () => {
  const render = (meta: HeroProfile) => renderScreen(GearTab, { meta, onBuyOrEquipGear: vi.fn() });
  // An id without a tile yields an empty string, on which `toContain` fails but `not.toContain`
  // passes. An absence check therefore means something only beside a positive check on the same
  // tile.
  const setTile = (html: string, id: string) => sectionsWithClass(html, 'armory-set').find((s) => s.includes(`data-set="${id}"`)) ?? '';
  const gearCard = (html: string, id: string) => sectionsWithClass(html, 'armory-gear-item').find((s) => s.includes(`data-gear="${id}"`)) ?? '';

  it('counts the pieces of each set and lights the bonuses at 2 and 3', () => {
    // The starter kit is three infantry pieces; the airborne helmet and greatcoat with the
    // infantry pouch make airborne 2 and infantry 1.
    const full = render(profile());
    expect(visibleText(setTile(full, 'infantry'))).toContain('3/3');
    // The pattern fixes the order and spacing of the classes, so reordering them in the component
    // fails here even if the tile looks the same.
    expect(setTile(full, 'infantry')).toMatch(/armory-set is-active is-full/);
    expect(setTile(full, 'infantry')).toMatch(/armory-set-bonus3 is-gold/);
    // `equippedGear` is replaced as a whole, so all five slots are spelled out, with null for the
    // empty ones.
    const mixed = render(
      profile({
        unlockedGear: ['m1_steel_pot', 'm41_field_jacket', 'standard_pouch', 'airborne_helmet', 'm43_winter_coat'],
        equippedGear: { helmet: 'airborne_helmet', jacket: 'm43_winter_coat', kit: 'standard_pouch', insignia: null, trinket: null },
      }),
    );
    const airborne = setTile(mixed, 'airborne');
    expect(visibleText(airborne)).toContain('2/3');
    expect(airborne).toMatch(/armory-set-bonus2 is-lit/);
    // Two pieces light the first bonus only; gold and `is-full` wait for the third.
    expect(airborne).not.toContain('is-gold');
    expect(airborne).not.toContain('is-full');
    const infantry = setTile(mixed, 'infantry');
    expect(visibleText(infantry)).toContain('1/3');
    expect(infantry).not.toContain('is-active');
    expect(infantry).not.toContain('is-lit');
    // Here 2/3 is the label of the bonus, the number of pieces it needs, not the count worn, which
    // is 1. The text is shown even while the bonus is unlit, so the player can see what the set
    // would give.
    expect(visibleText(infantry)).toContain('2/3: +15% XP Gain');
  });

  it('shows the five slot sections with their headings, set tags and buttons', () => {
    const html = render(profile({ warBonds: 150 }));
    const text = visibleText(html);
    const headings = [
      'STEEL HELMETS',
      'FIELD JACKETS & ARMOR',
      'TACTICAL KITS',
      'UNIT INSIGNIA PINS (PERCENTAGE BOOSTS)',
      'LUCKY FIELD KEEPSAKES (LUCK & UTILITY)',
    ];
    const at = headings.map((h) => text.indexOf(h));
    // `indexOf` gives -1 for a missing heading. This has to be checked on its own, because a
    // missing first heading would still leave the positions in ascending order.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorting a copy is essential: `sort` works in place, and sorting `at` itself would compare
    // the array with itself. The comparator is needed because the default order is by text, which
    // puts 1000 before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(buttonsWithClass(gearCard(html, 'm1_steel_pot'), 'armory-gear-main')[0]).toMatchObject({ text: 'Equipped', disabled: true });
    expect(gearCard(html, 'm1_steel_pot')).toContain('is-equipped');
    // Exactly affordable at 150; the greatcoat at 180 is not.
    expect(buttonsWithClass(gearCard(html, 'airborne_helmet'), 'armory-gear-main')[0]).toMatchObject({
      text: 'Unlock (150 Bonds)',
      disabled: false,
    });
    expect(buttonsWithClass(gearCard(html, 'm43_winter_coat'), 'armory-gear-main')[0]).toMatchObject({
      text: 'Unlock (180 Bonds)',
      disabled: true,
    });
    // The tag shows the set's raw id, underscore included.
    expect(visibleText(gearCard(html, 'desert_kepi'))).toContain('desert_rats');
    // Insignia belong to no set: no tag.
    expect(gearCard(html, 'bronze_chevron')).not.toContain('armory-set-tag');
  });

  it('offers an owned piece that is not worn as a plain Equip', () => {
    const html = render(profile({ unlockedGear: ['m1_steel_pot', 'm41_field_jacket', 'standard_pouch', 'brass_zippo'] }));
    const button = buttonsWithClass(gearCard(html, 'brass_zippo'), 'armory-gear-main')[0];
    expect(button).toMatchObject({ text: 'Equip', disabled: false });
    expect(button?.className).not.toContain('is-primary');
  });
});

describe('the mastery tab', () => {
  const render = (meta: HeroProfile) => renderScreen(MasteryTab, { meta, onPromoteDoctrine: vi.fn() });
  const tile = (html: string, tag: string) => sectionsWithClass(html, 'armory-doctrine').find((s) => s.includes(`data-tag="${tag}"`)) ?? '';

  it('shows the command rank banner from the total stars', () => {
    // 3 + 2 + 1 = 6 stars → rank 2: +2 rerolls, +2 banishes, 2 × 8 % = 16 % luck.
    const text = visibleText(render(profile({ doctrineStars: { crit: 3, dodge: 2, armor: 1 } })));
    // One rank per three stars, so 6 / 3 = 2.
    expect(text).toContain('COMMAND RANK 2 (6 TOTAL MASTERY STARS)');
    // The gaps before the commas and the exclamation mark are part of the extracted text and must
    // stay for the match to hold.
    expect(text).toContain(
      'Every 3 Mastery Stars earned grants +1 Reroll per card choice , +1 Card Banish , and +8% Rare/Heroic Card Odds !',
    );
    expect(text).toContain('Active: +2 Reroll • +2 Banish • +16% Luck');
  });

  // The balances sit at the limits: 2 tags for a cost of 2 and 6 for a cost of 6 are enough, while
  // 3 for a cost of 4 falls one short. At three stars, 99 tags rule out the price as the reason
  // for the disabled button.
  it.each([
    // Costs 2 + 2 × stars.
    { stars: 0, shown: '☆☆☆', button: 'Promote ★ (2 Dog Tags)', tags: 2, disabled: false, gold: false },
    { stars: 1, shown: '★☆☆', button: 'Promote ★ (4 Dog Tags)', tags: 3, disabled: true, gold: true },
    { stars: 2, shown: '★★☆', button: 'Promote ★ (6 Dog Tags)', tags: 6, disabled: false, gold: true },
    { stars: 3, shown: '★★★', button: 'MAX MASTERY ★★★', tags: 99, disabled: true, gold: true },
  ])('a tag at $stars stars shows $shown and $button', ({ stars, shown, button, tags, disabled, gold }) => {
    const html = tile(render(profile({ dogTags: tags, doctrineStars: { crit: stars } })), 'crit');
    const text = visibleText(html);
    expect(text).toContain(shown);
    expect(text).toContain('Per Star: +2% Crit Chance & +6% Crit Dmg');
    expect(text).toContain('Also boosts draft odds for crit cards (+8%/★).');
    expect(buttonsWithClass(html, 'armory-promote')[0]).toMatchObject({ text: button, disabled });
    // The highlight depends on having at least one star, not on being able to pay: the row with
    // one star is starred although its button is disabled.
    expect(html.includes('is-starred')).toBe(gold);
  });
});

describe('the HQ tree tab', () => {
  const render = (meta: HeroProfile) => renderScreen(HqTreeTab, { meta, onUpgradeHq: vi.fn() });
  const tile = (html: string, id: string) => sectionsWithClass(html, 'armory-hq-upgrade').find((s) => s.includes(`data-upgrade="${id}"`)) ?? '';

  // The first two rows differ by a single Dog Tag, 7 against 6 for a price of 7, and so pin the
  // limit. The last row has its own cap of 6, which shows that the number of segments follows the
  // upgrade and is not fixed at 5.
  it.each([
    // Rifle Range Drills: 3 + 2 × 2 = 7 Dog Tags at level 2.
    { id: 'marksmanship', level: 2, tags: 7, shown: 'Lv 2/5', button: 'Upgrade (7 Dog Tags)', disabled: false, filled: 2, segments: 5 },
    { id: 'marksmanship', level: 2, tags: 6, shown: 'Lv 2/5', button: 'Upgrade (7 Dog Tags)', disabled: true, filled: 2, segments: 5 },
    // Tactical Intelligence: 2 + 0 × 3 = 2 at level 0.
    { id: 'field_logistics', level: 0, tags: 2, shown: 'Lv 0/5', button: 'Upgrade (2 Dog Tags)', disabled: false, filled: 0, segments: 5 },
    { id: 'vitality', level: 6, tags: 99, shown: 'Lv 6/6', button: 'MAX RANK', disabled: true, filled: 6, segments: 6 },
  ])('$id at level $level with $tags Dog Tags', ({ id, level, tags, shown, button, disabled, filled, segments }) => {
    const html = tile(render(profile({ dogTags: tags, hqUpgrades: { [id]: level } })), id);
    expect(visibleText(html)).toContain(shown);
    expect(buttonsWithClass(html, 'armory-hq-upgrade-button')[0]).toMatchObject({ text: button, disabled });
    // This counts every occurrence of the text, filled or not, since a filled segment carries the
    // base class as well. Another class beginning with `armory-hq-segment` would raise the count.
    expect(html.match(/armory-hq-segment/g)?.length).toBe(segments);
    // With the `g` flag, `match` returns null and not an empty array when nothing is found, so the
    // row at level 0 needs the fallback to 0.
    expect(html.match(/armory-hq-segment is-filled/g)?.length ?? 0).toBe(filled);
  });

  it('shows the per-level effect line', () => {
    expect(visibleText(tile(render(profile()), 'vitality'))).toContain('Per Level: +18 Max HP');
  });
});

describe('the medals tab', () => {
  const render = (meta: HeroProfile) => renderScreen(MedalsTab, { meta, onClaimMedal: vi.fn(), onClaimAllMedals: vi.fn() });
  const tile = (html: string, id: string) => sectionsWithClass(html, 'armory-medal').find((s) => s.includes(`data-medal="${id}"`)) ?? '';

  it('has no Claim All button with nothing to claim', () => {
    const html = render(profile({ unlockedMedals: ['first_blood'], claimedMedals: ['first_blood'] }));
    // With nothing to claim the button is left out altogether, not shown disabled.
    expect(buttonsWithClass(html, 'armory-claim-all')).toEqual([]);
    expect(visibleText(html)).toContain('ACHIEVEMENT MEDALS — PERMANENT HERO BUFFS & CURRENCY BOUNTIES');
  });

  it('counts two unclaimed medals on Claim All and shows each tile by its state', () => {
    // Three unlocked minus one claimed leaves two. The same profile yields a claimable, a claimed
    // and, through a medal in neither list, a locked tile.
    const html = render(profile({ unlockedMedals: ['first_blood', 'sharpshooter', 'ghost_wire'], claimedMedals: ['ghost_wire'] }));
    expect(buttonsWithClass(html, 'armory-claim-all')[0]).toMatchObject({ text: 'Claim All (2)', disabled: false });

    const claimable = tile(html, 'first_blood');
    expect(claimable).toContain('is-claimable');
    expect(buttonsWithClass(claimable, 'armory-claim')[0]).toMatchObject({ text: 'Claim Reward!', disabled: false });
    expect(visibleText(claimable)).toContain('Bounty: +50 Bonds • +1 Tags • +1★');
    expect(visibleText(claimable)).toContain('HERO BUFF: +12 Max HP');
    expect(claimable).toContain('is-green');
    expect(visibleText(claimable)).toContain('combat');

    const claimed = tile(html, 'ghost_wire');
    expect(claimed).toContain('is-claimed');
    expect(visibleText(claimed)).toContain('✓ BOUNTY CLAIMED & BUFF ACTIVE');
    // Once claimed, the status line takes the button's place, so the tile offers no second claim.
    expect(buttonsWithClass(claimed, 'armory-claim')).toEqual([]);

    const locked = tile(html, 'sky_captain');
    expect(locked).toContain('is-locked');
    expect(visibleText(locked)).toContain('LOCKED');
    // A locked medal gets neither accent colour, whereas the claimable one above is green.
    expect(locked).not.toContain('is-green');
    expect(locked).not.toContain('is-gold');
  });

  it('an id the catalogue lacks counts nowhere: no Claim All, no badge, not in the tab count', () => {
    // Subtracting plain list lengths would give 2 - 1 = 1 medal to claim. Counting only ids found
    // in the catalogue gives 1 - 1 = 0, which is what the checks below expect.
    const stale = profile({ warChests: 0, unlockedMedals: ['retired_medal', 'first_blood'], claimedMedals: ['first_blood'] });
    expect(buttonsWithClass(render(stale), 'armory-claim-all')).toEqual([]);
    const frame = renderArmory(stale);
    expect(hasClass(frame, 'armory-badge-green')).toBe(false);
    // The unknown id is also left out of the unlocked number: 1, not 2.
    expect(visibleText(frame)).toContain(`Medals (1/${medalCatalog.length})`);
  });
});
