// Types of the parts of the zzfx synthesiser the engine calls (the package ships none).
declare module 'zzfx' {
  export const ZZFX: {
    /** Samples per second of what `buildSamples` renders. */
    sampleRate: number;
    /** Master volume multiplied into every rendered sample. */
    volume: number;
    buildSamples(...params: Array<number | undefined>): number[];
  };
}
