// The revive offer prefab: the stage plate, the emblem, the countdown digit with its clip, and the OK button with the mode icon.
import { Animation, AnimationClip, Label, type Node, Sprite } from '../../../engine';
import { SoundHelper } from '../../common/SoundHelper';
import { buildPanelRoot } from '../../ui/BasePanel';
import { BattleRevivePanel, REVIVE_COUNT_CLIP } from '../../ui/BattleRevivePanel';
import { click, node } from '../../ui/kit';
import { backdrop, caption, stagePlate, windowButton } from './panelParts';

/** 3, 2, 1, 0 a second each; the digit is at scale 3 on each whole second and 1.5 between, then stays at 1.5. */
export function reviveCountClip(): AnimationClip {
  // Scale keys are gathered in time order, two for each of the four counted seconds.
  const scale = [];
  for (let s = 0; s < 4; s++) {
    // For s = 1 this puts scale 3 at 1.0 s and 1.5 at 1.5 s: the digit jumps out on the second and
    // eases down in the first half. The second half runs from 1.5 back up to the next second's 3.
    scale.push({ time: s, value: 3, curve: 'quadOut' as const });
    scale.push({ time: s + 0.5, value: 1.5 });
  }
  // The last pass ends at 3.5 s, so this key holds 1.5 up to the clip's end at 4 s instead of
  // growing towards another beat.
  scale.push({ time: 4, value: 1.5 });
  // The events put the digit change on the same whole seconds as the large scale: 3 at 0 s, 2 at 1
  // s, 1 at 2 s, 0 at 3 s. The track path must match the node names below the node that carries
  // the Animation.
  return new AnimationClip({
    name: REVIVE_COUNT_CLIP,
    duration: 4,
    tracks: [{ path: 'panel/number', curves: { scale } }],
    events: [3, 2, 1, 0].map((n, i) => ({ frame: i, func: 'setCount', params: [n] })),
  });
}

export function build(): Node {
  const { root, panel } = buildPanelRoot('BattleRevivePanel', BattleRevivePanel);
  const sound = root.addComponent(SoundHelper);
  const { plate, label: level } = stagePlate('StageName', { x: 0, y: 568 - 120 }, 2);
  // Text '3' and scale 3 equal the clip's state at time 0, so the first frame shows no jump.
  const number = node({
    name: 'number',
    size: { width: 90, height: 90 },
    pos: { x: 0, y: -10 },
    scale: 3,
    color: '#ffd34d',
    label: { fontSize: 64, digitFont: true, text: '3' },
  });
  const icon = node({
    name: 'Icon',
    size: { width: 60, height: 48 },
    pos: { x: -58, y: 6 },
    sprite: { art: 'texture/icon/icon_video' },
  });
  const body = node({
    name: 'panel',
    children: [
      plate,
      node({
        name: 'title',
        size: { width: 220, height: 200 },
        pos: { x: 0, y: 210 },
        sprite: { art: 'ui/revive_emblem' },
      }),
      number,
      windowButton({
        name: 'BtnRevive',
        art: 'ui/btn_green',
        size: { width: 279, height: 128 },
        pos: { x: 0, y: -186 },
        onClick: click(panel, 'onConfirm'),
        children: [
          icon,
          caption({ size: { width: 110, height: 60 }, pos: { x: 30, y: 6 }, fontSize: 48, text: 'OK' }),
        ],
        sound: sound,
      }),
    ],
  });
  // The backdrop goes in before the body, which puts it underneath the panel's content.
  root.addChild(backdrop(185));
  root.addChild(body);
  const anim = root.addComponent(Animation);
  anim.defaultClip = reviveCountClip();
  // The component gets its references only now, when the tree is complete.
  panel.panel = body;
  panel.animation = anim;
  panel.levelLabel = level;
  panel.numberLabel = number.getComponent(Label);
  panel.extraRewardIcon = icon.getComponent(Sprite);
  return root;
}
