// The window of the three list panels (gun store, prop store, carried-gun list): a tap outside closes, a title, a line of text and the recycling list.
import { BlockInputEvents, type Node, Prefab } from '../../../engine';
import type { BasePanel } from '../../ui/BasePanel';
import { addButton, click, type Point, type Size } from '../../ui/kit';
import { ListAdapter } from '../../ui/list_view/ListAdapter';
import { ListView } from '../../ui/list_view/ListView';
import { buildListViewNode } from '../../ui/list_view/ListViewNode';
import { backdrop, caption, closeButton, panelBody, windowSound } from './panelParts';

export interface ListWindowOptions {
  title: string;
  size: Size;
  /** The window's centre, above the panel's centre. */
  centreY?: number;
  /** A line under the title ("Only buy weapons …"); none when absent. */
  tip?: { text: string; pos: Point };
  list: {
    horizontal?: boolean;
    size: Size;
    /** The list's centre, relative to the panel's centre. */
    pos: Point;
    spacing: number;
    row: { name: string; build: () => Node };
  };
  /** More parts of the window, at points relative to the panel's centre. */
  children?: readonly Node[];
}

export interface ListWindowParts {
  listView: ListView;
  adapter: ListAdapter;
}

/**
 * Builds the panel under `root`: the dimmed cover is a full-screen button that closes the panel, and the
 * window frame swallows its touches so a tap on the window itself never reaches that cover.
 */
export function buildListWindow(root: Node, panel: BasePanel, o: ListWindowOptions): ListWindowParts {
  const sound = windowSound(root);
  const cover = backdrop(160);
  cover.name = 'BtnBg';
  addButton(cover, {
    clicks: [click(panel, 'close'), click(sound, 'playButtonSound', 'window')],
    zoom: false,
  });
  const centreY = o.centreY ?? 0;
  const top = centreY + o.size.height / 2;
  const list = buildListViewNode({
    horizontal: o.list.horizontal,
    width: o.list.size.width,
    height: o.list.size.height,
    spacing: o.list.spacing,
    spawnCount: 2,
    itemTemplate: new Prefab(o.list.row.name, o.list.row.build),
  });
  list.setPosition(o.list.pos.x, o.list.pos.y);
  const parts: Node[] = [list];
  if (o.tip) {
    parts.push(
      caption({
        name: 'tip',
        text: o.tip.text,
        size: { width: o.size.width - 80, height: 40 },
        pos: o.tip.pos,
        fontSize: 26,
        color: '#a0522d',
      }),
    );
  }
  const close = closeButton(panel, sound, { x: o.size.width / 2 - 40, y: top - 24 });
  const body = panelBody({
    size: o.size,
    top,
    title: o.title,
    children: [...parts, ...(o.children ?? []), close],
  });
  body.getChildByName('Bg')?.addComponent(BlockInputEvents);
  root.addChild(cover);
  root.addChild(body);
  panel.panel = body;
  return { listView: list.getComponent(ListView)!, adapter: list.getComponent(ListAdapter)! };
}
