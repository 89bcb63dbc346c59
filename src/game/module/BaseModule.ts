// Component base that registers its own handlers on the event bus and drops every one of them when destroyed.
import { Component, Log } from '../../engine';
import { CustomsEvent, type EventHandler } from '../common/CustomsEvent';

export class BaseModule extends Component {
  /** What this module registered through `on`, by event name; the bus holds each with this module as target. */
  protected _handlers = new Map<string, EventHandler[]>();

  /** Registers a handler, called on this module; a handler already registered for the name is left as it is. */
  on<P>(name: string, handler: (payload: P) => void): void {
    const fn = handler as EventHandler;
    let list = this._handlers.get(name);
    if (!list) {
      list = [];
      this._handlers.set(name, list);
    }
    // Modules switch handlers on by flags, so a second `on` must not add a second registration.
    if (list.includes(fn)) return;
    list.push(fn);
    CustomsEvent.on(name, fn, this);
  }

  off<P>(name: string, handler: (payload: P) => void): void {
    const list = this._handlers.get(name);
    if (!list) return;
    const fn = handler as EventHandler;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
    CustomsEvent.off(name, fn, this);
  }

  dispatch(name: string, payload?: unknown): void {
    if (name === 'ON_GAME_SHOW') Log.log('###-dispatch:', name);
    CustomsEvent.dispatch(name, payload);
  }

  /** Removes everything registered through `on`; registrations made straight on the bus stay the caller's. */
  offAll(): void {
    for (const [name, list] of this._handlers) {
      for (const fn of list) CustomsEvent.off(name, fn, this);
    }
    this._handlers = new Map();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.offAll();
  }
}
