// The WeChat edition's ad service: the shipped one, except that a refused show is only retried, without sound handling.
import type { RequestCallbacks } from '../PlatformTypes';
import { BuildAds } from '../build/BuildAds';
import { CustomsEvent } from '../../common/CustomsEvent';

export class WeChatAds extends BuildAds {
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
    video.show({ fail: () => this.isValid && this.retryShow(video, request) });
  }
}
