// Tests of the event-name house rule: the catalogue's keys as read from its source, and unknown names found in a fixture.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isKnown, readCatalogue, unknownEventNames } from './event-names';

/**
 * Paths resolve against this module's own URL, so the tests give the same result from any working
 * directory.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const catalogue = readCatalogue(read('../src/game/common/GameEvents.ts'));

describe('the event-name rule', () => {
  it('reads exact keys and the numbered and per-panel template keys of the catalogue', () => {
    expect(catalogue.exact.has('DATA_SAVE_ALL')).toBe(true);
    // A floor rather than an exact count lets the catalogue grow. It still fails if the interface
    // is not matched, since readCatalogue then returns empty collections instead of throwing.
    expect(catalogue.exact.size).toBeGreaterThan(80);
    expect([...catalogue.templates]).toEqual([
      ['UI_PANEL_OPENED_', 'string'],
      ['UI_PANEL_CLOSED_', 'string'],
      ['STAGE_PHASE_START_', 'number'],
    ]);
  });

  // The escaped `\${` puts a literal hole in the string, as in scanned source. isKnown cuts there
  // and looks up the prefix alone: `STAGE_PHASE_START_` is a template key, `UI_PANEL_HIDDEN_` is
  // not.
  it.each([
    ['GUN_ITEM_EXHANGE', true],
    ['GUN_ITEM_EXCHANGE', false],
    ['STAGE_PHASE_START_12', true],
    ['STAGE_PHASE_START_', false],
    ['STAGE_PHASE_START_x', false],
    ['UI_PANEL_CLOSED_TaskPanel', true],
    ['UI_PANEL_CLOSED_', false],
    [`STAGE_PHASE_START_\${n}`, true],
    [`UI_PANEL_HIDDEN_\${name}`, false],
  ])('%s is known: %s', (name, known) => {
    expect(isKnown(catalogue, name)).toBe(known);
  });

  it('reports each unknown name a file sends, hears or names in a guide row, with its line', () => {
    expect(unknownEventNames(catalogue, read('./fixtures/unknown-event.ts.txt'))).toEqual([
      { line: 5, name: 'BATTEL_SUCCESS' },
      { line: 9, name: `UI_PANEL_SHOWN_\${this.node.name}` },
      { line: 7, name: 'STAGE_PHASE_START_X' },
      { line: 16, name: 'START_BATLE' },
    ]);
  });

  it('leaves alone a file that makes a bus of its own', () => {
    const source = "const bus = new EventBus();\nbus.dispatch('ANYTHING_AT_ALL');\n";
    expect(unknownEventNames(catalogue, source)).toEqual([]);
    expect(unknownEventNames(catalogue, source.replace('new EventBus()', 'CustomsEvent'))).toEqual([
      { line: 2, name: 'ANYTHING_AT_ALL' },
    ]);
  });
});
