// The task panel prefab: the window with today's task rows in a recycling list.
import type { Node } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { TaskPanel } from '../../ui/TaskPanel';
import { buildListWindow } from './listWindow';
import { bannerSpots } from './panelParts';
import { build as buildRow, TASK_ROW } from './TaskListItem';

/**
 * Wraps the task rows in a list window and gives the list view and its adapter to the panel. The
 * list's height follows from these two constants and the row's own height, so the three stay in
 * step when one changes.
 */
const ROWS_SHOWN = 5;
const SPACING = 8;

export function build(): Node {
  const { root, panel } = buildPanelRoot('TaskPanel', TaskPanel);
  // The list is 5 × (130 + 8) + 8 = 698 high: five rows and six gaps.
  const parts = buildListWindow(root, panel, {
    title: 'Daily tasks',
    size: { width: 600, height: 880 },
    centreY: -10,
    list: {
      size: { width: TASK_ROW.width, height: ROWS_SHOWN * (TASK_ROW.height + SPACING) + SPACING },
      pos: { x: 0, y: -40 },
      spacing: SPACING,
      row: { name: 'TaskListItem', build: buildRow },
    },
  });
  panel.listView = parts.listView;
  panel.listAdapter = parts.adapter as TaskPanel['listAdapter'];
  bannerSpots(panel, { strip: { x: 320, y: 1038 } });
  return root;
}
