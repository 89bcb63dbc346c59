// Test fixture: a DrawContext that draws nothing and records the calls and the transform of each draw.
import type { DrawContext } from './DrawContext';

export interface RecordingContext extends DrawContext {
  /** Method names in call order. */
  readonly calls: string[];
  /** The last transform set, as [a, b, c, d, e, f]. */
  readonly lastTransform: number[];
}

/** Every method is a no-op apart from the recording; properties simply store what is set. */
export function recordingContext(): RecordingContext {
  const calls: string[] = [];
  let transform = [1, 0, 0, 1, 0, 0];
  const props: Record<string, unknown> = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '10px sans-serif',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    imageSmoothingEnabled: true,
  };
  const target = {
    calls,
    get lastTransform() {
      return transform;
    },
  };
  return new Proxy(target, {
    get(t, key: string) {
      if (key in t) return (t as Record<string, unknown>)[key];
      if (key in props) return props[key];
      return (...args: unknown[]) => {
        calls.push(key);
        if (key === 'setTransform') transform = args as number[];
        if (key === 'measureText') return { width: String(args[0]).length * 5 };
        if (key === 'createLinearGradient' || key === 'createRadialGradient') return { addColorStop() {} };
        return undefined;
      };
    },
    set(_t, key: string, value) {
      props[key] = value;
      return true;
    },
  }) as unknown as RecordingContext;
}
