// Audio engine on the recording backend: ids, finish callbacks, clamping, music channel, audio sources, sample recipes.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { bootTestWorld } from '../testing';
import { AudioClip, renderClipSamples } from './AudioClip';
import { audioEngine } from './AudioEngine';
import { AudioSource } from './AudioSource';
import { RecordingAudioBackend } from './RecordingAudioBackend';

/**
 * Both clips are built once and shared by the tests below; the names given here are what the
 * backend's trace prints.
 */
const coin = AudioClip.fromSamples('coin', () => new Float32Array(50));
const bgm = AudioClip.fromSamples('game_bgm', () => new Float32Array(100));
let rec: RecordingAudioBackend;

beforeEach(() => {
  bootTestWorld();
  // A new backend per test keeps voices and trace lines of one test out of the next, so the
  // whole-trace comparisons can start from an empty record.
  rec = new RecordingAudioBackend();
  audioEngine.setBackend(rec);
});

describe('effect channel', () => {
  it('gives every play its own id; overlapping plays each finish once, on the game thread', () => {
    const ends: number[] = [];
    const a = audioEngine.play(coin, false, 1);
    const b = audioEngine.play(coin, false, 0.3);
    audioEngine.setFinishCallback(a, () => ends.push(a));
    audioEngine.setFinishCallback(b, () => ends.push(b));
    expect(a).not.toBe(b);
    rec.finish(b);
    // The backend's report alone calls nothing: the callback waits as a director task, so it runs
    // only once `drainTasks` is called.
    expect(ends).toEqual([]);
    director.drainTasks();
    rec.finish(a);
    director.drainTasks();
    expect(ends).toEqual([b, a]);
    expect(audioEngine.getState(a)).toBe('stopped');
    expect(rec.trace()).toEqual([
      `play ${a} coin loop=false vol=1`,
      `play ${b} coin loop=false vol=0.3`,
      `finish ${b} coin`,
      `finish ${a} coin`,
    ]);
  });

  it('never finishes a loop, and a stopped play calls nothing', () => {
    const ends: string[] = [];
    const loop = audioEngine.play(coin, true, 1);
    // A looping voice has no natural end, so the backend refuses the report by throwing, and the
    // loop is still playing at the end of the test.
    expect(() => rec.finish(loop)).toThrow(/loops/);
    const once = audioEngine.play(coin, false, 1);
    audioEngine.setFinishCallback(once, () => ends.push('once'));
    // The backend's report and the stop cross: the stop wins.
    rec.finish(once);
    // The finish is already queued but not drained, so this stop must also cancel a callback that
    // is on its way.
    audioEngine.stop(once);
    director.drainTasks();
    expect(ends).toEqual([]);
    expect(audioEngine.getState(loop)).toBe('playing');
  });

  // Values outside 0 to 1 go to the nearer bound, so 10 plays at 1 and -2 at 0. NaN needs its own
  // case, since `Math.min` and `Math.max` would pass it through; it plays at full volume.
  it.each([
    [10, 1],
    [1, 1],
    [0.4, 0.4],
    [-2, 0],
    [Number.NaN, 1],
  ])('clamps volume %f to %f', (given, played) => {
    const id = audioEngine.play(coin, false, given);
    expect(rec.voice(id)?.volume).toBe(played);
  });

  it('pauses, resumes and stops by id and all effects together, leaving the music alone', () => {
    const a = audioEngine.play(coin);
    const m = audioEngine.playMusic(bgm);
    audioEngine.pause(a);
    // The repeated pause leaves no second `pause` line in the trace below.
    audioEngine.pause(a);
    expect(audioEngine.getState(a)).toBe('paused');
    audioEngine.resume(a);
    audioEngine.pauseAllEffects();
    // The effect is paused at this point, so the bulk stop has to reach paused voices as well as
    // sounding ones.
    audioEngine.stopAllEffects();
    expect(rec.voiceIds).toEqual([m]);
    expect(rec.trace()).toEqual([
      `play ${a} coin loop=false vol=1`,
      `play ${m} game_bgm loop=true vol=1`,
      `pause ${a} coin`,
      `resume ${a} coin`,
      `pause ${a} coin`,
      `stop ${a} coin`,
    ]);
  });
});

describe('music channel', () => {
  it('plays one clip at a time, looped, and a start while playing restarts it', () => {
    const first = audioEngine.playMusic(bgm);
    // The restart takes a new id, and the trace shows the first voice stopped before the second
    // begins, so two never overlap.
    const second = audioEngine.playMusic(bgm);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(rec.trace()).toEqual([
      `play ${first} game_bgm loop=true vol=1`,
      `stop ${first} game_bgm`,
      `play ${second} game_bgm loop=true vol=1`,
      `stop ${second} game_bgm`,
    ]);
  });

  it('goes silent on a whole-game restart', () => {
    audioEngine.playMusic(bgm);
    audioEngine.play(coin, true);
    director.restart();
    // The silence is checked after one stepped frame, not straight after the restart request.
    director.step(1 / 60);
    expect(rec.voiceIds).toEqual([]);
  });
});

describe('AudioSource', () => {
  // The node is not put into a scene here, so a test that needs the frame loop to act on it must
  // add it itself.
  function source(): AudioSource {
    const s = new Node('BattleBgm').addComponent(AudioSource);
    s.clip = bgm;
    s.loop = true;
    s.volume = 1;
    return s;
  }

  it('resumes from where it stood; resuming a never-played source starts it', () => {
    const s = source();
    s.resume();
    s.pause();
    expect(s.isPlaying).toBe(false);
    s.resume();
    expect(s.isPlaying).toBe(true);
    s.play();
    // Nothing else plays in this test, so the replay gets the very next id, `id + 1`; the resume
    // in between keeps the old one.
    const id = rec.events[0].id;
    expect(rec.trace()).toEqual([
      `play ${id} game_bgm loop=true vol=1`,
      `pause ${id} game_bgm`,
      `resume ${id} game_bgm`,
      `stop ${id} game_bgm`,
      `play ${id + 1} game_bgm loop=true vol=1`,
    ]);
  });

  it('is not touched by the effect channel bulk stop and stops with its node', () => {
    const s = source();
    director.scene!.addChild(s.node);
    s.play();
    audioEngine.stopAllEffects();
    expect(s.isPlaying).toBe(true);
    s.node.destroy();
    // `destroy` is carried out at the end of a frame, so the voice is looked for only after this
    // step.
    director.step(1 / 60);
    expect(rec.voiceIds).toEqual([]);
  });
});

describe('synthesised clips', () => {
  it('runs a sample recipe once', async () => {
    let runs = 0;
    const clip = AudioClip.fromSamples('hit1', () => {
      runs++;
      return new Float32Array([0, 0.5, 0]);
    });
    await renderClipSamples(clip);
    // The second call must be served from the first result; running the recipe again would make
    // `runs` 2.
    await renderClipSamples(clip);
    expect(runs).toBe(1);
  });
});
