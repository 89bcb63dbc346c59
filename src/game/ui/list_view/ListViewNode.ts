// The node tree of a recycling list in a panel prefab: scroll view, clipped view, content, list, adapter.
import { Mask, Node, type Prefab, ScrollView } from '../../../engine';
import { ListAdapter } from './ListAdapter';
import { ListView } from './ListView';

export interface ListViewOptions {
  name?: string;
  horizontal?: boolean;
  width: number;
  height: number;
  /** The view's anchor: (0.5, 1) hangs the list from its top centre, (0, 0.5) from its left middle. */
  anchorX?: number;
  anchorY?: number;
  spacing: number;
  spawnCount: number;
  itemTemplate: Prefab | null;
}

/**
 * The list and its adapter sit on the scroll view's node ("ListView" by default), the mask on the "view"
 * child, and rows go into "view/content". The panel reaches both components through the root.
 */
export function buildListViewNode(o: ListViewOptions): Node {
  const ax = o.anchorX ?? 0.5;
  const ay = o.anchorY ?? 0.5;
  const root = new Node(o.name ?? 'ListView');
  root.setAnchorPoint(ax, ay);
  root.setContentSize(o.width, o.height);

  const view = new Node('view');
  view.setAnchorPoint(ax, ay);
  view.setContentSize(o.width, o.height);
  view.addComponent(Mask);
  root.addChild(view);

  const content = new Node('content');
  content.setAnchorPoint(o.horizontal ? 0 : 0.5, o.horizontal ? 0.5 : 1);
  content.setContentSize(o.horizontal ? 0 : o.width, o.horizontal ? o.height : 0);
  // Across the axis the content is centred in the view; along it the list places it itself.
  if (o.horizontal) content.y = (0.5 - ay) * o.height;
  else content.x = (0.5 - ax) * o.width;
  view.addChild(content);

  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = !!o.horizontal;
  sv.vertical = !o.horizontal;

  const list = root.addComponent(ListView);
  list.scrollView = sv;
  list.spacing = o.spacing;
  list.spawnCount = o.spawnCount;
  list.itemTemplate = o.itemTemplate;
  root.addComponent(ListAdapter);
  return root;
}
