// The one way a component hears the event bus or a node's emitter: every registration ends with its owner.
import type { Component, Node, NodeListener } from '../../engine';
import { CustomsEvent, type EventHandler, type HandlerOf } from './CustomsEvent';
import type { GameEventName, GameEvents } from './GameEvents';

interface Registration {
  readonly name: GameEventName;
  readonly handler: EventHandler;
}

/** Live bus registrations by owner; an owner keeps its (maybe empty) list until it is destroyed. */
const registrations = new WeakMap<Component, Registration[]>();

/**
 * Registers `handler` for `name` on the bus, called with `owner` as `this`, until `owner` is destroyed
 * (loaded or not) or `unlisten` removes it. The same handler given twice is registered twice, as on the bus.
 */
export function listen<K extends GameEventName>(
  owner: Component,
  name: K,
  handler: HandlerOf<GameEvents, K>,
): void {
  const known = registrations.get(owner);
  const list = known ?? [];
  if (!known) registrations.set(owner, list);
  CustomsEvent.on(name, handler, owner);
  list.push({ name, handler: handler as EventHandler });
  // Asked for after the registration, so that an owner already gone takes it straight back off the bus.
  if (!known) {
    owner.whenDestroyed(() => {
      unlistenAll(owner);
      registrations.delete(owner);
    });
  }
}

/** Removes one registration made by `listen`; nothing when there is none. */
export function unlisten<K extends GameEventName>(
  owner: Component,
  name: K,
  handler: HandlerOf<GameEvents, K>,
): void {
  const list = registrations.get(owner);
  const i = list ? list.findIndex((r) => r.name === name && r.handler === handler) : -1;
  if (!list || i < 0) return;
  list.splice(i, 1);
  CustomsEvent.off(name, handler, owner);
}

/** Whether `owner` has `handler` registered for `name` through `listen`. */
export function isListening<K extends GameEventName>(
  owner: Component,
  name: K,
  handler: HandlerOf<GameEvents, K>,
): boolean {
  return registrations.get(owner)?.some((r) => r.name === name && r.handler === handler) ?? false;
}

/** Removes every registration `owner` made through `listen`; registrations made straight on the bus stay. */
export function unlistenAll(owner: Component): void {
  const list = registrations.get(owner);
  if (!list) return;
  const gone = list.splice(0);
  for (const r of gone) CustomsEvent.off(r.name, r.handler, owner);
}

/** An emitter of the engine other than a node (a clip player): `on`/`off` by event type, with a target. */
export interface Emitter<T extends string, F> {
  on(type: T, fn: F, target?: unknown): void;
  off(type: T, fn?: F, target?: unknown): void;
}

/**
 * Registers `handler` for a node event, called with `owner` as `this`, and removes it when `owner` is
 * destroyed; for nodes that may outlive the owner. Known node events check the handler's arguments.
 */
export function listenNode<T extends string>(
  owner: Component,
  node: Node,
  type: T,
  handler: NodeListener<T>,
): void {
  node.on(type, handler, owner);
  owner.whenDestroyed(() => node.off(type, handler, owner));
}

/** As `listenNode`, for another engine emitter (a clip player's `finished`). */
export function listenEmitter<T extends string, F>(
  owner: Component,
  emitter: Emitter<T, F>,
  type: NoInfer<T>,
  handler: NoInfer<F>,
): void {
  emitter.on(type, handler, owner);
  owner.whenDestroyed(() => emitter.off(type, handler, owner));
}
