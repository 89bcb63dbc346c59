// Sprite frames made from the art library: one engine frame per art key, made on first ask and shared after.
import { Log, SpriteFrame } from '../../engine';
import { ART } from '../art';

const frames = new Map<string, SpriteFrame>();

/**
 * The frame of an art key ("ui/panel_frame", "texture/icon/icon_video"), carrying the entry's slice
 * insets; null, with a warning, for a key the library lacks, so a prefab still builds without the picture.
 */
export function artFrame(key: string): SpriteFrame | null {
  const hit = frames.get(key);
  if (hit) return hit;
  const entry = ART[key];
  if (!entry) {
    Log.warn(`no art for ${key}`);
    return null;
  }
  const insets = entry.insets ? { ...entry.insets } : undefined;
  const frame = new SpriteFrame(key, entry.width, entry.height, (ctx, w, h) => entry.draw(ctx, w, h), insets);
  frames.set(key, frame);
  return frame;
}
