// The top bar's `AudioSwitch` button: its icon and the two speaker pictures, bound as the scene holds them.
import { type Node, Sprite } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { AudioSwitch } from '../../ui/AudioSwitch';
import { addButton, click, node } from '../../ui/kit';

/** The main screen places the node under `TopUi`; the touch area is a little larger than the picture. */
export function buildAudioSwitch(): Node {
  const icon = node({ name: 'icon', size: { width: 72, height: 72 }, sprite: {} });
  const root = node({ name: 'AudioSwitch', size: { width: 84, height: 84 }, children: [icon] });
  const sw = root.addComponent(AudioSwitch);
  sw.iconSprite = icon.getComponent(Sprite);
  sw.switchOnSpriteFrame = artFrame('ui/sound_on');
  sw.switchOffSpriteFrame = artFrame('ui/sound_off');
  addButton(root, { clicks: [click(sw, 'onPressedAudioSwitch')] });
  return root;
}
