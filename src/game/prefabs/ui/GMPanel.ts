// The GM panel prefab: the 22 command buttons, three to a row in the command table's order, and a silent close button.
import { type Node, SpriteType } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { GM_COMMANDS, GMPanel } from '../../ui/GMPanel';
import { click, node } from '../../ui/kit';
import { backdrop, caption, labelOf, panelBody } from './panelParts';

/**
 * Turns the GM_COMMANDS table into a grid of buttons. commandButton takes an index and derives
 * place, caption and handler from it, so the table's order is the order on screen. Some entries
 * also store their label on the panel while the grid is being built.
 */
const BUTTON = { width: 180, height: 55 } as const;
const COLUMNS = [-195, 0, 195];
const ROW_STEP = 72;
const FIRST_ROW_Y = 250;

/**
 * The remainder by 3 picks the column and the quotient the row: index 4 lands at (0, 178), and
 * index 21, the last of 22, at (-195, 250 - 7 × 72) = (-195, -254). Index 24 would open a ninth
 * row at -326.
 */
function commandButton(panel: GMPanel, index: number): Node {
  const command = GM_COMMANDS[index];
  const text = caption({
    name: 'Label',
    text: command.label,
    size: { width: BUTTON.width - 16, height: BUTTON.height - 12 },
    pos: { x: 0, y: 2 },
    fontSize: 26,
  });
  const button = node({
    name: command.handler,
    size: BUTTON,
    pos: { x: COLUMNS[index % 3], y: FIRST_ROW_Y - Math.floor(index / 3) * ROW_STEP },
    sprite: { type: SpriteType.SLICED, art: 'ui/btn_blue' },
    button: { clicks: [click(panel, command.handler)], zoom: true, zoomScale: 0.95 },
    children: [text],
  });
  // A toggle entry names a field of the panel. Its label is kept there so the panel can rewrite
  // the button's text; entries without one store nothing.
  if (command.toggle) panel[command.toggle] = labelOf(text);
  return button;
}

export function build(): Node {
  const { root, panel } = buildPanelRoot('GMPanel', GMPanel);
  const top = 340;
  const close = node({
    name: 'btnClose',
    size: { width: 72, height: 72 },
    pos: { x: 270, y: top - 24 },
    sprite: { art: 'ui/btn_close' },
    button: { clicks: [click(panel, 'close')], zoom: true },
  });
  const body = panelBody({
    size: { width: 620, height: 650 },
    top,
    title: 'GM',
    children: [...GM_COMMANDS.map((_, i) => commandButton(panel, i)), close],
  });
  root.addChild(backdrop(160));
  root.addChild(body);
  panel.panel = body;
  return root;
}
