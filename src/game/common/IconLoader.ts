// Pictures onto sprites: catalogue frames by path, icons by name, the extra-reward mode icons, web pictures.
import { Log, loader, type Sprite, type SpriteFrame } from '../../engine';
import { Define } from '../config/Define';

/** An icon by file name under the icon folder, or with the scale its node should take. */
export type IconSpec = string | { icon: string; scale?: number };

type Done = (() => void) | null | undefined;

/** The answer only reaches a sprite that still exists; a failed load leaves it without a picture. */
function apply(sprite: Sprite, frame: SpriteFrame | null, callback: Done): void {
  if (!sprite.isValid) return;
  sprite.spriteFrame = frame;
  callback?.();
}

function loadSpriteTexture(sprite: Sprite, path: string, callback?: Done): void {
  loader.load(path, 'spriteFrame', (err, frame) => {
    if (err) Log.warn(`no picture at ${path}:`, err.message);
    apply(sprite, err ? null : frame, callback);
  });
}

function loadIconTexture(sprite: Sprite, icon: IconSpec, callback?: Done): void {
  let name: string;
  if (typeof icon === 'string') name = icon;
  else {
    name = icon.icon;
    // A missing or zero scale means the icon's own size.
    sprite.node.scale = icon.scale || 1;
  }
  loadSpriteTexture(sprite, `${Define.ICON_PATH}${name}`, callback);
}

/** The video or share badge of an extra-reward mode; mode none leaves the sprite as it is. */
function loadExtraRewardIcon(sprite: Sprite, mode: number): void {
  if (mode === Define.EXTRA_REWARD_MODE.video) loadIconTexture(sprite, Define.EXTRA_REWARD_ICON.video);
  else if (mode === Define.EXTRA_REWARD_MODE.share) loadIconTexture(sprite, Define.EXTRA_REWARD_ICON.share);
}

function loadTextureByUrl(sprite: Sprite, url: string, callback?: Done): void {
  loader.loadRemoteImage(url, (err, frame) => {
    if (err) Log.error(`picture ${url} failed to load:`, err.message);
    apply(sprite, err ? null : frame, callback);
  });
}

export const IconLoader = { loadSpriteTexture, loadIconTexture, loadExtraRewardIcon, loadTextureByUrl };
