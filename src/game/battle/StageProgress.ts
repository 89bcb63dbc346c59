// The stage progress bar: one marker per phase (a boss marker last on boss stages) and the heroine icon gliding between them.
import { type Animation, Component, type Node, type ProgressBar } from '../../engine';

/** Fill of the bar at each mark (start, phase 1, phase 2, ...), by phase count. */
export const PHASE_MARKS: Readonly<Record<number, readonly number[]>> = {
  1: [0, 1],
  2: [0, 0.47, 1],
  3: [0, 0.3, 0.65, 1],
};

/** X of the shown markers, by phase count; a stage of n phases uses the last n of the three markers. */
export const MARKER_X: Readonly<Record<number, readonly number[]>> = {
  1: [120],
  2: [0, 120],
  3: [-40, 40, 120],
};

const MARKER_COUNT = 3;

/** The four marker clips: open and cleared, plain and boss. */
export const MARKER_CLIP = {
  notClear: 'battle_stageprogress_notclear',
  bossNotClear: 'battle_stageprogress_bossnotclear',
  pointClear: 'battle_stageprogress_pointclear',
  bossPointClear: 'battle_stageprogress_bosspointclear',
} as const;

/** Whoever owns the battle's pause flag (the director). */
export interface PauseSource {
  readonly isPause: boolean;
}

export class StageProgress extends Component {
  heroIcon: Node | null = null;
  progressBar: ProgressBar | null = null;
  /** The markers' clip players in the order `Sprite_stop1`, `Sprite_stop2`, `Sprite_stop3`. */
  phaseAnims: Animation[] = [];
  /** How far the icon travels from the bar's left end at full fill. */
  heroTotalLength = 232;
  phaseCount = 1;
  phaseIndex = 0;
  aimPercent = 0;
  progressSpeed = 0;
  isBoss = false;
  BattleMgr: PauseSource | null = null;

  /** Set-up for a stage row: its number of compiled phases and its boss flag. */
  init(phaseCount: number, isBoss: boolean): void {
    this.phaseCount = Math.min(Math.max(Math.trunc(phaseCount) || 1, 1), MARKER_COUNT);
    this.isBoss = isBoss;
    this.phaseIndex = 0;
    this.aimPercent = this.marks()[0];
    this.progressSpeed = 0;
    this.initProgress();
    this.updateHeroIconX();
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** Fill and markers as at `phaseIndex`: markers before the stage's first hidden, the rest open. */
  initProgress(): void {
    if (this.progressBar) this.progressBar.progress = this.marks()[this.phaseIndex] ?? 0;
    const xs = MARKER_X[this.phaseCount];
    for (let k = 0; k < MARKER_COUNT; k++) {
      const anim = this.phaseAnims[k];
      if (!anim) continue;
      const i = k - (MARKER_COUNT - this.phaseCount);
      if (i < 0) {
        anim.node.active = false;
        continue;
      }
      anim.node.active = true;
      anim.node.x = xs[i];
      anim.play(this.isBossMarker(k) ? MARKER_CLIP.bossNotClear : MARKER_CLIP.notClear);
    }
  }

  /** The icon reaches mark `phase` in `seconds`, as the party reaches the phase. */
  gotoPhase(phase: number, seconds: number): void {
    this.phaseIndex = phase;
    this.aimPercent = this.marks()[phase] ?? 1;
    const fill = this.progressBar?.progress ?? 0;
    this.progressSpeed = seconds > 0 ? (this.aimPercent - fill) / seconds : 0;
    if (seconds <= 0) this.setFill(this.aimPercent);
  }

  /** Phase `phase` (from 1) cleared: its marker turns. */
  onPhaseClear(phase: number): void {
    const k = MARKER_COUNT - this.phaseCount + phase - 1;
    const anim = this.phaseAnims[k];
    if (!anim || k < MARKER_COUNT - this.phaseCount) return;
    anim.play(this.isBossMarker(k) ? MARKER_CLIP.bossPointClear : MARKER_CLIP.pointClear);
  }

  /** After a lost stage: back to the start, markers open. */
  reset(): void {
    this.phaseIndex = 0;
    this.aimPercent = this.marks()[0];
    this.progressSpeed = 0;
    this.initProgress();
    this.updateHeroIconX();
  }

  /** The icon stands on the bar's left end plus `heroTotalLength` × the fill. */
  updateHeroIconX(): void {
    const bar = this.progressBar;
    if (!this.heroIcon || !bar) return;
    this.heroIcon.x = bar.node.x + this.heroTotalLength * bar.progress;
  }

  override update(dt: number): void {
    if (this.BattleMgr?.isPause) return;
    const fill = this.progressBar?.progress ?? this.aimPercent;
    if (fill >= this.aimPercent) return;
    this.setFill(Math.min(fill + dt * this.progressSpeed, this.aimPercent));
  }

  private setFill(fill: number): void {
    if (!this.progressBar) return;
    this.progressBar.progress = fill;
    this.updateHeroIconX();
  }

  private marks(): readonly number[] {
    return PHASE_MARKS[this.phaseCount];
  }

  private isBossMarker(k: number): boolean {
    return this.isBoss && k === MARKER_COUNT - 1;
  }
}
