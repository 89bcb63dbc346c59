// Interface operations every part of the game uses: tips, description tips, the black cover and the fade between scenes.
import {
  callFunc,
  delayTime,
  director,
  fadeTo,
  instantiate,
  Log,
  Node,
  NodeEvent,
  sequence,
  TouchEventType,
} from '../../engine';
import { runGuarded } from '../common/guard';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import { CommonTip } from './CommonTip';
import { DescTip, type DescTipOptions } from './DescTip';
import { UiMgr } from './UiMgr';

function loadFailure(err: Error | null): string {
  return err?.message || String(err);
}

/** A short notice that rises and fades over 1.2 s; nothing for a missing or empty text. */
function showTip(text: string | null | undefined): void {
  if (!text) return;
  UiMgr.loadPrefab(`${Define.COMMON_PREFAB_PATH}CommonTip`, (err, prefab) => {
    const scene = director.scene;
    if (err || !prefab || !scene) {
      Log.error(`tip "${text}" not shown:`, loadFailure(err));
      return;
    }
    const node = instantiate(prefab);
    scene.addChild(node, Define.UI_MAX_ZINDEX - 1);
    node.getComponent(CommonTip)?.init(text);
  });
}

/** A description tip placed by the record; the callback gets its node (not when the template is lost). */
function showDescTip(options: DescTipOptions, callback?: (tip: Node) => void): void {
  UiMgr.loadPrefab(`${Define.COMMON_PREFAB_PATH}DescTip`, (err, prefab) => {
    const scene = director.scene;
    if (err || !prefab || !scene) {
      Log.error('description tip not shown:', loadFailure(err));
      return;
    }
    const node = instantiate(prefab);
    scene.addChild(node, Define.UI_MAX_ZINDEX - 1);
    node.getComponent(DescTip)?.init(options);
    callback?.(node);
  });
}

/** Shows a description tip while the record's touch node is held, and takes it away on release or destroy. */
function addTouchDescTip(options: DescTipOptions): void {
  const node = options.touchNode;
  let held = false;
  let tip: Node | null = null;
  const release = () => {
    held = false;
    if (tip?.isValid) tip.destroy();
    tip = null;
  };
  node.on(TouchEventType.TOUCH_START, () => {
    held = true;
    showDescTip(options, (shown) => {
      // The finger may have lifted before the template arrived.
      if (!held || !node.isValid) {
        shown.destroy();
        return;
      }
      if (tip?.isValid) tip.destroy();
      tip = shown;
    });
  });
  node.on(TouchEventType.TOUCH_END, release);
  node.on(TouchEventType.TOUCH_CANCEL, release);
  node.on(NodeEvent.DESTROYED, release);
}

/**
 * A black cover over everything: fades in, runs `onCovered`, holds, fades out, runs `onEnd` and goes.
 * Without its template the same timings still run on a bare node, so the callers' work still happens.
 */
function showBlackMask(
  fadeIn: number,
  onCovered: (() => void) | null | undefined,
  hold: number,
  fadeOut: number,
  onEnd: (() => void) | null | undefined,
): void {
  UiMgr.loadPrefab(`${Define.COMMON_PREFAB_PATH}BlackMask`, (err, prefab) => {
    const scene = director.scene;
    if (!scene) {
      Log.error('black cover: no scene');
      return;
    }
    let cover: Node;
    if (err || !prefab) {
      Log.error('black cover not shown:', loadFailure(err));
      cover = new Node('BlackMask');
    } else cover = instantiate(prefab);
    cover.opacity = 0;
    scene.addChild(cover, Define.UI_MAX_ZINDEX);
    cover.runAction(
      sequence(
        fadeTo(fadeIn, 255),
        callFunc(() => runGuarded(onCovered)),
        delayTime(hold),
        fadeTo(fadeOut, 0),
        callFunc(() => {
          runGuarded(onEnd);
          cover.destroy();
        }),
      ),
    );
  });
}

/**
 * Fades through black into another scene: the mask rises over `fadeIn` seconds in the current scene, stays
 * across the change as a persistent root, and fades away over `fadeOut` seconds once the new scene has
 * launched, when the loading indicator goes and `callback` runs. While it exists it takes every touch.
 * Without its template the same steps run with a bare node, so the game still reaches the scene.
 */
function loadSceneWithFade(
  fadeIn: number,
  fadeOut: number,
  sceneName: string,
  callback?: (() => void) | null,
): void {
  const scene = director.scene;
  getService('PlatformUtils')?.showLoading({ title: '加载中', mask: true });
  UiMgr.loadPrefab(`${Define.COMMON_PREFAB_PATH}BlackMask`, (err, prefab) => {
    if (!scene?.isValid || scene !== director.scene) {
      Log.error(`scene fade to ${sceneName}: the scene it started in is gone`);
      return;
    }
    let mask: Node;
    if (err || !prefab) {
      Log.error('scene fade without its mask:', loadFailure(err));
      mask = new Node('BlackMask');
    } else mask = instantiate(prefab);
    scene.addChild(mask, Define.UI_MAX_ZINDEX);
    director.addPersistRootNode(mask);
    mask.opacity = 0;
    const lift = () => {
      director.removePersistRootNode(mask);
      mask.destroy();
    };
    const launched = () => {
      mask.runAction(sequence(fadeTo(fadeOut, 0), callFunc(lift)));
      getService('PlatformUtils')?.hideLoading();
      runGuarded(callback);
    };
    const change = () => {
      if (director.loadScene(sceneName, launched)) return;
      // No such scene, or another change under way: nothing will launch, so nothing may stay covered.
      getService('PlatformUtils')?.hideLoading();
      lift();
    };
    mask.runAction(sequence(fadeTo(fadeIn, 255), callFunc(change)));
  });
}

/** Everything here, under the names the `Utils` facade gives them. */
export const UiOps = { showTip, showDescTip, addTouchDescTip, showBlackMask, loadSceneWithFade };
