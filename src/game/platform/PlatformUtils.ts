// The platform utilities' interface: clock, vibration, toast, loading indicator, clipboard and navigation, with local defaults.
import { Clock, Component, director } from '../../engine';
import type {
  GetClipboardOptions,
  LoadingOptions,
  NavigateOptions,
  SetClipboardOptions,
  ToastOptions,
  VibrateOptions,
} from './PlatformTypes';
import { provideService } from '../common/Services';

export class PlatformUtils extends Component {
  override onLoad(): void {
    director.addPersistRootNode(this.node);
  }

  override start(): void {}

  vibrateShort(_options?: VibrateOptions): void {}

  vibrateLong(_options?: VibrateOptions): void {}

  /** Whole seconds since the epoch; without a server the local clock stands in. */
  getServerTime(): number {
    return this.getClientTime();
  }

  /** The local clock in whole seconds since the epoch, milliseconds cut off. */
  getClientTime(): number {
    return Math.floor(Clock.now() / 1000);
  }

  isShowCopyRight(): boolean {
    return true;
  }

  isShowHealthTip(): boolean {
    return true;
  }

  showToast(_options: ToastOptions): void {}

  showLoading(_options: LoadingOptions): void {}

  hideLoading(): void {}

  /** Nothing is copied, and the options' callbacks are not called. */
  setClipboardData(_options: SetClipboardOptions): void {}

  getClipboardData(_options: GetClipboardOptions): void {}

  supportNavigate(): boolean {
    return false;
  }

  navigateToOtherProgram(_options: NavigateOptions): void {}
}

provideService('PlatformUtils', PlatformUtils);
