// The composition root of the persistent services: which class stands on each service node, and the one lookup that finds them.
import {
  type ArmatureDisplay,
  type Component,
  type ComponentClass,
  director,
  Log,
  type Node,
} from '../../engine';
import type { BattleState } from '../battle/BattleMgr';
import type { AirDropMgr } from '../module/AirDropMgr';
import type { BoxMgr } from '../module/BoxMgr';
import type { CharacterMgr } from '../module/CharacterMgr';
import type { DataMgr } from '../module/DataMgr';
import type { Economic } from '../module/Economic';
import type { GuideMgr } from '../module/GuideMgr';
import type { GunMgr } from '../module/GunMgr';
import type { Player } from '../module/Player';
import type { PropMgr } from '../module/PropMgr';
import type { StageMgr } from '../module/StageMgr';
import type { TaskMgr } from '../module/TaskMgr';
import type { Activities } from '../platform/Activities';
import type { Ads } from '../platform/Ads';
import type { GameAnalytics } from '../platform/GameAnalytics';
import type { PlatformUtils } from '../platform/PlatformUtils';
import type { Rank } from '../platform/Rank';
import type { Share } from '../platform/Share';
import type { SynthesisEffectPool } from '../ui/SynthesisEffectPool';
import type { AudioMgr } from './AudioMgr';
import type { GameObj } from './GameObj';
import type { SoundHelper } from './SoundHelper';

export type { BattleState };

/**
 * What the main screen, its panels and the game-state modules ask of the battle director on the
 * `BattleMgr` node; the battle itself holds the rest. The director's class declares itself for the
 * node, so the compiler holds it to this view.
 */
export interface BattleMgrService {
  /** Written by the director only. */
  readonly battleState: BattleState;
  /** The pause flag every battle object tests. */
  readonly isPause: boolean;
  /** Whether a battle-world point lies beyond the culling bounds at the current camera offset. */
  isOutOfScene(point: { readonly x: number; readonly y: number }): boolean;
  /** Pixels per second the party runs at; the scrolling crates follow it. */
  readonly runSpeed: number;
  /** True while the party runs, to a phase or back to the idle mode. */
  needRunBackground(): boolean;
  /** The factory of weapon armatures, built by a gun row's `armature` name; absent before the party exists. */
  readonly weaponDisplay?: ArmatureDisplay | null;
  /** The start button's handler. */
  startBattle(): void;
  releasePauseLock(): void;
  /** Every member of the party back to full health (the settlement's heal card). */
  cureAllCharacter(): void;
  /** The GM panel's health share for the heroine. */
  gmSetHeroHp(share: number): void;
}

/**
 * Node name → the service on that node. Every manager is found by the name of its node and the class
 * of its component; a platform service is asked for by its base class, so the variant the build
 * attaches answers (see `platform/bindings.ts`).
 */
export interface ServiceMap {
  DataMgr: DataMgr;
  GameAnalytics: GameAnalytics;
  Share: Share;
  PlatformUtils: PlatformUtils;
  Ads: Ads;
  AudioMgr: AudioMgr;
  Rank: Rank;
  Economic: Economic;
  GunMgr: GunMgr;
  StageMgr: StageMgr;
  Player: Player;
  PropMgr: PropMgr;
  CharacterMgr: CharacterMgr;
  Activities: Activities;
  BoxMgr: BoxMgr;
  AirDropMgr: AirDropMgr;
  GuideMgr: GuideMgr;
  TaskMgr: TaskMgr;
  BattleMgr: BattleMgrService;
  SynthesisEffectPool: SynthesisEffectPool;
  SoundHelper: SoundHelper;
  GameObj: GameObj;
}

export type ServiceName = keyof ServiceMap;

/**
 * A view of a service by the methods a caller relies on. It is found by shape, so a stand-in that
 * offers those methods serves as well as the service itself; made by `serviceRole`, which checks that
 * the service of that name offers the view.
 */
export interface ServiceRole<T> {
  readonly name: ServiceName;
  readonly methods: readonly string[];
  /** Carries the view's type; never set. */
  readonly _view?: T;
}

/** How a component is recognised on its node: by class (a subclass answers), or by its methods. */
type ServiceKey = ComponentClass | { readonly methods: readonly string[] };

/**
 * The recognisers by node name. A service class registers itself where it is declared (a class never
 * loaded can stand on no node).
 */
const keys = new Map<ServiceName, ServiceKey>();

/** Names already reported missing, per scene, so a missing neighbour is one line and not one per frame. */
const reported = new WeakMap<Node, Set<string>>();

/** Declares the class that stands on the service node `name`; the compiler checks the pair. */
export function provideService<K extends ServiceName>(
  name: K,
  cls: ComponentClass<ServiceMap[K] & Component>,
): void {
  keys.set(name, cls);
}

/**
 * A view of the service `name` by the methods a caller calls on it; the service's own type must offer
 * the view.
 */
export function serviceRole<T>() {
  return <K extends ServiceName>(
    name: K & (ServiceMap[K] extends T ? K : never),
    ...methods: Array<keyof T & string>
  ): ServiceRole<T> => ({ name, methods });
}

function offers(c: Component, methods: readonly string[]): boolean {
  const fields = c as unknown as Record<string, unknown>;
  return methods.every((m) => typeof fields[m] === 'function');
}

function matches(c: Component, key: ServiceKey): boolean {
  if (!c.isValid) return false;
  return typeof key === 'function' ? c instanceof key : offers(c, key.methods);
}

/**
 * The first live component of a node that offers every one of `methods`, as the view a caller has of
 * it: how code finds the component of a prefab it does not own (a banner, a toast, an overlay), so
 * that it needs nothing of that component's own code.
 */
export function componentView<T>(
  node: Node | null | undefined,
  ...methods: Array<keyof T & string>
): T | null {
  if (!node?.isValid) return null;
  return (node.components.find((c) => c.isValid && offers(c, methods)) as T | undefined) ?? null;
}

function lookup(name: ServiceName, key: ServiceKey | undefined): Component | null {
  const scene = director.scene;
  const node = director.getRootNode(name);
  const found = node?.isValid && key ? (node.components.find((c) => matches(c, key)) ?? null) : null;
  if (scene) {
    let names = reported.get(scene);
    if (found) names?.delete(name);
    else {
      if (!names) reported.set(scene, (names = new Set()));
      if (!names.has(name)) {
        names.add(name);
        Log.log(
          `service ${name}: ${node ? 'no such component on its node' : 'no such node'} in ${scene.name}`,
        );
      }
    }
  }
  return found;
}

/**
 * The service on the running scene's root node `name`, or a view of it by role; null (reported once
 * per scene) when the node, or a live component of the service's kind on it, is missing. Looked up at
 * each call, so a service destroyed by a restart is never handed out again.
 */
export function getService<K extends ServiceName>(name: K): ServiceMap[K] | null;
export function getService<T>(role: ServiceRole<T>): T | null;
export function getService(which: ServiceName | ServiceRole<unknown>): unknown {
  if (typeof which === 'string') return lookup(which, keys.get(which));
  return lookup(which.name, { methods: which.methods });
}
