// The rules a stored save section is checked against when it loads: what each key may hold, and what is kept instead of a value it may not.
import { Log } from '../../engine';
import { MAX_ENCODABLE_NUMBER, Utils } from '../common/Utils';

/** What a rule knows of the moment of loading. */
export interface CheckContext {
  /** Game time in whole seconds. */
  now: number;
}

/** Stands for the key's default: the rule's own replacement, or the section default's value, or no value. */
export const USE_DEFAULT: unique symbol = Symbol('default');
/** Stands for "no value": the key, list entry or map entry is removed. */
export const REMOVE: unique symbol = Symbol('remove');

/** A value found wanting: what is wrong with it, how it is mended, and what is kept instead. */
export interface Finding {
  problem: string;
  action: 'replaced' | 'clamped' | 'dropped' | 'cut' | 'read as a number';
  value: unknown;
}

/** One finding at a path below the key (list indexes and map keys), so nested entries report themselves. */
export interface PathFinding extends Finding {
  path: ReadonlyArray<string | number>;
}

export interface FieldRule {
  /** The findings of the value, each with its replacement; none when the value is acceptable. */
  check(value: unknown, ctx: CheckContext): PathFinding[];
  /** The replacement for a value that fails as a whole, when it is not the section default. */
  readonly otherwise?: () => unknown;
}

/** One rule per key of the section's typed defaults, optional keys included; `version` is the base's. */
export type SectionRules<S> = { readonly [K in Exclude<keyof S, 'version'>]-?: FieldRule };

export interface SectionSchema {
  /** The default section for a schema number. */
  defaults(version: number): Record<string, unknown>;
  readonly rules: Readonly<Record<string, FieldRule>>;
}

/** Ties a section's rules to its typed defaults, so a new default key without a rule does not compile. */
export function defineSection<S extends { version: number }>(
  defaults: (version: number) => S,
  rules: SectionRules<S>,
): SectionSchema {
  return { defaults: defaults as (version: number) => Record<string, unknown>, rules };
}

/** Keys that would reach an object's prototype when copied; never kept from a stored text. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const whole = (problem: string, value: unknown): PathFinding[] => [
  { path: [], problem, action: 'replaced', value },
];

/** True for a value the number reader gives back as written: a plain value below 100 or a scrambled one. */
export function isStoredNumber(e: number): boolean {
  if (!Number.isFinite(e)) return false;
  if (e < 100) return true;
  if (!Number.isSafeInteger(e)) return false;
  const a = e % 10;
  const m = Math.floor(e / 10) % 10;
  const rest = Math.floor(e / 100) - a;
  return a >= 1 && m >= 1 && m <= 5 && rest > 0 && rest % m === 0;
}

export interface NumberRule {
  min: number;
  max: number | ((ctx: CheckContext) => number);
  /** Counts and levels must be whole. */
  whole?: boolean;
  /** Stored scrambled (`encodeNumber`); checked on the value behind it. */
  encoded?: boolean;
  /** Out of range: pulled to the nearest bound (true), or replaced by the default (false). */
  clamp?: boolean;
  /** What an out-of-range value above the bound becomes instead of the bound (a time in the future: now). */
  over?: (ctx: CheckContext) => number;
  otherwise?: () => unknown;
}

/** A number within bounds; a text holding a number is read as one, anything else gets the default. */
export function num(opts: NumberRule): FieldRule {
  const clamp = opts.clamp ?? true;
  return {
    otherwise: opts.otherwise,
    check(value, ctx) {
      let n: number;
      let read = false;
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
        n = Number(value);
        read = true;
      } else if (typeof value === 'number') {
        n = value;
      } else {
        return whole('is not a number', USE_DEFAULT);
      }
      if (opts.encoded) {
        if (!isStoredNumber(n)) return whole('is not a stored number', USE_DEFAULT);
        n = Utils.decodeNumber(n);
      }
      if (Number.isNaN(n)) return whole('is not a number', USE_DEFAULT);
      if (opts.whole && Number.isFinite(n) && !Number.isInteger(n)) {
        return whole('is not a whole number', USE_DEFAULT);
      }
      const max = typeof opts.max === 'function' ? opts.max(ctx) : opts.max;
      let fixed = n;
      let problem = '';
      if (n < opts.min) {
        problem = `is below ${opts.min}`;
        fixed = opts.min;
      } else if (n > max) {
        problem = Number.isFinite(n) ? `is above ${max}` : 'is not finite';
        fixed = opts.over ? opts.over(ctx) : max;
      }
      if (problem && !clamp) return whole(problem, USE_DEFAULT);
      const keep = opts.encoded ? Utils.encodeNumber(fixed) : fixed;
      if (problem) return [{ path: [], problem, action: 'clamped', value: keep }];
      if (read) return [{ path: [], problem: 'is a text', action: 'read as a number', value: keep }];
      return [];
    },
  };
}

const DAY_SECONDS = 86_400;

/** Game seconds of a past moment: never negative, and never beyond a day ahead (a clock set forward), else now. */
export function time(): FieldRule {
  return num({
    min: 0,
    max: (ctx) => ctx.now + DAY_SECONDS,
    whole: true,
    over: (ctx) => ctx.now,
  });
}

/** A currency balance: a finite amount, not negative. */
export function amount(): FieldRule {
  return num({ min: 0, max: Number.MAX_VALUE });
}

/** A whole count from 0, stored plainly or scrambled. */
export function count(opts: { max?: number; encoded?: boolean } = {}): FieldRule {
  return num({ min: 0, max: opts.max ?? MAX_ENCODABLE_NUMBER, whole: true, encoded: opts.encoded });
}

export function bool(): FieldRule {
  return {
    check: (value) => (typeof value === 'boolean' ? [] : whole('is not true or false', USE_DEFAULT)),
  };
}

export function text(opts: { oneOf?: readonly string[] } = {}): FieldRule {
  return {
    check(value) {
      if (typeof value !== 'string') return whole('is not a text', USE_DEFAULT);
      if (opts.oneOf && !opts.oneOf.includes(value)) return whole('is not a known id', USE_DEFAULT);
      return [];
    },
  };
}

/** Adds the step to an entry in front of its findings. */
function below(step: string | number, findings: PathFinding[]): PathFinding[] {
  return findings.map((f) => ({ ...f, path: [step, ...f.path] }));
}

/** An entry that fails as a whole is replaced by `hole` (a list that keeps its places) or removed. */
function entryFindings(
  rule: FieldRule,
  value: unknown,
  ctx: CheckContext,
  step: string | number,
  hole: unknown,
): PathFinding[] {
  return below(
    step,
    rule.check(value, ctx).map((f) => {
      if (f.path.length > 0 || f.value !== USE_DEFAULT) return f;
      return hole === REMOVE ? { ...f, action: 'dropped', value: REMOVE } : { ...f, value: hole };
    }),
  );
}

export interface ListRule {
  /** Entries beyond it are cut off. */
  maxLength?: number;
  /** What a failing entry becomes: a hole value (null) keeps the places, REMOVE closes up. */
  hole: unknown;
  /** Entries besides null that stand for "empty" as they are (0 on the board). */
  empty?: readonly unknown[];
  otherwise?: () => unknown;
}

export function list(item: FieldRule, opts: ListRule): FieldRule {
  return {
    otherwise: opts.otherwise,
    check(value, ctx) {
      if (!Array.isArray(value)) return whole('is not a list', USE_DEFAULT);
      const out: PathFinding[] = [];
      if (opts.maxLength !== undefined && value.length > opts.maxLength) {
        out.push({
          path: [],
          problem: `has ${value.length} entries, more than ${opts.maxLength}`,
          action: 'cut',
          value: opts.maxLength,
        });
      }
      const last = Math.min(value.length, opts.maxLength ?? value.length);
      for (let i = 0; i < last; i++) {
        const entry = value[i];
        // JSON writes a hole as null, so null is an empty place in every list.
        if (entry === null || opts.empty?.includes(entry)) continue;
        out.push(...entryFindings(item, entry, ctx, i, opts.hole));
      }
      return out;
    },
  };
}

export interface MapRule {
  /** The ids a key may be; other keys are dropped. Without it any key but a prototype key is kept. */
  keys?: readonly string[];
  otherwise?: () => unknown;
}

/** A record of ids to values; a failing value is removed, so the id reads as never stored. */
export function map(value: FieldRule, opts: MapRule = {}): FieldRule {
  return {
    otherwise: opts.otherwise,
    check(stored, ctx) {
      if (!isPlainRecord(stored)) return whole('is not a map', USE_DEFAULT);
      const out: PathFinding[] = [];
      for (const key of Object.keys(stored)) {
        if (UNSAFE_KEYS.has(key) || (opts.keys && !opts.keys.includes(key))) {
          out.push({ path: [key], problem: 'is not a known id', action: 'dropped', value: REMOVE });
          continue;
        }
        out.push(...entryFindings(value, stored[key], ctx, key, REMOVE));
      }
      return out;
    },
  };
}

/** A record with fixed keys, each checked by its rule; a failing key gets that rule's `otherwise`. */
export function record(rules: Readonly<Record<string, FieldRule>>): FieldRule {
  return {
    check(stored, ctx) {
      if (!isPlainRecord(stored)) return whole('is not a record', USE_DEFAULT);
      const out: PathFinding[] = [];
      for (const key of Object.keys(rules)) {
        if (!Object.hasOwn(stored, key)) continue;
        const rule = rules[key];
        const fallback = rule.otherwise ? rule.otherwise() : REMOVE;
        out.push(...entryFindings(rule, stored[key], ctx, key, fallback));
      }
      return out;
    },
  };
}

/** A value that is JSON of any shape; only a prototype key in it is unsafe. */
export function anyJson(): FieldRule {
  return { check: () => [] };
}

/** A log-sized look at a stored value: a huge one is cut. */
export function preview(value: unknown): string {
  let shown: string;
  try {
    shown = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    shown = String(value);
  }
  return shown.length > 120 ? `${shown.slice(0, 120)}…` : shown;
}

/** `gun_list[3]`, `character_list.girl_01.hp`: where a finding lies, as the log shows it. */
function pathText(key: string, path: ReadonlyArray<string | number>): string {
  return key + path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('');
}

/** Writes a mended value into its place in the section. */
function apply(section: Record<string, unknown>, key: string, finding: PathFinding, kept: unknown): void {
  const steps = [key, ...finding.path];
  let holder = section as Record<string | number, unknown>;
  for (let i = 0; i < steps.length - 1; i++) holder = holder[steps[i]] as Record<string | number, unknown>;
  const last = steps[steps.length - 1];
  if (finding.action === 'cut') (holder[last] as unknown[]).length = kept as number;
  else if (kept !== REMOVE) holder[last] = kept;
  else if (Array.isArray(holder)) holder.splice(last as number, 1);
  else delete holder[last];
}

/** The stored value at a finding's path, for the log line. */
function valueAt(value: unknown, path: ReadonlyArray<string | number>): unknown {
  let at = value;
  for (const step of path) {
    if (at === null || typeof at !== 'object') return at;
    at = (at as Record<string | number, unknown>)[step];
  }
  return at;
}

/**
 * Checks a stored section in place (it is the object the store's document holds) and answers the number
 * of values mended. Each is logged with its section and key. A key without a value is left for the
 * module's keyed read; a key the schema does not know is kept, unless it could reach a prototype.
 */
export function checkSection(
  sectionName: string,
  section: Record<string, unknown>,
  schema: SectionSchema,
  ctx: CheckContext,
): number {
  let mended = 0;
  for (const key of Object.keys(section)) {
    if (!UNSAFE_KEYS.has(key)) continue;
    Log.warn(`${sectionName}: saved ${key} is not a known key, dropped`);
    delete section[key];
    mended++;
  }
  let defaults: Record<string, unknown> | null = null;
  for (const key of Object.keys(schema.rules)) {
    const value = section[key];
    if (value === undefined || value === null) continue;
    const rule = schema.rules[key];
    // Entries are mended back to front, so the indexes of the earlier ones still hold.
    for (const finding of rule.check(value, ctx).reverse()) {
      let kept = finding.value;
      if (kept === USE_DEFAULT) {
        defaults ??= schema.defaults(0);
        kept = rule.otherwise ? rule.otherwise() : Object.hasOwn(defaults, key) ? defaults[key] : REMOVE;
      }
      const action = kept === REMOVE && finding.action === 'replaced' ? 'dropped' : finding.action;
      Log.warn(
        `${sectionName}: saved ${pathText(key, finding.path)} ${finding.problem}, ${action}:`,
        preview(valueAt(value, finding.path)),
      );
      apply(section, key, finding, kept);
      mended++;
    }
  }
  return mended;
}
