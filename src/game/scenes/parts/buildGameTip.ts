// The main scene's hint layer: a full-screen node at the screen's bottom-left corner with the hint finger, hidden until a hint shows.
import type { Node } from '../../../engine';
import { buildFingerNode } from '../../prefabs/ui/finger';
import { GameTip } from '../../ui/GameTip';
import { node } from '../../ui/kit';

export function buildGameTip(name: string): Node {
  const root = node({ name, size: { width: 640, height: 1136 }, anchor: { x: 0, y: 0 } });
  const finger = buildFingerNode({ name: 'fingerNode', withRing: false });
  finger.root.active = false;
  root.addChild(finger.root);
  const tip = root.addComponent(GameTip);
  tip.fingerNode = finger.root;
  tip.fingerAnim = finger.anim;
  return root;
}
