// The phase-script compiler: a stage row's texts into time-sorted clip events, its wave macros, defaults and clamps.
import { Log } from '../../engine';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { StageConfigRow } from '../config/StageConfig';

/** One compiled event: at `frame` seconds the phase clip calls the director's `func` with `params`. */
export interface PhaseFrameEvent {
  frame: number;
  func: PhaseAction;
  params: (string | number)[];
}

/**
 * The operations a script may name. The clip calls an event's name on every component of the director's
 * node, so a name outside this list (a lifecycle step, a pool's method) is never compiled in.
 */
export const PHASE_ACTIONS = [
  'newMonster',
  'newPreMonster',
  'moveCameraX',
  'showUiTip',
  'enablePlayerCtrl',
  'disablePlayerCtrl',
  'moveHeroByOffset',
  'moveHeroToAim',
  'moveNpcByOffset',
  'moveNpcToAim',
  'addStoryNpc',
  'closeNpcCheckPropTip',
  'openNpcCheckPropTip',
  'npcUsePropNotReduce',
  'npcUsePropNeedReduce',
  'showHeroPropTip',
  'showNpcPropTip',
  'startBattleGuide',
  'waitForEvent',
  'phaseMonsterOver',
] as const;

export type PhaseAction = (typeof PHASE_ACTIONS)[number];

const isPhaseAction = (name: string): name is PhaseAction =>
  (PHASE_ACTIONS as readonly string[]).includes(name);

/** The clip's last event: one second after the last scripted one, it releases the phase lock. */
export const PHASE_END_MARKER = 'phaseMonsterOver';

/** The monster start x of the waves: the right culling bound 700 less 40. */
const MONSTER_START_X = 660;
const DEFAULT_WAVE_INTERVAL = 10;

/** A field read as a whole number; missing, not a number and 0 all take the default. */
function intOr(field: string | undefined, fallback: number): number {
  const v = Number.parseInt(field ?? '', 10);
  return v || fallback;
}

/** A field read as a decimal number; missing, not a number and 0 all take the default. */
function floatOr(field: string | undefined, fallback: number): number {
  const v = Number.parseFloat(field ?? '');
  return v || fallback;
}

/** The y range of a wave, clamped into the monsters' start band (80 to 240). */
function yRange(minField: string | undefined, maxField: string | undefined): [number, number] {
  const minY = Math.max(intOr(minField, Define.MONSTER_START_MIN_Y), Define.MONSTER_START_MIN_Y);
  const maxY = Math.min(intOr(maxField, Define.MONSTER_START_MAX_Y), Define.MONSTER_START_MAX_Y);
  return [minY, maxY];
}

/** `newMonster` arguments: id, y, x, and the entry method only when the script gives one. */
function spawnParams(id: string, y: number, x: number, method: string | undefined): (string | number)[] {
  return method ? [id, y, x, method] : [id, y, x];
}

/**
 * "t;regularMonster;id;count;interval;minY;maxY;minX;maxX;method": count monsters, interval seconds
 * apart, each at a drawn y and x. Without x bounds the draw runs from 660 down to 640 (x 641 to 660).
 */
function regularMonster(t: number, f: string[], out: PhaseFrameEvent[]): void {
  const count = intOr(f[3], 1);
  const interval = floatOr(f[4], DEFAULT_WAVE_INTERVAL);
  const [minY, maxY] = yRange(f[5], f[6]);
  const minX = Math.max(intOr(f[7], MONSTER_START_X), Define.MONSTER_START_MIN_X);
  const maxX = Math.min(intOr(f[8], MONSTER_START_X), Define.MONSTER_START_MAX_X);
  for (let k = 0; k < count; k++) {
    const y = Utils.random(minY, maxY);
    const x = Utils.random(minX, maxX);
    out.push({ frame: t + k * interval, func: 'newMonster', params: spawnParams(f[2], y, x, f[9]) });
  }
}

/** "t;lineMonster;id;count;minY;maxY;x;method": a column of at least two monsters, evenly from minY to maxY. */
function lineMonster(t: number, f: string[], out: PhaseFrameEvent[]): void {
  let count = intOr(f[3], 2);
  if (count <= 1) count = 2;
  const [minY, maxY] = yRange(f[4], f[5]);
  const x = intOr(f[6], MONSTER_START_X);
  for (let k = 0; k < count; k++) {
    const y = minY + (k * (maxY - minY)) / (count - 1);
    out.push({ frame: t, func: 'newMonster', params: spawnParams(f[2], y, x, f[7]) });
  }
}

/**
 * Compiles the entries of one phase script in text order, then sorts them by time (stable, so equal
 * times keep their text order) and closes the list with the end marker at the largest time + 1. An entry
 * whose time is no number ends the compilation there; an unknown action is logged and left out.
 */
export function getPhaseFrameEvent(entries: readonly string[]): PhaseFrameEvent[] {
  const events: PhaseFrameEvent[] = [];
  for (const entry of entries) {
    const f = entry.split(';');
    const t = Number.parseFloat(f[0]);
    if (Number.isNaN(t)) {
      Log.error('stage phase events config error: frame is not integer');
      break;
    }
    const action = f[1] ?? '';
    if (action === 'regularMonster') regularMonster(t, f, events);
    else if (action === 'lineMonster') lineMonster(t, f, events);
    else if (isPhaseAction(action) && action !== PHASE_END_MARKER)
      events.push({ frame: t, func: action, params: f.slice(2) });
    else Log.warn(`stage phase events config error: unknown action ${JSON.stringify(action)}`);
  }
  events.sort((a, b) => a.frame - b.frame);
  // A script with nothing compiled still ends, one second in, as if its entries all stood at 0.
  const last = events.length ? events[events.length - 1].frame : 0;
  events.push({ frame: last + 1, func: PHASE_END_MARKER, params: [] });
  return events;
}

/** What the director keeps of a stage row: its idle monsters and one compiled list per non-empty phase. */
export interface BattleData {
  hangMonsterList: string[];
  phaseAnimEventsList: PhaseFrameEvent[][];
}

/** Compiles `phase_1` to `phase_3` in column order, skipping empty texts. */
export function initBattleData(row: StageConfigRow): BattleData {
  const phaseAnimEventsList: PhaseFrameEvent[][] = [];
  for (let n = 1; n <= Define.STAGE_MAX_PHASE; n++) {
    const text = row[`phase_${n}` as 'phase_1'];
    if (text) phaseAnimEventsList.push(getPhaseFrameEvent(text.split('|')));
  }
  return { hangMonsterList: row.hang_monster ? row.hang_monster.split('|') : [], phaseAnimEventsList };
}

/** A script argument as a decimal number (text that is no number reads as NaN); other values unchanged. */
export function parseFloatParams<T>(value: T): T extends string ? number : T;
export function parseFloatParams(value: unknown): unknown {
  return typeof value === 'string' ? Number.parseFloat(value) : value;
}
