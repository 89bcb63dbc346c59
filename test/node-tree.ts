// A plain-text dump of a node tree (one line a node) for comparing how a tree is built before and after a change.
import { Component, Node, SpriteFrame } from '../src/engine';

function nodePath(n: Node, root: Node): string {
  const parts: string[] = [];
  for (let at: Node | null = n; at && at !== root; at = at.parent) parts.unshift(at.name);
  return parts.length === 0 ? '.' : parts.join('/');
}

function value(v: unknown, root: Node): string | undefined {
  if (v === null) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (typeof v === 'string') return JSON.stringify(v);
  if (v instanceof Node) return `@${nodePath(v, root)}`;
  if (v instanceof Component) return `${v.constructor.name}@${nodePath(v.node, root)}`;
  if (typeof v === 'function') return `class(${v.name})`;
  if (v instanceof Map) return value([...v.keys()], root);
  if (v instanceof SpriteFrame) return `frame(${v.name} ${v.width}x${v.height})`;
  if (Array.isArray(v)) {
    const items = v.map((x) => value(x, root));
    return items.some((x) => x === undefined) ? undefined : `[${items.join(', ')}]`;
  }
  if (typeof v === 'object') {
    const name = (v as object).constructor?.name;
    // Handler records and vectors: a plain object of plain values.
    if (name === 'Object' || name === 'Vec2') {
      const fields = Object.entries(v as Record<string, unknown>).map(
        ([k, x]) => [k, value(x, root)] as const,
      );
      if (fields.some(([, x]) => x === undefined)) return undefined;
      return `{${fields.map(([k, x]) => `${k}: ${x}`).join(', ')}}`;
    }
    // Clips and anything with a name of its own.
    if ('name' in (v as object) && typeof (v as { name: unknown }).name === 'string')
      return `${name}(${(v as { name: string }).name})`;
  }
  return undefined;
}

const DRAW_CACHES = [
  'version',
  'block',
  'laidFor',
  'raster',
  'css',
  'cssHash',
  'spec',
  'cssSpec',
  'painter',
  'seenColor',
  'seenVersion',
  'changedLastDraw',
  'solidKey',
  'solidCss',
  'solidText',
];

/** Public settings of a component: its own fields and its accessor properties, by name. */
function componentLine(c: Component, root: Node): string {
  // Drawing caches say how a look was reached or drawn, not what it is: `version` counts a label's relayouts,
  // the rest are the label's and sprite's laid-out text, rasters and colour and font texts.
  const seen = new Set<string>(['node', ...DRAW_CACHES]);
  const parts: string[] = [];
  const add = (key: string, v: unknown): void => {
    if (seen.has(key) || key.startsWith('_')) return;
    seen.add(key);
    const s = value(v, root);
    if (s !== undefined) parts.push(`${key}=${s}`);
  };
  for (const key of Object.keys(c)) add(key, (c as unknown as Record<string, unknown>)[key]);
  for (
    let proto = Object.getPrototypeOf(c);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (d.get && d.set) add(key, (c as unknown as Record<string, unknown>)[key]);
    }
  }
  parts.sort();
  return `${c.constructor.name}{${parts.join(' ')}}`;
}

function nodeLine(n: Node, root: Node, depth: number): string {
  const c = n.color;
  const fields = [
    `${'  '.repeat(depth)}${n.name}`,
    `size=${n.width}x${n.height}`,
    `pos=${n.x},${n.y}`,
    `anchor=${n.anchorX},${n.anchorY}`,
    `scale=${n.scaleX},${n.scaleY}`,
    `angle=${n.angle}`,
    `z=${n.zIndex}`,
    `active=${n.active}`,
    `color=${c.r},${c.g},${c.b},${c.a}`,
    `opacity=${n.opacity}`,
    `group=${n.groupIndex}`,
  ];
  const comps = n.components.map((x) => componentLine(x, root));
  return [...fields, ...comps].join(' ');
}

/** One line a node, depth-first in child order: name, geometry, state and each component's settings. */
export function dumpNodeTree(root: Node): string {
  const lines: string[] = [];
  const walk = (n: Node, depth: number): void => {
    lines.push(nodeLine(n, root, depth));
    for (const child of n.children) walk(child, depth + 1);
  };
  walk(root, 0);
  return `${lines.join('\n')}\n`;
}
