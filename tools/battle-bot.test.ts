// The balance bot plays every stage of the table once on a strong board: each ends in a win, no phase stalls, nothing logs an error.
import { describe, expect, it } from 'vitest';
import { config as stageTable } from '../src/game/config/StageConfig';
import { boardSave, playOnce } from './bot/campaign';

/** Every slot and the carried gun at this level: far above what any stage of the table asks. */
const STRONG = 40;
const stages = stageTable.slice(0, 33).map((row) => row.stage_index);

describe('the bot on a strong board, seed 1', () => {
  for (const stage of stages) {
    it(`stage ${stage} is won without a stall or an error`, async () => {
      const run = await playOnce(boardSave(stage, STRONG), { seed: 1, videos: false });
      expect({ stage: run.stage, won: run.won, stalled: run.stalled, errors: run.errors }).toEqual({
        stage,
        won: true,
        stalled: null,
        errors: [],
      });
      expect(run.phases).toBeGreaterThanOrEqual(1);
    }, 60_000);
  }
});
