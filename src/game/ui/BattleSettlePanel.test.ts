// The settlement and its three-choose-one offer through their real prefab: entrance, offer gate, card modes, claims, grants and the one confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  audioEngine,
  Component,
  director,
  Node,
  RecordingAudioBackend,
  ScriptedRandom,
  setRandomSource,
} from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { BattleMgr } from '../battle/BattleMgr';
import { registerCatalogue } from '../boot';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { Globals } from '../common/Globals';
import { Define } from '../config/Define';
import { config as stageConfig, type StageConfigRow } from '../config/StageConfig';
import type { RewardRequest } from '../module/Player';
import { BattleSettlePanel, SETTLE_CLIP, SETTLE_GEM_CLIP } from './BattleSettlePanel';
import type { BattleSettleOptions } from './PanelTypes';
import { registerSounds } from '../sound/register';
import { UiMgr } from './UiMgr';

const { none: NONE, video: VIDEO, share: SHARE } = Define.EXTRA_REWARD_MODE;
const TCO = Define.EXTRA_REWARD_SCENE.three_choose_one;

/**
 * Answers the mode question with whatever a test sets and keeps the requests. Nothing pays by
 * itself: a claim succeeds when the test calls the stored request's `success`. The VIDEO default
 * lets the offer open unless a test picks another mode.
 */
class PlayerDouble extends Component {
  mode: number = VIDEO;
  asked: number[] = [];
  requests: RewardRequest[] = [];
  getExtraRewardMode(scene: number): number {
    this.asked.push(scene);
    return this.mode;
  }
  getExtraReward(request: RewardRequest): void {
    this.requests.push(request);
  }
}

/**
 * With `allowed` false, video mode gives three video cards and skips the random list.
 */
class ShareDouble extends Component {
  allowed = false;
  isShareReward(): boolean {
    return this.allowed;
  }
}

/** The director without its start-up, which needs a whole battle world; its party heals as in play. */
class QuietDirector extends BattleMgr {
  override onLoad(): void {}
  override start(): void {}
}

let player: PlayerDouble;
let share: ShareDouble;
let healer: QuietDirector;
let paid: number[];
let events: string[];
let granted: RewardRecord[][];
/**
 * The reward list's close callback, kept so that a test can close the list by hand.
 */
let obtainClose: (() => void) | null;
const onAnalytics = (e: { event: string }) => events.push(e.event);

beforeEach(() => {
  paid = [];
  events = [];
  granted = [];
  obtainClose = null;
  bootTestWorld((root) => {
    const add = <T extends Component>(name: string, cls: new () => T): T => {
      const n = new Node(name);
      root.addChild(n);
      return n.addComponent(cls);
    };
    // The node names are the service names the panel looks up, so its gates reach these
    // components.
    player = add('Player', PlayerDouble);
    share = add('Share', ShareDouble);
    healer = add('BattleMgr', QuietDirector);
  });
  UiMgr.init();
  registerCatalogue();
  // Muted, so a confirmation does not start the main-screen music; the sound test switches this
  // off itself.
  Globals.ismuted = true;
  vi.spyOn(AudioMgr, 'play').mockImplementation(() => {});
  // Logs one list per call, so three grants show up as three entries instead of one merged list.
  vi.spyOn(GameObj, 'addObj').mockImplementation((obj, num) => {
    const list = [{ obj, num }];
    granted.push(list);
    return list;
  });
  vi.spyOn(GameObj, 'openObjObtainPanel').mockImplementation((options) => {
    obtainClose = options.closeCallback ?? null;
  });
  CustomsEvent.on('GAME_ANALYTICS_ON_EVENT', onAnalytics);
});

afterEach(() => {
  CustomsEvent.off('GAME_ANALYTICS_ON_EVENT', onAnalytics);
  setRandomSource(null);
  vi.restoreAllMocks();
  director.resetForTests();
});

/**
 * Advances in 60 Hz frames. The small tolerance keeps rounding in the summed time from adding a
 * frame: 0.2 s is 12 steps, not 13.
 */
function play(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.step(1 / 60);
}

/**
 * A row that passes the offer's conditions: a supply string and a `toc_gem` above 0. `prop_heal`
 * is listed twice so that merging equal supplies would be noticed.
 */
const won: StageConfigRow = {
  ...stageConfig[2]!,
  toc_supply: 'prop_heal:1|prop_heal:1|prop_aid:1',
  toc_gem: 200,
};

/**
 * Opens the panel with a won stage; `over` is spread last, so a test's own values win. The
 * zero-length step runs a frame without using up entrance time, so later `play` calls count from
 * the start of the clip.
 */
function open(over: Partial<BattleSettleOptions> = {}): BattleSettlePanel {
  UiMgr.openPanel('BattleSettlePanel', {
    coin: 12500,
    gem: 0,
    result: 'success',
    stageConfig: won,
    // Plays the director's part: records the multiplier, then sends the event on which the panel
    // closes itself.
    confirmCallback: (m) => {
      paid.push(m);
      CustomsEvent.dispatch('CLOSE_BATTLE_SETTLE');
    },
    ...over,
  });
  director.step(0);
  return UiMgr.uiList.get('BattleSettlePanel')!.getComponent(BattleSettlePanel)!;
}

const offerShown = (p: BattleSettlePanel) => p.tcoRewardPanelNode!.active;
const continueShown = (p: BattleSettlePanel) => p.btnContinue!.active;

describe('the entrance', () => {
  it.each([
    ['won, a gem pot', 'success', 30, SETTLE_GEM_CLIP, ['win'], '+12.5K', '+30'],
    ['lost, no gems', 'failed', 0, SETTLE_CLIP, [], '+12.5K', '+0'],
  ] as const)('%s: clip, sound and pot labels', (_case, result, gem, clip, sounds, coinText, gemText) => {
    const p = open({ result, gem });
    const played = vi.mocked(AudioMgr.play).mock.calls.map((c) => c[0]);
    expect([
      p.animation!.currentClip?.name,
      played,
      p.rewardLabel!.string,
      p.gemLabel!.string,
      p.levelLabel!.string,
      p.resultLabel!.string,
    ]).toEqual([clip, sounds, coinText, gemText, '3', result === 'success' ? 'Victory' : 'Defeat']);
    // `init` hides both; they wait for the entrance clip to finish.
    expect([continueShown(p), offerShown(p)]).toEqual([false, false]);
  });
});

describe('after the entrance', () => {
  // Each case breaks one condition of the offer: a win, a supply, gems above 0, and a mode other
  // than none.
  it.each([
    ['a lost stage', { result: 'failed' as const }, VIDEO],
    ['no supply in the row', { stageConfig: { ...won, toc_supply: '' } }, VIDEO],
    ['toc_gem 0', { stageConfig: { ...won, toc_gem: 0 } }, VIDEO],
    ["the day's offers used up", {}, NONE],
  ])('%s: only the continue button, 0.2 s after the 2 s entrance', (_case, over, mode) => {
    player.mode = mode;
    const p = open(over);
    // The clip ends at 2 s and the button follows 0.2 s later, at about 2.2 s: still hidden at
    // 2.1, shown by 2.3.
    play(2.1);
    expect(continueShown(p)).toBe(false);
    play(0.2);
    expect([continueShown(p), offerShown(p)]).toEqual([true, false]);
  });

  it('a won stage with its offer shows the cards and no continue button', () => {
    const p = open();
    // Past 2.2 s, so a continue button wrongly scheduled beside the offer would already show.
    play(2.5);
    expect([offerShown(p), continueShown(p), player.asked]).toEqual([true, false, [TCO]]);
    expect(events).toEqual(['三选一_曝光']);
  });
});

describe('card modes', () => {
  /** r = 1 … 100, each drawn once. */
  const everyDraw = () => Array.from({ length: 100 }, (_, i) => (i + 0.5) / 100);

  // The counts follow from the strict comparisons: r below 50 is 1 to 49, r below 75 is 50 to 74,
  // and 75 to 100 remains.
  it('share rewards allowed: 49 in 100 all video, 25 share first, 26 share last', () => {
    const p = open();
    // Installed after the opening, so nothing drawn while the panel opens can use up one of the
    // hundred values.
    setRandomSource(new ScriptedRandom(everyDraw()));
    const tally = new Map<string, number>();
    for (let i = 0; i < 100; i++) {
      const key = p.getRandomTCORewardModeList().join(',');
      tally.set(key, (tally.get(key) ?? 0) + 1);
    }
    expect(Object.fromEntries(tally)).toEqual({
      [[VIDEO, VIDEO, VIDEO].join(',')]: 49,
      [[SHARE, VIDEO, VIDEO].join(',')]: 25,
      [[VIDEO, VIDEO, SHARE].join(',')]: 26,
    });
  });

  // A draw of 0.99 lands in the last band, which puts share on the third card. Share mode skips
  // the draw and gives three shares.
  it.each([
    ['video, no share rewards', VIDEO, false, 0.99, [VIDEO, VIDEO, VIDEO]],
    ['video, share rewards, a late draw', VIDEO, true, 0.99, [VIDEO, VIDEO, SHARE]],
    ['share', SHARE, true, 0.99, [SHARE, SHARE, SHARE]],
  ])('%s: the claims ask for %j', (_case, mode, allowed, draw, modes) => {
    player.mode = mode;
    share.allowed = allowed;
    setRandomSource(new ScriptedRandom([draw]));
    const p = open();
    play(2.5);
    // No request is answered here, so the offer stays open and takes all three presses. Supply,
    // gem and rest use the first, second and third mode of the list.
    p.tcoRewardPanel!.onPressedSupply();
    p.tcoRewardPanel!.onPressedGem();
    p.tcoRewardPanel!.onPressedRest();
    expect(p.tcoRewardPanel!.extraRewardModeList).toEqual(modes);
    expect(player.requests.map((r) => r.rewardMode)).toEqual(modes);
  });
});

describe('claims', () => {
  function offer() {
    const p = open();
    play(2.5);
    return { p, tco: p.tcoRewardPanel! };
  }

  it('each card names its claim, in scene three_choose_one, with no failure answer', () => {
    const { tco } = offer();
    tco.onPressedSupply();
    tco.onPressedGem();
    tco.onPressedRest();
    expect(player.requests.map((r) => [r.rewardScene, r.eventName, typeof r.fail])).toEqual([
      [TCO, '三选一_补给_视频', 'undefined'],
      [TCO, '三选一_资源_视频', 'undefined'],
      [TCO, '三选一_回血_视频', 'undefined'],
    ]);
  });

  it('supply: three separate grants, the reward list, and its close confirms the settlement with 1', () => {
    const { p, tco } = offer();
    tco.onPressedSupply();
    player.requests[0]!.success!();
    expect(granted).toEqual([
      [{ obj: 'prop_heal', num: 1 }],
      [{ obj: 'prop_heal', num: 1 }],
      [{ obj: 'prop_aid', num: 1 }],
    ]);
    // The grants are made, but the settlement waits until the reward list is closed.
    expect(paid).toEqual([]);
    // Closing the list runs through the offer's close callback into `onPressedConfirm`, which pays
    // with 1 and so closes the panel. The panel is closed but not destroyed, hence `isValid` stays
    // true.
    obtainClose!();
    play(0.2);
    expect([paid, UiMgr.isUiOpened('BattleSettlePanel'), p.isValid]).toEqual([[1], false, true]);
  });

  it("gems: the row's toc_gem as lot_gem", () => {
    const { tco } = offer();
    tco.onPressedGem();
    player.requests[0]!.success!();
    expect(granted).toEqual([[{ obj: 'lot_gem', num: 200 }]]);
  });

  it('heal: the party is healed, nothing is listed, and the settlement confirms at once', () => {
    const { tco } = offer();
    const cure = vi.spyOn(healer.party, 'cureAllCharacter');
    tco.onPressedRest();
    // Pressing the card merely asks for the video; the cure waits for its success.
    expect(cure).not.toHaveBeenCalled();
    player.requests[0]!.success!();
    // Paid without `obtainClose` being called, as there is no list to wait for.
    expect([cure.mock.calls.length, granted, paid]).toEqual([1, [], [1]]);
  });

  it('one reward per offer: a second video that succeeds pays nothing more', () => {
    const { tco } = offer();
    // Both requests are pending at once; the first success uses up the offer, and the second finds
    // it spent.
    tco.onPressedGem();
    tco.onPressedSupply();
    player.requests[0]!.success!();
    player.requests[1]!.success!();
    expect(granted).toEqual([[{ obj: 'lot_gem', num: 200 }]]);
  });

  it('a video answered after the refusal grants nothing', () => {
    const { p, tco } = offer();
    tco.onPressedSupply();
    // The refusal withdraws the offer before it pays, so the late success finds nothing to grant.
    // The single 1 in `paid` comes from the refusal itself.
    p.onPressedConfirm();
    player.requests[0]!.success!();
    expect([granted, paid]).toEqual([[], [1]]);
  });
});

describe('the confirmation', () => {
  it('two taps, and the offer closing meanwhile, pay once', () => {
    const p = open();
    play(2.5);
    p.onPressedConfirm();
    p.onPressedConfirm();
    // The offer's close callback is `onPressedConfirm` too, making this a third attempt, which the
    // `confirmed` flag stops.
    p.tcoRewardPanel!.close();
    play(0.5);
    expect(paid).toEqual([1]);
  });

  // `init` clears `confirmed` and takes the new callback; without that reset the second settlement
  // could not be paid.
  it('a new opening confirms again, once', () => {
    open().onPressedConfirm();
    // Lets the first closing finish before the panel is opened again.
    play(0.5);
    const p = open({ result: 'failed' });
    play(2.5);
    p.onPressedConfirm();
    p.onPressedConfirm();
    expect(paid).toEqual([1, 1]);
  });

  it.each([
    ['sound on', false, ['play mainScene loop=true']],
    ['muted', true, []],
  ])('%s: the main-screen music starts again on the confirmation', (_case, muted, music) => {
    const rec = new RecordingAudioBackend();
    audioEngine.setBackend(rec);
    registerSounds();
    const p = open();
    play(2.5);
    // Set after the entrance, because the confirmation reads the flag at the moment of the tap.
    Globals.ismuted = muted;
    p.onPressedConfirm();
    // Runs the queued tasks before the recorded audio events are read.
    director.drainTasks();
    expect(
      rec.events.map((e) => (e.op === 'play' ? `play ${e.clip} loop=${e.loop}` : `${e.op} ${e.clip}`)),
    ).toEqual(music);
  });

  it('marks the main screen shown', () => {
    // Cleared first, so the true below can come from the confirmation alone.
    Globals.isMain = false;
    open().onPressedConfirm();
    expect(Globals.isMain).toBe(true);
  });
});
