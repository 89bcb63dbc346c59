// The resident promoted-game icon of the activity column: asks the publisher SDK for a game at load and every 30 s, and opens it on a tap.
import { Component, Log, type Sprite } from '../../engine';
import { shell } from '../../shell/host';
import { type PromotedGame, PromotedPlacement } from '../../shell/PublisherSdk';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import type { StageMgr } from '../module/StageMgr';
import { clickPromoted, loadPromotedIcon } from '../platform/crosspromo/promoted';
import { platformCall } from '../platform/platformCall';

export const RESIDENT_CLICK_EVENT = '点击外链_常驻';

/** An answer the icon can show: a record with a text appid; anything else counts as empty. */
function asEntry(answer: unknown): PromotedGame | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  return typeof (answer as PromotedGame).appid === 'string' ? (answer as PromotedGame) : null;
}

export class ExternalRecommendItem extends Component {
  icon: Sprite | null = null;
  /** The entry now shown; none before the first answer and after an empty one. */
  adData: PromotedGame | null = null;
  StageMgr: StageMgr | null = null;

  override onLoad(): void {
    this.StageMgr = getService('StageMgr');
    this.refreshAd();
    // The scheduler skips an inactive node, so the requests pause while the icon is hidden.
    this.schedule(this.refreshAd, Define.EXTERNAL_REFRESH_INTERVAL);
  }

  /** Answers are taken as they arrive: a late answer replaces a newer one. A failed request changes nothing. */
  refreshAd(): void {
    const sdk = shell.mpsdk;
    if (!sdk) return;
    const stage = this.StageMgr?.curr_stage ?? 0;
    platformCall('promoted-game request', () => {
      sdk.Ad.getRecommendInfo(stage).then(
        (answer) => {
          if (!this.isValid) return;
          const entry = asEntry(answer);
          this.adData = entry;
          // An empty answer keeps the picture: only taps stop until the next answer.
          if (entry) this.updateUi();
        },
        (err: unknown) =>
          Log.log('promoted game: no recommendation:', err instanceof Error ? err.message : err),
      );
    });
  }

  updateUi(): void {
    loadPromotedIcon(this.icon, this.adData, () => this.adData);
  }

  onClick(): void {
    const entry = this.adData;
    if (!shell.mpsdk || !entry) return;
    clickPromoted(entry, PromotedPlacement.RESIDENT_ICON, RESIDENT_CLICK_EVENT);
  }
}
