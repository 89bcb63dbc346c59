// Finds cycles of runtime imports among the TypeScript files of a folder: the groups of files that
// reach one another through imports that survive compilation (type-only imports are erased, so they
// close no cycle).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** `import … from`, `export … from` and bare `import '…'` statements, across lines. */
const STATEMENT = /^\s*(import|export)\s+([^'";]*?)\s*(?:from\s*)?['"]([^'"]+)['"]/gm;

/** Whether a statement's bindings vanish when compiled: `import type`, or every named binding marked `type`. */
function isTypeOnly(bindings: string): boolean {
  if (/^type\b/.test(bindings)) return true;
  const named = /^\{([^}]*)\}$/.exec(bindings.trim());
  if (!named) return false;
  const names = named[1]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => /^type\s/.test(n));
}

/** The relative specifiers a file imports at run time. */
export function runtimeImports(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(STATEMENT)) {
    const [, keyword, bindings, spec] = m;
    // `export const x = …` and the like carry no specifier; the pattern only matches real re-exports.
    if (keyword === 'export' && !/^(\*|\{)/.test(bindings) && !/^type\b/.test(bindings)) continue;
    if (!spec.startsWith('.')) continue;
    if (isTypeOnly(bindings)) continue;
    out.push(spec);
  }
  return out;
}

function resolveSpecifier(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every group of two or more files (or one file importing itself) whose imports form a cycle. */
export function findImportCycles(dir: string): string[][] {
  const files = sourceFiles(dir);
  const inside = new Set(files);
  const edges = new Map<string, string[]>();
  for (const f of files) {
    const targets = runtimeImports(readFileSync(f, 'utf8'))
      .map((spec) => resolveSpecifier(f, spec))
      .filter((t): t is string => t !== null && inside.has(t));
    edges.set(f, targets);
  }

  // Tarjan's strongly connected components, iterative so deep import chains cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of files) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; next: number }> = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const targets = edges.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const t = targets[frame.next++];
        if (!index.has(t)) {
          index.set(t, counter);
          low.set(t, counter++);
          stack.push(t);
          onStack.add(t);
          work.push({ node: t, next: 0 });
        } else if (onStack.has(t)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(t)!));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfImport = group.length === 1 && (edges.get(member) ?? []).includes(member);
        if (group.length > 1 || selfImport) groups.push(group.map((g) => relative(dir, g)).sort());
      }
    }
  }
  return groups;
}
