import { describe, expect, it } from 'vitest';
import { Clock, ManualClock, setClockSource } from './clock';
import { captureLog, Log } from './console';
import { Random, ScriptedRandom, SeededRandom, setRandomSource } from './random';
import { MemoryStorage, setStorageBackend, Storage } from './storage';

describe('sys', () => {
  it('captures console lines with their levels', () => {
    const cap = captureLog();
    Log.log('no obj config:', 'gem_x');
    Log.error(new Error('boom'));
    // The captured lines stay readable after this, because restoring only swaps the sink back.
    cap.restore();
    expect(cap.lines.map((l) => [l.level, l.text])).toEqual([
      ['log', 'no obj config: gem_x'],
      ['error', 'Error: boom'],
    ]);
  });

  it('the manual clock jumps forward and back, and calendar fields use the local zone', () => {
    const clock = new ManualClock(Clock.fromFields(2026, 12, 31, 23, 59, 59));
    setClockSource(clock);
    expect(Clock.fields(Clock.now())).toMatchObject({ year: 2026, month: 12, day: 31 });
    clock.advance(1000);
    expect(Clock.fields(Clock.now())).toMatchObject({ year: 2027, month: 1, day: 1, hours: 0 });
    // From 00:00:00 on 1 January, two seconds back is 23:59:58 on 31 December.
    clock.advance(-2000);
    expect(Clock.fields(Clock.now()).day).toBe(31);
    setClockSource(null);
  });

  it('seeded random repeats; scripted random replays values', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const xs = Array.from({ length: 5 }, () => a.next());
    expect(xs).toEqual(Array.from({ length: 5 }, () => b.next()));
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    setRandomSource(new ScriptedRandom([0.1, 0.9]));
    // The third draw has index 2, clamped to the last index 1, so 0.9 repeats.
    expect([Random.value(), Random.value(), Random.value()]).toEqual([0.1, 0.9, 0.9]);
    setRandomSource(null);
  });

  it('memory storage answers null for a missing key and throws on a failed write', () => {
    const mem = new MemoryStorage({ open_id: 'u1' });
    setStorageBackend(mem);
    expect(Storage.getItem('open_id')).toBe('u1');
    expect(Storage.getItem('user_data')).toBeNull();
    mem.failWrites = true;
    expect(() => Storage.setItem('user_data', '{}')).toThrow();
    // The write throws before the map is touched, so the key is still absent.
    expect(Storage.getItem('user_data')).toBeNull();
  });
});
