// The top bar's `AudioSwitch` button: its icon and the two speaker pictures, bound as the scene holds them.
import { Button, Node, Sprite } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { AudioSwitch } from '../../ui/AudioSwitch';

/** The main screen places the node under `TopUi`; the touch area is a little larger than the picture. */
export function buildAudioSwitch(): Node {
  const node = new Node('AudioSwitch');
  node.setContentSize(84, 84);
  const icon = new Node('icon');
  icon.setContentSize(72, 72);
  const sprite = icon.addComponent(Sprite);
  node.addChild(icon);
  const sw = node.addComponent(AudioSwitch);
  sw.iconSprite = sprite;
  sw.switchOnSpriteFrame = artFrame('ui/sound_on');
  sw.switchOffSpriteFrame = artFrame('ui/sound_off');
  node.addComponent(Button).addClickHandler(node, AudioSwitch, 'onPressedAudioSwitch');
  return node;
}
