// The launch record of a page: its address's query as texts by name, the way the platform hands a launch query to the app.
import type { ShowRecord } from './PlatformApi';

/** At most this many names are read from an address, so a hostile link cannot make a huge record. */
const MAX_NAMES = 32;

/**
 * The query of `search` ("?a=1&b=2") as a record without prototype: each value a text, a name given more
 * than once its texts in order. `__proto__` and the like are ordinary names here and change no object.
 */
export function parseQuery(search: string): Record<string, string | string[]> {
  const query = Object.create(null) as Record<string, string | string[]>;
  let names = 0;
  for (const [name, value] of new URLSearchParams(search)) {
    const known = Object.hasOwn(query, name) ? query[name] : undefined;
    if (known === undefined) {
      if (names >= MAX_NAMES) continue;
      names++;
      query[name] = value;
    } else query[name] = Array.isArray(known) ? [...known, value] : [known, value];
  }
  return query;
}

/** A page has no share ticket: only the query comes with it. */
export function pageLaunchRecord(search: string): ShowRecord {
  return { query: parseQuery(search) };
}
