// The armature display component (build by name, play, notices, time scale) and the system that steps it.
import { Component } from '../core/Component';
import { director, type EngineSystem } from '../core/Director';
import { activeComponents, componentKind } from '../core/kinds';
import { Node } from '../core/Node';
import { Log } from '../sys/console';
import { Armature, type ArmatureEvent, type ArmatureEventType } from './Armature';
import { getArmatureData } from './ArmatureData';
import { buildDefaultPuppet, PuppetBuilder } from './PuppetLook';

type Listener = { type: ArmatureEventType; fn: (e: ArmatureEvent) => void; target: unknown };

/**
 * Shows the armature named `armatureName` on its node, built when the component loads (or on the first
 * `armature()` call). Notices go to this display's listeners in the order the step crossed them:
 * "start", frame events ("onAttack"), "loopComplete" per round, then "complete" when a counted play ends.
 * They stop once a handler destroys or deactivates the node or starts another animation. The armature
 * does not advance while the node is inactive or the engine is paused.
 */
export class ArmatureDisplay extends Component {
  /** Lets drawn parts find the armature roots whose colour tints them. */
  readonly isArmatureRoot = true;
  armatureName = '';
  /** Played when the armature is built; empty takes the data's default animation. */
  animationName = '';
  playTimes = -1;
  /** Multiplies the armature's own time scale. */
  timeScale = 1;
  private _armature: Armature | null = null;
  private listeners: Listener[] = [];

  override onLoad(): void {
    if (this.armatureName) this.armature();
  }

  /** The armature shown, built from `armatureName` on first use; null when no such data is registered. */
  armature(): Armature | null {
    if (this._armature || !this.armatureName) return this._armature;
    const a = buildInto(this.armatureName, this.node);
    if (!a) return null;
    this._armature = a;
    const first = this.animationName || a.data.defaultAnimation;
    if (first) a.animation.play(first, this.playTimes);
    return a;
  }

  /** Plays on the shown armature; see `ArmatureAnimation.play`. */
  playAnimation(name: string, playTimes = -1): { name: string } | null {
    return this.armature()?.animation.play(name, playTimes) ?? null;
  }

  /**
   * A new armature by name on a fresh node (not in the scene) with a display of its own, for a slot's
   * `childArmature`. Null (and an error line) when no data has that name.
   */
  buildArmature(name: string): Armature | null {
    if (!getArmatureData(name)) {
      Log.error(`armature data not found: ${name}`);
      return null;
    }
    const node = new Node(name);
    const display = node.addComponent(ArmatureDisplay);
    display.armatureName = name;
    return display.armature();
  }

  addEventListener(type: ArmatureEventType, fn: (e: ArmatureEvent) => void, target?: unknown): void {
    this.listeners.push({ type, fn, target });
  }

  removeEventListener(type: ArmatureEventType, fn?: (e: ArmatureEvent) => void, target?: unknown): void {
    this.listeners = this.listeners.filter(
      (l) => !(l.type === type && (!fn || l.fn === fn) && (target === undefined || l.target === target)),
    );
  }

  _step(dt: number): void {
    const a = this._armature;
    if (!a) return;
    const gen = a.animation.generation;
    const events = a.animation._advance(dt * this.timeScale * a.animation.timeScale);
    for (const e of events) {
      if (!this.isValid || !this.node.activeInHierarchy || a.animation.generation !== gen) return;
      for (const l of [...this.listeners]) {
        if (l.type !== e.type) continue;
        try {
          l.fn.call(l.target, e);
        } catch (err) {
          Log.error(err);
        }
      }
    }
  }
}

function buildInto(name: string, root: Node): Armature | null {
  const data = getArmatureData(name);
  if (!data) {
    Log.error(`armature data not found: ${name}`);
    return null;
  }
  const b = new PuppetBuilder(root);
  if (data.build) data.build(b);
  else buildDefaultPuppet(b, data.look === 'weapon');
  return new Armature(name, data, root, b.bones, b.slots);
}

/** Steps every built armature in the running scene after the clips (order 210). */
class ArmatureSystem implements EngineSystem {
  readonly order = 210;
  /** The walk's list, kept from frame to frame and lent to the walk that runs (a nested one takes its own). */
  private spare: ArmatureDisplay[] | null = [];

  update(dt: number): void {
    const scene = director.scene;
    if (!scene) return;
    const found = this.spare ?? [];
    this.spare = null;
    activeComponents(scene, ARMATURE, found);
    try {
      for (const d of found) if (d.isValid && d.node.activeInHierarchy) d._step(dt);
    } finally {
      found.length = 0;
      this.spare = found;
    }
  }
}

director.addSystem(new ArmatureSystem());
const ARMATURE = componentKind(ArmatureDisplay);
