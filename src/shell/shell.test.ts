// The shell stand-ins: the SDK's stored user id, its answers and checks, and the lifecycle's order of hide and show.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, MemoryStorage } from '../engine';
import { shareLink } from './browser/BrowserShareSheet';
import { parseQuery } from './LaunchQuery';
import { ShellLifecycle } from './Lifecycle';
import type { SystemInfo } from './PlatformApi';
import { type ClipboardAccess, createPlatformApi } from './PlatformStandIn';
import { PromotedPlacement } from './PublisherSdk';
import { PublisherSdkStandIn, type PublisherSdkOptions, SDK_USER_ID_KEY } from './PublisherSdkStandIn';

/** Answers wait in a queue until the test flushes it, as a page's timer queue would. */
function sdkWith(overrides: Partial<PublisherSdkOptions> = {}) {
  const queue: Array<() => void> = [];
  let made = 0;
  // Taken out of the overrides so that the caller gets back the very storage the SDK uses, whether
  // passed in or made here.
  const storage = overrides.storage ?? new MemoryStorage();
  const sdk = new PublisherSdkStandIn({
    storage,
    // The counter numbers the ids, so a test can tell a fresh id from a stored one, and made()
    // tells how many were asked for.
    newUserId: () => `madeUserId${++made}xx`,
    serverNow: () => 1_767_268_800_000,
    defer: (fn) => queue.push(fn),
    ...overrides,
  });
  const flush = async () => {
    // The loop checks the length again each time, so callbacks deferred during the flush run too.
    // The await then gives promise reactions a turn before the caller goes on.
    while (queue.length) queue.shift()!();
    await Promise.resolve();
  };
  return { sdk, storage, flush, made: () => made };
}

describe('the publisher SDK stand-in', () => {
  it('makes a user id once, keeps it in storage and answers it at every later start', async () => {
    const first = sdkWith();
    let id = '';
    first.sdk.init(100000, 'abcdef', '', false).then((v) => (id = v));
    // Still empty: the answer may not arrive before the deferred callback has run.
    expect(id).toBe('');
    await first.flush();
    expect(id).toBe('madeUserId1xx');
    expect(first.storage.getItem(SDK_USER_ID_KEY)).toBe('madeUserId1xx');
    const again = sdkWith({ storage: first.storage });
    // The array is evaluated left to right, so init has queued its work before flush starts to
    // drain the queue.
    await Promise.all([again.sdk.init(100000, 'abcdef', '', false).then((v) => (id = v)), again.flush()]);
    // The count of 0 is the point here: the second SDK read the id from the shared storage and did
    // not make one that happened to match.
    expect([id, again.made()]).toEqual(['madeUserId1xx', 0]);
  });

  it('replaces a stored id that is not of the id form', async () => {
    const { sdk, storage, flush } = sdkWith({
      storage: new MemoryStorage({ [SDK_USER_ID_KEY]: '<script>' }),
    });
    const answer = sdk.init(7, 'qwerty', '', false);
    await flush();
    expect(await answer).toBe('madeUserId1xx');
    expect(storage.getItem(SDK_USER_ID_KEY)).toBe('madeUserId1xx');
  });

  // Each row breaks one half of a pair that is otherwise accepted: the ids 0 and 1.5 come with a
  // good key, while the key in capitals and the key of five letters come with a good id.
  it.each([
    [0, 'abcdef'],
    [1.5, 'abcdef'],
    [100000, 'ABCDEF'],
    [100000, 'abcde'],
  ])('rejects game id %s with key %s, naming neither', async (gameId, key) => {
    const { sdk, flush } = sdkWith();
    const answer = sdk.init(gameId, key, '', false);
    await flush();
    // Turns the rejection into a value, so its class and message can both be checked; an init that
    // succeeded would give a string and fail the first check.
    const err = await answer.catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).not.toContain(key);
  });

  it('answers the server time of its clock, the share card, the switches and the click reports', async () => {
    const clicked: string[] = [];
    const { sdk, flush } = sdkWith({
      strongFission: true,
      promotedGames: [{ appid: 'wx1' }, { appid: 'wx2' }],
      onNavigate: (e) => clicked.push(e.appid),
    });
    const time = sdk.getServerTime();
    // Three picks from two games show the rotation: the third starts over at the first game.
    const picks = [sdk.Ad.getRecommendInfo(0), sdk.Ad.getRecommendInfo(0), sdk.Ad.getRecommendInfo(0)];
    await flush();
    expect(await time).toBe(1_767_268_800_000);
    expect((await Promise.all(picks)).map((g) => g.appid)).toEqual(['wx1', 'wx2', 'wx1']);
    const card = { title: 't' };
    // Compared by identity: the card comes back as the same object, not as a copy.
    expect(sdk.Share.commonShare(card)).toBe(card);
    expect(sdk.Hack.isStrongFission()).toBe(true);
    sdk.Ad.click({ appid: 'wx2' }, PromotedPlacement.HELP_APP);
    // 4 is the numeric value of HELP_APP; the report holds the number, and the same click also
    // reaches onNavigate.
    expect(sdk.clickReports).toEqual([{ appid: 'wx2', placement: 4 }]);
    expect(clicked).toEqual(['wx2']);
  });

  it('fails a recommendation when it has no promoted game', async () => {
    const { sdk, flush } = sdkWith();
    const pick = sdk.Ad.getRecommendInfo(3);
    await flush();
    await expect(pick).rejects.toThrow('no promoted game');
  });
});

describe('the shell lifecycle', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // Captures the log for each test, since the broken listener in traced() makes hide() log an
    // error.
    log = captureLog();
  });
  afterEach(() => log.restore());

  // Delivered calls wait in a queue until run(), so a test can tell what happens inside hide() or
  // show() from what is handed over for later. The throwing listener sits between two good ones to
  // show that it does not stop the rest.
  function traced() {
    const trace: string[] = [];
    const posted: Array<() => void> = [];
    const life = new ShellLifecycle({ deliver: (fn) => posted.push(fn) });
    const calls = life.platformCalls();
    life.hooks.pause = () => trace.push('pause');
    life.hooks.resume = () => trace.push('resume');
    calls.onHide(() => trace.push('hide 1'));
    calls.onHide(() => {
      throw new Error('broken listener');
    });
    calls.onHide(() => trace.push('hide 2'));
    calls.onShow(() => trace.push('show'));
    const run = () => {
      while (posted.length) posted.shift()!();
    };
    return { life, calls, trace, run };
  }

  it('hides once per stay in the background: listeners inside the notice, then the pause hook', () => {
    const { life, trace } = traced();
    life.hide();
    life.hide();
    // Complete without run(): the hide listeners and the pause hook are called inside hide()
    // itself, and the second hide adds nothing.
    expect(trace).toEqual(['hide 1', 'hide 2', 'pause']);
    expect(log.texts('error')).toEqual(['Error: broken listener']);
  });

  it('shows by resuming first and delivering the listeners later; a show without a hide is nothing', () => {
    const { life, trace, run } = traced();
    life.show();
    life.hide();
    // Leaves only what the next show does. Had the first show, the one without a hide, posted its
    // listeners, they would still be in the queue and add a second 'show' after run().
    trace.length = 0;
    life.show();
    expect(trace).toEqual(['resume']);
    run();
    expect(trace).toEqual(['resume', 'show']);
  });

  it('stops calling a removed listener', () => {
    const { life, calls, run } = traced();
    const heard: string[] = [];
    // Kept in a variable because removal needs the same function that was registered.
    const fn = () => heard.push('audio');
    calls.onAudioInterruptionEnd(fn);
    life.audioInterruptionEnded();
    run();
    calls.offAudioInterruptionEnd(fn);
    life.audioInterruptionEnded();
    run();
    expect(heard).toEqual(['audio']);
  });
});

describe('the platform clipboard', () => {
  function platformWith(clipboard?: ClipboardAccess) {
    return createPlatformApi({
      lifecycle: new ShellLifecycle(),
      loading: { show() {}, hide() {} },
      systemInfo: () => ({}) as SystemInfo,
      clipboard,
    });
  }

  it('is missing without clipboard access, as on a phone that lacks it', () => {
    const p = platformWith();
    // The calls are left out altogether instead of failing when used, so a caller can test for
    // them.
    expect([p.setClipboardData, p.getClipboardData]).toEqual([undefined, undefined]);
  });

  it.each([
    [true, ['write user-9', 'success']],
    [false, ['write user-9', 'fail']],
  ])('a write the device accepts (%s) calls success, else fail, only once it has answered', (ok, calls) => {
    const trace: string[] = [];
    const answers: Array<() => void> = [];
    const p = platformWith({
      writeText: (text, done) => {
        trace.push(`write ${text}`);
        // Holds the device's answer back, so the test decides when it comes.
        answers.push(() => done(ok));
      },
      readText: () => {},
    });
    p.setClipboardData!({
      data: 'user-9',
      success: () => trace.push('success'),
      fail: () => trace.push('fail'),
    });
    expect(trace).toEqual(['write user-9']);
    answers.shift()!();
    expect(trace).toEqual(calls);
  });

  it('a read hands the text to success, or calls fail when it cannot be read', () => {
    const read: Array<string | null> = ['copied', null];
    // The second read answers null, the sign that the text could not be read; the assertion only
    // quiets the type of shift().
    const p = platformWith({ writeText: () => {}, readText: (done) => done(read.shift()!) });
    const trace: string[] = [];
    const opts = { success: (r: { data: string }) => trace.push(r.data), fail: () => trace.push('fail') };
    p.getClipboardData!(opts);
    p.getClipboardData!(opts);
    expect(trace).toEqual(['copied', 'fail']);
  });
});

describe('the launch record of a page', () => {
  it.each([
    [
      '?shareScene=103&openId=abc',
      [
        ['shareScene', '103'],
        ['openId', 'abc'],
      ],
    ],
    ['?openId=a&openId=b&openId=c', [['openId', ['a', 'b', 'c']]]],
    [
      '?__proto__=x&constructor=y',
      [
        ['__proto__', 'x'],
        ['constructor', 'y'],
      ],
    ],
    [
      '?q=%3Cimg%3E&empty=',
      [
        ['q', '<img>'],
        ['empty', ''],
      ],
    ],
    ['', []],
  ])('%s gives texts by name, repeated names as lists, no prototype', (search, entries) => {
    const query = parseQuery(search);
    // On an ordinary object, assigning a text to __proto__ would be ignored and the name lost.
    // Without a prototype it is a plain key like the others, which the third row checks.
    expect(Object.getPrototypeOf(query)).toBeNull();
    expect(Object.entries(query)).toEqual(entries);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads at most 32 names of a long address', () => {
    // The names n0 to n99 are all different, so the 32 left come from the limit and not from
    // merged repeats.
    const search = `?${Array.from({ length: 100 }, (_, i) => `n${i}=v`).join('&')}`;
    expect(Object.keys(parseQuery(search))).toHaveLength(32);
  });

  it("links a share to the page's own address with the card's query, encoded", () => {
    // The page's own shareScene=103, openId and #top are all gone: the card's query replaces the
    // old one and is not merged into it.
    expect(shareLink('https://game.test/play/?shareScene=103&openId=me#top', 'shareScene=101')).toBe(
      'https://game.test/play/?shareScene=101',
    );
    // The space becomes + and the angle brackets become %3C and %3E, so a card's text cannot break
    // out of its value.
    expect(shareLink('https://game.test/', 'shareScene=103&openId=a b&x=<b>')).toBe(
      'https://game.test/?shareScene=103&openId=a+b&x=%3Cb%3E',
    );
    // A card without a query clears the page's query too, and no bare question mark is left
    // behind.
    expect(shareLink('https://game.test/?a=1', undefined)).toBe('https://game.test/');
  });
});

describe('the platform stand-in', () => {
  function standIn(cloud = new MemoryStorage()) {
    const posted: Array<() => void> = [];
    const life = new ShellLifecycle({ deliver: (fn) => posted.push(fn) });
    const modals: unknown[] = [];
    const p = createPlatformApi({
      lifecycle: life,
      loading: { show() {}, hide() {} },
      systemInfo: () => ({}) as SystemInfo,
      notices: {
        showModal: (request, done) => {
          modals.push(request);
          // The surface answers at once, so any delay the test sees comes from the platform API's
          // own delivery.
          done(true);
        },
        showToast: () => {},
      },
      cloudStorage: cloud,
    });
    const run = () => {
      while (posted.length) posted.shift()!();
    };
    return { p, cloud, modals, run };
  }

  it('draws a dialog with the platform defaults and answers it later, on the game thread', () => {
    const { p, modals, run } = standIn();
    const answers: unknown[] = [];
    // Only title and content are given; the cancel button and both button texts expected below are
    // the defaults.
    p.showModal!({ title: '提示', content: '文本', success: (a) => answers.push(a) });
    expect(modals).toEqual([
      { title: '提示', content: '文本', showCancel: true, confirmText: '确定', cancelText: '取消' },
    ]);
    expect(answers).toEqual([]);
    run();
    expect(answers).toEqual([{ confirm: true, cancel: false }]);
  });

  // The 1025 characters are one past the limit of 1024. A refused list must leave the store empty,
  // while the accepted key Stage is stored as cloud_kv_Stage.
  it.each([
    ['entries of the form', [{ key: 'Stage', value: '{"wxgame":{}}' }], 'ok', ['cloud_kv_Stage']],
    [
      'a key of another form',
      [{ key: 'a/b', value: 'x' }],
      'setUserCloudStorage:fail invalid key or value',
      [],
    ],
    [
      'a value over 1024 characters',
      [{ key: 'Stage', value: 'x'.repeat(1025) }],
      'setUserCloudStorage:fail invalid key or value',
      [],
    ],
  ])('keeps the cloud entries under their own prefix: %s', (_n, list, outcome, keys) => {
    const { p, cloud, run } = standIn();
    const seen: string[] = [];
    p.setUserCloudStorage!({
      KVDataList: list,
      success: () => seen.push('ok'),
      fail: (e) => seen.push(e.errMsg),
    });
    run();
    expect(seen).toEqual([outcome]);
    expect([...cloud.map.keys()]).toEqual(keys);
  });

  it('gives every show listener its own copy of the record', () => {
    const life = new ShellLifecycle({ showRecord: () => ({ query: { shareScene: '101' } }) });
    const seen: unknown[] = [];
    // Registered first, so its change is made before the second listener looks; a shared record
    // would give 'changed' there.
    life.platformCalls().onShow((r) => {
      (r.query as Record<string, string>).shareScene = 'changed';
    });
    life.platformCalls().onShow((r) => seen.push(r.query.shareScene));
    // A show counts only after a hide, so the hide has to come first for the listeners to be
    // called.
    life.hide();
    life.show();
    expect(seen).toEqual(['101']);
  });
});
