// The read-only handle browser tests use to read game state: window.__game.
import { type Director, director } from '../core/Director';
import type { Node } from '../core/Node';
import { screenBoxOf } from '../input/HitTest';
import { view } from '../render/View';
import { Label } from '../ui/Label';

export interface BoxInfo {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GameTestHandle {
  readonly director: Director;
  /** Name of the running scene. */
  readonly sceneName: string;
  /** Frames stepped so far. */
  readonly frame: number;
  /** A node by slash path from the scene root, or null. */
  find(path: string): Node | null;
  /** Whether the node exists and is active in the running scene. */
  isActive(path: string): boolean;
  /** The node's box on the screen in design units (y up, origin bottom-left), or null. */
  box(path: string): BoxInfo | null;
  /** The same box in CSS pixels of the page (y down), ready for a tap at its centre. */
  pageBox(path: string): BoxInfo | null;
  /** Text of the node's Label, or null. */
  text(path: string): string | null;
}

/** Installs `window.__game` for the canvas the game draws on. */
export function installTestHandle(canvas: HTMLCanvasElement): GameTestHandle {
  const handle: GameTestHandle = {
    director,
    get sceneName() {
      return director.sceneName;
    },
    get frame() {
      return director.frameCount;
    },
    find: (path) => director.find(path),
    isActive: (path) => director.find(path)?.activeInHierarchy ?? false,
    box(path) {
      const n = director.find(path);
      const r = n ? screenBoxOf(n) : null;
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    },
    pageBox(path) {
      const b = handle.box(path);
      if (!b) return null;
      const rect = canvas.getBoundingClientRect();
      const k = rect.width / view.frameSize.width;
      const tl = view.worldToFrame({ x: b.x, y: b.y + b.height });
      const br = view.worldToFrame({ x: b.x + b.width, y: b.y });
      return {
        x: rect.left + tl.x * k,
        y: rect.top + tl.y * k,
        width: (br.x - tl.x) * k,
        height: (br.y - tl.y) * k,
      };
    },
    text(path) {
      return director.find(path)?.getComponent(Label)?.string ?? null;
    },
  };
  (window as unknown as { __game: GameTestHandle }).__game = handle;
  return handle;
}
