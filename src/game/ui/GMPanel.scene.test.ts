// The GM panel in the real main scene: opened from the sell box, each command's effect, whether the panel stays, the toggles' labels, and what a reload keeps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../../engine';
import { panelsSave } from '../../../test/fixtures/panels-save';
import type { StoredDocument } from '../../../test/fixtures/save-document';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { BattleMgr } from '../battle/BattleMgr';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import { config as StageConfig } from '../config/StageConfig';
import { PROP_IDS } from '../module/PropMgr';
import { shell } from '../../shell/host';
import type { FakePublisherSdk } from '../../shell/testing/FakePublisherSdk';
import { MaskGuide } from './MaskGuide';
import { DailyRewardPanel } from './DailyRewardPanel';
import { GM_COMMANDS, GMPanel } from './GMPanel';
import { UiMgr } from './UiMgr';

/**
 * Most commands are rows of CASES, run by one shared test: it reads a value, taps the button,
 * compares the value, the panel and the label with the row, and for a kept change boots again from
 * the stored document and reads once more. Saving, clearing, the first and last stage and the
 * sign-in follow-up have tests of their own. The user list and the task switch live on Define,
 * which outlasts a world, so the hooks set and restore them around each test.
 */
const TEST_GM = 'player-1';
/**
 * Read before any test runs, as the onPressedTask case switches it off.
 */
const openTask = Define.OPEN_TASK;

beforeEach(() => {
  Define.GM_MEMBER[TEST_GM] = true;
});

afterEach(() => {
  delete Define.GM_MEMBER[TEST_GM];
  // Left at false, it would change the task button's label in the tests that follow.
  Define.OPEN_TASK = openTask;
  vi.restoreAllMocks();
  endMain();
});

/** The panels' save with the sign-in of today claimed and today's free spin used. */
function gmSave(o: { stage?: number } = {}): StoredDocument {
  const doc = panelsSave({ now: MAIN_NOW, away: 0, gem: 1000 });
  // Stage 4 leaves room both ways: the next command gives 5, the previous one 3.
  doc.StageMgr = { version: 1, curr_stage: o.stage ?? 4 };
  // Both must be used up beforehand, or the commands that give them back would have nothing to
  // change.
  doc.Activities = { version: 1, daily_reward_index: 1, daily_reward_date: 20260101, free_spin_times: 1 };
  return doc;
}

const GRID = 'GMPanel/panel';

async function openGm(world: MainWorld): Promise<void> {
  await world.tap('BottomUi/SynthesisPanel/Delete');
  // Gives the panel time to open before a button is tapped.
  world.run(0.3);
}

/**
 * Asks both the manager's record and the scene, so a panel that is recorded as open but hidden
 * counts as closed.
 */
const isOpen = () => UiMgr.isUiOpened('GMPanel') && director.find('GMPanel')?.activeInHierarchy === true;
/** A toggle's label, read from the cached panel: a command that closes it takes it off the scene. */
const labelOf = (panel: GMPanel, handler: string) => {
  // The toggle entry names the panel field that holds the label; a command without one gives
  // undefined.
  const toggle = GM_COMMANDS.find((c) => c.handler === handler)?.toggle;
  return toggle ? panel[toggle]?.string : undefined;
};
/**
 * Looked up on each call, since a reload builds a new battle.
 */
const hero = () => director.getRootNode('BattleMgr')!.getComponent(BattleMgr)!.party.hero!;

interface GmCase {
  /** The button's handler, which names its node. */
  button: (typeof GM_COMMANDS)[number]['handler'];
  /** What the command changes, read from the live modules. */
  read: () => unknown;
  /** The value after the command, from the value before it. */
  after: (before: never) => unknown;
  /**
   * Whether the panel is still open once the command has run.
   */
  stays: boolean;
  /** A toggle's label before and after. */
  label?: [string, string];
  /** Whether the change is in storage at once, so a reload keeps it. */
  kept: boolean;
  /** What storage holds of a change that the next load derives again (the roster follows the stage). */
  stored?: (doc: StoredDocument) => unknown;
}

/**
 * The rows hold functions, not values, because read runs before the tap, after it and, for a kept
 * change, in a second world with new modules.
 */
const CASES: GmCase[] = [
  {
    button: 'unlockAll',
    read: () => getService('GunMgr')!.unlock_level,
    // An absolute level, whatever the level was before.
    after: () => 53,
    stays: false,
    kept: true,
  },
  {
    button: 'addCoin',
    // The income pays 7,200 seconds at once (a tick of the one-second income may fall in the frame too).
    read: () => Math.floor(getService('Economic')!.coin / getService('GunMgr')!.coinProfitSpeed / 100),
    // The value is counted in units of 100 seconds of income: 7,200 / 100 = 72. A stray one-second
    // tick adds only 0.01 of a unit, which the rounding down normally swallows.
    after: (b: number) => b + 72,
    stays: true,
    kept: false,
  },
  {
    button: 'addGem',
    read: () => getService('Economic')!.gem,
    // From the 1000 gems of the save this gives 3000.
    after: (b: number) => b + 2000,
    stays: true,
    kept: true,
  },
  {
    button: 'nextStage',
    read: () => getService('StageMgr')!.curr_stage,
    after: () => 5,
    stays: true,
    kept: true,
  },
  {
    button: 'prevStage',
    read: () => getService('StageMgr')!.curr_stage,
    after: () => 3,
    stays: true,
    kept: true,
  },
  {
    button: 'unlockAllProp',
    // One flag per prop, so a single prop left locked fails the case.
    read: () => PROP_IDS.map((id) => getService('PropMgr')!.isPropUnlock(id)),
    after: () => PROP_IDS.map(() => true),
    stays: false,
    kept: true,
  },
  {
    button: 'nextDailyReward',
    read: () => getService('Activities')!.isDailyRewarded(),
    // The save has today's sign-in claimed; the command makes it open again.
    after: () => false,
    stays: false,
    kept: true,
  },
  {
    button: 'addProps',
    read: () => PROP_IDS.map((id) => getService('PropMgr')!.getPropNum(id)),
    // Each prop gains five, compared in the order of PROP_IDS.
    after: (b: number[]) => b.map((n) => n + 5),
    stays: true,
    kept: true,
  },
  {
    button: 'resetLuckySpinTimes',
    read: () => getService('Activities')!.canFreeLuckySpin(),
    after: () => true,
    stays: false,
    kept: true,
  },
  {
    button: 'addBox',
    read: () => getService('BoxMgr')!.box_count,
    after: (b: number) => b + 1,
    stays: true,
    kept: true,
  },
  {
    button: 'airDrop',
    // Looks for the visible drop in the scene; the shared test waits 0.5 seconds for it instead of
    // 0.3.
    read: () => director.find('SynthesisEffectPool/Ui_Airdrop')?.activeInHierarchy === true,
    after: () => true,
    stays: false,
    kept: false,
  },
  {
    button: 'onPressedVideoTestBtn',
    read: () => [getService('Ads')!.testVideoClose, getService('Ads')!.canPlayVideoAd()],
    // Reads the test flag and also its effect: with the flag on, no video can be played.
    after: () => [true, false],
    stays: true,
    label: ['关闭视频', '打开视频'],
    kept: false,
  },
  {
    button: 'onPressedShareTestBtn',
    read: () => [getService('Share')!.testShare, getService('Share')!.isShareReward()],
    after: () => [true, true],
    stays: true,
    label: ['打开分享', '关闭分享'],
    kept: false,
  },
  {
    button: 'onPressedSkill2Btn',
    read: () => getService('Player')!.unlock_skill_2,
    after: () => 1,
    stays: true,
    label: ['打开二段气', '关闭二段气'],
    kept: true,
  },
  {
    button: 'onPressedTask',
    read: () => Define.OPEN_TASK,
    // The switch is a field of Define and not part of the save, so no reload is checked.
    after: () => false,
    stays: false,
    label: ['关闭任务', '打开任务'],
    kept: false,
  },
  {
    button: 'resetTask',
    // The shared test buys a gun first, so there is progress to reset.
    read: () => getService('TaskMgr')!.getTaskData('daily_buy_gun')?.progress,
    after: () => 0,
    stays: true,
    kept: true,
  },
  ...(
    [
      ['onPressedGirl2', 'girl_02', '添加副手', '移除副手'],
      ['onPressedGirl3', 'girl_03', '添加盾兵', '移除盾兵'],
      ['onPressedGirl4', 'girl_04', '添加医疗兵', '移除医疗兵'],
    ] as const
  ).map(
    ([button, id, add, remove]): GmCase => ({
      button,
      read: () => getService('CharacterMgr')!.getCharacterData(id) !== undefined,
      after: () => true,
      stays: false,
      label: [add, remove],
      kept: false,
      // The companion must be in the stored list although the reload is not compared. A save
      // without that list makes hasOwn throw, which fails the case as well.
      stored: (doc) => Object.hasOwn(doc.CharacterMgr?.character_list as object, id),
    }),
  ),
  {
    button: 'setHeroLowHp',
    // A share of the maximum, so the case does not depend on how much health the hero has.
    read: () => hero().hp / hero().maxHp,
    after: () => 0.2,
    stays: true,
    kept: false,
  },
];

describe('the GM panel', () => {
  it('opens from a tap on the sell box for a listed user only; 22 buttons of 180 × 55, three to a row', async () => {
    // Takes back what the hook above granted, so the first world runs with an unlisted user.
    delete Define.GM_MEMBER[TEST_GM];
    // A save that claims the right grants nothing: the list is a deployment setting only.
    const claiming = {
      ...gmSave(),
      GM_MEMBER: { [TEST_GM]: true },
      Define: { GM_MEMBER: { [TEST_GM]: true } },
    };
    let world = await bootMain(claiming as StoredDocument);
    await openGm(world);
    // The empty list shows that the save's own entries were not merged into Define.
    expect([UiMgr.isUiOpened('GMPanel'), Define.GM_MEMBER]).toEqual([false, {}]);
    endMain();
    Define.GM_MEMBER[TEST_GM] = true;
    world = await bootMain(gmSave());
    await openGm(world);
    expect(isOpen()).toBe(true);
    const buttons = GM_COMMANDS.map((c) => world.node(`${GRID}/${c.handler}`));
    expect(buttons.map((b) => [b.width, b.height])).toEqual(GM_COMMANDS.map(() => [180, 55]));
    // Button i must share its height with the first of its row, i - (i % 3), and lie to the right
    // of its neighbour. Button 7, for example, is compared with button 6 for both.
    const rows = buttons.map((b) => b.y);
    // 22 buttons at three to a row fill seven rows and leave one button for the eighth.
    expect(new Set(rows).size).toBe(8);
    expect(
      buttons.every((b, i) => b.y === rows[i - (i % 3)] && (i % 3 === 0 || b.x > buttons[i - 1].x)),
    ).toBe(true);
    // The labels as a player without companions, videos on, sharing off, tasks on, sees them.
    expect(buttons.map((b) => b.getChildByName('Label')!.getComponent(Label)!.string).join(' ')).toBe(
      '全枪解锁 两小时金币 2000钻石 清除存档 跳下一关 跳上一关 解锁道具 明天签到 增加道具 免费转盘 增加宝箱 立即空投 ' +
        '关闭视频 打开分享 保存数据 打开二段气 关闭任务 重置任务 添加副手 添加盾兵 添加医疗兵 直接残血',
    );
  });

  it.each(CASES)('$button: its effect, the panel afterwards, its label and a reload', async (c) => {
    let world = await bootMain(gmSave());
    // Without a purchase the progress could already be 0 and the reset would prove nothing.
    if (c.button === 'resetTask') getService('GunMgr')!.quickBuyGun();
    await openGm(world);
    const panel = world.node('GMPanel').getComponent(GMPanel)!;
    const before = c.read();
    if (c.label) expect(labelOf(panel, c.button)).toBe(c.label[0]);
    // Set after the panel is open, so a sound from the tap on the sell box is not counted.
    const sounds = vi.spyOn(getService('SoundHelper')!, 'playButtonSound');
    await world.tap(`${GRID}/${c.button}`);
    world.run(c.button === 'airDrop' ? 0.5 : 0.3);
    const after = c.after(before as never);
    expect(c.read()).toEqual(after);
    expect(isOpen()).toBe(c.stays);
    if (c.label) expect(labelOf(panel, c.button)).toBe(c.label[1]);
    expect(sounds).not.toHaveBeenCalled();
    // Taken while the world still runs, so a write made during its shutdown does not count as
    // stored at once.
    const stored = world.storage.getItem('user_data')!;
    if (c.stored) expect(c.stored(JSON.parse(stored))).toBe(true);
    // The rest is for kept changes: a second world starts from the stored text, and the same read
    // must give the same value.
    if (!c.kept) return;
    endMain();
    world = await bootMain(JSON.parse(stored));
    expect(c.read()).toEqual(after);
  });

  it('"两小时金币" is kept by the next full save; "保存数据" makes one and closes', async () => {
    const world = await bootMain(gmSave());
    await openGm(world);
    getService('Economic')!.coin = 42;
    const storedCoin = () => JSON.parse(world.storage.getItem('user_data')!).Economic.coin;
    await world.tap(`${GRID}/addCoin`);
    expect(storedCoin()).toBe(getService('Economic')!.coin);
    // Changed in memory alone. The check below shows that storage has not followed, so the 43
    // found at the end comes from the save command.
    getService('Economic')!.coin = 43;
    expect(storedCoin()).not.toBe(43);
    await world.tap(`${GRID}/onPressedSaveData`);
    world.run(0.3);
    expect([storedCoin(), isOpen()]).toEqual([43, false]);
  });

  it.each([
    ['"跳上一关" at the first row', 0, 'prevStage', 0],
    ['"跳下一关" at the last row', StageConfig.length - 1, 'nextStage', StageConfig.length - 1],
  ])('%s stays put', async (_, stage, button, expected) => {
    // One step back from stage 0 or forward from the last index would leave the table, so the
    // stage must not move. The panel stays open as usual.
    const world = await bootMain(gmSave({ stage }));
    await openGm(world);
    await world.tap(`${GRID}/${button}`);
    expect([getService('StageMgr')!.curr_stage, isOpen()]).toEqual([expected, true]);
  });

  it('"明天签到" after today\'s claim makes the sign-in panel offer the next day at once', async () => {
    const world = await bootMain(gmSave());
    await openGm(world);
    await world.tap(`${GRID}/nextDailyReward`);
    world.run(0.3);
    // Opened in the same world, without a reload, to show that the command takes effect on the
    // running modules.
    UiMgr.openPanel('DailyRewardPanel', {});
    await director.advanceUntilIdle();
    world.run(0.3);
    const panel = director.find('DailyRewardPanel')!.getComponent(DailyRewardPanel)!;
    // No "already claimed" tip and a visible reward button mean the next day can be claimed.
    expect([panel.rewardedTip!.active, panel.btnExtraReward!.active]).toEqual([false, true]);
    // Read just before the tap, so the difference of 300 is this claim's alone.
    const gems = getService('Economic')!.gem;
    await world.tap('DailyRewardPanel/panel/BtnExtraReward');
    expect(getService('Economic')!.gem).toBe(gems + 300);
  });

  it('cancelling the clear changes nothing', async () => {
    const world = await bootMain(gmSave());
    await openGm(world);
    // Kept as raw text, so even a small change in any section would show in the comparison at the
    // end.
    const stored = world.storage.getItem('user_data');
    await world.tap(`${GRID}/clearSaveData`);
    world.run(0.3);
    // The question opens over the GM panel, which stays open behind it.
    expect([UiMgr.isUiOpened('CommonDialog'), isOpen()]).toEqual([true, true]);
    expect(world.node('CommonDialog/panel/content').getComponent(Label)!.string).toBe('确定清除存档？');
    await world.tap('CommonDialog/panel/cancel');
    world.run(0.3);
    expect([UiMgr.isUiOpened('CommonDialog'), isOpen(), director.sceneName]).toEqual([
      false,
      true,
      'MainScene',
    ]);
    expect(world.storage.getItem('user_data')).toBe(stored);
    expect(getService('StageMgr')!.curr_stage).toBe(4);
  });

  it('a confirmed clear leaves "{}" under user_data, restarts the game, and the tutorial runs from its first step', async () => {
    const world = await bootMain(gmSave());
    await openGm(world);
    await world.tap(`${GRID}/clearSaveData`);
    world.run(0.3);
    await world.tap('CommonDialog/panel/confirm');
    // The dialog confirms once it has closed; the restart comes at the end of that frame, and nothing
    // writes a section back on the way.
    world.run(0.2);
    expect([director.sceneName, world.storage.getItem('user_data')]).toEqual(['TitleScene', '{}']);
    // The restart leads to the title scene, where the test itself sends the login answer; the main
    // scene is expected only after that.
    (shell.mpsdk as FakePublisherSdk).answerLogin(TEST_GM);
    await director.advanceUntilIdle();
    world.run(1.5);
    await director.advanceUntilIdle();
    world.run(1);
    expect(director.sceneName).toBe('MainScene');
    expect(getService('GuideMgr')!.curr_step).toBe('first_battle');
    const overlay = director.find('GuideNode/MaskGuide');
    // The guide's name comes through only if the overlay is active; a hidden or missing overlay
    // gives another value and fails.
    expect(overlay?.activeInHierarchy && overlay.getComponent(MaskGuide)?.guideId).toBe('first_battle');
    // Stage 0 and gun level 1 are a new game's values; the save had stage 4, so nothing of it came
    // back.
    expect([getService('StageMgr')!.curr_stage, getService('GunMgr')!.unlock_level]).toEqual([0, 1]);
  });
});
