// Base of the components that place their node from the visible frame, re-applied in tree order on every resize.
import { Component } from '../core/Component';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { view } from '../render/View';

/**
 * `align` runs when the component loads and again after every resize or fit change, parents before
 * children, so a child aligned to its parent sees the parent's new box.
 */
export abstract class Aligner extends Component {
  abstract align(): void;

  override onLoad(): void {
    this.align();
  }
}

/** Re-aligns every active aligner of a tree in tree order (a node's components, then its children). */
export function alignTree(root: Node): void {
  const visit = (n: Node) => {
    if (!n.active || !n.isValid) return;
    for (const c of [...n.components]) if (c instanceof Aligner && c.enabled && c.isLoaded) c.align();
    for (const ch of [...n.children]) visit(ch);
  };
  visit(root);
}

view.onResize(() => {
  const scene = director.scene;
  if (scene) alignTree(scene);
});
