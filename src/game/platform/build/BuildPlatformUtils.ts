// The shipped platform utilities: the platform's lifecycle notices on the bus, the server clock, the loading indicator, the clipboard.
import { director, Log } from '../../../engine';
import { shell } from '../../../shell/host';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Utils } from '../../common/Utils';
import { PlatformUtils } from '../PlatformUtils';
import type { GetClipboardOptions, LoadingOptions, SetClipboardOptions } from '../PlatformTypes';

/** Age in seconds after which a read of the clock asks the server again. */
export const SERVER_TIME_REFRESH_SECONDS = 1800;

export class BuildPlatformUtils extends PlatformUtils {
  /** Server seconds at the last answer; null until one has come (an answer of 0 counts as none). */
  start_server_time: number | null = null;
  /** The local clock's whole seconds when that answer came. */
  start_client_time = 0;
  /** A request is on its way: the clock is read every second, and one question at a time is enough. */
  private requesting = false;

  private readonly onPlatformHide = (): void => CustomsEvent.dispatch('ON_GAME_HIDE');
  private readonly onPlatformShow = (): void => CustomsEvent.dispatch('ON_GAME_SHOW');
  private readonly onAudioInterruptionEnd = (): void => CustomsEvent.dispatch('ON_AUDIO_INTERUPTION_END');

  override onLoad(): void {
    super.onLoad();
    // The registrations last the whole run: the node is persistent and a restart makes a new one, which
    // registers again, so the old ones are removed with this component.
    const p = shell.platform;
    p.onHide?.(this.onPlatformHide);
    p.onShow?.(this.onPlatformShow);
    p.onAudioInterruptionEnd?.(this.onAudioInterruptionEnd);
    this.whenDestroyed(() => {
      p.offHide?.(this.onPlatformHide);
      p.offShow?.(this.onPlatformShow);
      p.offAudioInterruptionEnd?.(this.onAudioInterruptionEnd);
    });
    this.loadServerTime();
  }

  /** Asks the publisher SDK for the server time; a failed request changes nothing. */
  loadServerTime(): void {
    const sdk = shell.mpsdk;
    if (!sdk || this.requesting) return;
    let answer: Promise<number>;
    try {
      answer = sdk.getServerTime();
    } catch (e) {
      Log.warn('server time request failed:', e);
      return;
    }
    this.requesting = true;
    Promise.resolve(answer).then(
      (ms) =>
        director.post(() => {
          this.requesting = false;
          if (this.isValid) this.setStartServerTime(ms / 1000);
        }),
      (e: unknown) => {
        this.requesting = false;
        Log.warn('server time request failed:', e);
      },
    );
  }

  setStartServerTime(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    this.start_server_time = Math.floor(seconds);
    this.start_client_time = this.getClientTime();
    Utils.setServerTime(this.start_server_time * 1000);
  }

  /** Server seconds plus the local seconds since the answer; the local clock until an answer has come. */
  override getServerTime(): number {
    if (this.start_server_time === null) {
      this.loadServerTime();
      return this.getClientTime();
    }
    const elapsed = this.getClientTime() - this.start_client_time;
    if (elapsed >= SERVER_TIME_REFRESH_SECONDS) this.loadServerTime();
    return this.start_server_time + elapsed;
  }

  override showLoading(options: LoadingOptions): void {
    shell.platform.showLoading?.(options);
  }

  override hideLoading(): void {
    shell.platform.hideLoading?.();
  }

  /** The options go to the platform as they are; its answer calls `success` or `fail` later. */
  override setClipboardData(options: SetClipboardOptions): void {
    shell.platform.setClipboardData?.(options);
  }

  override getClipboardData(options: GetClipboardOptions): void {
    shell.platform.getClipboardData?.(options);
  }
}
