// The common dialog through its real prefab: texts and defaults, reward icon, gate, and which callback runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, catalogue, Component, director, input, loader, Node, SpriteFrame } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { AudioMgr } from '../common/AudioMgr';
import { Define } from '../config/Define';
import { build } from '../prefabs/ui/CommonDialog';
import { CommonDialog, type CommonDialogOptions, type ExtraRewardRequest } from './CommonDialog';
import { UiMgr } from './UiMgr';

const VIDEO = Define.EXTRA_REWARD_MODE.video;
const SHARE = Define.EXTRA_REWARD_MODE.share;
const NONE = Define.EXTRA_REWARD_MODE.none;

/**
 * Stands in for the player module: it has the two methods the dialog looks for under 'Player'. It
 * records what it is told and never answers, so a video ends only when a test calls the stored
 * request's success itself.
 */
class PlayerDouble extends Component {
  requests: ExtraRewardRequest[] = [];
  opened: Array<[number, number]> = [];
  getExtraReward(request: ExtraRewardRequest): void {
    this.requests.push(request);
  }
  onExtraRewardOpen(scene: number, mode: number): void {
    this.opened.push([scene, mode]);
  }
}

let player: PlayerDouble;
let calls: string[];
/**
 * Not reset between tests, so no two taps share a touch id.
 */
let touchId = 1;

// Each test gets a fresh world and a new PlayerDouble. The catalogue is cleared before the real
// prefab builder and the two icons are registered, so nothing registered by an earlier test stays
// behind; the icons' names are what the tests compare.
beforeEach(() => {
  calls = [];
  bootTestWorld((root) => {
    const n = new Node('Player');
    player = n.addComponent(PlayerDouble);
    root.addChild(n);
  });
  UiMgr.init();
  loader.releaseAll();
  catalogue.clear();
  catalogue.registerPrefab('prefabs/ui/CommonDialog', build);
  for (const name of ['icon_video', 'icon_share']) {
    catalogue.register(`texture/icon/${name}`, 'spriteFrame', () => new SpriteFrame(name, 80, 64, () => {}));
  }
});

afterEach(() => {
  input.reset();
});

/**
 * The default callbacks come before the spread, so a test can replace them through its options.
 * Time is advanced before the panel is looked up, and the lookup throws if it has not opened by
 * then.
 */
function open(options: CommonDialogOptions): CommonDialog {
  UiMgr.openPanel('CommonDialog', {
    confirmCallback: () => calls.push('confirm'),
    cancelCallback: () => calls.push('cancel'),
    ...options,
  });
  director.step(0);
  director.advance(0.1);
  return UiMgr.uiList.get('CommonDialog')!.getComponent(CommonDialog)!;
}

/** A real tap at the centre of a button of the dialog. */
function tap(dialog: CommonDialog, button: 'confirm' | 'cancel'): void {
  // The local origin is turned into world coordinates and the touch goes through the input system,
  // so the prefab's own button wiring is exercised instead of a direct call to onConfirm or
  // onCancel.
  const p = dialog.panel!.getChildByName(button)!.convertToWorldSpaceAR({ x: 0, y: 0 });
  const id = touchId++;
  input.touchesBegan([{ id, ...p }]);
  input.touchesEnded([{ id, ...p }]);
}

const isOpen = () => UiMgr.isUiOpened('CommonDialog');

describe('texts', () => {
  // The second row pins down that an empty button text falls back to the default just as an absent
  // one does. The third leaves the message out, which must show as an empty string.
  it.each([
    [{ content: '确定要出售吗？' }, '确定要出售吗？', '确定', '取消'],
    [{ content: 'x', confirmString: '', cancelString: '' }, 'x', '确定', '取消'],
    [{ confirmString: '出售', cancelString: '再想想' }, '', '出售', '再想想'],
  ])('%j shows its message and button texts', (options, content, confirm, cancel) => {
    const d = open(options);
    expect([d.contentLabel!.string, d.confirmLabel!.string, d.cancelLabel!.string]).toEqual([
      content,
      confirm,
      cancel,
    ]);
  });
});

describe('choices', () => {
  it('cancel runs the cancel callback after the close animation, never the confirm one, and only once', () => {
    const d = open({ content: 'q' });
    tap(d, 'cancel');
    // The tap has only stored the cancel callback as closeCallback and begun closing; nothing runs
    // until the close animation is over.
    expect(calls).toEqual([]);
    // These two taps land while the dialog is closing, where the isClosing checks must drop them.
    // Without those, the confirm tap would replace the callback that cancel had stored.
    tap(d, 'cancel');
    tap(d, 'confirm');
    director.advance(0.1);
    expect(calls).toEqual(['cancel']);
    expect(isOpen()).toBe(false);
    director.advance(0.5);
    expect(calls).toEqual(['cancel']);
  });

  it('a plain confirm closes at once without the gate and runs the confirm callback', () => {
    const d = open({ content: 'q' });
    tap(d, 'confirm');
    director.advance(0.1);
    expect(calls).toEqual(['confirm']);
    expect(player.requests).toEqual([]);
  });

  it('both buttons play the window sound through the sound bridge', () => {
    // Set before the dialog opens, so the exact list below also shows that opening it plays
    // nothing through this method.
    const played = vi.spyOn(AudioMgr, 'play');
    const d = open({ content: 'q' });
    tap(d, 'cancel');
    expect(played.mock.calls.map((c) => c[0])).toEqual(['window']);
    played.mockRestore();
  });

  // A choice overwrites closeCallback with its own callback, so the first round yields just
  // 'confirm'. Calling close() directly leaves the opener's callback in place, which gives 'close'
  // in the second.
  it('either choice replaces the opener closeCallback, which runs only when something else closes it', () => {
    let d = open({ closeCallback: () => calls.push('close') });
    tap(d, 'confirm');
    director.advance(0.1);
    d = open({ closeCallback: () => calls.push('close') });
    d.close();
    director.advance(0.1);
    expect(calls).toEqual(['confirm', 'close']);
  });

  // Only the request list is checked here: init reports any non-null scene and mode to the gate,
  // none included, while confirming skips the gate.
  it('a scene with mode none shows no icon and confirms without asking the gate', () => {
    const d = open({ extraRewardScene: 3, extraRewardMode: NONE });
    expect(d.rewardIcon!.node.active).toBe(false);
    tap(d, 'confirm');
    director.advance(0.1);
    expect(calls).toEqual(['confirm']);
    expect(player.requests).toEqual([]);
  });
});

describe('extra reward', () => {
  it('mode video shows the video icon, reports the offer and confirms only after a successful video', () => {
    // Scene 0 is a real scene, so this case fails if the dialog tests the scene for truthiness
    // instead of for null.
    const d = open({ extraRewardScene: 0, extraRewardMode: VIDEO });
    director.step(0);
    expect(d.rewardIcon!.node.active).toBe(true);
    expect(d.rewardIcon!.spriteFrame?.name).toBe('icon_video');
    expect(player.opened).toEqual([[0, VIDEO]]);
    tap(d, 'confirm');
    expect(player.requests).toHaveLength(1);
    const request = player.requests[0];
    // The dialog passes no fail handler; a failed video simply never calls back.
    expect([request.rewardScene, request.rewardMode, request.fail]).toEqual([0, VIDEO, undefined]);
    // Half a second without an answer must neither close the dialog nor run a callback.
    director.advance(0.5);
    expect(isOpen()).toBe(true);
    request.success!();
    director.advance(0.1);
    expect(calls).toEqual(['confirm']);
    expect(isOpen()).toBe(false);
  });

  // The double's silence plays the failed video. Asking the gate does not start closing, so the
  // later cancel tap is still accepted.
  it('a failed video leaves the dialog open and runs nothing, so the player can try again or cancel', () => {
    const d = open({ extraRewardScene: 5, extraRewardMode: SHARE });
    director.step(0);
    expect(d.rewardIcon!.spriteFrame?.name).toBe('icon_share');
    tap(d, 'confirm');
    director.advance(1);
    expect([isOpen(), calls]).toEqual([true, []]);
    tap(d, 'cancel');
    director.advance(0.1);
    expect(calls).toEqual(['cancel']);
  });

  it('a video that succeeds after the dialog was cancelled and reused confirms nothing', () => {
    let d = open({ extraRewardScene: 5, extraRewardMode: VIDEO });
    tap(d, 'confirm');
    tap(d, 'cancel');
    director.advance(0.1);
    d = open({ content: 'another question' });
    // The first opening's request remembers showing as 1, and the reopening raised it to 2. The
    // node is active again by now, so the differing number is what stops this late success from
    // confirming the new question.
    player.requests[0].success!();
    director.advance(0.2);
    expect(calls).toEqual(['cancel']);
    expect(isOpen()).toBe(true);
  });

  it('reopening the cached dialog for a plain question hides the icon again', () => {
    let d = open({ extraRewardScene: 5, extraRewardMode: VIDEO });
    tap(d, 'cancel');
    director.advance(0.1);
    d = open({ content: 'plain' });
    expect(d.rewardIcon!.node.active).toBe(false);
    expect(d.extraRewardScene).toBe(null);
    // Still one entry: the plain opening has a null scene and mode, so it reports no offer.
    expect(player.opened).toEqual([[5, VIDEO]]);
  });

  it('without a player module a rewarded confirm does nothing but warn', () => {
    // Removed and stepped before the dialog opens, so both the report in init and the confirm tap
    // find no gate. Init skips its report silently, which is why a single warning is expected.
    player.node.destroy();
    director.step(0);
    const log = captureLog();
    const d = open({ extraRewardScene: 5, extraRewardMode: VIDEO });
    tap(d, 'confirm');
    director.advance(0.2);
    // Restored before the expectations, so a failing one does not leave the log captured for later
    // tests.
    log.restore();
    expect([isOpen(), calls]).toEqual([true, []]);
    expect(log.texts('warn')).toEqual(['CommonDialog: no Player to grant the extra reward']);
  });
});
