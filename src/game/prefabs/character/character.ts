// The shared build of the party prefabs: body armature, colliders, health bar, prop bubble, reload ring and the three root clips.
import {
  Animation,
  AnimationClip,
  ArmatureDisplay,
  BoxCollider,
  CircleCollider,
  type Node,
  ProgressBar,
  ProgressMode,
  Sprite,
  SpriteType,
} from '../../../engine';
import { GROUP } from '../../config/EngineSettings';
import type { Character, Point } from '../../battle/Character';
import { click, node } from '../../ui/kit';

/** The editor values of one party prefab. */
export interface CharacterPrefab {
  name: string;
  armature: string;
  hangPos: Point;
  battlePos: Point;
  useHealPercent: number;
}

const NODE_SCALE = 1.2;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const HIT_TINT = { r: 255, g: 181, b: 181, a: 255 };

/** Placement of the parts over the head, in the character's own units. */
export const CHARACTER_LAYOUT = {
  hpBar: { x: 0, y: 112 },
  energyBar: { x: 0, y: 104 },
  reloadRing: { x: 0, y: 136 },
  propTip: { x: 0, y: 178 },
} as const;

/** A 1/6 s shake of the body 10 px back under a red tint. */
function hitClip(): AnimationClip {
  return new AnimationClip({
    name: 'hero_hit1',
    duration: 1 / 6,
    tracks: [
      {
        path: 'Sprite',
        curves: {
          x: [
            { time: 0, value: 0 },
            { time: 1 / 15, value: -10 },
            { time: 1 / 6, value: 0 },
          ],
          color: [
            { time: 0, value: HIT_TINT },
            { time: 1 / 6, value: WHITE },
          ],
        },
      },
    ],
  });
}

/** Body opaque, the health bar shown. */
function initClip(): AnimationClip {
  return new AnimationClip({
    name: 'hero_init',
    duration: 1 / 60,
    tracks: [
      { path: 'Sprite', curves: { opacity: [{ time: 0, value: 255 }], color: [{ time: 0, value: WHITE }] } },
      { path: 'HpBar', curves: { active: [{ time: 0, value: true }] } },
      { path: 'HpBar/Hpbg', curves: { active: [{ time: 0, value: true }] } },
    ],
  });
}

/** The fallen pose's pulse, with the health bar hidden. */
function deadClip(): AnimationClip {
  return new AnimationClip({
    name: 'dead_state',
    duration: 1.9,
    wrapMode: 'loop',
    tracks: [
      {
        path: 'Sprite',
        curves: {
          opacity: [
            { time: 0, value: 220 },
            { time: 0.95, value: 80 },
            { time: 1.9, value: 220 },
          ],
        },
      },
      { path: 'HpBar', curves: { active: [{ time: 0, value: false }] } },
      { path: 'HpBar/Hpbg', curves: { active: [{ time: 0, value: false }] } },
    ],
  });
}

/** The bubble's wobble while it waits for a tap. */
function propTipClip(): AnimationClip {
  return new AnimationClip({
    name: 'ui_proptip_tip',
    duration: 0.8,
    wrapMode: 'loop',
    tracks: [
      {
        path: '',
        curves: {
          scale: [
            { time: 0, value: 1 },
            { time: 0.4, value: 1.08 },
            { time: 0.8, value: 1 },
          ],
          rotation: [
            { time: 0, value: -4 },
            { time: 0.4, value: 4 },
            { time: 0.8, value: -4 },
          ],
        },
      },
    ],
  });
}

/** A horizontal bar: its back and a fill that the bar's share stretches from the left. */
export function barNode(name: string, back: string, fill: string, pos: Point, fillName = 'Bar'): Node {
  const n = node({ name, pos, size: { width: 60, height: 10 } });
  const fillNode = node({
    name: fillName,
    size: { width: 56, height: n.height - 2 },
    sprite: { art: fill, type: SpriteType.SLICED },
  });
  n.addChild(
    node({
      name: `${name}_back`,
      size: { width: 60, height: 10 },
      sprite: { art: back, type: SpriteType.SLICED },
    }),
  );
  n.addChild(fillNode);
  const bar = n.addComponent(ProgressBar);
  bar.barSprite = fillNode.getComponent(Sprite);
  bar.totalLength = 56;
  return n;
}

/**
 * Builds a party member's node with `cls` attached first and wired to its parts; `more` adds the
 * subclass's own parts before the node is handed out.
 */
export function buildCharacter<T extends Character>(
  p: CharacterPrefab,
  cls: new () => T,
  more?: (root: Node, character: T) => void,
): Node {
  const root = node({ name: p.name, scale: NODE_SCALE, group: GROUP.hero });
  const character = root.addComponent(cls);

  const body = node({ name: 'Sprite' });
  const display = body.addComponent(ArmatureDisplay);
  display.armatureName = p.armature;
  root.addChild(body);

  const hpBar = barNode('HpBar', 'ui/hp_bar_back', 'ui/hp_bar_fill', CHARACTER_LAYOUT.hpBar);
  // The clips show and hide the back by this name.
  hpBar.getChildByName('HpBar_back')!.name = 'Hpbg';
  root.addChild(hpBar);

  const ring = node({
    name: 'Reload_ring',
    pos: CHARACTER_LAYOUT.reloadRing,
    size: { width: 36, height: 36 },
    active: false,
    children: [
      node({ name: 'Back', size: { width: 36, height: 36 }, sprite: { art: 'ui/reload_ring_back' } }),
      node({ name: 'Ring', size: { width: 36, height: 36 }, sprite: { art: 'ui/reload_ring' } }),
      node({ name: 'Reload_ammo', size: { width: 20, height: 20 }, sprite: { art: 'ui/reload_ammo' } }),
    ],
  });
  const ringBar = ring.addComponent(ProgressBar);
  ringBar.mode = ProgressMode.RADIAL;
  ringBar.barSprite = ring.getChildByName('Ring')!.getComponent(Sprite);
  ringBar.progress = 0;
  root.addChild(ring);

  const icon = node({ name: 'PropIcon', pos: { x: 0, y: 6 }, size: { width: 44, height: 44 }, sprite: {} });
  const tip = node({
    name: 'UsePropTip',
    pos: CHARACTER_LAYOUT.propTip,
    size: { width: 64, height: 70 },
    active: false,
    sprite: { art: 'ui/ui_proptip_tip' },
    button: { clicks: [click(character as Character, 'onPressedUseProp')] },
    children: [icon],
  });
  const wobble = tip.addComponent(Animation);
  wobble.defaultClip = propTipClip();
  wobble.playOnLoad = true;
  root.addChild(tip);

  const clips = root.addComponent(Animation);
  clips.defaultClip = hitClip();
  clips.addClip(initClip());
  clips.addClip(deadClip());

  const circle = root.addComponent(CircleCollider);
  circle.radius = 25;
  circle.offset = { x: 0, y: 65 };
  const box = root.addComponent(BoxCollider);
  box.size = { width: 30, height: 42 };
  box.offset = { x: 0, y: 19 };

  character.spriteNode = body;
  character.reloadProgress = ringBar;
  character.hpBar = hpBar.getComponent(ProgressBar);
  character.hpBarNode = hpBar.getChildByName('Bar');
  character.propTip = tip;
  character.propSprite = icon.getComponent(Sprite);
  character.animation = clips;
  character.hangPos = { ...p.hangPos };
  character.battlePos = { ...p.battlePos };
  character.useHealPercent = p.useHealPercent;
  more?.(root, character);
  return root;
}
