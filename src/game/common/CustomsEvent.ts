// The global event bus: named events, handlers kept in reusable slots, synchronous dispatch in slot order.
import { Log } from '../../engine';
import type { GameEvents } from './GameEvents';

/** A handler as the bus stores it; registrations accept handlers typed for their own payload. */
export type EventHandler = (payload: unknown) => void;

/** One registration; never changed once placed, a removal empties its slot instead. */
export interface EventRecord {
  readonly handler: EventHandler;
  readonly target: object | undefined;
}

/** The names of a catalogue (an interface from name to payload). */
export type EventName<E> = keyof E & string;

/** What `dispatch` takes after the name: nothing for an event without payload, the payload otherwise. */
export type PayloadArgs<P> = [P] extends [undefined]
  ? [payload?: undefined]
  : undefined extends P
    ? [payload?: P]
    : [payload: P];

/** A handler of one event of catalogue `E`. */
export type HandlerOf<E, K extends EventName<E>> = (payload: E[K]) => void;

/**
 * Generic over its catalogue, so that a name outside it or a payload of the wrong shape does not compile;
 * the default catalogue takes any name with any payload (tests of the bus itself).
 */
export class EventBus<E extends object = Record<string, unknown>> {
  /** Event name to slot list. Lists are never removed or shortened, so emptied slots get reused. */
  readonly handlers = new Map<string, (EventRecord | null)[]>();

  on<K extends EventName<E>>(name: K, handler: HandlerOf<E, K>, target?: object): void {
    const record: EventRecord = Object.freeze({ handler: handler as EventHandler, target });
    let slots = this.handlers.get(name);
    if (!slots) {
      slots = [];
      this.handlers.set(name, slots);
    }
    // Filling the first hole keeps the list from growing for components that re-register on every open.
    const hole = slots.indexOf(null);
    if (hole >= 0) slots[hole] = record;
    else slots.push(record);
  }

  off<K extends EventName<E>>(name: K, handler: HandlerOf<E, K>, target?: object): void {
    const slots = this.handlers.get(name);
    if (!slots) return;
    for (let i = 0; i < slots.length; i++) {
      const record = slots[i];
      if (record && record.handler === handler && record.target === target) {
        slots[i] = null;
        return;
      }
    }
  }

  dispatch<K extends EventName<E>>(name: K, ...args: PayloadArgs<E[K]>): void {
    if (!name) return;
    const slots = this.handlers.get(name);
    if (!slots) return;
    const payload = args[0];
    // Handlers may register, remove or dispatch while we walk; the snapshot fixes who is called.
    const snapshot: EventRecord[] = [];
    for (const record of slots) if (record) snapshot.push(record);
    for (const record of snapshot) {
      if (!record.handler) continue;
      try {
        // Without a target the handler is called plainly, never on the record.
        record.handler.call(record.target, payload);
      } catch (err) {
        Log.error(err);
      }
    }
  }
}

/** The bus of the game's catalogue. */
export type GameBus = EventBus<GameEvents>;

/** The one bus of the program; it outlives every scene and a restart of the game. */
export const CustomsEvent: GameBus = new EventBus<GameEvents>();
