// The worker in a red cap.
import type { Node } from '../../../engine';
import { buildWorker } from './enemy_worker';

export function build(): Node {
  return buildWorker('enemy_worker_1', 'worker_hat_1');
}
