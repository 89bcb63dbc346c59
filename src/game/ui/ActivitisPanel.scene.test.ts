// The activity column in the real main scene: when it shows and hides, its clips, its buttons and its badges.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Node } from '../../engine';
import { shell } from '../../shell/host';
import type { FakePublisherSdk } from '../../shell/testing/FakePublisherSdk';
import { type PanelsSaveOptions, panelsSave } from '../../../test/fixtures/panels-save';
import { guideSection, type StoredDocument, TUTORIAL_STEPS } from '../../../test/fixtures/save-document';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import { ActivitisPanel } from './ActivitisPanel';
import { DailyRewardPanel } from './DailyRewardPanel';
import { UiMgr } from './UiMgr';

/**
 * Read once while the module loads, before a test writes to the shared Define object, so afterEach
 * can restore the initial value.
 */
const OPEN_TASK = Define.OPEN_TASK;
afterEach(() => {
  Define.OPEN_TASK = OPEN_TASK;
  vi.restoreAllMocks();
  endMain();
});

/**
 * The date as a single number, in the form the save and getDateNumber use. Adding 1 gives the next
 * day as long as the day is not the last of its month.
 */
const TODAY = 20260101;

/**
 * Builds a save whose defaults let the whole column show: tutorial finished, stage index 3,
 * sign-in not yet claimed. The options are spread after now and away, so a caller can override
 * those too, while the sections assigned below replace whatever panelsSave put there.
 */
function columnSave(o: { flag?: boolean; stage?: number; signedToday?: boolean } & PanelsSaveOptions = {}) {
  const doc: StoredDocument = panelsSave({ now: MAIN_NOW, away: 0, ...o });
  doc.StageMgr = { version: 1, curr_stage: o.stage ?? 3 };
  doc.GuideMgr = {
    version: 1,
    ...guideSection(o.flag === false ? TUTORIAL_STEPS.slice(0, 5) : TUTORIAL_STEPS),
  };
  // Before its flag the last step still waits: a board whose best gun is level 2.
  if (o.flag === false)
    Object.assign(doc.GunMgr, { unlock_level: 2, reward_level: 2, equip_level: 2, gun_list: [2, 1] });
  // A claim needs both the index and today's date in the save; without this section the sign-in
  // badge starts lit.
  if (o.signedToday) doc.Activities = { version: 1, daily_reward_index: 1, daily_reward_date: TODAY };
  return doc;
}

const column = () => director.find('ActivitiesPanel')!.getComponent(ActivitisPanel)!;
/**
 * Looks at the parents as well: the task button reads as hidden once LeftList is off, whatever its
 * own flag says.
 */
const active = (world: MainWorld, path: string) => world.node(`ActivitiesPanel/${path}`).activeInHierarchy;

/** What the player sees of the column, once its clip has run. */
function seen(world: MainWorld) {
  const right = world.node('ActivitiesPanel/RightList');
  const left = world.node('ActivitiesPanel/LeftList');
  // A list that is switched off reports 'off' instead of a position, so a stale x can't pass for a
  // visible column. Math.round can give -0 for a tiny negative x, which toEqual tells apart from
  // 0; adding 0 turns it into plain 0.
  return {
    shown: column().isShown,
    right: right.active ? Math.round(right.x) : 'off',
    left: left.active ? Math.round(left.x) + 0 : 'off',
    task: active(world, 'LeftList/TaskBanner'),
  };
}

describe('the activity column', () => {
  // The first row has everything on. The next two take away the stage and then the switch, and
  // lose just the task button. The last two lack the tutorial flag, which keeps both lists off
  // whatever the other values are.
  it.each([
    // flag, stage index, OPEN_TASK → after the start's idle mode
    [true, 3, true, { shown: true, right: 640, left: 0, task: true }],
    [true, 2, true, { shown: true, right: 640, left: 0, task: false }],
    [true, 3, false, { shown: true, right: 640, left: 0, task: false }],
    [false, 3, true, { shown: false, right: 'off', left: 'off', task: false }],
    [false, 2, true, { shown: false, right: 'off', left: 'off', task: false }],
  ] as const)('flag %s, stage %i, tasks on %s: %o', async (flag, stage, openTask, expected) => {
    // Set before the boot, so the start already sees the row's value.
    Define.OPEN_TASK = openTask;
    const world = await bootMain(columnSave({ flag, stage }));
    // Longer than the 0.2 s clip, so positions are read at rest.
    world.run(0.3);
    expect(seen(world)).toEqual(expected);
  });

  it('slides out in 0.2 s on a stage start and in again on the idle mode, the task button with it', async () => {
    const world = await bootMain(columnSave());
    world.run(0.3);
    const right = world.node('ActivitiesPanel/RightList');
    const left = world.node('ActivitiesPanel/LeftList');
    CustomsEvent.dispatch('START_BATTLE');
    // The task button goes at once with the event, while the lists are still sliding.
    expect(active(world, 'LeftList/TaskBanner')).toBe(false);
    // Halfway through the clip. Ranges are checked instead of exact positions, so the test depends
    // on the direction and rough progress, not on the easing: the right list has left 640 and
    // moves outwards.
    world.run(0.1);
    expect(right.x).toBeGreaterThan(660);
    expect(right.x).toBeLessThan(720);
    expect(left.x).toBeLessThan(-20);
    expect(right.active).toBe(true);
    // 0.1 + 0.15 = 0.25 s since the start, past the end of the 0.2 s clip, when both lists must be
    // off.
    world.run(0.15);
    expect(seen(world)).toEqual({ shown: false, right: 'off', left: 'off', task: false });
    // A second start while hidden plays nothing.
    CustomsEvent.dispatch('START_BATTLE');
    world.run(0.05);
    expect(right.active).toBe(false);
    CustomsEvent.dispatch('START_HANG');
    // A single frame is enough to show that the list is switched on at the beginning of the slide,
    // still far out, and not at its end.
    world.run(1 / 60);
    expect(right.active).toBe(true);
    expect(right.x).toBeGreaterThan(700);
    world.run(0.25);
    expect(seen(world)).toEqual({ shown: true, right: 640, left: 0, task: true });
  });

  it('sits 760 above the bottom of the screen, right and left edges on the screen edges', async () => {
    const world = await bootMain(columnSave());
    world.run(0.3);
    // World boxes compare real edges, which a node's own x and y would not give without its anchor
    // and size.
    const right = world.node('ActivitiesPanel/RightList').getBoundingBoxToWorld();
    const left = world.node('ActivitiesPanel/LeftList').getBoundingBoxToWorld();
    const screen = world.node('ActivitiesPanel').getBoundingBoxToWorld();
    for (const [a, b] of [
      [right.xMax, screen.xMax],
      [right.yMin - screen.yMin, 760],
      [left.xMin, screen.xMin],
      [left.yMin - screen.yMin, 760],
    ])
      expect(a).toBeCloseTo(b, 6);
  });

  it('turns the grid button on from stage index 3, when a build has one', async () => {
    const world = await bootMain(columnSave({ stage: 2 }));
    const grid = new Node('gameLinkBtn');
    // Put in by hand after loading, as the shipped tree has no such button.
    column().gameLinkBtn = grid;
    // The idle event reaches updateBtnStatusByStage through showActivities, but only past the
    // tutorial check, so this depends on the finished tutorial in the default save.
    CustomsEvent.dispatch('START_HANG');
    expect(grid.active).toBe(false);
    getService('StageMgr')!.curr_stage = 3;
    // The panel reads the stage when it shows, so the event is sent again after the stage changes
    // from 2 to 3.
    CustomsEvent.dispatch('START_HANG');
    expect(grid.active).toBe(true);
    world.run(0.3);
  });

  it('shows the link panel only while promoted games are supported, with nothing in it as shipped', async () => {
    const world = await bootMain(columnSave());
    world.run(0.3);
    expect(active(world, 'LeftList/LinkPanel')).toBe(true);
    for (const part of ['iconbg', 'txtbg', 'Helping'])
      expect(active(world, `LeftList/LinkPanel/${part}`)).toBe(false);
    vi.spyOn(getService('Activities')!, 'isSupportExternal').mockReturnValue(false);
    // The panel itself calls this on load, so after the answer is mocked it has to be called by
    // hand.
    column().updateBtnStatus();
    expect(active(world, 'LeftList/LinkPanel')).toBe(false);
  });

  it.each([
    ['btnDailyReward', 'DailyRewardPanel'],
    ['btnLuckySpin', 'LuckySpinPanel'],
  ] as const)('a tap on %s opens %s', async (button, panel) => {
    const world = await bootMain(columnSave());
    world.run(0.3);
    await world.tap(`ActivitiesPanel/RightList/${button}`);
    world.run(0.2);
    expect(UiMgr.isUiOpened(panel)).toBe(true);
  });

  it('the buttons absent from the tree open their panels by name and mark their badges without one', async () => {
    await bootMain(columnSave());
    // Replaced with an empty function: the test checks which names are asked for, and no panel is
    // built.
    const opened = vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
    const panel = column();
    panel.onPressedInvite();
    panel.onPressedGameLink();
    panel.openExternalListPanel();
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      'InvitationRewardPanel',
      'GameLinksPanel2',
      'ExternalLinksPanel',
    ]);
    // The flags are set although the badges are null, since the handlers reach those through
    // optional chaining.
    expect([panel.btnInvitePressed, panel.btnGameLinkPressed]).toEqual([true, true]);
  });

  it('the help button reports a click on the help app at placement 4 and hides its badge', async () => {
    const world = await bootMain(columnSave());
    const help = world.node('ActivitiesPanel/LeftList/LinkPanel/Helping/helpPoint');
    // This is the node's own flag, which can be true while its parent Helping is switched off.
    expect(help.active).toBe(true);
    // Called directly because the button's parent is inactive in the shipped tree, as the link
    // panel test shows.
    column().onClickHelpBtn();
    expect(help.active).toBe(false);
    const sdk = shell.mpsdk as FakePublisherSdk;
    // Comparing the whole list also proves that the click was reported exactly once.
    expect(sdk.clicks.map((c) => [c.entry, c.placement])).toEqual([[{ appid: Define.HELP_APP_ID }, 4]]);
  });
});

describe('the column badges', () => {
  const badge = (world: MainWorld, button: string) =>
    world.node(`ActivitiesPanel/RightList/${button}/RedPoint`).active;

  it.each([
    [false, true],
    [true, false],
  ])('sign-in claimed today %s: its badge shows %s', async (signed, shows) => {
    // No time is run after the boot: setRedPointMethod shows the first answer during onLoad.
    const world = await bootMain(columnSave({ signedToday: signed }));
    expect(badge(world, 'btnDailyReward')).toBe(shows);
  });

  it('the sign-in badge goes at the panel close after a claim and comes back on a new day', async () => {
    const world = await bootMain(columnSave());
    world.run(0.3);
    expect(badge(world, 'btnDailyReward')).toBe(true);
    await world.tap('ActivitiesPanel/RightList/btnDailyReward');
    world.run(0.2);
    getService('Activities')!.getDailyReward(1);
    // The claim alone changes nothing on the column: the panel's close re-checks.
    expect(badge(world, 'btnDailyReward')).toBe(true);
    director.find('DailyRewardPanel')!.getComponent(DailyRewardPanel)!.close();
    world.run(0.2);
    expect(badge(world, 'btnDailyReward')).toBe(false);
    // The player module's next day.
    vi.spyOn(getService('Player')!, 'getDateNumber').mockReturnValue(TODAY + 1);
    // The claim in the save now carries yesterday's date, and the reset event makes the badge ask
    // again.
    CustomsEvent.dispatch('ACTIVITIES_DAILY_RESET');
    expect(badge(world, 'btnDailyReward')).toBe(true);
  });

  it('the wheel badge goes at the first opening of the wheel and stays gone, even after a new day', async () => {
    const world = await bootMain(columnSave());
    world.run(0.3);
    expect(badge(world, 'btnLuckySpin')).toBe(true);
    await world.tap('ActivitiesPanel/RightList/btnLuckySpin');
    world.run(0.3);
    expect(badge(world, 'btnLuckySpin')).toBe(false);
    CustomsEvent.dispatch('UI_PANEL_CLOSED_LuckySpinPanel');
    CustomsEvent.dispatch('DAILY_RESET', 2);
    // A spin is available again, so the badge stays off purely because luckySpinOpened is still
    // true.
    expect(getService('Activities')!.canLuckySpin()).toBe(true);
    expect(badge(world, 'btnLuckySpin')).toBe(false);
  });

  it('the wheel badge is off while no spin is left today, before any opening', async () => {
    const doc = columnSave();
    doc.Activities = { version: 1, free_spin_times: 1 };
    const world = await bootMain(doc);
    // Confirms the cause first. The wheel has not been opened here, so the dark badge must come
    // from the spin count.
    expect(getService('Activities')!.canLuckySpin()).toBe(false);
    expect(badge(world, 'btnLuckySpin')).toBe(false);
  });
});

describe('the task button', () => {
  // Gives the label's node while the badge is lit and null while it is off, so a hidden badge
  // can't match an expected text.
  const badgeText = (world: MainWorld) => {
    const dot = world.node('ActivitiesPanel/LeftList/TaskBanner/RedPoint');
    return dot.active ? world.node('ActivitiesPanel/LeftList/TaskBanner/RedPoint/num') : null;
  };

  it("a new day's list re-checks the badge", async () => {
    const world = await bootMain(columnSave());
    getService('TaskMgr')!.addTaskProgress('daily_buy_gun', 16);
    expect(labelText(badgeText(world))).toBe('1');
    // The badge is lit both before and after, so its text has to be compared: it changes from '1'
    // to '!'.
    CustomsEvent.dispatch('RESET_DAILY_TASK');
    expect(labelText(badgeText(world))).toBe('!');
  });

  it('follows the task switch in the idle mode', async () => {
    const world = await bootMain(columnSave());
    world.run(0.3);
    // The default save already meets the tutorial and stage conditions, which leaves the switch
    // alone to decide.
    Define.OPEN_TASK = false;
    CustomsEvent.dispatch('TASK_SWITCH_CHANGED');
    expect(active(world, 'LeftList/TaskBanner')).toBe(false);
    Define.OPEN_TASK = true;
    CustomsEvent.dispatch('TASK_SWITCH_CHANGED');
    expect(active(world, 'LeftList/TaskBanner')).toBe(true);
  });
});

/**
 * Passes null through for a hidden badge; a node without a Label throws instead of reading as
 * hidden.
 */
function labelText(n: Node | null): string | null {
  return n ? n.getComponent(Label)!.string : null;
}
