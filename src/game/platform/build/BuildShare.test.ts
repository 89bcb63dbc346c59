// The shipped share service: timed shares as traces on the manual clock and pinned draws, cards, the share switch, the launch query's inviter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordBus } from '../../../../test/doubles/ui-spies';
import { director, Node, ScriptedRandom, setRandomSource } from '../../../engine';
import { bootTestWorld, type TestWorld } from '../../../engine/testing';
import { resetShell } from '../../../shell/host';
import { parseQuery } from '../../../shell/LaunchQuery';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { DataMgr } from '../../module/DataMgr';
import {
  BuildShare,
  DEFAULT_SHARE_CARD,
  SHARE_AGAIN_TEXT,
  SHARE_CHECK_DELAY,
  SHARE_THANKS_TIP,
} from './BuildShare';

/**
 * Plays shares through as a player would: start one, leave the app, come back after a set time,
 * and read what was shown and called back. The share time runs on the manual wall clock, the wait
 * before the judgement on engine frames, and the random draws come from a queue, so each outcome
 * is fixed in advance. Tips, dialogs and callbacks are gathered in one ordered trace. Later groups
 * check the cards, the reward switch and the inviter taken from a launch query.
 */
let world: TestWorld;
let shell: FakeShell;
let share: BuildShare;
/** What the player sees and what the caller hears, in order. */
let trace: string[];
/**
 * Draws in [0, 1), starting with one that takes row 1: a row draw of u gives row floor(3u) + 1, a
 * judgement draw floor(100u) + 1.
 */
let draws: ScriptedRandom;

const ROW_1 = 0;
/**
 * Gives floor(99) + 1 = 100, which is above a rate of 70.
 */
const FAIL_70 = 0.99;
/**
 * Gives 1, which passes a rate of 70 but still fails a rate of 0, as the first judgement has.
 */
const PASS_70 = 0;

/**
 * The query is set before the node joins the scene, because onLoad reads the launch record. The
 * step then lets the component start, which sets up the share menu.
 */
function attach(search = ''): BuildShare {
  shell.launch.query = parseQuery(search);
  const node = new Node('Share');
  const c = node.addComponent(BuildShare);
  world.scene.addChild(node);
  director.step(0);
  return c;
}

beforeEach(() => {
  trace = [];
  world = bootTestWorld();
  draws = new ScriptedRandom([ROW_1]);
  setRandomSource(draws);
  shell = installFakeShell();
  // Tips go into the trace instead of the screen, so their order against the callbacks can be
  // checked.
  vi.spyOn(Utils, 'showTip').mockImplementation((text) => trace.push(`tip ${text}`));
  share = attach();
});

// Mocks, the two Define switches the tests change and the shell are shared beyond one test, so
// they are put back here.
afterEach(() => {
  vi.restoreAllMocks();
  Define.SHARE_FAILED_MODAL = true;
  Define.CHECK_VERSION = undefined;
  director.resetForTests();
  resetShell();
});

const callbacks = { success: () => trace.push('success'), fail: () => trace.push('fail') };

/** Starts a timed share with the next draws: the row, then (when the share is judged by a draw) the chance. */
function timedShare(...next: number[]): void {
  // The draws queue up behind the row draw from the setup, so in a first share one value is
  // enough: the setup's draw picks the row and this one is left for the judgement.
  draws.push(...next);
  share.share(Define.SHARE_SCENE.NEW_GUN, callbacks);
}

/** The app returns `ms` after it left; the judgement comes 0.5 s of engine time after the show. */
function returnAfter(ms: number): void {
  // The elapsed time is counted from the start of the share, not from this hide. The frames run
  // below do not move the wall clock, so a return after 2999 ms stays under 3000 although half a
  // second of engine time follows.
  shell.lifecycle.hide();
  world.clock.advance(ms);
  shell.lifecycle.show();
  director.step(0);
  director.advance(JUDGED_AFTER);
  // Emptying the list puts each dialog in the trace once, after the callbacks of the same return.
  // The dialogs stay open and can still be answered.
  for (const m of shell.notices.modals.splice(0)) trace.push(`modal ${m.content}`);
}

/** The judgement's wait and the frame it falls in. */
const JUDGED_AFTER = SHARE_CHECK_DELAY + 1 / 60;

/**
 * First the number of judgements decided by a draw, then the failed draws in a row.
 */
const counters = () => [share.shareTotalTimes, share.shareFailedTimes];

describe('a timed share', () => {
  // Exactly 3000 ms counts as long enough, so the first share reaches the draw and fails on the
  // rate, not on the time. The second judgement uses the next rate, passes, and sets the failed
  // streak back to 0.
  it('first judged after 3000 ms fails (rate 0) and the dialog shares the same scene again with a fresh card', () => {
    timedShare(PASS_70);
    returnAfter(3000);
    expect(trace).toEqual([`modal ${SHARE_AGAIN_TEXT}`]);
    expect(counters()).toEqual([1, 1]);
    expect(shell.analytics!.shares.map((c) => c.imageUrlId)).toEqual(['share_04']);
    // Picks the row of the repeated share: floor(3 × 0.7) + 1 = 3, hence share_06.
    draws.push(0.7);
    shell.notices.answerModal(true);
    director.step(0);
    expect(shell.analytics!.shares.map((c) => [c.serial, c.imageUrlId])).toEqual([
      [102, 'share_04'],
      [102, 'share_06'],
    ]);
    draws.push(PASS_70);
    returnAfter(3000);
    expect(trace).toEqual([`modal ${SHARE_AGAIN_TEXT}`, 'success', `tip ${SHARE_THANKS_TIP}`]);
    expect(counters()).toEqual([2, 0]);
  });

  it('back in under 3000 ms fails without a draw, counters kept; three such returns open no streak', () => {
    timedShare(PASS_70);
    returnAfter(3000);
    // Each round answers the dialog, which shares again and restarts the time, then returns one
    // millisecond too early. That failure is decided before the counters are touched, so they stay
    // at 1 and 1.
    for (let i = 0; i < 3; i++) {
      shell.notices.answerModal(true);
      director.step(0);
      returnAfter(2999);
    }
    expect(counters()).toEqual([1, 1]);
    expect(trace).toEqual(Array(4).fill(`modal ${SHARE_AGAIN_TEXT}`));
    // Only the row draws were taken: the next draw still decides the next long share.
    shell.notices.answerModal(true);
    director.step(0);
    // Queued after the repeated share has taken its row, so this value goes to the judgement.
    draws.push(PASS_70);
    returnAfter(3000);
    expect(trace.slice(-2)).toEqual(['success', `tip ${SHARE_THANKS_TIP}`]);
  });

  // The first failure comes from the timed share and two more from the dialog, which brings the
  // streak to 3. From then on the judgement succeeds before it reaches the rate or the counters.
  it('after three failed draws in a row, every later share of 3000 ms succeeds without a draw', () => {
    timedShare(FAIL_70);
    returnAfter(3000);
    for (let i = 0; i < 2; i++) {
      draws.push(ROW_1, FAIL_70);
      shell.notices.answerModal(true);
      director.step(0);
      returnAfter(3000);
    }
    expect(counters()).toEqual([3, 3]);
    shell.notices.answerModal(true);
    director.step(0);
    // Cleared so that the trace holds just the successes that follow the streak.
    trace = [];
    for (let i = 0; i < 3; i++) {
      returnAfter(3000);
      // The first return judges the share the dialog started, and each call here starts the one
      // for the next round; the last one is left unjudged.
      timedShare();
    }
    expect(trace).toEqual(
      Array(3)
        .fill(['success', `tip ${SHARE_THANKS_TIP}`])
        .flat(),
    );
    // Unchanged after three successes: the streak is not reset, which is why the rule keeps
    // holding.
    expect(counters()).toEqual([3, 3]);
  });

  it('a show with nothing pending changes nothing; nor does the next show after a success', () => {
    returnAfter(5000);
    expect([trace, counters()]).toEqual([[], [0, 0]]);
    // Skips the first rate, which is 0, so a low draw can succeed on the first share.
    share.shareTotalTimes = 1;
    timedShare(PASS_70);
    returnAfter(3000);
    returnAfter(3000);
    expect(trace).toEqual(['success', `tip ${SHARE_THANKS_TIP}`]);
  });

  // The first judgement clears the pending flag but keeps the callbacks for a repeat. Each later
  // show therefore fails at the flag, however long the app was away, and leaves the counters
  // alone.
  it('while the dialog waits, every show judges the share failed again and asks again', () => {
    timedShare(PASS_70);
    returnAfter(3000);
    returnAfter(3000);
    returnAfter(100);
    expect(trace).toEqual(Array(3).fill(`modal ${SHARE_AGAIN_TEXT}`));
    expect(shell.notices.openModals).toBe(3);
    expect(counters()).toEqual([1, 1]);
  });

  it('waits half a second of engine time after the show, whatever the wall clock does', () => {
    share.shareTotalTimes = 1;
    timedShare(PASS_70);
    shell.lifecycle.hide();
    world.clock.advance(4000);
    shell.lifecycle.show();
    director.step(0);
    // Still short of the 0.5 s wait, so the minute added to the wall clock next must not bring the
    // judgement forward.
    director.advance(0.45);
    world.clock.advance(60_000);
    expect(trace).toEqual([]);
    director.advance(JUDGED_AFTER - 0.45);
    expect(trace).toEqual(['success', `tip ${SHARE_THANKS_TIP}`]);
  });

  it('fails the next judgement when the SDK reports the share failed, even at once', () => {
    share.shareTotalTimes = 1;
    // Calls fail inside the share call itself. The component raises its pending flag before that
    // call, so the flag ends up lowered, and the next return fails before any draw: the total
    // stays at 1.
    vi.spyOn(shell.sdk.Share, 'commonShare').mockImplementation((card, _u, fail) => {
      fail?.();
      return card;
    });
    timedShare(PASS_70);
    returnAfter(3000);
    expect(trace).toEqual([`modal ${SHARE_AGAIN_TEXT}`]);
    expect(counters()).toEqual([1, 0]);
  });

  it('with the dialog switched off, a failure calls fail with the tip and forgets the share', () => {
    // Without the dialog a failure is final: the callbacks are dropped before fail runs, so the
    // second return finds nothing to judge.
    Define.SHARE_FAILED_MODAL = false;
    timedShare(PASS_70);
    returnAfter(3000);
    returnAfter(3000);
    expect(trace).toEqual(['fail', `tip ${SHARE_AGAIN_TEXT}`]);
  });
});

describe('cards and the share switch', () => {
  it('draws each row with the same chance, the default card standing in for a missing row', () => {
    // The first draw of a test is the one the draws start with (row 1).
    draws.push(0.34, 0.67);
    const rows = [1, 2, 3].map(() => share.getRandomShareConfig(101).imageUrlId);
    expect(rows).toEqual(['share_04', 'share_05', 'share_06']);
    draws.push(0);
    expect(share.getRandomShareConfig(101)).toMatchObject({
      serial: 101,
      ald_desc: '101-share_04',
      query: 'shareScene=101',
      scoreValue: 0,
    });
    const table = Define.SHARE_CONFIG;
    // With no rows, whatever index is drawn finds nothing and the default card is used. The table
    // is shared, so it is put back in the finally block.
    Define.SHARE_CONFIG = [];
    try {
      expect(share.getRandomShareConfig(102).imageUrlId).toBe('share_08');
    } finally {
      Define.SHARE_CONFIG = table;
    }
  });

  it("an invitation names the player's own id; the share menu answers serial 100 with no query", () => {
    const store = new Node('DataMgr');
    // The id is read when the invitation is made, so setting it after the share component has
    // loaded is early enough. Its characters need no escaping and appear unchanged in the query.
    store.addComponent(DataMgr).open_id = 'ownPlayer_01';
    world.scene.addChild(store);
    share.invite();
    expect(shell.analytics!.shares.map((c) => c.query)).toEqual(['shareScene=103&openId=ownPlayer_01']);
    expect(trace).toEqual([]);
    expect(shell.platformState.shareMenu).toEqual({ withShareTicket: true });
    expect(shell.analytics!.openShareMenu()).toEqual({
      serial: 100,
      imageUrlId: 'share_08',
      imageUrl: DEFAULT_SHARE_CARD.imageUrl,
      title: DEFAULT_SHARE_CARD.title,
    });
  });

  // The rows follow the order of the checks: the test flag wins over everything, a matching check
  // version refuses even with the SDK switch on, and otherwise the SDK decides.
  it.each([
    ['testShare set, the SDK switch off', true, undefined, false, true],
    ['the check version equal to the version', false, 'V_20190926_1', true, false],
    ['the SDK switch on', false, 'V_other', true, true],
    ['the SDK switch off', false, undefined, false, false],
  ])('isShareReward with %s', (_n, testShare, checkVersion, strong, expected) => {
    share.testShare = testShare;
    Define.CHECK_VERSION = checkVersion;
    shell.sdk.strongFission = strong;
    expect(share.isShareReward()).toBe(expected);
  });
});

describe('the launch query', () => {
  // Seventeen characters including an underscore and a hyphen, all within the accepted form of 8
  // to 64 letters, digits, underscores and hyphens.
  const VALID = 'oX4kP9sQ2mZ7_bN-1';
  it.each([
    ['103 with a valid id', `?shareScene=103&openId=${VALID}`, VALID],
    ['101 with a valid id', `?shareScene=101&openId=${VALID}`, null],
    ['103 without an id', '?shareScene=103', null],
    ['103 with an id too long', `?shareScene=103&openId=${'a'.repeat(65)}`, null],
    ['103 with an id too short', '?shareScene=103&openId=abc', null],
    ['103 with markup as the id', '?shareScene=103&openId=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', null],
    ['103 with the id repeated', `?shareScene=103&openId=${VALID}&openId=${VALID}2`, null],
    ['a scene that is not a number', `?shareScene=103abc&openId=${VALID}`, null],
    ['__proto__ as a name', `?__proto__=x&__proto__[polluted]=1&shareScene=103&openId=${VALID}`, VALID],
    ['constructor as a name', `?constructor=x&openId=${VALID}`, null],
  ])('%s: the inviter at load and at every show', (_n, search, inviter) => {
    // Taken before the query is parsed and compared at the end, to show that names such as
    // __proto__ in a link add nothing to the shared prototype.
    const protoNames = Object.getOwnPropertyNames(Object.prototype).sort();
    // The setup's component would hear the show as well and could report an inviter of its own, so
    // it is removed before the recording begins.
    share.node.destroy();
    director.step(0);
    const bus = recordBus(['PLAYER_ACCEPT_INVITE']);
    try {
      const s = attach(search);
      shell.lifecycle.hide();
      shell.lifecycle.show();
      director.step(0);
      expect(s.inviterId).toBe(inviter ?? '');
      // A valid inviter is reported twice, once from the launch record at load and once from the
      // show record; a rejected one is not reported at all.
      expect(bus.events.map((e) => e.payload)).toEqual(inviter ? [inviter, inviter] : []);
    } finally {
      bus.dispose();
    }
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(protoNames);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the ticket and query of the record; an empty record changes nothing', () => {
    share.setLaunchInfo({ shareTicket: 'ticket-1', query: { shareScene: '101' } });
    // A record without keys is dropped before anything is assigned, so the earlier ticket and
    // query remain.
    share.setLaunchInfo({});
    expect([share.getShareTicket(), share.query]).toEqual(['ticket-1', { shareScene: '101' }]);
  });
});
