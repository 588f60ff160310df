/*
 * Checks the route choice screen on two levels: the marker and style helpers are called as plain
 * functions, and the whole screen is rendered from a run and read back as text or markup. routeRun
 * prepares that run from a fixture and fills its routes through the campaign rules, and render
 * passes it on with a callback that does nothing. The tests therefore pin what is shown, not what
 * a press does.
 */
import { describe, expect, it } from 'vitest';
import type { RunState } from '../../engine/run-state';
import { combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { buildRouteOptions, operations } from '../../rules/campaign';
import { buildSectorMarkers, RouteChoiceScreen, routeNodeStyle } from './route-screen';
import { renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

const noop = () => {};

/** A run on the route choice after the given sector. */
function routeRun(nodeIndex: number, fields: Partial<RunState> = {}, operationId = 'normandy'): RunState {
  const run = combatRun(testProfile(), operationId);
  // The given fields are spread last, so they win over the phase and the sector set here.
  Object.assign(run, { phase: 'path_choice', nodeIndex, ...fields });
  // The routes lead to the sector after the secured one, hence the plus one. They are built after
  // the fields are assigned, because a changed isEndless or sector count must already be in place.
  run.pathOptions = buildRouteOptions(run.nodeIndex + 1, run.totalNodes, run.isEndless, 'europe');
  return run;
}

function render(run: RunState): string {
  return renderScreen(RouteChoiceScreen, { run, onChoose: noop });
}

describe('sector markers', () => {
  it('marks a 12-sector act after sector 5: 1–5 done, 6 next with the mid-act star, 7–11 ahead, 12 the final skull', () => {
    // Sector 5 is the last one secured, so 6 is next.
    const markers = buildSectorMarkers(5, 12);
    expect(markers.map((m) => m.label)).toEqual(['1', '2', '3', '4', '5', '★', '7', '8', '9', '10', '11', '☠']);
    // Sector 6 is both next and mid-act. Its state is next, since progress comes before the boss
    // role, while its label above stays the star.
    expect(markers.map((m) => m.state)).toEqual([
      'done', 'done', 'done', 'done', 'done', 'next', 'ahead', 'ahead', 'ahead', 'ahead', 'ahead', 'final',
    ]);
    // The slice covers sectors 5, 6 and 7, the places where the connector changes.
    expect(markers.map((m) => m.connector).slice(4, 7)).toEqual(['done', 'next', 'ahead']);
    // Being square depends on the boss role, not on progress, so sector 6 stays square although it
    // is next.
    expect(markers.filter((m) => m.square).map((m) => m.sector)).toEqual([6, 12]);
    expect(markers[5]?.tooltip).toBe('Sector 6: Mid-Act Blockade Boss');
    expect(markers[11]?.tooltip).toBe('Sector 12: Final Act Boss');
    expect(markers[0]?.tooltip).toBe('Sector 1');
  });

  it('has no mid-act marker under 10 sectors, and names the next objective', () => {
    const markers = buildSectorMarkers(2, 8);
    expect(markers.some((m) => m.label === '★')).toBe(false);
    // Index 2 is sector 3, the one after the two that are secured.
    expect(markers[2]).toMatchObject({ state: 'next', tooltip: 'Sector 3: Next Objective', square: false });
  });

  it('shows the markers in the sheet with their classes', () => {
    const html = render(routeRun(5));
    const track = sectionsWithClass(html, 'route-track')[0] ?? '';
    expect(track.match(/route-marker is-done/g)).toHaveLength(5);
    // The whole element is compared, which proves that classes, tooltip and label belong to the
    // same marker.
    expect(track).toContain('<span class="route-marker is-next is-square" title="Sector 6: Mid-Act Blockade Boss">★</span>');
    expect(track).toContain('<span class="route-marker is-final is-square" title="Sector 12: Final Act Boss">☠</span>');
    expect(visibleText(html)).toContain('ADVANCE ROUTE:');
  });
});

describe('RouteChoiceScreen', () => {
  it('shows the operation, the sector secured and the title', () => {
    const text = visibleText(render(routeRun(3)));
    expect(text).toContain('Act I: Operation Overlord • Normandy Bocage — June 1944 • SECTOR 3 SECURED');
    expect(text).toContain('SECTOR DEBRIEF & NEXT OBJECTIVE');
  });

  // The badge appears for the opposite of the flag: no HP damage taken means flawless.
  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('shows the flawless badge when HP damage taken is %s: %s', (took, shown) => {
    expect(visibleText(render(routeRun(3, { tookHpDamageInNode: took }))).includes('FLAWLESS SECTOR (0 HP LOST)')).toBe(shown);
  });

  // 4 and 5 lie on either side of the limit, which itself earns the badge.
  it.each<[number, boolean]>([
    [4, false],
    [5, true],
    [12, true],
  ])('with a best streak of %i shows the streak badge: %s', (streak, shown) => {
    const text = visibleText(render(routeRun(3, { bestKillStreak: streak })));
    expect(text.includes(`BEST STREAK ${streak}×`)).toBe(shown);
  });

  // Endless bosses come every 5th sector: the next boss line is the next sector rounded up to a multiple of 5.
  it.each<[number, number, number]>([
    [7, 8, 10],
    [9, 10, 10],
    [10, 11, 15],
  ])('an endless run after sector %i advances to %i with the next boss line at %i', (done, next, boss) => {
    // The screen goes by the isEndless flag, not by the operation id, so the flag has to be set
    // here.
    const run = routeRun(done, { isEndless: true }, 'endless');
    const html = render(run);
    expect(visibleText(html)).toContain(`∞ ENDLESS FRONTLINE — ADVANCING TO SECTOR ${next}`);
    expect(visibleText(sectionsWithClass(html, 'route-next-boss')[0] ?? '')).toBe(`NEXT BOSS LINE: SECTOR ${boss}`);
    // An endless run shows the boss line in place of the marker track.
    expect(html).not.toContain('route-marker');
  });

  it('shows the five statistics tiles', () => {
    const run = routeRun(3, {
      enemiesKilled: 42,
      critsLanded: 17,
      grenadesReturned: 3,
      warBondsEarned: 260,
      dogTagsEarned: 4,
      storyMissionsCompleted: ['Rescued the Trapped Family', 'Field Mission'],
    });
    const text = visibleText(sectionsWithClass(render(run), 'route-stats')[0] ?? '');
    // Comparing the whole text pins the order of the tiles and their plus signs. The two story
    // missions appear as a count, not by name.
    expect(text).toBe('HOSTILES KIA 42 CRITS / RETURNS 17 / 3 WAR BONDS +260 DOG TAGS +4 STORY MISSIONS 2 Done');
  });

  it('shows one card per route with its style, keycap and reward', () => {
    const run = routeRun(3);
    const html = render(run);
    const cards = sectionsWithClass(html, 'route-option');
    // The number of cards is taken from the routes that the rules produced, so the test holds for
    // whatever number they offer.
    expect(cards).toHaveLength(run.pathOptions.length);
    run.pathOptions.forEach((option, i) => {
      const style = routeNodeStyle(option.type);
      const text = visibleText(cards[i] ?? '');
      expect(text).toBe(`${style.badge} ${style.risk} ${i + 1} ${option.title} ${option.subtitle} REWARD: ${option.rewardHint}`);
      // The colour sits in a style attribute and is not part of the visible text, so it is looked
      // for in the markup.
      expect(cards[i]).toContain(`--route-color:${style.color}`);
    });
  });

  // The last row is an unknown type and expects the same look as a skirmish.
  it.each<[string, string, string, string]>([
    ['boss', 'ACT BOSS', 'EXTREME THREAT', '#ff6454'],
    ['ambush', 'ELITE DANGER', 'HIGH RISK • HIGH LOOT', '#f0b946'],
    ['camp', 'SAFE OUTPOST', 'RECOVERY & UPGRADE', '#47d17e'],
    ['radio', '★ STORY MISSION', 'NARRATIVE CHOICE', '#ffd978'],
    ['supply', 'SUPPLY CONVOY', '2× BONDS & CRATES', '#5da4db'],
    ['skirmish', 'FRONTLINE', 'STANDARD ASSAULT', '#b0bf9f'],
    ['anything', 'FRONTLINE', 'STANDARD ASSAULT', '#b0bf9f'],
  ])('styles a %s route', (type, badge, risk, color) => {
    expect(routeNodeStyle(type)).toEqual({ badge, risk, color });
  });

  it('shows the special backdrop for an eastern operation and the europe one for an unknown operation', () => {
    const eastern = operations.find((o) => o.theaterId === 'eastern');
    // Needed before the next line: with no eastern operation the id would be undefined, and
    // routeRun would quietly use its default, normandy.
    expect(eastern).toBeDefined();
    expect(render(routeRun(2, {}, eastern?.id))).toContain('art/bg-special.jpg');
    const lost = routeRun(2);
    // Changed after the run is built, so the fixture still starts from a known operation and it is
    // the screen's own lookup that fails.
    lost.operationId = 'no_such_operation';
    const html = render(lost);
    expect(html).toContain('art/bg-europe.jpg');
    // Without an operation there is no name or theater, but the sector part of the line stays.
    expect(visibleText(html)).toContain('• SECTOR 2 SECURED');
  });
});
