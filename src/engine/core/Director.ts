// The director: scenes by name, persistent roots, restart, pause, the task queue and the frame loop.
import { actionManager } from '../action/ActionManager';
import { Log } from '../sys/console';
import type { Component } from './Component';
import { activeComponents, UPDATES } from './kinds';
import { type Node, setNodeHost, spreadKinds } from './Node';
import { scheduler } from './Scheduler';

export type SceneFactory = () => Node;

/** A per-frame engine system (actions, clips, collisions) run in ascending `order` after the updates. */
export interface EngineSystem {
  readonly order: number;
  update(dt: number): void;
  /** A node left the active hierarchy: end whatever it had running. */
  nodeDeactivated?(n: Node): void;
  /** Whole-game restart: drop all state. */
  reset?(): void;
}

/**
 * Frame order, fixed:
 *   queued tasks (loader, scene, platform answers, touches) in arrival order
 *   → due schedules → pending `start`s → `update`s in tree order
 *   → engine systems by order (actions 100, clips 200, collisions 300)
 *   → deferred destroys → a requested restart → after-frame listeners (drawing).
 * While paused only the queued tasks, destroys and after-frame listeners run, and no time passes.
 */
export class Director {
  private factories = new Map<string, SceneFactory>();
  private _scene: Node | null = null;
  private _sceneName = '';
  launchScene = '';
  private tasks: Array<() => void> = [];
  private startQueue: Component[] = [];
  private destroyQueue: Node[] = [];
  private systems: EngineSystem[] = [];
  private afterFrame: Array<(dt: number) => void> = [];
  /** The update walk's list, kept from frame to frame and lent to the walk that runs (a nested one takes its own). */
  private spareUpdates: Component[] | null = [];
  private paused = false;
  private restartRequested = false;
  private loadingScene = false;
  /** Bumped by a restart, so a scene load asked for before it is dropped. */
  private sceneLoadTicket = 0;
  /** Engine seconds, paused spans excluded. */
  totalTime = 0;
  frameCount = 0;

  constructor() {
    this.addSystem(actionManager);
    setNodeHost({
      isRunningScene: (root) => root === this._scene,
      queueStart: (c) => {
        if (c._startQueued || c.isStarted) return;
        c._startQueued = true;
        this.startQueue.push(c);
      },
      queueDestroy: (n) => {
        this.destroyQueue.push(n);
      },
      nodeDeactivated: (n) => {
        for (const s of this.systems) s.nodeDeactivated?.(n);
      },
    });
  }

  // ---- scenes ----

  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this.factories.has(name);
  }

  get scene(): Node | null {
    return this._scene;
  }
  get sceneName(): string {
    return this._sceneName;
  }

  /**
   * Loads a scene on a later tick: old non-persistent roots are destroyed, persistent roots move
   * over, the new tree is built and loaded, then `onLaunched` runs, then the `start`s.
   * Answers false (and loads nothing) for an unknown name or while another load is pending.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.factories.has(name)) {
      Log.error(`scene not found: ${name}`);
      return false;
    }
    if (this.loadingScene) return false;
    this.loadingScene = true;
    const ticket = this.sceneLoadTicket;
    this.post(() => {
      // A restart in between wins: the game comes back in the launch scene, not the one asked before.
      if (ticket !== this.sceneLoadTicket) return;
      this.loadingScene = false;
      this.switchTo(name, onLaunched);
    });
    return true;
  }

  /** Loads a scene at once (start-up and tests); same steps as `loadScene`. */
  runSceneImmediate(name: string, onLaunched?: () => void): void {
    this.switchTo(name, onLaunched);
  }

  private switchTo(name: string, onLaunched?: () => void): void {
    const factory = this.factories.get(name);
    if (!factory) {
      Log.error(`scene not found: ${name}`);
      return;
    }
    const old = this._scene;
    const keep: Node[] = [];
    if (old) {
      for (const child of [...old.children]) {
        if (child._persistent && child.isValid) keep.push(child);
      }
      for (const k of keep) {
        old.children.splice(old.children.indexOf(k), 1);
        old._drawOrder = null;
        k.parent = null;
      }
      old.destroy();
      this._scene = null;
      this.flushDestroys();
    }
    const root = factory();
    root.name = root.name === 'New Node' ? name : root.name;
    for (const k of keep) {
      k.parent = root;
      root.children.push(k);
      root._drawOrder = null;
      spreadKinds(root, k._subKinds);
    }
    this._scene = root;
    this._sceneName = name;
    this.wake(root);
    try {
      onLaunched?.();
    } catch (e) {
      Log.error(e);
    }
    this.runStarts();
  }

  /** onLoads of the whole tree in tree order; persistent nodes loaded before are skipped. */
  private wake(root: Node): void {
    const visit = (n: Node) => {
      if (!n.active || !n.isValid) return;
      for (const c of [...n.components]) {
        if (!c.isLoaded) {
          c._load();
          if (!c.isStarted) this.queueStartOf(c);
        }
      }
      for (const ch of [...n.children]) visit(ch);
    };
    visit(root);
  }

  private queueStartOf(c: Component): void {
    if (c._startQueued || c.isStarted) return;
    c._startQueued = true;
    this.startQueue.push(c);
  }

  // ---- persistent roots ----

  /** Only direct children of the scene root can be persistent. */
  addPersistRootNode(n: Node): void {
    if (!this._scene || n.parent !== this._scene) {
      Log.warn(`persistent node must be a root node: ${n.name}`);
      return;
    }
    n._persistent = true;
  }

  removePersistRootNode(n: Node): void {
    n._persistent = false;
  }

  isPersistRootNode(n: Node): boolean {
    return n._persistent;
  }

  /** A root node of the running scene by name, persistent roots included. */
  getRootNode(name: string): Node | null {
    return this._scene?.getChildByName(name) ?? null;
  }

  /** A node by slash path from the scene root ("TopUi/StageName"). */
  find(path: string): Node | null {
    return this._scene?.find(path) ?? null;
  }

  // ---- restart, pause ----

  /** Destroys every node (persistent ones too) at the end of this frame, then opens the launch scene. */
  restart(): void {
    this.restartRequested = true;
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  get isPaused(): boolean {
    return this.paused;
  }

  // ---- systems and hooks ----

  addSystem(s: EngineSystem): void {
    this.systems.push(s);
    this.systems.sort((a, b) => a.order - b.order);
  }

  removeSystem(s: EngineSystem): void {
    this.systems = this.systems.filter((x) => x !== s);
  }

  /** Runs after every frame, paused or not (the browser driver draws here). Returns a remover. */
  onAfterFrame(fn: (dt: number) => void): () => void {
    this.afterFrame.push(fn);
    return () => {
      this.afterFrame = this.afterFrame.filter((f) => f !== fn);
    };
  }

  // ---- task queue ----

  /** Queues work to run between frames, in arrival order, never inside the posting call. */
  post(fn: () => void): void {
    this.tasks.push(fn);
  }

  get pendingTasks(): number {
    return this.tasks.length;
  }

  /** Runs the tasks queued so far; tasks they queue wait for the next drain. */
  drainTasks(): void {
    const batch = this.tasks;
    this.tasks = [];
    for (const t of batch) {
      try {
        t();
      } catch (e) {
        Log.error(e);
      }
    }
  }

  // ---- frame ----

  step(dt: number): void {
    this.drainTasks();
    this.frameCount++;
    if (!this.paused) {
      this.totalTime += dt;
      scheduler.update(dt);
      this.runStarts();
      this.runUpdates(dt);
      for (const s of [...this.systems]) {
        try {
          s.update(dt);
        } catch (e) {
          Log.error(e);
        }
      }
    }
    this.flushDestroys();
    if (this.restartRequested) this.doRestart();
    for (const f of [...this.afterFrame]) f(dt);
  }

  /** Steps `n` frames of `dt` seconds. */
  stepFrames(n: number, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) this.step(dt);
  }

  /** Steps whole frames until `seconds` of engine time have passed. */
  advance(seconds: number, dt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const d = Math.min(dt, left);
      this.step(d);
      left -= d;
    }
  }

  /** Test helper: lets promise jobs and host timers run and drains queued tasks until none are left. */
  async advanceUntilIdle(maxRounds = 200): Promise<void> {
    for (let i = 0; i < maxRounds; i++) {
      await new Promise((r) => setTimeout(r, 0));
      if (this.tasks.length === 0) {
        await new Promise((r) => setTimeout(r, 0));
        if (this.tasks.length === 0) return;
      }
      this.drainTasks();
    }
  }

  private runStarts(): void {
    const batch = this.startQueue;
    this.startQueue = [];
    for (const c of batch) {
      if (!c.isValid) {
        c._startQueued = false;
        continue;
      }
      if (!c.node.activeInHierarchy) {
        // Waits for the node to become active again.
        c._startQueued = false;
        continue;
      }
      try {
        c._start();
      } catch (e) {
        Log.error(e);
      }
    }
  }

  /**
   * Only components whose class has an `update` of its own are called (the base one does nothing), and the
   * walk opens only the nodes that hold one.
   */
  private runUpdates(dt: number): void {
    const scene = this._scene;
    if (!scene) return;
    const list = this.spareUpdates ?? [];
    this.spareUpdates = null;
    // A holder's other components (its sprite, its collider) have only the empty update, so they are left out
    // rather than each checked for being active on the way to a call that does nothing.
    activeComponents(scene, UPDATES, list, startedAndEnabled);
    try {
      for (const c of list) {
        if (!c.isValid || !c.enabled || !c.node.activeInHierarchy) continue;
        try {
          c.update(dt);
        } catch (e) {
          Log.error(e);
        }
      }
    } finally {
      // The list holds no component past its frame.
      list.length = 0;
      this.spareUpdates = list;
    }
  }

  private flushDestroys(): void {
    while (this.destroyQueue.length) {
      const batch = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of batch) {
        try {
          n._teardown();
        } catch (e) {
          Log.error(e);
        }
      }
    }
  }

  private doRestart(): void {
    this.restartRequested = false;
    this.sceneLoadTicket++;
    this.loadingScene = false;
    const old = this._scene;
    if (old) {
      old.destroy();
      this._scene = null;
      this.flushDestroys();
    }
    scheduler.clear();
    this.startQueue = [];
    for (const s of this.systems) s.reset?.();
    if (this.launchScene) this.switchTo(this.launchScene);
  }

  /** Drops everything (tests): scene, queues, systems' state, registered scenes stay. */
  resetForTests(): void {
    const old = this._scene;
    if (old) {
      old.destroy();
      this._scene = null;
      this.flushDestroys();
    }
    this.tasks = [];
    this.startQueue = [];
    this.destroyQueue = [];
    scheduler.clear();
    for (const s of this.systems) s.reset?.();
    this.paused = false;
    this.restartRequested = false;
    this.loadingScene = false;
    this.sceneLoadTicket++;
    this.totalTime = 0;
    this.frameCount = 0;
  }
}

/** Which holders of an `update` of their own the frame calls: started ones that are enabled. */
const startedAndEnabled = (c: Component): boolean => c.isStarted && c.enabled;

export const director = new Director();
