// The ad service's interface: rewarded video, banner and interstitial, with the base answer that no ad is supported.
import { Component, director } from '../../engine';
import { listen } from '../common/listen';
import { Define, getByCount, isChanceHit } from '../config/Define';
import { answerRequest, type RequestCallbacks, SERVICE_TOP_Z_ORDER } from './PlatformTypes';
import { provideService } from '../common/Services';

export class Ads extends Component {
  /** GM test switch: while set, a binding answers that no video is ready. */
  testVideoClose = false;
  /** Battles finished since the last interstitial; not saved. */
  interstitialAdInterval = 0;

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    this.node.zIndex = SERVICE_TOP_Z_ORDER;
    this.testVideoClose = false;
    this.interstitialAdInterval = 0;
    if (this.isSupportBannerAd()) {
      listen(this, 'SHOW_BANNER_ADS', this.showBanner);
      listen(this, 'HIDE_BANNER_ADS', this.hideBanner);
    }
    if (this.isSupportInterstitialAd()) {
      listen(this, 'SHOW_INTERSTITIAL_ADS', this.showInterstitialAd);
      listen(this, 'BATTLE_OVER', this.addInterstitialInterval);
      listen(this, 'BEFORE_GOTO_HANG', this.checkInterstitialAd);
    }
  }

  override start(): void {}

  isSupportBannerAd(): boolean {
    return false;
  }

  isSupportVideoAd(): boolean {
    return false;
  }

  isSupportInterstitialAd(): boolean {
    return false;
  }

  /** Whether a rewarded video is ready to show. */
  canPlayVideoAd(): boolean {
    return false;
  }

  showInterstitialAd(): void {
    this.interstitialAdInterval = 0;
  }

  setVideoLoadStatus(_loaded: boolean): void {}

  removeBanner(): void {}

  createNewBanner(_adUnitId: string): void {}

  hideBanner(): void {}

  showBanner(): void {}

  createVideoAd(_adUnitId: string): void {}

  /** Answers at once: `success` when a video could be played, otherwise `fail`. */
  showVideoAd(callbacks?: RequestCallbacks | null): void {
    answerRequest(callbacks, this.canPlayVideoAd());
  }

  addInterstitialInterval(): void {
    this.interstitialAdInterval++;
  }

  /** After a won stage: shows an interstitial with the chance that the count of finished battles gives. */
  checkInterstitialAd(): void {
    const chance = getByCount(Define.INTERSTITIAL_AD_CONFIG, this.interstitialAdInterval) ?? 0;
    if (isChanceHit(chance)) this.showInterstitialAd();
  }
}

provideService('Ads', Ads);
