// The clip player component (named clips, default clip, play, additive play, events, "finished") and its system.
import { Component } from '../core/Component';
import { director, type EngineSystem } from '../core/Director';
import { activeComponents, componentKind } from '../core/kinds';
import type { Node } from '../core/Node';
import { Log } from '../sys/console';
import type { AnimationClip, ClipEvent } from './AnimationClip';
import { AnimationState } from './AnimationState';
import { allComponents } from './treeWalk';

export type AnimationEventType = 'finished';
type Listener = { type: string; fn: (type: string, state: AnimationState) => void; target: unknown };

/**
 * - `play(name)` stops every running playback of this player (none of them reports "finished") and starts
 *   the named clip from 0, also when it is the one running; an empty name plays the default clip; a name
 *   the player lacks plays nothing. `playAdditive` starts a clip beside the running ones.
 * - Tracks are written when a clip starts and on every step; events then fire on every component of the
 *   node that has the method, in time order, until a handler destroys or deactivates the node or replaces
 *   the playback. "finished" (with the state, whose `name` is the clip's) follows a once-clip's last event.
 * - Playbacks stop silently when the node leaves the active hierarchy; they do not advance while the
 *   engine is paused or before the node is first attached.
 */
export class Animation extends Component {
  playOnLoad = false;
  private _defaultClip: AnimationClip | null = null;
  private clips = new Map<string, AnimationClip>();
  private states = new Map<string, AnimationState>();
  /** The same playbacks in the map's order, for the per-frame loops (no iterator per player and frame). */
  private _stateList: AnimationState[] = [];
  private listeners: Listener[] = [];
  /** The clip last started with `play`. */
  currentClip: AnimationClip | null = null;

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(c: AnimationClip | null) {
    this._defaultClip = c;
    if (c && !this.clips.has(c.name)) this.clips.set(c.name, c);
  }

  override onLoad(): void {
    if (this.playOnLoad && this._defaultClip) this.play();
  }

  override onDestroy(): void {
    this.stop();
  }

  addClip(clip: AnimationClip, name = clip.name): void {
    this.clips.set(name, clip);
    this.forgetState(name);
  }

  removeClip(name: string): void {
    this.getAnimationState(name)?._stop();
    this.clips.delete(name);
    this.forgetState(name);
  }

  private forgetState(name: string): void {
    const s = this.states.get(name);
    if (!s) return;
    this.states.delete(name);
    this._stateList.splice(this._stateList.indexOf(s), 1);
  }

  getClips(): AnimationClip[] {
    return [...this.clips.values()];
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.get(name) ?? null;
  }

  /** The playback of a clip of this player (created on first ask), or null for a name it lacks. */
  getAnimationState(name: string): AnimationState | null {
    const clip = this.clips.get(name);
    if (!clip) return null;
    let s = this.states.get(name);
    if (!s) {
      this.states.set(name, (s = new AnimationState(clip, name)));
      this._stateList.push(s);
    }
    return s;
  }

  play(name = '', startTime = 0): AnimationState | null {
    const state = this.stateFor(name);
    if (!state) return null;
    for (const s of this.states.values()) s._stop();
    this.currentClip = state.clip;
    return this.begin(state, startTime);
  }

  playAdditive(name = '', startTime = 0): AnimationState | null {
    const state = this.stateFor(name);
    if (!state) return null;
    return this.begin(state, startTime);
  }

  /** Stops the named playback, or every one; stopping never reports "finished". */
  stop(name?: string): void {
    if (name) this.states.get(name)?._stop();
    else for (const s of this.states.values()) s._stop();
  }

  pause(name?: string): void {
    if (name) this.states.get(name)?.pause();
    else for (const s of this.states.values()) s.pause();
  }

  resume(name?: string): void {
    if (name) this.states.get(name)?.resume();
    else for (const s of this.states.values()) s.resume();
  }

  /** Whether the named clip (or any) is playing and not paused. */
  isPlaying(name?: string): boolean {
    if (name) {
      const s = this.states.get(name);
      return !!s && s.isPlaying && !s.isPaused;
    }
    for (const s of this.states.values()) if (s.isPlaying && !s.isPaused) return true;
    return false;
  }

  on(type: AnimationEventType, fn: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.listeners.push({ type, fn, target });
  }

  off(type: AnimationEventType, fn?: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.listeners = this.listeners.filter(
      (l) => !(l.type === type && (!fn || l.fn === fn) && (target === undefined || l.target === target)),
    );
  }

  private stateFor(name: string): AnimationState | null {
    const clipName = name || this._defaultClip?.name || '';
    return clipName ? this.getAnimationState(clipName) : null;
  }

  private begin(state: AnimationState, startTime: number): AnimationState {
    state._start(startTime);
    state._startWalk = animationSystem.walking ? animationSystem.walkId : -1;
    // The first key's value holds from the start, so nothing shows at its old place for a frame.
    state.clip.applyAt(this.node, state.time);
    return state;
  }

  /** The step's list of playbacks, lent out while a step runs. */
  private _stepList: AnimationState[] | null = [];

  _hasPlayback(): boolean {
    const states = this._stateList;
    for (let i = 0; i < states.length; i++) if (states[i].isPlaying) return true;
    return false;
  }

  /**
   * A step of every running playback. `checked` says the caller has just found the player valid and its node
   * active, with nothing run since, so the first playback to step need not ask again.
   */
  _step(dt: number, checked = false): void {
    const states = this._stateList;
    // Most players hold one playback: it needs no copy, since one a handler adds is not stepped either way.
    if (states.length === 1) {
      this.stepState(states[0], dt, checked);
      return;
    }
    // The playbacks as the step began: one a handler adds waits for the next step. The list is kept for the
    // next step unless a handler steps this player again meanwhile.
    const list = this._stepList ?? [];
    this._stepList = null;
    for (let i = 0; i < states.length; i++) list.push(states[i]);
    try {
      let known = checked;
      for (let i = 0; i < list.length; i++) if (this.stepState(list[i], dt, known)) known = false;
    } finally {
      list.length = 0;
      this._stepList = list;
    }
  }

  /** Steps one playback; answers whether anything ran (tracks written, handlers called). */
  private stepState(state: AnimationState, dt: number, known: boolean): boolean {
    if (!state.isPlaying || state.isPaused) return false;
    // Started during this very walk (by a handler): its first step is the next frame's.
    if (state._startWalk === animationSystem.walkId) return false;
    const gen = state._generation;
    // A playback of the list is its name's own until a handler runs; `known` vouches for the rest.
    if (!known && !this.runs(state, gen)) return false;
    const ended = state._advance(dt);
    state.clip.applyAt(this.node, state.time);
    if (state._crossed.length > 0) {
      // A handler may advance this playback again before the rest of these fire.
      for (const e of [...state._crossed]) {
        if (!this.runs(state, gen)) break;
        this.fire(state, gen, e);
      }
    }
    if (ended && this.runs(state, gen)) {
      state._stop();
      this.emit('finished', state);
    }
    return true;
  }

  /** Ends every playback without a report (the node left the active hierarchy). */
  _stopSilently(): void {
    for (const s of this.states.values()) s._stop();
  }

  private runs(state: AnimationState, gen: number): boolean {
    return (
      state.isPlaying &&
      state._generation === gen &&
      this.isValid &&
      this.node.activeInHierarchy &&
      this.states.get(state.name) === state
    );
  }

  private fire(state: AnimationState, gen: number, e: ClipEvent): void {
    for (const comp of [...this.node.components]) {
      if (!this.runs(state, gen)) return;
      const fn = (comp as unknown as Record<string, unknown>)[e.func];
      if (typeof fn !== 'function' || !comp.isValid) continue;
      try {
        fn.apply(comp, e.params);
      } catch (err) {
        Log.error(err);
      }
    }
  }

  private emit(type: string, state: AnimationState): void {
    for (const l of [...this.listeners]) {
      if (l.type !== type) continue;
      try {
        l.fn.call(l.target, type, state);
      } catch (err) {
        Log.error(err);
      }
    }
  }
}

/**
 * Steps, after the actions (order 200), every player in the running scene that has a playback; players
 * are found by walking the scene, so a player never attached holds nothing here.
 */
class AnimationSystem implements EngineSystem {
  readonly order = 200;
  walking = false;
  /** Counts walks, so a playback can tell it was started during the current one. */
  walkId = 0;

  /** The walk's list, kept from frame to frame and lent to the walk that runs (a nested one takes its own). */
  private spare: Animation[] | null = [];

  update(dt: number): void {
    const scene = director.scene;
    if (!scene) return;
    this.walkId++;
    const players = this.spare ?? [];
    this.spare = null;
    activeComponents(scene, ANIMATION, players, hasPlayback);
    this.walking = true;
    try {
      for (let i = 0; i < players.length; i++) {
        const a = players[i];
        if (a.isValid && a.node.activeInHierarchy) a._step(dt, true);
      }
    } finally {
      this.walking = false;
      // The list holds no player past its walk.
      players.length = 0;
      this.spare = players;
    }
  }

  nodeDeactivated(n: Node): void {
    for (const a of allComponents(n, Animation)) a._stopSilently();
  }

  reset(): void {
    this.walking = false;
  }
}

const hasPlayback = (a: Animation): boolean => a._hasPlayback();
export const animationSystem = new AnimationSystem();
const ANIMATION = componentKind(Animation);
director.addSystem(animationSystem);
