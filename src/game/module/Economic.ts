// Coins and gems: the two balances of the save and the rules for paying with them.
import { CustomsEvent } from '../common/CustomsEvent';
import { Utils } from '../common/Utils';
import { DataModule } from './DataModule';
import { provideService } from '../common/Services';
import { amount, count, defineSection, type SectionSchema } from './SaveSchema';

/** A price or a reward in one or both currencies; an absent or zero part is ignored. */
export interface CostRecord {
  coin?: number;
  gem?: number;
}

/** 1 success, 0 no cost given (canPay only), -1 too few coins, -2 too few gems. */
export type PayResult = 1 | 0 | -1 | -2;

export type EconomicSection = { version: number; coin: number; gem: number };

/** Coins are a finite amount, gems a scrambled whole count; neither is negative. */
export const ECONOMIC_SECTION = defineSection((version): EconomicSection => ({ version, coin: 0, gem: 0 }), {
  coin: amount(),
  gem: count({ encoded: true }),
});

export class Economic extends DataModule {
  override module_name = 'Economic';
  override data_version = 1;

  override get saveSchema(): SectionSchema {
    return ECONOMIC_SECTION;
  }

  override initData(): void {
    this._data = ECONOMIC_SECTION.defaults(this.data_version);
  }

  /** Coins are plain doubles: prices reach about 1e20, beyond any integer type. */
  get coin(): number {
    return this.getDataByKey('coin', 0);
  }

  /** Stored without a full save: the next DATA_SAVE_ALL of any module carries it to storage. */
  set coin(value: number) {
    this.setDataByKey('coin', value);
    CustomsEvent.dispatch('ECONOMIC_COIN_CHANGED');
  }

  get gem(): number {
    return Utils.decodeNumber(this.getDataByKey('gem', 0));
  }

  set gem(value: number) {
    this.setDataByKey('gem', Utils.encodeNumber(value));
    CustomsEvent.dispatch('ECONOMIC_GEM_CHANGED');
    CustomsEvent.dispatch('DATA_SAVE_ALL');
  }

  canPayCoin(amount: number): boolean {
    return this.coin >= amount;
  }

  consumeCoin(amount: number): boolean {
    const balance = this.coin;
    if (amount > balance) return false;
    this.coin = balance - amount;
    return true;
  }

  canPayGem(amount: number): boolean {
    return this.gem >= amount;
  }

  consumeGem(amount: number): boolean {
    const balance = this.gem;
    if (amount > balance) return false;
    this.gem = balance - amount;
    return true;
  }

  canPay(cost?: CostRecord | null): PayResult {
    if (!cost) return 0;
    if (cost.coin && !this.canPayCoin(cost.coin)) return -1;
    if (cost.gem && !this.canPayGem(cost.gem)) return -2;
    return 1;
  }

  /** All or nothing: coins are spent first and given back when the gems fall short. */
  pay(cost: CostRecord): PayResult {
    if (cost.coin && !this.consumeCoin(cost.coin)) return -1;
    if (cost.gem && !this.consumeGem(cost.gem)) {
      if (cost.coin) this.coin = this.coin + cost.coin;
      return -2;
    }
    return 1;
  }

  obtain(cost: CostRecord): void {
    if (cost.coin) this.coin = this.coin + cost.coin;
    if (cost.gem) this.gem = this.gem + cost.gem;
  }
}

provideService('Economic', Economic);
