// The shipped activities binding on the cloud database double: acceptances, invitation rows, try-outs, the saved section and the SDK's ad limits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BusRecorder, recordBus } from '../../../../test/doubles/ui-spies';
import { bootGameWorld, type GameWorld } from '../../../../test/game-world';
import { captureLog, type Component, director, Node } from '../../../engine';
import { resetShell } from '../../../shell/host';
import { parseQuery } from '../../../shell/LaunchQuery';
import type { FakeCloudDatabase } from '../../../shell/testing/FakeCloudDatabase';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { CustomsEvent } from '../../common/CustomsEvent';
import { GameObj } from '../../common/GameObj';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { Economic } from '../../module/Economic';
import { WeChatActivities } from '../wechat/WeChatActivities';
import {
  ACCEPT_INVITE_EVENT,
  BuildActivities,
  EXTERNAL_TOO_SHORT_TIP,
  INVITE_COLLECTION,
} from './BuildActivities';
import { BuildShare } from './BuildShare';

/**
 * The three ids have the form the binding accepts as a user id. An id of another form would be
 * refused before the behaviour under test is reached.
 */
const ME = 'player_me_0001';
const FRIEND = 'friend_aa_0001';
const OTHER = 'friend_bb_0002';
const { NONE, CLICK, REWARDED } = Define.EXTERNAL_APP_STATE;

/**
 * Set by `boot` and the hooks. `db` is assigned only when the shell has a database, so a test that
 * boots with `noDatabase` must not read it.
 */
let shell: FakeShell;
let db: FakeCloudDatabase;
let w: GameWorld;
let a: BuildActivities;
let bus: BusRecorder;
let tips: string[];

interface Boot {
  /** The launch query of the app. */
  search?: string;
  /** The stored Activities section. */
  section?: Record<string, unknown> | string;
  /** The own acceptance document, as stored before the start. */
  ownDoc?: unknown;
  /**
   * Replaces the shipped class by a variant, used for the WeChat binding with its working friends
   * query.
   */
  cls?: new () => BuildActivities;
  /** The database's answers wait until the test releases them. */
  hold?: boolean;
  noDatabase?: boolean;
  /** The read of the own document fails. */
  failRead?: boolean;
}

/**
 * The main scene's part of it: the share binding (title scene), the currencies, the registry and the
 * activities binding, loaded after the login set the open id.
 */
function boot(o: Boot = {}): BuildActivities {
  // The order matters: the launch query, the stored document and any held or failing answer must
  // be ready before the activities component loads, because loading already reads them.
  shell = installFakeShell({ cloudDatabase: !o.noDatabase });
  shell.launch.query = parseQuery(o.search ?? '');
  if (shell.cloudDb) {
    db = shell.cloudDb;
    db.playerId = ME;
    if (o.ownDoc !== undefined) db.put(INVITE_COLLECTION, ME, o.ownDoc);
    if (o.hold) db.hold();
    if (o.failRead) db.failNext('get');
  }
  // A section given as text is pasted into the JSON unparsed. That is the way to get a stored key
  // called "__proto__": in an object literal the same key would set the prototype instead of
  // making a member.
  const doc =
    typeof o.section === 'string'
      ? `{"Activities":${o.section}}`
      : o.section
        ? { Activities: o.section }
        : undefined;
  w = bootGameWorld(
    [
      ['Share', BuildShare],
      ['Economic', Economic],
      ['GameObj', GameObj],
    ],
    doc,
  );
  // The player's own acceptance document is stored under the open id, so the id has to be set
  // before the component joins the scene and reads it.
  w.dataMgr.open_id = ME;
  const n = new Node('Activities');
  const c = n.addComponent((o.cls ?? BuildActivities) as new () => Component) as BuildActivities;
  // Names the section of the saved data this component works on, the `Activities` entry that `doc`
  // fills. It is set before the node enters the scene, so the load finds it.
  c.module_name = 'Activities';
  w.scene.addChild(n);
  director.step(0);
  a = c;
  return c;
}

/** Lets the database's answers (and anything else posted) arrive. */
function settle(): void {
  // Two steps, so that work posted while the first one runs, such as a write that follows a read,
  // gets its turn too.
  director.step(0);
  director.step(0);
}

/**
 * Keeps just the event names, in order of sending. An acceptance counts as reported when its name
 * shows up here.
 */
function analytics(): string[] {
  return bus.events
    .filter((e) => e.name === 'GAME_ANALYTICS_ON_EVENT')
    .map((e) => (e.payload as { event: string }).event);
}

function gems(): number {
  return w.get('Economic', Economic).gem;
}

// `showTip` is replaced so that tips are collected as text instead of drawn. The recorder has to
// listen before `boot`, because a launch link is handled while the scene starts.
beforeEach(() => {
  tips = [];
  vi.spyOn(Utils, 'showTip').mockImplementation((text) => tips.push(text ?? ''));
  bus = recordBus([
    'GAME_ANALYTICS_ON_EVENT',
    'EXTERNAL_APP_STATE_CHANGED',
    'DATA_SAVE_ALL',
    'ACTIVITY_CONFIG_LOADED',
  ]);
});

afterEach(() => {
  bus.dispose();
  vi.restoreAllMocks();
  director.resetForTests();
  resetShell();
});

describe('accepting an invitation', () => {
  // The columns are the case, the boot options, the inviter stored afterwards and the number of
  // acceptance reports sent to analytics.
  it.each<[string, Boot, string | null, number]>([
    [
      'an invitation link at launch is recorded once',
      { search: `shareScene=103&openId=${FRIEND}` },
      FRIEND,
      1,
    ],
    ['a link carrying the own id is ignored', { search: `shareScene=103&openId=${ME}` }, null, 0],
    [
      'a recorded inviter stays',
      { search: `shareScene=103&openId=${OTHER}`, ownDoc: { inviter: FRIEND } },
      FRIEND,
      0,
    ],
    [
      'a failing read still checks the kept inviter',
      { search: `shareScene=103&openId=${FRIEND}`, ownDoc: { inviter: OTHER }, failRead: true },
      FRIEND,
      1,
    ],
    [
      'a document without inviter takes one',
      { search: `shareScene=103&openId=${FRIEND}`, ownDoc: { n: 1 } },
      FRIEND,
      1,
    ],
    [
      'an inviter that is not text counts as none',
      { search: `shareScene=103&openId=${FRIEND}`, ownDoc: { inviter: 7 } },
      FRIEND,
      1,
    ],
  ])('%s', (_what, o, stored, reports) => {
    // Captured so that what a case logs doesn't reach the test output; the log itself is not
    // checked here.
    const log = captureLog();
    boot(o);
    settle();
    log.restore();
    // A missing document and one without an inviter both come out as null, which is what the row
    // with the player's own id expects.
    expect(db.stored(INVITE_COLLECTION, ME)?.inviter ?? null).toBe(stored);
    expect(analytics()).toEqual(Array(reports).fill(ACCEPT_INVITE_EVENT));
  });

  // Because the write sends `accept_invite_data` as the complete document, `note` and `level`
  // survive only if the read kept them. A platform field left in the record would break the first
  // comparison.
  it('a document read keeps its extra fields and drops the platform fields; the write replaces it whole', () => {
    boot({ search: `shareScene=103&openId=${FRIEND}`, ownDoc: { note: 'kept', level: 3 } });
    settle();
    expect(a.accept_invite_data).toEqual({ note: 'kept', level: 3, inviter: FRIEND });
    expect(db.stored(INVITE_COLLECTION, ME)).toEqual({ note: 'kept', level: 3, inviter: FRIEND });
  });

  it('a second inviter after one is recorded, or an id not of the platform form, is ignored', () => {
    boot();
    settle();
    // Forgets the events of the start, so the report counted below can only come from the calls
    // that follow.
    bus.clear();
    const log = captureLog();
    const share = director.find('Share')!.getComponent(BuildShare)!;
    // Goes in through the share binding, as a link opened while the game runs would. The first
    // call records FRIEND; the second, and the direct call after it, find an inviter and change
    // nothing.
    share.setLaunchInfo({ query: { shareScene: '103', openId: FRIEND } });
    share.setLaunchInfo({ query: { shareScene: '103', openId: OTHER } });
    a.uploadInviteInfo(OTHER);
    a.uploadInviteInfo('not an id!');
    settle();
    log.restore();
    expect(db.stored(INVITE_COLLECTION, ME)).toEqual({ inviter: FRIEND });
    expect(analytics()).toEqual([ACCEPT_INVITE_EVENT]);
    expect(log.texts('warn')).toContain("invitations: the inviter's id is not of a user id's form, ignored");
  });

  it.each<[string, unknown, string]>([
    ['no document yet: the report waits for the read, then is recorded once', undefined, FRIEND],
    [
      'a document with an inviter: the report waits, and the recorded inviter stays',
      { inviter: OTHER },
      OTHER,
    ],
  ])('an acceptance during the read: %s', (_what, ownDoc, stored) => {
    boot({ ownDoc, hold: true });
    // Reported twice while the read is still held. The two calls must end in a single record and a
    // single report.
    a.uploadInviteInfo(FRIEND);
    a.uploadInviteInfo(FRIEND);
    settle();
    // Only the read has gone out. Writing now could overwrite an inviter that the database already
    // holds but has not yet returned.
    expect(db.calls).toEqual(['get']);
    db.release();
    settle();
    expect(db.stored(INVITE_COLLECTION, ME)?.inviter).toBe(stored);
    // With no document FRIEND is recorded and reported once. With OTHER already stored the waiting
    // report is dropped without an analytics event.
    expect(analytics()).toHaveLength(stored === FRIEND ? 1 : 0);
  });

  it('without a database nothing is read or written, and the try-outs still work', () => {
    const log = captureLog();
    boot({ search: `shareScene=103&openId=${FRIEND}`, noDatabase: true });
    settle();
    log.restore();
    // No database, an empty acceptance record and no report, although the launch link named a
    // friend.
    expect([a.db, a.accept_invite_data, analytics()]).toEqual([null, {}, []]);
    expect(log.texts('log')).toContain('no cloud database: invitations are neither read nor recorded');
    tryOut('g1', 10);
    expect(a.getExternalAppState('g1')).toBe(CLICK);
  });
});

describe('invitation rows', () => {
  /** Three friends accepted; the WeChat query fetches them. */
  function withThreeFriends(): void {
    // `boot` assigns `db`, so the friends' documents can be added only after it. They are there by
    // the time the query runs.
    boot({ cls: WeChatActivities });
    for (const id of ['f1_00000001', 'f2_00000002', 'f3_00000003'])
      db.put(INVITE_COLLECTION, id, { inviter: ME });
    // Invited by someone else, so a query that returned all documents would make row 3 count as
    // invited.
    db.put(INVITE_COLLECTION, 'f4_00000004', { inviter: OTHER });
    const called: string[] = [];
    a.getInviteFriendsData(() => called.push('back'));
    settle();
    expect(called).toEqual(['back']);
  }

  // Three friends fill rows 0 to 2. Row 1 is claimed first to show that a row can be paid while
  // row 0 is still unclaimed.
  it('rows 0 to 2 are invited, row 3 pays 0; row 1 pays 200 once, marked before its gems are saved', () => {
    withThreeFriends();
    expect([0, 1, 2, 3].map((r) => a.isInvited(r))).toEqual([true, true, true, false]);
    expect(a.getInviteReward(3)).toBe(0);
    const atFullSave: unknown[] = [];
    // Turned into text at the moment of the event, since the array lives on and could change
    // before it is compared. The unclaimed row 0 is an empty place, which JSON writes as null.
    const onSave = () => atFullSave.push(JSON.stringify(w.dataMgr.data_cache.Activities?.invite_reward));
    bus.dispose();
    bus = recordBus(['DATA_SAVE_ALL']);
    // Listens for the full save itself. If the gems were saved before the mark, a game closed in
    // between could pay the row again after a restart.
    CustomsEvent.on('DATA_SAVE_ALL', onSave);
    const before = gems();
    expect(a.getInviteReward(1)).toBe(200);
    expect(a.getInviteReward(1)).toBe(0);
    CustomsEvent.off('DATA_SAVE_ALL', onSave);
    expect(gems() - before).toBe(200);
    // Exactly one entry: the second claim, which paid 0, caused no further save.
    expect(atFullSave).toEqual(['[null,true]']);
    // The round trip through JSON turns the empty place into null, so the list can be compared
    // with a plain literal.
    expect(JSON.parse(JSON.stringify(a.invite_reward))).toEqual([null, true]);
    // There are 99 rows, numbered 0 to 98, so 98 is the last one with a reward.
    expect([a.isInviteRewarded(1), a.getInviteListData().length, a.getInviteRewardGemNum(98)]).toEqual([
      true,
      99,
      200,
    ]);
  });

  // Below the range, between two rows, one past the last row, and not a number. An index such as
  // -1 or 1.5 would otherwise become a stray property on the mark array.
  it.each([[-1], [1.5], [99], [Number.NaN]])('row %s is no row: 0, nothing marked', (row) => {
    withThreeFriends();
    expect(a.getInviteReward(row)).toBe(0);
    expect(a.invite_reward).toEqual([]);
  });

  // A friend's document is in the database, yet the call list shows just the read of the player's
  // own document: the shipped class sends no friends query at all.
  it('the shipped query never calls back, so no row is invited', () => {
    boot();
    db.put(INVITE_COLLECTION, 'f1_00000001', { inviter: ME });
    const called: string[] = [];
    a.getInviteFriendsData(() => called.push('back'));
    settle();
    expect([called, a.isInvited(0), a.getInviteReward(0), db.calls]).toEqual([[], false, 0, ['get']]);
  });

  it('the WeChat query waits 30 s of server time after the last; a failed query changes nothing', () => {
    boot({ cls: WeChatActivities });
    settle();
    const called: number[] = [];
    // The callback notes the second at which the question was asked, so `called` tells which
    // questions were answered.
    const ask = (t: number) => a.getInviteFriendsData(() => called.push(t));
    ask(0);
    settle();
    w.clock.advance(29_000);
    ask(29);
    settle();
    w.clock.advance(1_000);
    db.put(INVITE_COLLECTION, 'f1_00000001', { inviter: ME });
    // The friend's document is already stored when the query at second 30 fails, so the empty list
    // below comes from the failure and not from missing data.
    db.failNext('query');
    ask(30);
    settle();
    expect(a.invite_friend_data).toEqual([]);
    w.clock.advance(30_000);
    ask(60);
    settle();
    // The first call is the read on loading, then come the queries at 0, 30 and 60 s. The question
    // at 29 s sent none, being one second too early.
    expect(db.calls).toEqual(['get', 'query', 'query', 'query']);
    // The question at 30 s did go out, but its failure is not passed to the callback.
    expect(called).toEqual([0, 60]);
    expect(a.invite_friend_data.map((d) => d._id)).toEqual(['f1_00000001']);
  });
});

/** A try-out of the game that lasts `seconds` of server time before the app shows again. */
function tryOut(appid: string, seconds: number): void {
  // The click notes the game and the time, and the show compares that time with the current one.
  // Between them only the test clock moves, so the length is exact.
  a.clickExternal(appid);
  w.clock.advance(seconds * 1000);
  a.onGameShow();
}

describe('try-outs', () => {
  // The limit is inclusive: 10 s is enough, 9 s gives the tip and leaves the state at NONE.
  it.each<[number, number, string[]]>([
    [10, CLICK, []],
    [9, NONE, [EXTERNAL_TOO_SHORT_TIP]],
  ])('a try-out of %i s becomes %i', (seconds, state, shown) => {
    boot();
    tryOut('game_a', seconds);
    expect([a.getExternalAppState('game_a'), tips]).toEqual([state, shown]);
    // Either way the pending try-out is forgotten: a second show judges nothing.
    a.onGameShow();
    expect(tips).toEqual(shown);
  });

  // After the 9 s try another 60 s pass before the next show. If the old start were still
  // remembered, that show would count 69 s and wrongly grant CLICK.
  it('a too short try must be started again; a report for a game in CLICK or REWARDED starts nothing', () => {
    boot();
    tryOut('game_a', 9);
    w.clock.advance(60_000);
    a.onGameShow();
    expect(a.getExternalAppState('game_a')).toBe(NONE);
    tryOut('game_a', 12);
    expect(a.getExternalAppState('game_a')).toBe(CLICK);
    a.setExternalAppState('game_b', REWARDED);
    for (const id of ['game_a', 'game_b']) {
      a.clickExternal(id);
      // Null means no try-out was started, so a finished or paid game can't be judged again on the
      // next show.
      expect(a.click_external_appid).toBeNull();
    }
  });

  it('the events reach the binding: a row report starts the try-out, the show judges it', () => {
    boot();
    // Clears the events recorded during the start, because the list below is compared as a whole
    // and in order.
    bus.clear();
    CustomsEvent.dispatch('CLICK_REWARD_EXTERNAL', 'game_a');
    w.clock.advance(10_000);
    CustomsEvent.dispatch('ON_GAME_SHOW');
    CustomsEvent.dispatch('GAME_CONFIG_LOADED');
    expect(a.getExternalAppState('game_a')).toBe(CLICK);
    // Full saves are left out, as this test is about the notices to the rest of the game: first
    // the changed state, then the loaded configuration.
    expect(bus.events.filter((e) => e.name !== 'DATA_SAVE_ALL')).toEqual([
      { name: 'EXTERNAL_APP_STATE_CHANGED', payload: 'game_a' },
      { name: 'ACTIVITY_CONFIG_LOADED', payload: undefined },
    ]);
  });

  // Three claims in three states: NONE pays nothing, CLICK pays 200 gems and moves the game to
  // REWARDED, and REWARDED pays nothing again.
  it('a reward is paid only in CLICK: nothing for a game never tried, the record once', () => {
    boot();
    expect(a.getExternalReward('game_a')).toBeUndefined();
    tryOut('game_a', 10);
    const before = gems();
    expect(a.getExternalReward('game_a')).toEqual({ obj: 'lot_gem', num: 200 });
    expect(a.getExternalReward('game_a')).toBeUndefined();
    expect([gems() - before, a.getExternalAppState('game_a')]).toEqual([200, REWARDED]);
    // Read from the save cache and not from the component, so the paid state is known to be in the
    // data that gets stored.
    expect(w.dataMgr.data_cache.Activities?.external_reward).toEqual({ game_a: REWARDED });
  });

  it.each([['__proto__'], ['constructor'], ['prototype'], [42], [''], [null]])(
    'appid %j is refused and logged; no member of the record changes',
    (appid) => {
      boot();
      const log = captureLog();
      a.setExternalAppState(appid as string, CLICK);
      a.clickExternal(appid as string);
      log.restore();
      // One warning for the state change and one for the click: both entrances check the id
      // themselves.
      expect(log.texts('warn')).toHaveLength(2);
      // Writing to a key such as "__proto__" could change the record's prototype without adding a
      // key, so the prototype and the own keys are checked separately.
      expect(Object.getPrototypeOf(a.external_reward)).toBe(Object.prototype);
      expect(Object.keys(a.external_reward)).toEqual([]);
      expect(a.getExternalAppState(appid)).toBe(NONE);
    },
  );

  // These names exist on plain objects through their prototype. A bare lookup would return a
  // function where callers expect a state number.
  it('an inherited member is never read as a state', () => {
    boot();
    expect(['toString', 'hasOwnProperty', 'valueOf'].map((id) => a.getExternalAppState(id))).toEqual([
      NONE,
      NONE,
      NONE,
    ]);
  });

  // "a" was never tried and "c" is in CLICK, so both count; "b" is paid and doesn't. The entry
  // whose appid is a number has no state and counts too, which makes 3.
  it('the counts: entries not yet REWARDED; the incentive loader never calls back', () => {
    boot();
    a.setExternalAppState('b', REWARDED);
    a.setExternalAppState('c', CLICK);
    const counts: number[] = [];
    a.onGetCanRewardItemCount(
      [{ appid: 'a' }, { appid: 'b' }, { appid: 'c' }, { appid: 7 as unknown as string }],
      (n) => counts.push(n),
    );
    a.getCanRewardItemCount((n) => counts.push(n));
    a.loadSuggestAdList((l) => counts.push(l.length));
    settle();
    // A single entry, from the first call: neither of the two loaders called its callback.
    expect(counts).toEqual([3]);
  });
});

describe('the saved section', () => {
  // The columns are the case, the stored section, the marks and states kept after loading, and the
  // number of warnings. A bad part is dropped with a warning while its neighbours stay, so the row
  // with one odd mark and one odd state expects 2.
  it.each<[string, Record<string, unknown> | string | undefined, unknown, unknown, number]>([
    ['a new section', undefined, [], {}, 0],
    [
      'a stored section without the keys',
      { version: 1, daily_reward_index: 2, daily_reward_date: 0 },
      [],
      {},
      0,
    ],
    ['a mark list of another kind', { version: 1, invite_reward: 'yes', external_reward: {} }, [], {}, 1],
    [
      'a state record of another kind',
      { version: 1, invite_reward: [], external_reward: [1, -1] },
      [],
      {},
      1,
    ],
    [
      'odd marks and states',
      { version: 1, invite_reward: [null, true, 3], external_reward: { a: -1, b: 5, c: 1 } },
      // A mark that is not true or false leaves an empty place, so the rows after it keep theirs.
      [null, true, null],
      { a: -1, c: 1 },
      2,
    ],
    [
      'a "__proto__" state',
      '{"version":1,"invite_reward":[],"external_reward":{"__proto__":{"x":-1},"g":1}}',
      [],
      { g: 1 },
      1,
    ],
  ])('%s', (_what, section, marks, states, warnings) => {
    const log = captureLog();
    boot({ section });
    log.restore();
    const stored = w.dataMgr.data_cache.Activities as Record<string, unknown>;
    // JSON writes empty places as null, so the expected marks can be given as plain literals.
    expect(JSON.parse(JSON.stringify([a.invite_reward, a.external_reward]))).toEqual([marks, states]);
    // Checks the record in the save cache, where a stored "__proto__" entry must not have replaced
    // the prototype. The fallback covers a section that has no such record.
    expect(Object.getPrototypeOf(stored.external_reward ?? {})).toBe(Object.prototype);
    // Filtered by prefix, because other parts of the start may log warnings of their own.
    expect(log.texts('warn').filter((t) => t.startsWith('Activities: saved'))).toHaveLength(warnings);
  });
});

describe('the SDK', () => {
  // Each limit is switched on alone, so a limit left out of the check would fail its own row.
  it.each<[string, Partial<{ city: boolean; score: boolean; time: boolean }>, boolean]>([
    ['no limit', {}, false],
    ['the city limit', { city: true }, true],
    ['the score limit', { score: true }, true],
    ['the time limit', { time: true }, true],
  ])('isAdLimit: %s', (_what, limits, answer) => {
    boot();
    shell.sdk.openLevel = 4;
    Object.assign(shell.sdk.adLimits, limits);
    expect(a.isAdLimit(120)).toBe(answer);
    // Only the first query is compared. It shows that the city limit is asked for the SDK's open
    // level, set to 4 above, and not for the 120 passed in.
    expect(shell.sdk.adLimitQueries.slice(0, 1)).toEqual(['city:4']);
  });

  it('supports invitations and promoted games', () => {
    boot();
    expect([a.isSupportInvite(), a.isSupportExternal()]).toEqual([true, true]);
  });
});
