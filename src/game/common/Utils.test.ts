// Tests of the shared helpers: draws, scrambling, amount and timer texts, the game clock, geometry, text helpers.
import { afterEach, describe, expect, it } from 'vitest';
import {
  Clock,
  captureLog,
  director,
  ManualClock,
  Node,
  Random,
  ScriptedRandom,
  SeededRandom,
  setClockSource,
  setRandomSource,
} from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { PlatformUtils } from '../platform/PlatformUtils';
import { MAX_ENCODABLE_NUMBER, Utils } from './Utils';

/** A uniform value that makes `random(1, n)` (or `random(n)`) return k. */
const drawOf = (k: number, n: number) => (k - 0.5) / n;

/**
 * Kept outside the tests so that afterEach can restore the log even when an assertion throws
 * first.
 */
let log: ReturnType<typeof captureLog> | null = null;

// The random source, the clock source and the server offset live in module state, so without this
// reset one test's values would decide the next one's results.
afterEach(() => {
  setRandomSource(null);
  setClockSource(null);
  Utils.setServerTime(null);
  log?.restore();
  log = null;
});

describe('random', () => {
  it('keeps random(5) within 1 to 5 and reaches both ends', () => {
    setRandomSource(new SeededRandom(7));
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(Utils.random(5));
    // The default sort compares as text, which is still the numeric order for single digits.
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['max at the lowest draw', [5], 0, 1],
    ['max at the highest draw', [5], 0.999999, 5],
    ['a max of 0', [0], 0.5, 1],
    ['equal bounds', [3, 3], 0.999999, 3],
    ['two bounds, lowest draw', [50, 100], 0, 50],
    ['two bounds, highest draw', [50, 100], 0.999999, 100],
    ['no argument', [], 0.5, 0],
    ['three arguments', [1, 2, 3], 0.5, 0],
  ])('%s', (_label, bounds, u, expected) => {
    // The bounds are inclusive because the draw is scaled by the count of values and then
    // truncated: for 50 to 100, 0.999999 × 51 + 50 = 100.99…, which gives 100. A max of 0 scales
    // the draw to nothing and leaves the added 1.
    setRandomSource(new ScriptedRandom([u]));
    expect(Utils.random(...bounds)).toBe(expected);
  });

  it('consumes no draw when called with no argument', () => {
    setRandomSource(new ScriptedRandom([0.1, 0.9]));
    Utils.random();
    // Had the call drawn a number, 0.1 would be used up and this read would give 0.9.
    expect(Random.value()).toBe(0.1);
  });
});

describe('encodeNumber and decodeNumber', () => {
  it('puts the multiplier and addend into the last two digits', () => {
    // Both draws come to 0.5, giving multiplier 3 and addend 5: 37 × 3 + 5 = 116, and the digits 3
    // and 5 appended make 11635.
    setRandomSource(new ScriptedRandom([drawOf(3, 5), drawOf(5, 9)]));
    expect(Utils.encodeNumber(37)).toBe(11635);
    setRandomSource(new ScriptedRandom([0]));
    // Multiplier 1 and addend 1 turn 1 into 2, then 21, then 211, the smallest form a whole
    // positive value can take.
    expect(Utils.encodeNumber(1)).toBe(211);
  });

  it('round-trips every value from 1 to 10^6', () => {
    setRandomSource(new SeededRandom(42));
    for (let v = 1; v <= 1_000_000; v++) {
      const e = Utils.encodeNumber(v);
      // A plain comparison spares a million expect calls, and the thrown text names the value
      // together with its scrambled form.
      if (Utils.decodeNumber(e) !== v)
        throw new Error(`${v} came back as ${Utils.decodeNumber(e)} from ${e}`);
    }
  });

  it('round-trips every multiplier and addend for values up to the largest one kept exactly', () => {
    // The cap is tight. With multiplier 5 and addend 9 it scrambles to 9007199254740959, just
    // under 2^53, while a value one higher would come to 9007199254741459 and lose digits.
    const values = [1, 9, 99, 100, 12345, 2 ** 40, MAX_ENCODABLE_NUMBER - 1, MAX_ENCODABLE_NUMBER];
    for (let m = 1; m <= 5; m++) {
      for (let a = 1; a <= 9; a++) {
        for (const v of values) {
          // The order matters, since encodeNumber draws the multiplier before the addend. Each
          // draw aims at the middle of its step, so k comes out as k + 0.5 before truncation and
          // rounding errors cannot shift it.
          setRandomSource(new ScriptedRandom([drawOf(m, 5), drawOf(a, 9)]));
          const e = Utils.encodeNumber(v);
          expect(e % 100).toBe(10 * m + a);
          expect(Number.isSafeInteger(e)).toBe(true);
          expect(Utils.decodeNumber(e)).toBe(v);
        }
      }
    }
  });

  it('caps a value too large to keep exactly, with a warning', () => {
    log = captureLog();
    // A draw of 0.99 gives multiplier 5 (0.99 × 5 + 1 = 5.95), the one that brings the scrambled
    // form closest to the limit.
    setRandomSource(new ScriptedRandom([0.99]));
    const e = Utils.encodeNumber(MAX_ENCODABLE_NUMBER * 3);
    expect(Number.isSafeInteger(e)).toBe(true);
    // The excess is lost for good: decoding gives the cap, not three times the cap.
    expect(Utils.decodeNumber(e)).toBe(MAX_ENCODABLE_NUMBER);
    expect(log.texts('warn')).toHaveLength(1);
  });

  it('scrambles every positive value, small ones too, differently from call to call', () => {
    setRandomSource(new SeededRandom(3));
    // decodeNumber hands back anything under 100 untouched, so a scrambled form must never fall
    // that low; 211 is the lowest possible.
    for (const v of [1, 2, 50, 99]) expect(Utils.encodeNumber(v)).toBeGreaterThanOrEqual(211);
    const forms = new Set<number>();
    for (let i = 0; i < 50; i++) forms.add(Utils.encodeNumber(37));
    expect(forms.size).toBeGreaterThan(1);
  });

  // Only values above 0 are scrambled, so zero, negatives and absent values pass through before
  // any draw is made.
  it.each([0, -4, null, undefined])('encodeNumber leaves %s unchanged', (v) => {
    expect(Utils.encodeNumber(v)).toBe(v);
  });

  // 99 is the last value passed through untouched; from 100 on, the last two digits are read as
  // multiplier and addend.
  it.each([0, 42, 99, -4, null, undefined])('decodeNumber leaves %s unchanged', (v) => {
    expect(Utils.decodeNumber(v)).toBe(v);
  });

  it('keeps a value whose multiplier digit is 0 as it is instead of dividing by zero', () => {
    log = captureLog();
    // In 105 and in 12300 the tens digit, where the multiplier sits, is 0, so each is returned
    // whole and logs one warning.
    expect(Utils.decodeNumber(105)).toBe(105);
    expect(Utils.decodeNumber(12300)).toBe(12300);
    expect(log.texts('warn')).toHaveLength(2);
  });
});

describe('getNumStrWithUnit', () => {
  it.each([
    [999, '999'],
    [999.5, '999.5'],
    [0, '0'],
    [-5, '-5'],
    [-5000, '-5000'],
    [1000, '1K'],
    [1049, '1K'],
    [1050, '1.1K'],
    // Binary division makes these 1.1499…, 2.0499…, 4.3499…: an exact half must still round up.
    [1150, '1.2K'],
    [2050, '2.1K'],
    [4350, '4.4K'],
    [1149.99, '1.1K'],
    [1500, '1.5K'],
    [12345, '12.3K'],
    [99999, '100K'],
    [999950, '1000K'],
    [999999, '1000K'],
    [999999.5, '1M'],
    [1e6, '1M'],
    [1_150_000, '1.2M'],
    [123456789, '123.5M'],
    [1.5e9, '1.5B'],
    [1e12, '1T'],
    [2.5e15, '2.5AA'],
    [1e18, '1BB'],
    [1.5e21, '1.5CC'],
    [1e24, '1DD'],
    [4.15e27, '4.2EE'],
    [1e30, '1FF'],
    [999.9e30, '999.9FF'],
    // Past the last unit the amount keeps counting in it.
    [1e33, '1000FF'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s gives %s', (v, text) => {
    // The unit is chosen from the digit count of the amount rounded to a whole number, before
    // rounding to tenths. So 999950 has six digits, stays in K and rounds up to 1000K, whereas
    // 999999.5 first becomes 1000000, has seven digits and gives 1M.
    expect(Utils.getNumStrWithUnit(v)).toBe(text);
  });
});

// Up to and including 3600 seconds the text is minutes and seconds; above that it is hours and
// minutes. Hence 3600 gives 60:00 but 3601 gives 01:00, meaning one hour. Two digits are a minimum
// width, so 100 hours keep all three.
describe('getTimerStr', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [3601, '01:00'],
    [3660, '01:01'],
    [86399, '23:59'],
    [360000, '100:00'],
    [-3, '00:00'],
  ])('%s seconds give %s', (s, text) => {
    expect(Utils.getTimerStr(s)).toBe(text);
  });
});

describe('game clock', () => {
  it('answers the local clock in whole seconds until a server time is known, then follows the server', () => {
    // The 999 ms show that the seconds are cut down, not rounded.
    const clock = new ManualClock(1_700_000_000_999);
    setClockSource(clock);
    expect(Utils.getUnxTimestamp()).toBe(1_700_000_000);
    Utils.setServerTime(1_800_000_000_000);
    expect(Utils.getUnxTimestamp()).toBe(1_800_000_000);
    // The server time is stored as an offset from the local clock, so advancing that clock by 2.5
    // s moves the answer on by 2 whole seconds.
    clock.advance(2500);
    expect(Utils.getUnxTimestamp()).toBe(1_800_000_002);
  });

  it.each([0, -1, Number.NaN])('ignores a server answer of %s', (answer) => {
    setClockSource(new ManualClock(5_000));
    Utils.setServerTime(9_000_000);
    Utils.setServerTime(answer);
    // The earlier offset must survive the bad answer; had it been dropped, the local clock would
    // give 5.
    expect(Utils.getUnxTimestamp()).toBe(9_000);
  });

  it('reads the platform utilities at every use, so a binding can renew an old server answer', () => {
    /** A binding whose server clock runs a day ahead and that counts how often it is asked. */
    class AheadPlatformUtils extends PlatformUtils {
      asked = 0;
      override getServerTime(): number {
        this.asked++;
        return this.getClientTime() + 86_400;
      }
    }
    const world = bootTestWorld((root) => {
      const n = new Node('PlatformUtils');
      n.addComponent(AheadPlatformUtils);
      root.addChild(n);
    });
    // Fetched before the reset below, so the count can still be read once the component is
    // destroyed.
    const utils = director.getRootNode('PlatformUtils')!.getComponent(AheadPlatformUtils)!;
    const local = Math.floor(world.clock.now() / 1000);
    // No offset is recorded yet, so the binding's own answer is used directly.
    expect(Utils.getUnxTimestamp()).toBe(local + 86_400);
    const ahead = Clock.fields((local + 86_400) * 1000);
    // getDateNumber reads the game clock too, which makes this the second time the binding is
    // asked.
    expect(Utils.getDateNumber()).toBe(ahead.year * 10000 + ahead.month * 100 + ahead.day);
    // Once the binding has handed its answer over, the clock follows it, and still asks at every read.
    Utils.setServerTime((local + 100) * 1000);
    expect(Utils.getUnxTimestamp()).toBe(local + 100);
    // The third request came from the read just above: the binding is asked even though the
    // recorded offset decides the result.
    expect(utils.asked).toBe(3);
    // A restart destroys the utilities; without them the local clock and the last answer stand.
    director.resetForTests();
    // The offset belongs to the helpers module, not to the world, so resetting the director leaves
    // it in place and it has to be cleared separately.
    Utils.setServerTime(null);
    expect(Utils.getUnxTimestamp()).toBe(local);
    expect(utils.asked).toBe(3);
  });

  it('gives the local date of the server time as YYYYMMDD', () => {
    setClockSource(new ManualClock(Clock.fromFields(2018, 12, 31, 23, 59, 0)));
    expect(Utils.getDateNumber()).toBe(20181231);
    Utils.setServerTime(Clock.fromFields(2019, 1, 1, 0, 0, 30));
    expect(Utils.getDateNumber()).toBe(20190101);
    Utils.setServerTime(Clock.fromFields(2019, 3, 7, 12, 0, 0));
    // The number is built by arithmetic, 2019 × 10000 + 3 × 100 + 7, which leaves the zeros before
    // a single-digit month and day.
    expect(Utils.getDateNumber()).toBe(20190307);
  });
});

// Both bounds borrow the current minutes and seconds. At 09:30:15 the window from 8 to 9 runs from
// 08:30:15 to 09:30:15, and the one from 10 to 12 only starts at 10:30:15. An end of 24 means
// 23:59:59 of the same day.
describe('isBetweenHours', () => {
  it.each([
    [9, 9, false],
    [22, 6, false],
    [9, 10, true],
    // Ends at 09:30:15 while the clock reads 09:30:15.5: still inside.
    [8, 9, true],
    [0, 24, true],
    [10, 12, false],
    [6, 8, false],
  ])('from %s to %s at 09:30:15.5 is %s', (from, to, expected) => {
    setClockSource(new ManualClock(Clock.fromFields(2024, 3, 5, 9, 30, 15) + 500));
    expect(Utils.isBetweenHours(from, to)).toBe(expected);
  });

  it('reads the local clock, not the server time', () => {
    setClockSource(new ManualClock(Clock.fromFields(2024, 3, 5, 23, 59, 59) + 900));
    Utils.setServerTime(Clock.fromFields(2024, 3, 5, 3, 0, 0));
    // Cut to whole seconds, the time equals the closing bound 23:59:59; with its 900 ms it would
    // fall outside.
    expect(Utils.isBetweenHours(23, 24)).toBe(true);
    // At the server's 03:00 this window would be open, so false shows that the offset is not
    // applied.
    expect(Utils.isBetweenHours(2, 4)).toBe(false);
  });
});

describe('geometry', () => {
  const o = { x: 0, y: 0 };

  it.each([
    [{ x: 0, y: -5 }, Math.PI],
    [{ x: 0, y: 5 }, 0],
    [{ x: 0, y: 0 }, 0],
    [{ x: 5, y: 0 }, Math.PI / 2],
    [{ x: -5, y: 0 }, -Math.PI / 2],
    [{ x: 5, y: 5 }, Math.PI / 4],
  ])('calcRadian from the origin to %o is %s', (to, radians) => {
    expect(Utils.calcRadian(o, to)).toBeCloseTo(radians, 12);
  });

  it('measures calcRadian from the from point', () => {
    expect(Utils.calcAngle({ x: 10, y: 10 }, { x: 15, y: 15 })).toBeCloseTo(45, 12);
  });

  it.each([
    [{ x: 0, y: -5 }, 0, -10],
    [{ x: 0, y: 5 }, 0, 10],
    [{ x: 5, y: 0 }, 10, 0],
    [{ x: -3, y: 3 }, -10 / Math.SQRT2, 10 / Math.SQRT2],
  ])('getSpeedByPosition at speed 10 towards %o points there', (to, speedX, speedY) => {
    // The angle from straight up is turned into one from +x: towards (-3, 3) it is -45°, so 90 +
    // 45 = 135° and the parts are about -7.07 and 7.07. The distance to the target does not affect
    // the speed.
    const v = Utils.getSpeedByPosition(10, o, to);
    expect(v.speedX).toBeCloseTo(speedX, 9);
    expect(v.speedY).toBeCloseTo(speedY, 9);
  });

  it('converts angles and measures distances', () => {
    expect(Utils.getRadianByAngle(180)).toBeCloseTo(Math.PI, 12);
    const v = Utils.getSpeedByAngle(90, 4);
    expect(v.speedX).toBeCloseTo(0, 12);
    expect(v.speedY).toBeCloseTo(4, 12);
    expect(Utils.getDistancePow({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(25);
    expect(Utils.getDistance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
    // The radius itself counts as inside, as the squares are compared: 25 against 25 here, against
    // 24.9001 below.
    expect(Utils.isInRange({ x: 1, y: 1 }, { x: 4, y: 5 }, 5)).toBe(true);
    expect(Utils.isInRange({ x: 1, y: 1 }, { x: 4, y: 5 }, 4.99)).toBe(false);
  });
});

describe('records and texts', () => {
  it('mergeTable adds onto non-zero values and sets the rest, in place', () => {
    const target: Record<string, number> = { a: 1, b: 0 };
    // b is 0 and c is absent in the target, so both are set; adding onto an absent key would give
    // NaN.
    const result = Utils.mergeTable(target, { a: 2, b: 3, c: 4 });
    expect(result).toBe(target);
    expect(target).toEqual({ a: 3, b: 3, c: 4 });
  });

  it.each([
    ['Sevenab', undefined, 'Seve...'],
    ['Fiveb', undefined, 'Fiveb'],
    ['Sevenab', 0, 'Seve...'],
    ['Sevenab', 3, 'Se...'],
    ['游戏名字很长', 5, '游戏名字...'],
  ])('getAppName(%s, %s) is %s', (name, max, text) => {
    // The limit decides when to cut, not how long the result is: with 5, four characters and three
    // dots make seven. A limit of 0 counts as not given and falls back to 5.
    expect(Utils.getAppName(name, max)).toBe(text);
  });

  it.each([
    ['  ab c \n\t', 'ab c'],
    ['   ', ''],
    ['', undefined],
    [undefined, undefined],
  ])('trim(%j) is %j', (text, result) => {
    // Absence is checked before trimming, so a text of blanks only comes back as an empty string
    // rather than undefined.
    expect(Utils.trim(text)).toBe(result);
  });

  it.each([
    ['abc', 3],
    ['ab中文', 6],
    ['\u0080', 1],
    ['\u0081', 2],
    ['', 0],
    [undefined, 0],
  ])('getStrRealLength(%j) is %s', (text, length) => {
    // Code 128 is the last to count as 1, so "ab中文" measures 1 + 1 + 2 + 2 = 6.
    expect(Utils.getStrRealLength(text)).toBe(length);
  });
});
