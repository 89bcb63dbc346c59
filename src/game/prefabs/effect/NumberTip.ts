// The damage numbers: the plain tip and the head-shot tip (larger, hot, with the head-shot mark), both lifted and faded by `num_tip`.
import { AnimationClip, Label, type Node } from '../../../engine';
import { HUE, WHITE } from '../../art/palette';
import { BattleNumTip } from '../../battle/BattleNumTip';
import { node } from '../../ui/kit';
import { effectRoot, keys, picture } from './fx';

/** The digits' size before the pop and the head-shot scale. */
const TIP_SIZE = 30;
/** The head-shot tip's size against the plain one's. */
export const CRIT_SCALE = 1.5;

/** The label's rise: a pop from 1.3 to 1, a quick climb up and right, then a drift while it fades. */
export function numTipClip(path: string): AnimationClip {
  return new AnimationClip({
    name: 'num_tip',
    duration: 0.6,
    tracks: [
      {
        path,
        curves: {
          x: keys([
            [0, 30],
            [0.1, 30],
            [0.35, 70],
            [0.6, 90],
          ]),
          y: keys([
            [0, 60],
            [0.1, 60],
            [0.35, 130],
            [0.6, 165],
          ]),
          scale: keys([
            [0, 1.3],
            [0.1, 1],
          ]),
          opacity: keys([
            [0, 255],
            [0.35, 255],
            [0.6, 0],
          ]),
        },
      },
    ],
  });
}

/** Anchored at its left edge, so longer numbers grow away from the hit (and the head-shot mark). */
function tipLabel(color: string, bold: boolean, children: Node[] = []): Node {
  return node({
    name: 'label',
    anchor: { x: 0, y: 0.5 },
    pos: { x: 30, y: 60 },
    color,
    label: { fontSize: TIP_SIZE, digitFont: true, bold },
    children,
  });
}

function build(name: string, label: Node, top: Node, path: string): Node {
  const clip = numTipClip(path);
  const { root, effect } = effectRoot({ name, clip, effect: BattleNumTip, children: [top] });
  effect.tipLabel = label.getComponent(Label);
  return root;
}

export function buildNumberTip(): Node {
  const label = tipLabel(WHITE, false);
  return build('NumberTip', label, label, 'label');
}

export function buildCritNumberTip(): Node {
  const mark = picture({
    name: 'Headshot',
    art: 'headshot_mark',
    width: 26,
    height: 26,
    pos: { x: -16, y: 1 },
  });
  const label = tipLabel(HUE.orange.base, true, [mark]);
  const crit = node({ name: 'crit', scale: CRIT_SCALE, children: [label] });
  return build('CritNumberTip', label, crit, 'crit/label');
}
