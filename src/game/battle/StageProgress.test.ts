// Checks the stage progress bar: markers per phase count, boss pictures, the gliding icon and its stop at each mark.
import { beforeEach, describe, expect, it } from 'vitest';
import { director, type Node, Sprite } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { buildStageProgress } from '../scenes/parts/buildStageProgress';
import { MARKER_CLIP, StageProgress } from './StageProgress';

let node: Node;
let bar: StageProgress;

// Each test builds a new world and bar, so no fill, marker clip or pause source carries over from
// the test before it.
beforeEach(() => {
  const { scene } = bootTestWorld();
  node = buildStageProgress();
  scene.addChild(node);
  bar = node.getComponent(StageProgress)!;
  bar.show();
});

const markers = () => bar.phaseAnims.map((a) => a.node);
/**
 * Only active markers count: `init` sets no x on the ones it hides, so theirs says nothing about
 * the layout.
 */
const shown = () =>
  markers()
    .filter((m) => m.active)
    .map((m) => m.x);
const picture = (m: Node) => m.getComponent(Sprite)!.spriteFrame?.name;
const fill = () => bar.progressBar!.progress;

describe('StageProgress', () => {
  // A stage of n phases hides the first 3 - n markers, so with 2 phases the first is off and the
  // other two stand at 0 and 120.
  it.each([
    [1, [120]],
    [2, [0, 120]],
    [3, [-40, 40, 120]],
  ])('%i phases show the last markers at %o', (phases, xs) => {
    bar.init(phases, false);
    expect(shown()).toEqual(xs);
  });

  it('a one-phase stage turns its only marker at the clear', () => {
    bar.init(1, false);
    // Phase 1 of one maps to index 3 - 1 + 1 - 1 = 2, the last marker.
    bar.onPhaseClear(1);
    director.step(0.2);
    expect(picture(markers()[2])).toBe('ui/stage_progress_stop_clear');
  });

  it('a two-phase stage turns the marker at 0 first, then the one at 120', () => {
    bar.init(2, false);
    bar.onPhaseClear(1);
    director.step(0.2);
    // With two phases the clear of phase 1 turns index 3 - 2 + 1 - 1 = 1. Index 0 is inactive but
    // still listed here, with its open picture.
    expect(markers().map(picture)).toEqual([
      'ui/stage_progress_stop',
      'ui/stage_progress_stop_clear',
      'ui/stage_progress_stop',
    ]);
    bar.onPhaseClear(2);
    director.step(0.2);
    expect(picture(markers()[2])).toBe('ui/stage_progress_stop_clear');
  });

  it('a boss stage shows the boss picture on its end marker from the start and after the clear', () => {
    bar.init(3, true);
    director.step(0);
    expect(picture(markers()[2])).toBe('ui/stage_progress_boss');
    const clips: string[] = [];
    // The boss picture is the same before and after the clear, so only the name of the finished
    // clip proves that the clear clip ran.
    bar.phaseAnims[2].on('finished', (_t, s) => clips.push(s.name));
    bar.onPhaseClear(3);
    director.step(0.1);
    expect([picture(markers()[2]), clips]).toEqual(['ui/stage_progress_boss', [MARKER_CLIP.bossPointClear]]);
  });

  it('the icon glides to the mark in the run time and never passes it', () => {
    bar.init(3, false);
    // The speed is (0.3 - 0) / 2 = 0.15 a second, hence 0.15 after the first second. Another 1.5 s
    // would make 0.375, but `update` caps the fill at the mark, so 0.3 is exact.
    bar.gotoPhase(1, 2);
    director.step(1);
    expect(fill()).toBeCloseTo(0.15, 6);
    director.step(1.5);
    expect(fill()).toBe(0.3);
    // The built bar lets the icon travel 230, not the class default of 232: -112 + 69 = -43.
    expect(bar.heroIcon!.x).toBeCloseTo(-112 + 230 * 0.3, 6);
    bar.gotoPhase(2, 2);
    // 200 frames are about 3.3 s for a 2 s run, so the cap also has to absorb the rounding of many
    // small steps.
    for (let i = 0; i < 200; i++) director.step(1 / 60);
    expect(fill()).toBe(0.65);
  });

  it('reset brings the fill and the icon back to the start with open markers', () => {
    bar.init(2, false);
    bar.gotoPhase(1, 0.5);
    director.step(1);
    bar.onPhaseClear(1);
    director.step(0.2);
    bar.reset();
    director.step(0);
    expect([fill(), bar.heroIcon!.x, picture(markers()[1])]).toEqual([0, -112, 'ui/stage_progress_stop']);
  });

  it('stands still while the battle is paused', () => {
    // The flag is read in `update` alone: `gotoPhase` still sets its aim and speed, but the fill
    // does not move.
    bar.BattleMgr = { isPause: true };
    bar.init(1, false);
    bar.gotoPhase(1, 2);
    director.step(1);
    expect(fill()).toBe(0);
  });

  it('each marker has the four clips', () => {
    // Both lists are sorted because only the set of clip names matters, not their order on the
    // player.
    for (const a of bar.phaseAnims)
      expect(
        a
          .getClips()
          .map((c) => c.name)
          .sort(),
      ).toEqual(Object.values(MARKER_CLIP).sort());
  });
});
