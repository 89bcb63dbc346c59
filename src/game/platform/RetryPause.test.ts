// The retry pause: doubling from the first pause up to the longest, and back to the first after a success.
import { describe, expect, it } from 'vitest';
import { RetryPause } from './RetryPause';

describe('RetryPause', () => {
  it('doubles from 1 s to at most 30 s, and starts again after a reset', () => {
    const pause = new RetryPause(1, 30);
    expect(Array.from({ length: 7 }, () => pause.take())).toEqual([1, 2, 4, 8, 16, 30, 30]);
    pause.reset();
    expect(pause.take()).toBe(1);
  });

  it('takes its bounds from the settings', () => {
    expect(new RetryPause().take()).toBe(1);
  });
});
