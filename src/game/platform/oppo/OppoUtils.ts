// The OPPO edition's platform utilities: the quick-game API's lifecycle notices and device services, and the edition's time server as the clock.
import { http } from '../../../engine';
import { shell } from '../../../shell/host';
import { Settings } from '../../config/Settings';
import { serverAddress } from '../cloudSave';
import { platformCall, quietly } from '../platformCall';
import type { NavigateOptions, VibrateOptions } from '../PlatformTypes';
import { keepScreenOn, ServerClockUtils } from '../ServerClockUtils';

/** Age in seconds after which a read of the clock asks the time server again. */
export const OPPO_SERVER_TIME_REFRESH_SECONDS = 600;

/** Toast, loading indicator and clipboard keep the interface's answers: this edition has none of them. */
export class OppoUtils extends ServerClockUtils {
  protected readonly refreshSeconds = OPPO_SERVER_TIME_REFRESH_SECONDS;
  /** Origin of the time server; a setting of the deployment. */
  timeServer = Settings.OPPO_TIME_SERVER;

  override onLoad(): void {
    super.onLoad();
    // The first question goes out before anything else, so the answer is on its way as early as can be.
    this.loadServerTime();
    this.bindLifecycle(shell.oppo);
    keepScreenOn(shell.oppo);
  }

  /** GET /time answers a JSON record whose `time` is the server's seconds; a status outside 200-399 is dropped. */
  protected requestServerTime(answer: (seconds: unknown) => void, fail: (e: unknown) => void): boolean {
    const address = serverAddress(this.timeServer, '/time', 'OppoUtils');
    if (!address) return false;
    http.get(address.toString(), (err, res) => {
      if (err || !res) {
        fail(err ?? new Error('no answer'));
        return;
      }
      if (res.status < 200 || res.status > 399) {
        fail(new Error(`the time server answered ${res.status}`));
        return;
      }
      let record: unknown;
      try {
        record = JSON.parse(res.text);
      } catch {
        fail(new Error('the time server answered no JSON'));
        return;
      }
      answer(record !== null && typeof record === 'object' ? (record as { time?: unknown }).time : undefined);
    });
    return true;
  }

  /** The server's seconds are kept as they come, fraction and all. */
  protected keptSeconds(seconds: number): number {
    return seconds;
  }

  override vibrateShort(options?: VibrateOptions): void {
    quietly(() => shell.oppo?.vibrateShort?.(options));
  }

  override vibrateLong(options?: VibrateOptions): void {
    quietly(() => shell.oppo?.vibrateLong?.(options));
  }

  /** The quick-game API names the game to open by its package name, which the options give as `appId`. */
  override navigateToOtherProgram(options: NavigateOptions): void {
    platformCall('navigation', () =>
      shell.oppo?.navigateToMiniGame?.({
        pkgName: options.appId,
        path: options.path,
        extraData: options.extraData,
        success: options.success,
        fail: options.fail,
      }),
    );
  }
}
