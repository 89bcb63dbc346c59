// The companions' prop offers on the party world: the crowd conditions, the prop's readiness, the director's state and the companion's own state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { bootPropWorld, type PropWorld } from '../../../test/doubles/prop-world';
import { UiMgr } from '../ui/UiMgr';
import { UsePropTipHelper } from './UsePropTipHelper';

let w: PropWorld;
let helper: UsePropTipHelper;

beforeEach(() => {
  w = bootPropWorld();
  // The stub keeps panels from opening while the world runs; `restoreAllMocks` takes it off after
  // each test.
  vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
  helper = w.battle.node.addComponent(UsePropTipHelper);
  w.join('girl_01', 'girl_02', 'girl_03', 'girl_04');
  // A count of 0 blocks an offer, so every prop starts in stock and a test that wants it empty
  // sets that itself.
  for (const id of ['energy', 'shock', 'aid'] as const) w.stock(id, 2);
  // The unlocks' full rings drain first.
  w.run(8.1);
  // Offers are made in this state; the cases for 'run' and 'hang' overwrite it.
  w.battle.battleState = 'stage';
});

afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
});

/** Monsters right of the heroine, at these distances from her. */
function crowd(...dx: number[]): void {
  // The heroine must have joined before this is called, and her x is read at the call, so the
  // distances hold from where she stands then.
  const x = w.battle.hero!.node.x;
  for (const d of dx) w.monsterAt(x + d, 150);
}

/**
 * Null means the companion shows no bubble. An id may also come from a bubble the helper did not
 * raise, as in the 'heal' case.
 */
const offers = () =>
  Object.fromEntries(
    ['girl_02', 'girl_03', 'girl_04'].map((id) => [id, w.battle.party.getNpc(id)!.tipUsePropId]),
  );

describe('who offers what', () => {
  it('reads the offer table from the prop rows a companion uses, in table order', () => {
    expect(helper.config).toEqual({
      energy: { user: 'girl_02', condition: { hero_range: 500, enermy_count: 12 } },
      shock: { user: 'girl_04', condition: { hero_range: 200, enermy_count: 8 } },
      aid: { user: 'girl_03', condition: { hero_range: 450, enermy_count: 12 } },
    });
  });

  // The rows sit on the edges of the table: 8 monsters within 200 for the shock, 12 within 500 for
  // energy, 12 within 450 for aid. A twelfth at 451 counts for energy alone of the last two, while
  // one at exactly 450 counts for both, so the range includes its end.
  it.each([
    [
      '11 within 100: only the shock',
      Array(11).fill(100),
      { girl_02: null, girl_03: null, girl_04: 'shock' },
    ],
    ['7 within 200: nothing', Array(7).fill(150), { girl_02: null, girl_03: null, girl_04: null }],
    [
      '12, the twelfth 451 away: energy, not air support',
      [...Array(11).fill(100), 451],
      { girl_02: 'energy', girl_03: null, girl_04: 'shock' },
    ],
    [
      '12 within 450: all three at once',
      [...Array(11).fill(100), 450],
      { girl_02: 'energy', girl_03: 'aid', girl_04: 'shock' },
    ],
  ])('%s', (_what, dx, expected) => {
    crowd(...dx);
    w.run(0.2);
    expect(offers()).toEqual(expected);
  });
});

describe('when nobody offers', () => {
  const none = { girl_02: null, girl_03: null, girl_04: null };

  // What stops the shock alone must leave the other two companions' offers standing.
  const others = { girl_02: 'energy', girl_03: 'aid' };
  // The acts are functions because the table is built before `beforeEach` has filled `w`; they may
  // touch the world only once the test runs.
  it.each([
    ['the count is 0', () => w.stock('shock', 0), { ...others, girl_04: null }],
    ['the button cools', () => w.buttons.shock.startUseCd(), { ...others, girl_04: null }],
    ['the party runs between phases', () => (w.battle.battleState = 'run'), none],
    ['idle mode', () => (w.battle.battleState = 'hang'), none],
    ['the medic is down', () => w.battle.party.getNpc('girl_04')!.kill(), { ...others, girl_04: null }],
    [
      'the medic shows another bubble',
      () => w.battle.party.getNpc('girl_04')!.showUsePropTip('heal'),
      { ...others, girl_04: 'heal' },
    ],
    [
      'the medic hid a bubble less than 5 s ago',
      () => w.battle.party.getNpc('girl_04')!.hidePropTipWithCd(),
      { ...others, girl_04: null },
    ],
  ])('%s', (_what, act, expected) => {
    act();
    // Twelve at 100 meet all three crowd conditions, so a missing offer can only come from the
    // act. The 0.3 s run also stays well inside the 5 s wait after a hidden bubble.
    crowd(...Array(12).fill(100));
    w.run(0.3);
    expect(offers()).toEqual(expected);
  });
});
