// The worker in a welder's hood.
import type { Node } from '../../../engine';
import { buildWorker } from './enemy_worker';

export function build(): Node {
  return buildWorker('enemy_worker_4', 'worker_hat_4');
}
