// The description tip: a text box that hangs from the scene root next to the node it describes.
import { Component, type Label, type Node, type Vec2 } from '../../engine';

export interface DescTipOptions {
  content: string;
  /** The node the tip belongs to. */
  touchNode: Node;
  /** Added to the world position of the touch node's anchor. */
  offset?: Vec2;
}

/** Space between the text and the edge of its background on every side. */
export const DESC_TIP_MARGIN = 10;

export class DescTip extends Component {
  tip_label: Label | null = null;
  /** The box behind the text, sized to it. */
  background: Node | null = null;

  init(options: DescTipOptions): void {
    const label = this.tip_label;
    if (label) {
      label.string = options.content ?? '';
      const size = label.measuredSize;
      this.background?.setContentSize(size.width + 2 * DESC_TIP_MARGIN, size.height + 2 * DESC_TIP_MARGIN);
    }
    this.adjustPosition(options.touchNode, options.offset ?? { x: 0, y: 0 });
  }

  /** The tip's parent is the scene root, whose coordinates are world coordinates. */
  adjustPosition(touchNode: Node, offset: Vec2): void {
    const p = touchNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.node.setPosition(p.x + offset.x, p.y + offset.y);
  }
}
