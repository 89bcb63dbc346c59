// The save blob read by outside tools and refused when damaged, the stamp of a version answer, the error dialog, and the server game configuration over a loopback server.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64, captureLog, director, http, Node, zipTextSync } from '../../engine';
import { bootTestWorld, type TestWorld } from '../../engine/testing';
import { resetShell } from '../../shell/host';
import { type FakeShell, installFakeShell } from '../../shell/testing/FakeShell';
import { CustomsEvent } from '../common/CustomsEvent';
import { Define } from '../config/Define';
import { BuildDataMgr } from './build/BuildDataMgr';
import { fetchGameConfig, parseGameConfig, readStamp, serverAddress, unzipData, zipData } from './cloudSave';

let world: TestWorld;
let shell: FakeShell;
let log: ReturnType<typeof captureLog>;
/**
 * Both listeners push here, so one list shows which events came, how many and in what order. It is
 * emptied in place before each test.
 */
const events: string[] = [];
/**
 * The same target and the same two functions go to `on` and `off`, so that `off` finds what `on`
 * registered.
 */
const target = {};
const onReady = () => events.push('GAME_DATA_READY');
const onConfig = () => events.push('GAME_CONFIG_LOADED');

beforeEach(() => {
  world = bootTestWorld();
  shell = installFakeShell();
  log = captureLog();
  events.length = 0;
  CustomsEvent.on('GAME_DATA_READY', onReady, target);
  CustomsEvent.on('GAME_CONFIG_LOADED', onConfig, target);
});

afterEach(() => {
  CustomsEvent.off('GAME_DATA_READY', onReady, target);
  CustomsEvent.off('GAME_CONFIG_LOADED', onConfig, target);
  log.restore();
  director.resetForTests();
  resetShell();
});

/** The blob `zipData` makes of a text, once the game's task queue has run. */
async function blobOf(text: string): Promise<string> {
  let blob = '';
  zipData(text, (b) => {
    blob = b;
  });
  // `zipData` answers through a callback on the task queue. Returning before the queue has run
  // would give the empty starting text.
  await director.advanceUntilIdle();
  return blob;
}

async function readBack(
  blob: unknown,
): Promise<{ err: Error | null; record: Record<string, unknown> | null }> {
  let out: { err: Error | null; record: Record<string, unknown> | null } | null = null;
  unzipData(blob, (err, rec) => {
    out = { err, record: rec };
  });
  // The answer may need several rounds of the queue. Fifty is the limit, and a missing answer
  // throws, so it cannot be mistaken for a refusal, which also has a null record.
  for (let i = 0; i < 50 && !out; i++) await director.advanceUntilIdle();
  if (!out) throw new Error('unzipData never answered');
  return out;
}

function attachStore(): BuildDataMgr {
  const node = new Node('DataMgr');
  const store = node.addComponent(BuildDataMgr);
  world.scene.addChild(node);
  return store;
}

describe('the save blob', () => {
  // The note mixes characters of several UTF-8 bytes with signs that URL encoding treats
  // specially, so a wrong encoding step on either side changes the text.
  const DOC = { Economic: { version: 1, coin: 1234, note: '中文 + & = %' }, StageMgr: { curr_stage: 7 } };

  it('reads back through unzipData as the record of its text', async () => {
    expect((await readBack(await blobOf(JSON.stringify(DOC)))).record).toEqual(DOC);
  });

  /** Under CI the tools are installed by .ci/run, so a missing one is a failure there, not a skip. */
  function tool(name: string): boolean {
    try {
      // `which` exits with a non-zero status for an unknown name, and `execFileSync` turns that
      // into an exception, so the catch means the tool is absent.
      execFileSync('which', [name], { stdio: 'ignore' });
      return true;
    } catch {
      if (process.env.CI === 'true') throw new Error(`${name} is required under CI`);
      return false;
    }
  }

  it('is a ZIP that Debian unzip and python zipfile read back unchanged', async (ctx) => {
    const text = JSON.stringify(DOC);
    const blob = await blobOf(text);
    // Plain base64 on one line: no line breaks, no URL-safe letters, and padding only at the end.
    expect(blob).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const hasUnzip = tool('unzip');
    const hasPython = tool('python3');
    // One of the two tools is enough to run the test. It is skipped only when both are absent.
    if (!hasUnzip && !hasPython) ctx.skip();
    const dir = mkdtempSync(join(tmpdir(), 'blob-'));
    try {
      const file = join(dir, 'save.zip');
      writeFileSync(file, Buffer.from(blob, 'base64'));
      if (hasUnzip) expect(execFileSync('unzip', ['-p', file, 'data.txt']).toString('utf8')).toBe(text);
      if (hasPython) {
        // The script checks the checksum, the single entry name and the DEFLATE method before
        // printing. It writes raw bytes, so no newline or text encoding conversion can alter the
        // comparison.
        const script = [
          'import sys, zipfile',
          'z = zipfile.ZipFile(sys.argv[1])',
          'assert z.testzip() is None',
          'assert z.namelist() == ["data.txt"]',
          'assert z.getinfo("data.txt").compress_type == zipfile.ZIP_DEFLATED',
          'sys.stdout.buffer.write(z.read("data.txt"))',
        ].join('\n');
        expect(execFileSync('python3', ['-c', script, file]).toString('utf8')).toBe(text);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // JSON.parse creates `__proto__` as an own member, but copying it by plain assignment would set
  // the prototype instead. The expectations cover both: the member is still there and the
  // prototypes are untouched.
  it('keeps __proto__ members as plain data', async () => {
    const { record: rec } = await readBack(await blobOf('{"__proto__":{"polluted":1},"a":{"__proto__":2}}'));
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    expect(Object.hasOwn(rec!, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('refuses a damaged blob with its reason', () => {
    const good = zipTextSync(JSON.stringify(DOC));
    // A new copy for each case, so one patch cannot reach the next. Copying out of the Buffer also
    // gives the array a memory block of its own, starting at offset 0, which the DataView offsets
    // below rely on.
    const bytes = () => new Uint8Array(Buffer.from(good, 'base64'));
    const b64 = (b: Uint8Array) => bytesToBase64(b);
    /** Offset of the central directory entry, read from the end record. */
    const central = (b: Uint8Array) => new DataView(b.buffer).getUint32(b.length - 22 + 16, true);
    const patch = (at: (b: Uint8Array) => number, value: number) => {
      const b = bytes();
      new DataView(b.buffer).setUint32(at(b), value, true);
      return b64(b);
    };
    // Filled in `beforeAll`, because packing 256 MiB is slow. The table is built earlier, while
    // the tests are being collected, so its case reads the variable through a function.
    let huge = '';
    beforeAll(() => {
      huge = bytesToBase64(
        zipSync({ 'data.txt': [new Uint8Array(256 * 1024 * 1024).fill(48), { level: 1 }] }),
      );
    }, 30000);

    // Each case is a name, a maker run inside the test and the expected reason. In the directory
    // entry, offset 16 holds the CRC, 20 the compressed size and 24 the unpacked size. Where a
    // pattern lists several reasons, whichever check meets the damage first may answer.
    const CASES: Array<[string, () => unknown, RegExp]> = [
      ['not base64', () => '!!not base64!!', /base64/],
      ['not a text', () => 42, /not a text/],
      ['not a ZIP', () => b64(strToU8('just some text, no archive')), /end-of-directory/],
      ...[5, 20, 30, 38, 45, 60, 80, 100, 120, 140].map((n): [string, () => unknown, RegExp] => [
        `truncated to ${n} bytes`,
        () => b64(bytes().subarray(0, n)),
        /end-of-directory|truncated/,
      ]),
      ['a forged size', () => patch((b) => central(b) + 24, 999), /size/],
      ['a forged compressed size', () => patch((b) => central(b) + 20, 99999), /truncated|size|DEFLATE/],
      ['a wrong CRC', () => patch((b) => central(b) + 16, 0x12345678), /CRC/],
      [
        'two entries',
        () => b64(zipSync({ 'data.txt': strToU8('{}'), 'more.txt': strToU8('{}') })),
        /2 entries/,
      ],
      ['another name', () => b64(zipSync({ 'other.txt': strToU8('{}') })), /no entry data\.txt/],
      ['trailing bytes', () => b64(new Uint8Array([...bytes(), 1, 2, 3])), /trailing/],
      ['256 MiB of "0"', () => huge, /exceeds|too large|larger/],
      ['text not JSON', () => zipTextSync('{not json'), /not JSON/],
      ['JSON not a record', () => zipTextSync('[1,2,3]'), /not a JSON record/],
    ];

    // A refusal has three parts: no record, an error that tells the reason, and a warning in the
    // log.
    it.each(CASES)('%s', async (_name, make, reason) => {
      const { err, record: rec } = await readBack(make());
      expect(rec).toBeNull();
      expect(err?.message).toMatch(reason);
      expect(log.texts('warn').some((t) => t.includes('unzipData'))).toBe(true);
    });

    // The same damage arriving as the server's answer must not cost the player the local save: the
    // cache holds the local document and the stored text stays identical.
    it.each(CASES)('a cloud document of %s keeps the save and loads the local one', async (_n, make) => {
      const stored = JSON.stringify({ Economic: { coin: 5 } });
      world.storage.setItem('user_data', stored);
      const store = attachStore();
      store.onGetServerData(JSON.stringify({ data: make() }));
      for (let i = 0; i < 5; i++) await director.advanceUntilIdle();
      expect(store.data_cache).toEqual({ Economic: { coin: 5 } });
      expect(world.storage.getItem('user_data')).toBe(stored);
      // Falling back to the local save must not announce the data twice.
      expect(events.filter((e) => e === 'GAME_DATA_READY').length).toBeLessThanOrEqual(1);
      expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    });
  });

  // Runs after the whole group, so it also catches a shared prototype changed by a case that did
  // not look for it.
  afterAll(() => {
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the stamp of a version answer', () => {
  // Leading digits of a text count, so "12abc" gives 12. A negative or fractional number gives 0,
  // as does a missing value or a text without leading digits.
  it.each([
    [undefined, 0],
    [0, 0],
    ['', 0],
    [12, 12],
    ['12abc', 12],
    ['abc', 0],
    [-3, 0],
    [1.5, 0],
  ])('a stamp of %j reads as %i', (value, stamp) => {
    expect(readStamp(value)).toBe(stamp);
  });
});

describe('a server address', () => {
  // The path starts at the root, so a path in the setting is dropped: "/base/" with "/01" gives
  // "/01". Schemes other than http and https give null, as does text that is no URL.
  it.each([
    ['https://save.example', 'https://save.example/01'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/01'],
    ['https://save.example/base/', 'https://save.example/01'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:text/plain,x', null],
    ['not an origin', null],
    ['', null],
  ])('from the setting %j is %j', (origin, want) => {
    expect(serverAddress(origin, '/01', 'test')?.toString() ?? null).toBe(want);
    // The whole log is compared, so a refusal writes exactly one error, and its text does not
    // repeat the setting.
    if (want === null)
      expect(log.texts('error')).toEqual(['test: the server setting is not an http(s) origin']);
  });
});

describe('the server error dialog', () => {
  it('has no cancel and exits whatever the answer', async () => {
    const store = attachStore();
    store.onServerError();
    expect(shell.notices.modals).toEqual([
      expect.objectContaining({
        title: '网络连接错误',
        content: '请确保网络畅通后重新打开游戏',
        showCancel: false,
      }),
    ]);
    // Opening the dialog alone must not exit. The exit comes after the answer, once the queue has
    // run.
    expect(shell.exits.count).toBe(0);
    shell.notices.answerModal(true);
    await director.advanceUntilIdle();
    expect(shell.exits.count).toBe(1);
  });
});

/** How the configuration server answers a request. */
type Reply = (res: ServerResponse, req: IncomingMessage) => void;

describe('the server game configuration', () => {
  let server: Server;
  let origin = '';
  let reply: Reply = (res) => res.end();
  // `Define` is shared by all tests, so the values the configuration may overwrite are kept here
  // and put back after each test.
  const originalStage = Define.SHOW_TASK_STAGE;
  const originalVersion = Define.CHECK_VERSION;

  beforeEach(async () => {
    // The handler looks up `reply` at each request, so `fetchWith` can change the answer of a
    // server that is already listening.
    server = createServer((req: IncomingMessage, res: ServerResponse) => reply(res, req));
    // Port 0 lets the system pick a free port, which is then read back to build the origin.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    Define.SHOW_TASK_STAGE = originalStage;
    Define.CHECK_VERSION = originalVersion;
    // `close` waits for open connections, so one kept alive or still unanswered would hold up the
    // teardown.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  async function fetchWith(answer: Reply, timeoutMs = 2000): Promise<void> {
    reply = answer;
    // The client's answer (a status or why there is none) marks the end of the network's part.
    let answered = false;
    // The real `get` is bound before the spy replaces it. Requests still go over the network, and
    // the spy only notes when the client has its answer.
    const get = http.get.bind(http);
    const spy = vi.spyOn(http, 'get').mockImplementation((url, cb, ms) =>
      get(
        url,
        (err, res) => {
          answered = true;
          cb(err, res);
        },
        ms,
      ),
    );
    fetchGameConfig(origin, timeoutMs);
    // Long enough for the time-out to pass and its answer to come in.
    for (let i = 0; i < (timeoutMs + 400) / 10 && !answered; i++) {
      director.drainTasks();
      await new Promise((r) => setTimeout(r, 10));
    }
    // Restored before the expectation, so a failure there does not leave the spy on `http`.
    spy.mockRestore();
    expect(answered).toBe(true);
    // After the answer only queued work remains, such as unpacking the blob and sending the event.
    for (let i = 0; i < 5; i++) await director.advanceUntilIdle();
  }

  const blob = (value: unknown) => (res: ServerResponse) => res.end(zipTextSync(JSON.stringify(value)));

  it('copies a constant and sends one event', async () => {
    await fetchWith(blob({ config: { SHOW_TASK_STAGE: 5 } }));
    expect(Define.SHOW_TASK_STAGE).toBe(5);
    expect(events).toEqual(['GAME_CONFIG_LOADED']);
  });

  it('an empty config record copies nothing and still sends one event', async () => {
    await fetchWith(blob({}));
    expect(Define.SHOW_TASK_STAGE).toBe(originalStage);
    expect(events).toEqual(['GAME_CONFIG_LOADED']);
  });

  const FIVE = zipTextSync('{"config":{"SHOW_TASK_STAGE":5}}');
  /** Answers "/01" with a redirect to `to`, and `to` with the blob. */
  const redirect =
    (status: number, to: string, final = 200): Reply =>
    (res, req) => {
      // The target answers with the good blob whatever its status, so with a final 404 only the
      // status can be the cause of a refusal.
      if (req.url === '/01') res.writeHead(status, { Location: to }).end();
      else res.writeHead(final).end(FIVE);
    };

  // Statuses from 200 to 399 are taken when the body holds the blob, even a 302 that names no
  // place to go. Redirects that do name one are followed to the final answer.
  it.each([
    ['200', (res: ServerResponse) => res.writeHead(200).end(FIVE)],
    ['203', (res: ServerResponse) => res.writeHead(203).end(FIVE)],
    ['299', (res: ServerResponse) => res.writeHead(299).end(FIVE)],
    ['a 302 without a Location', (res: ServerResponse) => res.writeHead(302).end(FIVE)],
    ['399', (res: ServerResponse) => res.writeHead(399).end(FIVE)],
    ['a 301 to another path answering 200', redirect(301, '/moved')],
    ['a 307 to another path answering 200', redirect(307, '/moved')],
    ['an answer just inside the time-out', (res: ServerResponse) => setTimeout(() => res.end(FIVE), 100)],
  ] as Array<[string, Reply]>)(
    '%s is taken: the constant is copied and one event sent',
    async (_n, answer) => {
      await fetchWith(answer, 1000);
      expect(Define.SHOW_TASK_STAGE).toBe(5);
      expect(events).toEqual(['GAME_CONFIG_LOADED']);
    },
  );

  // The 400 and the redirected 404 carry a good blob and are refused for their status. In the loop
  // "/01" points to itself, so the client has to give up by itself.
  it.each([
    ['400', (res: ServerResponse) => res.writeHead(400).end(FIVE)],
    ['a 302 to a path answering 404', redirect(302, '/gone', 404)],
    ['a redirect loop', (res: ServerResponse) => res.writeHead(302, { Location: '/01' }).end()],
    ['a dropped connection', (res: ServerResponse) => res.destroy()],
    ['a blob of text that is not JSON', (res: ServerResponse) => res.end(zipTextSync('{"config":'))],
    ['a blob of JSON that is not a record', (res: ServerResponse) => res.end(zipTextSync('[5]'))],
    ['plain JSON instead of a blob', (res: ServerResponse) => res.end('{"config":{"SHOW_TASK_STAGE":5}}')],
  ] as Array<[string, Reply]>)('%s changes nothing and sends nothing', async (_n, answer) => {
    await fetchWith(answer, 1000);
    expect(Define.SHOW_TASK_STAGE).toBe(originalStage);
    expect(events).toEqual([]);
  });

  it.each([
    ['an empty body', (res: ServerResponse) => res.end('')],
    ['404', (res: ServerResponse) => res.writeHead(404).end(zipTextSync('{"config":{"SHOW_TASK_STAGE":9}}'))],
    ['500', (res: ServerResponse) => res.writeHead(500).end(zipTextSync('{"config":{"SHOW_TASK_STAGE":9}}'))],
    ['a bad blob', (res: ServerResponse) => res.end('not a blob')],
    [
      'a slow answer past the time-out',
      (res: ServerResponse) =>
        setTimeout(() => res.end(zipTextSync('{"config":{"SHOW_TASK_STAGE":9}}')), 600),
    ],
  ])('%s changes nothing and sends nothing', async (_name, answer) => {
    // The slow answer comes at 600 ms, twice the time-out, so the client reports the time-out
    // first. The constant and the event list must still be untouched afterwards.
    await fetchWith(answer, 300);
    expect(Define.SHOW_TASK_STAGE).toBe(originalStage);
    expect(events).toEqual([]);
  });

  it('refuses unknown names, wrong kinds, GM rights and prototype keys, logging names only', () => {
    // Kept as a reference: `toBe` then shows that the very same object is still in place.
    const gm = Define.GM_MEMBER;
    // Parsed from text so that `__proto__` becomes an own member, where an object literal would
    // set the prototype. "5" is a text for a number and 1 a number for a boolean, so both are of
    // the wrong kind.
    const config = JSON.parse(
      '{"config":{"NO_SUCH_CONSTANT":1,"SHOW_TASK_STAGE":"5","OPEN_TASK":1,"GM_MEMBER":{"me":true},' +
        '"__proto__":{"polluted":"secret-value"},"constructor":1,"prototype":2,"CHECK_VERSION":"V_1","VERSION":"V_2"}}',
    );
    parseGameConfig(config);
    expect(Define.GM_MEMBER).toBe(gm);
    expect(Define.SHOW_TASK_STAGE).toBe(originalStage);
    expect(Define.OPEN_TASK).toBe(true);
    // Good names are still copied although refused ones stand before them: one bad member does not
    // stop the rest.
    expect(Define.CHECK_VERSION).toBe('V_1');
    expect(Define.VERSION).toBe('V_2');
    expect(Object.getPrototypeOf(Define)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(events).toEqual(['GAME_CONFIG_LOADED']);
    const warns = log.texts('warn').join('\n');
    for (const name of [
      'NO_SUCH_CONSTANT',
      'SHOW_TASK_STAGE',
      'OPEN_TASK',
      'GM_MEMBER',
      '__proto__',
      'constructor',
    ])
      expect(warns).toContain(name);
    // The refused value contains this text, so its absence shows that the warnings name the member
    // without its content.
    expect(warns).not.toContain('secret-value');
    // Put back by hand, since `afterEach` restores only the task stage and CHECK_VERSION.
    Define.VERSION = 'V_20190926_1';
  });
});
