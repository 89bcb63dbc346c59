// Stage progress: the row of the stage table the player fights next, moved on by every won battle.
import { Log } from '../../engine';
import { Utils } from '../common/Utils';
import { config as StageConfig, type StageConfigRow } from '../config/StageConfig';
import type { RankData } from '../common/GameEvents';
import { DataModule } from './DataModule';
import { provideService } from '../common/Services';
import { defineSection, num, type SectionSchema } from './SaveSchema';

export type StageSection = { version: number; curr_stage: number };

/** A row of the stage table, scrambled. */
export const STAGE_SECTION = defineSection((version): StageSection => ({ version, curr_stage: 0 }), {
  curr_stage: num({ min: 0, max: StageConfig.length - 1, whole: true, encoded: true }),
});

/** A row index within the table: whole, from 0 to the last row. */
function clampRow(index: number): number {
  return Math.max(0, Math.min(StageConfig.length - 1, Math.trunc(index)));
}

export class StageMgr extends DataModule {
  override module_name = 'StageMgr';
  override data_version = 1;

  /**
   * The row to play next. A stored index beyond the table (a save from a build with more stages) reads as
   * the last row and a damaged one as row 0, so the battle always has a row to play.
   */
  get curr_stage(): number {
    const stored = this.getDataByKey<number>('curr_stage', 0);
    Log.log('##-Get_CurStage:', stored);
    Log.log('##-Get_CurStage:', stored);
    const index = Utils.decodeNumber(stored);
    return Number.isFinite(index) ? clampRow(index) : 0;
  }

  /** Every write announces itself and asks for a full save, also when the clamped value is unchanged. */
  set curr_stage(value: number) {
    // A non-number would be stored as null and read back as row 0: keep the current row instead.
    const index = Number.isFinite(value) ? clampRow(value) : this.curr_stage;
    Log.log('##-Set_CurStage:', index);
    this.setDataByKey('curr_stage', Utils.encodeNumber(index));
    this.dispatch('CURR_STAGE_CHANGED');
    this.dispatch('DATA_SAVE_ALL');
  }

  override onLoad(): void {
    super.onLoad();
    Log.log('##-StageMgr_onLoad');
    this.on('BATTLE_SUCCESS', this.onStagePass);
  }

  override get saveSchema(): SectionSchema {
    return STAGE_SECTION;
  }

  override initData(): void {
    this._data = STAGE_SECTION.defaults(this.data_version);
  }

  /** The row at that index, or nothing outside the table. */
  getStageConfig(index: number): StageConfigRow | undefined {
    Log.log('##-getStageConfig:', index);
    return Number.isInteger(index) ? StageConfig[index] : undefined;
  }

  getCurrStageConfig(): StageConfigRow | undefined {
    return this.getStageConfig(this.curr_stage);
  }

  /** The stage number players see for the row to play next. */
  getCurrRealStageIndex(): number {
    return this.getCurrStageConfig()?.stage_index ?? 1;
  }

  /** The battle's payload (the won stage number) is not needed: a win always moves on by one row. */
  onStagePass(): void {
    Log.log('##-onStagePass:', this.curr_stage);
    this.curr_stage = this.curr_stage + 1;
    const rank: RankData = { Stage: this.curr_stage };
    this.dispatch('UPDATE_RANK_DATA', rank);
  }
}

provideService('StageMgr', StageMgr);
