// Every prefab of the game by catalogue path, and its registration with the engine's catalogue.
import type { Node } from '../../engine';

/**
 * Catalogue path (without extension) → factory that builds a fresh tree. Each prefab lives in its own
 * file under this folder, named after the prefab, and adds its line here.
 */
export const PREFABS: Record<string, () => Node> = {};
