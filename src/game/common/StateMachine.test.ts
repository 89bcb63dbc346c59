/*
 * Runs the state machine over a small battle flow and a few tiny declarations, and compares the
 * traces its steps write with the expected order. `battleMachine` makes a new machine for each
 * case, and `pathTo` searches the same move table for a way to the state a case starts from. Where
 * set-up moves would also be traced, the trace is emptied before the move under test, so the
 * expectation holds that move alone. Refused moves and throwing steps are checked through the
 * captured log as well as the resulting state.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { StateMachine, type StateMachineDeclaration, type StateSteps } from './StateMachine';

/**
 * The empty string is a full state, the one the machine starts in, so it needs its own steps and
 * moves like the others.
 */
type Battle = '' | 'hang' | 'stage_start' | 'run' | 'stage' | 'stage_over' | 'surrender';

/**
 * The union type does not exist at run time, so the states are listed again here. The compiler
 * does not notice a state left out; the constructor throws if the move table names it.
 */
const BATTLE_STATES: readonly Battle[] = [
  '',
  'hang',
  'stage_start',
  'run',
  'stage',
  'stage_over',
  'surrender',
];

/** The battle's flow as a small table: idle, a stage of runs and phases, the settlement, a surrender. */
const BATTLE_MOVES: Partial<Record<Battle, readonly Battle[]>> = {
  '': ['hang'],
  hang: ['stage_start', 'surrender'],
  stage_start: ['run', 'surrender'],
  run: ['stage', 'hang', 'surrender'],
  stage: ['run', 'stage_over', 'surrender'],
  stage_over: ['run', 'hang'],
};

/** A machine over the table whose steps write "exit a>b" and "enter b<a" into `trace`. */
function battleMachine(trace: string[], steps: Partial<Record<Battle, StateSteps<Battle>>> = {}) {
  const states = {} as Record<Battle, StateSteps<Battle>>;
  for (const s of BATTLE_STATES) {
    // Steps passed in replace the tracing pair of that state as a whole: a state given only an
    // `exit` writes no "enter" line.
    states[s] = steps[s] ?? {
      enter: (from) => trace.push(`enter ${s}<${from}`),
      exit: (to) => trace.push(`exit ${s}>${to}`),
    };
  }
  return new StateMachine<Battle>({ name: 'battle', initial: '', states, transitions: BATTLE_MOVES });
}

describe('StateMachine', () => {
  it('drives every declared transition with exit, then the new state, then enter', () => {
    // `surrender` has no entry in the table, so it is reached here as a target but never used as a
    // start.
    for (const [from, targets] of Object.entries(BATTLE_MOVES) as [Battle, Battle[]][]) {
      for (const to of targets) {
        const trace: string[] = [];
        const m = battleMachine(trace);
        // Reach `from` along the shortest declared path, then watch the one move.
        const path = pathTo(from);
        // For `stage` the path is hang, stage_start, run, stage. Each move must succeed, or the
        // watched move would start from the wrong state.
        for (const s of path) expect(m.go(s)).toBe(true);
        trace.length = 0;
        // The array is evaluated from left to right, so `can` is asked before the move and `state`
        // is read after it.
        expect([m.can(to), m.go(to), m.state]).toEqual([true, true, to]);
        expect(trace).toEqual([`exit ${from}>${to}`, `enter ${to}<${from}`]);
      }
    }
  });

  it.each<[string, Battle[], Battle]>([
    ['skips idle mode at load', [], 'stage'],
    ['starts a phase from idle mode', ['hang'], 'stage'],
    ['leaves a surrender', ['hang', 'surrender'], 'hang'],
    ['re-enters a state not declared as its own target', ['hang'], 'hang'],
    ['goes back to the empty state', ['hang'], ''],
  ])('refuses an undeclared move, logs it and stays (%s)', (_, path, to) => {
    const trace: string[] = [];
    const m = battleMachine(trace);
    for (const s of path) m.go(s);
    const from = m.state;
    trace.length = 0;
    const log = captureLog();
    const moved = m.go(to);
    log.restore();
    // `can` is asked after the refused move; as the state has not changed, it still answers for
    // the original one. The empty trace shows that neither step ran.
    expect([m.can(to), moved, m.state, trace]).toEqual([false, false, from, []]);
    expect(log.texts('warn')).toEqual([`state machine battle: no transition "${from}" -> "${to}"; refused`]);
  });

  it('re-enters its own state when declared, running both steps', () => {
    const trace: string[] = [];
    const m = new StateMachine<'a' | 'b'>({
      name: 'loop',
      initial: 'a',
      states: {
        a: { enter: (f) => trace.push(`enter a<${f}`), exit: (t) => trace.push(`exit a>${t}`) },
        b: {},
      },
      transitions: { a: ['a', 'b'] },
    });
    expect(m.go('a')).toBe(true);
    expect(trace).toEqual(['exit a>a', 'enter a<a']);
  });

  // Typing the declarations with plain `string` lets misspelt states past the compiler, so the
  // constructor's own check is what gets tested.
  it.each<[string, StateMachineDeclaration<string>, string]>([
    [
      'an undeclared initial state',
      { name: 'm', initial: 'x', states: { a: {} }, transitions: {} },
      'state machine m: initial state "x" is not declared',
    ],
    [
      'transitions from an undeclared state',
      { name: 'm', initial: 'a', states: { a: {} }, transitions: { b: ['a'] } },
      'state machine m: transitions from undeclared state "b"',
    ],
    [
      'a transition to an undeclared state',
      { name: 'm', initial: 'a', states: { a: {}, b: {} }, transitions: { a: ['b', 'c'] } },
      'state machine m: transition "a" -> "c" leads to an undeclared state',
    ],
  ])('is refused when made with %s', (_, declaration, message) => {
    expect(() => new StateMachine(declaration)).toThrow(message);
  });

  it('logs a throwing step and still completes the move', () => {
    const trace: string[] = [];
    const m = battleMachine(trace, {
      '': {
        // The first move, from the empty state to `hang`, runs into both errors: this exit and the
        // enter below.
        exit: () => {
          throw new Error('exit broke');
        },
      },
      hang: {
        enter: () => {
          throw new Error('enter broke');
        },
      },
    });
    const log = captureLog();
    const moved = m.go('hang');
    log.restore();
    // The second `go` shows that the leaving flag was cleared after the exit threw; were it still
    // set, every later move would be refused.
    expect([moved, m.state, m.go('stage_start'), m.state]).toEqual([true, 'hang', true, 'stage_start']);
    expect(log.texts('error')).toEqual([
      'state machine battle: exit of "" failed: Error: exit broke',
      'state machine battle: enter of "hang" failed: Error: enter broke',
    ]);
  });

  it('lets an enter step move on at once, but refuses a move asked for while leaving', () => {
    const trace: string[] = [];
    // Declared ahead of its value because the steps below refer to it. They run only on a move,
    // never in the constructor, so it is set by then.
    let m!: StateMachine<Battle>;
    m = battleMachine(trace, {
      stage_start: { enter: () => trace.push(`on to run: ${m.go('run')}`) },
      stage: { exit: () => trace.push(`surrender while leaving: ${m.go('surrender')}`) },
    });
    m.go('hang');
    m.go('stage_start');
    expect(m.state).toBe('run');
    m.go('stage');
    trace.length = 0;
    const log = captureLog();
    // The table does allow `stage` to `surrender`; the move is refused only because the exit step
    // asks for it while the flag is up. The outer move then carries on to `stage_over`.
    m.go('stage_over');
    log.restore();
    expect(m.state).toBe('stage_over');
    expect(trace).toEqual(['surrender while leaving: false', 'enter stage_over<stage']);
    expect(log.texts('warn')).toEqual([
      'state machine battle: "stage" -> "surrender" asked for while leaving "stage"; refused',
    ]);
  });
});

/** Declared moves from the initial state to `target` (breadth first over the table). */
function pathTo(target: Battle): Battle[] {
  // Holds the path to each state found so far and doubles as the visited set. The table has loops,
  // such as hang, stage_start, run and back to hang, so without it the search for an unreachable
  // state would not end.
  const seen = new Map<Battle, Battle[]>([['', []]]);
  const queue: Battle[] = [''];
  while (queue.length) {
    const s = queue.shift()!;
    if (s === target) return seen.get(s)!;
    for (const next of BATTLE_MOVES[s] ?? []) {
      if (seen.has(next)) continue;
      // Copies the path rather than extending it in place, since several next states may branch
      // from the same one.
      seen.set(next, [...seen.get(s)!, next]);
      queue.push(next);
    }
  }
  // A state the table cannot reach fails the test here instead of letting it start from elsewhere.
  throw new Error(`no path to ${target}`);
}
