// The shipped ad service: the platform's rewarded video, interstitial and banner, with the contract of one answer per video request.
import { Log } from '../../../engine';
import type {
  ShellAdError,
  ShellBannerAd,
  ShellInterstitialAd,
  ShellRewardedVideoAd,
  ShellVideoCloseRecord,
} from '../../../shell/AdApi';
import { shell } from '../../../shell/host';
import { AudioMgr } from '../../common/AudioMgr';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Globals } from '../../common/Globals';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import { Settings } from '../../config/Settings';
import { Ads } from '../Ads';
import type { RequestCallbacks } from '../PlatformTypes';

/** Width of the banner in window points. */
const BANNER_WIDTH = 500;
/** Height the banner is placed for before the platform reports its real one. */
const BANNER_FIRST_HEIGHT = 100;
/** The platform's refusals of an interstitial for its timing; the chance is kept for the next stage end. */
const INTERSTITIAL_TIMING_CODES: readonly number[] = [2001, 2002, 2003];

export const VIDEO_NOT_WATCHED_TIP = 'Reward after watching the video！';

export class BuildAds extends Ads {
  videoAd: ShellRewardedVideoAd | null = null;
  is_video_loaded = false;
  /** The request a closing video answers; cleared as it is answered, so it is answered once. */
  videoCallback: RequestCallbacks | null = null;
  interstitialAd: ShellInterstitialAd | null = null;
  interstitialAd_loaded = false;
  bannerAd: ShellBannerAd | null = null;
  bannerCreateTime = 0;
  is_banner_shown = false;
  isIphoneX = false;

  override onLoad(): void {
    super.onLoad();
    this.videoAd = null;
    this.is_video_loaded = false;
    this.videoCallback = null;
    this.interstitialAd = null;
    this.interstitialAd_loaded = false;
    this.bannerAd = null;
    this.is_banner_shown = false;
    this.isIphoneX = this.systemInfo()?.model.includes('iPhone X') === true;
    const ids = Settings.AD_UNIT_IDS;
    this.createNewBanner(ids.banner);
    this.createVideoAd(ids.video);
    this.createInterstitialAd(ids.interstitial);
  }

  override onDestroy(): void {
    this.removeBanner();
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

  // ---- banner ----

  /** Centred, at the bottom of the window; moved down to its real height once the platform knows it. */
  override createNewBanner(adUnitId: string = Settings.AD_UNIT_IDS.banner): void {
    try {
      this.removeBanner();
      const create = shell.platform.createBannerAd;
      const info = this.systemInfo();
      if (!create || !info) return;
      const offset = this.isIphoneX ? Define.IPHONE_X_BANNER_OFFSET : 0;
      const banner = create({
        adUnitId,
        adIntervals: Define.BANNER_REFRESH_INTERVAL,
        style: {
          left: (info.windowWidth - BANNER_WIDTH) / 2,
          top: info.windowHeight - BANNER_FIRST_HEIGHT - offset,
          width: BANNER_WIDTH,
        },
      });
      this.bannerAd = banner;
      this.bannerCreateTime = Utils.getUnxTimestamp();
      banner.onResize((size) => {
        banner.style.top = info.windowHeight - size.height - offset;
        banner.style.left = (info.windowWidth - size.width) / 2;
      });
      banner.onError((error) => {
        Log.log('banner load failed', error?.errCode);
        CustomsEvent.dispatch('BANNER_LOAD_FAILED');
      });
      banner.onLoad(() => Log.log('banner load success'));
    } catch {
      // A banner is never shown in this build; a platform that cannot make one costs nothing.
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

  /** Makes the banner again once it is old enough. Nothing calls it in this build. */
  checkBannerForceRefresh(): void {
    if (Utils.getUnxTimestamp() - this.bannerCreateTime >= Define.BANNER_FORCE_REFRESH_INTERVAL)
      this.createNewBanner();
  }

  // ---- rewarded video ----

  override canPlayVideoAd(): boolean {
    return this.is_video_loaded && !this.testVideoClose;
  }

  override setVideoLoadStatus(loaded: boolean): void {
    this.is_video_loaded = loaded;
    CustomsEvent.dispatch('REWARD_VIDEO_STATUS_CHANGED');
  }

  override createVideoAd(adUnitId: string): void {
    const create = shell.platform.createRewardedVideoAd;
    if (!create) {
      Log.warn('createVideoAd: the platform has no rewarded video');
      return;
    }
    try {
      const video = create({ adUnitId });
      // The platform object outlives a restarted game; only the live service hears it.
      video.onLoad(() => this.isValid && this.setVideoLoadStatus(true));
      video.onError((error) => this.isValid && this.onVideoError(error));
      video.onClose((record) => this.isValid && this.onCloseVideoAd(record));
      this.videoAd = video;
    } catch (e) {
      Log.error('createVideoAd exception', e);
    }
  }

  onVideoError(error: ShellAdError | undefined): void {
    Log.log('video ad error', error?.errCode, error?.errMsg);
  }

  /**
   * The show request. Without a video object it fails at once; otherwise the answer comes with the
   * video's close, or as a failure when the platform refuses the show and then the retry.
   */
  override showVideoAd(callbacks?: RequestCallbacks | null): void {
    const video = this.videoAd;
    const request = callbacks ?? {};
    if (!video) {
      this.answerWithoutVideo(request);
      return;
    }
    this.videoCallback = request;
    this.setVideoLoadStatus(false);
    CustomsEvent.dispatch('VIDEO_AD_START');
    video.show({
      success: () => this.restoreSound(),
      fail: (error) => {
        if (!this.isValid) return;
        Log.log('video show refused', error?.errCode);
        this.restoreSound();
        if (!Globals.isMain && !Globals.BattleRevive_Panel) CustomsEvent.dispatch('ON_GAME_SHOW');
        this.retryShow(video, request);
      },
    });
  }

  /** Loads and shows once more; a second refusal answers the request with its failure. */
  protected retryShow(video: ShellRewardedVideoAd, request: RequestCallbacks): void {
    const giveUp = (error: ShellAdError | undefined) => {
      // A newer request has replaced this one, or the service is gone: nothing is owed to it now.
      if (!this.isValid || this.videoCallback !== request) return;
      Log.log('video retry refused', error?.errCode);
      this.videoCallback = null;
      this.answerWithoutVideo(request);
    };
    video.load({ success: () => this.isValid && video.show({ fail: giveUp }), fail: giveUp });
  }

  /**
   * A request no video will answer fails, once, with the sound back as it was before the request (the
   * gate stopped the main-screen music for the video).
   */
  protected answerWithoutVideo(request: RequestCallbacks): void {
    this.restoreSound();
    request.fail?.();
  }

  /** Watched to the end, or closed without a record: success; closed early: failure and the tip. */
  onCloseVideoAd(record?: ShellVideoCloseRecord | null): void {
    CustomsEvent.dispatch('VIDEO_AD_CLOSE');
    const request = this.videoCallback;
    this.videoCallback = null;
    if (!request) return;
    if (!record || record.isEnded) {
      request.success?.();
      CustomsEvent.dispatch('WATCH_VIDEO_SUCCESS');
    } else {
      request.fail?.();
      Utils.showTip(VIDEO_NOT_WATCHED_TIP);
    }
  }

  // ---- interstitial ----

  createInterstitialAd(adUnitId: string): void {
    const create = shell.platform.createInterstitialAd;
    if (!create) return;
    try {
      const ad = create({ adUnitId });
      ad.onLoad(() => {
        if (this.isValid) this.interstitialAd_loaded = true;
      });
      ad.onError((error) => Log.log('interstitial ad error', error?.errCode));
      this.interstitialAd = ad;
    } catch (e) {
      Log.error('createInterstitialAd exception', e);
    }
  }

  /** Only a loaded interstitial shows; a refusal for timing keeps the chance for the next stage end. */
  override showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad || !this.interstitialAd_loaded) return;
    this.interstitialAd_loaded = false;
    const count = this.interstitialAdInterval;
    this.interstitialAdInterval = 0;
    ad.show({
      fail: (error) => {
        Log.log('showInterstitialAd', error?.errCode, error?.errMsg);
        if (!this.isValid || !INTERSTITIAL_TIMING_CODES.includes(error?.errCode)) return;
        this.interstitialAd_loaded = true;
        this.interstitialAdInterval += count;
      },
    });
  }

  // ---- helpers ----

  /** Unmuted and the main-screen music back, unless the sound switch is off. */
  protected restoreSound(): void {
    if (!Globals.ismuted) AudioMgr.normalMode();
  }

  private systemInfo() {
    try {
      return shell.platform.getSystemInfoSync?.() ?? null;
    } catch {
      return null;
    }
  }
}
