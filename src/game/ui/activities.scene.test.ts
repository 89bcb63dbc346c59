// The sign-in panel and the lucky wheel in the real main scene: what each shows, what a claim or a spin pays, and what a reload keeps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../../engine';
import { type PanelsSaveOptions, panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { getService } from '../common/Services';
import type { StoredDocument } from '../../../test/fixtures/save-document';
import { DailyRewardPanel } from './DailyRewardPanel';
import { UiMgr } from './UiMgr';

afterEach(() => {
  vi.restoreAllMocks();
  endMain();
});

const save = (o: PanelsSaveOptions = {}) => panelsSave({ now: MAIN_NOW, away: 0, gem: 0, ...o });
const DAYS = [100, 300, 400, 500, 600, 600, 800];
/** Date numbers around the worlds' clock (1 January 2026). */
const TODAY = 20260101;
const YESTERDAY = 20251231;

/** Videos play and are watched to the end (the ad service is the host boundary). */
function videosWatched(): void {
  const ads = getService('Ads')!;
  vi.spyOn(ads, 'canPlayVideoAd').mockReturnValue(true);
  vi.spyOn(ads, 'showVideoAd').mockImplementation((callbacks) => callbacks?.success?.());
}

/** The save with `claimed` days of the cycle claimed, the last one today or yesterday. */
function signInSave(claimed: number, today: boolean): StoredDocument {
  const doc = save();
  doc.Activities = {
    version: 1,
    daily_reward_index: claimed,
    daily_reward_date: claimed ? (today ? TODAY : YESTERDAY) : 0,
  };
  return doc;
}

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
    world.run(1.2);
    expect(marked(panel)).toEqual(DAYS.map((_, i) => i < claimed));
    expect(shown(panel)).toEqual({ tip: true, extra: false, small: false });
    expect(director.find('DailyRewardPanel/panel/rewardedTip')!.getComponent(Label)!.string).toBe(
      'Claimed today\n  Welcome back tomorrow!',
    );
  });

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
    expect(marked(panel)).toEqual(DAYS.map((_, i) => claimed < 7 && i < claimed));
    const label = panel.btnExtraLabel!;
    expect([label.string, label.node.x, panel.extraRewardIcon!.node.active]).toEqual(
      video ? ['Claim x2', 42, true] : ['Claim', 0, false],
    );
    expect(shown(panel).small).toBe(false);
    world.run(0.9);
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
    expect(stored.Activities.daily_reward_index).toBe(cell + 1);
  });

  it('days without a claim do not reset the cycle: three days late the next claim pays day 4', async () => {
    const doc = signInSave(3, false);
    doc.Activities.daily_reward_date = 20251229;
    const world = await bootMain(doc);
    await openSignIn(world);
    await world.tap('DailyRewardPanel/panel/BtnExtraReward');
    expect(getService('Economic')!.gem).toBe(500);
  });
});
