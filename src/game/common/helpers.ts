// Helpers free of any interface: random numbers, number scrambling, texts, geometry, the game clock and the clipboard.
import { Clock, Log, Random } from '../../engine';
import type { GetClipboardOptions, SetClipboardOptions } from '../platform/PlatformTypes';
import type { PlatformUtils } from '../platform/PlatformUtils';
import { getService, serviceRole } from './Services';

/** A point of the design canvas, y upwards. */
export interface Point {
  x: number;
  y: number;
}

export interface Velocity {
  speedX: number;
  speedY: number;
}

const DEG_PER_RAD = 180 / Math.PI;

/** Thousands units, the t-th for t groups of three digits. */
const AMOUNT_UNITS = ['K', 'M', 'B', 'T', 'AA', 'BB', 'CC', 'DD', 'EE', 'FF'];

/**
 * Largest value whose scrambled form stays within 2^53 for every multiplier and addend, so it survives
 * the save's JSON round trip.
 */
export const MAX_ENCODABLE_NUMBER = 18_014_398_509_480;

/** Server time minus local time in ms; null until the platform reports a server time. */
let serverOffsetMs: number | null = null;

/** Whole number from 1 to max, or from min to max, bounds inclusive; any other argument count gives 0. */
function random(...bounds: number[]): number {
  if (bounds.length === 1) return Math.trunc(Random.value() * bounds[0] + 1);
  if (bounds.length === 2) {
    const [min, max] = bounds;
    return Math.trunc(Random.value() * (max - min + 1) + min);
  }
  return 0;
}

function encodeNumber(v: number): number;
function encodeNumber(v: number | null | undefined): number | null | undefined;
function encodeNumber(v: number | null | undefined): number | null | undefined {
  if (v === undefined || v === null || !(v > 0)) return v;
  let value = v;
  if (value > MAX_ENCODABLE_NUMBER) {
    // Beyond this the scrambled form loses digits in the save; a capped value beats a corrupted one.
    Log.warn('encodeNumber: value too large to keep, capped');
    value = MAX_ENCODABLE_NUMBER;
  }
  const m = random(1, 5);
  const a = random(1, 9);
  return ((value * m + a) * 10 + m) * 10 + a;
}

function decodeNumber(e: number): number;
function decodeNumber(e: number | null | undefined): number | null | undefined;
function decodeNumber(e: number | null | undefined): number | null | undefined {
  if (e === undefined || e === null || e < 100) return e;
  const a = e % 10;
  let rest = Math.floor(e / 10);
  const m = rest % 10;
  rest = Math.floor(rest / 10);
  if (m === 0) {
    // No scrambled number has a multiplier of 0; dividing by it would turn a stray plain value into Infinity.
    Log.warn('decodeNumber: not a scrambled number, kept as it is');
    return e;
  }
  return Math.floor((rest - a) / m);
}

/** Number of decimal digits of a non-negative whole number, read from its shortest decimal form. */
function digitCount(n: number): number {
  return Number(n.toExponential().split('e')[1]) + 1;
}

/**
 * v ÷ 10^shift in tenths, an exact half rounded up. Works on v's decimal digits, since binary division
 * turns amounts such as 1150 into 1.1499… and would round them down.
 */
function tenthsOf(v: number, shift: number): bigint {
  const [mantissa, exponent] = v.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const intLen = Number(exponent) + 2 - shift;
  let whole = 0n;
  let next = '0';
  if (intLen > 0) {
    whole = BigInt(digits.slice(0, intLen).padEnd(intLen, '0'));
    next = digits[intLen] ?? '0';
  } else if (intLen === 0) {
    next = digits[0];
  }
  return next >= '5' ? whole + 1n : whole;
}

function getNumStrWithUnit(v: number): string {
  if (!Number.isFinite(v) || v < 1000) return String(v);
  const d = digitCount(Math.round(v));
  const k = d % 3 || 3;
  // Past the last unit the amount keeps counting in it rather than losing its unit.
  const t = Math.min((d - k) / 3, AMOUNT_UNITS.length);
  const tenths = tenthsOf(v, 3 * t);
  const whole = tenths / 10n;
  const tenth = tenths % 10n;
  const text = tenth === 0n ? `${whole}` : `${whole}.${tenth}`;
  return text + AMOUNT_UNITS[t - 1];
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

function getTimerStr(seconds: number): string {
  // A countdown read a moment after its end would otherwise show negative groups.
  const s = Math.max(0, seconds);
  if (s > 3600) return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor((s % 3600) / 60))}`;
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

/**
 * Records the server time (epoch ms) as an offset from the local clock; the game clock follows it from
 * then on. An answer of 0 or a non-number counts as no answer; null forgets the server time.
 */
function setServerTime(serverMs: number | null): void {
  if (serverMs === null) {
    serverOffsetMs = null;
    return;
  }
  if (!Number.isFinite(serverMs) || serverMs <= 0) return;
  serverOffsetMs = serverMs - Clock.now();
}

/**
 * The game clock: server time in whole seconds. Every read goes through the platform utilities, since
 * that is what lets a binding fetch the server time again once its answer has grown old; a binding hands
 * each answer over through `setServerTime`, and until one has come the utilities' own clock stands in.
 * Without platform utilities the local clock does.
 */
function getUnxTimestamp(): number {
  const told = getService('PlatformUtils')?.getServerTime();
  if (serverOffsetMs === null && told !== undefined && Number.isFinite(told)) return Math.floor(told);
  return Math.floor((Clock.now() + (serverOffsetMs ?? 0)) / 1000);
}

/** The current day as YYYYMMDD, in the device's time zone, of the server time. */
function getDateNumber(): number {
  const f = Clock.fields(getUnxTimestamp() * 1000);
  return f.year * 10000 + f.month * 100 + f.day;
}

/** Whether the local clock's hour lies from `from` to `to`, both included; never across midnight. */
function isBetweenHours(from: number, to: number): boolean {
  if (from === to) return false;
  // Whole seconds, as the window's bounds are: otherwise the milliseconds would push "now" past the end.
  const now = Math.floor(Clock.now() / 1000) * 1000;
  const f = Clock.fields(now);
  const start = Clock.fromFields(f.year, f.month, f.day, from, f.minutes, f.seconds);
  const end =
    to === 24
      ? Clock.fromFields(f.year, f.month, f.day, 23, 59, 59)
      : Clock.fromFields(f.year, f.month, f.day, to, f.minutes, f.seconds);
  return now >= start && now <= end;
}

/** Direction from one point to another in radians, measured from straight up, positive towards +x. */
function calcRadian(from: Point, to: Point): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (dx === 0) return dy >= 0 ? 0 : Math.PI;
  return Math.atan2(dx, dy);
}

function calcAngle(from: Point, to: Point): number {
  return calcRadian(from, to) * DEG_PER_RAD;
}

function getRadianByAngle(degrees: number): number {
  return degrees / DEG_PER_RAD;
}

function getSpeedByRadian(radians: number, speed: number): Velocity {
  return { speedX: speed * Math.cos(radians), speedY: speed * Math.sin(radians) };
}

function getSpeedByAngle(degrees: number, speed: number): Velocity {
  return getSpeedByRadian(getRadianByAngle(degrees), speed);
}

/** Velocity of the given speed pointing from one point to another. */
function getSpeedByPosition(speed: number, from: Point, to: Point): Velocity {
  // calcAngle is measured from straight up; velocities use the angle from +x.
  return getSpeedByAngle(90 - calcAngle(from, to), speed);
}

function getDistancePow(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

function getDistance(a: Point, b: Point): number {
  return Math.sqrt(getDistancePow(a, b));
}

function isInRange(a: Point, b: Point, radius: number): boolean {
  return getDistancePow(a, b) <= radius * radius;
}

/** Adds each of source's values onto target's non-zero ones, sets the rest; changes and returns target. */
function mergeTable(
  target: Record<string, number>,
  source: Readonly<Record<string, number>>,
): Record<string, number> {
  for (const key of Object.keys(source)) {
    if (target[key]) target[key] += source[key];
    else target[key] = source[key];
  }
  return target;
}

/** The name itself when short enough, otherwise cut to max − 1 characters followed by "...". */
function getAppName(name: string, maxLength?: number): string {
  const max = maxLength || 5;
  if (name.length <= max) return name;
  return name.slice(0, max - 1) + '...';
}

function trim(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return text.trim();
}

/** Length counting characters of code 0 to 128 as 1 and every other as 2. */
function getStrRealLength(text: string | null | undefined): number {
  if (!text) return 0;
  let length = 0;
  for (let i = 0; i < text.length; i++) length += text.charCodeAt(i) <= 128 ? 1 : 2;
  return length;
}

/** The platform utilities as the clipboard helpers see them: found by the one method, so a stand-in serves. */
const CLIPBOARD_WRITE = serviceRole<Pick<PlatformUtils, 'setClipboardData'>>()(
  'PlatformUtils',
  'setClipboardData',
);
const CLIPBOARD_READ = serviceRole<Pick<PlatformUtils, 'getClipboardData'>>()(
  'PlatformUtils',
  'getClipboardData',
);

function setClipboardData(options: SetClipboardOptions): void {
  getService(CLIPBOARD_WRITE)?.setClipboardData(options);
}

function getClipboardData(options: GetClipboardOptions): void {
  getService(CLIPBOARD_READ)?.getClipboardData(options);
}

/** Everything here, under the names the `Utils` facade gives them. */
export const Helpers = {
  random,
  encodeNumber,
  decodeNumber,
  getNumStrWithUnit,
  getTimerStr,
  setServerTime,
  getUnxTimestamp,
  getDateNumber,
  isBetweenHours,
  calcRadian,
  calcAngle,
  getRadianByAngle,
  getSpeedByRadian,
  getSpeedByAngle,
  getSpeedByPosition,
  getDistancePow,
  getDistance,
  isInRange,
  mergeTable,
  getAppName,
  trim,
  getStrRealLength,
  setClipboardData,
  getClipboardData,
};
