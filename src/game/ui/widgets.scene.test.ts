// The wallet bar and the supply-box button in the real main scene: what they show as the modules change, and the box taps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, captureLog, director, Label } from '../../engine';
import { type PanelsSaveOptions, panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW } from '../../../test/main-world';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { DOUBLE_INCOME_COLOR, INCOME_COLOR } from './EconomicPanel';
import { UiMgr } from './UiMgr';

const WALLET = 'BottomUi/SynthesisPanel/EconomicPanel';
/**
 * The non-null assertions make a wrong path throw here, at the lookup, and not later in a
 * comparison.
 */
const label = (path: string): Label => director.find(path)!.getComponent(Label)!;
/**
 * Each channel is padded to two digits, so a value of 5 becomes 05 and the result can be compared
 * with the colour constants as text.
 */
const hex = (c: { r: number; g: number; b: number }) =>
  `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

afterEach(endMain);

/** The fixture save on the world's clock, with no time away unless asked. */
const save = (o: PanelsSaveOptions = {}) => panelsSave({ now: MAIN_NOW, away: 0, ...o });

describe('the wallet bar', () => {
  it('shows coins in units, gems whole, and the income white, doubled yellow and white again', async () => {
    // Both balances get the same number, so the two labels differ only by their format.
    await bootMain(save({ coin: 1_234_567, gem: 1_234_567 }));
    expect(label(`${WALLET}/Coin/Num`).string).toBe('1.2M');
    expect(label(`${WALLET}/Gem/Num`).string).toBe('1234567');
    const gun = getService('GunMgr')!;
    gun.coinProfitSpeed = 12;
    // Setting the speed is followed by an event sent by hand. The double time below is changed
    // without one, so the label has to follow those changes without help from the test.
    CustomsEvent.dispatch('COIN_PROFIT_SPEED_CHANGED', 12);
    const income = label(`${WALLET}/Coin/Increase`);
    const seen = () => [income.string, hex(income.node.color)];
    expect(seen()).toEqual(['+12/S', INCOME_COLOR]);
    gun.addDoubleCoinTime(60);
    expect(seen()).toEqual(['+24/S', DOUBLE_INCOME_COLOR]);
    gun.double_coin_time = 0;
    expect(seen()).toEqual(['+12/S', INCOME_COLOR]);
    gun.coinProfitSpeed = 0;
    // A speed of zero empties the label; it does not show +0/S.
    CustomsEvent.dispatch('COIN_PROFIT_SPEED_CHANGED', 0);
    expect(income.string).toBe('');
  });
});

describe('the supply-box button', () => {
  it('counts a box started 590 s ago down from 00:10 to 00:01, then asks to be opened and wobbles', async () => {
    // The wait is 600 s, so a box started 590 s ago has 10 s left.
    const world = await bootMain(save({ boxStarted: 590 }));
    const tip = label('BoxPanel/Tip');
    // The first text is taken before time moves, so ten further seconds give eleven entries, the
    // last of them the invitation to open.
    const shown: string[] = [tip.string];
    for (let i = 0; i < 10; i++) {
      world.run(1);
      shown.push(tip.string);
    }
    expect(shown).toEqual([
      ...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((s) => `00:${String(s).padStart(2, '0')}`),
      'Click to open',
    ]);
    // If the animation state does not exist, the optional access yields undefined, which also
    // fails the check.
    expect(
      director.find('BoxPanel')!.getComponent(Animation)!.getAnimationState('boxpanel_tip')?.isPlaying,
    ).toBe(true);
  });

  it.each([
    ['no box ever started', { boxes: 0, boxStarted: 1e9 }, false],
    ['boxes waiting', { boxes: 2, boxStarted: 590 }, true],
  ])('is hidden only while %s', async (_, o, shown) => {
    const doc = save(o);
    // The first row must describe a box that was never started, so the timer fields are cleared in
    // the save before the boot reads it.
    if (o.boxes === 0) Object.assign(doc.BoxMgr, { is_opening: false, start_open_time: 0 });
    await bootMain(doc);
    expect(director.find('BoxPanel')!.active).toBe(shown);
  });

  it('offers to open at once for a video, with the wait on its cancel button, and closes before a settlement', async () => {
    // At boot 600 - 474 = 126 s remain. A little time passes before the dialog shows its text, so
    // the button reads 125 whole seconds.
    const world = await bootMain(save({ boxStarted: 474 }));
    // Whether a video is available decides what the tap does: with one the dialog opens, without
    // one a running timer only gives a tip.
    vi.spyOn(getService('Ads')!, 'canPlayVideoAd').mockReturnValue(true);
    await world.tap('BoxPanel');
    world.run(0.2);
    expect(UiMgr.getLastUiPanel()).toBe('BoxOpenDialog');
    expect(label('BoxOpenDialog/panel/BtnCancel/Label').string).toBe('Wait125S');
    expect(label('BoxOpenDialog/panel/content').string).toBe('是否直接开启？');
    const boxes = getService('BoxMgr')!;
    // The start time is kept to prove that a close forced by the settlement neither restarts the
    // timer nor opens the box.
    const started = boxes.start_open_time;
    CustomsEvent.dispatch('BEFORE_SHOW_BATTLE_STTLE');
    world.run(0.2);
    expect(UiMgr.haveOpenedUi()).toBe(false);
    expect(boxes.start_open_time).toBe(started);
  });

  it('a waiting box with no timer: the dialog closed by the settlement starts none', async () => {
    const doc = save();
    // The save still holds boxes but no timer runs, so the dialog offers the full 600 s.
    Object.assign(doc.BoxMgr, { is_opening: false });
    const world = await bootMain(doc);
    vi.spyOn(getService('Ads')!, 'canPlayVideoAd').mockReturnValue(true);
    await world.tap('BoxPanel');
    world.run(0.2);
    expect(label('BoxOpenDialog/panel/BtnCancel/Label').string).toBe('Wait600S');
    CustomsEvent.dispatch('BEFORE_SHOW_BATTLE_STTLE');
    world.run(0.2);
    // A dialog closed from outside is not an answer by the player, so the timer must still be off
    // afterwards.
    expect(getService('BoxMgr')!.is_opening).toBe(false);
  });

  it.each([
    ['no box', { boxes: 0 }, 'Go get more supply bins'],
    ['a timer running and no video', { boxStarted: 100 }, 'Please wait patiently'],
  ])('a tap with %s only tips', async (_, o, tipText) => {
    const world = await bootMain(save(o));
    // The spy only records the calls; the real showTip still runs.
    const tips = vi.spyOn(Utils, 'showTip');
    const log = captureLog();
    await world.tap('BoxPanel');
    log.restore();
    // The text tells the two refusals apart, and the next check makes sure that no dialog opened
    // beside the tip.
    expect(tips).toHaveBeenCalledWith(tipText);
    expect(UiMgr.haveOpenedUi()).toBe(false);
  });

  it('a ready box opens on a tap into the reward list', async () => {
    // A start 700 s ago is past the 600 s wait, so the tap opens the box directly without asking
    // about a video.
    const world = await bootMain(save({ boxStarted: 700 }));
    // The count is read before the tap, so the test holds for whatever number of boxes the fixture
    // save contains.
    const before = getService('BoxMgr')!.box_count;
    await world.tap('BoxPanel');
    world.run(0.2);
    expect(getService('BoxMgr')!.box_count).toBe(before - 1);
    expect(UiMgr.getLastUiPanel()).toBe('ObjObtainPanel');
  });
});
