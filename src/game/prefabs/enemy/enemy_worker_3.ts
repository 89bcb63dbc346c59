// The worker in a green beanie.
import type { Node } from '../../../engine';
import { buildWorker } from './enemy_worker';

export function build(): Node {
  return buildWorker('enemy_worker_3', 'worker_hat_3');
}
