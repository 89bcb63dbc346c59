// The global bus seen without its catalogue: for tests that record events by a name held in a variable, or leave a payload out on purpose.
import { CustomsEvent, type EventBus } from '../../src/game/common/CustomsEvent';

/** The very same bus as `CustomsEvent`, typed to take any name with any payload. */
export const looseBus: EventBus = CustomsEvent;
