// A declared state machine: its states, the moves allowed between them and each state's enter and exit steps.
import { Log } from '../../engine';

/** What runs when a state is left (`exit`, given the state being entered) or entered (`enter`, given the one left). */
export interface StateSteps<S extends string> {
  enter?(from: S): void;
  exit?(to: S): void;
}

export interface StateMachineDeclaration<S extends string> {
  /** Names the machine in its log lines. */
  name: string;
  initial: S;
  /** Every state, with its steps (an empty record when it has none). */
  states: Readonly<Record<S, StateSteps<S>>>;
  /** The states each state may move to; a state without an entry is left by nothing. */
  transitions: Readonly<Partial<Record<S, readonly S[]>>>;
}

/**
 * The declaration is checked once, when the machine is made, so a misspelt state fails at start-up rather
 * than on the first move that uses it. Moving to the state it is in is a transition like any other: it runs
 * the exit and enter steps, and only when the declaration lists it.
 */
export class StateMachine<S extends string> {
  readonly name: string;
  private current: S;
  private readonly steps: Readonly<Record<S, StateSteps<S>>>;
  private readonly allowed: ReadonlyMap<S, ReadonlySet<S>>;
  /** Set while an exit step runs: the state is still the old one, so a move asked for then would be lost. */
  private leaving = false;

  constructor(declaration: StateMachineDeclaration<S>) {
    const { name, initial, states, transitions } = declaration;
    const known = new Set(Object.keys(states));
    const fail = (why: string): never => {
      throw new Error(`state machine ${name}: ${why}`);
    };
    if (!known.has(initial)) fail(`initial state "${initial}" is not declared`);
    const allowed = new Map<S, ReadonlySet<S>>();
    for (const [from, targets] of Object.entries(transitions) as [S, readonly S[] | undefined][]) {
      if (!known.has(from)) fail(`transitions from undeclared state "${from}"`);
      for (const to of targets ?? []) {
        if (!known.has(to)) fail(`transition "${from}" -> "${to}" leads to an undeclared state`);
      }
      allowed.set(from, new Set(targets ?? []));
    }
    this.name = name;
    this.current = initial;
    this.steps = states;
    this.allowed = allowed;
  }

  get state(): S {
    return this.current;
  }

  /** Whether the declaration allows a move from the current state to `to`. */
  can(to: S): boolean {
    return this.allowed.get(this.current)?.has(to) ?? false;
  }

  /**
   * Leaves the current state for `to`: its exit step, then the new state, then the new state's enter step.
   * An undeclared move is refused with a warning and answers false. A step that throws is logged and the
   * move still completes, so the machine never stops between two states. An enter step may move on again.
   */
  go(to: S): boolean {
    const from = this.current;
    if (this.leaving) {
      Log.warn(`state machine ${this.name}: "${from}" -> "${to}" asked for while leaving "${from}"; refused`);
      return false;
    }
    if (!this.can(to)) {
      Log.warn(`state machine ${this.name}: no transition "${from}" -> "${to}"; refused`);
      return false;
    }
    this.leaving = true;
    try {
      this.steps[from].exit?.(to);
    } catch (e) {
      Log.error(`state machine ${this.name}: exit of "${from}" failed:`, e);
    } finally {
      this.leaving = false;
    }
    this.current = to;
    try {
      this.steps[to].enter?.(from);
    } catch (e) {
      Log.error(`state machine ${this.name}: enter of "${to}" failed:`, e);
    }
    return true;
  }
}
