// The import-cycle finder on small folders written for each case.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCycles, runtimeImports } from './import-cycles';

/**
 * The current test's folder, shared with the cleanup hook. It holds one path, so a test should
 * call folder() once; a second call would leave the first directory behind.
 */
let dir: string | null = null;

/**
 * Keys are paths inside the new folder. Parent directories are made first because writeFileSync
 * does not create them.
 */
function folder(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

// Resetting to null matters for tests that make no folder, such as the runtimeImports cases: the
// hook then has nothing to remove.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

describe('runtime imports', () => {
  // Only the text is parsed, so the specifiers need not exist on disk. `{ type A, b }` keeps its
  // import because one binding survives, while `node:fs` is dropped for not starting with a dot.
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import './side';", ['./side']],
    ["export { b } from './b';", ['./b']],
    ["export * from './c';", ['./c']],
    ["import { type A, b } from './a';", ['./a']],
    ["import {\n  x,\n  y,\n} from '../up';", ['../up']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["import { Node } from '../../engine-like';", ['../../engine-like']],
    ["import { readFileSync } from 'node:fs';", []],
    ["export const text = './not-an-import';", []],
  ])('%s', (text, expected) => {
    expect(runtimeImports(text)).toEqual(expected);
  });
});

describe('cycles', () => {
  it('finds the files that reach one another, through folders and index files', () => {
    // The loop runs Define to Utils to ui/index and back to Define. `../ui` names a directory, so
    // it resolves through the index.ts candidate. leaf.ts imports into the loop but nothing
    // imports it, so it stays out of the group.
    const d = folder({
      'config/Define.ts': "import { Utils } from '../common/Utils';\nexport const Define = {};",
      'common/Utils.ts': "import { UiMgr } from '../ui';\nexport const Utils = {};",
      'ui/index.ts': "import { Define } from '../config/Define';\nexport const UiMgr = {};",
      'common/leaf.ts': "import { Define } from '../config/Define';",
    });
    expect(findImportCycles(d)).toEqual([['common/Utils.ts', 'config/Define.ts', 'ui/index.ts']]);
  });

  it('ignores type-only imports and test files, which vanish from the build', () => {
    // Only b.ts to a.ts counts as an edge; the way back is type-only, so the loop stays open.
    const d = folder({
      'a.ts': "import type { B } from './b';\nexport class A {}",
      'b.ts': "import { A } from './a';\nexport class B extends A {}",
      'a.test.ts': "import { B } from './b';\nimport { A } from './a';",
    });
    expect(findImportCycles(d)).toEqual([]);
  });

  it('reports a file that imports itself', () => {
    // A group of one is normally dropped; this one is reported because the file's edges include
    // itself.
    const d = folder({ 'self.ts': "import { x } from './self';\nexport const x = 1;" });
    expect(findImportCycles(d)).toEqual([['self.ts']]);
  });
});
