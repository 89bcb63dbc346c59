// The base of every list row component: a row shows one item of its list when the adapter hands it over.
import { Component } from '../../../engine';

export class ListItem<T = unknown> extends Component {
  /** Called before the row is (re)attached, so a row must not rely on its own `onLoad` having run. */
  setData(_item: T): void {}
}
