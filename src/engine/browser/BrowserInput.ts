// Page input: touch and mouse events on the canvas turned into design-space touch reports, posted between frames.
import { director } from '../core/Director';
import { input, type TouchPoint } from '../input/TouchDispatcher';
import { view } from '../render/View';

/**
 * Touch events carry several fingers per report, which the engine keeps together (a move lists every
 * moved finger). Browser touch identifiers are mapped to small ids from 1 up, reused once free; the mouse
 * is id 0. `preventDefault` on touches stops the page from scrolling and from sending emulated mouse
 * events after them. Answers a function that removes every listener.
 */
export function attachBrowserInput(canvas: HTMLCanvasElement): () => void {
  const ids = new Map<number, number>();
  const idFor = (identifier: number): number => {
    let id = ids.get(identifier);
    if (id === undefined) {
      id = 1;
      const used = new Set(ids.values());
      while (used.has(id)) id++;
      ids.set(identifier, id);
    }
    return id;
  };
  const toDesign = (clientX: number, clientY: number) => {
    const r = canvas.getBoundingClientRect();
    const fx = ((clientX - r.left) / (r.width || 1)) * view.frameSize.width;
    const fy = ((clientY - r.top) / (r.height || 1)) * view.frameSize.height;
    return view.frameToWorld(fx, fy);
  };
  const points = (list: TouchList, release: boolean): TouchPoint[] => {
    const out: TouchPoint[] = [];
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      const p = toDesign(t.clientX, t.clientY);
      out.push({ id: idFor(t.identifier), x: p.x, y: p.y });
      if (release) ids.delete(t.identifier);
    }
    return out;
  };

  const onTouchStart = (e: TouchEvent) => {
    e.preventDefault();
    const pts = points(e.changedTouches, false);
    director.post(() => input.touchesBegan(pts));
  };
  const onTouchMove = (e: TouchEvent) => {
    e.preventDefault();
    const pts = points(e.changedTouches, false);
    director.post(() => input.touchesMoved(pts));
  };
  const onTouchEnd = (e: TouchEvent) => {
    e.preventDefault();
    const pts = points(e.changedTouches, true);
    director.post(() => input.touchesEnded(pts));
  };
  const onTouchCancel = (e: TouchEvent) => {
    const pts = points(e.changedTouches, true);
    director.post(() => input.touchesCancelled(pts));
  };

  let mouseHeld = false;
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    mouseHeld = true;
    const p = toDesign(e.clientX, e.clientY);
    director.post(() => input.mouseDown(p.x, p.y));
  };
  const onMouseMove = (e: MouseEvent) => {
    const p = toDesign(e.clientX, e.clientY);
    director.post(() => input.mouseMove(p.x, p.y));
  };
  // Released anywhere on the page: the press may have left the canvas meanwhile.
  const onMouseUp = (e: MouseEvent) => {
    if (e.button !== 0 || !mouseHeld) return;
    mouseHeld = false;
    const p = toDesign(e.clientX, e.clientY);
    director.post(() => input.mouseUp(p.x, p.y));
  };
  const onMouseLeave = () => {
    director.post(() => input.mouseLeft());
  };

  const opts: AddEventListenerOptions = { passive: false };
  canvas.addEventListener('touchstart', onTouchStart, opts);
  canvas.addEventListener('touchmove', onTouchMove, opts);
  canvas.addEventListener('touchend', onTouchEnd, opts);
  canvas.addEventListener('touchcancel', onTouchCancel, opts);
  canvas.addEventListener('mousedown', onMouseDown);
  canvas.addEventListener('mousemove', onMouseMove);
  canvas.addEventListener('mouseleave', onMouseLeave);
  window.addEventListener('mouseup', onMouseUp);
  return () => {
    canvas.removeEventListener('touchstart', onTouchStart);
    canvas.removeEventListener('touchmove', onTouchMove);
    canvas.removeEventListener('touchend', onTouchEnd);
    canvas.removeEventListener('touchcancel', onTouchCancel);
    canvas.removeEventListener('mousedown', onMouseDown);
    canvas.removeEventListener('mousemove', onMouseMove);
    canvas.removeEventListener('mouseleave', onMouseLeave);
    window.removeEventListener('mouseup', onMouseUp);
  };
}
