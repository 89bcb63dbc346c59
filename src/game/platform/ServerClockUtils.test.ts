// The game clock of both bindings with a time source: the publisher SDK's (shipped) and the OPPO edition's time server over real HTTP.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, director, http, Node } from '../../engine';
import { bootTestWorld, type TestWorld } from '../../engine/testing';
import { resetShell } from '../../shell/host';
import { type FakeShell, installFakeShell } from '../../shell/testing/FakeShell';
import { Utils } from '../common/Utils';
import { BuildPlatformUtils, SERVER_TIME_REFRESH_SECONDS } from './build/BuildPlatformUtils';
import { OPPO_SERVER_TIME_REFRESH_SECONDS, OppoUtils } from './oppo/OppoUtils';
import type { ServerClockUtils } from './ServerClockUtils';

/**
 * A time server on 127.0.0.1 that holds each request until the test answers it; one per test, so a
 * request still on its way when a test ends can never be taken for the next test's.
 */
const waiting: ServerResponse[] = [];
/**
 * These are made anew by the hooks below. The server keeps each response open in `waiting`, so a
 * test decides when, and with what, the clock gets its answer.
 */
let server: Server;
let origin = '';

// Port 0 lets the system pick a free port, so parallel runs don't collide. The port can be read
// only once the server listens, which is why the promise is awaited before `origin` is built.
beforeEach(async () => {
  server = createServer((_req: IncomingMessage, res: ServerResponse) => waiting.push(res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// A request the test left unanswered keeps its connection open, and `close` calls back only when
// no connection is left. Cutting the connections first keeps the hook from hanging.
afterEach(async () => {
  waiting.length = 0;
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/** Lets the network and the game's task queue run until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  // Up to 400 rounds with a real 5 ms wait, so at least about two seconds before it gives up. Real
  // time is needed because the answers come over a real socket, which the hand-moved world clock
  // doesn't drive.
  for (let i = 0; i < 400; i++) {
    director.drainTasks();
    if (done()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The half second at the end tells the two bindings apart: one keeps 1800000000, the other
 * 1800000000.5.
 */
const T = 1_800_000_000_500;

let world: TestWorld;
let shell: FakeShell;
let log: ReturnType<typeof captureLog>;
const warnings = () => log.texts('warn').length;

// `Utils` holds the server time outside the test world, so a value left by an earlier test would
// hide the fallback to the local clock. It is cleared here and again afterwards.
beforeEach(() => {
  Utils.setServerTime(null);
  world = bootTestWorld();
  shell = installFakeShell();
  log = captureLog();
});

// The refusal tests shorten the HTTP time-out to 150 ms. It is put back here because the `http`
// object is shared by the tests of this file.
afterEach(() => {
  log.restore();
  http.timeoutMs = 10000;
  vi.restoreAllMocks();
  director.resetForTests();
  resetShell();
  Utils.setServerTime(null);
});

/**
 * Hides how a variant is asked and answered, so that one set of tests can run against the SDK
 * double and against the HTTP server.
 */
interface Driver {
  utils: ServerClockUtils;
  /** Time requests sent so far. */
  requests(): number;
  /** Answers the oldest request with `ms` of server time and waits until the answer is taken or refused. */
  answerMs(ms: number): Promise<void>;
  /** What a read 100 s after an answer of `ms` gives. */
  after100(ms: number): number;
}

interface Variant {
  name: string;
  refresh: number;
  make(): Driver;
}

/**
 * `before` runs while the node is still outside the scene. Joining the scene loads the component,
 * which sends its first time request, so settings such as the server address must be in place by
 * then.
 */
function attach<T extends ServerClockUtils>(cls: new () => T, before?: (c: T) => void): T {
  const node = new Node('PlatformUtils');
  const c = node.addComponent(cls);
  before?.(c);
  world.scene.addChild(node);
  return c;
}

const VARIANTS: Variant[] = [
  {
    name: 'BuildPlatformUtils',
    refresh: SERVER_TIME_REFRESH_SECONDS,
    make: () => {
      const utils = attach(BuildPlatformUtils);
      return {
        utils,
        requests: () => shell.sdk.serverTimeRequests,
        answerMs: async (ms) => {
          shell.sdk.answerServerTime(ms);
          await director.advanceUntilIdle();
        },
        // This binding drops the fraction: T gives 1800000000 + 100 = 1800000100.
        after100: (ms) => Math.floor(ms / 1000) + 100,
      };
    },
  },
  {
    name: 'OppoUtils',
    refresh: OPPO_SERVER_TIME_REFRESH_SECONDS,
    make: () => {
      // The spy has to stand before the component is attached, or the request sent on loading
      // would be missing from the count. It has no replacement behaviour, so the real request
      // still goes out.
      const get = vi.spyOn(http, 'get');
      const utils = attach(OppoUtils, (c) => {
        c.timeServer = origin;
      });
      return {
        utils,
        requests: () => get.mock.calls.length,
        answerMs: async (ms) => {
          await until(() => waiting.length > 0, 'the request');
          // The warning count is taken before the answer is sent. A refused answer leaves
          // `start_server_time` null, so a new warning is then the only sign that it has arrived.
          const before = warnings();
          // The server speaks seconds, not milliseconds: T is sent as 1800000000.5.
          waiting.shift()!.end(JSON.stringify({ time: ms / 1000 }));
          await until(() => utils.start_server_time !== null || warnings() > before, 'the answer');
        },
        // The fraction is kept here: T gives 1800000000.5 + 100 = 1800000100.5.
        after100: (ms) => ms / 1000 + 100,
      };
    },
  },
];

const localSeconds = () => Math.floor(world.clock.now() / 1000);

describe.each(VARIANTS)('the game clock of $name', ({ refresh, make }) => {
  // Loading has already sent request 1. Both reads come 2.5 s later, below the 10 s time-out, so
  // `loadServerTime` returns early and the count stays at 1.
  it('is the local clock before any answer, and a read asks only once no question waits', () => {
    const d = make();
    expect(d.requests()).toBe(1);
    world.clock.advance(2_500);
    expect(d.utils.getServerTime()).toBe(localSeconds());
    expect(Utils.getUnxTimestamp()).toBe(localSeconds());
    expect(d.requests()).toBe(1);
  });

  // The two variants differ by the half second in `getServerTime`, but the shared timestamp is
  // floored, so both give 1800000100 there.
  it('counts from an answer of T ms with the local seconds since', async () => {
    const d = make();
    await d.answerMs(T);
    world.clock.advance(100_000);
    expect(d.utils.getServerTime()).toBe(d.after100(T));
    expect(Utils.getUnxTimestamp()).toBe(Math.floor(d.after100(T)));
  });

  // The age check is `elapsed >= refreshSeconds`, so R - 1 must stay quiet and R must ask. The
  // read at R still returns the old base plus R, because the new answer is not in yet. The read
  // after it sends nothing, since request 2 is now pending.
  it('asks again once at exactly R seconds after the answer, and not at R - 1', async () => {
    const d = make();
    await d.answerMs(T);
    const base = d.utils.start_server_time!;
    world.clock.advance((refresh - 1) * 1000);
    d.utils.getServerTime();
    expect(d.requests()).toBe(1);
    world.clock.advance(1000);
    expect(d.utils.getServerTime()).toBe(base + refresh);
    expect(d.requests()).toBe(2);
    d.utils.getServerTime();
    expect(d.requests()).toBe(2);
  });

  // The pending mark is cleared before the value is checked. A refused 0 therefore leaves nothing
  // waiting, and the next read can send request 2 at once.
  it('counts an answer of 0 as none', async () => {
    const d = make();
    await d.answerMs(0);
    expect(d.utils.start_server_time).toBeNull();
    expect(d.utils.getServerTime()).toBe(localSeconds());
    expect(d.requests()).toBe(2);
  });

  // The comparison with the time-out is strict: at 9999 ms the first request still blocks, at
  // 10000 ms it no longer does.
  it('lets a request unanswered for the HTTP time-out no longer hold back the next', () => {
    const d = make();
    world.clock.advance(http.timeoutMs - 1);
    d.utils.getServerTime();
    expect(d.requests()).toBe(1);
    world.clock.advance(1);
    d.utils.getServerTime();
    expect(d.requests()).toBe(2);
  });
});

describe('the OPPO time server', () => {
  function oppo(): OppoUtils {
    return attach(OppoUtils, (c) => {
      c.timeServer = origin;
    });
  }

  // Takes the oldest held response out of the queue, so a later request can't be answered with it.
  // A delay uses a real timer, to match the real HTTP time-out.
  async function answerWith(status: number, body: string, delayMs = 0): Promise<void> {
    await until(() => waiting.length > 0, 'the request');
    const res = waiting.shift()!;
    const send = () => {
      res.statusCode = status;
      res.end(body);
    };
    if (delayMs > 0) setTimeout(send, delayMs);
    else send();
  }

  it.each([
    ['a status of 500', 500, '{"time":1800000000}', 0],
    ['an answer that is not JSON', 200, '<html>busy</html>', 0],
    ['a time "abc"', 200, '{"time":"abc"}', 0],
    ['a time of -5', 200, '{"time":-5}', 0],
    ['a record without time', 200, '[]', 0],
    ['an answer slower than the time-out', 200, '{"time":1800000000}', 400],
  ])(
    'counts %s as no answer: the local clock stands and the next read asks again',
    async (_n, status, body, delay) => {
      // Short enough for the last row: its answer is valid but comes after 400 ms, so lateness
      // alone must get it refused. The other rows answer at once and fail on status or content.
      http.timeoutMs = 150;
      const get = vi.spyOn(http, 'get');
      const utils = oppo();
      await answerWith(status, body, delay);
      await until(() => warnings() > 0, 'the refusal');
      expect(utils.start_server_time).toBeNull();
      expect(utils.getServerTime()).toBe(localSeconds());
      // One request from loading and one from the read just above, which shows that the refusal
      // released the pending mark.
      expect(get).toHaveBeenCalledTimes(2);
      expect(log.texts().join('\n')).not.toMatch(/NaN/);
    },
  );

  // 302 lies inside the accepted range, and .25 is exact in binary, so the sum can be compared
  // with `toBe`.
  it('keeps the seconds as they come, fraction and all, and accepts any status from 200 to 399', async () => {
    const utils = oppo();
    await answerWith(302, '{"time":1800000000.25}');
    await until(() => utils.start_server_time !== null, 'the answer');
    world.clock.advance(100_000);
    expect(utils.getServerTime()).toBe(1_800_000_100.25);
  });

  // `get` is replaced here, so nothing reaches the server, while the `onHide` wrapper still passes
  // the listener on. Both write to one trace, which makes their order visible.
  it('sends the request before registering for the quick-game notices, which reach the bus', () => {
    const trace: string[] = [];
    vi.spyOn(http, 'get').mockImplementation(() => trace.push('GET'));
    const onHide = shell.oppo.onHide!;
    shell.oppo.onHide = (fn) => {
      trace.push('onHide');
      onHide(fn);
    };
    oppo();
    expect(trace).toEqual(['GET', 'onHide']);
    expect(shell.device.calls).toEqual(['keepScreenOn:true']);
  });
});
