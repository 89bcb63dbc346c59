// The part of the OPPO quick-game API that the game calls: lifecycle notices, keep-screen-on, vibration, navigation.
import type { KeepScreenOnOptions, LifecycleListener, ShellCallbacks } from './PlatformApi';

export interface NavigateToMiniGameOptions extends ShellCallbacks {
  /** The package name of the quick game to open. */
  pkgName: string;
  path?: string;
  extraData?: Record<string, unknown>;
}

/** As on the WeChat side, every member is optional and callers go on without a missing one. */
export interface OppoApi {
  onShow?(listener: LifecycleListener): void;
  offShow?(listener: LifecycleListener): void;
  onHide?(listener: LifecycleListener): void;
  offHide?(listener: LifecycleListener): void;
  onAudioInterruptionEnd?(listener: LifecycleListener): void;
  offAudioInterruptionEnd?(listener: LifecycleListener): void;
  setKeepScreenOn?(options: KeepScreenOnOptions): void;
  vibrateShort?(options?: ShellCallbacks): void;
  vibrateLong?(options?: ShellCallbacks): void;
  navigateToMiniGame?(options: NavigateToMiniGameOptions): void;
}
