// The wallet bar of the board page: coins in unit notation with the income per second, and gems in full.
import { Component, hexColor, type Label } from '../../engine';
import { listen } from '../common/listen';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import type { Economic } from '../module/Economic';
import type { GunMgr } from '../module/GunMgr';

export const INCOME_COLOR = '#ffffff';
/** The income label while doubled income lasts. */
export const DOUBLE_INCOME_COLOR = '#ffce00';

export class EconomicPanel extends Component {
  coinLabel: Label | null = null;
  coinIncreaseLabel: Label | null = null;
  gemLabel: Label | null = null;

  get Economic(): Economic | null {
    return getService('Economic');
  }

  get GunMgr(): GunMgr | null {
    return getService('GunMgr');
  }

  override onLoad(): void {
    listen(this, 'ECONOMIC_COIN_CHANGED', this.updateCoinLabel);
    listen(this, 'ECONOMIC_GEM_CHANGED', this.updateGemLabel);
    listen(this, 'COIN_PROFIT_SPEED_CHANGED', this.updateCoinIncreaseLabel);
    listen(this, 'DOUBLE_COIN_CHANGED', this.onDoubleCoinChanged);
    listen(this, 'DOUBLE_COIN_TIME_ADD', this.updateCoinIncreaseLabel);
    this.updateCoinLabel();
    this.updateGemLabel();
    this.updateCoinIncreaseLabel();
  }

  updateCoinLabel(): void {
    if (this.coinLabel) this.coinLabel.string = Utils.getNumStrWithUnit(this.Economic?.coin ?? 0);
  }

  /** Gems stay few enough to read whole, and a player counts them to the last one before a purchase. */
  updateGemLabel(): void {
    if (this.gemLabel) this.gemLabel.string = String(Math.floor(this.Economic?.gem ?? 0));
  }

  updateCoinIncreaseLabel(): void {
    const label = this.coinIncreaseLabel;
    const guns = this.GunMgr;
    if (!label) return;
    const doubled = (guns?.double_coin_time ?? 0) > 0;
    const speed = (guns?.coinProfitSpeed ?? 0) * (doubled ? 2 : 1);
    label.node.color = hexColor(doubled ? DOUBLE_INCOME_COLOR : INCOME_COLOR);
    label.string = speed > 0 ? `+${Utils.getNumStrWithUnit(speed)}/S` : '';
  }

  onDoubleCoinChanged(left: number): void {
    if (!(left > 0)) this.updateCoinIncreaseLabel();
  }
}
