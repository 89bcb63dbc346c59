// The worker in a miner's helmet with its lamp.
import type { Node } from '../../../engine';
import { buildWorker } from './enemy_worker';

export function build(): Node {
  return buildWorker('enemy_worker_2', 'worker_hat_2');
}
