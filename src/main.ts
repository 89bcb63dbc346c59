// Browser entry: wires the browser backends into the engine and starts the frame loop on a test scene.
import { director, setStorageBackend } from './engine';
import { BrowserDriver } from './engine/browser/BrowserDriver';
import { installTestHandle } from './engine/browser/TestHandle';
import { browserStorage } from './engine/sys/browser-storage';
import { buildWidgetShowcase, SHOWCASE_SCENE } from './engine/ui/WidgetShowcase';

const canvas = document.getElementById('game') as HTMLCanvasElement;
setStorageBackend(browserStorage());

const driver = new BrowserDriver(canvas);
installTestHandle(canvas);

// The widget showcase stands in until the game's own scenes exist.
director.registerScene(SHOWCASE_SCENE, buildWidgetShowcase);
director.launchScene = SHOWCASE_SCENE;
director.runSceneImmediate(SHOWCASE_SCENE);
driver.start();
