// Every prefab of the game by catalogue path, and its registration with the engine's catalogue.
import { catalogue, type Node } from '../../engine';

/**
 * Catalogue path (without extension) → factory that builds a fresh tree. Each prefab lives in its own
 * file under this folder, named after the prefab, and adds its line here.
 */
export const PREFABS: Record<string, () => Node> = {};

export function registerPrefabs(): void {
  for (const [path, build] of Object.entries(PREFABS)) catalogue.registerPrefab(path, build);
}
