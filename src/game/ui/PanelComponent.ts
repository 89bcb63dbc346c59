// What the panel manager knows of a panel component: that it opens with its opener's record.
import { Component } from '../../engine';
import type { PanelOptions } from './BasePanel';

/**
 * The manager finds a panel on its node by this class, so it needs nothing of the panel base, which in
 * turn reports its closing to the manager.
 */
export abstract class PanelComponent extends Component {
  abstract open(options: PanelOptions): void;
}
