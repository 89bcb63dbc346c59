// The shipped platform utilities: lifecycle notices on the bus, the publisher SDK's server clock, the update dialog and the device services.
import { director } from '../../../engine';
import { shell } from '../../../shell/host';
import { Define } from '../../config/Define';
import type {
  GetClipboardOptions,
  LoadingOptions,
  NavigateOptions,
  SetClipboardOptions,
  ToastOptions,
  VibrateOptions,
} from '../PlatformTypes';
import { platformCall, quietly } from '../platformCall';
import { keepScreenOn, ServerClockUtils } from '../ServerClockUtils';

/** Age in seconds after which a read of the clock asks the server again. */
export const SERVER_TIME_REFRESH_SECONDS = 1800;

export const UPDATE_DIALOG_TITLE = '更新提示';
export const UPDATE_DIALOG_TEXT = '新版本已经准备好，是否重启进入新版本？';

export class BuildPlatformUtils extends ServerClockUtils {
  protected readonly refreshSeconds = SERVER_TIME_REFRESH_SECONDS;

  override onLoad(): void {
    super.onLoad();
    this.bindLifecycle(shell.platform);
    keepScreenOn(shell.platform);
    this.loadServerTime();
    this.registUpdate();
  }

  /** A new version ready asks the player, with the platform's buttons, whether to restart into it. */
  registUpdate(): void {
    const p = shell.platform;
    if (!p.getUpdateManager) return;
    platformCall('update manager', () => {
      const manager = p.getUpdateManager?.();
      if (!manager) return;
      manager.onUpdateReady(() => {
        if (!Define.SHOW_UPDATE_DIALOG) return;
        platformCall('update dialog', () =>
          p.showModal?.({
            title: UPDATE_DIALOG_TITLE,
            content: UPDATE_DIALOG_TEXT,
            success: (answer) => {
              if (answer?.confirm) platformCall('update', () => manager.applyUpdate());
            },
          }),
        );
      });
    });
  }

  protected requestServerTime(answer: (seconds: unknown) => void, fail: (e: unknown) => void): boolean {
    const sdk = shell.mpsdk;
    if (!sdk) return false;
    Promise.resolve(sdk.getServerTime()).then(
      (ms) => director.post(() => answer(typeof ms === 'number' ? ms / 1000 : Number.NaN)),
      (e: unknown) => director.post(() => fail(e)),
    );
    return true;
  }

  protected keptSeconds(seconds: number): number {
    return Math.floor(seconds);
  }

  /** Nothing in the game asks for it; a phone that cannot vibrate throws, and that is ignored. */
  override vibrateShort(options?: VibrateOptions): void {
    quietly(() => shell.platform.vibrateShort?.(options));
  }

  override vibrateLong(options?: VibrateOptions): void {
    quietly(() => shell.platform.vibrateLong?.(options));
  }

  override showToast(options: ToastOptions): void {
    platformCall('toast', () => shell.platform.showToast?.(options));
  }

  override showLoading(options: LoadingOptions): void {
    platformCall('loading indicator', () => shell.platform.showLoading?.(options));
  }

  override hideLoading(): void {
    platformCall('loading indicator', () => shell.platform.hideLoading?.());
  }

  /** The options go to the platform as they are; its answer calls `success` or `fail` later. */
  override setClipboardData(options: SetClipboardOptions): void {
    platformCall('clipboard', () => shell.platform.setClipboardData?.(options));
  }

  override getClipboardData(options: GetClipboardOptions): void {
    platformCall('clipboard', () => shell.platform.getClipboardData?.(options));
  }

  override supportNavigate(): boolean {
    return true;
  }

  override navigateToOtherProgram(options: NavigateOptions): void {
    platformCall('navigation', () => shell.platform.navigateToMiniProgram?.(options));
  }
}
