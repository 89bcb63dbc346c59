// Test double of the ad overlays: records what shows and lets a test tap the close buttons when it chooses.
import type { AdScreen } from '../AdStandIn';

export class FakeAdScreen implements AdScreen {
  /** Every call, as "video:open", "video:3", "video:close", "interstitial:open", "interstitial:closable". */
  readonly calls: string[] = [];
  videoOpen = false;
  videoRemaining: number | null = null;
  interstitialOpen = false;
  private tapVideo: (() => void) | null = null;
  private tapInterstitial: (() => void) | null = null;

  openVideo(tapClose: () => void): void {
    this.calls.push('video:open');
    this.videoOpen = true;
    this.tapVideo = tapClose;
  }

  setVideoRemaining(seconds: number): void {
    this.calls.push(`video:${seconds}`);
    this.videoRemaining = seconds;
  }

  closeVideo(): void {
    this.calls.push('video:close');
    this.videoOpen = false;
  }

  openInterstitial(tapClose: () => void): void {
    this.calls.push('interstitial:open');
    this.interstitialOpen = true;
    this.tapInterstitial = tapClose;
  }

  setInterstitialClosable(): void {
    this.calls.push('interstitial:closable');
  }

  closeInterstitial(): void {
    this.calls.push('interstitial:close');
    this.interstitialOpen = false;
  }

  /** The player taps the video's close button (always shown). */
  tapVideoClose(): void {
    this.tapVideo?.();
  }

  /** The player taps the interstitial's close button; before it is closable nothing happens. */
  tapInterstitialClose(): void {
    this.tapInterstitial?.();
  }
}
