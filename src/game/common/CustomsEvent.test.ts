// Tests of the event bus: slot order and reuse, snapshot dispatch, failing handlers, nesting, targets.
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { CustomsEvent, EventBus } from './CustomsEvent';

let log: ReturnType<typeof captureLog> | null = null;

afterEach(() => {
  // Restoring here and not in the test puts logging back even when an expectation fails halfway.
  log?.restore();
  log = null;
});

/** A handler that records its name and payload into a trace. */
function tracer(trace: string[], name: string) {
  // Each call makes a new function, and `off` compares by identity, so a test that removes a
  // handler has to keep the one it registered.
  return (payload: unknown) => {
    trace.push(payload === undefined ? name : `${name}:${String(payload)}`);
  };
}

describe('CustomsEvent', () => {
  it('is one global bus', () => {
    expect(CustomsEvent).toBeInstanceOf(EventBus);
  });

  it('calls handlers in registration order with the single payload', () => {
    const bus = new EventBus();
    const trace: string[] = [];
    bus.on('E', tracer(trace, 'a'));
    bus.on('E', tracer(trace, 'b'));
    bus.dispatch('E', 7);
    expect(trace).toEqual(['a:7', 'b:7']);
  });

  it('reuses the first empty slot: register A, B, C, remove A, register D calls D, B, C', () => {
    const bus = new EventBus();
    const trace: string[] = [];
    const a = tracer(trace, 'A');
    bus.on('E', a);
    bus.on('E', tracer(trace, 'B'));
    bus.on('E', tracer(trace, 'C'));
    // Removal empties slot 0 and leaves the list at [null, B, C]; D then fills that hole, so it
    // runs ahead of B and C and the length stays 3.
    bus.off('E', a);
    bus.on('E', tracer(trace, 'D'));
    bus.dispatch('E');
    expect(trace).toEqual(['D', 'B', 'C']);
    expect(bus.handlers.get('E')).toHaveLength(3);
  });

  it('keeps the list from growing when a handler is registered and removed repeatedly', () => {
    const bus = new EventBus();
    const h = () => {};
    for (let i = 0; i < 10; i++) {
      bus.on('E', h);
      bus.off('E', h);
    }
    // Ten rounds used a single slot: each `off` empties it and the next `on` fills it again.
    expect(bus.handlers.get('E')).toEqual([null]);
  });

  it('does nothing and creates no list for an unknown or empty name', () => {
    const bus = new EventBus();
    bus.dispatch('NOBODY', 1);
    bus.dispatch('', 1);
    expect(bus.handlers.size).toBe(0);
    // `off` looks the name up and returns when there is no list; only `on` creates one.
    bus.off('NOBODY', () => {});
    expect(bus.handlers.size).toBe(0);
  });

  it('compares names exactly', () => {
    const bus = new EventBus();
    const trace: string[] = [];
    bus.on('ON_GUN_ADD', tracer(trace, 'h'));
    bus.dispatch('on_gun_add');
    expect(trace).toEqual([]);
  });

  it('calls a handler registered twice twice, and one off removes only the first', () => {
    const bus = new EventBus();
    const target = {};
    let calls = 0;
    const h = () => {
      calls++;
    };
    bus.on('E', h, target);
    bus.on('E', h, target);
    bus.dispatch('E');
    expect(calls).toBe(2);
    // The search stops at the first match, so slot 0 is emptied and slot 1 still calls `h`: two
    // calls from the first dispatch plus one from the second make 3.
    bus.off('E', h, target);
    bus.dispatch('E');
    expect(calls).toBe(3);
    expect(bus.handlers.get('E')?.[0]).toBeNull();
  });

  it.each([
    ['another target', {}],
    ['no target', undefined],
  ])('off with the right handler but %s removes nothing', (_label, otherTarget) => {
    const bus = new EventBus();
    const target = {};
    let calls = 0;
    const h = () => {
      calls++;
    };
    bus.on('E', h, target);
    bus.off('E', h, otherTarget);
    // The reverse mismatch: the target is right, but this arrow is a new function and matches no
    // record.
    bus.off('E', () => {}, target);
    bus.dispatch('E');
    expect(calls).toBe(1);
  });

  it('calls a handler on its target, and plainly with only the payload when it has none', () => {
    const bus = new EventBus();
    const target = { name: 'mod' };
    const seen: unknown[] = [];
    // A plain `function` is needed, as an arrow would ignore the `this` the bus passes. Collecting
    // all arguments shows that the payload is the only one.
    bus.on(
      'E',
      function (this: unknown, ...args: unknown[]) {
        seen.push({ self: this, args });
      },
      target,
    );
    bus.on('E', function (this: unknown, ...args: unknown[]) {
      seen.push({ self: this, args });
    });
    bus.dispatch('E', { level: 3 });
    expect(seen).toEqual([
      { self: target, args: [{ level: 3 }] },
      { self: undefined, args: [{ level: 3 }] },
    ]);
  });

  it('logs a throwing handler to the error level and still runs the rest; the sender goes on', () => {
    log = captureLog();
    const bus = new EventBus();
    const trace: string[] = [];
    const failure = new Error('boom');
    bus.on('E', tracer(trace, 'a'));
    bus.on('E', () => {
      throw failure;
    });
    bus.on('E', tracer(trace, 'c'));
    // The bus catches around each handler separately, so the failure reaches neither `c` nor the
    // sender; the error object itself goes to the log.
    expect(() => bus.dispatch('E')).not.toThrow();
    trace.push('sender');
    expect(trace).toEqual(['a', 'c', 'sender']);
    expect(log.lines).toEqual([{ level: 'error', text: 'Error: boom', args: [failure] }]);
  });

  it('still calls a handler removed earlier in the same dispatch, and not in the next', () => {
    const bus = new EventBus();
    const trace: string[] = [];
    const h2 = tracer(trace, 'h2');
    bus.on('E', () => {
      trace.push('h1');
      // The dispatch has already copied both records when `h1` runs, so emptying the slot changes
      // just the next walk: h1, h2 the first time, h1 alone the second.
      bus.off('E', h2);
    });
    bus.on('E', h2);
    bus.dispatch('E');
    bus.dispatch('E');
    expect(trace).toEqual(['h1', 'h2', 'h1']);
  });

  it('first calls a handler registered during a dispatch in the next one, even in an earlier slot', () => {
    const bus = new EventBus();
    const trace: string[] = [];
    const gone = tracer(trace, 'gone');
    bus.on('E', gone);
    // Limits the swap to the first dispatch, so the second one registers no further `h3`.
    let added = false;
    bus.on('E', () => {
      trace.push('h1');
      if (!added) {
        added = true;
        bus.off('E', gone);
        // Takes slot 0, ahead of the running handler.
        bus.on('E', tracer(trace, 'h3'));
      }
    });
    bus.dispatch('E');
    trace.push('|');
    bus.dispatch('E');
    // `h3` sits in slot 0 from the middle of the first dispatch, but the copy taken at its start
    // does not hold it. The second copy does, and follows slot order, so `h3` comes before `h1`.
    expect(trace).toEqual(['gone', 'h1', '|', 'h3', 'h1']);
  });

  it('runs a nested dispatch to its end before the outer one goes on', () => {
    const bus = new EventBus();
    const trace: string[] = [];
    let depth = 0;
    bus.on('OUTER', () => {
      trace.push('outer-1');
      bus.dispatch('INNER', 'x');
    });
    bus.on('OUTER', tracer(trace, 'outer-2'));
    bus.on('INNER', tracer(trace, 'inner'));
    bus.on('SELF', (n) => {
      trace.push(`self-${String(n)}`);
      // `depth` is shared by the nested calls: payload 0 sends 1, payload 1 sends 2, and at 2 the
      // test fails and the nesting ends. Without the limit the handler would call itself
      // endlessly.
      if (depth++ < 2) bus.dispatch('SELF', depth);
      trace.push(`self-end-${String(n)}`);
    });
    bus.dispatch('OUTER');
    bus.dispatch('SELF', 0);
    // Dispatch is synchronous, so `inner:x` lands between the two outer handlers, and the
    // `self-end` entries unwind from 2 back to 0.
    expect(trace).toEqual([
      'outer-1',
      'inner:x',
      'outer-2',
      'self-0',
      'self-1',
      'self-2',
      'self-end-2',
      'self-end-1',
      'self-end-0',
    ]);
  });
});
