// Checks the phase-script compiler: wave macros, defaults, clamps, the stable sort, the end marker and bad times.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, SeededRandom, setRandomSource } from '../../engine';
import { config as stageConfig } from '../config/StageConfig';
import { getPhaseFrameEvent, initBattleData, type PhaseFrameEvent, parseFloatParams } from './PhaseScript';

/**
 * Entries are parted by "|" here, as the compiler takes a list; the fields within an entry stay
 * joined by ";".
 */
const compile = (text: string) => getPhaseFrameEvent(text.split('|'));
const times = (events: PhaseFrameEvent[]) => events.map((e) => e.frame);
/**
 * Leaves out the end marker, which the compiler adds to each script.
 */
const spawns = (events: PhaseFrameEvent[]) => events.filter((e) => e.func === 'newMonster');

// A fixed seed makes the random heights and places the same on each run.
beforeEach(() => setRandomSource(new SeededRandom(3)));
afterEach(() => setRandomSource(null));

describe('regularMonster', () => {
  it('five waves at 2 to 6 s, whole y in 80..240, x 641..660, the end marker at 7 s', () => {
    // The first wave comes at 2 s and the others 1 s apart, up to 6 s; the end marker follows one
    // second after the last entry.
    const events = compile('2;regularMonster;worker01;5;1;80;240');
    expect(times(events)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(events[5]).toEqual({ frame: 7, func: 'phaseMonsterOver', params: [] });
    for (const e of spawns(events)) {
      // The compiled order is id, y, x, with the height before the place.
      const [id, y, x] = e.params as [string, number, number];
      expect(id).toBe('worker01');
      expect(Number.isInteger(y) && y >= 80 && y <= 240).toBe(true);
      // The script names no x, so the default range 641..660 applies; the clamp to 320..640 is for
      // x fields that are given.
      expect(Number.isInteger(x) && x >= 641 && x <= 660).toBe(true);
    }
  });

  it('without an interval spaces the monsters 10 s apart', () => {
    expect(times(compile('0;regularMonster;slim01;3'))).toEqual([0, 10, 20, 21]);
  });

  it('clamps y to 80..240 and x to 320..640, and passes the entry method on', () => {
    // A source stuck at 0 picks the low end of each range, and one just below 1 picks the high
    // end, so two compiles show all four clamped limits.
    setRandomSource({ next: () => 0 });
    const low = spawns(compile('0;regularMonster;slim01;1;1;10;300;100;900;dropIn'))[0].params;
    setRandomSource({ next: () => 0.9999 });
    const high = spawns(compile('0;regularMonster;slim01;1;1;10;300;100;900;dropIn'))[0].params;
    expect([low, high]).toEqual([
      ['slim01', 80, 320, 'dropIn'],
      ['slim01', 240, 640, 'dropIn'],
    ]);
  });

  it('fields that are missing, no number or 0 take their defaults', () => {
    // A count of 0 becomes one monster at 1 s, so the marker stands at 2 s; the unreadable
    // interval must not turn a time into NaN.
    expect(times(compile('1;regularMonster;slim01;0;x'))).toEqual([1, 2]);
  });
});

describe('lineMonster', () => {
  // Four monsters leave three gaps, so the step is 160 / 3, about 53.3. A count of 1 is raised to
  // 2, one at each end.
  it.each([
    [
      'four from 80 to 240, unrounded',
      '8;lineMonster;worker01;4;80;240',
      [80, 80 + 160 / 3, 80 + 320 / 3, 240],
    ],
    ['a count of 1 gives two, at 80 and 240', '0;lineMonster;worker01;1', [80, 240]],
    ['y clamped into 80..240', '0;lineMonster;worker01;2;0;500', [80, 240]],
  ])('%s', (_, text, ys) => {
    const s = spawns(compile(text));
    // `toEqual` compares the heights exactly, so arithmetic that rounds differently in the last
    // digit would fail here.
    expect(s.map((e) => e.params[1])).toEqual(ys);
    expect(s.every((e) => e.params[2] === 660 && e.frame === s[0].frame)).toBe(true);
  });

  it('x is not clamped', () => {
    // 900 passes through, where `regularMonster` would cap it at 640.
    expect(spawns(compile('0;lineMonster;worker01;2;80;240;900'))[0].params[2]).toBe(900);
  });
});

describe('getPhaseFrameEvent', () => {
  it('sorts by time and keeps the text order of equal times', () => {
    const events = compile(
      '5;showUiTip;Uitip_Boss|0;disablePlayerCtrl|5;enablePlayerCtrl|0;moveCameraX;500;1',
    );
    // Entries at the same second keep their text order, so control is disabled before the camera
    // moves. Parameters stay text; the actions turn them into numbers themselves.
    expect(events.map((e) => [e.frame, e.func, e.params])).toEqual([
      [0, 'disablePlayerCtrl', []],
      [0, 'moveCameraX', ['500', '1']],
      [5, 'showUiTip', ['Uitip_Boss']],
      [5, 'enablePlayerCtrl', []],
      [6, 'phaseMonsterOver', []],
    ]);
  });

  it('a script whose entries all stand at 0 s ends its clip at 1 s', () => {
    expect(times(compile('0;newMonster;slim01;80|0;newMonster;slim01;120'))).toEqual([0, 0, 1]);
  });

  it('a time that is no number ends the script there with the error line', () => {
    const log = captureLog();
    const events = compile('1;newMonster;slim01|x;newMonster;slim01|3;newMonster;slim01');
    // Capture ends before the checks, so a failing one cannot leave the log captured for later
    // tests.
    log.restore();
    // The valid entry at 3 s is lost too, since compiling stops at the bad time; the marker
    // follows the last good entry, 1 + 1 = 2.
    expect(times(events)).toEqual([1, 2]);
    expect(log.texts('error')).toEqual(['stage phase events config error: frame is not integer']);
  });

  it('a bad first time compiles to the end marker alone, at 1 s', () => {
    const log = captureLog();
    expect(compile('soon;newMonster;slim01')).toEqual([{ frame: 1, func: 'phaseMonsterOver', params: [] }]);
    log.restore();
  });

  it('an action the director does not offer is logged and left out', () => {
    const log = captureLog();
    const events = compile('0;onDestroy|1;phaseMonsterOver|2;newMonster;slim01');
    log.restore();
    // The script's own `phaseMonsterOver` is refused like `onDestroy`; the one left is the
    // compiler's marker.
    expect(events.map((e) => e.func)).toEqual(['newMonster', 'phaseMonsterOver']);
    expect(log.texts('warn')).toHaveLength(2);
  });
});

describe('initBattleData', () => {
  it('compiles every shipped stage without a complaint, skipping empty phases', () => {
    const log = captureLog();
    for (const row of stageConfig) {
      const data = initBattleData(row);
      // Empty phases are dropped here as well, so the lengths match only if the compiler skips
      // them.
      const texts = [row.phase_1, row.phase_2, row.phase_3].filter(Boolean);
      expect(data.phaseAnimEventsList).toHaveLength(texts.length);
      expect(data.hangMonsterList).toEqual(row.hang_monster.split('|'));
    }
    log.restore();
    // Comparing the joined texts with an empty list makes a failure show the complaints
    // themselves.
    expect(log.texts('warn').concat(log.texts('error'))).toEqual([]);
  });
});

describe('parseFloatParams', () => {
  // A missing value stays undefined and does not become NaN, so it can be told from unreadable
  // text.
  it.each([
    ['500', 500],
    ['-0.5', -0.5],
    [7, 7],
    [undefined, undefined],
  ])('%s → %s', (value, expected) => {
    expect(parseFloatParams(value)).toBe(expected);
  });

  it('text that is no number reads as NaN', () => {
    // Callers have to handle this: `addStoryNpc` treats an empty share as 1 before parsing, and a
    // NaN share as 1 after it.
    expect(parseFloatParams('')).toBeNaN();
  });
});
