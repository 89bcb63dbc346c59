// The activity column in Chromium: from a save past the tutorial at stage index 3, its buttons open their panels by taps, and a task claimed in the task panel survives a reload.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { panelsSave } from '../test/fixtures/panels-save';
import { hideAndReload, openPanelsPage, openView } from './panels-page';
import { nodeText as text, tapNode, useBrowser, waitActive } from './session';

/**
 * A compile-time view of the object the page puts on window.__game, with nodes addressed by
 * slash-separated paths. It is erased before a callback runs in the browser, so the cast to it
 * checks nothing there.
 */
interface Handle {
  isActive(path: string): boolean;
  text(path: string): string | null;
}
type Game = { __game: Handle };

const env = useBrowser({ panelsPage: true });

const tap = (page: Page, path: string) => tapNode(page, path, 400);

const COLUMN = 'ActivitiesPanel';
const TASK = `${COLUMN}/LeftList/TaskBanner`;
/**
 * Row item_0 is where the task seeded with index 0 is expected, and that is the one with a reward
 * waiting.
 */
const FIRST_ROW = 'TaskPanel/panel/ListView/view/content/item_0';
const GEMS = 'BottomUi/SynthesisPanel/EconomicPanel/Gem/Num';

/** Past the tutorial at stage index 3, no gems, the gun task's 16 purchases made and its reward waiting. */
function seededSave() {
  // Gems start at 0, so the 50 read after the claim is the whole reward; a second payment would
  // show as 100.
  const save = panelsSave({ away: 0, gem: 0 });
  // The spread keeps the fixture's other stage fields and replaces curr_stage alone.
  save.StageMgr = { ...save.StageMgr, curr_stage: 3 };
  // The list becomes an object keyed by task id. The first entry is { index: 0, state: 0, step: 1,
  // progress: 16 }, the second { index: 1, state: 1, step: 1, progress: 0 }, so one task can be
  // claimed.
  save.TaskMgr = {
    version: 1,
    task_list: Object.fromEntries(
      ['daily_buy_gun', 'daily_kill_monster', 'daily_use_prop', 'daily_open_box', 'daily_claim_air_drop'].map(
        (id, index) => [id, { index, state: index === 0 ? 0 : 1, step: 1, progress: index === 0 ? 16 : 0 }],
      ),
    ),
  };
  return save;
}

describe('the activity column on the panels test page', () => {
  it('opens the sign-in, the wheel and the task panel by taps; a task claim is paid once and kept over a reload', async () => {
    const { context, page, errors } = await openPanelsPage(env.chrome.browser, env.panelsPage.url, {
      width: 360,
      height: 740,
      save: seededSave(),
    });
    // Each round ends by waiting for the panel's root to go inactive, so the next tap on the
    // column does not meet a panel that is still open.
    for (const [button, panel] of [
      ['RightList/btnDailyReward', 'DailyRewardPanel'],
      ['RightList/btnLuckySpin', 'LuckySpinPanel'],
    ] as const) {
      await tap(page, `${COLUMN}/${button}`);
      await waitActive(page, `${panel}/panel`);
      await tap(page, `${panel}/panel/btnClose`);
      await waitActive(page, panel, false);
    }
    // The wheel's badge is gone for the run once its panel has opened.
    await waitActive(page, `${COLUMN}/RightList/btnLuckySpin/RedPoint`, false);
    assert.equal(await text(page, `${TASK}/RedPoint/num`), '1');
    await tap(page, TASK);
    await waitActive(page, `${FIRST_ROW}/btnClaim`);
    assert.equal(await text(page, `${FIRST_ROW}/desc`), 'Buy 16 guns');
    assert.equal(await text(page, `${FIRST_ROW}/btnClaim/Label`), 'Claim');
    await tap(page, `${FIRST_ROW}/btnClaim`);
    await tap(page, 'ObjObtainPanel/panel/BtnOk');
    await waitActive(page, `${FIRST_ROW}/btnClaim`, false);
    // 0 seeded gems plus the task's 50.
    assert.equal(await text(page, GEMS), '50');
    await tap(page, 'TaskPanel/panel/btnClose');
    await waitActive(page, 'TaskPanel', false);
    await waitActive(page, `${TASK}/RedPoint`, false);

    // From here the page runs on what it saved: 50 gems again means the reward was kept and was
    // not paid a second time.
    await hideAndReload(context, page);
    assert.equal(await text(page, GEMS), '50');
    await tap(page, TASK);
    await waitActive(page, `${FIRST_ROW}/done`);
    // This is read once without polling, so it has to come after the wait for the row's done mark.
    assert.equal(
      await page.evaluate((p) => (window as unknown as Game).__game.isActive(p), `${FIRST_ROW}/btnClaim`),
      false,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the resident icon, once shown, opens its game by a tap and reports the click at placement 0', async () => {
    const { context, page, errors } = await openPanelsPage(env.chrome.browser, env.panelsPage.url, {
      width: 360,
      height: 740,
      save: seededSave(),
    });
    const icon = `${COLUMN}/LeftList/LinkPanel/iconbg/MaskNode/RandomExternal`;
    type Panels = { __panels: { promotedClicks(): Array<[string, number]> } };
    const clicks = () => page.evaluate(() => (window as unknown as Panels).__panels.promotedClicks());
    assert.equal(await openView(page, 'ResidentIcon'), true);
    assert.equal(await text(page, `${COLUMN}/LeftList/LinkPanel/txtbg/text`), '猜你喜欢');
    await tap(page, icon);
    // The report may arrive after the tap has returned, so the test polls for a first entry. The
    // whole list is compared afterwards, so an extra click recorded by then fails too.
    await page.waitForFunction(
      () => (window as unknown as Panels).__panels.promotedClicks().length > 0,
      null,
      {
        polling: 50,
        timeout: 10_000,
      },
    );
    assert.deepEqual(await clicks(), [['game_1', 0]]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
