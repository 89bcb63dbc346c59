// Holds a list's data set and fills row nodes from its items.
import { Component, type Node } from '../../../engine';
import { ListItem } from './ListItem';

export class ListAdapter<T = unknown> extends Component {
  /** Held by reference: a panel that changes its list in place only needs to rebuild the view. */
  dataSet: T[] = [];

  setDataSet(list: T[]): void {
    this.dataSet = list;
  }

  getCount(): number {
    return this.dataSet ? this.dataSet.length : 0;
  }

  getItem(index: number): T {
    return this.dataSet[index];
  }

  getView(node: Node, index: number): Node {
    this.updateView(node, index);
    return node;
  }

  updateView(node: Node, index: number): void {
    node.getComponent(ListItem)?.setData(this.getItem(index));
  }

  override start(): void {}
}
