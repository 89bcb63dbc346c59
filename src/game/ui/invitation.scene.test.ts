// The invitation reward panel in the real main scene: the 99 slots by what the binding knows, a claim, a reload, and the invitation card.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, director, type Node } from '../../engine';
import { panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { shell } from '../../shell/host';
import type { FakeAnalytics } from '../../shell/testing/FakeShell';
import { CustomsEvent } from '../common/CustomsEvent';
import { Helpers } from '../common/helpers';
import { getService } from '../common/Services';
import { BuildActivities } from '../platform/build/BuildActivities';
import { InvitationItem } from './InvitationItem';
import { InvitationRewardPanel } from './InvitationRewardPanel';
import { UiMgr } from './UiMgr';

// Runs after a failed test too, so the `openPanel` spy of the claim test is undone before the
// world ends and can't reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  endMain();
});

const ROWS = 'InvitationRewardPanel/panel/ListView/view/content';

/** Friends who accepted, as the cloud database would have answered the binding's query. */
function accepted(n: number): void {
  // The number of records decides how many slots can be claimed: `accepted(3)` opens indexes 0 to
  // 2. It needs a booted world for the service lookup, and the tests call it before the panel
  // opens.
  const activities = getService('Activities');
  if (!(activities instanceof BuildActivities)) throw new Error('no invitation binding');
  activities.invite_friend_data = Array.from({ length: n }, (_, i) => ({ _id: `friend-${i}` }));
}

/**
 * The returned array is live and fills as events arrive, so whatever fired before this call is
 * missing from it. Where a test places the call, before or after `open`, decides whether the
 * exposure event is in the list.
 */
function analytics(): string[] {
  const events: string[] = [];
  CustomsEvent.on('GAME_ANALYTICS_ON_EVENT', (r) => events.push(r.event), events);
  return events;
}

/**
 * The lookup waits until the director is idle and the world has run a little; a panel that isn't
 * there by then makes the test throw here.
 */
async function open(world: MainWorld): Promise<InvitationRewardPanel> {
  UiMgr.openPanel('InvitationRewardPanel', {});
  await director.advanceUntilIdle();
  world.run(0.3);
  return director.find('InvitationRewardPanel')!.getComponent(InvitationRewardPanel)!;
}

/** What every slot shows, drawn through one real row: number, gems, picture or tick, state text, pressable. */
function slots(panel: InvitationRewardPanel, row: Node) {
  const adapter = panel.listAdapter!;
  // One node is bound to each index in turn and read at once, before the next `updateView`
  // overwrites it. Afterwards the node still shows the last slot (index 98 of 99), so a test that
  // wants to tap that row must bind it again first.
  return Array.from({ length: adapter.getCount() }, (_, i) => {
    adapter.updateView(row, i);
    const item = row.getComponent(InvitationItem)!;
    return {
      n: item.indexLabel!.string,
      gems: item.gemLabel!.string,
      tick: item.invited!.active && !item.playerIcon!.active,
      text: item.tipLabel!.string,
      pressable: item.btnClaim!.getComponent(Button)!.interactable,
    };
  });
}

/**
 * Reads the save as written to storage, not the live service, so it shows what a reload would
 * find. The gem count is stored encoded and has to be decoded before comparing.
 */
const storedGems = (world: MainWorld) =>
  Helpers.decodeNumber(JSON.parse(world.storage.getItem('user_data')!).Economic.gem);

describe('the invitation reward panel', () => {
  it('with no accepted invitation shows 99 slots of 200 gems, all "未邀请", and none can be claimed', async () => {
    const world = await bootMain(panelsSave({ now: MAIN_NOW, away: 0, gem: 0 }));
    const events = analytics();
    const panel = await open(world);
    expect(events).toEqual(['邀请好友_曝光']);
    const row = world.node(`${ROWS}/item_0`);
    const all = slots(panel, row);
    expect(all).toHaveLength(99);
    expect(all.map((s) => s.n)).toEqual(Array.from({ length: 99 }, (_, i) => String(i + 1)));
    // The set folds equal slots together, so a single entry proves that all 99 look the same.
    expect(new Set(all.map((s) => `${s.gems} ${s.tick} ${s.text} ${s.pressable}`))).toEqual(
      new Set(['+200 false 未邀请 false']),
    );
    // The claim button stays visible; a tap on it pays nothing and opens nothing.
    row.getComponent(InvitationItem)!.setData(0);
    await world.tap(`${ROWS}/item_0/btnClaim`);
    world.run(0.3);
    expect(world.node(`${ROWS}/item_0/btnClaim`).active).toBe(true);
    expect(getService('Economic')!.gem).toBe(0);
    expect(UiMgr.isUiOpened('ObjObtainPanel')).toBe(false);
  });

  it('with three accepted: rows 1–3 "可领取"; row 2 pays 200 once, shows the reward list and turns "已领奖", kept by a reload', async () => {
    let world = await bootMain(panelsSave({ now: MAIN_NOW, away: 0, gem: 0 }));
    accepted(3);
    const panel = await open(world);
    const texts = () => slots(panel, world.node(`${ROWS}/item_0`)).map((s) => s.text);
    // Three friends put the boundary between index 2 and index 3, so four rows cover both sides of
    // it.
    const firstFour = slots(panel, world.node(`${ROWS}/item_0`)).slice(0, 4);
    expect(firstFour.map((s) => [s.text, s.tick, s.pressable])).toEqual([
      ['可领取', true, true],
      ['可领取', true, true],
      ['可领取', true, true],
      ['未邀请', false, false],
    ]);
    // Row 2 of the title is index 1. `slots` redraws only `item_0`, so the row to be tapped is
    // bound separately.
    panel.listAdapter!.updateView(world.node(`${ROWS}/item_1`), 1);
    // Set after the panel is open, so its own opening isn't recorded. The spy still calls through,
    // and the claim really opens the reward list.
    const opened = vi.spyOn(UiMgr, 'openPanel');
    await world.tap(`${ROWS}/item_1/btnClaim`);
    expect(getService('Economic')!.gem).toBe(200);
    expect(opened.mock.calls.map(([name, o]) => [name, (o as { objList?: unknown }).objList])).toEqual([
      ['ObjObtainPanel', [{ obj: 'gem', num: 200 }]],
    ]);
    const paid = world.node(`${ROWS}/item_1`).getComponent(InvitationItem)!;
    expect([paid.tipLabel!.string, paid.btnClaim!.getComponent(Button)!.interactable]).toEqual([
      '已领奖',
      false,
    ]);
    // A second tap on the paid row changes nothing.
    world.run(1);
    await world.tap(`${ROWS}/item_1/btnClaim`);
    expect(getService('Economic')!.gem).toBe(200);
    // The mark belongs to one slot: its claimable neighbours at indexes 0 and 2 stay as they were.
    expect(texts().slice(0, 3)).toEqual(['可领取', '已领奖', '可领取']);
    // The gem setter's full save carries the mark with the gems.
    expect(storedGems(world)).toBe(200);
    // Taken before `endMain`, then parsed into the save the second world boots from; the friend
    // records are set anew on that world's service.
    const stored = world.storage.getItem('user_data')!;
    endMain();
    world = await bootMain(JSON.parse(stored));
    accepted(3);
    const again = await open(world);
    expect(
      slots(again, world.node(`${ROWS}/item_0`))
        .map((s) => s.text)
        .slice(0, 3),
    ).toEqual(['可领取', '已领奖', '可领取']);
    expect(getService('Economic')!.gem).toBe(200);
  });

  it.each([
    ['the "邀请" button', 'InvitationRewardPanel/panel/btnInvite'],
    ['a tap on a row', `${ROWS}/item_3/index`],
  ])('%s shares an invitation card naming the player and reports the click', async (_, path) => {
    const world = await bootMain(panelsSave({ now: MAIN_NOW, away: 0 }));
    await open(world);
    // Listening starts after `open`, which leaves the exposure event out and only the click to be
    // seen.
    const events = analytics();
    const shares = (shell.analytics as FakeAnalytics).shares;
    // Emptied in place, because the fake keeps pushing to this same array.
    shares.length = 0;
    await world.tap(path);
    expect(events).toEqual(['邀请好友_点击']);
    expect(shares.map((c) => c.query)).toEqual(['shareScene=103&openId=player-1']);
    // The save is built without a `gem` option here, and sharing leaves its balance untouched.
    expect(getService('Economic')!.gem).toBe(1_234_567);
  });
});
