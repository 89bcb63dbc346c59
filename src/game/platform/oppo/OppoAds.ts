// The OPPO edition's ad service: the quick-game ad service started with the app id, its rewarded video, insert ad and a banner that never shows.
import { Log } from '../../../engine';
import type { ShellVideoCloseRecord } from '../../../shell/AdApi';
import { shell } from '../../../shell/host';
import type { OppoBannerAd, OppoError, OppoInsertAd, OppoRewardedVideoAd } from '../../../shell/OppoApi';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Utils } from '../../common/Utils';
import { Settings } from '../../config/Settings';
import { Ads } from '../Ads';
import { VIDEO_NOT_WATCHED_TIP } from '../build/BuildAds';
import type { RequestCallbacks } from '../PlatformTypes';

/**
 * The ads exist only once the service has started. A close is answered whatever the main-screen flag
 * says (a video during a stage is rewarded too), and each request is answered once.
 */
export class OppoAds extends Ads {
  videoAd: OppoRewardedVideoAd | null = null;
  is_video_loaded = false;
  /** The request the next close answers; cleared as it is answered. */
  videoCallback: RequestCallbacks | null = null;
  insertAd: OppoInsertAd | null = null;
  insertAd_loaded = false;
  bannerAd: OppoBannerAd | null = null;

  override onLoad(): void {
    super.onLoad();
    this.is_video_loaded = false;
    const init = shell.oppo?.initAdService;
    if (!init) {
      Log.warn('OppoAds: the platform has no ad service');
      return;
    }
    try {
      init({
        appId: Settings.OPPO_AD_APP_ID,
        isDebug: false,
        success: () => this.isValid && this.onServiceStarted(),
        fail: (err) => Log.log('fail:', err?.code, err?.msg),
      });
    } catch (e) {
      Log.error('OppoAds: initAdService failed', e);
    }
  }

  override onDestroy(): void {
    this.removeBanner();
  }

  private onServiceStarted(): void {
    const ids = Settings.OPPO_AD_POS_IDS;
    this.createNewBanner(ids.banner);
    this.createVideoAd(ids.video);
    this.createInterstitialAd(ids.insert);
  }

  override isSupportBannerAd(): boolean {
    return true;
  }

  override isSupportVideoAd(): boolean {
    return true;
  }

  override isSupportInterstitialAd(): boolean {
    return true;
  }

  /** Made without position or size, and never shown. */
  override createNewBanner(posId: string = Settings.OPPO_AD_POS_IDS.banner): void {
    try {
      this.removeBanner();
      this.bannerAd = shell.oppo?.createBannerAd?.({ posId }) ?? null;
    } catch {
      // A banner is never shown; a platform that cannot make one costs nothing.
    }
  }

  override removeBanner(): void {
    const banner = this.bannerAd;
    this.bannerAd = null;
    try {
      banner?.destroy();
    } catch {
      // Already gone on the platform's side.
    }
  }

  /** The GM switch is not consulted in this edition. */
  override canPlayVideoAd(): boolean {
    return this.is_video_loaded;
  }

  override setVideoLoadStatus(loaded: boolean): void {
    this.is_video_loaded = loaded;
  }

  override createVideoAd(posId: string): void {
    try {
      const video = shell.oppo?.createRewardedVideoAd?.({ posId });
      if (!video) return;
      video.onLoad(() => this.isValid && this.setVideoLoadStatus(true));
      video.onError((err: OppoError) => {
        if (!this.isValid) return;
        Log.log('video ad error', err?.code, err?.msg);
        video.load();
      });
      video.onClose((record) => this.isValid && this.onCloseVideoAd(record));
      video.onVideoStart(() => Log.log('video ad start'));
      this.videoAd = video;
      video.load();
    } catch {
      // No video: offers take their other mode.
    }
  }

  /**
   * Without a video object the request fails at once, as the interface answers one it cannot serve; a
   * refused show fails it too, since no close will ever come to answer it.
   */
  override showVideoAd(callbacks?: RequestCallbacks | null): void {
    const video = this.videoAd;
    const request = callbacks ?? {};
    if (!video) {
      request.fail?.();
      return;
    }
    this.videoCallback = request;
    this.setVideoLoadStatus(false);
    video.show({
      fail: (err) => {
        // A newer request, or the close, has taken this one's place: nothing is owed to it now.
        if (!this.isValid || this.videoCallback !== request) return;
        Log.log('video show refused', err?.code, err?.msg);
        this.videoCallback = null;
        request.fail?.();
      },
    });
  }

  /** Watched to the end: success; closed early or without a record: failure and the tip. */
  onCloseVideoAd(record?: ShellVideoCloseRecord | null): void {
    CustomsEvent.dispatch('VIDEO_AD_CLOSE');
    this.videoAd?.load();
    const request = this.videoCallback;
    this.videoCallback = null;
    if (!request) return;
    if (record?.isEnded) {
      request.success?.();
      CustomsEvent.dispatch('WATCH_VIDEO_SUCCESS');
    } else {
      request.fail?.();
      Utils.showTip(VIDEO_NOT_WATCHED_TIP);
    }
  }

  createInterstitialAd(posId: string): void {
    try {
      const ad = shell.oppo?.createInsertAd?.({ posId });
      if (!ad) return;
      ad.onLoad(() => {
        if (this.isValid) this.insertAd_loaded = true;
      });
      ad.onError((err) => Log.log('insert ad error', err?.code));
      ad.onClose(() => ad.load());
      this.insertAd = ad;
      ad.load();
    } catch (e) {
      Log.error('createInsertAd exception', e);
    }
  }

  override showInterstitialAd(): void {
    const ad = this.insertAd;
    if (!ad || !this.insertAd_loaded) return;
    this.insertAd_loaded = false;
    this.interstitialAdInterval = 0;
    ad.show();
  }
}
