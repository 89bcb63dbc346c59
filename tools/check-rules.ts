// House rules that Biome cannot express: the engine imports nothing of the game or the shell, game
// code reads neither the wall clock nor the host's random numbers (they come from engine/sys, so every
// run can be replayed in tests), no runtime import cycle joins files of the game, and every bus event name
// written in code is in the catalogue.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { readCatalogue, unknownEventNames } from './event-names';
import { findImportCycles } from './import-cycles';

const root = new URL('..', import.meta.url).pathname;

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

const problems: string[] = [];
const check = (dir: string, pattern: RegExp, why: string) => {
  for (const f of files(join(root, dir))) {
    readFileSync(f, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (pattern.test(line)) problems.push(`${relative(root, f)}:${i + 1}: ${why}\n    ${line.trim()}`);
      });
  }
};

check(
  'src/engine',
  /from\s+['"][./]*\/(game|shell)(\/|['"])/,
  'the engine must not import from src/game or src/shell',
);
check(
  'src/game',
  /\b(Date\.now|performance\.now|Math\.random)\s*\(/,
  'game code takes time and randomness from engine/sys (Clock, Random), never from the host',
);
for (const group of findImportCycles(join(root, 'src/game'))) {
  problems.push(`src/game: an import cycle (modules half-initialised at load) joins\n    ${group.join(' ')}`);
}

// The compiler checks typed calls; this also covers names the guide table joins with "|" and calls on
// buses whose type it cannot see.
const catalogue = readCatalogue(readFileSync(join(root, 'src/game/common/GameEvents.ts'), 'utf8'));
for (const dir of ['src/game', 'test']) {
  for (const f of files(join(root, dir))) {
    for (const { line, name } of unknownEventNames(catalogue, readFileSync(f, 'utf8'))) {
      problems.push(`${relative(root, f)}:${line}: event "${name}" is not in src/game/common/GameEvents.ts`);
    }
  }
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('house rules: ok');
