// A blocker: swallows every touch inside its node's box, so nothing beneath gets it.
import { Component } from '../core/Component';
import { TOUCH_TYPES } from './EventTouch';

const swallow = (): void => {};

/** Fade masks, panel roots, backdrops and control masks carry one; taking touches only needs listening. */
export class BlockInputEvents extends Component {
  override onLoad(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, swallow, this);
  }

  override onDestroy(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, swallow, this);
  }
}
