// The house rule on bus event names: every name a file sends or hears, or a guide row names, is in the catalogue.

/** The catalogue's names: exact keys, and the numbered and per-panel prefixes of its template keys. */
export interface Catalogue {
  readonly exact: ReadonlySet<string>;
  /** Prefix to what follows it: digits (`${number}`) or any text (`${string}`). */
  readonly templates: ReadonlyMap<string, 'number' | 'string'>;
}

/** Reads the keys of `interface GameEvents` from the catalogue's source text. */
export function readCatalogue(source: string): Catalogue {
  const body = /export interface GameEvents \{([\s\S]*?)\n\}/.exec(source)?.[1] ?? '';
  const exact = new Set<string>();
  const templates = new Map<string, 'number' | 'string'>();
  for (const m of body.matchAll(/^ {2}([A-Z][A-Z0-9_]*):/gm)) exact.add(m[1]);
  for (const m of body.matchAll(/^ {2}\[\w+: `([A-Z][A-Z0-9_]*)\$\{(number|string)\}`\]:/gm)) {
    templates.set(m[1], m[2] as 'number' | 'string');
  }
  return { exact, templates };
}

/**
 * Whether a name as written in code is in the catalogue. A name built in a template literal is judged by
 * the text before its first `${`, which must be the prefix of a template key.
 */
export function isKnown(catalogue: Catalogue, written: string): boolean {
  const hole = written.indexOf('${');
  if (hole >= 0) return catalogue.templates.has(written.slice(0, hole));
  if (catalogue.exact.has(written)) return true;
  for (const [prefix, kind] of catalogue.templates) {
    if (!written.startsWith(prefix)) continue;
    const rest = written.slice(prefix.length);
    if (kind === 'number' ? /^\d+$/.test(rest) : rest.length > 0) return true;
  }
  return false;
}

/** A bus call on a named receiver with a literal first argument in capitals: `X.dispatch('NAME'`. */
const BUS_CALL =
  /\b([A-Za-z_$][\w$]*)\.(?:dispatch|on|off|once)\(\s*(['"`])([A-Z][A-Z0-9_]*(?:\$\{[^}`]*\}[\w]*)?)\2/g;
/** The listening helper: `listen(owner, 'NAME'`. */
const HELPER_CALL =
  /\b(?:listen|unlisten|isListening)\(\s*[\w.$]+,\s*(['"`])([A-Z][A-Z0-9_]*(?:\$\{[^}`]*\}[\w]*)?)\1/g;
/** A guide row's event fields: names joined by "|". */
const GUIDE_FIELD =
  /\b(?:triggle_event|start_event|finish_event|show_mask_event|close_mask_event):\s*'([^']*)'/g;

/** The bus seen without its catalogue, which tests use on purpose for names outside it. */
const LOOSE_RECEIVERS = new Set(['looseBus']);

export interface UnknownName {
  line: number;
  name: string;
}

/**
 * Names a source file sends or hears that the catalogue lacks. A file that makes a bus of its own
 * (`new EventBus(`, the bus's own tests) uses names of its own and is not checked.
 */
export function unknownEventNames(catalogue: Catalogue, source: string): UnknownName[] {
  if (/new EventBus\s*[<(]/.test(source)) return [];
  const out: UnknownName[] = [];
  const lineOf = (index: number) => source.slice(0, index).split('\n').length;
  const check = (name: string, index: number) => {
    if (!isKnown(catalogue, name)) out.push({ line: lineOf(index), name });
  };
  for (const m of source.matchAll(BUS_CALL)) if (!LOOSE_RECEIVERS.has(m[1])) check(m[3], m.index);
  for (const m of source.matchAll(HELPER_CALL)) check(m[2], m.index);
  for (const m of source.matchAll(GUIDE_FIELD)) {
    for (const name of m[1].split('|')) if (name) check(name, m.index);
  }
  return out;
}
