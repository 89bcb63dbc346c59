// The window shared by the short notices and messages: a title, a picture on a light plate, a line of text and "OK".
import type { Node } from '../../../engine';
import type { BasePanel } from '../../ui/BasePanel';
import { type Click, node } from '../../ui/kit';
import { backdrop, caption, icon, panelBody, TEXT_DARK, windowSound, wordButton } from './panelParts';

export interface NoticeParts {
  body: Node;
  picture: Node;
  text: Node;
  /** Where a figure larger than an icon stands. */
  stage: Node;
}

export function buildNoticeWindow(
  root: Node,
  panel: BasePanel,
  o: { title: string; onOk: Click; textColor?: string },
): NoticeParts {
  const sound = windowSound(root);
  const stage = node({ name: 'Stage', pos: { x: 0, y: 60 } });
  const plate = node({
    name: 'PictureBg',
    size: { width: 200, height: 200 },
    pos: { x: 0, y: 60 },
    sprite: { art: 'ui/icon_backdrop' },
  });
  const picture = icon({ name: 'Icon', pos: { x: 0, y: 60 } });
  const text = caption({
    name: 'Text',
    size: { width: 440, height: 80 },
    pos: { x: 0, y: -90 },
    fontSize: 32,
    color: o.textColor ?? TEXT_DARK,
  });
  const ok = wordButton({
    name: 'BtnOk',
    art: 'ui/btn_green',
    text: 'OK',
    size: { width: 220, height: 84 },
    pos: { x: 0, y: -180 },
    onClick: o.onOk,
    sound,
  });
  const body = panelBody({
    size: { width: 520, height: 520 },
    top: 250,
    title: o.title,
    children: [plate, stage, picture, text, ok],
  });
  root.addChild(backdrop(160));
  root.addChild(body);
  panel.panel = body;
  return { body, picture, text, stage };
}
