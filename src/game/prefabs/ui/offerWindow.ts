// The window of the income offers: a large currency picture with its amount above the claim buttons.
import { HorizontalAlign, type Node } from '../../../engine';
import { node } from '../../ui/kit';
import { backdrop, caption, panelBody } from './panelParts';

export interface OfferWindowOptions {
  title: string;
  /** The currency picture's art key. */
  art: string;
  /** Buttons and other parts, at points relative to the panel's centre. */
  children: readonly Node[];
  height?: number;
}

/** The window and its amount label; the caller adds the body under its panel root. */
export function buildOfferWindow(root: Node, o: OfferWindowOptions): { body: Node; amount: Node } {
  const picture = node({
    name: 'Reward',
    size: { width: 112, height: 96 },
    pos: { x: -70, y: 90 },
    sprite: { art: o.art },
  });
  const amount = caption({
    name: 'Amount',
    pos: { x: 0, y: 90 },
    anchor: { x: 0, y: 0.5 },
    fontSize: 48,
    align: HorizontalAlign.LEFT,
    color: '#ffe27a',
    digits: true,
  });
  const band = node({
    name: 'band',
    size: { width: 460, height: 130 },
    pos: { x: 0, y: 90 },
    color: '#2b3550',
    opacity: 220,
    sprite: { solid: true },
  });
  const height = o.height ?? 440;
  const body = panelBody({
    size: { width: 540, height },
    top: height / 2 + 20,
    title: o.title,
    children: [band, picture, amount, ...o.children],
  });
  root.addChild(backdrop(160));
  root.addChild(body);
  return { body, amount };
}
