// The share service's interface: sharing and share rewards, with the base answer that sharing is not supported.
import { Component, director } from '../../engine';
import { answerRequest, type RequestCallbacks } from './PlatformTypes';
import { provideService } from '../common/Services';

export class Share extends Component {
  /** GM test switch: while set, a binding reports share rewards as available. */
  testShare = false;

  override onLoad(): void {
    director.addPersistRootNode(this.node);
  }

  override start(): void {}

  init(): void {}

  isSupportShare(): boolean {
    return false;
  }

  /** Whether a reward can be earned by sharing. */
  isShareReward(): boolean {
    return false;
  }

  /**
   * Shares a card of the given scene (a `SHARE_SCENE` number). The base shares nothing, so it answers
   * `fail` at once: a share that never happened must not earn a share reward.
   */
  share(_shareScene: number, callbacks?: RequestCallbacks | null): void {
    answerRequest(callbacks, false);
  }
}

provideService('Share', Share);
