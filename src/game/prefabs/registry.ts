// Every prefab of the game by catalogue path, and its registration with the engine's catalogue.
import type { Node } from '../../engine';
import * as BlackMask from './common/BlackMask';
import * as CommonTip from './common/CommonTip';
import * as DescTip from './common/DescTip';
import * as CommonDialog from './ui/CommonDialog';

/**
 * Catalogue path (without extension) → factory that builds a fresh tree. Each prefab lives in its own
 * file under this folder, named after the prefab, and adds its line here.
 */
export const PREFABS: Record<string, () => Node> = {
  'prefabs/common/BlackMask': BlackMask.build,
  'prefabs/common/CommonTip': CommonTip.build,
  'prefabs/common/DescTip': DescTip.build,
  'prefabs/ui/CommonDialog': CommonDialog.build,
};
