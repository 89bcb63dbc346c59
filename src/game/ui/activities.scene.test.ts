// The sign-in panel and the lucky wheel in the real main scene: what each shows, what a claim or a spin pays, and what a reload keeps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../../engine';
import { type PanelsSaveOptions, panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import type { StoredDocument } from '../../../test/fixtures/save-document';
import { DailyRewardPanel } from './DailyRewardPanel';
import { LuckySpinPanel, spinStepDelay } from './LuckySpinPanel';
import { UiMgr } from './UiMgr';

// The spies include one on the shared `Utils` object, which outlives a world, so they are removed
// after each test and before the world ends.
afterEach(() => {
  vi.restoreAllMocks();
  endMain();
});

/**
 * Gems start at 0, so the balance after a claim is exactly what it paid; a test's own options
 * override these.
 */
const save = (o: PanelsSaveOptions = {}) => panelsSave({ now: MAIN_NOW, away: 0, gem: 0, ...o });
/**
 * Gems for days 1 to 7, by cell index: cell 3 is day 4 and pays 500.
 */
const DAYS = [100, 300, 400, 500, 600, 600, 800];
/** Date numbers around the worlds' clock (1 January 2026). */
const TODAY = 20260101;
/**
 * Written out because the dates are year, month and day run together: subtracting 1 from 20260101
 * would give no real date across the new year.
 */
const YESTERDAY = 20251231;

/** Videos play and are watched to the end (the ad service is the host boundary). */
function videosWatched(): void {
  // Call it after the boot, when the ad service exists, and before opening a panel, which picks
  // its offer as it opens. Success is reported within the call, so a claim by video is settled
  // without waiting.
  const ads = getService('Ads')!;
  vi.spyOn(ads, 'canPlayVideoAd').mockReturnValue(true);
  vi.spyOn(ads, 'showVideoAd').mockImplementation((callbacks) => callbacks?.success?.());
}

/** The save with `claimed` days of the cycle claimed, the last one today or yesterday. */
function signInSave(claimed: number, today: boolean): StoredDocument {
  // With no days claimed the date is 0, the state before any claim. Seven days with yesterday's
  // date is a finished cycle, whose next claim starts again at day 1.
  const doc = save();
  doc.Activities = {
    version: 1,
    daily_reward_index: claimed,
    daily_reward_date: claimed ? (today ? TODAY : YESTERDAY) : 0,
  };
  return doc;
}

/**
 * Runs 0.2 s after loading, which is still before the small claim button appears; tests that need
 * that button run the world further.
 */
async function openSignIn(world: MainWorld): Promise<DailyRewardPanel> {
  UiMgr.openPanel('DailyRewardPanel', {});
  await director.advanceUntilIdle();
  world.run(0.2);
  return director.find('DailyRewardPanel')!.getComponent(DailyRewardPanel)!;
}

const marked = (p: DailyRewardPanel) => p.rewardItems.map((c) => c.rewardedBg!.active);
const shown = (p: DailyRewardPanel) => ({
  tip: p.rewardedTip!.active,
  extra: p.btnExtraReward!.active,
  small: p.btnClaim!.active,
});

describe('the sign-in panel', () => {
  it('fills the seven days: "Day N " and the plain amount', async () => {
    const world = await bootMain(save());
    const panel = await openSignIn(world);
    expect(panel.rewardItems.map((c) => c.titleLabel!.string)).toEqual(DAYS.map((_, i) => `Day ${i + 1} `));
    expect(panel.rewardItems.map((c) => c.numLabel!.string)).toEqual(DAYS.map(String));
  });

  it.each([1, 3, 7])('%i days claimed, today too: only the claimed-today text', async (claimed) => {
    const world = await bootMain(signInSave(claimed, true));
    const panel = await openSignIn(world);
    // The small button, where it is due, is up 1.1 s after the opening, so at 1.4 s its absence
    // means it is withheld and not merely late.
    world.run(1.2);
    expect(marked(panel)).toEqual(DAYS.map((_, i) => i < claimed));
    expect(shown(panel)).toEqual({ tip: true, extra: false, small: false });
    expect(director.find('DailyRewardPanel/panel/rewardedTip')!.getComponent(Label)!.string).toBe(
      'Claimed today\n  Welcome back tomorrow!',
    );
  });

  // The extra button pays the day's plain amount without a video and double with one, so day 1
  // gives 100 or 200. The small button pays the plain amount even when a video is offered: two
  // days claimed leads to cell 2 and 400. Seven claimed wraps round to cell 0.
  it.each([
    // claimed before, video offered, button used → marked cell, gems paid
    [0, false, 'BtnExtraReward', 0, 100],
    [3, false, 'BtnExtraReward', 3, 500],
    [6, false, 'BtnExtraReward', 6, 800],
    [7, false, 'BtnExtraReward', 0, 100],
    [0, true, 'BtnExtraReward', 0, 200],
    [7, true, 'BtnExtraReward', 0, 200],
    [2, true, 'BtnClaim', 2, 400],
  ])('%i claimed, video %s: %s marks cell %i and pays %i', async (claimed, video, button, cell, gems) => {
    const world = await bootMain(signInSave(claimed, false));
    if (video) videosWatched();
    const panel = await openSignIn(world);
    // A cycle finished yesterday opens with no cell marked, whereas one finished today keeps all
    // seven marked.
    expect(marked(panel)).toEqual(DAYS.map((_, i) => claimed < 7 && i < claimed));
    const label = panel.btnExtraLabel!;
    // The label moves to x 42 when the video icon stands beside it and is centred at 0 when it
    // stands alone.
    expect([label.string, label.node.x, panel.extraRewardIcon!.node.active]).toEqual(
      video ? ['Claim x2', 42, true] : ['Claim', 0, false],
    );
    expect(shown(panel).small).toBe(false);
    world.run(0.9);
    // The small button is the way to decline the video, so it comes late and only when there is a
    // video to decline.
    expect(shown(panel).small).toBe(video);
    await world.tap(`DailyRewardPanel/panel/${button}`);
    expect(getService('Economic')!.gem).toBe(gems);
    expect(marked(panel)[cell]).toBe(true);
    expect(shown(panel)).toEqual({ tip: true, extra: false, small: false });
    // A second claim (a tap during the closing) grants nothing.
    panel.onPressClaim();
    expect(getService('Economic')!.gem).toBe(gems);
    // The reward list's close closes the sign-in panel.
    world.run(0.3);
    await world.tap('ObjObtainPanel/panel/BtnOk');
    world.run(0.3);
    expect(UiMgr.isUiOpened('DailyRewardPanel')).toBe(false);
    // What a reload reads.
    const stored = JSON.parse(world.storage.getItem('user_data')!);
    // The stored index counts the claimed days of the current cycle: a claim of cell 3 stores 4,
    // and the first claim after a full cycle stores 1, not 8.
    expect(stored.Activities.daily_reward_index).toBe(cell + 1);
  });

  it.each([
    ['none', 0, 'Claim', 0, false],
    ['video', 1, 'Claim x2', 42, true],
    ['share', 2, 'Claim x2', 42, true],
  ] as const)('mode %s: "%s" at x %i, the icon and the reported offer', async (_, mode, text, x, offered) => {
    const world = await bootMain(signInSave(2, false));
    const player = getService('Player')!;
    // The mode is forced before the opening, because the panel reads it then to set its label,
    // icon and report.
    vi.spyOn(player, 'getExtraRewardMode').mockReturnValue(mode);
    const reported = vi.spyOn(player, 'onExtraRewardOpen');
    const icons = vi.spyOn(Utils, 'loadExtraRewardIcon');
    const panel = await openSignIn(world);
    expect([panel.btnExtraLabel!.string, panel.btnExtraLabel!.node.x]).toEqual([text, x]);
    expect(panel.extraRewardIcon!.node.active).toBe(offered);
    expect(icons.mock.calls.map((c) => c[1])).toEqual(offered ? [mode] : []);
    // A report carries the reward scene, 0 for this panel, and the mode; with nothing to offer
    // there is no report at all.
    expect(reported.mock.calls).toEqual(offered ? [[0, mode]] : []);
  });

  it('a video closed early pays nothing and leaves the buttons; watched on a later try it pays twice', async () => {
    const world = await bootMain(signInSave(1, false));
    const ads = getService('Ads')!;
    vi.spyOn(ads, 'canPlayVideoAd').mockReturnValue(true);
    // The video starts but ends in `fail`, as when the player closes it early.
    const video = vi.spyOn(ads, 'showVideoAd').mockImplementation((callbacks) => callbacks?.fail?.());
    const panel = await openSignIn(world);
    world.run(1);
    await world.tap('DailyRewardPanel/panel/BtnExtraReward');
    world.run(0.3);
    expect(getService('Economic')!.gem).toBe(0);
    expect(marked(panel)).toEqual(DAYS.map((_, i) => i < 1));
    // A failed video must leave both buttons usable, or the day's reward could not be claimed any
    // more.
    expect(shown(panel)).toEqual({ tip: false, extra: true, small: true });
    expect(UiMgr.isUiOpened('ObjObtainPanel')).toBe(false);
    // Past the gate's guard between two requests.
    world.run(2.5);
    video.mockImplementation((callbacks) => callbacks?.success?.());
    await world.tap('DailyRewardPanel/panel/BtnExtraReward');
    // Day 2 pays 300, doubled by the video. The failed try must not have advanced the day.
    expect(getService('Economic')!.gem).toBe(600);
    expect(marked(panel)[1]).toBe(true);
  });

  it('days without a claim do not reset the cycle: three days late the next claim pays day 4', async () => {
    const doc = signInSave(3, false);
    // Three days before the worlds' date, so two whole days went by without a claim. The index
    // stays at 3, and the next claim pays cell 3, which is 500.
    doc.Activities.daily_reward_date = 20251229;
    const world = await bootMain(doc);
    await openSignIn(world);
    await world.tap('DailyRewardPanel/panel/BtnExtraReward');
    expect(getService('Economic')!.gem).toBe(500);
  });
});

async function openWheel(world: MainWorld): Promise<LuckySpinPanel> {
  UiMgr.openPanel('LuckySpinPanel', {});
  await director.advanceUntilIdle();
  world.run(0.2);
  return director.find('LuckySpinPanel')!.getComponent(LuckySpinPanel)!;
}

/** Frame by frame until the highlight stops (at most 8 s). */
function untilStopped(world: MainWorld, panel: LuckySpinPanel): void {
  // The longest spin lasts 6.65 s, so 480 frames (8 s) are enough; the check after the loop turns
  // a wheel that never stops into a failure instead of an endless loop.
  for (let i = 0; i < 480 && panel.isSpining; i++) world.run(1 / 60);
  expect(panel.isSpining).toBe(false);
}

/**
 * Gives the first lit cell, or -1 when none is lit. A cell left lit by mistake at a lower index
 * would hide the real one.
 */
const highlighted = (p: LuckySpinPanel) => p.itemList.findIndex((c) => c.selected!.active);

describe('the lucky wheel', () => {
  it('shows the eight rewards clockwise from the top-left, the first highlighted, a free "Lottery"', async () => {
    const world = await bootMain(save());
    const panel = await openWheel(world);
    expect(panel.itemList.map((c) => c.nameLabel!.string)).toEqual([
      'Few golds',
      '200 Gems',
      'Medical X3',
      'Support X3',
      '100 Gems',
      'Many golds',
      'Shock X3',
      'Drink X3',
    ]);
    // Signs relative to the middle of the ring at (0, 60): -1, 1 is left and above. They pin the
    // order of the cells without fixing their exact positions.
    const at = panel.itemList.map((c) => [Math.sign(c.node.x), Math.sign(c.node.y - 60)]);
    expect(at).toEqual([
      [-1, 1],
      [0, 1],
      [1, 1],
      [1, 0],
      [1, -1],
      [0, -1],
      [-1, -1],
      [-1, 0],
    ]);
    expect(highlighted(panel)).toBe(0);
    expect([panel.btnSpin!.active, panel.tip!.active, panel.extraRewardIcon!.node.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(panel.extraRewardLabel!.x).toBe(0);
  });

  // A spin is five rounds of eight cells plus the distance from start to target: from 5 to 2 that
  // is 40 + 2 - 5 = 37 steps, and (5 + 37) % 8 is 2. The count therefore runs from 33 to 47.
  it.each([
    [0, 0, 40],
    [0, 7, 47],
    [5, 2, 37],
    [7, 0, 33],
  ])('from cell %i a draw of cell %i takes %i steps', async (from, target, steps) => {
    const world = await bootMain(save());
    const panel = await openWheel(world);
    // The wheel opens with cell 0 lit; it is put out before the start is moved, or `highlighted`
    // would go on finding it.
    panel.setItemSelected(0, false);
    panel.selectIndex = from;
    vi.spyOn(getService('Activities')!, 'getRandomLuckyIndex').mockReturnValue(target);
    panel.onPressedSpin();
    expect(panel.totalStep).toBe(steps);
    // Longer than the slowest spin, 47 steps in 6.65 s.
    world.run(7);
    expect(highlighted(panel)).toBe(target);
    expect(panel.isSpining).toBe(false);
  });

  it.each([
    [33, 5.95],
    [47, 6.65],
  ])(
    'the step waits of %i steps: 0.3, 0.2, 0.1, then 0.05, slowing over the last 13; %f s in all',
    (steps, total) => {
      // The first step is taken at the press, so a spin has one wait fewer than steps. For 33
      // steps that is 0.6 s for the first three, 16 × 0.05 = 0.8 s, and 0.05 × (1 + … + 13) = 4.55
      // s, together 5.95 s. The 47-step spin has 14 more of the short waits, 0.7 s in all.
      const waits = Array.from({ length: steps - 1 }, (_, i) => spinStepDelay(i + 1, steps));
      expect(waits.slice(0, 4).map((d) => Number(d.toFixed(2)))).toEqual([0.3, 0.2, 0.1, 0.05]);
      expect(Number(waits.at(-1)!.toFixed(2))).toBe(0.65);
      expect(Number(waits.reduce((a, b) => a + b, 0).toFixed(2))).toBe(total);
    },
  );

  it('a spin runs on those waits in play: stopped on the target at 6.65 s, not before', async () => {
    const world = await bootMain(save());
    const panel = await openWheel(world);
    vi.spyOn(getService('Activities')!, 'getRandomLuckyIndex').mockReturnValue(7);
    panel.onPressedSpin();
    // The two checks stand 0.1 s either side of 6.65 s, which leaves room for waits that end on a
    // frame boundary.
    world.run(6.55);
    expect(panel.isSpining).toBe(true);
    world.run(0.2);
    expect(panel.isSpining).toBe(false);
    expect(highlighted(panel)).toBe(7);
  });

  it('a 33-step spin as played: the highlight moves after 0.3, 0.2, 0.1 s, sixteen 0.05 s, then 0.05 s up to 0.65 s', async () => {
    const world = await bootMain(save());
    const panel = await openWheel(world);
    // Moves the lit cell from 0 to 7 by hand, so that a draw of 0 gives the shortest spin of 33
    // steps.
    panel.setItemSelected(0, false);
    panel.selectIndex = 7;
    panel.setItemSelected(7, true);
    vi.spyOn(getService('Activities')!, 'getRandomLuckyIndex').mockReturnValue(0);
    // The worlds step in frames of 1/60 s; every wait is a whole number of them.
    const frame = 1 / 60;
    panel.onPressedSpin();
    // The first step is taken at the press.
    expect(highlighted(panel)).toBe(0);
    // Times are counted from the press, whose own step is the move at 0.
    const moves = [0];
    let at = 0;
    for (let i = 1; panel.isSpining && i < 480; i++) {
      world.run(frame);
      if (highlighted(panel) !== at) {
        at = highlighted(panel);
        moves.push(i * frame);
      }
    }
    expect(moves.length).toBe(33);
    const waits = moves.slice(1).map((m, i) => m - moves[i]);
    const expected = [
      0.3,
      0.2,
      0.1,
      ...Array(16).fill(0.05),
      ...Array.from({ length: 13 }, (_, i) => 0.05 * (i + 1)),
    ];
    // Each move a wait after the one before, at most a frame late (a wait ends on the first frame reaching it).
    const off = waits.filter((w, i) => w < expected[i] - 1e-9 || w > expected[i] + frame * 1.01);
    expect(off).toEqual([]);
    // Frame lateness must not add up: 32 waits each a frame late would end more than half a second
    // behind, but the whole spin may lag by less than two frames.
    expect(moves.at(-1)! - 5.95).toBeLessThan(2 * frame);
    expect(moves.at(-1)!).toBeGreaterThanOrEqual(5.95 - 1e-9);
    expect(highlighted(panel)).toBe(0);
  });

  it.each([
    ['a free spin left', 0, 'video', false],
    ['the free spin used, a video offered', 1, 'video', true],
    ['the free spin used, a share offered', 1, 'share', true],
  ] as const)('%s: the offer is reported %s', async (_, used, mode, reported) => {
    // `free_spin_times` counts the free spins already used. While one is left, the offer goes
    // unreported even though the gate would grant a video.
    const doc = save();
    doc.Activities = { version: 1, daily_reward_index: 0, daily_reward_date: 0, free_spin_times: used };
    const world = await bootMain(doc);
    const player = getService('Player')!;
    vi.spyOn(player, 'getExtraRewardMode').mockReturnValue(mode === 'video' ? 1 : 2);
    const offers = vi.spyOn(player, 'onExtraRewardOpen');
    await openWheel(world);
    expect(offers.mock.calls).toEqual(reported ? [[7, mode === 'video' ? 1 : 2]] : []);
  });

  it('the free spin is used at the stop; 500 s of income on an empty board is 500 coins; the list 0.5 s later', async () => {
    const doc = save({ coin: 0 });
    doc.GunMgr.gun_list = [];
    const world = await bootMain(doc);
    const activities = getService('Activities')!;
    const panel = await openWheel(world);
    vi.spyOn(activities, 'getRandomLuckyIndex').mockReturnValue(0);
    const economic = getService('Economic')!;
    // No video is ready in this world: the first spin of the day needs none.
    await world.tap('LuckySpinPanel/panel/btnSpin');
    expect(panel.btnSpin!.active).toBe(false);
    // The real method is kept before the spy replaces it; calling it through `activities` inside
    // the replacement would recurse.
    const spin = activities.luckySpin.bind(activities);
    let paid = 0;
    // Measures the coins around the grant alone, so a change of the balance elsewhere in the run
    // is not counted.
    vi.spyOn(activities, 'luckySpin').mockImplementation((index) => {
      const before = economic.coin;
      const granted = spin(index);
      paid = economic.coin - before;
      return granted;
    });
    // Cell 0 drawn from cell 0 takes 40 steps, about 6.3 s. At 6 s the wheel still turns, and the
    // free spin must not be used up yet.
    world.run(6);
    expect(activities.canFreeLuckySpin()).toBe(true);
    untilStopped(world, panel);
    expect(activities.canFreeLuckySpin()).toBe(false);
    expect(paid).toBe(500);
    // Checked at 0.4 s and again past 0.6 s after the stop, either side of the half-second pause
    // before the reward list.
    world.run(0.4);
    expect(UiMgr.isUiOpened('ObjObtainPanel')).toBe(false);
    world.run(0.2);
    await director.advanceUntilIdle();
    world.run(0.2);
    expect(UiMgr.isUiOpened('ObjObtainPanel')).toBe(true);
    // The button stays hidden while the list is open, so no second spin can start behind it.
    expect(panel.btnSpin!.active).toBe(false);
    await world.tap('ObjObtainPanel/panel/BtnOk');
    world.run(0.3);
    // No free spin and no video: the tip instead of the button.
    expect([panel.btnSpin!.active, panel.tip!.active]).toEqual([false, true]);
    const stored = JSON.parse(world.storage.getItem('user_data')!);
    expect(stored.Activities.free_spin_times).toBe(1);
  });

  it('without a free spin a video offer shows its icon, the label at x 30', async () => {
    const doc = save();
    doc.Activities = { version: 1, daily_reward_index: 0, daily_reward_date: 0, free_spin_times: 1 };
    const world = await bootMain(doc);
    // Set before the wheel opens, since the offer and its icon are chosen then.
    videosWatched();
    const panel = await openWheel(world);
    expect([panel.btnSpin!.active, panel.tip!.active, panel.extraRewardIcon!.node.active]).toEqual([
      true,
      false,
      true,
    ]);
    expect(panel.extraRewardLabel!.x).toBe(30);
  });

  it('close is ignored while spinning; reopened, the wheel shows the last stop; a close in the half second still shows the grant', async () => {
    const world = await bootMain(save());
    const panel = await openWheel(world);
    vi.spyOn(getService('Activities')!, 'getRandomLuckyIndex').mockReturnValue(3);
    panel.onPressedSpin();
    // One second into a spin of 43 steps, so the close button is pressed while the wheel is still
    // turning.
    world.run(1);
    await world.tap('LuckySpinPanel/panel/btnClose');
    world.run(0.3);
    expect(UiMgr.isUiOpened('LuckySpinPanel')).toBe(true);
    untilStopped(world, panel);
    // Closed right after the stop, before the reward list is due. The grant has already been made,
    // so the list must still open although the wheel is gone.
    await world.tap('LuckySpinPanel/panel/btnClose');
    world.run(0.6);
    await director.advanceUntilIdle();
    world.run(0.2);
    expect(UiMgr.isUiOpened('LuckySpinPanel')).toBe(false);
    expect(UiMgr.isUiOpened('ObjObtainPanel')).toBe(true);
    await world.tap('ObjObtainPanel/panel/BtnOk');
    world.run(0.3);
    const again = await openWheel(world);
    // The reopened wheel lights the cell it last stopped on, not cell 0 as at the first opening.
    expect(highlighted(again)).toBe(3);
  });
});
