// A tile of the promoted-game grid: a game's icon and title, popping in by its place, opening the game when tapped; the base of both tile kinds.
import { Component, delayTime, type Label, type Sprite, scaleTo, sequence } from '../../../engine';
import { PromotedPlacement, type PromotedGame } from '../../../shell/PublisherSdk';
import { clickPromoted, loadPromotedIcon, titleOf } from './promoted';

export const GRID_CLICK_EVENT = '点击外链_九宫格';
/** Seconds between the pop-ins of neighbouring tiles, and of one pop-in. */
const POP_STAGGER = 0.05;
const POP_TIME = 0.2;

export class GameLinkItem extends Component {
  nameLabel: Label | null = null;
  icon: Sprite | null = null;
  adData: PromotedGame | null = null;

  init(entry: PromotedGame, position: number): void {
    this.adData = entry;
    this.updateItem(position);
  }

  /** Shows at scale 0 and grows to full size after its place's delay. */
  updateItem(position: number): void {
    const n = this.node;
    n.stopAllActions();
    n.active = true;
    n.scale = 0;
    n.runAction(sequence(delayTime(POP_STAGGER * position), scaleTo(POP_TIME, 1)));
    loadPromotedIcon(this.icon, this.adData, () => this.adData);
    if (this.nameLabel) this.nameLabel.string = this.title();
  }

  /** The title as the tile shows it: whole. */
  protected title(): string {
    return titleOf(this.adData);
  }

  hide(): void {
    this.node.stopAllActions();
    this.node.active = false;
  }

  onClickItem(): void {
    if (this.adData) clickPromoted(this.adData, PromotedPlacement.GRID, GRID_CLICK_EVENT);
  }
}
