// Component base that registers its own handlers on the event bus and drops every one of them when destroyed.
import { Component, Log } from '../../engine';
import { CustomsEvent, type HandlerOf, type PayloadArgs } from '../common/CustomsEvent';
import type { GameEventName, GameEvents } from '../common/GameEvents';
import { isListening, listen, unlisten, unlistenAll } from '../common/listen';

export class BaseModule extends Component {
  /** Registers a handler, called on this module; a handler already registered for the name is left as it is. */
  on<K extends GameEventName>(name: K, handler: HandlerOf<GameEvents, K>): void {
    // Modules switch handlers on by flags, so a second `on` must not add a second registration.
    if (isListening(this, name, handler)) return;
    listen(this, name, handler);
  }

  off<K extends GameEventName>(name: K, handler: HandlerOf<GameEvents, K>): void {
    unlisten(this, name, handler);
  }

  dispatch<K extends GameEventName>(name: K, ...args: PayloadArgs<GameEvents[K]>): void {
    if (name === 'ON_GAME_SHOW') Log.log('###-dispatch:', name);
    CustomsEvent.dispatch(name, ...args);
  }

  /** Removes everything registered through `on`; registrations made straight on the bus stay the caller's. */
  offAll(): void {
    unlistenAll(this);
  }
}
