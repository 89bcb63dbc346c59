// The GM panel by a tap on the sell box and the invitation panel, in Chromium on the panels test page, whose player is a GM.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Helpers } from '../src/game/common/helpers';
import { panelsSave } from '../test/fixtures/panels-save';
import { hideAndReload, openPanelsPage, openView } from './panels-page';
import { nodeText as text, tapNode as tap, useBrowser, waitActive } from './session';

interface Handle {
  isActive(path: string): boolean;
  text(path: string): string | null;
}
type Panels = { __panels: { storedSave(): string | null; sharedQueries(): string[] } };
/**
 * The page carries two handles: __game to look at the scene, __panels to read what the test page
 * stored and shared.
 */
type Game = { __game: Handle } & Panels;

const env = useBrowser({ panelsPage: true });
const GEMS = 'BottomUi/SynthesisPanel/EconomicPanel/Gem/Num';
const GRID = 'GMPanel/panel';

describe('the GM panel in the browser', () => {
  it('opens by a tap on the sell box; its gems and stage survive a reload; a confirmed clear stores "{}"', async () => {
    const { context, page, errors } = await openPanelsPage(env.chrome.browser, env.panelsPage.url, {
      width: 360,
      height: 740,
      save: panelsSave({ away: 0, gem: 100 }),
    });
    // The same node is the bin that guns are dropped on; here a plain tap on it opens the panel.
    await tap(page, 'BottomUi/SynthesisPanel/Delete');
    await waitActive(page, 'GMPanel');
    await tap(page, `${GRID}/addGem`);
    // 100 seeded gems plus 2000 from one tap. The label is polled, as it may change after the tap
    // has returned.
    await page.waitForFunction((p) => (window as unknown as Game).__game.text(p) === '2100', GEMS, {
      polling: 50,
      timeout: 10_000,
    });
    await tap(page, `${GRID}/nextStage`);
    // "跳下一关" leaves the panel open; "全枪解锁" closes it.
    await tap(page, `${GRID}/unlockAll`);
    await waitActive(page, 'GMPanel', false);
    const stored = JSON.parse(
      (await page.evaluate(() => (window as unknown as Game).__panels.storedSave()))!,
    );
    // The save keeps these numbers in an encoded form, so they go through the game's own decoder
    // before being compared. The 53 follows the unlockAll tap and the 5 the nextStage tap.
    assert.deepEqual(
      [Helpers.decodeNumber(stored.GunMgr.unlock_level), Helpers.decodeNumber(stored.StageMgr.curr_stage)],
      [53, 5],
    );
    await hideAndReload(context, page);
    assert.equal(await text(page, GEMS), '2100');
    // The save is read again after the reload to show that starting the game from it did not write
    // a different stage back.
    const reloaded = JSON.parse(
      (await page.evaluate(() => (window as unknown as Game).__panels.storedSave()))!,
    );
    assert.equal(Helpers.decodeNumber(reloaded.StageMgr.curr_stage), 5);
    // The panel was closed by unlockAll, so it has to be opened again before the clear button can
    // be tapped.
    await tap(page, 'BottomUi/SynthesisPanel/Delete');
    await tap(page, `${GRID}/clearSaveData`);
    await tap(page, 'CommonDialog/panel/confirm');
    // The text is compared exactly: clearing leaves an empty document in the store, not a missing
    // one, which would read as null.
    await page.waitForFunction(() => (window as unknown as Game).__panels.storedSave() === '{}', null, {
      polling: 50,
      timeout: 10_000,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the invitation panel lists "未邀请" slots and its button shares an invitation card', async () => {
    const { context, page, errors } = await openPanelsPage(env.chrome.browser, env.panelsPage.url, {
      width: 360,
      height: 740,
      save: panelsSave({ away: 0 }),
    });
    assert.equal(await openView(page, 'InvitationRewardPanel'), true);
    const row = 'InvitationRewardPanel/panel/ListView/view/content/item_0';
    await waitActive(page, row);
    // The row's node name counts from 0 while its label counts from 1, so item_0 shows "1".
    assert.deepEqual(
      [
        await text(page, `${row}/index`),
        await text(page, `${row}/gemLabel`),
        await text(page, `${row}/btnClaim/tipLabel`),
      ],
      ['1', '+200', '未邀请'],
    );
    await tap(page, 'InvitationRewardPanel/panel/btnInvite');
    // The wait asks for exactly one share; a second one recorded before the check would keep it
    // false until the timeout.
    await page.waitForFunction(
      () => (window as unknown as Game).__panels.sharedQueries().length === 1,
      null,
      {
        polling: 50,
        timeout: 10_000,
      },
    );
    // The whole query is compared, so both the scene number and the inviting player's id must be
    // in the card.
    assert.deepEqual(await page.evaluate(() => (window as unknown as Game).__panels.sharedQueries()), [
      'shareScene=103&openId=e2e-player',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
