/*
 * Checks how pictures land on a sprite: by catalogue path, by icon name, by extra-reward mode and
 * from the web. Each case starts from a sprite already showing a frame named "old", so a sprite
 * left alone can be told from one that was given a picture or emptied. Loads answer when the
 * director steps, so a case starts a load, settles, and then reads the sprite and the number of
 * callbacks counted in `calls`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  captureLog,
  catalogue,
  director,
  loader,
  Node,
  type Sprite as SpriteType,
  Sprite,
  SpriteFrame,
} from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { Utils } from './Utils';

const frame = (name: string) => new SpriteFrame(name, 10, 10, () => {});
let sprite: SpriteType;
let calls: number;
const done = () => {
  calls++;
};

beforeEach(() => {
  const { scene } = bootTestWorld();
  // Each frame is named after its full path, so the sprite's frame name shows which path was
  // really loaded.
  for (const name of ['texture/icon/prop_heal', 'texture/icon/icon_video', 'texture/icon/icon_share'])
    catalogue.register(name, 'spriteFrame', () => frame(name));
  const n = new Node('icon');
  scene.addChild(n);
  sprite = n.addComponent(Sprite);
  sprite.spriteFrame = frame('old');
  calls = 0;
});

const settle = () => director.step(0);

describe('icon loading', () => {
  it.each([
    ['a name (scale untouched)', 'prop_heal', 3],
    ['a record with its scale', { icon: 'prop_heal', scale: 0.7 }, 0.7],
    ['a record with scale 0', { icon: 'prop_heal', scale: 0 }, 1],
    ['a record without scale', { icon: 'prop_heal' }, 1],
  ])('loadIconTexture with %s puts the icon on the sprite and sets the scale', (_, icon, scale) => {
    // No record uses 3, so it survives only for the plain name; scale 0 and a missing scale both
    // become 1 through `icon.scale || 1`.
    sprite.node.scale = 3;
    Utils.loadIconTexture(sprite, icon, done);
    expect(calls).toBe(0); // the loader answers later, never inside the call
    settle();
    expect(sprite.spriteFrame?.name).toBe('texture/icon/prop_heal');
    expect(sprite.node.scale).toBe(scale);
    expect(calls).toBe(1);
  });

  it('a frame that cannot be loaded leaves the sprite without a picture; the callback still runs', () => {
    const log = captureLog();
    Utils.loadSpriteTexture(sprite, 'texture/icon/no_such_icon', done);
    settle();
    log.restore();
    expect(sprite.spriteFrame).toBeNull();
    expect(calls).toBe(1);
  });

  it.each([
    [1, 'texture/icon/icon_video'],
    [2, 'texture/icon/icon_share'],
    [0, 'old'],
  ])('the extra-reward icon of mode %i is %s', (mode, name) => {
    // Mode 0 matches neither badge, so no load starts and the "old" frame stays.
    Utils.loadExtraRewardIcon(sprite, mode);
    settle();
    expect(sprite.spriteFrame?.name).toBe(name);
  });

  it('a failed web picture is logged as an error and leaves an empty frame; the callback still runs', () => {
    loader.setRemoteFetchers({ image: (_url, cb) => cb(new Error('offline'), null) });
    const log = captureLog();
    Utils.loadTextureByUrl(sprite, 'https://example.invalid/icon.png', done);
    settle();
    settle();
    log.restore();
    expect(log.texts('error').some((t) => t.includes('https://example.invalid/icon.png'))).toBe(true);
    expect(sprite.spriteFrame).toBeNull();
    expect(calls).toBe(1);
    loader.setRemoteFetchers({ image: null });
  });

  it('an answer for a sprite destroyed meanwhile touches nothing', () => {
    Utils.loadIconTexture(sprite, 'prop_heal', done);
    // The answer arrives after the sprite has stopped being valid, so `apply` returns before it
    // sets the frame or runs the callback; a failed load, by contrast, still counts one call.
    sprite.node.destroy();
    settle();
    expect(calls).toBe(0);
  });
});
