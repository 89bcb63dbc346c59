// Browser entry: wires the browser backends into the engine and starts the game loop.
import { director, Node, setStorageBackend } from './engine';
import { browserStorage } from './engine/sys/browser-storage';

const canvas = document.getElementById('game') as HTMLCanvasElement;
setStorageBackend(browserStorage());

director.registerScene('TitleScene', () => new Node('TitleScene'));
director.launchScene = 'TitleScene';
director.runSceneImmediate('TitleScene');

// The renderer and input arrive with the presentation layer; until then the loop only steps.
const ctx = canvas.getContext('2d');
let last = performance.now();
function frame(now: number): void {
  const dt = Math.min(0.25, (now - last) / 1000);
  last = now;
  director.step(dt);
  if (ctx) {
    canvas.width = canvas.clientWidth;
    canvas.height = canvas.clientHeight;
    ctx.fillStyle = '#14161f';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
