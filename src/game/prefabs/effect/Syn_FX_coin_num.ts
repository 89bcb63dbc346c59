// The coin number prefab: "+amount" in gold digits, rising from 60 to 165 px above its point and fading.
import { Animation, AnimationClip, Label, type Node } from '../../../engine';
import { HUE } from '../../art/palette';
import { CoinNumTip } from '../../ui/CoinNumTip';
import { node } from '../../ui/kit';

export function coinTipClip(): AnimationClip {
  return new AnimationClip({
    name: 'coin_tip',
    duration: 0.6,
    tracks: [
      {
        path: 'label',
        curves: {
          y: [
            { time: 0, value: 60 },
            { time: 0.1, value: 60 },
            { time: 0.35, value: 130, curve: 'quadOut' },
            { time: 0.6, value: 165 },
          ],
          scale: [
            { time: 0, value: 1.3 },
            { time: 0.1, value: 1 },
          ],
          opacity: [
            { time: 0, value: 255 },
            { time: 0.35, value: 255 },
            { time: 0.6, value: 0 },
          ],
        },
      },
    ],
  });
}

export function build(): Node {
  const text = node({
    name: 'label',
    // Anchored at its left edge, so a longer amount grows to the right, away from the counter's icon.
    anchor: { x: 0, y: 0.5 },
    pos: { x: 0, y: 60 },
    color: HUE.gold.light,
    label: { fontSize: 28, digitFont: true },
  });
  const root = node({ name: 'Syn_FX_coin_num', children: [text] });
  root.addComponent(Animation).defaultClip = coinTipClip();
  root.addComponent(CoinNumTip).tipLabel = text.getComponent(Label);
  return root;
}
