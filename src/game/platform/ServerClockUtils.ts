// What the platform utilities bindings with a time source share: the server clock with its refresh, and the lifecycle notices on the bus.
import { Clock, http, Log } from '../../engine';
import type { LifecycleListener, ShellCallbacks } from '../../shell/PlatformApi';
import { CustomsEvent } from '../common/CustomsEvent';
import { Utils } from '../common/Utils';
import { platformCall } from './platformCall';
import { PlatformUtils } from './PlatformUtils';

/** The lifecycle registrations of a platform API (the WeChat side's and the OPPO side's have the same shape). */
export interface LifecycleSource {
  onShow?(listener: LifecycleListener): void;
  offShow?(listener: LifecycleListener): void;
  onHide?(listener: LifecycleListener): void;
  offHide?(listener: LifecycleListener): void;
  onAudioInterruptionEnd?(listener: LifecycleListener): void;
  offAudioInterruptionEnd?(listener: LifecycleListener): void;
}

/** A platform API's keep-screen-on call. */
export interface KeepScreenOnSource {
  setKeepScreenOn?(options: { keepScreenOn: boolean } & ShellCallbacks): void;
}

/** Asks the platform to keep the screen on; a refusal or a missing call leaves the screen to its own timer. */
export function keepScreenOn(api: KeepScreenOnSource | null | undefined): void {
  platformCall('keep screen on', () => api?.setKeepScreenOn?.({ keepScreenOn: true }));
}

/**
 * The game clock: the server's seconds at the last answer plus the local seconds since. A request
 * answered, failed or older than the HTTP time-out no longer holds back the next one: the clock is read
 * every second, so one question at a time is enough, but one lost on the way must not stop the refresh.
 */
export abstract class ServerClockUtils extends PlatformUtils {
  /** Server seconds at the last answer; null until one has come. */
  start_server_time: number | null = null;
  /** The local clock's whole seconds when that answer came. */
  start_client_time = 0;
  /** Local milliseconds at which the pending request went out; null while none is pending. */
  private requestSentAt: number | null = null;

  /** Age in seconds of the last answer after which a read asks again. */
  protected abstract readonly refreshSeconds: number;

  /**
   * Sends one time request: `answer` gets what the source said the server's seconds are (checked by the
   * caller), `fail` why there is no answer; both later. False when there is no source to ask.
   */
  protected abstract requestServerTime(
    answer: (seconds: unknown) => void,
    fail: (e: unknown) => void,
  ): boolean;

  /** How an answer's seconds are kept. */
  protected abstract keptSeconds(seconds: number): number;

  private readonly onPlatformHide = (): void => CustomsEvent.dispatch('ON_GAME_HIDE');
  private readonly onPlatformShow = (): void => CustomsEvent.dispatch('ON_GAME_SHOW');
  private readonly onAudioInterruptionEnd = (): void => CustomsEvent.dispatch('ON_AUDIO_INTERUPTION_END');

  /**
   * The registrations last the whole run: the node is persistent and a restart makes a new one, which
   * registers again, so the old ones are removed with this component.
   */
  protected bindLifecycle(api: LifecycleSource | null | undefined): void {
    if (!api) return;
    api.onHide?.(this.onPlatformHide);
    api.onShow?.(this.onPlatformShow);
    api.onAudioInterruptionEnd?.(this.onAudioInterruptionEnd);
    this.whenDestroyed(() => {
      api.offHide?.(this.onPlatformHide);
      api.offShow?.(this.onPlatformShow);
      api.offAudioInterruptionEnd?.(this.onAudioInterruptionEnd);
    });
  }

  /** Asks the time source, unless a request sent less than the time-out ago still waits. */
  loadServerTime(): void {
    const now = Clock.now();
    if (this.requestSentAt !== null && now - this.requestSentAt < http.timeoutMs) return;
    const settle = (): void => {
      if (this.requestSentAt === now) this.requestSentAt = null;
    };
    this.requestSentAt = now;
    let sent = false;
    try {
      sent = this.requestServerTime(
        (seconds) => {
          settle();
          if (this.isValid) this.setStartServerTime(seconds);
        },
        (e) => {
          settle();
          if (this.isValid) Log.warn('server time request failed:', e);
        },
      );
    } catch (e) {
      Log.warn('server time request failed:', e);
    }
    if (!sent) settle();
  }

  /**
   * Takes the server's seconds: anything but a positive finite number counts as no answer (the local
   * clock, or the last answer, goes on standing in), so no save is ever stamped with NaN or 0.
   */
  setStartServerTime(seconds: unknown): void {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
      Log.warn('server time: the answer is not a time, ignored');
      return;
    }
    this.start_server_time = this.keptSeconds(seconds);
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
    if (elapsed >= this.refreshSeconds) this.loadServerTime();
    return this.start_server_time + elapsed;
  }
}
