// Runs the actions of every node each frame; actions pause with inactive nodes and die with their node.
import type { EngineSystem } from '../core/Director';
import type { Node } from '../core/Node';
import { Log } from '../sys/console';
import type { Action } from './Action';

export class ActionManager implements EngineSystem {
  readonly order = 100;
  private running = new Map<Node, Action[]>();

  run(node: Node, action: Action): Action {
    let list = this.running.get(node);
    if (!list) this.running.set(node, (list = []));
    list.push(action);
    action.start(node);
    return action;
  }

  stopAll(node: Node): void {
    const list = this.running.get(node);
    if (!list) return;
    for (const a of list) a._halt();
    // Emptied in place: a frame that is running this node's actions skips the rest of them.
    list.length = 0;
    this.running.delete(node);
  }

  stop(node: Node, action: Action): void {
    const list = this.running.get(node);
    if (!list) return;
    const i = list.indexOf(action);
    if (i >= 0) {
      action._halt();
      list.splice(i, 1);
    }
  }

  stopByTag(node: Node, tag: number): void {
    const list = this.running.get(node);
    if (!list) return;
    const i = list.findIndex((a) => a.tag === tag);
    if (i >= 0) {
      list[i]._halt();
      list.splice(i, 1);
    }
  }

  count(node: Node): number {
    return this.running.get(node)?.length ?? 0;
  }

  update(dt: number): void {
    for (const [node, list] of [...this.running]) {
      if (!node.isValid) {
        this.running.delete(node);
        continue;
      }
      if (!node.activeInHierarchy) continue;
      for (const a of [...list]) {
        if (!list.includes(a)) continue;
        let left: number;
        try {
          left = a.step(dt);
        } catch (e) {
          // A failing call ends its action; the node's other actions and every other node go on.
          Log.error(e);
          left = 0;
        }
        if (left >= 0) {
          const i = list.indexOf(a);
          if (i >= 0) list.splice(i, 1);
        }
        if (!node.isValid) break;
      }
      if (list.length === 0 && this.running.get(node) === list) this.running.delete(node);
    }
  }

  reset(): void {
    this.running.clear();
  }
}

export const actionManager = new ActionManager();
