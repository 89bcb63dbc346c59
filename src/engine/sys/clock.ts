// Wall clock in epoch milliseconds with calendar fields in the local time zone; injectable for tests.

export interface ClockSource {
  /** Epoch milliseconds. */
  now(): number;
}

export interface CalendarFields {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 = Sunday */
  weekday: number;
}

const hostClock: ClockSource = { now: () => Date.now() };

let source: ClockSource = hostClock;

export const Clock = {
  /** Epoch milliseconds of the wall clock (or of the injected source). */
  now(): number {
    return source.now();
  },
  /** Calendar fields of an epoch-millisecond value in the process's local time zone. */
  fields(ms: number): CalendarFields {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
      seconds: d.getSeconds(),
      weekday: d.getDay(),
    };
  },
  /** Epoch milliseconds of a local calendar time (month 1-12). */
  fromFields(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
    return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
  },
};

export function setClockSource(next: ClockSource | null): void {
  source = next ?? hostClock;
}

/** A clock that only moves when told to: forward, back, or to a given time. */
export class ManualClock implements ClockSource {
  constructor(private ms = 0) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}
