// Browser entry: wires the browser backends and the shell into the engine, then boots the game (or the widget showcase).
import {
  audioEngine,
  browserBytesFetcher,
  browserImageFetcher,
  director,
  loader,
  setStorageBackend,
  WebAudioBackend,
} from './engine';
import { workerSampleRenderer } from './engine/audio/WorkerSampleRenderer';
import { BrowserDriver } from './engine/browser/BrowserDriver';
import { installTestHandle } from './engine/browser/TestHandle';
import { openBrowserStorage } from './engine/sys/browser-storage';
import { bootGame } from './game/boot';
import { Settings } from './game/config/Settings';
import { startBrowserShell } from './shell/browser/BrowserShell';
import { showClosedScreen } from './shell/browser/ClosedScreen';

const canvas = document.getElementById('game') as HTMLCanvasElement;
loader.setRemoteFetchers({ image: browserImageFetcher, bytes: browserBytesFetcher });

// Music takes hundreds of milliseconds to synthesise: a worker does it while the title shows.
const audio = new WebAudioBackend(undefined, {
  renderer: workerSampleRenderer(
    () => new Worker(new URL('./soundWorker.ts', import.meta.url), { type: 'module' }),
  ),
});
audioEngine.setBackend(audio);
// Phones keep sound locked until a touch; music asked for before that starts with it.
audio.unlockOnFirstGesture(window);

const driver = new BrowserDriver(canvas);
installTestHandle(canvas);

/**
 * The engine's widget showcase, for looking at the widgets and for the engine's own browser tests. Only the
 * dev server and a build made with VITE_SHOWCASE=1 carry it; the shipped page has no trace of it.
 */
const withShowcase = import.meta.env.DEV || import.meta.env.VITE_SHOWCASE === '1';

if (withShowcase && new URLSearchParams(window.location.search).has('showcase')) {
  void import('../tools/showcase/WidgetShowcase').then(({ buildWidgetShowcase, SHOWCASE_SCENE }) => {
    director.registerScene(SHOWCASE_SCENE, buildWidgetShowcase);
    director.launchScene = SHOWCASE_SCENE;
    director.runSceneImmediate(SHOWCASE_SCENE);
  });
} else {
  // The journal is read before anything reads a key, so the game sees its last write.
  void openBrowserStorage().then((storage) => {
    setStorageBackend(storage);
    startBrowserShell({
      deliver: (fn) => director.post(fn),
      storage,
      analyticsAppKey: Settings.ANALYTICS_APP_KEY,
      oppoAdAppId: Settings.OPPO_AD_APP_ID,
      exit: () => {
        driver.stop();
        showClosedScreen(document);
      },
    });
    bootGame();
  });
}
driver.start();
